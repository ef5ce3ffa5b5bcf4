import { Component, ElementRef, inject, OnDestroy, OnInit, viewChild } from '@angular/core';

import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { RespostaUnica } from '../../screen-kit/picker/picker';
import { OpcaoFornecedor } from '../../shared/veiculo.models';
import { escolhaFornecedor, FornecedorBusca } from './fornecedor-busca';

/**
 * Picker of a supplier, searched on the server as the user types: answers {Codigo, Descricao = Nome} of the tapped
 * row, {dismissed: true} from the cross, nothing after a swipe.
 */
@Component({
  selector: 'app-modal-fornecedor',
  templateUrl: 'modal-fornecedor.page.html',
  styleUrls: ['modal-fornecedor.page.scss'],
  imports: [IonicModule],
  providers: [FornecedorBusca],
})
export class ModalFornecedorPage implements OnInit, OnDestroy {
  readonly busca = inject(FornecedorBusca);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly campo = viewChild('campo', { read: ElementRef<HTMLIonSearchbarElement> });

  private dialogo: HTMLIonModalElement | null = null;
  private resposta!: RespostaUnica;
  private readonly aoFechar = () => this.resposta.encerrar();
  private readonly focar = () => void this.campo()?.nativeElement.setFocus?.();

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // The modal that holds this dialog, never whichever overlay is on top.
    this.dialogo = this.host.nativeElement.closest('ion-modal');
    this.resposta = new RespostaUnica(async (dados) => this.dialogo?.dismiss(dados));
    this.dialogo?.addEventListener('ionModalWillDismiss', this.aoFechar);
  }

  ngOnDestroy(): void {
    this.dialogo?.removeEventListener('ionModalWillDismiss', this.aoFechar);
    document.removeEventListener('ionLoadingDidDismiss', this.focar);
  }

  /** Each answer gives the focus back to the field, again once the busy overlay (which takes it) has gone. */
  async filterFornecedores(texto: string | null | undefined): Promise<void> {
    if (!(await this.busca.filterFornecedores(texto))) return;
    this.focar();
    document.removeEventListener('ionLoadingDidDismiss', this.focar);
    document.addEventListener('ionLoadingDidDismiss', this.focar, { once: true });
  }

  SelecionarFornecedor(f: OpcaoFornecedor): void {
    this.resposta.responder(escolhaFornecedor(f));
  }

  closeModal(): void {
    this.resposta.responder({ dismissed: true });
  }

  protected maiusculas(nome: unknown): string {
    return String(nome ?? '').toUpperCase();
  }
}
