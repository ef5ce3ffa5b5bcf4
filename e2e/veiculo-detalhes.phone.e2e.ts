import { expect, DEMO_USERS, test } from './fixtures';
import { abrirRegistro, botaoAba, semOverlay } from './veiculo-detalhes';

const SCREENS = 'test-results/screens';

test('vehicle record tabs on a phone', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'iphone13', 'the phone screenshots are taken on the iPhone profile');
  const tela = await abrirRegistro(page, DEMO_USERS.admin, 1024);
  await semOverlay(page);
  await expect(tela.locator('.foto img')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/veiculo-informacoes.png` });
  await tela.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  await page.screenshot({ path: `${SCREENS}/veiculo-informacoes-fim.png` });

  await botaoAba(tela, 'INTEGRAÇÃO').click();
  await expect(tela.locator('.bloco').first()).toBeVisible();
  await tela.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  await page.screenshot({ path: `${SCREENS}/veiculo-integracao.png` });

  await botaoAba(tela, 'DESPESAS').click();
  await expect(tela.getByText('Total Despesas')).toBeVisible();
  await semOverlay(page);
  await tela.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  await page.screenshot({ path: `${SCREENS}/veiculo-despesas.png` });

  for (const [aba, nome] of [
    ['ORDEM DE SERVIÇO', 'os'],
    ['NEGOCIAÇÕES', 'negociacoes'],
    ['RESUMO FINANCEIRO', 'resumo'],
    ['DOCUMENTOS', 'documentos'],
    ['OBSERVAÇÃO INTERNA', 'observacao'],
  ] as const) {
    await botaoAba(tela, aba).click();
    await page.waitForTimeout(300);
    await semOverlay(page);
    await tela.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await page.screenshot({ path: `${SCREENS}/veiculo-${nome}.png` });
  }
});
