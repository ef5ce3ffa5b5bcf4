import type { Locator, Page } from '@playwright/test';

import { SEED } from '../simulator/seed';
import type { AvaliacaoSeed } from '../simulator/data/avaliacoes';
import { navigateInApp, signIn } from './app';
import { expect, type DemoUser, type Sim } from './fixtures';

export { confirmarAlerta, tocarNaFolha as escolherNaFolha } from './app';
export { pickOption, wheel } from './estoque';

/** The seeded evaluations of unit 101. */
export const AVALIACOES: readonly AvaliacaoSeed[] = SEED.avaliacoes.filter((a) => a.IdCliente === 101);

export function avaliacao(pred: (a: AvaliacaoSeed) => boolean): AvaliacaoSeed {
  const a = AVALIACOES.find(pred);
  if (!a) throw new Error('no such evaluation in the seed');
  return a;
}

/** A screen of the app by its element, when on show. */
export function tela(page: Page, seletor: string): Locator {
  return page.locator(`${seletor}:not(.ion-page-hidden)`);
}

export const lista = (page: Page) => tela(page, 'app-avaliacao-lista');
export const hub = (page: Page) => tela(page, 'app-avaliacao-detalhes');
export const cadastro = (page: Page) => tela(page, 'app-avaliacao-cadastro');
export const linhas = (page: Page) => lista(page).locator('.linha');

/** Waits until the busy overlay has gone (the self-ending one blocks taps while it is up). */
export async function semOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 8000 });
}

/** Signs in and opens an evaluation screen by its address inside the running app. */
export async function abrir(page: Page, user: DemoUser, path: string, seletor: string): Promise<Locator> {
  await signIn(page, user);
  if (!page.url().endsWith(path)) await navigateInApp(page, path);
  const t = tela(page, seletor);
  await expect(t).toBeVisible();
  await semOverlay(page);
  return t;
}

/** The query of each logged request to a path, oldest first. */
export async function consultas(sim: Sim, path: string): Promise<string[]> {
  return (await sim.log(path)).map((e) => e.rawQuery ?? '');
}

/** The decoded query pairs of the latest request to a path. */
export async function ultimaConsulta(sim: Sim, path: string): Promise<[string, string][]> {
  const todas = await consultas(sim, path);
  const q = todas.at(-1);
  if (q === undefined) throw new Error(`no request to ${path}`);
  return q.split('&').map((par) => {
    const [k, v = ''] = par.split('=');
    return [decodeURIComponent(k!), decodeURIComponent(v)];
  });
}

/** Types into a field as a person does: a tap, then the keys. */
export async function digitar(campo: Locator, texto: string): Promise<void> {
  const input = campo.locator('input:not(.cloned-input), textarea').first();
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await input.pressSequentially(texto);
}
