/*
 * Tests the step-by-step vehicle entry, its shorter quotation variant, and the same screens used
 * as editors of a stored vehicle. The steps share one held record in the browser: a blank one is
 * fetched at the start and the choices fill it in. After a walk the tests compare the whole held
 * record with the blank one plus the expected fields, and check which lists were requested. In the
 * editors a tap saves to the server at once and returns to the record screen.
 */
import type { Page } from '@playwright/test';

import { openMenu, signIn, tapMenuRow } from './app';
import { DEMO_USERS, expect, test, type Sim } from './fixtures';
import {
  alertaLumora,
  buscar,
  consultas,
  guardar,
  held,
  heldTexto,
  linhas,
  naEtapa,
  novaEntrada,
  percorrer,
  tela,
  telaUnica,
  tocar,
  voltar,
} from './veiculo-entrada';
import { precoFipe, VERSOES_CATALOGO } from '../simulator/data/catalogo';
import { novoVeiculo } from '../simulator/routes/veiculo-entrada';

/**
 * Taken in UTC. The motorcycle's years and the expected FIPE price are worked out from it, so they
 * move along with the calendar.
 */
const ANO = new Date().getUTCFullYear();

/** A stored vehicle of unit 101 of the type, as the record screen would hold it. */
async function veiculoGuardado(sim: Sim, tipo: number) {
  const { data } = await sim.state();
  return data.veiculos.find((v) => v.IdCliente === 101 && v.IdTipoVeiculo === tipo && v.Status !== 2)!;
}

/** Any call of a vehicle update or save. */
const ALTERACOES = /\/api\/Veiculo\//;

test('a car from the menu to the km step: requests, counters, search, "VOLTAR" and the held record', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  await openMenu(page);
  await tapMenuRow(page, 'ADICIONAR VEÍCULO');
  await naEtapa(page, 'veiculo00-tipo', null, '?cotacao=0');
  await expect(tela(page).locator('.pergunta')).toHaveText(/Que tipo de veículo você\s*quer adicionar \?/);
  await expect(linhas(page)).toHaveText(['CARRO', 'MOTO', 'CAMINHÃO']);
  await expect(tela(page).locator('ion-searchbar')).toHaveCount(0);
  await expect.poll(() => consultas(sim, '/api/veiculo/GetNovoVeiculo')).toEqual(['id=101']);
  // Codigo 0 marks the blank record. The type step ignores taps until it is held, so the walk must
  // not start earlier.
  await expect.poll(async () => (await held(page))?.Codigo).toBe(0);

  await percorrer(page, [['CARRO', 'veiculo01-marca', '01/14']]);
  expect(await consultas(sim, '/api/veiculo/GetObterMarcas')).toEqual(['id=1']);
  await expect(linhas(page)).toHaveCount(13);
  // The search ignores case but not accents: 'CITRO' finds Citroën, while 'citroen' finds nothing.
  // Blanks alone count as no search and leave all 13 brands.
  for (const [texto, quantas] of [['CITRO', 1], ['citroen', 0], ['  ', 13]] as const) {
    await buscar(page, texto);
    await expect(linhas(page)).toHaveCount(quantas);
  }
  await buscar(page, 'citroë');
  await expect(linhas(page)).toHaveText(['Citroën']);

  await percorrer(page, [
    ['Citroën', 'veiculo02-modelo', '02/14'],
    ['C3', 'veiculo03-anofabricacao', '03/14'],
  ]);
  expect(await consultas(sim, '/api/veiculo/ObterModelosPorMarca')).toEqual(['id=9']);
  await buscar(page, '2019');
  await expect(linhas(page)).toHaveText(['2019']);
  await percorrer(page, [['2019', 'veiculo04-anomodelo', '04/14']]);
  expect(await consultas(sim, '/api/veiculo/ObterAnoModelo')).toEqual(['id=2019']);
  // After 2019 as the year of manufacture, the model year can be the same or the next one.
  await expect(linhas(page)).toHaveText(['2019', '2020']);
  await percorrer(page, [
    ['2020', 'veiculo05-versao', '05/14'],
    ['1.0 Feel', 'veiculo06-cor', '06/14'],
  ]);
  expect(await consultas(sim, '/api/veiculo/ObterVersoes')).toEqual(['modelo=901&anoModelo=2020']);

  await voltar(page);
  await naEtapa(page, 'veiculo05-versao', '05/14');
  await expect(linhas(page)).toHaveText(['1.0 Feel', '1.6 Live Pack AT']);
  // Going back shows the versions again without a second request, so the count stays at one.
  expect(await consultas(sim, '/api/veiculo/ObterVersoes')).toHaveLength(1);
  await percorrer(page, [
    ['1.6 Live Pack AT', 'veiculo06-cor', '06/14'],
    ['PRATA', 'veiculo07-combustivel', '07/14'],
    ['FLEX', 'veiculo08-cambio', '08/14'],
    ['AUTOMÁTICO', 'veiculo09-portas', '09/14'],
  ]);
  // The colour step was entered twice going forward, once after each version choice, and each
  // entry fetched its list.
  expect(await consultas(sim, '/api/veiculo/ObterCor')).toHaveLength(2);
  await expect(linhas(page)).toHaveText(['2', '3', '4', '5']);
  await buscar(page, '5');
  await expect(linhas(page)).toHaveText(['5']);
  // The search for '5' would keep the entry '4' out of the list, so it is cleared before the tap.
  await buscar(page, '');
  await tocar(page, '4');
  await expect(page).toHaveURL(/\/veiculo10-km$/);

  // Compares the complete record: the blank one for unit 101 with the walk's choices laid over it,
  // so an extra or missing field fails. The version is the second pick, 90102, which replaced the
  // first together with its price. Portas is the text '4' here, whereas a stored vehicle carries
  // the number.
  expect(await held(page)).toEqual({
    ...novoVeiculo(101),
    IdTipoVeiculo: 1,
    IdMarca: 9,
    IdModelo: 901,
    AnoFabricacao: 2019,
    AnoModelo: 2020,
    IdVersao: 90102,
    PrecoFipe: precoFipe(VERSOES_CATALOGO.find((v) => v.Codigo === 90102)!, 2020, ANO),
    IdCor: 3,
    IdCombustivel: 3,
    IdCambio: 2,
    Portas: '4',
  });
  // The pattern is case-sensitive: saves go to /api/Veiculo/, while the lists come from
  // /api/veiculo/ and do not match. An empty result means that the walk saved nothing.
  expect(await sim.log(ALTERACOES)).toEqual([]);
});

test('a motorcycle: category list 2, then colour, fuel and straight to km', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  await novaEntrada(page, 'MOTO');
  await expect(linhas(page)).toHaveText(['HONDA', 'YAMAHA', 'KAWASAKI', 'Suzuki', 'Royal Enfield']);
  await percorrer(page, [
    ['YAMAHA', 'veiculo02-modelo', '02/14'],
    ['MT-03', 'veiculo03-anofabricacao', '03/14'],
    [String(ANO - 1), 'veiculo04-anomodelo', '04/14'],
    [String(ANO), 'veiculo05-categoria', '05/14'],
    ['ESPORTIVA', 'veiculo06-cor', '06/14'],
  ]);
  expect(await consultas(sim, '/api/veiculo/ObterCategoria')).toEqual(['id=2']);
  await voltar(page);
  await naEtapa(page, 'veiculo05-categoria', '05/14');
  await percorrer(page, [
    ['ESPORTIVA', 'veiculo06-cor', '06/14'],
    ['PRETO', 'veiculo07-combustivel', '07/14'],
  ]);
  await tocar(page, 'GASOLINA');
  await expect(page).toHaveURL(/\/veiculo10-km$/);
  // Still one request after going back and choosing again; the step kept its category list.
  expect(await consultas(sim, '/api/veiculo/ObterCategoria')).toHaveLength(1);
  // The step from fuel to km skips gearbox and doors, so the gearbox list is not even requested.
  // Those fields keep their blank values in the record below.
  expect(await consultas(sim, '/api/veiculo/ObterCambio')).toEqual([]);
  expect(await held(page)).toEqual({
    ...novoVeiculo(101),
    IdTipoVeiculo: 2,
    IdMarca: 21,
    IdModelo: 2102,
    AnoFabricacao: ANO - 1,
    AnoModelo: ANO,
    IdCategoriaVeiculo: 13,
    IdCor: 2,
    IdCombustivel: 1,
  });
});

test('a quotation over a half-done motorcycle entry: car brands, "1/5" to "5/5", the held record unchanged by the version', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  await novaEntrada(page, 'MOTO');
  // Leaves a motorcycle entry with a brand chosen, so that the quotation has something to replace.
  await percorrer(page, [['HONDA', 'veiculo02-modelo', '02/14']]);

  // The step screens have no menu button; the menu opens by a swipe.
  await page.locator('ion-menu').evaluate((menu) => (menu as unknown as { open(): Promise<boolean> }).open());
  await tapMenuRow(page, 'COTAÇÃO DE VEÍCULOS');
  await naEtapa(page, 'veiculo01-marca', '1/5', '?cotacao=1');
  await expect.poll(() => consultas(sim, '/api/veiculo/GetNovoVeiculo')).toEqual(['id=101', 'id=101']);
  // The first request is the motorcycle's brand list. The quotation skips the type step and asks
  // for the car brands itself.
  expect(await consultas(sim, '/api/veiculo/GetObterMarcas')).toEqual(['id=2', 'id=1']);
  await expect(linhas(page)).toHaveCount(13);
  // Type 0 shows that the new blank record has replaced the motorcycle. By the check further down,
  // the held type has become 1.
  await expect.poll(async () => (await held(page))?.IdTipoVeiculo).toBe(0);
  await percorrer(page, [
    ['FIAT', 'veiculo02-modelo', '2/5'],
    ['ARGO', 'veiculo03-anofabricacao', '3/5'],
    ['2021', 'veiculo04-anomodelo', '4/5'],
  ]);
  await voltar(page);
  await naEtapa(page, 'veiculo03-anofabricacao', '3/5');
  await percorrer(page, [
    ['2021', 'veiculo04-anomodelo', '4/5'],
    ['2022', 'veiculo05-versao', '5/5'],
  ]);
  // Taken as raw text just before the version is tapped, so the later comparison would notice even
  // a rewrite with other contents.
  const antes = await heldTexto(page);
  expect(JSON.parse(antes!)).toEqual({ ...novoVeiculo(101), Cotacao: 1, IdTipoVeiculo: 1, IdMarca: 2, IdModelo: 201, AnoFabricacao: 2021, AnoModelo: 2022 });
  await tocar(page, '1.3 TREKKING CVT');
  // The chosen version travels in the address and is not written to the held record.
  await expect(page).toHaveURL(/\/veiculo-cotacao\?idVersao=20102$/);
  expect(await heldTexto(page)).toBe(antes);
  expect(await sim.log(ALTERACOES)).toEqual([]);
});

test('the type step takes no tap until its delayed blank record has arrived, and no overlay shows meanwhile', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  const antigo = await veiculoGuardado(sim, 1);
  // An old vehicle is held first. Its Codigo differs from the blank record's 0, which makes it
  // visible when the new record arrives.
  await guardar(page, antigo);
  // Holds back just the next blank record by 2.5 seconds, which leaves time for a tap before it
  // arrives.
  await sim.fault({ path: '/api/veiculo/GetNovoVeiculo', delayMs: 2500, times: 1 });
  await openMenu(page);
  await tapMenuRow(page, 'ADICIONAR VEÍCULO');
  await naEtapa(page, 'veiculo00-tipo', null, '?cotacao=0');
  await tocar(page, 'CAMINHÃO');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Gives a wrongly accepted tap time to change the screen before the address is checked.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/veiculo00-tipo\?cotacao=0$/);
  expect((await held(page)).Codigo).toBe(antigo.Codigo);

  // The limit of 5 seconds leaves room for the 2.5 seconds of delay.
  await expect.poll(async () => (await held(page)).Codigo, { timeout: 5000 }).toBe(0);
  await percorrer(page, [['CAMINHÃO', 'veiculo01-marca', '01/14']]);
  expect(await held(page)).toEqual({ ...novoVeiculo(101), IdTipoVeiculo: 3 });
  // A single brand request: the early tap on CAMINHÃO was dropped and not carried out once the
  // record arrived.
  expect(await consultas(sim, '/api/veiculo/GetObterMarcas')).toEqual(['id=3']);
});

test('a list that fails: alert, empty list, "VOLTAR"; going forward again fetches it again', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  // The version step is opened by its address, without the steps before it, so the held record
  // must already contain the type, model and model year they would have set.
  await guardar(page, { ...novoVeiculo(101), IdTipoVeiculo: 1, IdModelo: 401, AnoModelo: 2020 });
  await page.goto('/veiculo05-versao');
  await naEtapa(page, 'veiculo05-versao', '05/14');
  // The delay keeps the loading overlay up long enough to be seen. With times: 1 the second visit
  // gets a normal answer.
  await sim.fault({ path: '/api/veiculo/ObterCor', status: 500, body: 'Não foi possível carregar as cores.', times: 1, delayMs: 2500 });
  await percorrer(page, [['2.0 XEI CVT', 'veiculo06-cor', '06/14']]);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await alertaLumora(page, 'Não foi possível carregar as cores.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(linhas(page)).toHaveCount(0);
  await voltar(page);
  await naEtapa(page, 'veiculo05-versao', '05/14');
  await percorrer(page, [['2.0 XEI CVT', 'veiculo06-cor', '06/14']]);
  await expect(linhas(page)).toHaveCount(8);
  // A failed list is not kept: the second way forward asks again and gets the eight colours.
  expect(await consultas(sim, '/api/veiculo/ObterCor')).toHaveLength(2);
});

test('the crosses: the type step opened from the menu and a new-entry step go back to home, saving nothing', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  await openMenu(page);
  await tapMenuRow(page, 'ADICIONAR VEÍCULO');
  await naEtapa(page, 'veiculo00-tipo', null, '?cotacao=0');
  await tela(page).locator('ion-button.fechar').click();
  await expect(page).toHaveURL(/\/home$/);

  await novaEntrada(page, 'CARRO');
  const texto = await heldTexto(page);
  await tela(page).locator('ion-button.fechar').click();
  await expect(page).toHaveURL(/\/home$/);
  // The cross leaves the half-done entry held exactly as it was; it neither clears nor saves it.
  expect(await heldTexto(page)).toBe(texto);
  expect(await sim.log(ALTERACOES)).toEqual([]);
});

test.describe('editors of a stored vehicle', () => {
  /** Holds the vehicle as the record screen stores it and opens the editor by address. */
  async function abrirEditor(page: Page, sim: Sim, tipo: number, rota: string) {
    await signIn(page, DEMO_USERS.admin);
    const veiculo = await veiculoGuardado(sim, tipo);
    // The editor's address carries no id, so it finds its vehicle in the held record, which must
    // be in place before the page opens.
    await guardar(page, veiculo);
    await page.goto(`/${rota}`);
    await naEtapa(page, rota, null);
    await expect(linhas(page).first()).toBeVisible();
    return { veiculo, texto: await heldTexto(page) };
  }

  // In order: test name, vehicle type, route, entry to tap, save path, expected parameter, and the
  // fields the stored vehicle must then have. Choosing '4' doors, for example, sends portas=4 and
  // stores the number 4.
  const casos: [string, number, string, string, string, string, Record<string, unknown>][] = [
    ['colour', 1, 'veiculo06-cor', 'VERMELHO', '/api/Veiculo/AtualizarCor', 'idCor=5', { IdCor: 5, DescricaoCor: 'VERMELHO' }],
    ['doors', 1, 'veiculo09-portas', '4', '/api/Veiculo/AtualizarPortas', 'portas=4', { Portas: 4 }],
    ["a truck's category", 3, 'veiculo05-categoria', 'TRAIL', '/api/Veiculo/AtualizarCategoria', 'idCategoria=11', { IdCategoriaVeiculo: 11, DescricaoCategoriaVeiculo: 'TRAIL' }],
  ];
  for (const [nome, tipo, rota, rotulo, caminho, valor, campos] of casos) {
    test(`${nome}: the tap saves the field and opens the record`, async ({ page, sim }) => {
      const { veiculo, texto } = await abrirEditor(page, sim, tipo, rota);
      // A truck gets category list 2, the same one the motorcycle entry asks for.
      if (rota === 'veiculo05-categoria') expect(await consultas(sim, '/api/veiculo/ObterCategoria')).toEqual(['id=2']);
      await tocar(page, rotulo);
      await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${veiculo.Codigo}$`));
      const [entrada] = await sim.log(caminho);
      expect(entrada!.method).toBe('POST');
      expect(entrada!.rawQuery).toBe(`idVeiculo=${veiculo.Codigo}&${valor}&idUsuario=${DEMO_USERS.admin.codigo}`);
      // Read from the simulator's data, so it proves that the save was applied and not just
      // requested.
      expect((await sim.state()).data.veiculos.find((v) => v.Codigo === veiculo.Codigo)).toMatchObject(campos);
      // The record screen stores the vehicle it reloads; the editor itself wrote nothing.
      await expect.poll(async () => (await heldTexto(page)) !== texto && (await held(page)).Codigo === veiculo.Codigo).toBe(true);
      // Must come after the poll above: until the record screen has stored the reloaded vehicle,
      // the old values are still held.
      expect(await held(page)).toMatchObject(campos);
    });
  }

  test('a failed colour save stays with its alert; the cross goes back to the record without a request', async ({ page, sim }) => {
    const { veiculo, texto } = await abrirEditor(page, sim, 1, 'veiculo06-cor');
    await sim.fault({ path: '/api/Veiculo/AtualizarCor', status: 400, body: 'Não foi possível alterar a cor.', times: 1 });
    await tocar(page, 'AZUL');
    await alertaLumora(page, 'Não foi possível alterar a cor.');
    await telaUnica(page);
    await expect(page).toHaveURL(/\/veiculo06-cor$/);
    expect(await heldTexto(page)).toBe(texto);
    // The log's length serves as a mark, so that slicing from it leaves just the requests made
    // after the cross was tapped.
    const antes = (await sim.log()).length;
    await tela(page).locator('ion-button.fechar').click();
    await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${veiculo.Codigo}$`));
    expect(await sim.log(ALTERACOES)).toHaveLength(1);
    // Looks at POST requests alone, because the record screen loads its vehicle again on the
    // return and that is allowed.
    expect((await sim.log()).slice(antes).filter((e) => e.method === 'POST')).toEqual([]);
  });
});
