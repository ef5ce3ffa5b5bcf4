import { inject, Injectable } from '@angular/core';

import {
  AvaliacaoResumo,
  AvaliacaoVeiculo,
  CustoAvaliacao,
  FinalidadeAvaliacao,
  ItemAvaliacao,
  OrdenacaoAvaliacoes,
  StatusAvaliacao,
  TipoItemAvaliacao,
} from '../shared/avaliacao.models';
import { Codigo, FotoVeiculo, Opcao, OpcionalVeiculo, TipoVeiculo } from '../shared/models';
import { ApiFrame } from './api-frame';
import { AVALIACAO_OPERACOES as OPS } from './avaliacaoveiculo.operacoes';
import { Id, Valor } from './tipos';

/** An amount in reais; the empty text or none when the screen holds no value. */
type Quantia = number | string | null;

/** The used-vehicle evaluation operations of the backend; every value comes from the caller, plain and unencoded. */
@Injectable({ providedIn: 'root' })
export class AvaliacaoVeiculoService {
  private readonly frame = inject(ApiFrame);

  // Lists, options and the record

  ObterAvaliacoes(order: Valor<OrdenacaoAvaliacoes>): Promise<AvaliacaoResumo[]> {
    return this.frame.lista(OPS.ObterAvaliacoes, { order });
  }

  /** Unfiltered values: `status` 0, `marcador` 0 and empty texts; every key is sent. */
  ObterAvaliacoesFiltro(
    nome: string,
    veiculo: string,
    status: Valor<StatusAvaliacao>,
    marcador: Id,
    dataCadastro: string,
    dataAvaliacao: string,
    order: Valor<OrdenacaoAvaliacoes>,
  ): Promise<AvaliacaoResumo[]> {
    return this.frame.lista(OPS.ObterAvaliacoesFiltro, {
      nome,
      veiculo,
      status,
      marcador,
      dataCadastro,
      dataAvaliacao,
      order,
    });
  }

  ObterListaMarcador(): Promise<Opcao[]> {
    return this.frame.lista<Opcao>(OPS.ObterListaMarcador);
  }

  /** `buscarValores` true also fetches the reference prices (the pricing screen). */
  ObterAvaliacao(idAvaliacao: Id, idCliente: Id, buscarValores: Valor<boolean>): Promise<AvaliacaoVeiculo> {
    return this.frame.send(OPS.ObterAvaliacao, { id: idAvaliacao, idCliente, buscarValores });
  }

  /** `id` 0 for an evaluation not yet saved. */
  ObterOpcionais(id: Id): Promise<OpcionalVeiculo[]> {
    return this.frame.lista(OPS.ObterOpcionais, { id });
  }

  ObterItensAvaliacao(idCliente: Id, tipo: Valor<TipoItemAvaliacao>): Promise<ItemAvaliacao[]> {
    return this.frame.lista(OPS.ObterItensAvaliacao, { idCliente, itemAvaliacaoType: tipo });
  }

  ObterListaCustoAvaliacao(id: Id): Promise<CustoAvaliacao[]> {
    return this.frame.lista(OPS.ObterListaCustoAvaliacao, { id });
  }

  // Saving the evaluation's steps

  /**
   * Registers (`idAvaliacao` 0) or updates an evaluation. The contact comes as name, phone, e-mail and
   * travels as `nome`, `email`, `telefone`; `opcionais` are the codes of the checked optional items.
   */
  SalvarCadastro(
    idAvaliacao: Id,
    idCliente: Id,
    idUsuario: Id,
    nome: string,
    telefone: string,
    email: string,
    expectativaValor: Quantia,
    finalidade: Valor<FinalidadeAvaliacao>,
    tipoveiculo: Valor<TipoVeiculo>,
    marca: Id,
    modelo: Id,
    versaoVeiculo: Id,
    anoFabricacao: Id,
    anoModelo: Id,
    placa: string,
    combustivel: Id,
    cambio: Id,
    cor: Id,
    portas: Id,
    km: Quantia,
    renavam: string,
    chassi: string,
    opcionais: readonly Id[],
    observacao: string,
    idVeiculo: Id | null,
  ): Promise<unknown> {
    return this.frame.send(OPS.SalvarCadastro, {
      idAvaliacao,
      idCliente,
      idUsuario,
      nome,
      email,
      telefone,
      expectativaValor,
      finalidade,
      tipoveiculo,
      marca,
      modelo,
      versaoVeiculo,
      anoFabricacao,
      anoModelo,
      placa,
      combustivel,
      cambio,
      cor,
      portas,
      km,
      renavam,
      chassi,
      opcionais,
      observacao,
      idVeiculo,
    });
  }

  /**
   * Saves the inspection answers (accessories, general state, damages, in that order) with the evaluator's note.
   * `itensAvaliacao` is that array already written as JSON text, sent as it is, or the item array itself.
   */
  SalvarAvaliacao(
    idAvaliacao: Id,
    idCliente: Id,
    idUsuario: Id,
    itensAvaliacao: readonly ItemAvaliacao[] | string,
    observacao: string,
  ): Promise<unknown> {
    return this.frame.send(
      OPS.SalvarAvaliacao,
      { idAvaliacao, idCliente, idUsuario, observacao },
      itensAvaliacao,
    );
  }

  /** `imageUri`: one JPEG photo in base64, without a data-URL prefix. Answers the stored photo. */
  SalvarFoto(idAvaliacao: Id, idCliente: Id, imageUri: string): Promise<FotoVeiculo> {
    return this.frame.send(OPS.SalvarFoto, { idAvaliacao, idCliente }, imageUri);
  }

  ApagarFoto(idAvaliacao: Id, idCliente: Id, codigoFoto: Id): Promise<unknown> {
    return this.frame.send(OPS.ApagarFoto, { idAvaliacao, idCliente, codigoFoto });
  }

  SalvarPrevisaoGasto(idAvaliacao: Id, idCliente: Id, servico: string, quantidade: Quantia, valor: Quantia): Promise<unknown> {
    return this.frame.send(OPS.SalvarPrevisaoGasto, {
      idAvaliacao,
      idCliente,
      servico,
      quantidade,
      valor,
    });
  }

  /** `codigoCusto`: the `Codigo` of a line of the evaluation's `Gastos`. */
  ApagarCusto(idAvaliacao: Id, idCliente: Id, codigoCusto: Id): Promise<unknown> {
    return this.frame.send(OPS.ApagarCusto, { idAvaliacao, idCliente, codigoCusto });
  }

  AtualizarMarcador(idAvaliacao: Id, marcador: Id): Promise<unknown> {
    return this.frame.send(OPS.AtualizarMarcador, { idAvaliacao, marcador });
  }

  // Pricing and finalisation

  AtualizarPercentualDescontoAvaliacao(idAvaliacao: Id, percentual: Valor<number>): Promise<unknown> {
    return this.frame.send(OPS.AtualizarPercentualDescontoAvaliacao, {
      idAvaliacao,
      percentual,
    });
  }

  /** `valorExpectativaCliente` comes tenth and travels seventh, before `valorAvaliacao`. */
  SalvarPrecificacao(
    idAvaliacao: Id,
    idCliente: Id,
    idUsuario: Id,
    valorFipe: Quantia,
    valorWebMotors: Quantia,
    valorIcarros: Quantia,
    valorAvaliacao: Quantia,
    valorVenda: Quantia,
    valorAvaliacaoSugerida: Quantia,
    valorExpectativaCliente: Quantia,
    observacao: string | null,
  ): Promise<unknown> {
    return this.frame.send(OPS.SalvarPrecificacao, {
      idAvaliacao,
      idCliente,
      idUsuario,
      valorFipe,
      valorWebMotors,
      valorIcarros,
      valorExpectativaCliente,
      valorAvaliacao,
      valorVenda,
      valorAvaliacaoSugerida,
      observacao,
    });
  }

  /** `Status` 4 approves, 5 rejects; `CadastrarEstoque` true puts the vehicle into the stock. */
  SalvarFinalizacao(idAvaliacao: Id, Status: Valor<StatusAvaliacao>, Observacao: string | null, CadastrarEstoque: Valor<boolean>): Promise<unknown> {
    return this.frame.send(OPS.SalvarFinalizacao, {
      idAvaliacao,
      status: Status,
      observacaoAprovacao: Observacao,
      cadastrarEstoque: CadastrarEstoque,
    });
  }
}
