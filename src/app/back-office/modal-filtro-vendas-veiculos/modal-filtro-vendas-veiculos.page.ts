import { Component, ElementRef, inject, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { diaMesAno } from '../../shared/datas';
import { CalendarioDataComponent } from '../../shared/calendario-data/calendario-data.component';

/** The filter's working record and the answer of "FILTRAR": each date as the picker gave it, "" while none. */
export interface FiltroVendas {
  dataInicial: string;
  dataFinal: string;
}

/** "Filtrar Vendas": a start and an end day for the sales report, empty at every opening; checks nothing. */
@Component({
  selector: 'app-modal-filtro-vendas-veiculos',
  templateUrl: 'modal-filtro-vendas-veiculos.page.html',
  styleUrls: ['modal-filtro-vendas-veiculos.page.scss'],
  imports: [IonicModule, CalendarioDataComponent],
  host: { class: 'ion-page' },
})
export class ModalFiltroVendasVeiculosPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly filtro = signal<FiltroVendas>({ dataInicial: '', dataFinal: '' });
  protected readonly dia = diaMesAno;
  private fechado = false;

  constructor() {
    addIcons({ chevronBack });
  }

  definir(chave: keyof FiltroVendas, dia: string): void {
    this.filtro.update((f) => ({ ...f, [chave]: dia }));
  }

  LimparFiltros(): void {
    this.filtro.set({ dataInicial: '', dataFinal: '' });
  }

  Buscar(): void {
    this.fechar({ ...this.filtro() });
  }

  closeModal(): void {
    this.fechar({ dismissed: true });
  }

  /** Closes this dialog's own modal, once. */
  private fechar(dados: unknown): void {
    if (this.fechado) return;
    this.fechado = true;
    const modal = this.host.nativeElement.closest('ion-modal') as HTMLIonModalElement | null;
    void modal?.dismiss(dados);
  }
}
