/*
 * Keeps the photo grid of one evaluation in step with the server. `abrir` loads the record once
 * and fills the vehicle strip and the photos; after that, uploads append and deletions filter the
 * same `fotos` signal, with no reload. Uploads are run by the shared upload service, which gets
 * its request and its follow-up from `salvar`. The navigation methods pass the evaluation's id
 * along to the neighbouring screens.
 */
import { inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { EnvioFotos, EnvioFotosService } from '../../screen-kit/envio-fotos';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { AvaliacaoVeiculo } from '../../shared/avaliacao.models';
import { FotoVeiculo } from '../../shared/models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { comoLista, comoRegistro } from '../avaliacao-regras';
import { Faixa, faixaDoRegistro } from '../inspecao/faixa';

/** Step 04: the evaluation's photos, loaded once; each upload or deletion applied as it is answered. */
@Injectable()
export class Avaliacao04FotosState {
  private readonly servico = inject(AvaliacaoVeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  readonly envio = inject(EnvioFotosService);

  /**
   * Null until the first opening, so a missing `id`, turned into an empty text, still counts as
   * new.
   */
  idAvaliacao: string | null = null;
  readonly faixa = signal<Faixa | null>(null);
  readonly fotos = signal<FotoVeiculo[]>([]);
  readonly apagando = signal(false);

  async abrir(id: string | null): Promise<void> {
    const texto = id ?? '';
    if (texto === this.idAvaliacao) return;
    // Set before the request, so a second call with the same id sends nothing while the first is
    // still loading.
    this.idAvaliacao = texto;
    const resposta = await pedidoComOverlay(this.loading, this.alert, () =>
      this.servico.ObterAvaliacao(texto, sessaoDoPedido(this.usuario).IdCliente, false),
    );
    const registro = resposta && comoRegistro<AvaliacaoVeiculo>(resposta.valor);
    if (!registro) return;
    this.faixa.set(faixaDoRegistro(registro));
    // A record whose `Fotos` is null or not a list gives an empty grid.
    this.fotos.set(comoLista<FotoVeiculo>(registro.Fotos));
  }

  TirarFoto(): Promise<void> {
    // `falhaCapturaSilenciosa` covers the capture: a camera that fails shows no alert.
    return this.envio.tirarFoto({ ...this.salvar(), mensagem: 'Foto adicionada com sucesso', falhaCapturaSilenciosa: true });
  }

  FotoGaleria(): Promise<void> {
    // The progress text counts from 0, so the first of three pictures reads `Enviando 0 de 3...`.
    return this.envio.escolherFotos({ ...this.salvar(), mensagem: 'Fotos adicionadas com sucesso.', inicioContagem: 0 });
  }

  /** Removes the photo by its code when the answer arrives, wherever it then stands in the grid. */
  async ApagarFoto(foto: FotoVeiculo): Promise<void> {
    // A second tap is ignored until the running deletion has finished, including its closing
    // alert.
    if (this.apagando()) return;
    this.apagando.set(true);
    try {
      const feito = await pedidoComOverlay(
        this.loading,
        this.alert,
        () => this.servico.ApagarFoto(this.idAvaliacao ?? '', sessaoDoPedido(this.usuario).IdCliente, foto.Codigo),
        (l) => l.showMessage('Apagando Foto'),
      );
      // `feito` wraps the answer, so an empty text from the server still counts as done; only a
      // failed request stops here.
      if (!feito) return;
      this.fotos.update((fotos) => fotos.filter((f) => f.Codigo !== foto.Codigo));
      await this.alert.Show('Lumora', 'Foto removida com sucesso');
    } finally {
      this.apagando.set(false);
    }
  }

  VoltarPagina(): void {
    // The `catch` keeps a rejected navigation from surfacing as an unhandled rejection.
    void this.nav.navigateBack('/avaliacao03-avarias', { queryParams: { id: this.idAvaliacao } }).catch(() => false);
  }

  ProximaPagina(): void {
    void this.nav.navigateForward('/avaliacao05-gastos', { queryParams: { id: this.idAvaliacao } }).catch(() => false);
  }

  Fechar(): void {
    void this.nav.navigateBack('/avaliacao-detalhes', { queryParams: { id: this.idAvaliacao } }).catch(() => false);
  }

  /**
   * Builds the part that camera and gallery uploads have in common; each caller adds its own
   * message and options.
   */
  private salvar(): EnvioFotos<FotoVeiculo> {
    // Read once per run, so every picture of a gallery selection goes to the evaluation that was
    // open at the start.
    const id = this.idAvaliacao ?? '';
    return {
      enviar: (base64) => this.servico.SalvarFoto(id, sessaoDoPedido(this.usuario).IdCliente, base64),
      aoEnviar: (foto) => {
        // Only a record is appended; an empty answer adds no tile. The list is copied, since the
        // signal would not notice a push into the same array.
        if (comoRegistro(foto)) this.fotos.update((fotos) => [...fotos, foto]);
      },
    };
  }
}
