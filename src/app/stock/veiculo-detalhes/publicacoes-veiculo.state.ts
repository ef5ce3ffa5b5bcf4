import { computed, inject, Injectable } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';

import { textoResposta } from '../../api/api-error';
import { VeiculoService } from '../../api/veiculo.service';
import { abrirUmaVez } from '../../shared/abertura-unica';
import { IntegradorClienteVeiculoApi, PlanoIntegrador } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { IntegracaoResultadoComponent } from './integracao-resultado.component';
import { blocoPublicacao, mostraBarraAtualizar, planoEscolhivel, rotuloPlano } from './veiculo-detalhes.regras';
import { VeiculoDetalhesState } from './veiculo-detalhes.state';

/** Portal publishing of the record on show: the blocks, plan choice, the update of every ad and an ad's removal. */
@Injectable()
export class PublicacoesVeiculoState {
  private readonly registro = inject(VeiculoDetalhesState);
  private readonly veiculos = inject(VeiculoService);
  private readonly alerta = inject(AlertService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);

  readonly publicacoes = computed(() =>
    (this.registro.veiculo()?.IntegradorClienteVeiculoApiList ?? []).map((p) => ({ publicacao: p, bloco: blocoPublicacao(p) })),
  );
  readonly barraAtualizar = computed(() => mostraBarraAtualizar(this.registro.veiculo()));

  /** Offers the portal's plans; only a plan with ads left, other than the current one, changes the publication. */
  async SelecionarPlano(publicacao: IntegradorClienteVeiculoApi): Promise<void> {
    // The plans' fetch is part of the opening: a second tap meanwhile fetches and opens nothing.
    await abrirUmaVez(async () => {
      const resposta = await this.registro.pedir(() =>
        this.veiculos.ObterPlanosIntegrador(this.registro.codigoCliente(), publicacao.IdIntegrador),
      );
      if (!resposta) return null;
      const dialogo = await this.alertCtrl.create({
        header: `Plano ${publicacao.DescricaoIntegrador ?? ''}`,
        inputs: resposta.valor.map((plano, i) => ({
          type: 'radio' as const,
          label: rotuloPlano(plano),
          value: i,
          checked: false,
          handler: () => {
            if (this.escolherPlano(publicacao.IdIntegrador, plano)) void dialogo.dismiss();
          },
        })),
        buttons: [{ text: 'CANCELAR', role: 'cancel' }],
      });
      return dialogo;
    });
  }

  /** Applies the plan to the portal's publication on screen; false when the plan may not be chosen. */
  escolherPlano(idIntegrador: number, plano: PlanoIntegrador): boolean {
    const v = this.registro.veiculo();
    const lista = v?.IntegradorClienteVeiculoApiList;
    const atual = lista?.find((p) => p.IdIntegrador === idIntegrador);
    if (!v || !lista || !atual || !planoEscolhivel(atual, plano)) return false;
    const alterada = { ...atual, DescricaoPlano: plano.Descricao, Alteracao: true, IdPlano: plano.IdPlano };
    this.registro.veiculo.set({
      ...v,
      Desatualizado: true,
      IntegradorClienteVeiculoApiList: lista.map((p) => (p === atual ? alterada : p)),
    });
    return true;
  }

  /** Sends the whole publication list; lists the portals that refused. */
  async AtualizarAnuncio(): Promise<void> {
    const v = this.registro.veiculo();
    if (!v) return;
    const idVeiculo = this.registro.idVeiculo;
    const resultados = await this.enviar('Atualizando...', () =>
      this.veiculos.AtualizarVeiculoIntegracao(idVeiculo, this.registro.codigoUsuario(), v.IntegradorClienteVeiculoApiList ?? []),
    );
    if (resultados === undefined) return;
    const falhas = (Array.isArray(resultados) ? resultados : []).filter((r) => r?.Sucesso === false);
    if (falhas.length === 0) {
      await this.alerta.Show('Lumora', 'Veículo atualizado com sucesso');
      return;
    }
    const dialogo = await this.modalCtrl.create({
      component: IntegracaoResultadoComponent,
      componentProps: { falhas },
      cssClass: IntegracaoResultadoComponent.CLASSE,
      enterAnimation: IntegracaoResultadoComponent.entrada,
      leaveAnimation: IntegracaoResultadoComponent.saida,
    });
    await dialogo.present();
  }

  /** Removes the portal's ad, without confirmation. */
  async ExcluirAnuncio(publicacao: IntegradorClienteVeiculoApi): Promise<void> {
    const resposta = await this.enviar('Excluindo...', () =>
      this.veiculos.ExcluirVeiculoIntegracao(this.registro.idVeiculo, publicacao.IdIntegrador),
    );
    const texto = resposta === undefined ? '' : textoResposta(resposta);
    if (texto) await this.alerta.Show('Lumora', texto);
  }

  async VisualizarAnuncio(publicacao: IntegradorClienteVeiculoApi): Promise<void> {
    await this.registro.abrirNoNavegador(publicacao.AnuncioUrl);
  }

  /**
   * One publishing request under a text overlay, one change at a time with the record's own; on its answer the
   * record is reloaded without overlay. Answers undefined when it was not sent or failed (the error alert is shown).
   */
  private async enviar<T>(mensagem: string, pedido: () => Promise<T>): Promise<T | undefined> {
    const enviando = this.registro.enviando;
    if (enviando()) return undefined;
    enviando.set(true);
    const resposta = await this.registro.pedir(pedido, (l) => l.showMessage(mensagem));
    enviando.set(false);
    if (!resposta) return undefined;
    void this.registro.recarregar();
    return resposta.valor;
  }
}
