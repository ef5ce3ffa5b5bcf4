/** Records of the financing-simulation operations, with the field names the backend sends. */
import { Codigo } from './models';

/** A financing table offered for a Molicar model. */
export interface TabelaFinanciamento {
  IdTabela: Codigo;
  Descricao: string;
  [field: string]: unknown;
}

/** One insurance option; `Class` 1 credit-life, 2 instalment protection, 3 property protection. */
export interface SeguroFinanciamento {
  Class: number | string;
  Caption: string;
  Value: unknown;
  [field: string]: unknown;
}

/** One financing offer; `Farol` is its approval level. */
export interface Simulacao {
  Farol: number;
  ValorEntrada: number;
  Prazo: number;
  ValorParcela: number;
  [field: string]: unknown;
}

/**
 * The simulation request, keys in the order they are written.
 * A value left undefined is not written at all; null is written as null.
 */
export interface SolicitacaoSimulacao {
  nome?: string | null;
  cpf?: string | null;
  idTabela?: Codigo | string | null;
  prazo?: Codigo | string | null;
  veiculo?: Codigo | string | null;
  valorFinanciado?: number | null;
  valorEntrada?: number | null;
  idLead?: Codigo | string | null;
  codigoMolicar?: Codigo | string | null;
  taxaRetorno?: Codigo | string | null;
  seguroPrestamista?: unknown;
  seguroParcelaProtegida?: unknown;
  seguroBensProtegidos?: unknown;
}
