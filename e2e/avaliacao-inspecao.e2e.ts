/*
 * Runs the six-step inspection wizard end to end against the simulated backend: answers, photos,
 * costs and the closing note. Small helpers find a step's screen, press an answer, read the
 * highlighted answers and move forward or back, so the tests read as a walk through the steps.
 * Answers travel between steps in localStorage under acessorios, estadogeral and avarias, and step
 * 06 sends them in one request. Expected lists are built from the simulator's own item data, so
 * they follow changes made to it. Several tests inject a delay or refusal at an exact moment, and
 * there the order of lines matters.
 */
import type { Locator, Page } from '@playwright/test';

import { ITENS_AVALIACAO } from '../simulator/data/avaliacoes';
import { navigateInApp } from './app';
import { abrir, confirmarAlerta, digitar, escolherNaFolha, hub, semOverlay, tela, ultimaConsulta } from './avaliacao';
import { DEMO_USERS, expect, test } from './fixtures';
import { ARQUIVOS, escolherPeloFab, fecharAlerta } from './veiculo-foto';

const API = '/api/AvaliacaoVeiculo';
/**
 * Items of one type as the backend lists them, with status 0 meaning no answer yet. The spread
 * makes copies, so the shared simulator data stays unchanged.
 */
const catalogo = (tipo: number) => ITENS_AVALIACAO.filter((x) => x.TipoItemAvaliacao === tipo).map((x) => ({ ...x, StatusItemAvaliacaoVeiculo: 0 }));

/**
 * Builds the element name from the route: 'avaliacao04-fotos' gives app-avaliacao04-fotos.
 */
const etapa = (page: Page, rota: string) => tela(page, `app-${rota}`);
const e01 = (page: Page) => etapa(page, 'avaliacao01-acessorios');
const e02 = (page: Page) => etapa(page, 'avaliacao02-estadogeral');
const e03 = (page: Page) => etapa(page, 'avaliacao03-avarias');
const e04 = (page: Page) => etapa(page, 'avaliacao04-fotos');
const e05 = (page: Page) => etapa(page, 'avaliacao05-gastos');
const e06 = (page: Page) => etapa(page, 'avaliacao06-observacao');

async function responder(t: Locator, indice: number, resposta: string): Promise<void> {
  // Without exact, the name would match as a case-insensitive part of a longer label.
  await t.locator('.item').nth(indice).getByRole('button', { name: resposta, exact: true }).click();
}

/** The answer highlighted on each item of a step ('' for none). */
async function respostas(t: Locator): Promise<string[]> {
  // evaluateAll does not wait for elements, so on a step still loading it would answer an empty
  // list.
  await expect(t.locator('.item').first()).toBeVisible();
  return t.locator('.item').evaluateAll((itens) => itens.map((i) => i.querySelector('.escolhido')?.textContent?.trim() ?? ''));
}

async function avancar(page: Page, t: Locator): Promise<void> {
  await t.locator('.avancar').click();
  await semOverlay(page);
}

async function voltar(page: Page, t: Locator): Promise<void> {
  await t.locator('.voltar').click();
  await semOverlay(page);
}

test.describe('inspection wizard', () => {
  test('a full pass 01 → 06 with VOLTAR and AVANÇAR sends the three lists and the note; the hub shows status 2', async ({ page, sim }) => {
    await abrir(page, DEMO_USERS.vistoria, '/avaliacao-detalhes?id=501', 'app-avaliacao-detalhes');
    await hub(page).locator('ion-footer .rodape').click();
    const t1 = e01(page);
    await semOverlay(page);
    await expect(t1.locator('ion-header ion-title')).toHaveText('ACESSÓRIOS');
    await expect(t1.locator('.contador')).toHaveText('01/06');
    await expect(t1.locator('.banner-titulo')).toContainText('(');
    // One empty string per catalogue item: the number of items is checked as well as the missing
    // answers.
    expect(await respostas(t1)).toEqual(catalogo(1).map(() => ''));
    expect((await ultimaConsulta(sim, `${API}/ObterItensAvaliacao`))).toEqual([['idCliente', '101'], ['itemAvaliacaoType', '1']]);

    // Step 01 does not move on with a single answer. Step 03 below does, with its first item left
    // open.
    await responder(t1, 0, 'SIM');
    await avancar(page, t1);
    await confirmarAlerta(page, 'Favor avaliar todos os itens');
    // One differing answer, at index 2, makes a shifted or reordered list visible in the request
    // checked at the end.
    for (let i = 0; i < catalogo(1).length; i++) await responder(t1, i, i === 2 ? 'NÃO' : 'SIM');
    // Item 0 is pressed for the third time with the same answer and must still count as answered;
    // the final list expects 1 for it.
    await responder(t1, 0, 'SIM');
    await avancar(page, t1);

    const t2 = e02(page);
    await expect(t2.locator('.contador')).toHaveText('02/06');
    await responder(t2, 0, 'RUIM');
    // Step 02 is left by VOLTAR with one answer given. Coming forward again must show RUIM, and
    // step 01 must still have its NÃO in between.
    await voltar(page, t2);
    expect((await respostas(t1))[2]).toBe('NÃO');
    await avancar(page, t1);
    expect((await respostas(e02(page)))[0]).toBe('RUIM');
    await responder(e02(page), 1, 'REGULAR');
    await avancar(page, e02(page));

    const t3 = e03(page);
    await expect(t3.locator('.contador')).toHaveText('03/06');
    await responder(t3, 1, 'RISCADO');
    await avancar(page, t3);
    await expect(e04(page).locator('.contador')).toHaveText('04/06');
    // Steps 04 and 05 are passed without adding a photo or a cost.
    await avancar(page, e04(page));
    await expect(e05(page).locator('.contador')).toHaveText('05/06');
    await avancar(page, e05(page));

    const t6 = e06(page);
    await expect(t6.locator('.contador')).toHaveText('06/06');
    // The note field has the focus on arrival, before anything is clicked.
    await expect(t6.locator('textarea')).toBeFocused();
    await digitar(t6.locator('ion-textarea'), 'Revisão em dia');
    await sim.clearLog();
    // Clicked directly instead of through avancar, because the hub and the success message are
    // what follows here and both are awaited below.
    await t6.locator('.avancar').click();
    await expect(hub(page)).toBeVisible();
    await confirmarAlerta(page, 'Avaliação realizada com sucesso');
    await expect(hub(page).locator('.barra-status')).toHaveText('PENDENTE PRECIFICAÇÃO');

    const [envio] = await sim.log(`${API}/SalvarAvaliacao`);
    // The raw query is compared, so the encoding counts: a space must go as %20, not as a plus
    // sign, and ã as its two UTF-8 bytes.
    expect(envio!.rawQuery).toBe(`idAvaliacao=501&idCliente=101&idUsuario=${DEMO_USERS.vistoria.codigo}&observacao=Revis%C3%A3o%20em%20dia`);
    // The three steps go as one flat array in step order. Step 01 sends 1 for SIM and 2 for NÃO
    // (index 2); step 02 sends 5 for RUIM, then 4 for REGULAR; step 03 sends 8 for RISCADO at
    // index 1. Items left open keep 0 and are sent all the same.
    const esperado = [
      ...catalogo(1).map((x, i) => ({ ...x, StatusItemAvaliacaoVeiculo: i === 2 ? 2 : 1 })),
      ...catalogo(2).map((x, i) => ({ ...x, StatusItemAvaliacaoVeiculo: [5, 4][i] ?? 0 })),
      ...catalogo(3).map((x, i) => ({ ...x, StatusItemAvaliacaoVeiculo: i === 1 ? 8 : 0 })),
    ];
    expect(JSON.parse(envio!.body)).toEqual(esperado);
    // Sending does not remove the stored answers: the three keys are still there afterwards.
    expect(await page.evaluate(() => ['acessorios', 'estadogeral', 'avarias'].map((k) => localStorage.getItem(k) !== null))).toEqual([true, true, true]);
  });

  test('a cost added from the form becomes the new root; VOLTAR back to step 01 opens it anew and 02, 03 start again', async ({ page, sim }) => {
    await abrir(page, DEMO_USERS.vistoria, '/avaliacao01-acessorios?id=511', 'app-avaliacao01-acessorios');
    const t1 = e01(page);
    for (let i = 0; i < catalogo(1).length; i++) await responder(t1, i, 'SIM');
    await avancar(page, t1);
    await responder(e02(page), 0, 'BOM');
    await avancar(page, e02(page));
    await responder(e03(page), 0, 'AMASSADO');
    await avancar(page, e03(page));
    await avancar(page, e04(page));

    await e05(page).getByRole('button', { name: 'Ações' }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('AÇÕES');
    await escolherNaFolha(page, 'Novo Custo');
    const form = tela(page, 'app-avaliacao-cadastro-gastos');
    await expect(form.locator('ion-header ion-title')).toHaveText('Cadastro de Gastos');
    const salvar = form.getByRole('button', { name: 'SALVAR CUSTO' });
    // Pressed again after each field is filled, the button shows one message at a time, in the
    // order service, quantity, value.
    await salvar.click();
    await confirmarAlerta(page, 'Favor o informar o Serviço realizado');
    await digitar(form.locator('.campo-servico'), 'Troca de palhetas');
    await salvar.click();
    await confirmarAlerta(page, 'Favor informar a quantidade');
    await digitar(form.locator('.campo-quantidade'), '2');
    await salvar.click();
    await confirmarAlerta(page, 'Favor informar o valor');
    await digitar(form.locator('.campo-valor'), '12,50');
    await expect(form.locator('.campo-valor input')).toHaveValue('R$ 12,50');
    await salvar.click();
    await confirmarAlerta(page, 'Despesa registrada com sucesso');
    // The amount is typed and shown with a comma, but goes out as a plain number: '12,50' becomes
    // 12.5.
    expect(await ultimaConsulta(sim, `${API}/SalvarPrevisaoGasto`)).toEqual([
      ['idAvaliacao', '511'], ['idCliente', '101'], ['servico', 'Troca de palhetas'], ['quantidade', '2'], ['valor', '12.5'],
    ]);
    const lista = e05(page);
    await semOverlay(page);
    await expect(lista.locator('.linha').last()).toContainText('Troca de palhetas');
    await expect(lista.locator('.linha').last().locator('.valor')).toHaveText('R$\u00a025,00');
    // A single page in the outlet means the earlier steps are no longer kept underneath. VOLTAR
    // therefore has to open them anew, and 03 and 02 must still show the answers given before.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);

    await voltar(page, lista);
    await voltar(page, e04(page));
    expect((await respostas(e03(page)))[0]).toBe('AMASSADO');
    await voltar(page, e03(page));
    expect((await respostas(e02(page)))[0]).toBe('BOM');
    // Cleared before the return to step 01, so the list at the end holds one catalogue request for
    // each of the three steps.
    await sim.clearLog();
    await voltar(page, e02(page));
    expect(await respostas(e01(page))).toEqual(catalogo(1).map(() => ''));
    // Step 01 opened anew starts blank and the stored answers of 02 and 03 are gone. That is why
    // BOM and AMASSADO do not come back further down.
    expect(await page.evaluate(() => [localStorage.getItem('estadogeral'), localStorage.getItem('avarias')])).toEqual([null, null]);
    for (let i = 0; i < catalogo(1).length; i++) await responder(e01(page), i, 'NÃO');
    await avancar(page, e01(page));
    expect(await respostas(e02(page))).toEqual(catalogo(2).map(() => ''));
    await avancar(page, e02(page));
    expect(await respostas(e03(page))).toEqual(catalogo(3).map(() => ''));
    expect((await sim.log(`${API}/ObterItensAvaliacao`)).map((e) => e.rawQuery)).toEqual([
      'idCliente=101&itemAvaliacaoType=1', 'idCliente=101&itemAvaliacaoType=2', 'idCliente=101&itemAvaliacaoType=3',
    ]);
  });

  test('an inspected evaluation shows its stored answers without the catalogue', async ({ page, sim }) => {
    // 502 is pending pricing with answers stored under both fields.
    await abrir(page, DEMO_USERS.vistoria, '/avaliacao01-acessorios?id=502', 'app-avaliacao01-acessorios');
    // every() is true for an empty list, but respostas waits for a first item, so at least one
    // answer is really checked.
    expect((await respostas(e01(page))).every((r) => r === 'SIM' || r === 'NÃO')).toBe(true);
    expect(await sim.log(`${API}/ObterItensAvaliacao`)).toEqual([]);
  });

  test('photos: a camera picture, a gallery of three with the second failing, a deletion', async ({ page, sim }) => {
    await abrir(page, DEMO_USERS.vistoria, '/avaliacao04-fotos?id=501', 'app-avaliacao04-fotos');
    const t = e04(page);
    await expect(t.locator('ion-header ion-title')).toHaveText('FOTOS');
    await expect(t.locator('.tile')).toHaveCount(0);

    await escolherPeloFab(page, 'Câmera', ARQUIVOS.camera);
    await confirmarAlerta(page, 'Foto adicionada com sucesso');
    await expect(t.locator('.tile')).toHaveCount(1);

    // Holds the first gallery upload for 1200 ms, long enough to see the progress text at 0 of 3
    // and to set the next fault meanwhile.
    await sim.fault({ path: `${API}/SalvarFoto`, delayMs: 1200, times: 1 });
    await escolherPeloFab(page, 'Galeria', [...ARQUIVOS.fotos]);
    await expect(page.locator('ion-loading')).toContainText('Enviando 0 de 3...');
    // Two logged uploads are the camera picture and the first gallery picture. Only then is the
    // refusal set, so that it meets the second gallery picture; set earlier, it could be spent on
    // the first.
    await expect.poll(async () => (await sim.log(`${API}/SalvarFoto`)).length).toBe(2);
    await sim.fault({ path: `${API}/SalvarFoto`, status: 400, body: 'Foto recusada', times: 1 });
    await fecharAlerta(page, 'Fotos adicionadas com sucesso.');
    await fecharAlerta(page, 'Foto recusada');
    // One camera picture plus two of the three from the gallery: the refusal of the second does
    // not stop the third.
    await expect(t.locator('.tile')).toHaveCount(3);

    // Takes the photo code from each image address, the part after 'id='. Comparing codes rather
    // than a count shows which tile went away.
    const codigos = async () => t.locator('.tile img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('id=')[1]));
    const antes = await codigos();
    await t.locator('.tile').nth(1).getByRole('button', { name: 'APAGAR' }).click();
    await confirmarAlerta(page, 'Foto removida com sucesso');
    expect(await codigos()).toEqual([antes[0], antes[2]]);
    expect(await ultimaConsulta(sim, `${API}/ApagarFoto`)).toEqual([['idAvaliacao', '501'], ['idCliente', '101'], ['codigoFoto', antes[1]!]]);

    await t.locator('.tile img').first().click();
    await expect(page.locator('ion-modal')).toBeVisible();
  });

  test('three predefined costs with the last answer failing: its error, and the screen stays', async ({ page, sim }) => {
    await abrir(page, DEMO_USERS.vistoria, '/avaliacao05-gastos?id=501', 'app-avaliacao05-gastos');
    await e05(page).getByRole('button', { name: 'Ações' }).click();
    await escolherNaFolha(page, 'Pré Definido');
    const t = tela(page, 'app-avaliacao-custo-predefinido');
    await semOverlay(page);
    await expect(t.locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    await sim.clearLog();
    // With nothing ticked, SALVAR sends no request.
    await t.getByRole('button', { name: 'SALVAR' }).click();
    expect(await sim.log(`${API}/SalvarPrevisaoGasto`)).toEqual([]);

    // Index 1 is skipped, so the services found in the log tell that the ticked rows were sent and
    // not simply the first three.
    for (const i of [0, 2, 3]) await t.locator('ion-checkbox').nth(i).click();
    // Refuses one request and holds its answer for 1000 ms, which makes the refusal the last
    // answer of the three.
    await sim.fault({ path: `${API}/SalvarPrevisaoGasto`, status: 400, body: 'Custo recusado', delayMs: 1000, times: 1 });
    await t.getByRole('button', { name: 'SALVAR' }).click();
    await confirmarAlerta(page, 'Custo recusado');
    await expect(t).toBeVisible();
    await expect(t.locator('ion-checkbox.checkbox-checked')).toHaveCount(3);
    // All three requests are in the log although one was refused, in the order of the rows and
    // with a point as decimal mark.
    const pedidos = (await sim.log(`${API}/SalvarPrevisaoGasto`)).map((e) => new URLSearchParams(e.rawQuery ?? ''));
    expect(pedidos.map((q) => [q.get('servico'), q.get('quantidade'), q.get('valor')])).toEqual([
      ['Lavagem completa', '1', '80'], ['Alinhamento e balanceamento', '1', '120'], ['Troca de óleo e filtros', '1', '289.5'],
    ]);
  });

  test('step 06 refuses to send when a key is missing', async ({ page, sim }) => {
    await abrir(page, DEMO_USERS.vistoria, '/avaliacao06-observacao?id=501', 'app-avaliacao06-observacao');
    // Two keys hold empty lists and only avarias is absent, so one missing key must be enough to
    // stop the sending.
    await page.evaluate(() => {
      localStorage.setItem('acessorios', '[]');
      localStorage.setItem('estadogeral', '[]');
      localStorage.removeItem('avarias');
    });
    await e06(page).locator('.avancar').click();
    await confirmarAlerta(page, 'As respostas da inspeção não foram encontradas. Refaça a avaliação a partir da etapa 01.');
    await expect(e06(page)).toBeVisible();
    expect(await sim.log(`${API}/SalvarAvaliacao`)).toEqual([]);
    await navigateInApp(page, '/avaliacao-detalhes?id=501');
    // Nothing was sent, so the evaluation still has the status it had before the inspection.
    await expect(hub(page).locator('.barra-status')).toHaveText('PENDENTE AVALIAÇÃO');
  });
});
