import { inject, Injectable, signal } from '@angular/core';
import { IonRouterOutlet, NavController } from '@ionic/angular';

import { codigoOuFalha } from '../../api/forma-resposta';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { PedidoEditor } from '../../shared/pedido-editor';
import { Veiculo } from '../../shared/veiculo.models';
import { alterarVeiculoStorage, lerVeiculoStorage } from '../../shared/veiculo-storage';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { codigoVeiculo, emEdicao, QuadroEtapa, quadroEtapa, ROTA_HOME, ROTA_REGISTRO, RotaEtapa, rotaSeguinte, rotaVoltar } from '../etapas';
import { ListaEtapa } from '../etapa-lista/lista-etapa';

/** An edit-mode update: one `VeiculoService` call for the held vehicle and the session's user. */
export type AtualizacaoVeiculo = (idVeiculo: number, idUsuario: number) => Promise<unknown>;

/**
 * What every entry step does, provided once per step screen: the frame fixed at opening, the list
 * load with the busy overlay, the cross, "VOLTAR", going on in new-entry mode and the edit-mode save.
 * The held record is read afresh at every tap; nothing of it is kept here.
 */
@Injectable()
export class EtapaVeiculo {
  private readonly nav = inject(NavController);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly usuario = inject(UsuarioService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly pedidoEditor = inject(PedidoEditor);

  private rota: RotaEtapa = 'veiculo01-marca';
  private salvando = false;
  /** The screen has been shown once; a later showing may be a reuse of this view. */
  private mostrada = false;
  /** Opened again as an editor in a view the record did not open: the record is not beneath it. */
  private reaberta = false;

  readonly quadro = signal<QuadroEtapa | null>(null);

  /** Fixes the frame from the record held now; `cotacaoMarca` is the brand step's own mode. */
  abrir(rota: RotaEtapa, cotacaoMarca = false): void {
    this.rota = rota;
    this.quadro.set(quadroEtapa(rota, lerVeiculoStorage(), cotacaoMarca));
  }

  /**
   * Each showing of the screen. When the record asked for this step as an editor and Ionic showed this
   * existing view (left in the stack by a new entry), the step opens again: `reabrir` decides the frame and
   * reads its inputs from the record held now.
   */
  entrar(reabrir: () => void): void {
    const pedida = this.pedidoEditor.consumir(this.rota);
    if (pedida && this.mostrada) {
      this.reaberta = true;
      reabrir();
    }
    this.mostrada = true;
  }

  /** The frame of an editor that is no entry step: the title, the cross back to the record, "SALVAR". */
  abrirEditor(titulo: string): void {
    this.quadro.set({ titulo, edicao: true, contador: null, voltar: false });
  }

  /** Loads a list under the busy overlay; a failure shows the alert and leaves the list empty. */
  async carregar<T>(lista: ListaEtapa<T>, buscar: () => Promise<readonly T[]>): Promise<void> {
    const resposta = await pedidoComOverlay(this.loading, this.alert, buscar);
    lista.definir(resposta ? resposta.valor : []);
  }

  /** The cross: back to the record in edit mode, else `home` as a backward move. Saves nothing. */
  fechar(): Promise<unknown> {
    const registro = { id: codigoVeiculo(lerVeiculoStorage()) };
    if (this.quadro()?.edicao && this.reaberta) return this.nav.navigateBack(ROTA_REGISTRO, { queryParams: registro }).catch(() => false);
    if (this.quadro()?.edicao) return this.voltarAoAnterior(ROTA_REGISTRO, registro);
    return this.nav.navigateBack(ROTA_HOME).catch(() => false);
  }

  /** Back to the screen that opened this one when there is one, else to the route given. */
  voltarAoAnterior(rota: string, queryParams?: Record<string, string | number>): Promise<unknown> {
    if (this.outlet?.canGoBack()) return this.outlet.pop().catch(() => false);
    return this.nav.navigateBack(rota, queryParams ? { queryParams } : {}).catch(() => false);
  }

  /** "VOLTAR": back to the step before, chosen from the record held now, shown as it was left. */
  voltar(): Promise<unknown> {
    const destino = rotaVoltar(this.rota, lerVeiculoStorage());
    return destino ? this.nav.navigateBack(destino).catch(() => false) : Promise.resolve(false);
  }

  /** New-entry choice: amends the step's own fields, stores the record whole and opens the next step. */
  seguir(campos: Partial<Veiculo>): Promise<unknown> {
    const veiculo = alterarVeiculoStorage(campos);
    return this.abrirAdiante(rotaSeguinte(this.rota, veiculo));
  }

  /** Amends the held record with the fields, stores it whole and opens the route forward. */
  seguirPara(rota: string, campos: Partial<Veiculo>): Promise<unknown> {
    alterarVeiculoStorage(campos);
    return this.abrirAdiante(rota);
  }

  abrirAdiante(rota: string, queryParams?: Record<string, string | number>): Promise<unknown> {
    return this.nav.navigateForward(rota, queryParams ? { queryParams } : {}).catch(() => false);
  }

  /**
   * The choice of a step that also edits a stored vehicle, by the `Codigo` held at the tap:
   * 0 goes on with the fields, any other code saves through `atualizar`.
   */
  escolher(campos: Partial<Veiculo>, atualizar: AtualizacaoVeiculo): Promise<unknown> {
    return emEdicao(lerVeiculoStorage()) ? this.salvarEdicao(atualizar) : this.seguir(campos);
  }

  /**
   * The edit-mode save: overlay, the update for the held `Codigo` and the user, then the record
   * screen forward; a failure shows the alert and leaves screen and held record as they are.
   * A second save does not start while one is under way.
   */
  async salvarEdicao(atualizar: AtualizacaoVeiculo): Promise<void> {
    const idVeiculo = codigoVeiculo(lerVeiculoStorage());
    await this.enviar(async () => {
      await atualizar(idVeiculo, sessaoDoPedido(this.usuario).Codigo);
      return idVeiculo;
    });
  }

  /**
   * The save of a new vehicle: `criar` answers its code, which the held record takes before the new
   * vehicle's record opens, so a return to the last step edits it instead of creating another.
   */
  salvarNovo(criar: () => Promise<number>): Promise<void> {
    return this.enviar(async () => {
      // Only a usable code is a stored vehicle; the held record keeps 0 otherwise, so a retry saves it anew.
      const codigo = codigoOuFalha(await criar());
      alterarVeiculoStorage({ Codigo: codigo });
      return codigo;
    });
  }

  /** One send at a time under the overlay; success opens the record of the code answered. */
  private async enviar(enviar: () => Promise<number>): Promise<void> {
    if (this.salvando) return;
    this.salvando = true;
    const resposta = await pedidoComOverlay(this.loading, this.alert, enviar);
    if (!resposta) {
      this.salvando = false;
      return;
    }
    await this.abrirAdiante(ROTA_REGISTRO, { id: resposta.valor });
    this.salvando = false;
  }
}
