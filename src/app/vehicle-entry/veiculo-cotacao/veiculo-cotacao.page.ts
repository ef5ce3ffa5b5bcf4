/*
 * Loads the quotation of the version named in the route's query and publishes it in the cotacao
 * signal. ngOnInit reads the id, starts the request through pedidoComOverlay and returns without
 * waiting, so the page renders first without a quotation. The helpers for title, lines and portals
 * come from the shared cotacao module and are fields so that the template can call them.
 */
import { Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { VeiculoService } from '../../api/veiculo.service';
import { CotacaoVeiculo } from '../../shared/veiculo.models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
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

  /**
   * Stays null until a value arrives, and is set to null again when the request ends without one.
   */
  readonly cotacao = signal<CotacaoVeiculo | null>(null);
  protected readonly titulo = tituloCotacao;
  protected readonly linhas = linhasCotacao;
  protected readonly portais = portaisCotacao;

  ngOnInit(): void {
    // An empty value, as in "?idVersao=", also becomes null, while "0" is a non-empty string and
    // is kept. The snapshot is read once, so a later query change on the same instance starts no
    // new request.
    const idVersao = this.route.snapshot.queryParamMap.get('idVersao') || null;
    // A missing query value travels as null.
    void pedidoComOverlay(
      this.loading,
      this.alert,
      () => {
        // Reading the session inside the callback ties its codes to the moment of the request.
        const sessao = sessaoDoPedido(this.usuario);
        return this.veiculos.ObterCotacaoVeiculo(idVersao!, sessao.IdCliente, sessao.Codigo);
      },
      (l) => l.showMessage('Pesquisando Cotação...'),
    ).then((c) => this.cotacao.set(c?.valor ?? null));
  }
}
