import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

/** The router's error code for an address that matches no route. */
const NENHUMA_ROTA = 4002;

function semRota(erro: unknown): boolean {
  return typeof erro === 'object' && erro !== null && (erro as { code?: unknown }).code === NENHUMA_ROTA;
}

/**
 * Navigation error handler for addresses outside the route table (a typed or stale link). On the first
 * load there is no screen yet: the start route opens instead. Inside the running app the navigation
 * fails and the current screen stays, its address put back, without an error. Other failures are the router's.
 */
export function tratarRotaDesconhecida(falha: NavigationError): RedirectCommand | undefined {
  if (!semRota(falha.error)) return undefined;
  const router = inject(Router);
  const destino = router.navigated ? router.parseUrl(router.url) : router.parseUrl('/');
  return new RedirectCommand(destino, { replaceUrl: true });
}
