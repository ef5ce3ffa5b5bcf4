import { Provider } from '@angular/core';

import { SessaoUsuario } from '../../shared/sessao-usuario';
import { AlertService } from '../alert.service';
import { LoadingService } from '../loading.service';
import { UsuarioService } from '../usuario.service';

/** What a screen's test sees of the shell: the stored session, the busy overlay and the "Lumora" alert. */
export interface ShellEmTeste {
  sessao(): SessaoUsuario | null;
  mostrarCarregando(): void;
  esconderCarregando(): void;
  /** The alert's text. */
  alerta(mensagem: string): void;
}

/** Stand-ins for the session, overlay and alert services. */
export function shellDeTeste(shell: ShellEmTeste): Provider[] {
  return [
    { provide: UsuarioService, useValue: { ObterSessao: () => shell.sessao() } },
    {
      provide: LoadingService,
      useValue: {
        show: async () => shell.mostrarCarregando(),
        showMessage: async () => shell.mostrarCarregando(),
        showNoTime: async () => shell.mostrarCarregando(),
        hide: async () => shell.esconderCarregando(),
      },
    },
    { provide: AlertService, useValue: { Show: async (_cabecalho: string, mensagem: string) => shell.alerta(mensagem) } },
  ];
}
