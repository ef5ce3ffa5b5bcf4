import { computed, inject, Injectable, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { comoLista } from '../../api/forma-resposta';
import { SimulacaoFinanciamentoService } from '../../api/simulacaofinanciamento.service';
import { Id } from '../../api/tipos';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { abrirPicker } from '../../screen-kit/picker/abrir-picker';
import { ehEscolha } from '../../screen-kit/picker/picker';
import { CampoDinheiro } from '../../shared/mascaras';
import { abrirRodaComBotoes, OpcaoRoda } from '../../shared/roda/roda';
import { Simulacao } from '../../shared/simulacao.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import {
  agruparSimulacoes,
  ClasseSeguro,
  daClasse,
  FormSimulacao,
  formInicial,
  LinhaRoda,
  SEGUROS,
  solicitacao,
  verificarRoda,
  verificarSimulacao,
} from './simulacao-financiamento.regras';

/** What the lead screen hands over. */
export interface EntradasSimulacao {
  id?: unknown;
  idVeiculo?: Id | null;
  veiculo?: unknown;
  nome?: string | null;
  cpf?: string | null;
}

type Registro = Record<string, unknown>;

const ehRegistro = (x: unknown): x is Registro => typeof x === 'object' && x !== null && !Array.isArray(x);
const texto = (x: unknown) => (x === null || x === undefined ? '' : String(x));

/** What a wheel's first button does: nothing, or set the line's value to null with its word for that. */
interface PrimeiroBotao {
  texto: string;
  limpa?: { id: keyof FormSimulacao; descricao: keyof FormSimulacao; mostra: string | null };
}

/**
 * The financing simulation: the vehicle, its Molicar model, the customer, a table, a return rate, optionally a term
 * and insurances, and the two amounts; the partner's offers come back grouped by their chance of approval.
 * No choice clears or reloads another.
 */
@Injectable()
export class SimulacaoFinanciamentoState {
  private readonly servico = inject(SimulacaoFinanciamentoService);
  private readonly modalCtrl = inject(ModalController);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly form = signal<FormSimulacao>(formInicial({}));
  readonly entrada = new CampoDinheiro();
  readonly financiado = new CampoDinheiro();
  /** The last answer of the simulation; null until the first. */
  readonly simulacoes = signal<Simulacao[] | null>(null);
  readonly grupos = computed(() => agruparSimulacoes(this.simulacoes() ?? []));
  readonly enviando = signal(false);

  private idLead: unknown = undefined;
  /** A picker or wheel is on its way (its list loading or the dialog open): other taps open nothing. */
  private abrindo = false;

  abrir(entradas: EntradasSimulacao): void {
    this.idLead = entradas.id;
    this.form.set(formInicial(entradas));
  }

  alterarNome(valor: string | null | undefined): void {
    this.form.update((f) => ({ ...f, nome: valor ?? '' }));
  }

  alterarCpf(valor: string | null | undefined): void {
    this.form.update((f) => ({ ...f, cpf: valor ?? '' }));
  }

  /** The form with the amounts as typed: a field never typed, or emptied, holds none. */
  private valores(): FormSimulacao {
    const f = { ...this.form() };
    delete f.valorEntrada;
    delete f.valorFinanciado;
    if (!this.entrada.vazio) f.valorEntrada = this.entrada.valor;
    if (!this.financiado.vazio) f.valorFinanciado = this.financiado.valor;
    return f;
  }

  /** The stock-vehicle picker; a choice sets the vehicle and its line, nothing else. */
  async SelecionarVeiculo(): Promise<void> {
    const resposta = await this.umaVez(async () => {
      const { LeadCadastroVeiculoPage } = await import('../lead-cadastro-veiculo/lead-cadastro-veiculo.page');
      return abrirPicker(this.modalCtrl, LeadCadastroVeiculoPage);
    });
    if (!ehEscolha(resposta)) return;
    this.form.update((f) => ({ ...f, idVeiculo: resposta.Codigo, descricaoVeiculo: texto(resposta.Descricao) }));
  }

  /** The Molicar picker for the vehicle held, whatever its value; none at all is refused. */
  async SelecionarMolicar(): Promise<void> {
    const { idVeiculo } = this.form();
    if (idVeiculo === undefined) {
      void this.alert.Show('Lumora', 'Favor selecionar o Veículo');
      return;
    }
    const resposta = await this.umaVez(async () => {
      const { ModalModeloMolicarPage } = await import('../modal-modelo-molicar/modal-modelo-molicar.page');
      return abrirPicker(this.modalCtrl, ModalModeloMolicarPage, { idVeiculo });
    });
    if (!ehEscolha(resposta)) return;
    this.form.update((f) => ({ ...f, idMolicar: resposta.Codigo, descricaoMolicar: texto(resposta.Descricao) }));
  }

  SelecionarTabela(): Promise<void> {
    return this.roda(
      'tabela',
      (f) => this.servico.ObterTabela(f.idMolicar as Id),
      (t) => ({ texto: texto(t['Descricao']), valor: t['IdTabela'] }),
      { id: 'idTabela', descricao: 'descricaoTabela' },
      { texto: 'Cancelar' },
    );
  }

  SelecionarTaxaRetorno(): Promise<void> {
    return this.roda(
      'taxaRetorno',
      (f) => this.servico.ObterTaxaRetorno(f.idTabela as Id),
      (t) => ({ texto: texto(t['Descricao']), valor: t['Codigo'] }),
      { id: 'idTaxaRetorno', descricao: 'descricaoTaxaRetorno' },
      { texto: 'Cancelar' },
    );
  }

  /** The term wheel; "TODOS" asks for every term (null). */
  SelecionarPrazo(): Promise<void> {
    return this.roda(
      'prazo',
      () => this.servico.ObterPrazo(),
      (p) => ({ texto: texto(p['Descricao']), valor: p['Codigo'] }),
      { id: 'idPrazo', descricao: 'descricaoPrazo' },
      { texto: 'TODOS', limpa: { id: 'idPrazo', descricao: 'descricaoPrazo', mostra: 'TODOS' } },
    );
  }

  /** One class's insurance wheel: only that class's entries; "Sem Seguro" takes the insurance off (null). */
  SelecionarSeguros(classe: ClasseSeguro): Promise<void> {
    const seguro = SEGUROS.find((s) => s.classe === classe)!;
    return this.roda(
      'seguro',
      async (f) => (await this.servico.ObterSeguros(f.idTabela as Id, f.idVeiculo as Id)).filter((s) => ehRegistro(s) && daClasse(classe, s.Class)),
      (s) => ({ texto: texto(s['Caption']), valor: s['Value'] }),
      { id: seguro.id, descricao: seguro.descricao },
      { texto: 'Sem Seguro', limpa: { id: seguro.id, descricao: seguro.descricao, mostra: null } },
    );
  }

  /**
   * A wheel line: its preconditions in order, the list fetched under the overlay without time limit, then the
   * wheel on the current choice. "OK" sets the value and its text; the first button does what the line says.
   */
  private async roda(
    linha: LinhaRoda,
    buscar: (f: FormSimulacao) => Promise<unknown[]>,
    opcao: (item: Registro) => OpcaoRoda,
    campos: { id: keyof FormSimulacao; descricao: keyof FormSimulacao },
    primeiro: PrimeiroBotao,
  ): Promise<void> {
    const falta = verificarRoda(linha, this.form());
    if (falta) {
      void this.alert.Show('Lumora', falta);
      return;
    }
    const fechamento = await this.umaVez(async () => {
      const resposta = await pedidoComOverlay(this.loading, this.alert, () => buscar(this.form()), (l) => l.showNoTime());
      if (!resposta) return null;
      const opcoes = comoLista<unknown>(resposta.valor).filter(ehRegistro).map(opcao);
      const atual = this.form()[campos.id];
      const indice = atual === undefined || atual === null ? -1 : opcoes.findIndex((o) => String(o.valor) === String(atual));
      return abrirRodaComBotoes(this.modalCtrl, opcoes, { indice, textoCancelar: primeiro.texto });
    });
    if (!fechamento) return;
    if (fechamento.botao === 'primeiro') {
      const limpa = primeiro.limpa;
      if (limpa) this.form.update((f) => ({ ...f, [limpa.id]: null, [limpa.descricao]: limpa.mostra }));
      return;
    }
    const escolhida = fechamento.opcao;
    if (!escolhida) return;
    this.form.update((f) => ({ ...f, [campos.id]: escolhida.valor, [campos.descricao]: escolhida.texto }));
  }

  /** Runs one opening at a time; a tap while one is on its way opens nothing. */
  private async umaVez<T>(abrir: () => Promise<T>): Promise<T | null> {
    if (this.abrindo) return null;
    this.abrindo = true;
    try {
      return await abrir();
    } finally {
      this.abrindo = false;
    }
  }

  /**
   * The checks in order, then the request under the overlay without time limit. Answers true when offers
   * arrived (they replace the earlier ones, an empty answer too); a failure keeps the earlier ones.
   */
  async SimularFinanciamento(): Promise<boolean> {
    if (this.enviando()) return false;
    const f = this.valores();
    const falta = verificarSimulacao(f);
    if (falta) {
      void this.alert.Show('Lumora', falta);
      return false;
    }
    this.enviando.set(true);
    try {
      const s = solicitacao(f, this.idLead);
      const resposta = await pedidoComOverlay(
        this.loading,
        this.alert,
        () =>
          this.servico.ObterSimulacoes(
            s.nome,
            s.cpf,
            s.idTabela,
            s.prazo,
            s.veiculo,
            s.valorFinanciado,
            s.valorEntrada,
            s.idLead,
            s.codigoMolicar,
            s.taxaRetorno,
            s.seguroPrestamista,
            s.seguroParcelaProtegida,
            s.seguroBensProtegidos,
          ),
        (l) => l.showNoTime(),
      );
      if (!resposta) return false;
      this.simulacoes.set(comoLista<Simulacao>(resposta.valor));
      return true;
    } finally {
      this.enviando.set(false);
    }
  }
}
