/*
 * Links the item check-list screen to its state: each change of the route's query parameters goes
 * to state.receber, which decides whether to load the items. The page keeps no answers of its own;
 * it offers the answer buttons and a few readers that tolerate incomplete items. The state is
 * provided by the component, so it lives and ends with the page.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircleOutline, cameraOutline, chatbubbleOutline, close, thumbsDown, thumbsUp } from 'ionicons/icons';

import { ItemCheckListVeiculo, StatusCheckListVeiculo } from '../../shared/checklist.models';
import { palavraTipo, textoRota } from '../checklist';
import { FaixaVeiculoComponent } from '../faixa-veiculo/faixa-veiculo.component';
import { Checklist03ItensState } from './checklist03-itens.state';

interface BotaoResposta {
  valor: StatusCheckListVeiculo;
  texto: string;
  icone?: string;
  classe: string;
}

/**
 * The icon names must match those registered in the constructor. A new answer also has to be added
 * to RESPOSTAS_ITEM in the state, because AlterarCheckList ignores values outside that list.
 */
const BOTOES: readonly BotaoResposta[] = [
  { valor: StatusCheckListVeiculo.Bom, texto: 'BOM', icone: 'thumbs-up', classe: 'bom' },
  { valor: StatusCheckListVeiculo.NaoPossui, texto: 'NÃO POSSUI', classe: 'nao-possui' },
  { valor: StatusCheckListVeiculo.Ruim, texto: 'RUIM', icone: 'thumbs-down', classe: 'ruim' },
];

/** "CheckList de Entrada/Saída": the items of the check-list with their answers, notes and tasks, and the km. */
@Component({
  selector: 'app-checklist03-itens',
  templateUrl: 'checklist03-itens.page.html',
  styleUrls: ['checklist03-itens.page.scss'],
  imports: [IonicModule, FaixaVeiculoComponent],
  providers: [Checklist03ItensState],
})
export class Checklist03ItensPage {
  readonly state = inject(Checklist03ItensState);
  private readonly nav = inject(NavController);
  readonly botoes = BOTOES;
  readonly palavraTipo = palavraTipo;

  constructor() {
    addIcons({ close, thumbsUp, thumbsDown, alertCircleOutline, chatbubbleOutline, cameraOutline });
    // The parameters can change while the page stays alive, hence a subscription and not a single
    // read; it ends when the page is destroyed.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((p) => void this.state.receber(textoRota(p.get('idVeiculo')), textoRota(p.get('tipo'))));
  }

  /** The item's title; an item without a definition shows none. */
  titulo(item: ItemCheckListVeiculo): string {
    const adm = item.CheckListAdm as { Descricao?: unknown } | null | undefined;
    return typeof adm?.Descricao === 'string' ? adm.Descricao : '';
  }

  comTarefa(item: ItemCheckListVeiculo): boolean {
    // Number(null) is 0, but Number(undefined) is NaN, which differs from 0, so without the
    // undefined check an item lacking the field would seem to have a task. 501 gives true, 0 and
    // '0' give false.
    return Number(item.CodigoTarefa) !== 0 && item.CodigoTarefa !== null && item.CodigoTarefa !== undefined;
  }

  comComentario(item: ItemCheckListVeiculo): boolean {
    // A note saved as empty text counts as no note.
    return typeof item.Observacao === 'string' && item.Observacao !== '';
  }

  Fechar(): void {
    // Only navigates: answers not yet saved are not sent.
    void this.nav.navigateBack('home');
  }
}
