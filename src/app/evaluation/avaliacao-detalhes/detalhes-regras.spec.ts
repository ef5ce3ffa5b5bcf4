/*
 * Checks the pure rules of the hub as tables: controls by status and profile, the price rows, and
 * the answer code of an item. No TestBed is needed, since the functions depend on their arguments
 * alone. descrever turns a set of controls into a short text, so that each case fits on one line.
 */
import { AvaliacaoVeiculo, ItemAvaliacao } from '../../shared/avaliacao.models';
import { controlesHub, linhasPrecificacao, respostaItem } from './detalhes-regras';

/**
 * The third entry is the text descrever must return, such as 'G, P; INICIAR PRECIFICAÇÃO' for
 * status 2 and profile 4.
 */
type Linha = [status: number, perfil: number, controles: string];

/** G, P, A as the table of controls names them; the footer after a semicolon. */
function descrever(status: number, perfil: number): string {
  const c = controlesHub(status, perfil);
  // A control that is off yields false, and filter(Boolean) drops it before the join, so no stray
  // commas remain.
  const letras = [c.editarGerais && 'G', c.editarPrecificacao && 'P', c.editarAvaliacao && 'A'].filter(Boolean).join(', ');
  // Without a footer the second part is undefined and is dropped, leaving no trailing semicolon:
  // status 1 with profile 4 gives 'G, P'. 'none' stands for no letters at all.
  return [letras || 'none', c.rodape?.texto].filter(Boolean).join('; ');
}

describe('evaluation hub', () => {
  it.each<Linha>([
    [1, 1, 'G, P, A; INICIAR AVALIAÇÃO'],
    [1, 2, 'G'],
    [1, 3, 'G, A; INICIAR AVALIAÇÃO'],
    [1, 4, 'G, P'],
    [2, 1, 'G, P, A; INICIAR PRECIFICAÇÃO'],
    [2, 2, 'G'],
    [2, 3, 'G, A'],
    [2, 4, 'G, P; INICIAR PRECIFICAÇÃO'],
    [3, 1, 'G, P, A; FINALIZAR AVALIAÇÃO'],
    [3, 2, 'G'],
    [3, 3, 'G, A'],
    [3, 4, 'G, P'],
    [3, 0, 'G'],
    [4, 1, 'none'],
    [4, 4, 'none'],
    [5, 1, 'none'],
    [5, 3, 'none'],
  ])('status %i, profile %i: %s', (status, perfil, esperado) => {
    expect(descrever(status, perfil)).toBe(esperado);
  });

  it('codes compared as numbers: texts from the backend or the session count alike', () => {
    // Text codes must give the same result as numbers, footer included.
    expect(controlesHub('2', '4')).toEqual(controlesHub(2, 4));
    // toEqual on the whole footer also proves that the list of allowed profiles is not handed out
    // with it.
    expect(controlesHub(2, 4).rodape).toEqual({ texto: 'INICIAR PRECIFICAÇÃO', rota: 'avaliacao-precificacao' });
  });

  // The defaults come first so that a case can override them. The discount of 15 is what produces
  // '(-15%)' in the expected label; the cast allows a partial record.
  const registro = (campos: Partial<AvaliacaoVeiculo>) => ({ ValorFipe: 90000, PercentualDescontoAvaliacaoVeiculo: 15, ...campos }) as AvaliacaoVeiculo;

  it.each<[string, Partial<AvaliacaoVeiculo>, string[]]>([
    ['no further reference above 0', { ValorReferencia: 0, DescricaoValorReferencia: 'Molicar', ValorReferencia2: null as never }, []],
    ['a value of 1 shows its row', { ValorReferencia: 1, DescricaoValorReferencia: 'Molicar' }, ['Molicar:']],
    ['both', { ValorReferencia: 5, DescricaoValorReferencia: 'Molicar', ValorReferencia2: 7, DescricaoValorReferencia2: 'Tabela da Loja' }, ['Molicar:', 'Tabela da Loja:']],
    ['the second alone', { ValorReferencia2: 7, DescricaoValorReferencia2: 'Tabela da Loja' }, ['Tabela da Loja:']],
  ])('pricing rows: %s', (_, campos, extras) => {
    // Labels alone are compared, in order, which pins the extra references between 'Icarros:' and
    // the suggested value.
    const rotulos = linhasPrecificacao(registro(campos)).map((l) => l.rotulo);
    expect(rotulos).toEqual([
      'Preço Fipe:', 'Expectativa Cliente:', 'Previsão Gastos:', 'WebMotors:', 'Icarros:', ...extras,
      'Avaliação Sugerida (-15%):', 'Valor Avaliação:', 'Valor para Venda:',
    ]);
  });

  it('money rows show reais; an absent value shows nothing', () => {
    const linhas = linhasPrecificacao(registro({ ValorVenda: null as never, TotalOrcamento: 1340.5 }));
    // The first row is the Fipe price, taken from the default 90000.
    expect(linhas[0]!.valor).toBe('R$ 90.000,00');
    expect(linhas.find((l) => l.rotulo === 'Previsão Gastos:')).toMatchObject({ valor: 'R$ 1.340,50', classe: 'gastos' });
    // The last row is the sale value, null here: the row stays and only its text is empty.
    expect(linhas.at(-1)!.valor).toBe('');
  });

  it.each<[string, Partial<ItemAvaliacao>, number]>([
    ['the steps\' field', { StatusItemAvaliacaoVeiculo: 7, Status: 6 }, 7],
    ['an older record: Status only', { Status: 10 }, 10],
    ['unanswered falls back', { StatusItemAvaliacaoVeiculo: 0, Status: 3 }, 3],
    ['neither', {}, 0],
  ])('an item\'s answer: %s', (_, item, codigo) => {
    // The description is filler to complete the item. The third case shows that a 0 in the main
    // field counts as unanswered, so 3 is taken from Status.
    expect(respostaItem({ Descricao: 'Capô', ...item } as ItemAvaliacao)).toBe(codigo);
  });
});
