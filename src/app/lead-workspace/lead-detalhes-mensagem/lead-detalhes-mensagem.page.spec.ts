/*
 * Drives the reply dialog through its real page and state, with the session, overlay, alert and
 * lead services faked. The fakes write to one shared list, `passos`, so a single comparison proves
 * both what was called and in which order. `abrir` builds the dialog with its inputs and returns
 * the `dismiss` mock, which tells a sent reply from a cancelled one.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ApiError } from '../../api/api-error';
import { LeadService } from '../../api/lead.service';
import { dentroDoModal } from '../../screen-kit/picker/testing/picker-testing';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { LeadDetalhesMensagemPage } from './lead-detalhes-mensagem.page';

describe('e-mail reply dialog', () => {
  let passos: string[];
  // The fake service looks this up at the moment of sending, so a test can replace it after
  // `abrir` has built the dialog.
  let enviar: () => Promise<unknown>;

  async function abrir(entradas: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        importProvidersFrom(IonicModule.forRoot({ mode: 'ios', animated: false })),
        { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 7 }) } },
        {
          provide: LoadingService,
          useValue: { showMessage: async (t: string) => void passos.push(`overlay ${t}`), hide: async () => void passos.push('hide') },
        },
        { provide: AlertService, useValue: { Show: async (_: string, m: string) => void passos.push(`alerta ${m}`) } },
        { provide: LeadService, useValue: { EnviarRespostaLead: (...a: unknown[]) => (passos.push(`enviar ${JSON.stringify(a)}`), enviar()) } },
      ],
    });
    const fixture = TestBed.createComponent(LeadDetalhesMensagemPage);
    // Inputs go in before the first `detectChanges`, because `ngOnInit` copies them to the state
    // only once.
    for (const [k, v] of Object.entries(entradas)) fixture.componentRef.setInput(k, v);
    const { dismiss } = dentroDoModal(fixture);
    fixture.detectChanges();
    await fixture.whenStable();
    // The first pass runs `ngOnInit`; this second one renders what changed while the fixture
    // settled.
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, dismiss, el: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    passos = [];
    enviar = () => Promise.resolve(null);
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts with the handed text, names the customer, sends on channel 4 with template 0 and closes', async () => {
    const { page, dismiss, el } = await abrir({ id: 1002, nome: 'Bruno', mensagem: 'Segue a proposta' });
    expect((el.querySelector('ion-textarea') as unknown as { placeholder: string }).placeholder).toBe('Escrever para o Bruno via E-mail');
    expect(page.state.mensagem()).toBe('Segue a proposta');
    (el.querySelector('ion-fab-button.enviar') as HTMLElement).click();
    // The click does not hand back the handler's promise, so the test polls. Empty parentheses
    // demand a call without arguments: a sent reply closes with no data, unlike the cross.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith());
    expect(passos).toEqual(['overlay Enviando Email', 'enviar ["1002",7,"Segue a proposta",4,0]', 'hide', 'alerta Email Enviado com Sucesso']);
  });

  it('an empty box sends the empty text; the cross answers dismissed', async () => {
    const { page, dismiss, el } = await abrir({ id: '1002' });
    // The two spaces are expected: with no name handed in, the name is '' and the blanks around it
    // remain.
    expect(page.state.placeholder).toBe('Escrever para o  via E-mail');
    await page.EnviarMensagem();
    // Index 1, because the overlay entry comes first.
    expect(passos[1]).toBe('enviar ["1002",7,"",4,0]');
    (el.querySelector('ion-button.fechar') as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith({ dismissed: true });
  });

  it.each<[string, unknown, string]>([
    ['the body Message', new ApiError(400, { Message: 'Endereço de e-mail inválido.' }), 'Endereço de e-mail inválido.'],
    ['no Message: the usual error text, never "undefined"', new ApiError(400, 'Falha no envio.'), 'Falha no envio.'],
  ])('a failure shows %s and keeps the text; one tap sends one request', async (_, erro, alerta) => {
    const { page, dismiss } = await abrir({ id: 1002, nome: 'Bruno', mensagem: 'Oi' });
    // The promise executor assigns this when the request starts, hence the `!`.
    let falhar!: (e: unknown) => void;
    // The request stays pending until `falhar` is called, which keeps the first send under way
    // during the second tap.
    enviar = () => new Promise((__, reject) => (falhar = reject));
    const primeiro = page.EnviarMensagem();
    // Returns at once, since the first call set `enviando` before its first await; only one
    // 'enviar' entry may follow.
    await page.EnviarMensagem();
    falhar(erro);
    await primeiro;
    expect(passos).toEqual(['overlay Enviando Email', 'enviar ["1002",7,"Oi",4,0]', 'hide', `alerta ${alerta}`]);
    expect(passos.at(-1)).not.toContain('undefined');
    expect(page.state.mensagem()).toBe('Oi');
    expect(dismiss).not.toHaveBeenCalled();
  });
});
