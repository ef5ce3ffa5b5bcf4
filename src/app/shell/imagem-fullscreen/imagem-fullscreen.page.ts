import { Component, inject, Input, OnInit } from '@angular/core';

import { addIcons } from 'ionicons';
import { close, shareOutline } from 'ionicons/icons';
import { IonicModule, ModalController } from '@ionic/angular';

import { ImagemCompartilhamento } from './imagem-compartilhamento';

/** One image over the whole screen, opened as a modal dialog with `urlImagem`. */
@Component({
  selector: 'app-imagem-fullscreen',
  templateUrl: 'imagem-fullscreen.page.html',
  styleUrls: ['imagem-fullscreen.page.scss'],
  imports: [IonicModule],
  providers: [ImagemCompartilhamento],
  host: { class: 'ion-page' },
})
export class ImagemFullscreenPage implements OnInit {
  @Input() urlImagem = '';

  /** The image could not be loaded: the body stays empty. */
  falhaImagem = false;

  // Not named `modal`: Ionic reserves that property on the component it presents.
  private readonly modalCtrl = inject(ModalController);
  private readonly compartilhamento = inject(ImagemCompartilhamento);

  constructor() {
    addIcons({ close, shareOutline });
  }

  ngOnInit(): void {
    void this.compartilhamento.lerPlataforma();
  }

  async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss({ dismissed: true }).catch(() => false);
  }

  Compartilhar(url: string): Promise<void> {
    return this.compartilhamento.Compartilhar(url);
  }
}
