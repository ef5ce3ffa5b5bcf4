import { Component, input } from '@angular/core';

import { linhaVeiculo } from '../../shared/veiculo-busca';
import { VeiculoBusca } from '../../shared/veiculo.models';

/** The dark band naming the check-list's vehicle: brand, model and year, then the version in smaller type. */
@Component({
  selector: 'app-faixa-veiculo',
  template: `
    <div class="faixa">
      <div class="principal">{{ linha(veiculo()) }}</div>
      <div class="versao">{{ veiculo().Versao }}</div>
    </div>
  `,
  styles: `
    .faixa {
      background: #2b2f38;
      color: #fff;
      padding: 12px 16px;
    }
    .principal {
      font-size: 16px;
      font-weight: 600;
    }
    .versao {
      font-size: 13px;
      opacity: 0.8;
      margin-top: 2px;
    }
  `,
})
export class FaixaVeiculoComponent {
  readonly veiculo = input.required<VeiculoBusca>();
  readonly linha = linhaVeiculo;
}
