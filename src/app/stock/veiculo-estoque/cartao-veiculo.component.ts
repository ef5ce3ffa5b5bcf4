import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { textoDinheiro } from '../../shared/mascaras';
import { VeiculoResumo } from '../../shared/veiculo.models';

/** Brand, model and model year joined by single spaces. */
export function tituloCartao(v: VeiculoResumo): string {
  return [v.DescricaoMarca, v.DescricaoModelo, v.AnoModelo].filter((p) => p !== null && p !== undefined && p !== '').join(' ');
}

/** The price in the pt-BR money form; nothing when the vehicle has none. */
export function precoCartao(v: VeiculoResumo): string {
  return typeof v.Preco === 'number' ? textoDinheiro(v.Preco) : '';
}

/**
 * The inside of one stock card, drawn on the list's own button. Checked only when its vehicle changes, so a list
 * of hundreds of cards costs little at each new slice or keystroke.
 */
@Component({
  selector: 'button[appCartaoVeiculo]',
  templateUrl: 'cartao-veiculo.component.html',
  styleUrls: ['cartao-veiculo.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartaoVeiculoComponent {
  readonly veiculo = input.required<VeiculoResumo>({ alias: 'appCartaoVeiculo' });

  protected readonly titulo = computed(() => tituloCartao(this.veiculo()));
  protected readonly preco = computed(() => precoCartao(this.veiculo()));
}
