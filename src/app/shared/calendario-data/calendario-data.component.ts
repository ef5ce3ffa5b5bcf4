import { Component, input, output } from '@angular/core';
import { IonicModule, IonPopover } from '@ionic/angular';

/** The day an `ion-datetime` answers: its first value when it gives a list, null when it gives no text. */
export function diaEscolhido(valor: unknown): string | null {
  const texto = Array.isArray(valor) ? valor[0] : valor;
  return typeof texto === 'string' ? texto : null;
}

/**
 * The calendar of a date row: a popover opened by a tap on the row (the element whose id is `gatilho`), beneath it
 * at its end. The day picked comes out through `escolha`, and the popover closes.
 */
@Component({
  selector: 'app-calendario-data',
  imports: [IonicModule],
  template: `
    <ion-popover #popover [trigger]="gatilho()" side="bottom" alignment="end" class="popover-data" [class.flutuante]="flutuante()" [showBackdrop]="!flutuante()">
      <ng-template>
        <ion-datetime presentation="date" locale="pt-BR" [firstDayOfWeek]="0" [value]="valor() || null" (ionChange)="escolher($event.detail.value, popover)" />
      </ng-template>
    </ion-popover>
  `,
  styles: `
    .popover-data {
      --width: 320px;
    }
    .flutuante {
      --background: #fff;
      --box-shadow: 0 6px 24px rgba(0, 0, 0, 0.18);
    }
    .flutuante ion-datetime {
      --background: #fff;
    }
  `,
})
export class CalendarioDataComponent {
  /** The id of the row that opens the calendar. */
  readonly gatilho = input.required<string>();
  /** The day shown selected, "" or null for none. */
  readonly valor = input<string | null | undefined>(null);
  /** A white card with a shadow, over no backdrop. */
  readonly flutuante = input(false);
  readonly escolha = output<string>();

  protected escolher(valor: unknown, popover: IonPopover): void {
    const dia = diaEscolhido(valor);
    if (dia === null) return;
    this.escolha.emit(dia);
    void popover.dismiss();
  }
}
