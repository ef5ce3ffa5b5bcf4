/*
 * Opens the quotation page by its address for chosen versions and compares what it shows with what
 * the simulator answers. Expected texts come from the same data function the simulator uses, so
 * they follow its data instead of being copied here. The cases cover a full answer, null and zero
 * values, an answer without portals, and a failed request. The log must be cleared, or a fault
 * set, before navigating, because opening the page is what sends the request.
 */
import { navigateInApp, signIn } from './app';
import { alertaLumora, cartoesEsperados, cartoesPortal, consultaCotacao, cotacaoSimulada, unicoPedido } from './cotacao';
import { DEMO_USERS, expect, test } from './fixtures';

const COTACAO = '/api/CotacaoVeiculo/ObterCotacao';
const u = DEMO_USERS.estoque;

test.describe('quotation result', () => {
  test('quotes the version of the address for the session and shows heading, rows and cards in the answer order', async ({ page, sim }) => {
    await signIn(page, u);
    await sim.clearLog();
    await navigateInApp(page, '/veiculo-cotacao?idVersao=10201');
    const tela = page.locator('app-veiculo-cotacao');
    const pedido = await unicoPedido(sim, COTACAO);
    expect(pedido.method).toBe('GET');
    // The raw query is compared as one string, so the order of the parameters counts as well as
    // their values: idVersao=10201, then idCliente=101, then the user's code.
    expect(pedido.rawQuery).toBe(consultaCotacao(10201, 101, u.codigo));
    // Built in the test process with the current UTC year, which is why the model year in the
    // heading is read from this object and not written out.
    const resposta = cotacaoSimulada(10201);

    await expect(tela.locator('ion-title')).toHaveText('Cotação de Veículo');
    await expect(tela.locator('ion-back-button')).toHaveCount(0);
    await expect(tela.locator('ion-menu-button')).toBeVisible();
    await expect(tela.locator('.cotacao-titulo')).toHaveText(`CHEVROLET TRACKER ${resposta.AnoModelo}`);
    await expect(tela.locator('.cotacao-linha .rotulo')).toHaveText(['Versão', 'Preço Fipe', 'Média Lumora', 'Tempo Estoque', 'Leads últimos 7 dias', 'Leads últimos 30 dias']);
    await expect(tela.locator('.cotacao-linha .rotulo').first()).toHaveCSS('text-transform', 'uppercase');
    await expect(tela.locator('.cotacao-linha .valor')).toHaveText([
      '1.2 LTZ TURBO AUT.',
      'R$ 139.990,00',
      `R$ ${resposta.PrecoMedio.toLocaleString('pt-BR', { minimumFractionDigits: 2 })}`,
      String(resposta.MediaDiasEstoque),
      String(resposta.QtdLeadSemana),
      String(resposta.QtdLeadMes),
    ]);
    // Without this lower bound an empty answer would let the card comparisons below pass with
    // nothing compared.
    expect(resposta.CotacaoVeiculoItems.length).toBeGreaterThanOrEqual(3);
    await expect(tela.locator('app-cartao-portal')).toHaveCount(resposta.CotacaoVeiculoItems.length);
    expect(await cartoesPortal(tela)).toEqual(cartoesEsperados(resposta.CotacaoVeiculoItems));
    await expect(tela.locator('app-cartao-portal img').first()).toHaveJSProperty('complete', true);
    // The request was already seen once; the pause gives a late duplicate time to reach the log
    // before the count is checked again.
    await page.waitForTimeout(300);
    expect(await sim.log(COTACAO)).toHaveLength(1);
  });

  test('null values show nothing; a portal without ads shows 0', async ({ page }) => {
    await signIn(page, u);
    await navigateInApp(page, '/veiculo-cotacao?idVersao=10101');
    const tela = page.locator('app-veiculo-cotacao');
    // Index 2 is the third row, "Média Lumora". A null average leaves the value empty but keeps
    // the row.
    await expect(tela.locator('.cotacao-linha .valor').nth(2)).toHaveText('');
    await expect(tela.locator('app-cartao-portal').first().locator('.minimo')).toHaveText('Mínimo:');
    await expect(tela.locator('app-cartao-portal').nth(2).locator('.anuncios')).toHaveText('Anúncios: 0');
    // Zero and null differ here: 0 is written out as "R$ 0,00", while the null minimum above
    // leaves the bare label "Mínimo:".
    await expect(tela.locator('app-cartao-portal').nth(2).locator('.maximo')).toHaveText('Máximo: R$ 0,00');
  });

  test('a version without portals shows heading and rows, no card', async ({ page }) => {
    await signIn(page, u);
    await navigateInApp(page, '/veiculo-cotacao?idVersao=10102');
    const tela = page.locator('app-veiculo-cotacao');
    await expect(tela.locator('.cotacao-titulo')).toContainText('CHEVROLET ONIX');
    await expect(tela.locator('.cotacao-linha')).toHaveCount(6);
    await expect(tela.locator('app-cartao-portal')).toHaveCount(0);
  });

  test('a failed quotation alerts the error body and leaves only the header', async ({ page, sim }) => {
    await signIn(page, u);
    await sim.fault({ path: COTACAO, status: 400, body: 'Cotação indisponível para esta versão.' });
    await navigateInApp(page, '/veiculo-cotacao?idVersao=10201');
    await alertaLumora(page, 'Cotação indisponível para esta versão.');
    const tela = page.locator('app-veiculo-cotacao');
    // Empty text in the content area means that neither the heading nor any row label was drawn
    // for the failed answer.
    await expect(tela.locator('ion-content')).toHaveText('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(tela.locator('ion-menu-button')).toBeVisible();
  });
});
