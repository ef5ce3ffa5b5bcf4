/*
 * Binds the lead list template to LeadListaEstado, which holds the rows, counters and tab and runs
 * the loads. Query values, scroll ends, pulls, search text and the sort choice arrive here and
 * leave as calls on that state. A load on entry needs the query values first, so the constructor's
 * subscription stores them and ionViewWillEnter then loads. The page itself keeps only whether it
 * is shown, the one waiting pull, and the photos that failed.
 */
import { Component, DestroyRef, inject, OnDestroy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { addIcons } from 'ionicons';
import { add, call, home, mail, swapVertical } from 'ionicons/icons';
import { ActionSheetController, IonicModule, NavController } from '@ionic/angular';

import { LeadListaItem } from '../../shared/lead.models';
import { UsuarioService } from '../../shell/usuario.service';
import { ORDER_LEADS_STORAGE } from '../lead.storage';
import { ABAS, corTermometro, dataDaLinha, LeadListaEstado, OPCOES_ORDENACAO } from './lead-lista.state';
import { valorQuery } from '../lead-query';
import { abrirUmaVez } from '../../shared/abertura-unica';

/**
 * The quotes matter: icon data can hold spaces and parentheses, which an unquoted CSS url() does
 * not allow.
 */
const urlCss = (dados: string): string => `url("${dados}")`;

/** Wait after a pull before the refresh load starts. */
export const ESPERA_ATUALIZAR_MS = 500;

interface EventoConcluir {
  target: { complete(): void | Promise<void> };
}

/** The salesperson's lead list: tabs with counters, server sort, search on the phone, slices. */
@Component({
  selector: 'app-lead-lista',
  templateUrl: 'lead-lista.page.html',
  styleUrls: ['lead-lista.page.scss'],
  imports: [IonicModule],
  providers: [LeadListaEstado],
})
export class LeadListaPage implements OnDestroy {
  private readonly usuario = inject(UsuarioService);
  private readonly navCtrl = inject(NavController);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  readonly abas = ABAS;
  /** The row icons as CSS images, coloured by the row's styles. */
  readonly icones = { email: urlCss(mail), visita: urlCss(home), ligacao: urlCss(call) };
  /** Read once for the add button. */
  readonly somenteLeitura = this.usuario.ObterSessao()?.PerfilLead === '7';
  /** Rows whose photo failed to load show the initial instead. */
  readonly fotoFalhou = new Set<number>();

  /**
   * Provided by this component, so every page instance starts with its own state, at the first tab
   * and the initial limit.
   */
  readonly estado = inject(LeadListaEstado);

  /** True while the screen is shown; a navigation to it then brings new query values but no entry. */
  private mostrada = false;
  /** The pull-to-refresh waiting to load. */
  private atualizacao: { timer: ReturnType<typeof setTimeout>; evento: EventoConcluir } | null = null;

  constructor() {
    addIcons({ add, swapVertical });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((q) => {
        this.estado.receberQuery(valorQuery(q, 'id'), valorQuery(q, 'supervisao'));
        // The first query values arrive during construction, before the screen is entered; loading
        // then as well would send the requests twice.
        if (this.mostrada) this.entrar();
      });
  }

  ionViewWillEnter(): void {
    this.mostrada = true;
    this.entrar();
  }

  ionViewWillLeave(): void {
    this.mostrada = false;
    this.pararAtualizacao();
  }

  /**
   * After a normal leave the field is already null and this does nothing; it matters when the page
   * is destroyed with a pull still waiting.
   */
  ngOnDestroy(): void {
    this.pararAtualizacao();
  }

  /** A pull-to-refresh still waiting when the screen is left loads nothing; its spinner is closed. */
  private pararAtualizacao(): void {
    if (!this.atualizacao) return;
    clearTimeout(this.atualizacao.timer);
    void this.atualizacao.evento.target.complete();
    this.atualizacao = null;
  }

  /**
   * The stored sort code is read again on each entry; with nothing stored the null becomes order
   * 0.
   */
  private entrar(): void {
    void this.estado.carregarPor('entrada', localStorage.getItem(ORDER_LEADS_STORAGE));
  }

  AlterarStatus(status: number): void {
    void this.estado.AlterarStatus(status);
  }

  filterLeads(evento: Event): void {
    // A cleared field can deliver null, which becomes empty text and so brings the whole list
    // back.
    this.estado.filterLeads(String((evento as CustomEvent<{ value?: string | null }>).detail.value ?? ''));
  }

  /**
   * Raising the limit needs no request, so the scroll event can be completed at once.
   */
  CarregarMaisLeads(evento: Event): void {
    this.estado.CarregarMaisLeads();
    void (evento as unknown as EventoConcluir).target.complete();
  }

  AtualizarLeads(evento: Event): void {
    // A second pull cancels the first and closes its spinner, so at most one refresh is waiting.
    this.pararAtualizacao();
    const concluir = evento as unknown as EventoConcluir;
    const timer = setTimeout(() => {
      // Cleared before loading, so leaving the screen afterwards does not complete the same event
      // again.
      this.atualizacao = null;
      void this.estado.carregarPor('atualizar', null);
      // The pull spinner closes as the load starts; from there the load's own overlay shows
      // progress.
      void concluir.target.complete();
    }, ESPERA_ATUALIZAR_MS);
    this.atualizacao = { timer, evento: concluir };
  }

  async SelecionarOrdenacao(): Promise<void> {
    await abrirUmaVez(() => this.actionSheetCtrl.create({
      header: 'ORDENAR POR',
      buttons: [
        ...OPCOES_ORDENACAO.map((opcao) => ({
          text: opcao.texto,
          handler: () => {
            // The stored code serves later entries; the load below gets the chosen code directly
            // and does not read storage.
            localStorage.setItem(ORDER_LEADS_STORAGE, String(opcao.codigo));
            void this.estado.carregarPor('ordenacao', null, opcao.codigo);
          },
        })),
        { text: 'Cancelar', role: 'cancel' },
      ],
    }));
  }

  abrirLead(lead: LeadListaItem): void {
    void this.navCtrl.navigateForward('lead-detalhes', { queryParams: { id: lead.Codigo, status: this.estado.status } });
  }

  adicionarLead(): void {
    void this.navCtrl.navigateForward('lead-cadastro');
  }

  data(lead: LeadListaItem): string {
    // Follows the tab the rows were loaded for, so old rows keep their date format while a newly
    // tapped tab is still loading.
    return dataDaLinha(lead, this.estado.statusDaLista);
  }

  cor(lead: LeadListaItem): string | null {
    return corTermometro(lead.Termometro);
  }

  temFoto(lead: LeadListaItem): boolean {
    return !!lead.FotoMessenger && !this.fotoFalhou.has(lead.Codigo);
  }

  inicial(lead: LeadListaItem): string {
    // A name of "  ana" gives "A"; a null or blank name gives empty text.
    return (lead.Nome ?? '').trim().charAt(0).toUpperCase();
  }
}
