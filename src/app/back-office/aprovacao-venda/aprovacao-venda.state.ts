import { computed, inject, Injectable, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';

import { textoResposta } from '../../api/api-error';
import { VeiculoService } from '../../api/veiculo.service';
import { MENSAGEM_PADRAO_STORAGE } from '../../shared/mensagem-padrao';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { abrirDialogo } from '../../screen-kit/abrir-dialogo';
import { filtrarPorTexto } from '../../screen-kit/picker/picker';
import { VeiculoAguardandoAprovacao, VerificacaoCancelamentoVenda } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';

/** Cards shown at first, and added per scroll to the end. */
export const PASSO_VENDAS = 20;

/** `AcaoVenda`: the four actions on a sale. */
export const enum AcaoVenda {
  Aprovar = 1,
  Revisar = 2,
  Reprovar = 3,
  Visualizar = 4,
}

/** The fields a search looks into. */
export function camposBuscaVenda(v: VeiculoAguardandoAprovacao): (string | null | undefined)[] {
  return [v.Marca, v.Modelo, v.Versao, v.Placa, v.Vendedor];
}

/** The rows of the queue a search text keeps (blanks only or none: all). */
export function filtrarVendas(lista: readonly VeiculoAguardandoAprovacao[], texto: string | null | undefined): VeiculoAguardandoAprovacao[] {
  return filtrarPorTexto(lista, texto, camposBuscaVenda);
}

/** One rejection question: its header, message and two buttons with the answer each gives. */
export interface PerguntaCancelamento {
  flag: keyof Pick<VerificacaoCancelamentoVenda, 'VeiculoTroca' | 'TransacoesPagas' | 'ChecklistSaida'>;
  header: string;
  message: string;
  botoes: readonly [{ text: string; resposta: boolean }, { text: string; resposta: boolean }];
}

export const PERGUNTAS_CANCELAMENTO: readonly PerguntaCancelamento[] = [
  {
    flag: 'VeiculoTroca',
    header: 'Veículo na Troca',
    message: 'Deseja excluir o veículo na troca e todos os lançamentos financeiros desse veículo?',
    botoes: [
      { text: 'Sim', resposta: true },
      { text: 'Não', resposta: false },
    ],
  },
  {
    flag: 'TransacoesPagas',
    header: 'Transações',
    message: 'Existem transações pagas para essa venda, deseja excluir ou fazer um lançamento de devolução?',
    botoes: [
      { text: 'Excluir', resposta: false },
      { text: 'Devolução', resposta: true },
    ],
  },
  {
    flag: 'ChecklistSaida',
    header: 'Checklist',
    message: 'Deseja excluir o checklist de saída do veículo?',
    botoes: [
      { text: 'Sim', resposta: true },
      { text: 'Não', resposta: false },
    ],
  },
];

const ROLE_SIM = 'resposta-true';
const ROLE_NAO = 'resposta-false';

/**
 * The approval queue of one screen: the whole queue as last received, the search text (none until typed), the
 * number of cards shown, and the actions on a sale, one at a time.
 */
@Injectable()
export class AprovacaoVendaState {
  private readonly veiculos = inject(VeiculoService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);

  private todas: VeiculoAguardandoAprovacao[] = [];
  private readonly selecao = signal<readonly VeiculoAguardandoAprovacao[]>([]);
  private readonly limite = signal(PASSO_VENDAS);
  /** The cards on screen. */
  readonly visiveis = computed(() => this.selecao().slice(0, this.limite()));
  /** The search bar's text; null until the user types. */
  textoBusca: string | null = null;
  private ultimoPedido = 0;
  private acaoEmCurso = false;

  get emAcao(): boolean {
    return this.acaoEmCurso;
  }

  /** One request of the queue; only the latest request's answer is shown. */
  async ObterListaAprovacaoVendas(buscaRapida: string, order: number): Promise<void> {
    const pedido = ++this.ultimoPedido;
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => {
      localStorage.setItem(MENSAGEM_PADRAO_STORAGE, '');
      return this.veiculos.ObterVeiculosAguardandoAprovacao(buscaRapida, order);
    });
    if (!resposta || pedido !== this.ultimoPedido) return;
    this.todas = Array.isArray(resposta.valor) ? resposta.valor : [];
    this.selecao.set(this.textoBusca === null ? this.todas : filtrarVendas(this.todas, this.textoBusca));
  }

  filterVendas(texto: string | null | undefined): void {
    this.textoBusca = texto ?? '';
    this.selecao.set(filtrarVendas(this.todas, this.textoBusca));
  }

  CarregarMaisVendas(): void {
    this.limite.update((n) => n + PASSO_VENDAS);
  }

  /**
   * Runs an action on a sale (Visualizar excluded: the page navigates). A tap while another action's requests
   * are under way is ignored.
   */
  async AcoesVenda(acao: AcaoVenda, idVeiculo: number): Promise<void> {
    if (this.acaoEmCurso) return;
    if (!idVeiculo) {
      void this.alert.Show('Lumora', 'Favor selecionar o veículo');
      return;
    }
    this.acaoEmCurso = true;
    try {
      let resposta: string | null = null;
      if (acao === AcaoVenda.Aprovar) resposta = await this.aprovar(idVeiculo);
      else if (acao === AcaoVenda.Revisar) resposta = await this.revisar(idVeiculo);
      else if (acao === AcaoVenda.Reprovar) resposta = await this.reprovar(idVeiculo);
      if (resposta === null) return;
      void this.alert.Show('Lumora', resposta);
      void this.ObterListaAprovacaoVendas('', 0);
    } finally {
      this.acaoEmCurso = false;
    }
  }

  /** Whether "Visualizar Venda" may open the sale: it needs a vehicle, and it alerts otherwise. */
  abrirVisualizacao(idVeiculo: number): boolean {
    if (idVeiculo) return true;
    void this.alert.Show('Lumora', 'Favor selecionar o veículo');
    return false;
  }

  private async aprovar(idVeiculo: number): Promise<string | null> {
    const r = await pedidoComOverlay(this.loading, this.alert, () => this.veiculos.AprovacaoVenda(idVeiculo));
    return r ? textoResposta(r.valor) : null;
  }

  private async revisar(idVeiculo: number): Promise<string | null> {
    const { ModalRevisarVendaPage } = await import('../modal-revisar-venda/modal-revisar-venda.page');
    const dados = (await abrirDialogo(this.modalCtrl, ModalRevisarVendaPage)) as { observacao?: unknown; dismissed?: boolean } | undefined;
    if (!dados || typeof dados !== 'object' || dados.dismissed) return null;
    const observacao = typeof dados.observacao === 'string' ? dados.observacao : '';
    const r = await pedidoComOverlay(this.loading, this.alert, () => this.veiculos.RevisarVenda(idVeiculo, observacao));
    return r ? textoResposta(r.valor) : null;
  }

  private async reprovar(idVeiculo: number): Promise<string | null> {
    const verificacao = await pedidoComOverlay(this.loading, this.alert, () => this.veiculos.VerificarTransacoesCancelamentoVenda(idVeiculo));
    if (!verificacao) return null;
    const flags = (verificacao.valor ?? {}) as Partial<VerificacaoCancelamentoVenda>;
    const respostas: Record<PerguntaCancelamento['flag'], boolean> = { VeiculoTroca: false, TransacoesPagas: false, ChecklistSaida: false };
    for (const pergunta of PERGUNTAS_CANCELAMENTO) {
      if (flags[pergunta.flag] !== true) continue;
      const resposta = await this.perguntar(pergunta);
      if (resposta === null) return null;
      respostas[pergunta.flag] = resposta;
    }
    const r = await pedidoComOverlay(this.loading, this.alert, () =>
      this.veiculos.CancelarVenda(idVeiculo, respostas.VeiculoTroca, respostas.TransacoesPagas, respostas.ChecklistSaida),
    );
    return r ? textoResposta(r.valor) : null;
  }

  /** One question; null when it was closed without either button. */
  private async perguntar(p: PerguntaCancelamento): Promise<boolean | null> {
    const alerta = await this.alertCtrl.create({
      header: p.header,
      message: p.message,
      buttons: p.botoes.map((b) => ({ text: b.text, role: b.resposta ? ROLE_SIM : ROLE_NAO })),
    });
    await alerta.present();
    const { role } = await alerta.onDidDismiss();
    return role === ROLE_SIM ? true : role === ROLE_NAO ? false : null;
  }
}
