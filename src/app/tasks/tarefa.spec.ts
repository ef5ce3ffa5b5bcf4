/*
 * Pins the plain functions the task screens share: what a profile allows, the bar colour, the
 * search, the stored sort code and the values a save sends. Each group runs a table of inputs
 * through one function, so a new rule usually means a new row.
 */
import { Tarefa } from '../shared/checklist.models';
import { TarefaListaItem } from '../shared/veiculo.models';
import { corPrioridade, filtrarTarefas, novaTarefa, ordemGuardada, pedidoSalvarTarefa, permissoesTarefa } from './tarefa';

describe('task profile', () => {
  // Unknown and missing profiles allow nothing. Adding and opening are separate rights: '3' has
  // the first without the second.
  it.each<[unknown, boolean, boolean, boolean]>([
    ['0', false, false, false],
    ['1', true, true, true],
    ['2', false, false, false],
    ['3', true, false, false],
    ['4', true, true, false],
    ['9', false, false, false],
    [undefined, false, false, false],
  ])('profile %s: add %s, open %s, delete %s', (perfil, adicionar, abrir, excluir) => {
    expect(permissoesTarefa(perfil)).toEqual({ adicionar, abrir, excluir });
  });
});

describe('row bar colour', () => {
  // The number 2 has its own colour, but the text '2' falls to the last one like null and 7, so
  // the type matters. Here 0 goes with 3, while the form shows 0 as 2.
  it.each<[unknown, string]>([
    [3, '#3caec0'],
    [0, '#3caec0'],
    [2, '#FFBF00'],
    [1, '#D34E4C'],
    [7, '#D34E4C'],
    ['2', '#D34E4C'],
    [null, '#D34E4C'],
  ])('Prioridade %s', (p, cor) => expect(corPrioridade(p)).toBe(cor));
});

describe('task search', () => {
  const linha = (Codigo: number, campos: Partial<TarefaListaItem>): TarefaListaItem => ({
    Codigo, Descricao: '', Veiculo: null, Placa: null, Categoria: null, Responsavel: null, CriadoPor: '', DataTarefa: '', Prioridade: 2, ...campos,
  });
  // Rows put the text in different fields. Row 6 has it in CriadoPor, which is not searched; in
  // row 3 the dash splits it, and in row 7 blanks do.
  const LISTA = [
    linha(1, { Descricao: 'Trocar ABC', Veiculo: null, Placa: null }),
    linha(2, { Veiculo: 'Fiat Abcd 2020' }),
    linha(3, { Placa: 'XAB-C123' }),
    linha(4, { Categoria: 'xabcx' }),
    linha(5, { Responsavel: 'Abc Silva' }),
    linha(6, { CriadoPor: 'abc criador', Descricao: 'outra' }),
    linha(7, { Descricao: 'a b c' }),
  ];
  // Blanks around the text count: ' abc' needs a blank before it and finds "Trocar ABC" and "Fiat
  // Abcd 2020". A text of blanks alone filters nothing.
  it.each<[string | null, number[]]>([
    ['abc', [1, 2, 4, 5]],
    ['ABC', [1, 2, 4, 5]],
    ['b c', [7]],
    [' abc', [1, 2]],
    ['   ', [1, 2, 3, 4, 5, 6, 7]],
    ['', [1, 2, 3, 4, 5, 6, 7]],
    [null, [1, 2, 3, 4, 5, 6, 7]],
    ['criador', []],
  ])('"%s"', (texto, codigos) => expect(filtrarTarefas(LISTA, texto).map((t) => t.Codigo)).toEqual(codigos));
});

describe('stored sort code', () => {
  // A stored code that is not a known order, such as '7' or 'x', falls back to 0.
  it.each<[string | null, number]>([
    [null, 0],
    ['3', 3],
    ['4', 4],
    ['0', 0],
    ['7', 0],
    ['x', 0],
  ])('"%s" sends %s', (guardado, codigo) => {
    // For null nothing is written, so that row reads a key that is not there.
    if (guardado !== null) localStorage.setItem('orderTarefas', guardado);
    expect(ordemGuardada()).toBe(codigo);
  });
});

describe('SalvarTarefa values', () => {
  const base: Tarefa = { ...novaTarefa(), DataTarefa: '2026-01-10', Categoria: { Codigo: 4, Descricao: 'Pintura' }, Descricao: 'x' };
  // Status '2' sends concluded and '1' sends open without an end date, even if one was filled. An
  // end date of "" leaves as null.
  it.each<[string, Tarefa, string, string, Partial<ReturnType<typeof pedidoSalvarTarefa>>]>([
    ['new with defaults', base, '2', '1', { idTarefa: 0, idVeiculo: 0, idResponsavel: 0, prioridade: 2, finalizado: false, dataConclusao: null }],
    ['concluded with the English text', { ...base, DataTermino: 'Mon Jan 05 2026' }, '1', '2', { prioridade: 1, finalizado: true, dataConclusao: 'Mon Jan 05 2026' }],
    ['open again: no end date', { ...base, DataTermino: 'Mon Jan 05 2026' }, '2', '1', { finalizado: false, dataConclusao: null }],
    ['concluded without an end date', { ...base, DataTermino: '' }, '2', '2', { finalizado: true, dataConclusao: null }],
    ['a stored task with Prioridade 0 goes as 2', { ...base, IdTarefa: 9, Prioridade: 0, IdVeiculo: 1003, IdResponsavel: 3 }, '0', '1',
      { idTarefa: 9, prioridade: 2, idVeiculo: 1003, idResponsavel: 3 }],
  ])('%s', (_, tarefa, prioridade, status, esperado) => {
    // The values common to the rows come first; each row's own expectations are laid over them.
    expect(pedidoSalvarTarefa(1, tarefa, prioridade, status)).toMatchObject({ idUsuario: 1, dataTarefa: '2026-01-10', idCategoria: 4, descricao: 'x', ...esperado });
  });
});
