/**
 * Evaluations of used vehicles offered to the dealership, generated from each one's position so the seed is
 * the same at every start. Vehicles come from the catalogue (so the pickers and the FIPE history answer for
 * their codes); some are copies of a stock vehicle of the unit.
 */
import {
  CAMBIOS,
  COMBUSTIVEIS,
  CORES,
  descricaoDe,
  MARCAS,
  MODELOS,
  precoFipe,
  VERSOES,
  type CodigoDescricao,
} from './catalogo';
import type { VeiculoEstoque } from './estoque';
import { OPCIONAIS_LISTA, opcionalDoTipo } from './opcionais';

/** Evaluation markers (answer of ObterListaMarcador). */
export const MARCADORES_AVALIACAO: readonly CodigoDescricao[] = [
  { Codigo: 1, Descricao: 'Urgente' },
  { Codigo: 2, Descricao: 'Cliente VIP' },
  { Codigo: 3, Descricao: 'Troca na hora' },
  { Codigo: 4, Descricao: 'Aguardando cliente' },
  { Codigo: 5, Descricao: 'Repasse' },
];

/** Life cycle labels by status code. */
export const STATUS_AVALIACAO: Readonly<Record<number, string>> = {
  1: 'PENDENTE AVALIAÇÃO',
  2: 'PENDENTE PRECIFICAÇÃO',
  3: 'PENDENTE APROVAÇÃO',
  4: 'APROVADO',
  5: 'REPROVADO',
};

/** Kind of check item, as `itemAvaliacaoType`. */
export const TIPO_ITEM = { acessorios: 1, estadoGeral: 2, avarias: 3 } as const;

/** One check item of the account's catalogue, by kind (answer of ObterItensAvaliacao, answer 0). */
export interface ItemCatalogo {
  Codigo: number;
  Descricao: string;
  TipoItemAvaliacao: number;
  /** Place of the item in the account's check list. */
  Ordem: number;
  /** Area of the vehicle the item belongs to. */
  Grupo: string;
  Obrigatorio: boolean;
}

/**
 * Builds one kind's items from their names. Codes count up from `primeiro`, `Ordem` from 1, and
 * every third item is optional: with `primeiro` 101, the name at k = 2 gets code 103, place 3 and
 * `Obrigatorio` false.
 */
const itens = (tipo: number, primeiro: number, grupo: (k: number) => string, nomes: string[]): ItemCatalogo[] =>
  nomes.map((Descricao, k) => ({ Codigo: primeiro + k, Descricao, TipoItemAvaliacao: tipo, Ordem: k + 1, Grupo: grupo(k), Obrigatorio: k % 3 !== 2 }));

/**
 * The kinds take the codes 101 to 108, 201 to 207 and 301 to 310, so a code alone identifies an
 * item; a list must stay under 101 names to keep out of the next range. The position within a kind
 * also picks the generated answer, so inserting a name in the middle shifts codes and answers
 * after it.
 */
export const ITENS_AVALIACAO: readonly ItemCatalogo[] = [
  ...itens(TIPO_ITEM.acessorios, 101, (k) => (k < 4 ? 'Documentos e chaves' : 'Equipamentos'), [
    'Manual do proprietário', 'Chave reserva', 'Estepe', 'Macaco e chave de roda', 'Triângulo', 'Tapetes', 'Central multimídia', 'Extintor',
  ]),
  ...itens(TIPO_ITEM.estadoGeral, 201, (k) => (k < 4 ? 'Mecânica' : 'Interior'), ['Motor', 'Câmbio', 'Suspensão', 'Freios', 'Pneus', 'Estofamento', 'Ar condicionado']),
  ...itens(TIPO_ITEM.avarias, 301, (k) => (k < 5 ? 'Carroceria' : 'Vidros e teto'), [
    'Para-choque dianteiro', 'Para-choque traseiro', 'Capô', 'Porta dianteira esquerda', 'Porta dianteira direita', 'Teto', 'Para-brisa',
    'Porta traseira esquerda', 'Porta traseira direita', 'Tampa do porta-malas',
  ]),
];

/** The predefined costs offered for every evaluation (answer of ObterListaCustoAvaliacao). */
export const CUSTOS_PREDEFINIDOS: readonly { Codigo: number; Descricao: string; Valor: number }[] = [
  { Codigo: 1, Descricao: 'Lavagem completa', Valor: 80 },
  { Codigo: 2, Descricao: 'Higienização do ar condicionado', Valor: 149.9 },
  { Codigo: 3, Descricao: 'Alinhamento e balanceamento', Valor: 120 },
  { Codigo: 4, Descricao: 'Troca de óleo e filtros', Valor: 289.5 },
  { Codigo: 5, Descricao: 'Vistoria cautelar', Valor: 250 },
  { Codigo: 6, Descricao: 'Polimento de faróis', Valor: 95.25 },
];

/** One stored answer: the catalogue item with its answer code. */
export type ItemRespondido = ItemCatalogo & { StatusItemAvaliacaoVeiculo?: number; Status?: number };

export interface GastoSeed {
  Codigo: number;
  Descricao: string;
  Quantidade: number;
  ValorUnitario: number;
  /**
   * Stored rather than worked out on reading: quantity times unit price. `totalGastos` adds up
   * this field and doesn't look at the other two.
   */
  Total: number;
}

export interface FotoAvaliacao {
  Codigo: number;
  /**
   * Holds the photo's address, not a caption; `FotoPrincipal` repeats the first one.
   */
  Descricao: string;
}

/** One evaluation as stored: the record `ObterAvaliacao` answers plus the list's and the filter's fields. */
export interface AvaliacaoSeed {
  Codigo: number;
  IdCliente: number;
  IdUsuario: number;
  CriadoPor: string | null;
  /**
   * ISO date and time to the second, without a zone suffix.
   */
  DataCadastro: string;
  /** Day of the inspection (status 2 on), or null. */
  DataAvaliacao: string | null;
  /**
   * 0 means no marker, and `Marcador` is then an empty string.
   */
  IdMarcador: number;
  Opcionais: number[];
  StatusCodigo: number;
  StatusDescricao: string;
  Marcador: string;
  Nome: string | null;
  Email: string | null;
  Telefone: string | null;
  ValorExpectativaCliente: number | null;
  Finalidade: number | null;
  ObservacaoCliente: string | null;
  /**
   * Code of the stock vehicle the data was copied from, or 0 for a vehicle taken from the
   * catalogue.
   */
  CodigoVeiculo: number;
  TipoVeiculo: number;
  MarcaCodigo: number;
  MarcaVeiculo: string;
  ModeloCodigo: number;
  ModeloVeiculo: string;
  /**
   * 0 when no version is known, as for generated motorcycles, whose `VersaoVeiculo` is null.
   */
  VersaoCodigo: number;
  VersaoVeiculo: string | null;
  CombustivelCodigo: number;
  Combustivel: string | null;
  CambioCodigo: number;
  Cambio: string | null;
  CorCodigo: number;
  Cor: string | null;
  AnoFabricacao: number;
  AnoModelo: number | null;
  Portas: number;
  Km: number;
  Placa: string;
  Renavam: string | null;
  Chassi: string | null;
  FotoPrincipal: string | null;
  /**
   * The three check lists are null when nothing was recorded; an empty list occurs too, so readers
   * must cope with both.
   */
  Acessorios: ItemRespondido[] | null;
  EstadoGeral: ItemRespondido[] | null;
  Avarias: ItemRespondido[] | null;
  ObservacaoAvaliacao: string | null;
  Fotos: FotoAvaliacao[];
  Gastos: GastoSeed[];
  TotalOrcamento: number;
  ValorFipe: number | null;
  ValorWebMotors: number | null;
  ValorIcarros: number | null;
  ValorReferencia: number | null;
  DescricaoValorReferencia: string | null;
  ValorReferencia2: number | null;
  DescricaoValorReferencia2: string | null;
  PercentualDescontoAvaliacaoVeiculo: number | null;
  ValorAvaliacaoSugerida: number | null;
  ValorAvaliacao: number | null;
  ValorVenda: number | null;
  ObservacaoPrecificacao: string | null;
  ObservacaoAprovacao: string | null;
}

/** Address of the generated photos of an evaluation. */
export const FOTO_AVALIACAO_PATH = '/sistema/imagem/avaliacao';

/**
 * Midnight UTC of the day the module loads, worked out once. All seeded dates count back from it,
 * so they keep their distance from today at each start and don't drift apart within a run.
 */
const HOJE = (() => {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
})();
export const ANO_ATUAL = new Date(HOJE).getUTCFullYear();

/**
 * Cuts the milliseconds and the "Z" from the ISO text.
 */
const dataIso = (ms: number) => new Date(ms).toISOString().slice(0, 19);

const CLIENTES = [
  'Ana Beatriz Rocha', 'Carlos Eduardo Lima', 'Fernanda Oliveira', 'João Pedro Santos', 'Mariana Castro',
  'Ricardo Mendes', 'Luciana Freitas', 'Eduardo Nogueira', 'Patrícia Gomes', 'Gustavo Ribeiro',
  'Helena Barbosa', 'Marcos Vinícius Dias', 'Sofia Cardoso',
];
const CRIADORES: { codigo: number; nome: string | null }[] = [
  { codigo: 4, nome: 'Bruno Almeida' },
  { codigo: 1, nome: 'Marina Duarte' },
  { codigo: 2, nome: 'Rafael Costa' },
  { codigo: 9, nome: 'Lucas Ferreira' },
];
/**
 * Holds both null and an empty string, so the two forms of a missing note occur. With five entries
 * it runs in step with the five statuses: null falls on status 3, the empty string on status 5.
 */
const OBS_CLIENTE = ['Cliente quer trocar por um SUV.', 'Veículo de único dono, revisões em dia.', null, 'Pneus trocados há 3 meses.', ''];
const OBS_AVALIACAO = ['Pequenos riscos na lateral; mecânica em bom estado.', 'Necessita alinhamento e balanceamento.', 'Sem observações.'];
const SERVICOS: { Descricao: string; ValorUnitario: number }[] = [
  { Descricao: 'Polimento e cristalização', ValorUnitario: 450 },
  { Descricao: 'Troca de pneus', ValorUnitario: 520 },
  { Descricao: 'Funilaria e pintura do para-choque', ValorUnitario: 890.5 },
  { Descricao: 'Revisão de freios', ValorUnitario: 380 },
  { Descricao: 'Higienização interna', ValorUnitario: 250 },
];

const LETRAS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
/**
 * Makes a plate of three letters, a digit, a letter and two digits from a number. The divisors 1,
 * 5 and 23 make the three letters change at different speeds. For 5511 the indexes are 15, 22 and
 * 23 (R, Y, Z), then 1, K, 1 and 3: "RYZ-1K13".
 */
function placa(n: number): string {
  const l = (k: number) => LETRAS[Math.floor(n / k) % LETRAS.length]!;
  return `${l(1)}${l(5)}${l(23)}-${n % 10}${LETRAS[(n * 7) % LETRAS.length]}${Math.floor(n / 10) % 10}${(n * 3) % 10}`;
}

/** The answer of one check item at position `k` of an evaluation at position `i`. */
function resposta(tipo: number, i: number, k: number): number {
  // Each kind has its own answer codes: 1 and 2 for accessories, 3 to 5 for the general state, 6
  // to 10 for damage. Adding `i` shifts the pattern, so neighbouring evaluations differ. Damage at
  // i = 1, k = 1 takes index (3 + 1) % 8 = 4, which is 8.
  if (tipo === TIPO_ITEM.acessorios) return (i + k) % 4 === 3 ? 2 : 1;
  if (tipo === TIPO_ITEM.estadoGeral) return [3, 3, 4, 3, 5][(i + k) % 5]!;
  return [6, 6, 7, 6, 8, 6, 9, 10][(i * 3 + k) % 8]!;
}

/** The check list of one kind answered; `soStatus` keeps the answer under `Status` only, as older records do. */
function respondidos(tipo: number, i: number, soStatus: boolean): ItemRespondido[] {
  // Filtering comes before mapping, so `k` is the place within the kind and not within the whole
  // catalogue. Each item is spread into a new object, which keeps answers out of the shared
  // catalogue.
  return ITENS_AVALIACAO.filter((x) => x.TipoItemAvaliacao === tipo).map((x, k) => {
    const codigo = resposta(tipo, i, k);
    return soStatus ? { ...x, Status: codigo } : { ...x, StatusItemAvaliacaoVeiculo: codigo, Status: codigo };
  });
}

/** FIPE table price of the evaluation's version in its model year; null without a version. */
export function fipeDaAvaliacao(a: Pick<AvaliacaoSeed, 'VersaoCodigo' | 'ModeloCodigo' | 'AnoModelo'>): number | null {
  // Without a match for the version code, as with the 0 of motorcycles, the first version of the
  // model stands in. The result is null when the model has no version either, or when `precoFipe`
  // itself gives null. A missing model year counts as the current one.
  const versao = VERSOES.find((v) => v.Codigo === a.VersaoCodigo) ?? VERSOES.find((v) => v.IdModelo === a.ModeloCodigo);
  return versao ? precoFipe(versao, a.AnoModelo ?? ANO_ATUAL, ANO_ATUAL) : null;
}

/** The average prices the portals give for a FIPE price. */
export function precosPortais(fipe: number | null): { webMotors: number | null; icarros: number | null } {
  if (fipe === null) return { webMotors: null, icarros: null };
  // Both are rounded to whole hundreds: a FIPE price of 51,230 gives 53,279.2 and so 53,300 for
  // one portal, 50,205.4 and so 50,200 for the other.
  return { webMotors: Math.round((fipe * 1.04) / 100) * 100, icarros: Math.round((fipe * 0.98) / 100) * 100 };
}

/** The backend's suggestion: the FIPE price less the discount percentage. */
export function avaliacaoSugerida(fipe: number | null, percentual: number | null): number | null {
  // A price of zero counts as no price. A missing percentage means no discount: 50,000 less 15%
  // gives 42,500, and with null it stays 50,000.
  if (fipe === null || fipe === 0) return null;
  return Math.round(fipe * (1 - (percentual ?? 0) / 100));
}

/**
 * Rounds the sum to cents, since adding decimal fractions leaves binary remainders. An empty list
 * gives 0.
 */
export const totalGastos = (gastos: readonly GastoSeed[]): number => Math.round(gastos.reduce((s, g) => s + g.Total, 0) * 100) / 100;

/** A copy of a stock vehicle's data into an evaluation. */
function doEstoque(v: VeiculoEstoque): Partial<AvaliacaoSeed> {
  // Holds vehicle fields only, so spreading it over an evaluation leaves customer, status and
  // dates alone. Missing version, gearbox and door values become 0, the evaluation's own mark for
  // unknown. The options are copied into a new array, so changing them later doesn't touch the
  // stock vehicle.
  return {
    CodigoVeiculo: v.Codigo,
    TipoVeiculo: v.IdTipoVeiculo,
    MarcaCodigo: v.IdMarca,
    MarcaVeiculo: v.DescricaoMarca,
    ModeloCodigo: v.IdModelo,
    ModeloVeiculo: v.DescricaoModelo,
    VersaoCodigo: v.IdVersao ?? 0,
    VersaoVeiculo: v.DescricaoVersao,
    CombustivelCodigo: v.IdCombustivel,
    Combustivel: v.DescricaoCombustivel,
    CambioCodigo: v.IdCambio ?? 0,
    Cambio: v.DescricaoCambio,
    CorCodigo: v.IdCor,
    Cor: v.DescricaoCor,
    AnoFabricacao: v.AnoFabricacao,
    AnoModelo: v.AnoModelo,
    Portas: v.Portas ?? 0,
    Km: v.Kilometragem,
    Placa: v.Placa,
    Renavam: v.Renavam,
    Chassi: v.Chassi,
    Opcionais: [...v.Opcionais],
  };
}

/**
 * The evaluation at position `i` of a unit. Statuses cycle 1 to 5; every sixth is a stock vehicle's copy
 * (when `estoque` has one); positions 4 and 17 lack the customer's name, 9 and 22 the creator.
 */
/** The fields an evaluation holds before its inspection and before any price reference was fetched (fresh arrays each call). */
export function semInspecaoNemReferencias(): Pick<
  AvaliacaoSeed,
  | 'FotoPrincipal' | 'Acessorios' | 'EstadoGeral' | 'Avarias' | 'ObservacaoAvaliacao' | 'Fotos' | 'Gastos' | 'TotalOrcamento'
  | 'ValorFipe' | 'ValorWebMotors' | 'ValorIcarros' | 'ValorReferencia' | 'DescricaoValorReferencia' | 'ValorReferencia2'
  | 'DescricaoValorReferencia2'
> {
  return {
    FotoPrincipal: null,
    Acessorios: null,
    EstadoGeral: null,
    Avarias: null,
    ObservacaoAvaliacao: null,
    Fotos: [],
    Gastos: [],
    TotalOrcamento: 0,
    ValorFipe: null,
    ValorWebMotors: null,
    ValorIcarros: null,
    ValorReferencia: null,
    DescricaoValorReferencia: null,
    ValorReferencia2: null,
    DescricaoValorReferencia2: null,
  };
}

/**
 * Derives everything from the code, the position and the day, with remainders of different lengths
 * so that the special cases combine in varied ways. The order matters: the catalogue record comes
 * first, then the stock vehicle's data over it, then the inspection, and prices last, because they
 * depend on the final version and year. Each vehicle type needs at least one model and each model
 * one version; a remainder by zero would leave `modelo` or `versao` undefined.
 */
export function gerarAvaliacao(codigo: number, idCliente: number, i: number, estoque: readonly VeiculoEstoque[]): AvaliacaoSeed {
  const status = 1 + (i % 5);
  // Type 2 falls on positions 4, 13, 22 and 31 of the first 40, type 3 on 8, 21 and 34; the others
  // are type 1.
  const tipo = i % 9 === 4 ? 2 : i % 13 === 8 ? 3 : 1;
  // A model doesn't carry the type here; it is read from its brand.
  const modelos = MODELOS.filter((m) => MARCAS.find((b) => b.Codigo === m.IdMarca)!.IdTipoVeiculo === tipo);
  const modelo = modelos[(i * 5) % modelos.length]!;
  const marca = MARCAS.find((m) => m.Codigo === modelo.IdMarca)!;
  const versoes = VERSOES.filter((v) => v.IdModelo === modelo.Codigo);
  const versao = versoes[i % versoes.length]!;
  // Takes the values 1, 3, 5 and 7, and drives both model year and mileage. Position 3 gives 7:
  // the model year lies 6 years back and `Km` is 7 x 12,500 + 5,331 = 92,831.
  const idade = 1 + ((i * 2) % 8);
  const anoModelo = ANO_ATUAL - idade + 1;
  const moto = tipo === 2;
  const criador = CRIADORES[i % CRIADORES.length]!;
  const cor = 1 + ((i * 3) % CORES.length);
  // From 2 to 91 days ago. The inspection is dated one day after the registration, so the minimum
  // of 2 keeps it in the past.
  const dias = 2 + ((i * 7) % 90);
  const marcador = i % 4 === 1 ? 0 : 1 + (i % MARCADORES_AVALIACAO.length);
  // The stages build on each other: from status 2 on there is an inspection, from 3 on prices as
  // well, and a refused evaluation keeps both.
  const inspecionada = status >= 2;
  const precificada = status >= 3;
  // Null falls on positions 4, 17 and 30 of the 40; the e-mail is then null too, as it is built
  // from the first name.
  const nomeCliente = i % 13 === 4 ? null : CLIENTES[i % CLIENTES.length]!;

  // The state before inspection and pricing, which later steps fill in. Registration times lie
  // between 9:00 and 17:59. The customer's expectation is 5% above the FIPE price, rounded to 500;
  // without a price it starts from 50,000 and gives 52,500. For the e-mail, lower case must come
  // before the filter, which would drop capitals, and NFD splits accents from their letters, so
  // "ã" leaves "a" instead of vanishing.
  const base: AvaliacaoSeed = {
    Codigo: codigo,
    IdCliente: idCliente,
    IdUsuario: criador.codigo,
    CriadoPor: i % 13 === 9 ? null : criador.nome,
    DataCadastro: dataIso(HOJE - dias * 86_400_000 + (9 + (i % 9)) * 3_600_000 + ((i * 13) % 60) * 60_000),
    DataAvaliacao: inspecionada ? dataIso(HOJE - (dias - 1) * 86_400_000 + 15 * 3_600_000) : null,
    IdMarcador: marcador,
    Opcionais: OPCIONAIS_LISTA.filter((o) => (o.Codigo + i) % 4 === 0 && opcionalDoTipo(o.Codigo, tipo)).map((o) => o.Codigo),
    StatusCodigo: status,
    StatusDescricao: STATUS_AVALIACAO[status]!,
    Marcador: descricaoDe(MARCADORES_AVALIACAO, marcador) ?? '',
    Nome: nomeCliente,
    Email: nomeCliente && i % 3 !== 2 ? `${nomeCliente.split(' ')[0]!.toLowerCase().normalize('NFD').replace(/[^a-z]/g, '')}${i}@email.com.br` : null,
    Telefone: i % 2 === 0 ? `(21) 9${8700 + i}-${String(1000 + i * 37).slice(-4)}` : `(21) ${3300 + i}-${String(2000 + i * 53).slice(-4)}`,
    ValorExpectativaCliente: i % 6 === 5 ? null : Math.round((precoFipe(versao, anoModelo, ANO_ATUAL) ?? 50_000) * 1.05 / 500) * 500,
    Finalidade: i % 11 === 10 ? null : i % 4,
    ObservacaoCliente: OBS_CLIENTE[i % OBS_CLIENTE.length]!,
    CodigoVeiculo: 0,
    TipoVeiculo: tipo,
    MarcaCodigo: marca.Codigo,
    MarcaVeiculo: marca.Descricao,
    ModeloCodigo: modelo.Codigo,
    ModeloVeiculo: modelo.Descricao,
    VersaoCodigo: moto ? 0 : versao.Codigo,
    VersaoVeiculo: moto ? null : versao.Descricao,
    CombustivelCodigo: versao.IdCombustivel,
    Combustivel: descricaoDe(COMBUSTIVEIS, versao.IdCombustivel),
    CambioCodigo: moto ? 0 : versao.IdCambio!,
    Cambio: moto ? null : descricaoDe(CAMBIOS, versao.IdCambio),
    CorCodigo: cor,
    Cor: descricaoDe(CORES, cor),
    AnoFabricacao: i % 3 === 0 ? anoModelo - 1 : anoModelo,
    AnoModelo: anoModelo,
    Portas: moto ? 0 : versao.Portas!,
    Km: idade * 12_500 + ((i * 1_777) % 8_000),
    Placa: placa(codigo * 11 + i),
    Renavam: i % 7 === 6 ? null : String(10_000_000_000 + codigo * 7_919).slice(0, 11),
    Chassi: i % 7 === 6 ? null : `9BW${LETRAS[i % LETRAS.length]}ZZZ${String(codigo).padStart(4, '0')}T${String(100_000 + i * 4_321).slice(-6)}`,
    ...semInspecaoNemReferencias(),
    PercentualDescontoAvaliacaoVeiculo: i % 7 === 3 ? null : [10, 15, 20, 12, 0, 25][i % 6]!,
    ValorAvaliacaoSugerida: null,
    ValorAvaliacao: null,
    ValorVenda: null,
    ObservacaoPrecificacao: null,
    ObservacaoAprovacao: null,
  };

  // The lower bound of 1 avoids a remainder by zero. With an empty stock the index is 0, the
  // lookup gives undefined and the catalogue vehicle stays. With 5 vehicles, position 8 takes
  // index 3.
  const veiculoEstoque = i % 6 === 2 ? estoque[i % Math.max(1, estoque.length)] : undefined;
  const a: AvaliacaoSeed = veiculoEstoque ? { ...base, ...doEstoque(veiculoEstoque) } : base;

  // Positions 5, 15, 25 and 35 get empty lists in place of null, the second form of an inspection
  // not yet made.
  if (status === 1 && i % 10 === 5) {
    a.Acessorios = [];
    a.EstadoGeral = [];
    a.Avarias = [];
  }
  if (inspecionada) {
    // Falls on positions 6, 16, 26 and 36, all of status 2.
    const soStatus = i % 10 === 6;
    // Positions 7, 15, 23 and so on have no accessories recorded; those among them that were
    // inspected still get the other two lists.
    a.Acessorios = i % 8 === 7 ? [] : respondidos(TIPO_ITEM.acessorios, i, soStatus);
    a.EstadoGeral = respondidos(TIPO_ITEM.estadoGeral, i, soStatus);
    a.Avarias = respondidos(TIPO_ITEM.avarias, i, soStatus);
    a.ObservacaoAvaliacao = OBS_AVALIACAO[i % OBS_AVALIACAO.length]!;
    // Inspected positions have i % 5 of at least 1, so they get 2 to 5 photos. Evaluation 502 at
    // position 1 has the photos 5021 and 5022; ten codes per evaluation keep them apart.
    a.Fotos = Array.from({ length: 1 + (i % 5) }, (_, n) => ({ Codigo: codigo * 10 + n + 1, Descricao: `${FOTO_AVALIACAO_PATH}?id=${codigo}&foto=${n + 1}` }));
    a.FotoPrincipal = a.Fotos[0]!.Descricao;
    // Takes up to three services, skipping those whose index plus `i` divides by 3; the second one
    // taken has quantity 4. Position 2 keeps the indexes 0, 2 and 3: 450 + 4 x 890.5 + 380 =
    // 4,392. Status 4 evaluations have no costs.
    a.Gastos = i % 5 === 3 ? [] : SERVICOS.filter((_, k) => (k + i) % 3 !== 0).slice(0, 1 + (i % 3)).map((s, k) => {
      const quantidade = k === 1 ? 4 : 1;
      return { Codigo: codigo * 10 + k + 1, Descricao: s.Descricao, Quantidade: quantidade, ValorUnitario: s.ValorUnitario, Total: s.ValorUnitario * quantidade };
    });
    a.TotalOrcamento = totalGastos(a.Gastos);
  }
  // Must run after the stock copy, which may have replaced model, version and year.
  const fipe = fipeDaAvaliacao(a);
  if (precificada) {
    const portais = precosPortais(fipe);
    a.ValorFipe = fipe;
    a.ValorWebMotors = portais.webMotors;
    a.ValorIcarros = portais.icarros;
    a.ValorAvaliacaoSugerida = avaliacaoSugerida(fipe, a.PercentualDescontoAvaliacaoVeiculo);
    // Purchase at 82% and sale at 102% of the FIPE price, each rounded to 500: 61,300 gives 50,500
    // and 62,500. Fixed amounts stand in when there is no price, so a priced evaluation has both
    // values.
    a.ValorAvaliacao = fipe === null ? 30_000 : Math.round((fipe * 0.82) / 500) * 500;
    a.ValorVenda = fipe === null ? 36_000 : Math.round((fipe * 1.02) / 500) * 500;
    a.ObservacaoPrecificacao = 'Preço alinhado com a média dos portais.';
  }
  // Doesn't depend on the status, so an evaluation still awaiting inspection can hold a reference
  // value.
  if (i % 4 === 0 && fipe !== null) {
    a.ValorReferencia = Math.round((fipe * 1.01) / 100) * 100;
    a.DescricaoValorReferencia = 'Molicar';
  }
  // Multiples of 8 are multiples of 4 too, so the second reference never appears without the
  // first.
  if (i % 8 === 0 && fipe !== null) {
    a.ValorReferencia2 = Math.round((fipe * 0.96) / 100) * 100;
    a.DescricaoValorReferencia2 = 'Tabela da Loja';
  }
  if (status === 4) a.ObservacaoAprovacao = 'Aprovado para compra.';
  if (status === 5) a.ObservacaoAprovacao = 'Cliente recusou o valor.';
  return a;
}

/** The evaluations of units 101 (40) and 102 (4), the stock vehicles of each unit at hand for the copies. */
export function gerarAvaliacoes(veiculos: readonly VeiculoEstoque[]): AvaliacaoSeed[] {
  // Only vehicles of the unit itself with status 1 or 3 can be copied.
  const emEstoque = (id: number) => veiculos.filter((v) => v.IdCliente === id && (v.Status === 1 || v.Status === 3));
  const centro = emEstoque(101);
  const barra = emEstoque(102);
  // Both units count positions from 0, so the second repeats the first four patterns and ends at
  // status 4. The codes run from 501 to 540 and from 801 to 804; the ranges must stay apart, since
  // photo and cost codes derive from them.
  return [
    ...Array.from({ length: 40 }, (_, i) => gerarAvaliacao(501 + i, 101, i, centro)),
    ...Array.from({ length: 4 }, (_, i) => gerarAvaliacao(801 + i, 102, i, barra)),
  ];
}
