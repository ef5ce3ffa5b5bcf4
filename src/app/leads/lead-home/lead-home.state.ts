/*
 * Loads the user's lead summary and writes its conversion rate as text. `carregar` fetches under
 * the loading overlay, stores the answer in `resumo` and passes the pending count to the app's
 * badge. `taxa` is worked out from `resumo` at each reading, so it is empty until a load succeeds.
 */
import { inject, Injectable } from '@angular/core';

import { comoLista, comoRegistro } from '../../api/forma-resposta';
import { LeadService } from '../../api/lead.service';
import { AppComponent } from '../../app.component';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { LeadHomeResumo } from '../../shared/lead.models';
import { ItemGrafico } from '../../shared/models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';

/**
 * Finds each spot followed by whole groups of three digits: "1234" becomes "1.234", while `\B`
 * keeps a dot off the front of "123".
 */
const MILHAR = /\B(?=(\d{3})+(?!\d))/g;

/**
 * The conversion rate with two decimals, rounded half up on its decimal text (1.005 gives "1,01",
 * where binary arithmetic would give "1,00"), with the decimal comma, a blank and "%".
 */
export function formatarTaxa(valor: unknown): string {
  const numero = typeof valor === 'number' ? valor : Number(valor);
  // Null and '' are tested by name because `Number` turns both into 0, which would show as "0,00
  // %".
  if (valor === null || valor === undefined || valor === '' || !Number.isFinite(numero)) return '';
  const absoluto = Math.abs(numero);
  // Splitting at the point needs plain digits, and 1e-7 prints with an exponent.
  const texto = /e/i.test(String(absoluto)) ? absoluto.toFixed(20) : String(absoluto);
  const [inteiros, decimais = ''] = texto.split('.') as [string, string?];
  // Counts in whole hundredths so that rounding carries by itself: 99.995 gives 9999, the third
  // decimal 5 makes it 10000, and the text is "100,00 %".
  let centesimos = Number(inteiros) * 100 + Number((decimais + '00').slice(0, 2));
  if ((decimais[2] ?? '0') >= '5') centesimos += 1;
  const parteInteira = String(Math.floor(centesimos / 100)).replace(MILHAR, '.');
  // A negative rate that rounds to zero loses its sign: -0.004 shows "0,00 %".
  const sinal = numero < 0 && centesimos > 0 ? '-' : '';
  return `${sinal}${parteInteira},${String(centesimos % 100).padStart(2, '0')} %`;
}

/** The dashboard's one load; `resumo` stays absent until it succeeds. */
@Injectable()
export class LeadHomeEstado {
  private readonly lead = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly app = inject(AppComponent, { optional: true });

  resumo?: LeadHomeResumo;

  get taxa(): string {
    return formatarTaxa(this.resumo?.conversao);
  }

  async carregar(): Promise<void> {
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => {
      // Read inside the callback so that a missing session ends in the overlay's alert instead of
      // rejecting `carregar`.
      const sessao = sessaoDoPedido(this.usuario);
      return this.lead.ObterHome(sessao.IdCliente, sessao.Codigo).then((r) => comoRegistro<LeadHomeResumo>(r));
    });
    if (!resposta) return;
    const resumo = resposta.valor;
    this.resumo = { ...resumo, graficoLeadsPorDia: [...comoLista<ItemGrafico>(resumo.graficoLeadsPorDia)] };
    this.app?.AtualizarBadge(resumo.qtdLeadsPendentes);
  }
}
