import { inject, Injectable, signal } from '@angular/core';

import { VeiculoService } from '../../api/veiculo.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { EscolhaPicker } from '../../screen-kit/picker/picker';
import { OpcaoFornecedor } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';

/** Fewest characters of a server search; blanks count. */
export const MINIMO_BUSCA_FORNECEDOR = 4;

/** Whether a text is searched on the server: 4 characters or more, untrimmed, and not blanks only. */
export function buscaFornecedorValida(texto: string): boolean {
  return texto.length >= MINIMO_BUSCA_FORNECEDOR && texto.trim() !== '';
}

/** The answer of a chosen supplier: its name as the backend wrote it. */
export function escolhaFornecedor(f: OpcaoFornecedor): EscolhaPicker {
  return { Codigo: f.Codigo, Descricao: f.Nome };
}

/**
 * The supplier search of one opening: every input of 4 characters or more asks the server at once; the list is
 * the answer to the latest text sent, kept as it is while shorter texts are typed.
 */
@Injectable()
export class FornecedorBusca {
  private readonly veiculos = inject(VeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly fornecedores = signal<readonly OpcaoFornecedor[]>([]);
  private ultimo = 0;

  /** One input event; answers true once its answer has arrived (even a stale one), false when nothing was sent or it failed. */
  async filterFornecedores(texto: string | null | undefined): Promise<boolean> {
    const busca = texto ?? '';
    if (!buscaFornecedorValida(busca)) return false;
    const pedido = ++this.ultimo;
    const resposta = await pedidoComOverlay(this.loading, this.alert, () =>
      this.veiculos.ObterFornecedores(sessaoDoPedido(this.usuario).IdCliente, busca),
    );
    if (!resposta) return false;
    if (pedido === this.ultimo) this.fornecedores.set(Array.isArray(resposta.valor) ? resposta.valor : []);
    return true;
  }
}
