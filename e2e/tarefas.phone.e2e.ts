/*
 * Takes a screenshot of the task list, the task form and the vehicle picker, in that order and in
 * one visit.
 */
import { DEMO_USERS, expect, test } from './fixtures';
import { abrirTarefas, formulario, lista, semOverlay } from './tarefas';

const SCREENS = 'test-results/screens';

test('task list, form and vehicle picker on a phone', async ({ page }, testInfo) => {
  // The project name goes into the file names, so projects do not overwrite each other's images.
  const perfil = testInfo.project.name;
  await abrirTarefas(page, DEMO_USERS.admin);
  // A screenshot does not retry as an assertion does, so a fixed pause lets the screen settle
  // first.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SCREENS}/tarefa-lista-${perfil}.png` });
  await lista(page).locator('.tarefa[data-codigo="402"]').click();
  await expect(formulario(page).locator('.campo.veiculo')).toBeVisible();
  await semOverlay(page);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SCREENS}/tarefa-cadastro-${perfil}.png` });
  await formulario(page).locator('.campo.veiculo').click();
  await expect(page.locator('app-veiculo-lista-select .picker-linha').first()).toBeVisible();
  await semOverlay(page);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SCREENS}/veiculo-lista-select-${perfil}.png` });
});
