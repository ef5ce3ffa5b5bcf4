import { inject, Injectable } from '@angular/core';

import {
  AssinanteCheckList,
  AssinaturaCheckListVeiculo,
  ChecklistGuardado,
  ItemCheckListVeiculo,
  PrioridadeTarefa,
  Tarefa,
} from '../shared/checklist.models';
import { Opcao, OpcaoUsuario, TipoCheckList } from '../shared/models';
import { VeiculoBusca } from '../shared/veiculo.models';
import { ApiFrame } from './api-frame';
import { CHECKLIST_OPERACOES as OPS } from './checklist.operacoes';
import { Id, Valor } from './tipos';

/** True when a code, given as a number or a digit text, is 1. */
function ehUm(codigo: Valor<number>): boolean {
  return Number(codigo) === 1;
}

/**
 * The check-list and task operations of the backend, and the in-memory holder of the check-list vehicle,
 * which lasts for the whole run of the app.
 */
@Injectable({ providedIn: 'root' })
export class ChecklistService {
  private readonly frame = inject(ApiFrame);
  private checklist: ChecklistGuardado | null = null;

  /** Replaces what the holder keeps. */
  SalvarChecklistStorage(valor: ChecklistGuardado): void {
    this.checklist = valor;
  }

  /** What the holder keeps, or null before the first store. */
  ObterChecklistStorage(): ChecklistGuardado | null {
    return this.checklist;
  }

  /** The answer as it came: the plate search reads a bare record as one vehicle. */
  ObterListaVeiculoPorPlaca(idCliente: Id, placa: string): Promise<VeiculoBusca[] | VeiculoBusca | null> {
    return this.frame.send(OPS.ObterListaVeiculoPorPlaca, { id: idCliente, placa });
  }

  /** `tipo` is the check-list kind; 1 asks for the entry check-list. */
  ObterCheckListVeiculo(idVeiculo: Id, tipo: Valor<TipoCheckList>, idCliente: Id): Promise<ItemCheckListVeiculo[]> {
    return this.frame.lista(OPS.ObterCheckListVeiculo, {
      idVeiculo,
      entrada: ehUm(tipo),
      idCliente,
    });
  }

  /** Answers null when nothing is stored for that vehicle and kind. */
  ObterAssinatura(idVeiculo: Id, entrada: boolean, idCliente: Id): Promise<AssinaturaCheckListVeiculo | null> {
    return this.frame.send(OPS.ObterAssinatura, {
      idVeiculo,
      isEntrada: entrada,
      idCliente,
    });
  }

  /** Sends the whole item list as read, with the user's answers. */
  SalvarCheckListVeiculo(idUsuario: Id, checklist: readonly ItemCheckListVeiculo[], km: number | string | null): Promise<unknown> {
    return this.frame.send(OPS.SalvarCheckListVeiculo, { IdUsuarioLogado: idUsuario, km }, checklist);
  }

  /** `assinaturaLoja` is the signer code (1 the store, else the customer); `assinaturaBase64` the PNG data URL. */
  SalvarCheckListVeiculoAssinatura(
    idUsuario: Id,
    idVeiculo: Id,
    assinaturaLoja: Valor<AssinanteCheckList>,
    tipo: Valor<TipoCheckList>,
    idCliente: Id,
    assinaturaBase64: string,
  ): Promise<unknown> {
    return this.frame.send(
      OPS.SalvarCheckListVeiculoAssinatura,
      { IdUsuarioLogado: idUsuario, idVeiculo, assinaturaLoja: ehUm(assinaturaLoja), isEntrada: ehUm(tipo), idCliente },
      assinaturaBase64,
    );
  }

  ObterCategoriaTarefa(idCliente: Id): Promise<Opcao[]> {
    return this.frame.lista(OPS.ObterCategoriaTarefa, { idCliente });
  }

  ObterTarefa(idTarefa: Id, idCliente: Id): Promise<Tarefa> {
    return this.frame.send(OPS.ObterTarefa, { idTarefa, idCliente });
  }

  ObterUsuariosTarefa(idCliente: Id): Promise<OpcaoUsuario[]> {
    return this.frame.lista(OPS.ObterUsuariosTarefa, { idCliente });
  }

  /** `idTarefa` 0 creates a task; `dataConclusao` null while it is open. Answers the task's code. */
  SalvarTarefa(
    idUsuario: Id,
    idTarefa: Id,
    dataTarefa: string,
    idCategoria: Id,
    idVeiculo: Id,
    descricao: string,
    prioridade: Valor<PrioridadeTarefa>,
    idResponsavel: Id,
    finalizado: Valor<boolean>,
    dataConclusao: string | null,
  ): Promise<number> {
    return this.frame.send(OPS.SalvarTarefa, {
      idUsuario,
      idTarefa,
      dataTarefa,
      idCategoriaTarefa: idCategoria,
      idVeiculo,
      descricao,
      prioridade,
      idResponsavel,
      finalizado,
      dataConclusao,
    });
  }

  /** Answers the backend's message text. */
  ExcluirTarefa(idTarefa: Id, idUsuario: Id): Promise<string> {
    return this.frame.send(OPS.ExcluirTarefa, { idTarefa, idUsuario });
  }
}
