import { mensagemErro } from '../api/api-error';
import { AlertService } from '../shell/alert.service';
import { LoadingService } from '../shell/loading.service';

/** How a request puts up the busy overlay; null runs it without one. */
export type MostrarOverlay = ((loading: LoadingService) => Promise<void>) | null;

/**
 * One backend request under the busy overlay (`mostrar`, the self-ending one unless given): the overlay is hidden
 * on the answer and on a failure, and a failure shows the "Lumora" alert with its error body. Answers the result,
 * or null after a failure, once the alert is on screen.
 */
export async function pedidoComOverlay<T>(
  loading: LoadingService,
  alert: AlertService,
  pedido: () => Promise<T>,
  mostrar: MostrarOverlay = (l) => l.show(),
): Promise<{ valor: T } | null> {
  if (mostrar) void mostrar(loading);
  try {
    const valor = await pedido();
    if (mostrar) void loading.hide();
    return { valor };
  } catch (err) {
    if (mostrar) void loading.hide();
    await alert.Show('Lumora', mensagemErro(err));
    return null;
  }
}
