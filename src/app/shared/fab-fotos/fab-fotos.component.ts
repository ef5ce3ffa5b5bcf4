import { Component, input } from '@angular/core';

import { addIcons } from 'ionicons';
import { camera, cameraOutline, documentTextOutline, imagesOutline } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

/** One labelled button of the floating camera button's list. */
export interface AcaoFab {
  rotulo: string;
  icone: 'camera-outline' | 'images-outline' | 'document-text-outline';
  executar(): unknown;
}

/**
 * The floating camera button at the bottom right, opening its labelled buttons upward.
 * Sits in the fixed slot of the `ion-content` it is placed in.
 */
@Component({
  selector: 'app-fab-fotos',
  templateUrl: 'fab-fotos.component.html',
  styleUrls: ['fab-fotos.component.scss'],
  imports: [IonicModule],
  host: { slot: 'fixed' },
})
export class FabFotosComponent {
  readonly acoes = input.required<readonly AcaoFab[]>();
  readonly desabilitado = input(false);

  constructor() {
    addIcons({ camera, cameraOutline, imagesOutline, documentTextOutline });
  }
}
