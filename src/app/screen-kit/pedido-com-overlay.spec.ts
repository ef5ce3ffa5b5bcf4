/*
 * Checks the sequence of overlay, request and alert around one backend request, and what the
 * caller gets back. Both service fakes write to one log and the successful request writes to it
 * too, so one array comparison covers the order.
 */
import { ApiError } from '../api/api-error';
import { AlertService } from '../shell/alert.service';
import { LoadingService } from '../shell/loading.service';
import { MostrarOverlay, pedidoComOverlay } from './pedido-com-overlay';

function servicos() {
  const log: string[] = [];
  const loading = {
    show: async () => void log.push('show'),
    showMessage: async (m: string) => void log.push(`show ${m}`),
    hide: async () => void log.push('hide'),
  } as unknown as LoadingService;
  const alert = { Show: async (h: string, m: string) => void log.push(`alert ${h}: ${m}`) } as unknown as AlertService;
  return { log, loading, alert };
}

describe('pedidoComOverlay', () => {
  // An undefined `mostrar` selects the default overlay, while null is kept as null and switches it
  // off.
  it.each<[string, MostrarOverlay | undefined, string[]]>([
    ['the self-ending overlay by default', undefined, ['show', 'request', 'hide']],
    ['the overlay kind it is given', (l) => l.showMessage('Salvando'), ['show Salvando', 'request', 'hide']],
    ['no overlay when told so', null, ['request']],
  ])('answers the value under %s', async (_, mostrar, esperado) => {
    const { log, loading, alert } = servicos();
    // The request answers 0 on purpose: wrapped as { valor: 0 }, a falsy result stays distinct
    // from the null of a failure.
    const resposta = await pedidoComOverlay(loading, alert, async () => (log.push('request'), 0), mostrar);
    expect(resposta).toEqual({ valor: 0 });
    expect(log).toEqual(esperado);
  });

  it('hides the overlay, shows the error body and answers null on a failure', async () => {
    const { log, loading, alert } = servicos();
    const resposta = await pedidoComOverlay(loading, alert, () => Promise.reject(new ApiError(400, 'Placa inválida')));
    expect(resposta).toBeNull();
    expect(log).toEqual(['show', 'hide', 'alert Lumora: Placa inválida']);
  });
});
