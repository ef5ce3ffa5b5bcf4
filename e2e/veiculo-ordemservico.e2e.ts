/*
 * Drives the service-order form in a browser and checks each result twice, on the screen and in
 * what the simulator logged or the browser handed over. The first test fills a whole new order
 * from the vehicle's record, the second sends a refused save again, and the rest export stored
 * orders as PDF. Date fields share one path: a tap on the row opens the sheet, `tocarDiaDaFolha`
 * waits for it to settle and picks, and the caller closes it or sees it close. Faults and event
 * listeners are set up before the tap that meets them.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { navigateInApp, signIn } from './app';
import { DEMO_USERS, expect, test } from './fixtures';
import { alerta, botaoAba, fecharAlerta, registro, semOverlay } from './veiculo-detalhes';
import { abrirFormulario, compartilhados, escolherCopia, formulario, lerPdf, ordemDe, primeiraPaginaPng, simularShare } from './veiculo-ordemservico';
import { diaDoMes, textoIso, tocarDia } from './calendario';

const VEICULO = 1024;
const SALVAR_PATH = '/api/Administrativo/SalvarOrdemServico/';
const IMPRESSAO_PATH = '/sistema/OrdemServico/ImpressaoApi';

/**
 * `hasText` matches any part of the row's text, so the label has to be long enough to be unique:
 * "Entrega" alone would fit both "Data de Entrega" and "Previsão de Entrega", and a click on two
 * rows fails.
 */
function linhaData(tela: Locator, rotulo: string): Locator {
  return tela.locator('ion-item.linha-data').filter({ hasText: rotulo });
}

/** The open date sheet: its modal and its picker. */
function folha(page: Page): { modal: Locator; picker: Locator } {
  // Locators look the page up again at each use, so this may be called before the sheet is open.
  // The `show-modal` class narrows it to the presented sheet, which is why a count of 0 means it
  // has closed.
  const modal = page.locator('ion-modal.folha-data.show-modal');
  return { modal, picker: modal.locator('ion-datetime') };
}

/** The open sheet's visible share of its full height (Ionic's breakpoint measure). */
function alturaFolha(page: Page): Promise<number> {
  // The wrapper lives in the modal's shadow root, hence the evaluate. With a screen and a wrapper
  // both 800 px high and the wrapper's top at 52 px, the share is (800 - 52) / 800 = 0.935; while
  // the sheet slides up, the top is lower and the share smaller.
  return folha(page).modal.evaluate((m) => {
    const r = (m.shadowRoot!.querySelector('.modal-wrapper') as HTMLElement).getBoundingClientRect();
    return (innerHeight - r.top) / r.height;
  });
}

/** Taps a day of the month the picker shows (the current one), once the sheet and its calendar have settled; answers its "yyyy-MM-dd". */
async function tocarDiaDaFolha(page: Page, dia: number): Promise<string> {
  // Two digits accept a difference below 0.005. Tapping earlier would aim at a day that is still
  // moving with the sheet.
  await expect.poll(() => alturaFolha(page)).toBeCloseTo(0.935, 2);
  const escolhido = diaDoMes(dia);
  await tocarDia(folha(page).picker, escolhido);
  return textoIso(escolhido);
}

/**
 * Sends the text key by key, as a masked field gets it from a user, instead of setting the value
 * in one go. Nothing is cleared first, so it is meant for empty fields.
 */
async function digitar(page: Page, campo: Locator, texto: string): Promise<void> {
  await campo.locator('input').click();
  await page.keyboard.type(texto);
}

/**
 * Works on the text alone, so no time zone can shift the day: "2024-05-20T14:30" is cut to
 * "2024-05-20" and turned into "20/05/2024".
 */
const br = (iso: string) => iso.slice(0, 10).split('-').reverse().join('/');

test('a new order from the record tab: date sheets, the supplier picker, masked values, the conclusion toggle, saved into the tab', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  await navigateInApp(page, `/veiculo-detalhes?id=${VEICULO}`);
  const rec = registro(page);
  await botaoAba(rec, 'ORDEM DE SERVIÇO').click();
  // Counted before the save, as the base for the `antes + 1` at the end. `Number` lets the
  // comparison hold for numeric text too, the form in which the page sends `IdVeiculo`.
  const antes = (await sim.state()).data.ordensServicoVeiculo.filter((o) => Number(o.IdVeiculo) === VEICULO).length;
  await expect(rec.locator('.cartao')).toHaveCount(antes);
  await rec.getByRole('button', { name: 'ADICIONAR OS' }).click();
  const tela = formulario(page);
  await expect(tela.locator('ion-title')).toHaveText('Ordem de Serviço');

  // Asked of the page and not of Node, so the browser's own clock and time zone decide what today
  // is.
  const hoje = await page.evaluate(() => new Date().toLocaleDateString('pt-BR'));
  await expect(linhaData(tela, 'Data de Entrada').locator('ion-note')).toHaveText(`${hoje} 00:00`);
  await expect(tela.locator('ion-item.fornecedor ion-note')).toHaveText('Selecione uma opção');
  await expect(tela.locator('ion-button.compartilhar')).toHaveCount(0);
  // Only the toggle's row while the order is open; switching it on brings the count to 5.
  await expect(tela.locator('.cartao.conclusao ion-item')).toHaveCount(1);

  // Cancelar leaves the entry date; the sheet covers 93.5 % of the screen without a backdrop.
  await linhaData(tela, 'Data de Entrada').click();
  const { modal, picker } = folha(page);
  await expect(picker).toBeVisible();
  await expect(picker.locator('[slot="time-label"]')).toHaveText('Horário');
  expect(await modal.evaluate((m) => getComputedStyle(m.shadowRoot!.querySelector('ion-backdrop')!).opacity)).toBe('0');
  // A day is picked before cancelling so that there is a change for Cancelar to throw away.
  await tocarDiaDaFolha(page, 15);
  await picker.getByRole('button', { name: 'Cancelar' }).click();
  await expect(modal).toHaveCount(0);
  await expect(linhaData(tela, 'Data de Entrada').locator('ion-note')).toHaveText(`${hoje} 00:00`);

  // OK puts the picked day with the picker's time.
  await linhaData(tela, 'Previsão de Entrega').click();
  const previsao = await tocarDiaDaFolha(page, 20);
  await folha(page).picker.getByRole('button', { name: 'OK' }).click();
  // The sheet has to be gone before the next row is tapped, or it would still cover the form.
  await expect(folha(page).modal).toHaveCount(0);
  // The time comes from the picker and changes with the run, so only its shape is checked; the day
  // must be the one tapped, as in "20/05/2024 14:30".
  await expect(linhaData(tela, 'Previsão de Entrega').locator('ion-note')).toHaveText(new RegExp(`^${br(previsao)} \\d{2}:\\d{2}$`));

  // The supplier picker: closed by its cross keeps the field, a row sets it.
  await tela.locator('ion-item.fornecedor').click();
  const fornecedores = page.locator('app-modal-fornecedor');
  await fornecedores.locator('ion-button.picker-fechar').click();
  await expect(fornecedores).toHaveCount(0);
  await expect(tela.locator('ion-item.fornecedor ion-note')).toHaveText('Selecione uma opção');
  await tela.locator('ion-item.fornecedor').click();
  await fornecedores.locator('ion-searchbar input').click();
  await page.keyboard.type('tiju');
  // `hasText` ignores case, so this finds the row however its name is written; the exact spelling
  // is checked on the field afterwards.
  await fornecedores.locator('ion-item.picker-linha', { hasText: 'AUTO CENTER TIJUCA' }).click();
  await expect(fornecedores).toHaveCount(0);
  await expect(tela.locator('ion-item.fornecedor ion-note')).toHaveText('Auto Center Tijuca');

  await digitar(page, tela.locator('ion-item.valor-provisionado ion-input'), '1234,56');
  await expect(tela.locator('ion-item.valor-provisionado input')).toHaveValue('R$ 1.234,56');
  await digitar(page, tela.locator('ion-item.km-entrada ion-input'), '81000');
  await tela.locator('.cartao.defeito textarea').fill('Barulho no freio dianteiro');

  // The conclusion: four rows and the solution; the payment sheet has no buttons and closes on the pick.
  await tela.locator('ion-item.realizado ion-toggle').click();
  await expect(tela.locator('.cartao.conclusao ion-item')).toHaveCount(5);
  await expect(tela.locator('ion-list-header', { hasText: 'Solução' })).toBeVisible();
  await linhaData(tela, 'Data de Entrega').click();
  await tocarDiaDaFolha(page, 21);
  await folha(page).picker.getByRole('button', { name: 'OK' }).click();
  await expect(folha(page).modal).toHaveCount(0);
  await linhaData(tela, 'Data de Pagamento').click();
  await expect(folha(page).picker.getByRole('button', { name: 'OK' })).toHaveCount(0);
  const pagamento = await tocarDiaDaFolha(page, 22);
  await expect(folha(page).modal).toHaveCount(0);
  // A plain string must match the whole text, so this also proves that the payment date carries no
  // time.
  await expect(linhaData(tela, 'Data de Pagamento').locator('ion-note')).toHaveText(br(pagamento));
  await digitar(page, tela.locator('ion-item.valor-realizado ion-input'), '990');
  await tela.locator('.cartao.solucao textarea').fill('Troca das pastilhas');
  // Off hides the conclusion and clears nothing.
  await tela.locator('ion-item.realizado ion-toggle').click();
  await expect(tela.locator('.cartao.conclusao ion-item')).toHaveCount(1);
  await expect(tela.locator('.cartao.solucao')).toHaveCount(0);

  // Leaves the log empty, so the first entry read for the save path is the request of this tap.
  await sim.clearLog();
  await tela.getByRole('button', { name: 'SALVAR' }).click();
  await expect((await alerta(page)).locator('.alert-message')).toHaveText('OS registrada com sucesso');
  const [envio] = await sim.log(SALVAR_PATH);
  const corpo = JSON.parse(envio!.body) as Record<string, unknown>;
  // Array equality looks at the order too: the body must hold exactly these keys in this sequence.
  expect(Object.keys(corpo)).toEqual(['Codigo', 'IdVeiculo', 'IdFornecedor', 'DataEntrada', 'ValorProvisionado', 'PrevisaoEntrega', 'KmEntrada', 'DefeitoReclamado', 'Finalizado', 'DataSaida', 'DataPagamento', 'ValorRealizado', 'kmSaida', 'ServicoRealizado']);
  // The conclusion was filled and then switched off, so its value and solution still travel along
  // with `Finalizado: false`. Masked amounts go out as numbers, "R$ 1.234,56" as 1234.56, while
  // the exit mileage nobody typed stays empty text.
  expect(corpo).toMatchObject({ Codigo: 0, IdVeiculo: String(VEICULO), IdFornecedor: 101001, ValorProvisionado: 1234.56, KmEntrada: 81000, Finalizado: false, ValorRealizado: 990, kmSaida: '', ServicoRealizado: 'Troca das pastilhas' });
  // The entry date was never changed and goes out in the style of `toDateString`, such as "Mon May
  // 20 2024"; the dates picked in a sheet go out as ISO text, checked below by their start.
  expect(corpo['DataEntrada']).toMatch(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4}$/);
  expect(corpo['PrevisaoEntrega']).toMatch(new RegExp(`^${previsao}T\\d{2}:\\d{2}`));
  expect(corpo['DataPagamento']).toMatch(new RegExp(`^${pagamento}`));
  await fecharAlerta(page);
  await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${VEICULO}$`));
  // The save leads back to the record, where the tab is opened again; one card more shows that the
  // list includes the new order.
  await botaoAba(registro(page), 'ORDEM DE SERVIÇO').click();
  await expect(registro(page).locator('.cartao')).toHaveCount(antes + 1);
});

test('a failed save keeps the form as it was, without a share button; SALVAR sends again', async ({ page, sim }) => {
  // Id 0 opens the form for a new order.
  const tela = await abrirFormulario(page, 0, VEICULO);
  await tela.locator('.cartao.defeito textarea').fill('Vidro trincado');
  await tela.getByRole('button', { name: 'SALVAR' }).click();
  await expect((await alerta(page)).locator('.alert-message')).toHaveText('Favor digitar a Previsão de Entrega');
  await fecharAlerta(page);
  await linhaData(tela, 'Previsão de Entrega').click();
  await tocarDiaDaFolha(page, 12);
  await folha(page).picker.getByRole('button', { name: 'OK' }).click();
  await expect(folha(page).modal).toHaveCount(0);

  // `times: 1` uses the fault up on the first request, so the second SALVAR gets the simulator's
  // normal answer.
  await sim.fault({ path: SALVAR_PATH, status: 500, body: 'Serviço indisponível', times: 1 });
  await tela.getByRole('button', { name: 'SALVAR' }).click();
  await expect((await alerta(page)).locator('.alert-message')).toHaveText('Serviço indisponível');
  await fecharAlerta(page);
  await expect(page).toHaveURL(/\/veiculo-ordemservico\?/);
  await expect(tela.locator('.cartao.defeito textarea')).toHaveValue('Vidro trincado');
  await expect(tela.locator('ion-button.compartilhar')).toHaveCount(0);
  await tela.getByRole('button', { name: 'SALVAR' }).click();
  await expect((await alerta(page)).locator('.alert-message')).toHaveText('OS registrada com sucesso');
  const envios = await sim.log(SALVAR_PATH);
  // SALVAR was tapped three times but sent twice: the tap without a delivery forecast was stopped
  // in the form, then came the failed save and the good one.
  expect(envios).toHaveLength(2);
  // No supplier picked: the key is left out.
  expect(JSON.parse(envios[1]!.body)).not.toHaveProperty('IdFornecedor');
});

test('a stored order exported as both copies: one A4 page each, downloaded as OrdemServico.pdf', async ({ page, sim }) => {
  const o = ordemDe(await sim.state(), (x) => x.IdVeiculo === VEICULO && x.Finalizado);
  const tela = await abrirFormulario(page, o.Codigo, o.IdVeiculo);
  // The stored text is cut, not parsed: of "2024-05-20T14:30:00", characters 11 to 15 give
  // "14:30".
  await expect(linhaData(tela, 'Data de Entrada').locator('ion-note')).toHaveText(`${br(o.DataEntrada)} ${o.DataEntrada.slice(11, 16)}`);
  await semOverlay(page);
  const imagens: Buffer[] = [];
  for (const [copia, tipo] of [['CLIENTE', 'cliente'], ['FORNECEDOR', 'fornecedor']] as const) {
    // Cleared on each round, so the print request read below belongs to this copy.
    await sim.clearLog();
    // Listening starts before the tap and is awaited after it; a quick download would otherwise be
    // missed.
    const baixado = page.waitForEvent('download');
    await escolherCopia(page, tela, copia);
    const download = await baixado;
    expect(download.suggestedFilename()).toBe('OrdemServico.pdf');
    const pdf = await lerPdf(download);
    expect(pdf.bytes.subarray(0, 4).toString()).toBe('%PDF');
    // A4 is 595.28 × 841.89 points, so only the decimals are left open.
    expect([pdf.paginas, pdf.tamanho]).toEqual([1, expect.stringMatching(/^595\.\d+ x 841\.\d+ pts \(A4\)$/)]);
    const [impressao] = await sim.log(IMPRESSAO_PATH);
    // The raw query fixes the order of the parameters as well as their values.
    expect(impressao!.rawQuery).toBe(`id=${o.Codigo}&idCliente=101&tipo=${tipo}`);
    // The print page is requested without the session's authorization header.
    expect(impressao!.headers['authorization']).toBeUndefined();
    // One output name per copy keeps the second picture from overwriting the first. At 60 dpi an
    // A4 page becomes about 496 × 702 pixels.
    imagens.push(readFileSync(primeiraPaginaPng(pdf.arquivo, test.info().outputPath(`os-${tipo}`))));
    await test.info().attach(`os-${tipo}.png`, { body: imagens.at(-1)!, contentType: 'image/png' });
    await semOverlay(page);
  }
  // The copies differ only in their copy's names; each picture holds the page, not a blank sheet.
  expect(imagens[0]!.equals(imagens[1]!)).toBe(false);
  for (const png of imagens) expect(png.length).toBeGreaterThan(20_000);
});

test.describe('with the share sheet', () => {
  // An init script only acts on documents loaded after it is added, so the stub has to be in place
  // before the test signs in.
  test.beforeEach(async ({ page }) => simularShare(page));

  test('the shared file: name, type and subject, no text', async ({ page, sim }) => {
    const o = ordemDe(await sim.state(), (x) => x.IdVeiculo === VEICULO && !x.Finalizado);
    const tela = await abrirFormulario(page, o.Codigo, o.IdVeiculo);
    await semOverlay(page);
    await escolherCopia(page, tela, 'FORNECEDOR');
    // The tap returns once the choice has closed, while the PDF is still being made, hence the
    // poll.
    await expect.poll(() => compartilhados(page)).toHaveLength(1);
    const [c] = await compartilhados(page);
    // `toEqual` treats a key holding undefined as absent, so the recorded `text` and `url` pass
    // only when the app gave none. `head` is the file's first five bytes.
    expect(c).toEqual({ title: 'OrdemServiço', files: [{ name: 'OrdemServico.pdf', type: 'application/pdf', size: expect.any(Number), head: '%PDF-' }] });
  });

  test('a print page answering 404 shows the renderer error and shares nothing', async ({ page, sim, consoleErrors }) => {
    // The browser logs the failed load itself, so the test declares that console error as expected
    // beforehand.
    consoleErrors.allow(/404/);
    const o = ordemDe(await sim.state(), (x) => x.IdVeiculo === VEICULO);
    const tela = await abrirFormulario(page, o.Codigo, o.IdVeiculo);
    await semOverlay(page);
    await sim.fault({ path: IMPRESSAO_PATH, status: 404, text: '<html><body>Não encontrada</body></html>', contentType: 'text/html' });
    await escolherCopia(page, tela, 'CLIENTE');
    const a = await alerta(page);
    await expect(a.locator('.alert-title')).toHaveText('Lumora');
    await expect(a.locator('.alert-message')).toHaveText('A página de impressão respondeu com o erro HTTP 404.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The stub starts with an empty list, so this tells "nothing shared" from a stub that was
    // never installed.
    expect(await compartilhados(page)).toEqual([]);
  });

  test('a print page answering after 5 s: the overlay ends first, the file is still shared', async ({ page, sim }) => {
    const o = ordemDe(await sim.state(), (x) => x.IdVeiculo === VEICULO);
    const tela = await abrirFormulario(page, o.Codigo, o.IdVeiculo);
    await semOverlay(page);
    await sim.fault({ path: IMPRESSAO_PATH, delayMs: 5000, times: 1 });
    await escolherCopia(page, tela, 'CLIENTE');
    await expect(page.locator('ion-loading')).toBeVisible();
    // The limit stays just under the 5 s delay, so an overlay that waited for the print page's
    // answer would fail here.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 4900 });
    expect(await compartilhados(page)).toEqual([]);
    // The delayed answer still has to arrive and be turned into a PDF, so this poll gets more
    // time.
    await expect.poll(() => compartilhados(page), { timeout: 10_000 }).toHaveLength(1);
  });
});
