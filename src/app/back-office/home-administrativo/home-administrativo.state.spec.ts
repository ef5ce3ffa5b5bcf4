/*
 * Drives the dashboard state through a test HTTP backend, with the alert and loading services
 * stubbed, and checks the signals the page reads. montar builds a fresh state and responder
 * performs one complete load, so a test can chain several answers on the same state. That chaining
 * shows which answers replace the figures and bars and which leave them alone.
 */
import { TestBed } from '@angular/core/testing';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { HomeAdministrativoState } from './home-administrativo.state';

const B = '\u00a0';

describe('HomeAdministrativoState', () => {
  function montar() {
    const alert = { Show: vi.fn(async () => undefined) };
    const http = configurarApiTeste([
      HomeAdministrativoState,
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
    ]);
    return { state: TestBed.inject(HomeAdministrativoState), http, alert };
  }

  // Performs one load. expectOne runs without an await after carregar(), so the request must
  // already be out when that call returns its promise. A status other than 200 needs a statusText
  // with it.
  async function responder(ctx: ReturnType<typeof montar>, corpo: unknown, status = 200) {
    const carga = ctx.state.carregar();
    const req = ctx.http.expectOne(`${BASE}/api/Administrativo/ObterHomeAdministrativo`);
    req.flush(corpo as never, status === 200 ? undefined : { status, statusText: 'Erro' });
    await carga;
  }

  // The last row has no GraficoVendas, which gives zero bars rather than an error.
  it.each<[string, unknown, string, string, number]>([
    ['plain quantity, money figure', { QuantidadeVendas: 1234, Patrimonio: 2345678.9, GraficoVendas: [{ Label: 'Ana', Valor: 3 }] }, '1234', `R$${B}2.345.678,90`, 1],
    ['zeros', { QuantidadeVendas: 0, Patrimonio: 0, GraficoVendas: [] }, '0', `R$${B}0,00`, 0],
    ['a negative value, no chart', { QuantidadeVendas: 2, Patrimonio: -1500 }, '2', `-R$${B}1.500,00`, 0],
  ])('%s', async (_, corpo, quantidade, patrimonio, barras) => {
    const ctx = montar();
    expect(ctx.state.figuras()).toEqual({ patrimonio: '', quantidadeVendas: '' });
    await responder(ctx, corpo);
    expect(ctx.state.figuras()).toEqual({ patrimonio, quantidadeVendas: quantidade });
    expect(ctx.state.grafico()).toHaveLength(barras);
  });

  it('one bar per element in order; a later answer replaces the bars; a failure or a non-record keeps them', async () => {
    const ctx = montar();
    const grafico = [
      { Label: 'Camila', Valor: 8 },
      { Label: 'Thiago', Valor: 5 },
      { Label: 'Juliana', Valor: 2 },
    ];
    await responder(ctx, { QuantidadeVendas: 15, Patrimonio: 10, GraficoVendas: grafico });
    expect(ctx.state.grafico()).toEqual(grafico);
    await responder(ctx, { QuantidadeVendas: 1, Patrimonio: 10, GraficoVendas: [grafico[1]] });
    expect(ctx.state.grafico()).toEqual([grafico[1]]);
    await responder(ctx, 'Falha no servidor', 500);
    expect(ctx.alert.Show).toHaveBeenCalledWith('Lumora', 'Falha no servidor');
    // A null body is a successful answer, but figurasPainel gives null for it, so carregar returns
    // before either signal is set and the second load's 1 sale and one bar remain.
    await responder(ctx, null);
    expect(ctx.state.figuras().quantidadeVendas).toBe('1');
    expect(ctx.state.grafico()).toEqual([grafico[1]]);
  });
});
