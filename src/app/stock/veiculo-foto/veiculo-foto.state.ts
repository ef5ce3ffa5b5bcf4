import { inject, Injectable } from '@angular/core';

import { comoRegistro } from '../../api/forma-resposta';
import { VeiculoService } from '../../api/veiculo.service';
import { EnvioFotos, EnvioFotosService } from '../../screen-kit/envio-fotos';
import { FotoVeiculo } from '../../shared/models';
import { FotosVeiculo } from './fotos-veiculo';

/** The photo gallery of one vehicle: its photos, with each photo stored from here appended at once. */
@Injectable()
export class VeiculoFotoState {
  private readonly veiculos = inject(VeiculoService);
  readonly lista = inject(FotosVeiculo);
  readonly envio = inject(EnvioFotosService);

  readonly fotos = this.lista.fotos;

  get idVeiculo(): string {
    return this.lista.idVeiculo;
  }

  carregar(id: string | null): Promise<void> {
    return this.lista.carregarFotos(id);
  }

  TirarFoto(): Promise<void> {
    return this.envio.tirarFoto({ ...this.salvar(), mensagem: 'Foto adicionada com sucesso' });
  }

  FotoGaleria(): Promise<void> {
    return this.envio.escolherFotos({ ...this.salvar(), mensagem: 'Fotos adicionadas com sucesso.' });
  }

  private salvar(): EnvioFotos<FotoVeiculo> {
    const id = this.idVeiculo;
    return {
      // The stored photo is appended: an answer that is no photo record is a failure.
      enviar: async (base64) => comoRegistro<FotoVeiculo>(await this.veiculos.SalvarFoto(id, base64, true), ['Codigo']),
      aoEnviar: (foto) => this.fotos.update((fotos) => [...fotos, foto]),
    };
  }
}
