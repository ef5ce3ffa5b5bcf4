/*
 * Drives the task dialog that opens from a check-list item, once for an item without a task and
 * once for an item that already holds one. Both tests go through ateOsItens, which leaves the page
 * on the item list, and then read the outcome from two sides: the page and the requests logged by
 * the simulator. The first test follows the task's code from the dialog's save into the check-list
 * save; the second saves a loaded task without touching a field.
 */
import type { Page } from '@playwright/test';

import { signIn } from './app';
import { abrirChecklist, buscarPlaca, itens, PLACA_COMPARTILHADA, SALVAR_ITENS, semOverlay, tela } from './checklist';
import { pickOption } from './estoque';
import { DEMO_USERS, expect, test } from './fixtures';
import { alertaNaTela, escolherDia, responderAlerta, salvamentos } from './tarefas';

/**
 * Opens the first vehicle found for the shared plate. The 16 rows must be in and the overlay gone
 * before a caller clicks an item by its position.
 */
async function ateOsItens(page: Page): Promise<void> {
  await signIn(page, DEMO_USERS.estoque);
  await abrirChecklist(page, 'Saída');
  await buscarPlaca(page, PLACA_COMPARTILHADA);
  await tela(page, 'app-checklist02-veiculos').locator('ion-item').first().click();
  await expect(itens(page)).toHaveCount(16);
  await semOverlay(page);
}

/**
 * The locator is resolved anew at each use, so it can show that a closed dialog is gone and later
 * find the reopened one.
 */
const dialogo = (page: Page) => page.locator('app-checklist03-itens-tarefa');

test('a task raised from an item: checks in order, a failed save keeps the values, then green and in the check-list save', async ({ page, sim }) => {
  await ateOsItens(page);
  const tarefa = itens(page).nth(0).locator('ion-button.tarefa');
  await expect(tarefa).not.toHaveClass(/ativa/);

  // The cross answers {dismissed: true}: the item keeps its code.
  await tarefa.click();
  await expect(dialogo(page).locator('ion-title')).toHaveText('Tarefa');
  await dialogo(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(dialogo(page)).toHaveCount(0);
  await expect(tarefa).not.toHaveClass(/ativa/);

  await tarefa.click();
  const d = dialogo(page);
  await expect(d.locator('.campo.data')).toBeVisible();
  const mensagens: string[] = [];
  const salvar = async () => {
    await d.locator('ion-footer ion-button.salvar').click();
    mensagens.push((await (await alertaNaTela(page)).locator('.alert-message').textContent()) ?? '');
    await responderAlerta(page, 'OK');
  };
  // Validation stops at the first empty field, so three saves with one more field filled in
  // between give the messages in order: category, date, description.
  await salvar();
  await d.locator('.campo.categoria').click();
  await pickOption(page, 'Pneus');
  await salvar();
  await d.locator('.campo.data').click();
  await escolherDia(page, 12);
  await salvar();
  expect(mensagens).toEqual(['Favor selecionar a Categoria', 'Favor selecionar a Data', 'Favor descrever a Tarefa']);
  expect(await sim.log('/api/Tarefa/SalvarTarefa')).toHaveLength(0);

  await d.locator('.campo.comentario textarea').fill('Trocar os dois pneus dianteiros');
  // The fault covers one request, so the second save gets the normal answer.
  await sim.fault({ path: '/api/Tarefa/SalvarTarefa', status: 500, body: { Message: 'Serviço indisponível.' }, times: 1 });
  await d.locator('ion-footer ion-button.salvar').click();
  expect(await (await alertaNaTela(page)).locator('.alert-message').textContent()).toContain('Serviço indisponível.');
  await responderAlerta(page, 'OK');
  await expect(d.locator('.campo.comentario textarea')).toHaveValue('Trocar os dois pneus dianteiros');
  await expect(d.locator('.campo.categoria .valor')).toHaveText('Pneus');

  await d.locator('ion-footer ion-button.salvar').click();
  await expect(dialogo(page)).toHaveCount(0);
  await expect(tarefa).toHaveClass(/ativa/);
  const enviados = await salvamentos(sim);
  // The log counts the failed save too; the accepted one is at index 1.
  expect(enviados).toHaveLength(2);
  expect(enviados[1]).toMatchObject({ idUsuario: '2', idTarefa: '0', idCategoriaTarefa: '7', idVeiculo: '1003', prioridade: '2', idResponsavel: '0', finalizado: 'false', dataConclusao: 'null' });
  // The new task is the last one stored, and the first item of the check-list body must carry its
  // code.
  const codigo = (await sim.state()).data.tarefas.at(-1)!.IdTarefa;

  await tela(page, 'app-checklist03-itens').getByRole('button', { name: 'SALVAR' }).click();
  await expect(page).toHaveURL(/\/checklist04-conclusao/);
  const [salvo] = await sim.log(SALVAR_ITENS);
  expect((JSON.parse(salvo!.body) as { CodigoTarefa: number }[])[0]!.CodigoTarefa).toBe(codigo);
});

test('an item with a stored task loads it and saves it with its own priority, responsible and status', async ({ page, sim }) => {
  await ateOsItens(page);
  // Item 2 holds task 501.
  await itens(page).nth(1).locator('ion-button.tarefa').click();
  const d = dialogo(page);
  await expect(d.locator('.campo.comentario textarea')).toHaveValue('Pneu traseiro esquerdo com desgaste irregular');
  await semOverlay(page);
  await d.locator('ion-footer ion-button.salvar').click();
  await expect(dialogo(page)).toHaveCount(0);
  // Nothing was edited, so the request repeats the loaded task, with code 501 where a new task
  // sends 0.
  const [enviado] = await salvamentos(sim);
  expect(enviado).toMatchObject({ idTarefa: '501', dataTarefa: '2026-12-21T00:00:00', idVeiculo: '1003', prioridade: '2', idResponsavel: '0', finalizado: 'false', dataConclusao: 'null' });
});
