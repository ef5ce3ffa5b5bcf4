import { inject, Injectable, signal } from '@angular/core';

import { VeiculoService } from '../../api/veiculo.service';
import { textoDinheiroOuVazio } from '../../shared/mascaras';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { ResumoVenda } from '../../shared/veiculo.models';
import { formatarData } from '../../shared/datas';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';

/** One label over its value. */
export interface CampoResumo {
  rotulo: string;
  valor: string;
}

/** One card of the summary: its title and fields, or the payment table. */
export interface CartaoResumo {
  titulo: string;
  campos?: CampoResumo[];
  pagamentos?: { linhas: CampoResumo[]; total: string };
}

const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The six cards of a summary, in order; values shown as received, money and dates formatted. */
export function cartoesResumo(r: ResumoVenda): CartaoResumo[] {
  const dinheiro = textoDinheiroOuVazio;
  const partes = Array.isArray(r.FormaPagamento) ? r.FormaPagamento : [];
  return [
    { titulo: 'Dados do Veículo', campos: [{ rotulo: 'Veículo', valor: texto(r.Veiculo) }, { rotulo: 'Placa', valor: texto(r.Placa) }] },
    {
      titulo: 'Dados do Cliente',
      campos: [
        { rotulo: 'Data da Saída', valor: formatarData(r.DataSaida) },
        { rotulo: 'Cliente', valor: texto(r.NomeCliente) },
        { rotulo: 'CPF/CNPJ', valor: texto(r.CPFCliente) },
      ],
    },
    {
      titulo: 'Valores',
      campos: [
        { rotulo: 'Valor de Tabela', valor: dinheiro(r.ValorTabela) },
        { rotulo: 'Desconto', valor: dinheiro(r.ValorDesconto) },
        { rotulo: 'Valor da Venda', valor: dinheiro(r.ValorVenda) },
      ],
    },
    {
      titulo: 'Forma de Pagamento',
      pagamentos: {
        linhas: partes.map((p) => ({ rotulo: texto(p?.FormaPagamento), valor: dinheiro(p?.Valor) })),
        // The backend's total, never a sum of the rows.
        total: dinheiro(r.FormaPagamentoTotal),
      },
    },
    {
      titulo: 'Transferência de Propriedade',
      campos: [
        { rotulo: 'Situação', valor: texto(r.SituacaoTransferencia) },
        { rotulo: 'Valor', valor: dinheiro(r.ValorTransferencia) },
        { rotulo: 'Observação CRV', valor: texto(r.ObservacaoCRV) },
      ],
    },
    {
      titulo: 'Observação',
      campos: [
        { rotulo: 'Observação da Venda', valor: texto(r.ObservacaoVenda) },
        { rotulo: 'Observação Interna', valor: texto(r.ObservacaoInterna) },
      ],
    },
  ];
}

/** The sale summary of one screen: loaded once per delivery of the vehicle identifier. */
@Injectable()
export class VendaDetalhesState {
  private readonly veiculos = inject(VeiculoService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  /** The cards, none until an answer arrives (and after a failure). */
  readonly cartoes = signal<CartaoResumo[] | null>(null);
  private ultimo = 0;

  async carregar(id: string | null): Promise<void> {
    if (id === null) return;
    const pedido = ++this.ultimo;
    const r = await pedidoComOverlay(this.loading, this.alert, () => this.veiculos.ObterResumoVenda(id));
    if (pedido !== this.ultimo) return;
    const resumo = r?.valor;
    this.cartoes.set(resumo && typeof resumo === 'object' && !Array.isArray(resumo) ? cartoesResumo(resumo) : null);
  }
}
