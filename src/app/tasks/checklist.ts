/** Rules the check-list screens share. */
import { ChecklistGuardado } from '../shared/checklist.models';
import { TipoCheckList } from '../shared/models';
import { VeiculoBusca } from '../shared/veiculo.models';

/** "1" (or 1) is an entry check-list; any other value an exit one. */
export function ehEntrada(tipo: string | number | null | undefined): boolean {
  return Number(tipo) === TipoCheckList.Entrada;
}

/** The kind word of titles and labels. */
export function palavraTipo(tipo: string | number | null | undefined): 'Entrada' | 'Saída' {
  return ehEntrada(tipo) ? 'Entrada' : 'Saída';
}

/** The one vehicle the holder keeps, or null when it keeps a list or nothing. */
export function veiculoGuardado(guardado: ChecklistGuardado | null | undefined): VeiculoBusca | null {
  return guardado && !Array.isArray(guardado) && typeof guardado === 'object' ? guardado : null;
}

/**
 * The vehicle of the band: the holder's vehicle when it is the route's (a reload empties the holder, and a newer
 * search may have replaced it); null otherwise.
 */
export function veiculoDaRota(guardado: ChecklistGuardado | null | undefined, idVeiculo: string | null | undefined): VeiculoBusca | null {
  const veiculo = veiculoGuardado(guardado);
  if (!veiculo || !idVeiculo) return null;
  return String(veiculo.Codigo) === idVeiculo ? veiculo : null;
}

/** A route value as text: in-app navigation hands over the values as given (a number stays a number). */
export function textoRota(valor: unknown): string | null {
  return valor === null || valor === undefined ? null : String(valor);
}

/** Alert of a conclusion or signature step opened without its vehicle. */
export const SEM_VEICULO_CHECKLIST = 'Veículo do checklist não informado. Inicie o checklist pela placa.';
