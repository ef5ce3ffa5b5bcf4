/*
 * Checks the pure pricing rules without any Angular setup: the wheel's options and opening
 * position, the refusal of a save without an evaluation value, and the pairs a valid save
 * produces.
 */
import { indiceDesconto, OPCOES_DESCONTO, prepararPrecificacao, valoresDoRegistro, valoresVazios } from './precificacao-regras';
import { AvaliacaoVeiculo } from '../../shared/avaliacao.models';

const CTX = { idAvaliacao: '512', idCliente: 101, idUsuario: 10 };

describe('evaluation pricing', () => {
  it('the wheel offers 40% down to 5%', () => {
    // From 40 down to 5 with both ends counted gives 40 - 5 + 1 = 36 options.
    expect(OPCOES_DESCONTO).toHaveLength(36);
    expect([OPCOES_DESCONTO[0], OPCOES_DESCONTO.at(-1)]).toEqual([{ texto: '40%', valor: 40 }, { texto: '5%', valor: 5 }]);
  });

  // The expected text is that of the option found, so the four unmatched cases all land on index
  // 0, which is 40%.
  it.each<[string, unknown, string]>([
    ['10', 10, '10%'],
    ['the lowest, 5', 5, '5%'],
    ['0, outside the range', 0, '40%'],
    ['missing', null, '40%'],
    ['not whole', 12.5, '40%'],
    ['above the range', 45, '40%'],
  ])('opens on the current percentage when offered: %s', (_, percentual, texto) => {
    expect(OPCOES_DESCONTO[indiceDesconto(percentual)]!.texto).toBe(texto);
  });

  it.each<[string, number | null]>([
    ['no evaluation value', null],
    ['an evaluation value of 0', 0],
  ])('%s refuses the save', (_, valor) => {
    expect(prepararPrecificacao({ ...valoresVazios(), ValorAvaliacao: valor }, 'x', CTX)).toEqual({ mensagem: 'Favor o informar o Valor de Avaliação' });
  });

  // The typed 88000.5 replaces the loaded 90000. `ValorVenda` is absent from the record and ends
  // as empty text, just like the null `ValorIcarros`, and `TotalOrcamento` is loaded but not sent.
  it('eleven keys in order: typed references as typed, the suggestion as loaded, nothing as empty, an untouched note empty', () => {
    const carregado = valoresDoRegistro({ ValorFipe: 90000, ValorWebMotors: 93600, ValorIcarros: null, ValorExpectativaCliente: 95000, ValorAvaliacaoSugerida: 76500, TotalOrcamento: 900 } as unknown as AvaliacaoVeiculo);
    const r = prepararPrecificacao({ ...carregado, ValorFipe: 88000.5, ValorAvaliacao: 80000 }, '', CTX);
    expect(r).toEqual({
      chaves: [
        ['idAvaliacao', '512'], ['idCliente', 101], ['idUsuario', 10], ['valorFipe', 88000.5], ['valorWebMotors', 93600],
        ['valorIcarros', ''], ['valorExpectativaCliente', 95000], ['valorAvaliacao', 80000], ['valorVenda', ''],
        ['valorAvaliacaoSugerida', 76500], ['observacao', ''],
      ],
    });
  });
});
