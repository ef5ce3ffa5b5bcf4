import { Component, inject } from '@angular/core';

import { IonicModule } from '@ionic/angular';

import { EnvioFotosService } from '../../screen-kit/envio-fotos';
import { AcaoFab, FabFotosComponent } from '../../shared/fab-fotos/fab-fotos.component';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { TipoDocumento } from '../../shared/veiculo.models';
import { TIPOS_DOCUMENTO, VeiculoDocumentoState } from './veiculo-documento.state';

/** "Novo Documento": description, type, and a photo or PDF for one vehicle. */
@Component({
  selector: 'app-veiculo-documento',
  templateUrl: 'veiculo-documento.page.html',
  styleUrls: ['veiculo-documento.page.scss'],
  imports: [IonicModule, FabFotosComponent],
  providers: [VeiculoDocumentoState, EnvioFotosService],
})
export class VeiculoDocumentoPage {
  readonly state = inject(VeiculoDocumentoState);
  readonly tipos = TIPOS_DOCUMENTO;

  readonly acoes: readonly AcaoFab[] = [
    { rotulo: 'Câmera', icone: 'camera-outline', executar: () => this.state.CarregarFoto(1) },
    { rotulo: 'Galeria', icone: 'images-outline', executar: () => this.state.CarregarFoto(2) },
    { rotulo: 'Documento', icone: 'document-text-outline', executar: () => this.state.CarregarDocumento() },
  ];

  constructor() {
    aoReceberParametro('idVeiculo', (id) => this.state.receber(id));
  }

  descricaoDigitada(valor: string | null | undefined): void {
    this.state.descricao.set(valor ?? '');
  }

  tipoEscolhido(valor: TipoDocumento | null | undefined): void {
    this.state.tipoDocumento.set(valor ?? null);
  }
}
