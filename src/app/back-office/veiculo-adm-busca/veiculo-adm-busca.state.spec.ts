/*
 * Tests the back office plate search from the typed plate to its outcome: an alert, an opened
 * record or a filled holder with the list page. VeiculoService is the real one over Angular's HTTP
 * testing backend, so the request address and the holder are checked together, while navigation
 * and alerts are recorded by mocks.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { VeiculoService } from '../../api/veiculo.service';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { VeiculoAdmBuscaState } from './veiculo-adm-busca.state';

const HRV = { Codigo: 1003, Marca: 'HONDA', Modelo: 'HR-V', AnoModelo: 2020, Versao: 'EXL', Placa: 'AAG-1A47', Status: 1 };
/**
 * Same plate as HRV under another code, so one search can return both.
 */
const ANTERIOR = { ...HRV, Codigo: 1091, Status: 2, Vendido: true };
/**
 * What the holder contains before each search; codes 1 and 2 occur in no answer, so any overwrite
 * is visible.
 */
const ANTIGOS = [{ ...HRV, Codigo: 1 }, { ...HRV, Codigo: 2 }];

describe('VeiculoAdmBuscaState', () => {
  function montar() {
    const alert = { Show: vi.fn(async () => undefined) };
    const nav = { navigateForward: vi.fn(async () => true) };
    const http = configurarApiTeste([
      VeiculoAdmBuscaState,
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 1, IdCliente: 101 }) } },
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: NavController, useValue: nav },
    ]);
    const veiculos = TestBed.inject(VeiculoService);
    veiculos.SalvarVeiculosStorage(ANTIGOS);
    return { state: TestBed.inject(VeiculoAdmBuscaState), http, alert, nav, veiculos };
  }

  // Columns after the name: the answer, the holder expected afterwards, the arguments of the
  // expected navigation and the expected alert text, with null for none.
  it.each<[string, unknown, unknown, unknown[] | null, string | null]>([
    ['none: the alert, holder kept', [], ANTIGOS, null, 'Veículo não encontrado'],
    ['an empty answer counts as none', null, ANTIGOS, null, 'Veículo não encontrado'],
    ['one opens its record, holder kept', [HRV], ANTIGOS, ['veiculo-detalhes', { queryParams: { id: 1003 } }], null],
    ['several fill the holder in order and open the list', [HRV, ANTERIOR], [HRV, ANTERIOR], ['veiculo-adm-lista'], null],
  ])('%s', async (_, resposta, holder, navegacao, alerta) => {
    const ctx = montar();
    ctx.state.placa.set('AAG-1A47');
    const busca = ctx.state.Buscar();
    const req = ctx.http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(`${BASE}/api/veiculo/GetListaVeiculoAdministrativoPorPlaca?idCliente=101&placa=AAG-1A47`);
    // The request has to be answered before busca is awaited, since the search only ends once its
    // answer is in.
    req.flush(resposta as never);
    await busca;
    expect(ctx.veiculos.ObterVeiculosStorage()).toEqual(holder);
    expect(ctx.nav.navigateForward.mock.calls).toEqual(navegacao ? [navegacao] : []);
    expect(ctx.alert.Show.mock.calls).toEqual(alerta ? [['Lumora', alerta]] : []);
    expect(ctx.state.placa()).toBe('AAG-1A47');
  });

  it('sends a partial plate as held, takes no second tap while searching, and a failure keeps plate and holder', async () => {
    const ctx = montar();
    ctx.state.placa.set('AAG-1');
    const busca = ctx.state.Buscar();
    // Left unawaited while the first search is open; the expectOne that follows would throw if
    // this call had sent a second request.
    void ctx.state.Buscar();
    const req = ctx.http.expectOne(() => true);
    expect(req.request.urlWithParams).toContain('placa=AAG-1');
    expect(ctx.state.buscando()).toBe(true);
    req.flush('Erro interno', { status: 500, statusText: 'Erro' });
    await busca;
    expect(ctx.alert.Show).toHaveBeenCalledWith('Lumora', 'Erro interno');
    // The busy flag is back to false after the failure, so the same plate can be searched again.
    expect([ctx.state.placa(), ctx.state.buscando(), ctx.veiculos.ObterVeiculosStorage()]).toEqual(['AAG-1', false, ANTIGOS]);
  });

  it('an empty field searches nothing', async () => {
    const ctx = montar();
    await ctx.state.Buscar();
    // The search ended without an answer being supplied, and nothing at all was requested.
    ctx.http.expectNone(() => true);
  });
});
