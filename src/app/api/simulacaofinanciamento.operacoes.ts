import { op } from './api-frame';

/** The financing-simulation operations: verb, path, query keys in the order they are written, body form. */
export const SIMULACAO_OPERACOES = {
  ObterMolicar: op('GET', '/api/FinanciamentoSafra/ObterMolicar', ['idVeiculo']),
  ObterTabela: op('GET', '/api/FinanciamentoSafra/ObterTabela', ['molicar']),
  ObterTaxaRetorno: op('GET', '/api/FinanciamentoSafra/ObterTaxaRetorno', ['idTabela']),
  ObterPrazo: op('GET', '/api/FinanciamentoSafra/ObterPrazo'),
  ObterSeguros: op('GET', '/api/FinanciamentoSafra/ObterSeguro', ['idTabela', 'idVeiculo']),
  ObterSimulacoes: op('POST', '/api/FinanciamentoSafra/ObterSimulacoes', [], 'json'),
} as const;
