/*
 * Loads the predefined costs of one evaluation, keeps their check marks and stores the checked
 * ones as expense lines. The id given to abrir is kept for the later save and for both
 * navigations, so abrir has to run first. Marks live in the `custos` signal, from which Salvar
 * picks the rows to send.
 */
import { inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { mensagemErro } from '../../api/api-error';
import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { CustoAvaliacao } from '../../shared/avaliacao.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { comoLista } from '../avaliacao-regras';
import { enviarEmLote } from './custos-em-lote';

/** "Custos": the predefined costs offered for the evaluation; every checked one becomes a line. */
@Injectable()
export class AvaliacaoCustoPredefinidoState {
  private readonly servico = inject(AvaliacaoVeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  /**
   * Null until the first abrir, so that even an empty id differs from it and is loaded.
   */
  idAvaliacao: string | null = null;
  readonly custos = signal<CustoAvaliacao[]>([]);
  readonly salvando = signal(false);

  async abrir(id: string | null): Promise<void> {
    const texto = id ?? '';
    // The same id again keeps the list and the marks already made.
    if (texto === this.idAvaliacao) return;
    this.idAvaliacao = texto;
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => this.servico.ObterListaCustoAvaliacao(texto));
    if (resposta) this.custos.set(comoLista<CustoAvaliacao>(resposta.valor).map((c) => ({ ...c, Checked: false })));
  }

  marcar(indice: number, marcado: boolean): void {
    // Replaces the array and the changed row, since a signal does not notice a change made inside
    // its value.
    this.custos.update((l) => l.map((c, i) => (i === indice ? { ...c, Checked: marcado } : c)));
  }

  /** Nothing checked sends nothing. */
  async Salvar(): Promise<void> {
    if (this.salvando()) return;
    const marcados = this.custos().filter((c) => c.Checked);
    // Must come before the batch: enviarEmLote never settles for an empty list, which would leave
    // `salvando` on.
    if (marcados.length === 0) return;
    this.salvando.set(true);
    try {
      void this.loading.show();
      const fim = await enviarEmLote(marcados, (c) =>
        this.servico.SalvarPrevisaoGasto(this.idAvaliacao ?? '', sessaoDoPedido(this.usuario).IdCliente, c.Descricao, 1, c.Valor),
      );
      void this.loading.hide();
      if (!fim.sucesso) {
        await this.alert.Show('Lumora', mensagemErro(fim.erro));
        return;
      }
      void this.alert.Show('Lumora', 'Despesas cadastradas com sucesso');
      // A rejected navigation becomes false, so it does not make Salvar fail after the costs were
      // sent.
      await this.nav.navigateRoot('/avaliacao05-gastos', { queryParams: { id: this.idAvaliacao } }).catch(() => false);
    } finally {
      this.salvando.set(false);
    }
  }

  Fechar(): void {
    void this.nav.navigateBack('/avaliacao05-gastos', { queryParams: { id: this.idAvaliacao } }).catch(() => false);
  }
}
