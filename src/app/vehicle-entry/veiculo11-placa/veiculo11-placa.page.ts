/*
 * Takes a plate and lets it go on only while placaLiberada accepts it. The stored record fills two
 * signals on opening, the plate and the zero-km flag, and the computed result follows both. The
 * same result guards the step's action.
 */
import { Component, computed, OnInit, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { CampoPlacaComponent } from '../../shared/campo-placa/campo-placa.component';
import { lerVeiculoStorage } from '../../shared/veiculo-storage';
import { placaLiberada } from '../campos-entrada';
import { PaginaCampoEtapa } from '../etapa-campo/etapa-campo';
import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';

/** Step 11 and the plate editor: the plate through the shared mask; a zero-km vehicle may have none. */
@Component({
  selector: 'app-veiculo11-placa',
  templateUrl: 'veiculo11-placa.page.html',
  styleUrls: ['../etapa-campo/etapa-campo.scss', 'veiculo11-placa.page.scss'],
  imports: [IonicModule, CampoPlacaComponent, EtapaVeiculoComponent],
  providers: [EtapaVeiculo],
})
export class Veiculo11PlacaPage extends PaginaCampoEtapa implements OnInit {
  readonly placa = signal('');
  /** The held `isZeroKM` when the screen opened. */
  private readonly zeroKm = signal<unknown>(false);
  /**
   * Worked out again whenever the plate changes; the flag is set once, in ngOnInit.
   */
  readonly liberada = computed(() => placaLiberada(this.placa(), this.zeroKm()));

  ngOnInit(): void {
    this.etapa.abrir('veiculo11-placa');
    const v = lerVeiculoStorage();
    // A held plate that is not a string, such as null, starts as an empty field.
    this.placa.set(typeof v.Placa === 'string' ? v.Placa : '');
    this.zeroKm.set(v.isZeroKM);
  }

  ProximaPagina(): Promise<unknown> {
    // Checked here too, so a call made while the plate is not accepted resolves to false and
    // stores nothing.
    if (!this.liberada()) return Promise.resolve(false);
    const placa = this.placa();
    return this.etapa.escolher({ Placa: placa }, (idVeiculo, idUsuario) => this.veiculos.AtualizarPlaca(idVeiculo, placa, idUsuario));
  }
}
