/*
 * Shows the financing simulation in a modal and leaves the form and the requests to a state object
 * provided by the page itself, so each opening starts on a form of its own. The inputs are handed
 * to that state once, at init, and later changes to them do not reach it. After a simulation that
 * was answered, the page scrolls its results into view.
 */
import { Component, ElementRef, inject, Input, OnDestroy, OnInit, viewChild } from '@angular/core';

import { MaskitoDirective } from '@maskito/angular';
import { maskitoTransform } from '@maskito/core';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { Id } from '../../api/tipos';
import { elementoIonInput, MASCARA_CAMPO_DINHEIRO, mascaraDoPadrao, textoDinheiro } from '../../shared/mascaras';
import { SEGUROS, textoLinha } from './simulacao-financiamento.regras';
import { SimulacaoFinanciamentoState } from './simulacao-financiamento.state';

const MASCARA_CPF = mascaraDoPadrao('000.000.000-00');

/** The wait between the offers' arrival and the scroll that brings them into view. */
export const ESPERA_ROLAGEM_MS = 100;

/** "Simulação": financing offers for the lead `id`'s customer and a stock vehicle. */
@Component({
  selector: 'app-simulacao-financiamento',
  templateUrl: 'simulacao-financiamento.page.html',
  styleUrls: ['simulacao-financiamento.page.scss'],
  imports: [IonicModule, MaskitoDirective],
  providers: [SimulacaoFinanciamentoState],
})
export class SimulacaoFinanciamentoPage implements OnInit, OnDestroy {
  readonly state = inject(SimulacaoFinanciamentoState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly resultados = viewChild<ElementRef<HTMLElement>>('resultados');

  /**
   * A template reaches only members of its class, so the imported constants and helpers are
   * repeated as fields.
   */
  readonly mascaraCpf = MASCARA_CPF;
  readonly mascaraDinheiro = MASCARA_CAMPO_DINHEIRO;
  readonly elementoIonInput = elementoIonInput;
  readonly seguros = SEGUROS;
  readonly textoLinha = textoLinha;
  readonly textoDinheiro = textoDinheiro;

  @Input() id: unknown;
  @Input() idVeiculo: Id | null | undefined;
  @Input() veiculo: unknown;
  @Input() nome: string | null | undefined;
  @Input() cpf: string | null | undefined;

  private rolagem: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ close, chevronForward });
  }

  /**
   * The inputs are not yet set in the constructor, so the state is opened here.
   */
  ngOnInit(): void {
    this.state.abrir({ id: this.id, idVeiculo: this.idVeiculo, veiculo: this.veiculo, nome: this.nome, cpf: this.cpf });
  }

  /**
   * Drops a scroll still waiting when the modal closes.
   */
  ngOnDestroy(): void {
    clearTimeout(this.rolagem);
  }

  async SimularFinanciamento(): Promise<void> {
    // False means a check failed, the request failed or another one is still running; an empty
    // answer still counts as true.
    if (!(await this.state.SimularFinanciamento())) return;
    clearTimeout(this.rolagem);
    // The results element is looked up when the timer fires, not now, so a block drawn during the
    // wait is found; if there is none, nothing scrolls.
    this.rolagem = setTimeout(() => this.resultados()?.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'start' }), ESPERA_ROLAGEM_MS);
  }

  /** The CPF in its pattern, also one the lead holds as bare digits. */
  cpfExibido(cpf: string | null | undefined): string {
    // With the pattern 000.000.000-00, 12345678901 shows as 123.456.789-01.
    return cpf ? maskitoTransform(cpf, MASCARA_CPF) : '';
  }

  /**
   * Finds the modal from the page's own element upwards; outside a modal this does nothing.
   */
  closeModal(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss({ dismissed: true });
  }
}
