/*
 * Walks the vehicle entry from the type choice to the saved record, and then uses the same step
 * screens as editors of a stored vehicle. During an entry the choices gather in a held vehicle
 * that the last step sends as one body; as an editor, a screen sends its own update request and
 * returns to the record. The tests compare three places: the screen, the held vehicle and the
 * simulator, whose log shows what was sent and whose state shows what was stored. Failures are
 * injected for one request, so the same button can be pressed again to show that nothing typed was
 * lost.
 */
import type { Page } from '@playwright/test';

import { holdRequests, signIn } from './app';
import { dashboardTiles, overlayGone, searchStock, stockCards, stockList } from './estoque';
import { DEMO_USERS, expect, test, type Sim } from './fixtures';
import { abrirRegistro, linha, registro, semOverlay } from './veiculo-detalhes';
import { abrirEditor, armazenado, botao, campo, digitar, naTela, noRegistro, veiculoDoEstoque } from './veiculo-cadastro';
import { alertaLumora, consultas, guardar, held, heldTexto, naEtapa, novaEntrada, percorrer, tela, telaUnica, tocar, voltar } from './veiculo-entrada';
import { precoFipe, VERSOES_CATALOGO } from '../simulator/data/catalogo';
import { OPCIONAIS_LISTA } from '../simulator/data/opcionais';
import { novoVeiculo } from '../simulator/routes/veiculo-entrada';

/**
 * Model years and FIPE prices are worked out from the current year, so the expectations move along
 * with the calendar.
 */
const ANO = new Date().getUTCFullYear();
/**
 * The update requests carry this code as idUsuario.
 */
const ADMIN = DEMO_USERS.admin.codigo;

/** From the dashboard, the stock list's cards (newest first) that the search keeps. */
async function noEstoque(page: Page, busca: string) {
  // Loads the dashboard afresh, so the stock list is fetched again and can include a vehicle saved
  // a moment ago.
  await page.goto('/home');
  await dashboardTiles(page).first().click();
  await expect(page).toHaveURL(/\/veiculo-estoque\?tipo=1$/);
  // A fetch that answers after the typing would show the whole list again: search once it is in.
  await expect(stockCards(page).first()).toBeVisible();
  await overlayGone(page);
  await searchStock(page, busca);
  return stockCards(page);
}

/** Ticks the items whose labels are given. */
async function marcar(page: Page, ...nomes: string[]): Promise<void> {
  // A click toggles, so naming a ticked item unticks it. hasText looks for a part of the label and
  // ignores case.
  for (const nome of nomes) await tela(page).locator('ion-checkbox', { hasText: nome }).click();
}

/** The bodies of the new-vehicle saves, parsed. */
async function salvos(sim: Sim): Promise<unknown[]> {
  // Refused saves are in the log too, so the number of entries is the number of attempts.
  return (await sim.log('/api/Veiculo/Salvar/')).map((e) => JSON.parse(e.body));
}

/** The dialog opened by the button: its version, then closed as a swipe would. */
async function abrirDialogo(page: Page, rotulo: string): Promise<unknown> {
  await tela(page).locator('ion-button', { hasText: rotulo }).click();
  const modal = page.locator('ion-modal');
  await expect(modal).toBeVisible();
  // Merges the dialog's input with two flags: "swipe" is true unless canDismiss is false, and
  // "card" is true when a presenting element is set. An exact comparison therefore also catches an
  // unexpected extra input.
  const props = await modal.evaluate((m) => ({ ...(m as HTMLElement & { componentProps: object }).componentProps, swipe: (m as HTMLElement & { canDismiss: unknown }).canDismiss !== false, card: !!(m as HTMLElement & { presentingElement?: unknown }).presentingElement }));
  await modal.evaluate((m) => (m as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  await expect(modal).toHaveCount(0);
  return props;
}

test('a car from the menu to its record: km, plate, prices, note and items in the saved body; back to the items edits it', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  await novaEntrada(page, 'CARRO');
  // Each triple gives the option to tap, the step that must open next and the counter that step
  // shows.
  await percorrer(page, [
    ['TOYOTA', 'veiculo02-modelo', '02/14'],
    ['COROLLA', 'veiculo03-anofabricacao', '03/14'],
    [String(ANO - 1), 'veiculo04-anomodelo', '04/14'],
    [String(ANO), 'veiculo05-versao', '05/14'],
    ['2.0 XEI CVT', 'veiculo06-cor', '06/14'],
    ['PRETO', 'veiculo07-combustivel', '07/14'],
    ['FLEX', 'veiculo08-cambio', '08/14'],
    ['CVT', 'veiculo09-portas', '09/14'],
    ['4', 'veiculo10-km', '10/14'],
  ]);
  await expect(campo(page)).toHaveValue('');
  await expect(tela(page).locator('ion-toggle')).toHaveText('Este é um veículo 0 km');
  await digitar(campo(page), '12500');
  await botao(page, 'AVANÇAR').click();

  await naEtapa(page, 'veiculo11-placa', '11/14');
  // A car that is not zero-km cannot go on without a plate; the truck test below shows the
  // opposite case.
  await expect(botao(page, 'AVANÇAR')).toHaveAttribute('aria-disabled', 'true');
  await digitar(campo(page), 'rio2a19');
  await expect(campo(page)).toHaveValue('RIO-2A19');
  await botao(page, 'AVANÇAR').click();

  await naEtapa(page, 'veiculo12-preco', '12/14');
  // The price is worked out for model year ANO, not for the year of manufacture, ANO - 1. Version
  // 40101 is the "2.0 XEI CVT" picked above.
  await expect(tela(page).locator('ion-button.fipe')).toHaveText(`Preço Fipe: R$ ${new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2 }).format(precoFipe(VERSOES_CATALOGO.find((v) => v.Codigo === 40101)!, ANO, ANO)!)}`);
  // While the field is being edited the decimals stay as typed, "149.900,5"; moving on to the
  // second price completes them to "149.900,50". The saved body holds the number 149900.5.
  await digitar(campo(page, 0), '149900,5');
  await expect(campo(page, 0)).toHaveValue('R$ 149.900,5');
  await digitar(campo(page, 1), '');
  await expect(campo(page, 0)).toHaveValue('R$ 149.900,50');
  await botao(page, 'AVANÇAR').click();

  await naEtapa(page, 'veiculo13-observacao', '13/14');
  await expect(tela(page).locator('ion-textarea textarea')).toBeFocused();
  await tela(page).locator('ion-textarea textarea').fill('Carro "de garagem"\nsem detalhes');
  await botao(page, 'AVANÇAR').click();

  await naEtapa(page, 'veiculo14-opcionais', '14/14');
  expect(await consultas(sim, '/api/veiculo/ObterOpcionais')).toEqual(['id=0']);
  await expect(tela(page).locator('ion-item-divider')).toHaveText(['Características', 'Opcionais']);
  // Ticked in this order, the items still go out as [1, 15]: 1 is "AR CONDICIONADO" and 15 "ÚNICO
  // DONO".
  await marcar(page, 'ÚNICO DONO', 'AR CONDICIONADO');
  await botao(page, 'CONCLUIR').click();

  const [codigo] = (await sim.log('/api/Veiculo/Salvar/')).map((e) => e.rawQuery);
  // A null query means that the new vehicle travels entirely in the body.
  expect(codigo).toBeNull();
  // The simulator's last vehicle is the one just created, and its code tells which record must be
  // open.
  const novo = (await sim.state()).data.veiculos.at(-1)!;
  await noRegistro(page, novo.Codigo);
  // The blank vehicle is spread first and the choices are laid over it, so a field the entry never
  // touched must keep its blank value. The list has one element, which also rules out a double
  // save.
  expect(await salvos(sim)).toEqual([
    {
      ...novoVeiculo(101),
      IdTipoVeiculo: 1,
      IdMarca: 4,
      IdModelo: 401,
      AnoFabricacao: ANO - 1,
      AnoModelo: ANO,
      IdVersao: 40101,
      PrecoFipe: precoFipe(VERSOES_CATALOGO.find((v) => v.Codigo === 40101)!, ANO, ANO),
      IdCor: 2,
      IdCombustivel: 3,
      IdCambio: 4,
      Portas: '4',
      Kilometragem: 12500,
      isZeroKM: false,
      Placa: 'RIO-2A19',
      Preco: 149900.5,
      PrecoClassificados: 0,
      Observacao: 'Carro "de garagem"\nsem detalhes',
      Opcionais: [1, 15],
    },
  ]);
  expect(novo).toMatchObject({ Status: 1, IdCliente: 101, DescricaoModelo: 'COROLLA', DescricaoOpcionais: 'AR CONDICIONADO, Único dono', Placa: 'RIO-2A19' });
  // The held vehicle now has the stored code instead of 0. Pressing "CONCLUIR" again must then
  // update that vehicle and not create another.
  expect((await held(page)).Codigo).toBe(novo.Codigo);

  // The system back action to the items and "CONCLUIR" again: the saved vehicle's items change.
  await page.goBack();
  // The step still shows its entry counter after the save, although its button now sends an
  // update.
  await naEtapa(page, 'veiculo14-opcionais', '14/14');
  await marcar(page, 'ÚNICO DONO');
  await botao(page, 'CONCLUIR').click();
  await noRegistro(page, novo.Codigo);
  // Unticking item 15 leaves item 1. The whole remaining selection is sent, not the difference.
  expect(await consultas(sim, '/api/Veiculo/AtualizarOpcionais')).toEqual([`idVeiculo=${novo.Codigo}&opcionais=1`]);
  expect(await salvos(sim)).toHaveLength(1);

  // The record's edit rows open editors of the saved car (the entry's step views are shown again as editors).
  await semOverlay(page);
  await linha(registro(page), 'Cor').click();
  await naTela(page, 'veiculo06-cor', 'Selecione a Cor');
  // Picking a colour saves at once, so this editor has no footer button.
  await expect(tela(page).locator('ion-footer')).toHaveCount(0);
  await tocar(page, 'PRATA');
  await noRegistro(page, novo.Codigo);
  await semOverlay(page);
  await expect(linha(registro(page), 'Cor')).toContainText('PRATA');
  // Three values are enough here: the vehicle, colour 3 for "PRATA" and the user who changed it.
  expect(await consultas(sim, '/api/Veiculo/AtualizarCor')).toEqual([`idVeiculo=${novo.Codigo}&idCor=3&idUsuario=${ADMIN}`]);

  await linha(registro(page), 'KM').click();
  await naTela(page, 'veiculo10-km', 'Km do Veículo');
  await expect(campo(page)).toHaveValue('12500');
  await digitar(campo(page), '13800');
  await botao(page, 'SALVAR').click();
  await noRegistro(page, novo.Codigo);
  await semOverlay(page);
  await expect(linha(registro(page), 'KM')).toContainText('13800 km');
  // Still the one save from the entry: editors go through their own routes.
  expect(await salvos(sim)).toHaveLength(1);

  // The stock card must show the price set during the entry, since neither editor touched it.
  const cartoes = await noEstoque(page, 'RIO-2A19');
  await expect(cartoes).toHaveCount(1);
  await expect(cartoes.first()).toContainText('2.0 XEI CVT');
  await expect(cartoes.first()).toContainText('R$ 149.900,50');
});

test('a motorcycle: no gearbox or doors, its version looked up for the FIPE price and both dialogs, the held version unchanged', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  await novaEntrada(page, 'MOTO');
  // A motorcycle gets a category step where a car gets the version, and goes from fuel straight to
  // km: the counter jumps from 07 to 10.
  await percorrer(page, [
    ['HONDA', 'veiculo02-modelo', '02/14'],
    ['CG 160', 'veiculo03-anofabricacao', '03/14'],
    ['2019', 'veiculo04-anomodelo', '04/14'],
    ['2019', 'veiculo05-categoria', '05/14'],
    ['STREET', 'veiculo06-cor', '06/14'],
    ['VERMELHO', 'veiculo07-combustivel', '07/14'],
    ['FLEX', 'veiculo10-km', '10/14'],
  ]);
  await expect(tela(page).locator('ion-toggle')).toHaveCount(0);
  // Going back has to skip the gearbox and doors steps as well, landing on fuel and not on step
  // 09.
  await voltar(page);
  await naEtapa(page, 'veiculo07-combustivel', '07/14');
  await percorrer(page, [['FLEX', 'veiculo10-km', '10/14']]);
  await digitar(campo(page), '8000');
  await botao(page, 'AVANÇAR').click();
  await naEtapa(page, 'veiculo11-placa', '11/14');
  // The mask keeps seven letters and digits and adds the hyphen: "moto1a23" has eight, so the
  // stored plate is "MOT-1A23".
  await digitar(campo(page), 'moto1a23');
  await botao(page, 'AVANÇAR').click();

  await naEtapa(page, 'veiculo12-preco', '12/14');
  const fipe = precoFipe(VERSOES_CATALOGO.find((v) => v.Codigo === 200101)!, 2019, ANO)!;
  await expect(tela(page).locator('ion-button.fipe')).toHaveText(`Preço Fipe: R$ ${new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2 }).format(fipe)}`);
  // The entry chose no version, so one is looked up by model and model year; the answer here is
  // version 200101.
  expect(await consultas(sim, '/api/veiculo/ObterVersaoMoto')).toEqual(['modelo=2001&anoModelo=2019']);
  // Both dialogs receive the looked-up version, although the entry itself still holds version 0.
  expect(await abrirDialogo(page, 'Histórico da Fipe')).toEqual({ idVersao: 200101, swipe: true, card: true });
  expect(await abrirDialogo(page, 'Média de Preço')).toEqual({ idVersao: 200101, swipe: true, card: true });
  await digitar(campo(page, 0), '15000');
  await botao(page, 'AVANÇAR').click();
  await naEtapa(page, 'veiculo13-observacao', '13/14');
  // The looked-up version and its FIPE price serve the button and the dialogs. They must not leak
  // into the held vehicle, where both stay 0.
  expect(await held(page)).toMatchObject({ IdVersao: 0, PrecoFipe: 0, Preco: 15000, PrecoClassificados: 0 });

  // Back and forward again: each opening of the price step looks the version up once more.
  await voltar(page);
  await naEtapa(page, 'veiculo12-preco', '12/14');
  await voltar(page);
  await naEtapa(page, 'veiculo11-placa', '11/14');
  await botao(page, 'AVANÇAR').click();
  await naEtapa(page, 'veiculo12-preco', '12/14');
  // The total is two: the first opening and the one after step 11. Returning from step 13 shows
  // the price step that was already open.
  await expect.poll(() => consultas(sim, '/api/veiculo/ObterVersaoMoto')).toHaveLength(2);
  await botao(page, 'AVANÇAR').click();
  await naEtapa(page, 'veiculo13-observacao', '13/14');
  await botao(page, 'AVANÇAR').click();
  await naEtapa(page, 'veiculo14-opcionais', '14/14');
  await botao(page, 'CONCLUIR').click();
  const novo = (await sim.state()).data.veiculos.at(-1)!;
  await noRegistro(page, novo.Codigo);
  // What was held is what is saved: version, FIPE price and gearbox are 0, and the doors are null
  // because that step never appeared.
  expect(await salvos(sim)).toEqual([
    expect.objectContaining({ IdTipoVeiculo: 2, IdModelo: 2001, IdVersao: 0, PrecoFipe: 0, IdCambio: 0, Portas: null, Placa: 'MOT-1A23', Kilometragem: 8000, Opcionais: [] }),
  ]);
  // The gearbox list is not even requested, so the step was skipped and not just passed through.
  expect(await consultas(sim, '/api/veiculo/ObterCambio')).toEqual([]);
});

test('a new zero-km truck from the stock list\'s "+": the switch locks the km at 0, no plate needed, saved and listed', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.estoque);
  await dashboardTiles(page).first().click();
  await overlayGone(page);
  await stockList(page).getByRole('button', { name: 'Adicionar veículo' }).click();
  await naEtapa(page, 'veiculo00-tipo', null, '?cotacao=0');
  // Code 0 belongs to a vehicle not stored yet. Waiting for it makes sure the blank entry is in
  // place before the first choice is written to it.
  await expect.poll(async () => (await held(page))?.Codigo).toBe(0);
  await percorrer(page, [
    ['CAMINHÃO', 'veiculo01-marca', '01/14'],
    ['VOLVO', 'veiculo02-modelo', '02/14'],
    ['FH 540', 'veiculo03-anofabricacao', '03/14'],
    [String(ANO), 'veiculo04-anomodelo', '04/14'],
    [String(ANO + 1), 'veiculo05-versao', '05/14'],
    ['6X4 GLOBETROTTER I-SHIFT', 'veiculo06-cor', '06/14'],
    ['BRANCO', 'veiculo07-combustivel', '07/14'],
    ['DIESEL', 'veiculo08-cambio', '08/14'],
    ['AUTOMATIZADO', 'veiculo09-portas', '09/14'],
    ['2', 'veiculo10-km', '10/14'],
  ]);
  // The switch overwrites the typed 300 with 0, and turning it off does not bring the 300 back.
  // The third click leaves it on, which is what the saved isZeroKM: true depends on.
  await digitar(campo(page), '300');
  await tela(page).locator('ion-toggle').click();
  await expect(campo(page)).toHaveValue('0');
  await tela(page).locator('ion-toggle').click();
  await expect(campo(page)).toHaveValue('0');
  await tela(page).locator('ion-toggle').click();
  await botao(page, 'AVANÇAR').click();
  await naEtapa(page, 'veiculo11-placa', '11/14');
  // With the zero-km switch on, an empty plate is accepted and saved as an empty string.
  await expect(botao(page, 'AVANÇAR')).not.toHaveAttribute('aria-disabled', 'true');
  await botao(page, 'AVANÇAR').click();
  await naEtapa(page, 'veiculo12-preco', '12/14');
  await botao(page, 'AVANÇAR').click();
  await naEtapa(page, 'veiculo13-observacao', '13/14');
  await botao(page, 'AVANÇAR').click();
  await naEtapa(page, 'veiculo14-opcionais', '14/14');
  await botao(page, 'CONCLUIR').click();
  const novo = (await sim.state()).data.veiculos.at(-1)!;
  await noRegistro(page, novo.Codigo);
  // Both prices were passed over without typing and are saved as 0; the km is the switch's 0 and
  // not 300.
  expect(await salvos(sim)).toEqual([
    expect.objectContaining({ IdTipoVeiculo: 3, IdVersao: 310101, Portas: '2', Kilometragem: 0, isZeroKM: true, Placa: '', Preco: 0, PrecoClassificados: 0, Observacao: '', Opcionais: [] }),
  ]);
  // The stored vehicle has descriptions next to the codes that were sent, which the record and the
  // list can show.
  expect(novo).toMatchObject({ DescricaoMarca: 'VOLVO', DescricaoCambio: 'AUTOMATIZADO', isZeroKM: true });
  await expect((await noEstoque(page, 'FH 540')).first()).toContainText('6X4 GLOBETROTTER I-SHIFT');
});

test.describe('editors of a stored vehicle', () => {
  test('plate, prices (the classified price alone changed), km switch, note and cleared items: each sent and stored', async ({ page, sim }) => {
    // The vehicle has to suit all the edits below: not zero-km so that the switch turns on, with
    // items to clear, and with a price that must come through unchanged.
    const carro = await veiculoDoEstoque(sim, 1, (v) => Number(v['AnoModelo']) > 2019 && !v['isZeroKM'] && (v['Opcionais'] as number[]).length > 0 && v['Preco'] !== null);
    const id = carro.Codigo;
    // abrirEditor returns the held record as text, kept to compare after the save.
    const texto = await abrirEditor(page, sim, 'veiculo11-placa', 'Informe a Placa', carro);
    await expect(campo(page)).toHaveValue(carro.Placa);
    await digitar(campo(page), 'abc1d23');
    // The record screen stores the record it loads: held until the editor's own effect is checked.
    const recarga = await holdRequests(page, /\/api\/veiculo\/ObterVeiculoIntegracao\?/);
    await botao(page, 'SALVAR').click();
    await noRegistro(page, id);
    expect(await consultas(sim, '/api/Veiculo/AtualizarPlaca')).toEqual([`idVeiculo=${id}&placa=ABC-1D23&idUsuario=${ADMIN}`]);
    // With the reload held back, the held record is still what it was before the save: the editor
    // sends the plate but does not write it there itself.
    expect(await heldTexto(page)).toBe(texto);
    // Lets the record's load finish before the next screens are opened.
    await recarga.release();

    // The editors below are opened by address, which restarts the app; they can fill their fields
    // because the held record survives that.
    await page.goto('/veiculo12-preco');
    await naTela(page, 'veiculo12-preco', 'Informe o Preço');
    await digitar(campo(page, 1), '99999');
    await botao(page, 'SALVAR').click();
    await noRegistro(page, id);
    // Both prices travel together, so the untouched sale price has to be sent with its present
    // value or it would be lost.
    expect(await consultas(sim, '/api/Veiculo/AtualizarPreco')).toEqual([`idVeiculo=${id}&preco=${carro.Preco}&precoClassificados=99999&idUsuario=${ADMIN}`]);
    // The version lookup belongs to motorcycles and must not run for this car.
    expect(await consultas(sim, '/api/veiculo/ObterVersaoMoto')).toEqual([]);

    await page.goto('/veiculo10-km');
    await naTela(page, 'veiculo10-km', 'Km do Veículo');
    await expect(campo(page)).toHaveValue(String(carro.Kilometragem));
    await tela(page).locator('ion-toggle').click();
    await expect(campo(page)).toHaveValue('0');
    // The zero-km switch also locks the km row, so a value other than 0 cannot be typed while it
    // is on.
    await expect(tela(page).locator('ion-item.km')).toHaveClass(/item-interactive-disabled|item-disabled/);
    await botao(page, 'SALVAR').click();
    await noRegistro(page, id);
    expect(await consultas(sim, '/api/Veiculo/AtualizarKm')).toEqual([`idVeiculo=${id}&km=0&idUsuario=${ADMIN}&zeroKM=true`]);

    await page.goto('/veiculo13-observacao');
    await naTela(page, 'veiculo13-observacao', 'Informe a Observação');
    // Quotation marks and a line break show that the text is escaped properly on its way.
    const nota = 'Diz "ótimo estado"\nsegunda linha';
    await tela(page).locator('ion-textarea textarea').fill(nota);
    await botao(page, 'SALVAR').click();
    await noRegistro(page, id);
    const [observacao] = await sim.log('/api/Veiculo/AtualizarObservacao2');
    // The note goes as a JSON string in the body, with its outer quotes, \" for the inner ones and
    // \n for the line break. The query holds just the two codes.
    expect([observacao!.rawQuery, observacao!.body, observacao!.headers['content-type']]).toEqual([`idVeiculo=${id}&idUsuario=${ADMIN}`, JSON.stringify(nota), expect.stringContaining('application/json')]);

    await page.goto('/veiculo14-opcionais');
    await naTela(page, 'veiculo14-opcionais', 'Selecione os Opcionais');
    const marcadas = tela(page).locator('ion-checkbox.checkbox-checked');
    await expect(marcadas).toHaveCount(carro.Opcionais.length);
    // An unticked item drops out of "marcadas", so first() points to the next one. Waiting for the
    // count keeps the clicks in step: three ticks give 2, 1, 0.
    for (let resta = carro.Opcionais.length; resta > 0; resta--) {
      await marcadas.first().click();
      await expect(marcadas).toHaveCount(resta - 1);
    }
    await expect(marcadas).toHaveCount(0);
    await botao(page, 'SALVAR').click();
    await noRegistro(page, id);
    // No items left means an empty parameter, not a missing one, so that the stored items are
    // cleared.
    expect(await consultas(sim, '/api/Veiculo/AtualizarOpcionais')).toEqual([`idVeiculo=${id}&opcionais=`]);

    // Reads the stored vehicle after all five saves: none of them may have undone an earlier one,
    // and the sale price is as it was.
    expect(await armazenado(sim, id)).toMatchObject({ Placa: 'ABC-1D23', Preco: carro.Preco, PrecoClassificados: 99999, Kilometragem: 0, isZeroKM: true, Observacao: nota, Opcionais: [], DescricaoOpcionais: null });
  });

  test('chassis typed in lower case shows in capitals and goes as typed; the RENAVAM cross sends nothing', async ({ page, sim }) => {
    const carro = await veiculoDoEstoque(sim, 1);
    await abrirEditor(page, sim, 'veiculo-chassi', 'Informe o Chassi', carro);
    await expect(campo(page)).toHaveValue(carro.Chassi ?? '');
    await digitar(campo(page), '9bw zz377');
    // The capitals are styling alone. The value stays in lower case, so the query has
    // "9bw%20zz377", with the space encoded, and that text is stored.
    await expect(campo(page)).toHaveCSS('text-transform', 'uppercase');
    await botao(page, 'SALVAR').click();
    await noRegistro(page, carro.Codigo);
    expect(await consultas(sim, '/api/Veiculo/AtualizarChassi')).toEqual([`idVeiculo=${carro.Codigo}&chassi=9bw%20zz377&idUsuario=${ADMIN}`]);
    expect((await armazenado(sim, carro.Codigo))!.Chassi).toBe('9bw zz377');

    await page.goto('/veiculo-renavam');
    await naTela(page, 'veiculo-renavam', 'Informe o Renavam');
    await digitar(campo(page), '123');
    await tela(page).locator('ion-button.fechar').click();
    await noRegistro(page, carro.Codigo);
    // The typed "123" is dropped: the cross returns to the record without a request.
    expect(await sim.log(/\/api\/Veiculo\/AtualizarRenavam/)).toEqual([]);
  });

  test('the read-only profile opens the note and the items without "SALVAR"', async ({ page, sim }) => {
    const carro = await veiculoDoEstoque(sim, 1);
    await abrirEditor(page, sim, 'veiculo13-observacao', 'Informe a Observação', carro, DEMO_USERS.consulta);
    await expect(tela(page).locator('ion-textarea textarea')).toHaveValue(carro.Observacao ?? '');
    // The footer holds "SALVAR", so its absence leaves this profile with a screen to read.
    await expect(tela(page).locator('ion-footer')).toHaveCount(0);
    await page.goto('/veiculo14-opcionais');
    await naTela(page, 'veiculo14-opcionais', 'Selecione os Opcionais');
    await expect(tela(page).locator('ion-checkbox').first()).toBeVisible();
    await expect(tela(page).locator('ion-footer')).toHaveCount(0);
  });
});

test.describe('failures', () => {
  test('a plate save that fails: alert with the body, the typed plate and the held record kept; "SALVAR" again sends it', async ({ page, sim }) => {
    const carro = await veiculoDoEstoque(sim, 1);
    const texto = await abrirEditor(page, sim, 'veiculo11-placa', 'Informe a Placa', carro);
    // The fault answers the first save alone and lets the second one through.
    await sim.fault({ path: '/api/Veiculo/AtualizarPlaca', status: 500, body: 'Erro ao gravar a placa.', times: 1 });
    await digitar(campo(page), 'xyz9z99');
    await botao(page, 'SALVAR').click();
    await alertaLumora(page, 'Erro ao gravar a placa.');
    await telaUnica(page);
    await expect(page).toHaveURL(/\/veiculo11-placa$/);
    await expect(campo(page)).toHaveValue('XYZ-9Z99');
    // A refused save must not touch the held record, or the app would show a plate that was never
    // stored.
    expect(await heldTexto(page)).toBe(texto);
    await botao(page, 'SALVAR').click();
    await noRegistro(page, carro.Codigo);
    // Both attempts are in the log with the same query, so the retry sent the plate that stayed in
    // the field.
    expect(await consultas(sim, '/api/Veiculo/AtualizarPlaca')).toEqual([1, 2].map(() => `idVeiculo=${carro.Codigo}&placa=XYZ-9Z99&idUsuario=${ADMIN}`));
  });

  /** A new entry held up to its last step. */
  async function entradaNoFim(page: Page) {
    // Puts a filled truck entry straight into the app's held vehicle and opens the last step,
    // sparing the tests the walk through the other thirteen. The entry is returned so that the
    // saved body can be compared with it.
    await signIn(page, DEMO_USERS.admin);
    const entrada = { ...novoVeiculo(101), IdTipoVeiculo: 3, IdMarca: 31, IdModelo: 3101, AnoFabricacao: 2022, AnoModelo: 2023, IdVersao: 310101, IdCor: 1, IdCombustivel: 4, IdCambio: 3, Portas: '2', Placa: 'CAM-1N23' };
    await guardar(page, entrada);
    await page.goto('/veiculo14-opcionais');
    await naEtapa(page, 'veiculo14-opcionais', '14/14');
    return entrada;
  }

  test('a save refused with 400: alert, ticks kept, "CONCLUIR" sends the same body and creates one vehicle', async ({ page, sim }) => {
    const entrada = await entradaNoFim(page);
    await sim.fault({ path: '/api/Veiculo/Salvar/', status: 400, body: 'Placa já cadastrada.', times: 1 });
    await marcar(page, 'AR CONDICIONADO');
    await botao(page, 'CONCLUIR').click();
    await alertaLumora(page, 'Placa já cadastrada.');
    await expect(tela(page).locator('ion-checkbox.checkbox-checked')).toHaveText(['AR CONDICIONADO']);
    // Counted after the refusal and before the retry, so the later difference of one belongs to
    // the retry.
    const antes = (await sim.state()).data.veiculos.length;
    await botao(page, 'CONCLUIR').click();
    const novo = (await sim.state()).data.veiculos.at(-1)!;
    await noRegistro(page, novo.Codigo);
    const [primeiro, segundo] = await sim.log('/api/Veiculo/Salvar/');
    // Equal bodies show that the refusal changed nothing in the held entry and that item 1 was not
    // added twice.
    expect(segundo!.body).toBe(primeiro!.body);
    expect(JSON.parse(primeiro!.body)).toEqual({ ...entrada, Opcionais: [1] });
    expect((await sim.state()).data.veiculos.length).toBe(antes + 1);
  });

  test('an items list that fails leaves "CONCLUIR" disabled and sends no save', async ({ page, sim }) => {
    // Set before the step is opened, because the items are requested as it loads.
    await sim.fault({ path: '/api/veiculo/ObterOpcionais', status: 500, body: 'Serviço indisponível.', times: 1 });
    await signIn(page, DEMO_USERS.admin);
    await guardar(page, { ...novoVeiculo(101), IdTipoVeiculo: 1 });
    await page.goto('/veiculo14-opcionais');
    await alertaLumora(page, 'Serviço indisponível.');
    // The two headings do not depend on the answer; the missing checkboxes are what shows that the
    // list failed.
    await expect(tela(page).locator('ion-item-divider')).toHaveText(['Características', 'Opcionais']);
    await expect(tela(page).locator('ion-checkbox')).toHaveCount(0);
    await expect(botao(page, 'CONCLUIR')).toHaveAttribute('aria-disabled', 'true');
    // "force" skips Playwright's wait for an enabled button, so the click is really tried and the
    // empty log means something.
    await botao(page, 'CONCLUIR').click({ force: true });
    expect(await sim.log('/api/Veiculo/Salvar/')).toEqual([]);
  });
});

test.describe('from the record', () => {
  test('"Placa", "Preço Classificado" and "Opcionais" open their editors; each save returns to the reloaded record', async ({ page, sim }) => {
    // The price must not be null because its value is written into the expected query; the items
    // are needed for the tick count.
    const carro = await veiculoDoEstoque(sim, 1, (v) => (v['Opcionais'] as number[]).length > 0 && v['Preco'] !== null);
    const reg = await abrirRegistro(page, DEMO_USERS.admin, carro.Codigo);
    await semOverlay(page);
    await linha(reg, 'Placa').click();
    await naTela(page, 'veiculo11-placa', 'Informe a Placa');
    await digitar(campo(page), 'bra2e19');
    await botao(page, 'SALVAR').click();
    // Back on the record, the row must show the new plate, which proves that the record was loaded
    // again.
    await noRegistro(page, carro.Codigo);
    await semOverlay(page);
    await expect(linha(registro(page), 'Placa')).toContainText('BRA-2E19');

    await linha(registro(page), 'Preço Classificado').click();
    await naTela(page, 'veiculo12-preco', 'Informe o Preço');
    // The digits are whole reais, not cents: "123456" is shown as "123.456,00" on the record.
    await digitar(campo(page, 1), '123456');
    await botao(page, 'SALVAR').click();
    await noRegistro(page, carro.Codigo);
    await semOverlay(page);
    expect(await consultas(sim, '/api/Veiculo/AtualizarPreco')).toEqual([`idVeiculo=${carro.Codigo}&preco=${carro.Preco}&precoClassificados=123456&idUsuario=${ADMIN}`]);
    await expect(linha(registro(page), 'Preço Classificado')).toContainText('123.456,00');

    await linha(registro(page), 'Opcionais').click();
    await naTela(page, 'veiculo14-opcionais', 'Selecione os Opcionais');
    await expect(tela(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(carro.Opcionais.length);
    // Unchanged ticks go in the list's order, not the stored one.
    await botao(page, 'SALVAR').click();
    await noRegistro(page, carro.Codigo);
    await semOverlay(page);
    // The query is compared in its raw form, so the commas between the codes appear as %2C.
    expect(await consultas(sim, '/api/Veiculo/AtualizarOpcionais')).toEqual([`idVeiculo=${carro.Codigo}&opcionais=${OPCIONAIS_LISTA.filter((o) => carro.Opcionais.includes(o.Codigo)).map((o) => o.Codigo).join('%2C')}`]);
    await expect(linha(registro(page), `Opcionais (${carro.Opcionais.length})`)).toBeVisible();
  });

  test('the read-only profile: "Placa" is inert, "Observação" opens without "SALVAR"', async ({ page, sim }) => {
    const carro = await veiculoDoEstoque(sim, 1);
    const reg = await abrirRegistro(page, DEMO_USERS.consulta, carro.Codigo);
    await semOverlay(page);
    await linha(reg, 'Placa').click();
    // The same address after the tap means that the row led nowhere; the next row does open its
    // screen for this profile.
    await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${carro.Codigo}$`));
    await linha(reg, 'Observação').click();
    await naTela(page, 'veiculo13-observacao', 'Informe a Observação');
    await expect(tela(page).locator('ion-footer')).toHaveCount(0);
  });
});
