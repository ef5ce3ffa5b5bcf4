/** Records shared by several subsystems, with the field names the backend sends. */

/** Backend integer code, sent back as received. */
export type Codigo = number;

/** "S" or "N" flag. */
export type FlagSN = 'S' | 'N';

/** One entry of an option list. */
export interface Opcao {
  Codigo: Codigo;
  Descricao: string;
}

/** The answer of every picker dialog: the chosen row, or dismissed when closed without a choice. */
export type ItemSelecionado =
  | { Codigo: Codigo; Descricao: string; Sucesso?: boolean; dismissed?: false }
  | { dismissed: true };

/** One user of the account offered as seller, support or responsible. */
export interface OpcaoUsuario {
  Codigo: Codigo;
  Nome: string;
}

/** One bar or point of a chart, drawn in the order received. */
export interface ItemGrafico {
  Label: string;
  Valor: number;
}

/** One photo: `Descricao` holds the image address. */
export interface FotoVeiculo {
  Codigo: Codigo;
  Descricao: string;
  [field: string]: unknown;
}

/** One item of optional equipment. */
export interface OpcionalVeiculo {
  Codigo: Codigo;
  Descricao: string;
  TipoCategoriaId: Codigo;
  Checked: boolean;
}

/** A plain answer shown to the user. */
export interface RespostaMensagem {
  Message: string;
}

/** The hub message about a lead. */
export interface NotificacaoLead {
  idLead: Codigo;
  nome: string;
  texto: string;
  erro: boolean | string | null;
}

/** One store linked to the account. */
export interface UnidadeAmarracao {
  Codigo: Codigo;
  Nome: string;
}

/** One unit of a master contract. */
export interface UnidadeContrato {
  Codigo: Codigo;
  NomeFantasia: string;
}

export enum TipoVeiculo {
  Carro = 1,
  Moto = 2,
  Caminhao = 3,
}

export enum StatusVeiculo {
  EstoqueAtivoSite = 1,
  ForaEstoque = 2,
  EstoqueInativoSite = 3,
}

export enum TipoConsultaEstoque {
  Todos = 1,
  SemFoto = 2,
  Mais30Dias = 3,
  SemKm = 4,
}

export enum LeadStatusFiltro {
  Pendentes = 1,
  Todos = 2,
  Agendados = 3,
}

export enum Termometro {
  Frio = 1,
  Morno = 2,
  Quente = 3,
}

export enum TipoResposta {
  WhatsApp = 1,
  Messenger = 2,
  InstagramDirect = 3,
  Email = 4,
  OlxChat = 5,
}

export enum TipoAgendamento {
  Visita = 1,
  Ligacao = 2,
}

export enum RespostaPadraoTipo {
  Composer = 1,
  ClickToChat = 2,
}

export enum TipoCheckList {
  Entrada = 1,
  Saida = 2,
}
