import { Id } from '../../api/tipos';
import { Simulacao, SolicitacaoSimulacao } from '../../shared/simulacao.models';

/**
 * The simulation form. Every value is unset (undefined: never given), null (given as null, or set so by "TODOS"
 * or "Sem Seguro") or a value; the checks and the request body tell unset and null apart.
 */
export interface FormSimulacao {
  idVeiculo?: Id | null;
  /** The vehicle line's text as received; null shows "SELECIONE". */
  descricaoVeiculo: string | null;
  idMolicar?: Id | null;
  descricaoMolicar: string | null;
  nome?: string | null;
  cpf?: string | null;
  idTabela?: Id | null;
  descricaoTabela: string | null;
  idTaxaRetorno?: Id | null;
  descricaoTaxaRetorno: string | null;
  idPrazo?: Id | null;
  descricaoPrazo: string | null;
  valorEntrada?: number;
  valorFinanciado?: number;
  idSeguroPrestamista?: unknown;
  descricaoSeguroPrestamista: string | null;
  idParcelaProtegida?: unknown;
  descricaoParcelaProtegida: string | null;
  idBensProtegidos?: unknown;
  descricaoBensProtegidos: string | null;
}

/** The three insurance classes: 1 credit-life, 2 instalment protection, 3 property protection. */
export type ClasseSeguro = 1 | 2 | 3;

export const SEGUROS: readonly { classe: ClasseSeguro; rotulo: string; id: keyof FormSimulacao; descricao: keyof FormSimulacao }[] = [
  { classe: 1, rotulo: 'SEGURO PRESTAMISTA', id: 'idSeguroPrestamista', descricao: 'descricaoSeguroPrestamista' },
  { classe: 2, rotulo: 'PARCELA PROTEGIDA', id: 'idParcelaProtegida', descricao: 'descricaoParcelaProtegida' },
  { classe: 3, rotulo: 'BENS PROTEGIDOS', id: 'idBensProtegidos', descricao: 'descricaoBensProtegidos' },
];

/** The form at opening: the opener's values, everything else unset. */
export function formInicial(entradas: { idVeiculo?: Id | null; veiculo?: unknown; nome?: string | null; cpf?: string | null }): FormSimulacao {
  const form: FormSimulacao = {
    descricaoVeiculo: textoVeiculoInicial(entradas.veiculo),
    descricaoMolicar: null,
    descricaoTabela: null,
    descricaoTaxaRetorno: null,
    descricaoPrazo: null,
    descricaoSeguroPrestamista: null,
    descricaoParcelaProtegida: null,
    descricaoBensProtegidos: null,
  };
  // Only what the opener gave is set: a missing input stays unset, a null one is null.
  if (entradas.idVeiculo !== undefined) form.idVeiculo = entradas.idVeiculo;
  if (entradas.nome !== undefined) form.nome = entradas.nome;
  if (entradas.cpf !== undefined) form.cpf = entradas.cpf;
  return form;
}

/**
 * The opener's vehicle text, or null ("SELECIONE") when it is empty, blank, or reads as the number zero once
 * trimmed (a lead with empty make and model and model year 0).
 */
export function textoVeiculoInicial(veiculo: unknown): string | null {
  if (veiculo === null || veiculo === undefined) return null;
  const texto = String(veiculo);
  const aparado = texto.trim();
  if (aparado === '' || Number(aparado) === 0) return null;
  return texto;
}

/** A line's text: its description (upper-cased for the vehicle and the Molicar model), or the line's word for no choice. */
export function textoLinha(descricao: string | null, vazio = 'SELECIONE', maiusculas = false): string {
  if (descricao === null || descricao === '') return vazio;
  return maiusculas ? descricao.toLocaleUpperCase('pt-BR') : descricao;
}

/** The lines whose wheel is guarded, with their preconditions in order. */
export type LinhaRoda = 'tabela' | 'taxaRetorno' | 'prazo' | 'seguro';

/** The first precondition of a wheel that fails, or null. */
export function verificarRoda(linha: LinhaRoda, f: FormSimulacao): string | null {
  switch (linha) {
    case 'tabela':
      return f.idMolicar === undefined ? 'Favor selecionar o modelo Molicar' : null;
    case 'taxaRetorno':
      return f.idTabela === undefined ? 'Favor selecionar a Tabela' : null;
    case 'prazo':
      return null;
    case 'seguro':
      if (f.idTabela === undefined) return 'Favor selecionar a Tabela';
      return f.idVeiculo === undefined ? 'Favor selecionar o Veículo' : null;
  }
}

/** The checks before a simulation, in order; the first that fails gives its message. */
export function verificarSimulacao(f: FormSimulacao): string | null {
  if (f.idMolicar === undefined) return 'Favor selecionar o modelo Molicar';
  if (f.nome === undefined) return 'Favor informar o nome do cliente';
  if (f.cpf === null || f.cpf === undefined) return 'Favor informar o CPF do cliente';
  if (f.idTabela === undefined) return 'Favor selecionar a Tabela';
  if (f.idVeiculo === undefined) return 'Favor selecionar o Veículo';
  if (f.valorEntrada === undefined) return 'Favor informar o Valor de Entrada';
  if (f.valorFinanciado === undefined) return 'Favor informar o Valor Financiado';
  if (f.idTaxaRetorno === undefined) return 'Favor selecionar a Taxa de Retorno';
  return null;
}

/** The CPF as sent: its digits alone, whether typed in the pattern or received from the lead. */
export function digitosCpf(cpf: string | null | undefined): string | null | undefined {
  return typeof cpf === 'string' ? cpf.replace(/\D/g, '') : cpf;
}

/** The request body's values in its key order; an unset value stays undefined and is left out when sent. */
export function solicitacao(f: FormSimulacao, idLead: unknown): SolicitacaoSimulacao {
  return {
    nome: f.nome,
    cpf: digitosCpf(f.cpf),
    idTabela: f.idTabela,
    prazo: f.idPrazo,
    veiculo: f.idVeiculo,
    valorFinanciado: f.valorFinanciado,
    valorEntrada: f.valorEntrada,
    idLead: idLead as SolicitacaoSimulacao['idLead'],
    codigoMolicar: f.idMolicar,
    taxaRetorno: f.idTaxaRetorno,
    seguroPrestamista: f.idSeguroPrestamista,
    seguroParcelaProtegida: f.idParcelaProtegida,
    seguroBensProtegidos: f.idBensProtegidos,
  };
}

/** The approval levels shown, in order, with their titles and colours. */
export const NIVEIS: readonly { farol: number; titulo: string; cor: string }[] = [
  { farol: 4, titulo: 'Maior chance de aprovação', cor: '#007bff' },
  { farol: 3, titulo: 'Boa chance de aprovação', cor: '#28a745' },
  { farol: 1, titulo: 'Menor chance de aprovação', cor: '#6c757d' },
];

export interface GrupoSimulacoes {
  farol: number;
  titulo: string;
  cor: string;
  simulacoes: Simulacao[];
}

/**
 * The offers of each shown level, in the order received; a level without offers is left out, and offers of any
 * other level (2, 0, ...) are never shown. A level sent as a digit text counts the same.
 */
export function agruparSimulacoes(simulacoes: readonly Simulacao[]): GrupoSimulacoes[] {
  const validas = simulacoes.filter((s): s is Simulacao => typeof s === 'object' && s !== null);
  return NIVEIS.map((n) => ({ ...n, simulacoes: validas.filter((s) => nivel(s.Farol) === n.farol) })).filter((g) => g.simulacoes.length > 0);
}

function nivel(farol: unknown): number | null {
  if (typeof farol === 'number') return farol;
  return typeof farol === 'string' && /^\s*\d+\s*$/.test(farol) ? Number(farol) : null;
}

/** Whether an insurance belongs to a class: its `Class` as a number or as a digit text. */
export function daClasse(classe: ClasseSeguro, valor: unknown): boolean {
  return nivel(valor) === classe;
}
