import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { Id } from '../../api/tipos';
import { VeiculoService } from '../../api/veiculo.service';
import { GraficoComponent } from '../../shared/grafico/grafico.component';
import { ItemGrafico } from '../../shared/models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { CabecalhoDialogoComponent } from '../cabecalho-dialogo/cabecalho-dialogo.component';
import { pedirComOverlay } from '../cotacao';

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
  private readonly servicos = { loading: inject(LoadingService), alert: inject(AlertService) };

  readonly descricao = signal('');
  readonly pontos = signal<readonly ItemGrafico[]>([]);

  ngOnInit(): void {
    void this.carregar(this.idVersao);
  }

  private async carregar(idVersao: Id | null): Promise<void> {
    const historico = await pedirComOverlay(this.servicos, (l) => l.show(), () => this.veiculos.ObterGraficoHistoricoFipe(idVersao!));
    if (!historico) return;
    this.descricao.set(String(historico.DescricaoVeiculo ?? ''));
    this.pontos.set(Array.isArray(historico.Grafico) ? [...historico.Grafico] : []);
  }
}
