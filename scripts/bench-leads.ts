/**
 * Measures the lead list over 3,000 leads in Chromium (phone profile) and prints medians (with the 95th
 * percentile and the maximum):
 * the list answer to the first 20 rows on screen, a search keystroke to the narrowed list, one
 * scroll step (10 more rows). Needs a production build in `www/` (`npm run build`).
 *
 *   npm run bench:leads            (BENCH_PORT, default 8357; BENCH_RUNS, default 9)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, devices, type Page } from '@playwright/test';

import { chromiumPath } from '../playwright.config';
import { DEMO_USERS } from '../simulator/seed';

/**
 * An unset variable falls back to the default through `??`, while a set one is converted with
 * Number, so BENCH_RUNS=3 gives 3 runs.
 */
const PORT = Number(process.env['BENCH_PORT'] ?? 8357);
const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);
const LEADS = 3000;
const SEARCH_ROUNDS = 4;
const BASE = `http://127.0.0.1:${PORT}`;

/**
 * Runs the simulator as a child process and polls it until it answers, up to 100 tries with 100 ms
 * between them, so about ten seconds plus the requests themselves. The caller owns the returned
 * process and has to kill it.
 */
async function startSimulator(): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'simulator/main.ts', '--test', '--port', String(PORT)], {
    env: { ...process.env, LUMORA_SIM_LEADS: String(LEADS) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  for (let i = 0; i < 100; i++) {
    try {
      // Fetch rejects while nothing listens on the port, and the empty catch turns that into
      // another try. An answer with an error status also falls through to the pause.
      if ((await fetch(`${BASE}/settings.json`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  // The child would otherwise outlive the failed start and could keep the port.
  child.kill();
  throw new Error('the simulator did not start');
}

/** Nearest-rank percentile of a sorted list. */
const percentile = (sorted: number[], p: number): number => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;

/**
 * Sorts a copy, as sort works in place and the callers still use their arrays. The comparator is
 * needed because the default order compares numbers as text. An even count averages the middle
 * pair: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** In the page: ms from `start` until `done()` holds after a DOM change, to the next painted frame. */
function installProbe(): void {
  // The default of `t0` is evaluated at the call, before `start` runs, so the time spent inside
  // `start` counts too.
  (window as unknown as Record<string, unknown>)['__medir'] = (start: () => void, done: () => boolean, t0 = performance.now()) =>
    new Promise<number>((resolve, reject) => {
      // A frame callback runs before its frame is painted. The timeout queued inside it runs after
      // that callback, which puts the reading past the frame's rendering work.
      const fim = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
      const obs = new MutationObserver(() => {
        if (done()) {
          // Disconnecting first keeps later changes from scheduling a second reading.
          obs.disconnect();
          fim();
        }
      });
      // `characterData` also catches text that is rewritten in place, with no node added or
      // removed.
      obs.observe(document.body, { childList: true, subtree: true, characterData: true });
      // This timer is not cleared on success. Its late reject then does nothing, since a promise
      // settles only once.
      setTimeout(() => {
        obs.disconnect();
        reject(new Error('timeout'));
      }, 10_000);
      // Runs after the observer is attached, so changes that `start` makes synchronously are seen
      // as well.
      start();
    });
}

const ROWS = 'app-lead-lista button.lead';

/** The list answer's end (resource timing) to 20 rows painted, after a fresh start of the app. */
async function firstRows(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    w['__rows20'] = undefined;
  });
  await page.reload();
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 20, ROWS);
  return page.evaluate(() => {
    const w = window as unknown as Record<string, number>;
    // The last matching entry is the most recent list answer. Its `responseEnd` and
    // `performance.now()` count from the same time origin, so they can be subtracted: rows at 900
    // ms and an answer ended at 780 ms give 120 ms.
    const lista = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/Lead/GetListaLeads')) as PerformanceResourceTiming[];
    return w['__rows20']! - lista.at(-1)!.responseEnd;
  });
}

async function main(): Promise<void> {
  if (!existsSync('www/browser/index.html') && !existsSync('www/index.html')) throw new Error('no build in www/: run npm run build first');
  const sim = await startSimulator();
  const browser = await chromium.launch({ headless: true, executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: BASE, timezoneId: 'America/Sao_Paulo' });
    const page = await context.newPage();
    // tsx names functions with a helper that must exist where they are run.
    await page.addInitScript('window.__name = (f) => f;');
    // Init scripts run again in each new document, so the probe is also there after the reloads in
    // `firstRows`.
    await page.addInitScript(installProbe);
    // Records when 20 rows are first painted after each start.
    await page.addInitScript((sel) => {
      const w = window as unknown as Record<string, unknown>;
      const obs = new MutationObserver(() => {
        // The mark has three states: undefined until 20 rows exist, null while the frame is
        // pending, then the time. The null keeps further changes in between from scheduling
        // another reading.
        if (w['__rows20'] === undefined && document.querySelectorAll(sel).length >= 20) {
          w['__rows20'] = null;
          requestAnimationFrame(() => setTimeout(() => (w['__rows20'] = performance.now())));
        }
      });
      // The init script runs before the document has a body, so observing has to wait for this
      // event.
      document.addEventListener('DOMContentLoaded', () => obs.observe(document.body, { childList: true, subtree: true }));
    }, ROWS);

    await page.goto('/');
    await page.locator('input[placeholder="EMAIL"]').fill(DEMO_USERS.vendedor.login);
    await page.locator('input[placeholder="SENHA"]').fill(DEMO_USERS.vendedor.password);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 20, ROWS, { timeout: 30_000 });
    const total = await page.evaluate(() => document.querySelector('app-lead-lista .aba')?.textContent?.trim());

    const primeiras: number[] = [];
    // The runs reload the signed-in page and never fill the form again, so the session has to
    // survive a reload.
    for (let i = 0; i < RUNS; i++) primeiras.push(await firstRows(page));

    // Each value replaces an empty search in one input event, as a keystroke does.
    const termos = ['kwid', 'civic', 'yasmin', 'olx', 'toro', 'ranger', 'helena', 'compass', '(24)'];
    // Several rounds of the terms, so the 95th percentile and the maximum rest on more than a few keystrokes.
    const busca: number[] = [];
    // With the defaults this makes 9 * 4 = 36 searches, each of the nine terms four times.
    for (let i = 0; i < RUNS * SEARCH_ROUNDS; i++) {
      const letra = termos[i % termos.length]!;
      busca.push(
        await page.evaluate(async ([sel, letra]) => {
          const input = document.querySelector('app-lead-lista ion-searchbar input') as HTMLInputElement;
          const lista = () => document.querySelector('app-lead-lista .leads')?.textContent;
          // Baseline for the end condition: the narrowed list has to differ in text from this one.
          const antes = lista();
          const limpar = () => {
            input.value = '';
            // Setting `value` from a script fires no event, so the input event is sent by hand.
            input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContentBackward' }));
          };
          limpar();
          await new Promise((r) => setTimeout(r, 50));
          const medir = (window as unknown as { __medir: (s: () => void, d: () => boolean) => Promise<number> }).__medir;
          const ms = await medir(
            () => {
              input.value = letra!;
              input.dispatchEvent(new InputEvent('input', { bubbles: true, data: letra, inputType: 'insertText' }));
            },
            () => lista() !== antes,
          );
          // Empties the field again, so that the next round takes its baseline from the full list.
          limpar();
          await new Promise((r) => setTimeout(r, 50));
          return ms;
        }, [ROWS, letra] as const),
      );
    }

    // The steps build on each other: each run starts from the rows the previous one left, and adds
    // at least ten.
    const rolagem: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      rolagem.push(
        await page.evaluate(async (sel) => {
          const antes = document.querySelectorAll(sel).length;
          const content = document.querySelector('app-lead-lista ion-content') as unknown as { scrollToBottom(ms: number): Promise<void> };
          const medir = (window as unknown as { __medir: (s: () => void, d: () => boolean) => Promise<number> }).__medir;
          // The duration of 0 jumps without animation, so no scroll animation time enters the
          // figure. `void` drops the promise, as the end is judged by the row count alone.
          const ms = await medir(
            () => void content.scrollToBottom(0),
            () => document.querySelectorAll(sel).length >= antes + 10,
          );
          await new Promise((r) => setTimeout(r, 100));
          return ms;
        }, ROWS),
      );
    }

    const ms = (v: number) => `${v.toFixed(1).padStart(6)} ms`;
    const linha = (nome: string, xs: number[], alvos: { median: number; p95?: number; max?: number }) => {
      const s = [...xs].sort((a, b) => a - b);
      // With 36 values the 95th percentile is the 35th in order (36 * 0.95 = 34.2, rounded up).
      // With 9 values it is the ninth, which equals the maximum.
      const valores = { median: median(xs), p95: percentile(s, 95), max: s.at(-1)! };
      // Only the targets passed in are judged. A miss prints OVER and leaves the exit code as it
      // is.
      const metas = (Object.keys(alvos) as (keyof typeof alvos)[]).map((k) => `${k} <= ${alvos[k]} ms: ${valores[k] <= alvos[k]! ? 'ok' : 'OVER'}`);
      console.log(`${nome.padEnd(44)} median ${ms(valores.median)}   p95 ${ms(valores.p95)}   (min ${s[0]!.toFixed(1)}, max ${ms(valores.max)})   n=${xs.length}   target ${metas.join(', ')}`);
    };
    console.log(`Lead list over ${LEADS} leads (${total}), Chromium, Pixel 7 profile, ${RUNS} runs each (search: ${RUNS * SEARCH_ROUNDS})`);
    linha('list answer -> first 20 rows on screen', primeiras, { median: 150 });
    linha('search keystroke -> narrowed list', busca, { median: 50, p95: 50, max: 100 });
    linha('scroll step -> 10 more rows on screen', rolagem, { median: 50 });
  } finally {
    // Also runs when a measurement throws, and closes the browser before the server it talks to.
    await browser.close();
    sim.kill();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
