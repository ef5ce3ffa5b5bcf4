/*
 * Drives the sale approval queue in a browser against a simulated backend: sorting, search,
 * approval, review, rejection, details and failures. Each test signs in and opens the queue, and
 * most capture the queue's JSON answer so that a row's index also finds its card. Actions go
 * through the card's action sheet and the alerts or dialog that follow. The simulator's request
 * log then shows what was sent, so the log is cleared just before the part a test wants to count.
 */
import type { Page } from '@playwright/test';

import { abrirFila, alertaNaTela, cartoes, FILA, fila, pedidosDaFila, responderAlerta, semOverlay, tocarNaFolha } from './aprovacao-venda';
import { DEMO_USERS, expect, test } from './fixtures';

/**
 * The fields of a queue row that these tests read. IdVeiculo ties a row to its sale in the
 * simulator's state and to the queries sent.
 */
interface Linha {
  IdVeiculo: number;
  IdStatus: number;
  Marca: string;
  Modelo: string;
  Placa: string;
  Vendedor: string;
  DataVenda: string;
}

/**
 * A rejection calls VERIFICAR before its questions and CANCELAR after the last answer, so a log
 * with the first and not the second means the user backed out midway.
 */
const CANCELAR = '/api/Administrativo/CancelarVenda';
const VERIFICAR = '/api/Administrativo/VerificarTransacoesCancelamentoVenda';

/** The queue answer to the next request. */
function proximaFila(page: Page): Promise<Linha[]> {
  // Call this before the step that triggers the request and await it afterwards: it sees responses
  // that arrive after the call, so a late call would miss a fast answer and time out.
  return page.waitForResponse((r) => r.url().includes(FILA)).then((r) => r.json());
}

/** Opens the action sheet of a card and taps an action. */
async function acao(page: Page, indice: number, texto: string): Promise<void> {
  // The index is zero-based and counts drawn cards, so a row beyond the first 20 needs scrolling
  // before it can be tapped.
  await cartoes(page).nth(indice).click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('AÇÕES');
  await tocarNaFolha(page, texto);
}

/**
 * Cuts the text instead of parsing a Date, so no time zone can move the day: 2024-03-05T00:00:00
 * gives 05/03/2024.
 */
const dataBr = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

test('queue: sort for its own request, search, 40 cards on scroll, approval at once, back to code 0', async ({ page, sim }) => {
  const primeira = proximaFila(page);
  await abrirFila(page, DEMO_USERS.admin);
  const linhas = await primeira;
  expect(await page.evaluate(() => localStorage.getItem('MensagemPadrao'))).toBe('');
  await expect(cartoes(page)).toHaveCount(20);
  const l0 = linhas[0]!;
  await expect(cartoes(page).first()).toContainText(`${l0.Marca.toUpperCase()} ${l0.Modelo.toUpperCase()}`);
  await expect(cartoes(page).first()).toContainText(dataBr(l0.DataVenda));
  await expect(cartoes(page).first()).toContainText(l0.Vendedor);

  await fila(page).getByRole('button', { name: 'Ordenar' }).click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('ORDENAR POR');
  // Listening starts before the tap, and the sorted rows then replace the first answer as the
  // reference for the card order.
  const porVendedor = proximaFila(page);
  await tocarNaFolha(page, 'Vendedor');
  const ordenadas = await porVendedor;
  await semOverlay(page);
  await expect(cartoes(page).first()).toContainText(ordenadas[0]!.Vendedor);
  // "Cancelar" sends nothing.
  await fila(page).getByRole('button', { name: 'Ordenar' }).click();
  await tocarNaFolha(page, 'Cancelar');
  // Opening asked with code 0 and choosing the seller with code 3; a third entry would mean that
  // closing the sheet had sent a request.
  expect(await pedidosDaFila(sim)).toEqual(['buscaRapida=&order=0', 'buscaRapida=&order=3']);

  const busca = fila(page).locator('ion-searchbar input');
  await busca.pressSequentially('CAMILA');
  // The expected count comes from the rows already received, capped at one batch: 7 matches give 7
  // cards, 35 give 20.
  const daCamila = ordenadas.filter((l) => l.Vendedor.toLowerCase().includes('camila'));
  await expect(cartoes(page)).toHaveCount(Math.min(20, daCamila.length));
  await busca.fill('');
  // fill clears the field without key presses; the Backspace adds real key events on the emptied
  // field.
  await busca.press('Backspace');
  await expect(cartoes(page)).toHaveCount(20);

  // A duration of 0 jumps to the end without animation, which makes the list draw its next batch
  // of 20.
  await fila(page)
    .locator('ion-content')
    .evaluate(async (el) => (el as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
  await expect(cartoes(page)).toHaveCount(40);

  const alvo = ordenadas[0]!;
  await sim.clearLog();
  // The approval itself reloads the queue while the alert is still open, so the listener must
  // exist before the tap and is awaited before OK is answered.
  const recarga = proximaFila(page);
  await acao(page, 0, 'Aprovar');
  const mensagem = await alertaNaTela(page);
  await expect(mensagem).toContainText('aprovada com sucesso');
  const depois = await recarga;
  expect((await sim.log('/api/Administrativo/AprovarVenda')).map((e) => e.rawQuery)).toEqual([`idVeiculo=${alvo.IdVeiculo}`]);
  // The list was sorted by seller, code 3, yet the reload asks with code 0: approving drops the
  // chosen order.
  expect(await pedidosDaFila(sim)).toEqual(['buscaRapida=&order=0']);
  expect(depois.some((l) => l.IdVeiculo === alvo.IdVeiculo)).toBe(false);
  await responderAlerta(page, 'OK');
  // The reload keeps the number of cards already drawn instead of falling back to 20.
  await expect(cartoes(page)).toHaveCount(40);
});

test('review: a note is sent and the row turns to review; the back chevron sends nothing', async ({ page, sim }) => {
  const primeira = proximaFila(page);
  await abrirFila(page, DEMO_USERS.admin);
  const linhas = await primeira;
  // Status 8 is a sale in review. Starting from a row with another status makes the later check
  // for 8 prove a change.
  const alvo = linhas.findIndex((l) => l.IdStatus !== 8);

  await acao(page, alvo, 'Revisar');
  const dialogo = page.locator('app-modal-revisar-venda');
  await expect(dialogo.locator('ion-title')).toHaveText('Revisar Venda');
  // Ionic can add a cloned input next to the real one while it has focus; leaving the clone out
  // keeps the locator on a single element.
  await expect(dialogo.locator('textarea:not(.cloned-input)')).toBeFocused();
  await dialogo.getByRole('button', { name: 'Voltar' }).click();
  await expect(dialogo).toHaveCount(0);
  expect(await sim.log('/api/Administrativo/RevisarVenda')).toEqual([]);

  await acao(page, alvo, 'Revisar');
  await dialogo.locator('textarea:not(.cloned-input)').fill('Conferir o valor & a entrada');
  const recarga = proximaFila(page);
  await dialogo.getByRole('button', { name: 'SALVAR' }).click();
  await expect(await alertaNaTela(page)).toContainText('revisão');
  const depois = await recarga;
  expect(depois.find((l) => l.IdVeiculo === linhas[alvo]!.IdVeiculo)?.IdStatus).toBe(8);
  // The raw query shows the encoding: spaces become %20 and the ampersand %26. Unescaped, the
  // ampersand would end observacao at "Conferir o valor ".
  expect((await sim.log('/api/Administrativo/RevisarVenda')).map((e) => e.rawQuery)).toEqual([
    `idVeiculo=${linhas[alvo]!.IdVeiculo}&observacao=Conferir%20o%20valor%20%26%20a%20entrada`,
  ]);
  await responderAlerta(page, 'OK');
  // The default order puts the sales in review last: the reviewed card is drawn with its band.
  const indice = depois.findIndex((l) => l.IdVeiculo === linhas[alvo]!.IdVeiculo);
  const rolar = () =>
    fila(page)
      .locator('ion-content')
      .evaluate(async (el) => (el as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
  // Each pass waits for the count to change before it is read again. For index 45 the count goes
  // 20, 40, 60, then the loop ends; if a scroll draws nothing, the assertion fails instead of
  // looping for ever.
  while ((await cartoes(page).count()) <= indice) {
    const antes = await cartoes(page).count();
    await rolar();
    await expect(cartoes(page)).not.toHaveCount(antes);
  }
  const cartao = cartoes(page).nth(indice);
  await expect(cartao).toHaveClass(/em-revisao/);
  await expect(cartao.locator('.faixa-revisao')).toHaveText('EM REVISÃO');
});

test('rejection: three questions answered in order; one closed without a button sends nothing', async ({ page, sim }) => {
  const primeira = proximaFila(page);
  await abrirFila(page, DEMO_USERS.admin);
  const linhas = await primeira;
  // Queue rows as typed here do not carry the three flags that decide which questions are asked,
  // so they are read from the simulator's own sales.
  const vendas = ((await sim.state()).data as unknown as { vendas: { IdVeiculo: number; VeiculoTroca: boolean; TransacoesPagas: boolean; ChecklistSaida: boolean }[] }).vendas;
  // The original index is stored before filtering, because it is the card's position: if rows 3
  // and 7 qualify, a.i is 3 and b.i is 7. Only the first 20 are drawn without scrolling, and the
  // three flags together make a sale raise all three questions.
  const todas = linhas
    .map((l, i) => ({ i, l, v: vendas.find((x) => x.IdVeiculo === l.IdVeiculo)! }))
    .filter((x) => x.i < 20 && x.v.VeiculoTroca && x.v.TransacoesPagas && x.v.ChecklistSaida);
  const [a, b] = [todas[0]!, todas[1]!];

  // The second question dismissed by the backdrop: nothing sent, the queue not asked again.
  await sim.clearLog();
  // Sale b is abandoned first. As nothing is sent and the queue is not reloaded, the index of a
  // still points at its card afterwards.
  await acao(page, b.i, 'Reprovar');
  await responderAlerta(page, 'Sim');
  const segunda = await alertaNaTela(page);
  await expect(segunda).toContainText('Transações');
  // The corner is clicked because the alert covers the middle of the backdrop, where a click would
  // land by default.
  await page.locator('ion-alert ion-backdrop').last().click({ position: { x: 8, y: 8 } });
  await expect(segunda).toBeHidden();
  expect(await sim.log(VERIFICAR)).toHaveLength(1);
  expect(await sim.log(CANCELAR)).toEqual([]);
  expect(await pedidosDaFila(sim)).toEqual([]);

  await acao(page, a.i, 'Reprovar');
  for (const [header, botao] of [
    ['Veículo na Troca', 'Não'],
    ['Transações', 'Devolução'],
    ['Checklist', 'Sim'],
  ] as const) {
    // Checking the header before answering proves the order and keeps an answer from going to the
    // previous alert while it closes.
    await expect(page.locator('ion-alert').last()).toContainText(header);
    await responderAlerta(page, botao);
  }
  await expect(await alertaNaTela(page)).toContainText('Venda cancelada com sucesso');
  // The answers map to the flags in order: Não gives false, Devolução and Sim give true. The log
  // was not cleared after the abandoned attempt, so the single entry covers both.
  expect((await sim.log(CANCELAR)).map((e) => e.rawQuery)).toEqual([
    `idVeiculo=${a.l.IdVeiculo}&excluirVeiculoTroca=false&lancamentoDevolucao=true&excluirChecklistSaida=true`,
  ]);
  // Polled, since the reload may be logged a moment after the success alert appears.
  await expect.poll(() => pedidosDaFila(sim)).toEqual(['buscaRapida=&order=0']);
});

test('details: six cards after the answer, the backend total, CPF/CNPJ as received; back asks the queue with code 0', async ({ page, sim }) => {
  const primeira = proximaFila(page);
  await abrirFila(page, DEMO_USERS.admin);
  const linhas = await primeira;
  const vendas = ((await sim.state()).data as unknown as { vendas: { IdVeiculo: number; FormaPagamento: { Valor: number }[]; FormaPagamentoTotal: number; CPFCliente: string }[] }).vendas;
  // Looks for a sale whose payments do not add up to the backend's total, such as 10000 + 5000
  // against 15500. With it, a screen that summed the rows itself would show the wrong figure. The
  // 0.001 margin ignores floating-point noise.
  const indice = linhas.findIndex((l, i) => {
    const v = vendas.find((x) => x.IdVeiculo === l.IdVeiculo)!;
    return i < 20 && v.FormaPagamento.length > 0 && Math.abs(v.FormaPagamento.reduce((s, p) => s + p.Valor, 0) - v.FormaPagamentoTotal) > 0.001;
  });
  // findIndex answers -1 when no sale qualifies; stopping here gives a clear failure instead of an
  // error on linhas[-1].
  expect(indice).toBeGreaterThanOrEqual(0);
  const venda = vendas.find((x) => x.IdVeiculo === linhas[indice]!.IdVeiculo)!;

  await sim.clearLog();
  const alvo = linhas[indice]!;
  await cartoes(page).nth(indice).click();
  await tocarNaFolha(page, 'Visualizar Venda');
  await expect(page).toHaveURL(new RegExp(`/venda-detalhes\\?id=${alvo.IdVeiculo}$`));
  const tela = page.locator('app-venda-detalhes');
  await expect(tela.locator('ion-card')).toHaveCount(6);
  expect((await sim.log('/api/Administrativo/ObterResumoVenda')).map((e) => e.rawQuery)).toEqual([`idVeiculo=${alvo.IdVeiculo}`]);
  await expect(tela.locator('ion-card-title')).toHaveText([
    'DADOS DO VEÍCULO',
    'DADOS DO CLIENTE',
    'VALORES',
    'FORMA DE PAGAMENTO',
    'TRANSFERÊNCIA DE PROPRIEDADE',
    'OBSERVAÇÃO',
  ]);
  await expect(tela.locator('.campo').filter({ hasText: 'CPF/CNPJ' }).locator('.valor')).toHaveText(venda.CPFCliente);
  // A total of 15500 is written as R$ 15.500,00. Its dots and dollar sign are escaped below, since
  // both have a meaning in a regular expression.
  const total = `R$ ${venda.FormaPagamentoTotal.toLocaleString('pt-BR', { minimumFractionDigits: 2 })}`;
  await expect(tela.locator('.linha.total')).toHaveText(new RegExp(`Total\\s*${total.replace(/[.$]/g, '\\$&')}`));
  // The header and total lines share the row class, so they are excluded to leave one line per
  // payment.
  await expect(tela.locator('.tabela .linha:not(.cabecalho):not(.total)')).toHaveCount(venda.FormaPagamento.length);

  await tela.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/aprovacao-venda$/);
  // The log was cleared before the sale was opened, so this one entry is the request made on
  // coming back.
  await expect.poll(() => pedidosDaFila(sim)).toEqual(['buscaRapida=&order=0']);
});

test('failures: the approval and review errors in the alert, the check failure asks nothing, the cards kept', async ({ page, sim }) => {
  await abrirFila(page, DEMO_USERS.admin);
  // The card texts are the reference for the end of the test, and the log is cleared after
  // loading, so any later queue request would come from a failed action.
  const antes = await cartoes(page).allTextContents();
  await sim.clearLog();

  // The backend's errors come as plain text here and as an object with Message in the next fault;
  // the alert must show the text of either.
  await sim.fault({ path: '/api/Administrativo/AprovarVenda', status: 400, body: 'Venda bloqueada pelo financeiro.', times: 1 });
  await acao(page, 0, 'Aprovar');
  await expect(await alertaNaTela(page)).toContainText('Venda bloqueada pelo financeiro.');
  await responderAlerta(page, 'OK');

  await sim.fault({ path: '/api/Administrativo/RevisarVenda', status: 500, body: { Message: 'Erro ao registrar a revisão.' }, times: 1 });
  await acao(page, 0, 'Revisar');
  await page.locator('app-modal-revisar-venda textarea:not(.cloned-input)').fill('Nota');
  await page.locator('app-modal-revisar-venda').getByRole('button', { name: 'SALVAR' }).click();
  await expect(await alertaNaTela(page)).toContainText('Erro ao registrar a revisão.');
  await responderAlerta(page, 'OK');

  await sim.fault({ path: VERIFICAR, status: 400, body: 'Venda não encontrada.', times: 1 });
  await acao(page, 0, 'Reprovar');
  await expect(await alertaNaTela(page)).toContainText('Venda não encontrada.');
  await responderAlerta(page, 'OK');
  // With the check refused, closing its error must not bring up the first rejection question.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await sim.log(CANCELAR)).toEqual([]);
  expect(await pedidosDaFila(sim)).toEqual([]);
  expect(await cartoes(page).allTextContents()).toEqual(antes);
});
