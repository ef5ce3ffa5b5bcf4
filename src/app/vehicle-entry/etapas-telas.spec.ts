/*
 * Drives the vehicle entry screens of steps 00 to 09 with a controlled HTTP backend and mocked
 * navigation, loading and alert. A test opens a screen on a held record, answers its list request,
 * taps rows by index, then checks the stored record, the open requests and the route asked for.
 * ESCOLHAS and EDICOES feed one parameterised test each, for new entries and for edit mode. The
 * other tests cover failures, records swapped under an open screen, reused views and the blank
 * record. Each test passes its state through localStorage, so it has to be cleared in between.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular';

import { PedidoEditor } from '../shared/pedido-editor';
import { Veiculo } from '../shared/veiculo.models';
import { abrirTela, guardado, guardar, HELD } from './testing/etapa-testing';
import { Veiculo00TipoPage } from './veiculo00-tipo/veiculo00-tipo.page';
import { Veiculo01MarcaPage } from './veiculo01-marca/veiculo01-marca.page';
import { Veiculo02ModeloPage } from './veiculo02-modelo/veiculo02-modelo.page';
import { Veiculo03AnofabricacaoPage } from './veiculo03-anofabricacao/veiculo03-anofabricacao.page';
import { Veiculo04AnomodeloPage } from './veiculo04-anomodelo/veiculo04-anomodelo.page';
import { Veiculo05CategoriaPage } from './veiculo05-categoria/veiculo05-categoria.page';
import { Veiculo05VersaoPage } from './veiculo05-versao/veiculo05-versao.page';
import { Veiculo06CorPage } from './veiculo06-cor/veiculo06-cor.page';
import { Veiculo07CombustivelPage } from './veiculo07-combustivel/veiculo07-combustivel.page';
import { Veiculo08CambioPage } from './veiculo08-cambio/veiculo08-cambio.page';
import { Veiculo09PortasPage } from './veiculo09-portas/veiculo09-portas.page';

/**
 * The mixed case is deliberate test data: the rows are expected as 'PRETO' and 'PRATA', which
 * shows that the colour step upper-cases its labels.
 */
const CORES = [
  { Codigo: 1, Descricao: 'Preto' },
  { Codigo: 3, Descricao: 'prata' },
];
/**
 * Type 2 takes the category branch: year model leads to veiculo05-categoria instead of
 * veiculo05-versao, and fuel jumps to veiculo10-km, past gearbox and doors.
 */
const MOTO: Partial<Veiculo> = { ...HELD, IdTipoVeiculo: 2 };

// [screen, held record, list request (null: none), answer, labels shown, row tapped, fields written, route opened]
const ESCOLHAS: [Type<unknown>, Partial<Veiculo>, string | null, unknown, string[], number, Partial<Veiculo>, string][] = [
  [
    Veiculo02ModeloPage,
    HELD,
    '/api/veiculo/ObterModelosPorMarca?id=4',
    [{ Codigo: 40, Descricao: 'Corolla' }, { Codigo: 41, Descricao: 'Yaris hatch' }],
    ['Corolla', 'Yaris hatch'],
    1,
    { IdModelo: 41 },
    'veiculo03-anofabricacao',
  ],
  [Veiculo03AnofabricacaoPage, HELD, '/api/veiculo/ObterAnoFabricacao', [2024, 2023], ['2024', '2023'], 1, { AnoFabricacao: 2023 }, 'veiculo04-anomodelo'],
  [Veiculo04AnomodeloPage, HELD, '/api/veiculo/ObterAnoModelo?id=2022', ['2022', '2023'], ['2022', '2023'], 0, { AnoModelo: '2022' }, 'veiculo05-versao'],
  [Veiculo04AnomodeloPage, MOTO, '/api/veiculo/ObterAnoModelo?id=2022', [2022], ['2022'], 0, { AnoModelo: 2022 }, 'veiculo05-categoria'],
  [
    Veiculo05VersaoPage,
    HELD,
    '/api/veiculo/ObterVersoes?modelo=40&anoModelo=2023',
    [{ Codigo: 401, Descricao: '2.0 XEi Flex Aut.', PrecoFipe: 141230.5 }],
    ['2.0 XEi Flex Aut.'],
    0,
    { IdVersao: 401, PrecoFipe: 141230.5 },
    'veiculo06-cor',
  ],
  [
    Veiculo05CategoriaPage,
    MOTO,
    '/api/veiculo/ObterCategoria?id=2',
    [{ Codigo: 7, Descricao: 'Street' }],
    ['Street'],
    0,
    { IdCategoriaVeiculo: 7 },
    'veiculo06-cor',
  ],
  [Veiculo06CorPage, HELD, '/api/veiculo/ObterCor', CORES, ['PRETO', 'PRATA'], 1, { IdCor: 3 }, 'veiculo07-combustivel'],
  [Veiculo07CombustivelPage, HELD, '/api/veiculo/ObterCombustivel', [{ Codigo: 5, Descricao: 'Flex' }], ['FLEX'], 0, { IdCombustivel: 5 }, 'veiculo08-cambio'],
  [Veiculo07CombustivelPage, MOTO, '/api/veiculo/ObterCombustivel', [{ Codigo: 1, Descricao: 'Gasolina' }], ['GASOLINA'], 0, { IdCombustivel: 1 }, 'veiculo10-km'],
  [Veiculo08CambioPage, HELD, '/api/veiculo/ObterCambio', [{ Codigo: 2, Descricao: 'Automático' }], ['AUTOMÁTICO'], 0, { IdCambio: 2 }, 'veiculo09-portas'],
  [Veiculo09PortasPage, HELD, null, null, ['2', '3', '4', '5'], 2, { Portas: '4' }, 'veiculo10-km'],
];

// [screen, list request, answer, update request expected for the row tapped]
const EDICOES: [Type<unknown>, string | null, unknown, number, string][] = [
  [Veiculo05CategoriaPage, '/api/veiculo/ObterCategoria?id=2', [{ Codigo: 9, Descricao: 'Toco' }], 0, '/api/Veiculo/AtualizarCategoria?idVeiculo=57&idCategoria=9&idUsuario=2'],
  [Veiculo06CorPage, '/api/veiculo/ObterCor', CORES, 1, '/api/Veiculo/AtualizarCor?idVeiculo=57&idCor=3&idUsuario=2'],
  [Veiculo07CombustivelPage, '/api/veiculo/ObterCombustivel', [{ Codigo: 4, Descricao: 'Diesel' }], 0, '/api/Veiculo/AtualizarCombustivel?idVeiculo=57&idCombustivel=4&idUsuario=2'],
  [Veiculo08CambioPage, '/api/veiculo/ObterCambio', [{ Codigo: 1, Descricao: 'Manual' }], 0, '/api/Veiculo/AtualizarCambio?idVeiculo=57&idCambio=1&idUsuario=2'],
  [Veiculo09PortasPage, null, null, 2, '/api/Veiculo/AtualizarPortas?idVeiculo=57&portas=4&idUsuario=2'],
];

/**
 * The non-zero Codigo is what puts steps 05-categoria to 09 into edit mode. The type is 3, yet the
 * category list is still expected with id=2, the same id as for MOTO.
 */
const STORED = { ...HELD, Codigo: 57, IdTipoVeiculo: 3, IdCor: 1, Portas: 2 };

describe('entry steps', () => {
  afterEach(() => localStorage.clear());

  // Puts the class name, less a leading underscore, in front of each row so that %s can print it
  // in the test title. The cast restores the tuple type that map() widens to an array.
  const nome = <T extends unknown[]>(casos: [Type<unknown>, ...T][]) => casos.map(([p, ...resto]) => [p.name.replace(/^_/, ''), p, ...resto] as [string, Type<unknown>, ...T]);

  it.each(nome(ESCOLHAS))('%s new entry: rows, and a tap writes only its fields', async (_nome, pagina, held, url, resposta, rotulos, indice, campos, destino) => {
    const tela = await abrirTela(pagina, held);
    // A null url marks the doors step, whose rows are built in: it must neither show the loading
    // indicator nor send a request.
    if (url) {
      expect(tela.loading.show).toHaveBeenCalled();
      await tela.responder(url, resposta);
      expect(tela.loading.hide).toHaveBeenCalled();
    } else {
      expect(tela.loading.show).not.toHaveBeenCalled();
    }
    // Fails if a request is still open, so for the doors step it proves that none was sent.
    tela.http.verify();
    expect(tela.linhas()).toEqual(rotulos);
    await tela.tocar(indice);
    // Compares the whole record, so a field written by mistake fails too. For the model step, row
    // 1 must give HELD with IdModelo 41 and nothing else changed.
    expect(guardado()).toEqual({ ...held, ...campos });
    expect(tela.nav.navigateForward).toHaveBeenCalledWith(destino, {});
    // A choice in a new entry is kept locally; an update request sent by the tap would be caught
    // here.
    tela.http.verify();
  });

  it.each(nome(EDICOES))('%s edit mode: the tap sends the update, then opens the record forward', async (_nome, pagina, url, resposta, indice, atualizacao) => {
    const tela = await abrirTela(pagina, STORED);
    if (url) await tela.responder(url, resposta);
    // Codigo 57 makes the step's counter null, and with it the footer with its "VOLTAR" goes away.
    expect(tela.el.querySelector('ion-footer')).toBeNull();
    // Drops the call made while the list was loading, so that the single call expected below
    // belongs to the save.
    tela.loading.show.mockClear();
    await tela.tocar(indice);
    expect(tela.loading.show).toHaveBeenCalledTimes(1);
    // Matches whatever is open, and throws unless there is exactly one request.
    const req = tela.http.expectOne(() => true);
    expect(req.request.method).toBe('POST');
    // Strips scheme and host, so the table holds paths and queries and does not depend on the
    // configured server.
    expect(req.request.urlWithParams.replace(/^https:\/\/[^/]+/, '')).toBe(atualizacao);
    req.flush('""');
    await tela.estavel();
    expect(tela.nav.navigateForward).toHaveBeenCalledWith('veiculo-detalhes', { queryParams: { id: 57 } });
    // Edit mode saves on the server alone: the stored text must stay identical, without the new
    // value merged in.
    expect(localStorage.getItem('VeiculoStorage')).toBe(tela.texto);
  });

  it('a failed save stays with its alert and the record unchanged; no second save while one runs', async () => {
    const tela = await abrirTela(Veiculo06CorPage, STORED);
    await tela.responder('/api/veiculo/ObterCor', CORES);
    await tela.tocar(0);
    // Tapped while the first save is still unanswered. expectOne below would throw on two
    // requests, and idCor=1 shows that it was the first tap that got through.
    await tela.tocar(1);
    const req = tela.http.expectOne(() => true);
    expect(req.request.url).toContain('idCor=1');
    // The body is JSON text, and the alert must receive the decoded message without its quotes.
    req.flush(JSON.stringify('Cor não encontrada.'), { status: 400, statusText: 'Bad Request' });
    await tela.estavel();
    expect(tela.alert.Show).toHaveBeenCalledWith('Lumora', 'Cor não encontrada.');
    // One hide for the colour list and one for the failed save; a missing second call would leave
    // the indicator over the screen.
    expect(tela.loading.hide).toHaveBeenCalledTimes(2);
    expect(tela.nav.navigateForward).not.toHaveBeenCalled();
    expect(localStorage.getItem('VeiculoStorage')).toBe(tela.texto);
    // The user may tap again.
    await tela.tocar(1);
    // The failed request has already been taken from the queue, so this one comes from the new
    // tap: the guard against double saves must be released on failure as well.
    expect(tela.http.expectOne(() => true).request.url).toContain('idCor=3');
  });

  it('fixes the frame at opening and branches on the record held at the tap', async () => {
    const nova = await abrirTela(Veiculo06CorPage, HELD);
    await nova.responder('/api/veiculo/ObterCor', CORES);
    expect(nova.el.querySelector('ion-footer ion-title')?.textContent?.trim()).toBe('06/14');
    // Swaps the record under a screen that opened as a new entry. The tap has to read storage
    // again and send an update for vehicle 57, while the footer keeps the counter it was opened
    // with.
    guardar(STORED);
    await nova.tocar(0);
    expect(nova.http.expectOne(() => true).request.url).toContain('/api/Veiculo/AtualizarCor?idVeiculo=57&idCor=1');
    expect(nova.el.querySelector('ion-footer ion-title')?.textContent?.trim()).toBe('06/14');
    nova.fixture.destroy();

    const edicao = await abrirTela(Veiculo06CorPage, STORED);
    await edicao.responder('/api/veiculo/ObterCor', CORES);
    // The opposite swap: the screen opened in edit mode, but the record now has no stored vehicle.
    // The tap must write IdCor locally and move on to the fuel step without a request, with the
    // footer still hidden.
    guardar({ ...HELD, IdTipoVeiculo: 2 });
    await edicao.tocar(0);
    edicao.http.verify();
    expect(guardado().IdCor).toBe(1);
    expect(edicao.nav.navigateForward).toHaveBeenCalledWith('veiculo07-combustivel', {});
    expect(edicao.el.querySelector('ion-footer')).toBeNull();
  });

  it('"VOLTAR" and the cross follow the held record: type at the tap, mode at opening', async () => {
    const tela = await abrirTela(Veiculo06CorPage, HELD);
    await tela.responder('/api/veiculo/ObterCor', CORES);
    // The screen opened on HELD, whose way back is the version step. With type 2 held at the tap,
    // "VOLTAR" must lead to the category step.
    guardar(MOTO);
    tela.el.querySelector<HTMLElement>('ion-footer ion-button.voltar')!.click();
    expect(tela.nav.navigateBack).toHaveBeenLastCalledWith('veiculo05-categoria');
    tela.el.querySelector<HTMLElement>('ion-button.fechar')!.click();
    expect(tela.nav.navigateBack).toHaveBeenLastCalledWith('home');
    tela.fixture.destroy();

    const edicao = await abrirTela(Veiculo09PortasPage, STORED);
    // No list has to be answered first, as the doors step loads none. The cross returns to the
    // record because the step opened with Codigo 57.
    edicao.el.querySelector<HTMLElement>('ion-button.fechar')!.click();
    expect(edicao.nav.navigateBack).toHaveBeenLastCalledWith('veiculo-detalhes', { queryParams: { id: 57 } });
    edicao.http.verify();
  });

  it('a step view left by a new entry, shown again for the record, opens as an editor of the held vehicle', async () => {
    const tela = await abrirTela(Veiculo06CorPage, HELD);
    await tela.responder('/api/veiculo/ObterCor', CORES);
    const pagina = tela.fixture.componentInstance as Veiculo06CorPage;
    // The Ionic lifecycle hook is called by hand here. This first call stands for the view's own
    // opening and must not load the list a second time.
    pagina.ionViewWillEnter();
    // Back from a later step: the view stays a new-entry step and asks for nothing.
    pagina.ionViewWillEnter();
    tela.http.verify();
    expect(tela.el.querySelector('ion-footer ion-title')?.textContent?.trim()).toBe('06/14');

    // The vehicle was saved; its record asks for the colour editor and Ionic shows this view again.
    guardar({ ...HELD, Codigo: 57 });
    // The pending request for this route is what makes the next entry reopen the view as an
    // editor. The entries before it had no such request and left the view as it was.
    TestBed.inject(PedidoEditor).pedir('/veiculo06-cor');
    pagina.ionViewWillEnter();
    // The reopened view loads its list afresh; without a new request there would be nothing to
    // answer here.
    await tela.responder('/api/veiculo/ObterCor', CORES);
    expect(tela.el.querySelector('ion-footer')).toBeNull();
    tela.el.querySelector<HTMLElement>('ion-button.fechar')!.click();
    expect(tela.nav.navigateBack).toHaveBeenLastCalledWith('veiculo-detalhes', { queryParams: { id: 57 } });
    await tela.tocar(1);
    const req = tela.http.expectOne(() => true);
    expect(req.request.url).toContain('/api/Veiculo/AtualizarCor?idVeiculo=57&idCor=3&idUsuario=2');
    // An empty body counts as success too, as the quoted empty string does in the edit mode test.
    req.flush('');
    await tela.estavel();
    expect(tela.nav.navigateForward).toHaveBeenLastCalledWith('veiculo-detalhes', { queryParams: { id: 57 } });
  });

  it('a list that fails shows the alert and an empty list; the search filters the shown labels', async () => {
    const falha = await abrirTela(Veiculo02ModeloPage, HELD);
    await falha.responder('/api/veiculo/ObterModelosPorMarca?id=4', 'Marca não encontrada.', 400);
    expect(falha.loading.hide).toHaveBeenCalled();
    expect(falha.alert.Show).toHaveBeenCalledWith('Lumora', 'Marca não encontrada.');
    expect(falha.linhas()).toEqual([]);
    falha.fixture.destroy();

    const tela = await abrirTela(Veiculo06CorPage, HELD);
    await tela.responder('/api/veiculo/ObterCor', [...CORES, { Codigo: 5, Descricao: 'Prata Metálico' }]);
    const pagina = tela.fixture.componentInstance as Veiculo06CorPage;
    // The term is lower case and the labels are shown in upper case, so the match must ignore
    // case.
    pagina.lista.buscar('prata');
    await tela.estavel();
    expect(tela.linhas()).toEqual(['PRATA', 'PRATA METÁLICO']);
    // The index counts the filtered rows: row 1 is now Codigo 5, while in the full list it would
    // be Codigo 3.
    await tela.tocar(1);
    expect(guardado().IdCor).toBe(5);
  });

  // Three unusable contents: no entry at all, malformed JSON, and valid JSON that is an array
  // rather than a record.
  it.each([null, '{não é JSON', '[1,2]'])('a held text of %s reads as an empty new entry; no step throws', async (texto) => {
    localStorage.clear();
    if (texto !== null) localStorage.setItem('VeiculoStorage', texto);
    const tela = await abrirTela(Veiculo06CorPage, null);
    await tela.responder('/api/veiculo/ObterCor', CORES);
    expect(tela.el.querySelector('ion-footer ion-title')?.textContent?.trim()).toBe('06/14');
    await tela.tocar(0);
    // The tap starts from an empty record, so nothing of the array or the broken text may survive
    // beside IdCor.
    expect(guardado()).toEqual({ IdCor: 1 });
    expect(tela.nav.navigateForward).toHaveBeenCalledWith('veiculo07-combustivel', {});
  });

  it('the quotation version tap opens the quotation and leaves the held text as it was', async () => {
    // Cotacao 1 changes both the counter and the outcome of the tap: the version travels in the
    // query, and neither IdVersao nor PrecoFipe is written, unlike in a new entry.
    const tela = await abrirTela(Veiculo05VersaoPage, { ...HELD, Cotacao: 1 });
    await tela.responder('/api/veiculo/ObterVersoes?modelo=40&anoModelo=2023', [{ Codigo: 402, Descricao: 'GR-S', PrecoFipe: null }]);
    expect(tela.el.querySelector('ion-footer ion-title')?.textContent?.trim()).toBe('5/5');
    await tela.tocar(0);
    expect(tela.nav.navigateForward).toHaveBeenCalledWith('veiculo-cotacao', { queryParams: { idVersao: 402 } });
    expect(localStorage.getItem('VeiculoStorage')).toBe(tela.texto);
    tela.el.querySelector<HTMLElement>('ion-button.fechar')!.click();
    expect(tela.nav.navigateBack).toHaveBeenLastCalledWith('home');
  });
});

describe('blank record of the type step and of a quotation', () => {
  afterEach(() => localStorage.clear());
  // Differs from HELD, MOTO and STORED in brand and model, so the comparisons can tell whether the
  // blank record or an older one was stored.
  const BLANK = { ...HELD, IdMarca: 0, IdModelo: 0 };

  it('type step: no tap before the blank record is stored; the tap amends the blank record', async () => {
    const tela = await abrirTela(Veiculo00TipoPage, STORED);
    expect(tela.loading.show).not.toHaveBeenCalled();
    expect(tela.linhas()).toEqual(['CARRO', 'MOTO', 'CAMINHÃO']);
    // The blank record has not arrived yet. A tap accepted now would amend the old vehicle 57, so
    // it must have no effect.
    await tela.tocar(1);
    expect(tela.nav.navigateForward).not.toHaveBeenCalled();
    expect(guardado()).toEqual(STORED);
    await tela.responder('/api/veiculo/GetNovoVeiculo?id=101', BLANK);
    expect(guardado()).toEqual(BLANK);
    await tela.tocar(1);
    // The fields of the tap lie on top of the blank record; Codigo 0 ensures that the following
    // steps run as a new entry and not as an edit of 57.
    expect(guardado()).toEqual({ ...BLANK, IdTipoVeiculo: 2, Cotacao: 0, Codigo: 0, IdCliente: 101 });
    expect(tela.nav.navigateForward).toHaveBeenCalledWith('veiculo01-marca', {});
  });

  it.each([true, false])('type step cross with a screen under it: %s', async (anterior) => {
    // Stands in for the Ionic outlet: with a screen underneath the cross pops it, otherwise it
    // falls back to the home route. Exactly one of the two may happen.
    const outlet = { canGoBack: () => anterior, pop: vi.fn(async () => true) };
    const tela = await abrirTela(Veiculo00TipoPage, HELD, { cotacao: '0' }, [{ provide: IonRouterOutlet, useValue: outlet }]);
    tela.el.querySelector<HTMLElement>('ion-button.fechar')!.click();
    await tela.estavel();
    expect(outlet.pop).toHaveBeenCalledTimes(anterior ? 1 : 0);
    expect(tela.nav.navigateBack.mock.calls).toEqual(anterior ? [] : [['home', {}]]);
  });

  it('type step: after a failed fetch the rows stay inert; an earlier arrival\'s late answer is dropped', async () => {
    const tela = await abrirTela(Veiculo00TipoPage, STORED);
    const primeira = tela.http.expectOne(() => true);
    // A new query emission counts as another arrival and starts a second fetch. The first was
    // already taken by expectOne, so match() returns the second at index 0.
    tela.query.next(convertToParamMap({ cotacao: '0' }));
    const segunda = tela.http.match(() => true)[0];
    segunda.flush('"Falha ao criar veículo."', { status: 500, statusText: 'Error' });
    await tela.estavel();
    expect(tela.alert.Show).toHaveBeenCalledWith('Lumora', 'Falha ao criar veículo.');
    // The overtaken answer arrives last and must not be stored. flush() throws on a cancelled
    // request, so the test also relies on the first request being left running and its answer
    // ignored.
    primeira.flush(JSON.stringify(BLANK));
    await tela.estavel();
    expect(guardado()).toEqual(STORED);
    await tela.tocar(0);
    expect(tela.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('quotation brand step: car brands whatever is held, "1/5", taps wait for the blank record', async () => {
    const tela = await abrirTela(Veiculo01MarcaPage, MOTO, { cotacao: '1' });
    // Destructured in sending order: the blank record first, then the brands. The brands carry
    // id=1 although the held type is 2.
    const [novo, marcas] = tela.http.match(() => true);
    expect(novo.request.urlWithParams).toMatch(/\/api\/veiculo\/GetNovoVeiculo\?id=101$/);
    expect(marcas.request.urlWithParams).toMatch(/\/api\/veiculo\/GetObterMarcas\?id=1$/);
    // Answered before the blank record, to show that the list appears by itself while taps stay
    // without effect until the record is there.
    marcas.flush(JSON.stringify([{ Codigo: 2, Descricao: 'Fiat' }, { Codigo: 9, Descricao: 'Citroën' }]));
    await tela.estavel();
    expect(tela.linhas()).toEqual(['Fiat', 'Citroën']);
    expect(tela.el.querySelector('ion-footer ion-title')?.textContent?.trim()).toBe('1/5');
    expect(tela.el.querySelector('ion-footer ion-button')).toBeNull();
    await tela.tocar(1);
    expect(tela.nav.navigateForward).not.toHaveBeenCalled();
    expect(guardado()).toEqual(MOTO);

    novo.flush(JSON.stringify(BLANK));
    await tela.estavel();
    await tela.tocar(1);
    // Type 1 is written by this step, since a quotation skips the type step; the held motorcycle
    // leaves no trace.
    expect(guardado()).toEqual({ ...BLANK, Cotacao: 1, IdTipoVeiculo: 1, IdMarca: 9, IdCliente: 101 });
    expect(tela.nav.navigateForward).toHaveBeenCalledWith('veiculo02-modelo', {});

    // "VOLTAR" back here carries no query: same mode and list, no request.
    tela.query.next(convertToParamMap({}));
    await tela.estavel();
    tela.http.verify();
    expect(tela.linhas()).toEqual(['Fiat', 'Citroën']);
    // The menu's entry again: a new quotation on a new blank record.
    tela.query.next(convertToParamMap({ cotacao: '1' }));
    // The query is part of request.url because it is built into the address text, so comparing url
    // covers the ids too.
    expect(tela.http.match(() => true).map((r) => r.request.url.replace(/^https:\/\/[^/]+/, ''))).toEqual([
      '/api/veiculo/GetNovoVeiculo?id=101',
      '/api/veiculo/GetObterMarcas?id=1',
    ]);
  });

  it.each<Record<string, string>>([{ cotacao: '0' }, {}])('brand step with %o: a new entry of the held type, "01/14", tap at once', async (query) => {
    const tela = await abrirTela(Veiculo01MarcaPage, MOTO, query);
    await tela.responder('/api/veiculo/GetObterMarcas?id=2', [{ Codigo: 21, Descricao: 'Yamaha' }]);
    // No blank record is requested in this mode, so the tap works at once and amends the held
    // MOTO, keeping its other fields.
    tela.http.verify();
    expect(tela.el.querySelector('ion-footer ion-title')?.textContent?.trim()).toBe('01/14');
    await tela.tocar(0);
    expect(guardado()).toEqual({ ...MOTO, Cotacao: 0, IdMarca: 21, IdCliente: 101 });
  });
});
