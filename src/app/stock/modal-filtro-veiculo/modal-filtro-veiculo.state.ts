/*
 * Holds the filter being edited in a signal and moves it between localStorage, the dialog's
 * controls and the answer given on closing. Opening replaces the signal with the stored filter,
 * edits replace it with changed copies, and storage is written only on clearing or on applying.
 * Marker and store choices share one routine that fetches a list, opens a picker and sets code and
 * label together.
 */
import { inject, Injectable, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { VeiculoService } from '../../api/veiculo.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { AlertService } from '../../shell/alert.service';
import { abrirRoda, OpcaoRoda } from '../../shared/roda/roda';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { FILTRO_VEICULO_STORAGE, FiltroVeiculo, filtroArmazenado, filtroPadrao, respostaFiltro, SeletorFiltro } from './filtro-veiculo';

/**
 * The filter dialog: the filter it opens on, its changes, "Limpar", FILTRAR, and the marker and store choices.
 * Only "Limpar" and FILTRAR store; closing otherwise drops the changes.
 */
@Injectable()
export class ModalFiltroVeiculoState {
  private readonly modal = inject(ModalController);
  private readonly veiculoService = inject(VeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly filtro = signal<FiltroVeiculo>(filtroPadrao());
  /** LOJA is hidden when the session's `Amarracao` is "0". */
  readonly mostrarLoja = signal(true);

  /** Opening: the stored filter, or the defaults. */
  abrir(): void {
    this.filtro.set(filtroArmazenado(localStorage.getItem(FILTRO_VEICULO_STORAGE)));
    // Only the text "0" hides the row; with no session the comparison is against undefined, so the
    // row shows.
    this.mostrarLoja.set(this.usuario.ObterSessao()?.Amarracao !== '0');
  }

  definir(chave: SeletorFiltro['chave'] | 'precoMinimo' | 'precoMaximo' | 'anoMinimo' | 'anoMaximo', valor: string | number): void {
    // Builds a new object because a signal compares by identity: changing the old one in place
    // would notify no reader.
    this.filtro.update((f) => ({ ...f, [chave]: valor }));
  }

  LimparFiltros(): void {
    this.filtro.set(filtroPadrao());
    this.armazenar();
  }

  async Buscar(): Promise<void> {
    // Stored before the dialog closes, so code that reacts to the answer already finds the new
    // filter in storage.
    this.armazenar();
    await this.modal.dismiss(respostaFiltro(this.filtro()));
  }

  async closeModal(): Promise<void> {
    await this.modal.dismiss({ dismissed: true });
  }

  SelecionarMarcador(): Promise<void> {
    return this.escolher(
      () => this.veiculoService.ObterListaMarcadorVeiculo(),
      (m) => ({ valor: m.Codigo, texto: m.Descricao }),
      'idmarcador',
      'marcador',
    );
  }

  SelecionarUnidade(): Promise<void> {
    return this.escolher(
      () => this.usuario.ObterUnidadesAmarracaoCliente(),
      (u) => ({ valor: u.Codigo, texto: u.Nome }),
      'idloja',
      'loja',
    );
  }

  private armazenar(): void {
    localStorage.setItem(FILTRO_VEICULO_STORAGE, JSON.stringify(this.filtro()));
  }

  /** Fetches the list under the busy overlay, then a picker on the current choice (else the first). */
  private async escolher<T>(
    buscar: () => Promise<T[]>,
    opcao: (item: T) => OpcaoRoda,
    chaveCodigo: 'idmarcador' | 'idloja',
    chaveTexto: 'marcador' | 'loja',
  ): Promise<void> {
    const resposta = await pedidoComOverlay(this.loading, this.alert, buscar);
    // A failed request ends here, already alerted. The list comes wrapped in an object, so an
    // empty one still passes this test.
    if (!resposta) return;
    const lista = resposta.valor;
    const opcoes = (Array.isArray(lista) ? lista : []).map(opcao);
    const atual = String(this.filtro()[chaveCodigo]);
    // Both sides are compared as texts, since the default code is "0" while fetched codes may be
    // numbers. With codes 1, 2, 3 and a current 3 the index is 2; without a match it is -1, which
    // the picker shows as its first option.
    const escolhida = await abrirRoda(this.modal, opcoes, { indice: opcoes.findIndex((o) => String(o.valor) === atual) });
    if (!escolhida) return;
    // Code and label change in one step so that they cannot name different items. Nothing is
    // stored yet.
    this.filtro.update((f) => ({ ...f, [chaveCodigo]: escolhida.valor, [chaveTexto]: escolhida.texto }));
  }
}
