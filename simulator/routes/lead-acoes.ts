/*
 * Applies changes to a lead, logs phone contacts, and stores images, video, audio and PDFs sent
 * into its conversation. Handlers first resolve the lead through helpers that return either the
 * lead or a finished error answer, which is passed on as is. Leads are changed in place in
 * ctx.state, and most changes also add a line to the conversation. Two factories, alteracao and
 * upload, build the similar handlers. Media end in guardarNaConversa, which stores the file, links
 * it from a new message and then notifies through the hub.
 */
import { equipe, INTERESSES_LEAD, MIDIAS_CADASTRO, SITUACOES_LEAD } from '../data/lead-opcoes';
import { VENDEDORES_LEAD, type InteracaoSeed, type LeadSeed } from '../data/leads';
import type { Hub } from '../hub';
import { badRequest, bytes, ok, text, type ApiContext, type Area, type Result } from '../router';
import { novaInteracao, proximoDaFila, veiculoNaoVendido } from './lead-cadastro';
import { avisarLead, ATUALIZA_CHAT } from './lead-detalhes';
import { partesMultipart } from './veiculo-foto';

/** Where the files sent into a conversation are served. */
export const ARQUIVO_LEAD = '/sistema/arquivos/lead';

function mensagem(status: number, texto: string): Result {
  return { status, json: { Message: texto } };
}

const acessoNegado = (): Result => mensagem(403, 'Acesso negado aos dados deste cliente.');

/**
 * Returns the refusal instead of throwing it, so each caller must test the outcome with ehLead
 * before using it as a lead.
 */
function leadDaUnidade(ctx: ApiContext, chave: string): LeadSeed | Result {
  const id = ctx.query.int(chave);
  const lead = ctx.state.data.leads.find((l) => l.Codigo === id);
  if (!lead) return mensagem(404, 'Lead não encontrado.');
  return lead.IdCliente === ctx.session.unit.IdCliente ? lead : acessoNegado();
}

/**
 * Separates the two outcomes by keys that a lead has and an answer built by mensagem lacks.
 */
const ehLead = (x: LeadSeed | Result): x is LeadSeed => 'Codigo' in x && 'Interacoes' in x;

/** The lead of `chaveLead` when every user key names the session's user. */
function leadDoUsuario(ctx: ApiContext, chaveLead: string, ...chavesUsuario: string[]): LeadSeed | Result {
  // The user is checked before the lead is looked up, so a foreign user code gives 403 even for an
  // unknown lead.
  if (!chavesUsuario.every((k) => ctx.query.int(k) === ctx.session.user.Codigo)) return acessoNegado();
  return leadDaUnidade(ctx, chaveLead);
}

/** A line of the conversation telling what the user changed. */
function registrarAlteracao(ctx: ApiContext, lead: LeadSeed, texto: string): void {
  // The line takes the lead's own Origem; uploads pass the chosen reply channel there instead.
  novaInteracao(lead, 9, texto, ctx.session.user.Codigo, { Origem: lead.Origem });
}

/** A change of one field of the lead to an option of a list. */
function alteracao<T extends { Codigo: number }>(
  chaves: [lead: string, usuario: string, opcao: string],
  opcoes: (ctx: ApiContext, lead: LeadSeed) => readonly T[],
  aplicar: (lead: LeadSeed, opcao: T) => string,
) {
  // The option list is fetched per request, after the lead is known, because sellers and
  // supervisors depend on its unit and interest.
  return (ctx: ApiContext): Result => {
    const [chaveLead, chaveUsuario, chaveOpcao] = chaves;
    ctx.query.expectKeys(chaveUsuario, chaveLead, chaveOpcao);
    const lead = leadDoUsuario(ctx, chaveLead, chaveUsuario);
    if (!ehLead(lead)) return lead;
    const codigo = ctx.query.int(chaveOpcao);
    // The code must be in the list before aplicar runs, so a refused option leaves the lead
    // unchanged and adds no line.
    const opcao = opcoes(ctx, lead).find((o) => o.Codigo === codigo);
    if (!opcao) return mensagem(400, 'Opção inválida.');
    // The argument is evaluated first: aplicar changes the lead and returns the text, and the line
    // is added afterwards.
    registrarAlteracao(ctx, lead, aplicar(lead, opcao));
    return ok(null);
  };
}

/**
 * A code outside the seller list gives an empty name, not an error.
 */
const nomeDe = (codigo: number): string => VENDEDORES_LEAD.find((v) => v.Codigo === codigo)?.Nome ?? '';

function alterarVeiculo(ctx: ApiContext): Result {
  ctx.query.expectKeys('idLead', 'idVeiculo', 'idusuario');
  const lead = leadDoUsuario(ctx, 'idLead', 'idusuario');
  if (!ehLead(lead)) return lead;
  const v = veiculoNaoVendido(ctx.state.data, lead.IdCliente, ctx.query.int('idVeiculo'));
  if (!v) return mensagem(400, 'Veículo não encontrado ou já vendido.');
  // The lead holds its own copies of these vehicle fields, so they are replaced together; leaving
  // one out would mix two vehicles. filter(Boolean) drops missing parts, so the description gets
  // no double spaces. A missing photo becomes '' and a missing price 0.
  Object.assign(lead, {
    IdVeiculo: v.Codigo,
    VeiculoLead: [v.DescricaoMarca, v.DescricaoModelo, v.DescricaoVersao, v.AnoModelo].filter(Boolean).join(' '),
    Marca: v.DescricaoMarca,
    Modelo: v.DescricaoModelo,
    AnoModelo: v.AnoModelo,
    AnoFabricacao: v.AnoFabricacao,
    Placa: v.Placa,
    Foto: v.FotoPrincipal ?? '',
    VeiculoReservado: v.Reservado,
    Preco: v.Preco ?? 0,
    PrecoAnuncio: v.PrecoClassificados,
  });
  registrarAlteracao(ctx, lead, `Veículo alterado para ${lead.VeiculoLead}`);
  return ok(null);
}

function proximoVendedor(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  const lead = leadDaUnidade(ctx, 'id');
  if (!ehLead(lead)) return lead;
  // The queue's next seller other than the current one, when the queue has another.
  const vez = equipe(lead.IdCliente, lead.CodigoInteresse, false).length;
  let codigo = proximoDaFila(ctx.state.data, lead.IdCliente, lead.CodigoInteresse);
  // At most vez draws in total, which keeps the loop finite when the queue yields no one else: a
  // team of 3 allows the first draw and two more. If the current seller still comes up, the lead
  // stays with that seller.
  for (let i = 1; i < vez && codigo === lead.IdVendedor; i++) codigo = proximoDaFila(ctx.state.data, lead.IdCliente, lead.CodigoInteresse);
  // Code 0 means that the queue gave no seller; it is tested before the lead is written.
  if (codigo === 0) return mensagem(400, 'Nenhum vendedor na fila para este interesse.');
  lead.IdVendedor = codigo;
  lead.NomeVendedor = nomeDe(codigo);
  registrarAlteracao(ctx, lead, `Lead passado ao próximo vendedor da fila: ${lead.NomeVendedor}`);
  return ok(null);
}

function salvarTermometro(ctx: ApiContext): Result {
  ctx.query.expectKeys('idLead', 'idTermometro');
  const lead = leadDaUnidade(ctx, 'idLead');
  if (!ehLead(lead)) return lead;
  const valor = ctx.query.int('idTermometro');
  // Accepts 1, 2 and 3. Unlike the other changes, this one adds no line to the conversation.
  if (valor < 1 || valor > 3) return mensagem(400, 'Termômetro inválido.');
  lead.Termometro = valor;
  return ok(null);
}

function contatoTelefonico(ctx: ApiContext): Result {
  ctx.query.expectKeys('idLead', 'idUsuario');
  const lead = leadDoUsuario(ctx, 'idLead', 'idUsuario');
  if (!ehLead(lead)) return lead;
  // No field of the lead changes; the line itself is the record of the call.
  registrarAlteracao(ctx, lead, 'Contato telefônico realizado');
  return ok(null);
}

/** The upload's lead, once the user, the account and the channel are the session's and valid. */
function leadDoEnvio(ctx: ApiContext): { lead: LeadSeed; canal: number } | Result {
  ctx.query.expectKeys('idLead', 'idCliente', 'idUsuario', 'tipoResposta');
  if (ctx.query.int('idCliente') !== ctx.session.unit.IdCliente) return acessoNegado();
  const lead = leadDoUsuario(ctx, 'idLead', 'idUsuario');
  if (!ehLead(lead)) return lead;
  const canal = ctx.query.int('tipoResposta');
  // Channels 1 to 5 are accepted; the number becomes the Origem of the stored message.
  if (canal < 1 || canal > 5) return mensagem(400, 'Canal de resposta inválido.');
  return { lead, canal };
}

/** Keeps the file, appends the shop's message of that kind and announces it. */
function guardarNaConversa(
  hub: Pick<Hub, 'send'>,
  ctx: ApiContext,
  envio: { lead: LeadSeed; canal: number },
  tipoMensagem: InteracaoSeed['TipoMensagem'],
  contentType: string,
  conteudo: Buffer,
): Result {
  const { lead, canal } = envio;
  // Joins lead code, position in the file list and time in base 36: the fifth file overall, sent
  // to lead 501, starts with '501-5-'. The position keeps two uploads within the same millisecond
  // apart.
  const id = `${lead.Codigo}-${ctx.state.data.arquivos.length + 1}-${Date.now().toString(36)}`;
  // The path 'lead/' plus id is what the file route rebuilds from its query, so both must change
  // together. The list is replaced by a new array, not extended in place.
  ctx.state.data.arquivos = [...ctx.state.data.arquivos, { caminho: `lead/${id}`, contentType, base64: conteudo.toString('base64') }];
  novaInteracao(lead, 5, `${ARQUIVO_LEAD}?id=${id}`, ctx.session.user.Codigo, { Origem: canal, TipoMensagem: tipoMensagem, StatusVisualizacao: 1 });
  // The notice goes last, when file and message are both in the state for a client that reloads on
  // it.
  avisarLead(hub, ctx.state, lead, ATUALIZA_CHAT);
  return ok(null);
}

/**
 * Needs at least one character and allows padding just at the end, so an empty text, line breaks
 * or a data URL prefix do not match.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function salvarImagem(hub: Pick<Hub, 'send'>, ctx: ApiContext): Result {
  const envio = leadDoEnvio(ctx);
  if (!('lead' in envio)) return envio;
  // Built once because bad JSON, bad base64 and a wrong file signature share this answer.
  const recusa = badRequest('A foto deve ser enviada como um texto JSON com a imagem JPEG em base64.');
  let corpo: unknown;
  try {
    corpo = ctx.body.json();
  } catch {
    return recusa;
  }
  // Tested before decoding because Buffer.from skips invalid characters without an error and would
  // yield altered bytes.
  if (typeof corpo !== 'string' || corpo.length % 4 !== 0 || !BASE64.test(corpo)) return recusa;
  const jpeg = Buffer.from(corpo, 'base64');
  // A JPEG starts with the bytes FF D8 FF; the length test also refuses content too short to be
  // one.
  if (jpeg.length < 4 || jpeg[0] !== 0xff || jpeg[1] !== 0xd8 || jpeg[2] !== 0xff) return recusa;
  return guardarNaConversa(hub, ctx, envio, 'imagem', 'image/jpeg', jpeg);
}

/** Content types each upload takes. */
const TIPOS_AUDIO = new Set(['audio/m4a', 'audio/aac', 'audio/mp4', 'audio/webm', 'audio/ogg', 'audio/mpeg', 'audio/wav']);

function upload(
  parteEsperada: 'file' | 'video',
  aceita: (tipo: string, conteudo: Buffer) => boolean,
  tipoMensagem: InteracaoSeed['TipoMensagem'],
  recusaTipo: string,
) {
  // The hub is an argument of the built handler because these handlers are created at module load,
  // before the area receives its hub.
  return (hub: Pick<Hub, 'send'>, ctx: ApiContext): Result => {
    const envio = leadDoEnvio(ctx);
    if (!('lead' in envio)) return envio;
    const partes = partesMultipart(ctx.headers['content-type'], ctx.body.raw);
    if (!partes) return badRequest('O arquivo deve ser enviado como multipart/form-data.');
    // A plain form field of the same name has no filename and is passed over.
    const parte = partes.find((p) => p.name === parteEsperada && p.filename !== null);
    if (!parte) return badRequest(`O arquivo deve ser enviado no campo "${parteEsperada}".`);
    // Parameters and capitals are removed, so 'Audio/WebM;codecs=opus' is compared as
    // 'audio/webm'. A missing type becomes '', which none of the three uploads accepts. The
    // reduced type is also what the file is later served with.
    const tipo = (parte.contentType ?? '').split(';')[0]!.trim().toLowerCase();
    if (!aceita(tipo, parte.conteudo)) return badRequest(recusaTipo);
    return guardarNaConversa(hub, ctx, envio, tipoMensagem, tipo, parte.conteudo);
  };
}

const salvarVideo = upload('video', (tipo) => tipo.startsWith('video/'), 'video', 'O arquivo deve ser um vídeo.');
const salvarAudio = upload('file', (tipo) => TIPOS_AUDIO.has(tipo), 'audio', 'O arquivo deve ser um áudio.');
/**
 * A PDF must match in its first five bytes as well as in its type. A shorter file gives a shorter
 * subarray, which simply compares unequal.
 */
const salvarDocumento = upload(
  'file',
  (tipo, conteudo) => tipo === 'application/pdf' && conteudo.subarray(0, 5).equals(Buffer.from('%PDF-')),
  'documento',
  'O arquivo deve ser um PDF.',
);

/** The lead's changes from its detail screen, the call log and the media sent into its conversation. */
export const leadAcoes: Area = ({ api, sistema, hub }) => {
  api.post(
    '/api/Lead/SalvarAlteracaoMidia',
    alteracao(['idLead', 'idUsuario', 'idMidia'], () => MIDIAS_CADASTRO, (lead, m) => {
      lead.CodigoMidia = m.Codigo;
      lead.DescricaoMidia = m.Descricao;
      return `Mídia alterada para ${m.Descricao}`;
    }),
  );
  api.post(
    '/api/Lead/SalvarSubStatusLead',
    alteracao(['idLead', 'idUsuario', 'idSubStatus'], () => SITUACOES_LEAD, (lead, s) => {
      lead.SubStatus = s.Descricao;
      return `Situação alterada para ${s.Descricao}`;
    }),
  );
  // Changing the interest leaves seller and supervisor as they are, but later choices of either
  // are drawn from the team of the new interest.
  api.post(
    '/api/Lead/SalvarInteresseLead',
    alteracao(['idLead', 'idUsuario', 'idInteresse'], () => INTERESSES_LEAD, (lead, i) => {
      lead.CodigoInteresse = i.Codigo;
      lead.DescricaoInteresse = i.Descricao;
      return `Interesse alterado para ${i.Descricao}`;
    }),
  );
  api.post(
    '/api/Lead/SalvarAlteracaoVendedor',
    alteracao(['idLead', 'idUsuario', 'idVendedor'], (_ctx, lead) => equipe(lead.IdCliente, lead.CodigoInteresse, false), (lead, v) => {
      lead.IdVendedor = v.Codigo;
      lead.NomeVendedor = v.Nome;
      return `Vendedor alterado para ${v.Nome}`;
    }),
  );
  // The true flag asks equipe for the supervisors' list; the seller change and the queue pass
  // false.
  api.post(
    '/api/Lead/SalvarAlteracaoSupervisor',
    alteracao(['idLead', 'idUsuario', 'IdSupervisor'], (_ctx, lead) => equipe(lead.IdCliente, lead.CodigoInteresse, true), (lead, v) => {
      lead.IdSupervisor = v.Codigo;
      lead.NomeSupervisor = v.Nome;
      return `Apoio alterado para ${v.Nome}`;
    }),
  );
  api.post('/api/Lead/AlterarVeiculoLead', alterarVeiculo);
  api.post('/api/Lead/SalvarProximoVendedorLead', proximoVendedor);
  api.post('/api/Lead/SalvarTermometro', salvarTermometro);
  api.post('/api/Lead/SalvarInteracaoContatoTelefonico', contatoTelefonico);
  api.post('/api/Lead/SalvarInteracaoImagem', (ctx) => salvarImagem(hub, ctx));
  api.post('/api/Lead/SalvarInteracaoVideo', (ctx) => salvarVideo(hub, ctx));
  api.post('/api/Lead/SalvarInteracaoAudio', (ctx) => salvarAudio(hub, ctx));
  api.post('/api/Lead/SalvarInteracaoDocumento', (ctx) => salvarDocumento(hub, ctx));
  sistema.get(ARQUIVO_LEAD, (ctx) => {
    ctx.query.expectKeys('id');
    // The id is compared with stored paths in memory and never used to open a file on disk; an
    // unknown one gives a plain-text 404.
    const arquivo = ctx.state.data.arquivos.find((a) => a.caminho === `lead/${ctx.query.string('id')}`);
    return arquivo ? bytes(Buffer.from(arquivo.base64, 'base64'), arquivo.contentType) : text('Arquivo não encontrado.', 404);
  });
};
