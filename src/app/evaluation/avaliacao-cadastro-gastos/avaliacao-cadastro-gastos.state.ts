/*
 * Holds one cost line and sends it to the evaluation whose id the page passed in; `definirId` has
 * to come before `Salvar`, or the request carries an empty id. A save goes through
 * `prepararGasto`, the request and then the cost list, with `salvando` turning away a second call
 * meanwhile.
 */
import { inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { valorDinheiro } from '../../shared/mascaras';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { FormGasto, prepararGasto } from './cadastro-gastos-regras';

/** "Cadastro de Gastos": one cost line of the user's own. */
@Injectable()
export class AvaliacaoCadastroGastosState {
  private readonly servico = inject(AvaliacaoVeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  idAvaliacao = '';
  readonly form: FormGasto = { Servico: null, Quantidade: null, Valor: null };
  readonly salvando = signal(false);

  definirId(id: string | null): void {
    this.idAvaliacao = id ?? '';
  }

  async Salvar(): Promise<void> {
    if (this.salvando()) return;
    const preparo = prepararGasto(this.form, valorDinheiro);
    if ('mensagem' in preparo) {
      await this.alert.Show('Lumora', preparo.mensagem);
      return;
    }
    this.salvando.set(true);
    try {
      const feito = await pedidoComOverlay(this.loading, this.alert, () =>
        this.servico.SalvarPrevisaoGasto(this.idAvaliacao, sessaoDoPedido(this.usuario).IdCliente, preparo.servico, preparo.quantidade, preparo.valor),
      );
      // No result ends the save without a success message or navigation, and the typed form stays.
      if (!feito) return;
      void this.alert.Show('Lumora', 'Despesa registrada com sucesso');
      // The line is already saved here, so a rejected navigation becomes false instead of making
      // `Salvar` reject.
      await this.nav.navigateRoot('/avaliacao05-gastos', { queryParams: { id: this.idAvaliacao } }).catch(() => false);
    } finally {
      // Reached on the early return too, so the user can try again.
      this.salvando.set(false);
    }
  }
}
