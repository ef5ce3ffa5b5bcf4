/** The stock filter: its stored form, its defaults, its choices and the answer the dialog gives the list. */

/** The dialog's model, stored as JSON under `filtroVeiculo`. Codes are texts; "0" and "" mean no condition. */
export interface FiltroVeiculo {
  tipo: string;
  condicao: string;
  statusSite: string;
  tempoEstoque: string;
  statusIntegracao: string;
  fotos: string;
  blindado: string;
  /** Amounts in reais (numbers) once typed; "" while empty. */
  precoMinimo: number | string;
  precoMaximo: number | string;
  /** Years as typed; "" while empty. */
  anoMinimo: number | string;
  anoMaximo: number | string;
  idmarcador: string | number;
  marcador: string;
  idloja: string | number;
  loja: string;
  [campo: string]: unknown;
}

/** What FILTRAR answers: the stored filter less the two labels. */
export type RespostaFiltro = Omit<FiltroVeiculo, 'marcador' | 'loja'>;

export const FILTRO_VEICULO_STORAGE = 'filtroVeiculo';

export function filtroPadrao(): FiltroVeiculo {
  return {
    tipo: '0',
    condicao: '0',
    statusSite: '0',
    tempoEstoque: '0',
    statusIntegracao: '0',
    fotos: '0',
    blindado: '0',
    precoMinimo: '',
    precoMaximo: '',
    anoMinimo: '',
    anoMaximo: '',
    idmarcador: '0',
    marcador: 'Selecione',
    idloja: '0',
    loja: 'Selecione',
  };
}

/**
 * The filter the dialog opens on: the stored object when one is stored, else the defaults.
 * Stored text that is not a JSON object (damaged storage) counts as nothing stored; keys missing from an
 * object stored by an older version take their defaults.
 */
export function filtroArmazenado(texto: string | null): FiltroVeiculo {
  if (!texto) return filtroPadrao();
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return filtroPadrao();
  }
  if (!valor || typeof valor !== 'object' || Array.isArray(valor)) return filtroPadrao();
  return { ...filtroPadrao(), ...(valor as Partial<FiltroVeiculo>) };
}

/** The 13 keys FILTRAR answers, in order. */
export const CHAVES_RESPOSTA = [
  'tipo',
  'condicao',
  'statusSite',
  'tempoEstoque',
  'statusIntegracao',
  'fotos',
  'blindado',
  'precoMinimo',
  'precoMaximo',
  'anoMinimo',
  'anoMaximo',
  'idmarcador',
  'idloja',
] as const;

export function respostaFiltro(filtro: FiltroVeiculo): RespostaFiltro {
  const resposta: Record<string, unknown> = {};
  for (const chave of CHAVES_RESPOSTA) resposta[chave] = filtro[chave];
  return resposta as RespostaFiltro;
}

export interface OpcaoFiltro {
  valor: string;
  texto: string;
}

export interface SeletorFiltro {
  chave: 'tipo' | 'condicao' | 'statusSite' | 'tempoEstoque' | 'statusIntegracao' | 'fotos' | 'blindado';
  rotulo: string;
  opcoes: OpcaoFiltro[];
}

const TODOS: OpcaoFiltro = { valor: '0', texto: 'TODOS' };

export const SELETORES: Readonly<Record<SeletorFiltro['chave'], SeletorFiltro>> = {
  tipo: { chave: 'tipo', rotulo: 'TIPO', opcoes: [TODOS, { valor: '1', texto: 'CARRO' }, { valor: '2', texto: 'MOTO' }] },
  condicao: { chave: 'condicao', rotulo: 'CONDIÇÃO', opcoes: [TODOS, { valor: '1', texto: 'NOVO' }, { valor: '2', texto: 'USADO' }] },
  statusSite: { chave: 'statusSite', rotulo: 'STATUS SITE', opcoes: [TODOS, { valor: '1', texto: 'ATIVO' }, { valor: '3', texto: 'INATIVO' }] },
  tempoEstoque: {
    chave: 'tempoEstoque',
    rotulo: 'TEMPO EM ESTOQUE',
    opcoes: [TODOS, { valor: '30', texto: '+ de 30 DIAS' }, { valor: '60', texto: '+ de 60 DIAS' }, { valor: '90', texto: '+ de 90 DIAS' }],
  },
  statusIntegracao: {
    chave: 'statusIntegracao',
    rotulo: 'STATUS INTEGRAÇÃO',
    opcoes: [TODOS, { valor: '1', texto: 'ATUALIZADO' }, { valor: '2', texto: 'DESATUALIZADO' }],
  },
  fotos: {
    chave: 'fotos',
    rotulo: 'FOTOS',
    opcoes: [
      TODOS,
      { valor: '1', texto: 'SEM FOTOS' },
      { valor: '2', texto: 'DE 1 A 4 FOTOS' },
      { valor: '3', texto: 'DE 5 A 10 FOTOS' },
      { valor: '4', texto: 'ACIMA DE 10 FOTOS' },
    ],
  },
  blindado: { chave: 'blindado', rotulo: 'BLINDADO', opcoes: [TODOS, { valor: '1', texto: 'SIM' }, { valor: '2', texto: 'NÃO' }] },
};
