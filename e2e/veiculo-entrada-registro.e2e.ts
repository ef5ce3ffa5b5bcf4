/*
 * Follows a field edit that starts on the vehicle record: a row opens its editor, a choice saves
 * it, and the record comes back with the new value. The held record links the two screens, so a
 * test goes on only when the opened vehicle has been stored. The simulator's log then confirms
 * what was sent and how often the record was loaded.
 */
import type { Locator, Page } from '@playwright/test';

import { signIn } from './app';
import { DEMO_USERS, expect, test, type Sim } from './fixtures';
import { alertaLumora, consultas, heldTexto, naEtapa, tela, telaUnica, tocar } from './veiculo-entrada';

/** The record screen's INFORMAÇÕES row with that label. */
function linhaRegistro(page: Page, rotulo: string): Locator {
  // `:text-is` matches the whole label, so 'Cor' does not pick up a row whose label merely
  // contains those letters.
  return tela(page).locator('ion-item').filter({ has: page.locator(`ion-label:text-is("${rotulo}")`) });
}

/** Opens the record of a stored vehicle of unit 101 of the type, and waits until it has stored it. */
async function abrirRegistro(page: Page, sim: Sim, tipo: number) {
  const { data } = await sim.state();
  const veiculo = data.veiculos.find((v) => v.IdCliente === 101 && v.IdTipoVeiculo === tipo && v.Status === 1)!;
  await signIn(page, DEMO_USERS.admin);
  await page.goto(`/veiculo-detalhes?id=${veiculo.Codigo}`);
  // With nothing stored yet, '{}' stands in and Codigo is undefined, so the poll goes on until
  // this vehicle is held.
  await expect.poll(async () => JSON.parse((await heldTexto(page)) ?? '{}').Codigo).toBe(veiculo.Codigo);
  return veiculo;
}

/**
 * In order: test name, vehicle type, row label, editor route, entry to tap, save path, expected
 * parameter, and the text shown afterwards.
 */
const casos: [string, number, string, string, string, string, string, string][] = [
  ['colour', 1, 'Cor', 'veiculo06-cor', 'VERMELHO', '/api/Veiculo/AtualizarCor', 'idCor=5', 'VERMELHO'],
  ['doors', 1, 'Portas', 'veiculo09-portas', '4', '/api/Veiculo/AtualizarPortas', 'portas=4', '4'],
  ["a truck's style", 3, 'Estilo', 'veiculo05-categoria', 'TRAIL', '/api/Veiculo/AtualizarCategoria', 'idCategoria=11', 'TRAIL'],
];
for (const [nome, tipo, rotulo, rota, escolha, caminho, valor, mostrado] of casos) {
  test(`from the record, ${nome}: the editor saves and returns to the record, which shows the new value`, async ({ page, sim }) => {
    const veiculo = await abrirRegistro(page, sim, tipo);
    await linhaRegistro(page, rotulo).click();
    await naEtapa(page, rota, null);
    await tocar(page, escolha);
    await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${veiculo.Codigo}$`));
    await telaUnica(page);
    expect((await sim.log(caminho)).map((e) => e.rawQuery)).toEqual([`idVeiculo=${veiculo.Codigo}&${valor}&idUsuario=${DEMO_USERS.admin.codigo}`]);
    await expect(linhaRegistro(page, rotulo).locator('.valor')).toHaveText(mostrado);
    // Two loads: the opening, and the return after the save, which brings the new value.
    expect(await consultas(sim, '/api/veiculo/ObterVeiculoIntegracao')).toEqual([`id=${veiculo.Codigo}`, `id=${veiculo.Codigo}`]);
  });
}

test('from the record: a failed colour save stays with its alert; the cross returns to the record unchanged', async ({ page, sim }) => {
  const veiculo = await abrirRegistro(page, sim, 1);
  const texto = await heldTexto(page);
  await linhaRegistro(page, 'Cor').click();
  await naEtapa(page, 'veiculo06-cor', null);
  await sim.fault({ path: '/api/Veiculo/AtualizarCor', status: 400, body: 'Não foi possível alterar a cor.', times: 1 });
  await tocar(page, 'AZUL');
  await alertaLumora(page, 'Não foi possível alterar a cor.');
  await expect(page).toHaveURL(/\/veiculo06-cor$/);
  // Compared as raw text, so a failed save must not have rewritten the held record at all.
  expect(await heldTexto(page)).toBe(texto);
  await tela(page).locator('ion-button.fechar').click();
  await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${veiculo.Codigo}$`));
  await telaUnica(page);
  await expect(linhaRegistro(page, 'Cor').locator('.valor')).toHaveText(veiculo.DescricaoCor);
  // The one entry is the failed attempt; leaving by the cross does not send the colour again.
  expect(await sim.log('/api/Veiculo/AtualizarCor')).toHaveLength(1);
});
