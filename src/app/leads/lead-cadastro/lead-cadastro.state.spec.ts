/*
 * Covers manual lead registration from the checks to the request and what follows it. The first
 * suite calls verificarCadastro directly; the second builds LeadCadastroState over a mocked HTTP
 * backend, with fakes for session, alerts, overlay, navigation and modals. A typical test fills
 * the form, calls Salvar, inspects the pending request, flushes an answer and then checks the
 * alert, the navigation and the form.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { LeadCadastroVeiculoPage } from '../../lead-workspace/lead-cadastro-veiculo/lead-cadastro-veiculo.page';
import { modalComRespostas } from '../../screen-kit/picker/testing/picker-testing';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { LeadCadastroMidiaPage } from '../lead-cadastro-midia/lead-cadastro-midia.page';
import { LeadVendedorPage } from '../lead-vendedor/lead-vendedor.page';
import { formularioInicial, LeadCadastroForm, LeadCadastroState, verificarCadastro } from './lead-cadastro.state';

describe('registration checks, in order', () => {
  // Columns are form changes, stock vehicle id, expected alert and the name afterwards. The check
  // also writes to the form: an empty name becomes "Não Informado", but only once the vehicle
  // check has passed, so the first row's name stays empty. Nothing is trimmed, which is why blanks
  // count as a name or a vehicle.
  it.each<[string, Partial<LeadCadastroForm>, number, string | null, string]>([
    ['no vehicle comes first, the empty name stays empty', {}, 0, 'Favor selecionar o veículo', ''],
    ['a stock vehicle, nothing else: the name becomes "Não Informado"', {}, 5, 'Favor preencher email ou telefone', 'Não Informado'],
    ['a typed vehicle and an e-mail pass', { VeiculoLead: 'Onix', Email: 'a@b.com' }, 0, null, 'Não Informado'],
    ['a name of blanks is kept and one digit of phone passes', { VeiculoLead: 'Onix', Nome: '  ', Telefone: '(1' }, 0, null, '  '],
    ['a vehicle text of blanks counts as given', { VeiculoLead: ' ', Nome: 'Ana', Email: 'x' }, 0, null, 'Ana'],
  ])('%s', (_, campos, idVeiculo, alerta, nome) => {
    const form = { ...formularioInicial(), ...campos };
    expect(verificarCadastro(form, idVeiculo)).toBe(alerta);
    expect(form.Nome).toBe(nome);
  });
});

describe('LeadCadastroState', () => {
  // The profile decides whether the user may choose a seller; respostas are the results the fake
  // modals give, in opening order. The http controller holds each request until a test flushes it.
  function montar(perfilLead: string, respostas: unknown[] = []) {
    const alert = { Show: vi.fn(async () => undefined) };
    const loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    const nav = { navigateForward: vi.fn(async () => true) };
    const { provider: modal, abertos } = modalComRespostas(respostas);
    const http = configurarApiTeste([
      LeadCadastroState,
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 3, IdCliente: 101, PerfilLead: perfilLead }) } },
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
      modal,
    ]);
    const state = TestBed.inject(LeadCadastroState);
    return { state, http, alert, loading, nav, abertos };
  }

  // searchParams decodes the values, so tests using this compare plain text; the exact encoding is
  // checked on the raw URL in the next test.
  const consulta = (url: string) => new URL(url).searchParams;

  it('sends the twelve keys in order, texts encoded once, and opens the new lead', async () => {
    const { state, http, alert, nav } = montar('3');
    // The characters are chosen to break a careless query: a raw & would split the name, a raw #
    // would cut off the rest, and a raw + can be read as a space. Encoding twice would show up as
    // %25.
    Object.assign(state.form, { Nome: 'José & Cia', Email: 'jose+1@mail.com', Telefone: '(11) 91234-5678', Observacao: 'Troca #2\nà vista', VeiculoLead: 'Argo' });
    const salvo = state.Salvar();
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(
      `${BASE}/api/Lead/SalvarLead?idCliente=101&idUsuario=3&nome=Jos%C3%A9%20%26%20Cia&email=jose%2B1%40mail.com` +
        '&telefone=%2811%29%2091234-5678&mensagem=Troca%20%232%0A%C3%A0%20vista&idMidia=8&idVeiculo=0&veiculoLead=Argo' +
        '&isProximoVendedor=true&idVendedor=0&idInteresse=2',
    );
    req.flush('1077');
    await salvo;
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Lead registrado com sucesso');
    // The text body '1077' must reach the route as the number 1077.
    expect(nav.navigateForward).toHaveBeenCalledWith('lead-detalhes', { queryParams: { id: 1077 } });
  });

  it('shown again after a saved lead, the form is at its defaults and sends nothing; a failed save keeps it', async () => {
    const { state, http, alert } = montar('3');
    state.entrar();
    Object.assign(state.form, { Nome: 'Ana', Telefone: '(21) 3333-4444', VeiculoLead: 'Argo' });
    state.aplicar('midia', { Codigo: 5, Descricao: 'OLX' });
    const salvo = state.Salvar();
    http.expectOne(() => true).flush('1077');
    await salvo;

    state.entrar();
    expect(state.form).toEqual(formularioInicial());
    // The interest, media and vehicle ids are kept outside form, so the reset has to cover them
    // separately.
    expect([state.idInteresse, state.idMidia, state.idVeiculo]).toEqual([2, 8, 0]);
    // Had the saved values survived, this call would register the same lead again; with the
    // vehicle gone it stops at the first check.
    await state.Salvar();
    http.expectNone(() => true);
    expect(alert.Show).toHaveBeenLastCalledWith('Lumora', 'Favor selecionar o veículo');

    Object.assign(state.form, { Email: 'a@b.com', VeiculoLead: 'Kwid' });
    const falha = state.Salvar();
    http.expectOne(() => true).flush('Fora do ar', { status: 500, statusText: 'Error' });
    await falha;
    // Entering again after the 500 must not reset: only a successful save clears the form.
    state.entrar();
    expect(state.form.VeiculoLead).toBe('Kwid');
  });

  // Each row gives a profile, a change to the form and the query values expected. Profile 3 has
  // seller 7 and the queue off overridden to 0 and true, while profile 6 sends seller 7 although
  // the queue is on. Vehicle id and typed text are independent of the toggle, so both can go
  // together.
  it.each<[string, string, (s: LeadCadastroState) => void, Record<string, string>]>([
    ['a profile that cannot choose always goes to the queue', '3', (s) => Object.assign(s.form, { ProximoVendedor: false, IdVendedor: 7 }), { isProximoVendedor: 'true', idVendedor: '0' }],
    ['queue off without a seller', '1', (s) => (s.form.ProximoVendedor = false), { isProximoVendedor: 'false', idVendedor: '0' }],
    ['a seller chosen, then the queue on again', '6', (s) => s.aplicar('vendedor', { Codigo: 7, Descricao: 'Eduardo Lima' }), { isProximoVendedor: 'true', idVendedor: '7' }],
    ['a stock vehicle, toggle off and a text typed: both go', '2', (s) => {
      s.aplicar('veiculo', { Codigo: 5106, Descricao: 'CHEVROLET ONIX 2023' });
      Object.assign(s.form, { VeiculoCadastrado: false, VeiculoLead: 'Onix prata' });
    }, { idVeiculo: '5106', veiculoLead: 'Onix prata' }],
    ['only a text, toggle on again', '4', (s) => Object.assign(s.form, { VeiculoLead: 'Kwid', VeiculoCadastrado: true }), { idVeiculo: '0', veiculoLead: 'Kwid' }],
    ['media and interest chosen, code 0 included', '5', (s) => {
      // Code 0 is a real choice; a truthiness test would wrongly send the default 8 instead.
      s.aplicar('midia', { Codigo: 0, Descricao: 'Indicação' });
      s.aplicar('interesse', { Codigo: 3, Descricao: 'Venda Direta' });
      s.form.VeiculoLead = 'Toro';
    }, { idMidia: '0', idInteresse: '3' }],
  ])('%s', async (_, perfil, preparar, esperado) => {
    const { state, http } = montar(perfil);
    // This base passes the checks by itself, so each row changes only what it is about.
    Object.assign(state.form, { Email: 'a@b.com', VeiculoLead: 'Hilux' });
    preparar(state);
    void state.Salvar();
    const params = consulta(http.expectOne(() => true).request.url);
    for (const [chave, valor] of Object.entries(esperado)) expect(params.get(chave)).toBe(valor);
  });

  it('only a choice changes the form; the seller picker asks for interest 0 and no supervisor', async () => {
    // The media picker is dismissed, the vehicle picker closes with no data, and only the seller
    // picker returns a choice; the first two must leave the defaults alone.
    const { state, abertos } = montar('1', [{ dismissed: true }, undefined, { Codigo: 9, Descricao: 'Thiago Ribeiro' }]);
    await state.SelecionarMidia();
    await state.SelecionarVeiculo();
    // Set to 4 so that the 0 expected in the seller picker's props cannot be mistaken for the
    // current interest.
    state.idInteresse = 4;
    await state.SelecionarVendedor();
    expect([state.idMidia, state.form.Midia, state.idVeiculo, state.form.Marca]).toEqual([8, 'LOJA', 0, 'SELECIONE']);
    expect([state.form.IdVendedor, state.form.NomeVendedor]).toEqual([9, 'Thiago Ribeiro']);
    expect(abertos.map((a) => a.component)).toEqual([LeadCadastroMidiaPage, LeadCadastroVeiculoPage, LeadVendedorPage]);
    expect(abertos[2].componentProps).toEqual({ idInteresse: 0 });
  });

  it.each([
    ['1', true],
    ['2', true],
    ['4', true],
    ['5', true],
    ['6', true],
    ['3', false],
    ['7', false],
    ['0', false],
  ])('profile %s may choose the seller: %s', (perfil, pode) => {
    expect(montar(perfil).state.podeEscolherVendedor).toBe(pode);
  });

  // All four arrive with status 200, so success depends on the body giving a usable lead id, not
  // on the HTTP status; zero does not count as one.
  it.each([
    ['an empty body', ''],
    ['a record', '{}'],
    ['a bare text', '"ok"'],
    ['zero', '0'],
  ])('a save answered with %s is a failure: no success, nothing opened', async (_nome, corpo) => {
    const { state, http, alert, nav } = montar('3');
    Object.assign(state.form, { VeiculoLead: 'Argo', Telefone: '(21) 3333-4444' });
    const salvo = state.Salvar();
    http.expectOne(() => true).flush(corpo);
    await salvo;
    // Exactly once, so the success message cannot have been shown as well.
    expect(alert.Show).toHaveBeenCalledExactlyOnceWith('Lumora', 'O servidor enviou uma resposta inesperada. Tente novamente.');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a failed check sends nothing; a failed save keeps the form; a second tap while saving sends nothing', async () => {
    const { state, http, alert, nav, loading } = montar('3');
    await state.Salvar();
    http.expectNone(() => true);
    expect(alert.Show).toHaveBeenLastCalledWith('Lumora', 'Favor selecionar o veículo');

    Object.assign(state.form, { VeiculoLead: 'Argo', Telefone: '(21) 3333-4444' });
    const primeiro = state.Salvar();
    void state.Salvar();
    // expectOne fails if two requests are open, which proves that the second tap sent nothing.
    const req = http.expectOne(() => true);
    req.flush('Vendedor indisponível.', { status: 400, statusText: 'Bad Request' });
    await primeiro;
    expect(loading.hide).toHaveBeenCalled();
    expect(alert.Show).toHaveBeenLastCalledWith('Lumora', 'Vendedor indisponível.');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // The name was left blank but reads "Não Informado": the check's default stays in the form
    // even though the save failed.
    expect([state.form.Nome, state.form.VeiculoLead, state.form.Telefone]).toEqual(['Não Informado', 'Argo', '(21) 3333-4444']);
    void state.Salvar();
    // The earlier request was already matched, so this finds only the new one, showing that a
    // failure allows saving again.
    http.expectOne(() => true);
  });
});
