/** The money figures of a vehicle's record (purchase, costs, income, sale, profit); one source for every screen. */
import type { VeiculoEstoque } from './estoque';
import type { DespesaSeed } from './registro';
import type { VendaSeed } from './vendas';

const centavos = (n: number) => Math.round(n * 100) / 100;

export interface FigurasFinanceiras {
  ValorCompra: number;
  DespesasCompra: number;
  CustoCompra: number;
  Receitas: number;
  Despesas: number;
  CustoAtual: number;
  ValorVenda: number;
  LucroAtual: number;
}

/** The figures of `v` from its expenses and its approved sale (the asking price while unsold). */
export function figurasFinanceiras(
  v: VeiculoEstoque,
  despesas: readonly DespesaSeed[],
  vendas: readonly VendaSeed[],
): FigurasFinanceiras {
  const gastos = despesas.filter((d) => d.IdVeiculo === v.Codigo);
  const referencia = v.PrecoFipe ?? v.Preco ?? 50_000;
  const valorCompra = Math.round((referencia * 0.86) / 100) * 100;
  const despesasCompra = centavos(gastos.filter((d) => d.CustoVeiculo).reduce((s, d) => s + d.Valor, 0));
  const despesasOutras = centavos(gastos.filter((d) => !d.CustoVeiculo).reduce((s, d) => s + d.Valor, 0));
  const receitas = v.Codigo % 4 === 0 ? 1500 : 0;
  const custoCompra = centavos(valorCompra + despesasCompra);
  const custoAtual = centavos(custoCompra + despesasOutras);
  const venda = vendas.find((x) => x.IdVeiculo === v.Codigo && x.Estado === 'aprovada');
  const valorVenda = venda?.ValorVenda ?? v.Preco ?? 0;
  return {
    ValorCompra: valorCompra,
    DespesasCompra: despesasCompra,
    CustoCompra: custoCompra,
    Receitas: receitas,
    Despesas: despesasOutras,
    CustoAtual: custoAtual,
    ValorVenda: valorVenda,
    LucroAtual: centavos(valorVenda + receitas - custoAtual),
  };
}

const DIA_MS = 86_400_000;

/** The sellers of unit 101's recent sales, some selling more than others. */
const VENDEDORES_RECENTES = [
  { Codigo: 3, Nome: 'Camila Souza' },
  { Codigo: 5, Nome: 'Thiago Ribeiro' },
  { Codigo: 6, Nome: 'Juliana Martins' },
  { Codigo: 8, Nome: 'Rafael Costa' },
  { Codigo: 9, Nome: 'Larissa Mendes' },
  { Codigo: 10, Nome: 'Bruno Tavares' },
];
const VEZ_DO_VENDEDOR = [0, 1, 0, 2, 3, 0, 1, 4, 0, 2, 5, 1, 3, 0];

/**
 * Dates and prices of the recent sales of unit 101 (codes `primeiro` on): the first 30 spread over this month,
 * the rest in earlier months; some sold at cost (profit 0) or below it.
 */
export function ajustarVendasRecentes(
  vendas: VendaSeed[],
  veiculos: readonly VeiculoEstoque[],
  despesas: readonly DespesaSeed[],
  primeiro: number,
  quantos: number,
  hoje = new Date(),
): void {
  const inicioHoje = Date.UTC(hoje.getUTCFullYear(), hoje.getUTCMonth(), hoje.getUTCDate());
  const diaDoMes = hoje.getUTCDate();
  for (let j = 0; j < quantos; j++) {
    const codigo = primeiro + j;
    const venda = vendas.find((x) => x.IdVeiculo === codigo);
    const v = veiculos.find((x) => x.Codigo === codigo);
    if (!venda || !v) continue;
    const diasAtras = j < 30 ? j % diaDoMes : diaDoMes + 3 + (j - 30) * 9;
    const data = new Date(inicioHoje - diasAtras * DIA_MS + (9 * 60 + ((j * 41) % 540)) * 60_000).toISOString().slice(0, 19);
    venda.DataVenda = data;
    venda.DataAprovacao = data;
    const vendedor = VENDEDORES_RECENTES[VEZ_DO_VENDEDOR[j % VEZ_DO_VENDEDOR.length]!]!;
    venda.IdVendedor = vendedor.Codigo;
    venda.Vendedor = vendedor.Nome;
    if (j % 6 === 2 || j % 6 === 5) {
      const f = figurasFinanceiras(v, despesas, []);
      // Sold at cost, or 4% under it.
      const valor = j % 6 === 2 ? f.CustoAtual - f.Receitas : Math.round((f.CustoAtual - f.Receitas) * 96) / 100;
      venda.ValorVenda = valor;
      venda.ValorDesconto = Math.max(0, centavos((venda.ValorTabela ?? valor) - valor));
      venda.FormaPagamento = [{ FormaPagamento: 'PIX', Valor: valor }];
      venda.FormaPagamentoTotal = valor;
    }
  }
}
