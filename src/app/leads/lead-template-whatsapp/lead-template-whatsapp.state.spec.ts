/*
 * Runs the template state against a fake HTTP backend, so the tests check the real request URLs as
 * well as the state. `montar` wires the state with spies for alert, overlay and navigation;
 * `carregado` goes on from there, answers the list request and returns with the templates loaded.
 * Each test then starts from that loaded list and answers later requests by hand.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { TemplateWhatsappItem } from '../../shared/lead.models';
import { LeadTemplateWhatsappState } from './lead-template-whatsapp.state';

/**
 * "Taxas" stands in a message and in no title, which lets a test prove that messages are not
 * searched.
 */
const TEMPLATES: TemplateWhatsappItem[] = [
  { Codigo: 31, Titulo: 'BOAS-VINDAS', Mensagem: 'Olá, Ana!\nAqui é Camila Souza.' },
  { Codigo: 32, Titulo: 'VEÍCULO DISPONÍVEL', Mensagem: 'O veículo continua disponível.' },
  { Codigo: 34, Titulo: 'FEIRÃO DE FIM DE ANO', Mensagem: 'Taxas especiais.' },
];

describe('LeadTemplateWhatsappState', () => {
  function montar() {
    const alert = { Show: vi.fn(async () => undefined) };
    const loading = { show: vi.fn(async () => undefined), showMessage: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    const http = configurarApiTeste([
      LeadTemplateWhatsappState,
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 3, IdCliente: 101, Nome: 'Camila Souza' }) } },
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
    ]);
    return { state: TestBed.inject(LeadTemplateWhatsappState), http, alert, loading, nav };
  }

  async function carregado() {
    const m = montar();
    // An old value is stored first, so finding it empty later proves that the load cleared it.
    localStorage.setItem('MensagemPadrao', 'resposta antiga');
    m.state.receberId('1001');
    // Matches whatever request is open and fails unless there is exactly one.
    const req = m.http.expectOne(() => true);
    expect(req.request.url).toBe(`${BASE}/api/Lead/ObterTemplatesWhatsapp?idLead=1001&idCliente=101&nomeUsuario=Camila%20Souza`);
    req.flush(JSON.stringify(TEMPLATES));
    // A timer runs after the pending promise callbacks, so the state has taken the answer before
    // the test reads it.
    await new Promise((r) => setTimeout(r));
    return m;
  }

  it('loads with the user\'s name, empties the standard reply and searches titles only', async () => {
    const { state } = await carregado();
    expect(localStorage.getItem('MensagemPadrao')).toBe('');
    expect(state.exibidos()).toEqual(TEMPLATES);
    state.filterRespostas('veículo');
    expect(state.exibidos().map((t) => t.Codigo)).toEqual([32]);
    state.filterRespostas('taxas');
    expect(state.exibidos()).toEqual([]);
    state.filterRespostas('');
    expect(state.exibidos()).toHaveLength(3);
  });

  it('a tap sends the template on channel 1 with an empty text and returns to the lead on channel 1, without an alert', async () => {
    const { state, http, loading, nav, alert } = await carregado();
    const envio = state.SelecionarResposta(TEMPLATES[1]);
    // This tap comes while the first send is open and must send nothing; a second request would
    // make `expectOne` below fail.
    void state.SelecionarResposta(TEMPLATES[0]);
    const req = http.expectOne(() => true);
    expect(loading.showMessage).toHaveBeenCalledWith('Enviando Mensagem');
    // Both user ids are the session's code 3, and the template travels by its code, 32, with
    // `mensagem` left empty.
    expect(req.request.url).toBe(`${BASE}/api/Lead/SalvarInteracao?idLead=1001&idVendedor=3&idUsuario=3&mensagem=&tipoResposta=1&TemplateWhatsapp=32`);
    req.flush('');
    await envio;
    expect(loading.hide).toHaveBeenCalled();
    expect(alert.Show).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith('lead-detalhes', { queryParams: { id: '1001', tipoResposta: 1 } });
  });

  it('a failed send alerts the Message and keeps the list; the user may tap again; back goes to the lead on channel 1', async () => {
    const { state, http, alert, nav } = await carregado();
    const envio = state.SelecionarResposta(TEMPLATES[2]);
    // The `Message` of the error body is the text the alert is expected to show.
    http.expectOne(() => true).flush(JSON.stringify({ Message: 'Template expirado' }), { status: 400, statusText: 'Bad Request' });
    await envio;
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Template expirado');
    expect(state.exibidos()).toHaveLength(3);
    void state.SelecionarResposta(TEMPLATES[0]);
    // Finding a new request proves that the failed send released the guard; it is left unanswered,
    // as the test needs no result from it.
    http.expectOne(() => true);
    state.voltar();
    expect(nav.navigateBack).toHaveBeenCalledWith('lead-detalhes', { queryParams: { id: '1001', tipoResposta: 1 } });
  });
});
