import { Component, inject } from '@angular/core';
import { Animation, createAnimation, ModalController } from '@ionic/angular';

import { browsableUrl } from '../../platform/system-browser';
import { ResultadoIntegracao } from '../../shared/veiculo.models';

/** How the dialog comes in and goes out: the fade and scale of the app's alerts. */
function animacao(base: HTMLElement, entrando: boolean): Animation {
  const root = base.shadowRoot ?? base;
  const fundo = createAnimation()
    .addElement(root.querySelector('ion-backdrop')!)
    .fromTo('opacity', entrando ? '0.01' : 'var(--backdrop-opacity)', entrando ? 'var(--backdrop-opacity)' : '0');
  const caixa = createAnimation()
    .addElement(root.querySelector('.modal-wrapper')!)
    .keyframes(
      entrando
        ? [
            { offset: 0, opacity: '0.01', transform: 'scale(1.1)' },
            { offset: 1, opacity: '1', transform: 'scale(1)' },
          ]
        : [
            { offset: 0, opacity: '1', transform: 'scale(1)' },
            { offset: 1, opacity: '0', transform: 'scale(0.9)' },
          ],
    );
  return createAnimation()
    .addElement(base)
    .easing('ease-in-out')
    .duration(200)
    .addAnimation([fundo, caixa]);
}

/**
 * The portals that refused an ad update, in the answer's order: each logo (only an http or https
 * address) with the portal's message under it, as text. Header "Integração" and one "OK" button.
 */
@Component({
  selector: 'app-integracao-resultado',
  template: `
    <div class="dialogo" role="alertdialog" aria-modal="true" aria-labelledby="integracao-titulo">
      <div class="conteudo">
        <h2 id="integracao-titulo">Integração</h2>
        @for (falha of falhas; track $index) {
          <div class="falha">
            @if (logo(falha); as src) {
              <img [src]="src" alt="" />
            }
            <p>{{ falha.Mensagem }}</p>
          </div>
        }
      </div>
      <button type="button" class="ok" (click)="fechar()">OK</button>
    </div>
  `,
  styleUrls: ['integracao-resultado.component.scss'],
})
export class IntegracaoResultadoComponent {
  static readonly CLASSE = 'lumora-dialogo-integracao';
  static readonly entrada = (base: HTMLElement) => animacao(base, true);
  static readonly saida = (base: HTMLElement) => animacao(base, false);

  private readonly modalCtrl = inject(ModalController);

  /** Set by the opener. */
  falhas: ResultadoIntegracao[] = [];

  logo(falha: ResultadoIntegracao): string | null {
    return typeof falha.Logo === 'string' ? browsableUrl(falha.Logo) : null;
  }

  async fechar(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => false);
  }
}
