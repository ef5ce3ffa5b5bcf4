/*
 * Loads an evaluation, keeps the user's choices for closing it and sends them. abrir resets
 * everything for a new id and presets approval once the record has arrived; Salvar runs the
 * choices through prepararFinalizacao, sends the result and goes to the evaluation's details. The
 * choices are a plain object, while the record and the saving flag are signals.
 */
import { inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { AvaliacaoVeiculo, StatusAvaliacao } from '../../shared/avaliacao.models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { comoRegistro } from '../avaliacao-regras';

/** The screen's choices; none until the record has loaded. */
export interface Finalizacao {
  /**
   * Null blocks the save; it stays null after a failed load until the user picks a status.
   */
  Status: StatusAvaliacao.Aprovado | StatusAvaliacao.Reprovado | null;
  CadastroVeiculoEstoque: boolean | null;
  Observacao: string | null;
}

/** The save's check, or its status, note and stock flag as sent (a value never set as the empty text). */
export function prepararFinalizacao(f: Finalizacao): { mensagem: string } | { status: number; observacaoAprovacao: string; cadastrarEstoque: boolean | '' } {
  // The message key marks a refusal, and Salvar tells the two results apart by it.
  if (f.Status === null) return { mensagem: 'Favor o informar o Status' };
  // `??` replaces null only, so a flag of false is sent as false and not as the empty text.
  return { status: f.Status, observacaoAprovacao: f.Observacao ?? '', cadastrarEstoque: f.CadastroVeiculoEstoque ?? '' };
}

/** The toggle shows for an approval of a vehicle whose stock code is exactly 0. */
export function mostraCadastroEstoque(status: unknown, codigoVeiculo: unknown): boolean {
  // The status may be a number or a text, but the code must be the number 0. An undefined code, as
  // before the load, hides the toggle.
  return Number(status) === StatusAvaliacao.Aprovado && codigoVeiculo === 0;
}

/** "Finalização": approve or reject, the note and whether the vehicle goes into the stock. */
@Injectable()
export class AvaliacaoFinalizacaoState {
  private readonly servico = inject(AvaliacaoVeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  /**
   * Null means never opened. A missing route id becomes '', which differs from null, so the first
   * call still goes through.
   */
  idAvaliacao: string | null = null;
  readonly registro = signal<AvaliacaoVeiculo | null>(null);
  escolhas: Finalizacao = { Status: null, CadastroVeiculoEstoque: null, Observacao: null };
  readonly salvando = signal(false);

  async abrir(id: string | null): Promise<void> {
    const texto = id ?? '';
    // The same id again keeps the record and the choices instead of resetting what the user has
    // entered.
    if (texto === this.idAvaliacao) return;
    this.idAvaliacao = texto;
    // Cleared before the request, so the previous evaluation's record and choices cannot show or
    // be saved under the new id.
    this.registro.set(null);
    this.escolhas = { Status: null, CadastroVeiculoEstoque: null, Observacao: null };
    const idCliente = this.usuario.ObterSessao()?.IdCliente ?? '';
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => this.servico.ObterAvaliacao(texto, idCliente, false));
    const registro = resposta && comoRegistro<AvaliacaoVeiculo>(resposta.valor);
    // On a failed load the choices stay null, yet the screen remains usable: a status chosen by
    // hand can be saved.
    if (!registro) return;
    this.registro.set(registro);
    // The spread keeps a note already in `escolhas`; only the status and the flag get presets.
    this.escolhas = { ...this.escolhas, Status: StatusAvaliacao.Aprovado, CadastroVeiculoEstoque: true };
  }

  /**
   * A getter rather than a computed, because `escolhas` is no signal and a computed would not
   * notice its changes.
   */
  get mostraToggle(): boolean {
    // Hiding the toggle leaves the flag alone: a rejection with the preset untouched still sends
    // true.
    return mostraCadastroEstoque(this.escolhas.Status, this.registro()?.CodigoVeiculo);
  }

  async Salvar(): Promise<void> {
    // A second tap during a save sends nothing.
    if (this.salvando()) return;
    const preparo = prepararFinalizacao(this.escolhas);
    // Checked before the saving flag is raised, so a refusal leaves nothing to undo.
    if ('mensagem' in preparo) {
      void this.alert.Show('Lumora', preparo.mensagem);
      return;
    }
    this.salvando.set(true);
    try {
      const feito = await pedidoComOverlay(this.loading, this.alert, () =>
        this.servico.SalvarFinalizacao(this.idAvaliacao ?? '', preparo.status, preparo.observacaoAprovacao, preparo.cadastrarEstoque),
      );
      // After a failure the user stays on the screen with the choices intact and can try again.
      if (!feito) return;
      void this.alert.Show('Lumora', 'Avaliação finalizada com sucesso');
      await this.nav.navigateForward('avaliacao-detalhes', { queryParams: { id: this.idAvaliacao } });
    } finally {
      // Lowered after success, failure and navigation alike; otherwise the check at the top would
      // block later saves.
      this.salvando.set(false);
    }
  }
}
