import type { Locator, Page } from '@playwright/test';

import { openMenu, semOverlay, signIn, tapMenuRow } from './app';
import { expect, type DemoUser, type Sim } from './fixtures';

export { alertaNaTela, responderAlerta, semOverlay, tocarNaFolha } from './app';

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

