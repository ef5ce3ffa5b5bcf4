/**
 * Seeded data of the demo dealership served by the simulator.
 * Plain data: the state deep-copies it at start and at every reset.
 */

import type { SessaoUsuario as SessaoApp } from '../src/app/shared/sessao-usuario';
import { gerarLeads, RESPOSTAS_PADRAO, type LeadSeed, type RespostaPadraoSeed } from './data/leads';
import { FOTOS_SEED, PRIMEIRO_CODIGO_VENDIDO, QUANTIDADE_VENDIDOS, VEICULOS_SEED, type FotoEstoque, type VeiculoEstoque } from './data/estoque';
import { ajustarVendasRecentes } from './data/financeiro';
import type { ArquivoArmazenado } from './data/veiculo-foto';
import { gerarVendas, VEICULO_SEM_PLACA, type VendaSeed } from './data/vendas';
import {
  CATEGORIAS_SEED,
  CONTAS_SEED,
  FORMAS_PAGAMENTO_SEED,
  FORNECEDORES_SEED,
  type FornecedorSeed,
  type OpcaoUnidade,
} from './data/administrativo';
import { gerarAvaliacoes, type AvaliacaoSeed } from './data/avaliacoes';
import { checklistsSeed, type ChecklistSeed } from './data/checklist';
import { tarefasSeed, type TarefaSeed } from './data/tarefas';
import {
  comPublicacaoAlterada,
  DESPESAS_SEED,
  DOCUMENTOS_SEED,
  ORDENS_SERVICO_SEED,
  type DespesaSeed,
  type DocumentoSeed,
  type OrdemServicoSeed,
} from './data/registro';

/** One unit (client account) of a master contract. */
export interface Unidade {
  IdCliente: number;
  Nome: string;
  NomeFantasia: string;
  ContratoMaster: number;
}

/** The session record as the backend answers it in ObterPermissoes, password included. */
export type SessaoUsuario = SessaoApp & { Senha: string };

export interface SeedData {
  unidades: Unidade[];
  /** Users with their session record as stored for their own unit (`IdCliente`). */
  usuarios: SessaoUsuario[];
  /** Leads of every unit, each a whole lead record with its conversation (`data/leads.ts`). */
  leads: LeadSeed[];
  respostasPadrao: RespostaPadraoSeed[];
  /** The vehicle stock of every unit (`IdCliente`), sold vehicles included. */
  veiculos: VeiculoEstoque[];
  /** Photos of the vehicles, by `IdVeiculo`, in `Ordem`. */
  fotosVeiculo: FotoEstoque[];
  /** Documents, expenses and service orders of the vehicles, by `IdVeiculo` (`data/registro.ts`). */
  documentosVeiculo: DocumentoSeed[];
  despesasVeiculo: DespesaSeed[];
  ordensServicoVeiculo: OrdemServicoSeed[];
  /** Uploaded images and files, served under `/sistema/arquivos/` (`data/veiculo-foto.ts`). */
  arquivos: ArquivoArmazenado[];
  /** The back office's lists of each unit (`data/administrativo.ts`). */
  categoriasDespesa: OpcaoUnidade[];
  contasBancarias: OpcaoUnidade[];
  formasPagamento: OpcaoUnidade[];
  fornecedores: FornecedorSeed[];
  /** The sales of the vehicles, one per sold or selling vehicle (`data/vendas.ts`). */
  vendas: VendaSeed[];
  /** Evaluations of used vehicles of every unit (`data/avaliacoes.ts`). */
  avaliacoes: AvaliacaoSeed[];
  /** Check-lists of the vehicles, one per vehicle and kind (`data/checklist.ts`). */
  checklists: ChecklistSeed[];
  /** Vehicle tasks of every unit (`data/tarefas.ts`). */
  tarefas: TarefaSeed[];
}

export type DemoUserKey = 'estoque' | 'vendedor' | 'avaliador' | 'vistoria' | 'precificacao' | 'admin' | 'consulta' | 'tarefasInclusao' | 'tarefasEdicao';

export interface DemoUser {
  login: string;
  password: string;
  /** Profile label shown in the start banner and docs. */
  profile: string;
  codigo: number;
  /** Route the app lands on after sign-in for this profile. */
  landing: string;
}

/**
 * Demo logins of the simulator (demo data, not app secrets).
 * The seller's password holds "+", a space, "ç" and "&" so that a form encoding fault shows up at sign-in.
 */
export const DEMO_USERS: Readonly<Record<DemoUserKey, DemoUser>> = {
  estoque: {
    login: 'estoque@lumoramotors.com.br',
    password: 'Estoque@2025',
    profile: 'Gerente de estoque',
    codigo: 2,
    landing: '/home',
  },
  vendedor: {
    login: 'vendas@lumoramotors.com.br',
    password: 'Venda+2025 ç&',
    profile: 'Vendedor',
    codigo: 3,
    landing: '/lead-lista',
  },
  avaliador: {
    login: 'avaliacao@lumoramotors.com.br',
    password: 'Avalia2025',
    profile: 'Avaliador',
    codigo: 4,
    landing: '/avaliacao-lista',
  },
  vistoria: {
    login: 'vistoria@lumoramotors.com.br',
    password: 'Vistoria@2025',
    profile: 'Vistoriador',
    codigo: 9,
    landing: '/avaliacao-lista',
  },
  precificacao: {
    login: 'precificacao@lumoramotors.com.br',
    password: 'Preco@2025',
    profile: 'Precificador',
    codigo: 10,
    landing: '/avaliacao-lista',
  },
  admin: {
    login: 'admin@lumoramotors.com.br',
    password: 'Admin@2025',
    profile: 'Administrador (contrato master)',
    codigo: 1,
    landing: '/home',
  },
  consulta: {
    login: 'consulta@lumoramotors.com.br',
    password: 'Consulta@2025',
    profile: 'Consulta de estoque',
    codigo: 8,
    landing: '/home',
  },
  tarefasInclusao: {
    login: 'oficina@lumoramotors.com.br',
    password: 'Oficina@2025',
    profile: 'Tarefas (só inclui)',
    codigo: 11,
    landing: '/home',
  },
  tarefasEdicao: {
    login: 'preparacao@lumoramotors.com.br',
    password: 'Preparo@2025',
    profile: 'Tarefas (inclui e altera)',
    codigo: 12,
    landing: '/home',
  },
};

const CENTRO: Unidade = {
  IdCliente: 101,
  Nome: 'Lumora Motors Centro',
  NomeFantasia: 'Lumora Motors Centro',
  ContratoMaster: 10,
};

const BARRA: Unidade = {
  IdCliente: 102,
  Nome: 'Lumora Motors Barra',
  NomeFantasia: 'Lumora Motors Barra',
  ContratoMaster: 10,
};

/** The access of a user with no profile and no back-office access (and not `Master`). */
const SEM_ACESSO = {
  PerfilIntegrador: '0',
  PerfilLead: '0',
  PerfilAvaliacaoVeiculo: '0',
  PerfilTarefaVeiculo: '0',
  PerfilDespesaVeiculo: '0',
  PerfilDocumentoVeiculo: '0',
  PerfilOrdemServico: '0',
  Administrativo: 'N',
  AdministradorAdministrativo: false,
  LocalizarVeiculoAdm: 'N',
  AprovarVenda: 'N',
  CheckListOnLine: 'N',
  BloqueioCadastroVeiculo: 'S',
  AcessoAdministrativo: false,
  InformacaoCompra: 'N',
  RealizarVenda: 'N',
  ImpressaoDocumentos: 'N',
  DespesaVeiculo: 'N',
  Amarracao: '0',
  Administrador: false,
  ExisteBoleto: false,
  BoletoAtrasado: false,
  WhatsappLead: 'N',
  ClienteSafra: 'N',
} satisfies Partial<SessaoUsuario>;

/** The access fields of a session record. */
type AcessoUsuario = Pick<SessaoUsuario, 'Master' | keyof typeof SEM_ACESSO>;

/** The session record of a demo login of the Centro unit: what it is given over `SEM_ACESSO`. */
function usuario(chave: DemoUserKey, Nome: string, acesso: Partial<AcessoUsuario>): SessaoUsuario {
  const demo = DEMO_USERS[chave];
  return {
    Codigo: demo.codigo,
    IdCliente: CENTRO.IdCliente,
    Nome,
    Login: demo.login,
    Senha: demo.password,
    Loja: CENTRO.Nome,
    Master: 'N',
    ContratoMaster: CENTRO.ContratoMaster,
    SignalId: `lumora-usuario-${demo.codigo}`,
    ...SEM_ACESSO,
    ...acesso,
  };
}

// A zero-km vehicle still waiting for its plate.
const VEICULOS = comPublicacaoAlterada(VEICULOS_SEED).map((v) => (v.Codigo === VEICULO_SEM_PLACA ? { ...v, Placa: '' } : v));

const VENDAS = gerarVendas(VEICULOS);
ajustarVendasRecentes(VENDAS, VEICULOS, DESPESAS_SEED, PRIMEIRO_CODIGO_VENDIDO, QUANTIDADE_VENDIDOS);

export const SEED: SeedData = {
  unidades: [CENTRO, BARRA],
  usuarios: [
    usuario('admin', 'Marina Duarte', {
      Master: 'S',
      PerfilIntegrador: '1',
      PerfilLead: '1',
      PerfilAvaliacaoVeiculo: '1',
      PerfilTarefaVeiculo: '1',
      PerfilDespesaVeiculo: '1',
      PerfilDocumentoVeiculo: '1',
      PerfilOrdemServico: '1',
      Administrativo: 'S',
      AdministradorAdministrativo: true,
      LocalizarVeiculoAdm: 'S',
      AprovarVenda: 'S',
      CheckListOnLine: 'S',
      BloqueioCadastroVeiculo: 'N',
      AcessoAdministrativo: true,
      InformacaoCompra: 'S',
      RealizarVenda: 'S',
      ImpressaoDocumentos: 'S',
      DespesaVeiculo: 'S',
      Amarracao: '1',
      Administrador: true,
      ExisteBoleto: true,
      BoletoAtrasado: true,
      WhatsappLead: 'S',
      ClienteSafra: 'S',
    }),
    usuario('estoque', 'Rafael Costa', {
      PerfilIntegrador: '4',
      PerfilAvaliacaoVeiculo: '2',
      PerfilTarefaVeiculo: '2',
      PerfilDespesaVeiculo: '4',
      PerfilDocumentoVeiculo: '4',
      PerfilOrdemServico: '3',
      Administrativo: 'S',
      LocalizarVeiculoAdm: 'S',
      CheckListOnLine: 'S',
      BloqueioCadastroVeiculo: 'N',
      AcessoAdministrativo: true,
      InformacaoCompra: 'S',
      ImpressaoDocumentos: 'S',
      DespesaVeiculo: 'S',
      Amarracao: '1',
    }),
    usuario('vendedor', 'Camila Souza', { PerfilLead: '3', RealizarVenda: 'S', WhatsappLead: 'S', ClienteSafra: 'S' }),
    usuario('avaliador', 'Bruno Almeida', { PerfilAvaliacaoVeiculo: '2' }),
    usuario('vistoria', 'Lucas Ferreira', { PerfilAvaliacaoVeiculo: '3' }),
    usuario('precificacao', 'Patrícia Lima', { PerfilAvaliacaoVeiculo: '4' }),
    usuario('consulta', 'Juliana Pereira', { PerfilIntegrador: '2' }),
    usuario('tarefasInclusao', 'Diego Martins', { PerfilIntegrador: '2', PerfilTarefaVeiculo: '3', Administrativo: 'S' }),
    usuario('tarefasEdicao', 'Renata Oliveira', { PerfilIntegrador: '2', PerfilTarefaVeiculo: '4', Administrativo: 'S' }),
  ],
  // LUMORA_SIM_LEADS=3000 serves that many leads (extra pending leads of the seller) for measurements.
  leads: gerarLeads(Number(process.env['LUMORA_SIM_LEADS'] ?? 0)),
  respostasPadrao: [...RESPOSTAS_PADRAO],
  veiculos: VEICULOS,
  fotosVeiculo: [...FOTOS_SEED],
  documentosVeiculo: [...DOCUMENTOS_SEED],
  despesasVeiculo: [...DESPESAS_SEED],
  categoriasDespesa: [...CATEGORIAS_SEED],
  contasBancarias: [...CONTAS_SEED],
  formasPagamento: [...FORMAS_PAGAMENTO_SEED],
  fornecedores: [...FORNECEDORES_SEED],
  vendas: VENDAS,
  ordensServicoVeiculo: [...ORDENS_SERVICO_SEED],
  arquivos: [],
  avaliacoes: gerarAvaliacoes(VEICULOS_SEED),
  checklists: checklistsSeed(),
  tarefas: tarefasSeed(),
};
