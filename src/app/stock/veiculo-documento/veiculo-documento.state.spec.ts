import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { ApiError } from '../../api/api-error';
import { ApiUpload } from '../../api/api-upload';
import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { CameraService, PhotoOptions } from '../../platform/camera';
import { DeviceInfo, PlatformName } from '../../platform/device-info';
import { FileChooser } from '../../platform/file-chooser';
import { NativeAlert } from '../../platform/native-alert';
import { EnvioFotosService } from '../../screen-kit/envio-fotos';
import { TipoDocumento } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { TIPOS_DOCUMENTO, textoFalhaDocumento, VeiculoDocumentoState } from './veiculo-documento.state';

let pendentes: HttpTestingController | null = null;
const PDF = new Blob(['%PDF-1.4'], { type: 'application/pdf' });

function setup(platform: PlatformName = 'web', upload: () => Promise<unknown> = async () => null) {
  const log: string[] = [];
  const enviar = vi.fn(upload);
  const http: HttpTestingController = configurarApiTeste([
    VeiculoDocumentoState,
    EnvioFotosService,
    {
      provide: CameraService,
      useValue: {
        takePhoto: async (o: PhotoOptions) => {
          log.push(`camera ${JSON.stringify(o)}`);
          return { cancelled: false, photo: { base64: 'RE9D', dataUrl: '', mimeType: 'image/jpeg' } };
        },
        pickPhoto: async (o: PhotoOptions) => {
          log.push(`album ${JSON.stringify(o)}`);
          return { cancelled: true };
        },
      },
    },
    { provide: DeviceInfo, useValue: { getInfo: async () => ({ platform, osVersion: '14' }) } },
    {
      provide: FileChooser,
      useValue: { choosePdf: async () => ({ cancelled: false, file: { name: 'Nota Fiscal 2024.pdf', mimeType: 'application/pdf', blob: PDF, dataUrl: '', base64: '' } }) },
    },
    { provide: ApiUpload, useValue: { enviar } },
    { provide: NativeAlert, useValue: { show: async (m: string) => void log.push(`native ${m}`) } },
    {
      provide: LoadingService,
      useValue: { showMessage: async (m: string) => void log.push(`overlay ${m}`), hide: async () => void log.push('hide') },
    },
    { provide: AlertService, useValue: { Show: async (h: string, m: string) => void log.push(`alert ${h}: ${m}`) } },
    { provide: NavController, useValue: { navigateForward: async (u: string, o: { queryParams: object }) => void log.push(`forward ${u} ${JSON.stringify(o.queryParams)}`) } },
  ]);
  pendentes = http;
  const s = TestBed.inject(VeiculoDocumentoState);
  s.receber('512');
  return { s, http, log, enviar };
}

describe('VeiculoDocumentoState', () => {
  afterEach(() => {
    pendentes?.verify();
    pendentes = null;
  });

  it('offers Entrada, Saída, Outros in that order with their codes', () => {
    expect(TIPOS_DOCUMENTO.map((t) => `${t.texto} ${t.valor}`)).toEqual(['Entrada 2', 'Saída 3', 'Outros 1']);
  });

  it.each<[string, TipoDocumento | null, string]>([
    ['no type: Outros', null, '1'],
    ['Entrada', TipoDocumento.Entrada, '2'],
    ['Saída', TipoDocumento.Saida, '3'],
    ['Outros', TipoDocumento.Outros, '1'],
  ])('a camera photo with %s is sent with its type code, then the record opens', async (_, tipo, codigo) => {
    const { s, http, log } = setup();
    s.descricao.set('CRLV 2024');
    s.tipoDocumento.set(tipo);
    const enviou = s.CarregarFoto(1);
    await new Promise((r) => setTimeout(r));
    const req = http.expectOne(`${BASE}/api/Administrativo/SalvarDocumento?descricao=CRLV%202024&idVeiculo=512&tipoDocumento=${codigo}`);
    expect(req.request.body).toBe('"RE9D"');
    req.flush('');
    await enviou;
    expect(log).toEqual([
      'camera {"quality":80}',
      'overlay Salvando Foto',
      'hide',
      'alert Lumora: Documento salvo com sucesso',
      'forward /veiculo-detalhes {"id":"512"}',
    ]);
  });

  it('nothing opens while the description is empty; spaces enable it', async () => {
    const { s, log } = setup();
    expect(s.podeEnviar()).toBe(false);
    await s.CarregarFoto(1);
    await s.CarregarDocumento();
    expect(log).toEqual([]);
    s.descricao.set('  ');
    expect(s.podeEnviar()).toBe(true);
  });

  it('a failed photo shows the answer as JSON text and keeps the fields', async () => {
    const { s, http, log } = setup();
    s.descricao.set('Laudo');
    s.tipoDocumento.set(TipoDocumento.Saida);
    const enviou = s.CarregarFoto(1);
    await new Promise((r) => setTimeout(r));
    http.expectOne(() => true).flush('"Arquivo inválido."', { status: 400, statusText: 'Bad Request' });
    await enviou;
    const texto = log.at(-1)!.replace('alert Lumora: ', '');
    expect(JSON.parse(texto)).toEqual({
      status: 400,
      url: `${BASE}/api/Administrativo/SalvarDocumento?descricao=Laudo&idVeiculo=512&tipoDocumento=3`,
      error: 'Arquivo inválido.',
    });
    expect([s.descricao(), s.tipoDocumento()]).toEqual(['Laudo', TipoDocumento.Saida]);
    expect(textoFalhaDocumento(new ApiError(0, null), 'u')).toBe('{"status":0,"url":"u","error":null}');
  });

  it('the album closed without a photo sends nothing', async () => {
    const { s, log } = setup();
    s.descricao.set('Laudo');
    await s.CarregarFoto(2);
    expect(log).toEqual(['album {"quality":80}']);
  });

  it('a PDF on the web goes as the part "file" under its own name through the HTTP client', async () => {
    const { s, http, log, enviar } = setup('web');
    s.descricao.set('Nota');
    const enviou = s.CarregarDocumento();
    await new Promise((r) => setTimeout(r));
    const req = http.expectOne(`${BASE}/api/Administrativo/SalvarDocumentoArquivo?descricao=Nota&idVeiculo=512&tipoDocumento=1`);
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe('Nota Fiscal 2024.pdf');
    req.flush('');
    await enviou;
    expect(enviar).not.toHaveBeenCalled();
    expect(log).toEqual(['overlay Salvando Documento', 'hide', 'alert Lumora: Documento salvo com sucesso', 'forward /veiculo-detalhes {"id":"512"}']);
  });

  it('on Android the PDF goes through the file transfer as documento.pdf; its failure is a native alert', async () => {
    const { s, log, enviar } = setup('android', () => Promise.reject(new ApiError(401, 'Token inválido')));
    s.descricao.set('Nota');
    s.tipoDocumento.set(TipoDocumento.Entrada);
    await s.CarregarDocumento();
    expect(enviar).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/api/Administrativo/SalvarDocumentoArquivo' }),
      { descricao: 'Nota', idVeiculo: '512', tipoDocumento: 2 },
      { blob: PDF, fileName: 'documento.pdf', mimeType: 'application/pdf' },
    );
    expect(log).toEqual(['overlay Salvando Documento', 'hide', 'native Erro ao enviar arquivo {"status":401,"body":"Token inválido"}']);
  });
});
