import { mensagemErro } from '../api/api-error';
import { AlertService } from '../shell/alert.service';
import { LoadingService } from '../shell/loading.service';

/**
 * One backend request under the busy overlay (`mostrar`, the self-ending one unless given): the overlay is hidden
 * on the answer and on a failure, and a failure shows the "Lumora" alert with its error body. Answers the result,
 * or null after a failure.
 */
export async function pedidoComOverlay<T>(
  loading: LoadingService,
  alert: AlertService,
  pedido: () => Promise<T>,
  mostrar: (loading: LoadingService) => Promise<void> = (l) => l.show(),
): Promise<{ valor: T } | null> {
  void mostrar(loading);
  try {
    const valor = await pedido();
    void loading.hide();
    return { valor };
  } catch (err) {
    void loading.hide();
    void alert.Show('Lumora', mensagemErro(err));
    return null;
  }
}
