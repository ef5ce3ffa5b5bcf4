import { inject, Injectable } from '@angular/core';

import { FotoVeiculo, Opcao, OpcionalVeiculo, RespostaMensagem } from '../shared/models';
import {
  AnoVeiculo,
  CotacaoVeiculo,
  DespesaListaItem,
  DocumentoVeiculo,
  HistoricoFipe,
  HomeAdministrativo,
  HomeIntegrador,
  IntegradorClienteVeiculoApi,
  MarcadorVeiculo,
  OpcaoFornecedor,
  OrdemServico,
  OrdemServicoListaItem,
  PlanoIntegrador,
  ResultadoIntegracao,
  ResumoFinanceiro,
  ResumoVenda,
  TarefaListaItem,
  Transacao,
  Veiculo,
  VeiculoAguardandoAprovacao,
  VeiculoBusca,
  VeiculoResumo,
  VendaMes,
  VerificacaoCancelamentoVenda,
  VersaoVeiculo,
} from '../shared/veiculo.models';
import { ApiFrame, ArquivoUpload } from './api-frame';
import { listaOuFalha } from './forma-resposta';
import { VEICULO_OPERACOES as OP } from './veiculo.operacoes';
import { Id } from './tipos';

/** A list of codes, joined by "," in the query. */
type Codigos = readonly Id[];

/**
 * The backend's vehicle, portal, quotation, dashboard, back-office and task operations.
 * Each method is one request (see `VEICULO_OPERACOES`); the only state is the plate-search holder.
 */
@Injectable({ providedIn: 'root' })
export class VeiculoService {
  private readonly frame = inject(ApiFrame);

  /** Vehicles found by the administrative plate search; kept for the whole run of the app. */
  private veiculosAdm: VeiculoBusca[] | null = null;

  // Catalogue

  ObterMarcas(tipo: Id): Promise<Opcao[]> {
    return this.frame.lista(OP.ObterMarcas, { id: tipo });
  }

  ObterModelos(idMarca: Id): Promise<Opcao[]> {
    return this.frame.lista(OP.ObterModelos, { id: idMarca });
  }

  ObterAnoFabricacao(): Promise<AnoVeiculo[]> {
    return this.frame.lista(OP.ObterAnoFabricacao);
  }

  ObterAnoModelo(anoFabricacao: AnoVeiculo): Promise<AnoVeiculo[]> {
    return this.frame.lista(OP.ObterAnoModelo, { id: anoFabricacao });
  }

  ObterVersao(idModelo: Id, anoModelo: AnoVeiculo): Promise<VersaoVeiculo[]> {
    return this.frame.lista(OP.ObterVersao, { modelo: idModelo, anoModelo });
  }

  ObterVersaoMoto(idModelo: Id, anoModelo: AnoVeiculo): Promise<VersaoVeiculo> {
    return this.frame.send(OP.ObterVersaoMoto, { modelo: idModelo, anoModelo });
  }

  ObterCor(): Promise<Opcao[]> {
    return this.frame.lista(OP.ObterCor);
  }

  ObterCombustivel(): Promise<Opcao[]> {
    return this.frame.lista(OP.ObterCombustivel);
  }

  ObterCategoria(id: Id): Promise<Opcao[]> {
    return this.frame.lista(OP.ObterCategoria, { id });
  }

  ObterCambio(): Promise<Opcao[]> {
    return this.frame.lista(OP.ObterCambio);
  }

  /** `id` 0 while a new vehicle is entered. */
  ObterOpcionais(id: Id): Promise<OpcionalVeiculo[]> {
    return this.frame.lista(OP.ObterOpcionais, { id });
  }

  // Stock and record

  ObterHomeIntegrador(idCliente: Id): Promise<HomeIntegrador> {
    return this.frame.send(OP.ObterHomeIntegrador, { id: idCliente });
  }

  /** `marcador` null when no marker is chosen (sent as the text null). */
  ObterListaVeiculo(idCliente: Id, tipo: Id, order: Id, marcador: Id | null): Promise<VeiculoResumo[]> {
    return this.frame.lista(OP.ObterListaVeiculo, { id: idCliente, tipo, order, marcador });
  }

  ObterListaMarcadorVeiculo(): Promise<Opcao[]> {
    return this.frame.lista(OP.ObterListaMarcadorVeiculo);
  }

  ObterNovoVeiculo(idCliente: Id): Promise<Veiculo> {
    return this.frame.send(OP.ObterNovoVeiculo, { id: idCliente });
  }

  ObterVeiculoIntegracao(idVeiculo: Id): Promise<Veiculo> {
    return this.frame.send(OP.ObterVeiculoIntegracao, { id: idVeiculo });
  }

  /** Answers the `Codigo` of the stored vehicle. */
  SalvarVeiculo(veiculo: Veiculo): Promise<number> {
    return this.frame.send(OP.SalvarVeiculo, undefined, veiculo);
  }

  ExcluirVeiculo(idVeiculo: Id, idUsuario: Id): Promise<string> {
    return this.frame.send(OP.ExcluirVeiculo, { idVeiculo, idUsuario });
  }

  // Single-field edits of a stored vehicle

  AtualizarCategoria(idVeiculo: Id, idCategoria: Id, idUsuario: Id): Promise<unknown> {
    return this.frame.send(OP.AtualizarCategoria, { idVeiculo, idCategoria, idUsuario });
  }

  AtualizarCor(idVeiculo: Id, idCor: Id, idUsuario: Id): Promise<unknown> {
    return this.frame.send(OP.AtualizarCor, { idVeiculo, idCor, idUsuario });
  }

  AtualizarCombustivel(idVeiculo: Id, idCombustivel: Id, idUsuario: Id): Promise<unknown> {
    return this.frame.send(OP.AtualizarCombustivel, { idVeiculo, idCombustivel, idUsuario });
  }

  AtualizarCambio(idVeiculo: Id, idCambio: Id, idUsuario: Id): Promise<unknown> {
    return this.frame.send(OP.AtualizarCambio, { idVeiculo, idCambio, idUsuario });
  }

  AtualizarPortas(idVeiculo: Id, portas: Id, idUsuario: Id): Promise<unknown> {
    return this.frame.send(OP.AtualizarPortas, { idVeiculo, portas, idUsuario });
  }

  AtualizarKm(idVeiculo: Id, km: number | string, idUsuario: Id, zeroKM: boolean): Promise<unknown> {
    return this.frame.send(OP.AtualizarKm, { idVeiculo, km, idUsuario, zeroKM });
  }

  AtualizarPlaca(idVeiculo: Id, placa: string, idUsuario: Id): Promise<unknown> {
    return this.frame.send(OP.AtualizarPlaca, { idVeiculo, placa, idUsuario });
  }

  AtualizarChassi(idVeiculo: Id, chassi: string, idUsuario: Id): Promise<unknown> {
    return this.frame.send(OP.AtualizarChassi, { idVeiculo, chassi, idUsuario });
  }

  AtualizarRenavam(idVeiculo: Id, renavam: string, idUsuario: Id): Promise<unknown> {
    return this.frame.send(OP.AtualizarRenavam, { idVeiculo, renavam, idUsuario });
  }

  /** `preco` on the dealer's site, `precoClassificados` on the classified-ad portals. */
  AtualizarPreco(idVeiculo: Id, preco: number, precoClassificados: number, idUsuario: Id): Promise<unknown> {
    return this.frame.send(OP.AtualizarPreco, { idVeiculo, preco, precoClassificados, idUsuario });
  }

  /** The note travels in the body as one JSON string. */
  AtualizarObservacao(idVeiculo: Id, observacao: string | null, idUsuario: Id): Promise<unknown> {
    return this.frame.send(OP.AtualizarObservacao, { idVeiculo, idUsuario }, observacao);
  }

  AtualizarOpcionais(idVeiculo: Id, opcionais: Codigos): Promise<unknown> {
    return this.frame.send(OP.AtualizarOpcionais, { idVeiculo, opcionais });
  }

  /** `status` true shows the vehicle on the dealer's site; answers a text to show. */
  AtualizarStatusSite(idVeiculo: Id, status: boolean, idUsuario: Id): Promise<string> {
    return this.frame.send(OP.AtualizarStatusSite, { idVeiculo, status, idUsuario });
  }

  // Price references

  ObterCotacaoVeiculo(idVersao: Id, idCliente: Id, idUsuario: Id): Promise<CotacaoVeiculo> {
    return this.frame.send(OP.ObterCotacaoVeiculo, { idVersao, idCliente, idUsuario });
  }

  /** The portal price averages only. */
  ObterCotacaoIntegrador(idVersao: Id, idCliente: Id, idUsuario: Id): Promise<CotacaoVeiculo> {
    return this.frame.send(OP.ObterCotacaoIntegrador, { idVersao, idCliente, idUsuario });
  }

  ObterGraficoHistoricoFipe(idVersao: Id): Promise<HistoricoFipe> {
    return this.frame.send(OP.ObterGraficoHistoricoFipe, { id: idVersao });
  }

  // Photos and markers

  ObterFotos(idVeiculo: Id): Promise<FotoVeiculo[]> {
    return this.frame.lista(OP.ObterFotos, { id: idVeiculo });
  }

  /**
   * `foto` is base64 JPEG without a data-URL prefix, sent as one JSON string.
   * With `retornoFoto` true the backend answers the stored photo, with false a text.
   */
  SalvarFoto(idVeiculo: Id, foto: string, retornoFoto: true): Promise<FotoVeiculo>;
  SalvarFoto(idVeiculo: Id, foto: string, retornoFoto: false): Promise<string>;
  SalvarFoto(idVeiculo: Id, foto: string, retornoFoto: boolean): Promise<FotoVeiculo | string>;
  SalvarFoto(idVeiculo: Id, foto: string, retornoFoto: boolean): Promise<FotoVeiculo | string> {
    return this.frame.send(OP.SalvarFoto, { idVeiculo, retornoFoto }, foto);
  }

  /** `idFotos`: every photo of the vehicle, in the new order. */
  SalvarOrdenacaoFoto(idVeiculo: Id, idFotos: Codigos): Promise<string> {
    return this.frame.send(OP.SalvarOrdenacaoFoto, { idVeiculo, idFotos });
  }

  /** `idFotos`: the photos to delete. */
  SalvarExclusaoFoto(idVeiculo: Id, idFotos: Codigos): Promise<string> {
    return this.frame.send(OP.SalvarExclusaoFoto, { idVeiculo, idFotos });
  }

  ObterMarcadores(idVeiculo: Id): Promise<MarcadorVeiculo[]> {
    return this.frame.lista(OP.ObterMarcadores, { idVeiculo });
  }

  AtualizarMarcadores(idVeiculo: Id, marcadores: Codigos): Promise<unknown> {
    return this.frame.send(OP.AtualizarMarcadores, { idVeiculo, marcadores });
  }

  // Documents, portals and the record's tabs

  ObterDocumentos(idVeiculo: Id, idUsuario: Id): Promise<DocumentoVeiculo[]> {
    return this.frame.lista(OP.ObterDocumentos, { id: idVeiculo, idUsuario });
  }

  /** `foto`: the photographed document as base64 JPEG, sent as one JSON string. */
  SalvarDocumento(descricao: string, idVeiculo: Id, tipoDocumento: Id, foto: string): Promise<unknown> {
    return this.frame.send(OP.SalvarDocumento, { descricao, idVeiculo, tipoDocumento }, foto);
  }

  /** A chosen PDF file, sent as the multipart part `file` under its own name. */
  SalvarDocumentoArquivo(arquivo: ArquivoUpload, descricao: string, idVeiculo: Id, tipoDocumento: Id): Promise<unknown> {
    return this.frame.send(OP.SalvarDocumentoArquivo, { descricao, idVeiculo, tipoDocumento }, arquivo);
  }

  ObterPlanosIntegrador(idCliente: Id, idIntegrador: Id): Promise<PlanoIntegrador[]> {
    return this.frame.lista(OP.ObterPlanosIntegrador, { idcliente: idCliente, idIntegrador });
  }

  /** Sends the vehicle's whole publication list; answers one result per portal. */
  AtualizarVeiculoIntegracao(
    idVeiculo: Id,
    idUsuario: Id,
    integracoes: readonly IntegradorClienteVeiculoApi[],
  ): Promise<ResultadoIntegracao[]> {
    // No list of results is no outcome to report: a failure.
    return this.frame.send(OP.AtualizarVeiculoIntegracao, { idVeiculo, idUsuario }, integracoes).then((r) => listaOuFalha<ResultadoIntegracao>(r));
  }

  /** Removes the vehicle's ad from the portal `idIntegrador`. */
  ExcluirVeiculoIntegracao(idVeiculo: Id, idIntegrador: Id): Promise<RespostaMensagem> {
    return this.frame.send(OP.ExcluirVeiculoIntegracao, { idVeiculo, classificados: idIntegrador });
  }

  ObterDespesas(idVeiculo: Id): Promise<DespesaListaItem[]> {
    return this.frame.lista(OP.ObterDespesas, { id: idVeiculo });
  }

  ObterOrdensServico(idVeiculo: Id): Promise<OrdemServicoListaItem[]> {
    return this.frame.lista(OP.ObterOrdensServico, { id: idVeiculo });
  }

  ObterResumoFinanceiro(idVeiculo: Id): Promise<ResumoFinanceiro> {
    return this.frame.send(OP.ObterResumoFinanceiro, { id: idVeiculo });
  }

  // Administrative back office and tasks

  ObterTransacao(id: Id): Promise<Transacao> {
    return this.frame.send(OP.ObterTransacao, { id });
  }

  SalvarTransacao(transacao: Transacao): Promise<unknown> {
    return this.frame.send(OP.SalvarTransacao, undefined, transacao);
  }

  ObterCategoriasTransacao(idCliente: Id): Promise<Opcao[]> {
    return this.frame.lista(OP.ObterCategoriasTransacao, { idCliente });
  }

  ObterContasBancarias(idCliente: Id): Promise<Opcao[]> {
    return this.frame.lista(OP.ObterContasBancarias, { idCliente });
  }

  ObterFormasPagamento(idCliente: Id): Promise<Opcao[]> {
    return this.frame.lista(OP.ObterFormasPagamento, { idCliente });
  }

  ObterFornecedores(idCliente: Id, search: string): Promise<OpcaoFornecedor[]> {
    return this.frame.lista(OP.ObterFornecedores, { idCliente, search });
  }

  ObterOrdemServico(id: Id): Promise<OrdemServico> {
    return this.frame.send(OP.ObterOrdemServico, { id });
  }

  SalvarOrdemServico(ordemServico: OrdemServico): Promise<unknown> {
    return this.frame.send(OP.SalvarOrdemServico, undefined, ordemServico);
  }

  ObterListaVeiculoAdministrativo(idCliente: Id, placa: string): Promise<VeiculoBusca[]> {
    return this.frame.lista(OP.ObterListaVeiculoAdministrativo, { idCliente, placa });
  }

  /** Replaces the held plate-search results. */
  SalvarVeiculosStorage(veiculos: VeiculoBusca[]): void {
    this.veiculosAdm = veiculos;
  }

  /** The plate-search results held last, or null before the first store. */
  ObterVeiculosStorage(): VeiculoBusca[] | null {
    return this.veiculosAdm;
  }

  ObterVeiculosAguardandoAprovacao(buscaRapida: string, order: Id): Promise<VeiculoAguardandoAprovacao[]> {
    return this.frame.lista(OP.ObterVeiculosAguardandoAprovacao, { buscaRapida, order });
  }

  AprovacaoVenda(idVeiculo: Id): Promise<RespostaMensagem> {
    return this.frame.send(OP.AprovacaoVenda, { idVeiculo });
  }

  RevisarVenda(idVeiculo: Id, observacao: string): Promise<string> {
    return this.frame.send(OP.RevisarVenda, { idVeiculo, observacao });
  }

  VerificarTransacoesCancelamentoVenda(idVeiculo: Id): Promise<VerificacaoCancelamentoVenda> {
    return this.frame.send(OP.VerificarTransacoesCancelamentoVenda, { idVeiculo });
  }

  CancelarVenda(
    idVeiculo: Id,
    excluirVeiculoTroca: boolean,
    lancamentoDevolucao: boolean,
    excluirChecklistSaida: boolean,
  ): Promise<string> {
    return this.frame.send(OP.CancelarVenda, { idVeiculo, excluirVeiculoTroca, lancamentoDevolucao, excluirChecklistSaida });
  }

  ObterResumoVenda(idVeiculo: Id): Promise<ResumoVenda> {
    return this.frame.send(OP.ObterResumoVenda, { idVeiculo });
  }

  ObterHomeAdministrativo(): Promise<HomeAdministrativo> {
    return this.frame.send(OP.ObterHomeAdministrativo);
  }

  /** Dates as the report's filter gives them; null (sent as the text null) lets the backend choose. */
  ObterVendasdoMes(dataVendaInicial: string | null, dataVendaFinal: string | null): Promise<VendaMes[]> {
    return this.frame.lista(OP.ObterVendasdoMes, { dataVendaInicial, dataVendaFinal });
  }

  ObterTarefas(idCliente: Id, idUsuario: Id, buscaRapida: string, order: Id): Promise<TarefaListaItem[]> {
    return this.frame.lista(OP.ObterTarefas, { idCliente, idUsuario, buscaRapida, order });
  }
}
