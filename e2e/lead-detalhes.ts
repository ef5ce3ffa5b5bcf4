import type { Locator, Page } from '@playwright/test';

import { navigateInApp, signIn } from './app';
import { DEMO_USERS, expect, type DemoUser, type Sim } from './fixtures';

/** The lead screen on show (Ionic keeps the screens beneath it in the page). */
export function telaLead(page: Page): Locator {
  return page.locator('app-lead-detalhes:not(.ion-page-hidden)').last();
}

export function conversa(page: Page): Locator {
  return telaLead(page).locator('.conversa');
}

export function caixaTexto(page: Page): Locator {
  return telaLead(page).locator('ion-textarea.caixa-texto textarea');
}

/** Records each sound the app starts, for `sonsTocados`. */
export async function contarSons(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __sons: string[] };
    w.__sons = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__sons.push(this.src);
      return play.call(this).catch(() => undefined);
    };
  });
}

export function sonsTocados(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __sons: string[] }).__sons);
}

/**
 * Signs in and opens the lead; waits for the lead on screen, the hub group joined, the reload that follows
 * the connection and the standard-reply hand-off, then clears the log.
 */
export async function abrirLead(page: Page, sim: Sim, path: string, titulo: string, user: DemoUser = DEMO_USERS.vendedor): Promise<void> {
  await signIn(page, user);
  await navigateInApp(page, path);
  await expect(telaLead(page).locator('ion-title')).toHaveText(titulo);
  await expect.poll(async () => (await sim.hubGroups())[`lumora-usuario-${user.codigo}`] ?? 0).toBe(1);
  await expect.poll(async () => (await sim.log('/api/Lead/ObterInteracoes')).length).toBeGreaterThan(0);
  await page.waitForTimeout(250);
  await sim.clearLog();
}

/** Types into the composer and taps send. */
export async function enviar(page: Page, texto: string): Promise<void> {
  await caixaTexto(page).fill(texto);
  await telaLead(page).locator('.icone.enviar').click();
}
