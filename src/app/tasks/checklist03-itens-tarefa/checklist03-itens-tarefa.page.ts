/*
 * Edits the task of a check-list item inside a modal and answers the opener through a single
 * `RespostaUnica`. Opening loads the task into the state, the calendar writes the date there, and
 * saving or the cross produces the answer. The modal's own dismiss event is also reported to that
 * object, so it learns of a close that no button caused.
 */
import { Component, ElementRef, inject, OnDestroy, OnInit, signal } from '@angular/core';

import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { RespostaUnica } from '../../screen-kit/picker/picker';
import { formatarData } from '../../shared/datas';
import { Checklist03ItensTarefaState } from './checklist03-itens-tarefa.state';

/** "Tarefa" of a check-list item: the save answers {Codigo}, the cross {dismissed: true}, a swipe nothing. */
@Component({
  selector: 'app-checklist03-itens-tarefa',
  templateUrl: 'checklist03-itens-tarefa.page.html',
  styleUrls: ['checklist03-itens-tarefa.page.scss'],
  imports: [IonicModule],
  providers: [Checklist03ItensTarefaState],
})
export class Checklist03ItensTarefaPage implements OnInit, OnDestroy {
  readonly state = inject(Checklist03ItensTarefaState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The item's task code (0: none yet) and the check-list's vehicle, set by the opener. */
  id: unknown = 0;
  idVeiculo: unknown = 0;

  protected readonly data = formatarData;
  protected readonly calendarioAberto = signal(false);
  private dialogo: HTMLIonModalElement | null = null;
  private resposta!: RespostaUnica;
  /**
   * Kept as a field so that adding and removing the listener use the same function; `resposta` is
   * read only when the event fires.
   */
  private readonly aoFechar = () => this.resposta.encerrar();

  constructor() {
    addIcons({ close, chevronForward });
  }

  ngOnInit(): void {
    // The enclosing modal and the opener's values are not yet available in the constructor, so
    // both are read here.
    this.dialogo = this.host.nativeElement.closest('ion-modal');
    this.resposta = new RespostaUnica(async (dados) => this.dialogo?.dismiss(dados));
    this.dialogo?.addEventListener('ionModalWillDismiss', this.aoFechar);
    void this.state.ObterTarefa(this.id, this.idVeiculo);
  }

  ngOnDestroy(): void {
    this.dialogo?.removeEventListener('ionModalWillDismiss', this.aoFechar);
  }

  abrirCalendario(): void {
    this.calendarioAberto.set(true);
  }

  escolherData(valor: unknown): void {
    // The calendar's value may be a list, of which the first entry counts. An empty list gives
    // undefined: the date stays as it was and the calendar still closes.
    const texto = Array.isArray(valor) ? valor[0] : valor;
    if (typeof texto === 'string' && texto) this.state.alterar('DataTarefa', texto);
    this.calendarioAberto.set(false);
  }

  async SalvarTarefa(): Promise<void> {
    const codigo = await this.state.SalvarTarefa();
    // Null gives no answer and leaves the modal open; the test is against null, so a code of 0
    // would still be answered.
    if (codigo !== null) this.resposta.responder({ Codigo: codigo });
  }

  closeModal(): void {
    this.resposta.responder({ dismissed: true });
  }
}
