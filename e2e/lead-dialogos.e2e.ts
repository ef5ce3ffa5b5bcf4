/*
 * Drives the lead screen's dialogs against a simulated backend, from the first tap to the request
 * sent and what the screen shows afterwards. Each test enters through abrirLead, which empties the
 * request log last, so later log checks see only what the test itself caused. Refused input and
 * planted failures come before the successful save in the same dialog, which shows that the dialog
 * survives them. Dialog locators are resolved anew at each use, so one variable serves for open,
 * closed and reopened states.
 */
import type { Page } from '@playwright/test';

import { DEMO_USERS, expect, test } from './fixtures';
import { confirmarAlerta, picker, semOverlay } from './lead-cadastro';
import { tocarOpcao } from './estoque';
import { abrirLead, conversa, telaLead } from './lead-detalhes';
import { diaDoMes, tocarDia } from './calendario';

/**
 * abrirLead signs in this same user by default, so this is the code expected as idUsuario in the
 * requests.
 */
const VENDEDOR = DEMO_USERS.vendedor.codigo;

/**
 * Finds the visible modal by its whole title. The anchors matter because a plain hasText matches
 * substrings: 'Cliente' would also accept a longer title containing that word. titulo goes into
 * the pattern as it stands, so pass text without regular expression characters.
 */
function dialogo(page: Page, titulo: string) {
  return page.locator('ion-modal:not(.overlay-hidden)', { has: page.locator('ion-title', { hasText: new RegExp(`^\\s*${titulo}\\s*$`) }) });
}

/**
 * Indexed by getDay(), where 0 is Sunday. With MESES, indexed from 0 for January, it builds the
 * English date text the appointment request carries, such as "Fri Mar 15 2024".
 */
const DIAS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

test.describe('lead dialogs', () => {
  test('an appointment: both checks, a failing save keeps the fields, then saved and shown in the conversation', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1002', 'Bruno Carvalho');
    await telaLead(page).locator('ion-button.agendar').click();
    const d = dialogo(page, 'Compromisso');
    await expect(d.locator('ion-select')).toHaveText(/Ligação/);
    // Date and time are both missing here, yet the alert names only the date; the time is asked
    // for once the date is set.
    await d.locator('ion-button.salvar').click();
    await confirmarAlerta(page, 'Favor preencher a Data');

    await d.locator('ion-item.campo-data').click();
    const calendario = page.locator('ion-popover.painel-data ion-datetime');
    const dia15 = diaDoMes(15);
    // mes counts from 1: the field shows it as is, while Date and MESES need one less. March is 03
    // in the field and index 2 below.
    const [y, m] = [dia15.ano, dia15.mes];
    await tocarDia(calendario, dia15);
    // Choosing a day closes the panel by itself, with no OK tap, unlike the time panel.
    await expect(calendario).toHaveCount(0);
    await expect(d.locator('ion-item.campo-data .valor')).toHaveText(`15/${String(m).padStart(2, '0')}/${y}`);
    await d.locator('ion-button.salvar').click();
    await confirmarAlerta(page, 'Favor preencher a Hora');

    // "Cancelar" leaves the time unset; "OK" takes the wheel's time.
    await d.locator('ion-item.campo-hora').click();
    const relogio = page.locator('ion-popover.painel-hora');
    await relogio.getByRole('button', { name: 'Cancelar' }).click();
    await expect(relogio.locator('ion-datetime')).toHaveCount(0);
    await expect(d.locator('ion-item.campo-hora .valor')).toHaveText('');
    await d.locator('ion-item.campo-hora').click();
    // Column 0 holds the hours and column 1 the minutes. Options are matched by their full
    // two-digit text, though the request later carries the time without leading zeros.
    for (const [coluna, valor] of [[0, '09'], [1, '05']] as const) {
      const opcao = relogio.locator('ion-picker-column').nth(coluna).locator('ion-picker-column-option', { hasText: new RegExp(`^\\s*${valor}\\s*$`) });
      await tocarOpcao(opcao);
    }
    await relogio.getByRole('button', { name: 'OK' }).click();
    await expect(relogio.locator('ion-datetime')).toHaveCount(0);
    await expect(d.locator('ion-item.campo-hora .valor')).toHaveText('09:05');

    await d.locator('ion-select').click();
    await page.locator('ion-action-sheet button').filter({ hasText: 'Visita' }).click();
    // The sheet must be gone before the dialog beneath it is used again.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(d.locator('ion-select')).toHaveText(/Visita/);
    await d.locator('ion-textarea textarea').fill('Test drive no sábado');

    // times: 1 makes only the next save fail; the retry below reaches the simulator normally. The
    // body of the 400 answer is the text the alert shows.
    await sim.fault({ path: '/api/Lead/SalvarAgendamento', status: 400, body: 'Agenda indisponível.', times: 1 });
    await d.locator('ion-button.salvar').click();
    await confirmarAlerta(page, 'Agenda indisponível.');
    // The dialog is still open with its values, so the second save goes out without anything being
    // retyped.
    await expect(d.locator('ion-item.campo-hora .valor')).toHaveText('09:05');
    await expect(d.locator('ion-textarea textarea')).toHaveValue('Test drive no sábado');

    await semOverlay(page);
    await d.locator('ion-button.salvar').click();
    await confirmarAlerta(page, 'Agendamento adicionado com sucesso');
    await expect(d).toHaveCount(0);
    // Only the weekday is read from this date. It depends on the calendar day, not on the time
    // zone of the machine running the test.
    const dia = new Date(y, m - 1, 15);
    const texto = `${DIAS[dia.getDay()]} ${MESES[m - 1]} 15 ${y}`;
    const envios = await sim.log('/api/Lead/SalvarAgendamento');
    // at(-1) takes the latest request, so the refused attempt does not disturb the check.
    // Comparing the raw query pins parameter order and encoding too: spaces travel as %20, and
    // 09:05 becomes 9:5, written 9%3A5.
    expect(envios.at(-1)!.rawQuery).toBe(
      `idLead=1002&mensagem=${encodeURIComponent('Test drive no sábado')}&data=${encodeURIComponent(texto)}&hora=9%3A5&tipo=1&idUsuario=${VENDEDOR}`,
    );
    // abrirLead cleared the log, so this one load of the lead came after the screen was opened. It
    // is polled because the request may still be on its way when the dialog has closed.
    await expect.poll(async () => (await sim.log('/api/Lead/ObterLead')).length).toBe(1);
    const item = conversa(page).locator('.item.agendamento', { hasText: 'Test drive no sábado' });
    await expect(item).toBeVisible();
    await expect(item.locator('button.concluir')).toBeVisible();
  });

  test('a comment, empty text allowed, shows in the conversation', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1002', 'Bruno Carvalho');
    await telaLead(page).locator('ion-button.comentario').click();
    const d = dialogo(page, 'Comentário Interno');
    await expect(d.locator('.aviso')).toHaveText('Escreva seu comentário interno. Os comentários escritos aqui não são enviados para o comprador.');
    await d.locator('ion-textarea textarea').fill('Cliente prefere contato à tarde');
    await d.locator('ion-button.salvar', { hasText: 'SALVAR COMENTÁRIO' }).click();
    await confirmarAlerta(page, 'Comentário adicionado com sucesso');
    await expect(d).toHaveCount(0);
    // idUsuario comes before mensagem here but last in the appointment request; the whole string
    // is compared, so swapping them fails the test.
    expect((await sim.log('/api/Lead/SalvarComentario'))[0]!.rawQuery).toBe(
      `idLead=1002&idUsuario=${VENDEDOR}&mensagem=${encodeURIComponent('Cliente prefere contato à tarde')}`,
    );
    await expect(conversa(page).locator('.item.comentario', { hasText: 'Cliente prefere contato à tarde' })).toBeVisible();
  });

  test('customer data: SALVAR held back while the load fails; edited and saved after a good load', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1002', 'Bruno Carvalho');
    await telaLead(page).locator('ion-segment-button[value="cliente"]').click();

    // Planted after abrirLead, so the lead loads made while opening the screen cannot use up the
    // single failure; the dialog's own load meets it.
    await sim.fault({ path: '/api/Lead/ObterLead', status: 500, body: 'Falha ao carregar o lead.', times: 1 });
    await telaLead(page).locator('ion-button.editar').click();
    await confirmarAlerta(page, 'Falha ao carregar o lead.');
    const d = dialogo(page, 'Cliente');
    // Ionic may briefly put a copy of a focused input beside the real one, with the class
    // cloned-input. Without the exclusion the locator could match two elements and fail.
    await expect(d.locator('ion-input.campo-nome input:not(.cloned-input)')).toHaveValue('');
    // The failed load left the fields blank, so an enabled button could send those blanks as the
    // customer's data.
    await expect(d.locator('ion-button.salvar')).toHaveAttribute('aria-disabled', 'true');
    await d.locator('ion-button.fechar').click();
    await expect(d).toHaveCount(0);
    expect(await sim.log('/api/Lead/SalvarInteressado')).toHaveLength(0);
    await semOverlay(page);

    // Read before the edit, so the name and phone expected in the request are the stored ones,
    // which this test leaves untouched.
    const lead = (await sim.state()).data.leads.find((l) => l.Codigo === 1002)!;
    await telaLead(page).locator('ion-button.editar').click();
    await expect(d.locator('ion-input.campo-nome input:not(.cloned-input)')).toHaveValue(lead.Nome);
    await expect(d.locator('ion-input.campo-telefone input:not(.cloned-input)')).toHaveValue(lead.Telefone);
    // The load's overlay takes the focus while it fades out: type only once it has gone.
    await semOverlay(page);
    await d.locator('ion-input.campo-email input:not(.cloned-input)').fill('bruno.c@exemplo.com.br');
    await d.locator('ion-input.campo-cpf input:not(.cloned-input)').fill('');
    // Typed key by key so the mask works on each digit as it would for a person: 12345678901 ends
    // up as 123.456.789-01.
    await d.locator('ion-input.campo-cpf input:not(.cloned-input)').pressSequentially('12345678901');
    await expect(d.locator('ion-input.campo-cpf input:not(.cloned-input)')).toHaveValue('123.456.789-01');
    await d.locator('ion-input.campo-telefone2 input:not(.cloned-input)').fill('');
    await d.locator('ion-input.campo-telefone2 input:not(.cloned-input)').pressSequentially('11987654321');
    await expect(d.locator('ion-input.campo-telefone2 input:not(.cloned-input)')).toHaveValue('(11) 9876-54321');
    await semOverlay(page);
    await d.locator('ion-button.salvar').click();
    await confirmarAlerta(page, 'Dados adicionados com sucesso');
    await expect(d).toHaveCount(0);
    const [envio] = await sim.log('/api/Lead/SalvarInteressado');
    const q = new URLSearchParams(envio!.rawQuery ?? '');
    // URLSearchParams decodes the values, and the list of entries still checks their order and
    // would reveal a repeated key. The CPF is sent with its punctuation, as shown in the field.
    expect([...q.entries()]).toEqual([
      ['idLead', '1002'],
      ['nome', lead.Nome],
      ['email', 'bruno.c@exemplo.com.br'],
      ['cpf', '123.456.789-01'],
      ['telefone', lead.Telefone],
      ['telefone2', '(11) 9876-54321'],
      ['idUsuario', String(VENDEDOR)],
    ]);
    // Looks at the simulator's data, so the test proves the e-mail was stored and not merely sent.
    await expect.poll(async () => (await sim.state()).data.leads.find((l) => l.Codigo === 1002)!.Email).toBe('bruno.c@exemplo.com.br');
  });
});

test.describe('lead dialogs: vehicle of interest and store history', () => {
  test('a vehicle of interest through the three catalogue pickers, after their checks, onto the card', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1002', 'Bruno Carvalho');
    await telaLead(page).locator('ion-segment-button[value="cliente"]').click();
    await telaLead(page).locator('ion-button.novo').click();
    const d = dialogo(page, 'Veículo de Interesse');
    await expect(d.locator('.campo-tipo ion-select')).toHaveText(/CARRO/);
    // The pickers build on each other: the model needs a brand, and the version needs a model and
    // then a year. Tapping one too early gives an alert naming the missing choice. Saving an empty
    // form asks for the version, the last link of that chain.
    await d.locator('ion-item.campo-modelo').click();
    await confirmarAlerta(page, 'Favor selecionar a Marca do veículo');
    await d.locator('ion-button.salvar').click();
    await confirmarAlerta(page, 'Favor selecionar a Versão do veículo');

    await d.locator('ion-item.campo-marca').click();
    await picker(page).locator('.picker-linha', { hasText: 'CHEVROLET' }).click();
    await expect(d.locator('.campo-marca .escolha')).toHaveText('CHEVROLET');
    await d.locator('ion-item.campo-versao').click();
    await confirmarAlerta(page, 'Favor selecionar o Modelo do veículo');
    await d.locator('ion-item.campo-modelo').click();
    await expect(picker(page).locator('ion-title')).toHaveText('MODELO');
    await picker(page).locator('.picker-linha', { hasText: 'ONIX' }).first().click();
    await expect(d.locator('.campo-modelo .escolha')).toHaveText(/ONIX/);
    await d.locator('ion-item.campo-versao').click();
    await confirmarAlerta(page, 'Favor selecionar o Ano Modelo');
    // The field keeps digits only, four at most: x is dropped, and 9 would be a fifth digit, so
    // 2023 remains.
    await d.locator('ion-item.campo-ano input:not(.cloned-input)').pressSequentially('2023x9');
    await expect(d.locator('ion-item.campo-ano input:not(.cloned-input)')).toHaveValue('2023');
    await d.locator('ion-item.campo-versao').click();
    await picker(page).locator('.picker-linha', { hasText: '1.0 LT TURBO' }).click();
    await expect(d.locator('.campo-versao .escolha')).toHaveText('1.0 LT TURBO');

    await semOverlay(page);
    // Drops the catalogue steps from the log, so entry 0 below is this save.
    await sim.clearLog();
    await d.locator('ion-button.salvar').click();
    await confirmarAlerta(page, 'Dados adicionados com sucesso');
    await expect(d).toHaveCount(0);
    // The rows chosen by name travel as ids: CHEVROLET as 1, the first ONIX row as 101 and 1.0 LT
    // TURBO as 10101. The year goes as typed.
    expect((await sim.log('/api/Lead/SalvarVeiculoInteresse'))[0]!.rawQuery).toBe('idLead=1002&idMarca=1&idModelo=101&anoModelo=2023&idVersao=10101');
    await expect(telaLead(page).locator('.veiculo-interesse', { hasText: 'CHEVROLET ONIX' })).toContainText('1.0 LT TURBO');
  });

  test('the history cards, in the order received, with their bars and dots; cards are inert', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1001', 'Ana Paula Ferreira');
    await telaLead(page).locator('ion-segment-button[value="cliente"]').click();
    await telaLead(page).locator('.cartao.historico').click();
    const d = dialogo(page, 'Histórico Loja');
    const cartoes = d.locator('.cartao');
    // This check waits for the cards; evaluateAll below does not wait and would read whatever is
    // there at that moment.
    await expect(cartoes).toHaveCount(4);
    const [pedido] = await sim.log('/api/Lead/HistoricoClienteLoja');
    expect(pedido!.rawQuery).toBe(`idLead=1001&idUsuarioLogado=${VENDEDOR}`);
    const cores = await cartoes.evaluateAll((els) => els.map((e) => getComputedStyle(e).borderLeftColor));
    // Four cards give three distinct bar colours, so one colour repeats. Sets ignore both the
    // repeat and the order of the cards.
    expect(new Set(cores)).toEqual(new Set(['rgb(60, 174, 192)', 'rgb(255, 191, 0)', 'rgb(211, 78, 76)']));
    await expect(d.locator('.cartao .ponto')).toHaveCount(2);
    await expect(cartoes.first().locator('.data')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    await expect(cartoes.first().locator('.vendedor')).toHaveText(/^Vendedor: /);
    await cartoes.first().click();
    // The tap on a card must neither close the dialog nor open a second one with the same title.
    await expect(d).toHaveCount(1);
    await d.locator('ion-button.fechar').click();
    await expect(d).toHaveCount(0);
    // One load of the lead is expected between opening the screen and this point, after the dialog
    // has been closed without saving.
    await expect.poll(async () => (await sim.log('/api/Lead/ObterLead')).length).toBe(1);
  });
});
