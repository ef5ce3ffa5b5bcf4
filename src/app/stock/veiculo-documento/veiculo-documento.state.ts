import { inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ApiError } from '../../api/api-error';
import { ApiFrame } from '../../api/api-frame';
import { ApiUpload } from '../../api/api-upload';
import { VeiculoService } from '../../api/veiculo.service';
import { VEICULO_OPERACOES } from '../../api/veiculo.operacoes';
import { DeviceInfo } from '../../platform/device-info';
import { ChosenFile, FileChooser } from '../../platform/file-chooser';
import { NativeAlert } from '../../platform/native-alert';
import { CAPTURA_BIBLIOTECA, EnvioFotos, EnvioFotosService } from '../../screen-kit/envio-fotos';
import { TipoDocumento } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';

/** The type choices in the order offered. */
export const TIPOS_DOCUMENTO: readonly { texto: string; valor: TipoDocumento }[] = [
  { texto: 'Entrada', valor: TipoDocumento.Entrada },
  { texto: 'Saída', valor: TipoDocumento.Saida },
  { texto: 'Outros', valor: TipoDocumento.Outros },
];

/** The type sent: the chosen one, or "Outros" when none was chosen. */
export function tipoEnviado(tipo: TipoDocumento | null): TipoDocumento {
  return tipo ?? TipoDocumento.Outros;
}

/** A failed document request as JSON text: status, request address and error body. */
export function textoFalhaDocumento(err: unknown, url: string): string {
  if (err instanceof ApiError) return JSON.stringify({ status: err.status, url, error: err.error ?? null });
  return JSON.stringify({ status: 0, url, error: err instanceof Error ? err.message : String(err) });
}

/** The details of a failed file transfer after "Erro ao enviar arquivo ". */
export function detalheFalhaTransferencia(err: unknown): string {
  if (err instanceof ApiError) return JSON.stringify({ status: err.status, body: err.error ?? null });
  return err instanceof Error ? err.message : String(err);
}

const SUCESSO = 'Documento salvo com sucesso';

/** "Novo Documento": a description, a type, and a photo or a PDF file sent for one vehicle. */
@Injectable()
export class VeiculoDocumentoState {
  private readonly veiculos = inject(VeiculoService);
  private readonly frame = inject(ApiFrame);
  private readonly upload = inject(ApiUpload);
  private readonly device = inject(DeviceInfo);
  private readonly chooser = inject(FileChooser);
  private readonly nativeAlert = inject(NativeAlert);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  readonly envio = inject(EnvioFotosService);

  idVeiculo = '';
  readonly descricao = signal('');
  readonly tipoDocumento = signal<TipoDocumento | null>(null);
  readonly enviandoArquivo = signal(false);

  /** The photo or file buttons open only with a description (spaces count). */
  podeEnviar(): boolean {
    return this.descricao() !== '' && !this.envio.ocupado() && !this.enviandoArquivo();
  }

  receber(id: string | null): void {
    if (id) this.idVeiculo = id;
  }

  /** 1: the camera; 2: one photo of the album. Both keep the photo's own size. */
  CarregarFoto(origem: 1 | 2): Promise<void> {
    if (!this.podeEnviar()) return Promise.resolve();
    const query = this.query();
    const envio: EnvioFotos<unknown> = {
      enviar: (base64) => this.veiculos.SalvarDocumento(query.descricao, query.idVeiculo, query.tipoDocumento, base64),
      mensagem: SUCESSO,
      concluir: () => this.abrirRegistro(),
      textoFalha: (err) => textoFalhaDocumento(err, this.frame.url(VEICULO_OPERACOES.SalvarDocumento, query)),
    };
    return origem === 1 ? this.envio.tirarFoto(envio, CAPTURA_BIBLIOTECA) : this.envio.fotoAlbum(envio, CAPTURA_BIBLIOTECA);
  }

  /** A PDF: the system file chooser on Android, the file picker elsewhere; no choice sends nothing. */
  async CarregarDocumento(): Promise<void> {
    if (!this.podeEnviar()) return;
    this.enviandoArquivo.set(true);
    try {
      const android = (await this.device.getInfo()).platform === 'android';
      let arquivo: ChosenFile;
      try {
        const escolha = await this.chooser.choosePdf();
        if (escolha.cancelled) {
          console.debug(android ? 'Erro ao escolher arquivo' : 'Nenhum arquivo selecionado');
          return;
        }
        arquivo = escolha.file;
      } catch (err) {
        console.debug(android ? 'Erro ao escolher arquivo' : 'Nenhum arquivo selecionado', err);
        return;
      }
      await this.UploadFile(arquivo, android);
    } finally {
      this.enviandoArquivo.set(false);
    }
  }

  private async UploadFile(arquivo: ChosenFile, android: boolean): Promise<void> {
    const query = this.query();
    void this.loading.showMessage('Salvando Documento');
    try {
      if (android) {
        await this.upload.enviar(VEICULO_OPERACOES.SalvarDocumentoArquivo, query, {
          blob: arquivo.blob,
          fileName: 'documento.pdf',
          mimeType: 'application/pdf',
        });
      } else {
        await this.veiculos.SalvarDocumentoArquivo(
          { blob: arquivo.blob, nome: arquivo.name },
          query.descricao,
          query.idVeiculo,
          query.tipoDocumento,
        );
      }
    } catch (err) {
      void this.loading.hide();
      if (android) await this.nativeAlert.show('Erro ao enviar arquivo ' + detalheFalhaTransferencia(err));
      else await this.alert.Show('Lumora', textoFalhaDocumento(err, this.frame.url(VEICULO_OPERACOES.SalvarDocumentoArquivo, query)));
      return;
    }
    void this.loading.hide();
    await this.alert.Show('Lumora', SUCESSO);
    await this.abrirRegistro();
  }

  private query() {
    return { descricao: this.descricao(), idVeiculo: this.idVeiculo, tipoDocumento: tipoEnviado(this.tipoDocumento()) };
  }

  private async abrirRegistro(): Promise<void> {
    await this.nav.navigateForward('/veiculo-detalhes', { queryParams: { id: this.idVeiculo } }).catch(() => false);
  }
}
