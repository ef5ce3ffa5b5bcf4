/*
 * Asks for the quotation of one version when the dialog initialises and publishes the answer in
 * the cotacao signal. The request runs inside pedidoComOverlay, which receives the loading and
 * alert services, the request itself and the message to show meanwhile. The title and portal
 * helpers come from the shared cotacao module and are exposed as fields because a template can
 * reach only members of its class.
 */
import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { Id } from '../../api/tipos';
import { VeiculoService } from '../../api/veiculo.service';
import { CotacaoVeiculo } from '../../shared/veiculo.models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { CabecalhoDialogoComponent } from '../cabecalho-dialogo/cabecalho-dialogo.component';
import { CartaoPortalComponent } from '../cartao-portal/cartao-portal.component';
import { portaisCotacao, tituloCotacao } from '../cotacao';

/** The portals' asking prices of one catalogue version; loads anew at every opening. */
@Component({
  selector: 'app-modal-media-preco-veiculo',
  templateUrl: 'modal-media-preco-veiculo.page.html',
  styleUrls: ['modal-media-preco-veiculo.page.scss'],
  imports: [IonicModule, CartaoPortalComponent, CabecalhoDialogoComponent],
})
export class ModalMediaPrecoVeiculoPage implements OnInit {
  @Input() idVersao: Id | null = null;

  private readonly veiculos = inject(VeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  /**
   * Null both before the answer arrives and after a request that yields no value, so the template
   * has to cope with null.
   */
  readonly cotacao = signal<CotacaoVeiculo | null>(null);
  protected readonly titulo = tituloCotacao;
  protected readonly portais = portaisCotacao;

  ngOnInit(): void {
    const idVersao = this.idVersao;
    // The route guard holds the session; a missing input travels as null.
    void pedidoComOverlay(
      this.loading,
      this.alert,
      () => {
        // The session is read inside the callback, so its client and user codes are those held
        // when the request is made, and an error thrown here arises within pedidoComOverlay's
        // request.
        const sessao = sessaoDoPedido(this.usuario);
        return this.veiculos.ObterCotacaoIntegrador(idVersao!, sessao.IdCliente, sessao.Codigo);
      },
      (l) => l.showMessage('Pesquisando Preço...'),
    ).then((c) => this.cotacao.set(c?.valor ?? null));
  }
}
