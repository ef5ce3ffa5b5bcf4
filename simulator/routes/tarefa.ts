/*
 * Answers the vehicle task requests from `ctx.state.data`, whose lists of tasks, vehicles and
 * users are shared between calls; saving and deleting change the task list in place. A handler
 * first checks the query keys, then compares the unit or user code in the query with the session,
 * and only then touches tasks. Vehicles, users and categories of another unit count as not found.
 * Foreign or missing tasks are refused by throwing `HttpError`, bad values by returning
 * `badRequest`, in both cases before anything is changed.
 */
import { CATEGORIAS_TAREFA_SEED, type TarefaSeed } from '../data/tarefas';
import { HttpError } from '../request';
import { badRequest, ok, type ApiContext, type Area, type Result } from '../router';

function acessoNegado(): HttpError {
  return new HttpError(403, { Message: 'Acesso negado aos dados deste cliente.' });
}

function exigirUnidade(ctx: ApiContext, chave: string): void {
  if (ctx.query.int(chave) !== ctx.session.unit.IdCliente) throw acessoNegado();
}

function exigirUsuario(ctx: ApiContext, chave: string): void {
  if (ctx.query.int(chave) !== ctx.session.user.Codigo) throw acessoNegado();
}

/**
 * The order matters: an index in `MESES` is the 0-based month `Date.UTC` takes, and an index in
 * `DIAS` is what `getUTCDay` returns, Sunday being 0.
 */
const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DIAS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * A date text as the backend takes it: ISO 8601 (a date alone, or with time and offset), its own
 * "yyyy-MM-ddTHH:mm:ss", or the English short text "Mon Jan 05 2026". Answers "yyyy-MM-ddT00:00:00", or null.
 */
export function lerDataTarefa(texto: string): string | null {
  // Time and offset are matched but dropped, and the day is kept as written:
  // "2026-01-05T23:30:00-03:00" gives "2026-01-05T00:00:00", though in UTC it is already the 6th.
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?)?$/.exec(texto);
  if (iso) return valida(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const ingles = /^([A-Z][a-z]{2}) ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(texto);
  if (!ingles || !DIAS.includes(ingles[1]!)) return null;
  const mes = MESES.indexOf(ingles[2]!);
  if (mes < 0) return null;
  const resultado = valida(Number(ingles[4]), mes + 1, Number(ingles[3]));
  if (!resultado) return null;
  const d = new Date(Date.UTC(Number(ingles[4]), mes, Number(ingles[3])));
  // The weekday must agree with the date: "Mon Jan 05 2026" passes, "Tue Jan 05 2026" gives null.
  return DIAS[d.getUTCDay()] === ingles[1] ? resultado : null;
}

function valida(ano: number, mes: number, dia: number): string | null {
  // `Date.UTC` rolls impossible dates over instead of failing, so the parts are compared
  // afterwards: 2026-02-30 becomes 2 March and gives null. Years 0 to 99 are mapped to 1900 to
  // 1999 and so fail as well.
  const d = new Date(Date.UTC(ano, mes - 1, dia));
  if (d.getUTCFullYear() !== ano || d.getUTCMonth() !== mes - 1 || d.getUTCDate() !== dia) return null;
  return `${d.toISOString().slice(0, 10)}T00:00:00`;
}

/**
 * Null means no such user in the session's unit, which `salvarTarefa` relies on to reject an
 * unknown responsible user.
 */
function nomeUsuario(ctx: ApiContext, codigo: number): string | null {
  return ctx.state.data.usuarios.find((u) => u.Codigo === codigo && u.IdCliente === ctx.session.unit.IdCliente)?.Nome ?? null;
}

function categoria(ctx: ApiContext, codigo: number): { Codigo: number; Descricao: string } {
  const c = CATEGORIAS_TAREFA_SEED.find((x) => x.Codigo === codigo && x.IdCliente === ctx.session.unit.IdCliente);
  return { Codigo: codigo, Descricao: c?.Descricao ?? '' };
}

function veiculo(ctx: ApiContext, codigo: number) {
  return codigo ? ctx.state.data.veiculos.find((v) => v.Codigo === codigo && v.IdCliente === ctx.session.unit.IdCliente) : undefined;
}

/**
 * Hands out the stored object itself, not a copy: `salvarTarefa` writes into it and
 * `excluirTarefa` finds it again by identity. An unknown id is a 404, another unit's task a 403.
 */
function tarefaDaUnidade(ctx: ApiContext, id: number): TarefaSeed {
  const t = ctx.state.data.tarefas.find((x) => x.IdTarefa === id);
  if (!t) throw new HttpError(404, { Message: 'Tarefa não encontrada.' });
  if (t.IdCliente !== ctx.session.unit.IdCliente) throw acessoNegado();
  return t;
}

/** The row of the list. */
function linha(ctx: ApiContext, t: TarefaSeed): Record<string, unknown> {
  const v = veiculo(ctx, t.IdVeiculo);
  return {
    Codigo: t.IdTarefa,
    Descricao: t.Descricao,
    Veiculo: v ? `${v.DescricaoMarca} ${v.DescricaoModelo} ${v.AnoModelo}` : null,
    Placa: v ? v.Placa : null,
    Categoria: categoria(ctx, t.IdCategoria).Descricao || null,
    Responsavel: nomeUsuario(ctx, t.IdResponsavel),
    CriadoPor: nomeUsuario(ctx, t.IdCriador) ?? '',
    DataTarefa: t.DataTarefa,
    Prioridade: t.Prioridade,
  };
}

const comparar = (a: string, b: string) => a.localeCompare(b, 'pt-BR');

/** Open tasks of the unit that the user created or is responsible for; `order` 0–4 as the app asks. */
function obterTarefas(ctx: ApiContext): Result {
  ctx.query.expectKeys('idCliente', 'idUsuario', 'buscaRapida', 'order');
  exigirUnidade(ctx, 'idCliente');
  exigirUsuario(ctx, 'idUsuario');
  const busca = ctx.query.string('buscaRapida').toLowerCase();
  const order = ctx.query.int('order');
  if (order < 0 || order > 4) return badRequest('Ordenação inválida.');
  const usuario = ctx.session.user.Codigo;
  // The search runs on the finished rows and ignores case but not accents; an empty one keeps all
  // rows. `filter` and `map` build new arrays, so the sort below leaves the stored order of tasks
  // alone.
  const linhas = ctx.state.data.tarefas
    .filter((t) => t.IdCliente === ctx.session.unit.IdCliente && !t.Finalizado && (t.IdCriador === usuario || t.IdResponsavel === usuario))
    .map((t) => linha(ctx, t))
    .filter((l) => !busca || String(l['Descricao']).toLowerCase().includes(busca));
  const data = (l: Record<string, unknown>) => String(l['DataTarefa']);
  const porCodigo = (a: Record<string, unknown>, b: Record<string, unknown>) => Number(a['Codigo']) - Number(b['Codigo']);
  const ordenacoes: Record<number, (a: Record<string, unknown>, b: Record<string, unknown>) => number> = {
    0: porCodigo,
    1: (a, b) => comparar(data(a), data(b)) || porCodigo(a, b),
    2: (a, b) => comparar(data(b), data(a)) || porCodigo(a, b),
    3: (a, b) => comparar(String(a['Responsavel'] ?? '\uffff'), String(b['Responsavel'] ?? '\uffff')) || porCodigo(a, b),
    4: (a, b) => comparar(String(a['Categoria'] ?? '\uffff'), String(b['Categoria'] ?? '\uffff')) || porCodigo(a, b),
  };
  return ok(linhas.sort(ordenacoes[order]));
}

/** The whole task record, as the form reads it. */
function obterTarefa(ctx: ApiContext): Result {
  ctx.query.expectKeys('idTarefa', 'idCliente');
  exigirUnidade(ctx, 'idCliente');
  const t = tarefaDaUnidade(ctx, ctx.query.int('idTarefa'));
  const v = veiculo(ctx, t.IdVeiculo);
  return ok({
    IdTarefa: t.IdTarefa,
    Veiculo: v ? `${v.DescricaoMarca} ${v.DescricaoModelo} ${v.AnoModelo}` : 'Selecione',
    IdVeiculo: t.IdVeiculo,
    DataTarefa: t.DataTarefa,
    // No end date is answered as the empty text.
    DataTermino: t.DataTermino ?? '',
    Descricao: t.Descricao,
    Prioridade: t.Prioridade,
    Categoria: categoria(ctx, t.IdCategoria),
    Responsavel: nomeUsuario(ctx, t.IdResponsavel) ?? 'Selecione',
    IdResponsavel: t.IdResponsavel,
    Finalizado: t.Finalizado,
    CriadoPor: nomeUsuario(ctx, t.IdCriador) ?? '',
  });
}

function obterCategorias(ctx: ApiContext): Result {
  ctx.query.expectKeys('idCliente');
  exigirUnidade(ctx, 'idCliente');
  return ok(CATEGORIAS_TAREFA_SEED.filter((c) => c.IdCliente === ctx.session.unit.IdCliente).map(({ Codigo, Descricao }) => ({ Codigo, Descricao })));
}

/** The users of the unit, by name. */
function obterUsuarios(ctx: ApiContext): Result {
  ctx.query.expectKeys('idCliente');
  exigirUnidade(ctx, 'idCliente');
  // Users whose `PerfilTarefaVeiculo` is not '0' come first, and the others only fill what is left
  // of six places: with four of the former and five of the latter, two of the latter are kept.
  // Sorting by name has to follow the cut, or it would change who is chosen.
  const usuarios = ctx.state.data.usuarios
    .filter((u) => u.IdCliente === ctx.session.unit.IdCliente && u.PerfilTarefaVeiculo !== '0')
    .concat(ctx.state.data.usuarios.filter((u) => u.IdCliente === ctx.session.unit.IdCliente && u.PerfilTarefaVeiculo === '0'))
    .slice(0, 6)
    .map((u) => ({ Codigo: u.Codigo, Nome: u.Nome }))
    .sort((a, b) => comparar(a.Nome, b.Nome));
  return ok(usuarios);
}

/** Creates (`idTarefa` 0) or updates a task; answers its code. Every key is checked. */
function salvarTarefa(ctx: ApiContext): Result {
  const q = ctx.query;
  q.expectKeys('idUsuario', 'idTarefa', 'dataTarefa', 'idCategoriaTarefa', 'idVeiculo', 'descricao', 'prioridade', 'idResponsavel', 'finalizado', 'dataConclusao');
  exigirUsuario(ctx, 'idUsuario');
  const id = q.int('idTarefa');
  const dataTarefa = lerDataTarefa(q.string('dataTarefa'));
  if (!dataTarefa) return badRequest(`Data da tarefa inválida: "${q.string('dataTarefa')}".`);
  const idCategoria = q.int('idCategoriaTarefa');
  if (!CATEGORIAS_TAREFA_SEED.some((c) => c.Codigo === idCategoria && c.IdCliente === ctx.session.unit.IdCliente)) return badRequest('Categoria inválida.');
  const idVeiculo = q.int('idVeiculo');
  // 0 means no vehicle and passes without a lookup; the responsible user below follows the same
  // rule.
  if (idVeiculo !== 0 && !veiculo(ctx, idVeiculo)) return badRequest('Veículo inválido.');
  const descricao = q.string('descricao');
  if (descricao === '') return badRequest('Descrição obrigatória.');
  const prioridade = q.int('prioridade');
  if (![1, 2, 3].includes(prioridade)) return badRequest('Prioridade inválida.');
  const idResponsavel = q.int('idResponsavel');
  if (idResponsavel !== 0 && nomeUsuario(ctx, idResponsavel) === null) return badRequest('Responsável inválido.');
  const finalizado = q.bool('finalizado');
  const conclusaoTexto = q.string('dataConclusao');
  // The literal text "null" means no end date; any other text must be a readable date, so an empty
  // one is refused. A finished task needs the date, while an open one may also carry it.
  const dataTermino = conclusaoTexto === 'null' ? null : lerDataTarefa(conclusaoTexto);
  if (conclusaoTexto !== 'null' && !dataTermino) return badRequest(`Data de conclusão inválida: "${conclusaoTexto}".`);
  if (finalizado && !dataTermino) return badRequest('Informe a data de conclusão.');
  const campos = { IdVeiculo: idVeiculo, DataTarefa: dataTarefa, DataTermino: dataTermino, Descricao: descricao, Prioridade: prioridade, IdCategoria: idCategoria, IdResponsavel: idResponsavel, Finalizado: finalizado };
  if (id === 0) {
    // One above the highest code in use: 3 and 7 give 8, and the 0 makes an empty list give 1.
    const codigo = Math.max(0, ...ctx.state.data.tarefas.map((t) => t.IdTarefa)) + 1;
    ctx.state.data.tarefas.push({ IdTarefa: codigo, IdCliente: ctx.session.unit.IdCliente, IdCriador: ctx.session.user.Codigo, ...campos });
    return ok(codigo);
  }
  const t = tarefaDaUnidade(ctx, id);
  // `campos` holds neither the code, the unit nor the creator, so an update leaves those as they
  // were.
  Object.assign(t, campos);
  return ok(t.IdTarefa);
}

function excluirTarefa(ctx: ApiContext): Result {
  ctx.query.expectKeys('idTarefa', 'idUsuario');
  exigirUsuario(ctx, 'idUsuario');
  const t = tarefaDaUnidade(ctx, ctx.query.int('idTarefa'));
  // `t` was just found in this list, so `indexOf` cannot give -1, which would make `splice` remove
  // the last task.
  ctx.state.data.tarefas.splice(ctx.state.data.tarefas.indexOf(t), 1);
  return ok('Tarefa excluída com sucesso');
}

/** The vehicle tasks: list, record, option lists, save and delete. */
export const tarefa: Area = ({ api }) => {
  api.get('/api/Tarefa/ObterTarefas', obterTarefas);
  api.get('/api/Tarefa/ObterTarefa', obterTarefa);
  api.get('/api/Tarefa/ObterCategoriaTarefa', obterCategorias);
  api.get('/api/Tarefa/ObterUsuariosTarefa', obterUsuarios);
  api.post('/api/Tarefa/SalvarTarefa', salvarTarefa);
  api.post('/api/Tarefa/Excluir', excluirTarefa);
};
