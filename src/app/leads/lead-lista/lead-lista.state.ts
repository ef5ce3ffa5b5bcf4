import { comoLista, registroOuNulo } from '../../api/forma-resposta';
import { LeadListaItem, LeadQuantidadeStatus, OrdenacaoLeads } from '../../shared/lead.models';
import { LeadStatusFiltro } from '../../shared/models';
import { PortasComuns } from '../lead-portas';

/** What starts a load; it decides the sort code sent. */
export type OrigemCarga = 'entrada' | 'ordenacao' | 'aba' | 'atualizar';

/** The sort code a load sends: the stored one on entry, the chosen one from the sheet, 0 otherwise. */
export function ordemDaCarga(origem: OrigemCarga, armazenada: string | null, escolhida?: OrdenacaoLeads): OrdenacaoLeads | string {
  switch (origem) {
    case 'entrada':
      return armazenada ?? 0;
    case 'ordenacao':
      return escolhida ?? 0;
    default:
      return 0;
  }
}

/** The sort sheet's entries, in the order of their codes. */
export const OPCOES_ORDENACAO: readonly { codigo: OrdenacaoLeads; texto: string }[] = [
  { codigo: 1, texto: 'Data de chegada decrescente' },
  { codigo: 2, texto: 'Data de chegada crescente' },
  { codigo: 3, texto: 'Data do últ. andamento decrescente' },
  { codigo: 4, texto: 'Data do últ. andamento crescente' },
  { codigo: 5, texto: 'Termômetro' },
];

/** The three tabs in the order shown. */
export const ABAS: readonly { codigo: LeadStatusFiltro; rotulo: string; contador: keyof LeadQuantidadeStatus }[] = [
  { codigo: LeadStatusFiltro.Pendentes, rotulo: 'Pendentes', contador: 'qtdLeadsPendentes' },
  { codigo: LeadStatusFiltro.Agendados, rotulo: 'Agendados', contador: 'qtdLeadsAgendados' },
  { codigo: LeadStatusFiltro.Todos, rotulo: 'Todos', contador: 'qtdLeadsTotal' },
];

const contem = (campo: unknown, texto: string, minusculas: boolean): boolean =>
  typeof campo === 'string' && (minusculas ? campo.toLowerCase() : campo).includes(texto);

/**
 * The search over the whole list: name, vehicle and media in lower case, the phones as stored;
 * the text is compared as typed (not trimmed), in lower case. Blank text gives the whole list.
 */
export function filtrarLeads(lista: readonly LeadListaItem[], texto: string): LeadListaItem[] {
  if (texto.trim() === '') return [...lista];
  const t = texto.toLowerCase();
  return lista.filter(
    (l) =>
      contem(l.Nome, t, true) ||
      contem(l.VeiculoLead, t, true) ||
      contem(l.Telefone, t, false) ||
      contem(l.Telefone2, t, false) ||
      contem(l.MidiaDescricao, t, true),
  );
}

const dois = (n: number): string => String(n).padStart(2, '0');

/** A backend date-time in the phone's local time; texts without a zone are local already. */
function lerData(texto: unknown): Date | null {
  if (typeof texto !== 'string' || !texto) return null;
  const data = new Date(texto);
  return Number.isNaN(data.getTime()) ? null : data;
}

export function horaMinuto(texto: unknown): string {
  const d = lerData(texto);
  return d ? `${dois(d.getHours())}:${dois(d.getMinutes())}` : '';
}

export function diaMesAno(texto: unknown): string {
  const d = lerData(texto);
  return d ? `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}` : '';
}

function diaMesHora(texto: unknown): string {
  const d = lerData(texto);
  return d ? `${dois(d.getDate())}/${dois(d.getMonth() + 1)} ${horaMinuto(texto)}` : '';
}

/** The row's date: the lead's date by its kind, or on the scheduled tab the appointment. */
export function dataDaLinha(item: LeadListaItem, aba: string): string {
  if (aba === String(LeadStatusFiltro.Agendados)) {
    return item.TipoDataAgendamento === 'HOJE' ? `HOJE ${horaMinuto(item.DataAgendamento)}` : diaMesHora(item.DataAgendamento);
  }
  switch (item.TipoData) {
    case 'HOJE':
      return horaMinuto(item.DataLead);
    case 'ONTEM':
      return 'ONTEM';
    case 'OUTROS':
      return diaMesAno(item.DataLead);
    default:
      return '';
  }
}

/** Colour of the temperature bar; none for other values. */
export function corTermometro(termometro: unknown): string | null {
  return ({ 1: '#3caec0', 2: '#FFBF00', 3: '#D34E4C' } as Record<string, string>)[String(termometro)] ?? null;
}

/** What the list's loads need from the outside. */
export interface PortasLista extends PortasComuns {
  contadores(idCliente: number, idUsuario: number): Promise<LeadQuantidadeStatus>;
  leads(
    idCliente: number,
    idUsuario: number,
    status: string,
    supervisao: string,
    perfilLead: string,
    buscaRapida: string,
    order: OrdenacaoLeads | string,
  ): Promise<LeadListaItem[]>;
  badge(quantidade: number): void;
  limparMensagemPadrao(): void;
}

export const LIMITE_INICIAL = 20;
export const PASSO_LIMITE = 10;

const ZERO: LeadQuantidadeStatus = { qtdLeadsPendentes: 0, qtdLeadsAgendados: 0, qtdLeadsTotal: 0 };

/** The lead list's state and loads; the page only shows it. */
export class LeadListaEstado {
  status = String(LeadStatusFiltro.Pendentes);
  supervisao = 'false';
  contadores: LeadQuantidadeStatus = { ...ZERO };
  lista: LeadListaItem[] = [];
  exibidos: LeadListaItem[] = [];
  /** The tab the rows were loaded for; their dates follow it. */
  statusDaLista = this.status;
  limite = LIMITE_INICIAL;
  busca = '';

  /** Each load takes a number; only the newest load's answers are applied. */
  private ultimaCarga = 0;

  constructor(private readonly portas: PortasLista) {}

  get linhas(): LeadListaItem[] {
    return this.exibidos.slice(0, this.limite);
  }

  /** The route's query values: each taken when present and not empty; the counters restart at 0. */
  receberQuery(id: string | null, supervisao: string | null): void {
    if (id) this.status = id;
    if (supervisao) this.supervisao = supervisao;
    this.contadores = { ...ZERO };
  }

  async carregar(status: string, supervisao: string, buscaRapida: string, order: OrdenacaoLeads | string): Promise<void> {
    const carga = ++this.ultimaCarga;
    const atual = () => carga === this.ultimaCarga;
    this.portas.mostrarCarregando();
    this.portas.limparMensagemPadrao();
    const sessao = this.portas.sessao();
    try {
      if (!sessao) throw new Error('Sessão não encontrada.');
      // Counters missing from the answer stay at 0.
      const contadores = { ...ZERO, ...registroOuNulo<Partial<LeadQuantidadeStatus>>(await this.portas.contadores(sessao.IdCliente, sessao.Codigo)) };
      if (!atual()) return;
      this.contadores = contadores;
      this.portas.badge(contadores.qtdLeadsPendentes);
      const lista = comoLista<LeadListaItem>(await this.portas.leads(sessao.IdCliente, sessao.Codigo, status, supervisao, sessao.PerfilLead, buscaRapida, order));
      if (!atual()) return;
      this.portas.esconderCarregando();
      this.lista = lista;
      this.exibidos = lista;
      this.statusDaLista = status;
    } catch (erro) {
      if (!atual()) return;
      this.portas.esconderCarregando();
      this.portas.falha(erro);
    }
  }

  /** Entry, sort choice, tab tap or refresh: the load with the sort code of its kind. */
  carregarPor(origem: OrigemCarga, armazenada: string | null, escolhida?: OrdenacaoLeads): Promise<void> {
    return this.carregar(this.status, this.supervisao, '', ordemDaCarga(origem, armazenada, escolhida));
  }

  AlterarStatus(status: LeadStatusFiltro | string): Promise<void> {
    this.status = String(status);
    return this.carregarPor('aba', null);
  }

  filterLeads(texto: string): void {
    this.busca = texto;
    this.exibidos = filtrarLeads(this.lista, texto);
  }

  CarregarMaisLeads(): void {
    this.limite += PASSO_LIMITE;
  }
}
