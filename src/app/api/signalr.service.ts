import { inject, Injectable, InjectionToken } from '@angular/core';

import { USUARIO_STORAGE } from '../shared/sessao-usuario';
import { HubAtivo } from './hub-ativo';
import { APP_SETTINGS } from './settings';
import { buildHubConnection, ClienteHubNotificacao, enderecoHub, FabricaConexaoHub, signalIdDaSessao } from './signalr-connection';

/** Builds the hub connections; replaced by a fake in unit tests. */
export const HUB_CONNECTION_FACTORY = new InjectionToken<FabricaConexaoHub>('HubConnectionFactory', {
  providedIn: 'root',
  factory: () => (url) => buildHubConnection(url),
});

/** Reads the `SignalId` of the session record stored at this moment. */
export const SIGNAL_ID_SESSAO = new InjectionToken<() => string | null>('SignalIdSessao', {
  providedIn: 'root',
  factory: () => () => signalIdDaSessao(localStorage, USUARIO_STORAGE),
});

/**
 * The app's connection to the notification hub. Created by the first lead detail screen, which
 * starts the connection; `reconectar` starts a new one when the last has ended, `parar` ends it at logout.
 * Each start is registered with `HubAtivo`, through which logout ends it.
 */
@Injectable({ providedIn: 'root' })
export class SignalRService extends ClienteHubNotificacao {
  private readonly ativo = inject(HubAtivo);

  constructor() {
    super({
      url: enderecoHub(inject(APP_SETTINGS).UrlHubNotificacao),
      fabrica: inject(HUB_CONNECTION_FACTORY),
      lerSignalId: inject(SIGNAL_ID_SESSAO),
    });
    this.startConnection();
  }

  override startConnection(): void {
    super.startConnection();
    this.ativo.iniciou(() => this.parar());
  }
}
