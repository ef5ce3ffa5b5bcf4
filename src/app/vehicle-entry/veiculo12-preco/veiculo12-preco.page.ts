import { Component, inject, OnInit, signal } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { analytics, barChart } from 'ionicons/icons';

import { elementoIonInput, MASCARA_DINHEIRO, textoDinheiro } from '../../shared/mascaras';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { abrirDialogo } from '../../screen-kit/abrir-dialogo';
import { Codigo } from '../../shared/models';
import { lerVeiculoStorage } from '../../shared/veiculo-storage';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { buscaVersaoMoto, textoFipe, textoValor, valorOuZero } from '../campos-entrada';
import { PaginaCampoEtapa, textoDoEvento } from '../etapa-campo/etapa-campo';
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

  readonly mascara = MASCARA_DINHEIRO;
  readonly elementoMascara = elementoIonInput;
  readonly preco = signal('');
  readonly precoClassificados = signal('');
  readonly precoFipe = signal('');
  /** The version the dialogs receive. */
  private versao: Codigo | null | undefined = null;

  constructor() {
    super();
    addIcons({ barChart, analytics });
  }

  ngOnInit(): void {
    this.etapa.abrir('veiculo12-preco');
    const v = lerVeiculoStorage();
    this.preco.set(textoValor(v.Preco));
    this.precoClassificados.set(textoValor(v.PrecoClassificados));
    this.precoFipe.set(textoFipe(v.PrecoFipe));
    this.versao = v.IdVersao;
    if (buscaVersaoMoto(v)) void this.ObterVersaoMoto(v.IdModelo, v.AnoModelo);
  }

  async ObterVersaoMoto(idModelo: Codigo, anoModelo: Codigo | string): Promise<void> {
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => this.veiculos.ObterVersaoMoto(idModelo, anoModelo));
    if (!resposta) return;
    const versao = resposta.valor;
    this.versao = versao?.Codigo;
    this.precoFipe.set(textoFipe(versao?.PrecoFipe));
  }

  aoDigitarPreco(evento: Event): void {
    this.preco.set(textoDoEvento(evento));
  }

  aoDigitarClassificados(evento: Event): void {
    this.precoClassificados.set(textoDoEvento(evento));
  }

  VisualizarHistoricoFipe(): Promise<unknown> {
    return abrirDialogo(this.modal, ModalGraficoFipePage, { idVersao: this.versao });
  }

  VisualizarMediaPreco(): Promise<unknown> {
    return abrirDialogo(this.modal, ModalMediaPrecoVeiculoPage, { idVersao: this.versao });
  }

  /** An empty amount becomes 0 and shows it; both amounts go on together. */
  ProximaPagina(): Promise<unknown> {
    const preco = valorOuZero(this.preco());
    const precoClassificados = valorOuZero(this.precoClassificados());
    if (this.preco() === '') this.preco.set(textoDinheiro(0));
    if (this.precoClassificados() === '') this.precoClassificados.set(textoDinheiro(0));
    return this.etapa.escolher({ Preco: preco, PrecoClassificados: precoClassificados }, (idVeiculo, idUsuario) =>
      this.veiculos.AtualizarPreco(idVeiculo, preco, precoClassificados, idUsuario),
    );
  }
}
