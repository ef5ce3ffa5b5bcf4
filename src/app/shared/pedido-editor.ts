import { Injectable } from '@angular/core';

/**
 * The record screen's request that the next showing of a step screen be an editor of the held vehicle.
 * Ionic shows an existing view of the same address (a step left in the stack by a new entry) instead of
 * a new one; that view reads the request to open again as an editor.
 */
@Injectable({ providedIn: 'root' })
export class PedidoEditor {
  private rota: string | null = null;

  pedir(rota: string): void {
    this.rota = rota.replace(/^\//, '');
  }

  /** Whether the route was asked for; the request is used once. */
  consumir(rota: string): boolean {
    const pedida = this.rota === rota;
    if (pedida) this.rota = null;
    return pedida;
  }
}
