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

// A zero-km vehicle still waiting for its plate.
const VEICULOS = comPublicacaoAlterada(VEICULOS_SEED).map((v) => (v.Codigo === VEICULO_SEM_PLACA ? { ...v, Placa: '' } : v));

const VENDAS = gerarVendas(VEICULOS);
ajustarVendasRecentes(VENDAS, VEICULOS, DESPESAS_SEED, PRIMEIRO_CODIGO_VENDIDO, QUANTIDADE_VENDIDOS);

export const SEED: SeedData = {
  unidades: [CENTRO, BARRA],
  usuarios: [
    {
      Codigo: DEMO_USERS.admin.codigo,
      IdCliente: CENTRO.IdCliente,
      Nome: 'Marina Duarte',
      Login: DEMO_USERS.admin.login,
      Senha: DEMO_USERS.admin.password,
      Loja: CENTRO.Nome,
      Master: 'S',
      ContratoMaster: CENTRO.ContratoMaster,
      SignalId: 'lumora-usuario-1',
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
    },
    {
      Codigo: DEMO_USERS.estoque.codigo,
      IdCliente: CENTRO.IdCliente,
      Nome: 'Rafael Costa',
      Login: DEMO_USERS.estoque.login,
      Senha: DEMO_USERS.estoque.password,
      Loja: CENTRO.Nome,
      Master: 'N',
      ContratoMaster: CENTRO.ContratoMaster,
      SignalId: 'lumora-usuario-2',
      PerfilIntegrador: '4',
      PerfilLead: '0',
      PerfilAvaliacaoVeiculo: '2',
      PerfilTarefaVeiculo: '2',
      PerfilDespesaVeiculo: '4',
      PerfilDocumentoVeiculo: '4',
      PerfilOrdemServico: '3',
      Administrativo: 'S',
      AdministradorAdministrativo: false,
      LocalizarVeiculoAdm: 'S',
      AprovarVenda: 'N',
      CheckListOnLine: 'S',
      BloqueioCadastroVeiculo: 'N',
      AcessoAdministrativo: true,
      InformacaoCompra: 'S',
      RealizarVenda: 'N',
      ImpressaoDocumentos: 'S',
      DespesaVeiculo: 'S',
      Amarracao: '1',
      Administrador: false,
      ExisteBoleto: false,
      BoletoAtrasado: false,
      WhatsappLead: 'N',
      ClienteSafra: 'N',
    },
    {
      Codigo: DEMO_USERS.vendedor.codigo,
      IdCliente: CENTRO.IdCliente,
      Nome: 'Camila Souza',
      Login: DEMO_USERS.vendedor.login,
      Senha: DEMO_USERS.vendedor.password,
      Loja: CENTRO.Nome,
      Master: 'N',
      ContratoMaster: CENTRO.ContratoMaster,
      SignalId: 'lumora-usuario-3',
      PerfilIntegrador: '0',
      PerfilLead: '3',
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
      RealizarVenda: 'S',
      ImpressaoDocumentos: 'N',
      DespesaVeiculo: 'N',
      Amarracao: '0',
      Administrador: false,
      ExisteBoleto: false,
      BoletoAtrasado: false,
      WhatsappLead: 'S',
      ClienteSafra: 'S',
    },
    {
      Codigo: DEMO_USERS.avaliador.codigo,
      IdCliente: CENTRO.IdCliente,
      Nome: 'Bruno Almeida',
      Login: DEMO_USERS.avaliador.login,
      Senha: DEMO_USERS.avaliador.password,
      Loja: CENTRO.Nome,
      Master: 'N',
      ContratoMaster: CENTRO.ContratoMaster,
      SignalId: 'lumora-usuario-4',
      PerfilIntegrador: '0',
      PerfilLead: '0',
      PerfilAvaliacaoVeiculo: '2',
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
    },
    {
      Codigo: DEMO_USERS.vistoria.codigo,
      IdCliente: CENTRO.IdCliente,
      Nome: 'Lucas Ferreira',
      Login: DEMO_USERS.vistoria.login,
      Senha: DEMO_USERS.vistoria.password,
      Loja: CENTRO.Nome,
      Master: 'N',
      ContratoMaster: CENTRO.ContratoMaster,
      SignalId: 'lumora-usuario-9',
      PerfilIntegrador: '0',
      PerfilLead: '0',
      PerfilAvaliacaoVeiculo: '3',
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
    },
    {
      Codigo: DEMO_USERS.precificacao.codigo,
      IdCliente: CENTRO.IdCliente,
      Nome: 'Patrícia Lima',
      Login: DEMO_USERS.precificacao.login,
      Senha: DEMO_USERS.precificacao.password,
      Loja: CENTRO.Nome,
      Master: 'N',
      ContratoMaster: CENTRO.ContratoMaster,
      SignalId: 'lumora-usuario-10',
      PerfilIntegrador: '0',
      PerfilLead: '0',
      PerfilAvaliacaoVeiculo: '4',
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
    },
    {
      Codigo: DEMO_USERS.consulta.codigo,
      IdCliente: CENTRO.IdCliente,
      Nome: 'Juliana Pereira',
      Login: DEMO_USERS.consulta.login,
      Senha: DEMO_USERS.consulta.password,
      Loja: CENTRO.Nome,
      Master: 'N',
      ContratoMaster: CENTRO.ContratoMaster,
      SignalId: 'lumora-usuario-8',
      PerfilIntegrador: '2',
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
    },
    {
      Codigo: DEMO_USERS.tarefasInclusao.codigo,
      IdCliente: CENTRO.IdCliente,
      Nome: 'Diego Martins',
      Login: DEMO_USERS.tarefasInclusao.login,
      Senha: DEMO_USERS.tarefasInclusao.password,
      Loja: CENTRO.Nome,
      Master: 'N',
      ContratoMaster: CENTRO.ContratoMaster,
      SignalId: 'lumora-usuario-11',
      PerfilIntegrador: '2',
      PerfilLead: '0',
      PerfilAvaliacaoVeiculo: '0',
      PerfilTarefaVeiculo: '3',
      PerfilDespesaVeiculo: '0',
      PerfilDocumentoVeiculo: '0',
      PerfilOrdemServico: '0',
      Administrativo: 'S',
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
    },
    {
      Codigo: DEMO_USERS.tarefasEdicao.codigo,
      IdCliente: CENTRO.IdCliente,
      Nome: 'Renata Oliveira',
      Login: DEMO_USERS.tarefasEdicao.login,
      Senha: DEMO_USERS.tarefasEdicao.password,
      Loja: CENTRO.Nome,
      Master: 'N',
      ContratoMaster: CENTRO.ContratoMaster,
      SignalId: 'lumora-usuario-12',
      PerfilIntegrador: '2',
      PerfilLead: '0',
      PerfilAvaliacaoVeiculo: '0',
      PerfilTarefaVeiculo: '4',
      PerfilDespesaVeiculo: '0',
      PerfilDocumentoVeiculo: '0',
      PerfilOrdemServico: '0',
      Administrativo: 'S',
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
    },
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
