/*
 * Holds the one task being edited and carries it from loading through the choices to saving or
 * deleting. ObterTarefa fills `registro`, the choice methods replace it with changed copies, and
 * SalvarTarefa checks it before sending; without a record these do nothing. Requests go through
 * pedidoComOverlay, and a falsy result is taken as a failure that ends the step. Three guards keep
 * overlapping actions apart: a load counter, a flag shared by save and delete, and a flag for the
 * choice dialogs.
 */
import { inject, Injectable, signal, Type } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';

import { textoResposta } from '../../api/api-error';
import { ChecklistService } from '../../api/checklist.service';
import { comoRegistro } from '../../api/forma-resposta';
import { abrirPicker } from '../../screen-kit/picker/abrir-picker';
import { ehEscolha } from '../../screen-kit/picker/picker';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { Tarefa } from '../../shared/checklist.models';
import { DIAS_ATE_ULTIMO, diaIso, HOJE, somarDias, textoDiaIngles } from '../../shared/datas';
import { Opcao, OpcaoUsuario } from '../../shared/models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { escolherDaLista } from '../escolha-roda';
import { novaTarefa, pedidoSalvarTarefa, permissoesTarefa, prioridadeEscolhida, statusEscolhido } from '../tarefa';

/** The first failing check of the form's save, or null. */
export function verificarTarefa(t: Tarefa, status: string): string | null {
  // The order decides which message appears when several fields are missing.
  if (t.DataTarefa === null || t.DataTarefa === undefined || t.DataTarefa === '') return 'Favor selecionar a Data';
  // Code 0 stands for no category, and a missing one becomes NaN; both are falsy and fail here.
  if (!Number(t.Categoria?.Codigo)) return 'Favor selecionar a Categoria';
  // The text is not trimmed, so a description of three blanks passes.
  if (t.Descricao === '' || t.Descricao === null || t.Descricao === undefined) return 'Favor informar uma Descrição';
  // '2' is CONCLUÍDO; an open task may go without an end date.
  if (status === '2' && (t.DataTermino === null || t.DataTermino === undefined || t.DataTermino === '')) return 'Favor selecionar a Data de Término';
  return null;
}

/**
 * Both the "Sim" button and the test of the answer use this role, so they must change together.
 */
const ROLE_SIM = 'sim';

/** "Tarefa do Veículo": one task, new or stored, with its two choices; saves and deletes one at a time. */
@Injectable()
export class TarefaCadastroState {
  private readonly checklist = inject(ChecklistService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly hoje = inject(HOJE);

  /** The latest day of the task's calendar, worked out once. */
  readonly anoMax = diaIso(somarDias(this.hoje(), DIAS_ATE_ULTIMO));
  /** The record on screen; null until it exists (and after a failed load). */
  readonly registro = signal<Tarefa | null>(null);
  /**
   * The choices are kept as text beside the record; the save reads them from here, not from the
   * record's Prioridade and Finalizado.
   */
  readonly defaultPrioridade = signal('2');
  readonly defaultStatus = signal('1');
  /** Delete allowed by the profile read when the task was opened. */
  private podeExcluir = false;
  /** A save or delete is under way. */
  readonly enviando = signal(false);
  /**
   * Set while a choice dialog is open; separate from `enviando`, so it does not block a save.
   */
  private escolhendo = false;
  /**
   * Number of the latest load, by which an older answer is recognised and dropped.
   */
  private ultimaCarga = 0;

  get mostrarExcluir(): boolean {
    const r = this.registro();
    // A new task has code 0 and nothing stored to delete, whatever the profile allows.
    return !!r && this.podeExcluir && Number(r.IdTarefa) > 0;
  }

  /** One delivery of `id`: none opens nothing, 0 a new task, another code that task. */
  async ObterTarefa(id: string | null): Promise<void> {
    // Leaves before the counter moves, so a load already under way keeps its right to answer.
    if (id === null || id === '') return;
    // Counted for a new task too, so the late answer of an earlier load cannot replace the blank
    // form.
    const carga = ++this.ultimaCarga;
    this.podeExcluir = permissoesTarefa(this.usuario.ObterSessao()?.PerfilTarefaVeiculo).excluir;
    if (Number(id) === 0) {
      this.registro.set(novaTarefa());
      this.defaultPrioridade.set('2');
      this.defaultStatus.set('1');
      return;
    }
    // Emptied before the request: during the load, or after a failed one, the previous task can be
    // neither changed nor saved.
    this.registro.set(null);
    const r = await pedidoComOverlay(this.loading, this.alert, async () =>
      comoRegistro<Tarefa>(await this.checklist.ObterTarefa(id, sessaoDoPedido(this.usuario).IdCliente)));
    // With 405 still loading when 406 is asked for, the counter has gone from 1 to 2, and the
    // answer for 405 is dropped here.
    if (carga !== this.ultimaCarga || !r) return;
    const t = r.valor;
    // A stored task may come without a category object; code 0 makes the save check ask for one.
    const categoria = t.Categoria && typeof t.Categoria === 'object' ? t.Categoria : { Codigo: 0, Descricao: '' };
    this.registro.set({ ...t, Categoria: categoria });
    this.defaultPrioridade.set(prioridadeEscolhida(t.Prioridade));
    this.defaultStatus.set(statusEscolhido(t.Finalizado));
  }

  alterar<K extends keyof Tarefa>(campo: K, valor: Tarefa[K]): void {
    const r = this.registro();
    // Sets a new object rather than changing the old one, since a signal given the same reference
    // tells its readers nothing.
    if (r) this.registro.set({ ...r, [campo]: valor });
  }

  /** A change of STATUS: CONCLUÍDO over an end date of "" (not null) fills today's English text. */
  AlterarStatus(status: string): void {
    this.defaultStatus.set(status);
    const r = this.registro();
    // A null end date, as a stored task can have, is left alone; the save then asks the user for
    // it.
    if (status === '2' && r && r.DataTermino === '') this.alterar('DataTermino', textoDiaIngles(this.hoje()));
  }

  async SelecionarVeiculo(pagina: () => Promise<Type<unknown>>): Promise<void> {
    await this.umaEscolha(async () => {
      const resposta = await abrirPicker(this.modalCtrl, await pagina());
      if (!ehEscolha(resposta)) return;
      // Read after the list has closed, so edits made meanwhile are kept; if the record has gone,
      // the choice is dropped.
      const r = this.registro();
      if (r) this.registro.set({ ...r, IdVeiculo: resposta.Codigo, Veiculo: String(resposta.Descricao ?? '') });
    });
  }

  async SelecionarCategoria(): Promise<void> {
    await this.umaEscolha(async () => {
      const c = await escolherDaLista<Opcao>(this.loading, this.alert, this.modalCtrl, () =>
        this.checklist.ObterCategoriaTarefa(sessaoDoPedido(this.usuario).IdCliente), (o) => o.Descricao);
      // No choice, as after a cancelled wheel, leaves the category as it was.
      if (c) this.alterar('Categoria', { Codigo: c.Codigo, Descricao: c.Descricao });
    });
  }

  async SelecionarResponsavel(): Promise<void> {
    await this.umaEscolha(async () => {
      const u = await escolherDaLista<OpcaoUsuario>(this.loading, this.alert, this.modalCtrl, () =>
        this.checklist.ObterUsuariosTarefa(sessaoDoPedido(this.usuario).IdCliente), (o) => o.Nome);
      const r = this.registro();
      if (u && r) this.registro.set({ ...r, IdResponsavel: u.Codigo, Responsavel: u.Nome });
    });
  }

  /** The checks, then one save at a time; answers true once stored (the alert is shown). */
  async SalvarTarefa(): Promise<boolean> {
    const r = this.registro();
    // The flag is tested and set further down without an await in between, so two quick taps
    // cannot both get through.
    if (!r || this.enviando()) return false;
    const status = this.defaultStatus();
    const erro = verificarTarefa(r, status);
    if (erro) {
      void this.alert.Show('Lumora', erro);
      return false;
    }
    // An open task has no end date: one filled while it was marked CONCLUÍDO is dropped, also from
    // the record on screen, even if the request then fails.
    const tarefa = status === '1' ? { ...r, DataTermino: null } : r;
    this.registro.set(tarefa);
    this.enviando.set(true);
    try {
      const resposta = await pedidoComOverlay(this.loading, this.alert, () => {
        // Built from `tarefa` and `status` as they were checked, so an edit made while the request
        // waits does not slip into it.
        const p = pedidoSalvarTarefa(sessaoDoPedido(this.usuario).Codigo, tarefa, this.defaultPrioridade(), status);
        return this.checklist.SalvarTarefa(p.idUsuario, p.idTarefa, p.dataTarefa, p.idCategoria, p.idVeiculo, p.descricao, p.prioridade, p.idResponsavel, p.finalizado, p.dataConclusao);
      });
      // A falsy result means no answer; a falsy value inside the answer would still count as
      // saved.
      if (!resposta) return false;
      void this.alert.Show('Lumora', 'Tarefa registrada com sucesso');
      return true;
    } finally {
      // Also runs on the early return and on an exception, otherwise the form could not save or
      // delete again.
      this.enviando.set(false);
    }
  }

  /** The confirmation, then the delete; answers true once deleted (the backend's text is shown). */
  async ExcluirTarefa(): Promise<boolean> {
    const r = this.registro();
    if (!r || this.enviando()) return false;
    // Set before the confirmation opens, so a second tap shows no second dialog and no save starts
    // behind it.
    this.enviando.set(true);
    try {
      const alerta = await this.alertCtrl.create({
        header: 'Excluir Tarefa',
        message: 'Tem Certeza ?',
        buttons: [{ text: 'Sim', role: ROLE_SIM }, { text: 'Não', role: 'cancel' }],
      });
      await alerta.present();
      const { role } = await alerta.onDidDismiss();
      // Anything but "Sim" counts as no, including a dialog closed without a button.
      if (role !== ROLE_SIM) return false;
      // Deletes the record read at the start, the one the user was asked about.
      const resposta = await pedidoComOverlay(this.loading, this.alert, () =>
        this.checklist.ExcluirTarefa(r.IdTarefa, sessaoDoPedido(this.usuario).Codigo));
      if (!resposta) return false;
      void this.alert.Show('Lumora', textoResposta(resposta.valor));
      return true;
    } finally {
      this.enviando.set(false);
    }
  }

  /** One choice dialog per tap. */
  private async umaEscolha(escolher: () => Promise<void>): Promise<void> {
    // Without a record a choice would have nowhere to go, so no dialog opens.
    if (!this.registro() || this.escolhendo) return;
    this.escolhendo = true;
    try {
      await escolher();
    } finally {
      // Released after a cancel or an error as well, or later taps would open nothing.
      this.escolhendo = false;
    }
  }
}
