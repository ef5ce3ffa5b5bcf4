/**
 * Vehicle catalogue of the simulator: brands per vehicle type, models per brand, versions with their FIPE
 * reference price, categories, colours, fuels, gearboxes, optional equipment, stock markers and ad portals.
 * Codes are stable: the stock seed refers to them.
 */

export interface MarcaCatalogo {
  /**
   * Identifies the brand across the vehicle types. Cars use 1 to 13, motorcycles 20 to 24 and
   * trucks 30 to 33, counting the extra brands further down, so a new brand needs a number that
   * neither brand list has taken.
   */
  Codigo: number;
  /**
   * Not unique on its own: 'HONDA' stands under code 6 for cars and under code 20 for motorcycles,
   * so a brand has to be matched by code, or by name together with the vehicle type.
   */
  Descricao: string;
  /**
   * Must be a code from TIPOS_VEICULO. It decides which categories the models of the brand may
   * carry.
   */
  IdTipoVeiculo: number;
}

/**
 * A model holds no vehicle type of its own. The type is reached through the brand or through the
 * category, and both paths have to give the same answer: CG 160 has brand 20 and category 10, and
 * both belong to type 2.
 */
export interface ModeloCatalogo {
  /**
   * Follows the pattern brand code times 100 plus a running number: brand 4 gives 401 and 402,
   * brand 20 gives 2001 to 2003. The link itself is IdMarca, so keep the two in step when adding a
   * model.
   */
  Codigo: number;
  Descricao: string;
  /**
   * Codigo of the owning brand, in MARCAS or MARCAS_EXTRA.
   */
  IdMarca: number;
  /** Category of the model (cars: body style; motorcycles and trucks: the "Estilo"). */
  IdCategoriaVeiculo: number;
}

/**
 * The lowest level of the brand, model, version chain and the one that carries price, fuel,
 * gearbox and doors. Two versions of one model can differ in all but the model: COROLLA 40101 is a
 * flex car at 159,990 and 40102 a hybrid at 189,990.
 */
export interface VersaoCatalogo {
  /**
   * Model code times 100 plus a running number, so model 101 has versions 10101 and 10102, and
   * model 2001 has 200101.
   */
  Codigo: number;
  /**
   * Means little without the model: 'ABS' is the text of both 210101 (FAZER 250) and 210201
   * (MT-03). Text alone can't be used as a key.
   */
  Descricao: string;
  /**
   * Codigo of the owning model. The price function also compares this field, not the version code,
   * to find the model that has a year without a price.
   */
  IdModelo: number;
  /** FIPE reference price of the newest model year, in reais; older years lose value from it. */
  PrecoFipe: number;
  /**
   * Codigo from COMBUSTIVEIS. Unlike the gearbox and the doors, it is filled in for motorcycles
   * too.
   */
  IdCombustivel: number;
  /** Null for motorcycles. */
  IdCambio: number | null;
  /** Null for motorcycles. */
  Portas: number | null;
}

/**
 * The common shape of the simple lookup lists. Brands, models and versions fit it structurally as
 * well, since they have both fields, so they can be handed to descricaoDe without a conversion.
 */
export interface CodigoDescricao {
  /**
   * Unique only within its own list: 1 is CARRO among the types, BRANCO among the colours and
   * MANUAL among the gearboxes. A code has to be looked up in the list it belongs to.
   */
  Codigo: number;
  Descricao: string;
}

/**
 * Each category belongs to one vehicle type, unlike an optional item, which can list several.
 */
export interface CategoriaCatalogo extends CodigoDescricao {
  IdTipoVeiculo: number;
}

/**
 * The item is tied to types through an array, so a filter has to test membership in Tipos and not
 * equality with a single id.
 */
export interface OpcionalCatalogo extends CodigoDescricao {
  /** Vehicle types the item is offered for. */
  Tipos: number[];
}

/**
 * A portal together with the ad plans it sells. The plans are nested here, so a plan is reached
 * through its portal.
 */
export interface IntegradorCatalogo {
  IdIntegrador: number;
  DescricaoIntegrador: string;
  /** Logo colour of the generated image. */
  Cor: string;
  /**
   * Plan ids are portal id times 10 plus a running number, which keeps them distinct across
   * portals: 11 to 13, 21 and 22, 31 and 32. QtdeDisponivel may be 0, as for plan 13, so a plan
   * being listed doesn't mean that any of its ads are left.
   */
  Planos: { IdPlano: number; Descricao: string; QtdeDisponivel: number }[];
}

/**
 * These three codes are the root of the catalogue: brands, categories and optional items all refer
 * to them by number. Changing one here means changing it in each of those lists.
 */
export const TIPOS_VEICULO: readonly CodigoDescricao[] = [
  { Codigo: 1, Descricao: 'CARRO' },
  { Codigo: 2, Descricao: 'MOTO' },
  { Codigo: 3, Descricao: 'CAMINHÃO' },
];

export const MARCAS: readonly MarcaCatalogo[] = [
  { Codigo: 1, Descricao: 'CHEVROLET', IdTipoVeiculo: 1 },
  { Codigo: 2, Descricao: 'FIAT', IdTipoVeiculo: 1 },
  { Codigo: 3, Descricao: 'VOLKSWAGEN', IdTipoVeiculo: 1 },
  { Codigo: 4, Descricao: 'TOYOTA', IdTipoVeiculo: 1 },
  { Codigo: 5, Descricao: 'HYUNDAI', IdTipoVeiculo: 1 },
  { Codigo: 6, Descricao: 'HONDA', IdTipoVeiculo: 1 },
  { Codigo: 7, Descricao: 'JEEP', IdTipoVeiculo: 1 },
  { Codigo: 8, Descricao: 'RENAULT', IdTipoVeiculo: 1 },
  { Codigo: 20, Descricao: 'HONDA', IdTipoVeiculo: 2 },
  { Codigo: 21, Descricao: 'YAMAHA', IdTipoVeiculo: 2 },
  { Codigo: 22, Descricao: 'KAWASAKI', IdTipoVeiculo: 2 },
  { Codigo: 30, Descricao: 'MERCEDES-BENZ', IdTipoVeiculo: 3 },
  { Codigo: 31, Descricao: 'VOLVO', IdTipoVeiculo: 3 },
  { Codigo: 32, Descricao: 'SCANIA', IdTipoVeiculo: 3 },
];

/**
 * The code ranges don't overlap between types: 1 to 4 for cars, 10 to 13 for motorcycles, 20 to 22
 * for trucks. A category code is therefore enough to tell the vehicle type.
 */
export const CATEGORIAS: readonly CategoriaCatalogo[] = [
  { Codigo: 1, Descricao: 'HATCH', IdTipoVeiculo: 1 },
  { Codigo: 2, Descricao: 'SEDAN', IdTipoVeiculo: 1 },
  { Codigo: 3, Descricao: 'SUV', IdTipoVeiculo: 1 },
  { Codigo: 4, Descricao: 'PICAPE', IdTipoVeiculo: 1 },
  { Codigo: 10, Descricao: 'STREET', IdTipoVeiculo: 2 },
  { Codigo: 11, Descricao: 'TRAIL', IdTipoVeiculo: 2 },
  { Codigo: 12, Descricao: 'SCOOTER', IdTipoVeiculo: 2 },
  { Codigo: 13, Descricao: 'ESPORTIVA', IdTipoVeiculo: 2 },
  { Codigo: 20, Descricao: 'CAVALO MECÂNICO', IdTipoVeiculo: 3 },
  { Codigo: 21, Descricao: 'TOCO', IdTipoVeiculo: 3 },
  { Codigo: 22, Descricao: 'TRUCK', IdTipoVeiculo: 3 },
];

/**
 * Every brand in MARCAS has at least one model here, so choosing a brand doesn't lead to an empty
 * model list. A brand added without a model would break that.
 */
export const MODELOS: readonly ModeloCatalogo[] = [
  { Codigo: 101, Descricao: 'ONIX', IdMarca: 1, IdCategoriaVeiculo: 1 },
  { Codigo: 102, Descricao: 'TRACKER', IdMarca: 1, IdCategoriaVeiculo: 3 },
  { Codigo: 103, Descricao: 'S10', IdMarca: 1, IdCategoriaVeiculo: 4 },
  { Codigo: 201, Descricao: 'ARGO', IdMarca: 2, IdCategoriaVeiculo: 1 },
  { Codigo: 202, Descricao: 'TORO', IdMarca: 2, IdCategoriaVeiculo: 4 },
  { Codigo: 203, Descricao: 'CRONOS', IdMarca: 2, IdCategoriaVeiculo: 2 },
  { Codigo: 301, Descricao: 'GOL', IdMarca: 3, IdCategoriaVeiculo: 1 },
  { Codigo: 302, Descricao: 'T-CROSS', IdMarca: 3, IdCategoriaVeiculo: 3 },
  { Codigo: 303, Descricao: 'VIRTUS', IdMarca: 3, IdCategoriaVeiculo: 2 },
  { Codigo: 401, Descricao: 'COROLLA', IdMarca: 4, IdCategoriaVeiculo: 2 },
  { Codigo: 402, Descricao: 'HILUX', IdMarca: 4, IdCategoriaVeiculo: 4 },
  { Codigo: 501, Descricao: 'HB20', IdMarca: 5, IdCategoriaVeiculo: 1 },
  { Codigo: 502, Descricao: 'CRETA', IdMarca: 5, IdCategoriaVeiculo: 3 },
  { Codigo: 601, Descricao: 'CIVIC', IdMarca: 6, IdCategoriaVeiculo: 2 },
  { Codigo: 602, Descricao: 'HR-V', IdMarca: 6, IdCategoriaVeiculo: 3 },
  { Codigo: 701, Descricao: 'COMPASS', IdMarca: 7, IdCategoriaVeiculo: 3 },
  { Codigo: 702, Descricao: 'RENEGADE', IdMarca: 7, IdCategoriaVeiculo: 3 },
  { Codigo: 801, Descricao: 'KWID', IdMarca: 8, IdCategoriaVeiculo: 1 },
  { Codigo: 802, Descricao: 'DUSTER', IdMarca: 8, IdCategoriaVeiculo: 3 },
  { Codigo: 2001, Descricao: 'CG 160', IdMarca: 20, IdCategoriaVeiculo: 10 },
  { Codigo: 2002, Descricao: 'BIZ 125', IdMarca: 20, IdCategoriaVeiculo: 12 },
  { Codigo: 2003, Descricao: 'XRE 300', IdMarca: 20, IdCategoriaVeiculo: 11 },
  { Codigo: 2101, Descricao: 'FAZER 250', IdMarca: 21, IdCategoriaVeiculo: 10 },
  { Codigo: 2102, Descricao: 'MT-03', IdMarca: 21, IdCategoriaVeiculo: 13 },
  { Codigo: 2201, Descricao: 'NINJA 400', IdMarca: 22, IdCategoriaVeiculo: 13 },
  { Codigo: 3001, Descricao: 'ACCELO 1016', IdMarca: 30, IdCategoriaVeiculo: 21 },
  { Codigo: 3101, Descricao: 'FH 540', IdMarca: 31, IdCategoriaVeiculo: 20 },
  { Codigo: 3201, Descricao: 'R 450', IdMarca: 32, IdCategoriaVeiculo: 20 },
  { Codigo: 3202, Descricao: 'P 320', IdMarca: 32, IdCategoriaVeiculo: 22 },
];

/**
 * Every model in MODELOS has at least one version here. The underscores in the prices are digit
 * separators only: 89_900 is the number 89900.
 */
export const VERSOES: readonly VersaoCatalogo[] = [
  { Codigo: 10101, Descricao: '1.0 LT TURBO', IdModelo: 101, PrecoFipe: 89_900, IdCombustivel: 3, IdCambio: 1, Portas: 4 },
  { Codigo: 10102, Descricao: '1.0 PREMIER TURBO AUT.', IdModelo: 101, PrecoFipe: 109_500, IdCombustivel: 3, IdCambio: 2, Portas: 4 },
  { Codigo: 10201, Descricao: '1.2 LTZ TURBO AUT.', IdModelo: 102, PrecoFipe: 139_990, IdCombustivel: 3, IdCambio: 2, Portas: 4 },
  { Codigo: 10301, Descricao: '2.8 LTZ 4X4 CD DIESEL AUT.', IdModelo: 103, PrecoFipe: 259_000, IdCombustivel: 4, IdCambio: 2, Portas: 4 },
  { Codigo: 20101, Descricao: '1.0 DRIVE', IdModelo: 201, PrecoFipe: 79_990, IdCombustivel: 3, IdCambio: 1, Portas: 4 },
  { Codigo: 20102, Descricao: '1.3 TREKKING CVT', IdModelo: 201, PrecoFipe: 96_990, IdCombustivel: 3, IdCambio: 4, Portas: 4 },
  { Codigo: 20201, Descricao: '1.3 TURBO VOLCANO AT6', IdModelo: 202, PrecoFipe: 169_990, IdCombustivel: 3, IdCambio: 2, Portas: 4 },
  { Codigo: 20301, Descricao: '1.3 PRECISION CVT', IdModelo: 203, PrecoFipe: 104_990, IdCombustivel: 3, IdCambio: 4, Portas: 4 },
  { Codigo: 30101, Descricao: '1.0 MPI', IdModelo: 301, PrecoFipe: 72_500, IdCombustivel: 3, IdCambio: 1, Portas: 2 },
  { Codigo: 30201, Descricao: '200 TSI HIGHLINE AUT.', IdModelo: 302, PrecoFipe: 154_990, IdCombustivel: 3, IdCambio: 2, Portas: 4 },
  { Codigo: 30301, Descricao: '1.0 TSI COMFORTLINE AUT.', IdModelo: 303, PrecoFipe: 118_990, IdCombustivel: 3, IdCambio: 2, Portas: 4 },
  { Codigo: 40101, Descricao: '2.0 XEI CVT', IdModelo: 401, PrecoFipe: 159_990, IdCombustivel: 3, IdCambio: 4, Portas: 4 },
  { Codigo: 40102, Descricao: '1.8 ALTIS HYBRID CVT', IdModelo: 401, PrecoFipe: 189_990, IdCombustivel: 5, IdCambio: 4, Portas: 4 },
  { Codigo: 40201, Descricao: '2.8 SRX 4X4 CD DIESEL AUT.', IdModelo: 402, PrecoFipe: 319_990, IdCombustivel: 4, IdCambio: 2, Portas: 4 },
  { Codigo: 50101, Descricao: '1.0 COMFORT', IdModelo: 501, PrecoFipe: 82_990, IdCombustivel: 3, IdCambio: 1, Portas: 4 },
  { Codigo: 50201, Descricao: '1.0 TURBO PLATINUM AUT.', IdModelo: 502, PrecoFipe: 149_990, IdCombustivel: 3, IdCambio: 2, Portas: 4 },
  { Codigo: 60101, Descricao: '2.0 EXL CVT', IdModelo: 601, PrecoFipe: 149_900, IdCombustivel: 3, IdCambio: 4, Portas: 4 },
  { Codigo: 60201, Descricao: '1.5 EXL CVT', IdModelo: 602, PrecoFipe: 139_900, IdCombustivel: 3, IdCambio: 4, Portas: 4 },
  { Codigo: 70101, Descricao: '1.3 T270 LONGITUDE AT6', IdModelo: 701, PrecoFipe: 179_990, IdCombustivel: 3, IdCambio: 2, Portas: 4 },
  { Codigo: 70201, Descricao: '1.3 T270 SPORT AT6', IdModelo: 702, PrecoFipe: 124_990, IdCombustivel: 3, IdCambio: 2, Portas: 4 },
  { Codigo: 80101, Descricao: '1.0 ZEN', IdModelo: 801, PrecoFipe: 64_990, IdCombustivel: 3, IdCambio: 1, Portas: 4 },
  { Codigo: 80201, Descricao: '1.6 ICONIC CVT', IdModelo: 802, PrecoFipe: 119_990, IdCombustivel: 3, IdCambio: 4, Portas: 4 },
  { Codigo: 200101, Descricao: 'TITAN', IdModelo: 2001, PrecoFipe: 18_490, IdCombustivel: 3, IdCambio: null, Portas: null },
  { Codigo: 200201, Descricao: 'ES', IdModelo: 2002, PrecoFipe: 15_290, IdCombustivel: 1, IdCambio: null, Portas: null },
  { Codigo: 200301, Descricao: 'ADVENTURE ABS', IdModelo: 2003, PrecoFipe: 30_990, IdCombustivel: 3, IdCambio: null, Portas: null },
  { Codigo: 210101, Descricao: 'ABS', IdModelo: 2101, PrecoFipe: 22_490, IdCombustivel: 3, IdCambio: null, Portas: null },
  { Codigo: 210201, Descricao: 'ABS', IdModelo: 2102, PrecoFipe: 33_990, IdCombustivel: 1, IdCambio: null, Portas: null },
  { Codigo: 220101, Descricao: 'KRT EDITION', IdModelo: 2201, PrecoFipe: 39_990, IdCombustivel: 1, IdCambio: null, Portas: null },
  { Codigo: 300101, Descricao: '4X2 DIESEL', IdModelo: 3001, PrecoFipe: 289_000, IdCombustivel: 4, IdCambio: 1, Portas: 2 },
  { Codigo: 310101, Descricao: '6X4 GLOBETROTTER I-SHIFT', IdModelo: 3101, PrecoFipe: 829_000, IdCombustivel: 4, IdCambio: 3, Portas: 2 },
  { Codigo: 320101, Descricao: '6X2 HIGHLINE OPTICRUISE', IdModelo: 3201, PrecoFipe: 749_000, IdCombustivel: 4, IdCambio: 3, Portas: 2 },
  { Codigo: 320201, Descricao: '6X2 DIESEL', IdModelo: 3202, PrecoFipe: 512_000, IdCombustivel: 4, IdCambio: 1, Portas: 2 },
];

/**
 * Each code here also has a paint in TINTA_DA_COR. A new colour needs an entry in both: the record
 * is typed to give a string for any number, so a missing paint can pass the compiler and still be
 * undefined at run time.
 */
export const CORES: readonly CodigoDescricao[] = [
  { Codigo: 1, Descricao: 'BRANCO' },
  { Codigo: 2, Descricao: 'PRETO' },
  { Codigo: 3, Descricao: 'PRATA' },
  { Codigo: 4, Descricao: 'CINZA' },
  { Codigo: 5, Descricao: 'VERMELHO' },
  { Codigo: 6, Descricao: 'AZUL' },
  { Codigo: 7, Descricao: 'MARROM' },
  { Codigo: 8, Descricao: 'VERDE' },
];

/** Paint of each colour in the generated photos. */
export const TINTA_DA_COR: Readonly<Record<number, string>> = {
  1: '#f4f5f7',
  2: '#23262b',
  3: '#b9bec5',
  4: '#6c737c',
  5: '#c0262d',
  6: '#1f4f9a',
  7: '#6b4a33',
  8: '#2f6b3d',
};

/**
 * Versions store these codes as plain numbers, so the compiler won't notice a code that is missing
 * from this list; descricaoDe would then return null for it.
 */
export const COMBUSTIVEIS: readonly CodigoDescricao[] = [
  { Codigo: 1, Descricao: 'GASOLINA' },
  { Codigo: 2, Descricao: 'ÁLCOOL' },
  { Codigo: 3, Descricao: 'FLEX' },
  { Codigo: 4, Descricao: 'DIESEL' },
  { Codigo: 5, Descricao: 'HÍBRIDO' },
  { Codigo: 6, Descricao: 'ELÉTRICO' },
];

/**
 * CVT has a code apart from AUTOMÁTICO, so a test for code 2 alone leaves out versions such as
 * 20102, which carries 4. Motorcycles have null in place of a code.
 */
export const CAMBIOS: readonly CodigoDescricao[] = [
  { Codigo: 1, Descricao: 'MANUAL' },
  { Codigo: 2, Descricao: 'AUTOMÁTICO' },
  { Codigo: 3, Descricao: 'AUTOMATIZADO' },
  { Codigo: 4, Descricao: 'CVT' },
];

/**
 * Filtering by type 2 leaves codes 6, 11, 12 and 13. FREIOS ABS is the one item offered for all
 * three types.
 */
export const OPCIONAIS: readonly OpcionalCatalogo[] = [
  { Codigo: 1, Descricao: 'AR CONDICIONADO', Tipos: [1, 3] },
  { Codigo: 2, Descricao: 'DIREÇÃO ELÉTRICA', Tipos: [1, 3] },
  { Codigo: 3, Descricao: 'VIDROS ELÉTRICOS', Tipos: [1, 3] },
  { Codigo: 4, Descricao: 'TRAVAS ELÉTRICAS', Tipos: [1, 3] },
  { Codigo: 5, Descricao: 'AIRBAG', Tipos: [1] },
  { Codigo: 6, Descricao: 'FREIOS ABS', Tipos: [1, 2, 3] },
  { Codigo: 7, Descricao: 'CÂMERA DE RÉ', Tipos: [1] },
  { Codigo: 8, Descricao: 'SENSOR DE ESTACIONAMENTO', Tipos: [1] },
  { Codigo: 9, Descricao: 'BANCOS DE COURO', Tipos: [1] },
  { Codigo: 10, Descricao: 'CENTRAL MULTIMÍDIA', Tipos: [1, 3] },
  { Codigo: 11, Descricao: 'RODAS DE LIGA LEVE', Tipos: [1, 2] },
  { Codigo: 12, Descricao: 'PARTIDA ELÉTRICA', Tipos: [2] },
  { Codigo: 13, Descricao: 'BAÚ', Tipos: [2] },
  { Codigo: 14, Descricao: 'PILOTO AUTOMÁTICO', Tipos: [1, 3] },
];

/** Stock markers of the account (answer of ObterListaMarcadorVeiculo). */
export const MARCADORES: readonly CodigoDescricao[] = [
  { Codigo: 1, Descricao: 'Promoção' },
  { Codigo: 2, Descricao: 'Repasse' },
  { Codigo: 3, Descricao: 'Feirão de Verão' },
  { Codigo: 4, Descricao: 'Aguardando documentação' },
  { Codigo: 5, Descricao: 'Em preparação' },
];

/** Classified-ad portals the account publishes on. */
export const INTEGRADORES: readonly IntegradorCatalogo[] = [
  {
    IdIntegrador: 1,
    DescricaoIntegrador: 'Classificados Auto',
    Cor: '#6e0ad6',
    Planos: [
      { IdPlano: 11, Descricao: 'Básico', QtdeDisponivel: 40 },
      { IdPlano: 12, Descricao: 'Destaque', QtdeDisponivel: 5 },
      { IdPlano: 13, Descricao: 'Super Destaque', QtdeDisponivel: 0 },
    ],
  },
  {
    IdIntegrador: 2,
    DescricaoIntegrador: 'Vitrine Motors',
    Cor: '#e0302b',
    Planos: [
      { IdPlano: 21, Descricao: 'Padrão', QtdeDisponivel: 25 },
      { IdPlano: 22, Descricao: 'Premium', QtdeDisponivel: 3 },
    ],
  },
  {
    IdIntegrador: 3,
    DescricaoIntegrador: 'Rota Veículos',
    Cor: '#f2a900',
    Planos: [
      { IdPlano: 31, Descricao: 'Gratuito', QtdeDisponivel: 100 },
      { IdPlano: 32, Descricao: 'Ouro', QtdeDisponivel: 8 },
    ],
  },
];

/**
 * Turns a code into its text by scanning the list from the start; the first match wins. The result
 * depends on which list is passed: code 9 gives null with MARCAS but 'Citroën' with
 * MARCAS_CATALOGO.
 */
export function descricaoDe(lista: readonly CodigoDescricao[], codigo: number | null): string | null {
  // A null code, such as the gearbox of a motorcycle, returns null without a search. An unknown
  // code makes find return undefined, which the ?? turns into null, so callers have one empty
  // value to handle: with CAMBIOS, 4 gives 'CVT' and 9 gives null.
  return codigo === null ? null : (lista.find((x) => x.Codigo === codigo)?.Descricao ?? null);
}

// The entry catalogue: the stock seed draws from the lists above; these extend them for the entry steps.

export const MARCAS_EXTRA: readonly MarcaCatalogo[] = [
  { Codigo: 9, Descricao: 'Citroën', IdTipoVeiculo: 1 },
  { Codigo: 10, Descricao: 'Peugeot', IdTipoVeiculo: 1 },
  { Codigo: 11, Descricao: 'Nissan', IdTipoVeiculo: 1 },
  { Codigo: 12, Descricao: 'Mitsubishi', IdTipoVeiculo: 1 },
  { Codigo: 13, Descricao: 'Land Rover', IdTipoVeiculo: 1 },
  { Codigo: 23, Descricao: 'Suzuki', IdTipoVeiculo: 2 },
  { Codigo: 24, Descricao: 'Royal Enfield', IdTipoVeiculo: 2 },
  { Codigo: 33, Descricao: 'Iveco', IdTipoVeiculo: 3 },
];

/**
 * These models point to brands that exist only in MARCAS_EXTRA, so their brand must be looked up
 * there or in MARCAS_CATALOGO. The texts are in mixed case while the lists above use capitals; a
 * plain string sort over both would put 'KWID' before 'Kicks'.
 */
export const MODELOS_EXTRA: readonly ModeloCatalogo[] = [
  { Codigo: 901, Descricao: 'C3', IdMarca: 9, IdCategoriaVeiculo: 1 },
  { Codigo: 902, Descricao: 'C4 Cactus', IdMarca: 9, IdCategoriaVeiculo: 3 },
  { Codigo: 1001, Descricao: '208', IdMarca: 10, IdCategoriaVeiculo: 1 },
  { Codigo: 1002, Descricao: '2008', IdMarca: 10, IdCategoriaVeiculo: 3 },
  { Codigo: 1101, Descricao: 'Kicks', IdMarca: 11, IdCategoriaVeiculo: 3 },
  { Codigo: 1102, Descricao: 'Versa', IdMarca: 11, IdCategoriaVeiculo: 2 },
  { Codigo: 1201, Descricao: 'L200 Triton', IdMarca: 12, IdCategoriaVeiculo: 4 },
  { Codigo: 1202, Descricao: 'Eclipse Cross', IdMarca: 12, IdCategoriaVeiculo: 3 },
  { Codigo: 1301, Descricao: 'Discovery Sport', IdMarca: 13, IdCategoriaVeiculo: 3 },
  { Codigo: 1302, Descricao: 'Range Rover Evoque', IdMarca: 13, IdCategoriaVeiculo: 3 },
  { Codigo: 2301, Descricao: 'V-Strom 650', IdMarca: 23, IdCategoriaVeiculo: 11 },
  { Codigo: 2401, Descricao: 'Meteor 350', IdMarca: 24, IdCategoriaVeiculo: 10 },
  { Codigo: 2402, Descricao: 'Himalayan', IdMarca: 24, IdCategoriaVeiculo: 11 },
  { Codigo: 3301, Descricao: 'Tector 240E28', IdMarca: 33, IdCategoriaVeiculo: 22 },
  { Codigo: 3302, Descricao: 'Daily 35-160', IdMarca: 33, IdCategoriaVeiculo: 21 },
];

/**
 * Every extra model has at least one version, as in the main list. Model 901 has two, and both are
 * covered by the model year without a price.
 */
export const VERSOES_EXTRA: readonly VersaoCatalogo[] = [
  { Codigo: 90101, Descricao: '1.0 Feel', IdModelo: 901, PrecoFipe: 78_990, IdCombustivel: 3, IdCambio: 1, Portas: 4 },
  { Codigo: 90102, Descricao: '1.6 Live Pack AT', IdModelo: 901, PrecoFipe: 94_490, IdCombustivel: 3, IdCambio: 2, Portas: 4 },
  { Codigo: 90201, Descricao: '1.6 THP Shine AT', IdModelo: 902, PrecoFipe: 121_900, IdCombustivel: 3, IdCambio: 2, Portas: 4 },
  { Codigo: 100101, Descricao: '1.0 Like', IdModelo: 1001, PrecoFipe: 84_990, IdCombustivel: 3, IdCambio: 1, Portas: 4 },
  { Codigo: 100102, Descricao: '1.6 Griffe AT', IdModelo: 1001, PrecoFipe: 112_990, IdCombustivel: 3, IdCambio: 2, Portas: 4 },
  { Codigo: 100201, Descricao: '1.0 Turbo GT', IdModelo: 1002, PrecoFipe: 159_990, IdCombustivel: 3, IdCambio: 4, Portas: 4 },
  { Codigo: 110101, Descricao: '1.6 Advance CVT', IdModelo: 1101, PrecoFipe: 129_990, IdCombustivel: 3, IdCambio: 4, Portas: 4 },
  { Codigo: 110201, Descricao: '1.6 Exclusive CVT', IdModelo: 1102, PrecoFipe: 124_490, IdCombustivel: 3, IdCambio: 4, Portas: 4 },
  { Codigo: 120101, Descricao: '2.4 HPE-S 4x4 CD Diesel AT', IdModelo: 1201, PrecoFipe: 289_990, IdCombustivel: 4, IdCambio: 2, Portas: 4 },
  { Codigo: 120201, Descricao: '1.5 Turbo HPE-S S-AWC CVT', IdModelo: 1202, PrecoFipe: 189_990, IdCombustivel: 1, IdCambio: 4, Portas: 4 },
  { Codigo: 130101, Descricao: '2.0 P250 Dynamic SE', IdModelo: 1301, PrecoFipe: 379_900, IdCombustivel: 1, IdCambio: 2, Portas: 4 },
  { Codigo: 130201, Descricao: '2.0 P300e Autobiography Híbrido', IdModelo: 1302, PrecoFipe: 459_900, IdCombustivel: 5, IdCambio: 2, Portas: 4 },
  { Codigo: 230101, Descricao: 'XT ABS', IdModelo: 2301, PrecoFipe: 58_900, IdCombustivel: 1, IdCambio: null, Portas: null },
  { Codigo: 240101, Descricao: 'Fireball', IdModelo: 2401, PrecoFipe: 23_990, IdCombustivel: 1, IdCambio: null, Portas: null },
  { Codigo: 240201, Descricao: '450', IdModelo: 2402, PrecoFipe: 33_990, IdCombustivel: 1, IdCambio: null, Portas: null },
  { Codigo: 330101, Descricao: '6x2 Diesel', IdModelo: 3301, PrecoFipe: 468_000, IdCombustivel: 4, IdCambio: 1, Portas: 2 },
  { Codigo: 330201, Descricao: 'Chassi Cabine Diesel', IdModelo: 3302, PrecoFipe: 289_500, IdCombustivel: 4, IdCambio: 1, Portas: 2 },
];

/** Every brand, model and version the entry steps offer, in the backend's order. */
export const MARCAS_CATALOGO: readonly MarcaCatalogo[] = [...MARCAS, ...MARCAS_EXTRA];
/**
 * The main models come first and the extra ones follow, so the codes aren't in ascending order:
 * 3202 is followed by 901. The spread copies the array but not the entries, which are the same
 * objects as in the source lists.
 */
export const MODELOS_CATALOGO: readonly ModeloCatalogo[] = [...MODELOS, ...MODELOS_EXTRA];
/**
 * Built once when the module loads, so it must stay below both source lists: a const can't be read
 * before its declaration has run. Codes have to be unique across the two lists, or a search by
 * code would find the main entry and hide the extra one.
 */
export const VERSOES_CATALOGO: readonly VersaoCatalogo[] = [...VERSOES, ...VERSOES_EXTRA];

/** The model and model year whose versions have no FIPE reference price. */
export const SEM_PRECO_FIPE = { IdModelo: 901, AnoModelo: 2015 } as const;

/** How many manufacturing years back from the current one the year list goes. */
export const ANOS_FABRICACAO = 25;

/**
 * The FIPE reference price of a version in a model year: the catalogue price for next year's model,
 * 9% less for each year older (as the stock seed prices its vehicles); null for the one pair without.
 */
export function precoFipe(versao: VersaoCatalogo, anoModelo: number, anoAtual: number): number | null {
  // Both parts must match. Versions 90101 and 90102 have no price for 2015, yet 90101 in model
  // year 2016 is priced as usual: with 2025 as the current year, ten steps down from 78,990 give
  // 30,800. Callers must handle null as "no price", not as zero.
  if (versao.IdModelo === SEM_PRECO_FIPE.IdModelo && anoModelo === SEM_PRECO_FIPE.AnoModelo) return null;
  // Age counts from next year's model, so with 2025 as the current year, 2026 is age 0, 2025 is
  // age 1 and 2024 is age 2. The lower bound of 0 matters for later model years: a negative
  // exponent would raise the price above the catalogue value.
  const idade = Math.max(0, anoAtual + 1 - anoModelo);
  // The loss compounds, and the result is rounded to the nearest 100 reais. For 89,900 at age 2:
  // 89,900 × 0.8281 = 74,446.19, which becomes 74,400. Rounding applies at age 0 as well, so a
  // version listed at 139,990 returns 140,000 and the result need not equal PrecoFipe.
  return Math.round((versao.PrecoFipe * Math.pow(0.91, idade)) / 100) * 100;
}
