/*
 * Stores what the user enters in a lead's dialogs (appointments, comments, customer data, vehicles
 * of interest) and answers with the customer's earlier negotiations. Appointments and comments
 * become conversation items through `novaInteracao`, while the other two change fields of the
 * stored lead directly, so the next read of the lead shows them. The negotiations are not stored:
 * they are derived from a fixed table, and the same lead gets the same choice of rows each time
 * while its history count is unchanged.
 */
import { MARCAS_CATALOGO, MODELOS_CATALOGO, VERSOES_CATALOGO } from '../data/catalogo';
import { dataRelativa, type LeadSeed } from '../data/leads';
import { ok, type ApiContext, type Area, type Result } from '../router';
import { novaInteracao } from './lead-cadastro';
import { diaDaAgenda } from './lead';

function mensagem(status: number, texto: string): Result {
  return { status, json: { Message: texto } };
}

/** The lead of `idLead` in the session's unit, once `idUsuario` is the session's user. */
function leadDoUsuario(ctx: ApiContext): LeadSeed | Result {
  // The user is checked before the lead is searched, so a wrong user gets 403 whether or not the
  // lead exists.
  if (ctx.query.int('idUsuario') !== ctx.session.user.Codigo) return mensagem(403, 'Acesso negado aos dados deste cliente.');
  const id = ctx.query.int('idLead');
  const lead = ctx.state.data.leads.find((l) => l.Codigo === id);
  if (!lead) return mensagem(404, 'Lead não encontrado.');
  return lead.IdCliente === ctx.session.unit.IdCliente ? lead : mensagem(403, 'Acesso negado aos dados deste cliente.');
}

const ehLead = (x: LeadSeed | Result): x is LeadSeed => 'Codigo' in x && 'Interacoes' in x;

/** "HH:mm" of the app's time text ("9:5", "14:30"); undefined for anything else. */
export function horaDoAgendamento(texto: string): string | undefined {
  // One or two digits are accepted on each side and then padded: "9:5" becomes "09:05". "24:00"
  // and "12:60" match the pattern but fail the range check, and "9" alone does not match.
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(texto);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return undefined;
  return `${m[1]!.padStart(2, '0')}:${m[2]!.padStart(2, '0')}`;
}

function salvarAgendamento(ctx: ApiContext): Result {
  ctx.query.expectKeys('idLead', 'mensagem', 'data', 'hora', 'tipo', 'idUsuario');
  const lead = leadDoUsuario(ctx);
  if (!ehLead(lead)) return lead;
  const dia = diaDaAgenda(ctx.query.string('data'));
  if (!dia) return mensagem(400, 'Data inválida.');
  const hora = horaDoAgendamento(ctx.query.string('hora'));
  if (!hora) return mensagem(400, 'Hora inválida.');
  const tipo = ctx.query.int('tipo');
  // The type is stored directly as the item's `Tipo`, so only the two appointment types may pass.
  if (tipo !== 1 && tipo !== 2) return mensagem(400, 'Tipo de agendamento inválido.');
  // `DataAgenda` holds the planned moment, so "9:5" ends as "T09:05:00", while `DataInteracao`
  // stays the time of saving. `Origem` replaces the default 1 with the lead's own origin.
  novaInteracao(lead, tipo, ctx.query.string('mensagem'), ctx.session.user.Codigo, { Origem: lead.Origem, DataAgenda: `${dia}T${hora}:00` });
  return ok(null);
}

function salvarComentario(ctx: ApiContext): Result {
  ctx.query.expectKeys('idLead', 'idUsuario', 'mensagem');
  const lead = leadDoUsuario(ctx);
  if (!ehLead(lead)) return lead;
  // Type 3 is the same type that registration and closing use for their remarks.
  novaInteracao(lead, 3, ctx.query.string('mensagem'), ctx.session.user.Codigo, { Origem: lead.Origem });
  return ok(null);
}

function salvarInteressado(ctx: ApiContext): Result {
  ctx.query.expectKeys('idLead', 'nome', 'email', 'cpf', 'telefone', 'telefone2', 'idUsuario');
  const lead = leadDoUsuario(ctx);
  if (!ehLead(lead)) return lead;
  const q = ctx.query;
  // All five fields are overwritten, so the request must carry the whole form. An empty `cpf` or
  // `telefone2` is stored as null, the other fields as empty strings. Conversation items already
  // saved keep the name they were created with.
  Object.assign(lead, {
    Nome: q.string('nome'),
    Email: q.string('email'),
    Cpf: q.string('cpf') || null,
    Telefone: q.string('telefone'),
    Telefone2: q.string('telefone2') || null,
  });
  return ok(null);
}

function salvarVeiculoInteresse(ctx: ApiContext): Result {
  ctx.query.expectKeys('idLead', 'idMarca', 'idModelo', 'anoModelo', 'idVersao');
  const id = ctx.query.int('idLead');
  // The unit is part of the search, so a lead of another unit gives 404 here, not the 403 of
  // `leadDoUsuario`.
  const lead = ctx.state.data.leads.find((l) => l.Codigo === id && l.IdCliente === ctx.session.unit.IdCliente);
  if (!lead) return mensagem(404, 'Lead não encontrado.');
  const marca = MARCAS_CATALOGO.find((m) => m.Codigo === ctx.query.int('idMarca'));
  const modelo = MODELOS_CATALOGO.find((m) => m.Codigo === ctx.query.int('idModelo'));
  const versao = VERSOES_CATALOGO.find((v) => v.Codigo === ctx.query.int('idVersao'));
  // All three codes must be found, because the lead stores their descriptions and not the codes.
  if (!marca || !modelo || !versao) return mensagem(400, 'Veículo não encontrado no catálogo.');
  // The fallback covers a lead that has no list yet. The new vehicle goes at the end, and choosing
  // the same one twice adds it twice.
  lead.VeiculosInteresse = [...(lead.VeiculosInteresse ?? []), { Marca: marca.Descricao, Modelo: modelo.Descricao, Versao: versao.Descricao, AnoModelo: ctx.query.string('anoModelo') }];
  return ok(null);
}

/** Earlier negotiations of a customer: every temperature (0 too) and both flags, in a rotation per lead. */
const HISTORICO = [
  { Termometro: 3, Verificado: false, Teor: 'Quero saber as condições de financiamento para este veículo.', VeiculoLead: 'JEEP COMPASS LONGITUDE 2.0 2021', Midia: 'Site', dias: -95 },
  { Termometro: 1, Verificado: true, Teor: 'Tenho um carro para dar na troca, vocês avaliam?', VeiculoLead: 'HYUNDAI HB20 COMFORT 1.0 2019', Midia: 'WhatsApp', dias: -210 },
  { Termometro: 2, Verificado: false, Teor: 'Ainda está disponível?', VeiculoLead: 'VOLKSWAGEN T-CROSS 200 TSI 2022', Midia: 'OLX', dias: -320 },
  { Termometro: 0, Verificado: true, Teor: 'Gostaria de agendar um test drive no sábado.', VeiculoLead: 'TOYOTA COROLLA XEI 2.0 2020', Midia: 'Instagram', dias: -400 },
];

function historicoClienteLoja(ctx: ApiContext): Result {
  ctx.query.expectKeys('idLead', 'idUsuarioLogado');
  if (ctx.query.int('idUsuarioLogado') !== ctx.session.user.Codigo) return mensagem(403, 'Acesso negado aos dados deste cliente.');
  const id = ctx.query.int('idLead');
  const lead = ctx.state.data.leads.find((l) => l.Codigo === id && l.IdCliente === ctx.session.unit.IdCliente);
  if (!lead) return mensagem(404, 'Lead não encontrado.');
  // A missing or non-numeric count becomes 0, and the table's four rows are the upper limit, so no
  // row repeats within one answer.
  const total = Math.min(Number(lead.QuantidadeHistoricoLoja) || 0, HISTORICO.length);
  return ok(
    Array.from({ length: total }, (_, k) => {
      // The lead's code sets the starting row. For lead 10 with two entries, 10 % 4 is 2 and 11 %
      // 4 is 3, giving the third and fourth rows; lead 12 would start at the first.
      const h = HISTORICO[(k + lead.Codigo) % HISTORICO.length]!;
      // The name and seller come from the current lead, the rest from the table. `k` also shifts
      // the date arguments: the second entry of lead 10 passes -401, 11 and 15.
      return {
        Termometro: h.Termometro,
        Verificado: h.Verificado,
        Nome: lead.Nome,
        Teor: h.Teor,
        VeiculoLead: h.VeiculoLead,
        NomeVendedor: lead.NomeVendedor,
        DataLead: dataRelativa(h.dias - k, 10 + k, 15 * k),
        DescricaoMidia: h.Midia,
      };
    }),
  );
}

export const leadDialogos: Area = ({ api }) => {
  api.post('/api/Lead/SalvarAgendamento', salvarAgendamento);
  api.post('/api/Lead/SalvarComentario', salvarComentario);
  api.post('/api/Lead/SalvarInteressado', salvarInteressado);
  api.post('/api/Lead/SalvarVeiculoInteresse', salvarVeiculoInteresse);
  api.get('/api/Lead/HistoricoClienteLoja', historicoClienteLoja);
};
