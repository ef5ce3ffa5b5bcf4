import { Component, ElementRef, inject, OnInit, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import type { OpcaoRoda } from './roda';

/** The content of the wheel's sheet: a toolbar with the two buttons over one picker column. */
@Component({
  selector: 'app-roda',
  templateUrl: 'roda.component.html',
  imports: [IonicModule],
})
export class RodaComponent implements OnInit {
  // Set by the modal controller's component properties.
  opcoes: readonly OpcaoRoda[] = [];
  indice = 0;
  textoCancelar = 'Cancelar';
  textoConfirmar = 'OK';

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The index of the option on show. */
  readonly atual = signal(0);
  private fechando = false;

  ngOnInit(): void {
    this.atual.set(this.indice);
  }

  alterar(valor: unknown): void {
    if (typeof valor === 'number') this.atual.set(valor);
  }

  cancelar(): void {
    this.fechar(undefined, 'cancel');
  }

  confirmar(): void {
    this.fechar(this.atual(), 'confirm');
  }

  /** Closes its own sheet, never whichever overlay is on top; a second tap while closing does nothing. */
  private fechar(indice: number | undefined, role: string): void {
    if (this.fechando) return;
    this.fechando = true;
    const modal = this.host.nativeElement.closest('ion-modal') as HTMLIonModalElement | null;
    void modal?.dismiss(indice, role);
  }
}
