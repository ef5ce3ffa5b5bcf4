/**
 * Leads of the demo dealership: each lead is the whole record that `ObterLead` answers, plus the
 * owner, support user and unit that scope it. List rows, counters and the agenda are derived from
 * these records at request time, so they always agree with each other.
 *
 * Dates are wall-clock texts of the dealership (São Paulo, UTC-3, no daylight saving), written as
 * the backend writes them: "yyyy-MM-ddTHH:mm:ss" without a zone.
 */

import type { Interacao, Lead } from '../../src/app/shared/lead.models';
import { VEICULOS_SEED } from './estoque';
import { conversaCompleta, conversaLonga, type NovaInteracao } from './lead-conversas';

/** A lead's conversation item, with the user who made it (0 for the customer or the system). */
export type InteracaoSeed = Interacao & { IdUsuario: number };

/** A lead as the simulator keeps it. */
export interface LeadSeed extends Lead {
  IdCliente: number;
  /** The seller responsible (a user `Codigo`). */
  IdVendedor: number;
  /** The support user following the lead, 0 for none. */
  IdSupervisor: number;
  MidiaLogo: string;
  QtdMensagensNovas: number;
  Interacoes: InteracaoSeed[];
}

/** A user's standard reply. */
export interface RespostaPadraoSeed {
  Codigo: number;
  IdUsuario: number;
  Titulo: string;
  Mensagem: string;
}

/** A media (lead source) of the dealership; `Logo` is a path of the back-office system, "" for none. */
export interface MidiaLead {
  Codigo: number;
  Descricao: string;
  Logo: string;
}

/** Someone who can own or follow a lead; the demo logins are among them. */
export interface VendedorLead {
  Codigo: number;
  Nome: string;
  IdCliente: number;
}

/** Offset of the dealership's wall clock from UTC. */
const FUSO_LOJA_MS = -3 * 3_600_000;
const DIA_MS = 86_400_000;

/** The dealership's wall clock as a Date whose UTC fields read as local time. */
export function agoraLoja(now = Date.now()): Date {
  return new Date(now + FUSO_LOJA_MS);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a wall-clock Date. */
export function diaTexto(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** A wall-clock date-time text `dias` days from today at hh:mm. */
export function dataRelativa(dias: number, hh: number, mm: number, now = Date.now()): string {
  const d = new Date(agoraLoja(now).getTime() + dias * DIA_MS);
  return `${diaTexto(d)}T${pad(hh)}:${pad(mm)}:00`;
}

/** "dd/MM/yyyy" of a date-time text. */
export function diaBr(dataHora: string): string {
  return `${dataHora.slice(8, 10)}/${dataHora.slice(5, 7)}/${dataHora.slice(0, 4)}`;
}

export const MIDIAS_LEAD: readonly MidiaLead[] = [
  { Codigo: 12, Descricao: 'WhatsApp', Logo: '/sistema/content/images/midia/mini/midia_whatsapp.png' },
  { Codigo: 20, Descricao: 'Webmotors', Logo: '/sistema/content/images/midia/mini/midia_webmotors.png' },
  { Codigo: 21, Descricao: 'OLX', Logo: '/sistema/content/images/midia/mini/midia_olx.png' },
  { Codigo: 30, Descricao: 'Site Lumora Motors', Logo: '/sistema/content/images/midia/mini/midia_site.png' },
  { Codigo: 77, Descricao: 'Instagram', Logo: '/sistema/content/images/midia/mini/midia_instagram.png' },
  { Codigo: 340, Descricao: 'Facebook Messenger', Logo: '/sistema/content/images/midia/mini/midia_messenger.png' },
  { Codigo: 40, Descricao: 'Telefone', Logo: '' },
  { Codigo: 50, Descricao: 'Showroom', Logo: '' },
];

/** Owners and support users of leads: the admin (1), the seller (3) and two sellers without a demo login. */
export const VENDEDORES_LEAD: readonly VendedorLead[] = [
  { Codigo: 1, Nome: 'Marina Duarte', IdCliente: 101 },
  { Codigo: 3, Nome: 'Camila Souza', IdCliente: 101 },
  { Codigo: 5, Nome: 'Thiago Ribeiro', IdCliente: 101 },
  { Codigo: 6, Nome: 'Juliana Martins', IdCliente: 101 },
  { Codigo: 7, Nome: 'Eduardo Lima', IdCliente: 102 },
];

/** The customer photos the simulator serves; the last one is a broken address (404). */
export const FOTOS_CLIENTE = {
  /** Served with `?id=` the lead's code: the customer's own initials. */
  servida: '/sistema/content/fotos/cliente/perfil.png',
  quebrada: '/sistema/content/fotos/cliente/perfil-removido.png',
} as const;

interface VeiculoDemo {
  IdVeiculo: number;
  Marca: string;
  Modelo: string;
  Versao: string;
  AnoFabricacao: number;
  AnoModelo: number;
  Placa: string;
  Preco: number;
  Foto: string;
  Reservado: boolean;
}

/** The first ten in-stock vehicles of each unit of the stock seed: the vehicles the leads are about. */
function veiculosDaUnidade(idCliente: number): VeiculoDemo[] {
  return VEICULOS_SEED.filter((v) => v.IdCliente === idCliente && v.Status !== 2 && !v.Vendido)
    .slice(0, 10)
    .map((v) => ({
      IdVeiculo: v.Codigo,
      Marca: v.DescricaoMarca,
      Modelo: v.DescricaoModelo,
      Versao: v.DescricaoVersao ?? '',
      AnoFabricacao: v.AnoFabricacao,
      AnoModelo: v.AnoModelo,
      Placa: v.Placa,
      Preco: v.Preco ?? 0,
      Foto: v.FotoPrincipal ?? '',
      Reservado: v.Reservado,
    }));
}

const VEICULOS_POR_UNIDADE: Record<number, VeiculoDemo[]> = { 101: veiculosDaUnidade(101), 102: veiculosDaUnidade(102) };
const QTD_VEICULOS = 10;

/** Items of the long conversation (lead 1047), for measurements. */
export const TOTAL_CONVERSA_LONGA = 2000;

const NOMES = [
  'Ana Paula Ferreira', 'Bruno Carvalho', 'Carlos Eduardo Nunes', 'Daniela Rocha', 'Eduarda Lopes', 'Fábio Mendes',
  'Gabriela Teixeira', 'Heitor Batista', 'Isabela Moreira', 'João Victor Araújo', 'Karina Pires', 'Leonardo Gomes',
  'Mariana Castro', 'Nícolas Barbosa', 'Otávio Ramos', 'Patrícia Vieira', 'Rafaela Cardoso', 'Sérgio Monteiro',
  'Tatiane Freitas', 'Vinícius Correia', 'Wesley Cunha', 'Yasmin Farias', 'Álvaro Pinto', 'Beatriz Azevedo',
  'Caio Henrique Dias', 'Débora Santana', 'Emanuel Prado', 'Flávia Reis', 'Gustavo Queiroz', 'Helena Siqueira',
  'Igor Fontes', 'Júlia Camargo', 'Luana Bezerra', 'Marcelo Tavares', 'Natália Borges', 'Pedro Henrique Melo',
  'Renata Guimarães', 'Samuel Xavier', 'Thaís Andrade', 'Ulisses Moura', 'Valéria Brito', 'Wagner Sales',
];

const PRIMEIRAS_MENSAGENS = [
  'Olá, tenho interesse no veículo. Ainda está disponível?',
  'Bom dia! Qual o menor valor à vista?',
  'Vocês aceitam meu carro na troca?',
  'Gostaria de simular um financiamento em 48 vezes.',
  'Pode me mandar mais fotos do interior?',
  'Qual a quilometragem e o estado dos pneus?',
  'Tem revisões feitas na concessionária?',
  'Posso agendar um test drive no sábado?',
];

const RESPOSTAS_LOJA = [
  'Olá! Está disponível sim, posso te enviar o laudo cautelar.',
  'Bom dia! Consigo uma condição especial para pagamento à vista.',
  'Aceitamos sim, traga o seu carro para avaliação sem compromisso.',
  'Claro, me passe seu CPF para eu simular com os bancos parceiros.',
];

/** A deterministic pseudo-random sequence, so every run serves the same data. */
function sequencia(semente: number): () => number {
  let s = semente >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** What a lead of the seed is made of; every other field follows from these. */
interface Molde {
  dono: number;
  unidade?: number;
  supervisor?: number;
  status: 1 | 2 | 3 | 4;
  termometro: number;
  /** Days before today the lead arrived, and its time. */
  chegada: [dias: number, hh: number, mm: number];
  midia: number;
  veiculo: number | null;
  telefone2: boolean;
  foto: 'servida' | 'quebrada' | 'nula' | 'vazia';
  novas: number;
  /** An open appointment: kind, days from today, time, made by (default: the owner). */
  agenda?: [tipo: 1 | 2, dias: number, hh: number, mm: number, por?: number];
  /** An appointment already concluded, days from today. */
  agendaConcluida?: [tipo: 1 | 2, dias: number];
  tipoLead?: number;
  templateWhatsapp?: boolean;
  /** Fields set over the built lead. */
  extra?: Partial<LeadSeed>;
  /** A conversation over several days with every kind of item, or 2,000 items. */
  conversa?: 'completa' | 'longa';
}

/** Variants of the generated pending leads of seller 3, by their position among them. */
const VARIANTES_PENDENTES: Record<number, Partial<Molde>> = {
  // OLX chat (media 21, origin 5).
  1: { tipoLead: 3 },
  // A chat lead from the site: no chat rule matches, so WhatsApp or e-mail by the session.
  2: { tipoLead: 3 },
  // Handed over by the WebMotors portal and waiting for acceptance.
  6: { extra: { Bloqueado: true } },
  // The customer's number only on the personal WhatsApp: no click-to-chat shortcuts.
  8: { extra: { BloqueioWhatsappPessoal: true } },
};

/**
 * The hand-made leads: every row variant of the list and every kind of appointment of the agenda.
 * Seller 3 owns the first 41 (35 pending); the admin sees every lead of unit 101.
 */
const MOLDES: readonly Molde[] = [
  // Seller 3, one of each row variant first.
  { dono: 3, status: 1, termometro: 3, chegada: [0, 9, 12], midia: 20, veiculo: 0, telefone2: true, foto: 'servida', novas: 2, tipoLead: 1 },
  { dono: 3, status: 1, termometro: 2, chegada: [1, 18, 40], midia: 12, veiculo: 1, telefone2: false, foto: 'nula', novas: 0, tipoLead: 3, templateWhatsapp: true },
  { dono: 3, status: 1, termometro: 1, chegada: [6, 11, 5], midia: 40, veiculo: null, telefone2: false, foto: 'quebrada', novas: 1 },
  { dono: 3, status: 1, termometro: 0, chegada: [0, 8, 3], midia: 50, veiculo: 2, telefone2: true, foto: 'vazia', novas: 0, extra: { VeiculoReservado: true, PrecoAnuncio: 0, AnoFabricacao: 0, VendedorTransferenciaLead: true } },
  { dono: 3, status: 1, termometro: 3, chegada: [2, 15, 30], midia: 77, veiculo: 3, telefone2: false, foto: 'servida', novas: 5, tipoLead: 3, agenda: [1, 0, 14, 30], extra: { VendedorTransferenciaLead: true, ProximoVendedorFila: true } },
  { dono: 3, status: 1, termometro: 2, chegada: [1, 10, 0], midia: 340, veiculo: 4, telefone2: false, foto: 'servida', novas: 0, tipoLead: 3, agenda: [2, 1, 10, 0] },
  // Seller 3, appointments and negotiations.
  { dono: 3, status: 2, termometro: 3, chegada: [9, 9, 45], midia: 21, veiculo: 5, telefone2: true, foto: 'nula', novas: 0, agenda: [1, 0, 10, 0] },
  { dono: 3, status: 3, termometro: 2, chegada: [12, 16, 20], midia: 30, veiculo: 6, telefone2: false, foto: 'nula', novas: 1, agenda: [2, 0, 16, 45, 1] },
  { dono: 3, status: 2, termometro: 1, chegada: [20, 13, 10], midia: 20, veiculo: 7, telefone2: false, foto: 'nula', novas: 0, agenda: [1, 3, 11, 15] },
  { dono: 3, status: 2, termometro: 2, chegada: [4, 17, 55], midia: 12, veiculo: 8, telefone2: true, foto: 'servida', novas: 0, agenda: [2, -1, 9, 30], agendaConcluida: [1, -3], tipoLead: 3, conversa: 'completa' },
  { dono: 3, status: 3, termometro: 3, chegada: [15, 12, 0], midia: 30, veiculo: 9, telefone2: false, foto: 'nula', novas: 0, agendaConcluida: [2, -2] },
  { dono: 3, status: 4, termometro: 3, chegada: [30, 10, 30], midia: 20, veiculo: 0, telefone2: false, foto: 'nula', novas: 0 },
  // Seller 3, more pending leads (29 of them, so the list has 35 pending).
  ...Array.from({ length: 29 }, (_, i): Molde => ({
    ...{
    dono: 3,
    status: 1,
    termometro: (i % 4) as number,
    chegada: [2 + (i % 25), 8 + (i % 10), (i * 7) % 60],
    midia: [20, 21, 30, 12, 40, 77][i % 6]!,
    veiculo: i % 7 === 3 ? null : i % QTD_VEICULOS,
    telefone2: i % 3 === 0,
    foto: i % 5 === 0 ? 'servida' : 'nula',
    novas: i % 4 === 1 ? (i % 3) + 1 : 0,
    supervisor: i % 10 === 0 ? 1 : 0,
    },
    ...VARIANTES_PENDENTES[i],
  })),
  // Other sellers of unit 101 (seen by the admin) and the admin's own.
  { dono: 5, status: 1, termometro: 2, chegada: [0, 10, 25], midia: 21, veiculo: 2, telefone2: false, foto: 'nula', novas: 1, supervisor: 3 },
  { dono: 5, status: 2, termometro: 3, chegada: [3, 14, 0], midia: 20, veiculo: 5, telefone2: true, foto: 'servida', novas: 0, agenda: [1, 0, 11, 30] },
  { dono: 6, status: 1, termometro: 1, chegada: [1, 9, 50], midia: 30, veiculo: 6, telefone2: false, foto: 'nula', novas: 0 },
  { dono: 6, status: 3, termometro: 2, chegada: [7, 15, 15], midia: 12, veiculo: 1, telefone2: false, foto: 'nula', novas: 0, agenda: [2, 1, 15, 0] },
  { dono: 1, status: 1, termometro: 3, chegada: [0, 7, 58], midia: 20, veiculo: 3, telefone2: false, foto: 'nula', novas: 3 },
  { dono: 1, status: 2, termometro: 2, chegada: [5, 13, 40], midia: 30, veiculo: 9, telefone2: true, foto: 'nula', novas: 0, agenda: [1, 0, 17, 0], conversa: 'longa' },
  // Unit 102.
  { dono: 7, unidade: 102, status: 1, termometro: 2, chegada: [0, 11, 0], midia: 20, veiculo: 4, telefone2: false, foto: 'nula', novas: 0 },
  { dono: 1, unidade: 102, status: 1, termometro: 1, chegada: [2, 9, 0], midia: 21, veiculo: 7, telefone2: false, foto: 'nula', novas: 1, agenda: [1, 0, 9, 0] },
];

function nomeDe(codigo: number): string {
  return VENDEDORES_LEAD.find((v) => v.Codigo === codigo)?.Nome ?? '';
}

/** Phone texts of a customer: as displayed and as the click-to-chat link takes them. */
function telefones(i: number): { exibido: string; whatsapp: string } {
  const ddd = [21, 21, 24, 22, 11][i % 5]!;
  const numero = String(981_000_000 + ((i * 7_919) % 8_999_999));
  return {
    exibido: `(${ddd}) ${numero.slice(0, 5)}-${numero.slice(5)}`,
    whatsapp: `55${ddd}${numero}`,
  };
}

function email(nome: string): string {
  const base = nome
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(' ');
  return `${base[0]}.${base[base.length - 1]}@email.com.br`;
}

/** Builds lead `codigo` from its mould; `n` picks the customer. */
function montarLead(codigo: number, n: number, m: Molde, now: number): LeadSeed {
  const nome = NOMES[n % NOMES.length]!;
  const fone = telefones(n);
  const fone2 = telefones(n + 101);
  const midia = MIDIAS_LEAD.find((x) => x.Codigo === m.midia)!;
  const veiculos = VEICULOS_POR_UNIDADE[m.unidade ?? 101]!;
  const veiculo = m.veiculo === null ? null : veiculos[m.veiculo % veiculos.length]!;
  const dataLead = dataRelativa(-m.chegada[0], m.chegada[1], m.chegada[2], now);
  const vendedor = nomeDe(m.dono);
  const origem = m.midia === 12 ? 1 : m.midia === 340 ? 2 : m.midia === 77 ? 3 : m.midia === 21 ? 5 : 4;
  const interacoes: InteracaoSeed[] = [];
  let seq = codigo * 100;
  const interacao = (tipo: number, mensagem: string, quando: string, idUsuario: number, extra: Partial<InteracaoSeed> = {}): void => {
    interacoes.push({
      Codigo: ++seq,
      Mensagem: mensagem,
      Nome: idUsuario ? nomeDe(idUsuario) : nome,
      Tipo: tipo,
      DataInteracao: quando,
      DataInteracaoSemHora: diaBr(quando),
      DataAgenda: null,
      Finalizado: false,
      Origem: origem,
      StatusVisualizacao: tipo === 5 ? 3 : 0,
      TipoMensagem: 'mensagem',
      IdUsuario: idUsuario,
      ...extra,
    });
  };
  interacao(4, PRIMEIRAS_MENSAGENS[n % PRIMEIRAS_MENSAGENS.length]!, dataLead, 0);
  if (m.status !== 1) {
    interacao(5, RESPOSTAS_LOJA[n % RESPOSTAS_LOJA.length]!, dataRelativa(-m.chegada[0], m.chegada[1], Math.min(m.chegada[2] + 12, 59), now), m.dono);
  }
  if (m.agendaConcluida) {
    const [tipo, dias] = m.agendaConcluida;
    const quando = dataRelativa(dias, 10, 0, now);
    interacao(tipo, tipo === 1 ? 'Visita agendada para conhecer o veículo.' : 'Ligar para apresentar a proposta.', dataRelativa(dias - 1, 18, 0, now), m.dono, {
      DataAgenda: quando,
      Finalizado: true,
    });
  }
  if (m.agenda) {
    const [tipo, dias, hh, mm, por] = m.agenda;
    const quando = dataRelativa(dias, hh, mm, now);
    const texto = tipo === 1 ? 'Visita para test drive e avaliação da troca.' : 'Retornar a ligação com a simulação do financiamento.';
    interacao(tipo, texto, dataRelativa(Math.min(dias, 0) - 1, 17, 30, now), por ?? m.dono, { DataAgenda: quando });
  }
  if (m.novas > 0) {
    for (let k = 0; k < m.novas; k++) {
      interacao(4, ['Alguma novidade?', 'Consegue me ligar hoje?', 'Aguardo retorno.', 'Obrigado!', 'Pode ser à tarde?'][k % 5]!, dataRelativa(0, 7, 10 + k, now), 0);
    }
  }
  if (m.status === 4) interacao(9, 'Lead finalizado: Venda realizada.', dataRelativa(-m.chegada[0] + 2, 16, 0, now), m.dono);
  const nova: NovaInteracao = (tipo, mensagem, quando, idUsuario, extra) => interacao(tipo, mensagem, quando, idUsuario, extra);
  if (m.conversa === 'completa') conversaCompleta(nova, m.dono, now);
  if (m.conversa === 'longa') conversaLonga(nova, m.dono, m.chegada[0], now, TOTAL_CONVERSA_LONGA - interacoes.length);
  if (m.conversa) interacoes.sort((x, y) => x.DataInteracao.localeCompare(y.DataInteracao));

  const foto =
    m.foto === 'servida' ? `${FOTOS_CLIENTE.servida}?id=${codigo}` : m.foto === 'quebrada' ? FOTOS_CLIENTE.quebrada : m.foto === 'vazia' ? '' : null;
  return {
    Codigo: codigo,
    IdCliente: m.unidade ?? 101,
    IdVendedor: m.dono,
    IdSupervisor: m.supervisor ?? 0,
    Nome: nome,
    Email: email(nome),
    Cpf: n % 3 === 0 ? null : `${String(100 + (n % 800)).padStart(3, '0')}.${String(200 + n).slice(-3)}.${String(300 + n * 3).slice(-3)}-${pad(n % 97)}`,
    Telefone: fone.exibido,
    Telefone2: m.telefone2 ? fone2.exibido : null,
    TelefoneWhatsapp: fone.whatsapp,
    TelefoneWhatsapp2: m.telefone2 ? fone2.whatsapp : '',
    Bloqueado: false,
    BloqueioWhatsappPessoal: false,
    TipoLead: m.tipoLead ?? 1,
    CodigoMidia: midia.Codigo,
    DescricaoMidia: midia.Descricao,
    MidiaLogo: midia.Logo,
    Origem: origem,
    Status: m.status,
    SubStatus: m.status === 4 ? 'Venda realizada' : m.status === 1 ? '' : 'Em negociação',
    CodigoInteresse: veiculo ? 2 : 1,
    DescricaoInteresse: veiculo ? 'Seminovos' : 'Zero km',
    Termometro: m.termometro,
    NomeVendedor: vendedor,
    NomeSupervisor: m.supervisor ? nomeDe(m.supervisor) : '',
    VendedorTransferenciaLead: false,
    ProximoVendedorFila: false,
    IdVeiculo: veiculo?.IdVeiculo ?? 0,
    VeiculoLead: veiculo ? [veiculo.Marca, veiculo.Modelo, veiculo.Versao, veiculo.AnoModelo].filter(Boolean).join(' ') : '',
    Marca: veiculo?.Marca ?? '',
    Modelo: veiculo?.Modelo ?? '',
    AnoModelo: veiculo?.AnoModelo ?? 0,
    AnoFabricacao: veiculo?.AnoFabricacao ?? 0,
    Placa: veiculo?.Placa ?? '',
    Foto: veiculo?.Foto ?? '',
    VeiculoReservado: veiculo?.Reservado ?? false,
    Preco: veiculo?.Preco ?? 0,
    PrecoAnuncio: veiculo?.Preco ? veiculo.Preco + 2000 : 0,
    VeiculosInteresse: veiculo ? [] : [{ Marca: 'TOYOTA', Modelo: 'COROLLA CROSS', Versao: 'XRE 2.0' }],
    FotoMessenger: foto,
    QuantidadeHistoricoLoja: n % 4 === 0 ? 4 : 0,
    DataLead: dataLead,
    DataVerificado: m.status === 1 && m.novas > 0 ? null : dataLead,
    DataPrimeiraResposta: m.status === 1 ? null : interacoes[1]?.DataInteracao ?? null,
    TemplateWhatsapp: m.templateWhatsapp ?? false,
    QtdMensagensNovas: m.novas,
    Interacoes: interacoes,
    ...m.extra,
  };
}

/**
 * The seed's leads. `total` (at least the hand-made ones) adds generated pending leads of seller 3
 * in unit 101 until there are that many leads in all.
 */
export function gerarLeads(total = 0, now = Date.now()): LeadSeed[] {
  const leads = MOLDES.map((m, i) => montarLead(1001 + i, i, m, now));
  const aleatorio = sequencia(20_251_219);
  for (let i = leads.length; i < total; i++) {
    const r = aleatorio();
    const molde: Molde = {
      dono: 3,
      status: 1,
      termometro: Math.floor(r * 4),
      chegada: [Math.floor(aleatorio() * 90), 8 + Math.floor(aleatorio() * 11), Math.floor(aleatorio() * 60)],
      midia: MIDIAS_LEAD[Math.floor(aleatorio() * MIDIAS_LEAD.length)]!.Codigo,
      veiculo: r < 0.1 ? null : Math.floor(aleatorio() * QTD_VEICULOS),
      telefone2: r > 0.7,
      foto: r > 0.85 ? 'servida' : 'nula',
      novas: r > 0.8 ? 1 + Math.floor(aleatorio() * 3) : 0,
    };
    leads.push(montarLead(1001 + i, i, molde, now));
  }
  return leads;
}

/** Standard replies of the demo users: tags, accents and line breaks. */
export const RESPOSTAS_PADRAO: readonly RespostaPadraoSeed[] = [
  {
    Codigo: 201,
    IdUsuario: 3,
    Titulo: 'Boas-vindas',
    Mensagem: 'Olá [NOME_CONTATO], tudo bem?\nSou a Camila, da Lumora Motors. Vi seu interesse no [DESCRICAO_VEICULO].',
  },
  {
    Codigo: 202,
    IdUsuario: 3,
    Titulo: 'Anúncio do veículo',
    Mensagem: 'Segue o anúncio completo com fotos: [LINK_ANUNCIO_SITE]\nQualquer dúvida é só chamar!',
  },
  {
    Codigo: 203,
    IdUsuario: 3,
    Titulo: 'Financiamento & troca',
    Mensagem: 'Aceitamos seu usado na troca & financiamos em até 60x.\nPosso simular para você? #LumoraMotors',
  },
  {
    Codigo: 204,
    IdUsuario: 3,
    Titulo: 'Agendar visita',
    Mensagem: 'Que tal agendar uma visita para conhecer o carro? Estamos na Av. Rio Branco, 156 - Centro.',
  },
  {
    Codigo: 205,
    IdUsuario: 1,
    Titulo: 'Retorno da gerência',
    Mensagem: 'Olá [NOME_CONTATO], aqui é a Marina, gerente da loja. Posso ajudar na negociação?',
  },
];
