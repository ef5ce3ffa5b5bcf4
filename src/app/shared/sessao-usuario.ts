import { Codigo, FlagSN } from './models';

/**
 * The session record as the backend answers it; stored under `UsuarioStorage` without `Senha`.
 * Profile codes are digit texts ("0" = no access); flags are "S"/"N" unless typed boolean.
 * Fields not listed here are kept and passed through unchanged.
 */
export interface SessaoUsuario {
  Codigo: Codigo;
  IdCliente: Codigo;
  Nome: string;
  Login: string;
  Senha?: string;
  Loja: string;
  Master: FlagSN;
  ContratoMaster: Codigo;
  SignalId: string;
  PerfilIntegrador: string;
  PerfilLead: string;
  PerfilAvaliacaoVeiculo: string;
  PerfilTarefaVeiculo: string;
  PerfilDespesaVeiculo: string;
  PerfilDocumentoVeiculo: string;
  PerfilOrdemServico: string;
  Administrativo: FlagSN;
  AdministradorAdministrativo: boolean;
  LocalizarVeiculoAdm: FlagSN;
  AprovarVenda: FlagSN;
  CheckListOnLine: FlagSN;
  BloqueioCadastroVeiculo: FlagSN;
  AcessoAdministrativo: boolean;
  InformacaoCompra: FlagSN;
  RealizarVenda: FlagSN;
  ImpressaoDocumentos: FlagSN;
  DespesaVeiculo: FlagSN;
  Amarracao: string;
  Administrador: boolean;
  ExisteBoleto: boolean;
  BoletoAtrasado: boolean;
  WhatsappLead: FlagSN;
  ClienteSafra: FlagSN;
  [field: string]: unknown;
}

export const USUARIO_STORAGE = 'UsuarioStorage';
