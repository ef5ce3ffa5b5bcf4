import type { Locator, Page } from '@playwright/test';

import { openMenu, signIn, tapMenuRow } from './app';
import { expect, type DemoUser, type Sim } from './fixtures';

export const FILA = '/api/Administrativo/ObterVeiculosAguardandoAprovacao';

/** The queue screen on show. */
export function fila(page: Page): Locator {
  return page.locator('app-aprovacao-venda:not(.ion-page-hidden)');
}

export function cartoes(page: Page): Locator {
  return fila(page).locator('.cartao');
}

/** Signs in and opens the queue from the side menu, waiting for its first cards. */
export async function abrirFila(page: Page, user: DemoUser): Promise<void> {
  await signIn(page, user);
  await openMenu(page);
  await tapMenuRow(page, 'APROVAÇÃO DE VENDAS');
  await expect(page).toHaveURL(/\/aprovacao-venda$/);
  await expect(cartoes(page).first()).toBeVisible();
  await semOverlay(page);
}

/** The queries of the queue's requests, in order. */
export async function pedidosDaFila(sim: Sim): Promise<(string | null)[]> {
  return (await sim.log(FILA)).map((e) => e.rawQuery);
}

export async function semOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Taps a button of the open action sheet by its text. */
export async function tocarNaFolha(page: Page, texto: string): Promise<void> {
  const folha = page.locator('ion-action-sheet');
  await folha.locator('button').filter({ hasText: new RegExp(`^\\s*${texto}\\s*$`) }).click();
  await expect(folha).toHaveCount(0);
}

/** The top alert on show. */
export async function alertaNaTela(page: Page): Promise<Locator> {
  const a = page.locator('ion-alert').last();
  await expect(a).toBeVisible();
  return a;
}

/** Taps a button of the top alert and waits until it has gone. */
export async function responderAlerta(page: Page, botao: string): Promise<void> {
  const a = await alertaNaTela(page);
  // The next question may already be on top: wait for this alert by its own id.
  const id = await a.getAttribute('id');
  await a.getByRole('button', { name: botao, exact: true }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}
