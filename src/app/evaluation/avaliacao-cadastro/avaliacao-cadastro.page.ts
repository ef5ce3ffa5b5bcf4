/*
 * Supplies the registration form with masks, fixed choices and text conversions, and leaves
 * loading, pickers and saving to `AvaliacaoCadastroState`. The route's `id` goes to `abrir`, which
 * picks between an empty form and a stored record. The expected value is kept as a number in the
 * form and converted to and from masked text here.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { carOutline, chevronForward } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { elementoIonInput, MASCARA_DINHEIRO, MASCARA_PLACA, mascaraDoPadrao, textoDinheiro, valorDinheiro } from '../../shared/mascaras';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { AvaliacaoCadastroState } from './avaliacao-cadastro.state';

const MASCARA_ANO = mascaraDoPadrao('0000');

/** "Cadastro de Avaliação": registers a new evaluation (`id` 0) or edits one's registration data. */
@Component({
  selector: 'app-avaliacao-cadastro',
  templateUrl: 'avaliacao-cadastro.page.html',
  styleUrls: ['avaliacao-cadastro.page.scss'],
  imports: [IonicModule, FormsModule, MaskitoDirective, NgTemplateOutlet],
  providers: [AvaliacaoCadastroState],
})
export class AvaliacaoCadastroPage {
  readonly state = inject(AvaliacaoCadastroState);

  protected readonly elementoIonInput = elementoIonInput;
  protected readonly mascaraPlaca = MASCARA_PLACA;
  protected readonly mascaraAno = MASCARA_ANO;
  protected readonly mascaraDinheiro = MASCARA_DINHEIRO;

  /**
   * 0 is a valid choice, so a missing purpose must be told by null or undefined, not by a falsy
   * test.
   */
  protected readonly finalidades = [
    { valor: 0, texto: 'Troca por Novo' },
    { valor: 1, texto: 'Troca por Seminovo' },
    { valor: 2, texto: 'Vender' },
    { valor: 3, texto: 'Consignação' },
  ];
  /**
   * The state's `moto` getter compares with code 2, so the two must change together.
   */
  protected readonly tipos = [
    { valor: 1, texto: 'CARRO' },
    { valor: 2, texto: 'MOTO' },
    { valor: 3, texto: 'CAMINHÃO' },
  ];
  protected readonly portas = [
    { valor: 2, texto: '2 PORTAS' },
    { valor: 4, texto: '4 PORTAS' },
  ];

  constructor() {
    addIcons({ carOutline, chevronForward });
    aoReceberParametro('id', (id) => this.state.abrir(id));
  }

  /**
   * Only a missing value shows as empty; 0 is still formatted as money.
   */
  expectativa(): string {
    const v = this.state.form.ValorExpectativa;
    return v === null || v === undefined ? '' : textoDinheiro(v);
  }

  /**
   * Emptied text is stored as null, not 0, so `expectativa` reads it back as an empty field.
   */
  alterarExpectativa(texto: string | null | undefined): void {
    this.state.form.ValorExpectativa = texto ? valorDinheiro(texto) : null;
  }

  maiusculas(texto: unknown): string {
    return texto === null || texto === undefined ? '' : String(texto).toLocaleUpperCase('pt-BR');
  }
}
