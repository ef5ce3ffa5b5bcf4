/*
 * Fills in the financing simulation opened from a lead, sends it, and compares the offers on
 * screen with the request that `sim` logged. The helpers find each form line by its CSS class
 * inside the open dialog; the choices themselves are made in wheels and pickers that open above
 * it. Every such overlay must be gone before the next line is tapped, so the helpers end by
 * waiting for that. The order of the choices matters: an insurance line asks for the table first.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tocarOpcao, wheel } from './estoque';
import { confirmarAlerta, picker, semOverlay } from './lead-cadastro';
import { abrirLead, telaLead } from './lead-detalhes';

const OFERTAS = '/api/FinanciamentoSafra/ObterSimulacoes';

function simulacao(page: Page): Locator {
  // Ionic marks an overlay that is not presented with `overlay-hidden`. The anchored title keeps
  // out other dialogs that are open at the same time, such as the pickers, even if their title
  // merely contained the word.
  return page.locator('ion-modal:not(.overlay-hidden)', { has: page.locator('ion-title', { hasText: /^\s*Simulação\s*$/ }) });
}

function linha(page: Page, classe: string): Locator {
  return simulacao(page).locator(`ion-item.${classe}`);
}

/** Opens the simulation from the lead screen's button. */
async function abrirSimulacao(page: Page): Promise<Locator> {
  await telaLead(page).locator('ion-button.simular:visible').first().click();
  const d = simulacao(page);
  await expect(d.locator('ion-item.linha-veiculo')).toBeVisible();
  return d;
}

/** Taps a wheel line and waits until its wheel stands on screen with its entries. */
async function abrirRoda(page: Page, classe: string): Promise<Locator> {
  await linha(page, classe).click();
  const roda = wheel(page);
  await expect(roda.locator('ion-picker-column')).toBeVisible();
  await expect(roda).toHaveClass(/show-modal/);
  return roda;
}

/** Chooses an entry of a line's wheel with "OK". */
async function escolherNaRoda(page: Page, classe: string, entrada: string): Promise<void> {
  const roda = await abrirRoda(page, classe);
  // `hasText` matches part of the text and ignores case, so `entrada` may be shorter than the
  // entry but must tell it apart from the others in the wheel.
  const opcao = roda.locator('ion-picker-column-option', { hasText: entrada });
  await tocarOpcao(opcao);
  await roda.getByRole('button', { name: 'OK' }).click();
  // Without this wait, the next call could find the closing wheel and take it for the one it has
  // just opened.
  await expect(roda).toHaveCount(0);
}

/** Closes a line's wheel with its first button. */
async function primeiroBotao(page: Page, classe: string, texto: string): Promise<void> {
  const roda = await abrirRoda(page, classe);
  await roda.getByRole('button', { name: texto }).click();
  await expect(roda).toHaveCount(0);
}

/** Taps a money field with a finger and types on the keyboard. */
async function digitarValor(page: Page, classe: string, texto: string): Promise<void> {
  // Ionic can place a temporary copy of the input beside the real one while the keyboard opens;
  // leaving out `cloned-input` keeps the locator on a single element.
  const entrada = simulacao(page).locator(`ion-input.${classe} input:not(.cloned-input)`);
  await entrada.tap();
  // Keystrokes go to whichever element has the focus, so typing earlier could lose digits or send
  // them to another field.
  await expect(entrada).toBeFocused();
  await page.keyboard.type(texto);
}

test.describe('financing simulation', () => {
  test('from the vehicle to the offers with "TODOS" and "Sem Seguro", then a failing one keeps the offers', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1002', 'Bruno Carvalho');
    const d = await abrirSimulacao(page);
    await expect(linha(page, 'linha-veiculo')).toContainText('VOLKSWAGEN T-CROSS 2027');
    // The CPF comes filled in from the lead, with its mask; the request further down must carry
    // the digits alone.
    await expect(d.locator('ion-input.campo-cpf input:not(.cloned-input)')).toHaveValue('101.201.303-01');

    // Another stock vehicle through the stock picker.
    await linha(page, 'linha-veiculo').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Selecionar Veículo');
    // The search is typed in lower case and still has to find "HONDA HR-V"; the year then picks
    // the row among the matches.
    await picker(page).locator('ion-searchbar input').fill('hr-v');
    await picker(page).locator('ion-item.picker-linha').filter({ hasText: '2023' }).first().click();
    await expect(picker(page)).toHaveCount(0);
    await expect(linha(page, 'linha-veiculo')).toContainText('HONDA HR-V 2023');

    await linha(page, 'linha-molicar').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Modelo Molicar');
    await expect(picker(page).locator('ion-item.picker-linha')).toHaveCount(3);
    // Narrowing three models to one leaves a single row, so the click below needs no index.
    await picker(page).locator('ion-searchbar input').fill('série especial');
    await expect(picker(page).locator('ion-item.picker-linha')).toHaveCount(1);
    await picker(page).locator('ion-item.picker-linha').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(linha(page, 'linha-molicar')).toContainText('SÉRIE ESPECIAL COM PACOTE DE TECNOLOGIA');

    await semOverlay(page);
    await escolherNaRoda(page, 'linha-tabela', 'CDC Seminovos 2021 em diante');
    await expect(linha(page, 'linha-tabela')).toContainText('CDC Seminovos 2021 em diante');
    await escolherNaRoda(page, 'linha-taxa', 'R2 - Retorno de 3,0%');
    await expect(linha(page, 'linha-prazo')).toContainText('TODOS');
    await escolherNaRoda(page, 'linha-prazo', '36 meses');
    await expect(linha(page, 'linha-prazo')).toContainText('36 meses');
    await primeiroBotao(page, 'linha-prazo', 'TODOS');
    await expect(linha(page, 'linha-prazo')).toContainText('TODOS');
    // The same there and back for the first insurance: the line returns to "SELECIONE" and is sent
    // as null, while the second insurance stays chosen and is sent as "PPR-24".
    await escolherNaRoda(page, 'linha-seguro-1', 'Prestamista Completo 4,5%');
    await primeiroBotao(page, 'linha-seguro-1', 'Sem Seguro');
    await expect(linha(page, 'linha-seguro-1')).toContainText('SELECIONE');
    await escolherNaRoda(page, 'linha-seguro-2', 'Parcela Protegida R$ 24,90');
    await expect(linha(page, 'linha-seguro-2')).toContainText('Parcela Protegida R$ 24,90');
    // The class 2 wheel offered only that class: the class 3 line still shows nothing chosen.
    await expect(linha(page, 'linha-seguro-3')).toContainText('SELECIONE');

    // The digits are whole reais, not cents: "20000" is shown as "R$ 20.000,00" and sent as the
    // number 20000.
    await digitarValor(page, 'campo-entrada', '20000');
    await digitarValor(page, 'campo-financiado', '60000');
    await expect(d.locator('ion-input.campo-entrada input:not(.cloned-input)')).toHaveValue('R$ 20.000,00');
    // Two later checks count from here: the first offers request, and the single reading of the
    // lead after the dialog closes, which must not be mixed up with one from opening the lead.
    await sim.clearLog();
    await d.locator('ion-button.simular').click();

    const grupos = d.locator('.resultados .grupo');
    await expect(grupos.locator('.titulo-nivel')).toHaveText(['Maior chance de aprovação', 'Boa chance de aprovação', 'Menor chance de aprovação']);
    await expect(grupos.nth(0)).toHaveCSS('border-radius', '10px');
    await expect(grupos.nth(0).locator('.titulo-nivel')).toHaveCSS('background-color', 'rgb(0, 123, 255)');
    // Five of the seven offers: the two of level 2 are not shown.
    await expect(grupos.locator('.oferta')).toHaveCount(5);
    // `\s` also matches the no-break space that currency formatting puts after "R$". The patterns
    // fix the number of instalments and the format, not the amounts.
    await expect(grupos.nth(0).locator('.oferta .parcela')).toHaveText([/^\s*12x de R\$\s[\d.]+,\d{2}\s*$/, /^\s*24x de R\$\s[\d.]+,\d{2}\s*$/]);
    await expect(grupos.nth(2).locator('.oferta .valor-entrada')).toHaveText('R$ 20.000,00');
    // Brought into view with the results at the top.
    await expect(grupos.nth(0).locator('.titulo-nivel')).toBeInViewport();

    const [envio] = await sim.log(OFERTAS);
    // Parsing keeps the order of the keys, so this list fixes both the names and the order of the
    // body's fields. The next check compares values, and leaves those of `veiculo` and
    // `codigoMolicar` open.
    expect(Object.keys(JSON.parse(envio!.body!))).toEqual([
      'nome', 'cpf', 'idTabela', 'prazo', 'veiculo', 'valorFinanciado', 'valorEntrada', 'idLead', 'codigoMolicar', 'taxaRetorno',
      'seguroPrestamista', 'seguroParcelaProtegida',
    ]);
    expect(JSON.parse(envio!.body!)).toMatchObject({
      nome: 'Bruno Carvalho',
      cpf: '10120130301',
      idTabela: 4501,
      prazo: null,
      valorFinanciado: 60000,
      valorEntrada: 20000,
      idLead: '1002',
      taxaRetorno: 2,
      seguroPrestamista: null,
      seguroParcelaProtegida: 'PPR-24',
    });

    // `times: 1` limits the fault to the next request. The refused simulation must leave the five
    // offers of the first one and the chosen lines in place.
    await sim.fault({ path: OFERTAS, status: 400, body: 'Serviço de crédito indisponível no momento.', times: 1 });
    await d.locator('ion-button.simular').click();
    await confirmarAlerta(page, 'Serviço de crédito indisponível no momento.');
    await expect(grupos.locator('.oferta')).toHaveCount(5);
    await expect(linha(page, 'linha-seguro-2')).toContainText('Parcela Protegida R$ 24,90');

    await d.locator('ion-button.fechar').click();
    await expect(d).toHaveCount(0);
    // Closing the dialog makes the lead screen read its lead again, exactly once.
    await expect.poll(async () => (await sim.log('/api/Lead/ObterLead')).length).toBe(1);
  });

  test('a lead without vehicle: "SELECIONE", the checks in order, and its vehicle 0 opens the Molicar picker', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1003', 'Carlos Eduardo Nunes');
    const d = await abrirSimulacao(page);
    await expect(linha(page, 'linha-veiculo')).toContainText('SELECIONE');
    // With nothing chosen, the missing Molicar model is the first thing reported; the table is
    // asked for only when an insurance line is tapped.
    await d.locator('ion-button.simular').click();
    await confirmarAlerta(page, 'Favor selecionar o modelo Molicar');
    await linha(page, 'linha-seguro-3').click();
    await confirmarAlerta(page, 'Favor selecionar a Tabela');

    await linha(page, 'linha-molicar').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Modelo Molicar');
    // With no vehicle chosen, the picker still opens and asks with id 0. The comparison covers the
    // whole log of this path, so the attempts before it must not have sent such a request.
    await expect.poll(async () => (await sim.log('/api/FinanciamentoSafra/ObterMolicar')).map((e) => e.rawQuery)).toEqual(['idVeiculo=0']);
    await expect(picker(page).locator('ion-item.picker-linha')).toHaveCount(0);
    // Leaving the picker without a choice must keep the line at "SELECIONE".
    await picker(page).locator('ion-button.picker-fechar').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(linha(page, 'linha-molicar')).toContainText('SELECIONE');
  });
});
