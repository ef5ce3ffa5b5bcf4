/*
 * Drives the vehicle expense form in a browser, from the DESPESAS tab of the record screen to the
 * save and back. The tests compare three views of the same data: what the form shows, the request
 * bodies in the simulator's log, and the simulator's stored state. One-off faults set on the
 * simulator produce the failed save and the failed load. Alerts are answered and overlays waited
 * out before the next step, because an open one would block the following tap.
 */
import type { Locator, Page } from '@playwright/test';

import { alertaNaTela, responderAlerta, semOverlay } from './aprovacao-venda';
import { DEMO_USERS, expect, test } from './fixtures';
import { abrirRegistro, botaoAba } from './veiculo-detalhes';
import { diaDoMes, textoBr, tocarDia } from './calendario';

const SALVAR = '/api/Administrativo/SalvarTransacao/';
/** In stock with paid and open expenses (see simulator/data/registro.ts). */
const VEICULO = 1024;

/**
 * Ionic keeps earlier pages in the DOM with the ion-page-hidden class, so the filter leaves only
 * the form on show. The locator is evaluated again on each use.
 */
function formulario(page: Page): Locator {
  return page.locator('app-veiculo-despesa:not(.ion-page-hidden)');
}

function campo(tela: Locator, classe: string): Locator {
  return tela.locator(`ion-item.${classe}`);
}

/** Opens the date row's calendar and taps day 15 of the current month. */
async function escolherDia15(page: Page, linha: Locator): Promise<string> {
  await linha.click();
  // Day 15 exists in every month, so the tap works whatever the current date is. The returned text
  // is what the row and the sent date are compared with.
  const dia = diaDoMes(15);
  await tocarDia(page.locator('ion-modal.calendario ion-datetime'), dia);
  await expect(page.locator('ion-modal.calendario')).toBeHidden();
  return textoBr(dia);
}

/** Taps a row of the open picker by its text. */
async function escolherNoPicker(page: Page, seletor: string, texto: string): Promise<void> {
  const picker = page.locator(seletor);
  // The pattern is anchored and allows only outer whitespace, so "PIX" cannot match a longer row
  // that contains it. The text goes into the pattern unescaped, so a caller must not pass
  // characters special to regular expressions.
  await picker.locator('.picker-linha').filter({ hasText: new RegExp(`^\\s*${texto}\\s*$`) }).click();
  await expect(picker).toHaveCount(0);
}

async function abrirDespesas(page: Page): Promise<Locator> {
  const tela = await abrirRegistro(page, DEMO_USERS.admin, VEICULO);
  await botaoAba(tela, 'DESPESAS').click();
  await expect(tela.getByRole('button', { name: 'ADICIONAR DESPESA' })).toBeVisible();
  await semOverlay(page);
  return tela;
}

test('a new expense from DESPESAS through every picker reaches the tab and the financial summary', async ({ page, sim }) => {
  const registro = await abrirDespesas(page);
  // Drops the requests made while the record opened, so the log checks below count only what the
  // form causes.
  await sim.clearLog();
  await registro.getByRole('button', { name: 'ADICIONAR DESPESA' }).click();
  await expect(page).toHaveURL(new RegExp(`/veiculo-despesa\\?id=0&idVeiculo=${VEICULO}$`));
  const tela = formulario(page);
  await expect(tela.locator('ion-toggle.custo')).toHaveJSProperty('checked', true);
  await expect(tela.locator('ion-toggle.financeiro')).toHaveJSProperty('checked', true);
  await expect(tela.locator('ion-toggle.pago')).toHaveJSProperty('checked', false);
  // The payment date row exists only while the expense is marked as paid. It appears after the
  // toggle is tapped further down.
  await expect(campo(tela, 'pagamento-data')).toHaveCount(0);
  await expect(campo(tela, 'vencimento').locator('.escolha')).toHaveText('');
  // With id=0 there is no stored expense to fetch, so opening the form must not request one.
  expect(await sim.log('/api/Administrativo/ObterTransacao')).toEqual([]);

  await tela.locator('ion-input.descricao input').fill('Cristalização da pintura');
  await tela.locator('ion-input.valor input').click();
  // Selecting the old content first makes the typed keys replace it. Typing "1250,75" key by key
  // gives the mask "R$ 1.250,75", and the body later carries the number 1250.75.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('1250,75');
  await expect(tela.locator('ion-input.valor input')).toHaveValue('R$ 1.250,75');
  const vencimento = await escolherDia15(page, campo(tela, 'vencimento'));
  await expect(campo(tela, 'vencimento').locator('.escolha')).toHaveText(vencimento);

  await campo(tela, 'categoria').click();
  await expect(page.locator('app-veiculo-despesa-categoria ion-title')).toHaveText('Categoria');
  await page.locator('app-veiculo-despesa-categoria ion-searchbar input').fill('estét');
  await escolherNoPicker(page, 'app-veiculo-despesa-categoria', 'ESTÉTICA');
  await expect(campo(tela, 'categoria').locator('.escolha')).toHaveText('Estética');

  await campo(tela, 'conta').click();
  await escolherNoPicker(page, 'app-veiculo-despesa-contabancaria', 'CAIXA DA LOJA');

  await campo(tela, 'fornecedor').click();
  const fornecedor = page.locator('app-modal-fornecedor');
  const busca = fornecedor.locator('ion-searchbar input');
  await busca.pressSequentially('aut');
  // Three letters are too few to search. The fourth key, "o", sends the first request with "auto".
  expect(await sim.log('/api/Administrativo/ObterFornecedores')).toEqual([]);
  // Each answer gives the focus back to the field (the busy overlay holds it meanwhile).
  for (const [n, tecla] of [...'o c'].entries()) {
    await busca.press(tecla === ' ' ? 'Space' : tecla);
    // Waiting for the count after each key ties one request to one key: 1 after "o", 2 after the
    // space, 3 after "c".
    await expect.poll(async () => (await sim.log('/api/Administrativo/ObterFornecedores')).length).toBe(n + 1);
    await semOverlay(page);
    await expect(busca).toBeFocused();
  }
  await expect(fornecedor.locator('.picker-linha')).toHaveText(['AUTO CENTER TIJUCA']);
  // The exact list also rules out a late request for a shorter text, and shows that the trailing
  // space is sent as %20 rather than trimmed.
  expect((await sim.log('/api/Administrativo/ObterFornecedores')).map((e) => e.rawQuery)).toEqual([
    'idCliente=101&search=auto',
    'idCliente=101&search=auto%20',
    'idCliente=101&search=auto%20c',
  ]);
  await escolherNoPicker(page, 'app-modal-fornecedor', 'AUTO CENTER TIJUCA');
  await expect(campo(tela, 'fornecedor').locator('.escolha')).toHaveText('Auto Center Tijuca');

  await tela.locator('ion-toggle.pago').click();
  const pagamento = await escolherDia15(page, campo(tela, 'pagamento-data'));
  await campo(tela, 'forma').click();
  await expect(page.locator('app-veiculo-despesa-formapagamento ion-searchbar')).toHaveCount(0);
  await escolherNoPicker(page, 'app-veiculo-despesa-formapagamento', 'PIX');
  // Ionic can add a temporary cloned textarea while handling focus. Excluding it keeps the locator
  // on a single element, which fill requires.
  await tela.locator('ion-textarea.nota textarea:not(.cloned-input)').fill('NF 4411 & recibo');

  await tela.getByRole('button', { name: 'SALVAR DESPESA' }).click();
  await expect(await alertaNaTela(page)).toContainText('Despesa registrada com sucesso');
  const [envio] = await sim.log(SALVAR);
  const corpo = JSON.parse(envio!.body!);
  // Comparing arrays makes the order of the keys count as well as their names, including the
  // lower-case start of idUsuario.
  expect(Object.keys(corpo)).toEqual([
    'Codigo', 'Descricao', 'IdCategoria', 'IdContaBancaria', 'IdFormaPagamento', 'IdFornecedor', 'DataVencimento', 'DataPagamento',
    'Valor', 'Pago', 'CustoVeiculo', 'ExibirFinanceiro', 'IdVeiculo', 'IdCliente', 'idUsuario', 'Observacao',
  ]);
  // IdVeiculo is expected as text, "1024", while the other ids are numbers. The two dates are left
  // out here and matched separately below.
  expect(corpo).toMatchObject({
    Codigo: 0, Descricao: 'Cristalização da pintura', IdCategoria: 101001, IdContaBancaria: 101003, IdFormaPagamento: 101002,
    IdFornecedor: 101001, Valor: 1250.75, Pago: true, CustoVeiculo: true, ExibirFinanceiro: true, IdVeiculo: String(VEICULO),
    IdCliente: 101, idUsuario: 1, Observacao: 'NF 4411 & recibo',
  });
  // The row shows day/month/year and the body starts with year-month-day, so the parts are turned
  // round. Only the start is matched, which leaves room for a time after the date.
  const [dia, mes, ano] = vencimento.split('/');
  expect(corpo.DataVencimento).toMatch(new RegExp(`^${ano}-${mes}-${dia}`));
  expect(corpo.DataPagamento).toMatch(new RegExp(`^${pagamento.split('/').reverse().join('-')}`));
  await responderAlerta(page, 'OK');

  await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${VEICULO}$`));
  const volta = page.locator('app-veiculo-detalhes:not(.ion-page-hidden)');
  await botaoAba(volta, 'DESPESAS').click();
  await expect(volta.locator('ion-card.cartao').filter({ hasText: 'Cristalização da pintura' })).toContainText('R$ 1.250,75');
  // The wait is registered before the tap, since the response could arrive before a later wait
  // began.
  const resumo = page.waitForResponse((r) => r.url().includes('/api/veiculo/ObterResumoFinanceiro'));
  await botaoAba(volta, 'RESUMO FINANCEIRO').click();
  const despesas = ((await sim.state()).data as unknown as { despesasVeiculo: { IdVeiculo: number; Valor: number; CustoVeiculo: boolean }[] }).despesasVeiculo;
  // Only this vehicle's expenses flagged as vehicle cost count towards the total. The state is
  // read after the save, so the new 1250.75 belongs in the sum, and the comparison allows for
  // floating-point rounding.
  const esperado = despesas.filter((d) => d.IdVeiculo === VEICULO && d.CustoVeiculo).reduce((s, d) => s + d.Valor, 0);
  expect((await (await resumo).json()).DespesasCompra).toBeCloseTo(esperado, 2);
});

test('a stored expense saved unchanged sends what was stored; a failed save alerts the body and keeps every value', async ({ page, sim }) => {
  const registro = await abrirDespesas(page);
  const cartao = registro.locator('ion-card.cartao').first();
  const carga = page.waitForResponse((r) => r.url().includes('/api/Administrativo/ObterTransacao'));
  await cartao.click();
  // The loaded answer serves as the expected value for the form and for both sent bodies, so the
  // test does not depend on which expense comes first.
  const armazenada = await (await carga).json();
  const tela = formulario(page);
  await expect(tela.locator('ion-input.descricao input')).toHaveValue(armazenada.Descricao);
  await expect(campo(tela, 'categoria').locator('.escolha')).toHaveText(armazenada.Categoria);
  await semOverlay(page);

  // The fault applies once: the first save gets the 400 and its text, and the second reaches the
  // normal handler.
  await sim.fault({ path: SALVAR, status: 400, body: 'O campo Valor deve ser um número.', times: 1 });
  await tela.getByRole('button', { name: 'SALVAR DESPESA' }).click();
  await expect(await alertaNaTela(page)).toContainText('O campo Valor deve ser um número.');
  await responderAlerta(page, 'OK');
  await expect(page).toHaveURL(/\/veiculo-despesa\?/);
  await expect(tela.locator('ion-input.descricao input')).toHaveValue(armazenada.Descricao);
  await expect(campo(tela, 'categoria').locator('.escolha')).toHaveText(armazenada.Categoria);

  await tela.getByRole('button', { name: 'SALVAR DESPESA' }).click();
  await expect(await alertaNaTela(page)).toContainText('Despesa registrada com sucesso');
  const envios = (await sim.log(SALVAR)).map((e) => JSON.parse(e.body!));
  expect(envios).toHaveLength(2);
  // Equal bodies prove that the failed attempt altered nothing in the form, including values that
  // are not visible on screen.
  expect(envios[1]).toEqual(envios[0]);
  expect(envios[1]).toEqual({
    Codigo: armazenada.Codigo,
    Descricao: armazenada.Descricao,
    IdCategoria: armazenada.IdCategoria,
    IdContaBancaria: armazenada.IdContaBancaria,
    IdFormaPagamento: armazenada.IdFormaPagamento,
    IdFornecedor: armazenada.IdFornecedor,
    DataVencimento: armazenada.DataVencimento,
    DataPagamento: armazenada.DataPagamento,
    Valor: armazenada.Valor,
    Pago: armazenada.Pago,
    CustoVeiculo: armazenada.CustoVeiculo,
    ExibirFinanceiro: armazenada.ExibirFinanceiro,
    IdVeiculo: String(VEICULO),
    IdCliente: 101,
    idUsuario: 1,
    Observacao: armazenada.Observacao,
  });
});

test('the checks in order, nothing sent; a failed load leaves only the bars and an inert save', async ({ page, sim }) => {
  const registro = await abrirDespesas(page);
  await registro.getByRole('button', { name: 'ADICIONAR DESPESA' }).click();
  const tela = formulario(page);
  // Marking the expense as paid makes both dates required while both are empty, so the first alert
  // shows that the due date is checked before the payment date.
  await tela.locator('ion-toggle.pago').click();
  await tela.getByRole('button', { name: 'SALVAR DESPESA' }).click();
  await expect(await alertaNaTela(page)).toContainText('Favor digitar a Data de Vencimento');
  await responderAlerta(page, 'OK');
  await escolherDia15(page, campo(tela, 'vencimento'));
  await tela.getByRole('button', { name: 'SALVAR DESPESA' }).click();
  await expect(await alertaNaTela(page)).toContainText('Favor digitar a Data de Pagamento');
  await responderAlerta(page, 'OK');
  expect(await sim.log(SALVAR)).toEqual([]);

  await tela.locator('ion-back-button').click();
  await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${VEICULO}$`));
  await semOverlay(page);
  await botaoAba(registro, 'DESPESAS').click();
  // The fault is set just before the card is tapped, so it is the load of that expense that fails.
  await sim.fault({ path: '/api/Administrativo/ObterTransacao', status: 500, body: 'Falha ao carregar a despesa.', times: 1 });
  await registro.locator('ion-card.cartao').first().click();
  await expect(await alertaNaTela(page)).toContainText('Falha ao carregar a despesa.');
  await responderAlerta(page, 'OK');
  await expect(formulario(page).locator('ion-list')).toHaveCount(0);
  // With nothing loaded the button is still there, but tapping it must neither raise an alert nor
  // send a save. The log is not cleared in this test, so the last check covers the earlier refused
  // saves too.
  await formulario(page).getByRole('button', { name: 'SALVAR DESPESA' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await sim.log(SALVAR)).toEqual([]);
});
