/*
 * Holds the customer form between one load and any number of saves. Loading copies the lead's
 * values into signals and then opens the way for saving; both requests run through the overlay
 * helper, which gives a falsy result on failure. The phone texts pass through their own field
 * objects, which keep the digit grouping in step with the length.
 */
import { inject, Injectable, signal } from '@angular/core';

import { LeadService } from '../../api/lead.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { CampoTelefone } from '../../shared/mascaras';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';

/**
 * Strings pass unchanged and numbers become text (123 gives "123"); anything else, such as null or
 * an object, becomes an empty string.
 */
const texto = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The customer's name, e-mail, CPF and two phones, loaded from the lead and saved as the fields hold them. */
@Injectable()
export class LeadDetalhesClienteState {
  private readonly leadService = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  idLead = '';
  readonly nome = signal('');
  readonly email = signal('');
  readonly cpf = signal('');
  readonly telefone = signal('');
  readonly telefone2 = signal('');
  readonly campoTelefone = new CampoTelefone('repetido');
  /**
   * Each phone needs its own object, because the current pattern belongs to one field and may
   * differ between the two.
   */
  readonly campoTelefone2 = new CampoTelefone('repetido');
  /** Saving waits for the load: a save without it would overwrite the stored data with empty texts. */
  readonly carregado = signal(false);
  readonly salvando = signal(false);

  async carregar(idLead: string): Promise<void> {
    // Stored for Salvar, which sends this id later.
    this.idLead = idLead;
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => {
      const s = sessaoDoPedido(this.usuario);
      return this.leadService.ObterLead(idLead, s.PerfilLead, s.IdCliente, s.Codigo) as Promise<unknown>;
    });
    // A falsy result means the request failed. A null body still comes wrapped in an object and is
    // dealt with below.
    if (!resposta) return;
    const lead = resposta.valor;
    // typeof answers "object" for null and for arrays too, so both need their own test.
    if (lead === null || typeof lead !== 'object' || Array.isArray(lead)) {
      void this.alert.Show('Lumora', 'Não foi possível carregar os dados do cliente.');
      return;
    }
    const r = lead as Record<string, unknown>;
    this.nome.set(texto(r['Nome']));
    this.email.set(texto(r['Email']));
    this.cpf.set(texto(r['Cpf']));
    this.telefone.set(this.campoTelefone.carregar(texto(r['Telefone'])));
    this.telefone2.set(this.campoTelefone2.carregar(texto(r['Telefone2'])));
    // Set last, after every field holds its loaded value; the early returns above leave saving
    // locked.
    this.carregado.set(true);
  }

  onPhoneChanged(valor: string | null | undefined): void {
    this.telefone.set(this.campoTelefone.alterar(valor ?? ''));
  }

  onPhoneChanged2(valor: string | null | undefined): void {
    this.telefone2.set(this.campoTelefone2.alterar(valor ?? ''));
  }

  /** Sends the five texts as they stand; answers true once saved. */
  async Salvar(): Promise<boolean> {
    // Refuses silently, without an alert, while a save is running or before a usable load.
    if (this.salvando() || !this.carregado()) return false;
    // Must be set before the first await, or a second tap could send the same data again.
    this.salvando.set(true);
    const resposta = await pedidoComOverlay(this.loading, this.alert, () =>
      this.leadService.SalvarCliente(
        this.idLead,
        sessaoDoPedido(this.usuario).Codigo,
        this.nome(),
        this.email(),
        this.cpf(),
        this.telefone(),
        this.telefone2(),
      ),
    );
    // Released before the result is examined, so a failed save can be repeated.
    this.salvando.set(false);
    if (!resposta) return false;
    await this.alert.Show('Lumora', 'Dados adicionados com sucesso');
    return true;
  }
}
