/*
 * Answers the simulator's lead requests: the lead list and its counters, the home summary, the
 * day's agenda, canned replies and the pictures of leads and media. Handlers that take a unit or
 * user in the query compare it with the session first and stop with a 403 on a mismatch. Lists,
 * counters and the agenda all start from one visibility filter, so a change there moves them
 * together. Writes alter the records in `ctx.state.data`, which later requests read again. A
 * lead's interactions are treated as oldest to newest by position, so new ones must be appended.
 */
import { agoraLoja, dataRelativa, diaBr, diaTexto, FOTOS_CLIENTE, MIDIAS_LEAD, type InteracaoSeed, type LeadSeed } from '../data/leads';
import { badRequest, bytes, notFound, ok, type ApiContext, type Area, type Result } from '../router';
import type { SeedData } from '../seed';
import { enderecoBase } from './veiculo';

const DIA_MS = 86_400_000;

function acessoNegado(): Result {
  return { status: 403, json: { Message: 'Acesso negado aos dados deste cliente.' } };
}

/** 403 unless the query's unit and user are the session's own. */
function exigirSessao(ctx: ApiContext, chaveCliente: string, chaveUsuario: string): Result | undefined {
  // The key names are parameters because some endpoints name the user `idVendedor` and others
  // `idUsuario`. Returning undefined on success lets callers chain two checks with `??`.
  if (ctx.query.int(chaveCliente) !== ctx.session.unit.IdCliente) return acessoNegado();
  if (ctx.query.int(chaveUsuario) !== ctx.session.user.Codigo) return acessoNegado();
  return undefined;
}

/** Managers (lead profile 1 or 5) see every lead of the unit; others their own, or those they support. */
export function leadsDoUsuario(data: SeedData, idCliente: number, idUsuario: number, perfilLead: string, supervisor = false): LeadSeed[] {
  return data.leads.filter((l) => {
    if (l.IdCliente !== idCliente) return false;
    // Tested before the profile, so a manager asking with `supervisor` gets only the leads they
    // support, not the whole unit.
    if (supervisor) return l.IdSupervisor === idUsuario;
    return perfilLead === '1' || perfilLead === '5' || l.IdVendedor === idUsuario;
  });
}

/** The open appointment of a lead (the latest one), if any. */
export function agendamentoAberto(lead: LeadSeed): InteracaoSeed | undefined {
  // Reverses a copy, since `reverse` works in place and would flip the stored history. "Latest"
  // means last in the array, not the greatest `DataAgenda`. Types 1 and 2 are the visit and the
  // call, as the agenda labels them.
  return [...lead.Interacoes].reverse().find((i) => (i.Tipo === 1 || i.Tipo === 2) && !i.Finalizado);
}

/**
 * Keyed by the `status` code of the query. Code 3 leaves out leads with `Status` 4 even if an
 * appointment is still open on them.
 */
const STATUS_FILTRO: Record<number, (l: LeadSeed) => boolean> = {
  1: (l) => l.Status === 1,
  2: () => true,
  3: (l) => l.Status !== 4 && agendamentoAberto(l) !== undefined,
};

/**
 * Uses the same predicates as the list filter, so a counter agrees with the list it stands for
 * when both start from the same leads. The groups overlap: a lead with `Status` 1 and an open
 * appointment counts as pending and as scheduled, so the two need not add up to the total.
 */
export function contadores(leads: readonly LeadSeed[]): { qtdLeadsPendentes: number; qtdLeadsAgendados: number; qtdLeadsTotal: number } {
  return {
    qtdLeadsPendentes: leads.filter(STATUS_FILTRO[1]!).length,
    qtdLeadsAgendados: leads.filter(STATUS_FILTRO[3]!).length,
    qtdLeadsTotal: leads.filter(STATUS_FILTRO[2]!).length,
  };
}

/**
 * Compares calendar days on the shop's clock, not elapsed hours. With today at 2024-12-19,
 * "2024-12-18T23:50:00" is ONTEM even just after midnight. A missing date, an older one and any
 * future one, such as tomorrow's appointment, all give OUTROS.
 */
function tipoDia(dataHora: string | null, now: number): string {
  if (!dataHora) return 'OUTROS';
  const hoje = diaTexto(agoraLoja(now));
  const ontem = diaTexto(new Date(agoraLoja(now).getTime() - DIA_MS));
  const dia = dataHora.slice(0, 10);
  return dia === hoje ? 'HOJE' : dia === ontem ? 'ONTEM' : 'OUTROS';
}

/**
 * Line breaks become spaces before the other tags are dropped, otherwise the words around them
 * would join: "Oi<br/>tudo <b>bem</b>" gives "Oi tudo bem".
 */
const semHtml = (texto: string): string => texto.replace(/<br\s*\/?>/gi, ' ').replace(/<[^>]*>/g, '');

/**
 * Last by position, which is the newest because `novaInteracao` appends; undefined for a lead with
 * no interactions.
 */
function ultimaInteracao(lead: LeadSeed): InteracaoSeed | undefined {
  return lead.Interacoes[lead.Interacoes.length - 1];
}

/**
 * Only a path starting with "/" gets the base; null, an empty text and a full address pass through
 * unchanged.
 */
const absoluto = (base: string, path: string | null): string | null => (path && path.startsWith('/') ? base + path : path);

/** One row of the lead list; picture paths become addresses under `base`. */
export function itemLista(lead: LeadSeed, now = Date.now(), base = '') {
  // Without an open appointment the three schedule fields of the row fall back to '', null and 0.
  const agenda = agendamentoAberto(lead);
  const ultima = ultimaInteracao(lead);
  return {
    Codigo: lead.Codigo,
    Nome: lead.Nome,
    VeiculoLead: lead.VeiculoLead === '' ? null : lead.VeiculoLead,
    Telefone: lead.Telefone,
    Telefone2: lead.Telefone2,
    MidiaDescricao: lead.DescricaoMidia,
    MidiaLogo: absoluto(base, lead.MidiaLogo) ?? '',
    FotoMessenger: absoluto(base, lead.FotoMessenger),
    Termometro: lead.Termometro,
    UltimaInteracao: ultima ? semHtml(ultima.Mensagem) : '',
    TipoData: tipoDia(lead.DataLead, now),
    DataLead: lead.DataLead,
    TipoDataAgendamento: agenda ? tipoDia(agenda.DataAgenda, now) : '',
    DataAgendamento: agenda?.DataAgenda ?? null,
    TipoAgendamento: agenda?.Tipo ?? 0,
    PrimeiroNomeUsuario: lead.NomeVendedor.split(' ')[0] ?? '',
    QtdMensagensNovas: lead.QtdMensagensNovas,
  };
}

/**
 * A lead with no interactions is ranked by its arrival, and one without either date by '', which
 * sorts before any date text.
 */
const dataUltima = (l: LeadSeed): string => ultimaInteracao(l)?.DataInteracao ?? l.DataLead ?? '';
/**
 * Oldest first, with the lead code breaking ties. Callers swap the arguments to get newest first,
 * which reverses the tie-break too.
 */
const porChegada = (a: LeadSeed, b: LeadSeed): number => (a.DataLead ?? '').localeCompare(b.DataLead ?? '') || a.Codigo - b.Codigo;

/** The server's sort codes: 0 unread first then newest, 1/2 arrival, 3/4 last activity, 5 hottest first. */
const ORDENACAO: Record<number, (a: LeadSeed, b: LeadSeed) => number> = {
  // Only whether there are unread messages counts, not how many: leads with 1 and 5 unread are
  // ordered between themselves by arrival. If only `b` has unread messages the result is 1 - 0 =
  // 1, which puts `b` first.
  0: (a, b) => Number(b.QtdMensagensNovas > 0) - Number(a.QtdMensagensNovas > 0) || porChegada(b, a),
  1: (a, b) => porChegada(b, a),
  2: (a, b) => porChegada(a, b),
  3: (a, b) => dataUltima(b).localeCompare(dataUltima(a)) || b.Codigo - a.Codigo,
  4: (a, b) => dataUltima(a).localeCompare(dataUltima(b)) || a.Codigo - b.Codigo,
  // Leads with an equal `Termometro` fall back to newest arrival.
  5: (a, b) => b.Termometro - a.Termometro || porChegada(b, a),
};

function listaLeads(ctx: ApiContext): Result {
  const { query } = ctx;
  query.expectKeys('idCliente', 'idVendedor', 'status', 'supervisor', 'perfillead', 'buscaRapida', 'order', 'leadV2');
  const negado = exigirSessao(ctx, 'idCliente', 'idVendedor');
  if (negado) return negado;
  const status = query.int('status');
  const supervisor = query.bool('supervisor');
  query.bool('leadV2');
  const order = query.int('order');
  // An unknown `order` is refused with a 400, while an unknown `status` below is answered with an
  // empty list.
  const ordenar = ORDENACAO[order];
  if (!ordenar) return badRequest('Ordenação inválida.');
  const filtro = STATUS_FILTRO[status];
  if (!filtro) return ok([]);
  // A blank search becomes '' and keeps every lead; otherwise the lowercased text may appear
  // anywhere in the name and vehicle joined by a space.
  const busca = query.string('buscaRapida').trim().toLowerCase();
  // `filter` builds new arrays, so the final in-place sort never reorders the stored leads.
  const leads = leadsDoUsuario(ctx.state.data, ctx.session.unit.IdCliente, ctx.session.user.Codigo, ctx.session.user.PerfilLead, supervisor)
    .filter(filtro)
    .filter((l) => !busca || `${l.Nome} ${l.VeiculoLead}`.toLowerCase().includes(busca))
    .sort(ordenar);
  // Read once for the whole list, so rows built around midnight agree on which day is HOJE.
  const now = Date.now();
  const base = enderecoBase(ctx);
  return ok(leads.map((l) => itemLista(l, now, base)));
}

function quantidadePorStatus(ctx: ApiContext): Result {
  ctx.query.expectKeys('idCliente', 'idVendedor');
  const negado = exigirSessao(ctx, 'idCliente', 'idVendedor');
  if (negado) return negado;
  const { unit, user } = ctx.session;
  // Leaves `supervisor` at its default, so leads the user merely supports are not counted.
  return ok(contadores(leadsDoUsuario(ctx.state.data, unit.IdCliente, user.Codigo, user.PerfilLead)));
}

const DIAS_SEMANA = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * The position is the zero-based month that `Date.UTC` expects, hence the `- 1` only on the ISO
 * branch below.
 */
const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "yyyy-MM-dd" of the agenda's day text: the English day text ("Thu Dec 19 2024", weekday checked)
 * or an ISO text beginning with the date; undefined for anything else.
 */
export function diaDaAgenda(texto: string): string | undefined {
  let ano: number, mes: number, dia: number;
  const ingles = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2}) (\d{4})$/.exec(texto);
  // The date must end the text or be followed by "T"; whatever comes after the "T" is not
  // examined.
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(texto);
  if (ingles) [ano, mes, dia] = [Number(ingles[4]), MESES.indexOf(ingles[2]!), Number(ingles[3])];
  else if (iso) [ano, mes, dia] = [Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])];
  else return undefined;
  // Built and read back in UTC so the machine's time zone cannot move the day.
  const d = new Date(Date.UTC(ano, mes, dia));
  // `Date.UTC` rolls impossible dates over instead of failing: "2024-02-30" becomes 1 March, the
  // month no longer matches, and the text is refused.
  if (d.getUTCMonth() !== mes || d.getUTCDate() !== dia) return undefined;
  // "Thu Dec 19 2024" passes, while "Fri Dec 19 2024" names the wrong weekday and is refused.
  if (ingles && DIAS_SEMANA[d.getUTCDay()] !== ingles[1]) return undefined;
  return diaTexto(d);
}

/** The open appointments of a day on the leads the user sees or supports, by time. */
function agendaDoDia(ctx: ApiContext, dia: string) {
  const { unit, user } = ctx.session;
  // A lead the user both sees and supports is in both lists as the same object, so the Set keeps
  // it once and its appointments are not doubled.
  const leads = new Set([
    ...leadsDoUsuario(ctx.state.data, unit.IdCliente, user.Codigo, user.PerfilLead),
    ...leadsDoUsuario(ctx.state.data, unit.IdCliente, user.Codigo, user.PerfilLead, true),
  ]);
  // Takes every open appointment of the day, not just the latest per lead as `agendamentoAberto`
  // does. A null `DataAgenda` fails the filter, which is what makes the later `!` assertions hold.
  // The hour is cut from the text: "2024-12-19T14:30:00" gives "14:30".
  return [...leads]
    .flatMap((l) => l.Interacoes.filter((i) => (i.Tipo === 1 || i.Tipo === 2) && !i.Finalizado && i.DataAgenda?.startsWith(dia)).map((i) => ({ l, i })))
    .sort((a, b) => a.i.DataAgenda!.localeCompare(b.i.DataAgenda!) || a.l.Codigo - b.l.Codigo)
    .map(({ l, i }) => ({
      idLead: l.Codigo,
      hora: i.DataAgenda!.slice(11, 16),
      descricao: `${i.Tipo === 1 ? 'Visita' : 'Ligação'} - ${l.Nome}${l.VeiculoLead ? ` - ${l.VeiculoLead}` : ''}`,
      agendamentoProprio: i.IdUsuario === user.Codigo,
    }));
}

function agenda(ctx: ApiContext): Result {
  ctx.query.expectKeys('idCliente', 'idUsuario', 'idVendedor', 'data');
  // Both user keys must name the session's user; the second check runs only when the first one
  // passes.
  const negado = exigirSessao(ctx, 'idCliente', 'idUsuario') ?? exigirSessao(ctx, 'idCliente', 'idVendedor');
  if (negado) return negado;
  const dia = diaDaAgenda(ctx.query.string('data'));
  if (!dia) return badRequest('Data inválida.');
  return ok(agendaDoDia(ctx, dia));
}

function home(ctx: ApiContext): Result {
  ctx.query.expectKeys('idCliente', 'idVendedor');
  const negado = exigirSessao(ctx, 'idCliente', 'idVendedor');
  if (negado) return negado;
  const { unit, user } = ctx.session;
  const leads = leadsDoUsuario(ctx.state.data, unit.IdCliente, user.Codigo, user.PerfilLead);
  const now = Date.now();
  // `k - 6` runs from -6 to 0, giving seven days with the oldest first and today last.
  const dias = Array.from({ length: 7 }, (_, k) => dataRelativa(k - 6, 0, 0, now).slice(0, 10));
  // Here `qtdLeadsAgendados` counts today's open appointments, supported leads included, so it can
  // differ from the field of the same name in `contadores`. `conversao` is a fixed figure, not
  // computed from the leads.
  return ok({
    qtdLeadsPendentes: contadores(leads).qtdLeadsPendentes,
    qtdLeadsAgendados: agendaDoDia(ctx, diaTexto(agoraLoja(now))).length,
    conversao: 12.345,
    graficoLeadsPorDia: dias.map((dia) => ({ Label: diaBr(dia).slice(0, 5), Valor: leads.filter((l) => l.DataLead?.startsWith(dia)).length })),
  });
}

/** A lead of the session's unit, or undefined. */
function leadDaUnidade(ctx: ApiContext, idLead: number): LeadSeed | undefined {
  // A lead of another unit gives the same undefined as an unknown code, so callers answer both
  // alike.
  return ctx.state.data.leads.find((l) => l.Codigo === idLead && l.IdCliente === ctx.session.unit.IdCliente);
}

function novaInteracao(lead: LeadSeed, idUsuario: number, nome: string, tipo: number, mensagem: string): InteracaoSeed {
  // Cutting at 19 characters drops the milliseconds and the "Z", leaving the form
  // "2024-12-19T14:30:00".
  const agora = agoraLoja().toISOString().slice(0, 19);
  // One above the highest code in use, starting from the lead's code times 100. Lead 1234 with no
  // interactions gets 123401; if its highest is 123405 the next is 123406.
  const codigo = Math.max(lead.Codigo * 100, ...lead.Interacoes.map((i) => i.Codigo)) + 1;
  const item: InteracaoSeed = {
    Codigo: codigo,
    Mensagem: mensagem,
    Nome: nome,
    Tipo: tipo,
    DataInteracao: agora,
    DataInteracaoSemHora: diaBr(agora),
    DataAgenda: null,
    Finalizado: false,
    Origem: lead.Origem,
    StatusVisualizacao: 0,
    TipoMensagem: 'mensagem',
    IdUsuario: idUsuario,
  };
  // Appending makes this the lead's last interaction, which the list shows and the activity sorts
  // use.
  lead.Interacoes.push(item);
  return item;
}

function concluirAgendamento(ctx: ApiContext): Result {
  ctx.query.expectKeys('idInteracao', 'idUsuario', 'status', 'observacao');
  if (ctx.query.int('idUsuario') !== ctx.session.user.Codigo) return acessoNegado();
  const idInteracao = ctx.query.int('idInteracao');
  const status = ctx.query.int('status');
  // 3 records the appointment as carried out and 2 as cancelled, as the history message below
  // words it.
  if (status !== 2 && status !== 3) return badRequest('Status inválido.');
  const observacao = ctx.query.string('observacao');
  // The request carries only the interaction's code, so the lead is found through its
  // interactions, within the session's unit.
  const lead = ctx.state.data.leads.find((l) => l.IdCliente === ctx.session.unit.IdCliente && l.Interacoes.some((i) => i.Codigo === idInteracao));
  const item = lead?.Interacoes.find((i) => i.Codigo === idInteracao);
  if (!lead || !item || (item.Tipo !== 1 && item.Tipo !== 2)) return badRequest('Agendamento não encontrado.');
  // Refusing a repeat keeps the first conclusion and avoids a second history entry.
  if (item.Finalizado) return badRequest('Este agendamento já foi finalizado.');
  // From here `agendamentoAberto` and the agenda skip it; the lead stays among the scheduled ones
  // only if another appointment is open.
  item.Finalizado = true;
  Object.assign(item, { StatusConclusao: status, ObservacaoConclusao: observacao });
  const tipo = item.Tipo === 1 ? 'Visita' : 'Ligação';
  // Type 9 is neither visit nor call, so this entry is never taken for an open appointment. With a
  // note it reads "Visita realizada: nota", without one just "Visita realizada".
  novaInteracao(lead, ctx.session.user.Codigo, ctx.session.user.Nome, 9, `${tipo} ${status === 3 ? 'realizada' : 'cancelada'}${observacao ? `: ${observacao}` : ''}`);
  return ok(true);
}

function respostasDoUsuario(ctx: ApiContext): Result {
  ctx.query.expectKeys('idUsuario', 'idLead');
  if (ctx.query.int('idUsuario') !== ctx.session.user.Codigo) return acessoNegado();
  // The lead only has to exist in the unit; the replies returned depend on the user alone.
  if (!leadDaUnidade(ctx, ctx.query.int('idLead'))) return badRequest('Lead não encontrado.');
  return ok(
    ctx.state.data.respostasPadrao
      .filter((r) => r.IdUsuario === ctx.session.user.Codigo)
      .map(({ Codigo, Titulo, Mensagem }) => ({ Codigo, Titulo, Mensagem })),
  );
}

/**
 * Also matches the owner, so another user's reply is indistinguishable from one that does not
 * exist.
 */
function respostaDoUsuario(ctx: ApiContext, idResposta: number) {
  return ctx.state.data.respostasPadrao.find((r) => r.Codigo === idResposta && r.IdUsuario === ctx.session.user.Codigo);
}

function respostaPadrao(ctx: ApiContext): Result {
  ctx.query.expectKeys('idResposta');
  const r = respostaDoUsuario(ctx, ctx.query.int('idResposta'));
  return r ? ok({ Codigo: r.Codigo, Titulo: r.Titulo, Mensagem: r.Mensagem }) : notFound('Resposta não encontrada.');
}

function salvarRespostaPadrao(ctx: ApiContext): Result {
  ctx.query.expectKeys('idResposta', 'idUsuario', 'titulo', 'mensagem');
  if (ctx.query.int('idUsuario') !== ctx.session.user.Codigo) return acessoNegado();
  const idResposta = ctx.query.int('idResposta');
  const titulo = ctx.query.string('titulo');
  const mensagem = ctx.query.string('mensagem');
  if (!titulo || !mensagem) return badRequest('Informe o título e a mensagem.');
  const lista = ctx.state.data.respostasPadrao;
  // Code 0 asks for a new reply; any other value must be one the user already owns.
  if (idResposta === 0) {
    // The floor of 200 makes the first code 201 on an empty list; with 205 as the highest, the
    // next is 206.
    const Codigo = Math.max(200, ...lista.map((r) => r.Codigo)) + 1;
    lista.push({ Codigo, IdUsuario: ctx.session.user.Codigo, Titulo: titulo, Mensagem: mensagem });
    return ok(Codigo);
  }
  const r = respostaDoUsuario(ctx, idResposta);
  if (!r) return notFound('Resposta não encontrada.');
  Object.assign(r, { Titulo: titulo, Mensagem: mensagem });
  return ok(idResposta);
}

function excluirRespostaPadrao(ctx: ApiContext): Result {
  ctx.query.expectKeys('idResposta');
  const r = respostaDoUsuario(ctx, ctx.query.int('idResposta'));
  if (!r) return notFound('Resposta não encontrada.');
  // Installs a new array instead of splicing, so a reference to the list taken earlier still holds
  // the deleted reply.
  ctx.state.data.respostasPadrao = ctx.state.data.respostasPadrao.filter((x) => x !== r);
  return ok(true);
}

/** Records that the user contacted the lead's customer on WhatsApp outside the app. */
function contatoWhatsapp(ctx: ApiContext): Result {
  ctx.query.expectKeys('idLead', 'idUsuario');
  if (ctx.query.int('idUsuario') !== ctx.session.user.Codigo) return acessoNegado();
  const lead = leadDaUnidade(ctx, ctx.query.int('idLead'));
  if (!lead) return badRequest('Lead não encontrado.');
  // Becomes the lead's last interaction, so the lead moves up when sorted by newest activity.
  novaInteracao(lead, ctx.session.user.Codigo, ctx.session.user.Nome, 9, 'Contato realizado pelo WhatsApp');
  return ok(true);
}

/** Small SVG pictures standing in for the media logos and customer photos. */
/** First letters of the first and last names, as an avatar shows them. */
export function iniciais(nome: string): string {
  // Splitting an empty text yields one empty piece; dropping it lets a blank name reach the "?"
  // fallback rather than fail on `p[0]`.
  const partes = nome.trim().split(/\s+/).filter(Boolean);
  // Middle names are ignored: "Maria da Silva" gives "MS", and "Maria" alone gives "M".
  const letras = partes.length > 1 ? [partes[0]!, partes[partes.length - 1]!] : partes;
  return letras.map((p) => p[0]!.toUpperCase()).join('') || '?';
}

function figura(texto: string, cor: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<rect width="96" height="96" rx="20" fill="${cor}"/>` +
      `<text x="48" y="60" font-family="Arial, sans-serif" font-size="36" font-weight="700" fill="#fff" text-anchor="middle">${texto}</text></svg>`,
  );
}

/**
 * Letters and background colour by media code; a media with no entry here gets no logo route.
 */
const CORES_MIDIA: Record<number, [string, string]> = {
  12: ['W', '#25d366'],
  20: ['WM', '#e4002b'],
  21: ['OLX', '#6e0ad6'],
  30: ['L', '#1f4e79'],
  77: ['IG', '#c13584'],
  340: ['M', '#0084ff'],
};

export const lead: Area = ({ api, sistema }) => {
  api.get('/api/Lead/GetQuantidadeLeadsPorStatus', quantidadePorStatus);
  api.get('/api/Lead/GetListaLeads', listaLeads);
  api.get('/api/Lead/GetHomeLeads', home);
  api.get('/api/Agenda/ObterAgendaDia', agenda);
  api.post('/api/Lead/ConcluirAgendamento', concluirAgendamento);
  api.get('/api/Lead/ObterRespostasUsuario', respostasDoUsuario);
  api.get('/api/Lead/ObterRespostaPadrao', respostaPadrao);
  api.post('/api/Lead/SalvarRespostaPadrao', salvarRespostaPadrao);
  api.post('/api/Lead/ExcluirRespostaPadrao', excluirRespostaPadrao);
  api.post('/api/Lead/SalvarInteracaoContatoWhatsapp', contatoWhatsapp);

  for (const midia of MIDIAS_LEAD) {
    const cor = CORES_MIDIA[midia.Codigo];
    if (midia.Logo && cor) sistema.get(midia.Logo, () => bytes(figura(cor[0], cor[1]), 'image/svg+xml'));
  }
  sistema.get(FOTOS_CLIENTE.servida, (ctx) => {
    ctx.query.expectKeys('id');
    const lead = ctx.state.data.leads.find((l) => l.Codigo === ctx.query.int('id'));
    if (!lead) return { status: 404, text: 'Not Found' };
    // The colour depends on whether the lead's code is odd or even, so a lead keeps the same one
    // on each request.
    return bytes(figura(iniciais(lead.Nome), lead.Codigo % 2 ? '#8d6e63' : '#5c6bc0'), 'image/svg+xml');
  });
};
