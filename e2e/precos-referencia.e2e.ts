/*
 * Checks the reference prices shown for a vehicle: the quotation reached from the menu, the FIPE
 * history chart and the average-price dialog. Expected texts and cards come from the simulator's
 * data functions, while the request log shows which version was asked for. The dialog tests start
 * from etapaPreco, which holds a vehicle and opens its price step, or from a vehicle's record.
 * Several of them compare the held text before and after, because looking at a price must not
 * alter the vehicle being entered.
 */
import type { Page } from '@playwright/test';

import { openMenu, signIn, tapMenuRow } from './app';
import { historicoDaVersao, versaoCotada, VERSAO_FORA_DE_ORDEM } from '../simulator/data/cotacao';
import {
  alertaLumora,
  cartoesEsperados,
  cartoesPortal,
  consultaCotacao,
  cotacaoSimulada,
  desenhoFipe,
  gravarDesenho,
  segueValores,
  unicoPedido,
} from './cotacao';
import { DEMO_USERS, expect, test, type Sim } from './fixtures';
import { abrirRegistro, botaoAba } from './veiculo-detalhes';
import { guardar, heldTexto, linhas, naEtapa, percorrer, tela, tocar } from './veiculo-entrada';
import { veiculoDoEstoque } from './veiculo-cadastro';

const HISTORICO = '/api/Veiculo/ObterGraficoHistoricoFipe';
const INTEGRADOR = '/api/CotacaoVeiculo/ObterCotacaoIntegrador';
const u = DEMO_USERS.estoque;
/**
 * Taken once, in UTC, and used both for the expected history and for the years picked on the
 * quotation path, so the two cannot disagree.
 */
const ANO = new Date().getUTCFullYear();

/**
 * Computes the expected history for a version instead of reading it from a response. The id must
 * be one that versaoCotada knows, since the ! lets a missing version through unchecked.
 */
function historico(id: number) {
  return historicoDaVersao(versaoCotada(id)!, ANO) as { DescricaoVeiculo: string; Grafico: { Label: string; Valor: number }[] };
}

/** The dialog on show. */
const dialogo = (page: Page) => page.locator('ion-modal');

/** Signs in and opens the price step of a stock vehicle of the type held as the record screen stores it. */
async function etapaPreco(page: Page, sim: Sim, tipo: number, campos: Record<string, unknown>, entrar = true): Promise<string> {
  // A second call within one test passes false, because the session from the first call is still
  // there.
  if (entrar) await signIn(page, u);
  const v = await veiculoDoEstoque(sim, tipo);
  // campos comes last in the spread and so overrides the stock vehicle's own values. The vehicle
  // must be held before goto, since the price step works on the held one.
  await guardar(page, { ...v, ...campos });
  await page.goto('/veiculo12-preco');
  await expect(tela(page).locator('ion-button.historico')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Read only after the step has settled, so callers compare with the text as the step left it,
  // not with what was stored above.
  return (await heldTexto(page))!;
}

/** Closes the dialog by its cross, or by a swipe down (the framework's own close), and waits until it has gone. */
async function fechar(page: Page, como: 'cruz' | 'swipe'): Promise<void> {
  const modal = dialogo(page);
  if (como === 'cruz') await modal.locator('ion-button.fechar').click();
  else await modal.evaluate((m) => (m as unknown as { dismiss(data?: unknown, role?: string): Promise<boolean> }).dismiss(undefined, 'gesture'));
  // dialogo matches any ion-modal, so one still sliding out would be mixed up with the next one
  // opened in the same test.
  await expect(modal).toHaveCount(0);
}

test('a quotation from the menu through the quotation path', async ({ page, sim }) => {
  await signIn(page, u);
  await openMenu(page);
  await tapMenuRow(page, 'COTAÇÃO DE VEÍCULOS');
  await naEtapa(page, 'veiculo01-marca', '1/5', '?cotacao=1');
  await percorrer(page, [
    ['FIAT', 'veiculo02-modelo', '2/5'],
    ['ARGO', 'veiculo03-anofabricacao', '3/5'],
    [String(ANO - 1), 'veiculo04-anomodelo', '4/5'],
    [String(ANO), 'veiculo05-versao', '5/5'],
  ]);
  // Cleared just before the last choice, so the log holds only what picking the version causes.
  await sim.clearLog();
  await tocar(page, '1.3 TREKKING CVT');
  await expect(page).toHaveURL(/\/veiculo-cotacao\?idVersao=20102$/);
  const pedido = await unicoPedido(sim, '/api/CotacaoVeiculo/ObterCotacao');
  // The query is checked as one exact string, so the order of its parameters counts too.
  expect(pedido.rawQuery).toBe(consultaCotacao(20102, 101, u.codigo));
  const resposta = cotacaoSimulada(20102);
  const resultado = page.locator('app-veiculo-cotacao');
  await expect(resultado.locator('.cotacao-titulo')).toHaveText(`FIAT ARGO ${ANO}`);
  await expect(resultado.locator('.cotacao-linha .valor').first()).toHaveText('1.3 TREKKING CVT');
  await expect(resultado.locator('.cotacao-linha .valor').nth(1)).toHaveText('R$ 96.990,00');
  await expect(resultado.locator('app-cartao-portal')).toHaveCount(resposta.CotacaoVeiculoItems.length);
  expect(await cartoesPortal(resultado)).toEqual(cartoesEsperados(resposta.CotacaoVeiculoItems));
  await expect(linhas(page)).toHaveCount(6);
});

test.describe('FIPE history', () => {
  test('from a motorcycle price step: the looked-up version, its points in order; both closes leave the step as it was', async ({ page, sim }) => {
    // Recording has to be set up before etapaPreco loads the page, because the labels and circles
    // checked later are captured while the chart is being drawn.
    await gravarDesenho(page);
    // With IdVersao null the step has to find the version itself from model and year. The history
    // request further down must then carry the version found, 210101.
    const antes = await etapaPreco(page, sim, 2, { IdModelo: 2101, IdVersao: null });
    expect((await sim.log('/api/veiculo/ObterVersaoMoto')).map((e) => e.rawQuery)).toEqual([expect.stringMatching(/^modelo=2101&anoModelo=\d{4}$/)]);
    const esperado = historico(210101);

    // The dialog is opened once per way of closing. Clearing the log in each round shows that
    // every opening asks for the history again, exactly once.
    for (const como of ['cruz', 'swipe'] as const) {
      await sim.clearLog();
      await tela(page).locator('ion-button.historico').click();
      const modal = dialogo(page);
      await expect(modal.locator('ion-title')).toHaveText('Histórico Fipe');
      expect((await unicoPedido(sim, HISTORICO)).rawQuery).toBe('id=210101');
      await expect(modal.locator('.fipe-titulo')).toHaveText(esperado.DescricaoVeiculo);
      await expect(modal.locator('app-grafico')).toHaveAttribute('data-pontos', '12');
      await expect(modal.locator('app-grafico .grafico')).toHaveCSS('height', '190px');
      const desenho = await desenhoFipe(page, 12);
      // Needed for the order check that follows: with no label or a single one it would prove
      // nothing about the order.
      expect(desenho.rotulos.length).toBeGreaterThan(1);
      // The axis may leave labels out, so the check is that those drawn appear in the order
      // received. From A, B, C, D a drawing of A, C passes; C, A fails, because the filter gives
      // back A, C.
      expect(esperado.Grafico.map((p) => p.Label).filter((l) => desenho.rotulos.includes(l))).toEqual(desenho.rotulos);
      expect(segueValores(desenho.circulos, esperado.Grafico.map((p) => p.Valor))).toBe(true);
      await fechar(page, como);
      await expect(page).toHaveURL(/\/veiculo12-preco$/);
      expect(await heldTexto(page)).toBe(antes);
    }
  });

  test('touching a point shows its label and "Valor" with the value in pt-BR', async ({ page, sim }) => {
    await gravarDesenho(page);
    await etapaPreco(page, sim, 2, { IdModelo: 2101, IdVersao: null });
    await tela(page).locator('ion-button.historico').click();
    const modal = dialogo(page);
    await expect(modal.locator('app-grafico')).toHaveAttribute('data-pontos', '12');
    // Index 3 is the fourth point, both in the data and among the drawn circles, so the touched
    // circle and the expected text belong together.
    const ponto = historico(210101).Grafico[3]!;
    // These coordinates count from the corner of the canvas; the tap adds the canvas's own
    // position on the page to them.
    const [x, y] = (await desenhoFipe(page, 12)).circulos[3]!;
    // The card must have finished sliding in before the canvas is measured.
    await page.waitForTimeout(900);
    const canvas = (await modal.locator('app-grafico canvas').boundingBox())!;
    // Forgets the texts drawn so far, as the axis may already have shown this label. Setting
    // length to 0 empties the same array, so whatever appends to it keeps working.
    await page.evaluate(() => ((window as unknown as { __textos: string[] }).__textos.length = 0));
    await page.touchscreen.tap(canvas.x + x, canvas.y + y);
    // toLocaleString groups the thousands and adds no decimals to a whole number: 45300 becomes
    // Valor: 45.300.
    const valor = `Valor: ${ponto.Valor.toLocaleString('pt-BR')}`;
    // Polled because the tooltip is painted some frames after the tap. arrayContaining ignores
    // other texts that a redraw of the chart adds.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __textos: string[] }).__textos)).toEqual(expect.arrayContaining([ponto.Label, valor]));
  });

  test('labels out of calendar order are drawn as received; one point gives one circle', async ({ page, sim }) => {
    await gravarDesenho(page);
    await etapaPreco(page, sim, 1, { IdVersao: VERSAO_FORA_DE_ORDEM });
    await tela(page).locator('ion-button.historico').click();
    const modal = dialogo(page);
    const esperado = historico(VERSAO_FORA_DE_ORDEM);
    await expect(modal.locator('app-grafico')).toHaveAttribute('data-pontos', '12');
    const desenho = await desenhoFipe(page, 12);
    // The first label received must also be the first one drawn; a chart that sorted its labels by
    // date would not keep it there.
    expect(desenho.rotulos[0]).toBe(esperado.Grafico[0]!.Label);
    expect(esperado.Grafico.map((p) => p.Label).filter((l) => desenho.rotulos.includes(l))).toEqual(desenho.rotulos);
    expect(segueValores(desenho.circulos, esperado.Grafico.map((p) => p.Valor))).toBe(true);
    await fechar(page, 'cruz');

    // Reuses the session and moves on to a vehicle of the other type, whose looked-up version has
    // a history of one point.
    await etapaPreco(page, sim, 2, { IdModelo: 2201, IdVersao: null }, false);
    await tela(page).locator('ion-button.historico').click();
    await expect(modal.locator('app-grafico')).toHaveAttribute('data-pontos', '1');
    expect((await desenhoFipe(page, 1)).circulos).toHaveLength(1);
  });

  test('from the record badge; a failed load leaves heading and chart empty and the dialog closable', async ({ page, sim }) => {
    // The filter demands a numeric IdVersao, because both the expected query and the expected
    // history are built from it.
    const v = await veiculoDoEstoque(sim, 1, (x) => typeof x['IdVersao'] === 'number');
    const registro = await abrirRegistro(page, DEMO_USERS.admin, v.Codigo);
    await botaoAba(registro, 'RESUMO FINANCEIRO').click();
    // Leaves out the requests made by opening the record and its tab, so the history request can
    // be checked on its own.
    await sim.clearLog();
    await registro.getByRole('button', { name: 'Histórico Fipe' }).click();
    const modal = dialogo(page);
    expect((await unicoPedido(sim, HISTORICO)).rawQuery).toBe(`id=${v.IdVersao}`);
    await expect(modal.locator('.fipe-titulo')).toHaveText(historico(v.IdVersao!).DescricaoVeiculo);
    await expect(modal.locator('app-grafico')).toHaveAttribute('data-pontos', String(historico(v.IdVersao!).Grafico.length));
    await fechar(page, 'swipe');
    await expect(registro.locator('h1.titulo')).toBeVisible();

    // Set after the first, successful opening, so this one also shows that nothing of the earlier
    // heading or chart is carried over.
    await sim.fault({ path: HISTORICO, status: 500, body: 'Histórico indisponível.' });
    await registro.getByRole('button', { name: 'Histórico Fipe' }).click();
    await alertaLumora(page, 'Histórico indisponível.');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(modal.locator('.fipe-titulo')).toHaveText('');
    // Refuses any count with a digit from 1 to 9 in it, such as 12 or 10; a 0 or an empty value is
    // accepted.
    await expect(modal.locator('app-grafico')).not.toHaveAttribute('data-pontos', /[1-9]/);
    await fechar(page, 'cruz');
    await expect(registro.locator('h1.titulo')).toBeVisible();
  });
});

test.describe('average price', () => {
  test('from the price step: overlay text, request for the session, heading and cards', async ({ page, sim }) => {
    const antes = await etapaPreco(page, sim, 1, { IdVersao: 20201 });
    // The delay keeps the loading overlay on screen long enough for its text to be read; a fast
    // answer could remove it before the check.
    await sim.fault({ path: INTEGRADOR, delayMs: 800 });
    await sim.clearLog();
    await tela(page).locator('ion-button.media').click();
    await expect(page.locator('ion-loading .loading-content')).toHaveText('Pesquisando Preço...');
    const modal = dialogo(page);
    await expect(modal.locator('ion-title')).toHaveText('Média de Preço');
    expect((await unicoPedido(sim, INTEGRADOR)).rawQuery).toBe(consultaCotacao(20201, 101, u.codigo));
    await expect(modal.locator('.media-titulo')).toHaveText(`FIAT TORO ${ANO}`);
    const resposta = cotacaoSimulada(20201);
    await expect(modal.locator('app-cartao-portal')).toHaveCount(resposta.CotacaoVeiculoItems.length);
    expect(await cartoesPortal(modal)).toEqual(cartoesEsperados(resposta.CotacaoVeiculoItems));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await fechar(page, 'cruz');
    // Opening and closing the dialog must leave the held vehicle identical, character for
    // character.
    expect(await heldTexto(page)).toBe(antes);
  });

  test('a failed load alerts the error body and leaves the body empty; closing before the answer leaves the step', async ({ page, sim }) => {
    const antes = await etapaPreco(page, sim, 1, { IdVersao: 20201 });
    await sim.fault({ path: INTEGRADOR, status: 400, body: 'Versão sem anúncios.', times: 1 });
    await tela(page).locator('ion-button.media').click();
    await alertaLumora(page, 'Versão sem anúncios.');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    const modal = dialogo(page);
    // The heading and the cards are both missing after the failure, yet the dialog stays open and
    // must still close.
    await expect(modal.locator('ion-content')).toHaveText('');
    await fechar(page, 'swipe');

    // The answer is held back for 1.5 seconds, so the dialog is opened and closed while the
    // request is still running.
    await sim.fault({ path: INTEGRADOR, delayMs: 1500, times: 1 });
    await tela(page).locator('ion-button.media').click();
    await expect(modal).toHaveCount(1);
    await fechar(page, 'swipe');
    // The longer limit leaves room for the delayed answer. The checks after it then show that a
    // late answer neither leaves the step nor changes the held vehicle.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    await expect(tela(page).locator('ion-button.media')).toBeVisible();
    expect(await heldTexto(page)).toBe(antes);
  });
});
