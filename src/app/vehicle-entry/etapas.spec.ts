/*
 * Checks the step table as plain functions, without rendering a screen. Each row of CASOS combines
 * a vehicle type with a mode's record, then compares the next route, the way back and the footer
 * counter. The last test covers loosely typed and empty records, which the functions must accept
 * because they convert with Number().
 */
import { Veiculo } from '../shared/veiculo.models';
import { quadroEtapa, RotaEtapa, rotaSeguinte, rotaVoltar } from './etapas';

/**
 * The mode describes the record, not the step: a step enters edit mode when it reads Codigo, so
 * 'edicao' on the model step still gives '02/14'.
 */
type Modo = 'entrada' | 'cotacao' | 'edicao';

/**
 * Holds just the two fields that decide the mode; each case adds its own IdTipoVeiculo.
 */
const REGISTRO: Record<Modo, Partial<Veiculo>> = {
  entrada: { Codigo: 0, Cotacao: 0 },
  cotacao: { Codigo: 0, Cotacao: 1 },
  edicao: { Codigo: 57, Cotacao: 0 },
};

// [type, mode, step, next route, "VOLTAR" route (null: none shown), counter (null: no footer)]
const CASOS: [number, Modo, RotaEtapa, string, string | null, string | null][] = [
  [1, 'entrada', 'veiculo01-marca', 'veiculo02-modelo', null, '01/14'],
  [1, 'entrada', 'veiculo02-modelo', 'veiculo03-anofabricacao', 'veiculo01-marca', '02/14'],
  [1, 'entrada', 'veiculo03-anofabricacao', 'veiculo04-anomodelo', 'veiculo02-modelo', '03/14'],
  [1, 'entrada', 'veiculo04-anomodelo', 'veiculo05-versao', 'veiculo03-anofabricacao', '04/14'],
  [1, 'entrada', 'veiculo05-versao', 'veiculo06-cor', 'veiculo04-anomodelo', '05/14'],
  [1, 'entrada', 'veiculo06-cor', 'veiculo07-combustivel', 'veiculo05-versao', '06/14'],
  [1, 'entrada', 'veiculo07-combustivel', 'veiculo08-cambio', 'veiculo06-cor', '07/14'],
  [1, 'entrada', 'veiculo08-cambio', 'veiculo09-portas', 'veiculo07-combustivel', '08/14'],
  [1, 'entrada', 'veiculo09-portas', 'veiculo10-km', 'veiculo08-cambio', '09/14'],
  [1, 'entrada', 'veiculo10-km', 'veiculo11-placa', 'veiculo09-portas', '10/14'],
  [1, 'entrada', 'veiculo14-opcionais', 'veiculo-detalhes', 'veiculo13-observacao', '14/14'],
  [2, 'entrada', 'veiculo04-anomodelo', 'veiculo05-categoria', 'veiculo03-anofabricacao', '04/14'],
  [2, 'entrada', 'veiculo05-categoria', 'veiculo06-cor', 'veiculo04-anomodelo', '05/14'],
  [2, 'entrada', 'veiculo06-cor', 'veiculo07-combustivel', 'veiculo05-categoria', '06/14'],
  [2, 'entrada', 'veiculo07-combustivel', 'veiculo10-km', 'veiculo06-cor', '07/14'],
  [2, 'entrada', 'veiculo10-km', 'veiculo11-placa', 'veiculo07-combustivel', '10/14'],
  [3, 'entrada', 'veiculo04-anomodelo', 'veiculo05-versao', 'veiculo03-anofabricacao', '04/14'],
  [3, 'entrada', 'veiculo06-cor', 'veiculo07-combustivel', 'veiculo05-versao', '06/14'],
  [3, 'entrada', 'veiculo07-combustivel', 'veiculo08-cambio', 'veiculo06-cor', '07/14'],
  [3, 'entrada', 'veiculo10-km', 'veiculo11-placa', 'veiculo09-portas', '10/14'],
  [1, 'cotacao', 'veiculo01-marca', 'veiculo02-modelo', null, '1/5'],
  [1, 'cotacao', 'veiculo02-modelo', 'veiculo03-anofabricacao', 'veiculo01-marca', '2/5'],
  [1, 'cotacao', 'veiculo03-anofabricacao', 'veiculo04-anomodelo', 'veiculo02-modelo', '3/5'],
  [1, 'cotacao', 'veiculo04-anomodelo', 'veiculo05-versao', 'veiculo03-anofabricacao', '4/5'],
  [1, 'cotacao', 'veiculo05-versao', 'veiculo-cotacao', 'veiculo04-anomodelo', '5/5'],
  // The model to version steps read only Cotacao: a held Codigo does not hide their footer.
  [1, 'edicao', 'veiculo02-modelo', 'veiculo03-anofabricacao', 'veiculo01-marca', '02/14'],
  [3, 'edicao', 'veiculo05-categoria', 'veiculo06-cor', null, null],
  [2, 'edicao', 'veiculo06-cor', 'veiculo07-combustivel', null, null],
  [2, 'edicao', 'veiculo08-cambio', 'veiculo09-portas', null, null],
  [1, 'edicao', 'veiculo09-portas', 'veiculo10-km', null, null],
];

describe('step order', () => {
  it.each(CASOS)('type %i, %s, %s: next %s, VOLTAR %s, counter %s', (tipo, modo, rota, proxima, voltar, contador) => {
    const veiculo = { ...REGISTRO[modo], IdTipoVeiculo: tipo } as Veiculo;
    // The third argument matters for the brand step alone; the other steps take their mode from
    // the record and ignore it.
    const quadro = quadroEtapa(rota, veiculo, modo === 'cotacao');
    expect(rotaSeguinte(rota, veiculo)).toBe(proxima);
    // rotaVoltar knows nothing of edit mode: for type 2 on the colour step it still answers
    // 'veiculo05-categoria'. The frame's voltar flag decides whether the route is offered, so it
    // is checked first.
    expect(quadro.voltar ? rotaVoltar(rota, veiculo) : null).toBe(voltar);
    expect(quadro.contador).toBe(contador);
    // Edit mode and a missing counter must go together, as the footer depends on both.
    expect(quadro.edicao).toBe(contador === null);
  });

  it('reads Cotacao as a number or a digit text, and an empty record as a new car-less entry', () => {
    expect(quadroEtapa('veiculo03-anofabricacao', { Cotacao: '1' } as unknown as Veiculo).contador).toBe('3/5');
    const vazio = {} as Veiculo;
    // A missing Codigo becomes NaN and then 0, which means no edit mode; step 6 is padded to
    // '06/14'.
    expect(quadroEtapa('veiculo06-cor', vazio)).toEqual({ titulo: 'Selecione a Cor', edicao: false, contador: '06/14', voltar: true });
    expect(quadroEtapa('veiculo05-versao', vazio).contador).toBe('05/14');
    // No type held: the motorcycle branch, as for any type other than 1 and 3.
    expect(rotaSeguinte('veiculo04-anomodelo', vazio)).toBe('veiculo05-categoria');
    // The text '3' is converted before the comparison, so it counts as a truck and keeps the
    // gearbox step instead of jumping to 'veiculo10-km'.
    expect(rotaSeguinte('veiculo07-combustivel', { IdTipoVeiculo: '3' } as unknown as Veiculo)).toBe('veiculo08-cambio');
  });
});
