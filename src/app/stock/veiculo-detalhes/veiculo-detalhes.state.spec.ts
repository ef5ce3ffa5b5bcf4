/*
 * Runs VeiculoDetalhesState, together with PublicacoesVeiculoState, against in-memory doubles for
 * the API, dialogs, navigation, sharing and system browser. Before each test the doubles are
 * rebuilt with answers that succeed; a test then changes the answers it cares about, calls criar()
 * and drives the state through its methods. Results are read from the state's signals, from
 * localStorage and from the calls the doubles recorded. Both states come from one injector, so a
 * record loaded through the first is the one whose portal ads the second changes and sends. A test
 * that replaces a whole double, instead of an answer inside it, must do so before criar().
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController } from '@ionic/angular';

import { ApiError } from '../../api/api-error';
import { LeadService } from '../../api/lead.service';
import { VeiculoService } from '../../api/veiculo.service';
import { ShareSheet } from '../../platform/share-sheet';
import { SystemBrowser } from '../../platform/system-browser';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { IntegradorClienteVeiculoApi, Veiculo } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { IntegracaoResultadoComponent } from './integracao-resultado.component';
import { PublicacoesVeiculoState } from './publicacoes-veiculo.state';
import { VEICULO_STORAGE, VeiculoDetalhesState } from './veiculo-detalhes.state';

/** A promise settled by the test. */
function adiado<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before adiado returns;
  // the "!" tells the compiler what it cannot work out itself.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so chains of already settled
 * mock answers are finished by then. It is needed after calls that give the test no promise to
 * await, such as AlterarTab or a dialog button handler.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Values here reappear in the expected calls: Codigo 1 is the user code sent with a status change,
 * and IdCliente 101 is the first argument of the plan request. Changing a profile value can also
 * change which tabs exist and which cards open.
 */
const ADMIN = {
  Codigo: 1,
  IdCliente: 101,
  PerfilIntegrador: '1',
  PerfilDocumentoVeiculo: '1',
  PerfilDespesaVeiculo: '3',
  PerfilOrdemServico: '4',
  PerfilLead: '1',
  Administrativo: 'S',
  InformacaoCompra: 'S',
  RealizarVenda: 'S',
  ImpressaoDocumentos: 'S',
  DespesaVeiculo: 'S',
  AcessoAdministrativo: true,
} as SessaoUsuario;

/**
 * Overrides are spread last, so they win: pub(2, { Publicado: false }) is "Portal 2" with plan 10
 * but unpublished. Extra holds a value tied to the portal, which lets a test prove that fields the
 * state does not edit survive a plan change and are sent back.
 */
const pub = (IdIntegrador: number, campos: Partial<IntegradorClienteVeiculoApi> = {}) =>
  ({
    IdIntegrador,
    DescricaoIntegrador: `Portal ${IdIntegrador}`,
    Publicado: true,
    Alteracao: false,
    VersaoEncontrada: true,
    IdPlano: 10,
    DescricaoPlano: 'Básico',
    Extra: { guardado: IdIntegrador },
    ...campos,
  }) as IntegradorClienteVeiculoApi;

/**
 * Shared by the whole suite, and expectations compare against it, so it must never be mutated.
 * Status 1 loads with the site switch on, while the test that uses Status 3 starts with it off.
 * CampoDesconhecido stands for a field the client does not know, which must still be kept and
 * stored; the cast goes through unknown because the literal does not match the type.
 */
const VEICULO = {
  Codigo: 7,
  Status: 1,
  Vendido: false,
  Reservado: false,
  IdTipoVeiculo: 1,
  IdVersao: 555,
  LinkSite: 'https://lumoramotors.com.br/veiculo/7',
  Desatualizado: false,
  CampoDesconhecido: 'kept',
  IntegradorClienteVeiculoApiList: [pub(1), pub(2, { Publicado: false, DescricaoPlano: '' })],
} as unknown as Veiculo;

describe('VeiculoDetalhesState', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let lead: { ObterLeadsPorVeiculo: ReturnType<typeof vi.fn> };
  let alerta: { Show: ReturnType<typeof vi.fn> };
  let loading: Record<'show' | 'hide' | 'showMessage', ReturnType<typeof vi.fn>>;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  // Dialogs and modals are collected in creation order with the options they were given. Nothing
  // is rendered, so a test "presses" a button or picks a radio by calling the handler found in
  // opts.
  let dialogos: { opts: any; present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[];
  let modais: { opts: any; present: ReturnType<typeof vi.fn> }[];
  let share: { share: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let sessao: SessaoUsuario;

  // useValue takes the objects held by the variables at this moment, so answers set later on the
  // same mocks still take effect, but reassigning api or nav afterwards would not. The session is
  // the exception: it is read through a closure at each ObterSessao call. Once something has been
  // injected the module cannot be configured again, so a second criar() in one test needs
  // TestBed.resetTestingModule() first.
  function criar(): VeiculoDetalhesState {
    TestBed.configureTestingModule({
      providers: [
        VeiculoDetalhesState,
        PublicacoesVeiculoState,
        { provide: VeiculoService, useValue: api },
        { provide: LeadService, useValue: lead },
        { provide: UsuarioService, useValue: { ObterSessao: () => sessao } },
        { provide: AlertService, useValue: alerta },
        { provide: LoadingService, useValue: loading },
        { provide: NavController, useValue: nav },
        { provide: ShareSheet, useValue: share },
        { provide: SystemBrowser, useValue: browser },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (opts: unknown) => {
              const d = { opts, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
              dialogos.push(d);
              return d;
            }),
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (opts: unknown) => {
              const m = { opts, present: vi.fn(async () => undefined) };
              modais.push(m);
              return m;
            }),
          },
        },
      ],
    });
    return TestBed.inject(VeiculoDetalhesState);
  }

  beforeEach(() => {
    // Storage outlives the TestBed, so a record written by one test would otherwise be visible to
    // the next and break the checks that nothing was written.
    localStorage.clear();
    sessao = { ...ADMIN };
    // The record is cloned at each call, so a reload brings back the untouched fixture even after
    // a test has changed the loaded copy. Plan 10 is the one pub() already has, plan 11 has none
    // available and plan 12 has two; the plan dialog test relies on these three cases.
    api = {
      ObterVeiculoIntegracao: vi.fn(async () => structuredClone(VEICULO)),
      ObterDocumentos: vi.fn(async () => [{ Descricao: 'CRLV', DataCadastro: '2025-03-04T10:00:00', Url: 'javascript:alert(1)' }]),
      ObterDespesas: vi.fn(async () => [{ Codigo: 31, Valor: 100, CustoVeiculo: true }, { Codigo: 32, Valor: 50, CustoVeiculo: false }]),
      ObterOrdensServico: vi.fn(async () => []),
      ObterResumoFinanceiro: vi.fn(async () => ({ PrecoFipe: 1 })),
      AtualizarStatusSite: vi.fn(async () => 'Status atualizado com sucesso'),
      ExcluirVeiculo: vi.fn(async () => 'Veículo excluído com sucesso'),
      ObterPlanosIntegrador: vi.fn(async () => [
        { IdPlano: 10, Descricao: 'Básico', QtdeDisponivel: 4 },
        { IdPlano: 11, Descricao: 'Destaque', QtdeDisponivel: 0 },
        { IdPlano: 12, Descricao: 'Super <b>Destaque</b>', QtdeDisponivel: 2 },
      ]),
      AtualizarVeiculoIntegracao: vi.fn(async () => []),
      ExcluirVeiculoIntegracao: vi.fn(async () => ({ Message: 'Anúncio removido' })),
    };
    lead = { ObterLeadsPorVeiculo: vi.fn(async () => [{ Codigo: 91 }]) };
    alerta = { Show: vi.fn(async () => undefined) };
    loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined), showMessage: vi.fn(async () => undefined) };
    nav = { navigateForward: vi.fn(async () => true) };
    dialogos = [];
    modais = [];
    share = { share: vi.fn(async () => 'shared') };
    // Mimics a browser that accepts only addresses starting with http: or https:. Throwing inside
    // an async function gives a rejected promise, which is how the state learns that an address
    // was refused.
    browser = {
      open: vi.fn(async (url: string) => {
        if (!/^https?:/.test(url)) throw new Error('refused');
      }),
    };
  });

  // The body passed here is the text the user is expected to see: the failure tests look for it
  // unchanged in the alert.
  const erro = (corpo: unknown) => new ApiError(400, corpo);

  describe('load', () => {
    it('keeps the answer whole, writes it unchanged, sets the switch and selects the first tab', async () => {
      const s = criar();
      await s.ObterVeiculo('7');
      expect(api['ObterVeiculoIntegracao']).toHaveBeenCalledWith('7');
      expect(loading.show).toHaveBeenCalledTimes(1);
      // Comparing with the complete fixture, CampoDesconhecido included, shows that the stored
      // JSON is the answer itself and not a selection of known fields.
      expect(JSON.parse(localStorage.getItem(VEICULO_STORAGE)!)).toEqual(VEICULO);
      expect(s.veiculo()).toEqual(VEICULO);
      expect(s.statusSite()).toBe(true);
      expect(s.tabSelected()).toBe('tabInfo');
    });

    it('a sold vehicle opens on DOCUMENTOS and requests it; without that tab, on no tab', async () => {
      // A sold vehicle has no tabInfo to open on, so the first remaining tab is selected, and
      // selecting it this way must also fetch its data just as a tap would.
      api['ObterVeiculoIntegracao'].mockResolvedValue({ ...VEICULO, Status: 2, Vendido: true });
      const s = criar();
      await s.ObterVeiculo('7');
      expect(s.tabSelected()).toBe('tabDocumentos');
      expect(api['ObterDocumentos']).toHaveBeenCalledWith('7', 1);

      // The api object is not rebuilt here, so the second state still receives the sold vehicle.
      // With PerfilDocumentoVeiculo '0' the documents tab is gone too, which leaves null as the
      // selection.
      TestBed.resetTestingModule();
      sessao = { ...ADMIN, PerfilDocumentoVeiculo: '0' };
      const outro = criar();
      await outro.ObterVeiculo('7');
      expect(outro.tabSelected()).toBeNull();
    });

    it('a failure alerts the error body, writes nothing and keeps what was shown', async () => {
      // Storage starts with another record so that the check can tell "left alone" from "cleared";
      // an empty storage would look the same in both cases.
      localStorage.setItem(VEICULO_STORAGE, '{"Codigo":3}');
      api['ObterVeiculoIntegracao'].mockRejectedValue(erro('Veículo não encontrado.'));
      const s = criar();
      await s.ObterVeiculo('7');
      expect(loading.hide).toHaveBeenCalled();
      expect(alerta.Show).toHaveBeenCalledWith('Lumora', 'Veículo não encontrado.');
      expect(localStorage.getItem(VEICULO_STORAGE)).toBe('{"Codigo":3}');
      expect(s.veiculo()).toBeNull();
    });

    // These requests succeed but do not carry a usable record, so the error path of a rejected
    // call does not cover them. The list case matters because a list is also an object and even
    // holds a valid vehicle, yet it must be refused. Each case must give exactly one alert.
    it.each<[string, unknown]>([
      ['an empty body', null],
      ['an empty text', ''],
      ['an empty record', {}],
      ['a list', [VEICULO]],
      ['a bare text', 'ok'],
    ])('a record answered with %s is reported, shows nothing and writes nothing', async (_nome, resposta) => {
      api['ObterVeiculoIntegracao'].mockResolvedValue(resposta);
      const s = criar();
      await s.ObterVeiculo('7');
      expect(alerta.Show).toHaveBeenCalledExactlyOnceWith('Lumora', 'Veículo não encontrado.');
      expect(s.veiculo()).toBeNull();
      expect(TestBed.inject(PublicacoesVeiculoState).barraAtualizar()).toBe(false);
      expect(localStorage.getItem(VEICULO_STORAGE)).toBeNull();
    });

    it('another id clears the record and tab lists at once; a failed load of it leaves nothing to act on', async () => {
      const s = criar();
      await s.ObterVeiculo('7');
      s.AlterarTab('tabDespesas');
      await flush();
      expect(s.despesas()).toHaveLength(2);
      const outro = adiado<Veiculo>();
      api['ObterVeiculoIntegracao'].mockReturnValueOnce(outro.promise);
      const carga = s.ObterVeiculo('8');
      // These checks run before the second answer settles, so the clearing has to happen in the
      // part of ObterVeiculo that runs before its first await. Otherwise vehicle 7's expenses
      // would stay on screen under id 8.
      expect(s.veiculo()).toBeNull();
      expect(s.despesas()).toBeNull();
      expect(s.controles()).toBeNull();
      outro.reject(erro('Veículo não encontrado.'));
      await carga;
      expect(s.veiculo()).toBeNull();
      // With no record loaded there is no vehicle to send, so the switch must not reach the API.
      await s.StatusSite(true);
      expect(api['AtualizarStatusSite']).not.toHaveBeenCalled();
    });

    it('an answer for the vehicle shown before is dropped once another id is asked for', async () => {
      const s = criar();
      const antigo = adiado<Veiculo>();
      api['ObterVeiculoIntegracao'].mockReturnValueOnce(antigo.promise);
      const primeira = s.ObterVeiculo('7');
      const segunda = s.ObterVeiculo('8');
      await segunda;
      // The answer for id 7 arrives last, after id 8 has already been shown. The default fixture
      // has no DescricaoModelo, so finding 'ANTIGO' would mean the late answer had overwritten the
      // newer one.
      antigo.resolve({ ...structuredClone(VEICULO), Codigo: 7, DescricaoModelo: 'ANTIGO' });
      await primeira;
      expect(s.veiculo()?.DescricaoModelo).not.toBe('ANTIGO');
      expect(api['ObterVeiculoIntegracao']).toHaveBeenLastCalledWith('8');
    });

    it('a reload answered after another tab was chosen selects the first tab again', async () => {
      const s = criar();
      await s.ObterVeiculo('7');
      const tarde = adiado<Veiculo>();
      api['ObterVeiculoIntegracao'].mockReturnValueOnce(tarde.promise);
      const carga = s.ObterVeiculo('7');
      // Reloading the same id leaves the tabs usable while the answer is pending. When it arrives
      // the selection returns to the first tab, so tabDespesas gives way to tabInfo.
      s.AlterarTab('tabDespesas');
      expect(s.tabSelected()).toBe('tabDespesas');
      tarde.resolve(structuredClone(VEICULO));
      await carga;
      expect(s.tabSelected()).toBe('tabInfo');
    });
  });

  describe('tabs', () => {
    it('five tabs request at every selection, also when already selected; the others request nothing', async () => {
      const s = criar();
      await s.ObterVeiculo('7');
      // tabDespesas appears twice in a row on purpose: choosing the tab that is already selected
      // is a refresh, hence two ObterDespesas calls below. "as const" keeps the names as literal
      // types that AlterarTab accepts.
      for (const tab of ['tabDespesas', 'tabDespesas', 'tabOrdemServico', 'tabLeads', 'tabResumoFinanceiro', 'tabDocumentos'] as const) {
        s.AlterarTab(tab);
      }
      s.AlterarTab('tabObservacao');
      s.AlterarTab('tabIntegracao');
      await flush();
      expect(api['ObterDespesas']).toHaveBeenCalledTimes(2);
      expect(api['ObterDespesas']).toHaveBeenCalledWith('7');
      expect(api['ObterOrdensServico']).toHaveBeenCalledWith('7');
      expect(lead.ObterLeadsPorVeiculo).toHaveBeenCalledWith('7');
      expect(api['ObterResumoFinanceiro']).toHaveBeenCalledWith('7');
      expect(api['ObterDocumentos']).toHaveBeenCalledWith('7', 1);
      // The single call is the initial load: the notes and integration tabs, chosen last, work
      // from the record already held.
      expect(api['ObterVeiculoIntegracao']).toHaveBeenCalledTimes(1);
      expect(s.leads()).toEqual([{ Codigo: 91 }]);
    });

    it('a failed fetch after a successful one keeps the earlier list and totals', async () => {
      const s = criar();
      await s.ObterVeiculo('7');
      s.AlterarTab('tabDespesas');
      await flush();
      // Worked from the fixture: the total is 100 + 50 = 150, while custo counts only the expense
      // with CustoVeiculo true, which is 100.
      expect(s.totais()).toEqual({ total: 150, custo: 100 });
      api['ObterDespesas'].mockRejectedValue(erro('Falha ao obter despesas'));
      s.AlterarTab('tabDespesas');
      await flush();
      expect(alerta.Show).toHaveBeenCalledWith('Lumora', 'Falha ao obter despesas');
      expect(s.despesas()).toHaveLength(2);
      expect(s.totais()).toEqual({ total: 150, custo: 100 });
    });

    it('add buttons and cards open their screens with exact parameters; gated cards do nothing', async () => {
      const s = criar();
      await s.ObterVeiculo('7');
      await s.AdicionarDocumento();
      await s.AbrirDespesa();
      await s.AbrirDespesa({ Codigo: 31 } as never);
      await s.AbrirOrdemServico();
      await s.AbrirOrdemServico({ Codigo: 41 } as never);
      await s.AbrirLead({ Codigo: 91 } as never);
      // Six calls were made but five navigations are expected: under ADMIN's profiles the existing
      // expense 31 opens nothing, while adding a new one does. An id of 0 asks the target screen
      // for a new entry, and idVeiculo goes out as the number 7, not as the text given to
      // ObterVeiculo.
      expect(nav.navigateForward.mock.calls).toEqual([
        ['/veiculo-documento', { queryParams: { id: 0, idVeiculo: 7 } }],
        ['/veiculo-despesa', { queryParams: { id: 0, idVeiculo: 7 } }],
        ['/veiculo-ordemservico', { queryParams: { id: 0, idVeiculo: 7 } }],
        ['/veiculo-ordemservico', { queryParams: { id: 41, idVeiculo: 7 } }],
        ['/lead-detalhes', { queryParams: { id: 91, idVeiculo: 7 } }],
      ]);
    });

    it('rows, photo and FIPE badge open their screens', async () => {
      const s = criar();
      await s.ObterVeiculo('7');
      const cor = s.informacoes().find((l) => l.label === 'Cor')!;
      const marcadores = s.informacoes().find((l) => l.label.startsWith('Marcadores'))!;
      await s.AbrirLinha(cor);
      await s.AbrirLinha(marcadores);
      // The same row with reage false must be inert, so it adds no entry to the three navigations
      // expected below.
      await s.AbrirLinha({ ...cor, reage: false });
      await s.AbrirFotos();
      expect(nav.navigateForward.mock.calls).toEqual([
        ['/veiculo06-cor', undefined],
        ['/veiculo-marcador', { queryParams: { idVeiculo: 7 } }],
        ['/veiculo-foto', { queryParams: { id: 7 } }],
      ]);
      await s.VisualizarHistoricoFipe();
      expect(modais[0].opts).toMatchObject({ componentProps: { idVersao: 555 }, canDismiss: true });
      expect(modais[0].present).toHaveBeenCalled();
    });

    it('a document address the system browser refuses is reported as an invalid link', async () => {
      const s = criar();
      // No vehicle is loaded here: opening a document depends only on the document's own address.
      await s.VisualizarDocumento({ Descricao: 'x', DataCadastro: '', Url: 'javascript:alert(1)' });
      expect(alerta.Show).toHaveBeenCalledWith('Lumora', 'Não foi possível abrir o link: o endereço é inválido.');
      // Clears the recorded calls but keeps the behaviour, so the final check covers the second
      // document alone.
      alerta.Show.mockClear();
      await s.VisualizarDocumento({ Descricao: 'x', DataCadastro: '', Url: 'https://sistema.lumora.test/doc.pdf' });
      expect(browser.open).toHaveBeenLastCalledWith('https://sistema.lumora.test/doc.pdf');
      expect(alerta.Show).not.toHaveBeenCalled();
    });
  });

  describe('site status, deletion and sharing', () => {
    it('a user change sends the new state with the user code and shows the text; no reload', async () => {
      api['ObterVeiculoIntegracao'].mockResolvedValue({ ...VEICULO, Status: 3 });
      const s = criar();
      await s.ObterVeiculo('7');
      expect(s.statusSite()).toBe(false);
      await s.StatusSite(true);
      expect(api['AtualizarStatusSite']).toHaveBeenCalledExactlyOnceWith('7', true, 1);
      expect(alerta.Show).toHaveBeenCalledWith('Lumora', 'Status atualizado com sucesso');
      expect(s.statusSite()).toBe(true);
      expect(api['ObterVeiculoIntegracao']).toHaveBeenCalledTimes(1);
      // The switch is already on, so asking for the same value is not a change and sends nothing;
      // the call count stays at one.
      await s.StatusSite(true);
      expect(api['AtualizarStatusSite']).toHaveBeenCalledTimes(1);
    });

    it('a text answer sent as a record shows its message, never "[object Object]"', async () => {
      api['AtualizarStatusSite'].mockResolvedValueOnce({ Message: 'Status alterado' });
      api['ExcluirVeiculo'].mockResolvedValueOnce({ Message: 'Veículo excluído' });
      const s = criar();
      await s.ObterVeiculo('7');
      await s.StatusSite(false);
      expect(alerta.Show).toHaveBeenLastCalledWith('Lumora', 'Status alterado');
      await s.ExcluirVeiculo();
      // buttons[0] is "Sim". Its handler starts the deletion without handing the test a promise,
      // so flush is what waits for the alert.
      dialogos[0].opts.buttons[0].handler();
      await flush();
      expect(alerta.Show).toHaveBeenLastCalledWith('Lumora', 'Veículo excluído');
    });

    it('a failure puts the switch back; a second change while one is under way sends nothing', async () => {
      const s = criar();
      await s.ObterVeiculo('7');
      const pendente = adiado<string>();
      api['AtualizarStatusSite'].mockReturnValueOnce(pendente.promise);
      const primeira = s.StatusSite(false);
      // The switch moves before the server answers. That is why a rejection has to restore the
      // earlier value, true, and why a second request is ignored while the first is pending: two
      // overlapping changes would leave no clear value to go back to.
      expect(s.statusSite()).toBe(false);
      await s.StatusSite(true);
      expect(api['AtualizarStatusSite']).toHaveBeenCalledTimes(1);
      pendente.reject(erro('Sem permissão'));
      await primeira;
      expect(alerta.Show).toHaveBeenCalledWith('Lumora', 'Sem permissão');
      expect(s.statusSite()).toBe(true);
    });

    it('deletion asks first; "Sim" deletes, shows the text and goes to the stock list; a failure stays', async () => {
      const s = criar();
      await s.ObterVeiculo('7');
      await s.ExcluirVeiculo();
      const { opts } = dialogos[0];
      expect(opts.header).toBe('Excluir Veículo');
      expect(opts.message).toBe('Tem Certeza ?');
      expect(opts.buttons.map((b: { text: string }) => b.text)).toEqual(['Sim', 'Não']);
      // "Não" carries no handler, so choosing it can only close the dialog.
      expect(opts.buttons[1].handler).toBeUndefined();
      expect(api['ExcluirVeiculo']).not.toHaveBeenCalled();

      // The rejection applies to one call only. The first press therefore fails and stays on the
      // page, and the second press of the same button falls back to the default answer and
      // succeeds.
      api['ExcluirVeiculo'].mockRejectedValueOnce(erro('Veículo com venda em andamento'));
      opts.buttons[0].handler();
      await flush();
      expect(alerta.Show).toHaveBeenLastCalledWith('Lumora', 'Veículo com venda em andamento');
      expect(nav.navigateForward).not.toHaveBeenCalled();

      opts.buttons[0].handler();
      await flush();
      expect(api['ExcluirVeiculo']).toHaveBeenLastCalledWith('7', 1);
      expect(alerta.Show).toHaveBeenLastCalledWith('Lumora', 'Veículo excluído com sucesso');
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/veiculo-estoque');
    });

    it.each<[string, unknown]>([
      ['an empty body', null],
      ['an empty text', ''],
      ['a record', {}],
    ])('a switch, deletion or ad removal answered with %s shows no empty alert', async (_nome, resposta) => {
      // All three operations get the same answer without a usable message. The missing text
      // suppresses only the alert: the deletion still counts as done, so the move to the stock
      // list must happen.
      for (const nome of ['AtualizarStatusSite', 'ExcluirVeiculo', 'ExcluirVeiculoIntegracao']) api[nome].mockResolvedValue(resposta);
      const s = criar();
      await s.ObterVeiculo('7');
      await s.StatusSite(false);
      await s.ExcluirVeiculo();
      dialogos[0].opts.buttons[0].handler();
      await flush();
      await TestBed.inject(PublicacoesVeiculoState).ExcluirAnuncio(VEICULO.IntegradorClienteVeiculoApiList![0]);
      expect(alerta.Show).not.toHaveBeenCalled();
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/veiculo-estoque');
    });

    it('shares the site link as a link only', async () => {
      const s = criar();
      await s.ObterVeiculo('7');
      await s.CompartilharAnuncio();
      // The exact match also rules out a title or text being added beside the url.
      expect(share.share).toHaveBeenCalledExactlyOnceWith({ url: 'https://lumoramotors.com.br/veiculo/7' });
    });

    // The last address has no scheme. It names the same page as the fixture's link but is not an
    // absolute web address, so it is refused like the others.
    it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'lumoramotors.com.br/veiculo/7'])(
      'does not share %s: the invalid-link alert instead',
      async (link) => {
        api['ObterVeiculoIntegracao'].mockResolvedValue({ ...VEICULO, LinkSite: link });
        const s = criar();
        await s.ObterVeiculo('7');
        await s.CompartilharAnuncio();
        expect(share.share).not.toHaveBeenCalled();
        expect(alerta.Show).toHaveBeenCalledExactlyOnceWith('Lumora', 'Não foi possível abrir o link: o endereço é inválido.');
      },
    );
  });

  describe('portal publishing', () => {
    /** The record state and its publishing state, on the same screen. */
    function criarComPublicacoes(): { s: VeiculoDetalhesState; p: PublicacoesVeiculoState } {
      const s = criar();
      return { s, p: TestBed.inject(PublicacoesVeiculoState) };
    }

    // Takes the entry from the record currently loaded, so it needs a finished ObterVeiculo, and
    // returns the newest dialog because earlier ones stay in the list.
    async function abrirPlanos(s: VeiculoDetalhesState, p: PublicacoesVeiculoState, indice = 0) {
      await p.SelecionarPlano(s.veiculo()!.IntegradorClienteVeiculoApiList![indice]);
      return dialogos.at(-1)!;
    }

    it('the plan dialog: header, labels in order, none selected, "CANCELAR"; only an allowed plan changes and closes', async () => {
      const { s, p } = criarComPublicacoes();
      await s.ObterVeiculo('7');
      const d = await abrirPlanos(s, p);
      expect(api['ObterPlanosIntegrador']).toHaveBeenCalledWith(101, 1);
      expect(d.opts.header).toBe('Plano Portal 1');
      // Each label is the plan's description followed by the quantity available in brackets. The
      // markup in the third one must come through as plain characters, neither stripped nor
      // interpreted.
      expect(d.opts.inputs.map((i: { label: string }) => i.label)).toEqual(['Básico (4)', 'Destaque (0)', 'Super <b>Destaque</b> (2)']);
      expect(d.opts.inputs.every((i: { checked: boolean; type: string }) => !i.checked && i.type === 'radio')).toBe(true);
      expect(d.opts.buttons).toEqual([{ text: 'CANCELAR', role: 'cancel' }]);

      // Neither choice is a valid change: the first is plan 10, which the ad already has, and the
      // second is plan 11 with 0 available. The dialog stays open and the record is untouched.
      // Plan 12, with 2 available, is the one that goes through.
      d.opts.inputs[0].handler();
      d.opts.inputs[1].handler();
      expect(d.dismiss).not.toHaveBeenCalled();
      expect(s.veiculo()!.Desatualizado).toBe(false);

      d.opts.inputs[2].handler();
      expect(d.dismiss).toHaveBeenCalled();
      const v = s.veiculo()!;
      expect(v.Desatualizado).toBe(true);
      // Spreading pub(1) first means every other field, Extra included, must be exactly as loaded;
      // only the plan, its description and the Alteracao flag differ.
      expect(v.IntegradorClienteVeiculoApiList![0]).toEqual({
        ...pub(1),
        IdPlano: 12,
        DescricaoPlano: 'Super <b>Destaque</b>',
        Alteracao: true,
      });
      expect(p.publicacoes()[0].bloco.cor).toBe('alterada');
      expect(p.barraAtualizar()).toBe(true);
      // A plan choice lives in memory until it is sent, so storage still holds the record as the
      // server gave it.
      expect(JSON.parse(localStorage.getItem(VEICULO_STORAGE)!)).toEqual(VEICULO);
    });

    it('the update sends the whole list with the changes, reloads without overlay and reports success', async () => {
      const { s, p } = criarComPublicacoes();
      await s.ObterVeiculo('7');
      (await abrirPlanos(s, p, 1)).opts.inputs[2].handler();
      // The copy is taken before the update because the reload that follows replaces the record,
      // and with it the changed list.
      const enviada = structuredClone(s.veiculo()!.IntegradorClienteVeiculoApiList);
      // The initial load already showed the overlay; without clearing that call, the check that
      // the reload shows none would fail.
      loading.show.mockClear();
      await p.AtualizarAnuncio();
      expect(loading.showMessage).toHaveBeenCalledWith('Atualizando...');
      expect(api['AtualizarVeiculoIntegracao']).toHaveBeenCalledWith('7', 1, enviada);
      expect(enviada![1]).toMatchObject({ IdPlano: 12, Alteracao: true, Extra: { guardado: 2 } });
      await flush();
      expect(api['ObterVeiculoIntegracao']).toHaveBeenCalledTimes(2);
      expect(loading.show).not.toHaveBeenCalled();
      expect(alerta.Show).toHaveBeenCalledWith('Lumora', 'Veículo atualizado com sucesso');
      expect(s.veiculo()!.Desatualizado).toBe(false);
    });

    it('refusing portals open the "Integração" dialog with only the failures, in order', async () => {
      const falha = { Sucesso: false, Logo: 'https://x/logo.png', Mensagem: '<img src=x onerror=alert(1)> Versão inválida' };
      // One portal accepts and one refuses, so falhas must hold just the second result, with its
      // message unaltered, and the success alert must not appear.
      api['AtualizarVeiculoIntegracao'].mockResolvedValue([{ Sucesso: true, Logo: 'a', Mensagem: '' }, falha]);
      const { s, p } = criarComPublicacoes();
      await s.ObterVeiculo('7');
      await p.AtualizarAnuncio();
      expect(alerta.Show).not.toHaveBeenCalled();
      expect(modais[0].opts).toMatchObject({ component: IntegracaoResultadoComponent, componentProps: { falhas: [falha] } });
      expect(modais[0].present).toHaveBeenCalled();
    });

    it('a failed update keeps the unsent changes and the bar', async () => {
      const { s, p } = criarComPublicacoes();
      await s.ObterVeiculo('7');
      (await abrirPlanos(s, p)).opts.inputs[2].handler();
      api['AtualizarVeiculoIntegracao'].mockRejectedValue(erro('Portal indisponível'));
      await p.AtualizarAnuncio();
      expect(alerta.Show).toHaveBeenCalledWith('Lumora', 'Portal indisponível');
      expect(s.veiculo()!.IntegradorClienteVeiculoApiList![0].Alteracao).toBe(true);
      expect(p.barraAtualizar()).toBe(true);
      // The one call is the initial load. A reload after the failure would replace the record and
      // lose the plan the user picked.
      expect(api['ObterVeiculoIntegracao']).toHaveBeenCalledTimes(1);
    });

    it('an ad removal: "Excluindo...", the portal code, a reload without overlay, the message', async () => {
      const { s, p } = criarComPublicacoes();
      await s.ObterVeiculo('7');
      loading.show.mockClear();
      // Index 1 is the entry built by pub(2), which is why the API is expected to receive portal
      // code 2.
      await p.ExcluirAnuncio(s.veiculo()!.IntegradorClienteVeiculoApiList![1]);
      expect(loading.showMessage).toHaveBeenCalledWith('Excluindo...');
      expect(api['ExcluirVeiculoIntegracao']).toHaveBeenCalledWith('7', 2);
      expect(alerta.Show).toHaveBeenCalledWith('Lumora', 'Anúncio removido');
      await flush();
      expect(api['ObterVeiculoIntegracao']).toHaveBeenCalledTimes(2);
      expect(loading.show).not.toHaveBeenCalled();
    });

    it('a failed plan list alerts and opens no dialog', async () => {
      api['ObterPlanosIntegrador'].mockRejectedValue(erro('Integrador inativo'));
      const { s, p } = criarComPublicacoes();
      await s.ObterVeiculo('7');
      // Calls SelecionarPlano directly because abrirPlanos expects a dialog to have been created,
      // and here there must be none.
      await p.SelecionarPlano(s.veiculo()!.IntegradorClienteVeiculoApiList![0]);
      expect(alerta.Show).toHaveBeenCalledWith('Lumora', 'Integrador inativo');
      expect(dialogos).toHaveLength(0);
    });
  });
});
