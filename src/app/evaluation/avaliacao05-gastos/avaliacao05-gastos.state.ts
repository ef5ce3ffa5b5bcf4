/*
 * Holds one evaluation's cost lines and the band above them, and runs the requests that load and
 * delete them. The id has to be set through definirId before anything else, because each request
 * and route here reads it. Loading replaces both signals from a single record, whereas a deletion
 * edits the list in place without fetching again. Two flags keep a second tap from starting
 * another deletion or opening another action sheet.
 */
import { inject, Injectable, signal } from '@angular/core';
import { ActionSheetController, NavController } from '@ionic/angular';

import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { AvaliacaoVeiculo, PrevisaoGasto } from '../../shared/avaliacao.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { comoLista, comoRegistro } from '../avaliacao-regras';
import { Faixa, faixaDoRegistro } from '../inspecao/faixa';

/** Step 05: the cost lines, loaded at every visit, deleted from here. */
@Injectable()
export class Avaliacao05GastosState {
  private readonly servico = inject(AvaliacaoVeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly sheets = inject(ActionSheetController);

  idAvaliacao = '';
  readonly faixa = signal<Faixa | null>(null);
  readonly gastos = signal<PrevisaoGasto[]>([]);
  readonly apagando = signal(false);
  /**
   * A plain field rather than a signal, since only Acoes reads it; apagando is a signal and so can
   * also be followed from outside.
   */
  private acoesAbertas = false;

  /** True when the id changed. */
  definirId(id: string | null): boolean {
    // A missing id becomes an empty text, so null after '' counts as unchanged.
    const texto = id ?? '';
    const mudou = texto !== this.idAvaliacao;
    this.idAvaliacao = texto;
    return mudou;
  }

  async ObterAvaliacao(): Promise<void> {
    const resposta = await pedidoComOverlay(this.loading, this.alert, () =>
      this.servico.ObterAvaliacao(this.idAvaliacao, sessaoDoPedido(this.usuario).IdCliente, false),
    );
    const registro = resposta && comoRegistro<AvaliacaoVeiculo>(resposta.valor);
    // With no answer or no usable record, the band and lines already on screen stay as they were.
    if (!registro) return;
    this.faixa.set(faixaDoRegistro(registro));
    this.gastos.set(comoLista<PrevisaoGasto>(registro.Gastos));
  }

  /** Removes the line by its code when the answer arrives, wherever it then stands. */
  async ApagarCusto(gasto: PrevisaoGasto): Promise<void> {
    // One deletion at a time: a tap on another line is ignored too, until the running one has
    // ended and its message call has settled.
    if (this.apagando()) return;
    this.apagando.set(true);
    try {
      const feito = await pedidoComOverlay(
        this.loading,
        this.alert,
        () => this.servico.ApagarCusto(this.idAvaliacao, sessaoDoPedido(this.usuario).IdCliente, gasto.Codigo),
        (l) => l.showMessage('Apagando Custo'),
      );
      if (!feito) return;
      // Filters the list as it is now, not as it was at the tap, because a reload may have
      // replaced it during the wait. Matching by Codigo rather than position keeps the right line
      // going: with codes 5, 8, 9 and 8 deleted, 5 and 9 remain.
      this.gastos.update((g) => g.filter((x) => x.Codigo !== gasto.Codigo));
      await this.alert.Show('Lumora', 'Custo removido com sucesso');
    } finally {
      // Runs on the early return and on a throw as well; otherwise the flag would block later
      // deletions.
      this.apagando.set(false);
    }
  }

  async Acoes(): Promise<void> {
    if (this.acoesAbertas) return;
    this.acoesAbertas = true;
    try {
      // Builds a handler for a route; the id is read at the tap, not when the sheet is built. The
      // handler returns undefined, which lets Ionic close the sheet, whereas returning false would
      // keep it open.
      const ir = (rota: string) => () => void this.nav.navigateForward(rota, { queryParams: { id: this.idAvaliacao } }).catch(() => false);
      const sheet = await this.sheets.create({
        header: 'AÇÕES',
        buttons: [
          { text: 'Novo Custo', handler: ir('/avaliacao-cadastro-gastos') },
          { text: 'Pré Definido', handler: ir('/avaliacao-custo-predefinido') },
          { text: 'Cancelar', role: 'cancel' },
        ],
      });
      await sheet.present();
      // Waits for the sheet to close by whichever way, so the flag covers the whole time it is on
      // screen.
      await sheet.onDidDismiss();
    } finally {
      this.acoesAbertas = false;
    }
  }

  VoltarPagina(): void {
    void this.nav.navigateBack('/avaliacao04-fotos', { queryParams: { id: this.idAvaliacao } }).catch(() => false);
  }

  ProximaPagina(): void {
    void this.nav.navigateForward('/avaliacao06-observacao', { queryParams: { id: this.idAvaliacao } }).catch(() => false);
  }

  Fechar(): void {
    void this.nav.navigateBack('/avaliacao-detalhes', { queryParams: { id: this.idAvaliacao } }).catch(() => false);
  }
}
