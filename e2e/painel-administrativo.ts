import type { Locator, Page } from '@playwright/test';

import { menuRows, openMenu, signIn, tapMenuRow } from './app';
import { DEMO_USERS, expect } from './fixtures';
import { diaDoMes, tocarDia } from './calendario';

export const HOME_ADM = '/api/Administrativo/ObterHomeAdministrativo';
export const VENDAS_MES = '/api/Administrativo/ObterVendasdoMes';
export const BUSCA_ADM = '/api/veiculo/GetListaVeiculoAdministrativoPorPlaca';
export const PLACA_COMPARTILHADA = 'AAG-1A47';

/** A screen on show (Ionic keeps the pages it left in the DOM, hidden). */
export function tela(page: Page, seletor: string): Locator {
  return page.locator(`${seletor}:not(.ion-page-hidden)`);
}

/** The answer to the next request of `caminho`. */
export function proximaResposta<T>(page: Page, caminho: string): Promise<T> {
  return page.waitForResponse((r) => new URL(r.url()).pathname === caminho).then((r) => r.json() as Promise<T>);
}

/** Signs the admin in and taps an entry of the menu's "Administrativo" group. */
export async function abrirDoMenu(page: Page, entrada: EntradaAdm): Promise<void> {
  await signIn(page, DEMO_USERS.admin);
  await tocarNoMenu(page, entrada);
}

type EntradaAdm = 'PAINEL' | 'LOCALIZAR VEÍCULO';

/** Opens the side menu and taps an entry of its "Administrativo" group. */
export async function tocarNoMenu(page: Page, entrada: EntradaAdm): Promise<void> {
  await openMenu(page);
  if (entrada === 'PAINEL') {
    // Other groups have a "Painel" too: the first one after the group's heading.
    const textos = (await menuRows(page).allInnerTexts()).map((t) => t.trim().toUpperCase());
    const grupo = textos.indexOf('ADMINISTRATIVO');
    await menuRows(page).nth(textos.indexOf('PAINEL', grupo)).click();
  } else {
    await tapMenuRow(page, entrada);
  }
}

export async function semOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
}

/** Closes the top alert after checking its message. */
export async function fecharAlerta(page: Page, mensagem: string): Promise<void> {
  const a = page.locator('ion-alert').last();
  await expect(a.locator('.alert-message')).toHaveText(mensagem);
  await a.getByRole('button', { name: 'OK' }).click();
  await expect(a).toHaveCount(0);
}

/** Picks a day of this month in the popover calendar opened from `linha`. */
export async function escolherDia(page: Page, linha: Locator, dia: number): Promise<void> {
  await linha.click();
  const calendario = page.locator('ion-popover ion-datetime');
  await tocarDia(calendario, diaDoMes(dia));
  await expect(calendario).toHaveCount(0);
}
