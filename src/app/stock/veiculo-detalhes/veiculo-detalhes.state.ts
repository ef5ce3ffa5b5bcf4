import { computed, inject, Injectable, signal } from '@angular/core';
import { AlertController, ModalController, NavController } from '@ionic/angular';

import { mensagemErro } from '../../api/api-error';
import { comoTexto, registroOuNulo } from '../../api/forma-resposta';
import { LeadService } from '../../api/lead.service';
import { VeiculoService } from '../../api/veiculo.service';
import { ShareSheet } from '../../platform/share-sheet';
import { browsableUrl, SystemBrowser } from '../../platform/system-browser';
import { abrirUmaVez } from '../../shared/abertura-unica';
import { LeadPorVeiculo } from '../../shared/lead.models';
import { PedidoEditor } from '../../shared/pedido-editor';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { gravarVeiculoStorage, VEICULO_STORAGE } from '../../shared/veiculo-storage';
import {
  DespesaListaItem,
  DocumentoVeiculo,
  IntegradorClienteVeiculoApi,
  OrdemServicoListaItem,
  PlanoIntegrador,
  ResumoFinanceiro,
  Veiculo,
} from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { IntegracaoResultadoComponent } from './integracao-resultado.component';
import {
  acessosAbas,
  blocoPublicacao,
  cartoesResumo,
  controlesRegistro,
  LinhaInformacao,
  linhasInformacoes,
  linhasTabs,
  mostraBarraAtualizar,
  mostraStatusSite,
  planoEscolhivel,
  primeiraTab,
  rotuloPlano,
  TabId,
  tituloVeiculo,
  totaisDespesas,
} from './veiculo-detalhes.regras';

/** Local-storage key of the vehicle handed to the single-field editors. */
export { VEICULO_STORAGE };

const LINK_INVALIDO = 'Não foi possível abrir o link: o endereço é inválido.';

/** The vehicle record: its load and hand-off, tabs, site status, deletion, sharing and portal publishing. */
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
  readonly publicacoes = computed(() =>
    (this.veiculo()?.IntegradorClienteVeiculoApiList ?? []).map((p) => ({ publicacao: p, bloco: blocoPublicacao(p) })),
  );
  readonly barraAtualizar = computed(() => mostraBarraAtualizar(this.veiculo()));
  readonly totais = computed(() => totaisDespesas(this.despesas() ?? []));

  /** Loads the record for the `id` delivered to the screen; another vehicle's record and lists are cleared first. */
  ObterVeiculo(id: string): Promise<void> {
    if (id !== this.idVeiculo) this.limpar();
    this.idVeiculo = id;
    return this.carregar(true);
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
    if (comOverlay) void this.loading.show();
    const id = this.idVeiculo;
    let veiculo: Veiculo | null;
    try {
      veiculo = registroOuNulo<Veiculo>(await this.veiculos.ObterVeiculoIntegracao(id), ['Codigo']);
    } catch (err) {
      if (id === this.idVeiculo) await this.falha(err);
      return;
    }
    // The answer for a vehicle no longer asked for is dropped.
    if (id !== this.idVeiculo) return;
    if (!veiculo) {
      // An answer that is no vehicle record: reported, and nothing is replaced or written.
      await this.falha('Veículo não encontrado.');
      return;
    }
    if (comOverlay) void this.loading.hide();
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
    void this.loading.show();
    const id = this.idVeiculo;
    let resposta: T;
    try {
      resposta = await pedido();
    } catch (err) {
      if (id === this.idVeiculo) await this.falha(err);
      return;
    }
    void this.loading.hide();
    if (id === this.idVeiculo) destino.set(resposta);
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
    await this.enviar(
      async () => {
        const texto = comoTexto(await this.veiculos.AtualizarStatusSite(this.idVeiculo, novo, this.codigoUsuario()));
        void this.loading.hide();
        if (texto) await this.alerta.Show('Lumora', texto);
      },
      () => this.statusSite.set(anterior),
    );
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
    await this.enviar(async () => {
      const texto = comoTexto(await this.veiculos.ExcluirVeiculo(this.idVeiculo, this.codigoUsuario()));
      void this.loading.hide();
      if (texto) await this.alerta.Show('Lumora', texto);
      await this.nav.navigateForward('/veiculo-estoque');
    });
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

  // Portal publishing

  /** Offers the portal's plans; only a plan with ads left, other than the current one, changes the publication. */
  async SelecionarPlano(publicacao: IntegradorClienteVeiculoApi): Promise<void> {
    try {
      // The plans' fetch is part of the opening: a second tap meanwhile fetches and opens nothing.
      await abrirUmaVez(async () => {
        void this.loading.show();
        const planos: PlanoIntegrador[] = await this.veiculos.ObterPlanosIntegrador(this.codigoCliente(), publicacao.IdIntegrador);
        void this.loading.hide();
        const dialogo = await this.alertCtrl.create({
          header: `Plano ${publicacao.DescricaoIntegrador ?? ''}`,
          inputs: planos.map((plano, i) => ({
            type: 'radio' as const,
            label: rotuloPlano(plano),
            value: i,
            checked: false,
            handler: () => {
              if (this.escolherPlano(publicacao.IdIntegrador, plano)) void dialogo.dismiss();
            },
          })),
          buttons: [{ text: 'CANCELAR', role: 'cancel' }],
        });
        return dialogo;
      });
    } catch (err) {
      await this.falha(err);
    }
  }

  /** Applies the plan to the portal's publication on screen; false when the plan may not be chosen. */
  escolherPlano(idIntegrador: number, plano: PlanoIntegrador): boolean {
    const v = this.veiculo();
    const lista = v?.IntegradorClienteVeiculoApiList;
    const atual = lista?.find((p) => p.IdIntegrador === idIntegrador);
    if (!v || !lista || !atual || !planoEscolhivel(atual, plano)) return false;
    const alterada = { ...atual, DescricaoPlano: plano.Descricao, Alteracao: true, IdPlano: plano.IdPlano };
    this.veiculo.set({
      ...v,
      Desatualizado: true,
      IntegradorClienteVeiculoApiList: lista.map((p) => (p === atual ? alterada : p)),
    });
    return true;
  }

  /** Sends the whole publication list; lists the portals that refused. */
  async AtualizarAnuncio(): Promise<void> {
    const v = this.veiculo();
    if (!v) return;
    const resultados = await this.enviarPublicacao('Atualizando...', () =>
      this.veiculos.AtualizarVeiculoIntegracao(this.idVeiculo, this.codigoUsuario(), v.IntegradorClienteVeiculoApiList ?? []),
    );
    if (resultados === undefined) return;
    const falhas = (Array.isArray(resultados) ? resultados : []).filter((r) => r?.Sucesso === false);
    if (falhas.length === 0) {
      await this.alerta.Show('Lumora', 'Veículo atualizado com sucesso');
      return;
    }
    const dialogo = await this.modalCtrl.create({
      component: IntegracaoResultadoComponent,
      componentProps: { falhas },
      cssClass: IntegracaoResultadoComponent.CLASSE,
      enterAnimation: IntegracaoResultadoComponent.entrada,
      leaveAnimation: IntegracaoResultadoComponent.saida,
    });
    await dialogo.present();
  }

  /** Removes the portal's ad, without confirmation. */
  async ExcluirAnuncio(publicacao: IntegradorClienteVeiculoApi): Promise<void> {
    const resposta = await this.enviarPublicacao('Excluindo...', () =>
      this.veiculos.ExcluirVeiculoIntegracao(this.idVeiculo, publicacao.IdIntegrador),
    );
    if (resposta === undefined) return;
    const texto = comoTexto(registroOuNulo<{ Message?: unknown }>(resposta)?.Message);
    if (texto) await this.alerta.Show('Lumora', texto);
  }

  /**
   * One publishing request under a text overlay; on its answer the record is reloaded without overlay.
   * Answers undefined when it was not sent or failed (the error alert is shown).
   */
  private async enviarPublicacao<T>(mensagem: string, pedido: () => Promise<T>): Promise<T | undefined> {
    if (this.enviando()) return undefined;
    this.enviando.set(true);
    void this.loading.showMessage(mensagem);
    let resposta: T;
    try {
      resposta = await pedido();
    } catch (err) {
      await this.falha(err);
      return undefined;
    } finally {
      this.enviando.set(false);
    }
    void this.carregar(false);
    void this.loading.hide();
    return resposta;
  }

  async VisualizarAnuncio(publicacao: IntegradorClienteVeiculoApi): Promise<void> {
    await this.abrirNoNavegador(publicacao.AnuncioUrl);
  }

  /** Opens an address in the system browser; one it refuses is reported. */
  private async abrirNoNavegador(endereco: unknown): Promise<void> {
    try {
      await this.browser.open(typeof endereco === 'string' ? endereco : '');
    } catch {
      await this.alerta.Show('Lumora', LINK_INVALIDO);
    }
  }

  /** Runs one change request at a time; on failure the error alert, then `desfazer`. */
  private async enviar(pedido: () => Promise<void>, desfazer?: () => void): Promise<void> {
    if (this.enviando()) return;
    this.enviando.set(true);
    void this.loading.show();
    try {
      await pedido();
    } catch (err) {
      desfazer?.();
      await this.falha(err);
    } finally {
      this.enviando.set(false);
    }
  }

  private async falha(err: unknown): Promise<void> {
    void this.loading.hide();
    await this.alerta.Show('Lumora', mensagemErro(err));
  }

  private codigoUsuario(): number | string {
    return this.usuario.ObterSessao()?.Codigo ?? '';
  }

  private codigoCliente(): number | string {
    return this.usuario.ObterSessao()?.IdCliente ?? '';
  }
}
