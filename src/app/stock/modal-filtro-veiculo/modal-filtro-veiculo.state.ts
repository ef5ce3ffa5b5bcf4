import { inject, Injectable, signal } from '@angular/core';
import { ModalController, PickerController } from '@ionic/angular';

import { VeiculoService } from '../../api/veiculo.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { FILTRO_VEICULO_STORAGE, FiltroVeiculo, filtroArmazenado, filtroPadrao, respostaFiltro, SeletorFiltro } from './filtro-veiculo';

/** One option of a one-column picker. */
export interface OpcaoPicker {
  Codigo: unknown;
  texto: string;
}

/**
 * The filter dialog: the filter it opens on, its changes, "Limpar", FILTRAR, and the marker and store choices.
 * Only "Limpar" and FILTRAR store; closing otherwise drops the changes.
 */
@Injectable()
export class ModalFiltroVeiculoState {
  private readonly modal = inject(ModalController);
  private readonly picker = inject(PickerController);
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
    this.mostrarLoja.set(this.usuario.ObterSessao()?.Amarracao !== '0');
  }

  definir(chave: SeletorFiltro['chave'] | 'precoMinimo' | 'precoMaximo' | 'anoMinimo' | 'anoMaximo', valor: string | number): void {
    this.filtro.update((f) => ({ ...f, [chave]: valor }));
  }

  LimparFiltros(): void {
    this.filtro.set(filtroPadrao());
    this.armazenar();
  }

  async Buscar(): Promise<void> {
    this.armazenar();
    await this.modal.dismiss(respostaFiltro(this.filtro()));
  }

  async closeModal(): Promise<void> {
    await this.modal.dismiss({ dismissed: true });
  }

  SelecionarMarcador(): Promise<void> {
    return this.escolher(
      () => this.veiculoService.ObterListaMarcadorVeiculo(),
      (m) => ({ Codigo: m.Codigo, texto: m.Descricao }),
      'idmarcador',
      'marcador',
    );
  }

  SelecionarUnidade(): Promise<void> {
    return this.escolher(
      () => this.usuario.ObterUnidadesAmarracaoCliente(),
      (u) => ({ Codigo: u.Codigo, texto: u.Nome }),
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
    opcao: (item: T) => OpcaoPicker,
    chaveCodigo: 'idmarcador' | 'idloja',
    chaveTexto: 'marcador' | 'loja',
  ): Promise<void> {
    const resposta = await pedidoComOverlay(this.loading, this.alert, buscar);
    if (!resposta) return;
    const lista = resposta.valor;
    const opcoes = (Array.isArray(lista) ? lista : []).map(opcao);
    const atual = String(this.filtro()[chaveCodigo]);
    const indice = Math.max(0, opcoes.findIndex((o) => String(o.Codigo) === atual));
    const escolhida = await this.abrirPicker(opcoes, indice);
    if (!escolhida) return;
    this.filtro.update((f) => ({ ...f, [chaveCodigo]: escolhida.Codigo, [chaveTexto]: escolhida.texto }));
  }

  /** A one-column picker with "Cancelar" and "OK"; answers the option chosen by "OK", or null. */
  private async abrirPicker(opcoes: OpcaoPicker[], indice: number): Promise<OpcaoPicker | null> {
    const picker = await this.picker.create({
      columns: [{ name: 'opcao', selectedIndex: indice, options: opcoes.map((o, i) => ({ text: o.texto, value: i })) }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await picker.present();
    const { data, role } = await picker.onDidDismiss<{ opcao?: { value: number } }>();
    if (role !== 'confirm') return null;
    const i = data?.opcao?.value;
    return typeof i === 'number' ? (opcoes[i] ?? null) : null;
  }
}
