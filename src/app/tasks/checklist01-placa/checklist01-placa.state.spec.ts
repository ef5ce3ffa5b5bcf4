/*
 * Checks how a plate search ends: which vehicle data the holder keeps, which screen opens and
 * which alert appears, depending on the records found. The alert, the loading indicator and the
 * navigation are stubs, while the requests are caught and answered by the tests. `montar` builds a
 * fresh state for each case and `buscar` runs one whole search.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { ChecklistService } from '../../api/checklist.service';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { Checklist01PlacaState, listaDeVeiculos } from './checklist01-placa.state';

const HRV = { Codigo: 1003, Marca: 'HONDA', Modelo: 'HR-V', AnoModelo: 2020, Versao: 'EXL', Placa: 'AAG-1A47' };
const ANTERIOR = { ...HRV, Codigo: 1091 };
const ANTIGO = { ...HRV, Codigo: 1, Placa: 'XYZ-1234' };

describe('Checklist01PlacaState', () => {
  function montar() {
    const alert = { Show: vi.fn(async () => undefined) };
    const nav = { navigateForward: vi.fn(async () => true) };
    // The client code 101 of this session is the `id` expected in the search address.
    const http = configurarApiTeste([
      Checklist01PlacaState,
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 1, IdCliente: 101 }) } },
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: NavController, useValue: nav },
    ]);
    const checklist = TestBed.inject(ChecklistService);
    // The holder starts with an unrelated vehicle, so a search that leaves it alone can be told
    // from one that empties or replaces it.
    checklist.SalvarChecklistStorage(ANTIGO);
    const state = TestBed.inject(Checklist01PlacaState);
    return { state, http, alert, nav, checklist };
  }

  async function buscar(ctx: ReturnType<typeof montar>, placa: string, resposta: unknown) {
    ctx.state.placa.set(placa);
    const busca = ctx.state.ProximaPagina();
    // Nothing is awaited before this, so the search has to send its request in the same turn it is
    // started.
    const req = ctx.http.expectOne(() => true);
    req.flush(resposta as never);
    await busca;
    return req.request.url;
  }

  // The columns are the answer, the holder afterwards, the navigation and the alert. One record is
  // stored by itself and its code joins the route; two are stored as a list and only the kind
  // travels, since no vehicle is chosen yet.
  it.each<[string, unknown, unknown, [string, unknown] | null, string | null]>([
    ['none keeps the holder', [], ANTIGO, null, 'Veículo não encontrado'],
    ['an empty answer counts as none', null, ANTIGO, null, 'Veículo não encontrado'],
    ['one opens its items', [HRV], HRV, ['checklist03-itens', { queryParams: { idVeiculo: '1003', tipo: '2' } }], null],
    ['a bare record counts as one', HRV, HRV, ['checklist03-itens', { queryParams: { idVeiculo: '1003', tipo: '2' } }], null],
    ['several open the choice', [HRV, ANTERIOR], [HRV, ANTERIOR], ['checklist02-veiculos', { queryParams: { tipo: '2' } }], null],
  ])('%s', async (_, resposta, holder, navegacao, alerta) => {
    const ctx = montar();
    ctx.state.receberTipo('2');
    const url = await buscar(ctx, 'AAG-1A47', resposta);
    expect(url).toBe(`${BASE}/api/Veiculo/GetListaVeiculoPorPlaca?id=101&placa=AAG-1A47`);
    expect(ctx.checklist.ObterChecklistStorage()).toEqual(holder);
    // Comparing the whole call list also proves that nothing was opened when no vehicle was found.
    expect(ctx.nav.navigateForward.mock.calls).toEqual(navegacao ? [navegacao] : []);
    expect(ctx.alert.Show.mock.calls).toEqual(alerta ? [['Lumora', alerta]] : []);
  });

  it('sends the plate as the field holds it, takes no second tap while searching, and a failure keeps the holder', async () => {
    const ctx = montar();
    ctx.state.receberTipo('1');
    ctx.state.placa.set('AAG');
    const busca = ctx.state.ProximaPagina();
    // The second tap comes while the first search is unanswered; `expectOne` below would fail if
    // it had sent a request too.
    void ctx.state.ProximaPagina();
    const req = ctx.http.expectOne(() => true);
    expect(req.request.url).toContain('placa=AAG');
    req.flush('Erro interno', { status: 500, statusText: 'Erro' });
    await busca;
    expect(ctx.alert.Show).toHaveBeenCalledWith('Lumora', 'Erro interno');
    expect(ctx.checklist.ObterChecklistStorage()).toBe(ANTIGO);
    expect(ctx.state.placa()).toBe('AAG');
  });

  it('the newest kind that arrives goes with the next search; an arrival without one keeps it', async () => {
    const ctx = montar();
    ctx.state.receberTipo('1');
    ctx.state.receberTipo('2');
    // The null must not erase '2', which is the kind expected in the navigation below.
    ctx.state.receberTipo(null);
    await buscar(ctx, 'AAG-1A47', [HRV]);
    expect(ctx.nav.navigateForward).toHaveBeenCalledWith('checklist03-itens', { queryParams: { idVeiculo: '1003', tipo: '2' } });
  });

  it('an empty field searches nothing', async () => {
    const ctx = montar();
    await ctx.state.ProximaPagina();
    ctx.http.expectNone(() => true);
  });
});

describe('records of a search answer', () => {
  // Entries that are no records are dropped, so a list of one vehicle, a null and a text counts 1;
  // a text alone counts 0.
  it.each<[string, unknown, number]>([
    ['a list', [HRV, ANTERIOR], 2],
    ['a list with junk', [HRV, null, 'x'], 1],
    ['a bare text', 'erro', 0],
    ['empty', null, 0],
  ])('%s', (_, resposta, n) => {
    expect(listaDeVeiculos(resposta)).toHaveLength(n);
  });
});
