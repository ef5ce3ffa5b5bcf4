/*
 * Tests the vehicle appraisal form against the simulator in three ways: a car typed by hand, a
 * vehicle copied from stock, and an existing record edited. Fields are reached by their class, and
 * catalogue values through a shared picker that must close before the next step. A save ends in an
 * alert, whose text tells which check failed or that the record was stored. The last save's logged
 * fields are then compared with what was entered or with the seed data, and the log is cleared
 * before the requests under test.
 */
import type { Page } from '@playwright/test';

import { SEED } from '../simulator/seed';
import { OPCIONAIS_LISTA } from '../simulator/data/opcionais';
import { signIn } from './app';
import { abrir, cadastro, confirmarAlerta, consultas, digitar, escolherNaFolha, hub, lista, semOverlay, ultimaConsulta } from './avaliacao';
import { DEMO_USERS, expect, test } from './fixtures';
import { picker } from './lead-cadastro';

const SALVAR = '/api/AvaliacaoVeiculo/SalvarCadastro';
const OPCIONAIS = '/api/AvaliacaoVeiculo/ObterOpcionais';

/**
 * The suffix is the field's short name: 'placa' finds .campo-placa inside the form on show.
 */
const campo = (page: Page, nome: string) => cadastro(page).locator(`.campo-${nome}`);

/** Taps "SALVAR AVALIAÇÃO" and expects the alert of the first failing check. */
async function salvarRecusado(page: Page, mensagem: string): Promise<void> {
  // The alert names the first check that fails, so each new message also proves that the earlier
  // fields now pass. It is dismissed here, leaving the form free for the next entry.
  await cadastro(page).getByRole('button', { name: 'SALVAR AVALIAÇÃO' }).click();
  await confirmarAlerta(page, mensagem);
}

/** Opens a catalogue picker by its row and taps the row with the text. */
async function escolherCatalogo(page: Page, qual: string, titulo: string, linha: string): Promise<void> {
  await campo(page, qual).click();
  await expect(picker(page).locator('ion-title')).toHaveText(titulo);
  // The pattern is anchored at both ends, so 'FLEX' does not also pick a longer label that
  // contains it.
  await picker(page).locator('.picker-linha', { hasText: new RegExp(`^\\s*${linha}\\s*$`) }).click();
  // The picker must be gone and any loading it started finished, or the next tap could hit the
  // closing picker or the overlay.
  await expect(picker(page)).toHaveCount(0);
  await semOverlay(page);
}

async function escolherSelect(page: Page, qual: string, opcao: string): Promise<void> {
  // The select shows its options in an action sheet, so the choice is made there and not in the
  // field.
  await campo(page, qual).locator('ion-select').click();
  await escolherNaFolha(page, opcao);
}

test('a typed car: every check in order, masks, the pickers\' chain, the 25 keys saved; MOTO hides its fields', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.avaliador);
  await semOverlay(page);
  await lista(page).getByRole('button', { name: 'Nova avaliação' }).click();
  await expect(page).toHaveURL(/\/avaliacao-cadastro\?id=0$/);
  await semOverlay(page);
  await expect.poll(() => consultas(sim, OPCIONAIS)).toEqual(['id=0']);
  await expect(campo(page, 'tipo')).toContainText('CARRO');
  await expect(cadastro(page).locator('.opcionais ion-checkbox')).toHaveCount(OPCIONAIS_LISTA.length);

  // MOTO hides version, gearbox, doors and the optional items; CARRO shows them again.
  await escolherSelect(page, 'tipo', 'MOTO');
  // A count of zero proves that the fields are taken out of the page, not just hidden by style.
  for (const nome of ['versao', 'cambio', 'portas']) await expect(campo(page, nome)).toHaveCount(0);
  await expect(cadastro(page).locator('.opcionais')).toHaveCount(0);
  await escolherSelect(page, 'tipo', 'CARRO');
  await expect(campo(page, 'versao')).toBeVisible();

  await salvarRecusado(page, 'Favor informar o nome do cliente');
  await digitar(campo(page, 'nome'), 'Helena Prado');
  await salvarRecusado(page, 'Favor informar a placa do veículo');
  // The mask raises the letters and puts the hyphen after the third character: rio2a19 becomes
  // RIO-2A19.
  await digitar(campo(page, 'placa'), 'rio2a19');
  await expect(campo(page, 'placa').locator('input:not(.cloned-input)')).toHaveValue('RIO-2A19');
  await salvarRecusado(page, 'Favor selecionar uma finalidade de avaliação');
  await escolherSelect(page, 'finalidade', 'Vender');
  await salvarRecusado(page, 'Favor selecionar a marca do veículo');
  // Opening the model without a brand is refused by the row itself, with its own message, apart
  // from the check made on saving.
  await campo(page, 'modelo').click();
  await confirmarAlerta(page, 'Favor selecionar a Marca do veículo');
  await escolherCatalogo(page, 'marca', 'MARCA', 'TOYOTA');
  await salvarRecusado(page, 'Favor selecionar o modelo do veículo');
  await campo(page, 'versao').click();
  await confirmarAlerta(page, 'Favor selecionar o Modelo do veículo');
  await escolherCatalogo(page, 'modelo', 'MODELO', 'COROLLA');
  // The version depends on brand, model and model year. The first two are chosen by now, so the
  // year is what the alert asks for.
  await campo(page, 'versao').click();
  await confirmarAlerta(page, 'Favor selecionar o Ano Modelo');
  await salvarRecusado(page, 'Favor informar o ano fabricação');
  // The trailing letter is dropped, leaving the four digits.
  await digitar(campo(page, 'ano-fabricacao'), '2021x');
  await expect(campo(page, 'ano-fabricacao').locator('input:not(.cloned-input)')).toHaveValue('2021');
  await digitar(campo(page, 'ano-modelo'), '2022');
  await salvarRecusado(page, 'Favor informar a quantidade de Portas');
  await escolherSelect(page, 'portas', '4 PORTAS');
  await salvarRecusado(page, 'Favor informar a KM do veículo');
  await digitar(campo(page, 'km'), '45000');
  await salvarRecusado(page, 'Favor selecionar a versão do veículo');
  await escolherCatalogo(page, 'versao', 'VERSÃO', '2.0 XEI CVT');
  await salvarRecusado(page, 'Favor selecionar o combustível do veículo');
  await escolherCatalogo(page, 'combustivel', 'COMBUSTÍVEL', 'FLEX');
  await salvarRecusado(page, 'Favor selecionar o cambio do veículo');
  await escolherCatalogo(page, 'cambio', 'CÂMBIO', 'CVT');
  await salvarRecusado(page, 'Favor selecionar a cor do veículo');
  await escolherCatalogo(page, 'cor', 'COR', 'PRETO');

  // Ten phone digits, then an eleventh regroups the number.
  await digitar(campo(page, 'telefone'), '2133334444');
  await expect(campo(page, 'telefone').locator('input:not(.cloned-input)')).toHaveValue('(21) 3333-4444');
  // Ten digits group as 4-4 after the area code. With the eleventh, 21333344445 becomes (21)
  // 33334-4445, so a digit moves across the hyphen.
  await campo(page, 'telefone').locator('input:not(.cloned-input)').pressSequentially('5');
  await expect(campo(page, 'telefone').locator('input:not(.cloned-input)')).toHaveValue('(21) 33334-4445');
  // The comma is the decimal mark: the field shows R$ 85.000,50, while the save sends 85000.5.
  await digitar(campo(page, 'expectativa'), '85000,50');
  await expect(campo(page, 'expectativa').locator('input:not(.cloned-input)')).toHaveValue('R$ 85.000,50');
  // The third checkbox, so the save must carry the code at index 2 of the optional items list.
  await cadastro(page).locator('.opcionais ion-checkbox').nth(2).click();
  await digitar(campo(page, 'observacao'), 'Cliente troca por SUV');

  // Cleared after the refused attempts, so the count of one below concerns the final save alone.
  await sim.clearLog();
  await cadastro(page).getByRole('button', { name: 'SALVAR AVALIAÇÃO' }).click();
  await confirmarAlerta(page, 'Avaliação cadastrada com sucesso');
  await expect(page).toHaveURL(/\/avaliacao-lista$/);
  // Compared as ordered pairs, so a missing, extra or moved key fails. Choices travel as codes,
  // while the phone and plate keep their masks and fields left blank are still sent.
  expect(await ultimaConsulta(sim, SALVAR)).toEqual([
    ['idAvaliacao', '0'], ['idCliente', '101'], ['idUsuario', String(DEMO_USERS.avaliador.codigo)], ['nome', 'Helena Prado'],
    ['email', ''], ['telefone', '(21) 33334-4445'], ['expectativaValor', '85000.5'], ['finalidade', '2'], ['tipoveiculo', '1'],
    ['marca', '4'], ['modelo', '401'], ['versaoVeiculo', '40101'], ['anoFabricacao', '2021'], ['anoModelo', '2022'],
    ['placa', 'RIO-2A19'], ['combustivel', '3'], ['cambio', '4'], ['cor', '2'], ['portas', '4'], ['km', '45000'],
    ['renavam', ''], ['chassi', ''], ['opcionais', String(OPCIONAIS_LISTA[2]!.Codigo)], ['observacao', 'Cliente troca por SUV'], ['idVeiculo', ''],
  ]);
  expect(await sim.log(SALVAR)).toHaveLength(1);
  await semOverlay(page);
  await expect(lista(page).locator('.linha').first().locator('.cliente')).toHaveText('HELENA PRADO');
  await expect(lista(page).locator('.linha').first().locator('.status')).toHaveText('PENDENTE AVALIAÇÃO');
});

test('a stock vehicle: the picker with type 0, its search, the copy read-only with its marks; saved with its code', async ({ page, sim }) => {
  // The seed vehicle must have a version, a Renavam, mileage and more than two optional items, so
  // the copied fields have real values to compare and blanks cannot pass by chance.
  const v = SEED.veiculos.find((x) => x.IdCliente === 101 && x.Status === 1 && x.IdTipoVeiculo === 1 && x.IdVersao && x.Renavam && x.Opcionais.length > 2 && x.Kilometragem > 0)!;
  await abrir(page, DEMO_USERS.vistoria, '/avaliacao-cadastro?id=0', 'app-avaliacao-cadastro');
  // The name is typed before the vehicle is picked to show later that the copy leaves the
  // customer's data alone.
  await digitar(campo(page, 'nome'), 'Otávio Reis');
  await escolherSelect(page, 'finalidade', 'Consignação');

  await sim.clearLog();
  await cadastro(page).getByRole('button', { name: 'SELECIONAR VEÍCULO DO ESTOQUE' }).click();
  await expect(picker(page).locator('ion-title')).toHaveText('Selecionar Veículo');
  await semOverlay(page);
  await expect.poll(() => consultas(sim, '/api/veiculo/GetListaVeiculo')).toEqual(['id=101&tipo=0&order=0&marcador=0']);
  // The plate is searched in lower case, so finding one row also shows that the search ignores
  // case.
  await picker(page).locator('ion-searchbar input').fill(v.Placa.toLowerCase());
  await expect(picker(page).locator('.picker-linha')).toHaveCount(1);
  await expect(picker(page).locator('.picker-linha')).toContainText(`${v.DescricaoMarca} ${v.DescricaoModelo} ${v.AnoModelo}`);
  await picker(page).locator('.picker-linha').click();
  await expect(picker(page)).toHaveCount(0);

  await expect(campo(page, 'placa').locator('input:not(.cloned-input)')).toHaveValue(v.Placa);
  await expect(campo(page, 'placa').locator('input:not(.cloned-input)')).toHaveAttribute('readonly', '');
  await expect(campo(page, 'marca')).toContainText(v.DescricaoMarca);
  await expect(campo(page, 'versao')).toContainText(v.DescricaoVersao!);
  await expect(campo(page, 'tipo').locator('ion-select')).toHaveClass(/select-disabled/);
  await expect(campo(page, 'nome').locator('input:not(.cloned-input)')).toHaveValue('Otávio Reis');
  const marcados = cadastro(page).locator('.opcionais ion-checkbox.checkbox-checked');
  // Only codes present in the optional items list have a checkbox, so the vehicle's other codes
  // are left out of the expected count.
  await expect(marcados).toHaveCount(OPCIONAIS_LISTA.filter((o) => v.Opcionais.includes(o.Codigo)).length);
  // The brand came from stock and is locked: tapping its row must not open the catalogue.
  await campo(page, 'marca').click();
  await expect(picker(page)).toHaveCount(0);

  await cadastro(page).getByRole('button', { name: 'SALVAR AVALIAÇÃO' }).click();
  await confirmarAlerta(page, 'Avaliação cadastrada com sucesso');
  const chaves = Object.fromEntries(await ultimaConsulta(sim, SALVAR));
  // Only the listed keys are compared, in any order. The optional codes follow the list's order,
  // not the vehicle's: with a list of 1, 2, 3, a vehicle holding 3 and 1 gives '1,3'.
  expect(chaves).toMatchObject({
    nome: 'Otávio Reis', finalidade: '3', marca: String(v.IdMarca), modelo: String(v.IdModelo), versaoVeiculo: String(v.IdVersao),
    placa: v.Placa, km: String(v.Kilometragem), renavam: v.Renavam, idVeiculo: String(v.Codigo),
    opcionais: OPCIONAIS_LISTA.filter((o) => v.Opcionais.includes(o.Codigo)).map((o) => o.Codigo).join(','),
  });
});

test('an edit loads the record and its items; a failed save keeps the form; then it goes to the list', async ({ page, sim, consoleErrors }) => {
  // The save forced to fail below makes the browser log a console error, which this pattern
  // permits.
  consoleErrors.allow(/status of 500/);
  // 501: PENDENTE AVALIAÇÃO, opened from the hub's "EDITAR".
  await abrir(page, DEMO_USERS.admin, '/avaliacao-detalhes?id=501', 'app-avaliacao-detalhes');
  // Drops the details screen's own requests, so the next check sees just those made by opening the
  // form.
  await sim.clearLog();
  await hub(page).locator('.gerais .editar').click();
  await expect(page).toHaveURL(/\/avaliacao-cadastro\?id=501$/);
  // Each entry is cut to its last path segment plus the query. The order counts: the record is
  // asked for first, then its optional items.
  await expect.poll(async () => (await sim.log(/AvaliacaoVeiculo/)).map((e) => `${e.path.split('/').at(-1)}?${e.rawQuery}`)).toEqual([
    'ObterAvaliacao?id=501&idCliente=101&buscarValores=false',
    'ObterOpcionais?id=501',
  ]);
  await semOverlay(page);
  const a = SEED.avaliacoes.find((x) => x.Codigo === 501)!;
  await expect(campo(page, 'nome').locator('input:not(.cloned-input)')).toHaveValue(a.Nome!);
  await expect(campo(page, 'modelo')).toContainText(a.ModeloVeiculo);

  // An unsaved change to the chassis, which must still be in the field after the failed save.
  await digitar(campo(page, 'chassi'), '9BWZZZ377VT004251');
  // The fault is used up by one request, so the second tap on save succeeds with nothing to undo.
  await sim.fault({ path: SALVAR, status: 500, body: 'Falha ao salvar', times: 1 });
  await cadastro(page).getByRole('button', { name: 'SALVAR AVALIAÇÃO' }).click();
  await confirmarAlerta(page, 'Falha ao salvar');
  await expect(page).toHaveURL(/\/avaliacao-cadastro\?id=501$/);
  await expect(campo(page, 'chassi').locator('input:not(.cloned-input)')).toHaveValue('9BWZZZ377VT004251');

  await cadastro(page).getByRole('button', { name: 'SALVAR AVALIAÇÃO' }).click();
  await confirmarAlerta(page, 'Avaliação cadastrada com sucesso');
  await expect(page).toHaveURL(/\/avaliacao-lista$/);
  // An edit sends the record's own code and '0' for a record with no stock vehicle, where the new
  // typed car sent that key blank.
  expect(Object.fromEntries(await ultimaConsulta(sim, SALVAR))).toMatchObject({ idAvaliacao: '501', chassi: '9BWZZZ377VT004251', idVeiculo: '0' });
});
