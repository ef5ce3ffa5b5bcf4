import { OPCIONAIS } from './catalogo';

/** An optional item as `ObterOpcionais` lists it: equipment (1 comfort, 2 safety) or a feature (3, 13). */
export interface OpcionalLista {
  Codigo: number;
  Descricao: string;
  TipoCategoriaId: number;
}

const CATEGORIA_DO_CATALOGO: Readonly<Record<number, number>> = {
  1: 1, 2: 1, 3: 1, 4: 2, 5: 2, 6: 2, 7: 2, 8: 2, 9: 1, 10: 1, 11: 1, 12: 1, 13: 1, 14: 1,
};

const EXTRAS: readonly OpcionalLista[] = [
  { Codigo: 15, Descricao: 'Único dono', TipoCategoriaId: 3 },
  { Codigo: 16, Descricao: 'IPVA pago', TipoCategoriaId: 3 },
  { Codigo: 17, Descricao: 'Revisões na concessionária', TipoCategoriaId: 3 },
  { Codigo: 18, Descricao: 'Garantia de fábrica', TipoCategoriaId: 13 },
  { Codigo: 19, Descricao: 'Controle de tração', TipoCategoriaId: 2 },
  { Codigo: 20, Descricao: 'Teto solar', TipoCategoriaId: 1 },
  { Codigo: 21, Descricao: 'Chave reserva', TipoCategoriaId: 3 },
];

const PELO_CODIGO = new Map<number, OpcionalLista>([
  ...OPCIONAIS.map((o): [number, OpcionalLista] => [o.Codigo, { Codigo: o.Codigo, Descricao: o.Descricao, TipoCategoriaId: CATEGORIA_DO_CATALOGO[o.Codigo]! }]),
  ...EXTRAS.map((o): [number, OpcionalLista] => [o.Codigo, o]),
]);

/** The backend's order: the groups interleaved, features among the equipment. */
const ORDEM = [1, 4, 15, 2, 5, 16, 3, 6, 18, 7, 19, 8, 17, 9, 10, 20, 21, 11, 12, 13, 14];

/** Every optional item, in the order the backend lists them. */
export const OPCIONAIS_LISTA: readonly OpcionalLista[] = ORDEM.map((c) => PELO_CODIGO.get(c)!);

/** Vehicle types (1 car, 2 motorcycle, 3 truck) of the items that are not in the catalogue. */
const TIPOS_EXTRAS: Readonly<Record<number, readonly number[]>> = {
  15: [1, 2, 3], 16: [1, 2, 3], 17: [1, 2, 3], 18: [1, 2, 3], 19: [1, 3], 20: [1, 3], 21: [1, 2, 3],
};

/** Whether an item belongs on a vehicle of this type. */
export function opcionalDoTipo(codigo: number, tipo: number): boolean {
  const tipos = OPCIONAIS.find((o) => o.Codigo === codigo)?.Tipos ?? TIPOS_EXTRAS[codigo] ?? [];
  return tipos.includes(tipo);
}

/** The list for a vehicle of a known type; with none (a vehicle not saved yet) every item. */
export function opcionaisDoTipo(tipo: number | null): readonly OpcionalLista[] {
  return tipo === null ? OPCIONAIS_LISTA : OPCIONAIS_LISTA.filter((o) => opcionalDoTipo(o.Codigo, tipo));
}
