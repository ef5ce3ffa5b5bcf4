/*
 * Checks the task form's vehicle picker by calling the functions of its configuration directly,
 * with no component or service involved. Badge, row and answer are compared as whole objects,
 * while the search fields go through the shared text filter, as a typed search would.
 */
import { VeiculoBusca } from '../../shared/veiculo.models';
import { filtrarPorTexto } from '../../screen-kit/picker/picker';
import { PICKER_VEICULO_TAREFA, seloVeiculo } from './veiculo-picker-tarefa';

/**
 * Versao and Placa start as null, so a search matches on them only where a case sets them; campos
 * is spread last and wins over the defaults.
 */
const v = (Codigo: number, campos: Partial<VeiculoBusca>): VeiculoBusca =>
  ({ Codigo, Marca: 'FIAT', Modelo: 'TORO', AnoModelo: 2024, Versao: null, Placa: null, Status: 1, ...campos }) as VeiculoBusca;

describe('vehicle picker of the task form', () => {
  it.each<[unknown, string, string]>([
    [1, 'ATIVO', '#18b13d'],
    [3, 'ATIVO', '#18b13d'],
    [2, 'VENDIDO', '#d34e4c'],
    [undefined, 'VENDIDO', '#d34e4c'],
  ])('Status %s: %s', (status, texto, cor) => expect(seloVeiculo(status)).toEqual({ texto, cor }));

  it('answers the code and "Marca Modelo AnoModelo"; the row shows version, plate and badge', () => {
    const carro = v(1005, { Marca: 'TOYOTA', Modelo: 'COROLLA', AnoModelo: '2023', Versao: '2.0 XEI', Placa: 'FEH-9S63', Status: 2 });
    expect(PICKER_VEICULO_TAREFA.escolha(carro)).toEqual({ Codigo: 1005, Descricao: 'TOYOTA COROLLA 2023' });
    expect(PICKER_VEICULO_TAREFA.linha(carro)).toEqual({
      texto: 'TOYOTA COROLLA 2023',
      detalhes: [{ texto: '2.0 XEI', destaque: true }, { texto: 'FEH-9S63' }],
      selo: { texto: 'VENDIDO', cor: '#d34e4c' },
    });
    expect(PICKER_VEICULO_TAREFA.listaInteiraAoChegar).toBe(true);
  });

  it.each<[string, number[]]>([
    ['abc', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4, 5]],
    ['2024', []],
  ])('search "%s" over plate, brand, model and version', (texto, codigos) => {
    // Vehicles 1 to 4 each hold "abc" in a different field and in varying case, so a field dropped
    // from busca loses exactly one code. The model year is 2024 on all five, yet "2024" finds none
    // because busca leaves the year out.
    const lista = [v(1, { Placa: 'ABC-1D23' }), v(2, { Marca: 'xAbc' }), v(3, { Modelo: 'ABCD' }), v(4, { Versao: '1.0 abc' }), v(5, {})];
    expect(filtrarPorTexto(lista, texto, (x) => PICKER_VEICULO_TAREFA.busca!(x)).map((x) => x.Codigo)).toEqual(codigos);
  });
});
