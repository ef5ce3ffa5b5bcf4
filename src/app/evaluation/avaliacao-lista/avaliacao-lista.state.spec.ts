/*
 * Covers the search rule on a fixed list, then the state with a scripted backend. setup takes a
 * queue of answers and returns the state with logs of requests and alerts. The long case runs
 * load, paging, search, filter and failure in one sequence, because what it checks is what each
 * step leaves behind for the next.
 */
import { TestBed } from '@angular/core/testing';

import { ApiError } from '../../api/api-error';
import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { AvaliacaoResumo } from '../../shared/avaliacao.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { AvaliacaoListaState, filtrarAvaliacoes } from './avaliacao-lista.state';

/**
 * The searchable fields start as null and `campos` overrides them, so a row names only what its
 * case needs.
 */
const linha = (Codigo: number, campos: Partial<AvaliacaoResumo>): AvaliacaoResumo => ({
  Codigo, NomeCliente: null, Veiculo: null, CriadoPor: null, DataCadastro: '2026-12-01T10:00:00', Status: null, ...campos,
});

/**
 * 'abc' matches row 1 by vehicle, row 2 by creator and row 3 by customer; row 4 has it nowhere.
 * Row 3 also holds the accented status that 'avaliacao' must not find.
 */
const LISTA = [
  linha(1, { Veiculo: 'TOYOTA COROLLA ABC', NomeCliente: 'Ana' }),
  linha(2, { CriadoPor: 'Abcílio Souza', NomeCliente: null }),
  linha(3, { Status: 'PENDENTE AVALIAÇÃO', NomeCliente: 'Bruno abc' }),
  linha(4, { Veiculo: 'FIAT ARGO', CriadoPor: 'Marina', Status: 'APROVADO', NomeCliente: 'Carla' }),
];

describe('evaluation list', () => {
  it.each<[string, string, number[]]>([
    ['lower case finds any case, any of the four fields, a null name aside', 'abc', [1, 2, 3]],
    ['the status text', 'aprovado', [4]],
    ['blanks only: the whole list', '   ', [1, 2, 3, 4]],
    ['a trailing blank only where it follows the letters', 'abc ', []],
    ['a blank inside the text', 'fiat a', [4]],
    ['accents are not ignored', 'avaliacao', []],
  ])('search: %s', (_, texto, codigos) => {
    // Comparing the codes in order shows that the search keeps the order of the list.
    expect(filtrarAvaliacoes(LISTA, texto).map((a) => a.Codigo)).toEqual(codigos);
  });

  function setup(respostas: (() => Promise<unknown>)[], perfil = '2') {
    const pedidos: string[] = [];
    const alertas: string[] = [];
    // Hands out one answer per request, in order. A request beyond the queue has no function to
    // call and throws, so the tests must supply enough.
    const proxima = () => respostas.shift()!();
    TestBed.configureTestingModule({
      providers: [
        AvaliacaoListaState,
        {
          provide: AvaliacaoVeiculoService,
          useValue: {
            ObterAvaliacoes: (order: unknown) => (pedidos.push(`lista ${order}`), proxima()),
            // Joins the arguments with bars, which makes their order visible and turns empty texts
            // into gaps.
            ObterAvaliacoesFiltro: (...a: unknown[]) => (pedidos.push(`filtro ${a.join('|')}`), proxima()),
          },
        },
        { provide: UsuarioService, useValue: { ObterSessao: () => ({ PerfilAvaliacaoVeiculo: perfil }) } },
        { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
        { provide: AlertService, useValue: { Show: async (_h: string, m: string) => void alertas.push(m) } },
      ],
    });
    return { state: TestBed.inject(AvaliacaoListaState), pedidos, alertas };
  }

  it('a load shows the whole list until the next keystroke; paging never shrinks; a failure keeps the rows and the filter flag', async () => {
    // Odd indexes are 'FIAT', which gives 17 of the 35 rows.
    const muitas = Array.from({ length: 35 }, (_, i) => linha(i + 1, { Veiculo: i % 2 ? 'FIAT' : 'JEEP' }));
    const { state, pedidos, alertas } = setup([
      async () => muitas,
      async () => muitas.slice(0, 12),
      async () => Promise.reject(new ApiError(500, 'Falhou')),
      async () => ({ Codigo: 1 }),
    ]);
    await state.ObterListaAvaliacoes();
    expect(state.visiveis()).toHaveLength(10);
    // Two steps raise the limit from 10 to 20 and then to 30. The 17 matches of the search below
    // then fit in full.
    state.CarregarMaisLeads();
    state.CarregarMaisLeads();
    state.filterAvaliacao('fiat');
    expect(state.visiveis().every((a) => a.Veiculo === 'FIAT')).toBe(true);
    // The search narrows the rows but leaves the limit where paging put it.
    expect(state.limit()).toBe(30);

    await state.ObterListaAvaliacoesFiltro({ status: '0', idmarcador: '0', nomeCliente: '', veiculo: '', dataCadastro: '', dataAvaliacao: '' });
    // The search text stays, yet all 12 rows show, 'JEEP' ones included: a load does not apply the
    // text again.
    expect(state.queryText).toBe('fiat');
    expect(state.visiveis()).toHaveLength(12);
    expect(state.isFiltroRealizado()).toBe(true);

    // This answer is the rejection. The alert appears, while the 12 rows and the filter flag
    // remain from the load before.
    await state.ObterListaAvaliacoes(3);
    expect(alertas).toEqual(['Falhou']);
    expect(state.visiveis()).toHaveLength(12);
    expect(state.isFiltroRealizado()).toBe(true);

    // A record where a list was due holds no rows.
    await state.ObterListaAvaliacoes();
    // An object instead of a list is still a successful answer, so it replaces the rows with none
    // and clears the filter flag, unlike the failure above.
    expect(state.visiveis()).toEqual([]);
    expect(state.isFiltroRealizado()).toBe(false);
    // The filter's order is customer, vehicle, status, marker and two dates, then the sort code 0.
    // The search and the paging added no request.
    expect(pedidos).toEqual(['lista 0', 'filtro ||0|0|||0', 'lista 3', 'lista 0']);
  });

  it.each([
    ['1', true],
    ['2', true],
    ['3', true],
    ['4', false],
    ['0', false],
  ])('profile %s: add button %s', (perfil, mostra) => {
    // An empty queue is enough, since the flag is worked out from the session when the state is
    // created and needs no request.
    expect(setup([], perfil).state.podeCadastrar).toBe(mostra);
  });
});
