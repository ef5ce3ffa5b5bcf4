/*
 * Holds the reply being written and sends it. `receber` must run before a send, as it fills the
 * lead id, name and text that `EnviarMensagem` and the placeholder read. A send moves through the
 * busy flag, overlay, request and alert, and its boolean tells the page whether to close.
 */
import { inject, Injectable, signal } from '@angular/core';

import { mensagemFalhaEnvio } from '../../api/api-error';
import { LeadService } from '../../api/lead.service';
import { TipoResposta } from '../../shared/models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';

/** A free text sent to the customer as an e-mail reply. */
@Injectable()
export class LeadDetalhesMensagemState {
  private readonly leadService = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  idLead = '';
  readonly nome = signal('');
  readonly mensagem = signal('');
  readonly enviando = signal(false);

  receber(id: unknown, nome: unknown, mensagem: unknown): void {
    // Inputs arrive untyped: null and undefined become '', while 1002 becomes '1002' and 0 becomes
    // '0'.
    const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    this.idLead = texto(id);
    this.nome.set(texto(nome));
    this.mensagem.set(texto(mensagem));
  }

  get placeholder(): string {
    return `Escrever para o ${this.nome()} via E-mail`;
  }

  /** Sends the text on the e-mail channel, empty too; answers true once sent. */
  async EnviarMensagem(): Promise<boolean> {
    if (this.enviando()) return false;
    // Set before the first await, so a second tap in the same tick already meets the guard above.
    this.enviando.set(true);
    void this.loading.showMessage('Enviando Email');
    try {
      // The session is read inside the `try`, so an error thrown there also ends in the alert,
      // with the overlay hidden and the flag cleared.
      await this.leadService.EnviarRespostaLead(this.idLead, sessaoDoPedido(this.usuario).Codigo, this.mensagem(), TipoResposta.Email, 0);
    } catch (err) {
      void this.loading.hide();
      // Cleared before the alert is awaited; `mensagem` is untouched, so the user can send the
      // same text again.
      this.enviando.set(false);
      await this.alert.Show('Lumora', mensagemFalhaEnvio(err));
      return false;
    }
    void this.loading.hide();
    this.enviando.set(false);
    await this.alert.Show('Lumora', 'Email Enviado com Sucesso');
    return true;
  }
}
