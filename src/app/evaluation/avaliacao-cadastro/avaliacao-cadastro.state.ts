/*
 * Holds the evaluation form from opening to save. `abrir` resets everything and loads the record
 * and optional items, the pickers replace parts of `form`, and `Salvar` lets `prepararCadastro`
 * check the values before they are sent. Requests go through the overlay helper, and a missing
 * result ends the step. Two separate flags stop repeats, `salvando` for saves and `abrindo` for
 * pickers. `abrir` has to run before a save, which takes `idAvaliacao` from it.
 */
import { inject, Injectable, signal, Type } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { AvaliacaoVeiculo } from '../../shared/avaliacao.models';
import { CampoTelefone } from '../../shared/mascaras';
import { OpcionalVeiculo } from '../../shared/models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { abrirPicker } from '../../screen-kit/picker/abrir-picker';
import { ehEscolha, EntradasPicker } from '../../screen-kit/picker/picker';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { comoLista, comoRegistro } from '../avaliacao-regras';
import {
  copiarVeiculo,
  ehVeiculoSelecionado,
  FormCadastro,
  formDoRegistro,
  formNovo,
  prepararCadastro,
  veiculoDoEstoque,
  verificarPicker,
} from './cadastro-regras';

/** The catalogue pickers and the pair of form fields each one sets. */
type Catalogo = 'Marca' | 'Modelo' | 'Versao' | 'Combustivel' | 'Cambio' | 'Cor';

/** The registration form: its opening load, the pickers, the stock copy and the save. */
@Injectable()
export class AvaliacaoCadastroState {
  private readonly servico = inject(AvaliacaoVeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);

  /**
   * Null until the first `abrir`, so even a missing parameter, stored as '', counts as a first
   * opening.
   */
  idAvaliacao: string | null = null;
  form: FormCadastro = formNovo();
  opcionais: OpcionalVeiculo[] = [];
  telefone = new CampoTelefone();
  readonly salvando = signal(false);
  private abrindo = false;

  /**
   * Worked out from the current form, so it changes as soon as the form is replaced; while true,
   * `Selecionar` opens nothing.
   */
  get somenteLeitura(): boolean {
    return veiculoDoEstoque(this.form);
  }

  /**
   * `Number` lets the code arrive as 2 or as '2'.
   */
  get moto(): boolean {
    return Number(this.form.TipoVeiculo) === 2;
  }

  /** Opening: a new form, then the record (an `id` above 0) and the optional items. A repeated `id` keeps the form. */
  async abrir(id: string | null): Promise<void> {
    const texto = id ?? '';
    if (texto === this.idAvaliacao) return;
    // Stored before any request, so the same `id` delivered again during the load returns above
    // instead of resetting the form.
    this.idAvaliacao = texto;
    this.form = formNovo();
    this.opcionais = [];
    this.telefone = new CampoTelefone();
    // '512' gives 512 and loads a record. '0' and '' give 0, and other text gives NaN, which fails
    // the comparison too, so all of these open a new form.
    const codigo = Number(texto);
    if (codigo > 0) {
      const idCliente = this.usuario.ObterSessao()?.IdCliente ?? '';
      const resposta = await pedidoComOverlay(this.loading, this.alert, () => this.servico.ObterAvaliacao(texto, idCliente, false));
      const registro = resposta && comoRegistro<AvaliacaoVeiculo>(resposta.valor);
      // Without a usable record the form stays new and the optional items are not requested.
      if (!registro) return;
      this.form = formDoRegistro(registro);
      await this.carregarOpcionais(texto);
    } else {
      await this.carregarOpcionais(0);
    }
  }

  private async carregarOpcionais(id: string | number): Promise<void> {
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => this.servico.ObterOpcionais(id));
    // After a failed request the list keeps what it had, which during an opening is the empty list
    // set by `abrir`.
    if (resposta) this.opcionais = comoLista<OpcionalVeiculo>(resposta.valor);
  }

  /**
   * The form stores what `CampoTelefone` returns, not the typed text. `abrir` makes a new
   * instance, so nothing of one evaluation's phone carries over to the next.
   */
  alterarTelefone(texto: string | null | undefined): void {
    this.form.Telefone = this.telefone.alterar(texto ?? '');
  }

  async SelecionarVeiculo(): Promise<void> {
    // The page import runs inside the guard, so a second tap while it is still loading is ignored
    // as well.
    await this.umaVez(async () => {
      const { AvaliacaoCadastroVeiculoPage } = await import('../avaliacao-cadastro-veiculo/avaliacao-cadastro-veiculo.page');
      const resposta = await abrirPicker(this.modalCtrl, AvaliacaoCadastroVeiculoPage);
      if (!ehVeiculoSelecionado(resposta)) return;
      // The copy takes and returns both the form and the optional items, so both have to be
      // assigned together.
      const copia = copiarVeiculo(this.form, this.opcionais, resposta);
      this.form = copia.form;
      this.opcionais = copia.opcionais;
    });
  }

  /** A catalogue picker with its inputs, after its check; a choice sets only its own code and text. */
  async Selecionar(qual: Catalogo): Promise<void> {
    if (this.somenteLeitura) return;
    // Only these two depend on earlier choices: the model picker receives the brand code, the
    // version picker the model code and model year.
    const verificacao = qual === 'Modelo' ? verificarPicker('modelo', this.form) : qual === 'Versao' ? verificarPicker('versao', this.form) : null;
    if (verificacao) {
      void this.alert.Show('Lumora', verificacao);
      return;
    }
    await this.umaVez(async () => {
      const { componente, entradas } = await this.picker(qual);
      const resposta = await abrirPicker(this.modalCtrl, componente, entradas);
      if (!ehEscolha(resposta)) return;
      // The keys are built from the catalogue name: 'Marca' sets `MarcaCodigo` and
      // `MarcaDescricao`. A new `Catalogo` member therefore needs form fields named in the same
      // pattern.
      this.form = { ...this.form, [`${qual}Codigo`]: resposta.Codigo, [`${qual}Descricao`]: resposta.Descricao };
    });
  }

  /**
   * Imports only the page asked for, and reads its inputs from the form at the moment of opening.
   */
  private async picker(qual: Catalogo): Promise<{ componente: Type<unknown>; entradas?: EntradasPicker }> {
    const f = this.form;
    switch (qual) {
      case 'Marca':
        return { componente: (await import('../../vehicle-entry/modal-marca-veiculo/modal-marca-veiculo.page')).ModalMarcaVeiculoPage, entradas: { tipoVeiculo: f.TipoVeiculo } };
      case 'Modelo':
        return { componente: (await import('../../vehicle-entry/modal-modelo-veiculo/modal-modelo-veiculo.page')).ModalModeloVeiculoPage, entradas: { marca: f.MarcaCodigo } };
      case 'Versao':
        return {
          componente: (await import('../../vehicle-entry/modal-versao-veiculo/modal-versao-veiculo.page')).ModalVersaoVeiculoPage,
          entradas: { modelo: f.ModeloCodigo, anoModelo: f.AnoModelo },
        };
      case 'Combustivel':
        return { componente: (await import('../../vehicle-entry/modal-combustivel-veiculo/modal-combustivel-veiculo.page')).ModalCombustivelVeiculoPage };
      case 'Cambio':
        return { componente: (await import('../../vehicle-entry/modal-cambio-veiculo/modal-cambio-veiculo.page')).ModalCambioVeiculoPage };
      case 'Cor':
        return { componente: (await import('../../vehicle-entry/modal-cor-veiculo/modal-cor-veiculo.page')).ModalCorVeiculoPage };
    }
  }

  /** The checks in order, then one save at a time; success goes forward to the list. */
  async Salvar(): Promise<void> {
    if (this.salvando()) return;
    const sessao = this.usuario.ObterSessao();
    const { form, resultado } = prepararCadastro(this.form, this.opcionais, {
      idAvaliacao: this.idAvaliacao ?? '',
      idCliente: sessao?.IdCliente ?? '',
      idUsuario: sessao?.Codigo ?? '',
    });
    // Kept even when a check fails, so the screen shows the form as `prepararCadastro` returned
    // it.
    this.form = form;
    if ('mensagem' in resultado) {
      void this.alert.Show('Lumora', resultado.mensagem);
      return;
    }
    // Turns the key and value pairs into a lookup by name. The value type `never` fits any
    // parameter, so the compiler catches neither a swapped argument nor a misspelt key, which
    // would send undefined. Names and order below must be kept by hand.
    const v = Object.fromEntries(resultado.chaves) as Record<string, never>;
    this.salvando.set(true);
    try {
      const feito = await pedidoComOverlay(this.loading, this.alert, () =>
        this.servico.SalvarCadastro(
          v['idAvaliacao'], v['idCliente'], v['idUsuario'], v['nome'], v['telefone'], v['email'], v['expectativaValor'],
          v['finalidade'], v['tipoveiculo'], v['marca'], v['modelo'], v['versaoVeiculo'], v['anoFabricacao'], v['anoModelo'],
          v['placa'], v['combustivel'], v['cambio'], v['cor'], v['portas'], v['km'], v['renavam'], v['chassi'],
          v['opcionais'], v['observacao'], v['idVeiculo'],
        ),
      );
      if (!feito) return;
      void this.alert.Show('Lumora', 'Avaliação cadastrada com sucesso');
      await this.nav.navigateForward('avaliacao-lista');
    } finally {
      // Runs after a refused request too; the form is still there, so the user can correct it and
      // save again.
      this.salvando.set(false);
    }
  }

  /**
   * Shared by the stock and catalogue pickers: while one is opening or open, further calls are
   * dropped, not queued. The `finally` frees the flag even when an import or the modal fails;
   * otherwise no picker would open again on this screen.
   */
  private async umaVez(abrir: () => Promise<void>): Promise<void> {
    if (this.abrindo) return;
    this.abrindo = true;
    try {
      await abrir();
    } finally {
      this.abrindo = false;
    }
  }
}
