import type { Locator, Page } from '@playwright/test';

import { navigateInApp, signIn } from './app';
import { expect, type DemoUser } from './fixtures';

export { semOverlay } from './app';

/** The record screen on show (Ionic keeps the pages it left in the DOM, hidden). */
export function registro(page: Page): Locator {
  return page.locator('app-veiculo-detalhes:not(.ion-page-hidden)');
}

/** Signs in and opens the record of the vehicle by its address, waiting for its title. */
export async function abrirRegistro(page: Page, user: DemoUser, codigo: number): Promise<Locator> {
  await signIn(page, user);
  await navigateInApp(page, `/veiculo-detalhes?id=${codigo}`);
  const tela = registro(page);
  await expect(tela.locator('h1.titulo')).toBeVisible();
  return tela;
}

export function botaoAba(tela: Locator, label: string): Locator {
  return tela.locator('nav.tabs button', { hasText: new RegExp(`^\\s*${label}\\s*$`) });
}

/** An INFORMAÇÕES row by its label. */
export function linha(tela: Locator, label: string): Locator {
  return tela.locator('.aba-info ion-item').filter({ hasText: label });
}

/** The top alert's message once it is on screen. */
export async function alerta(page: Page): Promise<Locator> {
  const a = page.locator('ion-alert').last();
  await expect(a).toBeVisible();
  return a;
}

export async function fecharAlerta(page: Page): Promise<void> {
  const a = page.locator('ion-alert').last();
  await a.getByRole('button', { name: 'OK' }).click();
  await expect(a).toHaveCount(0);
}

