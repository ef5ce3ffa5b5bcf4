/*
 * Shows the price fields of one evaluation and lets the user type over them. The route's `id`
 * opens the state, which the page provides itself, so each page instance works on its own values.
 * Amounts travel from the state's signal through `dinheiro` into the fields as text, and typed
 * text goes back through `alterar` as a number or null.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { MaskitoDirective } from '@maskito/angular';
import { IonicModule } from '@ionic/angular';

import { FaixaVeiculoComponent } from '../../shared/faixa-veiculo/faixa-veiculo.component';
import { elementoIonInput, MASCARA_DINHEIRO, textoDinheiro, valorDinheiro } from '../../shared/mascaras';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { AvaliacaoPrecificacaoState } from './avaliacao-precificacao.state';
import { ValoresPrecificacao } from './precificacao-regras';

type CampoDinheiro = 'ValorFipe' | 'ValorWebMotors' | 'ValorIcarros' | 'ValorExpectativaCliente' | 'ValorAvaliacao' | 'ValorVenda';

/** "PRECIFICAÇÃO": the price references, the discount, the evaluation and sale values of one evaluation. */
@Component({
  selector: 'app-avaliacao-precificacao',
  templateUrl: 'avaliacao-precificacao.page.html',
  styleUrls: ['avaliacao-precificacao.page.scss'],
  imports: [IonicModule, FormsModule, MaskitoDirective, NgTemplateOutlet, FaixaVeiculoComponent],
  providers: [AvaliacaoPrecificacaoState],
})
export class AvaliacaoPrecificacaoPage {
  readonly state = inject(AvaliacaoPrecificacaoState);

  /**
   * A template can reach only class members, so the imported mask and element lookup are exposed
   * here.
   */
  protected readonly elementoIonInput = elementoIonInput;
  protected readonly mascaraDinheiro = MASCARA_DINHEIRO;
  protected readonly editaveis: readonly { campo: CampoDinheiro; rotulo: string }[] = [
    { campo: 'ValorFipe', rotulo: 'FIPE' },
    { campo: 'ValorWebMotors', rotulo: 'MÉDIA WEBMOTORS' },
    { campo: 'ValorIcarros', rotulo: 'MÉDIA ICARROS' },
    { campo: 'ValorExpectativaCliente', rotulo: 'EXPECTATIVA DO CLIENTE' },
  ];
  protected readonly finais: readonly { campo: CampoDinheiro; rotulo: string }[] = [
    { campo: 'ValorAvaliacao', rotulo: 'VALOR DE AVALIAÇÃO' },
    { campo: 'ValorVenda', rotulo: 'VALOR A SER VENDIDO' },
  ];

  constructor() {
    aoReceberParametro('id', (id) => this.state.abrir(id));
  }

  /**
   * Only numbers are formatted: null or undefined gives an empty text, while 0 still goes through
   * the formatter.
   */
  dinheiro(campo: keyof ValoresPrecificacao): string {
    const v = this.state.valores()[campo];
    return typeof v === 'number' ? textoDinheiro(v) : '';
  }

  /**
   * A cleared field becomes null, not 0, so an optional amount is later sent as empty text.
   */
  alterar(campo: CampoDinheiro, texto: string | null | undefined): void {
    this.state.definir(campo, texto ? valorDinheiro(texto) : null);
  }

  /**
   * With 10 loaded this gives `- 10%`; with no percentage it gives `- %`.
   */
  percentual(): string {
    const p = this.state.valores().PercentualDescontoAvaliacaoVeiculo;
    return `- ${p ?? ''}%`;
  }
}
