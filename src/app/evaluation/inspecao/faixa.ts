/*
 * Turns an evaluation record into display texts for the band, keeping numbers as text and
 * replacing other values, such as null, with an empty string.
 */
import { AvaliacaoVeiculo } from '../../shared/avaliacao.models';

/** The band texts of an inspection step. */
export interface Faixa {
  marca: string;
  modelo: string;
  placa: string;
  versao: string;
}

const texto = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function faixaDoRegistro(a: Partial<AvaliacaoVeiculo>): Faixa {
  return { marca: texto(a.MarcaVeiculo), modelo: texto(a.ModeloVeiculo), placa: texto(a.Placa), versao: texto(a.VersaoVeiculo) };
}
