import { computed, DestroyRef, inject, Injectable, signal, Type } from '@angular/core';
import { ActionSheetController, AlertController, ModalController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { mensagemErro, mensagemFalhaEnvio, textoResposta } from '../../api/api-error';
import { LeadService } from '../../api/lead.service';
import { SignalRService } from '../../api/signalr.service';
import { AppEvents } from '../../platform/app-events';
import { AudioRecorder, Gravacao } from '../../platform/audio-recorder';
import { DeviceInfo } from '../../platform/device-info';
import { Dialler } from '../../platform/dialler';
import { FileChooser, FileChoice } from '../../platform/file-chooser';
import { NativeAlert } from '../../platform/native-alert';
import { Vibration } from '../../platform/vibration';
import { VideoChoice, VideoPicker } from '../../platform/video-picker';
import { EnvioFotos, EnvioFotosService } from '../../screen-kit/envio-fotos';
import { abrirDialogo } from '../../screen-kit/abrir-dialogo';
import { VezUnica } from '../../shared/abertura-unica';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { abrirPicker } from '../../screen-kit/picker/abrir-picker';
import { ehEscolha, EscolhaPicker, EntradasPicker } from '../../screen-kit/picker/picker';
import { SystemBrowser } from '../../platform/system-browser';
import { Interacao, Lead } from '../../shared/lead.models';
import { NotificacaoLead, Termometro, TipoResposta } from '../../shared/models';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { ARQUIVO_SOM_NOTIFICACAO, SOM_NOTIFICACAO, SoundService } from '../../shell/sound.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { MENSAGEM_PADRAO_STORAGE } from '../../shared/mensagem-padrao';
import { comoJson, nomeGravacao, rotuloGravacao, textoContador } from './lead-anexos';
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

/** One change by picker: the picker and its inputs, the fields the choice writes, the request and its success text. */
interface TrocaPorPicker {
  picker: () => Promise<Type<unknown>>;
  entradas?: (lead: Lead) => EntradasPicker;
  campos: (escolha: EscolhaPicker) => Partial<Lead>;
  enviar: (leads: LeadService, idLead: string, idUsuario: SessaoUsuario['Codigo'], codigo: EscolhaPicker['Codigo']) => Promise<unknown>;
  sucesso: string;
}

const vendedorPicker = async (): Promise<Type<unknown>> => (await import('../../leads/lead-vendedor/lead-vendedor.page')).LeadVendedorPage;

/** The temperature alert's choices, none preselected. */
const OPCOES_TERMOMETRO: readonly [string, number][] = [
  ['FRIO', 1],
  ['MORNO', 2],
  ['QUENTE', 3],
];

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
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheet = inject(ActionSheetController);
  private readonly dialler = inject(Dialler);
  private readonly envioFotos = inject(EnvioFotosService);
  private readonly videoPicker = inject(VideoPicker);
  private readonly fileChooser = inject(FileChooser);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly nativeAlert = inject(NativeAlert);
  private readonly recorder = inject(AudioRecorder);
  private readonly vibration = inject(Vibration);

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
  /** A change by picker or from the seller queue is under way (picker open or request out). */
  readonly alterando = signal(false);
  readonly salvandoTermometro = signal(false);
  readonly enviandoVideo = signal(false);
  readonly enviandoDocumento = signal(false);
  /** Seconds of the recording under way; `timer` shows them as "mm:ss". */
  readonly segundosGravados = signal(0);
  readonly timer = computed(() => textoContador(this.segundosGravados()));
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
  /** One dialog or sheet at a time: a second tap while one is opening or open does nothing. */
  private readonly umDialogo = new VezUnica();
  private readonly umaImagem = new VezUnica();
  private iniciandoAudio = false;
  private encerrado = false;
  private contador?: ReturnType<typeof setInterval>;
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

  /** The picture full screen, one at a time until it has closed. */
  async FullScreenImagem(urlImagem: string): Promise<void> {
    await this.umaImagem
      .executar(async () => {
        const { ImagemFullscreenPage } = await import('../../shell/imagem-fullscreen/imagem-fullscreen.page');
        const modal = await this.modal.create({
          component: ImagemFullscreenPage,
          componentProps: { urlImagem },
          canDismiss: true,
          presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
        });
        await modal.present();
        await modal.onDidDismiss();
      })
      .catch(() => undefined);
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

  // Lead actions

  /**
   * A change by picker: the chosen text is shown at once, then sent under the timed overlay with the success text.
   * A failure leaves the chosen text on screen. One change at a time, from the picker's opening to the answer.
   */
  private async trocarPorPicker(troca: TrocaPorPicker): Promise<boolean> {
    const lead = this.lead();
    if (!lead || this.alterando()) return false;
    this.alterando.set(true);
    try {
      let escolha: unknown;
      await this.umDialogo.executar(async () => {
        escolha = await abrirPicker(this.modal, await troca.picker(), troca.entradas?.(lead));
      });
      if (!ehEscolha(escolha)) return false;
      const escolhida = escolha;
      const atual = this.lead();
      if (atual) this.lead.set({ ...atual, ...troca.campos(escolhida) });
      const idLead = this.idLead() ?? '';
      const r = await pedidoComOverlay(this.loading, this.alert, () =>
        troca.enviar(this.leadService, idLead, sessaoDoPedido(this.usuario).Codigo, escolhida.Codigo),
      );
      if (!r) return false;
      await this.alert.Show('Lumora', troca.sucesso);
      return true;
    } finally {
      this.alterando.set(false);
    }
  }

  SelecionarMidia(): Promise<boolean> {
    return this.trocarPorPicker({
      picker: async () => (await import('../../leads/lead-cadastro-midia/lead-cadastro-midia.page')).LeadCadastroMidiaPage,
      campos: (e) => ({ DescricaoMidia: e.Descricao }),
      enviar: (s, idLead, idUsuario, codigo) => s.AtualizarMidia(idLead, idUsuario, codigo),
      sucesso: 'Mídia atualizada com sucesso',
    });
  }

  SelecionarSituacao(): Promise<boolean> {
    return this.trocarPorPicker({
      picker: async () => (await import('../../leads/lead-situacao/lead-situacao.page')).LeadSituacaoPage,
      entradas: () => ({ finalizado: false }),
      campos: (e) => ({ SubStatus: e.Descricao }),
      enviar: (s, idLead, idUsuario, codigo) => s.AtualizarSubStatus(idLead, idUsuario, codigo),
      sucesso: 'Situação atualizada com sucesso',
    });
  }

  SelecionarInteresse(): Promise<boolean> {
    return this.trocarPorPicker({
      picker: async () => (await import('../../leads/lead-interesse/lead-interesse.page')).LeadInteressePage,
      campos: (e) => ({ DescricaoInteresse: e.Descricao }),
      enviar: (s, idLead, idUsuario, codigo) => s.AtualizarInteresse(idLead, idUsuario, codigo),
      sucesso: 'Interesse atualizado com sucesso',
    });
  }

  /** The stock vehicle by its picker; after the success the lead is reloaded so the card shows the new vehicle. */
  async SelecionarVeiculo(): Promise<void> {
    const trocou = await this.trocarPorPicker({
      picker: async () => (await import('../lead-cadastro-veiculo/lead-cadastro-veiculo.page')).LeadCadastroVeiculoPage,
      campos: (e) => ({ IdVeiculo: e.Codigo as Lead['IdVeiculo'], VeiculoLead: e.Descricao }),
      enviar: (s, idLead, idUsuario, codigo) => s.AtualizarVeiculoLead(idLead, idUsuario, codigo),
      sucesso: 'Veículo atualizado com sucesso',
    });
    if (trocou) await this.ObterLead();
  }

  /** The seller: from the store's queue when the lead takes it (then reloaded), else by the seller picker. */
  async AlterarVendedor(): Promise<void> {
    const lead = this.lead();
    if (!lead || !this.gates().trocarVendedor) return;
    if (!this.proximoVendedorFila) {
      await this.trocarPorPicker({
        picker: vendedorPicker,
        entradas: (l) => ({ idInteresse: l.CodigoInteresse, supervisor: false }),
        campos: (e) => ({ NomeVendedor: e.Descricao }),
        enviar: (s, idLead, idUsuario, codigo) => s.AtualizarVendedor(idLead, idUsuario, codigo),
        sucesso: 'Vendedor atualizado com sucesso',
      });
      return;
    }
    if (this.alterando()) return;
    this.alterando.set(true);
    try {
      const r = await pedidoComOverlay(this.loading, this.alert, () => this.leadService.SalvarProximoVendedorLead(this.idLead() ?? ''));
      if (!r) return;
      await this.alert.Show('Lumora', 'Vendedor atualizado com sucesso');
      await this.ObterLead();
    } finally {
      this.alterando.set(false);
    }
  }

  /** The support user; profiles without the right see the row and their tap does nothing. */
  async AlterarSupervisor(): Promise<void> {
    if (!this.gates().trocarApoio) return;
    await this.trocarPorPicker({
      picker: vendedorPicker,
      entradas: (l) => ({ idInteresse: l.CodigoInteresse, supervisor: true }),
      campos: (e) => ({ NomeSupervisor: e.Descricao }),
      enviar: (s, idLead, idUsuario, codigo) => s.AtualizarSupervisor(idLead, idUsuario, codigo),
      sucesso: 'Apoio atualizado com sucesso',
    });
  }

  /** The temperature alert; the choice is saved and shown only once the backend took it. */
  async AlterarTermometro(): Promise<void> {
    if (!this.lead() || this.salvandoTermometro()) return;
    let valor: number | undefined;
    await this.umDialogo.executar(async () => {
      const alerta: HTMLIonAlertElement = await this.alertCtrl.create({
        header: 'TERMOMETRO',
        inputs: OPCOES_TERMOMETRO.map(([label, v]) => ({
          type: 'radio' as const,
          label,
          value: v,
          checked: false,
          handler: () => void alerta.dismiss(v, 'escolha'),
        })),
        buttons: [{ text: 'CANCELAR', role: 'cancel' }],
      });
      await alerta.present();
      const { data, role } = await alerta.onDidDismiss();
      if (role === 'escolha' && typeof data === 'number') valor = data;
    });
    if (valor === undefined) return;
    this.salvandoTermometro.set(true);
    try {
      const r = await pedidoComOverlay(this.loading, this.alert, () =>
        this.leadService.SalvarTermometro(this.idLead() ?? '', valor as Termometro),
      );
      const lead = this.lead();
      if (r && lead) this.lead.set({ ...lead, Termometro: valor });
    } finally {
      this.salvandoTermometro.set(false);
    }
  }

  /** Dials "0" and the phone as stored, and logs the call alongside without waiting for it. */
  Ligar(telefone: string | null | undefined): void {
    const lead = this.lead();
    if (!lead || !this.gates().telefone) return;
    void this.dialler.call(`0${telefone ?? ''}`).catch(() => undefined);
    void pedidoComOverlay(this.loading, this.alert, async () =>
      this.leadService.SalvarInteracaoContatoTelefonico(this.idLead() ?? '', sessaoDoPedido(this.usuario).Codigo),
    );
  }

  /** The vehicle card's sheet. */
  async Acoes(): Promise<void> {
    await this.umDialogo.executar(async (liberar) => {
      let escolha: 'editar' | 'fotos' | null = null;
      const folha = await this.actionSheet.create({
        header: 'AÇÕES',
        buttons: [
          { text: 'Editar Veículo', handler: () => void (escolha = 'editar') },
          { text: 'Enviar Fotos', handler: () => void (escolha = 'fotos') },
          { text: 'Cancelar', role: 'cancel' },
        ],
      });
      await folha.present();
      await folha.onDidDismiss();
      // The next dialog opens once the sheet has gone.
      liberar();
      if (escolha === 'editar') void this.SelecionarVeiculo();
      else if (escolha === 'fotos') void this.EnviarFotos();
    });
  }

  // Dialogs of the lead: each close reloads the lead.

  private async dialogo(carregar: () => Promise<Type<unknown>>, entradas: (lead: Lead) => Record<string, unknown>): Promise<void> {
    const lead = this.lead();
    if (!lead) return;
    let aberto = false;
    await this.umDialogo.executar(async () => {
      await abrirDialogo(this.modal, await carregar(), entradas(lead));
      aberto = true;
    });
    if (aberto) await this.ObterLead();
  }

  AgendarRetorno(): Promise<void> {
    return this.dialogo(async () => (await import('../lead-detalhes-agendamento/lead-detalhes-agendamento.page')).LeadDetalhesAgendamentoPage, () => ({ id: this.idLead() }));
  }

  AdicionarComentario(): Promise<void> {
    return this.dialogo(async () => (await import('../lead-detalhes-comentario/lead-detalhes-comentario.page')).LeadDetalhesComentarioPage, () => ({ id: this.idLead() }));
  }

  EditarCliente(): Promise<void> {
    return this.dialogo(async () => (await import('../lead-detalhes-cliente/lead-detalhes-cliente.page')).LeadDetalhesClientePage, () => ({ id: this.idLead() }));
  }

  HistoricoLoja(): Promise<void> {
    return this.dialogo(async () => (await import('../lead-detalhes-historico/lead-detalhes-historico.page')).LeadDetalhesHistoricoPage, () => ({ id: this.idLead() }));
  }

  NovoVeiculoInteresse(): Promise<void> {
    return this.dialogo(
      async () => (await import('../lead-detalhes-veiculo-interesse/lead-detalhes-veiculo-interesse.page')).LeadDetalhesVeiculoInteressePage,
      () => ({ id: this.idLead() }),
    );
  }

  SimularFinanciamento(): Promise<void> {
    return this.dialogo(
      async () => (await import('../simulacao-financiamento/simulacao-financiamento.page')).SimulacaoFinanciamentoPage,
      (lead) => ({
        id: this.idLead(),
        idVeiculo: lead.IdVeiculo,
        veiculo: [lead.Marca, lead.Modelo, lead.AnoModelo].join(' '),
        nome: lead.Nome,
        cpf: lead.Cpf,
      }),
    );
  }

  /** The e-mail reply dialog (no control opens it); its close empties the stored standard reply and the composer. */
  async ModalMensagem(): Promise<void> {
    const lead = this.lead();
    if (!lead) return;
    let aberto = false;
    await this.umDialogo.executar(async () => {
      const { LeadDetalhesMensagemPage } = await import('../lead-detalhes-mensagem/lead-detalhes-mensagem.page');
      await abrirDialogo(this.modal, LeadDetalhesMensagemPage, { id: this.idLead(), nome: lead.Nome, mensagem: this.mensagem() });
      aberto = true;
    });
    if (!aberto) return;
    localStorage.setItem(MENSAGEM_PADRAO_STORAGE, '');
    this.mensagem.set('');
    await this.ObterLead();
  }

  // Attachments

  /** The channel in use as the uploads send it. */
  private canal(): string {
    return String(this.tipoResposta() ?? '');
  }

  /** Sends one photo (base64 JPEG) into the conversation and reloads it after the last success. */
  private envioImagem(): EnvioFotos<unknown> {
    const idLead = this.idLead() ?? '';
    const canal = this.canal();
    return {
      enviar: (base64) => {
        const sessao = sessaoDoPedido(this.usuario);
        return this.leadService.EnviarRespostaLeadImagem(idLead, sessao.IdCliente, sessao.Codigo, canal, base64);
      },
      concluir: () => this.ObterInteracoes(),
    };
  }

  /** The attachment sheet. */
  async SelecionarAnexo(): Promise<void> {
    await this.umDialogo.executar(async (liberar) => {
      let escolha: (() => Promise<void>) | null = null;
      const folha = await this.actionSheet.create({
        cssClass: 'folha-anexo',
        buttons: [
          { text: 'Câmera', icon: 'camera', handler: () => void (escolha = () => this.TirarFoto()) },
          { text: 'Fotos', icon: 'image', handler: () => void (escolha = () => this.FotoGaleria()) },
          { text: 'Vídeo', icon: 'videocam', handler: () => void (escolha = () => this.GravarVideo()) },
          { text: 'Documento', icon: 'document', handler: () => void (escolha = () => this.CarregarDocumento()) },
          { text: 'Cancelar', role: 'cancel' },
        ],
      });
      await folha.present();
      await folha.onDidDismiss();
      liberar();
      const acao = escolha as (() => Promise<void>) | null;
      if (acao) void acao();
    });
  }

  TirarFoto(): Promise<void> {
    return this.envioFotos.tirarFoto(this.envioImagem());
  }

  FotoGaleria(): Promise<void> {
    return this.envioFotos.escolherFotos(this.envioImagem());
  }

  /** The stock vehicle's photos, by address, one message each on the channel in use; not on e-mail. */
  async EnviarFotos(): Promise<void> {
    const lead = this.lead();
    if (!lead || this.envioFotos.ocupado()) return;
    if (Number(this.tipoResposta()) === TipoResposta.Email) {
      await this.alert.Show('Lumora', 'Essa funcionalidade é apenas para respostas via Whatsapp, Messenger e Direct.');
      return;
    }
    let resposta: unknown;
    await this.umDialogo.executar(async () => {
      const { LeadDetalhesFotosVeiculoPage } = await import('../lead-detalhes-fotos-veiculo/lead-detalhes-fotos-veiculo.page');
      resposta = await abrirDialogo(this.modal, LeadDetalhesFotosVeiculoPage, { idVeiculo: lead.IdVeiculo });
    });
    const lista = registro(resposta) && Array.isArray(resposta['fotosSelecionadas']) ? (resposta['fotosSelecionadas'] as unknown[]) : [];
    const enderecos = lista.filter((e): e is string => typeof e === 'string');
    const idLead = this.idLead() ?? '';
    const canal = this.canal();
    await this.envioFotos.enviarEnderecos(enderecos, {
      enviar: (endereco) => this.leadService.EnviarRespostaLead(idLead, sessaoDoPedido(this.usuario).Codigo, endereco, canal, 0),
      concluir: () => this.ObterInteracoes(),
    });
  }

  /** One video from the library under "Salvando Vídeo"; a failure shows the transfer error as JSON. */
  async GravarVideo(): Promise<void> {
    if (this.enviandoVideo()) return;
    this.enviandoVideo.set(true);
    try {
      let escolha: VideoChoice;
      try {
        escolha = await this.videoPicker.pickVideo();
      } catch {
        return;
      }
      if (escolha.cancelled) return;
      const sessao = sessaoDoPedido(this.usuario);
      void this.loading.showMessage('Salvando Vídeo');
      try {
        await this.leadService.SalvarInteracaoVideo(escolha.video, this.idLead() ?? '', sessao.IdCliente, sessao.Codigo, this.canal());
        void this.loading.hide();
        void this.ObterInteracoes();
      } catch (err) {
        void this.loading.hide();
        void this.alert.Show('Error ', comoJson(err));
      }
    } finally {
      this.enviandoVideo.set(false);
    }
  }

  /**
   * A PDF with the echo "SALVANDO DOCUMENTO..." and no overlay. On Android it goes by file transfer as
   * "documento.pdf" (a failure in the platform's alert); elsewhere as a form with its own name.
   */
  async CarregarDocumento(): Promise<void> {
    if (this.enviandoDocumento()) return;
    this.enviandoDocumento.set(true);
    try {
      let escolha: FileChoice;
      try {
        escolha = await this.fileChooser.choosePdf();
      } catch {
        return;
      }
      if (escolha.cancelled) return;
      const canal = this.tipoResposta();
      this.AdicionarInteracao('SALVANDO DOCUMENTO...', canal, 'mensagem');
      const android = (await this.deviceInfo.getInfo()).platform === 'android';
      const sessao = sessaoDoPedido(this.usuario);
      const idLead = this.idLead() ?? '';
      try {
        if (android) {
          const pdf = { blob: escolha.file.blob, fileName: 'documento.pdf', mimeType: 'application/pdf' };
          await this.leadService.SalvarInteracaoDocumento(pdf, idLead, sessao.IdCliente, sessao.Codigo, String(canal ?? ''));
        } else {
          await this.leadService.SalvarDocumentoArquivo(
            new File([escolha.file.blob], escolha.file.name, { type: escolha.file.mimeType }),
            idLead,
            sessao.IdCliente,
            sessao.Codigo,
            String(canal ?? ''),
          );
        }
        void this.ObterInteracoes();
      } catch (err) {
        if (android) await this.nativeAlert.show(`Erro ao enviar arquivo ${comoJson(err)}`);
        else await this.alert.Show('Lumora', comoJson(err));
      }
    } finally {
      this.enviandoDocumento.set(false);
    }
  }

  /** Starts a voice message: a short vibration, the microphone, the recording bar and its counter. */
  async GravarAudio(): Promise<void> {
    if (this.statusAudio() || this.iniciandoAudio) return;
    this.iniciandoAudio = true;
    try {
      this.vibration.vibrate(150);
      try {
        await this.recorder.start((err) => void this.nativeAlert.show(comoJson(err)));
      } catch (err) {
        await this.nativeAlert.show(comoJson(err));
        return;
      }
      if (this.encerrado) {
        this.recorder.release();
        return;
      }
      this.statusAudio.set(true);
      this.segundosGravados.set(0);
      clearInterval(this.contador);
      this.contador = setInterval(() => this.segundosGravados.update((s) => s + 1), 1000);
    } finally {
      this.iniciandoAudio = false;
    }
  }

  /** Ends the recording: the bar gives way to the composer; with `salvar` the file is sent on the channel in use. */
  async FinalizarGravacaoAudio(salvar: boolean): Promise<void> {
    if (!this.statusAudio()) return;
    this.pararContador();
    this.statusAudio.set(false);
    if (!salvar) {
      this.recorder.release();
      return;
    }
    let gravacao: Gravacao;
    try {
      gravacao = await this.recorder.stop();
    } catch (err) {
      this.recorder.release();
      await this.nativeAlert.show(comoJson(err));
      return;
    }
    const canal = this.tipoResposta();
    this.AdicionarInteracao('SALVANDO AUDIO...', canal, 'mensagem');
    const { platform } = await this.deviceInfo.getInfo();
    const rotulo = rotuloGravacao(gravacao.mimeType, platform);
    const arquivo = { blob: gravacao.blob, fileName: nomeGravacao(rotulo.extensao), mimeType: rotulo.mimeType };
    const sessao = sessaoDoPedido(this.usuario);
    try {
      await this.leadService.SalvarInteracaoAudio(arquivo, this.idLead() ?? '', sessao.IdCliente, sessao.Codigo, String(canal ?? ''));
      void this.ObterInteracoes();
    } catch (err) {
      void this.alert.Show('Error ', comoJson(err));
    }
  }

  private pararContador(): void {
    clearInterval(this.contador);
    this.contador = undefined;
    this.segundosGravados.set(0);
  }

  /** Closed for good: no more notices, keyboard or resume events, no pending hand-off. */
  encerrar(): void {
    this.encerrado = true;
    clearTimeout(this.esperaResposta);
    // A recording in progress is dropped: microphone released, counter stopped, nothing sent.
    if (this.statusAudio()) {
      this.pararContador();
      this.statusAudio.set(false);
    }
    this.recorder.release();
    this.inscricoes.unsubscribe();
  }
}
