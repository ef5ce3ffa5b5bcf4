/*
 * Binds the expense form to its state: the route parameters start the opening, and typed amounts,
 * picked days and picker choices are passed on as changes to the record. The page itself holds
 * only which date field has its calendar open. Each picker page is imported when its field is
 * tapped, so its code is not loaded with the form.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';

import { elementoIonInput, MASCARA_DINHEIRO, textoDinheiro, valorDinheiro } from '../../shared/mascaras';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { formatarData } from '../../shared/datas';
import { CampoData, VeiculoDespesaState } from './veiculo-despesa.state';

/** "Despesa do Veículo": a new or stored expense of one vehicle. */
@Component({
  selector: 'app-veiculo-despesa',
  templateUrl: 'veiculo-despesa.page.html',
  styleUrls: ['veiculo-despesa.page.scss'],
  imports: [IonicModule, FormsModule, MaskitoDirective],
  providers: [VeiculoDespesaState],
})
export class VeiculoDespesaPage {
  readonly state = inject(VeiculoDespesaState);

  protected readonly mascara = MASCARA_DINHEIRO;
  protected readonly elementoMascara = elementoIonInput;
  protected readonly data = formatarData;
  protected readonly dinheiro = textoDinheiro;
  /** The date field whose calendar is open. */
  protected readonly calendario = signal<CampoData | null>(null);

  constructor() {
    addIcons({ chevronForward });
    // Both values of one delivery: `id` is read first, then `idVeiculo` starts the opening.
    let id: string | null = null;
    aoReceberParametro('id', (valor) => (id = valor));
    aoReceberParametro('idVeiculo', (idVeiculo) => this.state.chegada(id, idVeiculo));
  }

  aoDigitarValor(evento: Event): void {
    // The record holds the amount as a number, so the masked text, which can be null or absent, is
    // converted before it is stored.
    this.state.alterar('Valor', valorDinheiro((evento as CustomEvent<{ value?: string | null }>).detail.value));
  }

  abrirCalendario(campo: CampoData): void {
    // While a calendar is open a further tap is ignored, so the day chosen goes to the field it
    // was opened for.
    if (this.calendario() === null) this.calendario.set(campo);
  }

  /** A tap on a day puts the calendar's value into the field and closes it. */
  escolherData(valor: unknown): void {
    const campo = this.calendario();
    if (!campo) return;
    // The calendar's value can be a list, of which the first entry counts. An empty list or empty
    // text leaves the field as it was, but the calendar still closes.
    const texto = Array.isArray(valor) ? valor[0] : valor;
    if (typeof texto === 'string' && texto) this.state.alterar(campo, texto);
    this.calendario.set(null);
  }

  SelecionarCategoria(): Promise<void> {
    // The key names the field that receives the answer, and the loader is passed as a function so
    // that the state decides when to import the page.
    return this.state.selecionar('Categoria', () =>
      import('../veiculo-despesa-categoria/veiculo-despesa-categoria.page').then((m) => m.VeiculoDespesaCategoriaPage),
    );
  }

  SelecionarContaBancaria(): Promise<void> {
    return this.state.selecionar('ContaBancaria', () =>
      import('../veiculo-despesa-contabancaria/veiculo-despesa-contabancaria.page').then((m) => m.VeiculoDespesaContabancariaPage),
    );
  }

  SelecionarFornecedor(): Promise<void> {
    return this.state.selecionar('Fornecedor', () => import('../modal-fornecedor/modal-fornecedor.page').then((m) => m.ModalFornecedorPage));
  }

  SelecionarFormaPagamento(): Promise<void> {
    return this.state.selecionar('FormaPagamento', () =>
      import('../veiculo-despesa-formapagamento/veiculo-despesa-formapagamento.page').then((m) => m.VeiculoDespesaFormapagamentoPage),
    );
  }
}
