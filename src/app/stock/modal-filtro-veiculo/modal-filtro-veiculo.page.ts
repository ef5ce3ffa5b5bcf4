import { Component, computed, inject, OnInit } from '@angular/core';
import { MaskitoDirective } from '@maskito/angular';

import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { elementoIonInput, MASCARA_DINHEIRO, textoDinheiro, valorDinheiro } from '../../shared/mascaras';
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
  readonly state = inject(ModalFiltroVeiculoState);

  protected readonly mascaraDinheiro = MASCARA_DINHEIRO;
  protected readonly elementoIonInput = elementoIonInput;
  protected readonly seletores = SELETORES;
  /** The rows top to bottom; LOJA only when the session has linked stores. */
  protected readonly linhas = computed<LinhaFiltro[]>(() => [...(this.state.mostrarLoja() ? (['loja'] as const) : []), ...LINHAS]);

  constructor() {
    addIcons({ arrowBack, chevronForward });
  }

  ngOnInit(): void {
    this.state.abrir();
  }

  valor(chave: SeletorFiltro['chave']): string {
    return String(this.state.filtro()[chave] ?? '0');
  }

  rotulo(texto: unknown): string {
    return String(texto ?? '').toUpperCase();
  }

  precoExibido(campo: CampoPreco): string {
    const valor = this.state.filtro()[campo];
    return valor === '' || valor === null || valor === undefined ? '' : textoDinheiro(Number(valor));
  }

  alterarPreco(campo: CampoPreco, texto: string | null | undefined): void {
    this.state.definir(campo, texto ? valorDinheiro(texto) : '');
  }

  ano(campo: CampoAno): FiltroVeiculo[CampoAno] {
    return this.state.filtro()[campo] ?? '';
  }

  alterarAno(campo: CampoAno, texto: string | null | undefined): void {
    this.state.definir(campo, texto ?? '');
  }

  LimparFiltros(): void {
    this.state.LimparFiltros();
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
