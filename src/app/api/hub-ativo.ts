import { Injectable } from '@angular/core';

/**
 * Knows whether a hub connection was started in this run, without loading the hub code: the hub
 * service registers how to end its connection when it starts one; logout ends it only then.
 */
@Injectable({ providedIn: 'root' })
export class HubAtivo {
  private encerrar: (() => Promise<void>) | null = null;

  get iniciado(): boolean {
    return this.encerrar !== null;
  }

  /** Called by the hub service each time it starts a connection. */
  iniciou(encerrar: () => Promise<void>): void {
    this.encerrar = encerrar;
  }

  /** Ends the connection started this run, if any; creates nothing when there is none. */
  async parar(): Promise<void> {
    const encerrar = this.encerrar;
    this.encerrar = null;
    if (encerrar) await encerrar();
  }
}
