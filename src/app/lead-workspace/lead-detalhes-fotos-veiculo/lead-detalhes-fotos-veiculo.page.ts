/*
 * Loads a vehicle's photos through its state object, passes each checkbox change on to it, and
 * closes the surrounding modal with the outcome. Sending returns the current selection, while
 * closing returns a dismissed flag, so the opener can tell the two apart.
 */
import { Component, ElementRef, inject, Input, OnInit } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { LeadDetalhesFotosVeiculoState } from './lead-detalhes-fotos-veiculo.state';

/** "Selecionar Fotos": the stock vehicle's photos in a grid of two, all marked; answers the marked addresses. */
@Component({
  selector: 'app-lead-detalhes-fotos-veiculo',
  templateUrl: 'lead-detalhes-fotos-veiculo.page.html',
  styleUrls: ['lead-detalhes-fotos-veiculo.page.scss'],
  imports: [IonicModule],
  providers: [LeadDetalhesFotosVeiculoState],
})
export class LeadDetalhesFotosVeiculoPage implements OnInit {
  readonly state = inject(LeadDetalhesFotosVeiculoState);
  private readonly elemento = inject(ElementRef<HTMLElement>);

  @Input() idVeiculo: unknown;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Runs here because idVeiculo has no value yet in the constructor.
    void this.state.ObterFotos(this.idVeiculo);
  }

  marcar(indice: number, evento: Event): void {
    // The double negation turns a missing checked value into false.
    this.state.marcar(indice, !!(evento as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  closeModal(): void {
    void this.fechar({ dismissed: true });
  }

  EnviarFotos(): void {
    void this.fechar(this.state.selecionadas());
  }

  private fechar(dados: unknown): Promise<boolean> | undefined {
    // Gives undefined instead of a promise when no ion-modal encloses the page.
    return (this.elemento.nativeElement as HTMLElement).closest('ion-modal')?.dismiss(dados);
  }
}
