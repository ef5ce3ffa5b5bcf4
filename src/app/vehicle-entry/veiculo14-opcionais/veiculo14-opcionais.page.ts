import { Component, inject, OnInit, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { OpcionalVeiculo } from '../../shared/models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { lerVeiculoStorage } from '../../shared/veiculo-storage';
import { AlertService } from '../../shell/alert.service';
import { FilterangularPipe } from '../../shell/filterangular.pipe';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { codigosMarcados, corpoNovoVeiculo, salvaNotaEOpcionais } from '../campos-entrada';
import { PaginaCampoEtapa } from '../etapa-campo/etapa-campo';
import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { codigoVeiculo, emEdicao } from '../etapas';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';

/**
 * Step 14 and the items editor: the items of the held vehicle in two groups. "CONCLUIR" saves the new
 * vehicle whole with the ticked codes; in edit mode "SALVAR" replaces the stored vehicle's items. Both
 * wait for the list: without it the ticks are unknown.
 */
@Component({
  selector: 'app-veiculo14-opcionais',
  templateUrl: 'veiculo14-opcionais.page.html',
  styleUrls: ['../etapa-campo/etapa-campo.scss', 'veiculo14-opcionais.page.scss'],
  imports: [IonicModule, EtapaVeiculoComponent, FilterangularPipe],
  providers: [EtapaVeiculo],
})
export class Veiculo14OpcionaisPage extends PaginaCampoEtapa implements OnInit {
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  /** The list as loaded, ticks flipped in place; null until it has loaded. */
  readonly itens = signal<OpcionalVeiculo[] | null>(null);
  readonly mostraSalvar = signal(false);

  ngOnInit(): void {
    this.etapa.abrir('veiculo14-opcionais');
    this.mostraSalvar.set(salvaNotaEOpcionais(this.usuario.ObterSessao()?.PerfilIntegrador));
    void this.carregar(codigoVeiculo(lerVeiculoStorage()));
  }

  private async carregar(id: number): Promise<void> {
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => this.veiculos.ObterOpcionais(id));
    if (resposta) this.itens.set(Array.isArray(resposta.valor) ? resposta.valor : []);
  }

  nome(item: OpcionalVeiculo): string {
    return String(item.Descricao ?? '').toUpperCase();
  }

  marcar(item: OpcionalVeiculo, evento: Event): void {
    item.Checked = (evento as CustomEvent<{ checked: boolean }>).detail.checked;
  }

  ProximaPagina(): Promise<unknown> {
    const itens = this.itens();
    if (!itens) return Promise.resolve(false);
    const codigos = codigosMarcados(itens);
    const held = lerVeiculoStorage();
    if (emEdicao(held)) return this.etapa.salvarEdicao((idVeiculo) => this.veiculos.AtualizarOpcionais(idVeiculo, codigos));
    return this.etapa.salvarNovo(() => this.veiculos.SalvarVeiculo(corpoNovoVeiculo(held, codigos)));
  }
}
