import { VeiculoBusca } from '../../shared/veiculo.models';

/** A result row's status badge: its text and class, or none. */
export interface SeloStatus {
  texto: 'ATIVO' | 'VENDIDO' | 'INATIVO';
  classe: 'ativo' | 'vendido' | 'inativo';
}

/** In stock (1 or 3) "ATIVO"; out of stock (2) "VENDIDO" when sold, "INATIVO" when not; nothing otherwise. */
export function seloStatus(v: Pick<VeiculoBusca, 'Status' | 'Vendido'>): SeloStatus | null {
  const status = Number(v.Status);
  if (status === 1 || status === 3) return { texto: 'ATIVO', classe: 'ativo' };
  if (status !== 2) return null;
  if (v.Vendido === true) return { texto: 'VENDIDO', classe: 'vendido' };
  if (v.Vendido === false) return { texto: 'INATIVO', classe: 'inativo' };
  return null;
}
