/**
 * Cold-load benchmark of the production build: serves it on the simulator (test mode, 127.0.0.1, a free
 * port) and loads `/login` in Debian's chromium on a Pixel 7 profile, a fresh context per run, HTTP cache
 * disabled, service workers blocked, at 1× and 4× CPU. Prints medians (min–max); asserts nothing.
 *
 *   npm run bench:load                       # takes www/ as built, builds it when missing
 *   npm run bench:load -- --build            # builds first
 *   npm run bench:load -- --dist DIR --runs 5
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

// The same chromium as the end-to-end tests.
import e2eConfig from '../playwright.config';
import { DEMO_USERS } from '../simulator/seed';
import { startSimulator } from '../simulator/server';
import { buildDir } from '../simulator/static';

/**
 * Settings of one run. `runs` counts the measured loads per CPU rate, and `rates` holds the
 * slowdown factors.
 */
interface Options {
  dist: string;
  build: boolean;
  runs: number;
  rates: number[];
}

/**
 * Flags that take a value consume the next argument through `++i`. An unknown flag throws, so a
 * typing error does not quietly run with defaults. `--runs 0` is raised to 1, and `--rates
 * 1,x,0.5,4` keeps [1, 4].
 */
function parseArgs(argv: string[]): Options {
  // The default folder is found from the script's own place, whereas a `--dist` path is resolved
  // against the working directory.
  const options: Options = { dist: resolve(__dirname, '..', 'www'), build: false, runs: 7, rates: [1, 4] };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--build') options.build = true;
    else if (flag === '--dist') options.dist = resolve(argv[++i] ?? '');
    else if (flag === '--runs') options.runs = Math.max(1, Number(argv[++i]));
    else if (flag === '--rates') options.rates = (argv[++i] ?? '').split(',').map(Number).filter((n) => n >= 1);
    else throw new Error(`unknown option ${flag}`);
  }
  return options;
}

/** What one load measured, in ms since navigation start unless said otherwise. */
interface Load {
  /**
   * NaN when the browser reported no such paint; `stats` prints that as a dash.
   */
  fcp: number;
  lcp: number;
  ready: number;
  /** When the button first receives a tap at its centre (nothing covers it any longer). */
  uncovered: number;
  /**
   * Transferred size in units of 1000 bytes, for scripts whose request started before `ready`.
   */
  jsKb: number;
  jsRequests: number;
  /**
   * Resource entries only, so the HTML document itself is not counted.
   */
  requests: number;
  /** Route chunks of other screens fetched before `ready`. */
  otherScreens: number;
  /**
   * In units of 1,048,576 bytes, unlike `jsKb`.
   */
  heapMb: number;
}

/**
 * Runs in the page before any script: paint and LCP observers, and the moment the "ENTRAR" button is
 * rendered and hydrated, then the moment nothing covers it (a disabled button takes no pointer events, so
 * the hit may be one of its ancestors).
 */
const PROBE = `(() => {
  const b = (window.__bench = { fcp: null, lcp: null, ready: null, uncovered: null, readyEl: null });
  performance.setResourceTimingBufferSize(5000);
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => {
    const all = l.getEntries();
    b.lcp = all[all.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const button = () => {
    for (const el of document.querySelectorAll('ion-button.hydrated')) {
      if (el.textContent.trim() === 'ENTRAR' && el.shadowRoot && el.shadowRoot.querySelector('button') &&
          el.getBoundingClientRect().width > 0) return el;
    }
    return null;
  };
  const uncovered = () => {
    const r = b.readyEl.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit && (hit === b.readyEl || b.readyEl.contains(hit) || hit.contains(b.readyEl))) b.uncovered = performance.now();
    else requestAnimationFrame(uncovered);
  };
  const watch = new MutationObserver(() => {
    const el = button();
    if (!el) return;
    b.ready = performance.now();
    b.readyEl = el;
    watch.disconnect();
    uncovered();
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})();`;

/**
 * Raw readings from the page. The resources keep their start times so that each caller can cut the
 * list at its own moment of readiness.
 */
interface PageFigures {
  fcp: number;
  lcp: number;
  ready: number;
  uncovered: number;
  resources: { name: string; start: number; transfer: number }[];
}

/**
 * Blocking service workers keeps one from answering requests out of its own cache, which would
 * make a load look faster than a cold one.
 */
function newContext(browser: Browser): Promise<BrowserContext> {
  // `defaultBrowserType` describes which browser to launch and is no context option, so it is
  // taken out before the spread.
  const { defaultBrowserType: _ignored, ...pixel } = devices['Pixel 7'];
  return browser.newContext({ ...pixel, serviceWorkers: 'block' });
}

/** A new page with the HTTP cache off and the CPU slowed down `rate` times. */
async function coldPage(context: BrowserContext, rate: number): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // These settings belong to the page's session and must be in place before the first navigation,
  // so callers navigate only after `coldPage` returns.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/** Waits until no resource has started for `quietMs` (at most `maxMs`). */
async function settle(page: Page, quietMs = 1000, maxMs = 15_000): Promise<void> {
  const end = Date.now() + maxMs;
  // No real count equals -1, so the first poll always starts the quiet period. If the count last
  // changes at 600 ms, the wait ends at about 1600 ms. Reaching the limit returns normally and
  // throws nothing.
  let count = -1;
  let since = Date.now();
  while (Date.now() < end) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (n !== count) {
      count = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

/**
 * Collects garbage first, so the figure reflects objects still in use and not leftovers whose
 * collection depends on timing.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1048576;
}

/**
 * Measures one load in a context of its own. The page records the moments itself through PROBE,
 * and this function waits, reads them once and derives the counts. The heap is read last, while
 * the page is still open.
 */
async function loadLogin(browser: Browser, base: string, rate: number, screenChunks: ScreenChunks): Promise<Load> {
  const { page, cdp } = await coldPage(await newContext(browser), rate);
  try {
    // Has to be registered before `goto`, or the probe would miss the first document.
    await page.addInitScript(PROBE);
    // `commit` returns as soon as the navigation is accepted, leaving the waiting to the probe's
    // own marks and not to the load event.
    await page.goto(`${base}/login`, { waitUntil: 'commit' });
    // The probe sets `uncovered` after `ready`, so this one wait covers both. The 50 ms polling
    // does not blur the figures, because the times are taken inside the page.
    await page.waitForFunction(() => (window as unknown as { __bench: { uncovered: number | null } }).__bench.uncovered !== null, null, {
      timeout: 60_000,
      polling: 50,
    });
    // Lets late paints and downloads finish before the figures are read. The filter on `ready`
    // below still keeps later requests out of the counts.
    await settle(page);
    const f = await figures(page);
    // Goes by start time, so a request begun before `ready` counts even if it ended afterwards.
    const before = f.resources.filter((r) => r.start < f.ready);
    const js = before.filter((r) => new URL(r.name).pathname.endsWith('.js'));
    const otherScreens = js.filter((r) => {
      // Drops the leading slash, so that `/chunk-AB12.js` matches the bare file names in
      // `screenChunks.pages`.
      const file = new URL(r.name).pathname.slice(1);
      return screenChunks.pages.has(file) && file !== screenChunks.login;
    }).length;
    return {
      fcp: f.fcp,
      lcp: f.lcp,
      ready: f.ready,
      uncovered: f.uncovered,
      jsKb: js.reduce((sum, r) => sum + r.transfer, 0) / 1000,
      jsRequests: js.length,
      requests: before.length,
      otherScreens,
      heapMb: await heapAfterGc(cdp),
    };
  } finally {
    // Closes the whole context, since it was made for this load alone.
    await page.context().close();
  }
}

function figures(page: Page): Promise<PageFigures> {
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: { fcp: number; lcp: number; ready: number; uncovered: number } }).__bench;
    // Copies the needed fields into plain objects, which can be passed out of the page.
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      name: r.name,
      start: r.startTime,
      transfer: r.transferSize,
    }));
    return { fcp: b.fcp ?? NaN, lcp: b.lcp ?? NaN, ready: b.ready, uncovered: b.uncovered, resources };
  });
}

/** A context where the stock manager has signed in with the form; its storage holds the session. */
async function signedIn(browser: Browser, base: string): Promise<BrowserContext> {
  const context = await newContext(browser);
  const page = await context.newPage();
  const user = DEMO_USERS.estoque;
  await page.goto(`${base}/`);
  await page.locator('input[placeholder="EMAIL"]').fill(user.login);
  await page.locator('input[placeholder="SENHA"]').fill(user.password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  // Waits for the home address, with or without a query, so the context is handed out only after
  // the sign-in has led there.
  await page.waitForURL(/\/home(\?.*)?$/, { timeout: 30_000 });
  // Only the page goes. The storage belongs to the context, and later pages opened in it start
  // signed in.
  await page.close();
  return context;
}

/** A cold load of the stock dashboard with a stored session: until every Ionic element of the screen is hydrated. */
async function loadDashboard(context: BrowserContext, base: string, rate: number) {
  const { page } = await coldPage(context, rate);
  try {
    await page.addInitScript(PROBE);
    await page.goto(`${base}/home`, { waitUntil: 'commit' });
    // The wait ends at the first truthy result, and that result is the time itself. Checking on
    // each animation frame keeps it close to the moment the last element was hydrated.
    const shown = await page.waitForFunction(
      () => {
        const screen = document.querySelector('app-home');
        if (!screen) return null;
        const parts = [...screen.querySelectorAll('*')].filter((el) => el.tagName.startsWith('ION-'));
        // `every` is true for an empty list, so the length check keeps a screen with no Ionic
        // elements yet from counting as ready.
        return parts.length > 0 && parts.every((el) => el.classList.contains('hydrated')) ? performance.now() : null;
      },
      null,
      { timeout: 60_000, polling: 'raf' },
    );
    const ready = (await shown.jsonValue()) as number;
    // The first paint may be reported after the screen is ready. If it does not come within five
    // seconds the error is swallowed and the figure becomes NaN.
    await page
      .waitForFunction(() => (window as unknown as { __bench: { fcp: number | null } }).__bench.fcp !== null, null, { timeout: 5000 })
      .catch(() => undefined);
    const f = await figures(page);
    // Cuts at the dashboard's own `ready`, because the probe's value is tied to the "ENTRAR"
    // button of the login form.
    const js = f.resources.filter((r) => r.start < ready && new URL(r.name).pathname.endsWith('.js'));
    return { fcp: f.fcp, ready, jsKb: js.reduce((s, r) => s + r.transfer, 0) / 1000, jsRequests: js.length };
  } finally {
    // The context stays open, as the caller reuses its session for the next CPU rate.
    await page.close();
  }
}

/** Route chunks named in the main bundle (`import("./chunk-X.js").then(m => m.SomePage)`). */
interface ScreenChunks {
  pages: Set<string>;
  login: string | undefined;
}

/**
 * Finds the main script in the HTML and scans it for lazy route imports. Without a match the code
 * is empty, which gives an empty set and no login chunk, and `otherScreens` then comes out as 0.
 */
function screenChunks(dir: string, html: string): ScreenChunks {
  const main = /src="(main-[^"]+\.js)"/.exec(html)?.[1];
  const code = main ? readFileSync(join(dir, main), 'utf8') : '';
  const pages = new Set<string>();
  let login: string | undefined;
  // The back reference `\2` demands that the callback returns a member of its own parameter.
  // `import("./chunk-AB12.js").then(m=>m.LoginPage)` yields the file `chunk-AB12.js` and the name
  // `LoginPage`.
  for (const m of code.matchAll(/import\("\.\/(chunk-[A-Z0-9]+\.js)"\)\.then\(\(?(\w+)\)?=>\2\.(\w+Page)\)/g)) {
    pages.add(m[1]!);
    if (m[3] === 'LoginPage') login = m[1];
  }
  return { pages, login };
}

/** The first download: the files index.html names and, from the scripts, their static imports. */
function initialSize(dir: string, html: string): { files: number; raw: number; gzip: number } {
  const seen = new Set<string>();
  // Excluding the colon from the path leaves out addresses with a scheme, so only files of the
  // build are queued.
  const queue = [...html.matchAll(/(?:src|href)="([^":]+\.(?:js|css))"/g)].map((m) => m[1]!);
  let raw = 0;
  let gzip = 0;
  while (queue.length > 0) {
    const file = queue.shift()!;
    // A file reached by several imports is counted once, which also ends import cycles. A name
    // with no file in the folder is skipped.
    if (seen.has(file) || !existsSync(join(dir, file))) continue;
    seen.add(file);
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    // Each file is compressed by itself, as it would be sent, and the sizes are added.
    gzip += gzipSync(bytes).length;
    if (file.endsWith('.js')) {
      // Matches `import "./x.js"` and `import {a} from "./x.js"`. A dynamic `import(` has a
      // parenthesis where the pattern expects a quote, so the lazy route chunks stay out of the
      // first download.
      for (const m of bytes.toString('utf8').matchAll(/(?:^|[;}\s])import\s*(?:[\w${},*\s]+from\s*)?"\.\/([^"]+\.js)"/g)) queue.push(m[1]!);
    }
  }
  return { files: seen.size, raw, gzip };
}

function stats(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  // Whole numbers and values from 100 up are rounded and grouped, others get one decimal: 1234.6
  // becomes 1,235, 12.34 becomes 12.3 and 3 stays 3.
  const f = (n: number) => (!Number.isFinite(n) ? '–' : Number.isInteger(n) || Math.abs(n) >= 100 ? Math.round(n).toLocaleString('en') : n.toFixed(1));
  // A single value has no spread, so the range is left out. The dashboard table relies on this.
  return sorted.length === 1 ? f(median) : `${f(median)} (${f(sorted[0]!)}–${f(sorted[sorted.length - 1]!)})`;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const dir = buildDir(options.dist);
  if (options.build || !existsSync(join(dir, 'index.html'))) {
    console.log('Building the production app…');
    const built = spawnSync('npx', ['ng', 'build', '--output-path', options.dist], { stdio: 'inherit' });
    // The status is null when the process could not start or was ended by a signal, and that
    // counts as a failure too.
    if (built.status !== 0) throw new Error('the build failed');
  }
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const chunks = screenChunks(dir, html);
  const initial = initialSize(dir, html);

  // Port 0 lets the system choose a free port, so the address has to be taken from `sim.url`.
  const sim = await startSimulator({ root: options.dist, port: 0, test: true, verbose: false });
  const browser = await chromium.launch({ executablePath: e2eConfig.use?.launchOptions?.executablePath, headless: true });
  try {
    console.log(`Build: ${dir} (${new Date(statSync(join(dir, 'index.html')).mtimeMs).toISOString()})`);
    console.log(
      `First download: ${initial.files} files, ${(initial.raw / 1000).toFixed(1)} kB raw, ${(initial.gzip / 1000).toFixed(1)} kB gzip; ` +
        `${chunks.pages.size} screen chunks in the route table`,
    );
    console.log(`Cold loads of /login, ${options.runs} per CPU rate, median (min–max):\n`);
    // The heading order has to match the order of the `col` calls that fill each row below.
    const rows: string[][] = [
      ['CPU', 'FCP ms', 'LCP ms', '"ENTRAR" ready ms', 'splash gone ms', 'JS kB before ready', 'JS requests', 'all requests', 'other screens', 'heap MB after GC'],
    ];
    for (const rate of options.rates) {
      await loadLogin(browser, sim.url, rate, chunks); // warms the server and the browser process
      const loads: Load[] = [];
      // One load at a time, so that the loads do not compete for the processor.
      for (let i = 0; i < options.runs; i++) loads.push(await loadLogin(browser, sim.url, rate, chunks));
      const col = (key: keyof Load) => stats(loads.map((l) => l[key]));
      rows.push([`${rate}×`, col('fcp'), col('lcp'), col('ready'), col('uncovered'), col('jsKb'), col('jsRequests'), col('requests'), col('otherScreens'), col('heapMb')]);
    }
    printTable(rows);

    console.log('\nOne cold load of the stock dashboard (/home) with a stored session:\n');
    // One sign-in serves all the rates. The HTTP cache is turned off on each page, so sharing the
    // context does not warm the later loads.
    const session = await signedIn(browser, sim.url);
    const dash: string[][] = [['CPU', 'FCP ms', 'screen ready ms', 'JS kB before ready', 'JS requests']];
    for (const rate of options.rates) {
      const d = await loadDashboard(session, sim.url, rate);
      dash.push([`${rate}×`, stats([d.fcp]), stats([d.ready]), stats([d.jsKb]), stats([d.jsRequests])]);
    }
    printTable(dash);
  } finally {
    await browser.close();
    await sim.close();
  }
}

/**
 * Pads each column to its widest cell, headings included. The first row sets the number of
 * columns, so the list must not be empty and each row needs a cell for every heading.
 */
function printTable(rows: string[][]): void {
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)));
  const line = (r: string[]) => `| ${r.map((cell, c) => cell.padEnd(widths[c]!)).join(' | ')} |`;
  console.log(line(rows[0]!));
  // The two extra dashes stand for the spaces around a cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows.slice(1)) console.log(line(r));
}

// Exits explicitly on success too, so a handle left open cannot keep the process running.
main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error('bench:load:', err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
