import { Component, OnInit } from '@angular/core';

import { VersaoVeiculo } from '../../shared/veiculo.models';
import { lerVeiculoStorage } from '../../shared/veiculo-storage';
import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';
import { PaginaListaEtapa } from '../etapa-lista/etapa-lista';
import { ehCotacao, ROTA_COTACAO } from '../etapas';
import { ListaEtapa } from '../etapa-lista/lista-etapa';

/** Step 05 of cars and trucks: the versions of the held model and model year; the quotation's last step. */
@Component({
  selector: 'app-veiculo05-versao',
  templateUrl: '../etapa-lista/etapa-lista.page.html',
  imports: [EtapaVeiculoComponent],
  providers: [EtapaVeiculo],
})
export class Veiculo05VersaoPage extends PaginaListaEtapa<VersaoVeiculo> implements OnInit {
  readonly lista = new ListaEtapa<VersaoVeiculo>((v) => v.Descricao);

  ngOnInit(): void {
    this.etapa.abrir('veiculo05-versao');
    void this.ObterVersoes();
  }

  ObterVersoes(): Promise<void> {
    const { IdModelo, AnoModelo } = lerVeiculoStorage();
    return this.etapa.carregar(this.lista, () => this.veiculos.ObterVersao(IdModelo, AnoModelo));
  }

  /** A quotation opens its result and stores nothing; a new entry stores the version and its FIPE price. */
  ProximaPagina(versao: VersaoVeiculo): Promise<unknown> {
    if (ehCotacao(lerVeiculoStorage())) return this.etapa.abrirAdiante(ROTA_COTACAO, { idVersao: versao.Codigo });
    return this.etapa.seguir({ IdVersao: versao.Codigo, PrecoFipe: versao.PrecoFipe });
  }
}
