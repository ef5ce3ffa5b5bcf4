import { Component, computed, ElementRef, inject, Input, OnInit, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { mensagemErro } from '../../api/api-error';
import { Id } from '../../api/tipos';
import { VeiculoService } from '../../api/veiculo.service';
import { CotacaoVeiculo } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { CartaoPortalComponent } from '../cartao-portal/cartao-portal.component';
import { fecharModalDe, portaisCotacao, tituloCotacao } from '../cotacao';

/** The portals' asking prices of one catalogue version; loads anew at every opening. */
@Component({
  selector: 'app-modal-media-preco-veiculo',
  templateUrl: 'modal-media-preco-veiculo.page.html',
  styleUrls: ['modal-media-preco-veiculo.page.scss'],
  imports: [IonicModule, CartaoPortalComponent],
})
export class ModalMediaPrecoVeiculoPage implements OnInit {
  @Input() idVersao: Id | null = null;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly veiculos = inject(VeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly cotacao = signal<CotacaoVeiculo | null>(null);
  readonly titulo = computed(() => {
    const c = this.cotacao();
    return c ? tituloCotacao(c) : '';
  });
  readonly portais = computed(() => portaisCotacao(this.cotacao()));

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.carregar(this.idVersao);
  }

  closeModal(): void {
    fecharModalDe(this.host.nativeElement);
  }

  private async carregar(idVersao: Id | null): Promise<void> {
    const sessao = this.usuario.ObterSessao();
    void this.loading.showMessage('Pesquisando Preço...');
    try {
      const cotacao = await this.veiculos.ObterCotacaoIntegrador(idVersao!, sessao!.IdCliente, sessao!.Codigo);
      void this.loading.hide();
      this.cotacao.set(cotacao ?? null);
    } catch (err) {
      void this.loading.hide();
      void this.alert.Show('Lumora', mensagemErro(err));
    }
  }
}
