/*
 * Checks which loads and navigations the lead list page sets off, using the real `LeadListaEstado`
 * with faked services. The page is created by hand, without its template, so the tests call its
 * Ionic hooks themselves. Requests, navigations and sheet headers land in `passos`; `query` plays
 * the route, and localStorage holds the chosen sort.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { LeadService } from '../../api/lead.service';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { LeadListaItem } from '../../shared/lead.models';
import { ESPERA_ATUALIZAR_MS, LeadListaPage } from './lead-lista.page';
import { LeadListaEstado } from './lead-lista.state';

describe('LeadListaPage', () => {
  let passos: string[];
  let botoes: { text: string; role?: string; handler?: () => void }[];
  // Like the route's own stream, it gives its current value to a new subscriber, and `next`
  // imitates a query change on an open page.
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let perfil: string;

  const criar = () => {
    TestBed.configureTestingModule({
      providers: [
        LeadListaEstado,
        { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 3, IdCliente: 101, PerfilLead: perfil }) } },
        {
          provide: LeadService,
          useValue: {
            ObterQuantidadeLeadsPorStatus: async () => ({ qtdLeadsPendentes: 1, qtdLeadsAgendados: 0, qtdLeadsTotal: 1 }),
            // Only two arguments are logged: the third is the status and the seventh the sort
            // order. The list answered is empty.
            ObterLeads: async (...a: unknown[]) => (passos.push(`leads status ${a[2]} order ${a[6]}`), []),
          },
        },
        { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
        { provide: AlertService, useValue: { Show: async () => undefined } },
        { provide: NavController, useValue: { navigateForward: async (...a: unknown[]) => passos.push(`forward ${JSON.stringify(a)}`) } },
        {
          provide: ActionSheetController,
          useValue: { create: async (o: { header: string; buttons: typeof botoes }) => ((botoes = o.buttons), passos.push(o.header), { present: async () => undefined }) },
        },
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      ],
    });
    // The injection context is what allows `inject` to work in a class built with plain `new`.
    return TestBed.runInInjectionContext(() => new LeadListaPage());
  };
  const esperar = async () => {
    // Several timer turns let chained promises settle. It relies on real timers; under fake ones
    // it would never finish, so tests switch back before calling it.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };

  beforeEach(() => {
    localStorage.clear();
    passos = [];
    perfil = '3';
    query = new BehaviorSubject(convertToParamMap({}));
  });
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['7', true],
    ['3', false],
    ['1', false],
  ])('lead profile %s: read-only (no add button) is %s', (p, somenteLeitura) => {
    // Set before `criar`, because the session fake reads `perfil` whenever the session is asked
    // for.
    perfil = p;
    expect(criar().somenteLeitura).toBe(somenteLeitura);
  });

  it('a row opens the detail with the current tab; "+" the registration without query', async () => {
    const page = criar();
    // The id goes in as the number 3 and comes out as the text "3" in the detail's `status`.
    query.next(convertToParamMap({ id: 3, supervisao: false }));
    page.abrirLead({ Codigo: 1005 } as LeadListaItem);
    page.adicionarLead();
    expect(passos).toEqual(['forward ["lead-detalhes",{"queryParams":{"id":1005,"status":"3"}}]', 'forward ["lead-cadastro"]']);
  });

  it('entry sends the stored sort; the sheet stores and sends its choice; a query arriving while shown loads', async () => {
    localStorage.setItem('orderLeads', '4');
    const page = criar();
    // The query is empty at this point, so the entry loads status 1, with the stored sort 4.
    page.ionViewWillEnter();
    await esperar();
    await page.SelecionarOrdenacao();
    expect(botoes.map((b) => b.text)).toEqual([
      'Data de chegada decrescente',
      'Data de chegada crescente',
      'Data do últ. andamento decrescente',
      'Data do últ. andamento crescente',
      'Termômetro',
      'Cancelar',
    ]);
    expect(botoes.at(-1)!.role).toBe('cancel');
    // Presses the fifth button, "Termômetro", which stores "5" and loads again at once.
    botoes[4]!.handler!();
    await esperar();
    expect(localStorage.getItem('orderLeads')).toBe('5');
    // The page is already shown, so the new query loads without another entry; it changes the
    // status to 2 and keeps the sort 5.
    query.next(convertToParamMap({ id: '2', supervisao: 'false' }));
    await esperar();
    expect(passos).toEqual(['leads status 1 order 4', 'ORDENAR POR', 'leads status 1 order 5', 'leads status 2 order 5']);
  });

  it('pull to refresh: the load starts 500 ms later, with order 0, and the indicator ends in the same step', async () => {
    vi.useFakeTimers();
    localStorage.setItem('orderLeads', '5');
    const page = criar();
    let completo = false;
    // The event is cut down to the one thing the handler needs here, a target with `complete`.
    page.AtualizarLeads({ target: { complete: () => void (completo = true) } } as unknown as Event);
    // One millisecond short of the wait nothing has ended; the next one fires the timer.
    // `completo` is checked right after it, with no pause, so the indicator does not wait for the
    // load's answer.
    vi.advanceTimersByTime(ESPERA_ATUALIZAR_MS - 1);
    expect(completo).toBe(false);
    vi.advanceTimersByTime(1);
    expect(completo).toBe(true);
    vi.useRealTimers();
    await esperar();
    expect(passos).toEqual(['leads status 1 order 0']);
    // The order 0 of a refresh is for that one request; the stored choice stays 5.
    expect(localStorage.getItem('orderLeads')).toBe('5');
  });

  it('a pull still waiting when the screen is left loads nothing; its indicator ends', async () => {
    vi.useFakeTimers();
    const page = criar();
    let completo = false;
    page.AtualizarLeads({ target: { complete: () => void (completo = true) } } as unknown as Event);
    page.ionViewWillLeave();
    // Checked before any time passes: leaving ends the indicator itself and does not wait for the
    // timer.
    expect(completo).toBe(true);
    // Twice the full wait goes by, which shows the load was dropped and not just late.
    vi.advanceTimersByTime(ESPERA_ATUALIZAR_MS * 2);
    vi.useRealTimers();
    await esperar();
    expect(passos).toEqual([]);
  });
});
