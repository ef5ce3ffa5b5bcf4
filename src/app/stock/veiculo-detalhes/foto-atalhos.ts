import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

import { textoResposta } from '../../api/api-error';
import { VeiculoService } from '../../api/veiculo.service';
import { EnvioFotos, EnvioFotosService } from '../../screen-kit/envio-fotos';

/** The record's photo shortcuts: photos stored without their answer, then the gallery of the vehicle. */
@Injectable()
export class FotoAtalhos {
  private readonly veiculos = inject(VeiculoService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  readonly envio = inject(EnvioFotosService);

  /** "Câmera": the answer's text, then the gallery. */
  TirarFoto(idVeiculo: string | number): Promise<void> {
    return this.envio.tirarFoto({ ...this.salvar(idVeiculo), mensagem: (resposta) => textoResposta(resposta) });
  }

  /** "Galeria": after the last photo's success the message, then the gallery; a failed last photo stays. */
  FotoGaleria(idVeiculo: string | number): Promise<void> {
    return this.envio.escolherFotos({ ...this.salvar(idVeiculo), mensagem: 'Fotos adicionadas com sucesso.' });
  }

  private salvar(idVeiculo: string | number): EnvioFotos<string> {
    return {
      enviar: (base64) => this.veiculos.SalvarFoto(idVeiculo, base64, false),
      // Photos still being sent after the user left the record open nothing from wherever the user is now.
      concluir: () =>
        this.router.url.startsWith('/veiculo-detalhes')
          ? this.nav.navigateForward('/veiculo-foto', { queryParams: { id: String(idVeiculo) } }).catch(() => false)
          : undefined,
    };
  }
}
