/*
 * Shows and edits two prices beside a read-only FIPE price, and opens two dialogs for the
 * vehicle's version. The stored record fills the fields first; when buscaVersaoMoto says so, a
 * lookup then replaces the version and the FIPE text. That result stays in this page: moving on
 * passes the two typed amounts and nothing of the lookup.
 */
import { Component, inject, OnInit, signal } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { analytics, barChart } from 'ionicons/icons';

import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { abrirDialogo } from '../../screen-kit/abrir-dialogo';
import { CampoDinheiro, elementoIonInput, MASCARA_CAMPO_DINHEIRO, textoDinheiro } from '../../shared/mascaras';
import { Codigo } from '../../shared/models';
import { lerVeiculoStorage } from '../../shared/veiculo-storage';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { buscaVersaoMoto, textoFipe } from '../campos-entrada';
import { PaginaCampoEtapa } from '../etapa-campo/etapa-campo';
import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';
import { ModalGraficoFipePage } from '../modal-grafico-fipe/modal-grafico-fipe.page';
import { ModalMediaPrecoVeiculoPage } from '../modal-media-preco-veiculo/modal-media-preco-veiculo.page';

/**
 * Step 12 and the price editor: the site and classified-ad prices, the FIPE price and the two price
 * dialogs. A motorcycle without a version has it looked up for the display and the dialogs only.
 */
@Component({
  selector: 'app-veiculo12-preco',
  templateUrl: 'veiculo12-preco.page.html',
  styleUrls: ['../etapa-campo/etapa-campo.scss', 'veiculo12-preco.page.scss'],
  imports: [IonicModule, MaskitoDirective, EtapaVeiculoComponent],
  providers: [EtapaVeiculo],
})
export class Veiculo12PrecoPage extends PaginaCampoEtapa implements OnInit {
  private readonly modal = inject(ModalController);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly mascara = MASCARA_CAMPO_DINHEIRO;
  readonly elementoMascara = elementoIonInput;
  readonly preco = new CampoDinheiro();
  readonly precoClassificados = new CampoDinheiro();
  readonly precoFipe = signal('');
  /** The version the dialogs receive. */
  private versao: Codigo | null | undefined = null;

  constructor() {
    super();
    // Registers the two icons by name, so that the template can refer to them before it is first
    // rendered.
    addIcons({ barChart, analytics });
  }

  ngOnInit(): void {
    this.etapa.abrir('veiculo12-preco');
    const v = lerVeiculoStorage();
    this.preco.mostrar(v.Preco);
    this.precoClassificados.mostrar(v.PrecoClassificados);
    this.precoFipe.set(textoFipe(v.PrecoFipe));
    this.versao = v.IdVersao;
    // Runs last and is not awaited: the held values are set first, and the answer overwrites them
    // when it comes.
    if (buscaVersaoMoto(v)) void this.ObterVersaoMoto(v.IdModelo, v.AnoModelo);
  }

  async ObterVersaoMoto(idModelo: Codigo, anoModelo: Codigo | string): Promise<void> {
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => this.veiculos.ObterVersaoMoto(idModelo, anoModelo));
    // Without an answer the version and the FIPE text stay as ngOnInit set them.
    if (!resposta) return;
    const versao = resposta.valor;
    // An answer with a null valor is still an answer: the version becomes undefined and the price
    // text is made from undefined, replacing what was held.
    this.versao = versao?.Codigo;
    this.precoFipe.set(textoFipe(versao?.PrecoFipe));
  }


  VisualizarHistoricoFipe(): Promise<unknown> {
    // The version is read at the tap, so a dialog opened before the lookup ends gets the held one.
    return abrirDialogo(this.modal, ModalGraficoFipePage, { idVersao: this.versao });
  }

  VisualizarMediaPreco(): Promise<unknown> {
    return abrirDialogo(this.modal, ModalMediaPrecoVeiculoPage, { idVersao: this.versao });
  }

  /** An empty amount becomes 0 and shows it; both amounts go on together. */
  ProximaPagina(): Promise<unknown> {
    // Both amounts are taken before the texts below are rewritten, and the constants serve the
    // record and the request alike, so the two cannot differ even if a field changes while the
    // request is pending.
    const preco = this.preco.valor;
    const precoClassificados = this.precoClassificados.valor;
    // Each field is tested alone: with one empty and the other filled, only the empty one is
    // rewritten.
    if (this.preco.vazio) this.preco.texto.set(textoDinheiro(0));
    if (this.precoClassificados.vazio) this.precoClassificados.texto.set(textoDinheiro(0));
    return this.etapa.escolher({ Preco: preco, PrecoClassificados: precoClassificados }, (idVeiculo, idUsuario) =>
      this.veiculos.AtualizarPreco(idVeiculo, preco, precoClassificados, idUsuario),
    );
  }
}
