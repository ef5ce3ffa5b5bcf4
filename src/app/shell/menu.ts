/*
 * Turns a session record into the content of the side menu. A fixed table pairs each entry with a
 * rule on the record, and montarMenu keeps the entries whose rule passes, in table order. Profile
 * fields go through codigoPerfil before they are compared, while flags are compared directly with
 * 'S', 'N' or true. The module word on an entry ties it to its heading in SECOES_MENU.
 */
import { SessaoUsuario } from '../shared/sessao-usuario';
import { codigoPerfil } from './perfil';

export type ModuloMenu = 'Integrador' | 'Lead' | 'Administrativo' | 'Avaliacao';

/** One entry of the side menu. */
export interface ItemMenu {
  title: string;
  modulo: ModuloMenu;
  url: string;
  /**
   * Query parameters for the page; the property is absent when the entry needs none.
   */
  param?: Record<string, string | number | boolean>;
  img: string;
}

/** What one build of the side menu shows. */
export interface EstadoMenu {
  appPages: ItemMenu[];
  nomeUsuario: string;
  contratoMaster: boolean;
  acessoCheckList: boolean;
}

/** The sections of the menu in the order they show, each with its heading and the word its entries carry. */
export const SECOES_MENU: readonly { readonly titulo: string; readonly modulo: ModuloMenu }[] = [
  { titulo: 'Estoque e Integrador', modulo: 'Integrador' },
  { titulo: 'Gestor de Leads', modulo: 'Lead' },
  { titulo: 'Administrativo', modulo: 'Administrativo' },
  { titulo: 'Avaliação de Veículos', modulo: 'Avaliacao' },
];

/**
 * The state MenuService starts with, before a record has been given to it.
 */
export const MENU_VAZIO: EstadoMenu = { appPages: [], nomeUsuario: '', contratoMaster: false, acessoCheckList: false };

type Regra = (s: SessaoUsuario) => boolean;

/**
 * Makes a rule that passes when the field's code is one of those listed. The codes are texts and
 * includes compares strictly, so the conversion by codigoPerfil is what lets a numeric 4 match
 * '4'.
 */
const perfil = (campo: keyof SessaoUsuario, ...codigos: string[]): Regra => (s) => codigos.includes(codigoPerfil(s[campo]));
/**
 * Passes for any code but '0', so a code not named elsewhere still counts: lead profile 7 gets
 * Negociações and Agenda, but not Painel.
 */
const perfilAtivo = (campo: keyof SessaoUsuario): Regra => (s) => codigoPerfil(s[campo]) !== '0';
/**
 * The condition shared by the administrative entries; their own flags have no effect without it.
 */
const administrativo: Regra = (s) => s.Administrativo === 'S';

/**
 * The order here is the order of the built list. A new entry needs its own rule, and a url not
 * used by another entry.
 */
const ENTRADAS: readonly (ItemMenu & { mostrar: Regra })[] = [
  { modulo: 'Integrador', title: 'Painel', url: 'home', img: 'assets/icon/dashboard.png', mostrar: perfilAtivo('PerfilIntegrador') },
  {
    modulo: 'Integrador',
    title: 'Adicionar Veículo',
    url: 'veiculo00-tipo',
    param: { cotacao: 0 },
    img: 'assets/icon/car.png',
    // The block flag must be exactly 'N': profile 4 with 'S', or with no value, gets no entry.
    mostrar: (s) => perfil('PerfilIntegrador', '1', '4')(s) && s.BloqueioCadastroVeiculo === 'N',
  },
  {
    modulo: 'Integrador',
    title: 'Estoque',
    url: 'veiculo-estoque',
    param: { tipo: 1 },
    img: 'assets/icon/estoque.png',
    mostrar: perfil('PerfilIntegrador', '1', '2', '4'),
  },
  { modulo: 'Lead', title: 'Painel', url: 'lead-home', img: 'assets/icon/dashboard.png', mostrar: perfil('PerfilLead', '1', '5') },
  {
    modulo: 'Lead',
    title: 'Negociações',
    url: 'lead-lista',
    param: { id: 1, supervisao: false },
    img: 'assets/icon/lead.png',
    mostrar: perfilAtivo('PerfilLead'),
  },
  { modulo: 'Lead', title: 'Agenda', url: 'lead-agenda', img: 'assets/icon/calendar.png', mostrar: perfilAtivo('PerfilLead') },
  {
    modulo: 'Administrativo',
    title: 'Painel',
    url: 'home-administrativo',
    img: 'assets/icon/dashboard.png',
    // Needs the boolean true; the text 'true' does not open the dashboard.
    mostrar: (s) => administrativo(s) && s.AdministradorAdministrativo === true,
  },
  {
    modulo: 'Administrativo',
    title: 'Localizar Veículo',
    url: 'veiculo-adm-busca',
    img: 'assets/icon/searchVeiculo.png',
    mostrar: (s) => administrativo(s) && s.LocalizarVeiculoAdm === 'S',
  },
  {
    modulo: 'Administrativo',
    title: 'Aprovação de Vendas',
    url: 'aprovacao-venda',
    img: 'assets/icon/estoque.png',
    mostrar: (s) => administrativo(s) && s.AprovarVenda === 'S',
  },
  {
    modulo: 'Administrativo',
    title: 'Tarefas',
    url: 'tarefa-lista',
    img: 'assets/icon/tarefas.png',
    // The inner call makes the rule and the second applies it; a task profile of 0 hides the entry
    // even with the module on.
    mostrar: (s) => administrativo(s) && perfilAtivo('PerfilTarefaVeiculo')(s),
  },
  {
    modulo: 'Avaliacao',
    title: 'Avaliações',
    url: 'avaliacao-lista',
    img: 'assets/icon/cotacao.png',
    mostrar: perfilAtivo('PerfilAvaliacaoVeiculo'),
  },
  {
    modulo: 'Avaliacao',
    title: 'Cotação de Veículos',
    url: 'veiculo01-marca',
    param: { cotacao: 1 },
    img: 'assets/icon/cotacao.png',
    mostrar: perfilAtivo('PerfilAvaliacaoVeiculo'),
  },
];

/** Builds the whole menu from a session record; every build starts from nothing. */
export function montarMenu(sessao: SessaoUsuario): EstadoMenu {
  // Stock profile 3 cancels the master flag: Master 'S' with profile 1 gives true, with profile 3
  // false.
  const contratoMaster = sessao.Master === 'S' && codigoPerfil(sessao.PerfilIntegrador) !== '3';
  // The rule is taken out of the result and param is copied, so changing a built entry cannot
  // alter the table that later builds read.
  const appPages = ENTRADAS.filter((e) => e.mostrar(sessao)).map(({ mostrar: _regra, ...item }) => ({
    ...item,
    ...(item.param ? { param: { ...item.param } } : {}),
  }));
  // A null or missing name becomes an empty text rather than the word 'null' or 'undefined'.
  return {
    appPages,
    nomeUsuario: String((contratoMaster ? sessao.Loja : sessao.Nome) ?? ''),
    contratoMaster,
    acessoCheckList: sessao.Administrativo === 'S' && sessao.CheckListOnLine === 'S',
  };
}
