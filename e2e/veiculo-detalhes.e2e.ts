/*
 * Drives the vehicle record screen in a browser and checks it from two sides: what the page shows,
 * and what the simulator behind `sim` logged or stored. A test signs in and opens a record, mostly
 * through abrirRegistro, then acts on a tab, row or button and compares the raw queries of the
 * requests that followed. Counts of the record request tell how often the screen loaded its
 * vehicle. Overlays must be gone before the next tap, and a response has to be awaited from before
 * the action that triggers it.
 */
import type { Page } from '@playwright/test';

import { navigateInApp, signIn } from './app';
import { dashboardTiles, overlayGone, stockCards, stockList } from './estoque';
import { DEMO_USERS, expect, test } from './fixtures';
import { abrirRegistro, alerta, botaoAba, fecharAlerta, linha, registro, semOverlay } from './veiculo-detalhes';

/**
 * Loads the whole record. The tests use it both to recognise the response in the browser and to
 * count loads in the simulator's log, where one entry means one load.
 */
const OBTER = '/api/veiculo/ObterVeiculoIntegracao';

/** Fixed vehicles of unit 101 (see simulator/data/estoque.ts and registro.ts). */
const V = {
  /** In stock, every tab's branches: documents, paid/open expenses, finished/open orders, a finished lead. */
  completo: 1024,
  /** In stock, inactive on the site. */
  inativo: 1011,
  /** In stock, out of date. */
  desatualizado: 1001,
  /** Above the km limit of portal 3; portal 1 not published. */
  acimaKm: 1012,
  /** Portal 1 published. */
  publicado: 1004,
  vendido: 1014,
};

/**
 * Returns the raw query strings in log order, so one toEqual on the result checks the number of
 * requests, their order, and the names and order of their parameters together.
 */
const queries = async (sim: { log(p: string): Promise<{ rawQuery: string | null }[]> }, path: string) =>
  (await sim.log(path)).map((e) => e.rawQuery);

/**
 * Compares path and query as one exact string, so a stray parameter fails: '/veiculo06-cor' does
 * not match '/veiculo06-cor?id=1024'. It polls because the address changes some time after the
 * tap.
 */
async function esperarUrl(page: Page, caminho: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(caminho);
}

test('list → record: the answer kept whole under VeiculoStorage, INFORMAÇÕES selected, title and values; back to the list', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  await dashboardTiles(page).first().click();
  await expect(page).toHaveURL(/\/veiculo-estoque\?tipo=1$/);
  await overlayGone(page);
  // The wait has to be registered before the tap; a response that came in before anyone listened
  // would be missed and the test would hang until its timeout.
  const resposta = page.waitForResponse((r) => r.url().includes(OBTER));
  await stockCards(page).first().click();
  const corpo = await (await resposta).text();
  // The expected title, colour and km come from this answer, so the test holds whichever vehicle
  // is first in the list.
  const v = JSON.parse(corpo);
  await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${v.Codigo}$`));
  const tela = registro(page);
  // The screen writes the storage some time after the response arrives, so the test polls for a
  // value first. The comparison that follows is by content: a field dropped or altered on the way
  // to storage fails it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('VeiculoStorage'))).not.toBeNull();
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('VeiculoStorage')))!)).toEqual(v);
  await expect(tela.locator('h1.titulo')).toHaveText(`${v.DescricaoMarca} ${v.DescricaoModelo} ${v.AnoFabricacao}/${v.AnoModelo}`);
  await expect(botaoAba(tela, 'INFORMAÇÕES')).toHaveAttribute('aria-pressed', 'true');
  await expect(linha(tela, 'Cor')).toContainText(v.DescricaoCor);
  await expect(linha(tela, 'KM')).toContainText(`${v.Kilometragem} km`);
  // One entry with nothing but the id: opening from the list loads the record once.
  expect(await queries(sim, OBTER)).toEqual([`id=${v.Codigo}`]);
  await semOverlay(page);
  await tela.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/veiculo-estoque\?tipo=1$/);
});

test('a record opened for another vehicle while one is shown loads it, with none of the first one\'s tab lists', async ({ page, sim }) => {
  const tela = await abrirRegistro(page, DEMO_USERS.admin, V.completo);
  await semOverlay(page);
  await botaoAba(tela, 'DESPESAS').click();
  await semOverlay(page);
  // The first vehicle must really have cards on show here. Otherwise the count of zero cards after
  // the switch would pass without proving that the old lists were dropped.
  await expect(tela.locator('ion-card.cartao').first()).toBeVisible();
  const { data } = await sim.state();
  const outro = data.veiculos.find((v) => v.Codigo === V.inativo)!;

  // Emptied so that the exact comparison below sees just the second vehicle's load and not the one
  // that opened the first.
  await sim.clearLog();
  await navigateInApp(page, `/veiculo-detalhes?id=${V.inativo}`);
  await expect(registro(page).locator('h1.titulo')).toHaveText(`${outro.DescricaoMarca} ${outro.DescricaoModelo} ${outro.AnoFabricacao}/${outro.AnoModelo}`);
  expect(await queries(sim, OBTER)).toEqual([`id=${V.inativo}`]);
  // The first vehicle was left on DESPESAS, so this also shows that the chosen tab does not carry
  // over to the next vehicle.
  await expect(botaoAba(registro(page), 'INFORMAÇÕES')).toHaveClass(/selecionada/);
  await expect(registro(page).locator('.aba-info')).toBeVisible();
  await expect(registro(page).locator('ion-card.cartao')).toHaveCount(0);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('VeiculoStorage')))!).Codigo).toBe(V.inativo);
});

test('the record by address: optional equipment and markers counted and shown', async ({ page }) => {
  // Registered before the record is opened, because abrirRegistro returns only once the title is
  // visible, when the response has already passed.
  const resposta = page.waitForResponse((r) => r.url().includes(OBTER));
  const tela = await abrirRegistro(page, DEMO_USERS.admin, V.completo);
  const v = await (await resposta).json();
  // The equipment arrives as one comma-separated text and the row label carries its count: 'A,B,C'
  // splits into 3 parts and gives "Opcionais (3)". The markers are already a list, so their length
  // is used directly.
  await expect(linha(tela, `Opcionais (${v.DescricaoOpcionais.split(',').length})`)).toBeVisible();
  await expect(linha(tela, `Marcadores (${v.Marcadores.length})`)).toContainText(v.Marcadores.join(', '));
});

test('"Cor" opens its editor without parameters; a forward return and a back-arrow return each load the record on INFORMAÇÕES', async ({ page, sim }) => {
  const tela = await abrirRegistro(page, DEMO_USERS.admin, V.completo);
  await semOverlay(page);
  // Moves to another tab and back before the editor is opened. These taps add no record load, as
  // the final list of three requests confirms.
  await botaoAba(tela, 'DESPESAS').click();
  await expect(tela.getByText('Total Despesas')).toBeVisible();
  await semOverlay(page);
  await botaoAba(tela, 'INFORMAÇÕES').click();
  await linha(tela, 'Cor').click();
  await esperarUrl(page, '/veiculo06-cor');
  // As the editor does after a save: on to the record with the same id.
  await navigateInApp(page, `/veiculo-detalhes?id=${V.completo}`);
  // The opening is the first load and this return the second. Waiting for the count keeps the
  // checks below from reading the screen as it was before the return.
  await expect.poll(async () => (await sim.log(OBTER)).length).toBe(2);
  await expect(botaoAba(registro(page), 'INFORMAÇÕES')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('VeiculoStorage')!).Codigo)).toBe(V.completo);

  await semOverlay(page);
  await linha(registro(page), 'Cor').click();
  await esperarUrl(page, '/veiculo06-cor');
  // The editor's cross takes the other way back. The address has to carry the id again, and the
  // record is loaded a third time instead of being shown as it was left.
  await page.locator('app-veiculo06-cor ion-button.fechar').click();
  await esperarUrl(page, `/veiculo-detalhes?id=${V.completo}`);
  await expect.poll(async () => (await sim.log(OBTER)).length).toBe(3);
  await expect(botaoAba(registro(page), 'INFORMAÇÕES')).toHaveAttribute('aria-pressed', 'true');
  // Three equal entries: the opening, the forward return and the back-arrow return, with no
  // further load in between.
  expect(await queries(sim, OBTER)).toEqual(Array(3).fill(`id=${V.completo}`));
});

test('"Ativo no Site": the server text on success and still on after a reload; a failure puts the switch back', async ({ page, sim }) => {
  const tela = await abrirRegistro(page, DEMO_USERS.admin, V.inativo);
  await semOverlay(page);
  const toggle = tela.locator('ion-toggle');
  // The starting position matters, since the tap flips the switch: from off it asks for
  // status=true, as the query below expects.
  await expect(toggle).toHaveJSProperty('checked', false);
  await toggle.click();
  await expect(await alerta(page)).toContainText('Veículo ativado no site com sucesso');
  await fecharAlerta(page);
  expect(await queries(sim, '/api/Veiculo/AtualizarStatusSite')).toEqual([`idVeiculo=${V.inativo}&status=true&idUsuario=1`]);
  // A successful change does not load the record again; the single entry is still the opening.
  expect((await sim.log(OBTER)).length).toBe(1);
  // Reloading the page fetches the vehicle anew, so the switch found on afterwards shows that the
  // server kept the change and not just the control.
  await page.reload();
  await expect(registro(page).locator('ion-toggle')).toHaveJSProperty('checked', true);

  // Set after the successful change, so it hits the second tap. The switch is on by then and the
  // tap tries to turn it off.
  await sim.fault({ path: '/api/Veiculo/AtualizarStatusSite', status: 500, body: 'Não foi possível alterar o status do veículo.' });
  await semOverlay(page);
  await registro(page).locator('ion-toggle').click();
  await expect(await alerta(page)).toContainText('Não foi possível alterar o status do veículo.');
  // Back to on, the state before the failed tap. The check retries until the switch has been put
  // back.
  await expect(registro(page).locator('ion-toggle')).toHaveJSProperty('checked', true);
});

test('deletion: "Não" sends nothing; "Sim" shows the text and opens the stock list without parameters', async ({ page, sim }) => {
  const tela = await abrirRegistro(page, DEMO_USERS.admin, V.desatualizado);
  await semOverlay(page);
  await tela.getByRole('button', { name: 'Excluir veículo' }).click();
  const confirmacao = await alerta(page);
  await expect(confirmacao.locator('.alert-title')).toHaveText('Excluir Veículo');
  await expect(confirmacao.locator('.alert-message')).toHaveText('Tem Certeza ?');
  await confirmacao.getByRole('button', { name: 'Não' }).click();
  // The log is read once the dialog has closed, so that the answer "Não" has been handled by then.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await sim.log('/api/Veiculo/Excluir')).toHaveLength(0);

  await tela.getByRole('button', { name: 'Excluir veículo' }).click();
  await (await alerta(page)).getByRole('button', { name: 'Sim' }).click();
  await expect(await alerta(page)).toContainText('Veículo excluído com sucesso');
  expect(await queries(sim, '/api/Veiculo/Excluir')).toEqual([`idVeiculo=${V.desatualizado}&idUsuario=1`]);
  // The simulator still holds the vehicle's entry after the deletion, so its plate can be read
  // here and searched for in the list later.
  const placa = (await sim.state()).data.veiculos.find((v) => v.Codigo === V.desatualizado)!.Placa;
  // Has to come before the alert is closed: closing it opens the stock list, and the check below
  // takes the first list request in the log.
  await sim.clearLog();
  await fecharAlerta(page);
  await esperarUrl(page, '/veiculo-estoque');
  // The address has no parameters, yet the list is requested with tipo=1 for unit 101. The pattern
  // fixes just the start of the query and leaves the remaining parameters open.
  await expect.poll(async () => (await queries(sim, '/api/veiculo/GetListaVeiculo'))[0]).toMatch(/^id=101&tipo=1&/);
  await overlayGone(page);
  // Waits for a card first; in a list that is still empty the missing plate would mean nothing.
  await expect(stockCards(page).first()).toBeVisible();
  await expect(stockList(page).getByText(placa)).toHaveCount(0);
});

test('a plan choice turns the block red and shows the bar; the update lists the refusing portal as text, then reloads', async ({ page, sim }) => {
  const tela = await abrirRegistro(page, DEMO_USERS.admin, V.acimaKm);
  await semOverlay(page);
  // The vehicle is up to date, so the bar is absent at first. Its later appearance can then be put
  // down to the plan choice.
  await expect(tela.locator('.barra-atualizar')).toHaveCount(0);
  await botaoAba(tela, 'INTEGRAÇÃO').click();
  const bloco = tela.locator('.bloco').first();
  await expect(bloco).toHaveClass(/bloco-naoPublicada/);
  await bloco.getByText('Tipo de Anúncio').click();
  const dialogo = await alerta(page);
  await expect(dialogo.locator('.alert-title')).toHaveText('Plano Classificados Auto');
  await expect(dialogo.locator('.alert-radio-label')).toHaveText(['Básico (40)', 'Destaque (5)', 'Super Destaque (0)']);
  // The ad is not published, so no plan is marked beforehand.
  await expect(dialogo.locator('[aria-checked="true"]')).toHaveCount(0);
  // A plan marked (0) cannot be picked: the tap leaves the dialog open. The tap on "Destaque (5)"
  // next closes it without a further button.
  await dialogo.getByText('Super Destaque (0)').click();
  await expect(dialogo).toBeVisible();
  await dialogo.getByText('Destaque (5)', { exact: true }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(bloco).toHaveClass(/bloco-alterada/);
  await expect(bloco.locator('.bloco-linha .valor')).toHaveText('Destaque');
  // Choosing a plan changes the block on screen but sends nothing; the request goes out when the
  // bar is tapped.
  expect(await sim.log('/api/Integracao/AtualizarVeiculoIntegracao')).toHaveLength(0);

  await tela.locator('.barra-atualizar').click();
  const falhas = page.locator('app-integracao-resultado');
  await expect(falhas.locator('h2')).toHaveText('Integração');
  // The message contains literal <b> tags. Finding them in the visible text, and no b element
  // inside the entry, shows that the server's text is not rendered as markup.
  await expect(falhas.locator('.falha p')).toHaveText(['Anúncio recusado: a quilometragem (77.641 km) excede o limite de <b>70.000 km</b> do portal.']);
  await expect(falhas.locator('.falha b')).toHaveCount(0);
  // The image belongs to portal 3, the one that refused, although the plan was changed on portal
  // 1.
  await expect(falhas.locator('.falha img')).toHaveAttribute('src', /\/sistema\/imagem\/integrador\?id=3$/);
  const [envio] = await sim.log('/api/Integracao/AtualizarVeiculoIntegracao');
  expect(envio!.rawQuery).toBe(`idVeiculo=${V.acimaKm}&idUsuario=1`);
  const lista = JSON.parse(envio!.body);
  // The body holds the entries of all three portals and not just the changed one. The first
  // carries the new plan, with Alteracao true to mark it as changed.
  expect(lista).toHaveLength(3);
  expect(lista[0]).toMatchObject({ IdIntegrador: 1, IdPlano: 12, DescricaoPlano: 'Destaque', Alteracao: true });
  // The record is loaded again while the list of failures is still open, before "OK" is tapped.
  await expect.poll(async () => (await sim.log(OBTER)).length).toBe(2);
  await falhas.getByRole('button', { name: 'OK' }).click();
  await expect(falhas).toHaveCount(0);
  await expect(botaoAba(tela, 'INFORMAÇÕES')).toHaveAttribute('aria-pressed', 'true');
  await botaoAba(tela, 'INTEGRAÇÃO').click();
  // Portal 1 is published even though portal 3 refused: one refusal does not undo the other
  // portal's update. With the record reloaded, the bar is gone too.
  await expect(tela.locator('.bloco').first()).toHaveClass(/bloco-publicada/);
  await expect(tela.locator('.barra-atualizar')).toHaveCount(0);
});

test('an ad removal without confirmation: the message, then the record reloaded', async ({ page, sim }) => {
  const tela = await abrirRegistro(page, DEMO_USERS.admin, V.publicado);
  await semOverlay(page);
  await botaoAba(tela, 'INTEGRAÇÃO').click();
  // The next alert already carries the result, so the removal is sent by this tap with no question
  // in between.
  await tela.locator('.bloco').first().getByRole('button', { name: 'Excluir anúncio' }).click();
  await expect(await alerta(page)).toContainText('Anúncio removido do portal Classificados Auto com sucesso');
  expect(await queries(sim, '/api/Veiculo/ExclusaoMidia')).toEqual([`idVeiculo=${V.publicado}&classificados=1`]);
  // The reload does not wait for the alert to be closed; the second load is in the log while the
  // message is still up.
  await expect.poll(async () => (await sim.log(OBTER)).length).toBe(2);
  await fecharAlerta(page);
  // A reload puts the screen back on INFORMAÇÕES, so the tab must be opened again to see the
  // block's new state.
  await botaoAba(tela, 'INTEGRAÇÃO').click();
  await expect(tela.locator('.bloco').first()).toHaveClass(/bloco-naoPublicada/);
});

test('as administrator: one request per tab tap, add buttons and cards to their screens, the FIPE modal, a document in a popup', async ({ page, sim }) => {
  const tela = await abrirRegistro(page, DEMO_USERS.admin, V.completo);
  await semOverlay(page);
  // Leaves a screen opened from the record. The record comes back on INFORMAÇÕES, which is why the
  // steps below reopen their tab after calling this.
  const voltar = async () => {
    await page.goBack();
    await expect(tela.locator('h1.titulo')).toBeVisible();
    await semOverlay(page);
  };
  // Taps a tab and waits for the overlay to go, so the cards and the log are read after the tab
  // has loaded.
  const aba = async (label: string) => {
    await botaoAba(tela, label).click();
    await semOverlay(page);
  };

  await aba('DESPESAS');
  await aba('DESPESAS');
  // Two taps on the same tab give two requests: the list is fetched again even when it is already
  // on show.
  expect(await queries(sim, '/api/veiculo/ObterDespesas')).toEqual([`id=${V.completo}`, `id=${V.completo}`]);
  const despesas = (await sim.state()).data.despesasVeiculo.filter((d) => d.IdVeiculo === V.completo);
  const total = despesas.reduce((s, d) => s + d.Valor, 0);
  // The expected total is summed from the simulator's data and written the Brazilian way: 1500.5
  // becomes "R$ 1.500,50".
  await expect(tela.locator('.totais ion-badge').first()).toHaveText(`R$ ${total.toLocaleString('pt-BR', { minimumFractionDigits: 2 })}`);
  await expect(tela.locator('.cartao')).toHaveCount(despesas.length);
  await tela.getByRole('button', { name: 'ADICIONAR DESPESA' }).click();
  await esperarUrl(page, `/veiculo-despesa?id=0&idVeiculo=${V.completo}`);
  await voltar();
  await aba('DESPESAS');
  await tela.locator('.cartao').first().click();
  // The cards follow the order of the stored expenses, so the first card leads to the first
  // entry's id. A new expense uses id=0 instead.
  await esperarUrl(page, `/veiculo-despesa?id=${despesas[0]!.Codigo}&idVeiculo=${V.completo}`);
  await voltar();

  await aba('ORDEM DE SERVIÇO');
  // An order's state decides its date label: a finished one shows "Saída", an open one "Previsão".
  await expect(tela.locator('.cartao').filter({ hasText: 'Concluído' })).toContainText('Saída: ');
  await expect(tela.locator('.cartao').filter({ hasText: 'Em aberto' })).toContainText('Previsão: ');
  await tela.getByRole('button', { name: 'ADICIONAR OS' }).click();
  await esperarUrl(page, `/veiculo-ordemservico?id=0&idVeiculo=${V.completo}`);
  await voltar();
  await aba('ORDEM DE SERVIÇO');
  const ordem = (await sim.state()).data.ordensServicoVeiculo.find((o) => o.IdVeiculo === V.completo)!;
  await tela.locator('.cartao').first().click();
  await esperarUrl(page, `/veiculo-ordemservico?id=${ordem.Codigo}&idVeiculo=${V.completo}`);
  await voltar();

  const leadsResposta = page.waitForResponse((r) => r.url().includes('ObterLeadsPorVeiculo'));
  await aba('NEGOCIAÇÕES');
  const leads = (await (await leadsResposta).json()) as { Codigo: number; Nome: string; Status: boolean; SubStatus: string }[];
  await expect(tela.locator('.cartao h3')).toHaveText(leads.map((l) => l.Nome));
  await expect(tela.locator('.cartao').filter({ hasText: 'Finalizado' })).toHaveCount(leads.filter((l) => l.Status).length);
  // A lead without SubStatus shows "N/I" in its place. The pattern is anchored at both ends so
  // that a paragraph merely containing these letters is not counted.
  await expect(tela.locator('.cartao p').filter({ hasText: /^N\/I$/ })).toHaveCount(leads.filter((l) => !l.SubStatus).length);
  await tela.locator('.cartao').first().click();
  await esperarUrl(page, `/lead-detalhes?id=${leads[0]!.Codigo}&idVeiculo=${V.completo}`);
  await voltar();

  await aba('RESUMO FINANCEIRO');
  await expect(tela.getByText('Informações de Entrada')).toBeVisible();
  // The vehicle is still in stock, so the summary has no exit part; the sold vehicle further down
  // does show it.
  await expect(tela.getByText('Informações de Saída')).toHaveCount(0);
  await tela.getByRole('button', { name: 'Histórico Fipe' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('Histórico Fipe')).toBeVisible();
  // The dialog's busy overlay takes the key while it loads.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0);

  await aba('DOCUMENTOS');
  await tela.getByRole('button', { name: 'ADICIONAR DOCUMENTO' }).click();
  await esperarUrl(page, `/veiculo-documento?id=0&idVeiculo=${V.completo}`);
  await voltar();
  await aba('DOCUMENTOS');
  // The wait for the new page and the tap start together, because the popup may open before a
  // later wait would begin. Its address is polled, as a new page can start out blank.
  const [popup] = await Promise.all([page.context().waitForEvent('page'), tela.locator('.cartao').first().click()]);
  await expect.poll(() => popup.url()).toMatch(/\/sistema\/documento\/veiculo\?id=\d+$/);
  await popup.close();

  await aba('OBSERVAÇÃO INTERNA');
  // The counts equal the taps made above: documents and orders were opened twice, before and after
  // the trip to the add screen, while leads and the summary were opened once.
  expect(await sim.log('/api/veiculo/ObterDocumentos')).toHaveLength(2);
  expect(await sim.log('/api/veiculo/ObterOrdensServico')).toHaveLength(2);
  expect(await sim.log('/api/Lead/ObterLeadsPorVeiculo')).toHaveLength(1);
  expect(await sim.log('/api/veiculo/ObterResumoFinanceiro')).toHaveLength(1);
  await expect(tela.locator('ion-textarea')).toHaveJSProperty('readonly', true);

  await aba('INFORMAÇÕES');
  await linha(tela, 'Marcadores').click();
  await esperarUrl(page, `/veiculo-marcador?idVeiculo=${V.completo}`);
  await voltar();
  await tela.locator('.foto').click();
  await esperarUrl(page, `/veiculo-foto?id=${V.completo}`);
});

test('a sold vehicle opened by address: "VENDIDO", DOCUMENTOS first, no in-stock control', async ({ page, sim }) => {
  const tela = await abrirRegistro(page, DEMO_USERS.admin, V.vendido);
  await expect(tela.locator('.fita')).toHaveText(['VENDIDO']);
  await expect(botaoAba(tela, 'DOCUMENTOS')).toHaveAttribute('aria-pressed', 'true');
  await expect(botaoAba(tela, 'INFORMAÇÕES')).toHaveCount(0);
  // No tab has been tapped yet: a sold vehicle starts on DOCUMENTOS and requests that list by
  // itself. The poll allows for the request going out after the title is shown.
  await expect.poll(() => queries(sim, '/api/veiculo/ObterDocumentos')).toEqual([`id=${V.vendido}&idUsuario=1`]);
  await expect(tela.getByRole('button', { name: 'Excluir veículo' })).toHaveCount(0);
  await expect(tela.getByRole('button', { name: 'Compartilhar' })).toHaveCount(0);
  await semOverlay(page);
  await botaoAba(tela, 'RESUMO FINANCEIRO').click();
  await expect(tela.getByText('Informações de Saída')).toBeVisible();
  // For a vehicle in stock the photo leads to /veiculo-foto; here the tap leaves the address as it
  // is.
  await tela.locator('.foto').click();
  await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${V.vendido}$`));
});

test('the stock manager: no bin, no leads or financial summary; adds orders but does not open them', async ({ page }) => {
  const tela = await abrirRegistro(page, DEMO_USERS.estoque, V.completo);
  await semOverlay(page);
  await expect(tela.getByRole('button', { name: 'Excluir veículo' })).toHaveCount(0);
  await expect(tela.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
  // An array compares the number, order and text of the tabs, so it also proves that NEGOCIAÇÕES
  // and RESUMO FINANCEIRO are missing for this user.
  await expect(tela.locator('nav.tabs button')).toHaveText(['INFORMAÇÕES', 'INTEGRAÇÃO', 'DOCUMENTOS', 'DESPESAS', 'ORDEM DE SERVIÇO', 'OBSERVAÇÃO INTERNA']);
  await botaoAba(tela, 'ORDEM DE SERVIÇO').click();
  await semOverlay(page);
  await expect(tela.getByRole('button', { name: 'ADICIONAR OS' })).toBeVisible();
  await tela.locator('.cartao').first().click();
  await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${V.completo}$`));
});

test('the back button of a record opened by its address, with no screen before it, opens the stock list', async ({ page }) => {
  await abrirRegistro(page, DEMO_USERS.admin, V.completo);
  // abrirRegistro navigates inside the app, which leaves an earlier screen to go back to. Loading
  // the address anew starts the app on the record itself, so the back button has to use its
  // fallback, the list without parameters.
  await page.goto(`/veiculo-detalhes?id=${V.completo}`);
  await expect(registro(page).locator('h1.titulo')).toBeVisible();
  await registro(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/veiculo-estoque$/);
});

test('the read-only user: only "Observação" and "Opcionais" react; the bar of an out-of-date vehicle still shows', async ({ page }) => {
  const tela = await abrirRegistro(page, DEMO_USERS.consulta, V.desatualizado);
  await semOverlay(page);
  await expect(tela.locator('nav.tabs button')).toHaveText(['INFORMAÇÕES']);
  await expect(tela.locator('ion-toggle')).toHaveCount(0);
  // No plan was chosen here; the vehicle being out of date is enough to bring up the bar, even for
  // a user without the INTEGRAÇÃO tab.
  await expect(tela.locator('.barra-atualizar')).toBeVisible();
  // Covers both ways an Ionic row can show its arrow, the attribute and the class, so that no row
  // looks as if it could be opened.
  await expect(tela.locator('.aba-info ion-item[detail="true"], .aba-info ion-item.item-has-detail')).toHaveCount(0);
  // Neither the colour row nor the photo may navigate for this user, so both are tapped before the
  // address is checked once.
  await linha(tela, 'Cor').click();
  await tela.locator('.foto').click();
  await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${V.desatualizado}$`));
  await linha(tela, 'Observação').click();
  await esperarUrl(page, '/veiculo13-observacao');
  await page.goBack();
  await expect(registro(page).locator('h1.titulo')).toBeVisible();
  await semOverlay(page);
  await linha(registro(page), 'Opcionais').click();
  await esperarUrl(page, '/veiculo14-opcionais');
});
