/** Records and codes of the evaluation operations, with the field names the backend sends. */
import { Codigo, FotoVeiculo } from './models';

/** Sort code of the evaluation list, sent as `order`. */
export enum OrdenacaoAvaliacoes {
  Padrao = 0,
  DataCadastroCrescente = 1,
  DataCadastroDecrescente = 2,
  Status = 3,
}

/** Life cycle of an evaluation; 0 ("TODOS") only in the filter. */
export enum StatusAvaliacao {
  Todos = 0,
  PendenteAvaliacao = 1,
  PendentePrecificacao = 2,
  PendenteAprovacao = 3,
  Aprovado = 4,
  Reprovado = 5,
}

/** Kind of inspection item, sent as `itemAvaliacaoType`. */
export enum TipoItemAvaliacao {
  Acessorios = 1,
  EstadoGeral = 2,
  Avarias = 3,
}

/** Purpose of the evaluation, sent as `finalidade`. */
export enum FinalidadeAvaliacao {
  TrocaPorNovo = 0,
  TrocaPorSeminovo = 1,
  Vender = 2,
  Consignacao = 3,
}

/** One row of the evaluation list. */
export interface AvaliacaoResumo {
  Codigo: Codigo;
  NomeCliente: string | null;
  Veiculo: string | null;
  CriadoPor: string | null;
  DataCadastro: string;
  Status: string | null;
  [field: string]: unknown;
}

/** One inspection item; every field but the answer goes back to the backend as received. */
export interface ItemAvaliacao {
  Descricao: string;
  /** The answer code; 0 while unanswered. */
  StatusItemAvaliacaoVeiculo: number;
  [field: string]: unknown;
}

/** One line of the evaluation's cost forecast; `Codigo` is the `codigoCusto` of `ApagarCusto`. */
export interface PrevisaoGasto {
  Codigo: Codigo;
  Descricao: string;
  Quantidade: number;
  Total: number;
  [field: string]: unknown;
}

/** One predefined cost offered for an evaluation. */
export interface CustoAvaliacao {
  Descricao: string;
  Valor: number;
  Checked?: boolean;
  [field: string]: unknown;
}

/** One evaluation as `ObterAvaliacao` answers it. */
export interface AvaliacaoVeiculo {
  StatusCodigo: StatusAvaliacao | number;
  StatusDescricao: string;
  Marcador: string;
  Nome: string;
  Email: string;
  Telefone: string;
  ValorExpectativaCliente: number;
  Finalidade: FinalidadeAvaliacao | number;
  ObservacaoCliente: string;
  CodigoVeiculo: Codigo;
  TipoVeiculo: number;
  MarcaCodigo: Codigo;
  MarcaVeiculo: string;
  ModeloCodigo: Codigo;
  ModeloVeiculo: string;
  VersaoCodigo: Codigo;
  VersaoVeiculo: string;
  CombustivelCodigo: Codigo;
  Combustivel: string;
  CambioCodigo: Codigo;
  Cambio: string;
  CorCodigo: Codigo;
  Cor: string;
  AnoFabricacao: number;
  AnoModelo: number;
  Portas: number;
  Km: number;
  Placa: string;
  Renavam: string;
  Chassi: string;
  FotoPrincipal: string;
  Acessorios: ItemAvaliacao[] | null;
  EstadoGeral: ItemAvaliacao[] | null;
  Avarias: ItemAvaliacao[] | null;
  ObservacaoAvaliacao: string;
  Fotos: FotoVeiculo[];
  Gastos: PrevisaoGasto[];
  TotalOrcamento: number;
  ValorFipe: number;
  ValorWebMotors: number;
  ValorIcarros: number;
  ValorReferencia: number;
  DescricaoValorReferencia: string;
  ValorReferencia2: number;
  DescricaoValorReferencia2: string;
  PercentualDescontoAvaliacaoVeiculo: number;
  ValorAvaliacaoSugerida: number;
  ValorAvaliacao: number;
  ValorVenda: number;
  ObservacaoPrecificacao: string;
  ObservacaoAprovacao: string;
  [field: string]: unknown;
}
