/*
 * Runs the camera shortcut from photo to alert and checks that the gallery opens only while the
 * user is still on the record.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { BASE } from '../../api/testing/api-testing';
import { PhotoResult } from '../../platform/camera';
import { telaDeFotos } from '../testing/fotos-testing';
import { FotoAtalhos } from './foto-atalhos';

describe('record photo shortcuts', () => {
  // Fails a test that leaves a request unanswered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['on the record, opens the gallery', '/veiculo-detalhes?id=512', ['forward /veiculo-foto {"id":"512"}']],
    ['once the user has left the record, opens nothing', '/lead-lista?id=1', []],
  ])('the record’s camera shortcut shows the answer’s text and, %s', async (_caso, url, depois) => {
    const photo: PhotoResult = { cancelled: false, photo: { base64: 'QUJD', dataUrl: '', mimeType: 'image/jpeg' } };
    const { s, http, log } = telaDeFotos(FotoAtalhos, photo, url);
    const tirou = s.TirarFoto(512);
    // A timer fires after the pending microtasks, so the photo has been taken and its upload sent
    // by then.
    await new Promise((r) => setTimeout(r));
    http.expectOne(`${BASE}/api/Veiculo/SalvarFoto?idVeiculo=512&retornoFoto=false`).flush('"Foto salva com sucesso"');
    await tirou;
    // The same upload and alert are expected in both cases; only the navigation at the end depends
    // on the URL.
    expect(log).toEqual(['hide', 'alert Foto salva com sucesso', ...depois]);
  });
});
