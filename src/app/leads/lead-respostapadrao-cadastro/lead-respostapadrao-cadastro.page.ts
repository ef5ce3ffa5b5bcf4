/*
 * Passes the route's query values to EditorRespostaEstado, which holds the message and does the
 * saving, and handles the one task that needs the real text field: inserting a tag at the cursor.
 */
import { Component, DestroyRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { IonicModule, IonTextarea } from '@ionic/angular';

import { EditorRespostaEstado, inserirTag, TAGS_RESPOSTA } from './lead-respostapadrao-cadastro.state';
import { valorQuery } from '../lead-query';

/** Creates or changes a standard reply; the tag buttons insert at the message's cursor. */
@Component({
  selector: 'app-lead-respostapadrao-cadastro',
  templateUrl: 'lead-respostapadrao-cadastro.page.html',
  styleUrls: ['lead-respostapadrao-cadastro.page.scss'],
  imports: [FormsModule, IonicModule],
  providers: [EditorRespostaEstado],
})
export class LeadRespostapadraoCadastroPage {
  /**
   * Reading it before the view exists throws, so it is read only when a tag is inserted.
   */
  private readonly campoMensagem = viewChild.required<IonTextarea>('campoMensagem');

  readonly tags = TAGS_RESPOSTA;

  readonly estado = inject(EditorRespostaEstado);

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((q) => void this.estado.receberQuery({
          id: valorQuery(q, 'id'),
          idLead: valorQuery(q, 'idLead'),
          tipo: valorQuery(q, 'tipo'),
          telefone: valorQuery(q, 'telefone'),
        }));
  }

  async AdicionarTag(tag: string): Promise<void> {
    const campo = await this.campoMensagem().getInputElement();
    // With no known cursor position the tag goes to the end of the text.
    const novo = inserirTag(campo.value, campo.selectionStart ?? campo.value.length, tag);
    campo.value = novo.texto;
    // Setting the field's value from code fires no input event, so the state has to be updated
    // here too.
    this.estado.mensagem = novo.texto;
    campo.focus();
    // Assigning the value can move the cursor, so it is placed last, where inserirTag says.
    campo.setSelectionRange(novo.cursor, novo.cursor);
  }

  SalvarResposta(): void {
    void this.estado.SalvarResposta();
  }
}
