/*
 * Takes the lead registration form through its checks, its pickers, a successful save, a refused
 * save and a picker whose list cannot be loaded. Actions go through the visible form, while the
 * simulator provides the expected stock and leads and records the requests. The log is cleared
 * just before a step whose request is examined, so that the first entry belongs to that step. The
 * refusals are checked in the order the form applies them: first the vehicle, then e-mail or
 * telephone.
 */
import { abrirTela, arrastarParaBaixo, confirmarAlerta, picker, telaAtiva } from './lead-cadastro';
import { DEMO_USERS, expect, test } from './fixtures';
import { signInSeller } from './leads';

const VENDEDOR = DEMO_USERS.vendedor.codigo;

test.describe('lead registration', () => {
  test("from the list's add button through each check to the saved lead and its detail", async ({ page, sim }) => {
    await signInSeller(page);
    await page.getByRole('button', { name: 'Novo lead' }).click();
    const tela = telaAtiva(page);
    await expect(tela.locator('ion-title')).toHaveText('Negociação');
    const nome = tela.locator('.campo-nome input');
    const salvar = tela.getByRole('button', { name: 'SALVAR NEGOCIAÇÃO' });
    // A seller's profile does not choose the seller.
    await expect(tela.getByText('PRÓXIMO VENDEDOR DA FILA ?')).toHaveCount(0);
    await expect(tela.locator('.linha-interesse ion-note')).toHaveText('SEMINOVOS');

    // Nothing is chosen yet, so the vehicle check stops the save. The name stays empty here,
    // whereas it turns into "Não Informado" after the next attempt: the default name is filled in
    // only once the vehicle check has passed.
    await salvar.click();
    await confirmarAlerta(page, 'Favor selecionar o veículo');
    await expect(nome).toHaveValue('');

    await tela.locator('.linha-midia').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Mídia');
    await expect(picker(page).locator('.picker-linha').first()).toHaveText('LOJA');
    // Dismissing the picker by a swipe chooses nothing, and the row must keep the value it had.
    await arrastarParaBaixo(page);
    await expect(tela.locator('.linha-midia ion-note')).toHaveText('LOJA');

    // The picker is expected to offer exactly the unsold vehicles of client 101, so the count is
    // taken from the simulator's data and not written down.
    const estoque = (await sim.state()).data.veiculos.filter((v) => v.IdCliente === 101 && !v.Vendido);
    const escolhido = estoque[3]!;
    await tela.locator('.linha-veiculo').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Selecionar Veículo');
    await expect(picker(page).locator('.picker-linha')).toHaveCount(estoque.length);
    // Typed in lower case to show that the search ignores case; the plate must leave one row.
    await picker(page).locator('ion-searchbar input').fill(escolhido.Placa.toLowerCase());
    await expect(picker(page).locator('.picker-linha')).toHaveCount(1);
    await picker(page).locator('.picker-linha').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const descricao = `${escolhido.DescricaoMarca} ${escolhido.DescricaoModelo} ${escolhido.AnoModelo}`;
    // toHaveText reads the text content, which CSS does not change, so the row itself must hold
    // the description in capitals.
    await expect(tela.locator('.linha-veiculo ion-note')).toHaveText(descricao.toUpperCase());

    await salvar.click();
    await confirmarAlerta(page, 'Favor preencher email ou telefone');
    await expect(nome).toHaveValue('Não Informado');

    const telefone = tela.locator('.campo-telefone input');
    // Typed key by key so that the mask runs on each digit. Ten digits group as 4-4, giving (21)
    // 9876-5432; the eleventh regroups them as 5-4, giving (21) 98765-4321.
    await telefone.pressSequentially('2198765432');
    await expect(telefone).toHaveValue('(21) 9876-5432');
    await telefone.pressSequentially('1');
    await expect(telefone).toHaveValue('(21) 98765-4321');
    // The ampersand here and the plus, line break and hash in the comment each have a meaning in a
    // URL; left unencoded, they would split, change or cut off the query.
    await nome.fill('Lívia Nogueira & Filhos');
    await tela.locator('.campo-comentario textarea').fill('Quer troca + financiamento\n#prioridade');

    await sim.clearLog();
    await salvar.click();
    await confirmarAlerta(page, 'Lead registrado com sucesso');
    const [envio] = await sim.log('/api/Lead/SalvarLead');
    expect(envio!.method).toBe('POST');
    // Compared as raw text, so the encoding itself is under test: a space is %20 and not a plus, a
    // plus is %2B, a line break is %0A. The parentheses of the telephone are encoded too, which
    // encodeURIComponent alone does not do. An empty e-mail and an empty veiculoLead are still
    // sent, and idVendedor is 0 while the next seller in the queue is to be used.
    expect(envio!.rawQuery).toBe(
      `idCliente=101&idUsuario=${VENDEDOR}&nome=L%C3%ADvia%20Nogueira%20%26%20Filhos&email=&telefone=%2821%29%2098765-4321` +
        `&mensagem=Quer%20troca%20%2B%20financiamento%0A%23prioridade&idMidia=8&idVeiculo=${escolhido.Codigo}&veiculoLead=` +
        '&isProximoVendedor=true&idVendedor=0&idInteresse=2',
    );
    // Relies on the simulator appending new leads at the end. The address must then carry this
    // lead's own code.
    const novo = (await sim.state()).data.leads.at(-1)!;
    expect(novo.Nome).toBe('Lívia Nogueira & Filhos');
    await expect(page).toHaveURL(new RegExp(`/lead-detalhes\\?id=${novo.Codigo}$`));
  });

  test("the admin chooses the seller from every interest's sellers", async ({ page, sim }) => {
    await abrirTela(page, DEMO_USERS.admin, '/lead-cadastro', 'Negociação');
    const tela = telaAtiva(page);
    // Switching off the choice of the next seller in the queue brings up the row for picking one.
    await tela.locator('.toggle-vendedor').click();
    await sim.clearLog();
    await tela.locator('.linha-vendedor').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Vendedor');
    await expect(picker(page).locator('ion-searchbar')).toHaveCount(0);
    const [lista] = await sim.log('/api/Lead/ObterVendedores');
    // The list is requested with idInteresse=0 although the form has an interest of its own, so
    // sellers are not narrowed by it.
    expect(lista!.rawQuery).toBe('idCliente=101&idContratoMaster=10&idInteresse=0');
    await expect(picker(page).locator('.picker-linha')).toHaveText(['CAMILA SOUZA', 'THIAGO RIBEIRO', 'JULIANA MARTINS']);
    await picker(page).locator('.picker-linha').nth(1).click();
    await expect(tela.locator('.linha-vendedor ion-note')).toHaveText('THIAGO RIBEIRO');

    // Switches from a stock vehicle to a typed description. The saved query then has idVeiculo 0
    // and the text in veiculoLead, the reverse of a lead with a stock vehicle.
    await tela.locator('.toggle-veiculo').click();
    await tela.locator('.campo-veiculo input').fill('Corolla Cross XRE');
    await tela.locator('.campo-email input').fill('cliente@exemplo.com.br');
    await sim.clearLog();
    await tela.getByRole('button', { name: 'SALVAR NEGOCIAÇÃO' }).click();
    await confirmarAlerta(page, 'Lead registrado com sucesso');
    const [envio] = await sim.log('/api/Lead/SalvarLead');
    // Parsed here, unlike the raw comparison in the first test, because only the four values
    // matter and not their order or encoding.
    const query = new URLSearchParams(envio!.rawQuery!);
    expect([query.get('isProximoVendedor'), query.get('idVendedor'), query.get('idVeiculo'), query.get('veiculoLead')]).toEqual([
      'false',
      '5',
      '0',
      'Corolla Cross XRE',
    ]);
    await expect(page).toHaveURL(/\/lead-detalhes\?id=\d+$/);
  });

  test('after a save, back shows the form at its defaults; "SALVAR NEGOCIAÇÃO" then sends nothing', async ({ page, sim }) => {
    await signInSeller(page);
    await page.getByRole('button', { name: 'Novo lead' }).click();
    const tela = telaAtiva(page);
    await expect(tela.locator('ion-title')).toHaveText('Negociação');
    await tela.locator('.toggle-veiculo').click();
    await tela.locator('.campo-veiculo input').fill('Kwid Zen');
    await tela.locator('.campo-email input').fill('ana@exemplo.com.br');
    await tela.locator('.campo-nome input').fill('Ana Lima');
    await tela.getByRole('button', { name: 'SALVAR NEGOCIAÇÃO' }).click();
    await confirmarAlerta(page, 'Lead registrado com sucesso');
    await expect(page).toHaveURL(/\/lead-detalhes\?id=\d+$/);

    // Uses the browser's history, so the form is reached again without passing through the list's
    // add button.
    await page.goBack();
    await expect(page).toHaveURL(/\/lead-cadastro$/);
    const form = telaAtiva(page);
    await expect(form.locator('ion-title')).toHaveText('Negociação');
    await expect(form.locator('.campo-nome input')).toHaveValue('');
    await expect(form.locator('.campo-email input')).toHaveValue('');
    await expect(form.locator('.linha-interesse ion-note')).toHaveText('SEMINOVOS');
    await expect(form.locator('.linha-midia ion-note')).toHaveText('LOJA');
    // The typed-vehicle field is absent because its switch is back at the default too, not merely
    // emptied.
    await expect(form.locator('.campo-veiculo input')).toHaveCount(0);
    await sim.clearLog();
    await form.getByRole('button', { name: 'SALVAR NEGOCIAÇÃO' }).click();
    await confirmarAlerta(page, 'Favor selecionar o veículo');
    // The vehicle check stops the save before a request is made. This would fail if the previous
    // lead's data were still held behind the emptied fields.
    expect(await sim.log('/api/Lead/SalvarLead')).toEqual([]);
  });

  test('a failed save keeps the form and stays', async ({ page, sim }) => {
    await abrirTela(page, DEMO_USERS.vendedor, '/lead-cadastro', 'Negociação');
    const tela = telaAtiva(page);
    await tela.locator('.toggle-veiculo').click();
    await tela.locator('.campo-veiculo input').fill('Kwid Zen');
    await tela.locator('.campo-email input').fill('ana@exemplo.com.br');
    // Registered for one call and with a plain text body, which the alert must show word for word.
    await sim.fault({ path: '/api/Lead/SalvarLead', status: 400, body: 'Fila de vendedores indisponível.', times: 1 });
    await tela.getByRole('button', { name: 'SALVAR NEGOCIAÇÃO' }).click();
    await confirmarAlerta(page, 'Fila de vendedores indisponível.');
    await expect(page).toHaveURL(/\/lead-cadastro$/);
    await expect(tela.locator('.campo-veiculo input')).toHaveValue('Kwid Zen');
    await expect(tela.locator('.campo-email input')).toHaveValue('ana@exemplo.com.br');
    // The default name was filled in by the attempt itself and stays after the refusal, along with
    // what the user typed.
    await expect(tela.locator('.campo-nome input')).toHaveValue('Não Informado');
    // Exactly one call: a refused save is not repeated by itself, which could otherwise register a
    // lead twice.
    expect(await sim.log('/api/Lead/SalvarLead')).toHaveLength(1);
  });

  test('a picker whose list fails shows the alert and no rows; its cross keeps the form', async ({ page, sim }) => {
    await abrirTela(page, DEMO_USERS.vendedor, '/lead-cadastro', 'Negociação');
    const tela = telaAtiva(page);
    // Fails only the first load, so that opening the picker again further down succeeds.
    await sim.fault({ path: '/api/Lead/obterInteresses', status: 500, body: 'Cadastro de interesses indisponível.', times: 1 });
    await tela.locator('.linha-interesse').click();
    await confirmarAlerta(page, 'Cadastro de interesses indisponível.');
    await expect(picker(page).locator('ion-title')).toHaveText('Interesse');
    // The dialog stays open with its title but without rows, so the user has to close it by the
    // cross.
    await expect(picker(page).locator('.picker-linha')).toHaveCount(0);
    await picker(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(tela.locator('.linha-interesse ion-note')).toHaveText('SEMINOVOS');

    await tela.locator('.linha-interesse').click();
    await picker(page).locator('.picker-linha', { hasText: 'ZERO KM' }).click();
    await expect(tela.locator('.linha-interesse ion-note')).toHaveText('ZERO KM');
    // Two requests show that the failed load was not kept as an empty list: the second opening
    // asked again.
    expect(await sim.log('/api/Lead/obterInteresses')).toHaveLength(2);
  });
});
