/*
 * Checks the lead detail screen from arrival to departure: where back leads, how messages are sent
 * and refreshed, what blocked leads and restricted profiles may see, and how replies and templates
 * return from other screens. Sent texts are followed on two sides, as the echo in the conversation
 * and as the request in the simulator's log. Incoming messages come through the simulator's hub,
 * which can also be dropped. Many checks depend on order: recorders go in before the page opens,
 * faults before the send they concern, and pauses before a count that must not grow.
 */
import { navigateInApp, signIn } from './app';
import { DEMO_USERS, expect, test } from './fixtures';
import { confirmarAlerta } from './lead-cadastro';
import { abrirLead, caixaTexto, contarSons, conversa, enviar, sonsTocados, telaLead } from './lead-detalhes';
import { leadRows, signInSeller } from './leads';

const VENDEDOR = DEMO_USERS.vendedor.codigo;
/**
 * The hub group that belongs to the signed-in seller. Notices are sent to it directly, and its
 * member count shows whether the page has joined again after a drop.
 */
const GRUPO = `lumora-usuario-${VENDEDOR}`;

test.describe('lead detail: arriving and leaving', () => {
  test('from the list with its tab, and back to that tab', async ({ page, sim }) => {
    await signInSeller(page);
    await leadRows(page).filter({ hasText: 'Daniela Rocha' }).click();
    await expect(page).toHaveURL(/\/lead-detalhes\?id=1004&status=1$/);
    const tela = telaLead(page);
    await expect(tela.locator('ion-title')).toHaveText('Daniela Rocha');
    const [carga] = await sim.log('/api/Lead/ObterLead');
    // The query carries the seller's profile and code along with the lead, and is compared as raw
    // text including the order.
    expect(carga!.rawQuery).toBe(`id=1004&perfillead=3&idCliente=101&idVendedor=${VENDEDOR}`);
    // Reserved, no advertised price, no manufacture year.
    await expect(tela.locator('.veiculo .reservado')).toHaveText('RESERVADO');
    await expect(tela.locator('.preco-anuncio')).toHaveText('N/I');
    // The pattern wants a slash followed by the model year alone, such as /2020: without a
    // manufacture year the part before the slash stays empty and no placeholder is put there.
    await expect(tela.locator('.chip.anos')).toHaveText(/^\/\d{4}$/);
    await tela.locator('ion-button.voltar').click();
    // The status=1 given on arrival comes back as the list's id=1, which is how the user returns
    // to the same tab.
    await expect(page).toHaveURL(/\/lead-lista\?id=1&supervisao=false$/);
  });

  test('from the vehicle record (idVeiculo), back to that record', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1002', 'Bruno Carvalho');
    // The vehicle is taken from the simulator's lead, so the address used below belongs to this
    // lead's own record.
    const lead = (await sim.state()).data.leads.find((l) => l.Codigo === 1002)!;
    await navigateInApp(page, `/veiculo-detalhes?id=${lead.IdVeiculo}`);
    await expect(page.locator('app-veiculo-detalhes')).toBeVisible();
    // Both a status and a vehicle are given. Back must lead to the vehicle record, so idVeiculo
    // takes precedence over the list tab.
    await navigateInApp(page, `/lead-detalhes?id=1002&status=3&idVeiculo=${lead.IdVeiculo}`);
    await expect(telaLead(page).locator('ion-title')).toHaveText('Bruno Carvalho');
    await telaLead(page).locator('ion-button.voltar').click();
    await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${lead.IdVeiculo}$`));
  });
});

test.describe('lead detail: sending and the real-time refresh', () => {
  test('a WhatsApp text: echo with the clock at once; a notice during the send is dropped; one reload brings both', async ({ page, sim }) => {
    await sim.config({ entregaMs: 0 });
    await abrirLead(page, sim, '/lead-detalhes?id=1010', 'João Victor Araújo');
    // Keeps the send open for 1.5 seconds, so that the customer's message below arrives while it
    // is still running.
    await sim.fault({ path: '/api/Lead/SalvarInteracao', delayMs: 1500, times: 1 });
    await enviar(page, 'Oi!\nPosso ligar às 10h?');
    const eco = conversa(page).locator('.item.loja.eco');
    await expect(eco.locator('.entrega.relogio')).toBeVisible();
    // Read with innerText because toHaveText collapses white space and would not notice a lost
    // line break.
    expect(await eco.locator('.texto').innerText()).toBe('Oi!\nPosso ligar às 10h?');
    await expect(eco.locator('.autor')).toHaveText('Feito por Camila Souza');
    await expect(caixaTexto(page)).toHaveValue('');

    // A delivered count of 1 confirms that the notice reached the page's connection, so the
    // missing extra reload is the page's decision and not a notice that was lost.
    expect((await sim.mensagemCliente({ idLead: 1010, texto: 'Pode sim!' })).delivered).toBe(1);
    await expect(conversa(page).getByText('Pode sim!')).toHaveCount(1);
    await expect(eco).toHaveCount(0);
    const ultimo = conversa(page).locator('.item.loja.chat').last();
    await expect(ultimo.locator('.entrega.enviada')).toBeVisible();
    // Gives a second reload time to happen before counting. The single one after the send brings
    // the customer's text and replaces the echo, so the notice needs none of its own.
    await page.waitForTimeout(500);
    expect(await sim.log('/api/Lead/ObterInteracoes')).toHaveLength(1);
    const [envio] = await sim.log('/api/Lead/SalvarInteracao');
    // The line break must arrive as %0A, the accent as UTF-8 and the question mark as %3F. The
    // seller's code is sent twice, as seller and as user.
    expect(envio!.rawQuery).toBe(
      `idLead=1010&idVendedor=${VENDEDOR}&idUsuario=${VENDEDOR}&mensagem=Oi%21%0APosso%20ligar%20%C3%A0s%2010h%3F&tipoResposta=1&TemplateWhatsapp=0`,
    );
  });

  test('a reply reloads with the sound; "[AtualizaChat]" and other leads without; marks arrive silently', async ({ page, sim }) => {
    // Has to come before the lead is opened, so that no sound is missed.
    await contarSons(page);
    await abrirLead(page, sim, '/lead-detalhes?id=1005', 'Eduarda Lopes');
    // This notice concerns another lead and must cause neither a reload nor a sound. It is sent
    // first, so a wrong reload would push the count below beyond the one expected.
    await sim.hubSend({ group: GRUPO, idLead: 1006, texto: 'Outro lead' });
    // The lead's id is sent as text here and as a number elsewhere; both forms must match the open
    // lead. The marker text asks for a reload without a sound.
    await sim.hubSend({ group: GRUPO, idLead: '1005', texto: '[AtualizaChat]' });
    await expect.poll(async () => (await sim.log('/api/Lead/ObterInteracoes')).length).toBe(1);
    expect(await sonsTocados(page)).toEqual([]);
    await sim.mensagemCliente({ idLead: 1005, texto: 'Vi a foto, gostei!' });
    await expect(conversa(page).getByText('Vi a foto, gostei!')).toBeVisible();
    // Exactly one sound is expected in total, from the customer's reply alone.
    await expect.poll(() => sonsTocados(page)).toEqual([expect.stringMatching(/\/assets\/notify\.wav$/)]);
  });

  test('a dropped hub loses no message: a silent one is shown once after the reconnection', async ({ page, sim, consoleErrors }) => {
    // The drop forced below makes the client log this error, so it is allowed beforehand for this
    // test only.
    consoleErrors.allow(/Connection disconnected with error .*WebSocket closed/);
    await abrirLead(page, sim, '/lead-detalhes?id=1005', 'Eduarda Lopes');
    expect(await sim.hubDrop()).toBe(1);
    // No notice is sent for this message, so it can appear only if the page reloads the
    // conversation by itself after reconnecting.
    await sim.mensagemCliente({ idLead: 1005, texto: 'Mandei enquanto caía', notificar: false });
    await expect(conversa(page).getByText('Mandei enquanto caía')).toHaveCount(1);
    // The page must be back in its group exactly once; without joining again, later notices would
    // not reach it.
    await expect.poll(async () => (await sim.hubGroups())[GRUPO]).toBe(1);
    // A repeated reload that drew the message twice would show up within this pause.
    await page.waitForTimeout(300);
    await expect(conversa(page).getByText('Mandei enquanto caía')).toHaveCount(1);
  });

  test('a refused text shows the Message; its echo keeps the clock and the composer stays empty', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1005', 'Eduarda Lopes');
    // No number of times is given, unlike the other faults in this file. The error text sits in
    // the Message field of an object, and the alert must show that text alone.
    await sim.fault({ path: '/api/Lead/SalvarInteracao', status: 400, body: { Message: 'Conversa encerrada pelo cliente.' } });
    await enviar(page, 'Ainda tem interesse?');
    await confirmarAlerta(page, 'Conversa encerrada pelo cliente.');
    const eco = conversa(page).locator('.item.loja.eco');
    await expect(eco).toContainText('Ainda tem interesse?');
    await expect(eco.locator('.entrega.relogio')).toBeVisible();
    await expect(caixaTexto(page)).toHaveValue('');
    // A refused text triggers no reload. That is why its echo is still there with the clock: a
    // reload would replace it with what the server holds.
    expect(await sim.log('/api/Lead/ObterInteracoes')).toEqual([]);
  });

  test('an e-mail chosen in the chooser: a failure keeps its text; the retry sends it and empties the composer', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1005', 'Eduarda Lopes');
    const tela = telaLead(page);
    await tela.locator('.botao-canal').click();
    await expect(tela.locator('.seletor-canal .canal small')).toHaveText(['Whatsapp', 'Direct', 'Email']);
    await tela.locator('.seletor-canal .canal', { hasText: 'Email' }).click();
    await expect(tela.locator('.seletor-canal')).toHaveCount(0);
    // E-mail takes text only, so the buttons for voice, camera and attachments leave the composer.
    await expect(tela.locator('.icone.microfone, .icone.camera, .icone.anexo')).toHaveCount(0);
    // Fails one call only, so the retry with the same text goes through.
    await sim.fault({ path: '/api/Lead/SalvarInteracao', status: 500, body: { Message: 'Servidor de e-mail indisponível' }, times: 1 });
    await enviar(page, 'Segue a proposta.');
    await confirmarAlerta(page, 'Servidor de e-mail indisponível');
    // An e-mail behaves the other way round from a chat text: no echo is drawn and the text stays
    // in the composer until the send succeeds, so the user can repeat it without typing.
    await expect(caixaTexto(page)).toHaveValue('Segue a proposta.');
    await expect(conversa(page).locator('.item.loja.eco')).toHaveCount(0);
    await tela.locator('.icone.enviar').click();
    await confirmarAlerta(page, 'Email Enviado com Sucesso');
    await expect(caixaTexto(page)).toHaveValue('');
    const envios = await sim.log('/api/Lead/SalvarInteracao');
    // Both attempts must go out as type 4: the failure may not switch the composer back to the
    // lead's former channel.
    expect(envios.map((e) => new URLSearchParams(e.rawQuery!).get('tipoResposta'))).toEqual(['4', '4']);
  });
});

test.describe('lead detail: gates', () => {
  test('a blocked portal lead: "..." rows and the acceptance bar; accepting shows the Message and the composer', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1019', 'Tatiane Freitas');
    const tela = telaLead(page);
    await expect(tela.locator('ion-footer .aceite')).toContainText('Você deseja aceitar esse lead da WebMotors ?');
    // Before acceptance the ways to reach the customer and to schedule are withheld, while adding
    // a comment remains possible.
    await expect(tela.locator('ion-header .ligar, ion-header .whatsapp, .agendar')).toHaveCount(0);
    await expect(tela.locator('ion-button.comentario')).toBeVisible();
    await tela.locator('ion-segment-button', { hasText: 'CLIENTE' }).click();
    // The customer's data is masked although the title already shows the name. The same row must
    // show the real name after acceptance, without leaving the screen.
    await expect(tela.locator('.linha-dado .valor.nome')).toHaveText('...');
    await expect(tela.locator('.linha-dado .valor.email')).toHaveText('...');
    await tela.locator('ion-button.aceitar').click();
    await confirmarAlerta(page, 'Lead aceito com sucesso');
    await expect(tela.locator('.aceite')).toHaveCount(0);
    await expect(caixaTexto(page)).toBeVisible();
    await expect(tela.locator('.linha-dado .valor.nome')).toHaveText('Tatiane Freitas');
    const [aceite] = await sim.log('/api/Lead/AceitarLeadWebmotors');
    expect(aceite!.rawQuery).toBe(`idUsuario=${VENDEDOR}&idLead=1019&tipo=1`);
  });

  test('profile 7 (edited session record): no details tab, no foot, no editing; the history count and shortcuts stay', async ({ page, sim }) => {
    await signInSeller(page);
    // Rewrites the stored session after the sign-in and before the lead is opened. The other
    // fields are kept by the spread, so only the profile differs; the request checked at the end
    // proves that the new value was used.
    await page.evaluate(() => {
      const sessao = JSON.parse(localStorage.getItem('UsuarioStorage')!);
      localStorage.setItem('UsuarioStorage', JSON.stringify({ ...sessao, PerfilLead: '7' }));
    });
    await navigateInApp(page, '/lead-detalhes?id=1010');
    const tela = telaLead(page);
    await expect(tela.locator('ion-title')).toHaveText('João Victor Araújo');
    // toHaveText with an array checks the number and the order too, so a third tab would fail
    // here.
    await expect(tela.locator('ion-segment-button')).toHaveText(['NEGOCIAÇÃO', 'CLIENTE']);
    await expect(tela.locator('ion-footer')).toHaveCount(0);
    await expect(tela.locator('ion-button.agendar, ion-button.comentario, ion-button.simular, ion-header .ligar')).toHaveCount(0);
    await tela.locator('ion-segment-button', { hasText: 'CLIENTE' }).click();
    await expect(tela.locator('.historico .contagem')).toHaveText(/^\d+ NEGOCIAÇÃO/);
    // Nothing that changes data or places a call is offered, yet the WhatsApp shortcut beside the
    // telephone below stays.
    await expect(tela.locator('.editar, .novo, .simular, .linha-dado .ligar')).toHaveCount(0);
    await expect(tela.locator('.telefone1 .whatsapp')).toBeVisible();
    const [carga] = await sim.log('/api/Lead/ObterLead');
    expect(new URLSearchParams(carga!.rawQuery!).get('perfillead')).toBe('7');
  });
});

test.describe('lead detail: hand-offs', () => {
  test('the standard reply returns into the composer on the channel in use', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1005', 'Eduarda Lopes');
    await telaLead(page).locator('.icone.resposta-padrao').click();
    // The channel in use travels along as tipoResposta=3 and comes back in the return address;
    // without it the reply could land on another channel.
    await expect(page).toHaveURL(/\/lead-respostapadrao\?id=1005&tipo=1&telefone=&tipoResposta=3$/);
    // Ionic keeps covered screens in the page, so the hidden ones are excluded from the search.
    await page.locator('app-lead-respostapadrao:not(.ion-page-hidden) ion-item', { hasText: 'Agendar visita' }).click();
    await expect(page).toHaveURL(/\/lead-detalhes\?id=1005&tipoResposta=3$/);
    await expect(caixaTexto(page)).toHaveValue(/^Que tal agendar uma visita/);
    await expect(telaLead(page).locator('.icone.enviar')).toBeVisible();
  });

  test('a template lead: notice and template box; the chosen template returns on channel 1 and shows in the conversation', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1002', 'Bruno Carvalho');
    const tela = telaLead(page);
    await expect(tela.locator('.aviso-template')).toHaveText(/A API do WhatsApp exige que você envie um template/);
    // Until a template has been sent there is no free text and no attachment, only the box that
    // leads to the templates.
    await expect(tela.locator('ion-textarea, .icone.camera, .icone.microfone, .icone.anexo')).toHaveCount(0);
    await tela.locator('.caixa-template').click();
    await expect(page).toHaveURL(/\/lead-template-whatsapp\?id=1002$/);
    await page.locator('app-lead-template-whatsapp .template', { hasText: 'BOAS-VINDAS' }).click();
    await expect(page).toHaveURL(/\/lead-detalhes\?id=1002&tipoResposta=1$/);
    await expect(conversa(page).locator('.item.loja').last()).toContainText('Bruno');
    // Sending the template lifts the restriction: the notice goes and the normal composer appears.
    await expect(tela.locator('.aviso-template')).toHaveCount(0);
    await expect(caixaTexto(page)).toBeVisible();
  });
});

test('message markup is inert; customer links open in the system browser, only http(s)', async ({ page, sim }) => {
  // Replaces window.open before the app's scripts run, so that each address is recorded and no
  // page opens. It returns null, as a blocked popup does.
  await page.addInitScript(() => {
    const w = window as unknown as { __abertos: string[] };
    w.__abertos = [];
    window.open = ((url: string) => (w.__abertos.push(String(url)), null)) as typeof window.open;
  });
  await abrirLead(page, sim, '/lead-detalhes?id=1010', 'João Victor Araújo');
  const c = conversa(page);
  // The tags must be readable as plain text, which means they were escaped. The next check finds
  // exactly one real bold element with this word, so markup typed by a customer did not become a
  // second one.
  await expect(c.getByText('<b>não é negrito</b>')).toBeVisible();
  await expect(c.locator('.texto b', { hasText: 'negrito' })).toHaveCount(1);
  await expect(c.locator('.texto').locator('script, iframe, svg, object, embed')).toHaveCount(0);
  await c.getByText('link perigoso').click();
  await c.getByText('Foto quebrada').click();
  await c.getByText('ver no site').click();
  // Three places are clicked but only one address may be recorded. Polling for the exact array
  // covers the last click while also showing that the first two opened nothing.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos)).toEqual(['https://www.lumoramotors.com.br/estoque']);
  // This global must still be undefined after the clicks, and the address unchanged, so neither a
  // script nor a link has acted on the app's own page.
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  await expect(page).toHaveURL(/\/lead-detalhes\?id=1010$/);
  // The e-mail box keeps its formatting and link.
  await expect(c.locator('.item.email .titulo-item')).toHaveText('Email de João Victor Araújo');
  await expect(c.locator('.item.email b')).toHaveText('final');
});

test('a long conversation opens at its end with its newest items; scrolling to the top draws older ones in place', async ({ page }) => {
  await signIn(page, DEMO_USERS.admin);
  await navigateInApp(page, '/lead-detalhes?id=1047');
  const itens = conversa(page).locator('.item');
  await expect(itens.first()).toBeAttached();
  await expect(itens.last()).toBeInViewport();
  const primeiro = await itens.count();
  // Fewer than 200 items at first shows that the conversation is drawn in part. The starting
  // number is kept as the measure for the rounds below.
  expect(primeiro).toBeLessThan(200);

  const conteudo = telaLead(page).locator('ion-content');
  const topo = () => conteudo.evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  for (const vez of [1, 2]) {
    // Marks the element that is the oldest at this moment, with the round's number. The mark lives
    // on the element itself, so it can be found again only if drawing older items keeps the
    // existing ones.
    await itens.first().evaluate((el, marca) => el.setAttribute('data-marca', marca), String(vez));
    await topo();
    // With 50 items at the start, for example, the first round must bring more than 50 and the
    // second more than 100, so each scroll to the top adds to the list again.
    await expect.poll(() => itens.count()).toBeGreaterThan(primeiro * vez);
    // The item that was oldest stays where the user was reading, the older ones above it.
    const marcado = conversa(page).locator(`.item[data-marca="${vez}"]`);
    await expect(marcado).toBeInViewport();
    // The first item no longer has the mark, so the new ones were put above it. Together with the
    // check before, this shows that the reading position was held while the list grew upwards.
    expect(await itens.first().getAttribute('data-marca')).toBeNull();
  }
  await expect(conversa(page).locator('.dia-titulo').first()).toBeVisible();
});
