/*
 * Takes screenshots of vehicle registration screens on the iPhone profile, after checking that
 * each screen has rendered its expected content. A vehicle is held in the page with guardar before
 * a screen is opened by address, so the screens have data without walking through the earlier
 * steps. The numbered steps share one new vehicle. The chassis and note screens use a stored one
 * instead.
 */
import { signIn } from './app';
import { DEMO_USERS, expect, test } from './fixtures';
import { botao, campo, digitar, naTela, veiculoDoEstoque } from './veiculo-cadastro';
import { guardar, naEtapa, tela } from './veiculo-entrada';
import { novoVeiculo } from '../simulator/routes/veiculo-entrada';

const SCREENS = 'test-results/screens';
const ANO = new Date().getUTCFullYear();

test('km, price, items and chassis screens on a phone', async ({ page, sim }, testInfo) => {
  test.skip(testInfo.project.name !== 'iphone13', 'the phone screenshots are taken on the iPhone profile');
  await signIn(page, DEMO_USERS.admin);
  await guardar(page, { ...novoVeiculo(101), IdTipoVeiculo: 1, IdModelo: 401, AnoModelo: ANO, IdVersao: 40101, PrecoFipe: 159990, Kilometragem: 12500, Preco: 149900 });
  await page.goto('/veiculo10-km');
  await naEtapa(page, 'veiculo10-km', '10/14');
  await expect(tela(page).locator('ion-toggle')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/veiculo10-km.png` });

  await page.goto('/veiculo12-preco');
  await naEtapa(page, 'veiculo12-preco', '12/14');
  // The held Preco of 149900 must appear formatted as currency before the picture is taken.
  await expect(campo(page, 0)).toHaveValue('R$ 149.900,00');
  await page.screenshot({ path: `${SCREENS}/veiculo12-preco.png` });

  await page.goto('/veiculo14-opcionais');
  await naEtapa(page, 'veiculo14-opcionais', '14/14');
  await tela(page).locator('ion-checkbox', { hasText: 'ÚNICO DONO' }).click();
  // Ticking the item may raise the loading overlay, which would otherwise cover the screenshot.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/veiculo14-opcionais.png` });

  // The stored vehicle must already have a chassis, and it stays held for the note screen below.
  const carro = await veiculoDoEstoque(sim, 1, (v) => v['Chassi'] !== null);
  await guardar(page, carro);
  await page.goto('/veiculo-chassi');
  await naTela(page, 'veiculo-chassi', 'Informe o Chassi');
  await digitar(campo(page), '9bwzzz377vt004251');
  await expect(botao(page, 'SALVAR')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/veiculo-chassi.png` });

  await page.goto('/veiculo13-observacao');
  await naTela(page, 'veiculo13-observacao', 'Informe a Observação');
  await page.screenshot({ path: `${SCREENS}/veiculo13-observacao-edicao.png` });
});
