/*
 * Renders the lead page with stubbed services and checks what its conversation leaves in the DOM.
 * One lead carries a list of markup samples as customer messages, plus a change line and a system
 * line, and each sample has its own check on the element drawn for it. The samples are matched to
 * elements by position, so list order and drawing order must agree. The setup draws the page, lets
 * the stubbed loads settle and draws again before a test looks at it. The last test sends a text
 * and examines its echo while the send is still pending.
 */
import { importProvidersFrom } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';

import { LeadService } from '../../api/lead.service';
import { APP_SETTINGS } from '../../api/settings';
import { SETTINGS_TESTE } from '../../api/testing/api-testing';
import { SignalRService } from '../../api/signalr.service';
import { AppEvents } from '../../platform/app-events';
import { Dialler } from '../../platform/dialler';
import { SystemBrowser } from '../../platform/system-browser';
import { Interacao, Lead } from '../../shared/lead.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { SoundService } from '../../shell/sound.service';
import { UsuarioService } from '../../shell/usuario.service';
import { LeadDetalhesPage } from './lead-detalhes.page';

/** Hostile markup as customers and systems may send it, and what must survive of it. */
const PAYLOADS: [string, string, (el: Element) => void][] = [
  ['an image error handler', '<img src="x" onerror="window.__xss=1">Foto', (el) => expect(el.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull()],
  ['a script', '<script>window.__xss=2</script>Depois', (el) => expect([el.querySelector('script'), el.textContent]).toEqual([null, 'Depois'])],
  ['a javascript: link', '<a href="javascript:window.__xss=3">link</a>', (el) => expect(el.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/)],
  ['a frame', '<iframe src="https://exemplo.com.br/"></iframe>Quadro', (el) => expect(el.querySelector('iframe')).toBeNull()],
  ['an svg onload', '<svg onload="window.__xss=4"><circle r="4"></circle></svg>Figura', (el) => expect(el.querySelector('svg')).toBeNull()],
  ['bold and a line break, with a click handler', '<b onclick="window.__xss=5">negrito</b><br>linha', (el) => {
    // Formatting has to survive while the handler goes, so this case checks both sides: the bold
    // text and the break are present, and `onclick` is gone.
    expect(el.querySelector('b')?.textContent).toBe('negrito');
    expect(el.querySelector('b')?.getAttribute('onclick') ?? null).toBeNull();
    expect(el.querySelector('br')).not.toBeNull();
  }],
  ['escaped markup stays text', '&lt;b&gt;texto&lt;/b&gt;', (el) => expect([el.querySelector('b'), el.textContent]).toEqual([null, '<b>texto</b>'])],
  ['an https link', '<a href="https://www.lumoramotors.com.br/">site</a>', (el) => expect(el.querySelector('a')?.getAttribute('href')).toBe('https://www.lumoramotors.com.br/')],
];

/**
 * The defaults make a customer message: Tipo 4 with origin 1 takes the "cliente" form. Overrides
 * are spread last, so a different Tipo moves an item to another form.
 */
const item = (Codigo: number, x: Partial<Interacao>): Interacao =>
  ({
    Codigo,
    Mensagem: '',
    Nome: 'Bruno',
    Tipo: 4,
    DataInteracao: '2025-03-06T10:00:00',
    DataInteracaoSemHora: '06/03/2025',
    DataAgenda: null,
    Finalizado: false,
    Origem: 1,
    StatusVisualizacao: 0,
    TipoMensagem: 'mensagem',
    ...x,
  }) as Interacao;

describe('LeadDetalhesPage conversation', () => {
  let fixture: ComponentFixture<LeadDetalhesPage>;

  beforeEach(async () => {
    // The samples come first and in table order, so sample k is customer message k. The two added
    // lines have other types and don't shift that index. Ten items in all stay below
    // `FATIA_CONVERSA`, the 50 drawn at opening.
    const interacoes = [
      ...PAYLOADS.map(([, html], k) => item(k + 1, { Mensagem: html })),
      item(50, { Tipo: 6, Mensagem: '<b>Termômetro</b> QUENTE', Nome: 'Camila' }),
      item(51, { Tipo: 9, Mensagem: '<i>Contato</i>', Nome: 'Camila' }),
    ];
    const lead = { Codigo: 1010, Nome: 'Bruno', TipoLead: 3, CodigoMidia: 12, Origem: 1, Telefone: '1', Interacoes: interacoes, VeiculosInteresse: [] } as unknown as Lead;
    // The route is a `BehaviorSubject`, so the id reaches a subscriber at once. The load calls
    // resolve immediately, but `EnviarRespostaLead` returns a promise that never settles, which
    // keeps a sent message in its pending state.
    TestBed.configureTestingModule({
      imports: [LeadDetalhesPage],
      providers: [
        importProvidersFrom(IonicModule.forRoot({ mode: 'ios', animated: false })),
        { provide: APP_SETTINGS, useValue: SETTINGS_TESTE },
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ id: '1010' })) } },
        { provide: LeadService, useValue: { ObterLead: async () => lead, ObterInteracoes: async () => interacoes, EnviarRespostaLead: () => new Promise(() => undefined) } },
        { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 3, IdCliente: 101, Nome: 'Camila Souza', PerfilLead: '3', WhatsappLead: 'S' }) } },
        { provide: AlertService, useValue: { Show: async () => undefined } },
        { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined, showMessage: async () => undefined } },
        { provide: NavController, useValue: {} },
        { provide: SoundService, useValue: { preload: () => undefined, play: () => undefined } },
        { provide: SignalRService, useValue: { reconectar: () => undefined, notificacao$: new BehaviorSubject(null), conectado$: new Subject() } },
        { provide: SystemBrowser, useValue: { open: async () => undefined } },
        { provide: AppEvents, useValue: { retomada$: new Subject(), tecladoAberto$: new Subject() } },
        { provide: Dialler, useValue: {} },
      ],
    });
    // Angular's sanitiser writes a console warning in development mode when it strips content,
    // which these samples provoke on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(LeadDetalhesPage);
    fixture.detectChanges();
    // Each turn lets one round of promise callbacks run, so the stubbed loads can finish without
    // timers. The second `detectChanges` then draws the loaded lead; without it the queries would
    // see the earlier state.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
    // Ionic loads each component on first use: let them load before the test ends.
    const ionicos = new Set([...(fixture.nativeElement as HTMLElement).querySelectorAll('*')].map((e) => e.localName).filter((n) => n.startsWith('ion-')));
    // `whenDefined` stays pending until a tag is registered, so an `ion-` tag that is never
    // defined would hold up the setup until it times out.
    await Promise.all([...ionicos].map((n) => customElements.whenDefined(n)));
  });

  afterEach(() => vi.restoreAllMocks());

  // Selects customer messages only, in document order, which leaves out the change and system
  // lines and the echo.
  const textos = (): Element[] => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.item.cliente .texto')];

  // The markup itself is skipped here because the setup has already put it into the lead; the
  // index alone links each check to its drawn element.
  it.each(PAYLOADS.map(([nome, , conferir], k) => [nome, k, conferir] as const))('message HTML: %s', (_, k, conferir) => {
    conferir(textos()[k]!);
  });

  // The checks per sample look at one message each; this one scans the whole conversation for the
  // element types, then each element inside a message text for attribute names beginning with
  // "on".
  it('nothing that runs is left anywhere in the conversation', () => {
    const conversa: HTMLElement = fixture.nativeElement.querySelector('.conversa');
    expect(conversa.querySelectorAll('script, iframe, svg, object, embed').length).toBe(0);
    const atributos = [...conversa.querySelectorAll('.texto *')].flatMap((el) => [...el.attributes].map((a) => a.name));
    expect(atributos.filter((a) => a.startsWith('on'))).toEqual([]);
  });

  // Finding the tags literally in `textContent` proves they were not parsed: a parsed `<b>` would
  // be an element and its brackets would be missing from the text.
  it('change and system lines show their text as plain text', () => {
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.item.alteracao')!.textContent).toContain('<b>Termômetro</b> QUENTE Alterado por Camila - ');
    expect(el.querySelector('.item.sistema')!.textContent).toContain('<i>Contato</i> - Camila - ');
  });

  it('the echo of a sent text shows exactly what was typed, line by line, with the clock', () => {
    fixture.componentInstance.state.mensagem.set('<b>oi</b>\nsegunda linha');
    // Not awaited, since the stubbed send never settles. The next line draws straight away, so the
    // echo must be added in the part of the method that runs before it first yields.
    void fixture.componentInstance.state.EnviarMensagem();
    fixture.detectChanges();
    const eco = (fixture.nativeElement as HTMLElement).querySelector('.item.loja.eco')!;
    const texto = eco.querySelector('.texto')!;
    // `textContent` gives nothing for a `<br>`, so the two lines run together in the expected text
    // and the break is counted separately.
    expect([texto.querySelector('b'), texto.querySelectorAll('br').length, texto.textContent]).toEqual([null, 1, '<b>oi</b>segunda linha']);
    // The clock comes from the echo's status of -1, which `marcaDeEntrega` maps to "relogio".
    expect(eco.querySelector('.entrega.relogio')).not.toBeNull();
  });
});
