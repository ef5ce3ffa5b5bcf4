import type { Locator, Page } from '@playwright/test';

import type { Veiculo } from '../src/app/shared/veiculo.models';
import { openMenu, tapMenuRow } from './app';
import { expect, type Sim } from './fixtures';

/** The screen on show: the routed page Ionic has not hidden. */
export function tela(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** The list rows of the screen on show, as shown. */
export function linhas(page: Page): Locator {
  return tela(page).locator('ion-content ion-item');
}

export function contador(page: Page): Locator {
  return tela(page).locator('ion-footer ion-title');
}

/** The title of each entry screen. */
const TITULOS: Record<string, string> = {
  'veiculo00-tipo': 'Adicionar Veículo',
  'veiculo01-marca': 'Selecione a Marca',
  'veiculo02-modelo': 'Selecione o Modelo',
  'veiculo03-anofabricacao': 'Ano de Fabricação',
  'veiculo04-anomodelo': 'Ano Modelo',
  'veiculo05-versao': 'Selecione a Versão',
  'veiculo05-categoria': 'Selecione a Categoria',
  'veiculo06-cor': 'Selecione a Cor',
  'veiculo07-combustivel': 'Selecione o Combustível',
  'veiculo08-cambio': 'Selecione o Câmbio',
  'veiculo09-portas': 'Quantidade de Portas',
  'veiculo10-km': 'Km do Veículo',
  'veiculo11-placa': 'Informe a Placa',
  'veiculo12-preco': 'Informe o Preço',
  'veiculo13-observacao': 'Informe a Observação',
  'veiculo14-opcionais': 'Selecione os Opcionais',
  'veiculo-chassi': 'Informe o Chassi',
  'veiculo-renavam': 'Informe o Renavam',
};

/** Waits until one screen is on show (no page transition running). */
export async function telaUnica(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/**
 * Waits for the step's route (with `query`, else none), the end of the page transition, its title and
 * its counter (none: no footer).
 */
export async function naEtapa(page: Page, rota: string, numero: string | null, query = ''): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/${rota}${query.replace(/[?]/g, '\\?')}$`));
  await telaUnica(page);
  await expect(tela(page).locator('ion-header ion-title')).toHaveText(TITULOS[rota]!);
  if (numero) await expect(contador(page)).toHaveText(numero);
  else await expect(tela(page).locator('ion-footer')).toHaveCount(0);
}

/** Taps each row in turn and waits for the step it opens, with that step's counter. */
export async function percorrer(page: Page, passos: [rotulo: string, rota: string, contador: string][]): Promise<void> {
  for (const [rotulo, rota, numero] of passos) {
    await tocar(page, rotulo);
    await naEtapa(page, rota, numero);
  }
}

/** From the open app: the menu's "Adicionar Veículo", the blank record stored, then the type's row. */
export async function novaEntrada(page: Page, tipo: 'CARRO' | 'MOTO' | 'CAMINHÃO'): Promise<void> {
  await openMenu(page);
  await tapMenuRow(page, 'ADICIONAR VEÍCULO');
  await naEtapa(page, 'veiculo00-tipo', null, '?cotacao=0');
  await expect.poll(async () => (await held(page))?.Codigo).toBe(0);
  await percorrer(page, [[tipo, 'veiculo01-marca', '01/14']]);
}

/** Taps the row whose label is exactly the text. */
export async function tocar(page: Page, rotulo: string): Promise<void> {
  await linhas(page).filter({ hasText: new RegExp(`^\\s*${rotulo.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) }).click();
}

export async function buscar(page: Page, texto: string): Promise<void> {
  await tela(page).locator('ion-searchbar input').fill(texto);
}

export async function voltar(page: Page): Promise<void> {
  await tela(page).locator('ion-footer ion-button', { hasText: 'VOLTAR' }).click();
}

/** The held record, parsed. */
export function held(page: Page): Promise<Veiculo> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('VeiculoStorage') ?? 'null'));
}

export function heldTexto(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('VeiculoStorage'));
}

export function guardar(page: Page, veiculo: unknown): Promise<void> {
  return page.evaluate((texto) => localStorage.setItem('VeiculoStorage', texto), JSON.stringify(veiculo));
}

/** The logged queries of a path, oldest first. */
export async function consultas(sim: Sim, path: string): Promise<(string | null)[]> {
  return (await sim.log(path)).map((e) => e.rawQuery);
}

/** The alert "Lumora" with the message; closes it with "OK". */
export async function alertaLumora(page: Page, mensagem: string): Promise<void> {
  const alerta = page.locator('ion-alert');
  await expect(alerta.locator('.alert-title')).toHaveText('Lumora');
  await expect(alerta.locator('.alert-message')).toHaveText(mensagem);
  await alerta.getByRole('button', { name: 'OK' }).click();
  await expect(alerta).toHaveCount(0);
}
