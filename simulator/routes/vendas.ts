/*
 * Answers the back office's sales requests: the approval queue, the decision on one sale, its
 * summary, the sales report and the home figures. Each handler first declares the query keys it
 * accepts. Those about one sale then fetch it with its vehicle through `vendaDaConta`, which also
 * checks the unit, and the three that decide on it call `naFila` before writing. Changes go
 * straight into the objects of `ctx.state.data`, so an approval shows at once in the report and
 * the home figures.
 */
import type { VeiculoEstoque } from '../data/estoque';
import { figurasFinanceiras } from '../data/financeiro';
import type { VendaSeed } from '../data/vendas';
import { HttpError } from '../request';
import { ok, type ApiContext, type Area, type Result } from '../router';

/**
 * Builds the error without throwing it; the caller's `throw` lets the compiler see that the flow
 * ends there.
 */
function acessoNegado(): HttpError {
  return new HttpError(403, { Message: 'Acesso negado aos dados desta venda.' });
}

/** The sale of the vehicle named by `idVeiculo`, of the session's unit. */
function vendaDaConta(ctx: ApiContext): { venda: VendaSeed; veiculo: VeiculoEstoque } {
  const id = ctx.query.int('idVeiculo');
  const venda = ctx.state.data.vendas.find((x) => x.IdVeiculo === id);
  const veiculo = ctx.state.data.veiculos.find((x) => x.Codigo === id);
  if (!venda || !veiculo) throw new HttpError(400, 'Venda não encontrada para este veículo.');
  // Checked after existence: an unknown vehicle answers 400, a sale of another unit 403.
  if (venda.IdCliente !== ctx.session.unit.IdCliente) throw acessoNegado();
  return { venda, veiculo };
}

/** Approval, review and cancellation act on a sale still in the queue. */
function naFila(venda: VendaSeed): void {
  // Must run before the first write, so that a refused action leaves the sale as it was. Approved
  // and cancelled sales are final here.
  if (venda.Estado !== 'aguardando' && venda.Estado !== 'revisao') throw new HttpError(400, 'Esta venda não está aguardando aprovação.');
}

/**
 * Comparators by the `order` number. `||` moves on to the second criterion only when the first
 * gives 0: in order 0, two waiting sales give 0 - 0 and are decided by `IdVeiculo`, while a
 * waiting one against one in review gives 0 - 1 and comes first.
 */
const ORDENACOES: Readonly<Record<number, (a: VendaSeed, b: VendaSeed) => number>> = {
  // The backend's default: waiting sales before those in review, then by vehicle.
  0: (a, b) => Number(a.Estado === 'revisao') - Number(b.Estado === 'revisao') || a.IdVeiculo - b.IdVeiculo,
  // Dates are compared as text, which matches time order as long as they are all written year
  // first in the same format.
  1: (a, b) => a.DataVenda.localeCompare(b.DataVenda),
  2: (a, b) => b.DataVenda.localeCompare(a.DataVenda),
  3: (a, b) => a.Vendedor.localeCompare(b.Vendedor, 'pt-BR') || b.DataVenda.localeCompare(a.DataVenda),
};

/**
 * Joins the sale's figures with the vehicle's description. `ValorTransacao` carries the sale's
 * `ValorVenda`.
 */
function linhaDaFila(venda: VendaSeed, v: VeiculoEstoque): Record<string, unknown> {
  return {
    IdVeiculo: venda.IdVeiculo,
    IdStatus: venda.Estado === 'revisao' ? 8 : 1,
    Marca: v.DescricaoMarca,
    Modelo: v.DescricaoModelo,
    AnoModelo: v.AnoModelo,
    Versao: v.DescricaoVersao,
    Placa: v.Placa,
    ValorTabela: venda.ValorTabela,
    ValorDesconto: venda.ValorDesconto,
    ValorTransacao: venda.ValorVenda,
    DataVenda: venda.DataVenda,
    Vendedor: venda.Vendedor,
  };
}

/** The unit's sales waiting for approval or in review, sorted by `order` (0 to 3); `buscaRapida` narrows them. */
function aguardandoAprovacao(ctx: ApiContext): Result {
  ctx.query.expectKeys('buscaRapida', 'order');
  // A number without a comparator, such as 4, yields undefined and is refused on the next line.
  const ordem = ORDENACOES[ctx.query.int('order')];
  if (!ordem) throw new HttpError(400, 'Ordenação inválida.');
  const busca = ctx.query.string('buscaRapida').trim().toLowerCase();
  // Indexed once so that each row finds its vehicle without scanning the stock. The `!` below
  // relies on every queued sale having its vehicle in the state.
  const veiculos = new Map(ctx.state.data.veiculos.map((v) => [v.Codigo, v]));
  // `filter` returns a new array, so `sort` does not reorder the shared sales list. The search
  // runs last, on the finished rows: a case-insensitive substring of any of five columns, with
  // blank text keeping every row.
  const linhas = ctx.state.data.vendas
    .filter((x) => x.IdCliente === ctx.session.unit.IdCliente && (x.Estado === 'aguardando' || x.Estado === 'revisao'))
    .sort(ordem)
    .map((x) => linhaDaFila(x, veiculos.get(x.IdVeiculo)!))
    .filter((l) => !busca || [l['Marca'], l['Modelo'], l['Versao'], l['Placa'], l['Vendedor']].some((c) => String(c ?? '').toLowerCase().includes(busca)));
  return ok(linhas);
}

/**
 * UTC time cut to the second, without milliseconds or zone: "2026-03-05T14:07:09".
 */
function agora(): string {
  return new Date().toISOString().slice(0, 19);
}

/** Approval: the vehicle leaves the stock as sold. */
function aprovar(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo');
  const { venda, veiculo } = vendaDaConta(ctx);
  // A second approval of the same sale stops here with 400, keeping the first `DataAprovacao`.
  naFila(venda);
  venda.Estado = 'aprovada';
  venda.DataAprovacao = agora();
  // Status 2 is what `homeAdministrativo` leaves out of the stock value, so the vehicle stops
  // counting there.
  veiculo.Status = 2;
  veiculo.Vendido = true;
  veiculo.Reservado = false;
  return ok({ Message: `Venda do ${veiculo.DescricaoMarca} ${veiculo.DescricaoModelo} aprovada com sucesso` });
}

/**
 * The sale stays in the queue. One already in review can be sent again, and the new remark
 * replaces the old one.
 */
function revisar(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'observacao');
  const { venda } = vendaDaConta(ctx);
  const observacao = ctx.query.string('observacao');
  naFila(venda);
  venda.Estado = 'revisao';
  venda.ObservacaoRevisao = observacao;
  return ok('Venda enviada para revisão do vendedor com sucesso');
}

/**
 * Reads only, and does not call `naFila`, so it answers for a sale in any state.
 */
function verificarCancelamento(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo');
  const { venda } = vendaDaConta(ctx);
  return ok({ VeiculoTroca: venda.VeiculoTroca, TransacoesPagas: venda.TransacoesPagas, ChecklistSaida: venda.ChecklistSaida });
}

function cancelar(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'excluirVeiculoTroca', 'lancamentoDevolucao', 'excluirChecklistSaida');
  const { venda } = vendaDaConta(ctx);
  // All three flags are read before the state changes, so a parameter that fails to parse cannot
  // leave a half-cancelled sale.
  const cancelamento = {
    excluirVeiculoTroca: ctx.query.bool('excluirVeiculoTroca'),
    lancamentoDevolucao: ctx.query.bool('lancamentoDevolucao'),
    excluirChecklistSaida: ctx.query.bool('excluirChecklistSaida'),
  };
  naFila(venda);
  venda.Estado = 'cancelada';
  venda.Cancelamento = cancelamento;
  return ok('Venda cancelada com sucesso');
}

/** The summary of the vehicle's sale, whatever its state. */
function resumoVenda(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo');
  const { venda, veiculo: v } = vendaDaConta(ctx);
  // Empty parts are dropped from the vehicle's title, so no double spaces appear. `DataSaida`
  // falls back to the sale date until there is an approval date.
  return ok({
    Veiculo: [v.DescricaoMarca, v.DescricaoModelo, v.DescricaoVersao, `${v.AnoFabricacao}/${v.AnoModelo}`].filter(Boolean).join(' '),
    Placa: v.Placa,
    DataSaida: venda.DataAprovacao ?? venda.DataVenda,
    NomeCliente: venda.NomeCliente,
    CPFCliente: venda.CPFCliente,
    ValorTabela: venda.ValorTabela,
    ValorDesconto: venda.ValorDesconto,
    ValorVenda: venda.ValorVenda,
    FormaPagamento: venda.FormaPagamento.map((p) => ({ ...p })),
    FormaPagamentoTotal: venda.FormaPagamentoTotal,
    SituacaoTransferencia: venda.SituacaoTransferencia,
    ValorTransferencia: venda.ValorTransferencia,
    ObservacaoCRV: venda.ObservacaoCRV,
    ObservacaoVenda: venda.ObservacaoVenda,
    ObservacaoInterna: venda.ObservacaoInterna,
  });
}

/** Day of a report bound: the day part of an ISO text ("2026-12-01", "2026-12-01T00:00:00-03:00"); null leaves it open. */
function diaDoLimite(ctx: ApiContext, chave: string): string | null {
  const valor = ctx.query.string(chave);
  if (valor === '' || valor === 'null') return null;
  // Anchored only at the start: the time and offset after the day are ignored, with no conversion
  // between zones.
  const dia = /^(\d{4}-\d{2}-\d{2})/.exec(valor);
  if (!dia) throw new HttpError(400, `Data inválida em "${chave}": ${valor}`);
  return dia[1]!;
}

/** First and last day of the month of `hoje`. */
function mesAtual(hoje = new Date()): [string, string] {
  const ano = hoje.getFullYear();
  const mes = hoje.getMonth();
  const dois = (n: number) => String(n).padStart(2, '0');
  // Day 0 of the next month is the last day of this one: for February 2028, `new Date(2028, 2, 0)`
  // gives 29. In December, month 12 rolls into January and still gives 31.
  const ultimo = new Date(ano, mes + 1, 0).getDate();
  return [`${ano}-${dois(mes + 1)}-01`, `${ano}-${dois(mes + 1)}-${dois(ultimo)}`];
}

/** The unit's approved sales whose sale day lies between the two days (either open), newest first. */
function vendasAprovadas(ctx: ApiContext, inicio: string | null, fim: string | null): VendaSeed[] {
  // Both bounds are inclusive. Cutting `DataVenda` to its first 10 characters keeps a sale made
  // late on the last day, whose full text would sort after `fim`.
  return ctx.state.data.vendas
    .filter((x) => x.IdCliente === ctx.session.unit.IdCliente && x.Estado === 'aprovada')
    .filter((x) => (inicio === null || x.DataVenda.slice(0, 10) >= inicio) && (fim === null || x.DataVenda.slice(0, 10) <= fim))
    .sort((a, b) => b.DataVenda.localeCompare(a.DataVenda));
}

/**
 * Rearranges the text itself, "2026-12-01T10:00:00" to "01/12/2026"; going through `Date` could
 * shift the day by time zone.
 */
const dataBr = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

/** The sales report: "null" in both keys is the current month; otherwise the days given, an empty one open. */
function vendasDoMes(ctx: ApiContext): Result {
  ctx.query.expectKeys('dataVendaInicial', 'dataVendaFinal');
  // Only "null" in both keys selects the current month. With "null" in just one, `diaDoLimite`
  // leaves that side open.
  const semDatas = ctx.query.string('dataVendaInicial') === 'null' && ctx.query.string('dataVendaFinal') === 'null';
  const [inicio, fim] = semDatas ? mesAtual() : [diaDoLimite(ctx, 'dataVendaInicial'), diaDoLimite(ctx, 'dataVendaFinal')];
  const veiculos = new Map(ctx.state.data.veiculos.map((v) => [v.Codigo, v]));
  return ok(
    vendasAprovadas(ctx, inicio, fim).map((venda) => {
      const v = veiculos.get(venda.IdVeiculo)!;
      const f = figurasFinanceiras(v, ctx.state.data.despesasVeiculo, ctx.state.data.vendas);
      // `PercentualLucro` is rounded to two decimals: a profit of 7,500 on 60,000 is 0.125, times
      // 10,000 is 1,250, over 100 is 12.5. A sale value of 0 gives 0 instead of a division by
      // zero.
      return {
        CodigoVeiculo: v.Codigo,
        Marca: v.DescricaoMarca,
        Modelo: v.DescricaoModelo,
        AnoModelo: v.AnoModelo,
        Versao: v.DescricaoVersao,
        Placa: v.Placa,
        ValorVenda: f.ValorVenda,
        LucroVenda: f.LucroAtual,
        PercentualLucro: f.ValorVenda ? Math.round((f.LucroAtual / f.ValorVenda) * 10_000) / 100 : 0,
        DataVendaFormatada: dataBr(venda.DataVenda),
        Vendedor: venda.Vendedor,
      };
    }),
  );
}

/** The unit's stock value, its approved sales of the month and their count per seller (most first). */
function homeAdministrativo(ctx: ApiContext): Result {
  ctx.query.expectKeys();
  const idCliente = ctx.session.unit.IdCliente;
  // `??` falls back to `PrecoFipe` only when `Preco` is null or undefined; a price of 0 counts as
  // 0.
  const patrimonio = ctx.state.data.veiculos
    .filter((v) => v.IdCliente === idCliente && v.Status !== 2)
    .reduce((s, v) => s + (v.Preco ?? v.PrecoFipe ?? 0), 0);
  const doMes = vendasAprovadas(ctx, ...mesAtual());
  const porVendedor = new Map<string, number>();
  for (const venda of doMes) porVendedor.set(venda.Vendedor, (porVendedor.get(venda.Vendedor) ?? 0) + 1);
  // The sum is rounded to cents to remove floating-point residue. Sellers with equal counts are
  // ordered by name.
  return ok({
    QuantidadeVendas: doMes.length,
    Patrimonio: Math.round(patrimonio * 100) / 100,
    GraficoVendas: [...porVendedor]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0], 'pt-BR'))
      .map(([Label, Valor]) => ({ Label, Valor })),
  });
}

/**
 * Reads are registered as GET and the three state changes as POST. The handlers rely on
 * `ctx.session`, which the server fills in before routing here.
 */
export const vendas: Area = ({ api }) => {
  api.get('/api/Administrativo/ObterHomeAdministrativo', homeAdministrativo);
  api.get('/api/Administrativo/ObterVendasdoMes', vendasDoMes);
  api.get('/api/Administrativo/ObterVeiculosAguardandoAprovacao', aguardandoAprovacao);
  api.post('/api/Administrativo/AprovarVenda', aprovar);
  api.post('/api/Administrativo/RevisarVenda', revisar);
  api.get('/api/Administrativo/VerificarTransacoesCancelamentoVenda', verificarCancelamento);
  api.post('/api/Administrativo/CancelarVenda', cancelar);
  api.get('/api/Administrativo/ObterResumoVenda', resumoVenda);
};
