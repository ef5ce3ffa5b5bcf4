import { inject, Injectable, signal, Type } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

import { VeiculoService } from '../../api/veiculo.service';
import { Codigo } from '../../shared/models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { abrirPicker } from '../../screen-kit/picker/abrir-picker';
import { ehEscolha } from '../../screen-kit/picker/picker';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { Transacao } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';

/** The expense as the form holds it: the record's fields, a note only once typed or loaded. */
export interface RegistroDespesa {
  Codigo: Codigo;
  Descricao: string;
  DataVencimento: string | null;
  DataPagamento: string | null;
  Valor: number;
  Pago: boolean;
  CustoVeiculo: boolean;
  ExibirFinanceiro: boolean;
  Observacao?: string | null;
  Categoria: string | null;
  ContaBancaria: string | null;
  Fornecedor: string | null;
  FormaPagamento: string | null;
}

/** The four chosen identifiers; a key is absent until chosen (or loaded). */
export interface EscolhasDespesa {
  IdCategoria?: Codigo | null;
  IdContaBancaria?: Codigo | null;
  IdFormaPagamento?: Codigo | null;
  IdFornecedor?: Codigo | null;
}

export type CampoEscolha = 'Categoria' | 'ContaBancaria' | 'FormaPagamento' | 'Fornecedor';
export type CampoData = 'DataVencimento' | 'DataPagamento';

const ID_DO_CAMPO: Readonly<Record<CampoEscolha, keyof EscolhasDespesa>> = {
  Categoria: 'IdCategoria',
  ContaBancaria: 'IdContaBancaria',
  FormaPagamento: 'IdFormaPagamento',
  Fornecedor: 'IdFornecedor',
};

/** A new expense: the cost and accounts-payable toggles on, unpaid, zero, no dates. */
export function novaDespesa(): RegistroDespesa {
  return {
    Codigo: 0,
    Descricao: '',
    DataVencimento: '',
    DataPagamento: '',
    Valor: 0,
    Pago: false,
    CustoVeiculo: true,
    ExibirFinanceiro: true,
    Categoria: null,
    ContaBancaria: null,
    Fornecedor: null,
    FormaPagamento: null,
  };
}

/** A stored expense as the form holds it, and its four identifiers; fields of another type count as missing. */
export function despesaCarregada(t: Partial<Transacao>): { registro: RegistroDespesa; escolhas: EscolhasDespesa } {
  const texto = (v: unknown) => (typeof v === 'string' ? v : null);
  const id = (v: unknown) => (typeof v === 'number' ? v : null);
  return {
    registro: {
      Codigo: typeof t.Codigo === 'number' ? t.Codigo : 0,
      Descricao: texto(t.Descricao) ?? '',
      DataVencimento: texto(t.DataVencimento),
      DataPagamento: texto(t.DataPagamento),
      Valor: typeof t.Valor === 'number' ? t.Valor : 0,
      Pago: t.Pago === true,
      CustoVeiculo: t.CustoVeiculo === true,
      ExibirFinanceiro: t.ExibirFinanceiro === true,
      Observacao: texto(t.Observacao),
      Categoria: texto(t.Categoria),
      ContaBancaria: texto(t.ContaBancaria),
      Fornecedor: texto(t.Fornecedor),
      FormaPagamento: texto(t.FormaPagamento),
    },
    escolhas: {
      IdCategoria: id(t.IdCategoria),
      IdContaBancaria: id(t.IdContaBancaria),
      IdFormaPagamento: id(t.IdFormaPagamento),
      IdFornecedor: id(t.IdFornecedor),
    },
  };
}

/** The first failed check's message, or null: the due date, then the payment date of a paid expense. */
export function verificarDespesa(r: RegistroDespesa): string | null {
  if (!r.DataVencimento) return 'Favor digitar a Data de Vencimento';
  if (r.Pago && !r.DataPagamento) return 'Favor digitar a Data de Pagamento';
  return null;
}

/** The save body: 16 keys in order; identifiers never chosen and a note never typed are left out. */
export function corpoDespesa(r: RegistroDespesa, escolhas: EscolhasDespesa, idVeiculo: string | null, sessao: SessaoUsuario | null): Record<string, unknown> {
  const corpo: Record<string, unknown> = {
    Codigo: r.Codigo,
    Descricao: r.Descricao,
    IdCategoria: escolhas.IdCategoria,
    IdContaBancaria: escolhas.IdContaBancaria,
    IdFormaPagamento: escolhas.IdFormaPagamento,
    IdFornecedor: escolhas.IdFornecedor,
    DataVencimento: r.DataVencimento,
    DataPagamento: r.DataPagamento,
    Valor: r.Valor,
    Pago: r.Pago,
    CustoVeiculo: r.CustoVeiculo,
    ExibirFinanceiro: r.ExibirFinanceiro,
    IdVeiculo: idVeiculo ?? undefined,
    IdCliente: sessao?.IdCliente,
    idUsuario: sessao?.Codigo,
    Observacao: r.Observacao,
  };
  for (const chave of Object.keys(corpo)) if (corpo[chave] === undefined) delete corpo[chave];
  return corpo;
}

/** The expense form of one screen: new or stored by the route's `id`, its choices, and the save. */
@Injectable()
export class VeiculoDespesaState {
  private readonly veiculos = inject(VeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);

  /** The record on screen; null until it exists (and after a failed load). */
  readonly registro = signal<RegistroDespesa | null>(null);
  private escolhas: EscolhasDespesa = {};
  idVeiculo: string | null = null;
  /** A save is under way: the button takes no tap. */
  readonly salvando = signal(false);
  private ultimaCarga = 0;

  /** One delivery of the route's query (an in-app navigation may hand over numbers: kept as their text). */
  async chegada(idRota: string | number | null, idVeiculo: string | number | null): Promise<void> {
    if (idVeiculo !== null && idVeiculo !== undefined) this.idVeiculo = String(idVeiculo);
    const id = idRota === null || idRota === undefined ? '' : String(idRota);
    if (id === '') return;
    const carga = ++this.ultimaCarga;
    if (Number(id) === 0) {
      this.escolhas = {};
      this.registro.set(novaDespesa());
      return;
    }
    this.registro.set(null);
    const r = await pedidoComOverlay(this.loading, this.alert, () => this.veiculos.ObterTransacao(id));
    if (carga !== this.ultimaCarga || !r) return;
    if (!r.valor || typeof r.valor !== 'object' || Array.isArray(r.valor)) return;
    const { registro, escolhas } = despesaCarregada(r.valor);
    this.escolhas = escolhas;
    this.registro.set(registro);
  }

  /** A change of a text, money or toggle field. */
  alterar<K extends keyof RegistroDespesa>(campo: K, valor: RegistroDespesa[K]): void {
    const r = this.registro();
    if (r) this.registro.set({ ...r, [campo]: valor });
  }

  get escolhasAtuais(): Readonly<EscolhasDespesa> {
    return this.escolhas;
  }

  /** Opens a picker and takes its choice; a close without a choice changes nothing. */
  async selecionar(campo: CampoEscolha, pagina: () => Promise<Type<unknown>>): Promise<void> {
    if (!this.registro()) return;
    const resposta = await abrirPicker(this.modalCtrl, await pagina());
    if (!ehEscolha(resposta)) return;
    this.escolhas = { ...this.escolhas, [ID_DO_CAMPO[campo]]: resposta.Codigo };
    this.alterar(campo, resposta.Descricao);
  }

  /** The checks, then one save at a time; success opens the vehicle's record, failure keeps every value. */
  async SalvarDespesa(): Promise<void> {
    const r = this.registro();
    if (!r || this.salvando()) return;
    const erro = verificarDespesa(r);
    if (erro) {
      void this.alert.Show('Lumora', erro);
      return;
    }
    this.salvando.set(true);
    try {
      const resposta = await pedidoComOverlay(this.loading, this.alert, () => {
        const corpo = corpoDespesa(r, this.escolhas, this.idVeiculo, sessaoDoPedido(this.usuario));
        return this.veiculos.SalvarTransacao(corpo as unknown as Transacao);
      });
      if (!resposta) return;
      void this.alert.Show('Lumora', 'Despesa registrada com sucesso');
      await this.nav.navigateForward('veiculo-detalhes', { queryParams: { id: this.idVeiculo } });
    } finally {
      this.salvando.set(false);
    }
  }
}
