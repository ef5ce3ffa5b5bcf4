/**
 * The vehicle stock of the demo units: full vehicle records generated deterministically from their position,
 * so that every branch of the stock screens has vehicles (types, statuses, photo counts, days in stock,
 * reserved, out of date, zero-km, armoured, without version or price, stores, markers, 0 to 3 publications).
 * Addresses are kept as paths of the simulator ("/sistema/..."); the endpoints answer them as absolute addresses.
 */
import type { IntegradorClienteVeiculoApi } from '../../src/app/shared/veiculo.models';
import {
  CAMBIOS,
  CATEGORIAS,
  COMBUSTIVEIS,
  CORES,
  descricaoDe,
  INTEGRADORES,
  MARCADORES,
  MARCAS,
  MODELOS,
  OPCIONAIS,
  VERSOES,
  type ModeloCatalogo,
} from './catalogo';

/** One publication of a vehicle on a portal, as the app reads it. */
export type PublicacaoEstoque = Pick<
  IntegradorClienteVeiculoApi,
  | 'IdIntegrador'
  | 'DescricaoIntegrador'
  | 'LogoIntegradorUrl'
  | 'Publicado'
  | 'Alteracao'
  | 'VersaoEncontrada'
  | 'AnuncioUrl'
  | 'CodigoVeiculoIntegrador'
  | 'IdPlano'
  | 'DescricaoPlano'
>;

/** A stored vehicle: every field of the vehicle record plus the stock list's own fields. */
export interface VeiculoEstoque {
  Codigo: number;
  IdCliente: number;
  IdTipoVeiculo: number;
  Cotacao: number;
  IdMarca: number;
  DescricaoMarca: string;
  IdModelo: number;
  DescricaoModelo: string;
  AnoFabricacao: number;
  AnoModelo: number;
  IdVersao: number | null;
  DescricaoVersao: string | null;
  PrecoFipe: number | null;
  IdCategoriaVeiculo: number | null;
  DescricaoCategoriaVeiculo: string | null;
  IdCor: number;
  DescricaoCor: string;
  IdCombustivel: number;
  DescricaoCombustivel: string;
  IdCambio: number | null;
  DescricaoCambio: string | null;
  Portas: number | null;
  Kilometragem: number;
  isZeroKM: boolean;
  Placa: string;
  Chassi: string | null;
  Renavam: string | null;
  /** Null: no price set. */
  Preco: number | null;
  PrecoClassificados: number;
  Observacao: string | null;
  Opcionais: number[];
  DescricaoOpcionais: string | null;
  /** Descriptions of the vehicle's markers, or null. */
  Marcadores: string[] | null;
  ObservacaoAdministrativo: string | null;
  /** 1 in stock, active on the site; 3 in stock, inactive; 2 out of stock (sold). */
  Status: number;
  Vendido: boolean;
  Reservado: boolean;
  /** Absent on some records: the backend does not always send it. */
  Desatualizado?: boolean;
  FotoPrincipal: string | null;
  QuantidadeFotos: number;
  LinkSite: string | null;
  IntegradorClienteVeiculoApiList: PublicacaoEstoque[];
  /** Code of the store holding the vehicle. */
  Filial: number;
  blindado: boolean;
  TempoEstoque: number;
  DataCadastro: string;
  /** Purchase date; absent = the registration date, null = not known. */
  DataCompra?: string | null;
}

/** One photo of a vehicle, in display order. */
export interface FotoEstoque {
  Codigo: number;
  IdVeiculo: number;
  /** Image address. */
  Descricao: string;
  Ordem: number;
}

const FOTOS_POR_POSICAO = [0, 1, 4, 5, 10, 11, 14, 3, 8, 2, 6, 12, 7, 9];
const DIAS_POR_POSICAO = [30, 31, 60, 61, 90, 91, 5, 12, 18, 45, 75, 120, 150, 2, 200, 22];
const MARCADORES_POR_POSICAO: (number[] | null)[] = [[], [1], null, [2, 3], [], [5], [4], [1, 3]];
const OBSERVACOES = [
  'Único dono, revisões na concessionária, manual e chave reserva.',
  'Veículo periciado, laudo cautelar aprovado. Aceitamos troca.',
  null,
  'IPVA pago. Pneus novos. Financiamento em até 60x.',
];
const OBSERVACOES_ADM = [null, 'Comprado em troca; aguardar transferência.', null, 'Pintura do para-choque refeita.'];
const LETRAS = 'ABCDEFGHJKLMNPRSTUVWXYZ';

export const FOTO_PATH = '/sistema/imagem/veiculo';
export const LOGO_PATH = '/sistema/imagem/integrador';
export const SITE_PATH = '/sistema/site/veiculo';
export const ANUNCIO_PATH = '/sistema/site/anuncio';

/** Start of today (UTC) when the module loads: days in stock count back from it. */
const HOJE = (() => {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
})();
const ANO_ATUAL = new Date(HOJE).getUTCFullYear();

function dataIso(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

function placa(n: number): string {
  const l = (k: number) => LETRAS[Math.floor(n / k) % LETRAS.length]!;
  return `${l(1)}${l(7)}${l(31)}-${n % 10}${LETRAS[(n * 3) % LETRAS.length]}${Math.floor(n / 10) % 10}${(n * 7) % 10}`;
}

function chassi(n: number, idMarca: number): string {
  const digits = String(1_000_000 + ((n * 7919) % 9_000_000)).padStart(7, '0');
  return `9B${LETRAS[idMarca % LETRAS.length]}ZZZ${LETRAS[n % LETRAS.length]}${ANO_ATUAL % 10}${LETRAS[(n * 5) % LETRAS.length]}${digits}`.slice(0, 17);
}

function renavam(n: number): string {
  return String(10_000_000_000 + ((n * 104_729) % 89_999_999_999)).slice(0, 11);
}

function modelosDoTipo(tipo: number): ModeloCatalogo[] {
  const marcas = new Set(MARCAS.filter((m) => m.IdTipoVeiculo === tipo).map((m) => m.Codigo));
  return MODELOS.filter((m) => marcas.has(m.IdMarca));
}

const MODELOS_POR_TIPO: Record<number, ModeloCatalogo[]> = { 1: modelosDoTipo(1), 2: modelosDoTipo(2), 3: modelosDoTipo(3) };

function publicacoes(codigo: number, i: number, temVersao: boolean): PublicacaoEstoque[] {
  const quantas = i % 4;
  return INTEGRADORES.slice(0, quantas).map((portal, k) => {
    const publicado = (i + k) % 3 !== 2;
    const versaoEncontrada = temVersao && (i + k) % 7 !== 5;
    const plano = portal.Planos[(i + k) % portal.Planos.length]!;
    return {
      IdIntegrador: portal.IdIntegrador,
      DescricaoIntegrador: portal.DescricaoIntegrador,
      LogoIntegradorUrl: `${LOGO_PATH}?id=${portal.IdIntegrador}`,
      Publicado: publicado,
      Alteracao: false,
      VersaoEncontrada: versaoEncontrada,
      AnuncioUrl: publicado ? `${ANUNCIO_PATH}?integrador=${portal.IdIntegrador}&id=${codigo}` : '',
      CodigoVeiculoIntegrador: publicado ? [2, 1, 2, 3][(i + k) % 4]! : 0,
      IdPlano: publicado ? plano.IdPlano : 0,
      DescricaoPlano: publicado ? plano.Descricao : '',
    };
  });
}

/**
 * The vehicle at position `i` of a unit's stock, with its photos. The position decides every branch,
 * so the same position always gives the same vehicle.
 */
export function gerarVeiculo(codigo: number, idCliente: number, i: number, filiais: readonly number[]): { veiculo: VeiculoEstoque; fotos: FotoEstoque[] } {
  const tipo = i % 10 <= 6 ? 1 : i % 10 <= 8 ? 2 : 3;
  const modelos = MODELOS_POR_TIPO[tipo]!;
  const modelo = modelos[(i * 7 + Math.floor(i / 10)) % modelos.length]!;
  const marca = MARCAS.find((m) => m.Codigo === modelo.IdMarca)!;
  const versoes = VERSOES.filter((v) => v.IdModelo === modelo.Codigo);
  const versaoCatalogo = versoes[i % versoes.length]!;
  const semVersao = i % 15 === 7;
  const zeroKm = i % 8 === 1;
  const idade = zeroKm ? 0 : 1 + ((i * 3) % 9);
  const anoModelo = zeroKm ? ANO_ATUAL + 1 : ANO_ATUAL - idade + 1;
  const anoFabricacao = zeroKm ? ANO_ATUAL : anoModelo - (i % 3 === 0 ? 1 : 0);
  const fipe = Math.round((versaoCatalogo.PrecoFipe * Math.pow(0.91, idade)) / 100) * 100;
  const semPreco = i % 17 === 9;
  const preco = semPreco ? null : Math.round((fipe * (1.01 + (i % 6) / 100)) / 100) * 100 - 100;
  const vendido = i % 9 === 4;
  const status = vendido ? 2 : i % 7 === 3 ? 3 : 1;
  const semKm = !zeroKm && i % 13 === 6;
  const km = zeroKm || semKm ? 0 : idade * 11_000 + ((i * 3_331) % 9_000);
  const idCor = 1 + ((i * 5) % CORES.length);
  const opcionais = OPCIONAIS.filter((o) => o.Tipos.includes(tipo) && (o.Codigo + i) % 3 !== 0).map((o) => o.Codigo);
  const semOpcionais = i % 10 === 5;
  const marcadores = MARCADORES_POR_POSICAO[i % MARCADORES_POR_POSICAO.length]!;
  const quantidadeFotos = FOTOS_POR_POSICAO[i % FOTOS_POR_POSICAO.length]!;
  const tempoEstoque = DIAS_POR_POSICAO[i % DIAS_POR_POSICAO.length]!;
  const categoria = tipo === 1 ? null : modelo.IdCategoriaVeiculo;

  const fotos: FotoEstoque[] = Array.from({ length: quantidadeFotos }, (_, n) => ({
    Codigo: codigo * 100 + n + 1,
    IdVeiculo: codigo,
    Descricao: `${FOTO_PATH}?id=${codigo}&foto=${n + 1}`,
    Ordem: n + 1,
  }));

  const veiculo: VeiculoEstoque = {
    Codigo: codigo,
    IdCliente: idCliente,
    IdTipoVeiculo: tipo,
    Cotacao: 0,
    IdMarca: marca.Codigo,
    DescricaoMarca: marca.Descricao,
    IdModelo: modelo.Codigo,
    DescricaoModelo: modelo.Descricao,
    AnoFabricacao: anoFabricacao,
    AnoModelo: anoModelo,
    IdVersao: semVersao ? null : versaoCatalogo.Codigo,
    DescricaoVersao: semVersao ? null : versaoCatalogo.Descricao,
    PrecoFipe: semVersao ? null : fipe,
    IdCategoriaVeiculo: categoria,
    DescricaoCategoriaVeiculo: descricaoDe(CATEGORIAS, categoria),
    IdCor: idCor,
    DescricaoCor: descricaoDe(CORES, idCor)!,
    IdCombustivel: versaoCatalogo.IdCombustivel,
    DescricaoCombustivel: descricaoDe(COMBUSTIVEIS, versaoCatalogo.IdCombustivel)!,
    IdCambio: versaoCatalogo.IdCambio,
    DescricaoCambio: descricaoDe(CAMBIOS, versaoCatalogo.IdCambio),
    Portas: versaoCatalogo.Portas,
    Kilometragem: km,
    isZeroKM: zeroKm,
    Placa: placa(codigo * 13 + i),
    Chassi: i % 19 === 11 ? null : chassi(codigo, marca.Codigo),
    Renavam: zeroKm || i % 19 === 11 ? null : renavam(codigo),
    Preco: preco,
    PrecoClassificados: preco === null ? 0 : preco + 1_000,
    Observacao: OBSERVACOES[i % OBSERVACOES.length]!,
    Opcionais: semOpcionais ? [] : opcionais,
    DescricaoOpcionais: semOpcionais ? null : opcionais.map((c) => descricaoDe(OPCIONAIS, c)).join(', '),
    Marcadores: marcadores && marcadores.map((c) => descricaoDe(MARCADORES, c)!),
    ObservacaoAdministrativo: OBSERVACOES_ADM[i % OBSERVACOES_ADM.length]!,
    Status: status,
    Vendido: vendido,
    Reservado: !vendido && i % 11 === 2,
    Desatualizado: i % 5 === 0,
    FotoPrincipal: fotos[0]?.Descricao ?? null,
    QuantidadeFotos: quantidadeFotos,
    LinkSite: `${SITE_PATH}?id=${codigo}`,
    IntegradorClienteVeiculoApiList: publicacoes(codigo, i, !semVersao),
    Filial: filiais[i % 3 === 2 ? 1 : 0]!,
    blindado: i % 12 === 5,
    TempoEstoque: tempoEstoque,
    DataCadastro: dataIso(HOJE - tempoEstoque * 86_400_000 + (8 + (i % 10)) * 3_600_000 + ((i * 17) % 60) * 60_000),
  };
  if (i % 5 === 4) delete veiculo.Desatualizado;
  return { veiculo, fotos };
}

/** `quantos` vehicles of one unit, codes from `primeiroCodigo` on. */
export function gerarEstoque(
  idCliente: number,
  primeiroCodigo: number,
  quantos: number,
  filiais: readonly number[],
): { veiculos: VeiculoEstoque[]; fotos: FotoEstoque[] } {
  const veiculos: VeiculoEstoque[] = [];
  const fotos: FotoEstoque[] = [];
  for (let i = 0; i < quantos; i++) {
    const gerado = gerarVeiculo(primeiroCodigo + i, idCliente, i, filiais);
    veiculos.push(gerado.veiculo);
    fotos.push(...gerado.fotos);
  }
  return { veiculos, fotos };
}

const CENTRO = gerarEstoque(101, 1001, 76, [101, 102]);
const BARRA = gerarEstoque(102, 2001, 34, [102, 101]);

/**
 * Earlier records of a vehicle bought again: the same car (position) under a new code, sold and out of stock,
 * carrying the plate of the record now in stock, so that a plate search finds several records. Out of stock,
 * they stay out of the stock list and its counters.
 */
function compraAnterior(
  atual: VeiculoEstoque,
  codigo: number,
  posicao: number,
  dataCompra: string | null,
  filiais: readonly number[],
): { veiculo: VeiculoEstoque; fotos: FotoEstoque[] } {
  const { veiculo, fotos } = gerarVeiculo(codigo, atual.IdCliente, posicao, filiais);
  return {
    veiculo: { ...veiculo, Placa: atual.Placa, Chassi: atual.Chassi, Renavam: atual.Renavam, Status: 2, Vendido: true, Reservado: false, DataCompra: dataCompra },
    fotos,
  };
}

/** A record out of stock that was never sold (`Vendido` false), or whose sale flag the backend left out. */
function foraDeEstoque(r: { veiculo: VeiculoEstoque; fotos: FotoEstoque[] }, vendido: false | undefined): { veiculo: VeiculoEstoque; fotos: FotoEstoque[] } {
  const veiculo: Partial<VeiculoEstoque> = { ...r.veiculo, Vendido: vendido };
  if (vendido === undefined) delete veiculo.Vendido;
  return { veiculo: veiculo as VeiculoEstoque, fotos: r.fotos };
}

/**
 * Vehicle 1003 (in stock) was bought three times before: sold; without purchase date nor sale flag; taken out
 * of stock unsold.
 */
const PLACA_COMPARTILHADA = [
  compraAnterior(CENTRO.veiculos[2]!, 1091, 2, `${ANO_ATUAL - 4}-03-14T10:20:00`, [101, 102]),
  foraDeEstoque(compraAnterior(CENTRO.veiculos[2]!, 1092, 2, null, [101, 102]), undefined),
  foraDeEstoque(compraAnterior(CENTRO.veiculos[2]!, 1093, 2, `${ANO_ATUAL - 2}-08-02T15:40:00`, [101, 102]), false),
];

/** Vehicles unit 101 sold recently (out of stock, approved sales): the month's sales and some of earlier months. */
export const QUANTIDADE_VENDIDOS = 38;
export const PRIMEIRO_CODIGO_VENDIDO = 1101;
const VENDIDOS = Array.from({ length: QUANTIDADE_VENDIDOS }, (_, j) => {
  const { veiculo, fotos } = gerarVeiculo(PRIMEIRO_CODIGO_VENDIDO + j, 101, (j * 5 + 1) % 76, [101, 102]);
  // A zero-km one was sold before its plate came.
  return { veiculo: { ...veiculo, Placa: j === 8 ? '' : veiculo.Placa, Status: 2, Vendido: true, Reservado: false }, fotos };
});

/** The shared-plate record whose sale flag the backend leaves out. */
export const CODIGO_SEM_VENDIDO = 1092;

/** Codes of the records that share the plate of vehicle 1003, that one first. */
export const CODIGOS_PLACA_COMPARTILHADA: readonly number[] = [1003, ...PLACA_COMPARTILHADA.map((r) => r.veiculo.Codigo)];

/** The seeded stock of units 101 and 102 (sold vehicles included; the list leaves them out). */
export const VEICULOS_SEED: readonly VeiculoEstoque[] = [
  ...CENTRO.veiculos,
  ...PLACA_COMPARTILHADA.map((r) => r.veiculo),
  ...VENDIDOS.map((r) => r.veiculo),
  ...BARRA.veiculos,
];
export const FOTOS_SEED: readonly FotoEstoque[] = [
  ...CENTRO.fotos,
  ...PLACA_COMPARTILHADA.flatMap((r) => r.fotos),
  ...VENDIDOS.flatMap((r) => r.fotos),
  ...BARRA.fotos,
];

/** First code of the vehicles added by the `vehicles` setting (benchmarks). */
export const PRIMEIRO_CODIGO_GERADO = 100_001;
