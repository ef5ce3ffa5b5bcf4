import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { mensagemErro, mensagemFalhaEnvio, textoResposta } from '../../api/api-error';
import { LeadService } from '../../api/lead.service';
import { SignalRService } from '../../api/signalr.service';
import { AppEvents } from '../../platform/app-events';
import { SystemBrowser } from '../../platform/system-browser';
import { Interacao, Lead } from '../../shared/lead.models';
import { NotificacaoLead, TipoResposta } from '../../shared/models';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { ARQUIVO_SOM_NOTIFICACAO, SOM_NOTIFICACAO, SoundService } from '../../shell/sound.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { MENSAGEM_PADRAO_STORAGE } from '../../shared/mensagem-padrao';
import { Canal, canaisOferecidos, canalPadrao, controlesComposer, criarEco, FATIA_CONVERSA, gatesDoLead } from './lead-conversa';

/** The screen's query parameters; each may be absent. */
export interface ParametrosLead {
  id: string | null;
  status: string | null;
  tipoResposta: string | null;
  idVeiculo: string | null;
}

export type AbaLead = 'negociacao' | 'cliente' | 'detalhes';

/** The notice text that refreshes the conversation without a sound. */
export const TEXTO_ATUALIZA_CHAT = '[AtualizaChat]';
/** Wait after the parameters arrive before the standard reply is taken into the composer. */
export const ESPERA_RESPOSTA_PADRAO_MS = 200;
/** Wait after a lead load, or after the keyboard opened, before the content scrolls to its end. */
export const ESPERA_ROLAGEM_MS = 100;

/** What the state asks of the page's view. */
export interface VistaLead {
  /** Scrolls the content to its end after `atrasoMs` (0: at once). */
  rolarParaFim(atrasoMs: number): void;
  focarTexto(): void;
}

const registro = (x: unknown): x is Record<string, unknown> => x !== null && typeof x === 'object' && !Array.isArray(x);

/**
 * The lead detail screen: the loaded lead, its conversation, the channel and composer, the sends in flight
 * and the hub's notices. One instance per open screen, provided by the page.
 */
@Injectable()
export class LeadDetalhesState {
  private readonly leadService = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly modal = inject(ModalController);
  private readonly sound = inject(SoundService);
  private readonly hub = inject(SignalRService);
  private readonly browser = inject(SystemBrowser);
  private readonly appEvents = inject(AppEvents);

  vista: VistaLead = { rolarParaFim: () => undefined, focarTexto: () => undefined };

  readonly idLead = signal<string | null>(null);
  readonly statusFiltro = signal<string | null>(null);
  readonly tipoResposta = signal<Canal>(null);
  readonly idVeiculoBackPage = signal<string | null>(null);
  readonly lead = signal<Lead | null>(null);
  readonly sessao = signal<SessaoUsuario | null>(null);
  readonly tab = signal<AbaLead>('negociacao');
  proximoVendedorFila = false;
  readonly mensagem = signal('');
  readonly selecionarResposta = signal(false);
  readonly statusAudio = signal(false);
  /** Text sends in flight on a channel other than e-mail. */
  readonly contadorMsg = signal(0);
  /** An acceptance or refusal is under way. */
  readonly respondendoLead = signal(false);
  /** Newest items of the conversation drawn; a lead load starts again from one slice. */
  readonly limiteConversa = signal(FATIA_CONVERSA);

  readonly gates = computed(() => gatesDoLead(this.sessao(), this.lead()));
  readonly canais = computed(() => {
    const lead = this.lead();
    return lead ? canaisOferecidos(lead, this.sessao()) : [];
  });
  readonly composer = computed(() =>
    controlesComposer(!!this.lead()?.TemplateWhatsapp, this.tipoResposta(), this.mensagem(), this.selecionarResposta()),
  );

  /** A notice or reconnection for this lead was dropped while sends were out. */
  private reloadPendente = false;
  /** Loads and reloads in start order; an answer older than one already applied is dropped. */
  private ultimaCarga = 0;
  private cargaAplicada = 0;
  private enviandoEmail = false;
  private abrindoImagem = false;
  private iniciado = false;
  private esperaResposta?: ReturnType<typeof setTimeout>;
  private readonly inscricoes = new Subscription();

  constructor() {
    // Keyboard and resume for as long as the screen exists.
    this.inscricoes.add(this.appEvents.tecladoAberto$.subscribe(() => this.vista.rolarParaFim(ESPERA_ROLAGEM_MS)));
    this.inscricoes.add(this.appEvents.retomada$.subscribe(() => this.hub.reconectar()));
    inject(DestroyRef).onDestroy(() => this.encerrar());
  }

  /** First showing: the session, the hub and its notices; the parameters are read after this. */
  iniciar(): void {
    if (this.iniciado) return;
    this.iniciado = true;
    this.sessao.set(this.usuario.ObterSessao());
    this.hub.reconectar();
    this.inscricoes.add(
      this.hub.notificacao$.subscribe((n: NotificacaoLead | null) => {
        if (n) this.NotificacaoLead(n.idLead, n.texto);
      }),
    );
    this.inscricoes.add(this.hub.conectado$.subscribe(() => this.aoReconectar()));
  }

  /** Every arrival of the route's parameters: the four fields, the lead, and the standard reply 200 ms later. */
  receberParametros(p: ParametrosLead): void {
    this.idLead.set(p.id);
    this.statusFiltro.set(p.status);
    this.tipoResposta.set(p.tipoResposta);
    this.idVeiculoBackPage.set(p.idVeiculo);
    void this.ObterLead();
    clearTimeout(this.esperaResposta);
    this.esperaResposta = setTimeout(() => this.receberRespostaPadrao(), ESPERA_RESPOSTA_PADRAO_MS);
  }

  private receberRespostaPadrao(): void {
    const texto = localStorage.getItem(MENSAGEM_PADRAO_STORAGE) ?? '';
    this.mensagem.set(texto);
    if (texto !== '' && this.composer().caixaTexto) this.vista.focarTexto();
  }

  /** Loads the lead under the self-ending overlay; a failure keeps what is shown. */
  async ObterLead(): Promise<void> {
    const id = this.idLead();
    const carga = ++this.ultimaCarga;
    void this.loading.show();
    try {
      const sessao = this.sessao() ?? sessaoDoPedido(this.usuario);
      const lead: unknown = await this.leadService.ObterLead(id ?? '', sessao.PerfilLead, sessao.IdCliente, sessao.Codigo);
      void this.loading.hide();
      if (!registro(lead) || !this.aplicar(carga)) return;
      const recebido = lead as unknown as Lead;
      this.limiteConversa.set(FATIA_CONVERSA);
      this.lead.set({ ...recebido, Interacoes: Array.isArray(recebido.Interacoes) ? recebido.Interacoes : [] });
      this.proximoVendedorFila = !!recebido.ProximoVendedorFila;
      // At its end once drawn, and again once late layout (pictures, Ionic's own parts) has settled.
      this.vista.rolarParaFim(0);
      this.vista.rolarParaFim(ESPERA_ROLAGEM_MS);
      if (this.tipoResposta() === null) this.tipoResposta.set(canalPadrao(recebido, sessao.WhatsappLead));
    } catch (err) {
      void this.loading.hide();
      void this.alert.Show('Lumora', mensagemErro(err));
    }
  }

  /** Reloads the conversation alone, without an overlay; a failure changes nothing and shows nothing. */
  async ObterInteracoes(): Promise<void> {
    const id = this.idLead();
    if (id === null) return;
    const carga = ++this.ultimaCarga;
    try {
      const lista: unknown = await this.leadService.ObterInteracoes(id);
      const lead = this.lead();
      if (!Array.isArray(lista) || !lead || !this.aplicar(carga)) return;
      this.lead.set({ ...lead, Interacoes: lista as Interacao[] });
      this.vista.rolarParaFim(0);
    } catch {
      // A failed reload keeps the list as it was.
    }
  }

  private aplicar(carga: number): boolean {
    if (carga < this.cargaAplicada) return false;
    this.cargaAplicada = carga;
    return true;
  }

  AlterarTab(tab: AbaLead): void {
    this.tab.set(tab);
  }

  voltar(): void {
    const veiculo = this.idVeiculoBackPage();
    if (veiculo !== null) {
      void this.nav.navigateBack('veiculo-detalhes', { queryParams: { id: veiculo } }).catch(() => false);
      return;
    }
    const status = this.statusFiltro();
    const queryParams = status === null ? { supervisao: false } : { id: status, supervisao: false };
    void this.nav.navigateBack('lead-lista', { queryParams }).catch(() => false);
  }

  /** Accepts (1) or refuses (0) a lead handed over by the portal; one request at a time. */
  async AprovarLeadWebmotors(tipo: 0 | 1): Promise<void> {
    const lead = this.lead();
    if (!lead || this.respondendoLead()) return;
    this.respondendoLead.set(true);
    void this.loading.show();
    try {
      const resposta = await this.leadService.AceitarLeadWebmotors(lead.Codigo, sessaoDoPedido(this.usuario).Codigo, tipo);
      void this.ObterLead();
      void this.loading.hide();
      const texto = textoResposta(resposta);
      if (texto) void this.alert.Show('Lumora', texto);
    } catch (err) {
      void this.loading.hide();
      void this.alert.Show('Lumora', mensagemErro(err));
    } finally {
      this.respondendoLead.set(false);
    }
  }

  // Conversation

  /** The user reached the top of the conversation: one more slice of older items is drawn. */
  MostrarAnteriores(): void {
    this.limiteConversa.update((n) => n + FATIA_CONVERSA);
  }

  /** Adds the local echo of a message at the end of a new list. */
  AdicionarInteracao(texto: string, canal: Canal, tipoMensagem: string): void {
    const lead = this.lead();
    if (!lead) return;
    const sessao = this.usuario.ObterSessao();
    const eco = criarEco(texto, canal, tipoMensagem, sessao?.Nome ?? '');
    this.lead.set({ ...lead, Interacoes: [...lead.Interacoes, eco] });
    this.vista.rolarParaFim(0);
  }

  /** Sends the composer's text on the channel in use. */
  async EnviarMensagem(): Promise<void> {
    const lead = this.lead();
    const texto = this.mensagem();
    const canal = this.tipoResposta();
    if (!lead || texto === '') return;
    const email = Number(canal) === TipoResposta.Email;
    if (email) {
      if (this.enviandoEmail) return;
      this.enviandoEmail = true;
      void this.loading.showMessage('Enviando Email');
    } else {
      this.contadorMsg.update((n) => n + 1);
      this.AdicionarInteracao(texto, canal, 'mensagem');
      localStorage.setItem(MENSAGEM_PADRAO_STORAGE, '');
      this.mensagem.set('');
      this.vista.focarTexto();
    }
    try {
      await this.leadService.EnviarRespostaLead(lead.Codigo, sessaoDoPedido(this.usuario).Codigo, texto, canal ?? '', 0);
      void this.loading.hide();
      if (email) {
        void this.alert.Show('Lumora', 'Email Enviado com Sucesso');
        localStorage.setItem(MENSAGEM_PADRAO_STORAGE, '');
        this.mensagem.set('');
      } else {
        this.contadorMsg.update((n) => n - 1);
      }
      if (this.contadorMsg() === 0) this.recarregarAposEnvios();
    } catch (err) {
      void this.loading.hide();
      if (!email) {
        this.contadorMsg.update((n) => n - 1);
        // What the notices dropped meanwhile announced is fetched now; otherwise a failure reloads nothing.
        if (this.contadorMsg() === 0 && this.reloadPendente) this.recarregarAposEnvios();
      }
      void this.alert.Show('Lumora', mensagemFalhaEnvio(err));
    } finally {
      if (email) this.enviandoEmail = false;
    }
  }

  private recarregarAposEnvios(): void {
    this.reloadPendente = false;
    void this.ObterInteracoes();
  }

  SelecionarTipoResposta(): void {
    this.selecionarResposta.update((aberto) => !aberto);
  }

  TipoRespostaSelecionado(canal: TipoResposta): void {
    this.selecionarResposta.set(false);
    this.tipoResposta.set(canal);
    this.mensagem.set('');
  }

  /** A hub notice: reloads when it names this lead (ids compared as text). */
  NotificacaoLead(idLead: unknown, texto: unknown): void {
    const atual = this.idLead();
    if (atual === null || String(idLead) !== atual) return;
    this.NotificarSignalr(texto !== TEXTO_ATUALIZA_CHAT);
  }

  /** Reloads for a notice, with the sound or not; dropped while sends are out. */
  NotificarSignalr(comSom: boolean): void {
    if (this.contadorMsg() !== 0) {
      this.reloadPendente = true;
      return;
    }
    void this.ObterInteracoes();
    this.vista.rolarParaFim(0);
    if (comSom) {
      this.sound.preload(SOM_NOTIFICACAO, ARQUIVO_SOM_NOTIFICACAO);
      this.sound.play(SOM_NOTIFICACAO);
    }
  }

  /** The hub joined the group again: notices sent while it was down are lost, so the conversation reloads. */
  private aoReconectar(): void {
    if (this.idLead() === null) return;
    if (this.contadorMsg() !== 0) {
      this.reloadPendente = true;
      return;
    }
    void this.ObterInteracoes();
  }

  /** A tap inside a message: a link's own opening is cancelled; a customer's link opens in the system browser. */
  abrirLinkNoTexto(evento: Event, abrir: boolean): void {
    const alvo = evento.target;
    const link = alvo instanceof Element ? alvo.closest('a') : null;
    if (!link) return;
    evento.preventDefault();
    const endereco = link.getAttribute('href') ?? '';
    if (abrir && endereco !== '') this.VisualizarLink(endereco);
  }

  /** Opens an http or https address in the system browser; any other is ignored. */
  VisualizarLink(endereco: string): void {
    void this.browser.open(endereco).catch(() => undefined);
  }

  async FullScreenImagem(urlImagem: string): Promise<void> {
    if (this.abrindoImagem) return;
    this.abrindoImagem = true;
    try {
      const { ImagemFullscreenPage } = await import('../../shell/imagem-fullscreen/imagem-fullscreen.page');
      const modal = await this.modal.create({
        component: ImagemFullscreenPage,
        componentProps: { urlImagem },
        canDismiss: true,
        presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
      });
      await modal.present();
      void modal.onDidDismiss().then(() => (this.abrindoImagem = false));
    } catch {
      this.abrindoImagem = false;
    }
  }

  // Navigations

  private abrir(rota: string, queryParams: Record<string, unknown>): void {
    void this.nav.navigateForward(rota, { queryParams }).catch(() => false);
  }

  /** The click-to-chat shortcut for a phone of the lead. */
  AbrirWhatsapp(telefone: string): void {
    const lead = this.lead();
    if (lead) this.abrir('lead-respostapadrao', { id: lead.Codigo, tipo: 2, telefone });
  }

  AbrirRespostaPadrao(): void {
    const lead = this.lead();
    if (lead) this.abrir('lead-respostapadrao', { id: lead.Codigo, tipo: 1, telefone: '', tipoResposta: this.tipoResposta() });
  }

  AbrirTemplates(): void {
    const lead = this.lead();
    if (lead) this.abrir('lead-template-whatsapp', { id: lead.Codigo });
  }

  FinalizarLead(): void {
    const lead = this.lead();
    if (lead && Number(lead.Status) !== 4) this.abrir('lead-finalizacao', { id: lead.Codigo });
  }

  ConcluirAgendamento(item: Interacao): void {
    const lead = this.lead();
    if (lead) this.abrir('lead-agendamento-conclusao', { id: item.Codigo, idLead: lead.Codigo, tipo: item.Tipo });
  }

  // Lead actions and attachments: the controls are drawn by their gates; these entries receive their taps.

  Ligar(_telefone: string): void {}
  Acoes(): void {}
  SelecionarVeiculo(): void {}
  AgendarRetorno(): void {}
  AdicionarComentario(): void {}
  SimularFinanciamento(): void {}
  EditarCliente(): void {}
  HistoricoLoja(): void {}
  NovoVeiculoInteresse(): void {}
  AlterarTermometro(): void {}
  AlterarVendedor(): void {}
  AlterarSupervisor(): void {}
  SelecionarSituacao(): void {}
  SelecionarInteresse(): void {}
  SelecionarMidia(): void {}
  SelecionarAnexo(): void {}
  TirarFoto(): void {}
  GravarAudio(): void {}
  FinalizarGravacaoAudio(_salvar: boolean): void {}

  /** Closed for good: no more notices, keyboard or resume events, no pending hand-off. */
  encerrar(): void {
    clearTimeout(this.esperaResposta);
    this.inscricoes.unsubscribe();
  }
}
