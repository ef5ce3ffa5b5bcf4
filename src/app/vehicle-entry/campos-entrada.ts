import { OpcionalVeiculo } from '../shared/models';
import { textoDinheiroOuVazio } from '../shared/mascaras';
import { Veiculo } from '../shared/veiculo.models';

/** The zero-km switch is offered for a model year after 2019, read as a number. */
export function ofereceZeroKm(anoModelo: unknown): boolean {
  return Number(anoModelo) > 2019;
}

/** The km input's start: the held mileage, empty for 0 or none. */
export function kmInicial(kilometragem: unknown): number | null {
  const km = Number(kilometragem);
  return kilometragem === null || kilometragem === '' || !Number.isFinite(km) || km === 0 ? null : km;
}

/** The km input's text as a value: empty stays empty (null). */
export function kmDigitado(texto: string | number | null | undefined): number | null {
  if (texto === null || texto === undefined || texto === '') return null;
  const km = Number(texto);
  return Number.isFinite(km) ? km : null;
}

/** The plate step goes on with a plate typed, or without one for a zero-km vehicle. */
export function placaLiberada(placa: string, isZeroKM: unknown): boolean {
  return placa !== '' || isZeroKM === true;
}

/** The FIPE price after its label: money, or nothing when there is no price. */
export const textoFipe = textoDinheiroOuVazio;

/** A motorcycle without a version has it looked up on the price step. */
export function buscaVersaoMoto(v: Veiculo): boolean {
  return Number(v.IdTipoVeiculo) === 2 && !Number(v.IdVersao);
}

/** The notes and items editors save only for `PerfilIntegrador` 1 or 4, compared as numbers. */
export function salvaNotaEOpcionais(perfilIntegrador: unknown): boolean {
  const perfil = Number(perfilIntegrador);
  return perfil === 1 || perfil === 4;
}

/** The codes of the ticked items, in the order loaded. */
export function codigosMarcados(itens: readonly OpcionalVeiculo[]): OpcionalVeiculo['Codigo'][] {
  return itens.filter((o) => o.Checked).map((o) => o.Codigo);
}

/** The body of the new vehicle's save: the held record whole, with the ticked codes as `Opcionais`. */
export function corpoNovoVeiculo(held: Veiculo, codigos: readonly OpcionalVeiculo['Codigo'][]): Veiculo {
  return { ...held, Opcionais: [...codigos] };
}
