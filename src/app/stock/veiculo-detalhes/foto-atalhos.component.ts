import { Component, inject, input } from '@angular/core';

import { EnvioFotosService } from '../../screen-kit/envio-fotos';
import { AcaoFab, FabFotosComponent } from '../../shared/fab-fotos/fab-fotos.component';
import { FotoAtalhos } from './foto-atalhos';

/**
 * The record's floating camera button with "Câmera" and "Galeria". Place it inside the record's
 * `ion-content` (it takes the fixed slot) where the vehicle may receive photos.
 */
@Component({
  selector: 'app-foto-atalhos',
  template: '<app-fab-fotos [acoes]="acoes" [desabilitado]="atalhos.envio.ocupado()" />',
  styles: [':host { display: contents; }'],
  imports: [FabFotosComponent],
  providers: [FotoAtalhos, EnvioFotosService],
  host: { slot: 'fixed' },
})
export class FotoAtalhosComponent {
  readonly idVeiculo = input.required<string | number>();
  readonly atalhos = inject(FotoAtalhos);

  readonly acoes: readonly AcaoFab[] = [
    { rotulo: 'Câmera', icone: 'camera-outline', executar: () => this.atalhos.TirarFoto(this.idVeiculo()) },
    { rotulo: 'Galeria', icone: 'images-outline', executar: () => this.atalhos.FotoGaleria(this.idVeiculo()) },
  ];
}
