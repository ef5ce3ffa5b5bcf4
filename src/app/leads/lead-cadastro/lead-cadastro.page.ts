/*
 * Exposes the registration state and the input-mask helper to the template. The state is provided
 * here, so it lasts as long as the page instance.
 */
import { UpperCasePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { MaskitoDirective } from '@maskito/angular';
import { IonicModule } from '@ionic/angular';

import { elementoIonInput } from '../../shared/mascaras';
import { LeadCadastroState } from './lead-cadastro.state';

/** "Negociação": registers a lead by hand and opens its detail. */
@Component({
  selector: 'app-lead-cadastro',
  templateUrl: 'lead-cadastro.page.html',
  styleUrls: ['lead-cadastro.page.scss'],
  imports: [IonicModule, FormsModule, UpperCasePipe, MaskitoDirective],
  providers: [LeadCadastroState],
})
export class LeadCadastroPage {
  readonly state = inject(LeadCadastroState);
  readonly elementoIonInput = elementoIonInput;

  /**
   * Ionic calls this on each entry, even to a cached page whose constructor does not run again, so
   * entrar can reset a form already saved.
   */
  ionViewWillEnter(): void {
    this.state.entrar();
  }
}
