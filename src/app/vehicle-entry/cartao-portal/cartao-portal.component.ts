import { Component, computed, input } from '@angular/core';

import { CotacaoVeiculoItem } from '../../shared/veiculo.models';
import { linhasPortal } from '../cotacao';

/** The asking prices of one classified-ad portal: logo and name on the left, four coloured lines on the right. */
@Component({
  selector: 'app-cartao-portal',
  templateUrl: 'cartao-portal.component.html',
  styleUrls: ['cartao-portal.component.scss'],
})
export class CartaoPortalComponent {
  readonly item = input.required<CotacaoVeiculoItem>();

  protected readonly nome = computed(() => String(this.item().Integrador?.Descricao ?? '').toUpperCase());
  protected readonly logo = computed(() => this.item().Integrador?.Logo ?? '');
  protected readonly linhas = computed(() => linhasPortal(this.item()));
}
