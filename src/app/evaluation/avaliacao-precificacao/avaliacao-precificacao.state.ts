/*
 * Holds the values of one evaluation's pricing and runs its requests. `abrir` clears the screen
 * and loads the record, `definir` lays typed amounts over it, and `Salvar` checks and sends the
 * result. A new discount is stored first and the record then loaded again, which replaces amounts
 * typed but not yet saved. The discount and the save share the `ocupado` flag, so neither starts
 * while the other is running.
 */
import { inject, Injectable, signal } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { AvaliacaoVeiculo } from '../../shared/avaliacao.models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { abrirRoda } from '../../shared/roda/roda';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { comoRegistro } from '../avaliacao-regras';
import { indiceDesconto, OPCOES_DESCONTO, prepararPrecificacao, ValoresPrecificacao, valoresDoRegistro, valoresVazios } from './precificacao-regras';

/** The pricing screen: the values loaded with the price references, the discount wheel and the save. */
@Injectable()
export class AvaliacaoPrecificacaoState {
  private readonly servico = inject(AvaliacaoVeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);

  /**
   * Null means nothing has been opened yet. It differs from the empty text that a missing `id`
   * becomes, so even a first opening without an id goes through the load.
   */
  idAvaliacao: string | null = null;
  readonly valores = signal<ValoresPrecificacao>(valoresVazios());
  ObservacaoPrecificacao = '';
  readonly ocupado = signal(false);

  /** Opening, once per `id`: the note empty, the values from the record. */
  async abrir(id: string | null): Promise<void> {
    const texto = id ?? '';
    if (texto === this.idAvaliacao) return;
    // Stored before the request, so a repeated call with the same id returns early even while the
    // first load is still running.
    this.idAvaliacao = texto;
    this.ObservacaoPrecificacao = '';
    this.valores.set(valoresVazios());
    await this.ObterAvaliacao();
  }

  /** Every loaded value replaced by the record's; the note is left alone. */
  async ObterAvaliacao(): Promise<void> {
    const idCliente = this.usuario.ObterSessao()?.IdCliente ?? '';
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => this.servico.ObterAvaliacao(this.idAvaliacao ?? '', idCliente, true));
    const registro = resposta && comoRegistro<AvaliacaoVeiculo>(resposta.valor);
    // Without a usable record the current values stay as they are.
    if (registro) this.valores.set(valoresDoRegistro(registro));
  }

  /**
   * Builds a new object on each change, because a signal compares by reference and would not
   * report a field altered in place.
   */
  definir(campo: keyof ValoresPrecificacao, valor: number | null): void {
    this.valores.update((v) => ({ ...v, [campo]: valor }));
  }

  /**
   * Opens the wheel on the current percentage, stores the chosen one and reloads. Cancelling ends
   * it before any request.
   */
  async SelecionarPercentualAvaliacao(): Promise<void> {
    await this.umaVez(async () => {
      const escolhida = await abrirRoda(this.modalCtrl, OPCOES_DESCONTO, { indice: indiceDesconto(this.valores().PercentualDescontoAvaliacaoVeiculo) });
      if (!escolhida) return;
      const feito = await pedidoComOverlay(this.loading, this.alert, () =>
        this.servico.AtualizarPercentualDescontoAvaliacao(this.idAvaliacao ?? '', escolhida.valor),
      );
      // `ObterAvaliacao` does not go through `umaVez` itself; if it did, it would find `ocupado`
      // set here and skip the reload.
      if (feito) await this.ObterAvaliacao();
    });
  }

  async Salvar(): Promise<void> {
    // `umaVez` checks again, but this earlier test also keeps the validation alert from showing
    // while another change runs.
    if (this.ocupado()) return;
    const sessao = this.usuario.ObterSessao();
    const preparo = prepararPrecificacao(this.valores(), this.ObservacaoPrecificacao, {
      idAvaliacao: this.idAvaliacao ?? '',
      idCliente: sessao?.IdCliente ?? '',
      idUsuario: sessao?.Codigo ?? '',
    });
    if ('mensagem' in preparo) {
      void this.alert.Show('Lumora', preparo.mensagem);
      return;
    }
    // The pairs are looked up by name because the service takes its arguments in another order:
    // `valorExpectativaCliente` is seventh among the pairs but tenth in the call.
    const v = Object.fromEntries(preparo.chaves) as Record<string, never>;
    await this.umaVez(async () => {
      const feito = await pedidoComOverlay(this.loading, this.alert, () =>
        this.servico.SalvarPrecificacao(
          v['idAvaliacao'], v['idCliente'], v['idUsuario'], v['valorFipe'], v['valorWebMotors'], v['valorIcarros'],
          v['valorAvaliacao'], v['valorVenda'], v['valorAvaliacaoSugerida'], v['valorExpectativaCliente'], v['observacao'],
        ),
      );
      if (!feito) return;
      // Not awaited, so the navigation starts without waiting for the alert.
      void this.alert.Show('Lumora', 'Precificação registrada com sucesso');
      await this.nav.navigateForward('avaliacao-detalhes', { queryParams: { id: this.idAvaliacao } });
    });
  }

  /** One change under way at a time: the discount and the save wait for each other. */
  private async umaVez(fazer: () => Promise<void>): Promise<void> {
    if (this.ocupado()) return;
    this.ocupado.set(true);
    try {
      await fazer();
    } finally {
      // Released in `finally`, so a failure inside `fazer` cannot leave the screen busy for good.
      this.ocupado.set(false);
    }
  }
}
