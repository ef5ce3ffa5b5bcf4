/*
 * Shows one service order on an Ionic form and hands each user action to VeiculoOrdemservicoState,
 * which holds the order, the open date sheet and the save. Route parameters enter through the
 * constructor and start the load. Input events are turned into typed values here and written back
 * through the state's alterar or definirData, so the component keeps no copy of the order.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { shareOutline } from 'ionicons/icons';

import { dataExibida, dataHoraExibida } from '../../shared/datas';
import { elementoIonInput, MASCARA_DINHEIRO, textoDinheiro, valorDinheiro } from '../../shared/mascaras';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { OrdemServico } from '../../shared/veiculo.models';
import {
  CampoData,
  CampoDataHora,
  kmDigitado,
  VeiculoOrdemservicoState,
} from './veiculo-ordemservico.state';

type CampoValor = 'ValorProvisionado' | 'ValorRealizado';
type CampoKm = 'KmEntrada' | 'kmSaida';

/**
 * A missing detail, null or undefined becomes the empty text, and a number becomes its text, so
 * the parsers that follow get a string in each case.
 */
function textoDoEvento(evento: Event): string {
  const valor = (evento as CustomEvent<{ value?: string | number | null }>).detail?.value;
  return valor === null || valor === undefined ? '' : String(valor);
}

/** "Ordem de Serviço": one service order of a vehicle, its save and its PDF copies. */
@Component({
  selector: 'app-veiculo-ordemservico',
  templateUrl: 'veiculo-ordemservico.page.html',
  styleUrls: ['veiculo-ordemservico.page.scss'],
  imports: [IonicModule, FormsModule, MaskitoDirective, NgTemplateOutlet],
  providers: [VeiculoOrdemservicoState],
})
export class VeiculoOrdemservicoPage {
  readonly state = inject(VeiculoOrdemservicoState);
  readonly mascara = MASCARA_DINHEIRO;
  readonly elementoMascara = elementoIonInput;
  readonly dataHora = dataHoraExibida;
  readonly data = dataExibida;
  /** Height of the date sheets, as a share of the screen. */
  readonly alturaFolha = 0.935;

  constructor() {
    addIcons({ shareOutline });
    aoReceberParametro('idVeiculo', (id) => this.state.receberIdVeiculo(id));
    aoReceberParametro('id', (id) => this.state.ObterOS(id));
  }

  /**
   * Zero shows as an empty field: a new order's 0 leaves the input blank, while 1340.9 goes on to
   * textoDinheiro.
   */
  textoValor(valor: unknown): string {
    return typeof valor === 'number' && Number.isFinite(valor) && valor !== 0 ? textoDinheiro(valor) : '';
  }

  aoDigitarValor(campo: CampoValor, evento: Event): void {
    this.state.alterar(campo, valorDinheiro(textoDoEvento(evento)));
  }

  aoDigitarKm(campo: CampoKm, evento: Event): void {
    this.state.alterar(campo, kmDigitado(textoDoEvento(evento)));
  }

  aoDigitarTexto(campo: 'DefeitoReclamado' | 'ServicoRealizado', evento: Event): void {
    this.state.alterar(campo, textoDoEvento(evento));
  }

  aoAlterarRealizado(evento: Event): void {
    this.state.alterar('Finalizado', (evento as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  /**
   * Null while no sheet is open, and also for DataPagamento, which is picked as a day without a
   * time.
   */
  campoDataHora(): CampoDataHora | null {
    const f = this.state.folha();
    return f && f !== 'DataPagamento' ? f : null;
  }

  /**
   * The sheet closes even when definirData ignores an empty value, in which case the field keeps
   * its earlier date.
   */
  escolherDataHora(campo: CampoDataHora, evento: Event): void {
    this.state.definirData(campo, (evento as CustomEvent<{ value: unknown }>).detail.value);
    this.state.fecharFolha();
  }

  escolherDia(campo: CampoData, evento: Event): void {
    this.state.definirData(campo, (evento as CustomEvent<{ value: unknown }>).detail.value);
    this.state.fecharFolha();
  }

  /**
   * Only null and undefined turn into the empty text; a reading of 0 stays visible.
   */
  km(valor: OrdemServico['KmEntrada']): string | number {
    return valor === null || valor === undefined ? '' : valor;
  }
}
