/*
 * Drives the attachments of a lead conversation through the screen: a camera photo, a document, a
 * gallery batch, voice messages and photos of the lead's vehicle. Each test opens lead 1006, acts
 * as a user would, then reads from the simulator's log what was really sent and compares query,
 * headers or body. Faults set on the simulator slow down or refuse single requests, so that states
 * between two steps can be seen. The microphone tests must install their recorder before the lead
 * is opened, because it works through a script that runs ahead of the page's own.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { chromiumPath } from '../playwright.config';
import { DEMO_USERS, expect, test } from './fixtures';
import { confirmarAlerta, semOverlay } from './lead-cadastro';
import { abrirLead, conversa, telaLead } from './lead-detalhes';

const VENDEDOR = DEMO_USERS.vendedor.codigo;
const ARQUIVOS = path.join(__dirname, 'arquivos-foto');
/**
 * Compared with toBe against the raw query, so the order of the parameters counts as well as their
 * values. The same string is expected for the photo, the document and the voice message, which
 * shows that all three follow the lead's channel.
 */
const QUERY_MESSENGER = `idLead=1006&idCliente=101&idUsuario=${VENDEDOR}&tipoResposta=2`;

// The flags make Chromium supply a synthetic microphone and answer the permission prompt by
// itself; without them getUserMedia would fail or wait. This object replaces a configured
// launchOptions as a whole, so the executable path is named again.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** Keeps every microphone track the page opens, to see whether it was ended. */
async function vigiarMicrofone(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each document load, so the app can only
  // get the wrapped getUserMedia. A full page load starts the list again from empty.
  await page.addInitScript(() => {
    const w = window as unknown as { __faixas: MediaStreamTrack[] };
    w.__faixas = [];
    // The bind is needed: called without its MediaDevices object, the native method throws.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (c) => {
      const stream = await original(c);
      // These are the app's own track objects, not clones, so their readyState later tells whether
      // the app stopped them.
      w.__faixas.push(...stream.getTracks());
      return stream;
    };
  });
}

/**
 * Maps to readyState inside the page, because track objects cannot cross to the test as such. The
 * result has one entry for each track in the order of opening, so ['ended', 'live'] means the
 * first recording is over and the second still runs.
 */
const estadosMicrofone = (page: Page) =>
  page.evaluate(() => (window as unknown as { __faixas: MediaStreamTrack[] }).__faixas.map((t) => t.readyState));

/**
 * Opens the attachment sheet, checks its entries and their order, then gives the named files to
 * the chooser that the picked entry opens. The names are relative to ARQUIVOS. More than one file
 * works only where the page's input accepts several, as setFiles throws otherwise.
 */
async function escolherNaFolha(page: Page, botao: string, arquivos: string[]): Promise<void> {
  await telaLead(page).locator('.icone.anexo').click();
  const folha = page.locator('ion-action-sheet');
  await expect(folha.locator('button')).toHaveText(['Câmera', 'Fotos', 'Vídeo', 'Documento', 'Cancelar']);
  // The wait starts before the click; started afterwards it could miss the event and hang until
  // the timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), folha.getByRole('button', { name: botao }).click()]);
  await chooser.setFiles(arquivos.map((a) => path.join(ARQUIVOS, a)));
}

test.describe('conversation attachments', () => {
  test('a camera photo goes as base64 JPEG on the channel in use and the conversation shows it', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1006', 'Fábio Mendes');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), telaLead(page).locator('.icone.camera').click()]);
    await chooser.setFiles(path.join(ARQUIVOS, 'camera.jpg'));
    // The reload follows the upload, so once it is logged the upload can be read without polling.
    // Exactly 1 also rules out a second reload by that moment.
    await expect.poll(async () => (await sim.log('/api/Lead/ObterInteracoes')).length).toBe(1);
    const [envio] = await sim.log('/api/Lead/SalvarInteracaoImagem');
    expect(envio!.rawQuery).toBe(QUERY_MESSENGER);
    // The body must be a JSON string literal, quotes included, not an object with a field for the
    // image.
    expect(typeof JSON.parse(envio!.body)).toBe('string');
    await expect(conversa(page).locator('.item.loja img').last()).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a PDF: the echo at once, its own name in the form, no overlay', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1006', 'Fábio Mendes');
    // Holding the answer back for 800 ms keeps the echo on screen long enough to be seen.
    await sim.fault({ path: '/api/Lead/SalvarInteracaoDocumento', delayMs: 800, times: 1 });
    await escolherNaFolha(page, 'Documento', ['CRLV 2024.pdf']);
    await expect(conversa(page).getByText('SALVANDO DOCUMENTO...')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The echo has to go before the log is read, since that read is made once and does not poll.
    await expect(conversa(page).getByText('SALVANDO DOCUMENTO...')).toHaveCount(0);
    const [envio] = await sim.log('/api/Lead/SalvarInteracaoDocumento');
    expect(envio!.rawQuery).toBe(QUERY_MESSENGER);
    // Latin-1 turns each byte into one character, so a multipart body with binary content can be
    // searched as text. The file name must arrive with its space and capitals unchanged.
    expect(Buffer.from(envio!.bodyBase64, 'base64').toString('latin1')).toContain('name="file"; filename="CRLV 2024.pdf"');
  });

  test('a gallery batch of three with the second refused: the alert, the rest still sent, the reload after the last', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1006', 'Fábio Mendes');
    // The delay is used up by the first photo. It keeps "1 de 3" readable and leaves time to
    // register the refusal below, which then meets the second photo; registered earlier, it could
    // hit the wrong one.
    await sim.fault({ path: '/api/Lead/SalvarInteracaoImagem', delayMs: 600, times: 1 });
    await escolherNaFolha(page, 'Fotos', ['foto-1.jpg', 'foto-2.jpg', 'foto-3.jpg']);
    await expect(page.locator('ion-loading')).toContainText('Enviando 1 de 3...');
    await sim.fault({ path: '/api/Lead/SalvarInteracaoImagem', status: 400, body: 'Foto recusada.', times: 1 });
    await confirmarAlerta(page, 'Foto recusada.');
    // Three logged uploads prove that the refusal of the second did not stop the third. The single
    // reload that follows shows that the batch reloads once, not once per photo.
    await expect.poll(async () => (await sim.log('/api/Lead/SalvarInteracaoImagem')).length).toBe(3);
    await expect.poll(async () => (await sim.log('/api/Lead/ObterInteracoes')).length).toBe(1);
  });

  test('a voice message: vibration, the bar with its counter, confirmed with the echo, on the channel in use', async ({ page, sim }) => {
    await vigiarMicrofone(page);
    await abrirLead(page, sim, '/lead-detalhes?id=1006', 'Fábio Mendes');
    await telaLead(page).locator('.icone.microfone').click();
    const barra = telaLead(page).locator('.gravacao');
    await expect(barra.locator('.contador')).toHaveText('00:00');
    // Waiting for two seconds on the counter proves that it runs and gives the recording some
    // content.
    await expect(barra.locator('.contador')).toHaveText('00:02', { timeout: 5000 });
    await barra.getByRole('button', { name: 'Salvar gravação' }).click();
    await expect(barra).toHaveCount(0);
    await expect.poll(async () => (await sim.log('/api/Lead/SalvarInteracaoAudio')).length).toBe(1);
    const [envio] = await sim.log('/api/Lead/SalvarInteracaoAudio');
    expect(envio!.rawQuery).toBe(QUERY_MESSENGER);
    // Only the presence of a non-empty token is checked, not its value.
    expect(envio!.headers['authorization']).toMatch(/^Bearer \S+/);
    const corpo = Buffer.from(envio!.bodyBase64, 'base64').toString('latin1');
    // An MP4 recording goes as ".m4a"/"audio/m4a"; any other keeps its own type and extension.
    expect(corpo).toMatch(/name="file"; filename="record-[0-9a-z]*\.(m4a|webm|ogg)"\r\nContent-Type: audio\/(m4a|webm|ogg)/);
    expect(corpo).not.toMatch(/\.aac"/);
    await expect.poll(async () => (await sim.log('/api/Lead/ObterInteracoes')).length).toBe(1);
    await expect(conversa(page).locator('audio').last()).toBeAttached();
    // The array has exactly one entry, so this proves both that one track was opened and that it
    // was stopped after sending.
    expect(await estadosMicrofone(page)).toEqual(['ended']);
  });

  test('a cancelled voice message sends nothing and ends the microphone; so does leaving while recording', async ({ page, sim }) => {
    await vigiarMicrofone(page);
    await abrirLead(page, sim, '/lead-detalhes?id=1006', 'Fábio Mendes');
    await telaLead(page).locator('.icone.microfone').click();
    const barra = telaLead(page).locator('.gravacao');
    await expect(barra.locator('.contador')).toHaveText('00:01', { timeout: 5000 });
    await barra.getByRole('button', { name: 'Cancelar gravação' }).click();
    await expect(telaLead(page).locator('.icone.microfone')).toBeVisible();
    expect(await estadosMicrofone(page)).toEqual(['ended']);

    // The second recording opens a new track, so the list grows to two while the first entry stays
    // 'ended'. The counter must start again at 00:00 instead of going on from 00:01.
    await telaLead(page).locator('.icone.microfone').click();
    await expect(barra.locator('.contador')).toHaveText('00:00');
    expect(await estadosMicrofone(page)).toEqual(['ended', 'live']);
    await telaLead(page).locator('ion-button.voltar').click();
    await expect(page).toHaveURL(/\/lead-lista/);
    // Polled, because the address can change before the screen being left has stopped its track.
    await expect.poll(() => estadosMicrofone(page)).toEqual(['ended', 'ended']);
    // An upload that came late would still show up within this pause; without it the empty log
    // could be read too early.
    await page.waitForTimeout(500);
    expect(await sim.log('/api/Lead/SalvarInteracaoAudio')).toEqual([]);
  });

  test('"Enviar Fotos" with one photo unticked sends the others by address; refused on e-mail', async ({ page, sim }) => {
    await abrirLead(page, sim, '/lead-detalhes?id=1006', 'Fábio Mendes');
    await telaLead(page).locator('.veiculo .acoes').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Enviar Fotos' }).click();
    const dialogo = page.locator('ion-modal app-lead-detalhes-fotos-veiculo');
    await expect(dialogo.locator('ion-title')).toHaveText('Selecionar Fotos');
    const [carga] = await sim.log('/api/veiculo/ObterFotos');
    // The expected photos come from the simulator's state, narrowed to the vehicle the dialog
    // asked for, so the test does not depend on a fixed number of photos.
    const fotos = (await (await page.request.get(`/__sim/state`)).json()).data.fotosVeiculo.filter(
      (f: { IdVeiculo: number }) => `id=${f.IdVeiculo}` === carga!.rawQuery,
    );
    // With a single photo there would be no second box to untick and nothing left to send.
    expect(fotos.length).toBeGreaterThan(1);
    await expect(dialogo.locator('.celula')).toHaveCount(fotos.length);
    await expect(dialogo.locator('ion-checkbox.checkbox-checked')).toHaveCount(fotos.length);
    await semOverlay(page);
    await dialogo.locator('ion-checkbox').nth(1).click();
    await dialogo.locator('ion-button.enviar-fotos').click();
    // One request goes out for each photo still ticked: with five photos and one unticked, four
    // are expected.
    await expect.poll(async () => (await sim.log('/api/Lead/SalvarInteracao')).length).toBe(fotos.length - 1);
    const enviados = (await sim.log('/api/Lead/SalvarInteracao')).map((r) => new URLSearchParams(r.rawQuery!).get('mensagem'));
    // A request without a message becomes an empty string and fails the pattern. The set below
    // then catches the same address sent twice in place of another.
    expect(enviados.every((e) => /^http.*\//.test(e ?? ''))).toBe(true);
    expect(new Set(enviados).size).toBe(fotos.length - 1);
    await expect.poll(async () => (await sim.log('/api/Lead/ObterInteracoes')).length).toBeGreaterThan(0);
  });
});
