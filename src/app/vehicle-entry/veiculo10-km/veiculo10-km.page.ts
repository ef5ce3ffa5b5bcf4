import { Component, OnInit, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { lerVeiculoStorage } from '../../shared/veiculo-storage';
import { kmDigitado, kmInicial, ofereceZeroKm } from '../campos-entrada';
import { PaginaCampoEtapa, textoDoEvento } from '../etapa-campo/etapa-campo';
import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';

/** Step 10 and the km editor: the mileage and, for a model year after 2019, the zero-km switch. */
@Component({
  selector: 'app-veiculo10-km',
  templateUrl: 'veiculo10-km.page.html',
  styleUrls: ['../etapa-campo/etapa-campo.scss', 'veiculo10-km.page.scss'],
  imports: [IonicModule, EtapaVeiculoComponent],
  providers: [EtapaVeiculo],
})
export class Veiculo10KmPage extends PaginaCampoEtapa implements OnInit {
  readonly km = signal<number | null>(null);
  readonly zeroKm = signal(false);
  readonly mostrarZeroKm = signal(false);

  ngOnInit(): void {
    this.etapa.abrir('veiculo10-km');
    const v = lerVeiculoStorage();
    this.km.set(kmInicial(v.Kilometragem));
    this.zeroKm.set(v.isZeroKM === true);
    this.mostrarZeroKm.set(ofereceZeroKm(v.AnoModelo));
  }

  aoDigitar(evento: Event): void {
    this.km.set(kmDigitado(textoDoEvento(evento)));
  }

  /** On: km 0 and the row locked; off: the row open again, the km left as it is. */
  AlterarZeroKM(ligado: boolean): void {
    this.zeroKm.set(ligado);
    if (ligado) this.km.set(0);
  }

  ProximaPagina(): Promise<unknown> {
    const km = this.km();
    const zeroKm = this.zeroKm();
    return this.etapa.escolher({ Kilometragem: km as number, isZeroKM: zeroKm }, (idVeiculo, idUsuario) =>
      this.veiculos.AtualizarKm(idVeiculo, km ?? '', idUsuario, zeroKm),
    );
  }
}
