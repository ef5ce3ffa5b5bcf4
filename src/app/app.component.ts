/*
 * Runs the application shell: it prepares the splash, status bar, push and side menu at start, and
 * then serves the menu's actions. Session data comes from UsuarioService, the menu state lives in
 * MenuService and push work is handed to PushService, so the component itself holds little more
 * than two guard flags. Those flags keep the unit switch and the logout from running twice at
 * once. Both flows await their steps in a fixed order, because later steps depend on the session
 * left by earlier ones.
 */
import { UpperCasePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, IonicModule, ModalController, NavController, Platform } from '@ionic/angular';

import { ApiError, mensagemErro } from './api/api-error';
import { HubAtivo } from './api/hub-ativo';
import { SplashScreenService } from './platform/splash-screen';
import { StatusBarService } from './platform/status-bar';
import { Codigo, TipoCheckList } from './shared/models';
import { SessaoUsuario } from './shared/sessao-usuario';
import { AlertService } from './shell/alert.service';
import { FilterangularPipe } from './shell/filterangular.pipe';
import { destinoTrocaUnidade } from './shell/landing';
import { ItemMenu, SECOES_MENU } from './shell/menu';
import { MENU_ID, MenuService } from './shell/menu.service';
import { PushService } from './shell/push.service';
import { esconderSplashForaDoLogin } from './shell/splash-inicial';
import { mensagemFalhaSessao, UsuarioService } from './shell/usuario.service';
import { abrirUmaVez } from './shared/abertura-unica';

/** What the unit chooser hands back: the chosen unit, or dismissed (none after a swipe). */
type RespostaUnidade = { Codigo: Codigo } | { dismissed: true } | undefined;

/** The shell: side menu, unit switch, logout and the push set-up. One object for the whole run. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  imports: [IonicModule, FilterangularPipe, UpperCasePipe],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarService);
  private readonly usuario = inject(UsuarioService);
  private readonly menu = inject(MenuService);
  private readonly pushService = inject(PushService);
  private readonly alert = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly navCtrl = inject(NavController);
  private readonly hub = inject(HubAtivo);

  readonly menuId = MENU_ID;
  readonly secoes = SECOES_MENU;

  /**
   * Initializers run from top to bottom, so this must stay below the menu field. The function is
   * kept, not its result: each getter below calls it again and so sees the menu state of that
   * moment.
   */
  private readonly estado = this.menu.estado;

  /**
   * Set before the first await of AlterarUnidade and Logout and cleared on each way out; a flag
   * left at true would block that action for the rest of the run.
   */
  private trocandoUnidade = false;
  private saindo = false;

  get appPages(): ItemMenu[] {
    return this.estado().appPages;
  }
  get nomeUsuario(): string {
    return this.estado().nomeUsuario;
  }
  get contratoMaster(): boolean {
    return this.estado().contratoMaster;
  }
  get acessoCheckList(): boolean {
    return this.estado().acessoCheckList;
  }

  /**
   * The menu is built at once from the stored session, without waiting for the platform, since
   * initializeApp only registers work for later.
   */
  constructor() {
    esconderSplashForaDoLogin(inject(Router), inject(SplashScreenService));
    this.initializeApp();
    this.ConfigurarMenu(this.usuario.ObterSessao());
  }

  /** Registers the steps run once the platform is ready: status bar, then push. */
  initializeApp(): void {
    void this.platform.ready().then(async () => {
      // The three calls share one try, so the first failure skips the remaining ones. The error
      // ends here so that ConfigPush still runs where no status bar is available.
      try {
        await this.statusBar.setStyleLight();
        await this.statusBar.setOverlaysWebView(false);
        await this.statusBar.setBackgroundColor('#0681c4');
      } catch (err) {
        console.debug('Barra de status indisponível:', err);
      }
      await this.ConfigPush();
    });
  }

  /** Rebuilds the side menu from the record; without one nothing changes. */
  ConfigurarMenu(sessao: SessaoUsuario | null | undefined): void {
    this.menu.configurar(sessao);
  }

  /**
   * This and the next methods only pass calls on; the foreground notices go to the tratador held
   * by PushService.
   */
  ConfigPush(): Promise<void> {
    return this.pushService.ConfigPush();
  }

  checkNotificacao(apenasVerificar: boolean): Promise<void> {
    return this.pushService.checkNotificacao(apenasVerificar);
  }

  getFirebaseToken(): Promise<void> {
    return this.pushService.getFirebaseToken();
  }

  NotificacaoLeadForeground(header: string, message: string, id: string): Promise<void> {
    return this.pushService.tratador.NotificacaoLeadForeground(header, message, id);
  }

  NotificacaoAvaliacaoForeground(header: string, message: string, id: string): Promise<void> {
    return this.pushService.tratador.NotificacaoAvaliacaoForeground(header, message, id);
  }

  NotificacaoLigacaoForegroundLigacao(title: string, message: string, id: string): Promise<void> {
    return this.pushService.tratador.NotificacaoLigacaoForegroundLigacao(title, message, id);
  }

  /** Pending-lead count from the lead screens; nothing shows it. */
  AtualizarBadge(_quantidade: number): void {}

  abrirPagina(pagina: ItemMenu): void {
    // A page without param gets empty extras. The catch turns a rejected navigation into false,
    // since nobody awaits this promise and the rejection would otherwise go unhandled.
    void this.navCtrl.navigateRoot(pagina.url, pagina.param ? { queryParams: pagina.param } : {}).catch(() => false);
  }

  async CheckListVeiculo(): Promise<void> {
    // Returns nothing to the button handler: in Ionic a handler that returns false keeps the sheet
    // open, so the navigation result must not leak out.
    const abrir = (tipo: TipoCheckList) =>
      void this.navCtrl.navigateForward('checklist01-placa', { queryParams: { tipo } }).catch(() => false);
    await abrirUmaVez(() =>
      this.actionSheetCtrl.create({
        header: 'TIPO DE CHECKLIST',
        buttons: [
          { text: 'Entrada', handler: () => abrir(TipoCheckList.Entrada) },
          { text: 'Saída', handler: () => abrir(TipoCheckList.Saida) },
          { text: 'Cancelar', role: 'cancel' },
        ],
      }),
    );
  }

  /** The unit switch: choose a unit, renew the session for it and land on its home. */
  async AlterarUnidade(): Promise<void> {
    if (this.trocandoUnidade) return;
    this.trocandoUnidade = true;
    try {
      // The dynamic import loads the chooser only when the user asks for it. The guard is already
      // set by then, so a second tap during the load is ignored.
      const { LoginUnidadePage } = await import('./shell/login-unidade/login-unidade.page');
      // querySelector gives null when there is no outlet, and the ?? turns that into undefined,
      // the form the option accepts.
      const modal = await this.modalCtrl.create({
        component: LoginUnidadePage,
        presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<RespostaUnidade>();
      // Leaves on a swipe (undefined) and on { dismissed: true }. Past this line the type is
      // narrowed to the answer that carries Codigo; the finally still clears the flag.
      if (!data || !('Codigo' in data)) return;
      // Covers the renewal and the navigation, so a failure in either is shown and the user stays
      // on the current screen.
      try {
        const sessao = await this.usuario.RenovarSessao(data.Codigo, { restaurarTokenSeFalhar: true });
        const destino = destinoTrocaUnidade(sessao);
        await this.navCtrl.navigateRoot(destino.url, destino.queryParams ? { queryParams: destino.queryParams } : {});
      } catch (falha) {
        await this.alert.Show('Lumora', mensagemFalhaSessao(falha));
      }
    } finally {
      this.trocandoUnidade = false;
    }
  }

  /** Unregisters the push token; only once the backend accepted it, clears everything and returns to login. */
  async Logout(): Promise<void> {
    if (this.saindo) return;
    this.saindo = true;
    try {
      const sessao = this.usuario.ObterSessao();
      // Needs the stored session for its Codigo, so it must come before LimparSessao. Without a
      // session there is nothing to unregister and logout goes straight on to the clearing.
      if (sessao) await this.usuario.ExcluirDeviceApp(sessao.Codigo);
    } catch (err) {
      // A 401 has already sent the user to the login screen, which renews the session.
      if (!(err instanceof ApiError && err.status === null)) void this.alert.Show('Lumora', mensagemErro(err));
      // This early return comes before the try with the finally, so the flag has to be released
      // here too; without it a failed logout could not be repeated.
      this.saindo = false;
      return;
    }
    // From here the device is already unregistered. The steps run one after another, and the
    // finally releases the guard even if one of them rejects.
    try {
      await this.usuario.LimparSessao();
      // The next user's lead screen then joins his own group on a new connection.
      await this.hub.parar();
      await this.menu.habilitar(false);
      await this.navCtrl.navigateForward('/login');
    } finally {
      this.saindo = false;
    }
  }
}
