import { computed, inject, Injectable, signal } from '@angular/core';
import { AlertController, ModalController, NavController } from '@ionic/angular';

import { textoResposta } from '../../api/api-error';
import { registroOuNulo } from '../../api/forma-resposta';
import { LeadService } from '../../api/lead.service';
import { VeiculoService } from '../../api/veiculo.service';
import { ShareSheet } from '../../platform/share-sheet';
import { browsableUrl, SystemBrowser } from '../../platform/system-browser';
import { abrirUmaVez } from '../../shared/abertura-unica';
import { LeadPorVeiculo } from '../../shared/lead.models';
import { PedidoEditor } from '../../shared/pedido-editor';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { MostrarOverlay, pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { gravarVeiculoStorage, VEICULO_STORAGE } from '../../shared/veiculo-storage';
import {
  DespesaListaItem,
  DocumentoVeiculo,
  OrdemServicoListaItem,
  ResumoFinanceiro,
  Veiculo,
} from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import {
  acessosAbas,
  cartoesResumo,
  controlesRegistro,
  LinhaInformacao,
  linhasInformacoes,
  linhasTabs,
  mostraStatusSite,
  primeiraTab,
  TabId,
  tituloVeiculo,
  totaisDespesas,
} from './veiculo-detalhes.regras';

/** Local-storage key of the vehicle handed to the single-field editors. */
export { VEICULO_STORAGE };

const LINK_INVALIDO = 'Não foi possível abrir o link: o endereço é inválido.';

/** The vehicle record: its load and hand-off, tabs, site status, deletion and sharing; publishing has its own state. */
@Injectable()
export class VeiculoDetalhesState {
  private readonly veiculos = inject(VeiculoService);
  private readonly leadsApi = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alerta = inject(AlertService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly shareSheet = inject(ShareSheet);
  private readonly browser = inject(SystemBrowser);
  private readonly pedidoEditor = inject(PedidoEditor);

  /** Read once, for the gates. */
  readonly sessao: SessaoUsuario | null = this.usuario.ObterSessao();

  idVeiculo = '';
  readonly veiculo = signal<Veiculo | null>(null);
  readonly statusSite = signal(false);
  readonly tabSelected = signal<TabId | null>('tabInfo');

  readonly documentos = signal<DocumentoVeiculo[] | null>(null);
  readonly despesas = signal<DespesaListaItem[] | null>(null);
  readonly ordemServico = signal<OrdemServicoListaItem[] | null>(null);
  readonly leads = signal<LeadPorVeiculo[] | null>(null);
  readonly resumoFinanceiro = signal<ResumoFinanceiro | null>(null);

  /** A change is being sent; a second one is not started meanwhile. */
  readonly enviando = signal(false);

  readonly tabs = computed(() => {
    const v = this.veiculo();
    return v ? linhasTabs(this.sessao, v) : [];
  });
  readonly controles = computed(() => {
    const v = this.veiculo();
    return v ? controlesRegistro(this.sessao, v) : null;
  });
  readonly titulo = computed(() => {
    const v = this.veiculo();
    return v ? tituloVeiculo(v) : '';
  });
  readonly informacoes = computed(() => {
    const v = this.veiculo();
    return v ? linhasInformacoes(this.sessao, v) : [];
  });
  readonly mostraStatusSite = mostraStatusSite(this.sessao);
  readonly acessos = acessosAbas(this.sessao);
  readonly cartoesResumo = computed(() => {
    const v = this.veiculo();
    return v ? cartoesResumo(this.sessao, v) : { entrada: false, saida: false };
  });
  readonly totais = computed(() => totaisDespesas(this.despesas() ?? []));

  /** Loads the record for the `id` delivered to the screen; another vehicle's record and lists are cleared first. */
  ObterVeiculo(id: string): Promise<void> {
    if (id !== this.idVeiculo) this.limpar();
    this.idVeiculo = id;
    return this.carregar(true);
  }

  /** The reload after a change, without the overlay. */
  recarregar(): Promise<void> {
    return this.carregar(false);
  }

  /** Nothing of the vehicle shown before stays, so no action can apply to it under another id. */
  private limpar(): void {
    this.veiculo.set(null);
    this.statusSite.set(false);
    this.tabSelected.set('tabInfo');
    this.documentos.set(null);
    this.despesas.set(null);
    this.ordemServico.set(null);
    this.leads.set(null);
    this.resumoFinanceiro.set(null);
  }

  /** Steps of every load; the reloads after an update or a removal run without the overlay. */
  private async carregar(comOverlay: boolean): Promise<void> {
    const id = this.idVeiculo;
    const resposta = await this.pedirDoVeiculo(id, () => this.veiculos.ObterVeiculoIntegracao(id), comOverlay ? undefined : null);
    // The answer for a vehicle no longer asked for is dropped.
    if (!resposta || id !== this.idVeiculo) return;
    const veiculo = registroOuNulo<Veiculo>(resposta.valor, ['Codigo']);
    if (!veiculo) {
      // An answer that is no vehicle record: reported, and nothing is replaced or written.
      await this.alerta.Show('Lumora', 'Veículo não encontrado.');
      return;
    }
    this.veiculo.set(veiculo);
    this.statusSite.set(Number(veiculo.Status) === 1);
    const primeira = primeiraTab(this.sessao, veiculo);
    if (primeira) this.AlterarTab(primeira);
    else this.tabSelected.set(null);
    gravarVeiculoStorage(veiculo);
  }

  /** Shows the tab; five tabs request their list at every selection. */
  AlterarTab(tab: TabId): void {
    this.tabSelected.set(tab);
    switch (tab) {
      case 'tabDocumentos':
        void this.buscar(() => this.veiculos.ObterDocumentos(this.idVeiculo, this.codigoUsuario()), this.documentos);
        break;
      case 'tabDespesas':
        void this.buscar(() => this.veiculos.ObterDespesas(this.idVeiculo), this.despesas);
        break;
      case 'tabOrdemServico':
        void this.buscar(() => this.veiculos.ObterOrdensServico(this.idVeiculo), this.ordemServico);
        break;
      case 'tabLeads':
        void this.buscar(() => this.leadsApi.ObterLeadsPorVeiculo(this.idVeiculo), this.leads);
        break;
      case 'tabResumoFinanceiro':
        void this.buscar(async () => registroOuNulo<ResumoFinanceiro>(await this.veiculos.ObterResumoFinanceiro(this.idVeiculo)), this.resumoFinanceiro);
        break;
      default:
        break;
    }
  }

  private async buscar<T>(pedido: () => Promise<T>, destino: { set(valor: T): void }): Promise<void> {
    const id = this.idVeiculo;
    const resposta = await this.pedirDoVeiculo(id, pedido);
    if (resposta && id === this.idVeiculo) destino.set(resposta.valor);
  }

  /** "Ativo no Site" changed by the user; a failure puts the switch back. */
  async StatusSite(novo: boolean): Promise<void> {
    const anterior = this.statusSite();
    if (novo === anterior || !this.veiculo()) return;
    this.statusSite.set(novo);
    if (this.enviando()) {
      this.statusSite.set(anterior);
      return;
    }
    const resposta = await this.enviar(
      () => this.veiculos.AtualizarStatusSite(this.idVeiculo, novo, this.codigoUsuario()),
      () => this.statusSite.set(anterior),
    );
    const texto = resposta ? textoResposta(resposta.valor) : '';
    if (texto) await this.alerta.Show('Lumora', texto);
  }

  /** Asks "Tem Certeza ?"; "Sim" deletes and goes to the stock list. */
  async ExcluirVeiculo(): Promise<void> {
    await abrirUmaVez(() =>
      this.alertCtrl.create({
        header: 'Excluir Veículo',
        message: 'Tem Certeza ?',
        buttons: [
          { text: 'Sim', handler: () => void this.confirmarExclusao() },
          { text: 'Não', role: 'cancel' },
        ],
      }),
    );
  }

  private async confirmarExclusao(): Promise<void> {
    const resposta = await this.enviar(() => this.veiculos.ExcluirVeiculo(this.idVeiculo, this.codigoUsuario()));
    if (!resposta) return;
    const texto = textoResposta(resposta.valor);
    if (texto) await this.alerta.Show('Lumora', texto);
    await this.nav.navigateForward('/veiculo-estoque');
  }

  /** Shares the site link, as a link only; an address that is not http or https is reported, not shared. */
  async CompartilharAnuncio(): Promise<void> {
    const link = this.veiculo()?.LinkSite;
    if (!link) return;
    if (typeof link !== 'string' || !browsableUrl(link)) {
      await this.alerta.Show('Lumora', LINK_INVALIDO);
      return;
    }
    await this.shareSheet.share({ url: link });
  }

  /** An INFORMAÇÕES row: its screen when it reacts; the record travels under `VeiculoStorage`. */
  async AbrirLinha(linha: LinhaInformacao): Promise<void> {
    if (!linha.reage) return;
    this.pedidoEditor.pedir(linha.rota);
    await this.nav.navigateForward(`/${linha.rota}`, linha.params ? { queryParams: linha.params } : undefined);
  }

  /** The main photo opens the gallery when it may. */
  async AbrirFotos(): Promise<void> {
    const v = this.veiculo();
    if (!v || !this.controles()?.linkFoto) return;
    await this.nav.navigateForward('/veiculo-foto', { queryParams: { id: v.Codigo } });
  }

  // Back-office tabs

  async AdicionarDocumento(): Promise<void> {
    await this.abrir('/veiculo-documento', 0);
  }

  async VisualizarDocumento(documento: DocumentoVeiculo): Promise<void> {
    await this.abrirNoNavegador(documento.Url);
  }

  async AbrirDespesa(despesa?: DespesaListaItem): Promise<void> {
    if (despesa && !this.acessos.abrirDespesa) return;
    await this.abrir('/veiculo-despesa', despesa?.Codigo ?? 0);
  }

  async AbrirOrdemServico(ordem?: OrdemServicoListaItem): Promise<void> {
    if (ordem && !this.acessos.abrirOS) return;
    await this.abrir('/veiculo-ordemservico', ordem?.Codigo ?? 0);
  }

  async AbrirLead(lead: LeadPorVeiculo): Promise<void> {
    await this.abrir('/lead-detalhes', lead.Codigo);
  }

  private async abrir(rota: string, id: number): Promise<void> {
    const v = this.veiculo();
    if (!v) return;
    await this.nav.navigateForward(rota, { queryParams: { id, idVeiculo: v.Codigo } });
  }

  /** The FIPE price history of the vehicle's version, in a modal closed by swiping. */
  async VisualizarHistoricoFipe(): Promise<void> {
    await abrirUmaVez(async () => {
      const { ModalGraficoFipePage } = await import('../../vehicle-entry/modal-grafico-fipe/modal-grafico-fipe.page');
      return this.modalCtrl.create({
        component: ModalGraficoFipePage,
        componentProps: { idVersao: this.veiculo()?.IdVersao },
        canDismiss: true,
        presentingElement: (document.querySelector('ion-router-outlet') as HTMLElement | null) ?? undefined,
      });
    });
  }

  /** Opens an address in the system browser; one it refuses is reported. */
  async abrirNoNavegador(endereco: unknown): Promise<void> {
    try {
      await this.browser.open(typeof endereco === 'string' ? endereco : '');
    } catch {
      await this.alerta.Show('Lumora', LINK_INVALIDO);
    }
  }

  /** Runs one change request at a time; on failure the error alert, then `desfazer`; null when not sent or failed. */
  private async enviar<T>(pedido: () => Promise<T>, desfazer?: () => void): Promise<{ valor: T } | null> {
    if (this.enviando()) return null;
    this.enviando.set(true);
    const resposta = await this.pedir(pedido);
    this.enviando.set(false);
    if (!resposta) desfazer?.();
    return resposta;
  }

  /** A request of the record under the busy overlay (see `pedidoComOverlay`). */
  pedir<T>(pedido: () => Promise<T>, mostrar?: MostrarOverlay): Promise<{ valor: T } | null> {
    return pedidoComOverlay(this.loading, this.alerta, pedido, mostrar);
  }

  /** A request for one vehicle: once another vehicle is asked for, its failure is not reported (it answers null). */
  private pedirDoVeiculo<T>(id: string, pedido: () => Promise<T>, mostrar?: MostrarOverlay): Promise<{ valor: T } | null> {
    return this.pedir(async () => {
      try {
        return await pedido();
      } catch (err) {
        if (id !== this.idVeiculo) return null as T;
        throw err;
      }
    }, mostrar);
  }

  /** Read inside a request, so that without a session nothing is sent. */
  codigoUsuario(): number {
    return sessaoDoPedido(this.usuario).Codigo;
  }

  codigoCliente(): number {
    return sessaoDoPedido(this.usuario).IdCliente;
  }
}
