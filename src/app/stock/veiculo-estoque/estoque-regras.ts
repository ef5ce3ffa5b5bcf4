/** The stock list's rules over the fetched list: search, sort and the filter's phone-side conditions. */
import { OrdenacaoEstoque, VeiculoResumo } from '../../shared/veiculo.models';
import type { RespostaFiltro } from '../modal-filtro-veiculo/filtro-veiculo';

export const ORDER_VEICULOS_STORAGE = 'orderVeiculos';

/** Cards shown at first and added per scroll to the end. */
export const PASSO_CARTOES = 20;

/** Lower-cased plate, brand, model and version of a vehicle; null where the field is missing. */
export type ChavesBusca = readonly (string | null)[];

const minusculo = (valor: unknown): string | null => (typeof valor === 'string' ? valor.toLowerCase() : null);

/** The search keys of every vehicle of a fetched list, computed once per fetch. */
export function chavesDeBusca(veiculos: readonly VeiculoResumo[]): WeakMap<VeiculoResumo, ChavesBusca> {
  const chaves = new WeakMap<VeiculoResumo, ChavesBusca>();
  for (const v of veiculos) {
    chaves.set(v, [minusculo(v.Placa), minusculo(v.DescricaoMarca), minusculo(v.DescricaoModelo), minusculo(v.DescricaoVersao)]);
  }
  return chaves;
}

/**
 * The vehicles whose plate, brand, model or version contains the text, ignoring case; the text is matched as
 * typed (no trim, no accent folding). An empty or blank text answers the list itself.
 */
export function buscarVeiculos(
  veiculos: VeiculoResumo[],
  texto: string | null | undefined,
  chaves: WeakMap<VeiculoResumo, ChavesBusca> = chavesDeBusca(veiculos),
): VeiculoResumo[] {
  if (!texto || !texto.trim()) return veiculos;
  const procurado = texto.toLowerCase();
  return veiculos.filter((v) => chaves.get(v)?.some((chave) => chave !== null && chave.includes(procurado)) ?? false);
}

const porTexto = (a: unknown, b: unknown): number => {
  const x = typeof a === 'string' ? a : '';
  const y = typeof b === 'string' ? b : '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Prices compared with missing ones last, in both directions. */
const porPreco =
  (sinal: 1 | -1) =>
  (a: VeiculoResumo, b: VeiculoResumo): number => {
    const x = typeof a.Preco === 'number' ? a.Preco : null;
    const y = typeof b.Preco === 'number' ? b.Preco : null;
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return sinal * (x - y);
  };

const COMPARADORES: Readonly<Record<number, (a: VeiculoResumo, b: VeiculoResumo) => number>> = {
  [OrdenacaoEstoque.MarcaModelo]: (a, b) => porTexto(a.DescricaoMarca, b.DescricaoMarca),
  [OrdenacaoEstoque.DataCadastro]: (a, b) => porTexto(a.DataCadastro, b.DataCadastro),
  [OrdenacaoEstoque.MenorPreco]: porPreco(1),
  [OrdenacaoEstoque.MaiorPreco]: porPreco(-1),
  [OrdenacaoEstoque.QuantidadeFotos]: (a, b) => (Number(a.QuantidadeFotos) || 0) - (Number(b.QuantidadeFotos) || 0),
};

/** Sorts the list in place by a sort sheet code (1 to 5); texts by character code. Other codes leave it as it is. */
export function ordenarNoLugar(lista: VeiculoResumo[], codigo: number | string): VeiculoResumo[] {
  const comparar = COMPARADORES[Number(codigo)];
  return comparar ? lista.sort(comparar) : lista;
}

/** The choices of the sort sheet, in order. */
export const OPCOES_ORDENACAO: readonly { texto: string; codigo: OrdenacaoEstoque }[] = [
  { texto: 'Marca/Modelo', codigo: OrdenacaoEstoque.MarcaModelo },
  { texto: 'Data de Cadastro', codigo: OrdenacaoEstoque.DataCadastro },
  { texto: 'Menor Preço', codigo: OrdenacaoEstoque.MenorPreco },
  { texto: 'Maior Preço', codigo: OrdenacaoEstoque.MaiorPreco },
  { texto: 'Quantidade de Fotos', codigo: OrdenacaoEstoque.QuantidadeFotos },
];

const numero = (valor: unknown): number => (valor === '' || valor === null || valor === undefined ? 0 : Number(valor));
const emCodigos = (valor: unknown, ...codigos: number[]): number | null => {
  const n = numero(valor);
  return codigos.includes(n) ? n : null;
};
const positivo = (valor: unknown): number | null => {
  const n = numero(valor);
  return n > 0 ? n : null;
};

const FAIXAS_FOTOS: Readonly<Record<number, (n: number) => boolean>> = {
  1: (n) => n === 0,
  2: (n) => n >= 1 && n <= 4,
  3: (n) => n >= 5 && n <= 10,
  4: (n) => n > 10,
};

/**
 * The phone-side conditions of a filter answer, applied in order; a field with any other value, 0 or empty,
 * adds none. Codes compare by numeric value. Answers a new list.
 */
export function aplicarFiltro(lista: readonly VeiculoResumo[], filtro: RespostaFiltro): VeiculoResumo[] {
  const condicoes: ((v: VeiculoResumo) => boolean)[] = [];
  const tipo = emCodigos(filtro.tipo, 1, 2);
  if (tipo !== null) condicoes.push((v) => Number(v.IdTipoVeiculo) === tipo);
  const loja = numero(filtro.idloja);
  if (loja !== 0 && !Number.isNaN(loja)) condicoes.push((v) => Number(v.Filial) === loja);
  const condicao = emCodigos(filtro.condicao, 1, 2);
  if (condicao !== null) condicoes.push((v) => v.isZeroKM === (condicao === 1));
  const statusSite = emCodigos(filtro.statusSite, 1, 3);
  if (statusSite !== null) condicoes.push((v) => Number(v.Status) === statusSite);
  const integracao = emCodigos(filtro.statusIntegracao, 1, 2);
  if (integracao !== null) condicoes.push((v) => v.Desatualizado === (integracao === 2));
  const fotos = FAIXAS_FOTOS[numero(filtro.fotos)];
  if (fotos) condicoes.push((v) => fotos(Number(v.QuantidadeFotos)));
  const blindado = emCodigos(filtro.blindado, 1, 2);
  if (blindado !== null) condicoes.push((v) => v.blindado === (blindado === 1));
  const precoMinimo = positivo(filtro.precoMinimo);
  if (precoMinimo !== null) condicoes.push((v) => typeof v.Preco === 'number' && v.Preco >= precoMinimo);
  const precoMaximo = positivo(filtro.precoMaximo);
  if (precoMaximo !== null) condicoes.push((v) => typeof v.Preco === 'number' && v.Preco <= precoMaximo);
  const anoMinimo = positivo(filtro.anoMinimo);
  if (anoMinimo !== null) condicoes.push((v) => Number(v.AnoModelo) >= anoMinimo);
  const anoMaximo = positivo(filtro.anoMaximo);
  if (anoMaximo !== null) condicoes.push((v) => Number(v.AnoModelo) <= anoMaximo);
  const tempo = positivo(filtro.tempoEstoque);
  if (tempo !== null) condicoes.push((v) => Number(v.TempoEstoque) > tempo);
  return lista.filter((v) => condicoes.every((c) => c(v)));
}

/** The `marcador` a filter answer sends: its marker code, "0" when none is chosen. */
export function marcadorDaResposta(filtro: RespostaFiltro): string {
  const id = filtro.idmarcador;
  return id === null || id === undefined || id === '' ? '0' : String(id);
}
