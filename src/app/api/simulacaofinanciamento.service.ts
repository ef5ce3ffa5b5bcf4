import { inject, Injectable } from '@angular/core';

import { Opcao } from '../shared/models';
import { SeguroFinanciamento, Simulacao, SolicitacaoSimulacao, TabelaFinanciamento } from '../shared/simulacao.models';
import { ApiFrame } from './api-frame';
import { SIMULACAO_OPERACOES as OPS } from './simulacaofinanciamento.operacoes';
import { Id } from './tipos';

/** The financing-simulation operations against the partner's tables; no account or user key is sent. */
@Injectable({ providedIn: 'root' })
export class SimulacaoFinanciamentoService {
  private readonly frame = inject(ApiFrame);

  /** The Molicar models matching the stock vehicle. */
  ObterMolicar(idVeiculo: Id): Promise<Opcao[]> {
    return this.frame.lista(OPS.ObterMolicar, { idVeiculo });
  }

  ObterTabela(molicar: Id): Promise<TabelaFinanciamento[]> {
    return this.frame.lista(OPS.ObterTabela, { molicar });
  }

  ObterTaxaRetorno(idTabela: Id): Promise<Opcao[]> {
    return this.frame.lista(OPS.ObterTaxaRetorno, { idTabela });
  }

  ObterPrazo(): Promise<Opcao[]> {
    return this.frame.lista<Opcao>(OPS.ObterPrazo);
  }

  /** The insurances of all three classes in one list. */
  ObterSeguros(idTabela: Id, idVeiculo: Id): Promise<SeguroFinanciamento[]> {
    return this.frame.lista(OPS.ObterSeguros, { idTabela, idVeiculo });
  }

  /**
   * Asks for the offers. An input left undefined (never set on the screen) is not written;
   * null ("TODOS", "Sem Seguro") is written as null; every other value unchanged.
   */
  ObterSimulacoes(
    nome: SolicitacaoSimulacao['nome'],
    cpf: SolicitacaoSimulacao['cpf'],
    idTabela: SolicitacaoSimulacao['idTabela'],
    prazo: SolicitacaoSimulacao['prazo'],
    veiculo: SolicitacaoSimulacao['veiculo'],
    valorFinanciado: SolicitacaoSimulacao['valorFinanciado'],
    valorEntrada: SolicitacaoSimulacao['valorEntrada'],
    idLead: SolicitacaoSimulacao['idLead'],
    codigoMolicar: SolicitacaoSimulacao['codigoMolicar'],
    taxaRetorno: SolicitacaoSimulacao['taxaRetorno'],
    seguroPrestamista: SolicitacaoSimulacao['seguroPrestamista'],
    seguroParcelaProtegida: SolicitacaoSimulacao['seguroParcelaProtegida'],
    seguroBensProtegidos: SolicitacaoSimulacao['seguroBensProtegidos'],
  ): Promise<Simulacao[]> {
    const entradas: SolicitacaoSimulacao = {
      nome,
      cpf,
      idTabela,
      prazo,
      veiculo,
      valorFinanciado,
      valorEntrada,
      idLead,
      codigoMolicar,
      taxaRetorno,
      seguroPrestamista,
      seguroParcelaProtegida,
      seguroBensProtegidos,
    };
    const solicitacao = Object.fromEntries(Object.entries(entradas).filter(([, valor]) => valor !== undefined));
    return this.frame.lista<Simulacao>(OPS.ObterSimulacoes, {}, solicitacao);
  }
}
