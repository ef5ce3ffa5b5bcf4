/*
 * Tests the photo and marker screens' states together with the services they share, down to the
 * URLs they request. Only the edges are replaced: HTTP, camera, spinner, alerts, navigation and
 * router. An action is started without awaiting it, its request is found and answered by hand, and
 * then its promise is awaited. Spinner, alert and navigation calls land in one log, so their order
 * can be checked.
 */
import { Router } from '@angular/router';
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { CameraService, PhotoResult } from '../../platform/camera';
import { EnvioFotosService } from '../../shared/envio-fotos';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { ListaDoVeiculo } from '../lista-do-veiculo';
import { FotoAtalhos } from '../veiculo-detalhes/foto-atalhos';
import { VeiculoFotoExclusaoState } from '../veiculo-foto-exclusao/veiculo-foto-exclusao.state';
import { VeiculoFotoOrdenacaoState } from '../veiculo-foto-ordenacao/veiculo-foto-ordenacao.state';
import { VeiculoMarcadorState } from '../veiculo-marcador/veiculo-marcador.state';
import { FotosVeiculo } from './fotos-veiculo';
import { VeiculoFotoState } from './veiculo-foto.state';

const FOTOS = [
  { Codigo: 11, Descricao: '/fotos/11.jpg' },
  { Codigo: 12, Descricao: '/fotos/12.jpg' },
  { Codigo: 13, Descricao: '/fotos/13.jpg' },
];
/**
 * Codes 4 and 9 start ticked and 7 does not, so the marker tests can both add and remove ticks.
 */
const MARCADORES = [
  { Codigo: 4, Descricao: 'Repasse', Selecionado: true },
  { Codigo: 7, Descricao: 'Oficina', Selecionado: false },
  { Codigo: 9, Descricao: 'Destaque', Selecionado: true },
];

/**
 * Builds a fresh test module around one state class. By default the camera is cancelled and the
 * router stands on a vehicle's record; the photo tests at the end override these. Call
 * TestBed.resetTestingModule before a second setup in the same test.
 */
function setup<S>(state: Type<S>, photo: PhotoResult = { cancelled: true }, url = '/veiculo-detalhes?id=512') {
  const log: string[] = [];
  const http: HttpTestingController = configurarApiTeste([
    state,
    FotosVeiculo,
    ListaDoVeiculo,
    EnvioFotosService,
    FotoAtalhos,
    {
      provide: CameraService,
      useValue: { takePhoto: async () => photo, checkLibraryPermission: async () => 'granted', pickPhotos: async () => [] },
    },
    {
      provide: LoadingService,
      useValue: { show: async () => void log.push('show'), showMessage: async () => undefined, hide: async () => void log.push('hide') },
    },
    { provide: AlertService, useValue: { Show: async (_: string, m: string) => void log.push(`alert ${m}`) } },
    {
      provide: NavController,
      useValue: { navigateForward: async (url: string, o: { queryParams: object }) => void log.push(`forward ${url} ${JSON.stringify(o.queryParams)}`) },
    },
    { provide: Router, useValue: { url } },
  ]);
  return { s: TestBed.inject(state), http, log };
}

/** Answers the one pending request after the microtasks that lead to it, and answers its URL. */
async function responder(http: HttpTestingController, body: unknown, status = 200): Promise<string> {
  // Without this turn expectOne would look before the request was issued, and throw.
  await Promise.resolve();
  const req = http.expectOne(() => true);
  // Bodies are flushed as JSON text, so a string answer arrives in quotes; null becomes an empty
  // text, an answer without content.
  const texto = body === null ? '' : JSON.stringify(body);
  if (status === 200) req.flush(texto);
  else req.flush(texto, { status, statusText: 'Bad Request' });
  // Cutting off BASE leaves path and query for the expectations.
  return req.request.urlWithParams.slice(BASE.length);
}

describe('photo and marker screens', () => {
  // Checks the controller of the current module only, so a test that resets the module must verify
  // the earlier ones itself.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // A move takes the item out first and then inserts it: 2 to 0 turns 11, 12, 13 into 13, 11, 12,
  // and 0 to 2 turns it into 12, 13, 11.
  it.each<[string, (s: VeiculoFotoOrdenacaoState) => void, string]>([
    ['unmoved', () => undefined, 'idFotos=11%2C12%2C13'],
    ['the last moved to the top', (s) => s.Reordenar(2, 0), 'idFotos=13%2C11%2C12'],
    ['the first moved to the end', (s) => s.Reordenar(0, 2), 'idFotos=12%2C13%2C11'],
  ])('ordering sends every code in screen order: %s', async (_, mover, idFotos) => {
    const { s, http, log } = setup(VeiculoFotoOrdenacaoState);
    const carregou = s.carregar('512');
    expect(await responder(http, FOTOS)).toBe('/api/veiculo/ObterFotos?id=512');
    await carregou;
    mover(s);
    const salvo = s.SalvarOrdenacao();
    expect(await responder(http, 'Ordenação salva')).toBe(`/api/Veiculo/SalvarOrdenacaoFoto?idVeiculo=512&${idFotos}`);
    expect(await salvo).toBe(true);
    expect(log).toEqual(['show', 'hide', 'show', 'hide', 'alert Ordenação salva']);
  });

  // The marks are set in the order 2, 0, yet 11 comes before 13, since the codes follow the list.
  // With no marks the request still goes out, with an empty value.
  it.each<[string, number[], string]>([
    ['the marked, in list order', [2, 0], 'idFotos=11%2C13'],
    ['one, without a comma', [1], 'idFotos=12'],
    ['none: an empty value', [], 'idFotos='],
  ])('deletion sends %s', async (_, marcar, idFotos) => {
    const { s, http } = setup(VeiculoFotoExclusaoState);
    const carregou = s.carregar('512');
    await responder(http, FOTOS);
    await carregou;
    for (const i of marcar) s.Marcar(i, true);
    const salvo = s.SalvarExclusao();
    expect(await responder(http, 'Fotos excluídas')).toBe(`/api/Veiculo/ExcluirFotos?idVeiculo=512&${idFotos}`);
    expect(await salvo).toBe(true);
  });

  // Starting from 4 and 9, ticking index 1 puts 7 between them, in list order; clearing indexes 0
  // and 2 leaves nothing ticked, and the empty value is still sent.
  it.each<[string, (s: VeiculoMarcadorState) => void, string]>([
    ['unchanged: the ones carried', () => undefined, 'marcadores=4%2C9'],
    ['one more ticked', (s) => s.Marcar(1, true), 'marcadores=4%2C7%2C9'],
    ['all cleared: an empty value', (s) => [0, 2].forEach((i) => s.Marcar(i, false)), 'marcadores='],
  ])('markers send the ticked set: %s', async (_, mudar, marcadores) => {
    const { s, http, log } = setup(VeiculoMarcadorState);
    const carregou = s.carregar('512');
    expect(await responder(http, MARCADORES)).toBe('/api/veiculo/ObterMarcadores?idVeiculo=512');
    await carregou;
    mudar(s);
    const salvo = s.Salvar();
    expect(await responder(http, null)).toBe(`/api/Veiculo/AtualizarMarcadores?idVeiculo=512&${marcadores}`);
    expect(await salvo).toBe(true);
    // The save's answer has no text, so no alert follows; the ordering test's answer has one and
    // ends in an alert.
    expect(log).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('after a failed load the footer actions send nothing; a failed save keeps marks, ticks and order', async () => {
    const ordem = setup(VeiculoFotoOrdenacaoState);
    const carregou = ordem.s.carregar('512');
    await responder(ordem.http, 'Veículo não encontrado.', 400);
    await carregou;
    expect(ordem.log).toEqual(['show', 'hide', 'alert Veículo não encontrado.']);
    expect(await ordem.s.SalvarOrdenacao()).toBe(false);
    // Verified here because the reset below discards this module, and the check after the test
    // sees only the last one.
    ordem.http.verify();
    // TestBed refuses new configuration once something has been injected, so each further setup
    // needs a reset.
    TestBed.resetTestingModule();

    const exclusao = setup(VeiculoFotoExclusaoState);
    // Called before any load: there is no vehicle id yet, so the answer is false and no request
    // goes out.
    expect(await exclusao.s.SalvarExclusao()).toBe(false);
    const carregouExclusao = exclusao.s.carregar('512');
    await responder(exclusao.http, FOTOS);
    await carregouExclusao;
    exclusao.s.Marcar(0, true);
    const excluiu = exclusao.s.SalvarExclusao();
    await responder(exclusao.http, 'Foto em uso.', 400);
    expect(await excluiu).toBe(false);
    // The mark on the first photo survives the refused deletion, so the user can try again without
    // marking anew.
    expect(exclusao.s.fotos().map((f) => !!f['Checked'])).toEqual([true, false, false]);
    exclusao.http.verify();
    TestBed.resetTestingModule();

    const marcador = setup(VeiculoMarcadorState);
    const carregouMarcador = marcador.s.carregar('512');
    await responder(marcador.http, MARCADORES);
    await carregouMarcador;
    marcador.s.Marcar(1, true);
    const salvou = marcador.s.Salvar();
    await responder(marcador.http, 'Marcador inválido.', 400);
    expect(await salvou).toBe(false);
    // Indexes 0 and 2 came ticked and index 1 was ticked here; the refused save reverts none of
    // them.
    expect(marcador.s.marcadores().map((m) => m.Selecionado)).toEqual([true, true, true]);
    expect(marcador.log).toEqual(['show', 'hide', 'show', 'hide', 'alert Marcador inválido.']);
  });

  it('the gallery loads nothing without an id and appends the stored camera photo', async () => {
    const photo: PhotoResult = { cancelled: false, photo: { base64: 'QUJD', dataUrl: 'data:image/jpeg;base64,QUJD', mimeType: 'image/jpeg' } };
    const { s, http, log } = setup(VeiculoFotoState, photo);
    // Neither null nor '' is a usable id. Both calls resolve with no request to answer, or these
    // awaits would hang.
    await s.carregar(null);
    await s.carregar('');
    http.expectNone(() => true);
    expect(s.fotos()).toEqual([]);

    const carregou = s.carregar('512');
    // Only photo 11 is loaded, so that the appended one stands out in the final list.
    await responder(http, FOTOS.slice(0, 1));
    await carregou;
    const tirou = s.TirarFoto();
    // A timer turn lets the queued microtasks drain, however many awaits lie between the camera
    // and the request; `responder` yields only once.
    await new Promise((r) => setTimeout(r));
    const req = http.expectOne(`${BASE}/api/Veiculo/SalvarFoto?idVeiculo=512&retornoFoto=true`);
    // The body is the bare base64 text as a JSON string, quotes included, not the data URL.
    expect(req.request.body).toBe('"QUJD"');
    req.flush(JSON.stringify({ Codigo: 20, Descricao: '/fotos/20.jpg' }));
    await tirou;
    // Photo 20 comes from the save's own answer; the list is not loaded a second time.
    expect(s.fotos().map((f) => f.Codigo)).toEqual([11, 20]);
    expect(log.at(-1)).toBe('alert Foto adicionada com sucesso');
  });

  // Both rows store the photo and show the alert. They differ only in the router's address, which
  // decides whether the gallery opens afterwards.
  it.each([
    ['on the record, opens the gallery', '/veiculo-detalhes?id=512', ['forward /veiculo-foto {"id":"512"}']],
    ['once the user has left the record, opens nothing', '/lead-lista?id=1', []],
  ])('the record’s camera shortcut shows the answer’s text and, %s', async (_caso, url, depois) => {
    // An empty dataUrl is enough here, as the upload goes by base64.
    const photo: PhotoResult = { cancelled: false, photo: { base64: 'QUJD', dataUrl: '', mimeType: 'image/jpeg' } };
    const { s, http, log } = setup(FotoAtalhos, photo, url);
    const tirou = s.TirarFoto(512);
    await new Promise((r) => setTimeout(r));
    // The shortcut asks with retornoFoto=false and gets a text back, where the gallery sends true
    // and gets the stored photo.
    http.expectOne(`${BASE}/api/Veiculo/SalvarFoto?idVeiculo=512&retornoFoto=false`).flush('"Foto salva com sucesso"');
    await tirou;
    // The stubbed showMessage logs nothing, so a spinner opened through it would appear only by
    // its 'hide'. Navigation comes after the alert, and the id is passed on as the string "512"
    // although TirarFoto was given a number.
    expect(log).toEqual(['hide', 'alert Foto salva com sucesso', ...depois]);
  });
});
