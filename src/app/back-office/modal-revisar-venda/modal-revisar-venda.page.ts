/*
 * Collects a free-text note inside an ion-modal and hands the answer back through that modal's
 * dismiss. On init it finds the surrounding modal from its own host element, builds one
 * RespostaUnica over it and subscribes to two modal events. Both buttons then answer through that
 * one object, and the subscriptions are dropped on destroy.
 */
import { Component, ElementRef, inject, OnDestroy, OnInit, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { RespostaUnica } from '../../screen-kit/picker/picker';

/** The review note of a sale: "SALVAR" answers {observacao}, the back chevron {dismissed: true}, a swipe nothing. */
@Component({
  selector: 'app-modal-revisar-venda',
  templateUrl: 'modal-revisar-venda.page.html',
  styleUrls: ['modal-revisar-venda.page.scss'],
  imports: [IonicModule, FormsModule],
})
export class ModalRevisarVendaPage implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly campo = viewChild('campo', { read: ElementRef<HTMLIonTextareaElement> });

  observacao = '';
  private dialogo: HTMLIonModalElement | null = null;
  private resposta!: RespostaUnica;
  /**
   * Held as arrow fields so that ngOnDestroy passes removeEventListener the same function
   * references ngOnInit registered; an inline arrow would never be removed.
   */
  private readonly aoFechar = () => this.resposta.encerrar();
  private readonly aoMostrar = () => void this.campo()?.nativeElement.setFocus?.();

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    // Needs the host to be inside its ion-modal already; with no such ancestor dialogo is null and
    // the calls on it are skipped.
    this.dialogo = this.host.nativeElement.closest('ion-modal');
    this.resposta = new RespostaUnica(async (dados) => this.dialogo?.dismiss(dados));
    this.dialogo?.addEventListener('ionModalWillDismiss', this.aoFechar);
    this.dialogo?.addEventListener('ionModalDidPresent', this.aoMostrar);
  }

  ngOnDestroy(): void {
    this.dialogo?.removeEventListener('ionModalWillDismiss', this.aoFechar);
    this.dialogo?.removeEventListener('ionModalDidPresent', this.aoMostrar);
  }

  Salvar(): void {
    this.resposta.responder({ observacao: this.observacao ?? '' });
  }

  closeModal(): void {
    this.resposta.responder({ dismissed: true });
  }
}
