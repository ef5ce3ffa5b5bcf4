/**
 * Measures the lead conversation of 2,000 items (lead 1047) in Chromium (Pixel 7 profile) and prints medians:
 * the `ObterLead` answer to the conversation's newest slice drawn and scrolled to its end, a send tap to the echo on screen,
 * and the `ObterInteracoes` answer of 2,001 items to the redrawn conversation. It also reports what the
 * opening fetched: audio and video (none expected) and pictures (only those in view).
 * Needs a production build in `www/` (`npm run build`).
 *
 *   npm run bench:chat             (BENCH_PORT, default 8358; BENCH_RUNS, default 7)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, devices, type Page } from '@playwright/test';

import { chromiumPath } from '../playwright.config';
import { FATIA_CONVERSA } from '../src/app/lead-workspace/lead-detalhes/lead-conversa';
import { TOTAL_CONVERSA_LONGA } from '../simulator/data/leads';
import { DEMO_USERS } from '../simulator/seed';

const PORT = Number(process.env['BENCH_PORT'] ?? 8358);
/**
 * At least 1: the closing report reads the first opening, which only exists after one run.
 */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const BASE = `http://127.0.0.1:${PORT}`;
const LEAD = 1047;

/**
 * Starts the simulator with the same Node that runs this script and answers once it serves its
 * settings. The caller owns the process and has to kill it.
 */
async function startSimulator(): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'simulator/main.ts', '--test', '--port', String(PORT)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Up to 100 tries with 100 ms between them, so about 10 s; a refused connection throws and
  // counts as one more try.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/settings.json`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the simulator did not start');
}

/**
 * Sorts a copy, so the caller's list keeps its order. [9, 5, 7] gives the middle value 7; [4, 10,
 * 6, 8] gives (6 + 8) / 2 = 7.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/**
 * `pushState` fires no event, so the router is told by a hand-made `popstate`. There is no reload:
 * the session and the loaded code stay, and only the screen change is measured.
 */
async function navegar(page: Page, path: string): Promise<void> {
  await page.evaluate((alvo) => {
    history.pushState(null, '', alvo);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

const TELA = 'app-lead-detalhes:not(.ion-page-hidden)';

/** Opens the lead from the dashboard: ms from the lead answer to its newest slice drawn and the content at its end, painted. */
async function abrir(page: Page, itens: number): Promise<{ ms: number; audioVideo: number; fotos: number; fotosTotal: number }> {
  // Drops earlier entries, so the requests read at the end belong to this opening, and the
  // browser's limited buffer has room for them.
  await page.evaluate(() => performance.clearResourceTimings());
  await page.evaluate(
    ([tela, itens]) => {
      // `__fim` has three states: undefined while the conversation isn't ready, null once it is
      // and its frame is pending, and then the time of the paint.
      const w = window as unknown as Record<string, unknown>;
      w['__fim'] = undefined;
      const pronto = () => {
        const el = document.querySelector(`${tela} ion-content`) as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
        // Ionic defines its components on first use: wait for ion-content's methods too.
        if (!el || typeof el.getScrollElement !== 'function') return;
        if (document.querySelectorAll(`${tela} .conversa .item`).length < (itens as number)) return;
        // The scroll element comes asynchronously, so several checks can be under way; testing for
        // undefined again inside lets only the first one set the time. Less than 4 px from the end
        // counts as the end: 5000 - 4398 - 600 = 2 passes.
        void el.getScrollElement().then((s) => {
          if (w['__fim'] === undefined && s.scrollHeight - s.scrollTop - s.clientHeight < 4) {
            w['__fim'] = null;
            // A frame callback runs before its frame is painted; the timeout set inside it runs
            // after, so the paint is part of the time.
            requestAnimationFrame(() => setTimeout(() => (w['__fim'] = performance.now())));
          }
        });
      };
      const obs = new MutationObserver(pronto);
      obs.observe(document.body, { childList: true, subtree: true });
      // Scrolling changes no nodes and so never wakes the observer; this check on each frame
      // catches the moment the end is reached. It stops itself and the observer once the state is
      // set.
      const rolagem = () => {
        pronto();
        if (w['__fim'] === undefined) requestAnimationFrame(rolagem);
        else obs.disconnect();
      };
      requestAnimationFrame(rolagem);
    },
    [TELA, itens] as const,
  );
  // Navigation comes after the watcher is installed, so even a very fast drawing is seen.
  await navegar(page, `/lead-detalhes?id=${LEAD}`);
  // Only a number ends the wait, not the pending null. On a timeout the screen's state is printed
  // before the error goes on.
  await page.waitForFunction(() => typeof (window as unknown as Record<string, unknown>)['__fim'] === 'number', null, { timeout: 30_000 }).catch(async (e) => {
    console.log(await page.evaluate(async ([tela]) => { const el = document.querySelector(`${tela} ion-content`) as any; const s = el && el.getScrollElement ? await el.getScrollElement() : null; return [String((window as any).__fim), !!el, typeof el?.getScrollElement, document.querySelectorAll(`${tela} .conversa .item`).length, s?.scrollTop, s?.scrollHeight, s?.clientHeight]; }, [TELA] as const));
    throw e;
  });
  // Media requests can start after the drawing; the pause gets them into the counts below.
  await page.waitForTimeout(500);
  return page.evaluate(([tela]) => {
    const w = window as unknown as Record<string, number>;
    const recursos = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // `responseEnd` and `performance.now()` share one clock, so they can be subtracted: an answer
    // ending at 1200 and a paint at 1350 give 150 ms.
    const lead = recursos.filter((e) => e.name.includes('/api/Lead/ObterLead?')).at(-1)!;
    return {
      ms: w['__fim']! - lead.responseEnd,
      audioVideo: recursos.filter((e) => /\.(mp3|mp4)(\?|$)/.test(e.name)).length,
      fotos: recursos.filter((e) => e.name.includes('/midia/conversa/foto-')).length,
      fotosTotal: document.querySelectorAll(`${tela} .conversa img.imagem`).length,
    };
  }, [TELA] as const);
}

/** A send tap to its echo painted, then the reload answer to the conversation redrawn without the echo, painted. */
async function enviar(page: Page, texto: string): Promise<{ eco: number; recarga: number }> {
  await page.locator(`${TELA} ion-textarea textarea`).fill(texto);
  // Lets the page finish reacting to the typed text, so that work isn't counted in the send.
  await page.waitForTimeout(100);
  return page.evaluate(
    async ([tela, texto]) => {
      performance.clearResourceTimings();
      const enviar = document.querySelector(`${tela} .icone.enviar`) as HTMLElement;
      const pintado = () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()))));
      // Tests the condition only when the page changes, never at the call itself, so it has to be
      // set up before the change it waits for.
      const quando = (ok: () => boolean) =>
        new Promise<number>((resolve) => {
          const obs = new MutationObserver(() => {
            if (ok()) {
              obs.disconnect();
              void pintado().then(resolve);
            }
          });
          obs.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
        });
      const eco = () => document.querySelector(`${tela} .conversa .item.loja.eco`) !== null;
      const t0 = performance.now();
      // Watching begins before the click, because the echo may be drawn while the click is still
      // being handled.
      const ecoPintado = quando(eco);
      enviar.click();
      const tEco = await ecoPintado;
      const ultimo = () => document.querySelector(`${tela} .conversa .dia:last-child .item:last-child .texto`)?.textContent;
      // Both conditions are needed: the echo gone and the sent text last in the last day. The text
      // carries the run's number, so a message of an earlier run can't satisfy it.
      const tRecarga = await quando(() => !eco() && ultimo() === texto);
      const recarga = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.includes('/api/Lead/ObterInteracoes?')).at(-1)!;
      return { eco: tEco - t0, recarga: tRecarga - recarga.responseEnd };
    },
    [TELA, texto] as const,
  );
}

async function main(): Promise<void> {
  if (!existsSync('www/browser/index.html') && !existsSync('www/index.html')) throw new Error('no build in www/: run npm run build first');
  const sim = await startSimulator();
  const browser = await chromium.launch({ headless: true, executablePath: chromiumPath() });
  try {
    // No later delivery marks: each send is followed by exactly one reload.
    await fetch(`${BASE}/__sim/config`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ entregaMs: 0 }) });
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: BASE, timezoneId: 'America/Sao_Paulo' });
    const page = await context.newPage();
    await page.addInitScript('window.__name = (f) => f;');
    await page.goto('/');
    await page.locator('input[placeholder="EMAIL"]').fill(DEMO_USERS.admin.login);
    await page.locator('input[placeholder="SENHA"]').fill(DEMO_USERS.admin.password);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await page.waitForURL(/\/home$/, { timeout: 30_000 });
    await page.waitForTimeout(1000);

    const aberturas: number[] = [];
    const ecos: number[] = [];
    const recargas: number[] = [];
    let primeira: Awaited<ReturnType<typeof abrir>> | undefined;
    let itens = TOTAL_CONVERSA_LONGA;
    for (let i = 0; i < RUNS; i++) {
      // The opening draws at most one slice, so waiting for the full count of a longer
      // conversation would never end.
      const aberta = await abrir(page, Math.min(itens, FATIA_CONVERSA));
      // Keeps the first opening only, for the media counts in the report.
      primeira ??= aberta;
      aberturas.push(aberta.ms);
      const envio = await enviar(page, `Mensagem de medida ${i + 1}`);
      ecos.push(envio.eco);
      recargas.push(envio.recarga);
      // The message just sent stays in the conversation, so the next opening has one item more.
      itens += 1;
      await navegar(page, '/home');
      // Until the old screen is hidden or gone, its items would satisfy the next opening's count.
      await page.waitForFunction((tela) => document.querySelector(tela) === null, TELA, { timeout: 10_000 });
      await page.waitForTimeout(300);
    }

    // Targets are printed beside the medians for comparison; missing one doesn't fail the run.
    const linha = (nome: string, xs: number[], alvo: number) =>
      console.log(`${nome.padEnd(48)} median ${median(xs).toFixed(1).padStart(6)} ms   (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)}; target ${alvo} ms)`);
    console.log(`Lead conversation of ${TOTAL_CONVERSA_LONGA} items (lead ${LEAD}), Chromium, Pixel 7 profile, ${RUNS} runs each`);
    linha('ObterLead answer -> conversation drawn at its end', aberturas, 200);
    linha('send tap -> echo shown', ecos, 30);
    // The plus stands for the growth: the first reload brings one item more than the starting
    // total, the seventh brings seven more.
    linha(`ObterInteracoes of ${TOTAL_CONVERSA_LONGA + 1}+ items -> redrawn`, recargas, 100);
    console.log(`first opening fetched ${primeira!.audioVideo} audio/video files and ${primeira!.fotos} of ${primeira!.fotosTotal} pictures`);
  } finally {
    // Runs after a failed measurement too, so neither the browser nor the simulator's port stays
    // in use.
    await browser.close();
    sim.kill();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
