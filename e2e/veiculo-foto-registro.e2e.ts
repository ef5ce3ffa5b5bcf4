/*
 * Starts from a vehicle's record and follows its shortcuts to the photo gallery, the document form
 * and the marker list. After each trip it checks the address and what the page shows, then reads
 * the simulator's request log for what was sent. The log gathers over a whole test here, so the
 * order of the checks matters: a "nothing sent" check has to come before the step that does send.
 */
import { expect, test } from './fixtures';
import { abrirComoEstoque, ARQUIVOS, escolherPeloFab, fecharAlerta, veiculoAgora, veiculoComFotos } from './veiculo-foto';

test.describe('the record’s photo shortcuts, documents and markers', () => {
  test('"Galeria" on the record sends the photos without their answer and ends in the gallery', async ({ page, sim }) => {
    const v = await veiculoComFotos(sim, 1);
    await abrirComoEstoque(page, `/veiculo-detalhes?id=${v.Codigo}`);
    await expect(page.locator('app-veiculo-detalhes .titulo')).toBeVisible();

    // From the record the upload asks for no photo back (`retornoFoto=false`), while the gallery's
    // own upload sends `true`. The new photos therefore show up once the gallery opens, as the
    // count before plus 2.
    await escolherPeloFab(page, 'Galeria', ARQUIVOS.fotos.slice(0, 2));
    await fecharAlerta(page, 'Fotos adicionadas com sucesso.');
    await expect(page).toHaveURL(new RegExp(`/veiculo-foto\\?id=${v.Codigo}$`));
    await expect(page.locator('app-veiculo-foto .grade img')).toHaveCount(v.QuantidadeFotos + 2);
    expect((await sim.log('/api/Veiculo/SalvarFoto')).map((e) => e.rawQuery)).toEqual(Array(2).fill(`idVeiculo=${v.Codigo}&retornoFoto=false`));
  });

  test('a PDF added from DOCUMENTOS goes as the part "file" under its own name and is listed there', async ({ page, sim }) => {
    const v = await veiculoComFotos(sim, 0);
    await abrirComoEstoque(page, `/veiculo-detalhes?id=${v.Codigo}`);
    const registro = page.locator('app-veiculo-detalhes');
    await registro.getByRole('button', { name: 'DOCUMENTOS' }).click();
    await registro.getByRole('button', { name: 'ADICIONAR DOCUMENTO' }).click();

    const tela = page.locator('app-veiculo-documento');
    const fab = tela.locator('ion-fab > ion-fab-button');
    // The button is held back only by an empty description: a single space is enough to enable it.
    await expect(fab).toHaveAttribute('aria-disabled', 'true');
    await tela.locator('ion-input input').fill(' ');
    await expect(fab).not.toHaveAttribute('aria-disabled', 'true');
    await tela.locator('ion-input input').fill('CRLV 2024');
    await tela.locator('ion-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'Entrada' }).click();

    await escolherPeloFab(page, 'Documento', ARQUIVOS.pdf);
    await fecharAlerta(page, 'Documento salvo com sucesso');
    await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${v.Codigo}$`));

    const [envio] = await sim.log('/api/Administrativo/SalvarDocumentoArquivo');
    // The description goes in the query with its space as `%20`, and the choice "Entrada" as type
    // 2.
    expect(envio!.rawQuery).toBe(`descricao=CRLV%202024&idVeiculo=${v.Codigo}&tipoDocumento=2`);
    expect(envio!.headers['authorization']).toMatch(/^Bearer /);
    // latin1 turns each byte into one character, so the part headers stay searchable as text
    // whatever bytes the PDF holds.
    const corpo = Buffer.from(envio!.bodyBase64, 'base64').toString('latin1');
    expect(corpo).toContain('Content-Disposition: form-data; name="file"; filename="CRLV 2024.pdf"');
    // One match means that the file is the only part of the form; the other values travel in the
    // query.
    expect(corpo.match(/Content-Disposition/g)).toHaveLength(1);

    await registro.getByRole('button', { name: 'DOCUMENTOS' }).click();
    await expect(registro.locator('ion-card h3', { hasText: 'CRLV 2024' })).toBeVisible();
  });

  test('markers set from the record show their count there; the close cross sends nothing', async ({ page, sim }) => {
    const v = await veiculoComFotos(sim, 0);
    await abrirComoEstoque(page, `/veiculo-detalhes?id=${v.Codigo}`);
    const registro = page.locator('app-veiculo-detalhes');
    // The pattern takes any number in the brackets, so the row is found whatever markers the
    // vehicle starts with.
    await registro.locator('ion-item', { hasText: /^\s*Marcadores \(\d+\)/ }).click();
    const tela = page.locator('app-veiculo-marcador');
    const caixas = tela.locator('ion-checkbox');
    await expect(caixas.first()).toBeVisible();
    await caixas.first().click();
    await tela.getByRole('button', { name: 'Fechar' }).click();
    await expect(tela).toBeHidden();
    // This must run before the save below, which logs a request to the same path.
    expect(await sim.log('/api/Veiculo/AtualizarMarcadores')).toEqual([]);

    await registro.locator('ion-item', { hasText: /^\s*Marcadores \(\d+\)/ }).click();
    await expect(caixas.first()).toBeVisible();
    for (let i = 0; i < (await caixas.count()); i++) {
      const marcada = (await caixas.nth(i).getAttribute('aria-checked')) === 'true';
      // A click toggles, so only boxes in the wrong state are clicked. Box 1 unticked gives false
      // against true and is clicked; box 0 unticked gives false against false and is left alone.
      // Boxes 1 and 3 end up ticked, whatever was set at the start.
      if (marcada !== (i === 1 || i === 3)) await caixas.nth(i).click();
    }
    await tela.getByRole('button', { name: 'SALVAR' }).click();
    await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${v.Codigo}$`));
    await expect(registro.locator('ion-item', { hasText: 'Marcadores (2)' })).toBeVisible();
    // The boxes at index 1 and 3 carry the codes 2 and 4, joined by an encoded comma. The single
    // entry also shows that closing with the cross never sent a request.
    expect((await sim.log('/api/Veiculo/AtualizarMarcadores')).map((e) => e.rawQuery)).toEqual([`idVeiculo=${v.Codigo}&marcadores=2%2C4`]);
    expect((await veiculoAgora(sim, v.Codigo)).Marcadores).toHaveLength(2);
  });
});
