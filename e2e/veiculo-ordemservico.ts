import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Download, Locator, Page } from '@playwright/test';

import { navigateInApp, signIn } from './app';
import { DEMO_USERS, expect, type StateView } from './fixtures';

export type OrdemSeed = StateView['data']['ordensServicoVeiculo'][number];

/** The form on show (Ionic keeps the pages it left in the DOM, hidden). */
export function formulario(page: Page): Locator {
  return page.locator('app-veiculo-ordemservico:not(.ion-page-hidden)');
}

/** Signs in as the administrator and opens the form by its address. */
export async function abrirFormulario(page: Page, id: number, idVeiculo: number): Promise<Locator> {
  await signIn(page, DEMO_USERS.admin);
  await navigateInApp(page, `/veiculo-ordemservico?id=${id}&idVeiculo=${idVeiculo}`);
  const tela = formulario(page);
  await expect(tela.locator('ion-title')).toHaveText('Ordem de Serviço');
  return tela;
}

/** The record's vehicle's order of the seed that matches. */
export function ordemDe(state: StateView, filtro: (o: OrdemSeed) => boolean): OrdemSeed {
  const o = state.data.ordensServicoVeiculo.find(filtro);
  if (!o) throw new Error('no such order in the seed');
  return o;
}

/** Opens the copy choice and taps one copy. */
export async function escolherCopia(page: Page, tela: Locator, copia: 'CLIENTE' | 'FORNECEDOR'): Promise<void> {
  await tela.locator('ion-button.compartilhar').click();
  const alerta = page.locator('ion-alert').filter({ hasText: 'COMPARTILHAR' });
  await expect(alerta.locator('.alert-title')).toHaveText('COMPARTILHAR');
  await alerta.getByRole('radio', { name: copia }).click();
  await expect(alerta).toHaveCount(0);
}

/** What a stubbed Web Share received. */
export interface Compartilhado {
  title?: string;
  text?: string;
  url?: string;
  files: { name: string; type: string; size: number; head: string }[];
}

/** Replaces the browser's share sheet by one that records each share (read with `compartilhados`). */
export async function simularShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const registro: unknown[] = [];
    (window as unknown as { __compartilhados: unknown[] }).__compartilhados = registro;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (f) => ({
            name: f.name,
            type: f.type,
            size: f.size,
            head: new TextDecoder().decode(new Uint8Array(await f.slice(0, 5).arrayBuffer())),
          })),
        );
        registro.push({ title: data.title, text: data.text, url: data.url, files });
      },
    });
  });
}

export async function compartilhados(page: Page): Promise<Compartilhado[]> {
  return page.evaluate(() => (window as unknown as { __compartilhados: Compartilhado[] }).__compartilhados);
}

/** A downloaded PDF: its bytes, page count and size of the first page in points. */
export async function lerPdf(download: Download): Promise<{ bytes: Buffer; arquivo: string; paginas: number; tamanho: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'os-pdf-'));
  const arquivo = join(dir, download.suggestedFilename());
  await download.saveAs(arquivo);
  const info = execFileSync('pdfinfo', [arquivo], { encoding: 'utf8' });
  const paginas = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]);
  const tamanho = /^Page size:\s+(.+)$/m.exec(info)?.[1] ?? '';
  return { bytes: readFileSync(arquivo), arquivo, paginas, tamanho };
}

/** The first page of a PDF as a PNG (pdftoppm), written beside it; answers the PNG's path. */
export function primeiraPaginaPng(arquivo: string, saida: string): string {
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', '-singlefile', arquivo, saida]);
  return `${saida}.png`;
}
