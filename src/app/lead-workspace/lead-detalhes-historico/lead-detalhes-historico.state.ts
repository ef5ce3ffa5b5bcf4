/*
 * Fetches the earlier leads of a customer and turns them into cards of ready-to-show text.
 * `carregar` sends the request under the overlay, filters the answer and maps it through
 * `cartaoHistorico`, which leans on `corTermometro` and `texto` to absorb missing or oddly typed
 * fields. The template then needs only the `cartoes` signal.
 */
import { inject, Injectable, signal } from '@angular/core';

import { LeadService } from '../../api/lead.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { dataHoraExibida } from '../../shared/datas';
import { HistoricoClienteLojaItem } from '../../shared/lead.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';

/** The bar colour of a temperature: cold, warm, and hot for any other value. */
export function corTermometro(termometro: unknown): string {
  // '2' counts as 2; undefined gives NaN and null gives 0, so both end at the last colour.
  const t = Number(termometro);
  if (t === 1) return '#3caec0';
  if (t === 2) return '#FFBF00';
  return '#D34E4C';
}

export interface CartaoHistorico {
  cor: string;
  /**
   * True only for an explicit `Verificado: false`; a missing or null flag does not count as
   * pending.
   */
  pendente: boolean;
  nome: string;
  teor: string;
  veiculo: string;
  vendedor: string;
  data: string;
  midia: string;
}

/**
 * Null, objects and booleans become '', so `toUpperCase` on the name cannot throw; a number is
 * kept as its digits.
 */
const texto = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A history item as its card shows it. */
export function cartaoHistorico(item: Partial<HistoricoClienteLojaItem>): CartaoHistorico {
  return {
    cor: corTermometro(item.Termometro),
    pendente: item.Verificado === false,
    nome: texto(item.Nome).toUpperCase(),
    teor: texto(item.Teor),
    veiculo: texto(item.VeiculoLead),
    vendedor: texto(item.NomeVendedor),
    data: dataHoraExibida(item.DataLead),
    midia: texto(item.DescricaoMidia),
  };
}

/** The customer's earlier negotiations with the store, read only, fetched once. */
@Injectable()
export class LeadDetalhesHistoricoState {
  private readonly leadService = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly cartoes = signal<CartaoHistorico[]>([]);

  async carregar(idLead: string): Promise<void> {
    const resposta = await pedidoComOverlay(this.loading, this.alert, () =>
      this.leadService.ObterHistoricoLoja(idLead, sessaoDoPedido(this.usuario).Codigo) as Promise<unknown>,
    );
    // No answer, or one that is not a list, leaves `cartoes` as it was.
    if (!resposta || !Array.isArray(resposta.valor)) return;
    // The card mapping reads properties, so null and primitive entries must go first. The order
    // received is kept.
    this.cartoes.set(resposta.valor.filter((i): i is HistoricoClienteLojaItem => i !== null && typeof i === 'object').map(cartaoHistorico));
  }
}
