import { TipoVeiculo } from '../shared/models';
import { Veiculo } from '../shared/veiculo.models';

/** The routes of the entry steps 01 to 14. */
export type RotaEtapa =
  | 'veiculo01-marca'
  | 'veiculo02-modelo'
  | 'veiculo03-anofabricacao'
  | 'veiculo04-anomodelo'
  | 'veiculo05-versao'
  | 'veiculo05-categoria'
  | 'veiculo06-cor'
  | 'veiculo07-combustivel'
  | 'veiculo08-cambio'
  | 'veiculo09-portas'
  | 'veiculo10-km'
  | 'veiculo11-placa'
  | 'veiculo12-preco'
  | 'veiculo13-observacao'
  | 'veiculo14-opcionais';

export const ROTA_TIPO = 'veiculo00-tipo';
export const ROTA_HOME = 'home';
export const ROTA_REGISTRO = 'veiculo-detalhes';
export const ROTA_COTACAO = 'veiculo-cotacao';

/**
 * What a step reads to tell its mode: the brand step its own `cotacao` query; the model, year and
 * version steps the held `Cotacao` (quotation or new entry); the category step and steps 06 to 14 the
 * held `Codigo` (edit mode when not 0).
 */
type Leitura = 'marca' | 'cotacao' | 'codigo';

interface Etapa {
  titulo: string;
  /** Step number shown by the counter. */
  numero: number;
  leitura: Leitura;
  /** The route a choice opens forward, outside edit mode. */
  segue: (v: Veiculo) => string;
  /** The route of "VOLTAR", none on the brand step. */
  volta: ((v: Veiculo) => RotaEtapa) | null;
}

/** Cars and trucks take a version, doors and gearbox; any other type (a motorcycle) a category. */
export function temVersao(v: Veiculo): boolean {
  const tipo = Number(v.IdTipoVeiculo);
  return tipo === TipoVeiculo.Carro || tipo === TipoVeiculo.Caminhao;
}

/** Quotation mode: the held `Cotacao` is 1, as a number or a digit text. */
export function ehCotacao(v: Veiculo): boolean {
  return Number(v.Cotacao) === 1;
}

/** The held `Codigo`, 0 when absent or unreadable. */
export function codigoVeiculo(v: Veiculo): number {
  return Number(v.Codigo) || 0;
}

/** Edit mode: a stored vehicle is held. */
export function emEdicao(v: Veiculo): boolean {
  return codigoVeiculo(v) !== 0;
}

const versaoOuCategoria = (v: Veiculo): RotaEtapa => (temVersao(v) ? 'veiculo05-versao' : 'veiculo05-categoria');

/** The step order by vehicle type and mode. */
export const ETAPAS: Readonly<Record<RotaEtapa, Etapa>> = {
  'veiculo01-marca': { titulo: 'Selecione a Marca', numero: 1, leitura: 'marca', segue: () => 'veiculo02-modelo', volta: null },
  'veiculo02-modelo': {
    titulo: 'Selecione o Modelo',
    numero: 2,
    leitura: 'cotacao',
    segue: () => 'veiculo03-anofabricacao',
    volta: () => 'veiculo01-marca',
  },
  'veiculo03-anofabricacao': {
    titulo: 'Ano de Fabricação',
    numero: 3,
    leitura: 'cotacao',
    segue: () => 'veiculo04-anomodelo',
    volta: () => 'veiculo02-modelo',
  },
  'veiculo04-anomodelo': {
    titulo: 'Ano Modelo',
    numero: 4,
    leitura: 'cotacao',
    segue: versaoOuCategoria,
    volta: () => 'veiculo03-anofabricacao',
  },
  'veiculo05-versao': {
    titulo: 'Selecione a Versão',
    numero: 5,
    leitura: 'cotacao',
    segue: (v) => (ehCotacao(v) ? ROTA_COTACAO : 'veiculo06-cor'),
    volta: () => 'veiculo04-anomodelo',
  },
  'veiculo05-categoria': {
    titulo: 'Selecione a Categoria',
    numero: 5,
    leitura: 'codigo',
    segue: () => 'veiculo06-cor',
    volta: () => 'veiculo04-anomodelo',
  },
  'veiculo06-cor': { titulo: 'Selecione a Cor', numero: 6, leitura: 'codigo', segue: () => 'veiculo07-combustivel', volta: versaoOuCategoria },
  'veiculo07-combustivel': {
    titulo: 'Selecione o Combustível',
    numero: 7,
    leitura: 'codigo',
    segue: (v) => (temVersao(v) ? 'veiculo08-cambio' : 'veiculo10-km'),
    volta: () => 'veiculo06-cor',
  },
  'veiculo08-cambio': {
    titulo: 'Selecione o Câmbio',
    numero: 8,
    leitura: 'codigo',
    segue: () => 'veiculo09-portas',
    volta: () => 'veiculo07-combustivel',
  },
  'veiculo09-portas': {
    titulo: 'Quantidade de Portas',
    numero: 9,
    leitura: 'codigo',
    segue: () => 'veiculo10-km',
    volta: () => 'veiculo08-cambio',
  },
  'veiculo10-km': {
    titulo: 'Km do Veículo',
    numero: 10,
    leitura: 'codigo',
    segue: () => 'veiculo11-placa',
    volta: (v) => (temVersao(v) ? 'veiculo09-portas' : 'veiculo07-combustivel'),
  },
  'veiculo11-placa': { titulo: 'Informe a Placa', numero: 11, leitura: 'codigo', segue: () => 'veiculo12-preco', volta: () => 'veiculo10-km' },
  'veiculo12-preco': {
    titulo: 'Informe o Preço',
    numero: 12,
    leitura: 'codigo',
    segue: () => 'veiculo13-observacao',
    volta: () => 'veiculo11-placa',
  },
  'veiculo13-observacao': {
    titulo: 'Informe a Observação',
    numero: 13,
    leitura: 'codigo',
    segue: () => 'veiculo14-opcionais',
    volta: () => 'veiculo12-preco',
  },
  'veiculo14-opcionais': {
    titulo: 'Selecione os Opcionais',
    numero: 14,
    leitura: 'codigo',
    segue: () => ROTA_REGISTRO,
    volta: () => 'veiculo13-observacao',
  },
};

/** The step frame as fixed when a screen opens. */
export interface QuadroEtapa {
  titulo: string;
  /** Edit mode: the cross goes back to the record and the footer is hidden. */
  edicao: boolean;
  /** The footer's title, null in edit mode. */
  contador: string | null;
  /** "VOLTAR" in the footer. */
  voltar: boolean;
}

function contador(numero: number, cotacao: boolean): string {
  return cotacao ? `${numero}/5` : `${String(numero).padStart(2, '0')}/14`;
}

/**
 * The frame of a step for the record held when it opens. `cotacaoMarca` is the brand step's own mode,
 * taken from its query.
 */
export function quadroEtapa(rota: RotaEtapa, v: Veiculo, cotacaoMarca = false): QuadroEtapa {
  const etapa = ETAPAS[rota];
  switch (etapa.leitura) {
    case 'marca':
      return { titulo: etapa.titulo, edicao: false, contador: contador(etapa.numero, cotacaoMarca), voltar: false };
    case 'cotacao':
      return { titulo: etapa.titulo, edicao: false, contador: contador(etapa.numero, ehCotacao(v)), voltar: true };
    case 'codigo': {
      const edicao = emEdicao(v);
      return { titulo: etapa.titulo, edicao, contador: edicao ? null : contador(etapa.numero, false), voltar: !edicao };
    }
  }
}

/** The route a choice opens forward, from the record as amended by the choice. */
export function rotaSeguinte(rota: RotaEtapa, v: Veiculo): string {
  return ETAPAS[rota].segue(v);
}

/** The route of "VOLTAR", from the record held at the tap; null on the brand step. */
export function rotaVoltar(rota: RotaEtapa, v: Veiculo): RotaEtapa | null {
  return ETAPAS[rota].volta?.(v) ?? null;
}
