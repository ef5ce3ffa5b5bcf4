/*
 * Checks the pure rules that choose a step's list and assemble the submission, without Angular or
 * real storage. Stored and record lists differ in code and status, so each result shows which
 * source it came from.
 */
import { ItemAvaliacao } from '../../shared/avaliacao.models';
import { ETAPA_ACESSORIOS, ETAPA_AVARIAS, ETAPA_ESTADO_GERAL, EtapaChecagem, itensDaSubmissao, listaDaEtapa } from './inspecao-regras';

/**
 * The status defaults to 0, the unanswered value.
 */
const item = (Codigo: number, StatusItemAvaliacaoVeiculo = 0): ItemAvaliacao => ({ Codigo, Descricao: `Item ${Codigo}`, StatusItemAvaliacaoVeiculo, Grupo: 'g' });
/**
 * Code 1 marks a list from storage and code 2 one from the record; an expected null means the
 * catalogue must be asked for.
 */
const GUARDADO = [item(1, 3)];
const REGISTRO = [item(2, 4)];

describe('where a check step takes its list', () => {
  it.each<[string, EtapaChecagem, string | null, unknown, ItemAvaliacao[] | null]>([
    ['step 02: its key', ETAPA_ESTADO_GERAL, JSON.stringify(GUARDADO), REGISTRO, GUARDADO],
    ['step 03: its key holding an empty array beats the record', ETAPA_AVARIAS, '[]', REGISTRO, []],
    ['step 02: a key that is no JSON falls to the record', ETAPA_ESTADO_GERAL, '{oops', REGISTRO, REGISTRO],
    ['step 02: a key holding a record falls to the record', ETAPA_ESTADO_GERAL, '{"a":1}', REGISTRO, REGISTRO],
    ['step 03: a key holding a bare text, no record list: the catalogue', ETAPA_AVARIAS, '"x"', null, null],
    ['step 02: no key, the record list', ETAPA_ESTADO_GERAL, null, REGISTRO, REGISTRO],
    ['step 02: no key, an empty record list: the catalogue', ETAPA_ESTADO_GERAL, null, [], null],
    ['step 03: no key, a record where the list was due: the catalogue', ETAPA_AVARIAS, null, { Codigo: 1 }, null],
    ['step 01 never reads its key', ETAPA_ACESSORIOS, JSON.stringify(GUARDADO), REGISTRO, REGISTRO],
    ['step 01: nothing stored: the catalogue', ETAPA_ACESSORIOS, JSON.stringify(GUARDADO), null, null],
  ])('%s', (_, etapa, guardado, lista, esperado) => {
    // The record gets only the field that the step reads, so a step looking at another field would
    // find nothing.
    expect(listaDaEtapa(etapa, guardado, { [etapa.campo]: lista })).toEqual(esperado);
  });
});

describe('the submission body', () => {
  // Stands in for localStorage.getItem: a key left out of the object gives null, as an absent key
  // does there.
  const chaves = (v: Record<string, string | null>) => (k: string) => v[k] ?? null;
  const A = [item(101, 1), item(102, 2)];
  // An unanswered 0 is included on purpose: the submission must pass it on, not filter or refuse
  // it.
  const E = [item(201, 0)];
  const V = [item(301, 9)];

  it('joins accessories, general state and damages in stored order, each item unchanged', () => {
    const corpo = itensDaSubmissao(chaves({ acessorios: JSON.stringify(A), estadogeral: JSON.stringify(E), avarias: JSON.stringify(V) }));
    // Expected codes in order: 101, 102, 201, 301.
    expect(corpo).toEqual([...A, ...E, ...V]);
    // Three empty arrays are a complete submission with no items, which differs from the null of a
    // refusal.
    expect(itensDaSubmissao(chaves({ acessorios: '[]', estadogeral: '[]', avarias: '[]' }))).toEqual([]);
  });

  it.each<[string, Record<string, string | null>]>([
    ['accessories missing', { estadogeral: '[]', avarias: '[]' }],
    ['general state missing', { acessorios: '[]', avarias: '[]' }],
    ['damages not JSON', { acessorios: '[]', estadogeral: '[]', avarias: 'undefined' }],
    ['damages a record', { acessorios: '[]', estadogeral: '[]', avarias: '{"Codigo":1}' }],
  ])('is refused with %s', (_, v) => {
    // One bad key is enough to refuse the whole body, even when the other two hold valid arrays.
    expect(itensDaSubmissao(chaves(v))).toBeNull();
  });
});
