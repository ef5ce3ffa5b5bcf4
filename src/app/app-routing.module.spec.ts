/*
 * Checks the exported route table twice: first as plain data, then by driving a real router over
 * it. The data tests compare names, guards and lazily loaded classes with the lists and naming
 * rule kept here. The navigation tests build a fresh router and harness per case, seed
 * localStorage to stand for a session or its absence, start the router through iniciar, and read
 * the resulting URL and host element. Configuration has to come before the harness, and the start
 * address before the initial navigation.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideLocationMocks, SpyLocation } from '@angular/common/testing';
import { importProvidersFrom, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, provideRouter, Route, Router, withNavigationErrorHandler } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { filter, firstValueFrom } from 'rxjs';
import { IonicModule } from '@ionic/angular';

import { APP_SETTINGS } from './api/settings';
import { routes } from './app-routing.module';
import { PLATFORM_PROVIDERS } from './platform/platform.providers';
import { AuthGuard } from './shell/auth.guard';
import { tratarRotaDesconhecida } from './shell/rota-desconhecida';

/** Route names by the subsystem whose screen they open. */
const EXPECTED: Record<string, string[]> = {
  shell: ['', 'login', 'login-recuperarsenha', 'login-unidade', 'home-boleto', 'imagem-fullscreen'],
  stock: [
    'home', 'home/:counter', 'veiculo-estoque', 'modal-filtro-veiculo', 'veiculo-detalhes', 'veiculo-foto',
    'veiculo-foto-ordenacao', 'veiculo-foto-exclusao', 'veiculo-documento', 'veiculo-marcador',
  ],
  vehicleEntry: [
    'veiculo00-tipo', 'veiculo01-marca', 'veiculo02-modelo', 'veiculo03-anofabricacao', 'veiculo04-anomodelo',
    'veiculo05-categoria', 'veiculo05-versao', 'veiculo06-cor', 'veiculo07-combustivel', 'veiculo08-cambio',
    'veiculo09-portas', 'veiculo10-km', 'veiculo11-placa', 'veiculo12-preco', 'veiculo13-observacao',
    'veiculo14-opcionais', 'veiculo-chassi', 'veiculo-renavam', 'veiculo-cotacao', 'modal-marca-veiculo',
    'modal-modelo-veiculo', 'modal-versao-veiculo', 'modal-cor-veiculo', 'modal-cambio-veiculo',
    'modal-combustivel-veiculo', 'modal-grafico-fipe', 'modal-media-preco-veiculo',
  ],
  leads: [
    'lead-home', 'lead-home/:counter', 'lead-lista', 'lead-agenda', 'lead-agendamento-conclusao', 'lead-cadastro',
    'lead-finalizacao', 'lead-respostapadrao', 'lead-respostapadrao-cadastro', 'lead-template-whatsapp',
    'lead-cadastro-midia', 'lead-interesse', 'lead-situacao', 'lead-vendedor',
  ],
  leadWorkspace: [
    'lead-detalhes', 'lead-detalhes-comentario', 'lead-detalhes-agendamento', 'lead-detalhes-mensagem',
    'lead-detalhes-cliente', 'lead-detalhes-historico', 'lead-detalhes-veiculo-interesse',
    'lead-detalhes-fotos-veiculo', 'lead-cadastro-veiculo', 'simulacao-financiamento', 'modal-modelo-molicar',
  ],
  evaluation: [
    'avaliacao-lista', 'avaliacao-detalhes', 'avaliacao-cadastro', 'avaliacao01-acessorios',
    'avaliacao02-estadogeral', 'avaliacao03-avarias', 'avaliacao04-fotos', 'avaliacao05-gastos',
    'avaliacao06-observacao', 'avaliacao-cadastro-gastos', 'avaliacao-custo-predefinido', 'avaliacao-precificacao',
    'avaliacao-finalizacao', 'avaliacao-cadastro-veiculo', 'modal-filtro-avaliacao',
  ],
  backOffice: [
    'home-administrativo', 'relatorio-vendas-adm', 'veiculo-despesa', 'veiculo-ordemservico', 'veiculo-adm-busca',
    'veiculo-adm-lista', 'aprovacao-venda', 'venda-detalhes', 'veiculo-despesa-categoria',
    'veiculo-despesa-contabancaria', 'veiculo-despesa-formapagamento', 'modal-fornecedor', 'modal-revisar-venda',
    'modal-filtro-vendas-veiculos',
  ],
  tasks: [
    'checklist01-placa', 'checklist02-veiculos', 'checklist03-itens', 'checklist04-conclusao',
    'checklist05-assinatura', 'tarefa-lista', 'tarefa-cadastro', 'checklist03-itens-tarefa', 'veiculo-lista-select',
  ],
};

/**
 * Compared as whole strings, so 'login-unidade' is not covered by 'login' and is still expected to
 * carry the guard.
 */
const UNGUARDED = ['', 'login', 'login-recuperarsenha'];

/** `veiculo05-versao` -> `Veiculo05VersaoPage`; the path parameter and the login aliases open the named screen. */
function pageClassFor(path: string): string {
  // Dropping what follows the slash maps 'home/:counter' to 'home', hence HomePage, the same class
  // as the plain 'home' route.
  const name = path.split('/')[0];
  if (name === '' || name === 'login') {
    return 'LoginPage';
  }
  // Each hyphenated word gets only its first letter raised, so 'veiculo03-anofabricacao' gives
  // Veiculo03AnofabricacaoPage. An empty word, as from a double hyphen, would throw on w[0].
  return name.split('-').map((w) => w[0].toUpperCase() + w.slice(1)).join('') + 'Page';
}

/**
 * Calls the route's loader directly, outside the router, so no guard runs and the class is
 * obtained without rendering it. The cast narrows the loader's wider return type to the promise
 * that a dynamic import yields.
 */
async function loadedClassName(route: Route): Promise<string> {
  const loaded = await (route.loadComponent!() as Promise<Type<unknown>>);
  // The bundler names a class that refers to itself in a static field `_Name`.
  return loaded.name.replace(/^_/, '');
}

describe('route table', () => {
  const paths = routes.map((r) => r.path!);

  it('holds exactly the 106 named routes, each once', () => {
    // Length and set size are both needed: one duplicated name plus one dropped name would still
    // give 106 entries, but only 105 distinct ones.
    expect(routes).toHaveLength(106);
    expect(new Set(paths).size).toBe(106);
    // Both sides are sorted, so the order of the table is not tested. The spread keeps sort, which
    // works in place, from reordering the shared paths array.
    expect([...paths].sort()).toEqual(Object.values(EXPECTED).flat().sort());
  });

  it('has no redirect, fallback, children or route data; the empty route matches only itself', () => {
    for (const r of routes) {
      expect(r.redirectTo, r.path).toBeUndefined();
      expect(r.path, r.path).not.toContain('*');
      // The chain yields the first of the four properties that is set, so the result is undefined
      // only when none of them is.
      expect(r.children ?? r.loadChildren ?? r.data ?? r.component, r.path).toBeUndefined();
      expect(r.loadComponent, r.path).toBeTypeOf('function');
    }
    expect(routes.find((r) => r.path === '')?.pathMatch).toBe('full');
  });

  it('guards every route but the login routes and the password recovery', () => {
    for (const r of routes) {
      // Expects exactly one guard, AuthGuard, or no canActivate at all; an extra guard on a route
      // would fail here too.
      expect(r.canActivate, r.path).toEqual(UNGUARDED.includes(r.path!) ? undefined : [AuthGuard]);
    }
  });

  it('loads for every route the screen named after it', async () => {
    // Promise.all keeps the input order whichever import finishes first, so these pairs line up by
    // index with the expected pairs.
    const found = await Promise.all(routes.map(async (r) => [r.path, await loadedClassName(r)]));
    expect(found).toEqual(routes.map((r) => [r.path, pageClassFor(r.path!)]));
    // Loads every screen's code: slow on a busy machine.
  }, 30_000);
});

describe('navigation through the route table', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let errosLogados: ReturnType<typeof vi.spyOn>;

  /** Runs a navigation to its end, also when the guard replaces it by another one. */
  async function settle(start: () => void): Promise<void> {
    // Subscribed before start runs, because router events are not replayed to late subscribers. A
    // cancelled or failed navigation emits no NavigationEnd, so the wait runs on until a
    // replacement navigation completes; with none, the test would time out.
    const ended = firstValueFrom(router.events.pipe(filter((e) => e instanceof NavigationEnd)));
    start();
    await ended;
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  const go = (url: string) => settle(() => void router.navigateByUrl(url));

  function shown(): string {
    // HTML elements report tagName in capitals, so 'APP-LOGIN' becomes 'app-login'. The assertion
    // relies on a routed component being present, which settle has waited for.
    return harness.routeNativeElement!.tagName.toLowerCase();
  }

  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes, withNavigationErrorHandler(tratarRotaDesconhecida)),
        provideLocationMocks(),
        importProvidersFrom(IonicModule.forRoot({ mode: 'ios' })),
        // The login screen's session services.
        provideHttpClient(),
        { provide: APP_SETTINGS, useValue: { UrlBaseApi: 'https://api.example', UrlBaseSistema: 'https://api.example', UrlHubNotificacao: 'https://api.example' } },
        ...PLATFORM_PROVIDERS,
      ],
    });
    // Created without a URL, so nothing is navigated yet and iniciar can still choose the address
    // of the first load.
    harness = await RouterTestingHarness.create();
    router = TestBed.inject(Router);
    // The spy records calls while still passing them through to the console; afterEach restores it
    // so that counts do not carry over between tests.
    errosLogados = vi.spyOn(console, 'error');
  });

  /** Errors logged by the router (jsdom also logs Ionic components it cannot build). */
  function errosDeRota(): unknown[][] {
    // Returns the full argument lists of matching calls, so a failing comparison with an empty
    // array prints what was logged.
    return errosLogados.mock.calls.filter((args: unknown[]) => args.some((a) => /NG04002|Cannot match any routes/.test(String(a))));
  }

  /** As at start-up: listen to the platform's back navigation and open the address the app was loaded at. */
  async function iniciar(endereco = '/'): Promise<void> {
    // The address must be in place first, because initialNavigation reads it from Location to
    // decide what to open.
    TestBed.inject(Location).go(endereco);
    await settle(() => router.initialNavigation());
  }

  afterEach(() => {
    localStorage.clear();
    errosLogados.mockRestore();
  });

  describe('from the start route', () => {
    beforeEach(() => iniciar());

    it('starts on the login screen', () => {
      expect(router.url).toBe('/');
      expect(shown()).toBe('app-login');
    });

    it.each(['/veiculo-estoque', '/home/12', '/lead-home/3', '/veiculo-detalhes?id=5', '/login-unidade'])(
      'without a session record refuses %s and ends on login, the target never created',
      async (url) => {
        await go(url);

        // The start route shows the login screen at '/', so the URL is what proves that the
        // refusal led to '/login'.
        expect(router.url).toBe('/login');
        expect(shown()).toBe('app-login');
        expect(harness.fixture.nativeElement.querySelector('app-placeholder-screen')).toBeNull();
      },
    );

    it('opens the password recovery without a session record', async () => {
      await go('/login-recuperarsenha');
      expect(shown()).toBe('app-login-recuperarsenha');
    });

    it.each([
      ['/home', 'app-home'],
      ['/home/98765', 'app-home'],
      ['/lead-home/qualquer', 'app-lead-home'],
      ['/lead-lista?id=1&supervisao=false', 'app-lead-lista'],
    ])('with a session record opens %s', async (url, tag) => {
      // Written after start-up has finished, so the case passes only if the guard sees the record
      // at the time of the navigation. The values 98765 and 'qualquer' show that the path
      // parameter is not limited to numbers.
      localStorage.setItem('UsuarioStorage', '{"Codigo":1}');
      await go(url);

      expect(router.url).toBe(url);
      expect(shown()).toBe(tag);
    });

    it('a name not in the table fails and leaves the current screen, logging nothing', async () => {
      localStorage.setItem('UsuarioStorage', '{}');
      await go('/veiculo-estoque?tipo=1');

      // Called directly instead of through go: this navigation resolves to false without
      // completing, so waiting for NavigationEnd would hang.
      await expect(router.navigateByUrl('/nao-existe')).resolves.toBe(false);
      expect(router.url).toBe('/veiculo-estoque?tipo=1');
      expect(shown()).toBe('app-veiculo-estoque');

      // The same name reached by a back or forward step of the browser: its address is put back.
      const location = TestBed.inject(Location) as SpyLocation;
      // Here settle can be used, because putting the old address back completes a navigation. The
      // go call changes the mocked address first, since simulateUrlPop only emits the event.
      await settle(() => {
        location.go('/nao-existe/2');
        location.simulateUrlPop('/nao-existe/2');
      });
      expect(router.url).toBe('/veiculo-estoque?tipo=1');
      expect(location.path()).toBe('/veiculo-estoque?tipo=1');
      expect(shown()).toBe('app-veiculo-estoque');
      expect(errosDeRota()).toEqual([]);
    });

    it('after the session record is cleared, going back to a screen of that session ends on login', async () => {
      localStorage.setItem('UsuarioStorage', '{}');
      await go('/home');
      await go('/veiculo-estoque');
      localStorage.clear();

      // The history holds '/', '/home' and '/veiculo-estoque', so one step back asks for '/home',
      // which the guard now refuses.
      await settle(() => TestBed.inject(Location).back());

      expect(router.url).toBe('/login');
    });
  });

  // Sits outside the group that starts at '/', so the unknown address really is the router's first
  // navigation. The query '?x=1' is expected to be dropped along with the name.
  it.each([
    ['nothing stored', null],
    ['a session record stored', '{"Codigo":1}'],
  ])('a first load at an unknown address opens the start route, logging nothing: %s', async (_caso, sessao) => {
    if (sessao) localStorage.setItem('UsuarioStorage', sessao);
    await iniciar('/nao-existe?x=1');

    expect(router.url).toBe('/');
    expect(TestBed.inject(Location).path()).toBe('/');
    expect(shown()).toBe('app-login');
    expect(errosDeRota()).toEqual([]);
  });
});
