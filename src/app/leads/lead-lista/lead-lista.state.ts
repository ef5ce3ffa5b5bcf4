import { diaMesAno, diaMesHora, horaMinuto } from '../../shared/datas';
import { inject, Injectable } from '@angular/core';

import { mensagemErro } from '../../api/api-error';
import { comoLista, registroOuNulo } from '../../api/forma-resposta';
import { LeadService } from '../../api/lead.service';
import { AppComponent } from '../../app.component';
import { LeadListaItem, LeadQuantidadeStatus, OrdenacaoLeads } from '../../shared/lead.models';
import { LeadStatusFiltro } from '../../shared/models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { MENSAGEM_PADRAO_STORAGE } from '../lead.storage';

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

export const LIMITE_INICIAL = 20;
export const PASSO_LIMITE = 10;

const ZERO: LeadQuantidadeStatus = { qtdLeadsPendentes: 0, qtdLeadsAgendados: 0, qtdLeadsTotal: 0 };

/** The lead list's state and loads; the page only shows it. */
@Injectable()
export class LeadListaEstado {
  private readonly lead = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly app = inject(AppComponent, { optional: true });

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
    // Hand-written rather than the overlay request: a load overtaken by a newer one leaves overlay and alert to it.
    void this.loading.show();
    localStorage.setItem(MENSAGEM_PADRAO_STORAGE, '');
    try {
      const sessao = sessaoDoPedido(this.usuario);
      // Counters missing from the answer stay at 0.
      const contadores = { ...ZERO, ...registroOuNulo<Partial<LeadQuantidadeStatus>>(await this.lead.ObterQuantidadeLeadsPorStatus(sessao.IdCliente, sessao.Codigo)) };
      if (!atual()) return;
      this.contadores = contadores;
      this.app?.AtualizarBadge(contadores.qtdLeadsPendentes);
      const lista = comoLista<LeadListaItem>(
        await this.lead.ObterLeads(sessao.IdCliente, sessao.Codigo, status, supervisao, sessao.PerfilLead, buscaRapida, order),
      );
      if (!atual()) return;
      void this.loading.hide();
      this.lista = lista;
      this.exibidos = lista;
      this.statusDaLista = status;
    } catch (erro) {
      if (!atual()) return;
      void this.loading.hide();
      void this.alert.Show('Lumora', mensagemErro(erro));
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
