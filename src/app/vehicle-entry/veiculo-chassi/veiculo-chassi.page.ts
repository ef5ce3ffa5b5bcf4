/*
 * Specialises the shared text editor page for the chassis: PaginaEditorTexto brings the behaviour,
 * the template is the editor's own, and EtapaVeiculo is provided here so each page instance gets
 * its own step state.
 */
import { Component } from '@angular/core';

import { EDITORES_TEXTO, PaginaEditorTexto } from '../editor-texto/editor-texto';
import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';
import { IonicModule } from '@ionic/angular';

/** The chassis editor of a stored vehicle. */
@Component({
  selector: 'app-veiculo-chassi',
  templateUrl: '../editor-texto/editor-texto.page.html',
  styleUrls: ['../etapa-campo/etapa-campo.scss'],
  imports: [IonicModule, EtapaVeiculoComponent],
  providers: [EtapaVeiculo],
})
export class VeiculoChassiPage extends PaginaEditorTexto {
  /**
   * This entry is the only thing the class adds to its base.
   */
  protected readonly editor = EDITORES_TEXTO.chassi;
}
