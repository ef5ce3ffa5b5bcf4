import { inject, Injectable, signal } from '@angular/core';

import { mensagemErro } from '../api/api-error';
import { CameraService, Photo, PhotoOptions, PhotoResult } from '../platform/camera';
import { AlertService } from '../shell/alert.service';
import { LoadingService } from '../shell/loading.service';

/** Camera photos: JPEG at quality 80, scaled to fit 800 × 600. */
export const CAPTURA_CAMERA: PhotoOptions = { quality: 80, width: 800, height: 600 };
/** Library photos: JPEG at quality 80, their own size. */
export const CAPTURA_BIBLIOTECA: PhotoOptions = { quality: 80 };

/** What one screen does with its photos; the capture, the overlay and the order of the requests are common. */
export interface EnvioFotos<R> {
  /** Sends one photo (base64 JPEG without a data-URL prefix). */
  enviar(base64: string): Promise<R>;
  /** Runs after each successful request, with its answer. */
  aoEnviar?(resposta: R): void;
  /** The alert after the last successful request; none shows no message. */
  mensagem?: string | ((resposta: R) => string);
  /** Runs after the last request when it succeeded (after the message is on screen). */
  concluir?(): unknown;
  /** The alert text of a failed request; the error body by default. */
  textoFalha?(err: unknown): string;
  /** Ordinal of the first photo in "Enviando i de n..."; 1 by default. */
  inicioContagem?: number;
  /** A failed camera or album capture ends silently instead of showing its error. */
  falhaCapturaSilenciosa?: boolean;
}

/**
 * The one way photos are taken and sent: one camera or album photo under "Salvando Foto", or a library
 * pick sent strictly one after another under "Enviando i de n...". A failed request shows its alert and
 * the rest are still sent, without the overlay; nothing is retried. Provide it per screen: `ocupado`
 * keeps a second action from starting while one is under way.
 */
@Injectable()
export class EnvioFotosService {
  private readonly camera = inject(CameraService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly ocupado = signal(false);

  /** One photo from the camera. */
  tirarFoto<R>(envio: EnvioFotos<R>, opcoes: PhotoOptions = CAPTURA_CAMERA): Promise<void> {
    return this.umaFoto(() => this.camera.takePhoto(opcoes), envio);
  }

  /** One photo from the saved photo album. */
  fotoAlbum<R>(envio: EnvioFotos<R>, opcoes: PhotoOptions = CAPTURA_BIBLIOTECA): Promise<void> {
    return this.umaFoto(() => this.camera.pickPhoto(opcoes), envio);
  }

  /** Any number of library photos; without the permission it is only requested. */
  async escolherFotos<R>(envio: EnvioFotos<R>): Promise<void> {
    if (this.ocupado()) return;
    this.ocupado.set(true);
    try {
      let fotos: Photo[];
      try {
        if ((await this.camera.checkLibraryPermission()) !== 'granted') {
          await this.camera.requestLibraryPermission();
          return;
        }
        fotos = await this.camera.pickPhotos(CAPTURA_BIBLIOTECA);
      } catch (err) {
        await this.alert.Show('Lumora', mensagemErro(err));
        return;
      }
      if (fotos.length === 0) return;
      await this.enviarVarias(fotos, envio);
    } finally {
      this.ocupado.set(false);
    }
  }

  private async umaFoto<R>(capturar: () => Promise<PhotoResult>, envio: EnvioFotos<R>): Promise<void> {
    if (this.ocupado()) return;
    this.ocupado.set(true);
    try {
      let resultado: PhotoResult;
      try {
        resultado = await capturar();
      } catch (err) {
        if (!envio.falhaCapturaSilenciosa) await this.alert.Show('Lumora', mensagemErro(err));
        return;
      }
      if (resultado.cancelled) return;
      void this.loading.showMessage('Salvando Foto');
      let resposta: R;
      try {
        resposta = await envio.enviar(resultado.photo.base64);
      } catch (err) {
        void this.loading.hide();
        await this.alert.Show('Lumora', textoFalha(envio, err));
        return;
      }
      void this.loading.hide();
      await this.concluir(envio, resposta);
    } finally {
      this.ocupado.set(false);
    }
  }

  private async enviarVarias<R>(fotos: readonly Photo[], envio: EnvioFotos<R>): Promise<void> {
    const inicio = envio.inicioContagem ?? 1;
    let overlay = true;
    void this.loading.showMessage('Enviando Fotos');
    for (let i = 0; i < fotos.length; i++) {
      const ultima = i === fotos.length - 1;
      if (overlay) void this.loading.AlterarMessage(`Enviando ${i + inicio} de ${fotos.length}...`);
      let resposta: R;
      try {
        resposta = await envio.enviar(fotos[i].base64);
      } catch (err) {
        if (overlay) void this.loading.hide();
        overlay = false;
        // Not awaited: the alert stays on screen while the rest are sent.
        const alerta = this.alert.Show('Lumora', textoFalha(envio, err));
        if (ultima) await alerta;
        continue;
      }
      if (!ultima) {
        envio.aoEnviar?.(resposta);
        continue;
      }
      void this.loading.hide();
      await this.concluir(envio, resposta);
    }
  }

  private async concluir<R>(envio: EnvioFotos<R>, resposta: R): Promise<void> {
    envio.aoEnviar?.(resposta);
    const mensagem = typeof envio.mensagem === 'function' ? envio.mensagem(resposta) : envio.mensagem;
    if (mensagem) await this.alert.Show('Lumora', mensagem);
    await envio.concluir?.();
  }
}

function textoFalha(envio: Pick<EnvioFotos<unknown>, 'textoFalha'>, err: unknown): string {
  return envio.textoFalha ? envio.textoFalha(err) : mensagemErro(err);
}
