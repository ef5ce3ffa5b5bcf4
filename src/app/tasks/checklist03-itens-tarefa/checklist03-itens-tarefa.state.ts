/*
 * Holds the record being edited in the item task dialog and turns it into one save request.
 * ObterTarefa must run first: it fixes the task and vehicle codes and fills the registro signal,
 * which alterar and SelecionarCategoria then replace with edited copies. SalvarTarefa checks that
 * record and sends it, taking a different path for a new task (id 0) than for a stored one.
 * Without a record, editing, choosing a category and saving do nothing.
 */
import { inject, Injectable, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ChecklistService } from '../../api/checklist.service';
import { codigoOuFalha, comoRegistro } from '../../api/forma-resposta';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { Tarefa } from '../../shared/checklist.models';
import { Opcao } from '../../shared/models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { escolherDaLista } from '../escolha-roda';
import { pedidoSalvarTarefa, prioridadeEscolhida, statusEscolhido } from '../tarefa';

/** The first failing check of the dialog's save, or null. */
export function verificarTarefaItem(t: Pick<Tarefa, 'Categoria' | 'DataTarefa' | 'Descricao'>): string | null {
  // Code 0, a missing category and an unreadable code all count as not chosen, since Number gives
  // 0 or NaN for them.
  if (!Number(t.Categoria?.Codigo)) return 'Favor selecionar a Categoria';
  if (t.DataTarefa === null || t.DataTarefa === undefined || t.DataTarefa === '') return 'Favor selecionar a Data';
  // No trimming here, so a description of blanks passes.
  if (t.Descricao === '' || t.Descricao === null || t.Descricao === undefined) return 'Favor descrever a Tarefa';
  return null;
}

/** A task raised from a check-list item: no date, no category, no description yet. */
function tarefaDoItem(): Tarefa {
  // The date is null despite its declared type, because verificarTarefaItem reads null as not
  // entered yet.
  return {
    IdTarefa: 0,
    Veiculo: '',
    IdVeiculo: 0,
    DataTarefa: null as unknown as string,
    DataTermino: null,
    Descricao: '',
    Prioridade: 2,
    Categoria: { Codigo: 0, Descricao: '' },
    Responsavel: '',
    IdResponsavel: 0,
    Finalizado: false,
  };
}

/**
 * The item task dialog: date, category and description of a new or stored task. A stored task is saved with
 * its own priority, responsible user, status and end date; a new one open, MÉDIA, with nobody responsible.
 */
@Injectable()
export class Checklist03ItensTarefaState {
  private readonly checklist = inject(ChecklistService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);

  /**
   * Null until a record is loaded or created. Edits set a new object rather than changing this
   * one, since a signal given the same reference doesn't notify its readers.
   */
  readonly registro = signal<Tarefa | null>(null);
  readonly salvando = signal(false);
  /**
   * 0 means a new task. The save takes the task and vehicle codes from these two fields, not from
   * the record.
   */
  private id = 0;
  private idVeiculo = 0;
  private escolhendo = false;

  async ObterTarefa(id: unknown, idVeiculo: unknown): Promise<void> {
    // Anything that is not a positive number means a new task: '501' gives 501, while null, 0, -1
    // and 'abc' give 0.
    this.id = Number(id) > 0 ? Number(id) : 0;
    this.idVeiculo = Number(idVeiculo) || 0;
    if (this.id === 0) {
      this.registro.set(tarefaDoItem());
      return;
    }
    const r = await pedidoComOverlay(this.loading, this.alert, async () =>
      comoRegistro<Tarefa>(await this.checklist.ObterTarefa(this.id, sessaoDoPedido(this.usuario).IdCliente)));
    // A failed request gives no result, and the record then stays as it was.
    if (!r) return;
    const t = r.valor;
    // Categoria ends up as an object even when the answer has none. The truthiness test is needed
    // because typeof null is also 'object'.
    this.registro.set({ ...t, Categoria: t.Categoria && typeof t.Categoria === 'object' ? t.Categoria : { Codigo: 0, Descricao: '' } });
  }

  alterar<K extends keyof Tarefa>(campo: K, valor: Tarefa[K]): void {
    const r = this.registro();
    if (r) this.registro.set({ ...r, [campo]: valor });
  }

  async SelecionarCategoria(): Promise<void> {
    // The flag stops a second tap from opening another list while the first is loading or open.
    if (!this.registro() || this.escolhendo) return;
    this.escolhendo = true;
    try {
      const c = await escolherDaLista<Opcao>(this.loading, this.alert, this.modalCtrl, () =>
        this.checklist.ObterCategoriaTarefa(sessaoDoPedido(this.usuario).IdCliente), (o) => o.Descricao);
      // Leaving the list without a choice keeps the present category.
      if (c) this.alterar('Categoria', { Codigo: c.Codigo, Descricao: c.Descricao });
    } finally {
      this.escolhendo = false;
    }
  }

  /** The checks, then one save at a time; answers the stored task's code, or null. */
  async SalvarTarefa(): Promise<number | null> {
    // The record is read once, so edits made while the request runs don't change what is sent.
    const r = this.registro();
    if (!r || this.salvando()) return null;
    const erro = verificarTarefaItem(r);
    if (erro) {
      void this.alert.Show('Lumora', erro);
      return null;
    }
    // Set before the first await, so a second call in the same turn already finds it true and
    // returns null.
    this.salvando.set(true);
    try {
      const resposta = await pedidoComOverlay(this.loading, this.alert, async () => {
        const tarefa = { ...r, IdTarefa: this.id, IdVeiculo: this.idVeiculo };
        // A stored task passes its own priority and status through the helpers, where a priority
        // of 0 goes out as 2. A new one ignores those fields of the record and is sent with fixed
        // values, responsible 0 and no end date.
        const p = this.id > 0
          ? pedidoSalvarTarefa(sessaoDoPedido(this.usuario).Codigo, tarefa, prioridadeEscolhida(r.Prioridade), statusEscolhido(r.Finalizado))
          : pedidoSalvarTarefa(sessaoDoPedido(this.usuario).Codigo, { ...tarefa, IdResponsavel: 0, DataTermino: null }, '2', '1');
        return codigoOuFalha(
          await this.checklist.SalvarTarefa(p.idUsuario, p.idTarefa, p.dataTarefa, p.idCategoria, p.idVeiculo, p.descricao, p.prioridade, p.idResponsavel, p.finalizado, p.dataConclusao),
        );
      });
      return resposta ? resposta.valor : null;
    } finally {
      // Released on failure as well, otherwise one failed save would block later ones.
      this.salvando.set(false);
    }
  }
}
