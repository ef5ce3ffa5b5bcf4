import { inject, Injectable } from '@angular/core';

import { montarQuery } from '../api/query';
import { APP_SETTINGS } from '../api/settings';
import { PdfRenderer } from '../platform/pdf-renderer';
import { ShareSheet } from '../platform/share-sheet';
import { AlertService } from '../shell/alert.service';
import { LoadingService } from '../shell/loading.service';
import { UsuarioService } from '../shell/usuario.service';
import { Codigo } from '../shared/models';

/** The back-office print pages, under `UrlBaseSistema`. */
export const CAMINHO_IMPRESSAO_OS = '/OrdemServico/ImpressaoApi';
export const CAMINHO_IMPRESSAO_CHECKLIST = '/Administrativo/CheckListApi';
export type CaminhoImpressao = typeof CAMINHO_IMPRESSAO_OS | typeof CAMINHO_IMPRESSAO_CHECKLIST;

const CAMINHOS: readonly string[] = [CAMINHO_IMPRESSAO_OS, CAMINHO_IMPRESSAO_CHECKLIST];

/**
 * The address of one record's print page: the base, one of the print paths, then `id`, `idCliente` and `tipo`
 * in that order, each value percent-encoded, so no value can add a key or change the path. A missing value is
 * the text "null".
 */
export function enderecoImpressao(
  base: string,
  caminho: CaminhoImpressao,
  id: Codigo | string | null | undefined,
  idCliente: Codigo | string | null | undefined,
  tipo: string | number | null | undefined,
): string {
  if (!CAMINHOS.includes(caminho)) throw new Error(`Página de impressão desconhecida: ${caminho}`);
  return `${base.replace(/\/+$/, '')}${caminho}?${montarQuery(['id', 'idCliente', 'tipo'], { id, idCliente, tipo })}`;
}

/** What a screen hands to one export. */
export interface PedidoExportacao {
  readonly caminho: CaminhoImpressao;
  readonly id: Codigo | string | null | undefined;
  readonly tipo: string | number | null | undefined;
  /** The share sheet's subject. */
  readonly assunto: string;
  readonly nomeArquivo: string;
}

/** The data address of a PDF whose `df:` parameter names the file. */
export function enderecoDadosPdf(nomeArquivo: string, base64: string): string {
  return `data:application/pdf;df:${nomeArquivo};base64,${base64}`;
}

/**
 * The print-page export: the record's print page rendered to an A4 PDF and handed to the share sheet as a named
 * file. Nothing is answered to the screen; a renderer failure shows its message in the "Lumora" alert.
 */
@Injectable({ providedIn: 'root' })
export class ExportacaoPdfService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly renderer = inject(PdfRenderer);
  private readonly shareSheet = inject(ShareSheet);

  /** Completes once the PDF has been handed to the share sheet (whose outcome is not awaited) or the failure shown. */
  async exportar(pedido: PedidoExportacao): Promise<void> {
    const idCliente = this.usuario.ObterSessao()?.IdCliente;
    const endereco = enderecoImpressao(this.settings.UrlBaseSistema, pedido.caminho, pedido.id, idCliente, pedido.tipo);
    void this.loading.show();
    let base64: string;
    try {
      base64 = await this.renderer.render(endereco, { pageSize: 'A4' });
    } catch (err) {
      void this.loading.hide();
      void this.alert.Show('Lumora', err instanceof Error && err.message ? err.message : String(err ?? ''));
      return;
    }
    void this.loading.hide();
    void this.shareSheet.shareFile({
      file: { dataUrl: enderecoDadosPdf(pedido.nomeArquivo, base64), fileName: pedido.nomeArquivo, mimeType: 'application/pdf' },
      title: pedido.assunto,
    });
  }
}
