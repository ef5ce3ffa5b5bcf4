/*
 * Presents the stock filter form and turns what the user types or taps into changes on a state
 * object. On init the state loads its filter first and the two price fields are then filled from
 * it. Selector codes and years are read straight from the state's signal, but the price fields
 * keep their own content, so they must be refreshed whenever the filter is replaced as a whole.
 * Storing, choosing from lists and closing are handed to the state.
 */
import { Component, computed, inject, OnInit } from '@angular/core';
import { MaskitoDirective } from '@maskito/angular';

import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { CampoDinheiro, elementoIonInput, MASCARA_CAMPO_DINHEIRO } from '../../shared/mascaras';
import { FiltroVeiculo, SeletorFiltro, SELETORES } from './filtro-veiculo';
import { ModalFiltroVeiculoState } from './modal-filtro-veiculo.state';

type LinhaFiltro = 'loja' | 'marcador' | SeletorFiltro['chave'];
const LINHAS: LinhaFiltro[] = ['tipo', 'condicao', 'marcador', 'statusSite', 'statusIntegracao', 'tempoEstoque', 'fotos', 'blindado'];

type CampoPreco = 'precoMinimo' | 'precoMaximo';
type CampoAno = 'anoMinimo' | 'anoMaximo';

/** "Filtrar veículos": the stock filter, opened as a modal dialog by the stock list. */
@Component({
  selector: 'app-modal-filtro-veiculo',
  templateUrl: 'modal-filtro-veiculo.page.html',
  styleUrls: ['modal-filtro-veiculo.page.scss'],
  imports: [IonicModule, MaskitoDirective],
  providers: [ModalFiltroVeiculoState],
  host: { class: 'ion-page' },
})
export class ModalFiltroVeiculoPage implements OnInit {
  /**
   * Provided by the component itself, so each opened dialog gets its own state and unsaved changes
   * end with it.
   */
  readonly state = inject(ModalFiltroVeiculoState);

  protected readonly mascaraDinheiro = MASCARA_CAMPO_DINHEIRO;
  protected readonly elementoIonInput = elementoIonInput;
  protected readonly seletores = SELETORES;
  /** The rows top to bottom; LOJA only when the session has linked stores. */
  protected readonly linhas = computed<LinhaFiltro[]>(() => [...(this.state.mostrarLoja() ? (['loja'] as const) : []), ...LINHAS]);

  constructor() {
    addIcons({ arrowBack, chevronForward });
  }

  /** The two price inputs; a price of 0 is no bound and shows the placeholder. */
  protected readonly precos: Readonly<Record<CampoPreco, CampoDinheiro>> = {
    precoMinimo: new CampoDinheiro(),
    precoMaximo: new CampoDinheiro(),
  };

  ngOnInit(): void {
    // Must run before the prices are shown, because mostrarPrecos copies them out of the filter
    // loaded here.
    this.state.abrir();
    this.mostrarPrecos();
  }

  valor(chave: SeletorFiltro['chave']): string {
    // Stored values are merged unchecked, so a code may be a number or null: 2 reads as "2" and
    // null as "0", which keeps it comparable with the option codes.
    return String(this.state.filtro()[chave] ?? '0');
  }

  rotulo(texto: unknown): string {
    return String(texto ?? '').toUpperCase();
  }

  alterarPreco(campo: CampoPreco, texto: string | null | undefined): void {
    const preco = this.precos[campo];
    preco.digitar(texto);
    // An empty field is kept as "" and not as the field's number, so "no condition" stays distinct
    // from an amount.
    this.state.definir(campo, preco.vazio ? '' : preco.valor);
  }

  ano(campo: CampoAno): FiltroVeiculo[CampoAno] {
    return this.state.filtro()[campo] ?? '';
  }

  alterarAno(campo: CampoAno, texto: string | null | undefined): void {
    this.state.definir(campo, texto ?? '');
  }

  LimparFiltros(): void {
    this.state.LimparFiltros();
    // Without this the inputs would go on showing the old amounts over a cleared filter.
    this.mostrarPrecos();
  }

  private mostrarPrecos(): void {
    for (const campo of ['precoMinimo', 'precoMaximo'] as const) this.precos[campo].mostrar(this.state.filtro()[campo]);
  }

  Buscar(): Promise<void> {
    return this.state.Buscar();
  }

  /** A tap on the LOJA or MARCADOR row. */
  escolher(linha: 'loja' | 'marcador'): Promise<void> {
    return linha === 'loja' ? this.SelecionarUnidade() : this.SelecionarMarcador();
  }

  SelecionarMarcador(): Promise<void> {
    return this.state.SelecionarMarcador();
  }

  SelecionarUnidade(): Promise<void> {
    return this.state.SelecionarUnidade();
  }

  closeModal(): Promise<void> {
    return this.state.closeModal();
  }
}
