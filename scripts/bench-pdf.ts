/**
 * Service-order PDF benchmark: the production build (`www/`) on the simulator, in Chromium on the Pixel 7 profile.
 * Seven exports of one stored order, each from the tap on the copy in the "COMPARTILHAR" choice to the file handed
 * to the share layer (a stubbed Web Share that records the time and the file). Prints the median, the first (cold:
 * the renderer's libraries load then) and the file size.
 * Run: npm run bench:pdf  (builds first). Options: --port N (default 8377), --rounds N (default 7).
 */
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';

import { chromium, devices } from '@playwright/test';

import { DEMO_USERS } from '../simulator/seed';
import { startSimulator } from '../simulator/server';

function opcao(nome: string, padrao: number): number {
  const i = process.argv.indexOf(`--${nome}`);
  return i > 0 ? Number(process.argv[i + 1]) : padrao;
}

function mediana(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

const FORM = 'app-veiculo-ordemservico:not(.ion-page-hidden)';

async function main(): Promise<void> {
  const port = opcao('port', 8377);
  const rodadas = opcao('rounds', 7);
  const sim = await startSimulator({ port, host: '127.0.0.1', root: resolve(__dirname, '..', 'www') });
  const ordem = sim.state.data.ordensServicoVeiculo.find((o) => o.Finalizado && sim.state.data.veiculos.find((v) => v.Codigo === o.IdVeiculo)?.IdCliente === 101)!;
  const executavel = process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath: executavel, headless: true });
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: sim.url });
  const page = await context.newPage();
  // A string, so the bundler adds no helpers the page lacks.
  await page.addInitScript(`
    window.__toques = [];
    window.__entregas = [];
    document.addEventListener('click', (e) => {
      if (e.target instanceof Element && e.target.closest('ion-alert .alert-radio-group')) window.__toques.push(performance.now());
    }, true);
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => {
      window.__entregas.push({ t: performance.now(), size: data.files[0].size, name: data.files[0].name });
    } });
  `);

  try {
    await page.goto('/');
    await page.locator('input[placeholder="EMAIL"]').fill(DEMO_USERS.admin.login);
    await page.locator('input[placeholder="SENHA"]').fill(DEMO_USERS.admin.password);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await page.waitForURL(/\/home/);
    await page.evaluate((alvo) => {
      history.pushState(null, '', alvo);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, `/veiculo-ordemservico?id=${ordem.Codigo}&idVeiculo=${ordem.IdVeiculo}`);
    await page.locator(`${FORM} ion-button.compartilhar`).waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    const tempos: number[] = [];
    const tamanhos: number[] = [];
    for (let r = 0; r < rodadas; r++) {
      await page.locator(`${FORM} ion-button.compartilhar`).click();
      const copia = r % 2 ? 'FORNECEDOR' : 'CLIENTE';
      await page.locator('ion-alert').getByRole('radio', { name: copia }).click();
      await page.waitForFunction(`window.__entregas.length > ${r}`, undefined, { timeout: 30_000 });
      const toque = ((await page.evaluate('window.__toques')) as number[]).at(-1)!;
      const entrega = ((await page.evaluate('window.__entregas')) as { t: number; size: number }[])[r]!;
      tempos.push(entrega.t - toque);
      tamanhos.push(entrega.size);
      await page.locator('ion-loading').waitFor({ state: 'detached' });
    }
    const kb = (b: number) => `${(b / 1024).toFixed(0)} KB`;
    console.log(`Service-order PDF export (order ${ordem.Codigo}), Chromium, Pixel 7 profile, ${rodadas} exports`);
    console.log(`tap to file handed to the share layer   median ${mediana(tempos).toFixed(0).padStart(5)} ms   first (cold) ${tempos[0]!.toFixed(0)} ms   max ${Math.max(...tempos).toFixed(0)} ms   target <= 1500 ms: ${mediana(tempos) <= 1500 ? 'ok' : 'OVER'}`);
    console.log(`file size                              median ${kb(mediana(tamanhos)).padStart(8)}   max ${kb(Math.max(...tamanhos))}   target <= 1 MB: ${Math.max(...tamanhos) <= 1024 * 1024 ? 'ok' : 'OVER'}`);
    console.log(`each export (ms): ${tempos.map((t) => t.toFixed(0)).join(', ')}`);
  } finally {
    await browser.close();
    await sim.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
