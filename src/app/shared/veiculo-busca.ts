import { VeiculoBusca } from './veiculo.models';

/** The records of a plate-search answer: a list as received; one bare record counts as a list of one; anything else as none. */
export function listaDeVeiculos(resposta: unknown): VeiculoBusca[] {
  const ehVeiculo = (x: unknown): x is VeiculoBusca => typeof x === 'object' && x !== null && 'Codigo' in x;
  if (Array.isArray(resposta)) return resposta.filter(ehVeiculo);
  return ehVeiculo(resposta) ? [resposta] : [];
}

/** The first line of a vehicle band or row: brand, model and model year. */
export function linhaVeiculo(v: Pick<VeiculoBusca, 'Marca' | 'Modelo' | 'AnoModelo'>): string {
  return [v.Marca, v.Modelo, v.AnoModelo].filter((p) => p !== null && p !== undefined && p !== '').join(' ');
}
