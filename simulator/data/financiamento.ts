/**
 * The financing partner's tables, rates, terms and insurances, and the offers it computes.
 * Everything is derived from the stock vehicle and the request, so answers are the same at every start.
 */
import type { VeiculoEstoque } from './estoque';

export interface ModeloMolicar {
  Codigo: number;
  Descricao: string;
  /** The model year the price base files it under. */
  AnoModelo: number;
}

export interface TabelaSeed {
  IdTabela: number;
  Descricao: string;
  /** Monthly rate in percent before the dealer's return. */
  taxaMensal: number;
  /** Which Molicar models it is offered for. */
  oferecida(modelo: ModeloMolicar): boolean;
  /** The insurance classes it offers. */
  classes: readonly number[];
  /** The partner answers no offers for it. */
  semOfertas?: boolean;
}

/** Tables of the partner; 4502 offers no class 3 insurance and 4504 answers no offers at all. */
export const TABELAS: readonly TabelaSeed[] = [
  { IdTabela: 4501, Descricao: 'CDC Seminovos 2021 em diante', taxaMensal: 1.49, oferecida: (m) => m.AnoModelo >= 2021, classes: [1, 2, 3] },
  { IdTabela: 4502, Descricao: 'CDC Seminovos até 2020', taxaMensal: 1.89, oferecida: (m) => m.AnoModelo <= 2020, classes: [1, 2] },
  { IdTabela: 4503, Descricao: 'CDC Lojista - Taxa Reduzida', taxaMensal: 1.29, oferecida: () => true, classes: [1, 2, 3] },
  { IdTabela: 4504, Descricao: 'CDC Balão 30% Parcela Final', taxaMensal: 1.39, oferecida: () => true, classes: [1, 3], semOfertas: true },
];

/** The dealer's return on a table: R0 to R4, each adding 0.12 percentage points to the monthly rate. */
export const TAXAS_RETORNO: readonly { Codigo: number; Descricao: string }[] = [0, 1, 2, 3, 4].map((r) => ({
  Codigo: r,
  Descricao: r === 0 ? 'R0 - Sem retorno' : `R${r} - Retorno de ${(r * 1.5).toFixed(1).replace('.', ',')}%`,
}));

export const PRAZOS: readonly { Codigo: number; Descricao: string }[] = [12, 24, 36, 48, 60].map((p) => ({ Codigo: p, Descricao: `${p} meses` }));

export interface SeguroSeed {
  /** As the partner sends it: some classes arrive as digit texts. */
  Class: number | string;
  Caption: string;
  Value: string;
  /** Added to the financed amount, in percent, or a fixed amount per instalment. */
  percentual?: number;
  mensal?: number;
}

/** Every insurance of the partner, classes mixed as it sends them. */
export const SEGUROS: readonly SeguroSeed[] = [
  { Class: 1, Caption: 'Prestamista Essencial 2,9%', Value: 'PRE-ESS', percentual: 2.9 },
  { Class: 2, Caption: 'Parcela Protegida R$ 24,90', Value: 'PPR-24', mensal: 24.9 },
  { Class: '3', Caption: 'Bens Protegidos Auto R$ 19,90', Value: 'BEN-19', mensal: 19.9 },
  { Class: 1, Caption: 'Prestamista Completo 4,5%', Value: 'PRE-CMP', percentual: 4.5 },
  { Class: '2', Caption: 'Parcela Protegida Plus R$ 39,90', Value: 'PPR-39', mensal: 39.9 },
  { Class: 3, Caption: 'Bens Residencial R$ 14,90', Value: 'BEN-14', mensal: 14.9 },
];

/** The insurances a table offers, in the partner's order. */
export function segurosDaTabela(tabela: TabelaSeed): SeguroSeed[] {
  return SEGUROS.filter((s) => tabela.classes.includes(Number(s.Class)));
}

const maiusculas = (texto: string | null | undefined) => (texto ?? '').toLocaleUpperCase('pt-BR').trim();

/**
 * The Molicar models that match a stock vehicle: its own version and two neighbours of the price base,
 * with the long descriptions the base uses. Motorcycles and vehicles without version get one.
 */
export function modelosMolicar(v: VeiculoEstoque): ModeloMolicar[] {
  const base = [maiusculas(v.DescricaoMarca), maiusculas(v.DescricaoModelo)].join(' ');
  const versao = maiusculas(v.DescricaoVersao) || maiusculas(v.DescricaoCategoriaVeiculo);
  // Fuel and gearbox only when the version does not name them already ("AUT." stands for automatic).
  const jaDito = (termo: string) => termo === '' || versao.includes(termo) || (termo === 'AUTOMÁTICO' && versao.includes('AUT'));
  const combustivel = maiusculas(v.DescricaoCombustivel);
  const cambio = maiusculas(v.DescricaoCambio);
  const motor = [jaDito(combustivel) ? '' : combustivel, v.Portas ? `${v.Portas}P` : '', jaDito(cambio) ? '' : cambio].filter(Boolean).join(' ');
  const anos = `${v.AnoFabricacao}/${v.AnoModelo}`;
  const codigo = (k: number) => 2_310_000 + v.Codigo * 10 + k;
  const modelos: ModeloMolicar[] = [
    { Codigo: codigo(1), Descricao: [base, versao, motor, anos].filter(Boolean).join(' '), AnoModelo: v.AnoModelo },
  ];
  if (v.IdTipoVeiculo === 1 && versao) {
    modelos.push(
      { Codigo: codigo(2), Descricao: `${base} ${versao} ${motor} ${anos} - SÉRIE ESPECIAL COM PACOTE DE TECNOLOGIA E CENTRAL MULTIMÍDIA`, AnoModelo: v.AnoModelo },
      { Codigo: codigo(3), Descricao: `${base} ${versao} PCD (ISENÇÃO IPI/ICMS) ${motor} ${v.AnoModelo}/${v.AnoModelo}`, AnoModelo: v.AnoModelo },
    );
  }
  return modelos;
}

export interface PedidoOferta {
  valorEntrada: number;
  valorFinanciado: number;
  prazo: number | null;
  taxaRetorno: number;
  seguros: readonly SeguroSeed[];
}

export interface Oferta {
  Farol: number;
  ValorEntrada: number;
  Prazo: number;
  ValorParcela: number;
}

const centavos = (valor: number) => Math.round(valor * 100) / 100;

/** The instalment of a financed amount over `prazo` months at a monthly rate in percent, insurances included. */
function parcela(financiado: number, prazo: number, taxa: number, seguros: readonly SeguroSeed[]): number {
  const principal = financiado * (1 + seguros.reduce((s, x) => s + (x.percentual ?? 0), 0) / 100);
  const i = taxa / 100;
  const pmt = i === 0 ? principal / prazo : (principal * i) / (1 - (1 + i) ** -prazo);
  return centavos(pmt + seguros.reduce((s, x) => s + (x.mensal ?? 0), 0));
}

/**
 * The approval level of an offer: 4 the best chance, 3 good, 1 the least shown, 2 refused by the partner's
 * analysis (the app does not show it). A larger share of down payment and a shorter term raise the chance.
 */
export function farol(entrada: number, financiado: number, prazo: number): number {
  const parte = entrada + financiado > 0 ? entrada / (entrada + financiado) : 0;
  if (parte >= 0.4) return prazo <= 36 ? 4 : 3;
  if (parte >= 0.2) return prazo <= 24 ? 4 : prazo <= 48 ? 3 : 1;
  if (parte > 0) return prazo <= 36 ? 3 : prazo <= 48 ? 1 : 2;
  return prazo <= 24 ? 1 : 2;
}

/**
 * The partner's offers: one per term (or only the chosen term) with the down payment asked for, and for the
 * two longest terms one without down payment, whose level is usually 2.
 */
export function ofertas(tabela: TabelaSeed, pedido: PedidoOferta): Oferta[] {
  if (tabela.semOfertas) return [];
  const taxa = tabela.taxaMensal + pedido.taxaRetorno * 0.12;
  const prazos = pedido.prazo === null ? PRAZOS.map((p) => p.Codigo) : [pedido.prazo];
  const lista: Oferta[] = [];
  for (const prazo of prazos) {
    const { valorEntrada: entrada, valorFinanciado: financiado } = pedido;
    lista.push({ Farol: farol(entrada, financiado, prazo), ValorEntrada: centavos(entrada), Prazo: prazo, ValorParcela: parcela(financiado, prazo, taxa, pedido.seguros) });
    if (prazo >= 48 && entrada > 0) {
      lista.push({ Farol: farol(0, entrada + financiado, prazo), ValorEntrada: 0, Prazo: prazo, ValorParcela: parcela(entrada + financiado, prazo, taxa, pedido.seguros) });
    }
  }
  return lista;
}
