/*
 * Turns each lead action of the app into one backend call. A method puts its arguments into a
 * record under the names the backend uses and passes it to the shared `ApiFrame`, along with the
 * row of the operation table that bears the method's own name. Calls that answer an array go
 * through `lista`, the others through `send`. The service keeps no lead data between calls and
 * catches no error, so a failed promise reaches the caller as it is.
 */
import { inject, Injectable } from '@angular/core';

import {
  Codigo,
  LeadStatusFiltro,
  Opcao,
  OpcaoUsuario,
  RespostaMensagem,
  Termometro,
  TipoAgendamento,
  TipoResposta,
} from '../shared/models';
import {
  AgendamentoConclusaoStatus,
  HistoricoClienteLojaItem,
  Interacao,
  Lead,
  LeadAgendaItem,
  LeadHomeResumo,
  LeadListaItem,
  LeadPorVeiculo,
  LeadQuantidadeStatus,
  LeadSubStatus,
  OrdenacaoLeads,
  RespostaPadrao,
  TemplateWhatsappItem,
} from '../shared/lead.models';
import { VeiculoBusca } from '../shared/veiculo.models';
import { ApiFrame, ArquivoUpload } from './api-frame';
import { LEAD_OPERACOES as OPS } from './lead.operacoes';
import { Id, Valor } from './tipos';

/** A file as the document picker yields it (a `File` keeps its own name), or a blob with its name. */
export type ArquivoDocumento = File | ArquivoUpload;

/**
 * Gives the frame one shape for both kinds of picked document. A `File` is itself a `Blob`, so it
 * becomes the `blob` and its `name` becomes `nome`; the other kind already is such a pair and
 * passes through as the same object.
 */
function comoUpload(arquivo: ArquivoDocumento): ArquivoUpload {
  return arquivo instanceof File ? { blob: arquivo, nome: arquivo.name } : arquivo;
}

/** The lead operations of the backend; every value comes from the caller, plain and unencoded. */
@Injectable({ providedIn: 'root' })
export class LeadService {
  /**
   * `inject` works only in an injection context, so the service has to be created by Angular's
   * injector; a plain `new LeadService()` elsewhere throws.
   */
  private readonly frame = inject(ApiFrame);

  // Dashboard, lists and agenda

  ObterHome(idCliente: Id, idUsuario: Id): Promise<LeadHomeResumo> {
    // The user's id travels as `idVendedor` alone here; the record has no `idUsuario` entry.
    return this.frame.send(OPS.ObterHome, { idCliente, idVendedor: idUsuario });
  }

  ObterAgenda(idCliente: Id, idUsuario: Id, data: string): Promise<LeadAgendaItem[]> {
    // One user id fills two names: with `idUsuario` 7 the record holds `idUsuario: 7` and
    // `idVendedor: 7`.
    return this.frame.lista(OPS.ObterAgenda, { idCliente, idUsuario, idVendedor: idUsuario, data });
  }

  ObterLeads(
    idCliente: Id,
    idUsuario: Id,
    status: Valor<LeadStatusFiltro>,
    supervisao: Valor<boolean>,
    perfilLead: string,
    buscaRapida: string,
    order: Valor<OrdenacaoLeads>,
  ): Promise<LeadListaItem[]> {
    // Three names change on the way: `idUsuario` to `idVendedor`, `supervisao` to `supervisor`,
    // and `perfilLead` to the all-lowercase `perfillead`. `leadV2` is fixed at true and no caller
    // can change it; the operation table's spec expects it as the text `true`.
    return this.frame.lista(OPS.ObterLeads, {
      idCliente,
      idVendedor: idUsuario,
      status,
      supervisor: supervisao,
      perfillead: perfilLead,
      buscaRapida,
      order,
      leadV2: true,
    });
  }

  ObterQuantidadeLeadsPorStatus(idCliente: Id, idUsuario: Id): Promise<LeadQuantidadeStatus> {
    // `send` rather than `lista`, because the answer is a single object and not an array.
    return this.frame.send(OPS.ObterQuantidadeLeadsPorStatus, {
      idCliente,
      idVendedor: idUsuario,
    });
  }

  ObterLeadsPorVeiculo(idVeiculo: Id): Promise<LeadPorVeiculo[]> {
    return this.frame.lista(OPS.ObterLeadsPorVeiculo, { idVeiculo });
  }

  ObterListaVeiculoPopover(idCliente: Id, vendido: Valor<boolean>): Promise<VeiculoBusca[]> {
    // Here `id` means the client, whereas in `ObterLead` and `SalvarProximoVendedorLead` the same
    // name carries the lead.
    return this.frame.lista(OPS.ObterListaVeiculoPopover, { id: idCliente, vendido });
  }

  // One lead and its option lists

  ObterLead(idLead: Id, perfillead: string, idCliente: Id, idUsuario: Id): Promise<Lead> {
    // The lead goes out as plain `id`, while the client keeps its full name beside it.
    return this.frame.send(OPS.ObterLead, { id: idLead, perfillead, idCliente, idVendedor: idUsuario });
  }

  ObterInteracoes(idLead: Id): Promise<Interacao[]> {
    return this.frame.lista(OPS.ObterInteracoes, { idLead });
  }

  ObterHistoricoLoja(idLead: Id, idUsuario: Id): Promise<HistoricoClienteLojaItem[]> {
    // This operation takes the user under a name of its own, `idUsuarioLogado`.
    return this.frame.lista(OPS.ObterHistoricoLoja, {
      idLead,
      idUsuarioLogado: idUsuario,
    });
  }

  ObterMidias(idCliente: Id): Promise<Opcao[]> {
    return this.frame.lista(OPS.ObterMidias, { idCliente });
  }

  obterInteresses(idCliente: Id): Promise<Opcao[]> {
    return this.frame.lista(OPS.obterInteresses, { idCliente });
  }

  /** `finalizado` true lists the closing outcomes, false the situations of an open lead. */
  obterSubStatus(finalizado: Valor<boolean>, idCliente: Id): Promise<LeadSubStatus[]> {
    return this.frame.lista(OPS.obterSubStatus, { finalizado, idCliente });
  }

  ObterVendedores(idCliente: Id, idContratoMaster: Id, idInteresse: Id): Promise<OpcaoUsuario[]> {
    return this.frame.lista(OPS.ObterVendedores, { idCliente, idContratoMaster, idInteresse });
  }

  ObterSupervisores(idCliente: Id, idContratoMaster: Id, idInteresse: Id): Promise<OpcaoUsuario[]> {
    return this.frame.lista(OPS.ObterSupervisores, { idCliente, idContratoMaster, idInteresse });
  }

  // Standard replies and templates

  ObterRespostasUsuario(idLead: Id, idUsuario: Id): Promise<RespostaPadrao[]> {
    // Entries are matched by name, so their order here need not follow the parameters. Callers
    // pass by position, though, and both parameters are of type `Id`: a swapped pair would still
    // compile.
    return this.frame.lista(OPS.ObterRespostasUsuario, { idUsuario, idLead });
  }

  ObterRespostaPadrao(idResposta: Id): Promise<RespostaPadrao> {
    return this.frame.send(OPS.ObterRespostaPadrao, { idResposta });
  }

  /** `idResposta` 0 creates a new reply. */
  SalvarRespostaPadrao(idResposta: Id, idUsuario: Id, titulo: string, mensagem: string): Promise<unknown> {
    // The answer is typed `unknown`, so a caller has to check its shape before reading anything
    // from it.
    return this.frame.send(OPS.SalvarRespostaPadrao, { idResposta, idUsuario, titulo, mensagem });
  }

  ExcluirRespostaPadrao(id: Id): Promise<unknown> {
    return this.frame.send(OPS.ExcluirRespostaPadrao, { idResposta: id });
  }

  ObterTemplatesWhatsapp(idLead: Id, idCliente: Id, nomeUsuario: string): Promise<TemplateWhatsappItem[]> {
    return this.frame.lista(OPS.ObterTemplatesWhatsapp, {
      idLead,
      idCliente,
      nomeUsuario,
    });
  }

  // Registering and editing a lead

  /** Answers the new lead's `Codigo`. */
  SalvarLead(
    idCliente: Id,
    idUsuario: Id,
    nome: string,
    email: string,
    telefone: string,
    mensagem: string,
    idMidia: Id,
    idVeiculo: Id,
    veiculoLead: string,
    isProximoVendedor: Valor<boolean>,
    idVendedor: Id,
    idInteresse: Id,
  ): Promise<number> {
    // Twelve positional parameters, with runs of the same type such as `nome`, `email`, `telefone`
    // and `mensagem`: the compiler does not notice two of them swapped. `idUsuario` and
    // `idVendedor` are separate arguments here, unlike in the list calls, where one id serves as
    // the seller.
    return this.frame.send(OPS.SalvarLead, {
      idCliente,
      idUsuario,
      nome,
      email,
      telefone,
      mensagem,
      idMidia,
      idVeiculo,
      veiculoLead,
      isProximoVendedor,
      idVendedor,
      idInteresse,
    });
  }

  SalvarCliente(
    idLead: Id,
    idUsuario: Id,
    nome: string,
    email: string,
    cpf: string | null,
    telefone: string,
    telefone2: string | null,
  ): Promise<unknown> {
    // `cpf` and `telefone2` may be null and stay in the record as null instead of being left out.
    return this.frame.send(OPS.SalvarCliente, { idLead, nome, email, cpf, telefone, telefone2, idUsuario });
  }

  SalvarTermometro(idLead: Id, termometro: Valor<Termometro>): Promise<unknown> {
    return this.frame.send(OPS.SalvarTermometro, { idLead, idTermometro: termometro });
  }

  /** `tipo` 1 accepts, 0 refuses a lead handed over by the portal. */
  AceitarLeadWebmotors(idLead: Id, idUsuario: Id, tipo: Valor<0 | 1>): Promise<RespostaMensagem> {
    return this.frame.send(OPS.AceitarLeadWebmotors, { idUsuario, idLead, tipo });
  }

  SalvarComentario(idLead: Id, idUsuario: Id, observacao: string): Promise<unknown> {
    // The remark travels as `mensagem`, as it does in `SalvarAgendamento` and `SalvarFinalizacao`.
    return this.frame.send(OPS.SalvarComentario, { idLead, idUsuario, mensagem: observacao });
  }

  AtualizarMidia(idLead: Id, idUsuario: Id, idMidia: Id): Promise<unknown> {
    return this.frame.send(OPS.AtualizarMidia, { idUsuario, idLead, idMidia });
  }

  AtualizarVendedor(idLead: Id, idUsuario: Id, idVendedor: Id): Promise<unknown> {
    return this.frame.send(OPS.AtualizarVendedor, { idUsuario, idLead, idVendedor });
  }

  SalvarProximoVendedorLead(idLead: Id): Promise<unknown> {
    // Only the lead is sent; the caller names no seller, whereas `AtualizarVendedor` takes one.
    return this.frame.send(OPS.SalvarProximoVendedorLead, { id: idLead });
  }

  AtualizarSupervisor(idLead: Id, idUsuario: Id, IdSupervisor: Id): Promise<unknown> {
    // The capital in `IdSupervisor` matters: the shorthand makes the parameter's name the record's
    // key, so renaming the parameter would change what is sent.
    return this.frame.send(OPS.AtualizarSupervisor, { idUsuario, idLead, IdSupervisor });
  }

  AtualizarVeiculoLead(idLead: Id, idUsuario: Id, idVeiculo: Id): Promise<unknown> {
    // `idusuario` is written in lower case for this operation only.
    return this.frame.send(OPS.AtualizarVeiculoLead, { idLead, idVeiculo, idusuario: idUsuario });
  }

  AtualizarSubStatus(idLead: Id, idUsuario: Id, idSubStatus: Id): Promise<unknown> {
    return this.frame.send(OPS.AtualizarSubStatus, { idUsuario, idLead, idSubStatus });
  }

  SalvarVeiculoInteresse(idLead: Id, idMarca: Id, idModelo: Id, anoModelo: Id, idVersao: Id): Promise<unknown> {
    // Describes the vehicle by four separate values, while `AtualizarVeiculoLead` points to one by
    // `idVeiculo`. No user id goes with it.
    return this.frame.send(OPS.SalvarVeiculoInteresse, {
      idLead,
      idMarca,
      idModelo,
      anoModelo,
      idVersao,
    });
  }

  AtualizarInteresse(idLead: Id, idUsuario: Id, idInteresse: Id): Promise<unknown> {
    return this.frame.send(OPS.AtualizarInteresse, { idUsuario, idLead, idInteresse });
  }

  // Conversation and contact log

  /**
   * Sends a text (or a stock photo's address) with `templateWhatsapp` 0, or a template with an empty `resposta`.
   * A failure carries a `RespostaMensagem` as its body.
   */
  EnviarRespostaLead(
    idLead: Id,
    idUsuario: Id,
    resposta: string,
    tipoResposta: Valor<TipoResposta>,
    templateWhatsapp: Id,
  ): Promise<unknown> {
    // The acting user fills both `idVendedor` and `idUsuario`, and `TemplateWhatsapp` starts with
    // a capital. Text and template id are passed on as they come, so the caller has to keep the
    // pairing described above.
    return this.frame.send(OPS.EnviarRespostaLead, {
      idLead,
      idVendedor: idUsuario,
      idUsuario,
      mensagem: resposta,
      tipoResposta,
      TemplateWhatsapp: templateWhatsapp,
    });
  }

  /** `imageUri`: the JPEG data in base64, without a data-URL prefix. */
  EnviarRespostaLeadImagem(idLead: Id, idCliente: Id, idUsuario: Id, tipoResposta: Valor<TipoResposta>, imageUri: string): Promise<unknown> {
    // The image is a third argument, apart from the record, so it is not one of the named values.
    return this.frame.send(
      OPS.EnviarRespostaLeadImagem,
      { idLead, idCliente, idUsuario, tipoResposta },
      imageUri,
    );
  }

  /** Sends the picked file in the multipart part `file`, under its own name and type. */
  SalvarDocumentoArquivo(file: ArquivoDocumento, idLead: Id, idCliente: Id, idUsuario: Id, tipoResposta: Valor<TipoResposta>): Promise<unknown> {
    // `comoUpload` runs first, so the frame receives a blob with its name whichever shape the
    // picker gave; a `File` called doc.pdf arrives with `nome` doc.pdf.
    return this.frame.send(
      OPS.SalvarDocumentoArquivo,
      { idLead, idCliente, idUsuario, tipoResposta },
      comoUpload(file),
    );
  }

  SalvarInteracaoContatoWhatsapp(idLead: Id, idUsuario: Id): Promise<unknown> {
    // Carries the two ids and no message text, as does the telephone variant below.
    return this.frame.send(OPS.SalvarInteracaoContatoWhatsapp, { idLead, idUsuario });
  }

  SalvarInteracaoContatoTelefonico(idLead: Id, idUsuario: Id): Promise<unknown> {
    return this.frame.send(OPS.SalvarInteracaoContatoTelefonico, { idLead, idUsuario });
  }

  // Appointments and closing

  SalvarAgendamento(idLead: Id, idUsuario: Id, observacao: string, data: string, hora: string, tipo: Valor<TipoAgendamento>): Promise<unknown> {
    // Date and time stay two separate texts and are passed on unchanged, so the caller must format
    // them.
    return this.frame.send(OPS.SalvarAgendamento, {
      idLead,
      mensagem: observacao,
      data,
      hora,
      tipo,
      idUsuario,
    });
  }

  ConcluirAgendamento(idInteracao: Id, idUsuario: Id, status: Valor<AgendamentoConclusaoStatus>, observacao: string | null): Promise<unknown> {
    // Addressed by the interaction's id, not the lead's. The remark keeps the name `observacao`
    // here and may be null.
    return this.frame.send(OPS.ConcluirAgendamento, { idInteracao, idUsuario, status, observacao });
  }

  /** `data` is the sale date; the empty text when there is none. */
  SalvarFinalizacao(idLead: Id, idSubStatus: Id, observacao: string, data: string, idUsuario: Id): Promise<unknown> {
    // The date is renamed to `datavenda`, and the user's id is sent twice, as `idUsuario` and as
    // `idVendedor`.
    return this.frame.send(OPS.SalvarFinalizacao, {
      idLead,
      idSubStatus,
      mensagem: observacao,
      datavenda: data,
      idUsuario,
      idVendedor: idUsuario,
    });
  }
}
