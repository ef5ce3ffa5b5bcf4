/*
 * Answers the lead routes by reading and changing the arrays in `ctx.state.data`, so a lead saved
 * by one request is found by the next. Handlers compare the ids in the query with the session,
 * then validate, and write only after the last check, so a refused request leaves nothing half
 * saved. The guards return either undefined or a ready failure that the handler passes on
 * unchanged. Conversation items are built by `novaInteracao`, which lead-dialogos also uses;
 * messages meant for the customer go on to `entregar`, which marks them as sent and notifies the
 * lead's users.
 */
import { agoraLoja, diaBr, diaTexto, MIDIAS_LEAD, VENDEDORES_LEAD, type InteracaoSeed, type LeadSeed } from '../data/leads';
import {
  DESFECHOS_LEAD,
  equipe,
  INTERESSES_LEAD,
  MIDIAS_CADASTRO,
  SITUACOES_LEAD,
  TEMPLATES_WHATSAPP,
  textoTemplate,
  type TemplateSeed,
} from '../data/lead-opcoes';
import { badRequest, ok, type ApiContext, type Area, type Result } from '../router';
import type { VeiculoEstoque } from '../data/estoque';
import type { SeedData } from '../seed';
import type { Hub } from '../hub';
import { entregar } from './lead-detalhes';

function acessoNegado(): Result {
  return { status: 403, json: { Message: 'Acesso negado aos dados deste cliente.' } };
}

function mensagem(status: number, texto: string): Result {
  return { status, json: { Message: texto } };
}

/** 403 unless the query's unit is the session's. */
function exigirUnidade(ctx: ApiContext, chave: string): Result | undefined {
  // Undefined means the check passed, so guards can be chained with `??` and the first failure is
  // the answer.
  return ctx.query.int(chave) === ctx.session.unit.IdCliente ? undefined : acessoNegado();
}

/** 403 unless every user key names the session's user. */
function exigirUsuario(ctx: ApiContext, ...chaves: string[]): Result | undefined {
  // With several keys, each must hold the session user's code; one mismatch is enough for the 403.
  return chaves.every((k) => ctx.query.int(k) === ctx.session.user.Codigo) ? undefined : acessoNegado();
}

/** A lead of the session's unit, or the failure to answer. */
function leadDaUnidade(ctx: ApiContext, chave: string): LeadSeed | Result {
  const id = ctx.query.int(chave);
  // The search covers all units first, so an unknown code gives 404 while a lead of another unit
  // gives 403.
  const lead = ctx.state.data.leads.find((l) => l.Codigo === id);
  if (!lead) return mensagem(404, 'Lead não encontrado.');
  return lead.IdCliente === ctx.session.unit.IdCliente ? lead : acessoNegado();
}

/**
 * A `Result` carries `status` and `json` at its top level, so a top-level `Codigo` marks a lead.
 * After `if (!ehLead(lead)) return lead;` the compiler knows the rest of the handler holds a lead.
 */
const ehLead = (x: LeadSeed | Result): x is LeadSeed => 'Codigo' in x;

const pad = (n: number): string => String(n).padStart(2, '0');

/** The dealership's wall clock now, "yyyy-MM-ddTHH:mm:ss". */
function agora(): string {
  // The UTC getters are needed because the `Date` from `agoraLoja` carries the shop's time in its
  // UTC fields; local getters would add the host machine's offset.
  const d = agoraLoja();
  return `${diaTexto(d)}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * A code that is not in the list gives an empty name, not an error, so an unassigned lead can
 * still be built.
 */
function nomeUsuario(codigo: number): string {
  return VENDEDORES_LEAD.find((v) => v.Codigo === codigo)?.Nome ?? '';
}

/**
 * Appends the new item to the lead's conversation and returns that same object, not a copy.
 * `entregar` depends on this: it changes the status on the returned object and the conversation
 * shows it. `extra` is spread last, so it can replace any default, such as `Origem` or
 * `DataAgenda`.
 */
export function novaInteracao(lead: LeadSeed, tipo: number, texto: string, idUsuario: number, extra: Partial<InteracaoSeed> = {}): InteracaoSeed {
  const quando = agora();
  // One more than the highest code in the conversation, starting from the lead's code times 100.
  // Lead 12 without items gets 1201, then 1202; if its highest item is 1205, the next is 1206.
  // Including the base in the maximum also covers the empty list.
  const codigo = Math.max(lead.Codigo * 100, ...lead.Interacoes.map((i) => i.Codigo)) + 1;
  // `idUsuario` 0 stands for the customer, so the item then takes the lead's own name. Type 5, the
  // messages sent by the shop, starts with status 1; the other types start with 0.
  const interacao: InteracaoSeed = {
    Codigo: codigo,
    Mensagem: texto,
    Nome: idUsuario ? nomeUsuario(idUsuario) : lead.Nome,
    Tipo: tipo,
    DataInteracao: quando,
    DataInteracaoSemHora: diaBr(quando),
    DataAgenda: null,
    Finalizado: false,
    Origem: 1,
    StatusVisualizacao: tipo === 5 ? 1 : 0,
    TipoMensagem: 'mensagem',
    IdUsuario: idUsuario,
    ...extra,
  };
  lead.Interacoes.push(interacao);
  return interacao;
}

/** The rotation of the lead queue, per dataset (a reset starts it again). */
const filas = new WeakMap<SeedData, Map<string, number>>();

/** The next seller in the queue of the unit for the interest, or 0 when nobody sells it. */
export function proximoDaFila(data: SeedData, idCliente: number, idInteresse: number): number {
  // `false` asks for sellers, the same value that `ObterVendedores` uses; `true` would ask for
  // supervisors.
  const vendedores = equipe(idCliente, idInteresse, false);
  if (vendedores.length === 0) return 0;
  const fila = filas.get(data) ?? new Map<string, number>();
  filas.set(data, fila);
  // Each pair of unit and interest has its own counter, so a lead for one interest does not use up
  // a turn in another.
  const chave = `${idCliente}:${idInteresse}`;
  const vez = fila.get(chave) ?? 0;
  fila.set(chave, vez + 1);
  // The counter only grows and is reduced here. With three sellers, turns 0, 1, 2 and 3 pick
  // indexes 0, 1, 2 and 0. The remainder keeps the index in range even if the team's size changes
  // between calls.
  return vendedores[vez % vendedores.length]!.Codigo;
}

/** An unsold vehicle of the unit's stock. */
export function veiculoNaoVendido(data: SeedData, idCliente: number, idVeiculo: number): VeiculoEstoque | undefined {
  // Unknown, already sold and belonging to another unit all end as undefined, so the caller cannot
  // tell them apart and answers with one message.
  return data.veiculos.find((v) => v.Codigo === idVeiculo && v.IdCliente === idCliente && !v.Vendido);
}

/** The unit's vehicles as short rows; `vendido` false leaves the sold ones out. */
function listaVeiculoPopover(ctx: ApiContext): Result {
  ctx.query.expectKeys('id', 'vendido');
  const negado = exigirUnidade(ctx, 'id');
  if (negado) return negado;
  const vendidos = ctx.query.bool('vendido');
  // `vendido` true returns sold and unsold vehicles together, not just the sold ones.
  const linhas = ctx.state.data.veiculos
    .filter((v) => v.IdCliente === ctx.session.unit.IdCliente && (vendidos || !v.Vendido))
    .map((v) => ({
      Codigo: v.Codigo,
      Marca: v.DescricaoMarca,
      Modelo: v.DescricaoModelo,
      AnoModelo: v.AnoModelo,
      Versao: v.DescricaoVersao,
      Placa: v.Placa,
      Status: v.Status,
      Vendido: v.Vendido,
    }));
  return ok(linhas);
}

/**
 * Registers a lead by hand and answers its new code. Nothing is written until all the inputs have
 * been checked.
 */
function salvarLead(ctx: ApiContext): Result {
  const { query, session, state } = ctx;
  query.expectKeys(
    'idCliente', 'idUsuario', 'nome', 'email', 'telefone', 'mensagem',
    'idMidia', 'idVeiculo', 'veiculoLead', 'isProximoVendedor', 'idVendedor', 'idInteresse',
  );
  const negado = exigirUnidade(ctx, 'idCliente') ?? exigirUsuario(ctx, 'idUsuario');
  if (negado) return negado;
  // The media and interest codes are resolved to their rows because the lead stores both the code
  // and the description.
  const midia = MIDIAS_CADASTRO.find((m) => m.Codigo === query.int('idMidia'));
  if (!midia) return badRequest('Mídia não encontrada.');
  const interesse = INTERESSES_LEAD.find((i) => i.Codigo === query.int('idInteresse'));
  if (!interesse) return badRequest('Interesse não encontrado.');
  const nome = query.string('nome');
  const email = query.string('email');
  const telefone = query.string('telefone');
  if (!email && !telefone) return badRequest('Informe o e-mail ou o telefone do cliente.');
  const idCliente = session.unit.IdCliente;
  const idVeiculo = query.int('idVeiculo');
  // Code 0 means no vehicle from stock was picked. The typed `veiculoLead` text is then required,
  // while a stock vehicle makes that text optional.
  const veiculo = idVeiculo === 0 ? undefined : veiculoNaoVendido(state.data, idCliente, idVeiculo);
  if (idVeiculo !== 0 && !veiculo) return badRequest('Veículo não encontrado no estoque.');
  const veiculoLead = query.string('veiculoLead');
  if (!veiculo && !veiculoLead) return badRequest('Informe o veículo.');
  const fila = query.bool('isProximoVendedor');
  let idVendedor = query.int('idVendedor');
  // The queue moves only here, after the checks that could refuse this request, so a rejected
  // registration costs no seller a turn. In this mode the `idVendedor` from the query is ignored,
  // and the result may be 0, which leaves the lead unassigned.
  if (fila) {
    idVendedor = proximoDaFila(state.data, idCliente, interesse.Codigo);
  } else if (idVendedor !== 0 && !equipe(idCliente, 0, false).some((v) => v.Codigo === idVendedor)) {
    // A seller chosen by hand must belong to the unit's team, looked up with interest 0 instead of
    // the lead's interest. Seller 0 skips this check and leaves the lead unassigned.
    return badRequest('Vendedor não encontrado.');
  }

  // The leading 0 matters when there are no leads: `Math.max()` without arguments is -Infinity. An
  // empty list gives code 1; codes 7 and 12 give 13.
  const codigo = Math.max(0, ...state.data.leads.map((l) => l.Codigo)) + 1;
  // Keeps digits only: "(11) 90000-0000" becomes "11900000000", and the WhatsApp number below
  // becomes "5511900000000". Without any digit, that number stays empty and no template is
  // required.
  const digitos = telefone.replace(/\D/g, '');
  const quando = agora();
  // Typed vehicle text wins over the text composed from the stock row. Without a stock vehicle,
  // its fields fall back to 0 or an empty string. `QuantidadeHistoricoLoja` 0 makes the customer
  // history come back empty.
  const lead: LeadSeed = {
    Codigo: codigo,
    IdCliente: idCliente,
    IdVendedor: idVendedor,
    IdSupervisor: 0,
    Nome: nome,
    Email: email,
    Cpf: null,
    Telefone: telefone,
    Telefone2: null,
    TelefoneWhatsapp: digitos ? `55${digitos}` : '',
    TelefoneWhatsapp2: '',
    Bloqueado: false,
    BloqueioWhatsappPessoal: false,
    TipoLead: 1,
    CodigoMidia: midia.Codigo,
    DescricaoMidia: midia.Descricao,
    MidiaLogo: MIDIAS_LEAD.find((m) => m.Codigo === midia.Codigo)?.Logo ?? '',
    Origem: 4,
    Status: 1,
    SubStatus: '',
    CodigoInteresse: interesse.Codigo,
    DescricaoInteresse: interesse.Descricao,
    Termometro: 0 as LeadSeed['Termometro'],
    NomeVendedor: nomeUsuario(idVendedor),
    NomeSupervisor: '',
    VendedorTransferenciaLead: false,
    ProximoVendedorFila: fila,
    IdVeiculo: veiculo?.Codigo ?? 0,
    VeiculoLead: veiculoLead || (veiculo ? `${veiculo.DescricaoMarca} ${veiculo.DescricaoModelo} ${veiculo.AnoModelo}` : ''),
    Marca: veiculo?.DescricaoMarca ?? '',
    Modelo: veiculo?.DescricaoModelo ?? '',
    AnoModelo: veiculo?.AnoModelo ?? 0,
    AnoFabricacao: veiculo?.AnoFabricacao ?? 0,
    Placa: veiculo?.Placa ?? '',
    Foto: '',
    VeiculoReservado: false,
    Preco: veiculo?.Preco ?? 0,
    PrecoAnuncio: veiculo?.PrecoClassificados ?? 0,
    VeiculosInteresse: [],
    FotoMessenger: null,
    QuantidadeHistoricoLoja: 0,
    DataLead: quando,
    DataVerificado: quando,
    DataPrimeiraResposta: null,
    // WhatsApp asks for a template before the first message to a new contact.
    TemplateWhatsapp: digitos !== '',
    QtdMensagensNovas: 0,
    Interacoes: [],
  };
  // The notes are numbered from the lead's own code, so for lead 41 this one is 4101 and the
  // optional remark below is 4102.
  novaInteracao(lead, 9, `Lead cadastrado manualmente por ${session.user.Nome}.`, session.user.Codigo);
  const observacao = query.string('mensagem');
  if (observacao) novaInteracao(lead, 3, observacao, session.user.Codigo);
  // From here on other requests can find the lead, already with its first notes.
  state.data.leads.push(lead);
  return ok(codigo);
}

function salvarFinalizacao(ctx: ApiContext): Result {
  const { query } = ctx;
  query.expectKeys('idLead', 'idSubStatus', 'mensagem', 'datavenda', 'idUsuario', 'idVendedor');
  const negado = exigirUsuario(ctx, 'idUsuario', 'idVendedor');
  if (negado) return negado;
  const lead = leadDaUnidade(ctx, 'idLead');
  if (!ehLead(lead)) return lead;
  // Status 4 means closed. Refusing it here keeps the first outcome and sale date from being
  // overwritten by a repeated request.
  if (lead.Status === 4) return badRequest('Este lead já está finalizado.');
  const desfecho = DESFECHOS_LEAD.find((d) => d.Codigo === query.int('idSubStatus'));
  if (!desfecho) return badRequest('Situação de finalização inválida.');
  const dataVenda = query.string('datavenda');
  // An empty date is allowed and stored as null. The pattern is anchored only at the start, so a
  // time may follow the day.
  if (dataVenda && !/^\d{4}-\d{2}-\d{2}/.test(dataVenda)) return badRequest('Data da venda inválida.');
  const usuario = ctx.session.user.Codigo;
  lead.Status = 4;
  lead.SubStatus = desfecho.Descricao;
  lead['DataVenda'] = dataVenda || null;
  const observacao = query.string('mensagem');
  if (observacao) novaInteracao(lead, 3, observacao, usuario);
  const venda = dataVenda ? ` Data da venda: ${diaBr(dataVenda)}.` : '';
  // Written after the remark, so the closing note is the last item of the conversation. Without a
  // sale date its second sentence is left out.
  novaInteracao(lead, 9, `Lead finalizado: ${desfecho.Descricao}.${venda}`, usuario);
  return ok(null);
}

/**
 * Used both to list the templates and to look one up when sending, so a template that is not
 * offered for the lead cannot be sent either.
 */
function templatesDoLead(lead: LeadSeed): TemplateSeed[] {
  // A closed lead starts no conversation.
  if (lead.Status === 4) return [];
  // Templates marked `ComVeiculo` need a vehicle to talk about: either a stock code or the typed
  // text is enough.
  return TEMPLATES_WHATSAPP.filter((t) => !t.ComVeiculo || lead.IdVeiculo !== 0 || lead.VeiculoLead !== '');
}

function obterTemplates(ctx: ApiContext): Result {
  ctx.query.expectKeys('idLead', 'idCliente', 'nomeUsuario');
  const negado = exigirUnidade(ctx, 'idCliente');
  if (negado) return negado;
  const lead = leadDaUnidade(ctx, 'idLead');
  if (!ehLead(lead)) return lead;
  const usuario = ctx.query.string('nomeUsuario');
  // This preview uses the seller name from the query. On sending, `salvarInteracao` builds the
  // text again with the session user's name.
  return ok(templatesDoLead(lead).map((t) => ({ Codigo: t.Codigo, Titulo: t.Titulo, Mensagem: textoTemplate(t, lead.Nome, usuario) })));
}

/** A text or a template sent to the customer on a channel; recorded on the lead's conversation. */
function salvarInteracao(hub: Pick<Hub, 'send'>, ctx: ApiContext): Result {
  const { query, session } = ctx;
  query.expectKeys('idLead', 'idVendedor', 'idUsuario', 'mensagem', 'tipoResposta', 'TemplateWhatsapp');
  const negado = exigirUsuario(ctx, 'idVendedor', 'idUsuario');
  if (negado) return negado;
  const lead = leadDaUnidade(ctx, 'idLead');
  if (!ehLead(lead)) return lead;
  const canal = query.int('tipoResposta');
  // The channel, from 1 to 5, becomes the item's `Origem`.
  if (canal < 1 || canal > 5) return mensagem(400, 'Canal de resposta inválido.');
  const idTemplate = query.int('TemplateWhatsapp');
  const texto = query.string('mensagem');
  // Template 0 means free text. Text made only of spaces is refused, but accepted text is stored
  // untrimmed.
  if (idTemplate === 0) {
    if (!texto.trim()) return mensagem(400, 'Mensagem vazia.');
    // The inner call runs first, so the message is already in the conversation when `entregar`
    // tells the screens to reload it.
    entregar(hub, ctx.state, lead, novaInteracao(lead, 5, texto, session.user.Codigo, { Origem: canal }));
    return ok(null);
  }
  if (canal !== 1) return mensagem(400, 'Templates só podem ser enviados pelo WhatsApp.');
  // A closed lead has no templates, so it ends here as "not found" whatever code was sent.
  const template = templatesDoLead(lead).find((t) => t.Codigo === idTemplate);
  if (!template) return mensagem(400, 'Template não encontrado.');
  if (template.Expirado) return mensagem(400, 'Template expirado');
  // Clears the flag that `salvarLead` sets for a contact with a phone: the first template has now
  // gone out.
  lead.TemplateWhatsapp = false;
  entregar(hub, ctx.state, lead, novaInteracao(lead, 5, textoTemplate(template, lead.Nome, session.user.Nome), session.user.Codigo, { Origem: 1, TipoMensagem: 'template' }));
  return ok(null);
}

/**
 * `lista` is a function so that the list is read only after the unit check has passed.
 */
function listaComUnidade<T>(ctx: ApiContext, lista: () => readonly T[]): Result {
  const negado = exigirUnidade(ctx, 'idCliente');
  return negado ?? ok(lista());
}

function usuarios(ctx: ApiContext, apoio: boolean): Result {
  ctx.query.expectKeys('idCliente', 'idContratoMaster', 'idInteresse');
  const negado = exigirUnidade(ctx, 'idCliente');
  if (negado) return negado;
  // The master contract must match the session too, not just the unit.
  if (ctx.query.int('idContratoMaster') !== ctx.session.unit.ContratoMaster) return acessoNegado();
  return ok(equipe(ctx.session.unit.IdCliente, ctx.query.int('idInteresse'), apoio));
}

/** The lead registration and closing, their option lists and vehicle picker, and the WhatsApp templates. */
export const leadCadastro: Area = ({ api, hub }) => {
  api.get('/api/Lead/obterMidias', (ctx) => {
    ctx.query.expectKeys('idCliente');
    return listaComUnidade(ctx, () => MIDIAS_CADASTRO);
  });
  api.get('/api/Lead/obterInteresses', (ctx) => {
    ctx.query.expectKeys('idCliente');
    return listaComUnidade(ctx, () => INTERESSES_LEAD);
  });
  api.get('/api/Lead/obterSubStatus', (ctx) => {
    ctx.query.expectKeys('finalizado', 'idCliente');
    const finalizado = ctx.query.bool('finalizado');
    // The closing outcomes listed here are the same rows that `salvarFinalizacao` accepts as
    // `idSubStatus`.
    return listaComUnidade(ctx, () => (finalizado ? DESFECHOS_LEAD : SITUACOES_LEAD));
  });
  api.get('/api/Lead/ObterVendedores', (ctx) => usuarios(ctx, false));
  api.get('/api/Lead/ObterSupervisores', (ctx) => usuarios(ctx, true));
  api.post('/api/Lead/SalvarLead', salvarLead);
  api.get('/api/Veiculo/GetListaVeiculoPopover', listaVeiculoPopover);
  api.post('/api/Lead/SalvarFinalizacao', salvarFinalizacao);
  api.get('/api/Lead/ObterTemplatesWhatsapp', obterTemplates);
  // Wrapped because this handler also needs the hub, to announce delivery changes.
  api.post('/api/Lead/SalvarInteracao', (ctx) => salvarInteracao(hub, ctx));
};
