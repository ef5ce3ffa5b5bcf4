/*
 * Drives the typed-in steps of vehicle entry and the separate editors through their rendered
 * screens, from a held record to the request, stored record and navigation that come out. A test
 * opens a screen on a record, sends it Ionic events, taps a footer button and answers the open
 * request by hand, since a save navigates after its answer. `HELD` takes the new-entry path, where
 * the steps before the last write to the record and go on; `STORED` has a code and takes the edit
 * path, where the tap sends an update. Local storage carries the record, so it is emptied after
 * each test.
 */
import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { OpcionalVeiculo } from '../shared/models';
import { Veiculo } from '../shared/veiculo.models';
import { UsuarioService } from '../shell/usuario.service';
import { abrirTela, guardado, guardar, HELD, SESSAO, Tela } from './testing/etapa-testing';
import { ModalGraficoFipePage } from './modal-grafico-fipe/modal-grafico-fipe.page';
import { ModalMediaPrecoVeiculoPage } from './modal-media-preco-veiculo/modal-media-preco-veiculo.page';
import { VeiculoChassiPage } from './veiculo-chassi/veiculo-chassi.page';
import { VeiculoRenavamPage } from './veiculo-renavam/veiculo-renavam.page';
import { Veiculo10KmPage } from './veiculo10-km/veiculo10-km.page';
import { Veiculo11PlacaPage } from './veiculo11-placa/veiculo11-placa.page';
import { Veiculo12PrecoPage } from './veiculo12-preco/veiculo12-preco.page';
import { Veiculo13ObservacaoPage } from './veiculo13-observacao/veiculo13-observacao.page';
import { Veiculo14OpcionaisPage } from './veiculo14-opcionais/veiculo14-opcionais.page';

/**
 * The non-zero `Codigo` is what puts a screen in edit mode. The two prices differ so that an
 * address shows which is which, and the null note lets a test see what an untouched editor sends.
 */
const STORED: Veiculo = { ...HELD, Codigo: 57, Kilometragem: 38000, Placa: 'RIO-2A19', Preco: 90000, PrecoClassificados: 91000, Observacao: null };
/**
 * Kept as an argument list to spread: a finished edit passes it to `navigateForward`, the cross of
 * an editor to `navigateBack`. The id is the `Codigo` of `STORED`.
 */
const REGISTRO = ['veiculo-detalhes', { queryParams: { id: 57 } }];

/** Dispatches an Ionic event on the element the selector finds in the screen, then settles. */
async function emitir(tela: Tela<unknown>, seletor: string, evento: string, detail: unknown): Promise<void> {
  const alvo = tela.el.querySelector(seletor);
  // Fails with the selector as its message; without it a missing element would end in a bare
  // TypeError on the dispatch.
  expect(alvo, seletor).not.toBeNull();
  // Ionic's events carry their value in `detail`, so the screen's handlers run as they would for a
  // real change.
  alvo!.dispatchEvent(new CustomEvent(evento, { detail, bubbles: true }));
  await tela.estavel();
}

/**
 * Read as a property of the element, because Ionic's components take `disabled` that way and an
 * attribute need not appear in the markup.
 */
const desabilitada = (tela: Tela<unknown>, seletor: string) => (tela.el.querySelector(seletor) as HTMLElement & { disabled: boolean }).disabled;
const placeholder = (tela: Tela<unknown>, seletor: string) => (tela.el.querySelector(seletor) as HTMLElement & { placeholder: string }).placeholder;

/**
 * The value is the whole new content of the field, not one key stroke; it replaces what was there.
 */
const digitar = (tela: Tela<unknown>, seletor: string, value: string) => emitir(tela, seletor, 'ionInput', { value });

function botao(tela: Tela<unknown>, classe: 'acao' | 'salvar' | 'voltar'): HTMLElement & { disabled?: boolean } {
  // The cast hides a null when the footer or the button is absent, so a test for a missing footer
  // has to query `ion-footer` itself.
  return tela.el.querySelector(`ion-footer ion-button.${classe}`) as HTMLElement;
}

async function tocarBotao(tela: Tela<unknown>, classe: 'acao' | 'salvar' | 'voltar'): Promise<void> {
  botao(tela, classe).click();
  // Settling lets the request or navigation started by the tap come up before the caller looks for
  // it.
  await tela.estavel();
}

/** The one open request, its address after the host. */
function pedido(tela: Tela<unknown>) {
  // Fails on no request as well as on two, so it also proves that a double tap sent one. The match
  // is taken off the open list, which lets a later call find a retry by itself.
  const req = tela.http.expectOne(() => true);
  // Drops scheme and host but keeps the query in its encoded form, so the expected addresses show
  // escapes such as %2C for a comma.
  return { req, url: req.request.urlWithParams.replace(/^https:\/\/[^/]+/, '') };
}

async function concluirEdicao(tela: Tela<unknown>) {
  const { req, url } = pedido(tela);
  // The answer's content does not reach the navigation: an edit-mode save opens the record by the
  // code held before sending. That code must be 57 here, so this helper fits tests opened on
  // `STORED`.
  req.flush('"ok"');
  await tela.estavel();
  expect(tela.nav.navigateForward).toHaveBeenCalledWith(...REGISTRO);
  return { url, body: req.request.body as unknown };
}

/**
 * Swaps the user service for one whose session differs from `SESSAO` in the profile alone. The
 * parameter is `unknown` because tests pass the profile both as the text '4' and as the number 4.
 */
const comPerfil = (PerfilIntegrador: unknown) => [{ provide: UsuarioService, useValue: { ObterSessao: () => ({ ...SESSAO, PerfilIntegrador }) } }];

describe('input steps and editors', () => {
  // Local storage outlives the screens, so a record written by one test would otherwise still be
  // held when the next one starts.
  afterEach(() => localStorage.clear());

  describe('km', () => {
    // [model year, held isZeroKM, switch shown, row locked]
    it.each([
      [2019, false, false, false],
      [2020, false, true, false],
      ['2021', true, true, true],
      [2019, true, false, true],
    ])('model year %j, held zero-km %j: switch %s, row locked %s', async (AnoModelo, isZeroKM, mostra, travada) => {
      // In these cases the switch goes by the model year and the lock by the held flag. 2019 with
      // the flag set is therefore locked with no switch shown, and the text '2021' counts like a
      // number. The cast lets that text through the type.
      const tela = await abrirTela(Veiculo10KmPage, { ...HELD, AnoModelo, isZeroKM } as Partial<Veiculo>);
      expect(!!tela.el.querySelector('ion-toggle')).toBe(mostra);
      expect(desabilitada(tela, 'ion-item.km')).toBe(travada);
      // Opening the km step asks the server for nothing.
      tela.http.verify();
    });

    it('on sets km 0 and locks the row; off opens it with km 0; "AVANÇAR" writes both', async () => {
      const tela = await abrirTela(Veiculo10KmPage, { ...HELD, Kilometragem: 15000 });
      const pagina = tela.fixture.componentInstance;
      expect(pagina.km()).toBe(15000);
      await emitir(tela, 'ion-toggle', 'ionChange', { checked: true });
      expect(pagina.km()).toBe(0);
      expect(desabilitada(tela, 'ion-item.km')).toBe(true);
      await emitir(tela, 'ion-toggle', 'ionChange', { checked: false });
      expect(desabilitada(tela, 'ion-item.km')).toBe(false);
      await tocarBotao(tela, 'acao');
      // The 15000 held at opening is not brought back when the switch goes off: the record takes
      // the 0 set by switching on, together with the cleared flag.
      expect(guardado()).toEqual({ ...HELD, Kilometragem: 0, isZeroKM: false });
      expect(tela.nav.navigateForward).toHaveBeenCalledWith('veiculo11-placa', {});
      tela.http.verify();
    });

    it('a held 0 shows empty; going on untouched writes an empty km, saving sends an empty km', async () => {
      const nova = await abrirTela(Veiculo10KmPage, HELD);
      // A held 0 is treated as "not filled in", so the field opens empty instead of showing a zero
      // the user would have to delete.
      expect(nova.fixture.componentInstance.km()).toBeNull();
      await tocarBotao(nova, 'acao');
      // Going on untouched therefore changes the record from 0 to null.
      expect(guardado().Kilometragem).toBeNull();
      nova.fixture.destroy();

      const edicao = await abrirTela(Veiculo10KmPage, { ...STORED, Kilometragem: 0, isZeroKM: true });
      await tocarBotao(edicao, 'salvar');
      // The empty km goes out as an empty parameter, not as 0 or the word null, and the held
      // zero-km flag travels with it.
      expect((await concluirEdicao(edicao)).url).toBe('/api/Veiculo/AtualizarKm?idVeiculo=57&km=&idUsuario=2&zeroKM=true');
      const outra = await abrirTela(Veiculo10KmPage, STORED);
      await digitar(outra, 'ion-input', '41500');
      await tocarBotao(outra, 'salvar');
      expect((await concluirEdicao(outra)).url).toBe('/api/Veiculo/AtualizarKm?idVeiculo=57&km=41500&idUsuario=2&zeroKM=false');
    });

    it.each([
      [1, 'veiculo09-portas'],
      [3, 'veiculo09-portas'],
      [2, 'veiculo07-combustivel'],
    ])('"VOLTAR" of type %i opens %s', async (IdTipoVeiculo, destino) => {
      // The target is worked out from the type in the record held at the tap, not from the
      // navigation stack: a motorcycle (type 2) goes back past the doors step to the fuel step.
      const tela = await abrirTela(Veiculo10KmPage, { ...HELD, IdTipoVeiculo });
      await tocarBotao(tela, 'voltar');
      expect(tela.nav.navigateBack).toHaveBeenCalledWith(destino);
    });
  });

  describe('plate', () => {
    it('empty and not zero-km: the button is disabled; one character enables it and is sent', async () => {
      const tela = await abrirTela(Veiculo11PlacaPage, { ...STORED, Placa: '', isZeroKM: false });
      expect(placeholder(tela, 'ion-input')).toBe('Placa');
      // The plate is required unless the vehicle is zero-km; the next case opens the same empty
      // field with the flag set and finds the button enabled.
      expect(botao(tela, 'salvar').disabled).toBe(true);
      // Length and pattern are not checked on the screen: a single "A" is enough and is sent as
      // typed.
      await digitar(tela, 'ion-input', 'A');
      expect(botao(tela, 'salvar').disabled).toBe(false);
      await tocarBotao(tela, 'salvar');
      expect((await concluirEdicao(tela)).url).toBe('/api/Veiculo/AtualizarPlaca?idVeiculo=57&placa=A&idUsuario=2');
    });

    it('a zero-km vehicle goes on without a plate, writing an empty one', async () => {
      const tela = await abrirTela(Veiculo11PlacaPage, { ...HELD, Placa: '', isZeroKM: true });
      expect(botao(tela, 'acao').disabled).toBe(false);
      await tocarBotao(tela, 'acao');
      // Comparing the whole record shows that the step leaves the other fields, the zero-km flag
      // included, as they were held.
      expect(guardado()).toEqual({ ...HELD, Placa: '', isZeroKM: true });
      expect(tela.nav.navigateForward).toHaveBeenCalledWith('veiculo12-preco', {});
    });
  });

  describe('price', () => {
    /** Spies on the screen's own modal controller (the page's IonicModule provides it). */
    const modais = (tela: Tela<unknown>) =>
      vi
        .spyOn(tela.fixture.debugElement.injector.get(ModalController), 'create')
        .mockResolvedValue({ present: async () => undefined, onDidDismiss: async () => ({ data: undefined }) } as unknown as HTMLIonModalElement);

    // [site text typed, held amount, query text]
    it.each([
      ['', 0, '0'],
      ['R$ 85.000,00', 85000, '85000'],
      ['R$ 85.000,50', 85000.5, '85000.5'],
      ['R$ 0,00', 0, '0'],
    ])('site price %j: held %j, sent %j with the classified price', async (texto, valor, query) => {
      const nova = await abrirTela(Veiculo12PrecoPage, HELD);
      // In typed text the dot groups thousands and the comma starts the cents, so "R$ 85.000,50"
      // becomes 85000.5. An empty field counts as 0.
      await digitar(nova, 'ion-item.preco ion-input', texto);
      await digitar(nova, 'ion-item.preco-classificados ion-input', '');
      await tocarBotao(nova, 'acao');
      expect(guardado()).toEqual({ ...HELD, Preco: valor, PrecoClassificados: 0 });
      // The emptied classified price is not just stored as 0: the field itself is rewritten to
      // show that amount.
      expect(nova.fixture.componentInstance.precoClassificados.texto()).toBe('R$ 0,00');
      expect(nova.nav.navigateForward).toHaveBeenCalledWith('veiculo13-observacao', {});
      // A new entry keeps the prices in the held record and sends nothing at this step.
      nova.http.verify();
      nova.fixture.destroy();

      const edicao = await abrirTela(Veiculo12PrecoPage, STORED);
      await digitar(edicao, 'ion-item.preco ion-input', texto);
      await tocarBotao(edicao, 'salvar');
      // One request carries both prices, so the classified price that was not touched has to go
      // along from the record as 91000.
      expect((await concluirEdicao(edicao)).url).toBe(`/api/Veiculo/AtualizarPreco?idVeiculo=57&preco=${query}&precoClassificados=91000&idUsuario=2`);
    });

    it.each<[string, unknown, string, string]>([
      ['a numeric text', '85000.00', 'R$ 85.000,00', '85000'],
      ['a number', 85000.5, 'R$ 85.000,50', '85000.5'],
      ['0', 0, '', '0'],
      ['none', null, '', '0'],
    ])('a held price as %s opens as %j and is saved unchanged', async (_nome, preco, texto, query) => {
      // A held text has a decimal point, unlike typed text, where the dot groups thousands.
      // '85000.00' must open as "R$ 85.000,00" and go out as 85000, not as 8500000. The cast lets
      // such a text stand in a number field.
      const tela = await abrirTela(Veiculo12PrecoPage, { ...STORED, Preco: preco as number, PrecoClassificados: 91000 });
      // Both 0 and null open as an empty field, and both are sent as 0.
      expect(tela.fixture.componentInstance.preco.texto()).toBe(texto);
      await tocarBotao(tela, 'salvar');
      expect((await concluirEdicao(tela)).url).toBe(`/api/Veiculo/AtualizarPreco?idVeiculo=57&preco=${query}&precoClassificados=91000&idUsuario=2`);
    });

    it('a motorcycle without a version looks it up for the display and the dialogs, writing nothing', async () => {
      // Type 2 with `IdVersao` 0 is what sets off the look-up; the price of 0 makes the looked-up
      // one visible on the button.
      const moto = { ...HELD, IdTipoVeiculo: 2, IdModelo: 2001, AnoModelo: 2024, IdVersao: 0, PrecoFipe: 0 };
      const tela = await abrirTela(Veiculo12PrecoPage, moto);
      // The spy goes on the controller of the opened screen, so it can be set only after opening,
      // yet before the dialogs are tapped.
      const create = modais(tela);
      // A function, so that the label is read again after the answer has changed it.
      const fipe = () => tela.el.querySelector('ion-button.fipe')!.textContent!.trim();
      expect(tela.loading.show).toHaveBeenCalled();
      await tela.responder('/api/veiculo/ObterVersaoMoto?modelo=2001&anoModelo=2024', { Codigo: 200101, Descricao: 'TITAN', PrecoFipe: 18490 });
      expect(tela.loading.hide).toHaveBeenCalled();
      expect(fipe()).toBe('Preço Fipe: R$ 18.490,00');
      tela.el.querySelector<HTMLElement>('ion-button.historico')!.click();
      await tela.estavel();
      tela.el.querySelector<HTMLElement>('ion-button.media')!.click();
      await tela.estavel();
      // The calls are in the order of the taps, and both dialogs get the looked-up 200101 instead
      // of the held 0.
      expect(create.mock.calls.map(([o]) => o)).toEqual([
        expect.objectContaining({ component: ModalGraficoFipePage, componentProps: { idVersao: 200101 } }),
        expect.objectContaining({ component: ModalMediaPrecoVeiculoPage, componentProps: { idVersao: 200101 } }),
      ]);
      await tocarBotao(tela, 'acao');
      // The looked-up version and its price stay on the screen: the record still has 0 for both
      // and gains just the two sale prices.
      expect(guardado()).toEqual({ ...moto, Preco: 0, PrecoClassificados: 0 });
    });

    it('a failed look-up alerts and keeps the held version; a car looks nothing up', async () => {
      // A null version sets off the look-up just as 0 does. Model 40 and year 2023 in the address
      // come from `HELD`.
      const moto = await abrirTela(Veiculo12PrecoPage, { ...HELD, IdTipoVeiculo: 2, IdVersao: null, PrecoFipe: null });
      const create = modais(moto);
      await moto.responder('/api/veiculo/ObterVersaoMoto?modelo=40&anoModelo=2023', 'Versão não encontrada.', 400);
      expect(moto.alert.Show).toHaveBeenCalledWith('Lumora', 'Versão não encontrada.');
      // With no price held or found, the label stands without an amount.
      expect(moto.el.querySelector('ion-button.fipe')!.textContent!.trim()).toBe('Preço Fipe:');
      moto.el.querySelector<HTMLElement>('ion-button.historico')!.click();
      await moto.estavel();
      // The history dialog still opens after the failure, with the null version that was held.
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { idVersao: null } }));
      moto.fixture.destroy();

      const carro = await abrirTela(Veiculo12PrecoPage, { ...HELD, IdVersao: 0, PrecoFipe: 141230.5 });
      // This record also has version 0, so it is the vehicle type that holds the look-up back; the
      // price shown is the held one.
      carro.http.verify();
      expect(carro.el.querySelector('ion-button.fipe')!.textContent!.trim()).toBe('Preço Fipe: R$ 141.230,50');
    });
  });

  describe('note', () => {
    it('a new entry stores the text unchanged', async () => {
      const tela = await abrirTela(Veiculo13ObservacaoPage, HELD);
      expect(placeholder(tela, 'ion-textarea')).toBe('Digite a observação do anúncio');
      // Blanks at both ends, the line break and the quotes are there to show that nothing is
      // trimmed or escaped on the way to the record.
      await digitar(tela, 'ion-textarea', '  Revisado  \n"top"');
      await tocarBotao(tela, 'acao');
      expect(guardado()).toEqual({ ...HELD, Observacao: '  Revisado  \n"top"' });
      expect(tela.nav.navigateForward).toHaveBeenCalledWith('veiculo14-opcionais', {});
    });

    it('the editor sends the note as a JSON string; untouched, a missing note goes as null', async () => {
      // The profile matters because the editor offers "SALVAR" to some profiles only; in these
      // tests 1 and 4 have it.
      const tela = await abrirTela(Veiculo13ObservacaoPage, STORED, {}, comPerfil('1'));
      await digitar(tela, 'ion-textarea', 'Diz "ótimo"\nsegunda linha');
      await tocarBotao(tela, 'salvar');
      const { url, body } = await concluirEdicao(tela);
      expect(url).toBe('/api/Veiculo/AtualizarObservacao2?idVeiculo=57&idUsuario=2');
      // The body is the JSON form, with outer quotes and with the inner quotes and the line break
      // escaped, so the note arrives as one string value.
      expect(body).toBe(JSON.stringify('Diz "ótimo"\nsegunda linha'));

      const intocada = await abrirTela(Veiculo13ObservacaoPage, STORED, {}, comPerfil('4'));
      await tocarBotao(intocada, 'salvar');
      // The null held in `STORED` is kept as JSON null; an untouched note does not turn into an
      // empty string.
      expect((await concluirEdicao(intocada)).body).toBe('null');
    });
  });

  describe('optional items', () => {
    // Categories 3, 13 and 30 all contain the digit 3 and are listed under "Características"; 1
    // and 2 go under "Opcionais". The codes are out of numeric order and item 6 starts ticked, so
    // loaded order, tap order and sorted order can be told apart.
    const LISTA: OpcionalVeiculo[] = [
      { Codigo: 1, Descricao: 'Ar condicionado', TipoCategoriaId: 1, Checked: false },
      { Codigo: 15, Descricao: 'Único dono', TipoCategoriaId: 3, Checked: false },
      { Codigo: 6, Descricao: 'Freios ABS', TipoCategoriaId: 2, Checked: true },
      { Codigo: 18, Descricao: 'Garantia de fábrica', TipoCategoriaId: 13, Checked: false },
      { Codigo: 30, Descricao: 'Laudo cautelar', TipoCategoriaId: 30, Checked: false },
    ];
    // Fresh copies for each answer, so that ticks a screen might set on the objects cannot carry
    // over into the next load.
    const lista = () => LISTA.map((o) => ({ ...o }));
    // Dividers and boxes are taken in document order as one list, so a single comparison checks
    // the groups, their members and the order of both.
    const grupos = (tela: Tela<unknown>) =>
      [...tela.el.querySelectorAll('ion-item-divider, ion-checkbox')].map((e) => e.textContent!.trim());
    const marcar = async (tela: Tela<unknown>, nome: string) => {
      const caixa = [...tela.el.querySelectorAll('ion-checkbox')].find((c) => c.textContent!.trim() === nome)!;
      // Sends the opposite of the current state, read from the attribute or the property. It thus
      // flips the box: on item 6, which starts ticked, it clears the tick.
      caixa.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: !caixa.hasAttribute('checked') && !(caixa as unknown as { checked: boolean }).checked } }));
      await tela.estavel();
    };

    it('groups by "3" in loaded order; the new vehicle is the held record plus the ticks in loaded order', async () => {
      const tela = await abrirTela(Veiculo14OpcionaisPage, HELD);
      expect(botao(tela, 'acao').disabled).toBe(true);
      await tela.responder('/api/veiculo/ObterOpcionais?id=0', lista());
      expect(grupos(tela)).toEqual(['Características', 'ÚNICO DONO', 'GARANTIA DE FÁBRICA', 'LAUDO CAUTELAR', 'Opcionais', 'AR CONDICIONADO', 'FREIOS ABS']);
      expect(botao(tela, 'acao').disabled).toBe(false);
      await marcar(tela, 'GARANTIA DE FÁBRICA');
      await marcar(tela, 'AR CONDICIONADO');
      await tocarBotao(tela, 'acao');
      // The second tap comes while the first save is still open and must send nothing; `pedido`
      // would fail on two requests.
      await tocarBotao(tela, 'acao');
      const { req, url } = pedido(tela);
      expect(url).toBe('/api/Veiculo/Salvar/');
      // Item 18 was ticked before item 1 and item 6 came ticked, yet the codes go out as 1, 6, 18,
      // in loaded order.
      expect(JSON.parse(req.request.body as string)).toEqual({ ...HELD, Opcionais: [1, 6, 18] });
      req.flush('4711');
      await tela.estavel();
      // The record takes the code from the answer but not the list of ticked items, which was
      // added to the request body alone.
      expect(guardado()).toEqual({ ...HELD, Codigo: 4711 });
      expect(tela.nav.navigateForward).toHaveBeenCalledWith('veiculo-detalhes', { queryParams: { id: 4711 } });
    });

    it('a failed save keeps the ticks and sends the same body again', async () => {
      const tela = await abrirTela(Veiculo14OpcionaisPage, HELD);
      await tela.responder('/api/veiculo/ObterOpcionais?id=0', lista().map((o) => ({ ...o, Checked: false })));
      await tocarBotao(tela, 'acao');
      const primeiro = pedido(tela);
      expect(JSON.parse(primeiro.req.request.body as string)).toEqual({ ...HELD, Opcionais: [] });
      // The server's message comes as a JSON string; the alert shows it without the quotes.
      primeiro.req.flush(JSON.stringify('Placa já cadastrada.'), { status: 400, statusText: 'Bad Request' });
      await tela.estavel();
      expect(tela.alert.Show).toHaveBeenCalledWith('Lumora', 'Placa já cadastrada.');
      // Compares the raw stored text, so even rewriting the record with equal content in another
      // field order would be noticed.
      expect(localStorage.getItem('VeiculoStorage')).toBe(tela.texto);
      await tocarBotao(tela, 'acao');
      // The failure has to release the one-send lock, or this tap would send nothing and `pedido`
      // would find no request.
      expect(pedido(tela).req.request.body).toBe(primeiro.req.request.body);
    });

    it.each([
      ['an empty body', ''],
      ['a record', '{}'],
      ['a bare text', '"Salvo"'],
    ])('a save answered with %s is a failure: nothing opened, and the next tap saves a new vehicle again', async (_nome, corpo) => {
      const tela = await abrirTela(Veiculo14OpcionaisPage, HELD);
      await tela.responder('/api/veiculo/ObterOpcionais?id=0', lista());
      await tocarBotao(tela, 'acao');
      // The status is a success here; it is the missing usable code that makes `salvarNovo` fail,
      // before the record is amended.
      pedido(tela).req.flush(corpo);
      await tela.estavel();
      expect(tela.alert.Show).toHaveBeenCalledWith('Lumora', 'O servidor enviou uma resposta inesperada. Tente novamente.');
      expect(tela.nav.navigateForward).not.toHaveBeenCalled();
      expect(guardado()).toEqual(HELD);
      await tocarBotao(tela, 'acao');
      // Because the held `Codigo` stayed 0, the retry is again a creation and not an update of
      // some wrong code.
      expect(pedido(tela).url).toBe('/api/Veiculo/Salvar/');
    });

    it('a failed load leaves the dividers alone and the save disabled', async () => {
      const tela = await abrirTela(Veiculo14OpcionaisPage, STORED, {}, comPerfil('1'));
      await tela.responder('/api/veiculo/ObterOpcionais?id=57', 'Falha', 500);
      expect(tela.alert.Show).toHaveBeenCalledWith('Lumora', 'Falha');
      expect(grupos(tela)).toEqual(['Características', 'Opcionais']);
      expect(botao(tela, 'salvar').disabled).toBe(true);
      // Saving now would send an empty list, which is how the editor clears the items of a stored
      // vehicle, so a failed load must not lead to a request.
      await tocarBotao(tela, 'salvar');
      tela.http.verify();
    });

    it('the editor sends the codes joined, the empty text when all are cleared', async () => {
      const tela = await abrirTela(Veiculo14OpcionaisPage, STORED, {}, comPerfil(4));
      await tela.responder('/api/veiculo/ObterOpcionais?id=57', lista());
      await marcar(tela, 'LAUDO CAUTELAR');
      await marcar(tela, 'ÚNICO DONO');
      await tocarBotao(tela, 'salvar');
      // Neither tap order (30, 15) nor numeric order (6, 15, 30): the codes follow the loaded
      // list. Unlike the other updates, this address has no user code.
      expect((await concluirEdicao(tela)).url).toBe('/api/Veiculo/AtualizarOpcionais?idVeiculo=57&opcionais=15%2C6%2C30');

      const vazia = await abrirTela(Veiculo14OpcionaisPage, STORED, {}, comPerfil('1'));
      await vazia.responder('/api/veiculo/ObterOpcionais?id=57', lista());
      // Item 6 is the one ticked in the loaded list, so flipping it leaves nothing to send.
      await marcar(vazia, 'FREIOS ABS');
      await tocarBotao(vazia, 'salvar');
      expect((await concluirEdicao(vazia)).url).toBe('/api/Veiculo/AtualizarOpcionais?idVeiculo=57&opcionais=');
    });

    it('shown again after its save, "CONCLUIR" updates the saved vehicle instead of creating one', async () => {
      const tela = await abrirTela(Veiculo14OpcionaisPage, HELD);
      await tela.responder('/api/veiculo/ObterOpcionais?id=0', lista());
      await tocarBotao(tela, 'acao');
      pedido(tela).req.flush('4711');
      await tela.estavel();
      // The same screen still shows its new-entry button, as the frame was fixed at opening. The
      // choice between creating and updating is made at the tap from the held record, which now
      // has 4711.
      await tocarBotao(tela, 'acao');
      const { url } = pedido(tela);
      expect(url).toBe('/api/Veiculo/AtualizarOpcionais?idVeiculo=4711&opcionais=6');
    });
  });

  // [screen, list request of the screen, profile, "SALVAR" offered]
  it.each([
    [Veiculo13ObservacaoPage, null, '1', true],
    [Veiculo13ObservacaoPage, null, '0', false],
    [Veiculo13ObservacaoPage, null, '3', false],
    [Veiculo14OpcionaisPage, '/api/veiculo/ObterOpcionais?id=57', '4', true],
    [Veiculo14OpcionaisPage, '/api/veiculo/ObterOpcionais?id=57', '2', false],
  ] as [Type<unknown>, string | null, string, boolean][])('%o edit mode with profile %s: "SALVAR" %s', async (pagina, url, perfil, oferece) => {
    const tela = await abrirTela(pagina, STORED, {}, comPerfil(perfil));
    // The note editor loads nothing; the items editor has its list answered, so that a missing
    // footer cannot be put down to an open load.
    if (url) await tela.responder(url, []);
    // In edit mode the footer exists for "SALVAR" alone, so without that button the whole bar is
    // gone.
    expect(!!tela.el.querySelector('ion-footer')).toBe(oferece);
  });

  describe('chassis and RENAVAM editors', () => {
    it.each([
      [VeiculoChassiPage, 'Chassi', 'Informe o Chassi', '9bw zz-377/x', '/api/Veiculo/AtualizarChassi?idVeiculo=57&chassi=9bw%20zz-377%2Fx&idUsuario=2'],
      [VeiculoRenavamPage, 'Renavam', 'Informe o Renavam', '', '/api/Veiculo/AtualizarRenavam?idVeiculo=57&renavam=&idUsuario=2'],
    ] as [Type<unknown>, string, string, string, string][])('%o sends the text as typed', async (pagina, textoVazio, titulo, texto, esperado) => {
      // Both values are filled in, so the typed text, even the empty one for RENAVAM, has to
      // replace something.
      const tela = await abrirTela(pagina, { ...STORED, Chassi: '9BWZZZ377VT004251', Renavam: '01234567890' });
      expect(tela.el.querySelector('ion-header ion-title')!.textContent!.trim()).toBe(titulo);
      expect(placeholder(tela, 'ion-input')).toBe(textoVazio);
      await digitar(tela, 'ion-input', texto);
      await tocarBotao(tela, 'salvar');
      // As in the other saves, a second tap during the open request must not send again.
      await tocarBotao(tela, 'salvar');
      expect((await concluirEdicao(tela)).url).toBe(esperado);
      // These editors send the new value without writing it to the held record, which stays
      // exactly as it was at opening.
      expect(localStorage.getItem('VeiculoStorage')).toBe(tela.texto);
    });

    it('shows the stored value, empty without one; the cross leaves without a request', async () => {
      const tela = await abrirTela(VeiculoChassiPage, { ...STORED, Chassi: null });
      expect((tela.fixture.componentInstance as VeiculoChassiPage).texto()).toBe('');
      // An empty chassis may be saved, unlike an empty plate. The loose check also accepts a
      // button whose `disabled` was left unset.
      expect(botao(tela, 'salvar').disabled).toBeFalsy();
      tela.el.querySelector<HTMLElement>('ion-button.fechar')!.click();
      // With no earlier view to pop, the cross falls back to the record's route, with the id taken
      // from the held record.
      expect(tela.nav.navigateBack).toHaveBeenCalledWith(...REGISTRO);
      tela.http.verify();
      guardar(STORED);
    });
  });
});
