/**
 * Writes the pictures of the type step, src/assets/icon/car2.png, moto2.png and caminhao.png: flat
 * side views in the app's blue, 256 x 256 pixels (shown at 56 x 56), transparent around the drawing.
 * Drawn as SVG here and rendered by the Chromium on PATH (or CHROMIUM_PATH).
 * Run: node --import tsx scripts/make-vehicle-icons.ts
 */
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const AZUL = '#0681c4';
const AZUL_ESCURO = '#05639a';
const VIDRO = '#cfe8f7';
const PNEU = '#2b2f36';
const ARO = '#c3ccd5';

/**
 * Gives a wheel as markup, tyre first, so the hub is painted over it. The hub has 45% of the
 * radius: 13 gives 5.85.
 */
const roda = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${PNEU}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.45}" fill="${ARO}"/>`;

/**
 * Each key becomes the file name of a picture. Coordinates lie in a 128 x 128 space, and later
 * shapes cover earlier ones, so the windows must follow the bodywork and the wheels come last on
 * the car and the truck.
 */
const DESENHOS: Record<string, string> = {
  car2: `
    <path d="M8 84 V70 Q8 61 18 59 L38 56 L51 41 Q55 36 63 36 H86 Q94 36 99 42 L110 56 Q120 58 120 68 V84 Z" fill="${AZUL}"/>
    <path d="M44 56 L55 43 Q57 41 60 41 H73 V56 Z" fill="${VIDRO}"/>
    <path d="M78 41 H88 Q92 41 95 45 L104 56 H78 Z" fill="${VIDRO}"/>
    <rect x="112" y="64" width="8" height="5" rx="2" fill="#ffd35c"/>
    <rect x="8" y="66" width="6" height="5" rx="2" fill="#e4572e"/>
    ${roda(34, 84, 13)}${roda(94, 84, 13)}`,
  moto2: `
    <path d="M30 88 L58 72" stroke="${PNEU}" stroke-width="6" stroke-linecap="round"/>
    <path d="M98 88 L86 48" stroke="${PNEU}" stroke-width="6" stroke-linecap="round"/>
    <path d="M78 46 L94 42" stroke="${PNEU}" stroke-width="5" stroke-linecap="round"/>
    <rect x="50" y="66" width="28" height="16" rx="4" fill="#8a96a3"/>
    <path d="M48 64 Q52 50 66 50 H82 Q88 50 88 56 L84 66 Z" fill="${AZUL}"/>
    <path d="M30 60 Q40 54 54 56 L52 62 Q40 62 30 64 Z" fill="${AZUL_ESCURO}"/>
    <circle cx="30" cy="88" r="17" fill="none" stroke="${PNEU}" stroke-width="7"/>
    <circle cx="98" cy="88" r="17" fill="none" stroke="${PNEU}" stroke-width="7"/>
    <circle cx="30" cy="88" r="4" fill="${ARO}"/><circle cx="98" cy="88" r="4" fill="${ARO}"/>`,
  caminhao: `
    <rect x="6" y="32" width="76" height="52" rx="4" fill="${AZUL}"/>
    <path d="M86 48 H104 Q109 48 112 53 L121 66 V86 H86 Z" fill="${AZUL_ESCURO}"/>
    <path d="M91 53 H102 Q105 53 107 56 L113 66 H91 Z" fill="${VIDRO}"/>
    <rect x="6" y="84" width="115" height="6" fill="${PNEU}"/>
    ${roda(26, 92, 11)}${roda(52, 92, 11)}${roda(104, 92, 11)}`,
};

/**
 * A non-empty CHROMIUM_PATH wins. Otherwise the shell looks the program up; `command` is a shell
 * builtin, and execSync throws when it exits with an error, so main rejects before a browser
 * starts. Empty output becomes undefined, which leaves the choice of browser to Playwright.
 */
function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined;
}

/**
 * One page serves all drawings in turn. Each setContent replaces the previous drawing, so the
 * awaits must stay sequential: running them in parallel would mix up pictures.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ viewport: { width: 256, height: 256 } });
  for (const [nome, desenho] of Object.entries(DESENHOS)) {
    // The viewBox of 128 units on 256 pixels draws everything at twice its coordinates.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 128 128">${desenho}</svg>`;
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const destino = fileURLToPath(new URL(`../src/assets/icon/${nome}.png`, import.meta.url));
    // Capturing the element crops to the svg's own box. `omitBackground` removes the browser's
    // white page, which together with the transparent body keeps the surroundings clear in the
    // PNG.
    await page.locator('svg').screenshot({ path: destino, omitBackground: true });
    console.log(destino);
}
// An open browser would keep the Node process from ending.
await browser.close();
}

void main();
