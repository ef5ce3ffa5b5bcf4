/*
 * Tests the photo state together with the real upload service; camera, API, alerts and overlay are
 * stubs writing to one log. This shows both what ends up in the grid and the order in which the
 * user sees messages. Each case starts from three stored photos with the codes 1, 2 and 3.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { CameraService, Photo } from '../../platform/camera';
import { EnvioFotosService } from '../../screen-kit/envio-fotos';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { Avaliacao04FotosState } from './avaliacao04-fotos.state';

const foto = (base64: string): Photo => ({ base64, dataUrl: `data:image/jpeg;base64,${base64}`, mimeType: 'image/jpeg' });

/**
 * Each option replaces one stub's behaviour. By default the camera is cancelled, the gallery gives
 * no pictures, an upload answers with a record whose code is the picture's base64 text, and a
 * deletion answers with an empty text.
 */
function setup(o: { camera?: () => Promise<unknown>; fotos?: Photo[]; salvar?: (b: string) => Promise<unknown>; apagar?: () => Promise<unknown> } = {}) {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      Avaliacao04FotosState,
      EnvioFotosService,
      {
        provide: CameraService,
        useValue: {
          takePhoto: o.camera ?? (async () => ({ cancelled: true })),
          checkLibraryPermission: async () => 'granted',
          pickPhotos: async () => o.fotos ?? [],
        },
      },
      {
        provide: AvaliacaoVeiculoService,
        useValue: {
          ObterAvaliacao: async () => ({ Fotos: [{ Codigo: 1, Descricao: '/a' }, { Codigo: 2, Descricao: '/b' }, { Codigo: 3, Descricao: '/c' }] }),
          SalvarFoto: (id: string, c: number, b: string) => (log.push(`SalvarFoto ${id} ${c} ${b}`), (o.salvar ?? (async (x: string) => ({ Codigo: x, Descricao: `/${x}` })))(b)),
          ApagarFoto: (id: string, c: number, codigo: number) => (log.push(`ApagarFoto ${codigo}`), (o.apagar ?? (async () => ''))()),
        },
      },
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ IdCliente: 101 }) } },
      {
        provide: LoadingService,
        useValue: {
          // The plain overlay is not logged, but `hide` is, so opening an evaluation still leaves
          // an entry behind.
          show: async () => undefined,
          showMessage: async (m: string) => void log.push(`overlay ${m}`),
          AlterarMessage: async (m: string) => void log.push(`overlay ${m}`),
          hide: async () => void log.push('hide'),
        },
      },
      { provide: AlertService, useValue: { Show: async (_h: string, m: string) => void log.push(`alert ${m}`) } },
      { provide: NavController, useValue: {} },
    ],
  });
  return { state: TestBed.inject(Avaliacao04FotosState), log };
}

const codigos = (s: Avaliacao04FotosState) => s.fotos().map((f) => f.Codigo);

describe('evaluation photos state', () => {
  it('gallery: counter from 0, appended in order, the success message after a stored last picture despite an earlier failure', async () => {
    const { state, log } = setup({
      fotos: [foto('A'), foto('B'), foto('C')],
      salvar: async (b) => {
        // Only the middle upload fails, which shows that one failure neither stops the pictures
        // after it nor removes the one before.
        if (b === 'B') throw new Error('falhou B');
        return { Codigo: b, Descricao: `/${b}` };
      },
    });
    await state.abrir('7');
    await state.FotoGaleria();
    // B is missing, and C still follows A behind the three loaded photos.
    expect(codigos(state)).toEqual([1, 2, 3, 'A', 'C']);
    // `hide` and `SalvarFoto` entries are filtered out here. The failure of B is reported by its
    // own alert, and the success message still closes the run because C was stored.
    expect(log.filter((l) => l.startsWith('overlay') || l.startsWith('alert'))).toEqual([
      'overlay Enviando Fotos', 'overlay Enviando 0 de 3...', 'overlay Enviando 1 de 3...', 'alert falhou B', 'alert Fotos adicionadas com sucesso.',
    ]);
  });

  it('camera: a failing camera shows nothing; a stored picture is appended with its message', async () => {
    // No evaluation is opened in this half, so the log would hold only what the camera attempt
    // itself caused.
    const falha = setup({ camera: async () => Promise.reject(new Error('sem câmera')) });
    await falha.state.TirarFoto();
    expect(falha.log).toEqual([]);
    // TestBed cannot be configured again once it has created services, so it is reset before the
    // second `setup`.
    TestBed.resetTestingModule();
    const { state, log } = setup({ camera: async () => ({ cancelled: false, photo: foto('Z') }) });
    await state.abrir('7');
    // Drops the `hide` entry left by the load, so the exact comparison below covers the picture
    // alone.
    log.length = 0;
    await state.TirarFoto();
    expect(codigos(state)).toEqual([1, 2, 3, 'Z']);
    expect(log).toEqual(['overlay Salvando Foto', 'SalvarFoto 7 101 Z', 'hide', 'alert Foto adicionada com sucesso']);
  });

  it('"APAGAR" removes the tapped photo by its code even when the grid shifted meanwhile', async () => {
    let liberar!: () => void;
    // The deletion stays pending until `liberar` is called, which leaves time to change the grid
    // in between.
    const { state, log } = setup({ apagar: () => new Promise<unknown>((ok) => (liberar = () => ok(''))) });
    await state.abrir('7');
    log.length = 0;
    const apagando = state.ApagarFoto(state.fotos()[2]!);
    // The grid goes from 1, 2, 3 to 2, 3, so the tapped photo moves from index 2 to index 1.
    // Removal by the old index would leave it in place.
    state.fotos.update((f) => f.slice(1));
    // Lets the pending steps run, so the service has been called and `liberar` is assigned before
    // it is used.
    await Promise.resolve();
    liberar();
    await apagando;
    expect(codigos(state)).toEqual([2]);
    expect(log).toEqual(['overlay Apagando Foto', 'ApagarFoto 3', 'hide', 'alert Foto removida com sucesso']);
  });
});
