import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { mensagemErro } from '../../api/api-error';
import { VeiculoService } from '../../api/veiculo.service';
import { CotacaoVeiculo } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { CartaoPortalComponent } from '../cartao-portal/cartao-portal.component';
import { linhasCotacao, portaisCotacao, tituloCotacao } from '../cotacao';

/** The result of a price quotation of one catalogue version, loaded once per opening. */
@Component({
  selector: 'app-veiculo-cotacao',
  templateUrl: 'veiculo-cotacao.page.html',
  styleUrls: ['veiculo-cotacao.page.scss'],
  imports: [IonicModule, CartaoPortalComponent],
})
export class VeiculoCotacaoPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly veiculos = inject(VeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly cotacao = signal<CotacaoVeiculo | null>(null);
  readonly titulo = computed(() => {
    const c = this.cotacao();
    return c ? tituloCotacao(c) : '';
  });
  readonly linhas = computed(() => {
    const c = this.cotacao();
    return c ? linhasCotacao(c) : [];
  });
  readonly portais = computed(() => portaisCotacao(this.cotacao()));

  ngOnInit(): void {
    void this.carregar(this.route.snapshot.queryParamMap.get('idVersao') || null);
  }

  private async carregar(idVersao: string | null): Promise<void> {
    const sessao = this.usuario.ObterSessao();
    void this.loading.showMessage('Pesquisando Cotação...');
    try {
      // The route guard holds the session; a missing query value travels as null.
      const cotacao = await this.veiculos.ObterCotacaoVeiculo(idVersao!, sessao!.IdCliente, sessao!.Codigo);
      void this.loading.hide();
      this.cotacao.set(cotacao ?? null);
    } catch (err) {
      void this.loading.hide();
      void this.alert.Show('Lumora', mensagemErro(err));
    }
  }
}
