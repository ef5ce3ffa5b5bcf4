import { computed, inject, Injectable, signal } from '@angular/core';
import { AlertController, ModalController, NavController } from '@ionic/angular';

import { VeiculoService } from '../../api/veiculo.service';
import { textoDiaIngles } from '../../shared/datas';
import { CAMINHO_IMPRESSAO_OS, ExportacaoPdfService } from '../../screen-kit/exportacao-pdf';
import { Codigo } from '../../shared/models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { abrirPicker } from '../../screen-kit/picker/abrir-picker';
import { ehEscolha } from '../../screen-kit/picker/picker';
import { OrdemServico } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { ModalFornecedorPage } from '../modal-fornecedor/modal-fornecedor.page';

/** The date fields picked with date and time, and the one picked as a day. */
export type CampoDataHora = 'DataEntrada' | 'PrevisaoEntrega' | 'DataSaida';
export type CampoData = CampoDataHora | 'DataPagamento';

/** The two copies of the print page. */
export type TipoImpressaoOrdemServico = 'cliente' | 'fornecedor';

/** A new order: the day's English date text as entry date, km not typed, values 0. */
export function novaOrdem(hoje: Date): OrdemServico {
  return {
    Codigo: 0,
    IdFornecedor: 0,
    NomeFornecedor: '',
    DataEntrada: textoDiaIngles(hoje),
    ValorProvisionado: 0,
    PrevisaoEntrega: '',
    KmEntrada: '',
    DefeitoReclamado: '',
    Finalizado: false,
    DataSaida: '',
    DataPagamento: '',
    ValorRealizado: 0,
    kmSaida: '',
    ServicoRealizado: '',
  };
}

const vazio = (v: unknown): boolean => v === null || v === undefined || v === '';

/** The checks before a save, in order: the first failing one's message, or null. Blanks pass. */
export function verificarOrdem(o: OrdemServico): string | null {
  if (vazio(o.DataEntrada)) return 'Favor digitar a Data de Entrada';
  if (vazio(o.PrevisaoEntrega)) return 'Favor digitar a Previsão de Entrega';
  if (vazio(o.DefeitoReclamado)) return 'Favor digitar o Defeito Reclamado';
  if (o.Finalizado) {
    if (vazio(o.DataSaida)) return 'Favor digitar a Data de Saída';
    if (vazio(o.DataPagamento)) return 'Favor digitar a Data de Pagamento';
    if (vazio(o.ServicoRealizado)) return 'Favor digitar a Solução do Problema';
  }
  return null;
}

/**
 * The save's body, keys in the backend's order; `IdVeiculo` is the route's text, `IdFornecedor` is left out while
 * there is none. The conclusion goes whatever the state of the toggle. A field the order lacks goes as null.
 */
export function corpoOrdem(o: OrdemServico, idVeiculo: string, idFornecedor: Codigo | null): Record<string, unknown> {
  const campo = (k: keyof OrdemServico) => o[k] ?? null;
  return {
    Codigo: campo('Codigo'),
    IdVeiculo: idVeiculo,
    ...(idFornecedor === null ? {} : { IdFornecedor: idFornecedor }),
    DataEntrada: campo('DataEntrada'),
    ValorProvisionado: campo('ValorProvisionado'),
    PrevisaoEntrega: campo('PrevisaoEntrega'),
    KmEntrada: campo('KmEntrada'),
    DefeitoReclamado: campo('DefeitoReclamado'),
    Finalizado: campo('Finalizado'),
    DataSaida: campo('DataSaida'),
    DataPagamento: campo('DataPagamento'),
    ValorRealizado: campo('ValorRealizado'),
    kmSaida: campo('kmSaida'),
    ServicoRealizado: campo('ServicoRealizado'),
  };
}

/** A km field's value: a number, or the empty text while nothing (or nothing numeric) is typed. */
export function kmDigitado(texto: string): number | '' {
  const limpo = texto.trim();
  if (limpo === '') return '';
  const n = Number(limpo);
  return Number.isFinite(n) ? n : '';
}

/** The date picker's value: its text, or the first of a list. */
function textoDoPicker(valor: unknown): string | null {
  const texto = Array.isArray(valor) ? valor[0] : valor;
  return typeof texto === 'string' && texto ? texto : null;
}

function ehOrdem(resposta: unknown): resposta is OrdemServico {
  return typeof resposta === 'object' && resposta !== null && !Array.isArray(resposta);
}

/** The service-order form: the order held, its pickers, the save and the copies' export. */
@Injectable()
export class VeiculoOrdemservicoState {
  private readonly veiculos = inject(VeiculoService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly exportacao = inject(ExportacaoPdfService);

  /** The order on the form; none before a load answers, after a failed load or without `id`. */
  readonly ordem = signal<OrdemServico | null>(null);
  readonly compartilhavel = computed(() => (Number(this.ordem()?.Codigo) || 0) > 0);
  readonly salvando = signal(false);
  /** The date sheet on show. */
  readonly folha = signal<CampoData | null>(null);
  idVeiculo: string | null = null;
  /** The supplier's id: the loaded order's, then each one picked; none on a new order until one is. */
  idFornecedor: Codigo | null = null;

  private carga = 0;
  private pickerAberto = false;
  private escolhaAberta = false;

  /** Route values may arrive as numbers on an in-app navigation: they are held as their text. */
  receberIdVeiculo(idVeiculo: string | number | null): void {
    if (idVeiculo !== null && idVeiculo !== undefined) this.idVeiculo = String(idVeiculo);
  }

  /** A new order for `id` 0, a load for another id, nothing without one. */
  async ObterOS(valor: string | number | null): Promise<void> {
    const carga = ++this.carga;
    this.ordem.set(null);
    this.idFornecedor = null;
    const id = valor === null || valor === undefined ? '' : String(valor).trim();
    if (id === '') return;
    if (Number(id) === 0) {
      this.ordem.set(novaOrdem(new Date()));
      return;
    }
    const r = await pedidoComOverlay(this.loading, this.alert, () => this.veiculos.ObterOrdemServico(id));
    if (carga !== this.carga || !r || !ehOrdem(r.valor)) return;
    this.ordem.set(r.valor);
    this.idFornecedor = r.valor.IdFornecedor ?? null;
  }

  alterar<K extends keyof OrdemServico>(campo: K, valor: OrdemServico[K]): void {
    const o = this.ordem();
    if (o) this.ordem.set({ ...o, [campo]: valor });
  }

  abrirFolha(campo: CampoData): void {
    if (this.ordem() && this.folha() === null) this.folha.set(campo);
  }

  fecharFolha(): void {
    this.folha.set(null);
  }

  /** The picked date goes into the field of the open sheet as the picker wrote it. */
  definirData(campo: CampoData, valor: unknown): void {
    const texto = textoDoPicker(valor);
    if (texto) this.alterar(campo, texto);
  }

  async SelecionarFornecedor(): Promise<void> {
    if (!this.ordem() || this.pickerAberto) return;
    this.pickerAberto = true;
    try {
      const resposta = await abrirPicker(this.modalCtrl, ModalFornecedorPage);
      if (!ehEscolha(resposta)) return;
      this.idFornecedor = resposta.Codigo;
      this.alterar('NomeFornecedor', resposta.Descricao);
    } finally {
      this.pickerAberto = false;
    }
  }

  /** One save at a time: a tap while a save is under way sends nothing. */
  async Salvar(): Promise<void> {
    const o = this.ordem();
    if (!o || this.salvando()) return;
    const falha = verificarOrdem(o);
    if (falha) {
      void this.alert.Show('Lumora', falha);
      return;
    }
    const idVeiculo = this.idVeiculo ?? '';
    this.salvando.set(true);
    const salvo = await pedidoComOverlay(this.loading, this.alert, () =>
      this.veiculos.SalvarOrdemServico(corpoOrdem(o, idVeiculo, this.idFornecedor) as unknown as OrdemServico),
    ).finally(() => this.salvando.set(false));
    if (!salvo) return;
    void this.alert.Show('Lumora', 'OS registrada com sucesso');
    void this.nav.navigateForward('veiculo-detalhes', { queryParams: { id: idVeiculo } }).catch(() => false);
  }

  /** The copy choice; a tap on a copy closes it and exports that copy. */
  async Compartilhar(): Promise<void> {
    if (!this.compartilhavel() || this.escolhaAberta) return;
    this.escolhaAberta = true;
    const escolher = (tipo: TipoImpressaoOrdemServico) => () => {
      void alerta.dismiss();
      void this.Exportar(tipo);
    };
    const alerta = await this.alertCtrl.create({
      header: 'COMPARTILHAR',
      inputs: [
        { type: 'radio', label: 'CLIENTE', value: 'cliente', handler: escolher('cliente') },
        { type: 'radio', label: 'FORNECEDOR', value: 'fornecedor', handler: escolher('fornecedor') },
      ],
      buttons: [{ text: 'CANCELAR', role: 'cancel' }],
    });
    void alerta.onDidDismiss().then(() => (this.escolhaAberta = false));
    await alerta.present();
  }

  /** The stored order's print page as the customer's or the supplier's PDF. */
  Exportar(tipo: TipoImpressaoOrdemServico): Promise<void> {
    return this.exportacao.exportar({
      caminho: CAMINHO_IMPRESSAO_OS,
      id: this.ordem()?.Codigo,
      tipo,
      assunto: 'OrdemServiço',
      nomeArquivo: 'OrdemServico.pdf',
    });
  }
}
