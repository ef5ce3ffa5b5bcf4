/*
 * Drives the evaluation hub screen in a browser against a simulated backend, whose request log and
 * injected failures come through the `sim` fixture. A table of users and evaluations checks which
 * controls the hub offers, and longer scenarios go through pricing rows, marker, panels, photos,
 * price chart and failing requests. Tests compare what is visible with the query strings that were
 * logged. Where a scenario asserts the requests of a single step, it clears the log just before
 * that step, so moving a clearLog call changes what the expected lists mean.
 */
import type { Page } from '@playwright/test';

import { navigateInApp, signIn } from './app';
import { abrir, confirmarAlerta, consultas, hub, pickOption, semOverlay, wheel } from './avaliacao';
import { DEMO_USERS, expect, test, type DemoUser } from './fixtures';

/**
 * Request that loads one evaluation. It serves both to read the log and to inject the failed load.
 */
const REGISTRO = '/api/AvaliacaoVeiculo/ObterAvaliacao';

/** Opens the hub of an evaluation as a user; answers the screen. */
async function abrirHub(page: Page, user: DemoUser, id: number) {
  return abrir(page, user, `/avaliacao-detalhes?id=${id}`, 'app-avaliacao-detalhes');
}

/** What the hub offers: the two card buttons, "EDITAR AVALIAÇÃO" and the footer text. */
async function controles(page: Page) {
  const h = hub(page);
  // count() and allTextContents() read the page at once without retrying. Waiting for the status
  // bar first keeps a hub that is still loading from answering zeros and an empty footer.
  await expect(h.locator('.barra-status')).toBeVisible();
  return {
    gerais: await h.locator('.gerais .editar').count(),
    precificacao: await h.locator('.precificacao .editar').count(),
    avaliacao: await h.locator('.editar-avaliacao').count(),
    rodape: (await h.locator('ion-footer .rodape').allTextContents()).map((t) => t.trim()),
  };
}

/**
 * The type of esperado is taken from controles, so a control added there has to be filled in on
 * each row before this compiles. A 0 is an assertion too: that button must be absent for the user.
 */
const CASOS: { user: DemoUser; perfil: string; id: number; esperado: Awaited<ReturnType<typeof controles>> }[] = [
  // 537: PENDENTE PRECIFICAÇÃO; 504: APROVADO.
  { user: DEMO_USERS.vistoria, perfil: '3', id: 537, esperado: { gerais: 1, precificacao: 0, avaliacao: 1, rodape: [] } },
  { user: DEMO_USERS.precificacao, perfil: '4', id: 537, esperado: { gerais: 1, precificacao: 1, avaliacao: 0, rodape: ['INICIAR PRECIFICAÇÃO'] } },
  { user: DEMO_USERS.precificacao, perfil: '4', id: 504, esperado: { gerais: 0, precificacao: 0, avaliacao: 0, rodape: [] } },
];

for (const { user, perfil, id, esperado } of CASOS) {
  // Each row becomes a test of its own; perfil goes into the title only, while the user decides
  // the sign-in.
  test(`profile ${perfil} on evaluation ${id}: its controls`, async ({ page, sim }) => {
    await abrirHub(page, user, id);
    // The whole logged list is compared, so a second load logged by then fails the case. The hub
    // asks with buscarValores=false, while the visit to the pricing further down logs true.
    await expect.poll(() => consultas(sim, REGISTRO)).toEqual([`id=${id}&idCliente=101&buscarValores=false`]);
    expect(await controles(page)).toEqual(esperado);
  });
}

test('the pricing rows with a further reference; the footer opens the pricing', async ({ page }) => {
  await abrirHub(page, DEMO_USERS.precificacao, 537);
  const rotulos = hub(page).locator('.precificacao dt');
  // Given an array, toHaveText checks number, order and text of the rows together: nine here,
  // against eight for evaluation 538 in the next test.
  await expect(rotulos).toHaveText([
    'PREÇO FIPE:', 'EXPECTATIVA CLIENTE:', 'PREVISÃO GASTOS:', 'WEBMOTORS:', 'ICARROS:', 'MOLICAR:',
    'AVALIAÇÃO SUGERIDA (-10%):', 'VALOR AVALIAÇÃO:', 'VALOR PARA VENDA:',
  ]);
  // nth counts from 0, so 5 is the sixth label of the list above.
  await expect(hub(page).locator('.precificacao .linha').nth(5).locator('dd')).toHaveText('R$ 147.100,00');
  // An older record keeps its answers under "Status" only: the marks still show.
  await expect(hub(page).locator('.grade tbody ion-icon')).toHaveCount(8);
  await hub(page).locator('ion-footer .rodape').click();
  await expect(page).toHaveURL(/\/avaliacao-precificacao\?id=537$/);
});

test('marker, panels, photos, FIPE chart; the chosen panel survives a visit to the pricing', async ({ page, sim }) => {
  // 538: PENDENTE APROVAÇÃO, no marker, damages with a "FALTANTE", three photos, two cost lines.
  await abrirHub(page, DEMO_USERS.admin, 538);
  const h = hub(page);
  expect(await controles(page)).toEqual({ gerais: 1, precificacao: 1, avaliacao: 1, rodape: ['FINALIZAR AVALIAÇÃO'] });
  // The percentage belongs to the record, not to a fixed label: 537 shows -10% and 538 shows -15%.
  await expect(h.locator('.precificacao dt').filter({ hasText: 'SUGERIDA' })).toHaveText('AVALIAÇÃO SUGERIDA (-15%):');
  await expect(h.locator('.precificacao dt')).toHaveCount(8);

  // The marker wheel opens on the first (none set), "OK" stores and shows the label at once.
  await sim.clearLog();
  await h.locator('.marcador').click();
  await expect(wheel(page).locator('ion-picker-column-option.option-active')).toHaveText('Urgente');
  await pickOption(page, 'Repasse');
  await expect(h.locator('.marcador dd')).toHaveText('REPASSE');
  await expect.poll(() => consultas(sim, '/api/AvaliacaoVeiculo/AtualizarMarcador')).toEqual(['idAvaliacao=538&marcador=5']);
  // The update has been logged by now and the label has already changed, so an empty list means
  // the new label did not come from loading the evaluation again.
  expect(await consultas(sim, REGISTRO)).toEqual([]);
  await semOverlay(page);
  await h.locator('.marcador').click();
  // Opened a second time, the wheel starts at the stored choice instead of the first option.
  await expect(wheel(page).locator('ion-picker-column-option.option-active')).toHaveText('Repasse');
  await wheel(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(wheel(page)).toHaveCount(0);

  // Panels: one at a time; coloured marks; the cost heading.
  const painel = (nome: string) => h.locator('.painel-botao', { hasText: nome });
  await expect(painel('ACESSÓRIOS')).toHaveClass(/ativo/);
  await expect(h.locator('.grade thead th')).toHaveText(['ITEM', 'SIM', 'NÃO']);
  await painel('AVARIAS').click();
  await expect(h.locator('.grade thead th')).toHaveText(['ITEM', 'OK', 'AMASSADO', 'RISCADO', 'QUEBRADO', 'FALTANTE']);
  // Column 0 is ITEM, so index 5 falls under FALTANTE: the red mark of the first damage row must
  // be in that column.
  await expect(h.locator('.grade tbody tr').first().locator('td').nth(5).locator('ion-icon.vermelho')).toHaveCount(1);
  await painel('PREVISÃO GASTOS').click();
  await expect(h.locator('.grade.gastos thead th')).toHaveText(['ITEM', 'QUANTIDADE', 'VALOR']);
  await expect(h.locator('.grade.gastos tbody tr')).toHaveCount(2);
  await painel('OBSERVAÇÕES').click();
  await expect(h.locator('.observacoes h3')).toHaveText(['Observação do cliente', 'Observação Avaliação', 'Observação Precificação', 'Observação FInalização']);

  // A photo full screen.
  await painel('FOTOS').click();
  await expect(h.locator('.fotos .foto')).toHaveCount(3);
  await h.locator('.fotos .foto').nth(1).click();
  const foto = page.locator('ion-modal app-imagem-fullscreen');
  await expect(foto.locator('ion-title')).toHaveText('Foto');
  // The second tile (index 1) asks for foto=2, so the photo number in the address counts from 1.
  await expect(foto.locator('img')).toHaveAttribute('src', /\/sistema\/imagem\/avaliacao\?id=538&foto=2$/);
  await foto.getByRole('button', { name: 'Fechar' }).click();
  await expect(foto).toHaveCount(0);

  // The FIPE history of the record's version.
  await sim.clearLog();
  await h.getByRole('button', { name: 'Histórico Fipe' }).click();
  const grafico = page.locator('ion-modal app-modal-grafico-fipe');
  await expect(grafico.locator('app-grafico')).toHaveAttribute('data-pontos', '12');
  // The chart is asked for by 60201, not by the evaluation's own 538.
  await expect.poll(() => consultas(sim, '/api/Veiculo/ObterGraficoHistoricoFipe')).toEqual(['id=60201']);
  await grafico.getByRole('button', { name: 'Fechar' }).click();
  await expect(grafico).toHaveCount(0);

  // The pricing and back: FOTOS still chosen, the record loaded again.
  await sim.clearLog();
  await h.locator('.precificacao .editar').click();
  await expect(page).toHaveURL(/\/avaliacao-precificacao\?id=538$/);
  // An overlay still on the screen would take the click meant for the back button.
  await semOverlay(page);
  await page.locator('app-avaliacao-precificacao ion-back-button').click();
  await expect(hub(page)).toBeVisible();
  // The order tells the two screens apart: the pricing loads with buscarValores=true, then the hub
  // loads once more with false on return.
  await expect.poll(() => consultas(sim, REGISTRO)).toEqual(['id=538&idCliente=101&buscarValores=true', 'id=538&idCliente=101&buscarValores=false']);
  await expect(painel('FOTOS')).toHaveClass(/ativo/);
  await expect(h.locator('.fotos .foto')).toHaveCount(3);
});

test('a failed load shows the error and only the back button; a failed marker update keeps the label', async ({ page, sim, consoleErrors }) => {
  // The browser writes a console error for a failed response, so the two statuses injected in this
  // test have to be allowed.
  consoleErrors.allow(/status of (500|400)/);
  await signIn(page, DEMO_USERS.admin);
  // Set after the sign-in and before the navigation, so the hub's load meets it. With times: 1 it
  // is used up there, and the reload below succeeds.
  await sim.fault({ path: REGISTRO, status: 500, body: 'Avaliação indisponível', times: 1 });
  await navigateInApp(page, '/avaliacao-detalhes?id=537');
  await confirmarAlerta(page, 'Avaliação indisponível');
  await expect(hub(page).locator('.barra-status')).toHaveCount(0);
  await expect(hub(page).locator('ion-back-button')).toBeVisible();

  await page.reload();
  await expect(hub(page).locator('.marcador dd')).toHaveText('CLIENTE VIP');
  await semOverlay(page);
  await sim.fault({ path: '/api/AvaliacaoVeiculo/AtualizarMarcador', status: 400, body: 'Marcador bloqueado', times: 1 });
  await hub(page).locator('.marcador').click();
  await pickOption(page, 'Urgente');
  await confirmarAlerta(page, 'Marcador bloqueado');
  // After a successful update the label changes at once; after a refused one the stored marker
  // must still be shown.
  await expect(hub(page).locator('.marcador dd')).toHaveText('CLIENTE VIP');
});
