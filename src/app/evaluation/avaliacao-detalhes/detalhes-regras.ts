/*
 * Decides what the evaluation hub shows, without any state of its own. controlesHub turns status
 * and profile into edit flags and a footer, linhasPrecificacao turns a record into labelled money
 * rows, and respostaItem reduces an item to one answer code. That code is meant to be matched
 * against the columns in GRADES, which tie a panel to a field of the record. The functions leave
 * their arguments unchanged.
 */
import { AvaliacaoVeiculo, ItemAvaliacao } from '../../shared/avaliacao.models';
import { textoDinheiroOuVazio } from '../../shared/mascaras';

/** The controls the hub offers for a status and a profile. */
export interface ControlesHub {
  /** "EDITAR" of "Informações Gerais". */
  editarGerais: boolean;
  /** "EDITAR" of "Precificação". */
  editarPrecificacao: boolean;
  /**
   * Follows profiles 1 and 3, while the pricing flag follows 1 and 4; both also need an open
   * status.
   */
  editarAvaliacao: boolean;
  /** The footer bar's text and route, or null. */
  rodape: { texto: string; rota: string } | null;
}

/**
 * Keyed by status. `perfis` lists the profiles that get the footer; for the others the status
 * shows none. Profile 3 can still edit at status 2, for instance, but gets no footer there.
 */
const RODAPES: Record<number, { texto: string; rota: string; perfis: number[] }> = {
  1: { texto: 'INICIAR AVALIAÇÃO', rota: 'avaliacao01-acessorios', perfis: [1, 3] },
  2: { texto: 'INICIAR PRECIFICAÇÃO', rota: 'avaliacao-precificacao', perfis: [1, 4] },
  3: { texto: 'FINALIZAR AVALIAÇÃO', rota: 'avaliacao-finalizacao', perfis: [1] },
};

/** The table of controls; status and profile compared as numbers. */
export function controlesHub(status: unknown, perfil: unknown): ControlesHub {
  // Number turns '2' into 2 and undefined into NaN. NaN equals nothing, so a missing status offers
  // no controls.
  const s = Number(status);
  const p = Number(perfil);
  // Statuses 1 to 3 still allow editing; with any other one the three flags are false, whatever
  // the profile.
  const aberta = s === 1 || s === 2 || s === 3;
  // Undefined for a status without an entry, hence the check before `perfis` is read.
  const rodape = RODAPES[s];
  return {
    editarGerais: aberta,
    editarPrecificacao: aberta && (p === 1 || p === 4),
    editarAvaliacao: aberta && (p === 1 || p === 3),
    rodape: rodape && rodape.perfis.includes(p) ? { texto: rodape.texto, rota: rodape.rota } : null,
  };
}

/** One row of the "Precificação" card. */
export interface LinhaPreco {
  rotulo: string;
  valor: string;
  /**
   * Set on the cost row and the evaluation value row; the others leave it out.
   */
  classe?: 'gastos' | 'avaliacao';
  /**
   * Set on the Fipe row alone.
   */
  fipe?: boolean;
}

/**
 * Anything but a number becomes NaN, and NaN > 0 is false. A null or a text such as '5' therefore
 * adds no row.
 */
const numero = (v: unknown): number => (typeof v === 'number' ? v : Number.NaN);

/** The card's rows in order; the further references only when above 0. */
export function linhasPrecificacao(a: AvaliacaoVeiculo): LinhaPreco[] {
  // The array order is the display order. These five rows are present even when their value is
  // absent; only the text is then empty.
  const linhas: LinhaPreco[] = [
    { rotulo: 'Preço Fipe:', valor: textoDinheiroOuVazio(a.ValorFipe), fipe: true },
    { rotulo: 'Expectativa Cliente:', valor: textoDinheiroOuVazio(a.ValorExpectativaCliente) },
    { rotulo: 'Previsão Gastos:', valor: textoDinheiroOuVazio(a.TotalOrcamento), classe: 'gastos' },
    { rotulo: 'WebMotors:', valor: textoDinheiroOuVazio(a.ValorWebMotors) },
    { rotulo: 'Icarros:', valor: textoDinheiroOuVazio(a.ValorIcarros) },
  ];
  // A value of 1 adds the row, 0 does not. With no description the label is just ':'.
  if (numero(a.ValorReferencia) > 0) linhas.push({ rotulo: `${a.DescricaoValorReferencia ?? ''}:`, valor: textoDinheiroOuVazio(a.ValorReferencia) });
  if (numero(a.ValorReferencia2) > 0) linhas.push({ rotulo: `${a.DescricaoValorReferencia2 ?? ''}:`, valor: textoDinheiroOuVazio(a.ValorReferencia2) });
  // Pushed after the optional references, so these three rows close the card whether it has eight,
  // nine or ten rows.
  linhas.push(
    { rotulo: `Avaliação Sugerida (-${a.PercentualDescontoAvaliacaoVeiculo ?? ''}%):`, valor: textoDinheiroOuVazio(a.ValorAvaliacaoSugerida) },
    { rotulo: 'Valor Avaliação:', valor: textoDinheiroOuVazio(a.ValorAvaliacao), classe: 'avaliacao' },
    { rotulo: 'Valor para Venda:', valor: textoDinheiroOuVazio(a.ValorVenda) },
  );
  return linhas;
}

/** An item's answer code: `StatusItemAvaliacaoVeiculo`, else `Status` (older records carry only that). */
export function respostaItem(item: ItemAvaliacao): number {
  // A missing field becomes NaN and fails the integer test, and 0 fails the second one; both go on
  // to `Status`. With 7 here and 6 there, the answer is 7.
  const principal = Number(item.StatusItemAvaliacaoVeiculo);
  if (Number.isInteger(principal) && principal > 0) return principal;
  const antiga = Number(item['Status']);
  // Here 0 may pass, as it is also the result for an item without an answer.
  return Number.isInteger(antiga) ? antiga : 0;
}

/** The answer codes of a grid's columns, with their headings and whether their mark is red. */
export interface ColunaGrade {
  /**
   * Compared with an item's answer code, so it must keep the backend's numbering.
   */
  codigo: number;
  rotulo: string;
  vermelho: boolean;
}

/**
 * Links a panel to the record's list it shows and to the columns of that list.
 */
export interface GradeInspecao {
  painel: Painel;
  colunas: readonly ColunaGrade[];
  campo: 'Acessorios' | 'EstadoGeral' | 'Avarias';
}

/**
 * These names are the values of the selected tab, so PAINEIS, GRADES and the state must use the
 * same spelling.
 */
export type Painel = 'tabAcessorios' | 'tabEstadoGeral' | 'tabAvarias' | 'tabFotos' | 'tabPrevisaoGastos' | 'tabObservacao';

/**
 * The six panels with their headings, in array order.
 */
export const PAINEIS: readonly { painel: Painel; texto: string }[] = [
  { painel: 'tabAcessorios', texto: 'ACESSÓRIOS' },
  { painel: 'tabEstadoGeral', texto: 'ESTADO GERAL' },
  { painel: 'tabAvarias', texto: 'AVARIAS' },
  { painel: 'tabFotos', texto: 'FOTOS' },
  { painel: 'tabPrevisaoGastos', texto: 'PREVISÃO GASTOS' },
  { painel: 'tabObservacao', texto: 'OBSERVAÇÕES' },
];

/**
 * Three of the six panels have a grid. The codes run from 1 to 10 without repeating between grids,
 * so a code names one column: 7 is 'AMASSADO', under 'tabAvarias'.
 */
export const GRADES: readonly GradeInspecao[] = [
  {
    painel: 'tabAcessorios',
    campo: 'Acessorios',
    colunas: [
      { codigo: 1, rotulo: 'SIM', vermelho: false },
      { codigo: 2, rotulo: 'NÃO', vermelho: true },
    ],
  },
  {
    painel: 'tabEstadoGeral',
    campo: 'EstadoGeral',
    colunas: [
      { codigo: 3, rotulo: 'BOM', vermelho: false },
      { codigo: 4, rotulo: 'REGULAR', vermelho: false },
      { codigo: 5, rotulo: 'RUIM', vermelho: true },
    ],
  },
  {
    painel: 'tabAvarias',
    campo: 'Avarias',
    colunas: [
      { codigo: 6, rotulo: 'OK', vermelho: false },
      { codigo: 7, rotulo: 'AMASSADO', vermelho: true },
      { codigo: 8, rotulo: 'RISCADO', vermelho: true },
      { codigo: 9, rotulo: 'QUEBRADO', vermelho: true },
      { codigo: 10, rotulo: 'FALTANTE', vermelho: true },
    ],
  },
];
