import type { Page } from '@playwright/test';

import { historicoDaVersao, versaoCotada } from '../simulator/data/cotacao';
import { alertaLumora, desenhoFipe, gravarDesenho, segueValores, unicoPedido } from './cotacao';
import { DEMO_USERS, expect, test } from './fixtures';
import { abrirRegistro, botaoAba } from './veiculo-detalhes';

const HISTORICO = '/api/Veiculo/ObterGraficoHistoricoFipe';
const ANO = new Date().getUTCFullYear();

function historico(id: number) {
  return historicoDaVersao(versaoCotada(id)!, ANO) as { DescricaoVeiculo: string; Grafico: { Label: string; Valor: number }[] };
}

/** Closes the dialog by its cross, or by a swipe down (the framework's own close), and waits until it has gone. */
async function fechar(page: Page, como: 'cruz' | 'swipe'): Promise<void> {
  const modal = page.locator('ion-modal');
  if (como === 'cruz') await modal.locator('ion-button.fechar').click();
  else await modal.evaluate((m) => (m as unknown as { dismiss(data?: unknown, role?: string): Promise<boolean> }).dismiss(undefined, 'gesture'));
  await expect(modal).toHaveCount(0);
}

test.describe('FIPE history from the record badge', () => {
  test("the record's version, its points in the order received; both closes leave the record as it was", async ({ page, sim }) => {
    await gravarDesenho(page);
    const { data } = await sim.state();
    const v = data.veiculos.find((x) => x.IdCliente === 101 && x.Status === 1 && x.IdVersao !== null)!;
    const registro = await abrirRegistro(page, DEMO_USERS.admin, v.Codigo);
    const titulo = await registro.locator('h1.titulo').textContent();
    await botaoAba(registro, 'RESUMO FINANCEIRO').click();
    const esperado = historico(v.IdVersao!);
    const modal = page.locator('ion-modal');

    for (const como of ['cruz', 'swipe'] as const) {
      await sim.clearLog();
      await registro.getByRole('button', { name: 'Histórico Fipe' }).click();
      await expect(modal.locator('ion-title')).toHaveText('Histórico Fipe');
      expect((await unicoPedido(sim, HISTORICO)).rawQuery).toBe(`id=${v.IdVersao}`);
      await expect(modal.locator('.fipe-titulo')).toHaveText(esperado.DescricaoVeiculo);
      await expect(modal.locator('app-grafico')).toHaveAttribute('data-pontos', String(esperado.Grafico.length));
      await expect(modal.locator('app-grafico .grafico')).toHaveCSS('height', '190px');
      const desenho = await desenhoFipe(page, esperado.Grafico.length);
      expect(desenho.rotulos.length).toBeGreaterThan(1);
      expect(esperado.Grafico.map((p) => p.Label).filter((l) => desenho.rotulos.includes(l))).toEqual(desenho.rotulos);
      expect(segueValores(desenho.circulos, esperado.Grafico.map((p) => p.Valor))).toBe(true);
      await fechar(page, como);
      await expect(registro.locator('h1.titulo')).toHaveText(titulo!);
      await expect(botaoAba(registro, 'RESUMO FINANCEIRO')).toHaveAttribute('aria-pressed', 'true');
    }
  });

  test('a failed load leaves heading and chart empty, still closable; closing before the answer leaves the record', async ({ page, sim }) => {
    const { data } = await sim.state();
    const v = data.veiculos.find((x) => x.IdCliente === 101 && x.Status === 1 && x.IdVersao !== null)!;
    const registro = await abrirRegistro(page, DEMO_USERS.admin, v.Codigo);
    await botaoAba(registro, 'RESUMO FINANCEIRO').click();
    const modal = page.locator('ion-modal');

    await sim.fault({ path: HISTORICO, status: 500, body: 'Histórico indisponível.', times: 1 });
    await registro.getByRole('button', { name: 'Histórico Fipe' }).click();
    await alertaLumora(page, 'Histórico indisponível.');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(modal.locator('.fipe-titulo')).toHaveText('');
    await expect(modal.locator('app-grafico')).not.toHaveAttribute('data-pontos', /[1-9]/);
    await fechar(page, 'cruz');

    await sim.fault({ path: HISTORICO, delayMs: 1500, times: 1 });
    await registro.locator('ion-badge.fipe').click();
    await expect(modal).toHaveCount(1);
    await fechar(page, 'swipe');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(registro.locator('h1.titulo')).toBeVisible();
  });
});
