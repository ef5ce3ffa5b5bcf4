/*
 * Drives the signature state through its whole visit with fake timers, a mocked HTTP backend and a
 * recording canvas. Each test picks how the landscape lock ends, then follows the order the page
 * uses: route values, opening, view ready. From there it checks when the canvas is sized, when the
 * stored signature is requested, and what saving, closing or leaving does to orientation and
 * navigation. Pending HTTP requests are answered by hand, so a test can look at the state before
 * and after an answer.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { SEM_VEICULO_CHECKLIST } from '../checklist';
import { Checklist05AssinaturaState, TelaAssinatura } from './checklist05-assinatura.state';

/**
 * Endpoint names used to find the load and the save request by a part of their URL.
 */
const LEITURA = 'ObterCheckListVeiculoAssinatura';
const GRAVACAO = 'SalvarCheckListVeiculoAssinatura';
/**
 * The two images differ so that an assertion shows which signer's field was drawn.
 */
const PNG_LOJA = 'data:image/png;base64,TE9KQQ==';
const PNG_CLIENTE = 'data:image/png;base64,Q0xJRU5URQ==';

/** A canvas stand-in that records what the state asks of it. */
function telaGravada(): TelaAssinatura & { passos: string[] } {
  // One shared list keeps the order across methods, so a test can tell that sizing came before
  // drawing.
  const passos: string[] = [];
  return {
    passos,
    dimensionar: () => passos.push('dimensionar'),
    limpar: () => passos.push('limpar'),
    desenhar: (url) => passos.push(`desenhar ${url}`),
    exportarPng: () => 'data:image/png;base64,TELA',
  };
}

describe('Checklist05AssinaturaState', () => {
  // montar installs fake timers for its test; they are undone here so they do not leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  // The lock has three outcomes: true takes the delayed path, false is a refusal, and "rejeita"
  // rejects the promise, which the state's abrir turns into false.
  function montar(travaPaisagem: boolean | 'rejeita' = true) {
    vi.useFakeTimers();
    const alert = { Show: vi.fn(async () => undefined) };
    const nav = { navigateForward: vi.fn(async () => true) };
    const orientacao = {
      lockLandscape: vi.fn(async () => {
        if (travaPaisagem === 'rejeita') throw new Error('indisponível');
        return travaPaisagem;
      }),
      lockPortrait: vi.fn(async () => undefined),
    };
    // The session's Codigo 1 and IdCliente 101 reappear in the expected URLs as IdUsuarioLogado
    // and idCliente.
    const http = configurarApiTeste([
      Checklist05AssinaturaState,
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 1, IdCliente: 101 }) } },
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: NavController, useValue: nav },
      { provide: ScreenOrientation, useValue: orientacao },
    ]);
    const state = TestBed.inject(Checklist05AssinaturaState);
    return { state, http, alert, nav, orientacao, tela: telaGravada() };
  }

  // Repeats the page's order. abrir must come before vistaPronta, which awaits the lock promise
  // that abrir stores; without one it would count as a refused lock.
  async function abrir(ctx: ReturnType<typeof montar>, assinaturaLoja = '1', tipo = '2', idVeiculo: string | null = '1003') {
    ctx.state.receber(assinaturaLoja, tipo, idVeiculo);
    ctx.state.abrir();
    await ctx.state.vistaPronta(ctx.tela);
  }

  it('granted landscape: sized at once, sized again and the store signature drawn back 500 ms later', async () => {
    const ctx = montar(true);
    await abrir(ctx, '1', '2');
    expect(ctx.orientacao.lockLandscape).toHaveBeenCalledTimes(1);
    expect(ctx.tela.passos).toEqual(['dimensionar']);
    // At 499 ms nothing may have been requested; the one further millisecond completes
    // ESPERA_PAISAGEM_MS and fires the timer.
    await vi.advanceTimersByTimeAsync(499);
    ctx.http.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(1);
    const req = ctx.http.expectOne((r) => r.url.includes(LEITURA));
    expect(req.request.url).toBe(`${BASE}/api/Veiculo/ObterCheckListVeiculoAssinatura?idVeiculo=1003&isEntrada=false&idCliente=101`);
    req.flush({ Km: 10, AssinaturaLoja: PNG_LOJA, AssinaturaCliente: PNG_CLIENTE });
    // Advancing by 0 ms lets the promise steps after the answer run, so the drawing has happened
    // before the assertion.
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.tela.passos).toEqual(['dimensionar', 'dimensionar', `desenhar ${PNG_LOJA}`]);
  });

  it.each<[string, boolean | 'rejeita']>([
    ['refused', false],
    ['unavailable', 'rejeita'],
  ])('%s landscape: sized and the customer signature drawn back at once', async (_, trava) => {
    const ctx = montar(trava);
    await abrir(ctx, '0', '1');
    const req = ctx.http.expectOne((r) => r.url.includes(LEITURA));
    expect(req.request.url).toContain('isEntrada=true');
    req.flush({ Km: 10, AssinaturaLoja: PNG_LOJA, AssinaturaCliente: PNG_CLIENTE });
    await vi.advanceTimersByTimeAsync(0);
    // Two sizings even without a wait: vistaPronta sizes first, then goes straight to the resize
    // and load. Signer "0" selects AssinaturaCliente.
    expect(ctx.tela.passos).toEqual(['dimensionar', 'dimensionar', `desenhar ${PNG_CLIENTE}`]);
  });

  it.each<[string, unknown]>([
    ['no record', ''],
    ['an address that is no image data URL', { AssinaturaLoja: 'https://outro.site/a.png' }],
    ['an empty field', { AssinaturaLoja: '' }],
  ])('draws nothing back for %s', async (_, resposta) => {
    const ctx = montar(false);
    await abrir(ctx);
    ctx.http.expectOne((r) => r.url.includes(LEITURA)).flush(resposta as never);
    await vi.advanceTimersByTimeAsync(0);
    // The canvas is sized twice as usual, but no drawing step follows, and an unusable record is
    // not reported as an error.
    expect(ctx.tela.passos).toEqual(['dimensionar', 'dimensionar']);
    expect(ctx.alert.Show).not.toHaveBeenCalled();
  });

  it('"SALVAR" posts the canvas, then clears it, turns portrait and opens the conclusion with its vehicle', async () => {
    const ctx = montar(false);
    await abrir(ctx, '1', '2');
    ctx.http.expectOne((r) => r.url.includes(LEITURA)).flush('');
    const salvo = ctx.state.Salvar();
    // A double tap: the first call sets salvando before it waits for anything, so this one returns
    // at once. expectOne below would fail on a second request.
    void ctx.state.Salvar();
    const req = ctx.http.expectOne((r) => r.url.includes(GRAVACAO));
    expect(req.request.url).toBe(
      `${BASE}/api/Veiculo/SalvarCheckListVeiculoAssinatura?IdUsuarioLogado=1&idVeiculo=1003&assinaturaLoja=true&isEntrada=false&idCliente=101`,
    );
    // The data URL travels as a JSON string, quotes included.
    expect(req.request.serializeBody()).toBe('"data:image/png;base64,TELA"');
    // Until the server answers, the screen must stay in landscape, since the save may still fail.
    expect(ctx.orientacao.lockPortrait).not.toHaveBeenCalled();
    req.flush('');
    await salvo;
    expect(ctx.tela.passos.slice(-1)).toEqual(['limpar']);
    expect(ctx.orientacao.lockPortrait).toHaveBeenCalledTimes(1);
    expect(ctx.nav.navigateForward).toHaveBeenCalledWith('checklist04-conclusao', { queryParams: { tipo: '2', idVeiculo: '1003' } });
    // Stands for the page being left after the save. sair has already run inside Salvar, so the
    // portrait count stays at 1.
    ctx.state.sair();
    expect(ctx.orientacao.lockPortrait).toHaveBeenCalledTimes(1);
  });

  it('a failed save alerts and keeps the drawing and landscape; the close control then sends nothing and turns portrait', async () => {
    const ctx = montar(false);
    await abrir(ctx, '0');
    ctx.http.expectOne((r) => r.url.includes(LEITURA)).flush('');
    const salvo = ctx.state.Salvar();
    const req = ctx.http.expectOne((r) => r.url.includes(GRAVACAO));
    expect(req.request.url).toContain('assinaturaLoja=false');
    // A failed request gives Salvar no result, so it stops before clearing, turning and
    // navigating. The alert shows the text of the response body.
    req.flush('Falha ao salvar a assinatura', { status: 500, statusText: 'Erro' });
    await salvo;
    expect(ctx.alert.Show).toHaveBeenCalledWith('Lumora', 'Falha ao salvar a assinatura');
    expect(ctx.tela.passos).not.toContain('limpar');
    expect(ctx.orientacao.lockPortrait).not.toHaveBeenCalled();
    expect(ctx.nav.navigateForward).not.toHaveBeenCalled();
    ctx.state.VoltarPagina();
    ctx.http.expectNone(() => true);
    expect(ctx.orientacao.lockPortrait).toHaveBeenCalledTimes(1);
    expect(ctx.nav.navigateForward).toHaveBeenCalledWith('checklist04-conclusao', { queryParams: { tipo: '2', idVeiculo: '1003' } });
  });

  it('leaving by system back before the 500 ms turns portrait and drops the pending load', async () => {
    const ctx = montar(true);
    await abrir(ctx);
    // vistaPronta has finished and the 500 ms timer is running; sair clears it. Moving on 1000 ms
    // goes well past the moment it would have fired.
    ctx.state.sair();
    expect(ctx.orientacao.lockPortrait).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    ctx.http.expectNone(() => true);
    expect(ctx.tela.passos).toEqual(['dimensionar']);
  });

  it('a landscape lock that takes effect after the screen was left is turned back to portrait', async () => {
    const ctx = montar(true);
    ctx.state.receber('1', '2', '1003');
    ctx.state.abrir();
    ctx.state.sair();
    await ctx.state.vistaPronta(ctx.tela);
    // The first call comes from sair. The second comes from vistaPronta, which finds the lock
    // granted although the screen was already left, and so undoes it; no timer is started.
    expect(ctx.orientacao.lockPortrait).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    ctx.http.expectNone(() => true);
  });

  it('without the route vehicle the load and the save alert and send nothing', async () => {
    const ctx = montar(false);
    // With the lock refused, the load runs inside abrir and raises the first alert; Salvar raises
    // the second.
    await abrir(ctx, '1', '2', null);
    await ctx.state.Salvar();
    ctx.http.expectNone(() => true);
    expect(ctx.alert.Show.mock.calls).toEqual([
      ['Lumora', SEM_VEICULO_CHECKLIST],
      ['Lumora', SEM_VEICULO_CHECKLIST],
    ]);
  });
});
