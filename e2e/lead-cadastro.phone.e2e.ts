/*
 * Saves pictures of the registration form, the closing screen and the template list in the states
 * a user would see them. Each test signs in afresh and opens its screen by address, so the tests
 * do not depend on one another. Before a picture the content is awaited and a short pause covers
 * the animation that no expectation can see. The pictures are stored, not compared.
 */
import { abrirTela, picker, semOverlay, telaAtiva } from './lead-cadastro';
import { DEMO_USERS, expect, test } from './fixtures';
import { diaDoMes, tocarDia } from './calendario';

const SCREENS = 'test-results/screens';

test.describe('lead registration, closing and templates on a phone', () => {
  // Playwright requires a destructuring pattern as the first argument, even when no fixture is
  // used. File names here carry no project name, so running on one profile also keeps a second one
  // from overwriting them.
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'iphone13', 'the phone screenshots are taken on the iPhone profile');
  });

  test('registration filled in, and the vehicle picker', async ({ page }) => {
    await abrirTela(page, DEMO_USERS.admin, '/lead-cadastro', 'Negociação');
    const tela = telaAtiva(page);
    await tela.locator('.campo-nome input').fill('Lívia Nogueira');
    await tela.locator('.campo-email input').fill('livia.nogueira@email.com.br');
    // Sent key by key so that the telephone mask formats the digits as it does for a user.
    await tela.locator('.campo-telefone input').pressSequentially('21987654321');
    await tela.locator('.toggle-vendedor').click();
    // Takes the focus away from the last field, so that no caret or focus style gets into the
    // picture.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENS}/lead-cadastro.png` });

    await tela.locator('.linha-veiculo').click();
    await expect(picker(page).locator('.picker-linha').first()).toBeVisible();
    // The first row is awaited before this, so the filter works on a loaded list.
    await picker(page).locator('ion-searchbar input').fill('honda');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENS}/lead-cadastro-veiculo.png` });
  });

  test('closing with a sale date, and its situation picker', async ({ page }) => {
    await abrirTela(page, DEMO_USERS.vendedor, '/lead-finalizacao?id=1001', 'Finalizar Lead');
    const tela = telaAtiva(page);
    await tela.locator('.linha-data').click();
    await expect(page.locator('ion-popover ion-datetime')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENS}/lead-finalizacao-calendario.png` });
    await tocarDia(page.locator('ion-popover ion-datetime'), diaDoMes(10));
    // Tapping a day closes the calendar by itself. The comment field below can only be used once
    // the popover is out of the way.
    await expect(page.locator('ion-popover')).toBeHidden();
    await tela.locator('.campo-comentario textarea').fill('Venda à vista, entrega na sexta.');
    // The comment field still has the focus after being filled; dropping it leaves the whole form
    // plain for the picture.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENS}/lead-finalizacao.png` });
    await tela.locator('.linha-situacao').click();
    await expect(picker(page).locator('.picker-linha').first()).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENS}/lead-situacao.png` });
  });

  test('templates of a lead', async ({ page }) => {
    await abrirTela(page, DEMO_USERS.vendedor, '/lead-template-whatsapp?id=1001', 'Selecione um Template');
    await expect(telaAtiva(page).locator('.template').first()).toBeVisible();
    // The templates can be visible while the busy overlay still covers them, so it has to end
    // before the picture.
    await semOverlay(page);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SCREENS}/lead-template-whatsapp.png` });
  });
});
