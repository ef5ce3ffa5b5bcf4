import { Component, input, output } from '@angular/core';

import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, close } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { QuadroEtapa } from '../etapas';

/**
 * The frame of the entry steps: title bar with the cross, the "Localizar" bar (`busca`), the rows
 * (`itens`, labelled by `rotulo`, in the order given) or the projected body, and the footer.
 *
 * Footer: shown outside edit mode (`quadro.edicao` false) with "VOLTAR" at the start when
 * `quadro.voltar`, the counter as its title, and at the end the input step's forward button named by
 * `acao` ("AVANÇAR", or "CONCLUIR" on the last step). In edit mode it is hidden, unless `mostraSalvar` asks
 * for the bar with "SALVAR" alone. Without `quadro` (the type step) there is no footer.
 * "AVANÇAR", "CONCLUIR" and "SALVAR" all emit `acionar`.
 */
@Component({
  selector: 'app-etapa-veiculo',
  templateUrl: 'etapa-veiculo.component.html',
  styleUrls: ['etapa-veiculo.component.scss'],
  imports: [IonicModule],
  host: { class: 'ion-page' },
})
export class EtapaVeiculoComponent<T> {
  readonly titulo = input.required<string>();
  readonly quadro = input<QuadroEtapa | null>(null);
  readonly busca = input(false);
  /** The search text shown in the bar. */
  readonly texto = input('');
  readonly itens = input<readonly T[] | null>(null);
  readonly rotulo = input<(item: T) => string>((item) => String(item));
  readonly acao = input<'AVANÇAR' | 'CONCLUIR' | null>(null);
  readonly mostraSalvar = input(false);
  /** Disables "AVANÇAR"/"CONCLUIR"/"SALVAR" (an input step's own checks). */
  readonly acaoDesabilitada = input(false);

  readonly fechar = output<void>();
  readonly voltarPagina = output<void>();
  readonly escolher = output<T>();
  readonly buscar = output<string>();
  readonly acionar = output<void>();

  constructor() {
    addIcons({ close, arrowBack, arrowForward });
  }

  aoBuscar(evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: string | null }>).detail?.value;
    this.buscar.emit(valor ?? '');
  }
}
