import type { Locator, Page } from '@playwright/test';

import { openMenu, semOverlay, signIn, tapMenuRow } from './app';
import { expect, type DemoUser, type Sim } from './fixtures';
import { tocarDia } from './calendario';

export { alertaNaTela, responderAlerta, semOverlay, tocarNaFolha } from './app';

export const LISTA = '/api/Tarefa/ObterTarefas';
export const SALVAR = '/api/Tarefa/SalvarTarefa';
export const EXCLUIR = '/api/Tarefa/Excluir';

export function lista(page: Page): Locator {
  return page.locator('app-tarefa-lista:not(.ion-page-hidden)');
}

export function linhas(page: Page): Locator {
  return lista(page).locator('.tarefa');
}

export function formulario(page: Page): Locator {
  return page.locator('app-tarefa-cadastro:not(.ion-page-hidden)');
}

/** Signs in and opens the task list from the side menu, waiting for its rows. */
export async function abrirTarefas(page: Page, user: DemoUser): Promise<void> {
  await signIn(page, user);
  await openMenu(page);
  await tapMenuRow(page, 'TAREFAS');
  await expect(page).toHaveURL(/\/tarefa-lista$/);
  await expect(linhas(page).first()).toBeVisible();
  await semOverlay(page);
}

/** The `order` of each list request, in order. */
export async function ordensPedidas(sim: Sim): Promise<string[]> {
  return (await sim.log(LISTA)).map((e) => new URLSearchParams(e.rawQuery ?? '').get('order') ?? '');
}

/** The decoded query pairs of each save, in order. */
export async function salvamentos(sim: Sim): Promise<Record<string, string>[]> {
  return (await sim.log(SALVAR)).map((e) => Object.fromEntries(new URLSearchParams(e.rawQuery ?? '')));
}

/** Taps a day of the month on show in the open calendar popover. */
export async function escolherDia(page: Page, dia: number): Promise<void> {
  const pop = page.locator('ion-popover.calendario');
  await expect(pop).toBeVisible();
  const calendario = pop.locator('ion-datetime');
  const mes = calendario.locator('.calendar-month').nth(1);
  await expect(mes).toBeAttached();
  await tocarDia(calendario, {
    ano: Number(await mes.locator('.calendar-day[data-year]').first().getAttribute('data-year')),
    mes: Number(await mes.locator('.calendar-day[data-month]').first().getAttribute('data-month')),
    dia,
  });
  await expect(pop).toBeHidden();
}
