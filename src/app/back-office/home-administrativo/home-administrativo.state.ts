import { inject, Injectable, signal } from '@angular/core';

import { VeiculoService } from '../../api/veiculo.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { ItemGrafico } from '../../shared/models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { dinheiroVenda, quantidade } from '../formatos-vendas';

/** The dashboard's two figures as shown; empty until an answer brings them. */
export interface FigurasPainel {
  patrimonio: string;
  quantidadeVendas: string;
}

/** The figures of a dashboard answer; null when the answer is no record. */
export function figurasPainel(resposta: unknown): FigurasPainel | null {
  if (typeof resposta !== 'object' || resposta === null || Array.isArray(resposta)) return null;
  const r = resposta as Record<string, unknown>;
  return { patrimonio: dinheiroVenda(r['Patrimonio']), quantidadeVendas: quantidade(r['QuantidadeVendas']) };
}

/** The chart's bars of a dashboard answer, in order: elements with a label. */
export function barrasPainel(resposta: Record<string, unknown>): ItemGrafico[] {
  const lista = resposta['GraficoVendas'];
  if (!Array.isArray(lista)) return [];
  return lista
    .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
    .map((g) => ({ Label: String(g['Label'] ?? ''), Valor: Number(g['Valor']) || 0 }));
}

/** The administrative dashboard: loaded once; a failure keeps what is shown. */
@Injectable()
export class HomeAdministrativoState {
  private readonly veiculos = inject(VeiculoService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly figuras = signal<FigurasPainel>({ patrimonio: '', quantidadeVendas: '' });
  readonly grafico = signal<ItemGrafico[]>([]);

  async carregar(): Promise<void> {
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => this.veiculos.ObterHomeAdministrativo());
    if (!resposta) return;
    const figuras = figurasPainel(resposta.valor);
    if (!figuras) return;
    this.figuras.set(figuras);
    this.grafico.set(barrasPainel(resposta.valor as unknown as Record<string, unknown>));
  }
}
