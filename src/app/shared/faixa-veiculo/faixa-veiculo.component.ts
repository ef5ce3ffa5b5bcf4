import { Component, computed, input } from '@angular/core';

/** The dark band naming the vehicle: brand, model and "( plate )", the version beneath in smaller type. */
@Component({
  selector: 'app-faixa-veiculo',
  template: `<div class="banner-titulo">{{ titulo() }}</div>
    <div class="banner-versao">{{ versao() ?? '' }}</div>`,
  styles: `
    :host {
      display: block;
      padding: 12px 16px;
      background: #1c1c1e;
      color: #fff;
    }
    .banner-titulo {
      min-height: 20px;
      font-size: 16px;
      font-weight: 700;
    }
    .banner-versao {
      min-height: 17px;
      margin-top: 2px;
      font-size: 14px;
      color: #d1d1d6;
    }
  `,
  host: { class: 'banner' },
})
export class FaixaVeiculoComponent {
  readonly marca = input<string | null | undefined>('');
  readonly modelo = input<string | null | undefined>('');
  readonly placa = input<string | null | undefined>('');
  readonly versao = input<string | null | undefined>('');
  /** False until the record has arrived: the band stays empty. */
  readonly carregado = input(true);

  protected readonly titulo = computed(() =>
    this.carregado() ? `${this.marca() ?? ''} ${this.modelo() ?? ''} ( ${this.placa() ?? ''} )` : '',
  );
}
