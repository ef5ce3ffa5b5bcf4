/**
 * Records of the vehicle, back-office and task operations, with the field names the backend sends.
 * The fields the screens read are typed; every other field is kept and passed through whole.
 */
import { Codigo, ItemGrafico, StatusVeiculo, TipoVeiculo } from './models';

/** A year as the backend's year lists give it (number or text), stored and sent unchanged. */
export type AnoVeiculo = number | string;

/** Stock list sort code, sent as `order` (0 is the backend's own order). */
export enum OrdenacaoEstoque {
  Padrao = 0,
  MarcaModelo = 1,
  DataCadastro = 2,
  MenorPreco = 3,
  MaiorPreco = 4,
  QuantidadeFotos = 5,
}

/** Document type, sent as `tipoDocumento`. */
export enum TipoDocumento {
  Outros = 1,
  Entrada = 2,
  Saida = 3,
}

/** Sort code of the sales-approval queue (0 to 3), sent as `order` unchanged. */
export type OrdenacaoVendas = number;

/** Sort code of the task list (0 to 4), sent as `order` unchanged. */
export type OrdenacaoTarefas = number;

/** One publication of a vehicle on one classified-ad portal. */
export interface IntegradorClienteVeiculoApi {
  IdIntegrador: Codigo;
  DescricaoIntegrador: string;
  LogoIntegradorUrl: string;
  Publicado: boolean;
  /** Changed on the phone and not yet sent. */
  Alteracao: boolean;
  VersaoEncontrada: boolean;
  AnuncioUrl: string;
  /** Portal review state: 1 in review, 3 refused. */
  CodigoVeiculoIntegrador: number;
  IdPlano: Codigo;
  DescricaoPlano: string;
  [field: string]: unknown;
}

/** The full vehicle record: the blank record of an entry, a stored vehicle, the body of its save. */
export interface Veiculo {
  /** 0 while the vehicle is not stored. */
  Codigo: Codigo;
  IdCliente: Codigo;
  IdTipoVeiculo: TipoVeiculo;
  /** 1 in quotation mode, else 0. */
  Cotacao: number;
  IdMarca: Codigo;
  DescricaoMarca: string;
  IdModelo: Codigo;
  DescricaoModelo: string;
  AnoFabricacao: AnoVeiculo;
  AnoModelo: AnoVeiculo;
  IdVersao: Codigo | null;
  DescricaoVersao: string | null;
  PrecoFipe: number | null;
  IdCategoriaVeiculo: Codigo | null;
  DescricaoCategoriaVeiculo: string | null;
  IdCor: Codigo;
  DescricaoCor: string;
  IdCombustivel: Codigo;
  DescricaoCombustivel: string;
  IdCambio: Codigo | null;
  DescricaoCambio: string | null;
  /** The doors step writes "2" to "5"; the backend may send a number. */
  Portas: number | string | null;
  Kilometragem: number;
  isZeroKM: boolean;
  Placa: string;
  Chassi: string | null;
  Renavam: string | null;
  /** Site price and classified-ad price, in reais. */
  Preco: number;
  PrecoClassificados: number;
  Observacao: string | null;
  /** Codes of the checked optional items (set by the entry's save). */
  Opcionais?: Codigo[] | null;
  /** Names of the optional items joined by commas. */
  DescricaoOpcionais: string | null;
  /** The vehicle's markers, shown joined by commas. */
  Marcadores: unknown[] | null;
  ObservacaoAdministrativo: string | null;
  Status: StatusVeiculo;
  Vendido: boolean;
  Reservado: boolean;
  /** The portal ads wait for an update; missing counts as true. */
  Desatualizado?: boolean | null;
  FotoPrincipal: string | null;
  QuantidadeFotos: number;
  LinkSite: string | null;
  IntegradorClienteVeiculoApiList: IntegradorClienteVeiculoApi[] | null;
  [field: string]: unknown;
}

/** One row of the stock list. */
export interface VeiculoResumo {
  Codigo: Codigo;
  FotoPrincipal: string | null;
  QuantidadeFotos: number;
  Reservado: boolean;
  Desatualizado: boolean;
  DescricaoMarca: string;
  DescricaoModelo: string;
  DescricaoVersao: string | null;
  AnoModelo: number;
  Placa: string;
  Preco: number | null;
  IntegradorClienteVeiculoApiList: IntegradorClienteVeiculoApi[] | null;
  IdTipoVeiculo: TipoVeiculo;
  /** Code of the store holding the vehicle. */
  Filial: Codigo;
  isZeroKM: boolean;
  Status: StatusVeiculo;
  blindado: boolean;
  /** Days in stock. */
  TempoEstoque: number;
  DataCadastro: string;
  /** Copied by the evaluation's stock-vehicle picker. */
  IdMarca?: Codigo;
  IdModelo?: Codigo;
  IdVersao?: Codigo | null;
  IdCombustivel?: Codigo;
  DescricaoCombustivel?: string;
  IdCambio?: Codigo | null;
  DescricaoCambio?: string | null;
  IdCor?: Codigo;
  DescricaoCor?: string;
  AnoFabricacao?: AnoVeiculo;
  Portas?: number | string | null;
  Kilometragem?: number;
  Renavam?: string | null;
  Chassi?: string | null;
  Opcionais?: Codigo[] | null;
  [field: string]: unknown;
}

/** One short vehicle row, found by plate or offered in a vehicle picker. */
export interface VeiculoBusca {
  Codigo: Codigo;
  Marca: string;
  Modelo: string;
  AnoModelo: AnoVeiculo;
  Versao: string | null;
  Placa: string | null;
  /** Purchase date, a date-time text. */
  DataCompra?: string | null;
  Status?: StatusVeiculo;
  Vendido?: boolean;
  [field: string]: unknown;
}

/** The stock dashboard's counters and chart. */
export interface HomeIntegrador {
  VeiculosEmEstoque: number;
  VeiculosSemFoto: number;
  VeiculosAntigos: number;
  VeiculosSemKm: number;
  ChartTempoEstoque: ItemGrafico[];
  [field: string]: unknown;
}

/** One version of a model in a model year. */
export interface VersaoVeiculo {
  Codigo: Codigo;
  Descricao: string;
  PrecoFipe: number | null;
  [field: string]: unknown;
}

/** Asking prices of one classified-ad portal. */
export interface CotacaoVeiculoItem {
  Integrador: { Logo: string; Descricao: string; [field: string]: unknown };
  PrecoMinimo: number | null;
  PrecoMedio: number | null;
  PrecoMaximo: number | null;
  QtdVeiculos: number | null;
  [field: string]: unknown;
}

/** Price quotation of a version: reference prices and the portals' prices. */
export interface CotacaoVeiculo {
  Marca: string;
  Modelo: string;
  AnoModelo: AnoVeiculo;
  Versao?: string;
  ValorFipe?: number | null;
  PrecoMedio?: number | null;
  MediaDiasEstoque?: number | null;
  QtdLeadSemana?: number | null;
  QtdLeadMes?: number | null;
  CotacaoVeiculoItems?: CotacaoVeiculoItem[] | null;
  [field: string]: unknown;
}

/** FIPE price history of a version. */
export interface HistoricoFipe {
  CodigoFipe?: string | null;
  DescricaoVeiculo: string;
  Grafico: ItemGrafico[];
  [field: string]: unknown;
}

/** One vehicle marker, with whether the vehicle carries it. */
export interface MarcadorVeiculo {
  Codigo: Codigo;
  Descricao: string;
  Selecionado: boolean;
  [field: string]: unknown;
}

/** One ad plan of a portal offered to the account. */
export interface PlanoIntegrador {
  IdPlano: Codigo;
  Descricao: string;
  /** Ads still available; 0 = none left. */
  QtdeDisponivel: number;
  [field: string]: unknown;
}

/** The outcome of a publication update on one portal. */
export interface ResultadoIntegracao {
  Sucesso: boolean;
  Logo: string;
  Mensagem: string;
  [field: string]: unknown;
}

/** One document of a vehicle. */
export interface DocumentoVeiculo {
  Descricao: string;
  DataCadastro: string;
  Url: string;
  [field: string]: unknown;
}

/** One expense of a vehicle, as listed on its record. */
export interface DespesaListaItem {
  Codigo: Codigo;
  Descricao: string;
  Categoria: string;
  Pago: boolean;
  DataVencimento: string;
  Valor: number;
  CustoVeiculo: boolean;
  [field: string]: unknown;
}

/** One service order of a vehicle, as listed on its record. */
export interface OrdemServicoListaItem {
  Codigo: Codigo;
  NumeroOS: unknown;
  NomeFornecedor: string;
  Finalizado: boolean;
  DataEntrada: string;
  DataSaida: string | null;
  PrevisaoEntrega: string | null;
  [field: string]: unknown;
}

/** Purchase side of the financial summary; values are texts shown as received. */
export interface InformacoesEntradaVeiculo {
  DataEntrada: string | null;
  NomeFornecedor: string | null;
  CpfFornecedor: string | null;
  EmailFornecedor: string | null;
  TelefoneFornecedor: string | null;
  Telefone2Fornecedor: string | null;
  [field: string]: unknown;
}

/** Sale side of the financial summary; values are texts shown as received. */
export interface InformacoesSaidaVeiculo {
  DataSaida: string | null;
  NomeCliente: string | null;
  CpfCliente: string | null;
  EmailCliente: string | null;
  TelefoneCliente: string | null;
  Telefone2Cliente: string | null;
  [field: string]: unknown;
}

/** The vehicle's financial summary (money in reais). */
export interface ResumoFinanceiro {
  PrecoFipe: number | null;
  Consignado: unknown;
  ValorCompra: number | null;
  DespesasCompra: number | null;
  CustoCompra: number | null;
  Receitas: number | null;
  Despesas: number | null;
  CustoAtual: number | null;
  ValorVenda: number | null;
  LucroAtual: number | null;
  InformacoesEntrada: InformacoesEntradaVeiculo | null;
  InformacoesSaida: InformacoesSaidaVeiculo | null;
  [field: string]: unknown;
}

/** A vehicle expense as the backend reads and writes it; `Codigo` 0 for a new one. */
export interface Transacao {
  Codigo: Codigo;
  Descricao: string;
  IdCategoria: Codigo | null;
  IdContaBancaria: Codigo | null;
  IdFormaPagamento: Codigo | null;
  IdFornecedor: Codigo | null;
  /** ISO 8601 texts; empty when there is no date. */
  DataVencimento: string;
  DataPagamento: string;
  Valor: number;
  Pago: boolean;
  CustoVeiculo: boolean;
  ExibirFinanceiro: boolean;
  /** The save body carries it as text. */
  IdVeiculo: Codigo | string;
  IdCliente: Codigo;
  idUsuario: Codigo;
  Observacao: string | null;
  /** Descriptions shown in the choice fields; never sent. */
  Categoria?: string | null;
  ContaBancaria?: string | null;
  Fornecedor?: string | null;
  FormaPagamento?: string | null;
  [field: string]: unknown;
}

/** A service order as the backend reads and writes it; `Codigo` 0 for a new one. */
export interface OrdemServico {
  Codigo: Codigo;
  /** A text of digits, only sent. */
  IdVeiculo?: string;
  IdFornecedor: Codigo;
  NomeFornecedor: string;
  DataEntrada: string;
  ValorProvisionado: number;
  PrevisaoEntrega: string;
  KmEntrada: number | string;
  DefeitoReclamado: string;
  Finalizado: boolean;
  DataSaida: string;
  DataPagamento: string;
  ValorRealizado: number;
  kmSaida: number | string;
  ServicoRealizado: string;
  [field: string]: unknown;
}

/** One supplier of the account. */
export interface OpcaoFornecedor {
  Codigo: Codigo;
  Nome: string;
  [field: string]: unknown;
}

/** One sale waiting for approval. */
export interface VeiculoAguardandoAprovacao {
  IdVeiculo: Codigo;
  /** 8 = sent back for review. */
  IdStatus: number;
  Marca: string;
  Modelo: string;
  AnoModelo: AnoVeiculo;
  Versao: string | null;
  Placa: string | null;
  ValorTabela: number | null;
  ValorDesconto: number | null;
  ValorTransacao: number | null;
  DataVenda: string | null;
  Vendedor: string | null;
  [field: string]: unknown;
}

/** What a sale cancellation has to ask about. */
export interface VerificacaoCancelamentoVenda {
  VeiculoTroca: boolean;
  TransacoesPagas: boolean;
  ChecklistSaida: boolean;
  [field: string]: unknown;
}

/** One part of a sale's payment. */
export interface PagamentoVenda {
  FormaPagamento: string;
  Valor: number | null;
  [field: string]: unknown;
}

/** Summary of a vehicle's sale. */
export interface ResumoVenda {
  Veiculo: string | null;
  Placa: string | null;
  DataSaida: string | null;
  NomeCliente: string | null;
  CPFCliente: string | null;
  ValorTabela: number | null;
  ValorDesconto: number | null;
  ValorVenda: number | null;
  FormaPagamento: PagamentoVenda[] | null;
  FormaPagamentoTotal: number | null;
  SituacaoTransferencia: string | null;
  ValorTransferencia: number | null;
  ObservacaoCRV: string | null;
  ObservacaoVenda: string | null;
  ObservacaoInterna: string | null;
  [field: string]: unknown;
}

/** The administrative dashboard. */
export interface HomeAdministrativo {
  QuantidadeVendas: number;
  Patrimonio: number;
  GraficoVendas: ItemGrafico[];
  [field: string]: unknown;
}

/** One sale of the month's sales report. */
export interface VendaMes {
  CodigoVeiculo: Codigo;
  Marca: string;
  Modelo: string;
  AnoModelo: AnoVeiculo;
  Versao: string | null;
  Placa: string | null;
  ValorVenda: number | null;
  LucroVenda: number | null;
  PercentualLucro: number | null;
  DataVendaFormatada: string | null;
  Vendedor: string | null;
  [field: string]: unknown;
}

/** One row of the task list. */
export interface TarefaListaItem {
  Codigo: Codigo;
  Descricao: string;
  Veiculo: string | null;
  Placa: string | null;
  Categoria: string | null;
  Responsavel: string | null;
  CriadoPor: string;
  DataTarefa: string;
  /** `PrioridadeTarefa`: 1 ALTA, 2 MÉDIA, 3 BAIXA; 0 may come. */
  Prioridade: number;
  [field: string]: unknown;
}

/** "Marca Modelo AnoModelo" of a vehicle row as received, joined by single blanks; a missing value counts as "". */
export function descricaoVeiculo(v: Pick<VeiculoBusca, 'Marca' | 'Modelo' | 'AnoModelo'>): string {
  return [v.Marca, v.Modelo, v.AnoModelo].map((x) => (x === null || x === undefined ? '' : String(x))).join(' ');
}
