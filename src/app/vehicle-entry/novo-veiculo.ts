import { inject, Injectable, OnDestroy, signal } from '@angular/core';

import { mensagemErro } from '../api/api-error';
import { VeiculoService } from '../api/veiculo.service';
import { gravarVeiculoStorage } from '../shared/veiculo-storage';
import { AlertService } from '../shell/alert.service';
import { sessaoDoPedido, UsuarioService } from '../shell/usuario.service';

/**
 * The blank record of one opening of the type step or of a quotation's brand step, fetched without
 * the busy overlay and stored as it comes. `pronto` turns true once it is stored; until then (and
 * for good after a failed fetch) the screen's rows take no tap, so a tap never amends a record that
 * an earlier entry, edit or quotation left. An answer that arrives after a newer fetch began, or
 * after the screen has gone, is dropped, so a late blank record never undoes a tap.
 */
@Injectable()
export class NovoVeiculo implements OnDestroy {
  private readonly veiculos = inject(VeiculoService);
  private readonly alert = inject(AlertService);
  private readonly usuario = inject(UsuarioService);

  private geracao = 0;
  readonly pronto = signal(false);

  /** `CarregarStorageNovoVeiculo`. */
  async carregar(): Promise<void> {
    const geracao = ++this.geracao;
    this.pronto.set(false);
    try {
      const veiculo = await this.veiculos.ObterNovoVeiculo(sessaoDoPedido(this.usuario).IdCliente);
      if (geracao !== this.geracao) return;
      gravarVeiculoStorage(veiculo);
      this.pronto.set(true);
    } catch (falha) {
      if (geracao !== this.geracao) return;
      await this.alert.Show('Lumora', mensagemErro(falha));
    }
  }

  ngOnDestroy(): void {
    this.geracao++;
  }
}
