import { inject, Injectable, signal } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

import { codigoOuFalha } from '../../api/forma-resposta';
import { LeadService } from '../../api/lead.service';
import { LeadCadastroVeiculoPage } from '../../lead-workspace/lead-cadastro-veiculo/lead-cadastro-veiculo.page';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { codigoPerfil } from '../../shell/perfil';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { CampoTelefone } from '../../shared/mascaras';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { Codigo } from '../../shared/models';
import { abrirPicker } from '../../screen-kit/picker/abrir-picker';
import { ehEscolha } from '../../screen-kit/picker/picker';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { LeadCadastroMidiaPage } from '../lead-cadastro-midia/lead-cadastro-midia.page';
import { LeadInteressePage } from '../lead-interesse/lead-interesse.page';
import { LeadVendedorPage } from '../lead-vendedor/lead-vendedor.page';

/** The new lead as the form holds it. */
export interface LeadCadastroForm {
  Nome: string;
  Email: string;
  /** As the phone field shows it, separators included. */
  Telefone: string;
  Interesse: string;
  Midia: string;
  VeiculoCadastrado: boolean;
  VeiculoLead: string;
  Marca: string;
  ProximoVendedor: boolean;
  IdVendedor: Codigo;
  NomeVendedor: string;
  Observacao: string;
}

export function formularioInicial(): LeadCadastroForm {
  return {
    Nome: '',
    Email: '',
    Telefone: '',
    Interesse: 'SEMINOVOS',
    Midia: 'LOJA',
    VeiculoCadastrado: true,
    VeiculoLead: '',
    Marca: 'SELECIONE',
    ProximoVendedor: true,
    IdVendedor: 0,
    NomeVendedor: '',
    Observacao: '',
  };
}

/** Lead profiles that may choose the seller of a new lead. */
const PERFIS_ESCOLHEM_VENDEDOR = ['1', '2', '4', '5', '6'];

export function escolheVendedor(sessao: Pick<SessaoUsuario, 'PerfilLead'> | null): boolean {
  return PERFIS_ESCOLHEM_VENDEDOR.includes(codigoPerfil(sessao?.PerfilLead));
}

export const NOME_NAO_INFORMADO = 'Não Informado';

/**
 * The checks of a save, in order; answers the alert of the first that fails, or null.
 * An empty name becomes "Não Informado" in the form (no check of its own). Nothing is trimmed.
 */
export function verificarCadastro(form: LeadCadastroForm, idVeiculo: Codigo): string | null {
  if (idVeiculo === 0 && form.VeiculoLead === '') return 'Favor selecionar o veículo';
  if (form.Nome === '') form.Nome = NOME_NAO_INFORMADO;
  if (form.Email === '' && form.Telefone === '') return 'Favor preencher email ou telefone';
  return null;
}

type Selecao = 'interesse' | 'midia' | 'veiculo' | 'vendedor';

/** The hand-made lead registration: defaults, pickers, phone pattern, checks and the save. */
@Injectable()
export class LeadCadastroState {
  private readonly lead = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);

  readonly form = formularioInicial();
  idInteresse: Codigo = 2;
  idMidia: Codigo = 8;
  idVeiculo: Codigo = 0;
  telefone = new CampoTelefone();
  /** The seller toggle and row, for the profiles that may choose the seller. */
  readonly podeEscolherVendedor = escolheVendedor(this.usuario.ObterSessao());
  readonly salvando = signal(false);
  /** The form's lead was saved: shown again, the form starts over rather than send it a second time. */
  private salvo = false;

  /** Each showing of the screen: after a saved lead, the defaults of a new opening. */
  entrar(): void {
    if (!this.salvo) return;
    this.salvo = false;
    Object.assign(this.form, formularioInicial());
    this.idInteresse = 2;
    this.idMidia = 8;
    this.idVeiculo = 0;
    this.telefone = new CampoTelefone();
  }

  alterarTelefone(texto: string | null | undefined): void {
    this.form.Telefone = this.telefone.alterar(texto ?? '');
  }

  async SelecionarInteresse(): Promise<void> {
    this.aplicar('interesse', await abrirPicker(this.modalCtrl, LeadInteressePage));
  }

  async SelecionarMidia(): Promise<void> {
    this.aplicar('midia', await abrirPicker(this.modalCtrl, LeadCadastroMidiaPage));
  }

  async SelecionarVeiculo(): Promise<void> {
    this.aplicar('veiculo', await abrirPicker(this.modalCtrl, LeadCadastroVeiculoPage));
  }

  /** Sellers of every interest: the form's interest does not narrow them. */
  async SelecionarVendedor(): Promise<void> {
    this.aplicar('vendedor', await abrirPicker(this.modalCtrl, LeadVendedorPage, { idInteresse: 0 }));
  }

  /** Takes a picker's answer only when it is a choice; otherwise the form stays as it was. */
  aplicar(selecao: Selecao, resposta: unknown): void {
    if (!ehEscolha(resposta)) return;
    switch (selecao) {
      case 'interesse':
        this.idInteresse = resposta.Codigo;
        this.form.Interesse = resposta.Descricao;
        break;
      case 'midia':
        this.idMidia = resposta.Codigo;
        this.form.Midia = resposta.Descricao;
        break;
      case 'veiculo':
        this.idVeiculo = resposta.Codigo;
        this.form.Marca = resposta.Descricao;
        break;
      case 'vendedor':
        this.form.IdVendedor = resposta.Codigo;
        this.form.NomeVendedor = resposta.Descricao;
        break;
    }
  }

  /** Checks, then one `SalvarLead`; a tap while a save is under way sends nothing. */
  async Salvar(): Promise<void> {
    if (this.salvando()) return;
    const falha = verificarCadastro(this.form, this.idVeiculo);
    if (falha) {
      void this.alert.Show('Lumora', falha);
      return;
    }
    this.salvando.set(true);
    const f = this.form;
    // Profiles that cannot choose never see the toggle: their lead always goes to the queue.
    const proximo = this.podeEscolherVendedor ? f.ProximoVendedor : true;
    const vendedor = this.podeEscolherVendedor ? f.IdVendedor : 0;
    // The answer is the new lead's code: without one nothing was saved that can be opened.
    const salvo = await pedidoComOverlay(this.loading, this.alert, async () => {
      const sessao = sessaoDoPedido(this.usuario);
      return codigoOuFalha(await this.lead.SalvarLead(
        sessao.IdCliente,
        sessao.Codigo,
        f.Nome,
        f.Email,
        f.Telefone,
        f.Observacao,
        this.idMidia,
        this.idVeiculo,
        f.VeiculoLead,
        proximo,
        vendedor,
        this.idInteresse,
      ));
    }).finally(() => this.salvando.set(false));
    if (!salvo) return;
    this.salvo = true;
    void this.alert.Show('Lumora', 'Lead registrado com sucesso');
    void this.navCtrl.navigateForward('lead-detalhes', { queryParams: { id: salvo.valor } }).catch(() => false);
  }
}
