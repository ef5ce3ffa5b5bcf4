/*
 * Walks the vehicle check-list from the menu through plate, vehicle choice, items, conclusion and
 * signatures, against the simulator. Most tests share one route to the items of vehicle 1003 and
 * then branch off into saving, signing, sharing, failing or going back. Results are checked on two
 * sides: what the screen shows, and what the simulator logged or stored. Signatures are judged by
 * counting painted pixels, on the canvas and in the saved image, so the order of drawing, counting
 * and saving matters.
 */
import { signIn } from './app';
import {
  abrirChecklist,
  alerta,
  assinarComMouse,
  assinarComToque,
  buscarPlaca,
  checklistGuardado,
  esperarPintura,
  IMPRESSAO,
  ITENS,
  itens,
  lerPng,
  PLACA_COMPARTILHADA,
  pixelsPintados,
  SALVAR_ASSINATURA,
  SALVAR_ITENS,
  semOverlay,
  tela,
} from './checklist';
import { DEMO_USERS, expect, test, type Sim } from './fixtures';
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

/** From the menu to the items of vehicle 1003's exit check-list, through the choice of the shared plate. */
async function ateOsItens(page: Page): Promise<void> {
  await signIn(page, DEMO_USERS.estoque);
  await abrirChecklist(page, 'Saída');
  await expect(page).toHaveURL(/\/checklist01-placa\?tipo=2$/);
  // Typed in lower case and without the hyphen, which leaves the formatting of the plate to the
  // screen.
  await buscarPlaca(page, PLACA_COMPARTILHADA.replace('-', '').toLowerCase());
  await expect(page).toHaveURL(/\/checklist02-veiculos\?tipo=2$/);
  const linhas = tela(page, 'app-checklist02-veiculos').locator('ion-item');
  // Four vehicles share this plate, which is why the choice screen appears; the first row is
  // vehicle 1003.
  await expect(linhas).toHaveCount(4);
  await linhas.first().click();
  await expect(page).toHaveURL(/\/checklist03-itens\?idVeiculo=1003&tipo=2$/);
  await expect(itens(page)).toHaveCount(16);
  // The item rows can be present while the overlay still blocks taps, so callers get the page only
  // once it has gone.
  await semOverlay(page);
}

/**
 * Opens one of the two signature screens from the conclusion and returns when it can be drawn on.
 * The page must already be on the conclusion, and the type limits the card to the store's or the
 * customer's.
 */
async function abrirAssinatura(page: Page, cartao: 'assinatura-loja' | 'assinatura-cliente'): Promise<void> {
  await tela(page, 'app-checklist04-conclusao').locator(`ion-card.${cartao}`).click();
  await expect(tela(page, 'app-checklist05-assinatura')).toBeVisible();
  await semOverlay(page);
}

/** "COMPARTILHAR": the file the share ends in (a download where the browser has no share sheet for files). */
async function compartilhar(page: Page): Promise<Buffer> {
  // Starts listening before the tap and is awaited after it; a download that began before the
  // listener existed would be missed.
  const baixado = page.waitForEvent('download');
  await tela(page, 'app-checklist04-conclusao').locator('ion-card.compartilhar').click();
  const download = await baixado;
  expect(download.suggestedFilename()).toBe('Checklist.pdf');
  return readFile((await download.path())!);
}

/**
 * Saves the open signature and waits for both the request and the return to the conclusion. It
 * compares with the count taken before the tap, so it works for a first or a later signature. The
 * address is fixed to vehicle 1003 and kind 2, so it suits only tests that came through
 * ateOsItens.
 */
async function salvarAssinatura(page: Page, sim: Sim): Promise<void> {
  const antes = (await sim.log(SALVAR_ASSINATURA)).length;
  await tela(page, 'app-checklist05-assinatura').getByRole('button', { name: 'SALVAR' }).click();
  await expect.poll(async () => (await sim.log(SALVAR_ASSINATURA)).length).toBe(antes + 1);
  await expect(page).toHaveURL(/\/checklist04-conclusao\?tipo=2&idVeiculo=1003$/);
}

test('exit check-list from the menu: choice, answers, comment, km, both signatures drawn back, then home', async ({ page, sim }) => {
  await ateOsItens(page);
  const t = tela(page, 'app-checklist03-itens');
  await expect(t.locator('ion-title')).toHaveText('CheckList de Saída');
  await expect(t.locator('app-faixa-veiculo')).toContainText('HONDA HR-V 2020');
  await expect(t.getByRole('spinbutton', { name: 'KM de Saída' })).toHaveValue('68450');

  // The seeded answers light their buttons; answer 0 lights none.
  await expect(itens(page).nth(1).locator('ion-button.marcada')).toHaveText(/RUIM/);
  await expect(itens(page).nth(5).locator('ion-button.marcada')).toHaveCount(0);
  await expect(itens(page).nth(1).locator('ion-button.tarefa')).toHaveClass(/ativa/);

  // Two answers in a row on the same item: the second must replace the first, which the saved
  // status 1 confirms below.
  await itens(page).nth(0).getByRole('button', { name: 'RUIM' }).click();
  await itens(page).nth(0).getByRole('button', { name: 'BOM' }).click();
  await itens(page).nth(5).getByRole('button', { name: 'NÃO POSSUI' }).click();
  await expect(itens(page).nth(5).locator('ion-button.marcada')).toHaveText('NÃO POSSUI');

  await itens(page).nth(0).locator('ion-button.comentario').click();
  await expect(alerta(page).locator('.alert-title')).toHaveText('Comentário');
  await alerta(page).locator('textarea').fill('Pneus trocados na revisão.');
  await alerta(page).getByRole('button', { name: 'Salvar' }).click();
  await expect(alerta(page)).toHaveCount(0);
  // The comment button lights up as soon as the alert is closed, before anything is saved.
  await expect(itens(page).nth(0).locator('ion-button.comentario')).toHaveClass(/ativa/);

  await t.locator('ion-input input').fill('70120');
  await t.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page).toHaveURL(/\/checklist04-conclusao\?tipo=2&idVeiculo=1003$/);
  const [salvo] = await sim.log(SALVAR_ITENS);
  expect(salvo!.rawQuery).toBe('IdUsuarioLogado=2&km=70120');
  const enviados = JSON.parse(salvo!.body) as Record<string, unknown>[];
  const guardado = (await checklistGuardado(sim, 1003, false))!;
  // Compares the key lists item by item, so a missing, extra or reordered field in the sent body
  // fails even where the values are right.
  expect(enviados.map((i) => Object.keys(i))).toEqual(guardado.Itens!.map((i) => Object.keys(i)));
  // In these tests BOM is sent as 1, RUIM as 2 and NÃO POSSUI as 3.
  expect(enviados[0]).toMatchObject({ StatusCheckListVeiculoType: 1, Observacao: 'Pneus trocados na revisão.' });
  expect(enviados[5]).toMatchObject({ StatusCheckListVeiculoType: 3 });
  // The fields the user cannot edit here must come back just as they are stored, for all items and
  // not only the changed ones.
  expect(enviados.map((i) => [i['Codigo'], i['DataCadastro'], i['CheckListAdm'], i['CodigoTarefa']])).toEqual(
    guardado.Itens!.map((i) => [i.Codigo, i.DataCadastro, i.CheckListAdm, i.CodigoTarefa]),
  );
  expect(guardado.Km).toBe(70120);

  const conclusao = tela(page, 'app-checklist04-conclusao');
  await expect(conclusao.locator('ion-title')).toHaveText('Conclusão');
  await expect(conclusao.locator('app-faixa-veiculo')).toContainText('HONDA HR-V 2020');

  // The store: the seeded 1,200 px signature drawn back, cut at the canvas edge; a finger adds a stroke.
  await abrirAssinatura(page, 'assinatura-loja');
  await expect(page).toHaveURL(/\/checklist05-assinatura\?assinaturaLoja=1&tipo=2&idVeiculo=1003$/);
  await expect(tela(page, 'app-checklist05-assinatura').locator('ion-title')).toHaveText('Assinatura da Loja');
  // The canvas is expected to be 2 px narrower than the window; the saved images are held to the
  // same width further down.
  const largura = await page.evaluate(() => window.innerWidth - 2);
  // The stored image is drawn some time after the screen opens. Counting before it is painted
  // would give too low a baseline for the touch stroke.
  await esperarPintura(page, 500);
  expect(await pixelsPintados(page)).toMatchObject({ largura, altura: 200 });
  // Kept for two checks: the canvas must gain more than 200 pixels from the finger, and the saved
  // store image must exceed the same sum.
  const antesDoToque = (await pixelsPintados(page)).pintados;
  await assinarComToque(page);
  expect((await pixelsPintados(page)).pintados).toBeGreaterThan(antesDoToque + 200);
  await salvarAssinatura(page, sim);

  // The customer: nothing stored, so a blank canvas; the mouse signs.
  await abrirAssinatura(page, 'assinatura-cliente');
  await expect(tela(page, 'app-checklist05-assinatura').locator('ion-title')).toHaveText('Assinatura do Cliente');
  expect((await pixelsPintados(page)).pintados).toBe(0);
  await assinarComMouse(page);
  const doMouse = (await pixelsPintados(page)).pintados;
  expect(doMouse).toBeGreaterThan(200);
  await salvarAssinatura(page, sim);

  const registro = (await checklistGuardado(sim, 1003, false))!;
  // Each image has its own minimum. The store's must hold the old signature plus the new stroke,
  // so with 900 pixels before the touch it needs more than 1100; the customer's began blank and
  // needs more than 200.
  for (const [png, minimo] of [[registro.AssinaturaLoja!, antesDoToque + 200], [registro.AssinaturaCliente!, 200]] as const) {
    expect(png.startsWith('data:image/png;base64,')).toBe(true);
    const lido = await lerPng(page, png);
    expect(lido).toMatchObject({ largura, altura: 200 });
    expect(lido.pintados).toBeGreaterThan(minimo);
  }

  // Reopened, the customer's signature is drawn back; the close control sends nothing.
  await abrirAssinatura(page, 'assinatura-cliente');
  // Five pixels of slack on the count taken while signing, so a drawing of 300 pixels passes from
  // 295.
  await esperarPintura(page, doMouse - 5);
  await tela(page, 'app-checklist05-assinatura').getByRole('button', { name: 'Fechar' }).click();
  await expect(page).toHaveURL(/\/checklist04-conclusao\?tipo=2&idVeiculo=1003$/);
  // One save for the store and one for the customer; closing the reopened screen added none.
  expect(await sim.log(SALVAR_ASSINATURA)).toHaveLength(2);

  // Shared signed: the print page of this vehicle and kind, rendered to "Checklist.pdf".
  const pdf = await compartilhar(page);
  // A PDF begins with these four bytes, so an error page saved under the same file name would
  // fail.
  expect(pdf.subarray(0, 4).toString('latin1')).toBe('%PDF');
  expect((await sim.log(IMPRESSAO)).map((e) => e.rawQuery)).toEqual(['id=1003&idCliente=101&tipo=2']);

  await conclusao.getByRole('button', { name: 'FINALIZAR CHECKLIST' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a reload on the conclusion empties the holder: no band, and sharing still prints the route vehicle', async ({ page, sim }) => {
  await ateOsItens(page);
  await tela(page, 'app-checklist03-itens').getByRole('button', { name: 'SALVAR' }).click();
  await expect(page).toHaveURL(/\/checklist04-conclusao\?tipo=2&idVeiculo=1003$/);
  // A reload discards what the app held in memory, leaving only the route's parameters to identify
  // the vehicle.
  await page.reload();
  const conclusao = tela(page, 'app-checklist04-conclusao');
  // The two signature cards and the share card do not depend on the lost vehicle data; only the
  // band above them does.
  await expect(conclusao.locator('ion-card')).toHaveCount(3);
  await expect(conclusao.locator('app-faixa-veiculo')).toHaveCount(0);
  const pdf = await compartilhar(page);
  expect(pdf.subarray(0, 4).toString('latin1')).toBe('%PDF');
  expect((await sim.log(IMPRESSAO)).map((e) => e.rawQuery)).toEqual(['id=1003&idCliente=101&tipo=2']);
  // Rendered anew at the next tap.
  await compartilhar(page);
  expect(await sim.log(IMPRESSAO)).toHaveLength(2);
});

test('one record opens the items at once; an entry check-list asks with entrada true and none found keeps the screen', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.estoque);
  await abrirChecklist(page, 'Entrada');
  const placa = tela(page, 'app-checklist01-placa');
  const avancar = placa.getByRole('button', { name: 'AVANÇAR' });
  // An empty plate keeps the button disabled, and clearing the field below must bring that state
  // back.
  await expect(avancar).toBeDisabled();
  await buscarPlaca(page, 'zzz9z99');
  await expect(alerta(page).locator('.alert-message')).toHaveText('Veículo não encontrado');
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  // The rejected plate stays in the field, now in upper case and with its hyphen.
  await expect(placa.locator('ion-input input')).toHaveValue('ZZZ-9Z99');
  await placa.locator('ion-input button.input-clear-icon').click();
  await expect(avancar).toBeDisabled();

  // A single match skips the vehicle choice: the next address is already the items screen, with
  // kind 1 for an entry.
  await buscarPlaca(page, 'FEH9S63');
  await expect(page).toHaveURL(/\/checklist03-itens\?idVeiculo=1005&tipo=1$/);
  // Both searches are listed, the failed one first, and both carry the formatted plate and the
  // unit.
  expect((await sim.log('/api/Veiculo/GetListaVeiculoPorPlaca')).map((e) => e.rawQuery)).toEqual(['id=101&placa=ZZZ-9Z99', 'id=101&placa=FEH-9S63']);
  expect((await sim.log(ITENS))[0]!.rawQuery).toBe('idVeiculo=1005&entrada=true&idCliente=101');
  await expect(tela(page, 'app-checklist03-itens').locator('ion-title')).toHaveText('CheckList de Entrada');
  await expect(tela(page, 'app-checklist03-itens').getByRole('spinbutton', { name: 'KM de Entrada' })).toHaveValue('');
  await semOverlay(page);
  // No entry check-list stored: unanswered items and an empty km, which goes as "null".
  await expect(itens(page).locator('ion-button.marcada')).toHaveCount(0);
  await tela(page, 'app-checklist03-itens').getByRole('button', { name: 'SALVAR' }).click();
  await expect(page).toHaveURL(/\/checklist04-conclusao\?tipo=1&idVeiculo=1005$/);
  expect((await sim.log(SALVAR_ITENS))[0]!.rawQuery).toBe('IdUsuarioLogado=2&km=null');
});

test('a failed items save alerts and keeps the answers; a failed signature save keeps the strokes', async ({ page, sim }) => {
  await ateOsItens(page);
  // Item index 2 is followed through the whole failure: marked here, still marked after the alert,
  // and sent as 2 by the second save.
  await itens(page).nth(2).getByRole('button', { name: 'RUIM' }).click();
  await sim.fault({ path: SALVAR_ITENS, status: 500, body: 'Falha ao gravar o checklist.', times: 1 });
  const t = tela(page, 'app-checklist03-itens');
  await t.getByRole('button', { name: 'SALVAR' }).click();
  await expect(alerta(page).locator('.alert-message')).toHaveText('Falha ao gravar o checklist.');
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/checklist03-itens/);
  await expect(itens(page).nth(2).locator('ion-button.marcada')).toHaveText(/RUIM/);
  await t.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page).toHaveURL(/\/checklist04-conclusao\?tipo=2&idVeiculo=1003$/);
  // Takes the latest entry, so the body checked is that of the save that went through.
  expect(JSON.parse((await sim.log(SALVAR_ITENS)).at(-1)!.body)[2].StatusCheckListVeiculoType).toBe(2);

  await abrirAssinatura(page, 'assinatura-cliente');
  await assinarComMouse(page);
  // The exact count before the failed save. After the alert it must be equal, not merely above
  // zero, so a lost or redrawn stroke would show.
  const desenho = (await pixelsPintados(page)).pintados;
  await sim.fault({ path: SALVAR_ASSINATURA, status: 500, body: 'Falha ao gravar a assinatura.', times: 1 });
  await tela(page, 'app-checklist05-assinatura').getByRole('button', { name: 'SALVAR' }).click();
  await expect(alerta(page).locator('.alert-message')).toHaveText('Falha ao gravar a assinatura.');
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/checklist05-assinatura/);
  expect((await pixelsPintados(page)).pintados).toBe(desenho);
  // The failure left nothing behind in the record: the customer's signature is still null.
  expect((await checklistGuardado(sim, 1003, false))!.AssinaturaCliente).toBeNull();
});

test('"LIMPAR" then "SALVAR" stores a blank image over the stored signature', async ({ page, sim }) => {
  await ateOsItens(page);
  await tela(page, 'app-checklist03-itens').getByRole('button', { name: 'SALVAR' }).click();
  await abrirAssinatura(page, 'assinatura-loja');
  // Waits for the stored signature to appear before clearing. A canvas that was still blank would
  // make the zero below prove nothing.
  await esperarPintura(page, 500);
  await tela(page, 'app-checklist05-assinatura').getByRole('button', { name: 'LIMPAR' }).click();
  expect((await pixelsPintados(page)).pintados).toBe(0);
  await salvarAssinatura(page, sim);
  const png = (await checklistGuardado(sim, 1003, false))!.AssinaturaLoja!;
  // The stored value is a real image of full height with no painted pixel, not null, so the old
  // signature is overwritten rather than kept.
  expect(await lerPng(page, png)).toMatchObject({ pintados: 0, altura: 200 });
});

test('back from the items shows the same vehicle rows; another row becomes the check-list vehicle', async ({ page, sim }) => {
  await ateOsItens(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/checklist02-veiculos\?tipo=2$/);
  const linhas = tela(page, 'app-checklist02-veiculos').locator('ion-item');
  await expect(linhas).toHaveCount(4);
  // The pattern ends right after the label, so the third row must show an empty purchase date.
  await expect(linhas.nth(2)).toContainText(/Data de Compra:\s*$/);
  // Still the single search from the way in: the rows come back without asking the simulator
  // again.
  expect((await sim.log('/api/Veiculo/GetListaVeiculoPorPlaca')).length).toBe(1);
  await linhas.nth(1).click();
  await expect(page).toHaveURL(/\/checklist03-itens\?idVeiculo=1091&tipo=2$/);
  // This text is the same as for vehicle 1003, so it can't tell the two apart; the address and the
  // query below do that.
  await expect(tela(page, 'app-checklist03-itens').locator('app-faixa-veiculo')).toContainText('HONDA HR-V 2020');
  // The first visit already logged a request for 1003, so the check polls the latest entry until
  // the one for 1091 arrives.
  await expect.poll(async () => (await sim.log(ITENS)).at(-1)?.rawQuery).toBe('idVeiculo=1091&entrada=false&idCliente=101');
});
