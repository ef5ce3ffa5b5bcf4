/*
 * Connects the photo grid of one evaluation to its state and opens single photos in full screen.
 * The page provides both the state and the upload service, so they live and end with it. The
 * route's `id` starts the load, and the camera and gallery actions are passed on to the state.
 */
import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonicModule, ModalController } from '@ionic/angular';

import { EnvioFotosService } from '../../screen-kit/envio-fotos';
import { AcaoFab, FabFotosComponent } from '../../shared/fab-fotos/fab-fotos.component';
import { FaixaVeiculoComponent } from '../../shared/faixa-veiculo/faixa-veiculo.component';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { RodapeEtapaComponent } from '../inspecao/rodape-etapa.component';
import { Avaliacao04FotosState } from './avaliacao04-fotos.state';

/** "FOTOS": the evaluation's photos in two columns, with camera, gallery and deletion. */
@Component({
  selector: 'app-avaliacao04-fotos',
  templateUrl: 'avaliacao04-fotos.page.html',
  styleUrls: ['avaliacao04-fotos.page.scss'],
  imports: [IonicModule, FabFotosComponent, FaixaVeiculoComponent, RodapeEtapaComponent],
  providers: [Avaliacao04FotosState, EnvioFotosService],
})
export class Avaliacao04FotosPage {
  readonly state = inject(Avaliacao04FotosState);
  private readonly modal = inject(ModalController);
  /**
   * True only while the viewer is being opened; it stops a double tap from stacking two modals.
   */
  private abrindo = false;

  /**
   * Arrow functions keep `this` bound to the page when the button component calls `executar`.
   */
  readonly acoes: readonly AcaoFab[] = [
    { rotulo: 'Câmera', icone: 'camera-outline', executar: () => this.state.TirarFoto() },
    { rotulo: 'Galeria', icone: 'images-outline', executar: () => this.state.FotoGaleria() },
  ];

  constructor() {
    addIcons({ close });
    aoReceberParametro('id', (id) => this.state.abrir(id));
  }

  async FotoView(urlImagem: string): Promise<void> {
    if (this.abrindo) return;
    this.abrindo = true;
    try {
      // Imported on demand, so the viewer's code is loaded when a photo is first opened.
      const { ImagemFullscreenPage } = await import('../../shell/imagem-fullscreen/imagem-fullscreen.page');
      const modal = await this.modal.create({
        component: ImagemFullscreenPage,
        componentProps: { urlImagem },
        presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
      });
      await modal.present();
    } finally {
      // Reset once the modal is presented or the opening has failed, so a later tap can open a
      // photo again.
      this.abrindo = false;
    }
  }
}
