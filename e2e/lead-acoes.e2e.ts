/*
 * Drives the actions of the lead detail screen and checks each from two sides: what the screen
 * shows, and what the simulator logged or stored. Each test opens a lead, acts on it through a
 * picker, alert or button, and then compares the raw query sent. Faults injected for a single
 * request produce the refused and the slow answers.
 */
import { DEMO_USERS, expect, test } from './fixtures';
import { confirmarAlerta, picker, semOverlay } from './lead-cadastro';
import { abrirLead, conversa, telaLead } from './lead-detalhes';

/**
 * Expected as the user id in the logged queries, so the lead must be opened in this seller's
 * session.
 */
const VENDEDOR = DEMO_USERS.vendedor.codigo;

/**
 * Selects the details tab and returns a locator for its content. A locator is resolved again at
 * each use, so it stays valid when a reload redraws the tab.
 */
async function abaDetalhes(page: import('@playwright/test').Page) {
  await telaLead(page).locator('ion-segment-button[value="detalhes"]').click();
  return telaLead(page).locator('.detalhes-aba');
}

test.describe('lead detail actions', () => {
  test('a situation change shows the choice at once and says so; a refused one keeps the chosen text', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1002', 'Bruno Carvalho');
    const aba = await abaDetalhes(page);
    await aba.locator('ion-item.situacao').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Situação');
    const [lista] = await sim.log('/api/Lead/obterSubStatus');
    // The raw string is compared, so the order of the parameters counts as well as their values.
    expect(lista!.rawQuery).toBe('finalizado=false&idCliente=101');
    await picker(page).locator('.picker-linha', { hasText: 'PROPOSTA ENVIADA' }).click();
    await expect(aba.locator('ion-item.situacao ion-note')).toHaveText('Proposta enviada');
    await confirmarAlerta(page, 'Situação atualizada com sucesso');
    const [envio] = await sim.log('/api/Lead/SalvarSubStatusLead');
    expect(envio!.rawQuery).toBe(`idUsuario=${VENDEDOR}&idLead=1002&idSubStatus=4`);
    // No reload follows the save: the new text on the screen comes from the choice itself.
    expect(await sim.log('/api/Lead/ObterLead')).toHaveLength(0);

    // Set after the first save, so that one succeeds; `times: 1` refuses only the next.
    await sim.fault({ path: '/api/Lead/SalvarSubStatusLead', status: 400, body: 'Lead bloqueado para alteração.', times: 1 });
    await semOverlay(page);
    await aba.locator('ion-item.situacao').click();
    await picker(page).locator('.picker-linha', { hasText: 'VISITA AGENDADA' }).click();
    await confirmarAlerta(page, 'Lead bloqueado para alteração.');
    await expect(aba.locator('ion-item.situacao ion-note')).toHaveText('Visita agendada');
    // After the refusal, screen and server differ: the item shows "Visita agendada", while the
    // stored lead still has "Proposta enviada" from the first save.
    const lead = (await sim.state()).data.leads.find((l) => l.Codigo === 1002)!;
    expect(lead.SubStatus).toBe('Proposta enviada');
  });

  test('the queue hands the lead over without a picker and the reload shows the new seller', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1005', 'Eduarda Lopes');
    const aba = await abaDetalhes(page);
    // Read before the tap, because the reload replaces the name.
    const antes = await aba.locator('.vendedor strong').innerText();
    await aba.locator('.trocar-vendedor').click();
    await confirmarAlerta(page, 'Vendedor atualizado com sucesso');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect((await sim.log('/api/Lead/SalvarProximoVendedorLead'))[0]!.rawQuery).toBe('id=1005');
    await expect.poll(async () => (await sim.log('/api/Lead/ObterLead')).length).toBe(1);
    const novo = (await sim.state()).data.leads.find((l) => l.Codigo === 1005)!.NomeVendedor;
    // Both names are compared in capitals, as the screen shows them. If the seller had not
    // changed, the check below would pass on the old name.
    expect(novo.toUpperCase()).not.toBe(antes);
    await expect(aba.locator('.vendedor strong')).toHaveText(novo.toUpperCase());
  });

  test('the temperature changes only once saved, with no message', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1004', 'Daniela Rocha');
    const aba = await abaDetalhes(page);
    const botao = aba.locator('ion-button.termometro');
    await expect(botao).toHaveText('QUENTE');
    // The delay holds the answer back for 800 ms, so the old temperature can still be seen after
    // the choice. With an immediate answer, the check for "QUENTE" could come too late.
    await sim.fault({ path: '/api/Lead/SalvarTermometro', delayMs: 800, times: 1 });
    await botao.click();
    const alerta = page.locator('ion-alert');
    await expect(alerta.locator('.alert-title')).toHaveText('TERMOMETRO');
    await expect(alerta.locator('.alert-radio-label')).toHaveText(['FRIO', 'MORNO', 'QUENTE']);
    // No option is preselected, although the button already shows "QUENTE".
    await expect(alerta.locator('[aria-checked="true"]')).toHaveCount(0);
    await expect(alerta.getByRole('button', { name: 'CANCELAR' })).toBeVisible();
    await alerta.locator('.alert-radio-label', { hasText: 'FRIO' }).click();
    // Tapping an option closes the alert; no confirming button is pressed.
    await expect(alerta).toHaveCount(0);
    // These two checks belong in this order: first the old text while the save is pending, then
    // the new one once it is answered.
    await expect(botao).toHaveText('QUENTE');
    await expect(botao).toHaveText('FRIO');
    await expect(botao).toHaveClass(/frio/);
    expect((await sim.log('/api/Lead/SalvarTermometro'))[0]!.rawQuery).toBe('idLead=1004&idTermometro=1');
    await semOverlay(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a call dials 0 and the phone and logs the call', async ({ page, sim }) => {
    // Init scripts run before the page's own scripts, so this must be registered before the lead
    // is opened. The listener works in the capture phase, records the `tel:` link and cancels its
    // default action, so no dialler is opened.
    await page.addInitScript(() => {
      const w = window as unknown as { __discados: string[] };
      w.__discados = [];
      document.addEventListener('click', (e) => {
        const a = e.target instanceof HTMLAnchorElement ? e.target : null;
        if (a?.href.startsWith('tel:')) {
          w.__discados.push(a.href);
          e.preventDefault();
        }
      }, true);
    });
    await abrirLead(page, sim, '/lead-detalhes?id=1002', 'Bruno Carvalho');
    const lead = (await sim.state()).data.leads.find((l) => l.Codigo === 1002)!;
    await telaLead(page).locator('ion-header ion-button.ligar').click();
    // The expected link drops spaces, brackets, dots and hyphens and puts a 0 in front: "(11)
    // 5555-0100" would give "tel:01155550100". Comparing the whole array also proves that there
    // was just one dial.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __discados: string[] }).__discados)).toEqual([
      `tel:0${lead.Telefone.replace(/[\s().-]/g, '')}`,
    ]);
    await expect.poll(async () => (await sim.log('/api/Lead/SalvarInteracaoContatoTelefonico')).map((r) => r.rawQuery)).toEqual([
      `idLead=1002&idUsuario=${VENDEDOR}`,
    ]);
    await semOverlay(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a lead without vehicle gets one through the picker and the card shows it', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1003', 'Carlos Eduardo Nunes');
    const tela = telaLead(page);
    await tela.locator('.selecionar-veiculo').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Selecionar Veículo');
    // Takes the first unsold vehicle of client 101 from the simulator's state, so no plate or code
    // is fixed here.
    const escolhido = (await sim.state()).data.veiculos.find((v) => v.IdCliente === 101 && !v.Vendido)!;
    // The plate is typed in lower case, so the search has to find it regardless of case.
    await picker(page).locator('ion-searchbar input').fill(escolhido.Placa.toLowerCase());
    await picker(page).locator('.picker-linha').first().click();
    await confirmarAlerta(page, 'Veículo atualizado com sucesso');
    expect((await sim.log('/api/Lead/AlterarVeiculoLead'))[0]!.rawQuery).toBe(`idLead=1003&idVeiculo=${escolhido.Codigo}&idusuario=${VENDEDOR}`);
    await expect(tela.locator('.veiculo .chip.placa')).toHaveText(escolhido.Placa);
    await expect(tela.locator('.veiculo .acoes')).toBeVisible();

    await semOverlay(page);
    await tela.locator('.veiculo .acoes').click();
    const folha = page.locator('ion-action-sheet');
    await expect(folha.locator('.action-sheet-title')).toHaveText('AÇÕES');
    await expect(folha.locator('button')).toHaveText(['Editar Veículo', 'Enviar Fotos', 'Cancelar']);
    await folha.getByRole('button', { name: 'Editar Veículo' }).click();
    await expect(picker(page).locator('ion-title')).toHaveText('Selecionar Veículo');
    await picker(page).locator('.picker-fechar').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The one entry is the earlier choice: closing the picker without choosing sends nothing.
    expect(await sim.log('/api/Lead/AlterarVeiculoLead')).toHaveLength(1);
  });

  test('a dialog opens once per tap and the lead reloads when it closes', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1002', 'Bruno Carvalho');
    // The second click arrives before the dialog can be expected to cover the button, so the
    // screen itself must ignore it.
    await telaLead(page).locator('ion-button.comentario').dblclick();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // Closes the dialog through the modal's own method without saving anything, which ties the
    // reload to the closing and not to a new comment.
    await page.locator('ion-modal').evaluate((m) => (m as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(async () => (await sim.log('/api/Lead/ObterLead')).length).toBe(1);
    await expect(conversa(page)).toBeVisible();
  });
});
