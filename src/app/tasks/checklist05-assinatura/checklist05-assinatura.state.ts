import { inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ChecklistService } from '../../api/checklist.service';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { AssinanteCheckList } from '../../shared/checklist.models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { ehEntrada, SEM_VEICULO_CHECKLIST } from '../checklist';
import { assinaturaDesenhavel, campoDoAssinante } from './traco-assinatura';

/** How long after the landscape lock the canvas is sized again. */
export const ESPERA_PAISAGEM_MS = 500;

/** What the screen's canvas does for the state. */
export interface TelaAssinatura {
  /** Sizes the canvas to the window (which clears it). */
  dimensionar(): void;
  limpar(): void;
  /** Draws an image data URL once it has decoded; nothing when it does not decode. */
  desenhar(dataUrl: string): void;
  /** The canvas as a PNG data URL. */
  exportarPng(): string;
}

/** One signer's signature of a vehicle's check-list: landscape while shown, the stored one drawn back, the save. */
@Injectable()
export class Checklist05AssinaturaState {
  private readonly checklist = inject(ChecklistService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly orientacao = inject(ScreenOrientation);

  readonly assinaturaLoja = signal<string | null>(null);
  readonly tipo = signal<string | null>(null);
  readonly idVeiculo = signal<string | null>(null);
  readonly salvando = signal(false);

  private tela: TelaAssinatura | null = null;
  private paisagem: Promise<boolean> | null = null;
  private espera: ReturnType<typeof setTimeout> | null = null;
  private saiu = false;

  /** Signer 1 is the store; any other value the customer. */
  assinaLoja(): boolean {
    return Number(this.assinaturaLoja()) === 1;
  }

  /** Each arrival: the values present are kept. */
  receber(assinaturaLoja: string | null, tipo: string | null, idVeiculo: string | null): void {
    if (assinaturaLoja) this.assinaturaLoja.set(assinaturaLoja);
    if (tipo) this.tipo.set(tipo);
    if (idVeiculo) this.idVeiculo.set(idVeiculo);
  }

  /** At creation: asks for landscape. */
  abrir(): void {
    this.saiu = false;
    this.paisagem = this.orientacao.lockLandscape().catch(() => false);
  }

  /**
   * Once the view is built: the canvas is sized; when landscape has taken effect, 500 ms later it is sized again
   * to the new width and the stored signature drawn back. Where the lock is refused that happens at once.
   */
  async vistaPronta(tela: TelaAssinatura): Promise<void> {
    this.tela = tela;
    tela.dimensionar();
    const travou = await (this.paisagem ?? Promise.resolve(false));
    if (this.saiu) {
      if (travou) void this.orientacao.lockPortrait();
      return;
    }
    if (!travou) {
      this.redimensionarECarregar();
      return;
    }
    this.espera = setTimeout(() => {
      this.espera = null;
      this.redimensionarECarregar();
    }, ESPERA_PAISAGEM_MS);
  }

  private redimensionarECarregar(): void {
    if (this.saiu) return;
    this.tela?.dimensionar();
    void this.ObterAssinatura();
  }

  /** The stored signature of this signer, drawn back when it is an image data URL. */
  async ObterAssinatura(): Promise<void> {
    const idVeiculo = this.idVeiculo();
    if (!idVeiculo) {
      void this.alert.Show('Lumora', SEM_VEICULO_CHECKLIST);
      return;
    }
    const idCliente = this.usuario.ObterSessao()?.IdCliente ?? '';
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => this.checklist.ObterAssinatura(idVeiculo, ehEntrada(this.tipo()), idCliente));
    if (!resposta || this.saiu) return;
    const dataUrl = assinaturaDesenhavel(campoDoAssinante(resposta.valor, this.assinaLoja()));
    if (dataUrl) this.tela?.desenhar(dataUrl);
  }

  Limpar(): void {
    this.tela?.limpar();
  }

  /** Stores whatever the canvas shows, then the conclusion in portrait; a failure keeps the drawing and landscape. */
  async Salvar(): Promise<void> {
    if (this.salvando() || !this.tela) return;
    const idVeiculo = this.idVeiculo();
    if (!idVeiculo) {
      void this.alert.Show('Lumora', SEM_VEICULO_CHECKLIST);
      return;
    }
    const png = this.tela.exportarPng();
    const sessao = this.usuario.ObterSessao();
    this.salvando.set(true);
    const salvo = await pedidoComOverlay(this.loading, this.alert, () =>
      this.checklist.SalvarCheckListVeiculoAssinatura(
        sessao?.Codigo ?? '',
        idVeiculo,
        this.assinaLoja() ? AssinanteCheckList.Loja : AssinanteCheckList.Cliente,
        this.tipo() ?? 'null',
        sessao?.IdCliente ?? '',
        png,
      ),
    ).finally(() => this.salvando.set(false));
    if (!salvo) return;
    this.tela.limpar();
    this.sair();
    this.irParaConclusao();
  }

  /** The close control: nothing is sent. */
  VoltarPagina(): void {
    this.tela?.limpar();
    this.sair();
    this.irParaConclusao();
  }

  /** Every way out (save, close, system back): portrait, not awaited, once; a pending resize is dropped. */
  sair(): void {
    if (this.espera) clearTimeout(this.espera);
    this.espera = null;
    if (this.saiu) return;
    this.saiu = true;
    void this.orientacao.lockPortrait();
  }

  private irParaConclusao(): void {
    void this.nav.navigateForward('checklist04-conclusao', { queryParams: { tipo: this.tipo(), idVeiculo: this.idVeiculo() } });
  }
}
