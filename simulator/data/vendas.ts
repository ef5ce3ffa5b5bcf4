/**
 * The sales of each unit's seeded vehicles: seller, customer, values, payment parts, date, state and what a
 * cancellation must ask about. The approval queue, the sale summary and the vehicle's financial summary read it.
 * Generated from each vehicle's position, so it is the same at every start.
 */
import { VENDEDORES_LEAD } from './leads';
import type { VeiculoEstoque } from './estoque';

/** `aguardando` waits for approval; `revisao` was sent back to the seller (the queue's `IdStatus` 8). */
export type EstadoVenda = 'aguardando' | 'revisao' | 'aprovada' | 'cancelada';

export interface PagamentoVendaSeed {
  FormaPagamento: string;
  Valor: number;
}

export interface VendaSeed {
  IdVeiculo: number;
  IdCliente: number;
  IdVendedor: number;
  Vendedor: string;
  NomeCliente: string;
  /** CPF or CNPJ, formatted as the back office typed it. */
  CPFCliente: string;
  ValorTabela: number | null;
  ValorDesconto: number;
  ValorVenda: number;
  FormaPagamento: PagamentoVendaSeed[];
  /** As the back office stored it; it may differ from the sum of the parts. */
  FormaPagamentoTotal: number;
  /** "yyyy-MM-ddTHH:mm:ss". */
  DataVenda: string;
  /** Set when approved. */
  DataAprovacao: string | null;
  Estado: EstadoVenda;
  ObservacaoRevisao: string;
  SituacaoTransferencia: string;
  ValorTransferencia: number | null;
  ObservacaoCRV: string;
  ObservacaoVenda: string;
  ObservacaoInterna: string;
  /** What a cancellation asks about. */
  VeiculoTroca: boolean;
  TransacoesPagas: boolean;
  ChecklistSaida: boolean;
  /** The answers of the cancellation, once cancelled. */
  Cancelamento: { excluirVeiculoTroca: boolean; lancamentoDevolucao: boolean; excluirChecklistSaida: boolean } | null;
}

const CLIENTES = [
  { Nome: 'Fernanda Oliveira Lima', Doc: '987.654.321-00' },
  { Nome: 'Rodrigo Nascimento', Doc: '321.654.987-11' },
  { Nome: 'Transportes Baía de Guanabara Ltda', Doc: '45.678.901/0001-23' },
  { Nome: 'Patrícia Gonçalves', Doc: '15975348620' },
  { Nome: 'André Luiz Moreira', Doc: '741.852.963-44' },
  { Nome: 'Construtora Horizonte S/A', Doc: '11.222.333/0001-81' },
  { Nome: 'Beatriz Cardoso', Doc: '852.963.741-55' },
  { Nome: 'João Pedro Alves', Doc: '963.258.741-66' },
];

const SITUACOES = ['Aguardando documentação', 'Em andamento no Detran', 'Concluída', 'Não se aplica'];
const OBS_VENDA = ['Cliente retira o veículo no sábado.', '', 'Entrega com tanque cheio e revisão feita.', 'Venda com troca.'];
const OBS_INTERNA = ['', 'Conferir comprovante do PIX antes da entrega.', 'Desconto autorizado pela gerência.', ''];

const DIA_MS = 86_400_000;
const HOJE = (() => {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
})();

function data(diasAtras: number, minutos: number): string {
  return new Date(HOJE - diasAtras * DIA_MS + minutos * 60_000).toISOString().slice(0, 19);
}

const centavos = (n: number) => Math.round(n * 100) / 100;

/** The payment parts of a sale: none, one, or several (entry, financing, trade-in). */
function pagamentos(k: number, valor: number): PagamentoVendaSeed[] {
  switch (k % 4) {
    case 0:
      return [{ FormaPagamento: 'PIX', Valor: valor }];
    case 1:
      return [
        { FormaPagamento: 'Entrada em dinheiro', Valor: centavos(valor * 0.3) },
        { FormaPagamento: 'Financiamento Banco Safra', Valor: centavos(valor - centavos(valor * 0.3)) },
      ];
    case 2:
      return [
        { FormaPagamento: 'Veículo na troca', Valor: centavos(valor * 0.4) },
        { FormaPagamento: 'Transferência (TED)', Valor: centavos(valor * 0.2) },
        { FormaPagamento: 'Financiamento Banco Safra', Valor: centavos(valor - centavos(valor * 0.4) - centavos(valor * 0.2)) },
      ];
    default:
      return [
        { FormaPagamento: 'Cartão de crédito', Valor: 5000 },
        { FormaPagamento: 'Boleto bancário', Valor: centavos(valor - 5000) },
      ];
  }
}

/** The flags of the cancellation check: none, each alone, all three, cycling. */
const FLAGS: readonly [boolean, boolean, boolean][] = [
  [false, false, false],
  [true, false, false],
  [false, true, false],
  [false, false, true],
  [true, true, true],
];

/** Positions in the unit 101 stock whose waiting sale is in review. */
const EM_REVISAO = new Set([3, 9, 16, 27, 38, 51]);

/**
 * Unit 101: every in-stock vehicle but the last few has a waiting sale (some in review), the last two in-stock
 * ones a cancelled sale, and every sold vehicle an approved one. Unit 102: six waiting, the sold ones approved.
 */
export function gerarVendas(veiculos: readonly VeiculoEstoque[]): VendaSeed[] {
  const vendas: VendaSeed[] = [];
  for (const idCliente of [101, 102]) {
    const daUnidade = veiculos.filter((v) => v.IdCliente === idCliente);
    const emEstoque = daUnidade.filter((v) => v.Status !== 2);
    const aguardando = idCliente === 101 ? emEstoque.length - 6 : 6;
    const vendedores = VENDEDORES_LEAD.filter((u) => u.IdCliente === idCliente && u.Codigo !== 1);
    daUnidade.forEach((v, i) => {
      const k = emEstoque.indexOf(v);
      const vendido = v.Status === 2 && v.Vendido;
      let estado: EstadoVenda | null = null;
      if (vendido) estado = 'aprovada';
      else if (k >= 0 && k < aguardando) estado = idCliente === 101 && EM_REVISAO.has(k) ? 'revisao' : 'aguardando';
      else if (k >= emEstoque.length - 2 && idCliente === 101) estado = 'cancelada';
      if (!estado) return;
      const vendedor = vendedores[(i * 5) % vendedores.length]!;
      const cliente = CLIENTES[(i * 3) % CLIENTES.length]!;
      const tabela = v.Preco ?? v.PrecoFipe;
      const base = tabela ?? 48_900;
      const desconto = i % 5 === 2 ? 0 : Math.round((base * ((i % 4) + 1)) / 100 / 50) * 50;
      const valor = centavos(base - desconto);
      const partes = i % 11 === 6 ? [] : pagamentos(i, valor);
      const soma = centavos(partes.reduce((s, p) => s + p.Valor, 0));
      const [troca, pagas, checklist] = FLAGS[i % FLAGS.length]!;
      vendas.push({
        IdVeiculo: v.Codigo,
        IdCliente: idCliente,
        IdVendedor: vendedor.Codigo,
        Vendedor: vendedor.Nome,
        NomeCliente: cliente.Nome,
        CPFCliente: cliente.Doc,
        ValorTabela: tabela,
        ValorDesconto: desconto,
        ValorVenda: valor,
        FormaPagamento: partes,
        // One summary in every 13 was stored with a total the parts do not add up to.
        FormaPagamentoTotal: i % 13 === 5 ? centavos(soma + 1500) : partes.length ? soma : valor,
        DataVenda: data((i * 7) % 29, 9 * 60 + ((i * 37) % 540)),
        DataAprovacao: vendido ? data((i * 7) % 29, 18 * 60) : null,
        Estado: estado,
        ObservacaoRevisao: estado === 'revisao' ? 'Conferir o valor da entrada com o comprovante.' : '',
        SituacaoTransferencia: SITUACOES[i % SITUACOES.length]!,
        ValorTransferencia: i % 6 === 1 ? null : i % 6 === 4 ? 0 : 450 + (i % 3) * 75,
        ObservacaoCRV: i % 3 === 0 ? 'CRV assinado e reconhecido em cartório.' : '',
        ObservacaoVenda: OBS_VENDA[i % OBS_VENDA.length]!,
        ObservacaoInterna: OBS_INTERNA[i % OBS_INTERNA.length]!,
        VeiculoTroca: troca,
        TransacoesPagas: pagas,
        ChecklistSaida: checklist,
        Cancelamento: estado === 'cancelada' ? { excluirVeiculoTroca: false, lancamentoDevolucao: false, excluirChecklistSaida: false } : null,
      });
    });
  }
  return vendas;
}

/** Unit 101's zero-km vehicle that waits for its plate: its sale shows no plate tag. */
export const VEICULO_SEM_PLACA = 1058;
