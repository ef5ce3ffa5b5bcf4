import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { Opcao, TipoVeiculo } from '../../shared/models';
import { lerVeiculoStorage } from '../../shared/veiculo-storage';
import { UsuarioService } from '../../shell/usuario.service';
import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';
import { PaginaListaEtapa } from '../etapa-lista/etapa-lista';
import { ListaEtapa } from '../etapa-lista/lista-etapa';
import { NovoVeiculo } from '../novo-veiculo';

/**
 * Step 01: the brands. With `cotacao` 1 a quotation starts: a new blank record and the car brands,
 * whatever is held; otherwise a new entry lists the brands of the held type. The mode is taken from
 * each arrival that carries `cotacao`; an arrival without it (a "VOLTAR" back here) keeps the screen
 * as it was left.
 */
@Component({
  selector: 'app-veiculo01-marca',
  templateUrl: '../etapa-lista/etapa-lista.page.html',
  imports: [EtapaVeiculoComponent],
  providers: [EtapaVeiculo, NovoVeiculo],
})
export class Veiculo01MarcaPage extends PaginaListaEtapa<Opcao> implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly usuario = inject(UsuarioService);
  readonly novo = inject(NovoVeiculo);

  readonly lista = new ListaEtapa<Opcao>((o) => o.Descricao);
  /** 1 quotation mode, 0 new-entry mode; null before the first arrival. */
  cotacao: 0 | 1 | null = null;

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const valor = query.get('cotacao');
      if (valor !== null && valor !== '') this.iniciar(Number(valor) === 1 ? 1 : 0);
      else if (this.cotacao === null) this.iniciar(0);
    });
  }

  private iniciar(cotacao: 0 | 1): void {
    this.cotacao = cotacao;
    this.etapa.abrir('veiculo01-marca', cotacao === 1);
    this.lista.buscar('');
    if (cotacao === 1) void this.novo.carregar();
    void this.ObterMarcas();
  }

  ObterMarcas(): Promise<void> {
    const tipo = this.cotacao === 1 ? TipoVeiculo.Carro : lerVeiculoStorage().IdTipoVeiculo;
    return this.etapa.carregar(this.lista, () => this.veiculos.ObterMarcas(tipo));
  }

  /** In a quotation the tap waits for this opening's blank record to be stored. */
  ProximaPagina(marca: Opcao): Promise<unknown> {
    const cotacao = this.cotacao === 1;
    if (cotacao && !this.novo.pronto()) return Promise.resolve(false);
    return this.etapa.seguir({
      Cotacao: cotacao ? 1 : 0,
      ...(cotacao ? { IdTipoVeiculo: TipoVeiculo.Carro } : {}),
      IdMarca: marca.Codigo,
      IdCliente: this.usuario.ObterSessao()?.IdCliente ?? 0,
    });
  }
}
