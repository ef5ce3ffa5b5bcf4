/*
 * Loads an evaluation's note for editing and submits it together with the answers that the check
 * steps left in local storage. abrir has to run first, as it sets the id used by the submission
 * and the routes. The answers are read from storage only at the moment of saving, so they never
 * pass through this state's own fields.
 */
import { inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { AvaliacaoVeiculo } from '../../shared/avaliacao.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { comoRegistro } from '../avaliacao-regras';
import { Faixa, faixaDoRegistro } from '../inspecao/faixa';
import { INSPECAO_INCOMPLETA, itensDaSubmissao } from '../inspecao/inspecao-regras';

/** Step 06: the inspection note and the submission of the three stored lists. */
@Injectable()
export class Avaliacao06ObservacaoState {
  private readonly servico = inject(AvaliacaoVeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  /**
   * Null means never opened, which differs from '': even a missing id therefore gets through the
   * comparison in abrir the first time.
   */
  idAvaliacao: string | null = null;
  readonly faixa = signal<Faixa | null>(null);
  observacao = '';
  readonly salvando = signal(false);

  async abrir(id: string | null): Promise<void> {
    const texto = id ?? '';
    // The same id again returns before the request, so the stored note can't replace what the user
    // has typed since.
    if (texto === this.idAvaliacao) return;
    this.idAvaliacao = texto;
    const resposta = await pedidoComOverlay(this.loading, this.alert, () =>
      this.servico.ObterAvaliacao(texto, sessaoDoPedido(this.usuario).IdCliente, false),
    );
    const registro = resposta && comoRegistro<AvaliacaoVeiculo>(resposta.valor);
    if (!registro) return;
    this.faixa.set(faixaDoRegistro(registro));
    // A record without a text note gives an empty field instead of showing null or undefined.
    this.observacao = typeof registro.ObservacaoAvaliacao === 'string' ? registro.ObservacaoAvaliacao : '';
  }

  /** Sends only when all three keys hold lists, so a missing step never overwrites the stored answers. */
  async SalvarAvaliacao(): Promise<void> {
    if (this.salvando()) return;
    const itens = itensDaSubmissao((chave) => localStorage.getItem(chave));
    // Only null is refused; three empty arrays give an empty list, which is truthy and is sent.
    if (!itens) {
      await this.alert.Show('Lumora', INSPECAO_INCOMPLETA);
      return;
    }
    this.salvando.set(true);
    try {
      const feito = await pedidoComOverlay(this.loading, this.alert, () => {
        const sessao = sessaoDoPedido(this.usuario);
        return this.servico.SalvarAvaliacao(this.idAvaliacao ?? '', sessao.IdCliente, sessao.Codigo, itens, this.observacao ?? '');
      });
      // On failure the screen stays open with the note intact, and the finally block allows
      // another try.
      if (!feito) return;
      // Not awaited, so the move to the details screen starts without waiting for the message;
      // salvando stays true until that navigation settles.
      void this.alert.Show('Lumora', 'Avaliação realizada com sucesso');
      await this.nav.navigateForward('/avaliacao-detalhes', { queryParams: { id: this.idAvaliacao } }).catch(() => false);
    } finally {
      this.salvando.set(false);
    }
  }

  VoltarPagina(): void {
    void this.nav.navigateBack('/avaliacao05-gastos', { queryParams: { id: this.idAvaliacao } }).catch(() => false);
  }

  Fechar(): void {
    void this.nav.navigateBack('/avaliacao-detalhes', { queryParams: { id: this.idAvaliacao } }).catch(() => false);
  }
}
