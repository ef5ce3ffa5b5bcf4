import { AvaliacaoVeiculo, ItemAvaliacao, TipoItemAvaliacao } from '../../shared/avaliacao.models';

/** Local-storage keys of the answered lists of steps 01 to 03. */
export const CHAVE_ACESSORIOS = 'acessorios';
export const CHAVE_ESTADO_GERAL = 'estadogeral';
export const CHAVE_AVARIAS = 'avarias';
export const CHAVES_INSPECAO = [CHAVE_ACESSORIOS, CHAVE_ESTADO_GERAL, CHAVE_AVARIAS] as const;

export interface BotaoResposta {
  rotulo: string;
  codigo: number;
  icone?: 'thumbs-up' | 'thumbs-down';
  cor: 'success' | 'danger';
}

/** What tells the three check steps apart. */
export interface EtapaChecagem {
  titulo: string;
  contador: string;
  campo: 'Acessorios' | 'EstadoGeral' | 'Avarias';
  tipo: TipoItemAvaliacao;
  chave: string;
  botoes: readonly BotaoResposta[];
  /** Route of "VOLTAR"; step 01 goes back to the hub. */
  anterior: string;
  proxima: string;
  /** Step 01: every item answered before "AVANÇAR"; its opening removes the keys of steps 02 and 03. */
  primeira: boolean;
}

export const ETAPA_ACESSORIOS: EtapaChecagem = {
  titulo: 'ACESSÓRIOS',
  contador: '01/06',
  campo: 'Acessorios',
  tipo: TipoItemAvaliacao.Acessorios,
  chave: CHAVE_ACESSORIOS,
  botoes: [
    { rotulo: 'SIM', codigo: 1, icone: 'thumbs-up', cor: 'success' },
    { rotulo: 'NÃO', codigo: 2, icone: 'thumbs-down', cor: 'danger' },
  ],
  anterior: '/avaliacao-detalhes',
  proxima: '/avaliacao02-estadogeral',
  primeira: true,
};

export const ETAPA_ESTADO_GERAL: EtapaChecagem = {
  titulo: 'ESTADO GERAL',
  contador: '02/06',
  campo: 'EstadoGeral',
  tipo: TipoItemAvaliacao.EstadoGeral,
  chave: CHAVE_ESTADO_GERAL,
  botoes: [
    { rotulo: 'BOM', codigo: 3, icone: 'thumbs-up', cor: 'success' },
    { rotulo: 'REGULAR', codigo: 4, cor: 'success' },
    { rotulo: 'RUIM', codigo: 5, icone: 'thumbs-down', cor: 'danger' },
  ],
  anterior: '/avaliacao01-acessorios',
  proxima: '/avaliacao03-avarias',
  primeira: false,
};

export const ETAPA_AVARIAS: EtapaChecagem = {
  titulo: 'AVARIAS',
  contador: '03/06',
  campo: 'Avarias',
  tipo: TipoItemAvaliacao.Avarias,
  chave: CHAVE_AVARIAS,
  botoes: [
    { rotulo: 'OK', codigo: 6, cor: 'success' },
    { rotulo: 'AMASSADO', codigo: 7, cor: 'danger' },
    { rotulo: 'RISCADO', codigo: 8, cor: 'danger' },
    { rotulo: 'QUEBRADO', codigo: 9, cor: 'danger' },
  ],
  anterior: '/avaliacao02-estadogeral',
  proxima: '/avaliacao04-fotos',
  primeira: false,
};

/** A stored key's list; null when the key is absent or holds anything but a JSON array. */
export function listaGuardada(texto: string | null): ItemAvaliacao[] | null {
  if (texto === null) return null;
  try {
    const valor: unknown = JSON.parse(texto);
    return Array.isArray(valor) ? (valor as ItemAvaliacao[]) : null;
  } catch {
    return null;
  }
}

/**
 * Where a step takes its list: the step's key (steps 02 and 03, an empty array included), else the record's
 * list when it holds an item, else the catalogue (`null`: ask for it).
 */
export function listaDaEtapa(etapa: EtapaChecagem, guardado: string | null, registro: Partial<AvaliacaoVeiculo>): ItemAvaliacao[] | null {
  if (!etapa.primeira) {
    const daChave = listaGuardada(guardado);
    if (daChave) return daChave;
  }
  const doRegistro: unknown = registro[etapa.campo];
  return Array.isArray(doRegistro) && doRegistro.length > 0 ? (doRegistro as ItemAvaliacao[]) : null;
}

/** Step 01's check: every item answered. */
export function todosRespondidos(lista: readonly ItemAvaliacao[]): boolean {
  return lista.every((x) => x.StatusItemAvaliacaoVeiculo !== 0);
}

/** The submission body: accessories, general state, then damages; null when a key lacks a JSON array. */
export function itensDaSubmissao(ler: (chave: string) => string | null): ItemAvaliacao[] | null {
  const listas = CHAVES_INSPECAO.map((chave) => listaGuardada(ler(chave)));
  return listas.every((l) => l !== null) ? listas.flat() as ItemAvaliacao[] : null;
}

export const INSPECAO_INCOMPLETA = 'As respostas da inspeção não foram encontradas. Refaça a avaliação a partir da etapa 01.';
