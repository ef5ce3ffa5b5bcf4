/*
 * Covers the screen that sends a WhatsApp template to a lead: loading and searching the list,
 * sending with one tap, and two kinds of failure. Both tests open the screen for lead 1001 through
 * abrirTela and compare what is shown with the requests and state held by sim. A successful send
 * and the back button lead to the same address, with tipoResposta=1.
 */
import { abrirTela, confirmarAlerta, telaAtiva } from './lead-cadastro';
import { DEMO_USERS, expect, test } from './fixtures';

const VENDEDOR = DEMO_USERS.vendedor.codigo;

test.describe('WhatsApp templates', () => {
  test('listed for the user, searched by title, one sent at once and back to the lead on channel 1', async ({ page, sim }) => {
    // An init script runs before the page's own scripts, so the old text is in place when the app
    // starts and the screen has something to clear.
    await page.addInitScript(() => localStorage.setItem('MensagemPadrao', 'texto antigo'));
    await abrirTela(page, DEMO_USERS.vendedor, '/lead-template-whatsapp?id=1001', 'Selecione um Template');
    const tela = telaAtiva(page);
    const [lista] = await sim.log('/api/Lead/ObterTemplatesWhatsapp');
    // The raw text is compared, which fixes the parameter order and the encoding of the space as
    // %20.
    expect(lista!.rawQuery).toBe('idLead=1001&idCliente=101&nomeUsuario=Camila%20Souza');
    const linhas = tela.locator('.template');
    await expect(linhas).toHaveCount(4);
    await expect(linhas.first().locator('.titulo')).toHaveText('BOAS-VINDAS');
    // The text keeps its line break and the user's name.
    expect(await linhas.first().locator('.mensagem').innerText()).toMatch(/Lumora Motors\.\nRecebemos seu contato/);
    await expect(linhas.first().locator('.mensagem')).toContainText('Camila Souza');
    expect(await page.evaluate(() => localStorage.getItem('MensagemPadrao'))).toBe('');

    const busca = tela.locator('ion-searchbar input');
    await busca.fill('veículo');
    await expect(linhas).toHaveCount(1);
    // This word stands in the first template's message, as checked above, so zero rows show that
    // the search ignores message texts.
    await busca.fill('recebemos');
    await expect(linhas).toHaveCount(0);
    await busca.fill('');
    await expect(linhas).toHaveCount(4);

    await sim.clearLog();
    await linhas.filter({ hasText: 'RETOMAR CONTATO' }).click();
    await expect(page).toHaveURL(/\/lead-detalhes\?id=1001&tipoResposta=1$/);
    const [envio] = await sim.log('/api/Lead/SalvarInteracao');
    // The message stays empty and the template is named by its own parameter.
    expect(envio!.rawQuery).toBe(`idLead=1001&idVendedor=${VENDEDOR}&idUsuario=${VENDEDOR}&mensagem=&tipoResposta=1&TemplateWhatsapp=33`);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const conversa = (await sim.state()).data.leads.find((l) => l.Codigo === 1001)!.Interacoes;
    // The newest entry is the last one of the conversation.
    expect(conversa.at(-1)!.TipoMensagem).toBe('template');
  });

  test('a refused template shows the backend message and the list stays; back returns on channel 1', async ({ page, sim }) => {
    await abrirTela(page, DEMO_USERS.vendedor, '/lead-template-whatsapp?id=1001', 'Selecione um Template');
    const tela = telaAtiva(page);
    // No fault is set here: the refusal is the simulated backend's own answer to this template.
    await tela.locator('.template', { hasText: 'FEIRÃO DE FIM DE ANO' }).click();
    await confirmarAlerta(page, 'Template expirado');
    await expect(page).toHaveURL(/\/lead-template-whatsapp\?id=1001$/);
    await expect(tela.locator('.template')).toHaveCount(4);
    // A failure whose body has no Message still says what happened.
    await sim.fault({ path: '/api/Lead/SalvarInteracao', status: 502, times: 1 });
    // Sent from the same list, which shows that it is still usable after the refusal.
    await tela.locator('.template', { hasText: 'BOAS-VINDAS' }).click();
    await confirmarAlerta(page, 'O servidor respondeu com erro (HTTP 502).');
    await tela.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/lead-detalhes\?id=1001&tipoResposta=1$/);
  });
});
