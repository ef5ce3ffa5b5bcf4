/*
 * Drives the lead closing screen in a browser against a simulated backend, through a sale, a loss
 * and a save that fails. The tests open the route with abrirTela, take the visible screen from
 * telaAtiva and look up their rows and buttons inside it. What the app sent is read back from the
 * request log of sim, and the raw query is parsed so that decoded values can be compared. The
 * three tests work on different leads, 1001, 1002 and 1003.
 */
import type { Page } from '@playwright/test';

import { abrirTela, confirmarAlerta, picker, telaAtiva } from './lead-cadastro';
import { DEMO_USERS, expect, test } from './fixtures';
import { diaDoMes, textoIso, tocarDia } from './calendario';

const VENDEDOR = DEMO_USERS.vendedor.codigo;

/** Picks day 15 of the month the calendar opens on; answers that date as yyyy-MM-dd. */
async function escolherDia15(page: Page): Promise<string> {
  // One value drives both the tap and the returned text, so callers compare the screen and the
  // request with the day that was tapped.
  const dia = diaDoMes(15);
  await tocarDia(page.locator('ion-popover ion-datetime'), dia);
  // The popover has to be gone before the caller goes on, or it could still cover the next button
  // to be clicked.
  await expect(page.locator('ion-popover')).toBeHidden();
  return textoIso(dia);
}

test.describe('lead closing', () => {
  test('a sale needs its date, shown as dd/MM/yyyy; the save returns to the lead', async ({ page, sim }) => {
    await abrirTela(page, DEMO_USERS.vendedor, '/lead-finalizacao?id=1001', 'Finalizar Lead');
    const tela = telaAtiva(page);
    await expect(tela.locator('.linha-situacao ion-note')).toHaveText('VENDIDO');
    await expect(tela.locator('.linha-data ion-note')).toHaveText('');
    const salvar = tela.getByRole('button', { name: 'SALVAR' });
    await salvar.click();
    await confirmarAlerta(page, 'Favor informar a Data da Venda.');
    // Read after the alert is confirmed: an empty log shows that the missing date stopped the save
    // before a request went out.
    expect(await sim.log('/api/Lead/SalvarFinalizacao')).toHaveLength(0);

    await tela.locator('.linha-data').click();
    const dia = await escolherDia15(page);
    // The day part is dropped because it is known to be 15. For 2024-12-15 this gives ano 2024 and
    // mes 12, so the row must read 15/12/2024.
    const [ano, mes] = dia.split('-');
    await expect(tela.locator('.linha-data ion-note')).toHaveText(`15/${mes}/${ano}`);
    // An unescaped ampersand would end the mensagem parameter early, so this text also checks that
    // the comment is encoded in the query.
    await tela.locator('.campo-comentario textarea').fill('Entrada de 30% & saldo em 36x');
    await salvar.click();
    await confirmarAlerta(page, 'Lead finalizado com sucesso');
    const [envio] = await sim.log('/api/Lead/SalvarFinalizacao');
    const query = new URLSearchParams(envio!.rawQuery!);
    // Comparing the keys as an array fixes their order as well as their names, and a repeated key
    // would fail too.
    expect([...query.keys()]).toEqual(['idLead', 'idSubStatus', 'mensagem', 'datavenda', 'idUsuario', 'idVendedor']);
    expect([query.get('idLead'), query.get('idSubStatus'), query.get('mensagem'), query.get('idUsuario'), query.get('idVendedor')]).toEqual([
      '1001',
      '1',
      'Entrada de 30% & saldo em 36x',
      String(VENDEDOR),
      String(VENDEDOR),
    ]);
    // A prefix check pins the day and leaves open whatever follows it in the value, such as a
    // time.
    expect(query.get('datavenda')!.startsWith(dia)).toBe(true);
    await expect(page).toHaveURL(/\/lead-detalhes\?id=1001$/);
    const lead = (await sim.state()).data.leads.find((l) => l.Codigo === 1001)!;
    expect(lead.Status).toBe(4);
  });

  test('a loss hides the date row; the date picked before is still sent', async ({ page, sim }) => {
    await abrirTela(page, DEMO_USERS.vendedor, '/lead-finalizacao?id=1002', 'Finalizar Lead');
    const tela = telaAtiva(page);
    // The date has to be picked first, because its row is gone once the loss is selected.
    await tela.locator('.linha-data').click();
    const dia = await escolherDia15(page);
    const [ano, mes] = dia.split('-');
    await expect(tela.locator('.linha-data ion-note')).toHaveText(`15/${mes}/${ano}`);
    await tela.locator('.linha-situacao').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Situação');
    const [lista] = await sim.log('/api/Lead/obterSubStatus');
    expect(lista!.rawQuery).toBe('finalizado=true&idCliente=101');
    await picker(page).locator('.picker-linha', { hasText: 'DESISTIU DA COMPRA' }).click();
    await expect(tela.locator('.linha-situacao ion-note')).toHaveText('DESISTIU DA COMPRA');
    // A count of zero means that the row is removed from the page, which is stricter than being
    // invisible.
    await expect(tela.locator('.linha-data')).toHaveCount(0);
    await tela.getByRole('button', { name: 'SALVAR' }).click();
    await confirmarAlerta(page, 'Lead finalizado com sucesso');
    const [envio] = await sim.log('/api/Lead/SalvarFinalizacao');
    const query = new URLSearchParams(envio!.rawQuery!);
    // The comment was never filled. Since get answers null for an absent key, the empty string
    // shows that mensagem is still sent.
    expect([query.get('idSubStatus'), query.get('mensagem')]).toEqual(['7', '']);
    expect(query.get('datavenda')!.startsWith(dia)).toBe(true);
    await expect(page).toHaveURL(/\/lead-detalhes\?id=1002$/);
  });

  test('a failed closing keeps every value', async ({ page, sim }) => {
    await abrirTela(page, DEMO_USERS.vendedor, '/lead-finalizacao?id=1003', 'Finalizar Lead');
    const tela = telaAtiva(page);
    await tela.locator('.linha-situacao').click();
    await picker(page).locator('.picker-linha', { hasText: 'VENDIDO POR OUTRA LOJA DO GRUPO' }).click();
    // This situation keeps the date row, unlike the loss in the test before.
    await expect(tela.locator('.linha-data')).toBeVisible();
    await tela.locator('.campo-comentario textarea').fill('Cliente comprou na filial Barra');
    // The fault applies to one request, and its Message is the text the alert must show.
    await sim.fault({ path: '/api/Lead/SalvarFinalizacao', status: 500, body: { Message: 'Serviço de leads indisponível.' }, times: 1 });
    await tela.getByRole('button', { name: 'SALVAR' }).click();
    await confirmarAlerta(page, 'Serviço de leads indisponível.');
    await expect(page).toHaveURL(/\/lead-finalizacao\?id=1003$/);
    await expect(tela.locator('.linha-situacao ion-note')).toHaveText('VENDIDO POR OUTRA LOJA DO GRUPO');
    await expect(tela.locator('.campo-comentario textarea')).toHaveValue('Cliente comprou na filial Barra');
  });
});
