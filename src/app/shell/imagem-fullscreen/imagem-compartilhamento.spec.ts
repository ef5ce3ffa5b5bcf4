/*
 * Checks which way an image leaves the viewer on each platform and what the user is told after a
 * save. The platform services are replaced by fakes, and the action sheet is never drawn: its
 * options are recorded, and a test presses a button by calling that button's handler. Successful
 * saves are confirmed through AlertService, while failures go to NativeAlert, so the tests check
 * both the alert expected and the silence of the other.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetButton, ActionSheetController, ActionSheetOptions } from '@ionic/angular';

import { DeviceInfo, PlatformName } from '../../platform/device-info';
import { NativeAlert } from '../../platform/native-alert';
import { PhotoAlbum } from '../../platform/photo-album';
import { ShareSheet } from '../../platform/share-sheet';
import { AlertService } from '../alert.service';
import { ImagemCompartilhamento } from './imagem-compartilhamento';

const URL_FOTO = 'https://fotos.exemplo/veiculo/123.jpg';

/**
 * Builds the service for one platform with new fakes, so call counts do not carry over between
 * tests. The second argument decides how a save ends; by default it succeeds.
 */
function setup(platform: PlatformName, salvar: () => Promise<void> = async () => undefined) {
  const sheets: ActionSheetOptions[] = [];
  const fakes = {
    shareFile: vi.fn(async () => 'shared' as const),
    saveImage: vi.fn(salvar),
    native: vi.fn(async () => undefined),
    show: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      ImagemCompartilhamento,
      { provide: DeviceInfo, useValue: { getInfo: async () => ({ platform, osVersion: '17.4' }) } },
      {
        provide: ActionSheetController,
        useValue: {
          create: async (options: ActionSheetOptions) => {
            // Recorded before the fake sheet is returned, so the options can be read as soon as
            // Compartilhar resolves.
            sheets.push(options);
            return { present: async () => undefined };
          },
        },
      },
      { provide: ShareSheet, useValue: { shareFile: fakes.shareFile, share: vi.fn() } },
      { provide: PhotoAlbum, useValue: { saveImage: fakes.saveImage } },
      { provide: NativeAlert, useValue: { show: fakes.native } },
      { provide: AlertService, useValue: { Show: fakes.show } },
    ],
  });
  return { service: TestBed.inject(ImagemCompartilhamento), sheets, ...fakes };
}

/**
 * Finds a button by its label; the non-null assertion means a wrong label fails at the next
 * property access.
 */
const botao = (options: ActionSheetOptions, text: string) =>
  (options.buttons as ActionSheetButton[]).find((b) => b.text === text)!;

describe('ImagemCompartilhamento', () => {
  it.each<PlatformName>(['android', 'web'])('on %s opens the share sheet at once, without a save choice', async (platform) => {
    const { service, sheets, shareFile, saveImage } = setup(platform);
    await service.Compartilhar(URL_FOTO);
    expect(sheets).toEqual([]);
    expect(shareFile).toHaveBeenCalledWith({ file: { url: URL_FOTO } });
    expect(saveImage).not.toHaveBeenCalled();
  });

  it('on iOS offers Salvar, Compartilhar and Cancelar, without a title; Cancelar does nothing', async () => {
    const { service, sheets, shareFile, saveImage } = setup('ios');
    await service.Compartilhar(URL_FOTO);
    expect(sheets).toHaveLength(1);
    expect(sheets[0].header).toBeUndefined();
    expect((sheets[0].buttons as ActionSheetButton[]).map((b) => [b.text, b.role])).toEqual([
      ['Salvar', undefined],
      ['Compartilhar', undefined],
      ['Cancelar', 'cancel'],
    ]);
    // Without a handler the button can only close the sheet, so nothing is saved or shared.
    expect(botao(sheets[0], 'Cancelar').handler).toBeUndefined();
    expect(shareFile).not.toHaveBeenCalled();

    // The handler returns nothing to wait for, but shareFile is called before the first await in
    // compartilhar, so the call is already recorded here.
    await botao(sheets[0], 'Compartilhar').handler!();
    expect(shareFile).toHaveBeenCalledWith({ file: { url: URL_FOTO } });
    expect(saveImage).not.toHaveBeenCalled();
  });

  it('on iOS "Salvar" saves the image to the album and confirms with the Lumora alert', async () => {
    const { service, sheets, saveImage, show, native } = setup('ios');
    await service.Compartilhar(URL_FOTO);
    botao(sheets[0], 'Salvar').handler!();
    // The handler discards the promise of salvar, so the test has to poll until the alert that
    // follows the save appears.
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith('Lumora', 'Foto salva com sucesso.'));
    expect(saveImage).toHaveBeenCalledWith({ url: URL_FOTO });
    expect(native).not.toHaveBeenCalled();
  });

  it.each([
    ['an Error', new Error('Sem permissão para acessar as fotos'), 'Sem permissão para acessar as fotos'],
    ['a text', 'cancelado', 'cancelado'],
    ['a plugin error record', { code: 'ACCESS_DENIED', message: 'Acesso às fotos negado' }, 'Acesso às fotos negado'],
    ['a record without a message', { code: 'ACCESS_DENIED' }, 'code: ACCESS_DENIED'],
  ])('a failed save shows %s in the native alert, not the success alert', async (_, erro, texto) => {
    // The rejection is wrapped in a function so that it arises when saveImage is called, not while
    // the table is built. A record with a message shows that message alone; one without it shows
    // its fields, as in 'code: ACCESS_DENIED'.
    const { service, native, show } = setup('ios', () => Promise.reject(erro));
    await service.salvar(URL_FOTO);
    expect(native).toHaveBeenCalledWith(texto);
    expect(show).not.toHaveBeenCalled();
  });
});
