import type { VeiculoEstoque } from '../data/estoque';
import type { VendaSeed } from '../data/vendas';
import { HttpError } from '../request';
import { ok, type ApiContext, type Area, type Result } from '../router';

function acessoNegado(): HttpError {
  return new HttpError(403, { Message: 'Acesso negado aos dados desta venda.' });
}

/** The sale of the vehicle named by `idVeiculo`, of the session's unit. */
function vendaDaConta(ctx: ApiContext): { venda: VendaSeed; veiculo: VeiculoEstoque } {
  const id = ctx.query.int('idVeiculo');
  const venda = ctx.state.data.vendas.find((x) => x.IdVeiculo === id);
  const veiculo = ctx.state.data.veiculos.find((x) => x.Codigo === id);
  if (!venda || !veiculo) throw new HttpError(400, 'Venda não encontrada para este veículo.');
  if (venda.IdCliente !== ctx.session.unit.IdCliente) throw acessoNegado();
  return { venda, veiculo };
}

/** Approval, review and cancellation act on a sale still in the queue. */
function naFila(venda: VendaSeed): void {
  if (venda.Estado !== 'aguardando' && venda.Estado !== 'revisao') throw new HttpError(400, 'Esta venda não está aguardando aprovação.');
}

const ORDENACOES: Readonly<Record<number, (a: VendaSeed, b: VendaSeed) => number>> = {
  // The backend's default: waiting sales before those in review, then by vehicle.
  0: (a, b) => Number(a.Estado === 'revisao') - Number(b.Estado === 'revisao') || a.IdVeiculo - b.IdVeiculo,
  1: (a, b) => a.DataVenda.localeCompare(b.DataVenda),
  2: (a, b) => b.DataVenda.localeCompare(a.DataVenda),
  3: (a, b) => a.Vendedor.localeCompare(b.Vendedor, 'pt-BR') || b.DataVenda.localeCompare(a.DataVenda),
};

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
  const ordem = ORDENACOES[ctx.query.int('order')];
  if (!ordem) throw new HttpError(400, 'Ordenação inválida.');
  const busca = ctx.query.string('buscaRapida').trim().toLowerCase();
  const veiculos = new Map(ctx.state.data.veiculos.map((v) => [v.Codigo, v]));
  const linhas = ctx.state.data.vendas
    .filter((x) => x.IdCliente === ctx.session.unit.IdCliente && (x.Estado === 'aguardando' || x.Estado === 'revisao'))
    .sort(ordem)
    .map((x) => linhaDaFila(x, veiculos.get(x.IdVeiculo)!))
    .filter((l) => !busca || [l['Marca'], l['Modelo'], l['Versao'], l['Placa'], l['Vendedor']].some((c) => String(c ?? '').toLowerCase().includes(busca)));
  return ok(linhas);
}

function agora(): string {
  return new Date().toISOString().slice(0, 19);
}

/** Approval: the vehicle leaves the stock as sold. */
function aprovar(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo');
  const { venda, veiculo } = vendaDaConta(ctx);
  naFila(venda);
  venda.Estado = 'aprovada';
  venda.DataAprovacao = agora();
  veiculo.Status = 2;
  veiculo.Vendido = true;
  veiculo.Reservado = false;
  return ok({ Message: `Venda do ${veiculo.DescricaoMarca} ${veiculo.DescricaoModelo} aprovada com sucesso` });
}

function revisar(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'observacao');
  const { venda } = vendaDaConta(ctx);
  const observacao = ctx.query.string('observacao');
  naFila(venda);
  venda.Estado = 'revisao';
  venda.ObservacaoRevisao = observacao;
  return ok('Venda enviada para revisão do vendedor com sucesso');
}

function verificarCancelamento(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo');
  const { venda } = vendaDaConta(ctx);
  return ok({ VeiculoTroca: venda.VeiculoTroca, TransacoesPagas: venda.TransacoesPagas, ChecklistSaida: venda.ChecklistSaida });
}

function cancelar(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'excluirVeiculoTroca', 'lancamentoDevolucao', 'excluirChecklistSaida');
  const { venda } = vendaDaConta(ctx);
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

export const vendas: Area = ({ api }) => {
  api.get('/api/Administrativo/ObterVeiculosAguardandoAprovacao', aguardandoAprovacao);
  api.post('/api/Administrativo/AprovarVenda', aprovar);
  api.post('/api/Administrativo/RevisarVenda', revisar);
  api.get('/api/Administrativo/VerificarTransacoesCancelamentoVenda', verificarCancelamento);
  api.post('/api/Administrativo/CancelarVenda', cancelar);
  api.get('/api/Administrativo/ObterResumoVenda', resumoVenda);
};
