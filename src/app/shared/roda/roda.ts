import { ModalController } from '@ionic/angular';

import { RodaComponent } from './roda.component';

/** One option of the one-column wheel: the text shown and the value handed back. */
export interface OpcaoRoda<V = unknown> {
  texto: string;
  valor: V;
}

export interface ConfigRoda {
  /** The option the wheel opens on; none, or an index outside the list, opens on the first. */
  indice?: number | null;
  /** Text of the button that closes without a choice. */
  textoCancelar?: string;
  /** Text of the button that answers the option on show. */
  textoConfirmar?: string;
}

/** The sheet modal's class; its look lives in `_roda.scss`. */
export const CLASSE_RODA = 'lumora-roda';

/** Where the wheel opens: the preset index when it names an option, else the first. */
export function indiceInicial(total: number, indice: number | null | undefined): number {
  return typeof indice === 'number' && Number.isInteger(indice) && indice >= 0 && indice < total ? indice : 0;
}

/**
 * How the wheel closed: "OK" with the option on show (null on an empty wheel), the first button, or null for
 * any other close (a swipe, a tap on the backdrop).
 */
export type FechamentoRoda<V> = { botao: 'confirmar'; opcao: OpcaoRoda<V> | null } | { botao: 'primeiro' } | null;

/** Opens a one-column wheel in a bottom sheet and resolves once it has closed, telling its two buttons apart. */
export async function abrirRodaComBotoes<V>(modalCtrl: ModalController, opcoes: readonly OpcaoRoda<V>[], config: ConfigRoda = {}): Promise<FechamentoRoda<V>> {
  const modal = await modalCtrl.create({
    component: RodaComponent,
    componentProps: {
      opcoes,
      indice: indiceInicial(opcoes.length, config.indice),
      textoCancelar: config.textoCancelar ?? 'Cancelar',
      textoConfirmar: config.textoConfirmar ?? 'OK',
    },
    cssClass: CLASSE_RODA,
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: false,
  });
  await modal.present();
  const { data, role } = await modal.onDidDismiss<number>();
  if (role === 'cancel') return { botao: 'primeiro' };
  if (role !== 'confirm') return null;
  return { botao: 'confirmar', opcao: typeof data === 'number' ? (opcoes[data] ?? null) : null };
}

/**
 * Opens a one-column wheel in a bottom sheet and resolves once it has closed: the option on show when
 * the confirm button was tapped, null after the cancel button, a swipe or a tap on the backdrop
 * (also when the list is empty).
 */
export async function abrirRoda<V>(modalCtrl: ModalController, opcoes: readonly OpcaoRoda<V>[], config: ConfigRoda = {}): Promise<OpcaoRoda<V> | null> {
  const fechamento = await abrirRodaComBotoes(modalCtrl, opcoes, config);
  return fechamento?.botao === 'confirmar' ? fechamento.opcao : null;
}
