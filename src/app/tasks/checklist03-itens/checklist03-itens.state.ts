import { inject, Injectable, signal } from '@angular/core';
import { AlertController, ModalController, NavController } from '@ionic/angular';

import { mensagemErro } from '../../api/api-error';
import { ChecklistService } from '../../api/checklist.service';
import { ItemCheckListVeiculo, StatusCheckListVeiculo } from '../../shared/checklist.models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { abrirPicker } from '../../screen-kit/picker/abrir-picker';
import { ehEscolha } from '../../screen-kit/picker/picker';
import { VeiculoBusca } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { ehEntrada, veiculoDaRota } from '../checklist';
import { Checklist03ItensTarefaPage } from '../checklist03-itens-tarefa/checklist03-itens-tarefa.page';

/** The answers an item can take from its buttons. */
export const RESPOSTAS_ITEM: readonly StatusCheckListVeiculo[] = [StatusCheckListVeiculo.Bom, StatusCheckListVeiculo.NaoPossui, StatusCheckListVeiculo.Ruim];

/** A km reading as the field holds it: a number, or null for none (empty, missing or unreadable). */
export function kmDoValor(valor: unknown): number | null {
  if (valor === null || valor === undefined || valor === '') return null;
  const km = typeof valor === 'number' ? valor : Number(String(valor).trim());
  return Number.isFinite(km) && String(valor).trim() !== '' ? km : null;
}

/** The items of an answer: a list keeps its object elements as they came; anything else is no list. */
export function itensDaResposta(resposta: unknown): ItemCheckListVeiculo[] | null {
  if (!Array.isArray(resposta)) return null;
  return resposta.filter((x): x is ItemCheckListVeiculo => typeof x === 'object' && x !== null);
}

/** The items of one vehicle's entry or exit check-list, their answers, notes, tasks and the km. */
@Injectable()
export class Checklist03ItensState {
  private readonly checklist = inject(ChecklistService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);

  /** The holder as the screen found it when created. */
  private readonly guardado = this.checklist.ObterChecklistStorage();

  idVeiculo: string | null = null;
  readonly tipo = signal<string | null>(null);
  readonly veiculo = signal<VeiculoBusca | null>(null);
  /** The items as received, changed in place; null before an answer or after a failed load. */
  readonly itens = signal<ItemCheckListVeiculo[] | null>(null);
  readonly km = signal<number | null>(null);
  readonly salvando = signal(false);
  private dialogoAberto = false;

  /** Each arrival: `idVeiculo` kept when present; `tipo` kept when present, and then the items load. */
  receber(idVeiculo: string | null, tipo: string | null): Promise<void> {
    if (idVeiculo) this.idVeiculo = idVeiculo;
    this.veiculo.set(veiculoDaRota(this.guardado, this.idVeiculo));
    if (!tipo) return Promise.resolve();
    this.tipo.set(tipo);
    return this.ObterCheckList();
  }

  /** The items under the overlay, then the km without one. */
  async ObterCheckList(): Promise<void> {
    const idCliente = this.usuario.ObterSessao()?.IdCliente ?? '';
    const idVeiculo = this.idVeiculo ?? 'null';
    const tipo = this.tipo() ?? 'null';
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => this.checklist.ObterCheckListVeiculo(idVeiculo, tipo, idCliente));
    if (!resposta) {
      this.itens.set(null);
      return;
    }
    this.itens.set(itensDaResposta(resposta.valor));
    try {
      const assinatura = await this.checklist.ObterAssinatura(idVeiculo, ehEntrada(tipo), idCliente);
      const km = typeof assinatura === 'object' && assinatura !== null ? kmDoValor(assinatura.Km) : null;
      this.km.set(km);
    } catch (err) {
      void this.alert.Show('Lumora', mensagemErro(err));
    }
  }

  /** Sets an item's answer; only the three answers of the buttons are taken. */
  AlterarCheckList(indice: number, valor: number): void {
    const item = this.itens()?.[indice];
    if (!item || !RESPOSTAS_ITEM.includes(valor)) return;
    item.StatusCheckListVeiculoType = valor;
    this.renovar();
  }

  /** The note dialog: "Salvar" takes the typed text, the empty text included; any other way out changes nothing. */
  async AdicionarComentario(indice: number): Promise<void> {
    const item = this.itens()?.[indice];
    if (!item || this.dialogoAberto) return;
    this.dialogoAberto = true;
    try {
      const dialogo = await this.alertCtrl.create({
        header: 'Comentário',
        inputs: [{ name: 'observacao', type: 'textarea', value: item.Observacao ?? '' }],
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Salvar', handler: (dados: { observacao?: unknown }) => this.definirComentario(item, dados?.observacao) },
        ],
      });
      await dialogo.present();
      await dialogo.onDidDismiss();
    } finally {
      this.dialogoAberto = false;
    }
  }

  private definirComentario(item: ItemCheckListVeiculo, texto: unknown): void {
    item.Observacao = typeof texto === 'string' ? texto : '';
    this.renovar();
  }

  /** The item task dialog; an answer with `Codigo` becomes the item's task, no answer keeps it. */
  async AdicionarTarefa(indice: number): Promise<void> {
    const item = this.itens()?.[indice];
    if (!item || this.dialogoAberto) return;
    this.dialogoAberto = true;
    try {
      const resposta = await abrirPicker(this.modalCtrl, Checklist03ItensTarefaPage, { id: item.CodigoTarefa, idVeiculo: this.idVeiculo });
      if (ehEscolha(resposta)) {
        item.CodigoTarefa = resposta.Codigo;
        this.renovar();
      }
    } finally {
      this.dialogoAberto = false;
    }
  }

  definirKm(valor: unknown): void {
    this.km.set(kmDoValor(valor));
  }

  /** Sends the whole item list with the km, then the conclusion; nothing goes without an item list, nor while a save runs. */
  async SalvarCheckList(): Promise<void> {
    const itens = this.itens();
    if (this.salvando() || !itens || itens.length === 0) return;
    const idUsuario = this.usuario.ObterSessao()?.Codigo ?? '';
    this.salvando.set(true);
    const salvo = await pedidoComOverlay(this.loading, this.alert, () => this.checklist.SalvarCheckListVeiculo(idUsuario, itens, this.km())).finally(
      () => this.salvando.set(false),
    );
    if (!salvo) return;
    void this.nav.navigateForward('checklist04-conclusao', { queryParams: { tipo: this.tipo(), idVeiculo: this.idVeiculo } });
  }

  private renovar(): void {
    this.itens.update((lista) => (lista ? [...lista] : lista));
  }
}
