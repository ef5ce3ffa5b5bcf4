import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { TipoVeiculo } from '../../shared/models';
import { UsuarioService } from '../../shell/usuario.service';
import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';
import { ROTA_HOME } from '../etapas';
import { NovoVeiculo } from '../novo-veiculo';

interface TipoLinha {
  codigo: TipoVeiculo;
  rotulo: string;
  imagem: string;
}

export const TIPOS: readonly TipoLinha[] = [
  { codigo: TipoVeiculo.Carro, rotulo: 'CARRO', imagem: 'assets/icon/car2.png' },
  { codigo: TipoVeiculo.Moto, rotulo: 'MOTO', imagem: 'assets/icon/moto2.png' },
  { codigo: TipoVeiculo.Caminhao, rotulo: 'CAMINHÃO', imagem: 'assets/icon/caminhao.png' },
];

/**
 * Step 00: a new entry starts here. Each arrival fetches a new blank record; a row takes a tap once
 * it is stored, and the tap writes the type and the new-entry marks into it.
 */
@Component({
  selector: 'app-veiculo00-tipo',
  templateUrl: 'veiculo00-tipo.page.html',
  styleUrls: ['veiculo00-tipo.page.scss'],
  imports: [IonicModule, EtapaVeiculoComponent],
  providers: [EtapaVeiculo, NovoVeiculo],
})
export class Veiculo00TipoPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly usuario = inject(UsuarioService);
  private readonly etapa = inject(EtapaVeiculo);
  readonly novo = inject(NovoVeiculo);
  readonly tipos = TIPOS;

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.CarregarStorageNovoVeiculo());
  }

  CarregarStorageNovoVeiculo(): Promise<void> {
    return this.novo.carregar();
  }

  ProximaPagina(tipo: TipoVeiculo): Promise<unknown> {
    if (!this.novo.pronto()) return Promise.resolve(false);
    const idCliente = this.usuario.ObterSessao()?.IdCliente ?? 0;
    return this.etapa.seguirPara('veiculo01-marca', { IdTipoVeiculo: tipo, Cotacao: 0, Codigo: 0, IdCliente: idCliente });
  }

  /** Back to the screen that opened the step (the stock list), or `home` when it is the first screen. */
  Fechar(): Promise<unknown> {
    return this.etapa.voltarAoAnterior(ROTA_HOME);
  }
}
