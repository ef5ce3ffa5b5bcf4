/** Records of the lead operations, with the field names the backend sends; other fields pass through whole. */
import { Codigo, ItemGrafico, Termometro, TipoAgendamento, TipoResposta } from './models';

/** Code sent as `status` when an appointment is concluded. */
export enum AgendamentoConclusaoStatus {
  Cancelada = 2,
  Realizada = 3,
}

/** Sort code of the lead list, sent as `order`; 0 is the backend's default order. */
export type OrdenacaoLeads = 0 | 1 | 2 | 3 | 4 | 5;

/** The lead dashboard. */
export interface LeadHomeResumo {
  qtdLeadsPendentes: number;
  qtdLeadsAgendados: number;
  /** Conversion rate in percent. */
  conversao: number;
  graficoLeadsPorDia: ItemGrafico[];
  [field: string]: unknown;
}

/** One appointment of the day agenda. */
export interface LeadAgendaItem {
  idLead: Codigo;
  hora: string;
  descricao: string;
  agendamentoProprio: boolean;
  [field: string]: unknown;
}

/** One row of the lead list. */
export interface LeadListaItem {
  Codigo: Codigo;
  Nome: string;
  VeiculoLead: string | null;
  Telefone: string | null;
  Telefone2: string | null;
  MidiaDescricao: string;
  MidiaLogo: string;
  FotoMessenger: string | null;
  Termometro: Termometro;
  UltimaInteracao: string;
  TipoData: string;
  DataLead: string;
  TipoDataAgendamento: string;
  DataAgendamento: string;
  TipoAgendamento: TipoAgendamento | number;
  PrimeiroNomeUsuario: string;
  QtdMensagensNovas: number;
  [field: string]: unknown;
}

/** The three tab counters of the lead list. */
export interface LeadQuantidadeStatus {
  qtdLeadsPendentes: number;
  qtdLeadsAgendados: number;
  qtdLeadsTotal: number;
  [field: string]: unknown;
}

/** A situation of an open lead, or a closing outcome. */
export interface LeadSubStatus {
  Codigo: Codigo;
  Descricao: string;
  Sucesso: boolean;
  [field: string]: unknown;
}

/** A standard reply; `Mensagem` may hold tags such as "[NOME_CONTATO]", kept as sent. */
export interface RespostaPadrao {
  Codigo: Codigo;
  Titulo: string;
  Mensagem: string;
  [field: string]: unknown;
}

/** A message template; its `Codigo` travels as `TemplateWhatsapp`. */
export interface TemplateWhatsappItem {
  Codigo: Codigo;
  Titulo: string;
  Mensagem: string;
  [field: string]: unknown;
}

/** One item of a lead's conversation. */
export interface Interacao {
  Codigo: Codigo;
  Mensagem: string;
  Nome: string;
  Tipo: number;
  DataInteracao: string;
  DataInteracaoSemHora: string;
  DataAgenda: string | null;
  Finalizado: boolean;
  Origem: TipoResposta | number;
  StatusVisualizacao: number;
  TipoMensagem: string;
  [field: string]: unknown;
}

/** A catalogue vehicle the customer wants. */
export interface VeiculoInteresseLead {
  Marca: string;
  Modelo: string;
  Versao: string;
  [field: string]: unknown;
}

/** The lead record as `ObterLead` answers it. */
export interface Lead {
  Codigo: Codigo;
  Nome: string;
  Email: string;
  Cpf: string | null;
  Telefone: string;
  Telefone2: string | null;
  TelefoneWhatsapp: string;
  TelefoneWhatsapp2: string;
  Bloqueado: boolean;
  BloqueioWhatsappPessoal: boolean;
  TipoLead: number;
  CodigoMidia: Codigo;
  DescricaoMidia: string;
  Origem: TipoResposta | number;
  Status: number;
  SubStatus: string;
  CodigoInteresse: Codigo;
  DescricaoInteresse: string;
  Termometro: Termometro;
  NomeVendedor: string;
  NomeSupervisor: string;
  VendedorTransferenciaLead: boolean;
  ProximoVendedorFila: boolean;
  IdVeiculo: Codigo;
  VeiculoLead: string;
  Marca: string;
  Modelo: string;
  AnoModelo: number;
  AnoFabricacao: number;
  Placa: string;
  Foto: string;
  VeiculoReservado: boolean;
  Preco: number;
  PrecoAnuncio: number;
  VeiculosInteresse: VeiculoInteresseLead[];
  FotoMessenger: string | null;
  QuantidadeHistoricoLoja: number;
  DataLead: string | null;
  DataVerificado: string | null;
  DataPrimeiraResposta: string | null;
  TemplateWhatsapp: boolean;
  Interacoes: Interacao[];
  [field: string]: unknown;
}

/** An earlier negotiation of the same customer with the store. */
export interface HistoricoClienteLojaItem {
  Termometro: Termometro | number;
  Verificado: boolean;
  Nome: string;
  Teor: string;
  VeiculoLead: string;
  NomeVendedor: string;
  DataLead: string;
  DescricaoMidia: string;
  [field: string]: unknown;
}

/** One lead about a stock vehicle. */
export interface LeadPorVeiculo {
  Codigo: Codigo;
  Nome: string;
  SubStatus: string;
  /** True when the lead is finished. */
  Status: boolean;
  DataLead: string;
  PrimeiroNomeUsuario: string;
  [field: string]: unknown;
}
