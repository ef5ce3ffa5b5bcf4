/*
 * Renders the image page with its real template and checks the picture, the reaction to a failed
 * load and the result passed on closing. The modal controller is a fake, so closing is seen as a
 * call to dismiss rather than as a dialog going away.
 */
import { importProvidersFrom } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';

import { DeviceInfo } from '../../platform/device-info';
import { NativeAlert } from '../../platform/native-alert';
import { PhotoAlbum } from '../../platform/photo-album';
import { ShareSheet } from '../../platform/share-sheet';
import { ImagemFullscreenPage } from './imagem-fullscreen.page';

describe('ImagemFullscreenPage', () => {
  let fixture: ComponentFixture<ImagemFullscreenPage>;
  // Shared by the tests of this block, so its recorded calls are cleared before each one.
  const dismiss = vi.fn(async () => true);

  beforeEach(() => {
    dismiss.mockClear();
    // The page provides ImagemCompartilhamento itself, so the fakes stand in for what that service
    // injects. DeviceInfo matters even though no test shares: ngOnInit reads the platform at once.
    TestBed.configureTestingModule({
      imports: [ImagemFullscreenPage],
      providers: [
        importProvidersFrom(IonicModule.forRoot({ mode: 'ios', animated: false })),
        { provide: DeviceInfo, useValue: { getInfo: async () => ({ platform: 'android', osVersion: '14' }) } },
        { provide: ShareSheet, useValue: { shareFile: vi.fn(), share: vi.fn() } },
        { provide: PhotoAlbum, useValue: { saveImage: vi.fn() } },
        { provide: NativeAlert, useValue: { show: vi.fn() } },
      ],
    });
    // IonicModule brings its own ModalController into the page's injector; replace it there too.
    TestBed.overrideProvider(ModalController, { useValue: { dismiss } });
    fixture = TestBed.createComponent(ImagemFullscreenPage);
    // Set before the first change detection, so that the first render already has the address.
    fixture.componentRef.setInput('urlImagem', 'https://fotos.exemplo/1.jpg');
    fixture.detectChanges();
  });

  it('shows the image under the title "Foto"', () => {
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('Foto');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://fotos.exemplo/1.jpg');
  });

  it('leaves the body empty when the image fails to load', () => {
    const el: HTMLElement = fixture.nativeElement;
    // The load failure is simulated by its event, so the test needs no network.
    el.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(el.querySelector('img')).toBeNull();
  });

  it('closes with { dismissed: true } from the close button', async () => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!.click();
    await fixture.whenStable();
    expect(dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
