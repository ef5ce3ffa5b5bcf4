import type { Locator, Page } from '@playwright/test';

import type { Veiculo } from '../src/app/shared/veiculo.models';
import { expect, type Sim } from './fixtures';

/** The screen on show: the routed page Ionic has not hidden. */
export function tela(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** The list rows of the screen on show, as shown. */
export function linhas(page: Page): Locator {
  return tela(page).locator('ion-content ion-item');
}

export function contador(page: Page): Locator {
  return tela(page).locator('ion-footer ion-title');
}

/** Waits for the step's route (with `query`, else none), the end of the page transition, its title and, when given, its counter. */
export async function naEtapa(page: Page, rota: string, titulo: string, numero?: string, query = ''): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/${rota}${query.replace(/[?]/g, '\\?')}$`));
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(tela(page).locator('ion-header ion-title')).toHaveText(titulo);
  if (numero) await expect(contador(page)).toHaveText(numero);
}

/** Taps the row whose label is exactly the text. */
export async function tocar(page: Page, rotulo: string): Promise<void> {
  await linhas(page).filter({ hasText: new RegExp(`^\\s*${rotulo.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) }).click();
}

export async function buscar(page: Page, texto: string): Promise<void> {
  await tela(page).locator('ion-searchbar input').fill(texto);
}

export async function voltar(page: Page): Promise<void> {
  await tela(page).locator('ion-footer ion-button', { hasText: 'VOLTAR' }).click();
}

/** The held record, parsed. */
export function held(page: Page): Promise<Veiculo> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('VeiculoStorage') ?? 'null'));
}

export function heldTexto(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('VeiculoStorage'));
}

export function guardar(page: Page, veiculo: unknown): Promise<void> {
  return page.evaluate((texto) => localStorage.setItem('VeiculoStorage', texto), JSON.stringify(veiculo));
}

/** The logged queries of a path, oldest first. */
export async function consultas(sim: Sim, path: string): Promise<(string | null)[]> {
  return (await sim.log(path)).map((e) => e.rawQuery);
}

/** The alert "Lumora" with the message; closes it with "OK". */
export async function alertaLumora(page: Page, mensagem: string): Promise<void> {
  const alerta = page.locator('ion-alert');
  await expect(alerta.locator('.alert-title')).toHaveText('Lumora');
  await expect(alerta.locator('.alert-message')).toHaveText(mensagem);
  await alerta.getByRole('button', { name: 'OK' }).click();
  await expect(alerta).toHaveCount(0);
}
