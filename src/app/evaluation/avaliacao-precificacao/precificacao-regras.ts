/*
 * Turns an evaluation record into the pricing screen's values and those values into what the save
 * sends. Loading goes through `valoresDoRegistro`, which reduces anything that is not a finite
 * number to null; saving goes through `prepararPrecificacao`, which returns either a message or
 * the pairs to send. The discount options and the lookup of the current one also live here. The
 * functions keep no state and leave their arguments unchanged.
 */
import { ValorQuery } from '../../api/query';
import { AvaliacaoVeiculo } from '../../shared/avaliacao.models';
import { OpcaoRoda } from '../../shared/roda/roda';

type Quantia = number | null | undefined;

/** The pricing screen's values; the note starts empty and is never loaded. */
export interface ValoresPrecificacao {
  Placa: string;
  MarcaDescricao: string;
  ModeloDescricao: string;
  VersaoDescricao: string;
  ValorFipe: Quantia;
  ValorWebMotors: Quantia;
  ValorIcarros: Quantia;
  ValorExpectativaCliente: Quantia;
  TotalOrcamento: Quantia;
  ValorAvaliacaoSugerida: Quantia;
  PercentualDescontoAvaliacaoVeiculo: Quantia;
  ValorAvaliacao: Quantia;
  ValorVenda: Quantia;
}

/**
 * Returns a fresh object on each call, so callers never share one.
 */
export function valoresVazios(): ValoresPrecificacao {
  return {
    Placa: '', MarcaDescricao: '', ModeloDescricao: '', VersaoDescricao: '',
    ValorFipe: null, ValorWebMotors: null, ValorIcarros: null, ValorExpectativaCliente: null, TotalOrcamento: null,
    ValorAvaliacaoSugerida: null, PercentualDescontoAvaliacaoVeiculo: null, ValorAvaliacao: null, ValorVenda: null,
  };
}

/**
 * Amounts that arrive as text are not converted: `'90000'` becomes null, as do NaN and infinity,
 * while 0 is kept.
 */
const quantia = (v: unknown): Quantia => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const texto = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The three description fields change name on the way: `MarcaVeiculo`, for one, fills
 * `MarcaDescricao`.
 */
export function valoresDoRegistro(a: AvaliacaoVeiculo): ValoresPrecificacao {
  return {
    Placa: texto(a.Placa),
    MarcaDescricao: texto(a.MarcaVeiculo),
    ModeloDescricao: texto(a.ModeloVeiculo),
    VersaoDescricao: texto(a.VersaoVeiculo),
    ValorFipe: quantia(a.ValorFipe),
    ValorWebMotors: quantia(a.ValorWebMotors),
    ValorIcarros: quantia(a.ValorIcarros),
    ValorExpectativaCliente: quantia(a.ValorExpectativaCliente),
    TotalOrcamento: quantia(a.TotalOrcamento),
    ValorAvaliacaoSugerida: quantia(a.ValorAvaliacaoSugerida),
    PercentualDescontoAvaliacaoVeiculo: quantia(a.PercentualDescontoAvaliacaoVeiculo),
    ValorAvaliacao: quantia(a.ValorAvaliacao),
    ValorVenda: quantia(a.ValorVenda),
  };
}

/** The discount wheel: 40% down to 5%, one step apart. */
export const OPCOES_DESCONTO: readonly OpcaoRoda<number>[] = Array.from({ length: 36 }, (_, i) => ({ texto: `${40 - i}%`, valor: 40 - i }));

/** Where the wheel opens: the option labelled with the current percentage, else the first (40%). */
export function indiceDesconto(percentual: unknown): number {
  // Compares labels, so 10 looks for `10%` and finds index 30. Values such as 12.5, 0 or null
  // match no label; `findIndex` then gives -1, which `Math.max` lifts to 0.
  return Math.max(0, OPCOES_DESCONTO.findIndex((o) => o.texto === `${percentual}%`));
}

/**
 * Tests for null and undefined instead of falsiness, so an amount of 0 is sent as 0.
 */
const envio = (v: Quantia): ValorQuery => (v === null || v === undefined ? '' : v);

/** The save's check, or its eleven keys in order (amounts as numbers, nothing as the empty text). */
export function prepararPrecificacao(
  v: ValoresPrecificacao,
  observacao: string | null | undefined,
  ctx: { idAvaliacao: string; idCliente: ValorQuery; idUsuario: ValorQuery },
): { mensagem: string } | { chaves: [string, ValorQuery][] } {
  // Null, undefined and 0 are all refused here. This is the only amount the save requires; the
  // others may be empty.
  if (!v.ValorAvaliacao) return { mensagem: 'Favor o informar o Valor de Avaliação' };
  return {
    chaves: [
      ['idAvaliacao', ctx.idAvaliacao],
      ['idCliente', ctx.idCliente],
      ['idUsuario', ctx.idUsuario],
      ['valorFipe', envio(v.ValorFipe)],
      ['valorWebMotors', envio(v.ValorWebMotors)],
      ['valorIcarros', envio(v.ValorIcarros)],
      ['valorExpectativaCliente', envio(v.ValorExpectativaCliente)],
      ['valorAvaliacao', envio(v.ValorAvaliacao)],
      ['valorVenda', envio(v.ValorVenda)],
      ['valorAvaliacaoSugerida', envio(v.ValorAvaliacaoSugerida)],
      ['observacao', observacao ?? ''],
    ],
  };
}
