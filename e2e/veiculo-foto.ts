import type { Locator, Page } from '@playwright/test';

import { navigateInApp, signIn } from './app';
import { DEMO_USERS, expect, type LogEntry, type Sim } from './fixtures';

/** The small fixture files of the photo and document screens. */
export const ARQUIVOS = {
  fotos: ['e2e/arquivos-foto/foto-1.jpg', 'e2e/arquivos-foto/foto-2.jpg', 'e2e/arquivos-foto/foto-3.jpg'],
  /** 1600 × 1200, larger than the camera's 800 × 600 bound. */
  camera: 'e2e/arquivos-foto/camera.jpg',
  pdf: 'e2e/arquivos-foto/CRLV 2024.pdf',
} as const;

/** Width and height of each fixture photo, to recognise them in the requests. */
export const TAMANHOS_FOTOS = [
  [64, 48],
  [48, 64],
  [60, 60],
];

interface VeiculoSim {
  Codigo: number;
  IdCliente: number;
  Status: number;
  QuantidadeFotos: number;
  Marcadores: string[] | null;
}

/** An in-stock vehicle of unit 101 with at least `fotos` photos. */
export async function veiculoComFotos(sim: Sim, fotos = 3): Promise<VeiculoSim> {
  const { data } = await sim.state();
  const veiculos = (data as unknown as { veiculos: VeiculoSim[] }).veiculos;
  return veiculos.find((v) => v.IdCliente === 101 && v.Status !== 2 && v.QuantidadeFotos >= fotos)!;
}

/** The vehicle as the simulator keeps it now. */
export async function veiculoAgora(sim: Sim, codigo: number): Promise<VeiculoSim & Record<string, unknown>> {
  const { data } = await sim.state();
  return (data as unknown as { veiculos: (VeiculoSim & Record<string, unknown>)[] }).veiculos.find((v) => v.Codigo === codigo)!;
}

/** Signs in as the stock manager and opens a screen of the app by its address. */
export async function abrirComoEstoque(page: Page, endereco: string): Promise<void> {
  await signIn(page, DEMO_USERS.estoque);
  await navigateInApp(page, endereco);
}

/** Opens the floating camera button and taps one of its buttons, answering the file dialog it opens. */
export async function escolherPeloFab(page: Page, botao: string, arquivos: string | string[]): Promise<void> {
  await page.locator('ion-fab > ion-fab-button').filter({ visible: true }).click();
  const acao = page.getByRole('button', { name: botao, exact: true }).filter({ visible: true });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), acao.click()]);
  await chooser.setFiles(arquivos);
}

/** The alert on show with this message; closed with "OK". */
export async function fecharAlerta(page: Page, mensagem: string | RegExp): Promise<void> {
  const alerta = page.locator('ion-alert').filter({ hasText: mensagem }).last();
  await expect(alerta).toBeVisible();
  await expect(alerta.locator('.alert-title')).toHaveText('Lumora');
  await alerta.getByRole('button', { name: 'OK' }).click();
  await expect(alerta).toBeHidden();
}

/** Width and height of a JPEG from its first start-of-frame segment. */
export function tamanhoJpeg(jpeg: Buffer): [number, number] {
  let i = 2;
  while (i < jpeg.length) {
    const marcador = jpeg[i + 1]!;
    const tamanho = jpeg.readUInt16BE(i + 2);
    if (marcador >= 0xc0 && marcador <= 0xc3) return [jpeg.readUInt16BE(i + 7), jpeg.readUInt16BE(i + 5)];
    i += 2 + tamanho;
  }
  throw new Error('not a JPEG');
}

/** The photo a logged request carried as its JSON string body. */
export function fotoDoCorpo(entrada: LogEntry): Buffer {
  const texto = JSON.parse(entrada.body) as unknown;
  expect(typeof texto).toBe('string');
  expect(entrada.headers['content-type']).toContain('application/json');
  return Buffer.from(texto as string, 'base64');
}

/** The image addresses shown in a grid, in order. */
export function enderecos(grade: Locator): Promise<string[]> {
  return grade.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
}
