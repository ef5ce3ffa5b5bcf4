import type { Page } from '@playwright/test';

import { openMenu, signIn, tapMenuRow } from './app';
import { DEMO_USERS, expect, test, type Sim } from './fixtures';
import { alertaLumora, buscar, consultas, contador, guardar, held, heldTexto, linhas, naEtapa, tela, tocar, voltar } from './veiculo-entrada';
import { precoFipe, VERSOES_CATALOGO } from '../simulator/data/catalogo';
import { novoVeiculo } from '../simulator/routes/veiculo-entrada';

const ANO = new Date().getUTCFullYear();

async function abrirPeloMenu(page: Page, entrada: 'Adicionar Veículo' | 'Cotação de Veículos'): Promise<void> {
  await openMenu(page);
  await tapMenuRow(page, entrada.toUpperCase());
}

/** A stored vehicle of unit 101 of the type, as the record screen would hold it. */
async function veiculoGuardado(sim: Sim, tipo: number) {
  const { data } = await sim.state();
  return data.veiculos.find((v) => v.IdCliente === 101 && v.IdTipoVeiculo === tipo && v.Status !== 2)!;
}

test('a car from the menu to the km step: requests, counters, search, "VOLTAR" and the held record', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  await abrirPeloMenu(page, 'Adicionar Veículo');
  await naEtapa(page, 'veiculo00-tipo', 'Adicionar Veículo', undefined, '?cotacao=0');
  await expect(tela(page).locator('.pergunta')).toHaveText(/Que tipo de veículo você\s*quer adicionar \?/);
  await expect(linhas(page)).toHaveText(['CARRO', 'MOTO', 'CAMINHÃO']);
  await expect(tela(page).locator('ion-footer, ion-searchbar')).toHaveCount(0);
  await expect.poll(() => consultas(sim, '/api/veiculo/GetNovoVeiculo')).toEqual(['id=101']);
  await expect.poll(async () => (await held(page))?.Codigo).toBe(0);

  await tocar(page, 'CARRO');
  await naEtapa(page, 'veiculo01-marca', 'Selecione a Marca', '01/14');
  expect(await consultas(sim, '/api/veiculo/GetObterMarcas')).toEqual(['id=1']);
  await expect(linhas(page)).toHaveCount(13);
  await buscar(page, 'CITRO');
  await expect(linhas(page)).toHaveText(['Citroën']);
  await buscar(page, 'citroen');
  await expect(linhas(page)).toHaveCount(0);
  await buscar(page, '  ');
  await expect(linhas(page)).toHaveCount(13);
  await tocar(page, 'TOYOTA');

  await naEtapa(page, 'veiculo02-modelo', 'Selecione o Modelo', '02/14');
  expect(await consultas(sim, '/api/veiculo/ObterModelosPorMarca')).toEqual(['id=4']);
  await tocar(page, 'COROLLA');
  await naEtapa(page, 'veiculo03-anofabricacao', 'Ano de Fabricação', '03/14');
  await buscar(page, '2019');
  await expect(linhas(page)).toHaveText(['2019']);
  await tocar(page, '2019');
  await naEtapa(page, 'veiculo04-anomodelo', 'Ano Modelo', '04/14');
  expect(await consultas(sim, '/api/veiculo/ObterAnoModelo')).toEqual(['id=2019']);
  await expect(linhas(page)).toHaveText(['2019', '2020']);
  await tocar(page, '2020');
  await naEtapa(page, 'veiculo05-versao', 'Selecione a Versão', '05/14');
  expect(await consultas(sim, '/api/veiculo/ObterVersoes')).toEqual(['modelo=401&anoModelo=2020']);
  await tocar(page, '2.0 XEI CVT');

  await naEtapa(page, 'veiculo06-cor', 'Selecione a Cor', '06/14');
  await voltar(page);
  await naEtapa(page, 'veiculo05-versao', 'Selecione a Versão', '05/14');
  await expect(linhas(page)).toHaveText(['2.0 XEI CVT', '1.8 ALTIS HYBRID CVT']);
  expect(await consultas(sim, '/api/veiculo/ObterVersoes')).toHaveLength(1);
  await tocar(page, '1.8 ALTIS HYBRID CVT');
  await naEtapa(page, 'veiculo06-cor', 'Selecione a Cor', '06/14');
  await expect.poll(() => consultas(sim, '/api/veiculo/ObterCor')).toHaveLength(2);
  await tocar(page, 'PRATA');
  await naEtapa(page, 'veiculo07-combustivel', 'Selecione o Combustível', '07/14');
  await tocar(page, 'HÍBRIDO');
  await naEtapa(page, 'veiculo08-cambio', 'Selecione o Câmbio', '08/14');
  await tocar(page, 'CVT');
  await naEtapa(page, 'veiculo09-portas', 'Quantidade de Portas', '09/14');
  await expect(linhas(page)).toHaveText(['2', '3', '4', '5']);
  await buscar(page, '5');
  await expect(linhas(page)).toHaveText(['5']);
  await buscar(page, '');
  await tocar(page, '4');
  await expect(page).toHaveURL(/\/veiculo10-km$/);

  const fipe = precoFipe(VERSOES_CATALOGO.find((v) => v.Codigo === 40102)!, 2020, ANO);
  expect(await held(page)).toEqual({
    ...novoVeiculo(101),
    IdTipoVeiculo: 1,
    IdMarca: 4,
    IdModelo: 401,
    AnoFabricacao: 2019,
    AnoModelo: 2020,
    IdVersao: 40102,
    PrecoFipe: fipe,
    IdCor: 3,
    IdCombustivel: 5,
    IdCambio: 4,
    Portas: '4',
  });
  expect(await sim.log(/\/api\/Veiculo\//)).toEqual([]);
});

test('a motorcycle: category list 2, then colour, fuel and straight to km', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  await abrirPeloMenu(page, 'Adicionar Veículo');
  await naEtapa(page, 'veiculo00-tipo', 'Adicionar Veículo', undefined, '?cotacao=0');
  await expect.poll(async () => (await held(page))?.Codigo).toBe(0);
  await tocar(page, 'MOTO');
  await naEtapa(page, 'veiculo01-marca', 'Selecione a Marca', '01/14');
  await expect(linhas(page)).toHaveText(['HONDA', 'YAMAHA', 'KAWASAKI', 'Suzuki', 'Royal Enfield']);
  await tocar(page, 'YAMAHA');
  await naEtapa(page, 'veiculo02-modelo', 'Selecione o Modelo', '02/14');
  await tocar(page, 'MT-03');
  await naEtapa(page, 'veiculo03-anofabricacao', 'Ano de Fabricação', '03/14');
  await tocar(page, String(ANO - 1));
  await naEtapa(page, 'veiculo04-anomodelo', 'Ano Modelo', '04/14');
  await tocar(page, String(ANO));
  await naEtapa(page, 'veiculo05-categoria', 'Selecione a Categoria', '05/14');
  expect(await consultas(sim, '/api/veiculo/ObterCategoria')).toEqual(['id=2']);
  await tocar(page, 'ESPORTIVA');
  await naEtapa(page, 'veiculo06-cor', 'Selecione a Cor', '06/14');
  await voltar(page);
  await naEtapa(page, 'veiculo05-categoria', 'Selecione a Categoria', '05/14');
  await tocar(page, 'ESPORTIVA');
  await naEtapa(page, 'veiculo06-cor', 'Selecione a Cor', '06/14');
  await tocar(page, 'PRETO');
  await naEtapa(page, 'veiculo07-combustivel', 'Selecione o Combustível', '07/14');
  await tocar(page, 'GASOLINA');
  await expect(page).toHaveURL(/\/veiculo10-km$/);
  expect(await consultas(sim, '/api/veiculo/ObterCategoria')).toHaveLength(1);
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
  await abrirPeloMenu(page, 'Adicionar Veículo');
  await naEtapa(page, 'veiculo00-tipo', 'Adicionar Veículo', undefined, '?cotacao=0');
  await expect.poll(async () => (await held(page))?.Codigo).toBe(0);
  await tocar(page, 'MOTO');
  await naEtapa(page, 'veiculo01-marca', 'Selecione a Marca', '01/14');
  await tocar(page, 'HONDA');
  await naEtapa(page, 'veiculo02-modelo', 'Selecione o Modelo', '02/14');

  // The step screens have no menu button; the menu opens by a swipe.
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
  await tapMenuRow(page, 'COTAÇÃO DE VEÍCULOS');
  await naEtapa(page, 'veiculo01-marca', 'Selecione a Marca', '1/5', '?cotacao=1');
  await expect.poll(() => consultas(sim, '/api/veiculo/GetNovoVeiculo')).toEqual(['id=101', 'id=101']);
  expect(await consultas(sim, '/api/veiculo/GetObterMarcas')).toEqual(['id=2', 'id=1']);
  await expect(linhas(page)).toHaveCount(13);
  await expect.poll(async () => (await held(page))?.IdTipoVeiculo).toBe(0);
  await tocar(page, 'FIAT');
  await naEtapa(page, 'veiculo02-modelo', 'Selecione o Modelo', '2/5');
  await tocar(page, 'ARGO');
  await naEtapa(page, 'veiculo03-anofabricacao', 'Ano de Fabricação', '3/5');
  await tocar(page, '2021');
  await naEtapa(page, 'veiculo04-anomodelo', 'Ano Modelo', '4/5');
  await voltar(page);
  await naEtapa(page, 'veiculo03-anofabricacao', 'Ano de Fabricação', '3/5');
  await tocar(page, '2021');
  await naEtapa(page, 'veiculo04-anomodelo', 'Ano Modelo', '4/5');
  await tocar(page, '2022');
  await naEtapa(page, 'veiculo05-versao', 'Selecione a Versão', '5/5');
  const antes = await heldTexto(page);
  expect(JSON.parse(antes!)).toEqual({ ...novoVeiculo(101), Cotacao: 1, IdTipoVeiculo: 1, IdMarca: 2, IdModelo: 201, AnoFabricacao: 2021, AnoModelo: 2022 });
  await tocar(page, '1.3 TREKKING CVT');
  await expect(page).toHaveURL(/\/veiculo-cotacao\?idVersao=20102$/);
  expect(await heldTexto(page)).toBe(antes);
  expect(await sim.log(/\/api\/Veiculo\//)).toEqual([]);
});

test('the type step takes no tap until its delayed blank record has arrived, and no overlay shows meanwhile', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  const antigo = await veiculoGuardado(sim, 1);
  await guardar(page, antigo);
  await sim.fault({ path: '/api/veiculo/GetNovoVeiculo', delayMs: 2500, times: 1 });
  await abrirPeloMenu(page, 'Adicionar Veículo');
  await naEtapa(page, 'veiculo00-tipo', 'Adicionar Veículo', undefined, '?cotacao=0');
  await expect(linhas(page)).toHaveCount(3);
  await tocar(page, 'CAMINHÃO');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/veiculo00-tipo\?cotacao=0$/);
  expect((await held(page)).Codigo).toBe(antigo.Codigo);

  await expect.poll(async () => (await held(page)).Codigo, { timeout: 5000 }).toBe(0);
  await tocar(page, 'CAMINHÃO');
  await naEtapa(page, 'veiculo01-marca', 'Selecione a Marca', '01/14');
  expect(await held(page)).toEqual({ ...novoVeiculo(101), IdTipoVeiculo: 3 });
  expect(await consultas(sim, '/api/veiculo/GetObterMarcas')).toEqual(['id=3']);
});

test('a list that fails: alert, empty list, "VOLTAR"; going forward again fetches it again', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  await guardar(page, { ...novoVeiculo(101), IdTipoVeiculo: 1, IdModelo: 401, AnoModelo: 2020 });
  await page.goto('/veiculo05-versao');
  await naEtapa(page, 'veiculo05-versao', 'Selecione a Versão', '05/14');
  await sim.fault({ path: '/api/veiculo/ObterCor', status: 500, body: 'Não foi possível carregar as cores.', times: 1, delayMs: 2500 });
  await tocar(page, '2.0 XEI CVT');
  await naEtapa(page, 'veiculo06-cor', 'Selecione a Cor', '06/14');
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await alertaLumora(page, 'Não foi possível carregar as cores.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(linhas(page)).toHaveCount(0);
  await voltar(page);
  await naEtapa(page, 'veiculo05-versao', 'Selecione a Versão', '05/14');
  await tocar(page, '2.0 XEI CVT');
  await naEtapa(page, 'veiculo06-cor', 'Selecione a Cor', '06/14');
  await expect(linhas(page)).toHaveCount(8);
  expect(await consultas(sim, '/api/veiculo/ObterCor')).toHaveLength(2);
});

test('the crosses: the type step opened from the menu and a new-entry step go back to home, saving nothing', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  await abrirPeloMenu(page, 'Adicionar Veículo');
  await naEtapa(page, 'veiculo00-tipo', 'Adicionar Veículo', undefined, '?cotacao=0');
  await tela(page).locator('ion-button.fechar').click();
  await expect(page).toHaveURL(/\/home$/);

  await abrirPeloMenu(page, 'Adicionar Veículo');
  await naEtapa(page, 'veiculo00-tipo', 'Adicionar Veículo', undefined, '?cotacao=0');
  await expect.poll(async () => (await held(page))?.Codigo).toBe(0);
  await tocar(page, 'CARRO');
  await naEtapa(page, 'veiculo01-marca', 'Selecione a Marca', '01/14');
  const texto = await heldTexto(page);
  await tela(page).locator('ion-button.fechar').click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await heldTexto(page)).toBe(texto);
  expect(await sim.log(/\/api\/Veiculo\//)).toEqual([]);
});

test.describe('editors of a stored vehicle', () => {
  /** Holds the vehicle as the record screen stores it and opens the editor by address. */
  async function abrirEditor(page: Page, sim: Sim, tipo: number, rota: string) {
    await signIn(page, DEMO_USERS.admin);
    const veiculo = await veiculoGuardado(sim, tipo);
    await guardar(page, veiculo);
    await page.goto(`/${rota}`);
    await expect(page).toHaveURL(new RegExp(`/${rota}$`));
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await expect(linhas(page).first()).toBeVisible();
    await expect(tela(page).locator('ion-footer')).toHaveCount(0);
    return { veiculo, texto: await heldTexto(page) };
  }

  const casos: [string, number, string, string, string, string, Record<string, unknown>][] = [
    ['colour', 1, 'veiculo06-cor', 'VERMELHO', '/api/Veiculo/AtualizarCor', 'idCor=5', { IdCor: 5, DescricaoCor: 'VERMELHO' }],
    ['doors', 1, 'veiculo09-portas', '4', '/api/Veiculo/AtualizarPortas', 'portas=4', { Portas: 4 }],
    ["a truck's category", 3, 'veiculo05-categoria', 'TRAIL', '/api/Veiculo/AtualizarCategoria', 'idCategoria=11', { IdCategoriaVeiculo: 11, DescricaoCategoriaVeiculo: 'TRAIL' }],
  ];
  for (const [nome, tipo, rota, rotulo, caminho, valor, campos] of casos) {
    test(`${nome}: the tap saves the field and opens the record`, async ({ page, sim }) => {
      const { veiculo, texto } = await abrirEditor(page, sim, tipo, rota);
      if (rota === 'veiculo05-categoria') expect(await consultas(sim, '/api/veiculo/ObterCategoria')).toEqual(['id=2']);
      await tocar(page, rotulo);
      await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${veiculo.Codigo}$`));
      const [entrada] = await sim.log(caminho);
      expect(entrada!.method).toBe('POST');
      expect(entrada!.rawQuery).toBe(`idVeiculo=${veiculo.Codigo}&${valor}&idUsuario=${DEMO_USERS.admin.codigo}`);
      expect((await sim.state()).data.veiculos.find((v) => v.Codigo === veiculo.Codigo)).toMatchObject(campos);
      expect(await heldTexto(page)).toBe(texto);
    });
  }

  test('a failed colour save stays with its alert; the cross goes back to the record without a request', async ({ page, sim }) => {
    const { veiculo, texto } = await abrirEditor(page, sim, 1, 'veiculo06-cor');
    await sim.fault({ path: '/api/Veiculo/AtualizarCor', status: 400, body: 'Não foi possível alterar a cor.', times: 1 });
    await tocar(page, 'AZUL');
    await alertaLumora(page, 'Não foi possível alterar a cor.');
    await expect(page).toHaveURL(/\/veiculo06-cor$/);
    expect(await heldTexto(page)).toBe(texto);
    const antes = (await sim.log()).length;
    await tela(page).locator('ion-button.fechar').click();
    await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${veiculo.Codigo}$`));
    expect((await sim.log(/\/api\/Veiculo\//)).length).toBe(1);
    expect((await sim.log()).length).toBe(antes);
  });
});
