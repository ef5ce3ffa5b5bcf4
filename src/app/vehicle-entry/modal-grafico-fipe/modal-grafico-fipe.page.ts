import { Component, ElementRef, inject, Input, OnInit, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { mensagemErro } from '../../api/api-error';
import { Id } from '../../api/tipos';
import { VeiculoService } from '../../api/veiculo.service';
import { GraficoComponent } from '../../shared/grafico/grafico.component';
import { ItemGrafico } from '../../shared/models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { fecharModalDe } from '../cotacao';

/** The FIPE price history of one catalogue version as a line chart; loads anew at every opening. */
@Component({
  selector: 'app-modal-grafico-fipe',
  templateUrl: 'modal-grafico-fipe.page.html',
  styleUrls: ['modal-grafico-fipe.page.scss'],
  imports: [IonicModule, GraficoComponent],
})
export class ModalGraficoFipePage implements OnInit {
  @Input() idVersao: Id | null = null;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly veiculos = inject(VeiculoService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly descricao = signal('');
  readonly pontos = signal<readonly ItemGrafico[]>([]);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.carregar(this.idVersao);
  }

  closeModal(): void {
    fecharModalDe(this.host.nativeElement);
  }

  private async carregar(idVersao: Id | null): Promise<void> {
    void this.loading.show();
    try {
      const historico = await this.veiculos.ObterGraficoHistoricoFipe(idVersao!);
      void this.loading.hide();
      this.descricao.set(String(historico?.DescricaoVeiculo ?? ''));
      this.pontos.set(Array.isArray(historico?.Grafico) ? [...historico.Grafico] : []);
    } catch (err) {
      void this.loading.hide();
      void this.alert.Show('Lumora', mensagemErro(err));
    }
  }
}
