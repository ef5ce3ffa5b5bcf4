/**
 * Writes the pale tile icons of the dashboards, src/assets/icon/{car,camera,speed}-dashboard.png and
 * crescimento.png: the car, camera, speedometer and rising-trend outlines of the bundled icon set, white at 60% opacity on a transparent
 * background, 112 x 112 pixels (shown at 56 x 56), drawn by Chromium.
 * Run: node --import tsx scripts/make-dashboard-icons.ts
 */
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

const ROOT = join(__dirname, '..');
/** File name (in src/assets/icon) → icon. */
const ICONS: Record<string, string> = {
  'car-dashboard.png': 'car-sport-outline',
  'camera-dashboard.png': 'camera-outline',
  'speed-dashboard.png': 'speedometer-outline',
  'crescimento.png': 'trending-up-outline',
};

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim() });
  const page = await browser.newPage({ viewport: { width: 112, height: 112 }, deviceScaleFactor: 1 });
  for (const [arquivo, icon] of Object.entries(ICONS)) {
    const svg = readFileSync(join(ROOT, 'node_modules/ionicons/dist/svg', `${icon}.svg`), 'utf8');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{width:112px;height:112px;color:#fff;opacity:.6}
       svg *{stroke:#fff!important;fill:none}svg [fill]:not([fill=none]){fill:#fff!important}</style>${svg}`,
    );
    await page.screenshot({ path: join(ROOT, 'src/assets/icon', arquivo), omitBackground: true });
  }
  await browser.close();
}

void main();
