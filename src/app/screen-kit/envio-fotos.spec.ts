/*
 * Follows photos from a fake camera through sending, with the overlay, alerts and callbacks all
 * writing to one ordered log. Comparing whole logs checks the order of steps across collaborators,
 * not just that each happened. `setup` takes the scripted camera answers, and `envio` builds a
 * request whose sends fail for chosen photos. Library picks, single photos and overlapping taps
 * are then run through the service.
 */
import { TestBed } from '@angular/core/testing';

import { ApiError } from '../api/api-error';
import { CameraService, LibraryPermission, Photo, PhotoOptions, PhotoResult } from '../platform/camera';
import { AlertService } from '../shell/alert.service';
import { LoadingService } from '../shell/loading.service';
import { EnvioFotos, EnvioFotosService } from './envio-fotos';

function foto(base64: string): Photo {
  return { base64, dataUrl: `data:image/jpeg;base64,${base64}`, mimeType: 'image/jpeg' };
}

/**
 * Scripted camera answers: an Error makes the matching call reject, while a missing field means a
 * cancelled photo, an empty pick or a granted permission.
 */
interface Camera {
  photo?: PhotoResult | Error;
  photos?: Photo[] | Error;
  permission?: LibraryPermission | Error;
}

function setup(camera: Camera) {
  // One array for all the fakes; its order is what the tests assert, so every new fake call has to
  // log here as well.
  const log: string[] = [];
  let emVoo = 0;
  let maxEmVoo = 0;
  const fake: CameraService = {
    takePhoto: async (o: PhotoOptions) => {
      log.push(`camera ${JSON.stringify(o)}`);
      if (camera.photo instanceof Error) throw camera.photo;
      return camera.photo ?? { cancelled: true };
    },
    pickPhoto: async (o: PhotoOptions) => {
      log.push(`album ${JSON.stringify(o)}`);
      if (camera.photo instanceof Error) throw camera.photo;
      return camera.photo ?? { cancelled: true };
    },
    pickPhotos: async (o: PhotoOptions) => {
      log.push(`picker ${JSON.stringify(o)}`);
      if (camera.photos instanceof Error) throw camera.photos;
      return camera.photos ?? [];
    },
    checkLibraryPermission: async () => {
      log.push('check');
      if (camera.permission instanceof Error) throw camera.permission;
      return camera.permission ?? 'granted';
    },
    // Answers 'granted' whatever the scripted permission is, so a run that stops after the request
    // was not stopped by a denial.
    requestLibraryPermission: async () => {
      log.push('request');
      return 'granted';
    },
  };
  TestBed.configureTestingModule({
    providers: [
      EnvioFotosService,
      { provide: CameraService, useValue: fake },
      {
        provide: LoadingService,
        useValue: {
          showMessage: async (m: string) => void log.push(`overlay ${m}`),
          AlterarMessage: async (m: string) => void log.push(`overlay ${m}`),
          hide: async () => void log.push('hide'),
        },
      },
      { provide: AlertService, useValue: { Show: async (h: string, m: string) => void log.push(`alert ${h}: ${m}`) } },
    ],
  });
  // `falhas` names the photos, by their base64 text, whose send is rejected; the callbacks log
  // 'each' per accepted photo and 'done' at the end.
  const envio = (falhas: string[] = []): EnvioFotos<string> => ({
    enviar: async (base64) => {
      emVoo++;
      // Keeps the highest number of sends running at once, which would reach 2 if a send started
      // before the previous one finished.
      maxEmVoo = Math.max(maxEmVoo, emVoo);
      log.push(`send ${base64}`);
      // The real wait keeps each send open for a moment, so overlapping sends would be seen by the
      // counter.
      await new Promise((r) => setTimeout(r, 1));
      // Lowered before the possible throw, so a failed send also counts as finished.
      emVoo--;
      if (falhas.includes(base64)) throw new ApiError(400, `Falha ${base64}`);
      return `ok ${base64}`;
    },
    aoEnviar: (r) => void log.push(`each ${r}`),
    mensagem: 'Fotos adicionadas com sucesso.',
    concluir: () => void log.push('done'),
  });
  // The peak is returned as a function because a plain value would be read here, before anything
  // is sent, and stay 0.
  return { service: TestBed.inject(EnvioFotosService), log, envio, maxEmVoo: () => maxEmVoo };
}

describe('EnvioFotosService', () => {
  const tres = [foto('A'), foto('B'), foto('C')];

  // Each row holds a name, the camera script, the photos that fail and the log expected after the
  // opening steps. When B fails out of three, its alert appears, C is still sent without a new
  // counter text, and the success alert and 'done' follow. When C, the last, fails, the run ends
  // on its alert with neither of those.
  it.each<[string, Camera, string[], string[]]>([
    [
      'one photo',
      { photos: [foto('A')] },
      [],
      ['overlay Enviando Fotos', 'overlay Enviando 1 de 1...', 'send A', 'hide', 'each ok A', 'alert Lumora: Fotos adicionadas com sucesso.', 'done'],
    ],
    [
      'three, the second failing',
      { photos: tres },
      ['B'],
      [
        'overlay Enviando Fotos',
        'overlay Enviando 1 de 3...',
        'send A',
        'each ok A',
        'overlay Enviando 2 de 3...',
        'send B',
        'hide',
        'alert Lumora: Falha B',
        'send C',
        'hide',
        'each ok C',
        'alert Lumora: Fotos adicionadas com sucesso.',
        'done',
      ],
    ],
    [
      'three, the last failing',
      { photos: tres },
      ['C'],
      [
        'overlay Enviando Fotos',
        'overlay Enviando 1 de 3...',
        'send A',
        'each ok A',
        'overlay Enviando 2 de 3...',
        'send B',
        'each ok B',
        'overlay Enviando 3 de 3...',
        'send C',
        'hide',
        'alert Lumora: Falha C',
      ],
    ],
    ['an empty pick', { photos: [] }, [], []],
    ['permission not granted', { permission: 'prompt' }, [], ['request']],
    ['a failing permission query', { permission: new Error('Permissão indisponível') }, [], ['alert Lumora: Permissão indisponível']],
    ['a failing picker', { photos: new Error('Falha no seletor') }, [], ['alert Lumora: Falha no seletor']],
  ])('library pick: %s', async (_, camera, falhas, esperado) => {
    const { service, log, envio, maxEmVoo } = setup(camera);
    await service.escolherFotos(envio(falhas));
    // Any permission other than 'granted', a query error included, must leave the picker out of
    // the log. For 'prompt' that means check, then request, and nothing more in this run, even
    // though the request is granted.
    const semPermissao = camera.permission !== undefined && camera.permission !== 'granted';
    const inicio = semPermissao ? ['check'] : ['check', 'picker {"quality":80}'];
    expect(log).toEqual([...inicio, ...esperado]);
    // An upper bound rather than exactly 1, because rows that send nothing leave the peak at 0.
    expect(maxEmVoo()).toBeLessThanOrEqual(1);
    // Checked for every row, so failures and early exits must release the busy state too.
    expect(service.ocupado()).toBe(false);
  });

  it.each<[string, PhotoResult | Error, string[], string[]]>([
    [
      'a photo',
      { cancelled: false, photo: foto('A') },
      [],
      ['overlay Salvando Foto', 'send A', 'hide', 'each ok A', 'alert Lumora: Fotos adicionadas com sucesso.', 'done'],
    ],
    ['a failed send', { cancelled: false, photo: foto('A') }, ['A'], ['overlay Salvando Foto', 'send A', 'hide', 'alert Lumora: Falha A']],
    ['closed without a photo', { cancelled: true }, [], []],
    ['a camera failure', new Error('Câmera indisponível'), [], ['alert Lumora: Câmera indisponível']],
  ])('camera: %s', async (_, photo, falhas, esperado) => {
    const { service, log, envio } = setup({ photo });
    await service.tirarFoto(envio(falhas));
    // A camera shot asks for a size as well as a quality; the library and album calls pass the
    // quality alone.
    expect(log).toEqual(['camera {"quality":80,"width":800,"height":600}', ...esperado]);
  });

  it('the message may come from the answer, the counter may start at 0 and the failure text is the caller’s', async () => {
    const { service, log, envio } = setup({ photos: [foto('A'), foto('B')], photo: { cancelled: false, photo: foto('X') } });
    // Counting from 0 gives 'Enviando 0 de 2...' for the first photo. A fails with the caller's
    // text, B goes through, and with no `mensagem` there is no success alert although 'done' still
    // runs.
    await service.escolherFotos({ ...envio(['A']), inicioContagem: 0, mensagem: undefined, textoFalha: () => 'texto próprio' });
    expect(log.filter((l) => l.startsWith('overlay') || l.startsWith('alert') || l === 'done')).toEqual([
      'overlay Enviando Fotos',
      'overlay Enviando 0 de 2...',
      'alert Lumora: texto próprio',
      'done',
    ]);
    // Empties the array in place, since the fakes hold this same array and would go on writing to
    // it if it were swapped for another.
    log.length = 0;
    // A function for `mensagem` receives the send's answer, so 'ok X' becomes 'Servidor: ok X'.
    await service.fotoAlbum({ ...envio(), mensagem: (r) => `Servidor: ${r}` });
    expect(log).toEqual(['album {"quality":80}', 'overlay Salvando Foto', 'send X', 'hide', 'each ok X', 'alert Lumora: Servidor: ok X', 'done']);
  });

  it('a second tap while a pick is being sent starts nothing', async () => {
    const { service, log, envio } = setup({ photos: [foto('A')], photo: { cancelled: false, photo: foto('X') } });
    // Deliberately not awaited yet: the next two taps have to arrive while this pick is still
    // running.
    const primeiro = service.escolherFotos(envio());
    await service.tirarFoto(envio());
    await service.escolherFotos(envio());
    await primeiro;
    // A single 'check' shows that the second library tap stopped before even asking for
    // permission, and the missing 'camera' entry shows the same for the photo tap.
    expect(log.filter((l) => l.startsWith('send') || l.startsWith('camera') || l === 'check')).toEqual(['check', 'send A']);
  });
});
