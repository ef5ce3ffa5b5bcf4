import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';

import { mensagemErro } from '../../api/api-error';
import { DeviceInfo } from '../../platform/device-info';
import { NativeAlert } from '../../platform/native-alert';
import { PhotoAlbum } from '../../platform/photo-album';
import { ShareSheet } from '../../platform/share-sheet';
import { AlertService } from '../alert.service';
import { abrirUmaVez } from '../../shared/abertura-unica';

/** Share button of the image viewer: on iOS a sheet offering to save or share, elsewhere the share sheet at once. */
@Injectable()
export class ImagemCompartilhamento {
  private readonly device = inject(DeviceInfo);
  private readonly actionSheet = inject(ActionSheetController);
  private readonly shareSheet = inject(ShareSheet);
  private readonly album = inject(PhotoAlbum);
  private readonly nativeAlert = inject(NativeAlert);
  private readonly alert = inject(AlertService);

  private ios?: Promise<boolean>;

  /** Reads the platform; called when the viewer opens. */
  lerPlataforma(): Promise<boolean> {
    this.ios ??= this.device.getInfo().then(
      (info) => info.platform === 'ios',
      () => false,
    );
    return this.ios;
  }

  async Compartilhar(url: string): Promise<void> {
    if (!(await this.lerPlataforma())) {
      await this.compartilhar(url);
      return;
    }
    await abrirUmaVez(() =>
      this.actionSheet.create({
        buttons: [
          { text: 'Salvar', handler: () => void this.salvar(url) },
          { text: 'Compartilhar', handler: () => void this.compartilhar(url) },
          { text: 'Cancelar', role: 'cancel' },
        ],
      }),
    );
  }

  /** The system share sheet with the image as the file; its outcome is not reported. */
  async compartilhar(url: string): Promise<void> {
    await this.shareSheet.shareFile({ file: { url } });
  }

  async salvar(url: string): Promise<void> {
    try {
      await this.album.saveImage({ url });
    } catch (err) {
      await this.nativeAlert.show(mensagemErro(err));
      return;
    }
    await this.alert.Show('Lumora', 'Foto salva com sucesso.');
  }
}
