import type { Locator, Page } from '@playwright/test';

import { signIn } from './app';
import { DEMO_USERS, expect, type DemoUser, type Sim } from './fixtures';
import { guardar, heldTexto, tela, telaUnica } from './veiculo-entrada';

/** The footer button of the screen on show: "AVANÇAR", "CONCLUIR", "SALVAR" or "VOLTAR". */
export function botao(page: Page, rotulo: 'AVANÇAR' | 'CONCLUIR' | 'SALVAR' | 'VOLTAR'): Locator {
  return tela(page).locator('ion-footer ion-button', { hasText: rotulo });
}

/** The native input inside the screen's n-th Ionic input. */
export function campo(page: Page, indice = 0): Locator {
  return tela(page).locator('ion-input input').nth(indice);
}

/** Clears the input and types the text key by key, as the masks expect. */
export async function digitar(entrada: Locator, texto: string): Promise<void> {
  await entrada.click();
  await entrada.press('ControlOrMeta+a');
  await entrada.press('Backspace');
  if (texto) await entrada.pressSequentially(texto);
}

/** Waits for the route (no query) with a single screen on show and the title. */
export async function naTela(page: Page, rota: string, titulo: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/${rota}$`));
  await telaUnica(page);
  await expect(tela(page).locator('ion-header ion-title')).toHaveText(titulo);
}

/** The record screen of the vehicle has opened. */
export async function noRegistro(page: Page, codigo: number): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${codigo}$`));
}

/** A stored in-stock vehicle of unit 101 of the type. */
export async function veiculoDoEstoque(sim: Sim, tipo: number, filtro: (v: Record<string, unknown>) => boolean = () => true) {
  const { data } = await sim.state();
  return data.veiculos.find((v) => v.IdCliente === 101 && v.IdTipoVeiculo === tipo && v.Status === 1 && filtro(v as unknown as Record<string, unknown>))!;
}

/** Signs in, holds the vehicle as the record screen stores it and opens the editor by address. */
export async function abrirEditor(page: Page, sim: Sim, rota: string, titulo: string, veiculo: unknown, user: DemoUser = DEMO_USERS.admin) {
  await signIn(page, user);
  await guardar(page, veiculo);
  await page.goto(`/${rota}`);
  await naTela(page, rota, titulo);
  return heldTexto(page);
}

/** The stored vehicle as the simulator holds it now. */
export async function armazenado(sim: Sim, codigo: number) {
  return (await sim.state()).data.veiculos.find((v) => v.Codigo === codigo);
}
