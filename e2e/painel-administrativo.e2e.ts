/*
 * Runs the administrative dashboard and its sales report end to end, once with working answers and
 * once with failing ones. Expected figures are not written down here: each test catches the JSON
 * the screen itself receives and derives counts, totals and row positions from it. The simulator's
 * request log then shows which steps sent a request and with what query. The steps build on each
 * other, since the log is not cleared and later counts include the earlier requests.
 */
import { abrirDoMenu, escolherDia, fecharAlerta, HOME_ADM, proximaResposta, semOverlay, tela, VENDAS_MES } from './painel-administrativo';
import { expect, test } from './fixtures';

interface Home {
  QuantidadeVendas: number;
  Patrimonio: number;
  GraficoVendas: { Label: string; Valor: number }[];
}
interface Venda {
  CodigoVeiculo: number;
  Marca: string;
  Modelo: string;
  Placa: string;
  ValorVenda: number;
  LucroVenda: number;
  Vendedor: string;
}

/**
 * Builds the expected money text: the sign goes before R$, then come the no-break spaces, then the
 * absolute value with pt-BR separators. For example, dinheiro(-1234.5, 2) gives -R$, two no-break
 * spaces and 1.234,50.
 */
const dinheiro = (n: number, brancos = 1) =>
  `${n < 0 ? '-' : ''}R$${'\u00a0'.repeat(brancos)}${new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2 }).format(Math.abs(n))}`;
/**
 * Starts from 0, so an empty list sums to 0 instead of throwing.
 */
const soma = (vendas: Venda[], campo: 'ValorVenda' | 'LucroVenda') => vendas.reduce((s, v) => s + v[campo], 0);

test('dashboard → report → search → filter → record → back, with the requests the screens send', async ({ page, sim }) => {
  // The wait has to be registered before the tap that causes the request, because waitForResponse
  // does not see answers that came earlier. The same order is kept for each later answer.
  const respostaHome = proximaResposta<Home>(page, HOME_ADM);
  await abrirDoMenu(page, 'PAINEL');
  await expect(page).toHaveURL(/\/home-administrativo$/);
  const home = await respostaHome;
  // A locator is resolved again at each use, so this one still works at the end of the test, after
  // the screen has been hidden and shown again.
  const painel = tela(page, 'app-home-administrativo');
  await expect(painel.locator('ion-title')).toHaveText('DASHBOARD');
  await expect(painel.locator('ion-header ion-button, ion-header ion-back-button')).toHaveCount(0);
  await expect(painel.locator('.patrimonio .numero')).toHaveText(dinheiro(home.Patrimonio));
  await expect(painel.locator('.vendas .numero')).toHaveText(String(home.QuantidadeVendas));
  expect(home.GraficoVendas.length).toBeGreaterThanOrEqual(5);
  await expect(painel.locator('app-grafico')).toHaveAttribute('data-pontos', String(home.GraficoVendas.length));
  await semOverlay(page);

  const respostaMes = proximaResposta<Venda[]>(page, VENDAS_MES);
  await painel.locator('.vendas').click();
  await expect(page).toHaveURL(/\/relatorio-vendas-adm$/);
  const doMes = await respostaMes;
  const relatorio = tela(page, 'app-relatorio-vendas-adm');
  const cartoes = relatorio.locator('.cartao');
  await expect(relatorio.locator('ion-title')).toHaveText('Vendas do Mês');
  await expect(cartoes).toHaveCount(doMes.length);
  expect(doMes.length).toBeGreaterThanOrEqual(30);
  await expect(relatorio.locator('.total-vendas ion-badge')).toHaveText(dinheiro(soma(doMes, 'ValorVenda'), 2));
  await expect(relatorio.locator('.total-lucro ion-badge')).toHaveText(dinheiro(soma(doMes, 'LucroVenda'), 2));
  await expect(relatorio.locator('.quantidade-vendas ion-badge')).toHaveText(String(doMes.length));
  // The index in the answer doubles as the card's index, so the cards must stand in the order
  // received. The data must contain a sale at a loss: findIndex would otherwise give -1, which nth
  // reads as the last card.
  const negativa = doMes.findIndex((v) => v.LucroVenda < 0);
  await expect(cartoes.nth(negativa).locator('.lucro')).toHaveCSS('color', 'rgb(218, 0, 0)');
  await expect(cartoes.nth(negativa).locator('.percentual')).toHaveCSS('color', 'rgb(218, 0, 0)');
  // A sale with an empty plate must have no plate element at all, not a blank one.
  const semPlaca = doMes.findIndex((v) => v.Placa === '');
  await expect(cartoes.nth(semPlaca).locator('.placa')).toHaveCount(0);
  await semOverlay(page);

  // The search narrows the rows, not the totals.
  const vendedor = doMes[0]!.Vendedor;
  const busca = relatorio.locator('ion-searchbar input');
  // Typed in upper case while the expected rows are found in lower case, so the search must ignore
  // case.
  await busca.pressSequentially(vendedor.slice(0, 5).toUpperCase());
  // A row counts when any of the four fields contains the five letters, so sales of another
  // seller, or a brand with the same letters, are expected too.
  const doVendedor = doMes.filter((v) => [v.Marca, v.Modelo, v.Placa, v.Vendedor].some((c) => c.toLowerCase().includes(vendedor.slice(0, 5).toLowerCase())));
  await expect(cartoes).toHaveCount(doVendedor.length);
  await expect(relatorio.locator('.quantidade-vendas ion-badge')).toHaveText(String(doMes.length));

  // Filter with two days of this month: the picker's texts go unchanged; every row of the answer shows.
  await relatorio.getByRole('button', { name: 'Filtrar' }).click();
  const dialogo = page.locator('app-modal-filtro-vendas-veiculos');
  await expect(dialogo.locator('ion-title')).toHaveText('Filtrar Vendas');
  await escolherDia(page, dialogo.locator('.data-inicial'), 1);
  await escolherDia(page, dialogo.locator('.data-final'), 10);
  // getMonth counts from 0, hence the + 1: in March it gives 2, so mes starts with 03 and the
  // first day reads 01/03 followed by the year.
  const hoje = new Date();
  const mes = `${String(hoje.getMonth() + 1).padStart(2, '0')}/${hoje.getFullYear()}`;
  await expect(dialogo.locator('.data-inicial .valor')).toHaveText(`01/${mes}`);
  await expect(dialogo.locator('.data-final .valor')).toHaveText(`10/${mes}`);
  // The filter uses the same path as the monthly load, so this wait may only be set once that load
  // has answered.
  const respostaPeriodo = proximaResposta<Venda[]>(page, VENDAS_MES);
  await dialogo.getByRole('button', { name: 'FILTRAR' }).click();
  const doPeriodo = await respostaPeriodo;
  const iso = `${hoje.getFullYear()}-${String(hoje.getMonth() + 1).padStart(2, '0')}`;
  // The log still holds the whole test: entry 0 is the load on opening, whose dates are the
  // literal text null, and entry 1 is the filter just sent.
  const consultas = (await sim.log(VENDAS_MES)).map((e) => e.rawQuery);
  expect(consultas[0]).toBe('dataVendaInicial=null&dataVendaFinal=null');
  // Only the day is pinned at each end. The [^&]* lets a time part follow it, and decoding first
  // turns escaped characters such as %3A back into plain ones.
  expect(decodeURIComponent(consultas[1]!)).toMatch(new RegExp(`^dataVendaInicial=${iso}-01[^&]*&dataVendaFinal=${iso}-10[^&]*$`));
  await expect(cartoes).toHaveCount(doPeriodo.length);
  // The new rows are shown unfiltered although the search text is still in the field, so the card
  // count above is that of the whole period.
  await expect(busca).toHaveValue(vendedor.slice(0, 5).toUpperCase());
  await expect(relatorio.locator('.quantidade-vendas ion-badge')).toHaveText(String(doPeriodo.length));
  await semOverlay(page);
  // The kept text applies at its next change.
  await busca.press('End');
  await busca.press('Backspace');
  const texto = vendedor.slice(0, 4).toLowerCase();
  await expect(cartoes).toHaveCount(doPeriodo.filter((v) => [v.Marca, v.Modelo, v.Placa, v.Vendedor].some((c) => c.toLowerCase().includes(texto))).length);
  await busca.fill('');
  await expect(cartoes).toHaveCount(doPeriodo.length);

  // Dismissed with its chevron: opened empty, no request, nothing changes. "Limpar" keeps it open.
  await relatorio.getByRole('button', { name: 'Filtrar' }).click();
  await expect(dialogo.locator('.data-inicial .valor')).toHaveText('');
  await escolherDia(page, dialogo.locator('.data-inicial'), 3);
  await dialogo.getByRole('button', { name: 'Limpar' }).click();
  await expect(dialogo.locator('.data-inicial .valor')).toHaveText('');
  await dialogo.getByRole('button', { name: 'Voltar' }).click();
  await expect(dialogo).toHaveCount(0);
  // Still the opening load and the one filter: opening the dialog, picking a day, Limpar and
  // Voltar have sent nothing.
  expect((await sim.log(VENDAS_MES)).length).toBe(2);
  await expect(cartoes).toHaveCount(doPeriodo.length);

  // A row opens its record; back shows the same rows without a request.
  const alvo = doPeriodo[1] ?? doPeriodo[0]!;
  await cartoes.nth(doPeriodo.indexOf(alvo)).click();
  await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${alvo.CodigoVeiculo}$`));
  await expect(tela(page, 'app-veiculo-detalhes').locator('h1.titulo')).toBeVisible();
  await semOverlay(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/relatorio-vendas-adm$/);
  await expect(cartoes).toHaveCount(doPeriodo.length);
  expect((await sim.log(VENDAS_MES)).length).toBe(2);
  await page.goBack();
  await expect(page).toHaveURL(/\/home-administrativo$/);
  await expect(painel.locator('.vendas .numero')).toHaveText(String(home.QuantidadeVendas));
  // The dashboard was shown twice but asked for its data once, so going back must reuse the
  // figures it had.
  expect((await sim.log(HOME_ADM)).length).toBe(1);
});

test('a failed dashboard shows the alert and no figures; a failed report filter keeps its rows', async ({ page, sim }) => {
  // The fault must be in place before the menu tap, as the dashboard requests its data on opening.
  await sim.fault({ path: HOME_ADM, status: 500, text: 'Painel indisponível', times: 1 });
  await abrirDoMenu(page, 'PAINEL');
  await fecharAlerta(page, 'Painel indisponível');
  const painel = tela(page, 'app-home-administrativo');
  await expect(painel.locator('.patrimonio .numero')).toHaveText('');
  await expect(painel.locator('.vendas .numero')).toHaveText('');
  await expect(painel.locator('app-grafico')).toHaveAttribute('data-pontos', '0');

  const respostaMes = proximaResposta<Venda[]>(page, VENDAS_MES);
  await painel.locator('.vendas').click();
  const doMes = await respostaMes;
  const relatorio = tela(page, 'app-relatorio-vendas-adm');
  await expect(relatorio.locator('.cartao')).toHaveCount(doMes.length);
  await semOverlay(page);
  // Set only after the report has loaded: the monthly load and the filter share this path, and an
  // earlier fault would hit the load instead.
  await sim.fault({ path: VENDAS_MES, status: 500, text: 'Relatório indisponível', times: 1 });
  await relatorio.getByRole('button', { name: 'Filtrar' }).click();
  await page.locator('app-modal-filtro-vendas-veiculos').getByRole('button', { name: 'FILTRAR' }).click();
  await fecharAlerta(page, 'Relatório indisponível');
  // With no day picked both parameters go out empty, unlike the opening load, which sends the text
  // null.
  expect((await sim.log(VENDAS_MES)).at(-1)?.rawQuery).toBe('dataVendaInicial=&dataVendaFinal=');
  await expect(relatorio.locator('.cartao')).toHaveCount(doMes.length);
  await expect(relatorio.locator('.quantidade-vendas ion-badge')).toHaveText(String(doMes.length));
});
