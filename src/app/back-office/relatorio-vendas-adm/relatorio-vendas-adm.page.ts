import { Component, inject } from '@angular/core';
import { IonicModule, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { funnelOutline } from 'ionicons/icons';

import { VendaMes } from '../../shared/veiculo.models';
import { dinheiroTotal, dinheiroVenda, getColor, percentualVenda } from '../formatos-vendas';
import { RelatorioVendasAdmState } from './relatorio-vendas-adm.state';

const maiusculas = (t: unknown): string => (t === null || t === undefined ? '' : String(t).toUpperCase());

/** First line of a row: brand and model in capitals, then the model year. */
export function tituloVendaMes(v: VendaMes): string {
  return [maiusculas(v.Marca), maiusculas(v.Modelo), v.AnoModelo ?? ''].filter((p) => p !== '').join(' ');
}

/** "Vendas do Mês": the sales of a period with their totals; loaded when created and after each filter. */
@Component({
  selector: 'app-relatorio-vendas-adm',
  templateUrl: 'relatorio-vendas-adm.page.html',
  styleUrls: ['relatorio-vendas-adm.page.scss'],
  imports: [IonicModule],
  providers: [RelatorioVendasAdmState],
})
export class RelatorioVendasAdmPage {
  readonly state = inject(RelatorioVendasAdmState);
  private readonly nav = inject(NavController);

  protected readonly titulo = tituloVendaMes;
  protected readonly maiusculas = maiusculas;
  protected readonly dinheiro = dinheiroVenda;
  protected readonly dinheiroTotal = dinheiroTotal;
  protected readonly percentual = percentualVenda;
  protected readonly cor = getColor;

  constructor() {
    addIcons({ funnelOutline });
    void this.state.carregar(null, null);
  }

  abrirVeiculo(v: VendaMes): void {
    void this.nav.navigateForward('veiculo-detalhes', { queryParams: { id: v.CodigoVeiculo } });
  }
}
