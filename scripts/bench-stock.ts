/**
 * Stock list benchmark: the production build (`www/`) on the simulator with 5,000 vehicles in stock, in Chromium
 * on the iPhone 13 profile. Prints the median, 95th percentile and maximum of
 *   - answer to first 20 cards painted (the list's response received → the frame showing its cards),
 *   - search keystroke to narrowed list painted (key down → the frame showing the new selection),
 *   - infinite-scroll step to 20 more cards painted (the scroll crossing the infinite scroll's threshold → the frame
 *     showing them; the list is first scrolled to 400 px before the threshold and painted, then 520 px on).
 * Run: npm run bench:stock  (builds first). Options: --port N (default 8353), --rounds N (arrivals, default 15).
 */
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';

import { chromium, devices, type Page } from '@playwright/test';

import { DEMO_USERS } from '../simulator/seed';
import { startSimulator } from '../simulator/server';

const ALVO_ESTOQUE = 5_000;

function opcao(nome: string, padrao: number): number {
  const i = process.argv.indexOf(`--${nome}`);
  return i > 0 ? Number(process.argv[i + 1]) : padrao;
}

function mediana(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Nearest-rank percentile of a sorted list. */
function percentil(ordenados: number[], p: number): number {
  return ordenados[Math.min(ordenados.length - 1, Math.max(0, Math.ceil((p / 100) * ordenados.length) - 1))]!;
}

/** Targets of a measure: the median, and optionally the 95th percentile and the maximum. */
interface Alvos {
  mediana: number;
  p95?: number;
  max?: number;
}

function resumo(nome: string, xs: number[], alvos: Alvos): string {
  const s = [...xs].sort((a, b) => a - b);
  const valores = { mediana: mediana(xs), p95: percentil(s, 95), max: s.at(-1)! };
  const ms = (v: number) => `${v.toFixed(1).padStart(6)} ms`;
  const metas = (Object.keys(alvos) as (keyof Alvos)[]).map((k) => `${k === 'mediana' ? 'median' : k} <= ${alvos[k]} ms: ${valores[k] <= alvos[k]! ? 'ok' : 'OVER'}`);
  return `${nome.padEnd(44)} median ${ms(valores.mediana)}   p95 ${ms(valores.p95)}   max ${ms(valores.max)}   n=${xs.length}   target ${metas.join(', ')}`;
}

/** Resolves after the next frame has been painted: the time of that moment. */
const DEPOIS_DA_PINTURA = `() => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)))`;

const LISTA_ATIVA = 'app-veiculo-estoque:not(.ion-page-hidden)';

async function instalarSondas(page: Page): Promise<void> {
  await page.addInitScript(`
    window.__posPintura = ${DEPOIS_DA_PINTURA};
    window.__cartoes = () => document.querySelectorAll('${LISTA_ATIVA} .cartao').length;
    // Resolves as soon as the page holds n cards: checked at every change of the document.
    window.__quandoHouver = (n) => new Promise((resolve) => {
      if (window.__cartoes() >= n) return resolve();
      const obs = new MutationObserver(() => { if (window.__cartoes() >= n) { obs.disconnect(); resolve(); } });
      obs.observe(document.body, { childList: true, subtree: true });
    });
    // When the list's answers were received, from resource timing.
    performance.setResourceTimingBufferSize(100000);
    window.__respostasLista = () =>
      performance.getEntriesByType('resource').filter((x) => x.name.includes('/api/veiculo/GetListaVeiculo')).map((e) => e.responseEnd);
    // Key down to the frame after the input was handled: only the list's search field, and only an input that
    // follows a key down (the login form's filled fields send input events with no key).
    window.__teclas = [];
    let tecla = null;
    document.addEventListener('keydown', (e) => { tecla = e.timeStamp; }, true);
    document.addEventListener('input', (e) => {
      const inicio = tecla;
      tecla = null;
      if (inicio === null || !e.target.closest('${LISTA_ATIVA} ion-searchbar')) return;
      window.__posPintura().then((t) => window.__teclas.push(t - inicio));
    }, true);
    // Infinite-scroll event to the frame showing 20 more cards.
    window.__passos = [];
    document.addEventListener('ionInfinite', () => {
      const inicio = performance.now();
      const alvo = window.__cartoes() + 20;
      window.__quandoHouver(alvo).then(() => window.__posPintura()).then((t) => window.__passos.push(t - inicio));
    }, true);
  `);
}

/** Waits until the page shows `n` cards or more, then answers the time after that frame was painted. */
async function pintadoCom(page: Page, n: number): Promise<number> {
  // A string, so the bundler adds no helpers the page lacks.
  return (await page.evaluate(`window.__quandoHouver(${n}).then(() => window.__posPintura())`)) as number;
}

async function main(): Promise<void> {
  const port = opcao('port', 8353);
  const rodadas = opcao('rounds', 15);
  // About one generated vehicle in nine is sold and left out of the list.
  const gerados = Math.ceil((ALVO_ESTOQUE * 9) / 8);
  const sim = await startSimulator({ port, host: '127.0.0.1', root: resolve(__dirname, '..', 'www'), vehicles: gerados });
  const emEstoque = sim.state.data.veiculos.filter((v) => v.IdCliente === 101 && v.Status !== 2).length;
  const executavel = process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath: executavel, headless: true });
  const context = await browser.newContext({ ...devices['iPhone 13'], baseURL: sim.url });
  const page = await context.newPage();
  await instalarSondas(page);

  try {
    await page.goto('/');
    await page.locator('input[placeholder="EMAIL"]').fill(DEMO_USERS.estoque.login);
    await page.locator('input[placeholder="SENHA"]').fill(DEMO_USERS.estoque.password);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await page.locator('app-home .bloco').first().waitFor();

    const chegada: number[] = [];
    const tecla: number[] = [];
    const rolagem: number[] = [];
    const semRolagem: number[] = [];

    for (let r = 0; r < rodadas; r++) {
      const anteriores = (await page.evaluate('window.__respostasLista().length')) as number;
      await page.locator('app-home .bloco').first().click();
      const pintura = await pintadoCom(page, 20);
      await page.waitForFunction(`window.__respostasLista().length > ${anteriores}`);
      const resposta = ((await page.evaluate('window.__respostasLista()')) as number[])[anteriores]!;
      chegada.push(pintura - resposta);
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      const total = Number(await page.locator(`${LISTA_ATIVA} .contagem strong`).textContent());
      if (total < ALVO_ESTOQUE) throw new Error(`list holds ${total} vehicles, fewer than ${ALVO_ESTOQUE}`);

      if (r === 0) {
        // Search: keystrokes that narrow and widen the selection.
        const input = page.locator(`${LISTA_ATIVA} ion-searchbar input`);
        await input.focus();
        for (const palavra of ['toyota', 'cg 160', 'abc', 'hb20']) {
          for (const k of [...palavra, ...Array.from(palavra, () => 'Backspace')]) {
            const n = tecla.length + 1;
            await page.keyboard.press(k);
            await page.waitForFunction(`window.__teclas.length >= ${n}`);
            tecla.splice(0, tecla.length, ...((await page.evaluate('window.__teclas')) as number[]));
          }
        }
        // Infinite scroll: 20 steps in a row.
        for (let passo = 1; passo <= 20; passo++) {
          const antes = (await page.evaluate('window.__cartoes()')) as number;
          // Scroll to 400 px before the infinite scroll's threshold (15% of the view) and let that frame paint,
          // then 520 px further, across the threshold, as a finger nearing the end would: the step is what follows.
          await page.evaluate(`(async () => {
            const content = document.querySelector('${LISTA_ATIVA} ion-content');
            const el = await content.getScrollElement();
            await content.scrollToPoint(0, el.scrollHeight - el.clientHeight * 1.15 - 400, 0);
            await window.__posPintura();
          })()`);
          await page.waitForTimeout(150);
          await page.evaluate(`document.querySelector('${LISTA_ATIVA} ion-content').scrollByPoint(0, 520, 0)`);
          await pintadoCom(page, antes + 20);
          await page.waitForFunction(`window.__passos.length >= ${passo}`);
        }
        rolagem.push(...((await page.evaluate('window.__passos')) as number[]));
        // The page's own share of a step: the same event sent with no scroll, so neither the scroll's repaint nor
        // the infinite scroll's loading state is in it.
        for (let passo = 0; passo < 20; passo++) {
          semRolagem.push(
            (await page.evaluate(`(async () => {
              const inf = document.querySelector('${LISTA_ATIVA} ion-infinite-scroll');
              const alvo = window.__cartoes() + 20;
              const inicio = performance.now();
              inf.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
              await window.__quandoHouver(alvo);
              return (await window.__posPintura()) - inicio;
            })()`)) as number,
          );
          await page.waitForTimeout(100);
        }
      }
      await page.goBack();
      await page.locator('app-home .bloco').first().waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
    }

    console.log(`Stock list over ${emEstoque} vehicles in stock (unit 101), Chromium, iPhone 13 profile, ${rodadas} arrivals`);
    console.log(resumo('answer to first 20 cards painted', chegada, { mediana: 150 }));
    console.log(resumo('search keystroke to narrowed list painted', tecla, { mediana: 50, p95: 50, max: 100 }));
    console.log(resumo('infinite-scroll step to 20 more cards painted', rolagem, { mediana: 50 }));
    console.log(resumo('  of which the page (same step, no scroll)', semRolagem, { mediana: 50 }));
  } finally {
    await browser.close();
    await sim.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
