/*
 * Shows the stock counters and reloads them through HomeState at every entry to the page. A
 * counter's tipo is handed to the stock list as a query parameter, and the invoice notice opens in
 * a modal.
 */
import { Component, inject } from '@angular/core';

import { IonicModule, ModalController, NavController } from '@ionic/angular';

import { GraficoComponent } from '../../shared/grafico/grafico.component';
import { HomeIntegrador } from '../../shared/veiculo.models';
import { HomeState } from './home.state';
import { abrirUmaVez } from '../../shared/abertura-unica';

interface Bloco {
  /**
   * Limited to the four counter fields of HomeIntegrador, so renaming one there breaks the build
   * here instead of leaving a tile empty.
   */
  campo: keyof Pick<HomeIntegrador, 'VeiculosEmEstoque' | 'VeiculosSemFoto' | 'VeiculosAntigos' | 'VeiculosSemKm'>;
  legenda: string;
  tipo: number;
  cor: string;
  icone: string;
}

const BLOCOS: readonly Bloco[] = [
  { campo: 'VeiculosEmEstoque', legenda: 'Veículos em estoque', tipo: 1, cor: 'verde', icone: 'assets/icon/car-dashboard.png' },
  { campo: 'VeiculosSemFoto', legenda: 'Veículos sem foto', tipo: 2, cor: 'roxo', icone: 'assets/icon/camera-dashboard.png' },
  { campo: 'VeiculosAntigos', legenda: '+ 30 dias em estoque', tipo: 3, cor: 'azul', icone: 'assets/icon/car-dashboard.png' },
  { campo: 'VeiculosSemKm', legenda: 'Veículos sem KM', tipo: 4, cor: 'vermelho', icone: 'assets/icon/speed-dashboard.png' },
];

/** The stock dashboard: four counters opening the stock list, the days-in-stock chart and the invoice notice. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  imports: [IonicModule, GraficoComponent],
  providers: [HomeState],
})
export class HomePage {
  /**
   * Provided by this component, so each page instance has its own state.
   */
  readonly state = inject(HomeState);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);

  protected readonly blocos = BLOCOS;

  /**
   * Ionic keeps a page alive while another is stacked on top, so ngOnInit would not run again on
   * the way back; this hook does.
   */
  ionViewWillEnter(): void {
    void this.state.entrar();
  }

  abrirEstoque(tipo: number): void {
    void this.nav.navigateForward('veiculo-estoque', { queryParams: { tipo } });
  }

  async VisualizarBoleto(): Promise<void> {
    await abrirUmaVez(async () => {
      // The dynamic import leaves the invoice page out of the dashboard's own code until it is
      // first opened.
      const { HomeBoletoPage } = await import('../../shell/home-boleto/home-boleto.page');
      return this.modalCtrl.create({
        component: HomeBoletoPage,
        presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
      });
    });
  }
}
