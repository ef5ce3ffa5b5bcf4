/*
 * Exercises the screen of standard replies for a lead, in its two modes, and the editor that
 * creates and changes them. With tipo 1 a tapped reply is left in localStorage under
 * MensagemPadrao for the lead's composer; with tipo 2 the contact is recorded on the backend and a
 * WhatsApp link opens. The last test takes one reply through creation, editing and deletion.
 * Results are checked on three sides: the page, the request log of sim and the captured links.
 */
import type { Page } from '@playwright/test';

import { navigateInApp, reopen } from './app';
import { expect, test } from './fixtures';
import { queryOf, signInSeller } from './leads';

// The browser runs on São Paulo time whatever the zone of the machine.
test.use({ timezoneId: 'America/Sao_Paulo' });

/**
 * Ionic can keep earlier pages in the DOM, marked ion-page-hidden. Without the exclusion, rows of
 * a page left behind would be counted as well.
 */
const lista = (page: Page) => page.locator('app-lead-respostapadrao:not(.ion-page-hidden)');
const linhas = (page: Page) => lista(page).locator('ion-item.resposta');
/**
 * Matches the sliding wrapper rather than the item inside it, because the Editar and Excluir
 * actions are looked up from the same locator. The title matches as a substring.
 */
const linha = (page: Page, titulo: string) => lista(page).locator('ion-item-sliding').filter({ has: page.locator('.titulo', { hasText: titulo }) });

/** Click-to-chat links the app opens, answered locally so nothing goes out. */
async function captureLinks(page: Page): Promise<string[]> {
  // The caller gets this array while it is still empty and the handler fills it later, so its
  // length has to be polled.
  const links: string[] = [];
  // A route on the context also covers pages opened later, such as a new tab; one on the page
  // would miss them.
  await page.context().route('https://api.whatsapp.com/**', (route) => {
    links.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>WhatsApp</title>' });
  });
  return links;
}

test('tipo 1: each load empties the hand-off; search on the title; a reply goes to the composer with the channel', async ({ page, sim }) => {
  await signInSeller(page);
  // A stale value is planted first, so finding an empty string after the load shows that the load
  // cleared it.
  await page.evaluate(() => localStorage.setItem('MensagemPadrao', 'antiga'));
  await navigateInApp(page, '/lead-respostapadrao?id=1001&tipo=1&telefone=&tipoResposta=4');
  await expect(linhas(page)).toHaveCount(4);
  expect(await page.evaluate(() => localStorage.getItem('MensagemPadrao'))).toBe('');
  expect((await sim.log('/api/Lead/ObterRespostasUsuario')).map((e) => queryOf(e.rawQuery))).toEqual([{ idUsuario: '3', idLead: '1001' }]);
  // The blank message is not offered for tipo 1, while the tipo 2 test below taps it.
  await expect(lista(page).getByText('MENSAGEM EM BRANCO')).toHaveCount(0);
  // Text with its line breaks, never markup.
  const mensagem = linha(page, 'Boas-vindas').locator('.mensagem');
  // innerText follows the rendering, so the line break is found only if the page really shows two
  // lines.
  expect(await mensagem.evaluate((el) => (el as HTMLElement).innerText)).toBe(
    'Olá [NOME_CONTATO], tudo bem?\nSou a Camila, da Lumora Motors. Vi seu interesse no [DESCRICAO_VEICULO].',
  );

  const busca = lista(page).locator('ion-searchbar input');
  await busca.fill('financ');
  await expect(linhas(page)).toHaveCount(1);
  await busca.fill('test drive');
  await expect(linhas(page)).toHaveCount(0);
  // Spaces alone count as no search, so the four rows return.
  await busca.fill('  ');
  await expect(linhas(page)).toHaveCount(4);

  await linha(page, 'Anúncio do veículo').locator('ion-item').click();
  await expect(page).toHaveURL(/\/lead-detalhes\?id=1001&tipoResposta=4$/);
  // The bracketed tags are handed over as they are, not yet replaced by the lead's data.
  expect(await page.evaluate(() => localStorage.getItem('MensagemPadrao'))).toBe(
    'Segue o anúncio completo com fotos: [LINK_ANUNCIO_SITE]\nQualquer dúvida é só chamar!',
  );
  // No contact is recorded for tipo 1; that request belongs to tipo 2.
  expect(await sim.log('/api/Lead/SalvarInteracaoContatoWhatsapp')).toEqual([]);
});

test('tipo 2: the contact is recorded, then the link opens with the phone as it came; a failure opens nothing', async ({ page: first, sim }) => {
  // The variable is rebound after the restart below, and the locator helpers take the page as an
  // argument, so they follow it.
  let page = first;
  const links = await captureLinks(page);
  await signInSeller(page);
  await navigateInApp(page, '/lead-respostapadrao?id=1001&tipo=2&telefone=5521981234567');
  await expect(linhas(page)).toHaveCount(4);

  await sim.fault({ path: '/api/Lead/SalvarInteracaoContatoWhatsapp', status: 400, body: 'Lead não encontrado.', times: 1 });
  await linha(page, 'Financiamento & troca').locator('ion-item').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Lead não encontrado.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Together with the alert, this shows that the link waits for the contact to be recorded.
  expect(links).toEqual([]);
  await expect(page).toHaveURL(/\/lead-respostapadrao\?/);

  // Drops the failed attempt from the log, so the first entry read below is the successful one.
  await sim.clearLog();
  await linha(page, 'Financiamento & troca').locator('ion-item').click();
  await expect(page).toHaveURL(/\/lead-detalhes\?id=1001$/);
  await expect.poll(() => links.length).toBe(1);
  // The text must arrive fully encoded: & as %26, the line break as %0A and # as %23. A raw &
  // would start a new parameter, and a raw # would cut off the rest as a fragment.
  expect(links[0]).toBe(
    'https://api.whatsapp.com/send?phone=5521981234567&text=' +
      'Aceitamos%20seu%20usado%20na%20troca%20%26%20financiamos%20em%20at%C3%A9%2060x.%0APosso%20simular%20para%20voc%C3%AA%3F%20%23LumoraMotors',
  );
  const [contato] = await sim.log('/api/Lead/SalvarInteracaoContatoWhatsapp');
  expect(queryOf(contato!.rawQuery)).toEqual({ idLead: '1001', idUsuario: '3' });

  // A blank message from a lead without a WhatsApp phone (a fresh start): both keys, empty values.
  page = await reopen(page);
  await expect(page.locator('app-lead-lista')).toBeVisible();
  await navigateInApp(page, '/lead-respostapadrao?id=1003&tipo=2');
  await lista(page).getByText('MENSAGEM EM BRANCO').click();
  // The array from the start of the test is still being filled after the restart, so the second
  // link brings it to two.
  await expect.poll(() => links.length).toBe(2);
  expect(links[1]).toBe('https://api.whatsapp.com/send?phone=&text=');
  await expect(page).toHaveURL(/\/lead-detalhes\?id=1003$/);
});

test('create a reply with a tag at the cursor, edit it, delete it; the list keeps its channel', async ({ page, sim }) => {
  await signInSeller(page);
  await navigateInApp(page, '/lead-respostapadrao?id=1001&tipo=1&telefone=&tipoResposta=4');
  await expect(linhas(page)).toHaveCount(4);
  await lista(page).getByRole('button', { name: 'Nova resposta' }).click();
  await expect(page).toHaveURL(/\/lead-respostapadrao-cadastro\?id=0&idLead=1001&tipo=1$/);
  const editor = page.locator('app-lead-respostapadrao-cadastro');
  const salvar = editor.getByRole('button', { name: 'SALVAR' });
  await expect(salvar).toHaveAttribute('disabled');
  const [titulo, mensagem] = [editor.locator('textarea').nth(0), editor.locator('textarea').nth(1)];
  await titulo.fill('Convite test drive');
  // A title alone does not enable the save; the message is needed too.
  await expect(salvar).toHaveAttribute('disabled');
  await mensagem.fill('Olá , vamos agendar?\nAbraços');
  // Selects positions 4 to 9, which hold ", vam". The expected text still contains them, so the
  // tag goes in at the start of the selection and replaces nothing.
  await mensagem.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(4, 9));
  await editor.getByRole('button', { name: 'NOME_CONTATO' }).click();
  await expect(mensagem).toHaveValue('Olá [NOME_CONTATO], vamos agendar?\nAbraços');
  // The editor has the focus again with the cursor behind the tag: 4 plus the 14 characters of
  // [NOME_CONTATO] is 18.
  expect(await mensagem.evaluate((el: HTMLTextAreaElement) => [document.activeElement === el, el.selectionStart])).toEqual([true, 18]);
  await expect(salvar).not.toHaveAttribute('disabled');
  // Counted before the save, so the return to the list can be shown to load the replies exactly
  // once more.
  const cargas = (await sim.log('/api/Lead/ObterRespostasUsuario')).length;
  await salvar.click();
  await expect(page).toHaveURL(/\/lead-respostapadrao\?id=1001&tipo=1$/);
  await expect(linhas(page)).toHaveCount(5);
  expect((await sim.log('/api/Lead/ObterRespostasUsuario')).length).toBe(cargas + 1);
  const [criada] = await sim.log('/api/Lead/SalvarRespostaPadrao');
  expect(queryOf(criada!.rawQuery)).toEqual({
    idResposta: '0',
    idUsuario: '3',
    titulo: 'Convite test drive',
    mensagem: 'Olá [NOME_CONTATO], vamos agendar?\nAbraços',
  });

  // Edit through the row's slide action.
  await linha(page, 'Convite test drive').evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
  await linha(page, 'Convite test drive').getByText('Editar').click();
  await expect(page).toHaveURL(/\/lead-respostapadrao-cadastro\?id=\d+&idLead=1001&tipo=1$/);
  // The first editor may still be in the DOM, so the last match is taken as the newest.
  const segundo = page.locator('app-lead-respostapadrao-cadastro').last();
  await expect(segundo.locator('textarea').nth(1)).toHaveValue('Olá [NOME_CONTATO], vamos agendar?\nAbraços');
  await segundo.locator('textarea').nth(0).fill('Convite para test drive');
  await segundo.getByRole('button', { name: 'SALVAR' }).click();
  // The old title does not contain this text, so one match proves that the rename reached the
  // list.
  await expect(linha(page, 'Convite para test drive')).toHaveCount(1);
  await expect(linhas(page)).toHaveCount(5);

  // Delete at once, no question.
  await linha(page, 'Convite para test drive').evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
  const excluir = linha(page, 'Convite para test drive').getByText('Excluir');
  await expect(excluir).toHaveAttribute('color', 'danger');
  await excluir.click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Resposta removida com sucesso');
  // Checked while the alert is still open: the row goes without waiting for the OK.
  await expect(linhas(page)).toHaveCount(4);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

  // The address has lacked tipoResposta since the first save, yet the way back must still carry 4,
  // so the list has to remember it.
  await lista(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/lead-detalhes\?id=1001&tipoResposta=4$/);
});
