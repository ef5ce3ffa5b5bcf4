/*
 * Runs VeiculoEstoqueState against stubbed services, with fetch answers queued in advance and
 * spinner, fetch and alert logged in one sequence. The tests follow the fetched list and the
 * selection through deliveries, searches, filters, sorts and failed fetches. The sort code goes
 * through the real localStorage, which is therefore cleared before each test.
 */
import { TestBed } from '@angular/core/testing';

import { ApiError } from '../../api/api-error';
import { VeiculoService } from '../../api/veiculo.service';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { VeiculoResumo } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { filtroPadrao, respostaFiltro } from '../modal-filtro-veiculo/filtro-veiculo';
import { dezVeiculos } from '../testing/dez-veiculos';
import { podeCadastrarVeiculo, VeiculoEstoqueState } from './veiculo-estoque.state';

type Resposta = VeiculoResumo[] | ApiError;

/**
 * Each fetch takes the next entry of `respostas`: a list is answered, an ApiError is thrown, and
 * an exhausted queue answers an empty list. The array is consumed by the fetches.
 */
function setup(respostas: Resposta[], sessao: Partial<SessaoUsuario> = { IdCliente: 101 }) {
  const calls: string[] = [];
  const obter = vi.fn(async (id: unknown, tipo: unknown, order: unknown, marcador: unknown) => {
    calls.push(`fetch ${id} ${tipo} ${order} ${marcador}`);
    const r = respostas.shift() ?? [];
    if (r instanceof ApiError) throw r;
    return r;
  });
  TestBed.configureTestingModule({
    providers: [
      VeiculoEstoqueState,
      { provide: VeiculoService, useValue: { ObterListaVeiculo: obter } },
      { provide: UsuarioService, useValue: { ObterSessao: () => sessao } },
      { provide: LoadingService, useValue: { show: async () => void calls.push('show'), hide: async () => void calls.push('hide') } },
      { provide: AlertService, useValue: { Show: async (h: string, m: string) => void calls.push(`alert ${h}: ${m}`) } },
    ],
  });
  // The state is created here, and its field initializers read the session and the stored sort
  // code at that moment.
  return { state: TestBed.inject(VeiculoEstoqueState), calls, obter };
}

const codigos = (lista: readonly { Codigo: number }[]) => lista.map((v) => v.Codigo);

describe('VeiculoEstoqueState', () => {
  beforeEach(() => localStorage.clear());

  it('each delivery fetches once: tipo as sent (1 when missing or empty), stored order, no marker', async () => {
    // Must come before setup, since the state reads the stored code once, on creation.
    localStorage.setItem('orderVeiculos', '4');
    const { state, calls } = setup([dezVeiculos(), dezVeiculos(), dezVeiculos()]);
    await state.chegada('3');
    await state.chegada(null);
    await state.chegada('');
    // Both null and '' are falsy, so chegada replaces them with 1; '3' passes through as sent.
    expect(calls.filter((c) => c.startsWith('fetch'))).toEqual(['fetch 101 3 4 null', 'fetch 101 1 4 null', 'fetch 101 1 4 null']);
    expect(calls.slice(0, 3)).toEqual(['show', 'fetch 101 3 4 null', 'hide']);
  });

  it('order "0" when nothing is stored', async () => {
    const { state, obter } = setup([[]]);
    await state.chegada('2');
    // The type stays the string '2', and the missing storage entry gives the order '0'.
    expect(obter).toHaveBeenCalledWith(101, '2', '0', null);
  });

  it('a new answer shows whole: search text and filter not applied, slice size kept', async () => {
    const { state } = setup([dezVeiculos(), dezVeiculos(), dezVeiculos()]);
    await state.chegada('1');
    state.filterVeiculos('abc');
    // The search leaves 2 of the 10 vehicles, which the next fetch must undo.
    expect(state.total()).toBe(2);
    state.CarregarMaisVeiculos();
    // The filter fetches first, which makes the whole list the selection again. Type 2 is then
    // tested on all ten, not on the two search hits, and leaves code 3.
    await state.aplicarRespostaFiltro({ ...respostaFiltro(filtroPadrao()), tipo: '2' });
    expect(codigos(state.visiveis())).toEqual([3]);
    await state.chegada('1');
    expect(state.total()).toBe(10);
    // The same array, not just equal content: this identity is why a sort right after a fetch also
    // reorders the fetched list.
    expect(state.veiculosfilter).toBe(state.veiculos);
    expect(state.queryText).toBe('abc');
    // 20 at first plus one step of 20; a fetch does not reset it.
    expect(state.limit).toBe(40);
  });

  it('a failed fetch alerts with the error body and keeps list and selection (0 at first)', async () => {
    // The two errors carry different bodies, an object with Message and a plain string; both must
    // end up as the alert's text.
    const { state, calls } = setup([new ApiError(500, { Message: 'Falha no estoque' }), dezVeiculos(), new ApiError(400, 'Tipo inválido')]);
    await state.chegada('1');
    // The spinner is hidden before the alert shows.
    expect(calls).toEqual(['show', 'fetch 101 1 0 null', 'hide', 'alert Lumora: Falha no estoque']);
    expect(state.total()).toBe(0);
    await state.chegada('1');
    state.filterVeiculos('fiat');
    await state.chegada('9');
    expect(calls.at(-1)).toBe('alert Lumora: Tipo inválido');
    // The search had left 1 vehicle. The failed fetch returns before any assignment, so that
    // selection and the ten fetched vehicles both stay.
    expect(state.total()).toBe(1);
    expect(state.veiculos).toHaveLength(10);
  });

  it('FILTRAR fetches with its marker, then narrows, also the selection kept by a failed fetch', async () => {
    const { state, obter } = setup([dezVeiculos(), dezVeiculos().slice(0, 4), new ApiError(0, null)]);
    await state.chegada('1');
    await state.aplicarRespostaFiltro({ ...respostaFiltro(filtroPadrao()), idmarcador: 3, tempoEstoque: '30' });
    expect(obter).toHaveBeenLastCalledWith(101, '1', '0', '3');
    // Only stays longer than 30 pass, which drops the first of the four fetched vehicles.
    expect(codigos(state.visiveis())).toEqual([2, 3, 4]);
    await state.aplicarRespostaFiltro({ ...respostaFiltro(filtroPadrao()), tipo: '1' });
    expect(obter).toHaveBeenLastCalledWith(101, '1', '0', '0');
    // This fetch failed, so the selection was still 2, 3 and 4; type 1 then removes 3. Marker "0"
    // was sent because the default answer chooses none.
    expect(codigos(state.visiveis())).toEqual([2, 4]);
  });

  it('sorting stores the code and reorders in place; after a search the fetched order is untouched', async () => {
    const { state, calls } = setup([dezVeiculos(), dezVeiculos()]);
    await state.chegada('1');
    // Log length before the sort; an equal length afterwards proves that sorting made no request.
    const pedidos = calls.length;
    state.OrdenacaoVeiculos(4);
    expect(localStorage.getItem('orderVeiculos')).toBe('4');
    expect(calls).toHaveLength(pedidos);
    expect(codigos(state.visiveis()).slice(0, 3)).toEqual([7, 5, 6]);
    // The selection was the fetched list: it took the order, and a search shows it.
    state.filterVeiculos('o');
    expect(codigos(state.veiculos).slice(0, 3)).toEqual([7, 5, 6]);
    // Now the selection is a search result: sorting it leaves the fetched list as it was.
    state.OrdenacaoVeiculos(3);
    expect(codigos(state.veiculos).slice(0, 3)).toEqual([7, 5, 6]);
    state.filterVeiculos('');
    // An empty search answers the fetched list itself, still in the order of the first sort, code
    // 4.
    expect(codigos(state.visiveis()).slice(0, 3)).toEqual([7, 5, 6]);
    await state.chegada('1');
    // The log ends with the fetch and 'hide', so the fetch is second from the end. It carries 3,
    // the last code chosen.
    expect(calls.at(-2)).toBe('fetch 101 1 3 null');
    // The stub ignores the order it is sent, and the state does not sort an answer, so the list
    // appears as delivered.
    expect(codigos(state.visiveis()).slice(0, 3)).toEqual([1, 2, 3]);
  });

  it('shows 20 cards, 20 more per scroll, the heading counting the whole selection', async () => {
    // The ten sample vehicles repeated up to 45, with codes 1 to 45 so that no two share one.
    const muitos = Array.from({ length: 45 }, (_, i) => ({ ...dezVeiculos()[i % 10]!, Codigo: i + 1 }));
    const { state } = setup([muitos]);
    expect(state.total()).toBe(0);
    await state.chegada('1');
    const passos = [state.visiveis().length];
    state.CarregarMaisVeiculos();
    passos.push(state.visiveis().length);
    state.CarregarMaisVeiculos();
    passos.push(state.visiveis().length);
    state.CarregarMaisVeiculos();
    passos.push(state.visiveis().length);
    // The limit goes 20, 40, 60, 80, but slice stops at the 45 vehicles there are.
    expect(passos).toEqual([20, 40, 45, 45]);
    expect(state.total()).toBe(45);
  });

  // With entry unblocked, profiles 1 and 4 may add while 2 and 3 may not; the last row shows that
  // a block outweighs profile 1.
  it.each<[Partial<SessaoUsuario>, boolean]>([
    [{ PerfilIntegrador: '1', BloqueioCadastroVeiculo: 'N' }, true],
    [{ PerfilIntegrador: '4', BloqueioCadastroVeiculo: 'N' }, true],
    [{ PerfilIntegrador: '2', BloqueioCadastroVeiculo: 'N' }, false],
    [{ PerfilIntegrador: '3', BloqueioCadastroVeiculo: 'N' }, false],
    [{ PerfilIntegrador: '1', BloqueioCadastroVeiculo: 'S' }, false],
  ])('"+" for %j: %s', (sessao, esperado) => {
    expect(podeCadastrarVeiculo(sessao as SessaoUsuario)).toBe(esperado);
  });
});
