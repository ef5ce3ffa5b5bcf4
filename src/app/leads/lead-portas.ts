import { inject } from '@angular/core';

import { mensagemErro } from '../api/api-error';
import { SessaoUsuario } from '../shared/sessao-usuario';
import { AlertService } from '../shell/alert.service';
import { LoadingService } from '../shell/loading.service';
import { UsuarioService } from '../shell/usuario.service';

/** What every lead screen's rules need from the shell. */
export interface PortasComuns {
  /** The session record, read afresh. */
  sessao(): SessaoUsuario | null;
  mostrarCarregando(): void;
  esconderCarregando(): void;
  /** The "Lumora" alert with a fixed text. */
  alerta(mensagem: string): void;
  /** The "Lumora" alert with the error body of a failure. */
  falha(erro: unknown): void;
}

/** The shell's session, busy overlay and alerts; call in an injection context. */
export function portasComuns(): PortasComuns {
  const usuario = inject(UsuarioService);
  const loading = inject(LoadingService);
  const alert = inject(AlertService);
  return {
    sessao: () => usuario.ObterSessao(),
    mostrarCarregando: () => void loading.show(),
    esconderCarregando: () => void loading.hide(),
    alerta: (mensagem) => void alert.Show('Lumora', mensagem),
    falha: (erro) => void alert.Show('Lumora', mensagemErro(erro)),
  };
}
