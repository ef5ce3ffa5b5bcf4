/*
 * Presents one evaluation, held by AvaliacaoDetalhesState, which receives the id from the route.
 * Small methods turn fields that may be missing into text and lists for display, and navigation
 * passes the same id on. The two dialogs share one guard, so a tap on either is ignored while the
 * other is opening.
 */
import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { arrowForward, checkmark, chevronForward, createOutline, statsChart } from 'ionicons/icons';
import { IonicModule, ModalController, NavController } from '@ionic/angular';

import { AvaliacaoVeiculo, ItemAvaliacao, PrevisaoGasto } from '../../shared/avaliacao.models';
import { FotoVeiculo } from '../../shared/models';
import { textoDinheiroOuVazio } from '../../shared/mascaras';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { abrirPicker } from '../../screen-kit/picker/abrir-picker';
import { AvaliacaoDetalhesState } from './avaliacao-detalhes.state';
import { GRADES, PAINEIS, respostaItem } from './detalhes-regras';

@Component({
  selector: 'app-avaliacao-detalhes',
  templateUrl: 'avaliacao-detalhes.page.html',
  styleUrls: ['avaliacao-detalhes.page.scss'],
  imports: [IonicModule],
  providers: [AvaliacaoDetalhesState],
})
export class AvaliacaoDetalhesPage {
  readonly state = inject(AvaliacaoDetalhesState);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);

  protected readonly paineis = PAINEIS;
  protected readonly grades = GRADES;
  protected readonly resposta = respostaItem;
  protected readonly dinheiro = textoDinheiroOuVazio;
  /** A dialog on its way up: a second tap opens nothing. */
  private abrindo = false;

  constructor() {
    addIcons({ arrowForward, checkmark, chevronForward, createOutline, statsChart });
    aoReceberParametro('id', (id) => this.state.receber(id));
  }

  titulo(a: AvaliacaoVeiculo): string {
    // Missing parts leave no double space: 'TOYOTA', null and 2022 give 'TOYOTA 2022'.
    return [a.MarcaVeiculo, a.ModeloVeiculo, a.AnoModelo].filter((x) => x !== null && x !== undefined && x !== '').join(' ');
  }

  maiusculas(texto: unknown): string {
    // Converts to text first, so a number is accepted too.
    return texto === null || texto === undefined ? '' : String(texto).toLocaleUpperCase('pt-BR');
  }

  itens(a: AvaliacaoVeiculo, campo: 'Acessorios' | 'EstadoGeral' | 'Avarias'): ItemAvaliacao[] {
    const lista = a[campo];
    // Anything but an array becomes an empty list, so the caller can loop over the result without
    // a check; fotos and gastos do the same.
    return Array.isArray(lista) ? lista : [];
  }

  fotos(a: AvaliacaoVeiculo): FotoVeiculo[] {
    return Array.isArray(a.Fotos) ? a.Fotos : [];
  }

  gastos(a: AvaliacaoVeiculo): PrevisaoGasto[] {
    return Array.isArray(a.Gastos) ? a.Gastos : [];
  }

  abrir(rota: string): void {
    void this.nav.navigateForward(rota, { queryParams: { id: this.state.idAvaliacao } });
  }

  VisualizarHistoricoFipe(): Promise<void> {
    return this.umaVez(async () => {
      // Imported on demand, so the dialog's code is fetched when it is first opened; the guard
      // covers this wait as well.
      const { ModalGraficoFipePage } = await import('../../vehicle-entry/modal-grafico-fipe/modal-grafico-fipe.page');
      await abrirPicker(this.modalCtrl, ModalGraficoFipePage, { idVersao: this.state.avaliacao()?.VersaoCodigo });
    });
  }

  FullScreenImagem(urlImagem: string): Promise<void> {
    return this.umaVez(async () => {
      const { ImagemFullscreenPage } = await import('../../shell/imagem-fullscreen/imagem-fullscreen.page');
      await abrirPicker(this.modalCtrl, ImagemFullscreenPage, { urlImagem });
    });
  }

  private async umaVez(abrir: () => Promise<void>): Promise<void> {
    if (this.abrindo) return;
    // Set before the first await, so a second tap finds it already on.
    this.abrindo = true;
    try {
      await abrir();
    } finally {
      // Released on failure too; otherwise one failed import would block both dialogs for the life
      // of the page.
      this.abrindo = false;
    }
  }
}
