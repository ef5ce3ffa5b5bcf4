import { NgTemplateOutlet } from '@angular/common';
import { Component, input, output, TemplateRef } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { BarraTituloComponent } from '../barra-titulo/barra-titulo.component';
import { formatarData } from '../datas';
import { linhaVeiculo } from '../veiculo-busca';
import { VeiculoBusca } from '../veiculo.models';

/**
 * The records a plate search found, one row each: brand, model and year; the version; the plate and the date
 * named by `rotuloData`. `extra` adds the caller's own piece under a row (given the record); a tap emits `escolher`.
 */
@Component({
  selector: 'app-lista-veiculos-placa',
  templateUrl: 'lista-veiculos-placa.component.html',
  styleUrls: ['lista-veiculos-placa.component.scss'],
  imports: [IonicModule, BarraTituloComponent, NgTemplateOutlet],
  host: { class: 'ion-page' },
})
export class ListaVeiculosPlacaComponent {
  readonly titulo = input.required<string>();
  readonly rotuloData = input.required<string>();
  readonly veiculos = input<readonly VeiculoBusca[]>([]);
  readonly extra = input<TemplateRef<{ $implicit: VeiculoBusca }> | null>(null);

  readonly escolher = output<VeiculoBusca>();
  readonly fechar = output<void>();

  protected readonly linha = linhaVeiculo;
  protected readonly data = formatarData;
}
