/*
 * Serves a lead with its conversation, records whether it was accepted or refused, and generates
 * the sample media that conversation items point to. Stored leads are turned into response copies
 * first, which drops internal fields and completes media paths. Changes to a message follow one
 * pattern: the stored item is changed first, then `avisarLead` notifies the groups of the lead's
 * users through the hub, so a screen that reloads on the notice reads the new state. `entregar`
 * and `mensagemDoCliente` are exported so that other modules can drive the same conversation.
 */
import { MIDIA_CONVERSA } from '../data/lead-conversas';
import { agoraLoja, diaBr, diaTexto, VENDEDORES_LEAD, type InteracaoSeed, type LeadSeed } from '../data/leads';
import type { Hub } from '../hub';
import { bytes, ok, text, type ApiContext, type Area, type RequestContext, type Result } from '../router';
import type { SimState } from '../state';
import { enderecoBase } from './veiculo';

/** The notice text that asks an open lead screen to reload its conversation silently. */
export const ATUALIZA_CHAT = '[AtualizaChat]';

function mensagem(status: number, texto: string): Result {
  return { status, json: { Message: texto } };
}

const acessoNegado = (): Result => mensagem(403, 'Acesso negado aos dados deste cliente.');

/** A lead of the session's unit, or the failure to answer. */
function leadDaUnidade(ctx: ApiContext, chave: string): LeadSeed | Result {
  const id = ctx.query.int(chave);
  const lead = ctx.state.data.leads.find((l) => l.Codigo === id);
  if (!lead) return mensagem(404, 'Lead não encontrado.');
  return lead.IdCliente === ctx.session.unit.IdCliente ? lead : acessoNegado();
}

const ehLead = (x: LeadSeed | Result): x is LeadSeed => 'Codigo' in x && 'Interacoes' in x;

const pad = (n: number): string => String(n).padStart(2, '0');

function agora(): string {
  const d = agoraLoja();
  return `${diaTexto(d)}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * Only paths that start with "/" get the base in front. Full addresses, empty strings and null
 * come back as they are.
 */
const absoluto = (base: string, path: string | null): string | null => (path && path.startsWith('/') ? base + path : path);

/**
 * For these types `Mensagem` holds a path instead of text. Other types are left alone, so a typed
 * message that happens to start with "/" is not turned into an address.
 */
const MIDIAS = new Set(['audio', 'video', 'imagem', 'documento', 'story']);

/** One conversation item as the backend answers it: media paths as addresses, without the simulator's own fields. */
export function interacaoParaResposta(i: InteracaoSeed, base: string) {
  // The rest pattern makes a copy without `IdUsuario`; the stored item keeps it.
  const { IdUsuario: _usuario, ...resto } = i;
  return MIDIAS.has(i.TipoMensagem) ? { ...resto, Mensagem: absoluto(base, i.Mensagem) ?? '' } : resto;
}

/** The lead as `ObterLead` answers it. */
export function leadParaResposta(lead: LeadSeed, base: string) {
  // `Interacoes` is taken out along with the internal fields so that the raw items cannot slip
  // through `resto`; the converted ones are added below.
  const { IdCliente: _c, IdVendedor: _v, IdSupervisor: _s, MidiaLogo: _m, QtdMensagensNovas: _q, Interacoes, ...resto } = lead;
  // The overrides must come after `...resto`, which still holds the raw photo paths. A missing
  // `Foto` becomes an empty string, while a missing `FotoMessenger` stays null.
  return {
    ...resto,
    Foto: absoluto(base, lead.Foto) ?? '',
    FotoMessenger: absoluto(base, lead.FotoMessenger),
    Interacoes: Interacoes.map((i) => interacaoParaResposta(i, base)),
  };
}

/** The hub groups of the lead's seller and support user. */
export function gruposDoLead(state: SimState, lead: LeadSeed): string[] {
  // Code 0 means nobody is assigned and is dropped. A user without a `SignalId` in the state gets
  // a group name built from the code. The last filter removes repeats, so someone who is both
  // seller and supervisor is notified once.
  return [lead.IdVendedor, lead.IdSupervisor]
    .filter((codigo) => codigo > 0)
    .map((codigo) => state.user(codigo)?.SignalId ?? `lumora-usuario-${codigo}`)
    .filter((grupo, k, todos) => todos.indexOf(grupo) === k);
}

/** Sends `NotificacaoLead` about the lead to its users' groups; answers how many connections it reached. */
export function avisarLead(hub: Pick<Hub, 'send'>, state: SimState, lead: LeadSeed, texto: string): number {
  // A lead with nobody assigned has no groups, so nothing is sent and the sum is 0.
  return gruposDoLead(state, lead).reduce((n, grupo) => n + hub.send(grupo, 'NotificacaoLead', [lead.Codigo, lead.Nome, texto, false]), 0);
}

/**
 * Delivery of a shop message: sent (1) at once, delivered (2) and read (3) later, each change announced
 * with "[AtualizaChat]". A reset in between cancels the later marks.
 */
export function entregar(hub: Pick<Hub, 'send'>, state: SimState, lead: LeadSeed, item: InteracaoSeed): void {
  // The status is set before the notice, because the notice makes the screen fetch the
  // conversation again. The item must already be in the lead's list by then.
  item.StatusVisualizacao = 1;
  avisarLead(hub, state, lead, ATUALIZA_CHAT);
  const espera = state.config.entregaMs;
  // A delay of zero or less switches the later marks off, and the message stays at status 1.
  if (espera <= 0) return;
  for (const marca of [2, 3]) {
    // Both timers count from now. With a delay of 500, status 2 comes after 500 ms and status 3
    // after 1000 ms. The callback changes the stored item itself, so `item` must not be a copy.
    state.agendar(espera * (marca - 1), () => {
      item.StatusVisualizacao = marca;
      avisarLead(hub, state, lead, ATUALIZA_CHAT);
    });
  }
}

/** Adds a customer message to a lead (test control); with `notificar` the lead's users get a notice with its text. */
export function mensagemDoCliente(
  hub: Pick<Hub, 'send'>,
  state: SimState,
  idLead: number,
  texto: string,
  opcoes: { notificar: boolean; tipoMensagem?: string; origem?: number },
): { item: InteracaoSeed; delivered: number } | undefined {
  // There is no session here, so leads of all units are searched; an unknown code gives undefined.
  const lead = state.data.leads.find((l) => l.Codigo === idLead);
  if (!lead) return undefined;
  const quando = agora();
  // Type 4 and user 0 mark the item as the customer's, where shop messages use type 5. The code
  // follows the same numbering as `novaInteracao`, so items from both never share a code within a
  // lead.
  const item: InteracaoSeed = {
    Codigo: Math.max(lead.Codigo * 100, ...lead.Interacoes.map((i) => i.Codigo)) + 1,
    Mensagem: texto,
    Nome: lead.Nome,
    Tipo: 4,
    DataInteracao: quando,
    DataInteracaoSemHora: diaBr(quando),
    DataAgenda: null,
    Finalizado: false,
    Origem: opcoes.origem ?? lead.Origem,
    StatusVisualizacao: 0,
    TipoMensagem: opcoes.tipoMensagem ?? 'mensagem',
    IdUsuario: 0,
  };
  lead.Interacoes.push(item);
  lead.QtdMensagensNovas += 1;
  // `delivered` is 0 when no notice was asked for, and also when nobody is assigned or connected.
  return { item, delivered: opcoes.notificar ? avisarLead(hub, state, lead, texto) : 0 };
}

function obterLead(ctx: ApiContext): Result {
  const { query, session } = ctx;
  query.expectKeys('id', 'perfillead', 'idCliente', 'idVendedor');
  // Both ids are compared before the lead is looked up, so a wrong user gets 403 even for a code
  // that does not exist.
  if (query.int('idCliente') !== session.unit.IdCliente || query.int('idVendedor') !== session.user.Codigo) return acessoNegado();
  const lead = leadDaUnidade(ctx, 'id');
  if (!ehLead(lead)) return lead;
  return ok(leadParaResposta(lead, enderecoBase(ctx)));
}

function obterInteracoes(ctx: ApiContext): Result {
  ctx.query.expectKeys('idLead');
  const lead = leadDaUnidade(ctx, 'idLead');
  if (!ehLead(lead)) return lead;
  const base = enderecoBase(ctx);
  // Items come back in the order in which they were added.
  return ok(lead.Interacoes.map((i) => interacaoParaResposta(i, base)));
}

function aceitarLeadWebmotors(ctx: ApiContext): Result {
  const { query, session } = ctx;
  query.expectKeys('idUsuario', 'idLead', 'tipo');
  if (query.int('idUsuario') !== session.user.Codigo) return acessoNegado();
  const lead = leadDaUnidade(ctx, 'idLead');
  if (!ehLead(lead)) return lead;
  const tipo = query.int('tipo');
  if (tipo !== 0 && tipo !== 1) return mensagem(400, 'Tipo de resposta inválido.');
  // `Bloqueado` marks a lead still waiting for an answer. It is cleared just below, so a second
  // accept or refuse ends here with 400.
  if (!lead.Bloqueado) return mensagem(400, 'Este lead já foi respondido.');
  lead.Bloqueado = false;
  const nome = VENDEDORES_LEAD.find((v) => v.Codigo === session.user.Codigo)?.Nome ?? session.user.Nome;
  const quando = agora();
  // The code is computed when `linha` is called, so its result must be pushed before another is
  // built; otherwise both would get the same code. Each request uses it once.
  const linha = (texto: string): InteracaoSeed => ({
    Codigo: Math.max(lead.Codigo * 100, ...lead.Interacoes.map((i) => i.Codigo)) + 1,
    Mensagem: texto,
    Nome: nome,
    Tipo: 9,
    DataInteracao: quando,
    DataInteracaoSemHora: diaBr(quando),
    DataAgenda: null,
    Finalizado: false,
    Origem: lead.Origem,
    StatusVisualizacao: 0,
    TipoMensagem: 'mensagem',
    IdUsuario: session.user.Codigo,
  });
  // Accepting makes the session's user the seller and leaves the status unchanged.
  if (tipo === 1) {
    lead.IdVendedor = session.user.Codigo;
    lead.NomeVendedor = nome;
    lead.Interacoes.push(linha('Lead aceito'));
    return ok({ Message: 'Lead aceito com sucesso' });
  }
  // Refusing closes the lead: with status 4 no templates are offered and `salvarFinalizacao`
  // rejects it. The seller stays as it was.
  lead.Status = 4;
  lead.SubStatus = 'Recusado';
  lead.Interacoes.push(linha('Lead recusado'));
  return ok({ Message: 'Lead recusado com sucesso' });
}

/** Silence as a WAV file, standing in for voice messages. */
function silencio(segundos: number): Buffer {
  const taxa = 8000;
  // One byte per sample, in one channel: one second is 8000 data bytes, and with the 44-byte
  // header the file has 8044.
  const dados = taxa * segundos;
  const b = Buffer.alloc(44 + dados);
  b.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes, so it is 44 + data - 8, or 8036 for one second.
  b.writeUInt32LE(36 + dados, 4);
  // The space after "fmt" is part of the chunk name; these 8 characters fill bytes 8 to 15.
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  // Format 1 is plain PCM; the next field is the channel count.
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(taxa, 24);
  // Bytes per second equal the sample rate only because a sample is one byte in one channel. More
  // channels or bits would change this field and the block size after it.
  b.writeUInt32LE(taxa, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36);
  b.writeUInt32LE(dados, 40);
  // 8-bit WAV samples are unsigned, so silence is the midpoint 128; zeros would be the lowest
  // level.
  b.fill(128, 44);
  return b;
}

function foto(cor: string, texto: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
      `<rect width="320" height="240" fill="${cor}"/><circle cx="90" cy="180" r="26" fill="#222"/><circle cx="230" cy="180" r="26" fill="#222"/>` +
      `<rect x="40" y="100" width="240" height="70" rx="18" fill="#fff" opacity="0.85"/>` +
      `<text x="160" y="60" font-family="Arial, sans-serif" font-size="22" fill="#fff" text-anchor="middle">${texto}</text></svg>`,
  );
}

/** A one-page PDF with a line of text. */
function pdf(linha: string): Buffer {
  // The text sits between parentheses, which delimit PDF strings, so `linha` should not contain
  // unbalanced ones or backslashes. Position 60, 760 is near the top, since PDF measures from the
  // bottom left corner.
  const conteudo = `BT /F1 18 Tf 60 760 Td (${linha}) Tj ET`;
  // The order is fixed: an object's number is its index plus one, and references such as `2 0 R`
  // rely on it.
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${conteudo.length} >>\nstream\n${conteudo}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let corpo = '%PDF-1.4\n';
  const posicoes: number[] = [];
  objetos.forEach((o, k) => {
    // The offset is taken before the object is appended. The first one is 9, the length of the
    // header line.
    posicoes.push(corpo.length);
    corpo += `${k + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = corpo.length;
  // Each table entry must be exactly 20 bytes, including the space before the line break. The
  // count is one higher than the number of objects because entry 0 is the reserved free one.
  corpo += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n` + posicoes.map((p) => `${String(p).padStart(10, '0')} 00000 n \n`).join('');
  corpo += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the string lengths used above are true byte offsets.
  // In UTF-8 an accented letter would take two bytes and shift them.
  return Buffer.from(corpo, 'latin1');
}

function servirMidia(sistema: { get(path: string, h: (ctx: RequestContext) => Result): unknown }): void {
  // Built once and shared by all requests; the PDF and the pictures are built again on each
  // request.
  const audio = silencio(1);
  sistema.get(MIDIA_CONVERSA.audio, () => bytes(audio, 'audio/wav'));
  // No encoder here: the video is a placeholder file; the player shows its controls.
  sistema.get(MIDIA_CONVERSA.video, () => bytes(Buffer.alloc(0), 'video/mp4'));
  sistema.get(MIDIA_CONVERSA.documento, () => bytes(pdf('Proposta Lumora Motors'), 'application/pdf'));
  sistema.get(MIDIA_CONVERSA.story, () => text('<!doctype html><title>Story</title><h1>Story do cliente</h1>', 200, 'text/html; charset=utf-8'));
  sistema.get(MIDIA_CONVERSA.imagem, () => bytes(foto('#1f4e79', 'Painel'), 'image/svg+xml'));
  sistema.get(MIDIA_CONVERSA.imagemLoja, () => bytes(foto('#8d6e63', 'Lateral'), 'image/svg+xml'));
}

export const leadDetalhes: Area = ({ api, sistema }) => {
  api.get('/api/Lead/ObterLead', obterLead);
  api.get('/api/Lead/ObterInteracoes', obterInteracoes);
  api.post('/api/Lead/AceitarLeadWebmotors', aceitarLeadWebmotors);
  servirMidia(sistema);
};
