import { ModalController } from '@ionic/angular';

import { pedidoComOverlay } from '../screen-kit/pedido-com-overlay';
import { abrirRoda } from '../shared/roda/roda';
import { AlertService } from '../shell/alert.service';
import { LoadingService } from '../shell/loading.service';

/**
 * Fetches a list under the overlay, then offers it on the one-column wheel with no entry preset. Answers the
 * entry confirmed with "OK"; null after a failed list (no wheel opens), "Cancelar", another close, or an empty list.
 */
export async function escolherDaLista<T>(
  loading: LoadingService,
  alert: AlertService,
  modalCtrl: ModalController,
  pedido: () => Promise<T[]>,
  texto: (item: T) => unknown,
): Promise<T | null> {
  const resposta = await pedidoComOverlay(loading, alert, pedido);
  if (!resposta) return null;
  const lista = Array.isArray(resposta.valor) ? resposta.valor.filter((x) => typeof x === 'object' && x !== null) : [];
  const opcoes = lista.map((item) => ({ texto: String(texto(item) ?? ''), valor: item }));
  const escolhida = await abrirRoda(modalCtrl, opcoes);
  return escolhida ? escolhida.valor : null;
}
