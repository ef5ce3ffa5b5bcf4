import { Component, computed, OnInit, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';

import { elementoIonInput, MASCARA_PLACA } from '../../shared/mascaras';
import { lerVeiculoStorage } from '../../shared/veiculo-storage';
import { placaLiberada } from '../campos-entrada';
import { PaginaCampoEtapa, textoDoEvento } from '../etapa-campo/etapa-campo';
import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';

/** Step 11 and the plate editor: the plate through the shared mask; a zero-km vehicle may have none. */
@Component({
  selector: 'app-veiculo11-placa',
  templateUrl: 'veiculo11-placa.page.html',
  styleUrls: ['../etapa-campo/etapa-campo.scss', 'veiculo11-placa.page.scss'],
  imports: [IonicModule, MaskitoDirective, EtapaVeiculoComponent],
  providers: [EtapaVeiculo],
})
export class Veiculo11PlacaPage extends PaginaCampoEtapa implements OnInit {
  readonly mascara = MASCARA_PLACA;
  readonly elementoMascara = elementoIonInput;
  readonly placa = signal('');
  /** The held `isZeroKM` when the screen opened. */
  private readonly zeroKm = signal<unknown>(false);
  readonly liberada = computed(() => placaLiberada(this.placa(), this.zeroKm()));

  ngOnInit(): void {
    this.etapa.abrir('veiculo11-placa');
    const v = lerVeiculoStorage();
    this.placa.set(typeof v.Placa === 'string' ? v.Placa : '');
    this.zeroKm.set(v.isZeroKM);
  }

  aoDigitar(evento: Event): void {
    this.placa.set(textoDoEvento(evento));
  }

  ProximaPagina(): Promise<unknown> {
    if (!this.liberada()) return Promise.resolve(false);
    const placa = this.placa();
    return this.etapa.escolher({ Placa: placa }, (idVeiculo, idUsuario) => this.veiculos.AtualizarPlaca(idVeiculo, placa, idUsuario));
  }
}
