/**
 * Writes the card icons of the check-list conclusion, src/assets/icon/edit.png and share.png: the pen and share
 * outlines of the bundled icon set in the app's blue on a transparent background, 96 x 96 pixels (shown at 40 x 40),
 * drawn by Chromium.
 * Run: node --import tsx scripts/make-checklist-icons.ts
 */
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

const ROOT = join(__dirname, '..');
const AZUL = '#0681c4';
const ICONS: Record<string, string> = { edit: 'create-outline', share: 'share-social-outline' };

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim() });
  const page = await browser.newPage({ viewport: { width: 96, height: 96 }, deviceScaleFactor: 1 });
  for (const [name, icon] of Object.entries(ICONS)) {
    const svg = readFileSync(join(ROOT, 'node_modules/ionicons/dist/svg', `${icon}.svg`), 'utf8');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{width:96px;height:96px;color:${AZUL}}
       svg [stroke]{stroke:${AZUL}!important}svg path:not([fill]){fill:${AZUL}}</style>${svg}`,
    );
    await page.screenshot({ path: join(ROOT, 'src/assets/icon', `${name}.png`), omitBackground: true });
  }
  await browser.close();
}

void main();
