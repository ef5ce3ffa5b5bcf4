/*
 * Fetches the price history of one version when the dialog initialises and keeps the answer in two
 * signals, one for the vehicle's description and one for the chart points. ngOnInit starts the
 * request without waiting for it, so the first render sees both signals at their empty starting
 * values. The request goes through pedidoComOverlay, which is handed the loading and alert
 * services and may resolve without a response.
 */
import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { Id } from '../../api/tipos';
import { VeiculoService } from '../../api/veiculo.service';
import { GraficoComponent } from '../../shared/grafico/grafico.component';
import { ItemGrafico } from '../../shared/models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { CabecalhoDialogoComponent } from '../cabecalho-dialogo/cabecalho-dialogo.component';

/** The FIPE price history of one catalogue version as a line chart; loads anew at every opening. */
@Component({
  selector: 'app-modal-grafico-fipe',
  templateUrl: 'modal-grafico-fipe.page.html',
  styleUrls: ['modal-grafico-fipe.page.scss'],
  imports: [IonicModule, GraficoComponent, CabecalhoDialogoComponent],
})
export class ModalGraficoFipePage implements OnInit {
  @Input() idVersao: Id | null = null;

  private readonly veiculos = inject(VeiculoService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly descricao = signal('');
  readonly pontos = signal<readonly ItemGrafico[]>([]);

  ngOnInit(): void {
    void this.carregar(this.idVersao);
  }

  private async carregar(idVersao: Id | null): Promise<void> {
    // The exclamation mark only satisfies the type checker; a null input is still passed to the
    // operation as null.
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => this.veiculos.ObterGraficoHistoricoFipe(idVersao!));
    const historico = resposta?.valor;
    // Without a value both signals stay untouched, so the description remains blank and the list
    // of points empty.
    if (!historico) return;
    this.descricao.set(String(historico.DescricaoVeiculo ?? ''));
    // The points are copied so the signal holds its own array, and anything that is not an array
    // becomes an empty list.
    this.pontos.set(Array.isArray(historico.Grafico) ? [...historico.Grafico] : []);
  }
}
