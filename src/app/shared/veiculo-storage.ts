import { Veiculo } from './veiculo.models';

/** Local-storage key of the vehicle being entered, edited or quoted (the held record). */
export const VEICULO_STORAGE = 'VeiculoStorage';

/**
 * The held record as stored now. A missing or unreadable entry reads as an empty record, which the
 * entry screens take as `Codigo` 0 and `Cotacao` 0.
 */
export function lerVeiculoStorage(storage: Storage = localStorage): Veiculo {
  const texto = storage.getItem(VEICULO_STORAGE);
  if (texto === null) return {} as Veiculo;
  try {
    const valor: unknown = JSON.parse(texto);
    return valor && typeof valor === 'object' && !Array.isArray(valor) ? (valor as Veiculo) : ({} as Veiculo);
  } catch {
    return {} as Veiculo;
  }
}

/** Stores the record whole, as JSON text. */
export function gravarVeiculoStorage(veiculo: Veiculo, storage: Storage = localStorage): void {
  storage.setItem(VEICULO_STORAGE, JSON.stringify(veiculo));
}

/** Reads the held record afresh, amends only the given fields, stores it whole and answers it. */
export function alterarVeiculoStorage(campos: Partial<Veiculo>, storage: Storage = localStorage): Veiculo {
  const veiculo = { ...lerVeiculoStorage(storage), ...campos } as Veiculo;
  gravarVeiculoStorage(veiculo, storage);
  return veiculo;
}
