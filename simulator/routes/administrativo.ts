/*
 * Answers the requests about a vehicle's expenses: the option lists, the supplier search, the
 * reading of one expense and its saving. The handlers check the query keys and that the unit asked
 * for is the session's, and work on the shared lists in `ctx.state.data`. Saving reads and checks
 * the whole body before it changes a record, so a refused request leaves the expenses as they
 * were. In a stored expense 0 and the empty text stand for "nothing chosen"; the reading side
 * turns them into null.
 */
import type { FornecedorSeed, OpcaoUnidade } from '../data/administrativo';
import type { DespesaSeed } from '../data/registro';
import { HttpError } from '../request';
import { ok, type ApiContext, type Area, type Result } from '../router';

/**
 * Returns the error instead of throwing it, so that callers write `throw acessoNegado()` and
 * TypeScript knows the flow stops there.
 */
function acessoNegado(): HttpError {
  return new HttpError(403, { Message: 'Acesso negado.' });
}

/** The `idCliente` key must be the session's unit. */
function contaDaSessao(ctx: ApiContext): number {
  const id = ctx.query.int('idCliente');
  if (id !== ctx.session.unit.IdCliente) throw acessoNegado();
  return id;
}

/**
 * Makes a handler out of a function that picks a list. The list is picked from the context at each
 * request, not once when the route is registered.
 */
const opcoes = (lista: (ctx: ApiContext) => readonly OpcaoUnidade[]) => (ctx: ApiContext) => {
  ctx.query.expectKeys('idCliente');
  const id = contaDaSessao(ctx);
  // `IdCliente` serves only to filter; the answer carries just the code and the description.
  return ok(lista(ctx).filter((o) => o.IdCliente === id).map(({ Codigo, Descricao }) => ({ Codigo, Descricao })));
};

/** The unit's suppliers whose name holds the text, in any case; the text is used as sent. */
function fornecedores(ctx: ApiContext): Result {
  ctx.query.expectKeys('idCliente', 'search');
  const id = contaDaSessao(ctx);
  // The same locale lowers both the search and the names. Nothing is trimmed, so a space sent
  // before the text must also be in the name.
  const busca = ctx.query.string('search').toLocaleLowerCase('pt-BR');
  // Without the test for the empty text, `includes('')` would be true for every name and an empty
  // search would answer all suppliers of the unit.
  return ok(
    ctx.state.data.fornecedores
      .filter((f) => f.IdCliente === id && busca !== '' && f.Nome.toLocaleLowerCase('pt-BR').includes(busca))
      .map(({ Codigo, Nome }) => ({ Codigo, Nome })),
  );
}

/**
 * Compares with `===` against the marker of emptiness given: `ouNulo(0, 0)` gives null, `ouNulo(7,
 * 0)` gives 7.
 */
const ouNulo = <T>(v: T, vazio: T): T | null => (v === vazio ? null : v);

/** The stored expense as the app reads it: identifiers not chosen and missing dates as null. */
export function transacaoParaResposta(d: DespesaSeed): Record<string, unknown> {
  // `DataVencimento` and `Valor` go out as stored: saving insists on a due date, and an amount of
  // 0 is a real amount, not a missing one. `idUsuario` starts with a small letter here, as in the
  // body that `salvarTransacao` reads.
  return {
    Codigo: d.Codigo,
    Descricao: d.Descricao,
    IdCategoria: ouNulo(d.IdCategoria, 0),
    Categoria: ouNulo(d.Categoria, ''),
    IdContaBancaria: ouNulo(d.IdContaBancaria, 0),
    ContaBancaria: ouNulo(d.ContaBancaria, ''),
    IdFormaPagamento: ouNulo(d.IdFormaPagamento, 0),
    FormaPagamento: ouNulo(d.FormaPagamento, ''),
    IdFornecedor: ouNulo(d.IdFornecedor, 0),
    Fornecedor: ouNulo(d.Fornecedor, ''),
    DataVencimento: d.DataVencimento,
    DataPagamento: ouNulo(d.DataPagamento, ''),
    Valor: d.Valor,
    Pago: d.Pago,
    CustoVeiculo: d.CustoVeiculo,
    ExibirFinanceiro: d.ExibirFinanceiro,
    IdVeiculo: d.IdVeiculo,
    IdCliente: d.IdCliente,
    idUsuario: d.IdUsuario,
    Observacao: d.Observacao,
  };
}

/**
 * Searches the expenses of all units first, so an unknown code gives 404 and an expense of another
 * unit gives 403.
 */
function obterTransacao(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  const id = ctx.query.int('id');
  const d = ctx.state.data.despesasVeiculo.find((x) => x.Codigo === id);
  if (!d) throw new HttpError(404, { Message: 'Despesa não encontrada.' });
  if (d.IdCliente !== ctx.session.unit.IdCliente) throw acessoNegado();
  return ok(transacaoParaResposta(d));
}

/**
 * A refusal of the request's content, whose body is plain text and not an object with `Message`.
 */
function recusa(mensagem: string): HttpError {
  return new HttpError(400, mensagem);
}

type Corpo = Record<string, unknown>;

/**
 * Absent and null both give undefined, which `salvarTransacao` takes as "not sent". The text "5"
 * is refused; only a JSON number without a fraction passes.
 */
function inteiro(corpo: Corpo, chave: string): number | undefined {
  const v = corpo[chave];
  if (v === undefined || v === null) return undefined;
  if (!Number.isInteger(v)) throw recusa(`O campo ${chave} deve ser um número inteiro.`);
  return v as number;
}

/**
 * Keeps absent and null apart: undefined leaves the stored text alone, while null becomes the
 * empty text and clears it.
 */
function textoOuVazio(corpo: Corpo, chave: string): string | undefined {
  const v = corpo[chave];
  if (v === undefined) return undefined;
  if (v === null) return '';
  if (typeof v !== 'string') throw recusa(`O campo ${chave} deve ser um texto.`);
  return v;
}

/**
 * Null is refused here, unlike in the readers of numbers and texts, because a flag has no empty
 * state.
 */
function booleano(corpo: Corpo, chave: string): boolean | undefined {
  const v = corpo[chave];
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw recusa(`O campo ${chave} deve ser true ou false.`);
  return v;
}

function dataOuVazia(corpo: Corpo, chave: string): string | undefined {
  const v = textoOuVazio(corpo, chave);
  // The pattern has no end anchor, so a time may follow the day and is kept in the text. Undefined
  // and the empty text skip the test.
  if (v && !/^\d{4}-\d{2}-\d{2}/.test(v)) throw recusa(`O campo ${chave} deve ser uma data ISO 8601.`);
  return v;
}

/** An option code of the unit (0 or absent: none), with its name. */
function escolha<T extends { Codigo: number; IdCliente: number }>(
  lista: readonly T[],
  codigo: number | undefined,
  idCliente: number,
  nome: (o: T) => string,
  campo: string,
): { id: number; nome: string } | undefined {
  // Undefined means the field was not sent, and the caller then keeps the stored choice; 0 gives
  // an empty choice that clears it.
  if (codigo === undefined) return undefined;
  if (codigo === 0) return { id: 0, nome: '' };
  // The unit is part of the search, so a code that belongs to another unit is refused just like
  // one that does not exist.
  const o = lista.find((x) => x.Codigo === codigo && x.IdCliente === idCliente);
  if (!o) throw recusa(`${campo} não encontrado(a) para esta unidade.`);
  return { id: o.Codigo, nome: nome(o) };
}

/** Creates (`Codigo` 0) or updates one expense of a vehicle of the session's unit; answers its code. */
function salvarTransacao(ctx: ApiContext): Result {
  ctx.query.expectKeys();
  const corpo = ctx.body.json();
  // `typeof` answers 'object' for arrays too, hence the separate test; null is caught by `!corpo`.
  if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo)) throw recusa('Envie a despesa como um objeto JSON.');
  const c = corpo as Corpo;
  const unidade = ctx.session.unit.IdCliente;
  // An absent or null code counts as 0 and so creates an expense.
  const codigo = inteiro(c, 'Codigo') ?? 0;

  const idVeiculoBruto = c['IdVeiculo'];
  // Takes the vehicle as a number or as a text of digits: 12 and "12" both give 12, while "12a"
  // and 1.5 give NaN, the mark for an unreadable value.
  const idVeiculo =
    typeof idVeiculoBruto === 'string' && /^\d+$/.test(idVeiculoBruto)
      ? Number(idVeiculoBruto)
      : Number.isInteger(idVeiculoBruto)
        ? (idVeiculoBruto as number)
        : NaN;
  if (Number.isNaN(idVeiculo)) throw recusa('O campo IdVeiculo deve identificar um veículo.');
  const veiculo = ctx.state.data.veiculos.find((v) => v.Codigo === idVeiculo);
  if (!veiculo) throw recusa('Veículo não encontrado.');
  if (veiculo.IdCliente !== unidade) throw acessoNegado();
  // An absent `IdCliente` or `idUsuario` reads as undefined, which differs from the session's
  // code, so both are required in practice.
  if (inteiro(c, 'IdCliente') !== unidade) throw acessoNegado();
  if (inteiro(c, 'idUsuario') !== ctx.session.user.Codigo) throw acessoNegado();

  const dados = ctx.state.data;
  // The choices are resolved before any record is touched, since each of them can still refuse the
  // request.
  const categoria = escolha(dados.categoriasDespesa, inteiro(c, 'IdCategoria'), unidade, (o) => o.Descricao, 'Categoria');
  const conta = escolha(dados.contasBancarias, inteiro(c, 'IdContaBancaria'), unidade, (o) => o.Descricao, 'Conta bancária');
  const forma = escolha(dados.formasPagamento, inteiro(c, 'IdFormaPagamento'), unidade, (o) => o.Descricao, 'Forma de pagamento');
  const fornecedor = escolha<FornecedorSeed>(dados.fornecedores, inteiro(c, 'IdFornecedor'), unidade, (o) => o.Nome, 'Fornecedor');
  const valor = c['Valor'];
  // `isFinite` matters even for JSON: a number such as 1e999 is parsed as Infinity. Null is
  // refused as well.
  if (valor !== undefined && (typeof valor !== 'number' || !Number.isFinite(valor))) throw recusa('O campo Valor deve ser um número.');
  const descricao = textoOuVazio(c, 'Descricao');
  const vencimento = dataOuVazia(c, 'DataVencimento');
  const pagamento = dataOuVazia(c, 'DataPagamento');
  const pago = booleano(c, 'Pago');
  const custo = booleano(c, 'CustoVeiculo');
  const financeiro = booleano(c, 'ExibirFinanceiro');
  const observacao = textoOuVazio(c, 'Observacao');
  // The one descriptive field that an update must send again too; absent, null and empty are all
  // refused.
  if (!vencimento) throw recusa('Informe a data de vencimento.');

  let d: DespesaSeed;
  // The new record starts with defaults, so that the assignments below serve both creation and
  // update. The 0 in `Math.max` makes the first code 1 when the list is empty.
  if (codigo === 0) {
    d = {
      Codigo: Math.max(0, ...dados.despesasVeiculo.map((x) => x.Codigo)) + 1,
      IdVeiculo: idVeiculo,
      IdCliente: unidade,
      Descricao: '',
      IdCategoria: 0,
      Categoria: '',
      IdContaBancaria: 0,
      ContaBancaria: '',
      IdFormaPagamento: 0,
      FormaPagamento: '',
      IdFornecedor: 0,
      Fornecedor: '',
      DataVencimento: '',
      DataPagamento: '',
      Valor: 0,
      Pago: false,
      CustoVeiculo: true,
      ExibirFinanceiro: true,
      Observacao: '',
      IdUsuario: ctx.session.user.Codigo,
    };
    // The list holds the same object that the lines below fill in, and none of them refuses the
    // request any more.
    dados.despesasVeiculo.push(d);
  } else {
    const achada = dados.despesasVeiculo.find((x) => x.Codigo === codigo);
    if (!achada) throw recusa('Despesa não encontrada.');
    if (achada.IdCliente !== unidade) throw acessoNegado();
    // An update cannot move an expense to another vehicle.
    if (achada.IdVeiculo !== idVeiculo) throw recusa('A despesa é de outro veículo.');
    d = achada;
  }
  // From here on only what was sent overwrites the record; undefined leaves the stored value.
  if (descricao !== undefined) d.Descricao = descricao;
  if (categoria) [d.IdCategoria, d.Categoria] = [categoria.id, categoria.nome];
  if (conta) [d.IdContaBancaria, d.ContaBancaria] = [conta.id, conta.nome];
  if (forma) [d.IdFormaPagamento, d.FormaPagamento] = [forma.id, forma.nome];
  if (fornecedor) [d.IdFornecedor, d.Fornecedor] = [fornecedor.id, fornecedor.nome];
  d.DataVencimento = vencimento;
  if (pagamento !== undefined) d.DataPagamento = pagamento;
  // Rounds to cents: 10.456 becomes 1046 hundredths, stored as 10.46.
  if (typeof valor === 'number') d.Valor = Math.round(valor * 100) / 100;
  if (pago !== undefined) d.Pago = pago;
  if (custo !== undefined) d.CustoVeiculo = custo;
  if (financeiro !== undefined) d.ExibirFinanceiro = financeiro;
  if (observacao !== undefined) d.Observacao = observacao;
  // Set on updates too, so the field names whoever saved last.
  d.IdUsuario = ctx.session.user.Codigo;
  return ok(d.Codigo);
}

export const administrativo: Area = ({ api }) => {
  api.get('/api/Administrativo/ObterCategoriasTransacao', opcoes((ctx) => ctx.state.data.categoriasDespesa));
  api.get('/api/Administrativo/ObterContasBancarias', opcoes((ctx) => ctx.state.data.contasBancarias));
  api.get('/api/Administrativo/ObterFormasPagamento', opcoes((ctx) => ctx.state.data.formasPagamento));
  api.get('/api/Administrativo/ObterFornecedores', fornecedores);
  api.get('/api/Administrativo/ObterTransacao', obterTransacao);
  api.post('/api/Administrativo/SalvarTransacao/', salvarTransacao);
};
