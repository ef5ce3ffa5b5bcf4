/*
 * Checks the gallery state against a mocked HTTP backend: no request without a vehicle, then one
 * camera photo added to a loaded list. Each call is started, its request answered and only then
 * its promise awaited; awaiting first would hang, as the answer comes from the test itself.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { BASE } from '../../api/testing/api-testing';
import { PhotoResult } from '../../platform/camera';
import { FOTOS, responder, telaDeFotos } from '../testing/fotos-testing';
import { VeiculoFotoState } from './veiculo-foto.state';

describe('photo gallery', () => {
  // Fails a test that leaves a request unanswered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('the gallery loads nothing without an id and appends the stored camera photo', async () => {
    const photo: PhotoResult = { cancelled: false, photo: { base64: 'QUJD', dataUrl: 'data:image/jpeg;base64,QUJD', mimeType: 'image/jpeg' } };
    const { s, http, log } = telaDeFotos(VeiculoFotoState, photo);
    await s.carregar(null);
    await s.carregar('');
    http.expectNone(() => true);
    expect(s.fotos()).toEqual([]);

    const carregou = s.carregar('512');
    await responder(http, FOTOS.slice(0, 1));
    await carregou;
    const tirou = s.TirarFoto();
    // One timer turn lets the pending promise steps finish, so the upload request exists when
    // `expectOne` looks for it.
    await new Promise((r) => setTimeout(r));
    const req = http.expectOne(`${BASE}/api/Veiculo/SalvarFoto?idVeiculo=512&retornoFoto=true`);
    expect(req.request.body).toBe('"QUJD"');
    req.flush(JSON.stringify({ Codigo: 20, Descricao: '/fotos/20.jpg' }));
    await tirou;
    // 11 comes from the loaded slice, 20 from the upload's answer.
    expect(s.fotos().map((f) => f.Codigo)).toEqual([11, 20]);
    expect(log.at(-1)).toBe('alert Foto adicionada com sucesso');
  });
});
