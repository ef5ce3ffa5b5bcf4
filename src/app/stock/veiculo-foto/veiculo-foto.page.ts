/*
 * Shows one vehicle's photos and leads on to the screens that delete, order or enlarge them. The
 * route's `id` goes to the state, which loads the list, and the links out of the page then take
 * the vehicle code back from that state. Both upload actions run through the same state, so a new
 * photo reaches the list the page already shows.
 */
import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { moveOutline, trashOutline } from 'ionicons/icons';
import { IonicModule, ModalController, NavController } from '@ionic/angular';

import { AcaoFab, FabFotosComponent } from '../../shared/fab-fotos/fab-fotos.component';
import { EnvioFotosService } from '../../screen-kit/envio-fotos';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { FotosVeiculo } from './fotos-veiculo';
import { VeiculoFotoState } from './veiculo-foto.state';
import { abrirUmaVez } from '../../shared/abertura-unica';

/** "Fotos": the photos of one vehicle in two columns, with upload, ordering and deletion. */
@Component({
  selector: 'app-veiculo-foto',
  templateUrl: 'veiculo-foto.page.html',
  styleUrls: ['veiculo-foto.page.scss'],
  imports: [IonicModule, FabFotosComponent],
  providers: [VeiculoFotoState, FotosVeiculo, EnvioFotosService],
})
export class VeiculoFotoPage {
  readonly state = inject(VeiculoFotoState);
  private readonly nav = inject(NavController);
  private readonly modal = inject(ModalController);

  readonly acoes: readonly AcaoFab[] = [
    { rotulo: 'Câmera', icone: 'camera-outline', executar: () => this.state.TirarFoto() },
    { rotulo: 'Galeria', icone: 'images-outline', executar: () => this.state.FotoGaleria() },
  ];

  constructor() {
    addIcons({ trashOutline, moveOutline });
    aoReceberParametro('id', (id) => this.state.carregar(id));
  }

  get voltar(): string {
    // The address is built by hand, so the code is escaped here; the `queryParams` used by the
    // navigations below are encoded by the router.
    return `/veiculo-detalhes?id=${encodeURIComponent(this.state.idVeiculo)}`;
  }

  ExcluirFotos(): void {
    // The catch turns a rejected navigation into false, because `void` drops the promise and
    // nothing else would handle the rejection.
    void this.nav.navigateForward('/veiculo-foto-exclusao', { queryParams: { id: this.state.idVeiculo } }).catch(() => false);
  }

  OrdenarFotos(): void {
    void this.nav.navigateForward('/veiculo-foto-ordenacao', { queryParams: { id: this.state.idVeiculo } }).catch(() => false);
  }

  async FullScreenImagem(urlImagem: string): Promise<void> {
    await abrirUmaVez(async () => {
      // Importing inside the callback loads the full-screen page's code only when a photo is
      // opened.
      const { ImagemFullscreenPage } = await import('../../shell/imagem-fullscreen/imagem-fullscreen.page');
      return this.modal.create({
        component: ImagemFullscreenPage,
        componentProps: { urlImagem },
        presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
      });
    });
  }
}
