/*
 * Checks the closing of a lead, first as the bare date rule and then as a whole state in front of
 * a fake HTTP backend. Each test builds its state with `montar`, hands over the picker answers in
 * advance, and follows a save from the date check through the request to the alert and the
 * navigation.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { modalComRespostas } from '../../screen-kit/picker/testing/picker-testing';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { LeadSituacaoPage } from '../lead-situacao/lead-situacao.page';
import { LeadFinalizacaoState, verificarFinalizacao } from './lead-finalizacao.state';

describe('closing rule', () => {
  // Only code 1 is held to a date: code 6 passes with null, and code 7 passes with a date it does
  // not need.
  it.each<[string, number, string | null, string | null]>([
    ['the sale without a date', 1, null, 'Favor informar a Data da Venda.'],
    ['the sale with a date', 1, '2026-12-20', null],
    ['another success without a date', 6, null, null],
    ['a loss with a picked date', 7, '2026-12-20', null],
  ])('%s', (_, codigo, data, alerta) => {
    expect(verificarFinalizacao(codigo, data)).toBe(alerta);
  });
});

describe('LeadFinalizacaoState', () => {
  function montar(respostas: unknown[] = []) {
    const alert = { Show: vi.fn(async () => undefined) };
    const nav = { navigateForward: vi.fn(async () => true) };
    // One answer is used per opened picker, in the order given; `abertos` keeps what each modal
    // was opened with.
    const { provider: modal, abertos } = modalComRespostas(respostas);
    const http = configurarApiTeste([
      LeadFinalizacaoState,
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 3, IdCliente: 101 }) } },
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: NavController, useValue: nav },
      modal,
    ]);
    const state = TestBed.inject(LeadFinalizacaoState);
    state.receberId('1001');
    return { state, http, alert, nav, abertos };
  }

  it('a fresh screen stands for a sale and may not save without a date', async () => {
    const { state, http, alert } = montar();
    expect([state.idSubStatus(), state.descricao(), state.sucesso(), state.dataVenda()]).toEqual([1, 'VENDIDO', true, null]);
    await state.SalvarFinalizacao();
    // The predicate accepts every request, so this proves that nothing at all was sent, whatever
    // the address.
    http.expectNone(() => true);
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Favor informar a Data da Venda.');
  });

  it('a loss hides the date row, and a date picked before is still sent exactly as the picker gave it', async () => {
    const { state, http, alert, nav, abertos } = montar([{ Codigo: 7, Descricao: 'Desistiu da compra', Sucesso: false }]);
    state.definirData('2026-12-20T14:05:00');
    await state.SelecionarSituacao();
    expect(abertos[0]).toMatchObject({ component: LeadSituacaoPage, componentProps: { finalizado: true } });
    expect([state.idSubStatus(), state.descricao(), state.sucesso()]).toEqual([7, 'Desistiu da compra', false]);
    // Not awaited yet: the promise settles only after `flush` answers the request. `expectOne`
    // follows with no pause, so the request has to leave within the call itself.
    const salvo = state.SalvarFinalizacao();
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('POST');
    // User code 3 is handed to the service once and shows up as both `idUsuario` and `idVendedor`.
    // The untouched note, null in the state, goes out as an empty `mensagem`.
    expect(req.request.url).toBe(
      `${BASE}/api/Lead/SalvarFinalizacao?idLead=1001&idSubStatus=7&mensagem=&datavenda=2026-12-20T14%3A05%3A00&idUsuario=3&idVendedor=3`,
    );
    // An empty body still counts as success, because the save tests the result of
    // `pedidoComOverlay` for presence and not the answer's content.
    req.flush('');
    await salvo;
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Lead finalizado com sucesso');
    expect(nav.navigateForward).toHaveBeenCalledWith('lead-detalhes', { queryParams: { id: '1001' } });
  });

  it('a picker closed without a choice keeps the outcome chosen before', async () => {
    // The second and third answers stand for two ways of closing without choosing; neither passes
    // `ehEscolha`, so the first choice must survive both.
    const { state } = montar([{ Codigo: 6, Descricao: 'Vendido por outra loja', Sucesso: true }, { dismissed: true }, undefined]);
    for (let i = 0; i < 3; i++) await state.SelecionarSituacao();
    expect([state.idSubStatus(), state.descricao(), state.sucesso()]).toEqual([6, 'Vendido por outra loja', true]);
  });

  it('another success saves without a date; the note goes as typed; a failure keeps every value', async () => {
    const { state, http, alert, nav } = montar([{ Codigo: 6, Descricao: 'Vendido por outra loja', Sucesso: true }]);
    await state.SelecionarSituacao();
    state.observacao = 'Pagou à vista & levou #2 + tapetes';
    const salvo = state.SalvarFinalizacao();
    // A second tap while the first save waits; if `salvando` did not stop it, `expectOne` would
    // find two requests and throw.
    void state.SalvarFinalizacao();
    const req = http.expectOne(() => true);
    // Reading the parameters back decodes them, so equality proves the escaping: a raw "&" would
    // cut the note, a raw "#" would end the query and a raw "+" would come back as a blank.
    const params = new URL(req.request.url).searchParams;
    expect([params.get('mensagem'), params.get('datavenda')]).toEqual(['Pagou à vista & levou #2 + tapetes', '']);
    req.flush('Lead bloqueado.', { status: 400, statusText: 'Bad Request' });
    await salvo;
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Lead bloqueado.');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // `salvando` is false again after the failure, so the user can retry with the same outcome and
    // note.
    expect([state.idSubStatus(), state.observacao, state.salvando()]).toEqual([6, 'Pagou à vista & levou #2 + tapetes', false]);
  });
});
