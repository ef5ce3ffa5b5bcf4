import { agoraLoja, diaTexto, FOTOS_CLIENTE, MIDIAS_LEAD, type InteracaoSeed, type LeadSeed } from '../data/leads';
import { badRequest, bytes, ok, type ApiContext, type Area, type Result } from '../router';
import type { SeedData } from '../seed';

const DIA_MS = 86_400_000;

function acessoNegado(): Result {
  return { status: 403, json: { Message: 'Acesso negado aos dados deste cliente.' } };
}

/** 403 unless the query's unit and user are the session's own. */
function exigirSessao(ctx: ApiContext, chaveCliente: string, chaveUsuario: string): Result | undefined {
  if (ctx.query.int(chaveCliente) !== ctx.session.unit.IdCliente) return acessoNegado();
  if (ctx.query.int(chaveUsuario) !== ctx.session.user.Codigo) return acessoNegado();
  return undefined;
}

/** Managers (lead profile 1 or 5) see every lead of the unit; others their own, or those they support. */
export function leadsDoUsuario(data: SeedData, idCliente: number, idUsuario: number, perfilLead: string, supervisor = false): LeadSeed[] {
  return data.leads.filter((l) => {
    if (l.IdCliente !== idCliente) return false;
    if (supervisor) return l.IdSupervisor === idUsuario;
    return perfilLead === '1' || perfilLead === '5' || l.IdVendedor === idUsuario;
  });
}

/** The open appointment of a lead (the latest one), if any. */
export function agendamentoAberto(lead: LeadSeed): InteracaoSeed | undefined {
  return [...lead.Interacoes].reverse().find((i) => (i.Tipo === 1 || i.Tipo === 2) && !i.Finalizado);
}

const STATUS_FILTRO: Record<number, (l: LeadSeed) => boolean> = {
  1: (l) => l.Status === 1,
  2: () => true,
  3: (l) => l.Status !== 4 && agendamentoAberto(l) !== undefined,
};

export function contadores(leads: readonly LeadSeed[]): { qtdLeadsPendentes: number; qtdLeadsAgendados: number; qtdLeadsTotal: number } {
  return {
    qtdLeadsPendentes: leads.filter(STATUS_FILTRO[1]!).length,
    qtdLeadsAgendados: leads.filter(STATUS_FILTRO[3]!).length,
    qtdLeadsTotal: leads.filter(STATUS_FILTRO[2]!).length,
  };
}

function tipoDia(dataHora: string | null, now: number): string {
  if (!dataHora) return 'OUTROS';
  const hoje = diaTexto(agoraLoja(now));
  const ontem = diaTexto(new Date(agoraLoja(now).getTime() - DIA_MS));
  const dia = dataHora.slice(0, 10);
  return dia === hoje ? 'HOJE' : dia === ontem ? 'ONTEM' : 'OUTROS';
}

const semHtml = (texto: string): string => texto.replace(/<br\s*\/?>/gi, ' ').replace(/<[^>]*>/g, '');

function ultimaInteracao(lead: LeadSeed): InteracaoSeed | undefined {
  return lead.Interacoes[lead.Interacoes.length - 1];
}

/** One row of the lead list. */
export function itemLista(lead: LeadSeed, now = Date.now()) {
  const agenda = agendamentoAberto(lead);
  const ultima = ultimaInteracao(lead);
  return {
    Codigo: lead.Codigo,
    Nome: lead.Nome,
    VeiculoLead: lead.VeiculoLead === '' ? null : lead.VeiculoLead,
    Telefone: lead.Telefone,
    Telefone2: lead.Telefone2,
    MidiaDescricao: lead.DescricaoMidia,
    MidiaLogo: lead.MidiaLogo,
    FotoMessenger: lead.FotoMessenger,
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

const dataUltima = (l: LeadSeed): string => ultimaInteracao(l)?.DataInteracao ?? l.DataLead ?? '';
const porChegada = (a: LeadSeed, b: LeadSeed): number => (a.DataLead ?? '').localeCompare(b.DataLead ?? '') || a.Codigo - b.Codigo;

/** The server's sort codes: 0 unread first then newest, 1/2 arrival, 3/4 last activity, 5 hottest first. */
const ORDENACAO: Record<number, (a: LeadSeed, b: LeadSeed) => number> = {
  0: (a, b) => Number(b.QtdMensagensNovas > 0) - Number(a.QtdMensagensNovas > 0) || porChegada(b, a),
  1: (a, b) => porChegada(b, a),
  2: (a, b) => porChegada(a, b),
  3: (a, b) => dataUltima(b).localeCompare(dataUltima(a)) || b.Codigo - a.Codigo,
  4: (a, b) => dataUltima(a).localeCompare(dataUltima(b)) || a.Codigo - b.Codigo,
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
  const ordenar = ORDENACAO[order];
  if (!ordenar) return badRequest('Ordenação inválida.');
  const filtro = STATUS_FILTRO[status];
  if (!filtro) return ok([]);
  const busca = query.string('buscaRapida').trim().toLowerCase();
  const leads = leadsDoUsuario(ctx.state.data, ctx.session.unit.IdCliente, ctx.session.user.Codigo, ctx.session.user.PerfilLead, supervisor)
    .filter(filtro)
    .filter((l) => !busca || `${l.Nome} ${l.VeiculoLead}`.toLowerCase().includes(busca))
    .sort(ordenar);
  const now = Date.now();
  return ok(leads.map((l) => itemLista(l, now)));
}

function quantidadePorStatus(ctx: ApiContext): Result {
  ctx.query.expectKeys('idCliente', 'idVendedor');
  const negado = exigirSessao(ctx, 'idCliente', 'idVendedor');
  if (negado) return negado;
  const { unit, user } = ctx.session;
  return ok(contadores(leadsDoUsuario(ctx.state.data, unit.IdCliente, user.Codigo, user.PerfilLead)));
}

/** Small SVG pictures standing in for the media logos and customer photos. */
function figura(texto: string, cor: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<rect width="96" height="96" rx="20" fill="${cor}"/>` +
      `<text x="48" y="60" font-family="Arial, sans-serif" font-size="36" font-weight="700" fill="#fff" text-anchor="middle">${texto}</text></svg>`,
  );
}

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

  for (const midia of MIDIAS_LEAD) {
    const cor = CORES_MIDIA[midia.Codigo];
    if (midia.Logo && cor) sistema.get(midia.Logo, () => bytes(figura(cor[0], cor[1]), 'image/svg+xml'));
  }
  FOTOS_CLIENTE.servida.forEach((foto, i) => sistema.get(foto, () => bytes(figura(['AP', 'CS'][i] ?? 'C', ['#8d6e63', '#5c6bc0'][i] ?? '#999'), 'image/svg+xml')));
};
