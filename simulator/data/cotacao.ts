/**
 * Price references of the catalogue versions: the quotation (reference prices, leads, portal asking prices) and the
 * FIPE price history. Both are derived from the version's code and FIPE price, so they are the same at every start.
 */

import { INTEGRADORES, MARCAS_CATALOGO, MODELOS_CATALOGO, precoFipe, VERSOES_CATALOGO, type VersaoCatalogo } from './catalogo';
import { LOGO_PATH } from './estoque';

/** Ad portals of the quotation beyond the account's own (`INTEGRADORES`), with logos of their own. */
export const PORTAIS_COTACAO_EXTRA: readonly { IdIntegrador: number; DescricaoIntegrador: string; Cor: string }[] = [
  { IdIntegrador: 4, DescricaoIntegrador: 'Mercado Carros', Cor: '#0b7a53' },
  { IdIntegrador: 5, DescricaoIntegrador: 'Feirão Online', Cor: '#1f4f9a' },
];
export const LOGO_PORTAL_COTACAO_PATH = '/sistema/imagem/portal-cotacao';

/** Versions with a special answer, for the screens' edge cases. */
export const VERSAO_SEM_PORTAIS = 10102;
export const VERSAO_COM_NULOS = 10101;
export const VERSAO_PONTO_UNICO = 220101;
export const VERSAO_FORA_DE_ORDEM = 20101;
export const VERSAO_SEM_HISTORICO = 300101;

const MESES = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

export interface VersaoCotada {
  versao: VersaoCatalogo;
  marca: string;
  modelo: string;
}

/** The version with its brand and model names, or undefined when the catalogue has no such code. */
export function versaoCotada(codigo: number, versoes: readonly VersaoCatalogo[] = VERSOES_CATALOGO): VersaoCotada | undefined {
  const versao = versoes.find((v) => v.Codigo === codigo);
  const modelo = versao && MODELOS_CATALOGO.find((m) => m.Codigo === versao.IdModelo);
  const marca = modelo && MARCAS_CATALOGO.find((m) => m.Codigo === modelo.IdMarca);
  return versao && modelo && marca ? { versao, marca: marca.Descricao, modelo: modelo.Descricao } : undefined;
}

const reais = (valor: number): number => Math.round(valor / 10) * 10;

interface Portal {
  Integrador: { Logo: string; Descricao: string };
  PrecoMinimo: number | null;
  PrecoMedio: number | null;
  PrecoMaximo: number | null;
  QtdVeiculos: number | null;
}

/**
 * 3 to 5 portals in the portals' own order (not by price). The third has no ads (prices and count 0);
 * `VERSAO_COM_NULOS` has no lowest price on the first portal; `VERSAO_SEM_PORTAIS` has none.
 */
export function portaisDaVersao(c: VersaoCotada, base: string): Portal[] {
  const codigo = c.versao.Codigo;
  if (codigo === VERSAO_SEM_PORTAIS) return [];
  const portais = [
    ...INTEGRADORES.map((p) => ({ nome: p.DescricaoIntegrador, logo: `${base}${LOGO_PATH}?id=${p.IdIntegrador}` })),
    ...PORTAIS_COTACAO_EXTRA.map((p) => ({ nome: p.DescricaoIntegrador, logo: `${base}${LOGO_PORTAL_COTACAO_PATH}?id=${p.IdIntegrador}` })),
  ].slice(0, 3 + (codigo % 3));
  const fipe = c.versao.PrecoFipe;
  return portais.map((p, i) => {
    if (i === 2) return { Integrador: { Logo: p.logo, Descricao: p.nome }, PrecoMinimo: 0, PrecoMedio: 0, PrecoMaximo: 0, QtdVeiculos: 0 };
    // Each portal a little above or below the reference, so the order is not the order of the prices.
    const fator = [1.04, 0.97, 1, 1.08, 0.99][i]!;
    const ads = 3 + ((codigo + i * 7) % 40);
    return {
      Integrador: { Logo: p.logo, Descricao: p.nome },
      PrecoMinimo: codigo === VERSAO_COM_NULOS && i === 0 ? null : reais(fipe * fator * 0.9),
      PrecoMedio: reais(fipe * fator),
      PrecoMaximo: reais(fipe * fator * 1.12),
      QtdVeiculos: ads,
    };
  });
}

/** The quotation as `ObterCotacao` answers it; `VERSAO_COM_NULOS` has no average of its own. */
export function cotacaoDaVersao(c: VersaoCotada, base: string, anoModelo: number): Record<string, unknown> {
  const codigo = c.versao.Codigo;
  return {
    Marca: c.marca,
    Modelo: c.modelo,
    AnoModelo: anoModelo,
    Versao: c.versao.Descricao,
    ValorFipe: c.versao.PrecoFipe,
    PrecoMedio: codigo === VERSAO_COM_NULOS ? null : reais(c.versao.PrecoFipe * 1.03),
    MediaDiasEstoque: 18 + (codigo % 57),
    QtdLeadSemana: codigo % 9,
    QtdLeadMes: 1200 + (codigo % 300),
    CotacaoVeiculoItems: portaisDaVersao(c, base),
  };
}

/** The portals' averages only, as `ObterCotacaoIntegrador` answers them. */
export function cotacaoIntegradorDaVersao(c: VersaoCotada, base: string, anoModelo: number): Record<string, unknown> {
  return { Marca: c.marca, Modelo: c.modelo, AnoModelo: anoModelo, Versao: c.versao.Descricao, CotacaoVeiculoItems: portaisDaVersao(c, base) };
}

/**
 * Twelve monthly points of the year before `ano` ("jan/25" … "dez/25"), the price slowly falling to the FIPE price a
 * vehicle of model year `ano` shows (the query names the version alone).
 * `VERSAO_PONTO_UNICO` has one point, `VERSAO_FORA_DE_ORDEM` its months out of calendar order, `VERSAO_SEM_HISTORICO` none.
 */
export function historicoDaVersao(c: VersaoCotada, ano: number): Record<string, unknown> {
  const codigo = c.versao.Codigo;
  const aa = String((ano - 1) % 100).padStart(2, '0');
  const referencia = precoFipe(c.versao, ano, ano) ?? c.versao.PrecoFipe;
  let pontos = MESES.map((mes, i) => ({
    Label: `${mes}/${aa}`,
    Valor: reais(referencia * (1 + (11 - i) * 0.006 + ((codigo + i) % 3) * 0.002)),
  }));
  if (codigo === VERSAO_PONTO_UNICO) pontos = pontos.slice(-1);
  if (codigo === VERSAO_FORA_DE_ORDEM) pontos = [pontos[2]!, pontos[0]!, pontos[1]!, ...pontos.slice(5), pontos[4]!, pontos[3]!];
  if (codigo === VERSAO_SEM_HISTORICO) pontos = [];
  return {
    CodigoFipe: `${String(codigo).padStart(6, '0').slice(0, 6)}-${codigo % 10}`,
    DescricaoVeiculo: `${c.marca} ${c.modelo} ${c.versao.Descricao}`,
    Grafico: pontos,
  };
}
