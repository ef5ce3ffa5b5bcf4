/*
 * Fetches the units for the current session as soon as the dialog is initialised and puts them in
 * a signal for the template. The dialog changes no session itself: it closes with an object from
 * which its opener reads the outcome. The busy overlay covers the request and ends on success and
 * on failure alike.
 */
import { UpperCasePipe } from '@angular/common';
import { Component, inject, OnInit, signal } from '@angular/core';

import { addIcons } from 'ionicons';
import { chevronForwardOutline, close } from 'ionicons/icons';
import { IonicModule, ModalController } from '@ionic/angular';

import { mensagemErro } from '../../api/api-error';
import { Codigo, UnidadeContrato } from '../../shared/models';
import { AlertService } from '../alert.service';
import { LoadingService } from '../loading.service';
import { UsuarioService } from '../usuario.service';

/** The unit chooser of a master contract; answers {Codigo} for a row, {dismissed: true} for the close button. */
@Component({
  selector: 'app-login-unidade',
  templateUrl: 'login-unidade.page.html',
  styleUrls: ['login-unidade.page.scss'],
  imports: [IonicModule, UpperCasePipe],
})
export class LoginUnidadePage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly unidades = signal<UnidadeContrato[]>([]);

  constructor() {
    addIcons({ close, chevronForwardOutline });
  }

  ngOnInit(): void {
    void this.carregar();
  }

  closeModal(): void {
    void this.modalCtrl.dismiss({ dismissed: true });
  }

  SelecionarUnidade(codigo: Codigo): void {
    void this.modalCtrl.dismiss({ Codigo: codigo });
  }

  private async carregar(): Promise<void> {
    const sessao = this.usuario.ObterSessao();
    void this.loading.show();
    try {
      // Without a session, or with a null field in it, the request goes out with 0 in that place.
      const unidades = await this.usuario.ObterUnidades(sessao?.ContratoMaster ?? 0, sessao?.Codigo ?? 0);
      void this.loading.hide();
      // An answer that is not an array, such as null, becomes an empty list, so the signal holds
      // an array whatever arrives.
      this.unidades.set(Array.isArray(unidades) ? unidades : []);
    } catch (err) {
      // The overlay is told to end before the message opens; the list keeps its initial empty
      // value.
      void this.loading.hide();
      void this.alert.Show('Lumora', mensagemErro(err));
    }
  }
}
