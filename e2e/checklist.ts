import type { Locator, Page } from '@playwright/test';

import { openMenu, tapMenuRow } from './app';
import { expect, type Sim } from './fixtures';

export const PLACA_COMPARTILHADA = 'AAG-1A47';
export const ITENS = '/api/Veiculo/ObterCheckListVeiculo';
export const SALVAR_ITENS = '/api/Veiculo/SalvarCheckListVeiculo';
export const SALVAR_ASSINATURA = '/api/Veiculo/SalvarCheckListVeiculoAssinatura';
export const IMPRESSAO = '/sistema/Administrativo/CheckListApi';

/** The screen on show (Ionic keeps earlier pages in the DOM, hidden). */
export function tela(page: Page, seletor: string): Locator {
  return page.locator(`${seletor}:not(.ion-page-hidden)`);
}

/** Opens the check-list sheet from the side menu and picks "Entrada" or "Saída". */
export async function abrirChecklist(page: Page, tipo: 'Entrada' | 'Saída'): Promise<void> {
  await openMenu(page);
  await tapMenuRow(page, 'CHECKLIST DO VEÍCULO');
  await page.locator('ion-action-sheet').getByRole('button', { name: tipo, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Types a plate as a person does (tap, then keys) and taps "AVANÇAR". */
export async function buscarPlaca(page: Page, placa: string): Promise<void> {
  const t = tela(page, 'app-checklist01-placa');
  await t.locator('ion-input input').click();
  await page.keyboard.type(placa);
  await t.getByRole('button', { name: 'AVANÇAR' }).click();
}

export async function semOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
}

/** The item blocks of the items screen. */
export function itens(page: Page): Locator {
  return tela(page, 'app-checklist03-itens').locator('section.item');
}

/** The signature canvas on show. */
export function canvas(page: Page): Locator {
  return tela(page, 'app-checklist05-assinatura').locator('canvas');
}

/** How many canvas pixels are painted, and the canvas size in units. */
export function pixelsPintados(page: Page): Promise<{ pintados: number; largura: number; altura: number }> {
  return canvas(page).evaluate((c: HTMLCanvasElement) => {
    const dados = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let pintados = 0;
    for (let i = 3; i < dados.length; i += 4) if (dados[i]! > 0) pintados++;
    return { pintados, largura: c.width, altura: c.height };
  });
}

/** Waits until the canvas shows at least `minimo` painted pixels (the stored signature decodes asynchronously). */
export async function esperarPintura(page: Page, minimo = 1): Promise<void> {
  await expect.poll(async () => (await pixelsPintados(page)).pintados).toBeGreaterThanOrEqual(minimo);
}

/** A stroke with the finger across the canvas, through CDP touch events. */
export async function assinarComToque(page: Page): Promise<void> {
  const caixa = (await canvas(page).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: caixa.x + x, y: caixa.y + y }] });
  await toque('touchStart', 30, 150);
  for (let i = 1; i <= 12; i++) await toque('touchMove', 30 + i * 20, 150 - (i % 2) * 60);
  await toque('touchEnd', 0, 0);
  await cdp.detach();
}

/** A stroke with the mouse across the canvas. */
export async function assinarComMouse(page: Page): Promise<void> {
  const caixa = (await canvas(page).boundingBox())!;
  await page.mouse.move(caixa.x + 40, caixa.y + 60);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(caixa.x + 40 + i * 25, caixa.y + 60 + (i % 2) * 80, { steps: 2 });
  await page.mouse.up();
}

/** Width, height and painted pixels of a PNG data URL, decoded by the browser. */
export function lerPng(page: Page, dataUrl: string): Promise<{ largura: number; altura: number; pintados: number }> {
  return page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const dados = ctx.getImageData(0, 0, c.width, c.height).data;
    let pintados = 0;
    for (let i = 3; i < dados.length; i += 4) if (dados[i]! > 0) pintados++;
    return { largura: c.width, altura: c.height, pintados };
  }, dataUrl);
}

/** The stored check-list of a vehicle and kind. */
export async function checklistGuardado(sim: Sim, idVeiculo: number, entrada: boolean) {
  const { data } = await sim.state();
  return data.checklists.find((c) => c.IdVeiculo === idVeiculo && c.Entrada === entrada);
}

/** The alert on show: its message. */
export function alerta(page: Page): Locator {
  return page.locator('ion-alert');
}
