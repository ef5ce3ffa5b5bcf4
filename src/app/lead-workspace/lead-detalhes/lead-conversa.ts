import { Interacao, Lead } from '../../shared/lead.models';
import { FlagSN, TipoResposta } from '../../shared/models';
import { diaMesHora, horaMinuto } from '../../shared/datas';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import type { Grupo } from '../../shared/group-by.pipe';

/** The channel in use: a text as the route gave it, a number when chosen on the screen, null when none. */
export type Canal = TipoResposta | string | null;

const ehCanal = (canal: Canal, codigo: TipoResposta): boolean => canal !== null && Number(canal) === codigo;

/** The channel a freshly loaded lead opens on when none was given or chosen. */
export function canalPadrao(lead: Pick<Lead, 'TipoLead' | 'CodigoMidia' | 'Origem'>, whatsappLead: FlagSN | string | undefined): TipoResposta {
  if (Number(lead.TipoLead) === 3) {
    switch (Number(lead.CodigoMidia)) {
      case 12:
        return TipoResposta.WhatsApp;
      case 77:
        return TipoResposta.InstagramDirect;
      case 340:
        return TipoResposta.Messenger;
    }
    if (Number(lead.Origem) === 5) return TipoResposta.OlxChat;
  }
  return whatsappLead === 'S' ? TipoResposta.WhatsApp : TipoResposta.Email;
}

/** One button of the channel chooser. */
export interface OpcaoCanal {
  canal: TipoResposta;
  rotulo: string;
}

/** The channels the chooser offers for the lead, in the order shown. */
export function canaisOferecidos(lead: Lead, sessao: Pick<SessaoUsuario, 'WhatsappLead'> | null): OpcaoCanal[] {
  const chat = Number(lead.TipoLead) === 3;
  const opcoes: OpcaoCanal[] = [];
  if ((lead.Telefone ?? '') !== '' && sessao?.WhatsappLead === 'S') opcoes.push({ canal: TipoResposta.WhatsApp, rotulo: 'Whatsapp' });
  if (chat && Number(lead.CodigoMidia) === 340) opcoes.push({ canal: TipoResposta.Messenger, rotulo: 'Messenger' });
  if (chat && Number(lead.CodigoMidia) === 77) opcoes.push({ canal: TipoResposta.InstagramDirect, rotulo: 'Direct' });
  if (chat && Number(lead.Origem) === 5) opcoes.push({ canal: TipoResposta.OlxChat, rotulo: 'Chat OLX' });
  opcoes.push({ canal: TipoResposta.Email, rotulo: 'Email' });
  return opcoes;
}

/** Which controls of the composer show. */
export interface ControlesComposer {
  avisoTemplate: boolean;
  botaoCanal: boolean;
  anexo: boolean;
  caixaTexto: boolean;
  respostaPadrao: boolean;
  caixaTemplate: boolean;
  iconeTemplate: boolean;
  camera: boolean;
  microfone: boolean;
  enviar: boolean;
}

/** The composer's controls for the lead's template rule, the channel, the typed text and the chooser. */
export function controlesComposer(templateWhatsapp: boolean, canal: Canal, mensagem: string, seletorAberto: boolean): ControlesComposer {
  const vazio = (mensagem ?? '') === '';
  const whatsapp = ehCanal(canal, TipoResposta.WhatsApp);
  const soTemplate = !!templateWhatsapp && whatsapp;
  const midia = ehCanal(canal, TipoResposta.Messenger) || ehCanal(canal, TipoResposta.InstagramDirect) || (whatsapp && !templateWhatsapp);
  return {
    avisoTemplate: soTemplate && !seletorAberto,
    botaoCanal: canal !== null && Number(canal) >= 1 && Number(canal) <= 5,
    anexo: vazio && midia,
    caixaTexto: !soTemplate,
    respostaPadrao: vazio && !soTemplate,
    caixaTemplate: soTemplate,
    iconeTemplate: vazio && soTemplate,
    camera: vazio && midia,
    microfone: vazio && (ehCanal(canal, TipoResposta.Messenger) || (whatsapp && !templateWhatsapp)),
    enviar: !vazio,
  };
}

/** What the session record and the lead's flags show and hide on the screen. */
export interface GatesLead {
  /** `PerfilLead` 7: read only. */
  somenteLeitura: boolean;
  telefone: boolean;
  whatsapp: boolean;
  abaDetalhes: boolean;
  agendamento: boolean;
  comentario: boolean;
  simulacao: boolean;
  editarCliente: boolean;
  novoVeiculoInteresse: boolean;
  trocarVendedor: boolean;
  trocarApoio: boolean;
  fotoMessenger: boolean;
  /** The foot: the composer, the acceptance bar or nothing. */
  rodape: 'composer' | 'aceite' | null;
}

export function gatesDoLead(sessao: SessaoUsuario | null, lead: Lead | null): GatesLead {
  const perfil = String(sessao?.PerfilLead ?? '');
  const leitura = perfil === '7';
  const bloqueado = !!lead?.Bloqueado;
  const contato = !bloqueado && !leitura;
  return {
    somenteLeitura: leitura,
    telefone: contato,
    whatsapp: contato && !lead?.BloqueioWhatsappPessoal,
    abaDetalhes: !leitura,
    agendamento: contato,
    comentario: !leitura,
    simulacao: !leitura && sessao?.ClienteSafra !== 'N',
    editarCliente: !leitura,
    novoVeiculoInteresse: !leitura,
    trocarVendedor: ['1', '2', '4', '5'].includes(perfil) || (perfil === '3' && !!lead?.VendedorTransferenciaLead),
    trocarApoio: ['1', '2', '5', '6'].includes(perfil),
    fotoMessenger: Number(lead?.TipoLead) === 3 && !!lead?.FotoMessenger,
    rodape: !lead || leitura ? null : bloqueado ? 'aceite' : 'composer',
  };
}

const dois = (n: number): string => String(n).padStart(2, '0');

/** The phone's local date and time as the echo's `DataInteracao` (seconds 0), or the day as "dd/MM/yyyy". */
export function DataHoje(comHora: boolean, agora = new Date()): string {
  if (!comHora) return `${dois(agora.getDate())}/${dois(agora.getMonth() + 1)}/${agora.getFullYear()}`;
  return (
    `${String(agora.getFullYear()).padStart(4, '0')}-${dois(agora.getMonth() + 1)}-${dois(agora.getDate())}` +
    `T${dois(agora.getHours())}:${dois(agora.getMinutes())}:00`
  );
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Typed text as HTML that shows exactly what was typed, each line break a `<br>`. */
export function textoComoHtml(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => ESCAPES[c]!).replace(/\r\n|\r|\n/g, '<br>');
}

/** The local echo of a message just sent, shown with a clock until the next reload. */
export function criarEco(texto: string, canal: Canal, tipoMensagem: string, nome: string, agora = new Date()): Interacao {
  return {
    Codigo: 0,
    Mensagem: textoComoHtml(texto),
    Nome: nome,
    Tipo: 5,
    DataInteracao: DataHoje(true, agora),
    DataInteracaoSemHora: DataHoje(false, agora),
    DataAgenda: null,
    Finalizado: false,
    Origem: Number(canal),
    StatusVisualizacao: -1,
    TipoMensagem: tipoMensagem,
  };
}

/** How one conversation item is drawn; null draws nothing. */
export type FormaInteracao = 'agendamento' | 'comentario' | 'email' | 'cliente' | 'loja' | 'automatica' | 'alteracao' | 'sistema';

export function formaDaInteracao(item: Pick<Interacao, 'Tipo' | 'Origem'>): FormaInteracao | null {
  switch (Number(item.Tipo)) {
    case 1:
    case 2:
      return 'agendamento';
    case 3:
      return 'comentario';
    case 4:
      return Number(item.Origem) === 4 || Number(item.Origem) === 0 ? 'email' : 'cliente';
    case 5:
      return 'loja';
    case 6:
      return 'alteracao';
    case 7:
      return 'automatica';
    case 9:
      return 'sistema';
    default:
      return null;
  }
}

/** The delivery mark of a shop message. */
export type MarcaEntrega = 'relogio' | 'enviada' | 'entregue' | 'lida' | null;

export function marcaDeEntrega(status: unknown): MarcaEntrega {
  switch (Number(status)) {
    case -1:
      return 'relogio';
    case 1:
      return 'enviada';
    case 2:
      return 'entregue';
    case 3:
      return 'lida';
    default:
      return null;
  }
}

/** What the template shows of one item, worked out once per item. */
export interface VistaInteracao {
  forma: FormaInteracao | null;
  hora: string;
  agenda: string;
  /** Markup to sanitise and show; null when the message is plain text (shown as `texto`). */
  html: string | null;
  texto: string;
  icone: 'logo-whatsapp' | 'logo-facebook' | 'logo-instagram' | 'mail' | 'mail-outline' | 'olx' | null;
  marca: MarcaEntrega;
}

const ICONE_ORIGEM: Record<number, VistaInteracao['icone']> = { 1: 'logo-whatsapp', 2: 'logo-facebook', 3: 'logo-instagram', 5: 'olx' };

export function vistaDaInteracao(item: Interacao, leadChat: boolean): VistaInteracao {
  const forma = formaDaInteracao(item);
  const mensagem = typeof item.Mensagem === 'string' ? item.Mensagem : String(item.Mensagem ?? '');
  const origem = Number(item.Origem);
  return {
    forma,
    hora: horaMinuto(item.DataInteracao),
    agenda: diaMesHora(item.DataAgenda),
    // Text without markup or entities reads the same as text: no sanitising needed.
    html: /[<&]/.test(mensagem) ? mensagem : null,
    texto: mensagem,
    icone: origem === 4 ? (forma === 'loja' ? 'mail-outline' : 'mail') : ICONE_ORIGEM[origem] ?? null,
    marca: forma === 'loja' && (leadChat || origem === 1) ? marcaDeEntrega(item.StatusVisualizacao) : null,
  };
}

/** Items of the conversation drawn when a lead opens, and how many more each scroll to its top adds. */
export const FATIA_CONVERSA = 50;

/** The drawn part of the conversation: the newest day groups, and how many older items stay undrawn. */
export interface FatiaConversa<T> {
  grupos: Grupo<T>[];
  ocultos: number;
}

/**
 * The newest `limite` items in their day groups, newest last. A day is taken whole while the slice stays within
 * twice the limit; a longer day is cut to its newest items and keeps its heading above them.
 */
export function fatiaConversa<T>(grupos: readonly Grupo<T>[] | null | undefined, limite: number): FatiaConversa<T> {
  const fatia: Grupo<T>[] = [];
  let ocultos = 0;
  let total = 0;
  for (const grupo of [...(grupos ?? [])].reverse()) {
    const n = grupo.value.length;
    if (total >= limite) ocultos += n;
    else if (total + n <= 2 * limite) {
      fatia.push(grupo);
      total += n;
    } else {
      const cabe = limite - total;
      fatia.push({ key: grupo.key, value: grupo.value.slice(n - cabe) });
      ocultos += n - cabe;
      total = limite;
    }
  }
  return { grupos: fatia.reverse(), ocultos };
}
