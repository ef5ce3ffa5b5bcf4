import { computed, inject, Injectable, signal } from '@angular/core';

import { mensagemErro } from '../../api/api-error';
import { ClipboardService } from '../../platform/clipboard';
import { Boleto } from '../../shared/boleto';
import { formatarDiaMes } from '../../shared/datas';
import { AlertService } from '../alert.service';
import { LoadingService } from '../loading.service';
import { UsuarioService } from '../usuario.service';

const VALOR = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "R$ " followed by the amount with "." for thousands and "," before two decimals. */
export function formatarValorBoleto(valor: unknown): string {
  if (valor === null || valor === undefined || valor === '') return '';
  const numero = typeof valor === 'number' ? valor : Number(valor);
  return Number.isFinite(numero) ? `R$ ${VALOR.format(numero)}` : '';
}

export interface BoletoExibido {
  valor: string;
  vencimento: string;
  linhaDigitavel: string;
  codigo: string;
}

/** The overdue-invoice notice: loads the account's invoice for an administrator and copies its line. */
@Injectable()
export class HomeBoletoState {
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly clipboard = inject(ClipboardService);

  readonly boleto = signal<Boleto | null>(null);

  readonly exibido = computed<BoletoExibido | null>(() => {
    const boleto = this.boleto();
    if (!boleto) return null;
    return {
      valor: formatarValorBoleto(boleto.ValorBoleto),
      vencimento: formatarDiaMes(boleto.DataVencimento),
      linhaDigitavel: boleto.DigitableLine ?? '',
      codigo: boleto.DigitableLineLimpo ?? '',
    };
  });

  /** Asks for the invoice only when the session record says one exists and the user administers the account. */
  async VisualizarBoleto(): Promise<void> {
    const sessao = this.usuario.ObterSessao();
    if (sessao?.ExisteBoleto !== true || sessao.Administrador !== true) return;
    void this.loading.show();
    let boleto: Boleto | null;
    try {
      boleto = await this.usuario.ObterBoleto(sessao.IdCliente);
    } catch (err) {
      void this.loading.hide();
      await this.alert.Show('Lumora', mensagemErro(err));
      return;
    }
    void this.loading.hide();
    this.boleto.set(boleto && typeof boleto === 'object' ? boleto : null);
  }

  /** "Copiado" once the clipboard holds the line; a failed copy says so. */
  async CopiarLinhaDigitavelBoleto(codigoBoleto: string): Promise<void> {
    try {
      await this.clipboard.write(codigoBoleto ?? '');
    } catch {
      await this.alert.Show('Lumora', 'Não foi possível copiar o código. Tente novamente.');
      return;
    }
    await this.alert.Show('Boleto', 'Copiado');
  }
}
