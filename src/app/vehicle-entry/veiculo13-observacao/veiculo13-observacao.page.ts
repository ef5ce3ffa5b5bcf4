/*
 * Edits the free-text note of a vehicle. The note lives in one signal, filled from the stored
 * record on opening, replaced on typing and read once when the user moves on. The user's profile
 * decides separately whether the save button is offered.
 */
import { Component, inject, OnInit, signal, viewChild } from '@angular/core';
import { IonicModule, IonTextarea } from '@ionic/angular';

import { lerVeiculoStorage } from '../../shared/veiculo-storage';
import { UsuarioService } from '../../shell/usuario.service';
import { salvaNotaEOpcionais } from '../campos-entrada';
import { PaginaCampoEtapa, textoDoEvento } from '../etapa-campo/etapa-campo';
import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';

/**
 * Step 13 and the note editor. The note goes as typed; untouched, the held note goes back as it was
 * (null stays null). Only profiles 1 and 4 get "SALVAR" in edit mode.
 */
@Component({
  selector: 'app-veiculo13-observacao',
  templateUrl: 'veiculo13-observacao.page.html',
  styleUrls: ['../etapa-campo/etapa-campo.scss', 'veiculo13-observacao.page.scss'],
  imports: [IonicModule, EtapaVeiculoComponent],
  providers: [EtapaVeiculo],
})
export class Veiculo13ObservacaoPage extends PaginaCampoEtapa implements OnInit {
  private readonly usuario = inject(UsuarioService);
  /**
   * Undefined until the view holds the text area, hence the optional call when focusing.
   */
  private readonly area = viewChild(IonTextarea);

  readonly nota = signal<string | null>(null);
  readonly mostraSalvar = signal(false);

  ngOnInit(): void {
    this.etapa.abrir('veiculo13-observacao');
    const v = lerVeiculoStorage();
    // A missing note becomes null, while an empty string stays an empty string.
    this.nota.set(typeof v.Observacao === 'string' ? v.Observacao : null);
    // With no session the profile passed is undefined.
    this.mostraSalvar.set(salvaNotaEOpcionais(this.usuario.ObterSessao()?.PerfilIntegrador));
  }

  /**
   * Ionic calls this once the page transition has ended, when the text area is rendered and can
   * take the focus.
   */
  ionViewDidEnter(): void {
    void this.area()?.setFocus();
  }

  aoDigitar(evento: Event): void {
    this.nota.set(textoDoEvento(evento));
  }

  ProximaPagina(): Promise<unknown> {
    const nota = this.nota();
    return this.etapa.escolher({ Observacao: nota }, (idVeiculo, idUsuario) => this.veiculos.AtualizarObservacao(idVeiculo, nota, idUsuario));
  }
}
