/*
 * Drives the gallery, document and marker screens against the simulated backend. A test first
 * creates or picks a vehicle with a known number of photos, opens the screen by its route, acts,
 * and then compares what the page shows with the simulator's log or state. The vehicle object `v`
 * keeps the values from before the action, so later counts are written as its number plus or minus
 * the change. Where a log is read after several requests, it is cleared first so that older
 * entries don't count.
 */
import { expect, test } from './fixtures';
import {
  abrirComoEstoque,
  ARQUIVOS,
  enderecos,
  escolherPeloFab,
  fecharAlerta,
  fotoDoCorpo,
  TAMANHOS_FOTOS,
  tamanhoJpeg,
  veiculoAgora,
  veiculoComFotos,
} from './veiculo-foto';

const SALVAR_FOTO = '/api/Veiculo/SalvarFoto';

test.describe('photo gallery', () => {
  test('three photos from the library are sent one by one, in order, and appended', async ({ page, sim }) => {
    const v = await veiculoComFotos(sim);
    await abrirComoEstoque(page, `/veiculo-foto?id=${v.Codigo}`);
    const grade = page.locator('app-veiculo-foto .grade');
    // Waits for the starting photos, so that the count after the upload measures only what was
    // added.
    await expect(grade.locator('img')).toHaveCount(v.QuantidadeFotos);

    await escolherPeloFab(page, 'Galeria', [...ARQUIVOS.fotos]);
    await fecharAlerta(page, 'Fotos adicionadas com sucesso.');
    await expect(grade.locator('img')).toHaveCount(v.QuantidadeFotos + 3);

    const envios = await sim.log(SALVAR_FOTO);
    // Three photos make three requests, one each, and the gallery asks for the stored photo back
    // with `retornoFoto=true`.
    expect(envios.map((e) => e.rawQuery)).toEqual(Array(3).fill(`idVeiculo=${v.Codigo}&retornoFoto=true`));
    // The sizes are read from the JPEG bytes sent, in log order; comparing them with the source
    // sizes shows both the order and that library photos are not scaled.
    expect(envios.map((e) => tamanhoJpeg(fotoDoCorpo(e)))).toEqual(TAMANHOS_FOTOS);
    expect((await veiculoAgora(sim, v.Codigo)).QuantidadeFotos).toBe(v.QuantidadeFotos + 3);
  });

  test('a failed first photo shows its alert; the others are still sent and the success follows the last', async ({ page, sim }) => {
    const v = await veiculoComFotos(sim);
    await abrirComoEstoque(page, `/veiculo-foto?id=${v.Codigo}`);
    const grade = page.locator('app-veiculo-foto .grade');
    await expect(grade.locator('img')).toHaveCount(v.QuantidadeFotos);
    // `times: 1` spends the fault on the first upload, so the second and third get through.
    await sim.fault({ path: SALVAR_FOTO, status: 400, body: 'Não foi possível salvar a foto.', times: 1 });

    await escolherPeloFab(page, 'Galeria', [...ARQUIVOS.fotos]);
    // Both alerts can be open together, and a plain `ion-alert` locator would then match two
    // elements and fail. The message text tells them apart.
    const falha = page.locator('ion-alert').filter({ hasText: 'Não foi possível salvar a foto.' });
    const sucesso = page.locator('ion-alert').filter({ hasText: 'Fotos adicionadas com sucesso.' });
    await expect(falha).toBeVisible();
    await expect(sucesso).toBeVisible();
    // Two photos are added, though the log holds three requests, as the failed one is logged too.
    await expect(grade.locator('img')).toHaveCount(v.QuantidadeFotos + 2);
    expect(await sim.log(SALVAR_FOTO)).toHaveLength(3);
    // Either alert may be on top: close both without aiming at the screen.
    for (const alerta of [sucesso, falha]) await alerta.getByRole('button', { name: 'OK' }).dispatchEvent('click');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a camera photo is scaled to fit 800 × 600, sent and appended', async ({ page, sim }) => {
    const v = await veiculoComFotos(sim);
    await abrirComoEstoque(page, `/veiculo-foto?id=${v.Codigo}`);
    const grade = page.locator('app-veiculo-foto .grade');
    await expect(grade.locator('img')).toHaveCount(v.QuantidadeFotos);

    await escolherPeloFab(page, 'Câmera', ARQUIVOS.camera);
    await fecharAlerta(page, 'Foto adicionada com sucesso');
    await expect(grade.locator('img')).toHaveCount(v.QuantidadeFotos + 1);
    const [envio] = await sim.log(SALVAR_FOTO);
    // The same camera file goes out at 1600 × 1200 as a document further down; here both sides are
    // halved to fit the limit.
    expect(tamanhoJpeg(fotoDoCorpo(envio!))).toEqual([800, 600]);
    const ultima = (await enderecos(grade)).at(-1)!;
    // Fetched inside the page, so the address resolves as it does for the image itself. It shows
    // that the last entry in the grid leads to a real JPEG.
    expect(await page.evaluate((src) => fetch(src).then((r) => r.headers.get('content-type')), ultima)).toBe('image/jpeg');
  });

  test('the last photo dragged to the top is saved first, and the gallery shows the new order', async ({ page, sim }) => {
    const v = await veiculoComFotos(sim);
    await abrirComoEstoque(page, `/veiculo-foto?id=${v.Codigo}`);
    const grade = page.locator('app-veiculo-foto .grade');
    await expect(grade.locator('img')).toHaveCount(v.QuantidadeFotos);
    const antes = await enderecos(grade);

    await page.getByRole('button', { name: 'Reorganizar Fotos' }).click();
    const ordenacao = page.locator('app-veiculo-foto-ordenacao');
    await expect(ordenacao.getByText('Segure e arraste para mudar a posição das fotos')).toHaveCSS('text-transform', 'uppercase');
    const alcas = ordenacao.locator('ion-reorder');
    await expect(alcas).toHaveCount(v.QuantidadeFotos);
    // The 20 steps give the drag a run of mouse moves in place of a single jump to the target.
    await alcas.last().dragTo(alcas.first(), { steps: 20 });
    // The last address moves to the front and the rest keep their order: a, b, c becomes c, a, b.
    await expect.poll(() => enderecos(ordenacao)).toEqual([antes.at(-1), ...antes.slice(0, -1)]);

    // The codes are read before the save, while the simulator still holds the old order. Sorting
    // by `Ordem` lines them up with the addresses in `antes`, so the same rotation gives the
    // expected query.
    const codigos = (await (await page.request.get(`/__sim/state`)).json()).data.fotosVeiculo
      .filter((f: { IdVeiculo: number }) => f.IdVeiculo === v.Codigo)
      .sort((a: { Ordem: number }, b: { Ordem: number }) => a.Ordem - b.Ordem)
      .map((f: { Codigo: number }) => f.Codigo);
    // Drops the requests of the first gallery visit, so that the single `ObterFotos` counted below
    // is the reload after the save.
    await sim.clearLog();
    await ordenacao.getByRole('button', { name: 'ATUALIZAR FOTOS' }).click();
    await fecharAlerta(page, 'Ordem das fotos atualizada com sucesso');
    const [salvo] = await sim.log('/api/Veiculo/SalvarOrdenacaoFoto');
    expect(salvo!.rawQuery).toBe(`idVeiculo=${v.Codigo}&idFotos=${[codigos.at(-1), ...codigos.slice(0, -1)].join('%2C')}`);

    await expect(page).toHaveURL(new RegExp(`/veiculo-foto\\?id=${v.Codigo}$`));
    await expect.poll(async () => (await sim.log('/api/veiculo/ObterFotos')).length).toBe(1);
    await expect.poll(() => enderecos(grade)).toEqual([antes.at(-1), ...antes.slice(0, -1)]);
  });

  test('one marked photo is deleted at once, and the gallery shows the rest', async ({ page, sim }) => {
    const v = await veiculoComFotos(sim);
    await abrirComoEstoque(page, `/veiculo-foto?id=${v.Codigo}`);
    const grade = page.locator('app-veiculo-foto .grade');
    await expect(grade.locator('img')).toHaveCount(v.QuantidadeFotos);
    const antes = await enderecos(grade);

    await page.getByRole('button', { name: 'Excluir Fotos' }).click();
    const exclusao = page.locator('app-veiculo-foto-exclusao');
    await expect(exclusao.getByText('Marque as fotos que deseja excluir')).toHaveCSS('text-transform', 'uppercase');
    await exclusao.locator('ion-checkbox').nth(1).click();
    await exclusao.getByRole('button', { name: 'EXCLUIR FOTOS' }).click();
    await fecharAlerta(page, 'Foto excluída com sucesso');

    const [excluido] = await sim.log('/api/Veiculo/ExcluirFotos');
    // The pattern ends after one run of digits, so a second code would fail it.
    expect(excluido!.rawQuery).toMatch(new RegExp(`^idVeiculo=${v.Codigo}&idFotos=\\d+$`));
    await expect(page).toHaveURL(new RegExp(`/veiculo-foto\\?id=${v.Codigo}$`));
    // The address at index 1 is missing, the same index as the box ticked above.
    await expect.poll(() => enderecos(grade)).toEqual(antes.filter((_, i) => i !== 1));
    expect((await veiculoAgora(sim, v.Codigo)).QuantidadeFotos).toBe(v.QuantidadeFotos - 1);
  });
});

test.describe('vehicle documents', () => {
  test('a failed photo document shows the answer as JSON text and keeps the fields', async ({ page, sim }) => {
    const v = await veiculoComFotos(sim, 0);
    await abrirComoEstoque(page, `/veiculo-documento?idVeiculo=${v.Codigo}`);
    const tela = page.locator('app-veiculo-documento');
    await tela.locator('ion-input input').fill('Laudo cautelar');
    await sim.fault({ path: '/api/Administrativo/SalvarDocumento', status: 500, body: 'Falha ao gravar o documento.', times: 1 });

    await escolherPeloFab(page, 'Câmera', ARQUIVOS.camera);
    const alerta = page.locator('ion-alert');
    await expect(alerta).toBeVisible();
    // The message is the whole error response as JSON text, so it is parsed and checked by field;
    // `toMatchObject` lets further fields pass.
    const texto = JSON.parse((await alerta.locator('.alert-message').textContent())!);
    expect(texto).toMatchObject({ status: 500, error: 'Falha ao gravar o documento.' });
    // The type was never chosen here, so the query carries the form's starting value, 1.
    expect(texto.url).toMatch(new RegExp(`/api/Administrativo/SalvarDocumento\\?descricao=Laudo%20cautelar&idVeiculo=${v.Codigo}&tipoDocumento=1$`));
    await alerta.getByRole('button', { name: 'OK' }).click();

    await expect(page).toHaveURL(/\/veiculo-documento\?/);
    await expect(tela.locator('ion-input input')).toHaveValue('Laudo cautelar');
    const [envio] = await sim.log('/api/Administrativo/SalvarDocumento');
    // The failed upload is logged with its body, which shows that a document photo keeps its full
    // size.
    expect(tamanhoJpeg(fotoDoCorpo(envio!))).toEqual([1600, 1200]);
  });
});

test.describe('vehicle markers', () => {
  test('two ticked markers are saved as their codes; all cleared sends an empty value', async ({ page, sim }) => {
    const v = await veiculoComFotos(sim, 0);
    await abrirComoEstoque(page, `/veiculo-marcador?idVeiculo=${v.Codigo}`);
    const tela = page.locator('app-veiculo-marcador');
    const caixas = tela.locator('ion-checkbox');
    // `count()` and `allTextContents()` don't wait. Without this line an unfilled list would give
    // zero boxes, and the loop below would do nothing.
    await expect(caixas.first()).toBeVisible();
    const nomes = await caixas.allTextContents();
    expect(nomes.every((n) => n.trim() === n.trim().toUpperCase())).toBe(true);

    for (let i = 0; i < (await caixas.count()); i++) {
      const marcada = (await caixas.nth(i).getAttribute('aria-checked')) === 'true';
      // Only boxes that differ from the wanted state are toggled. Index 0 and 2 end up ticked and
      // are saved as the codes 1 and 3.
      if (marcada !== (i === 0 || i === 2)) await caixas.nth(i).click();
    }
    await tela.getByRole('button', { name: 'SALVAR' }).click();
    await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${v.Codigo}$`));
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const [salvo] = await sim.log('/api/Veiculo/AtualizarMarcadores');
    expect(salvo!.rawQuery).toBe(`idVeiculo=${v.Codigo}&marcadores=1%2C3`);
    expect((await veiculoAgora(sim, v.Codigo)).Marcadores).toHaveLength(2);

    // Clears the first save, so the log below holds the second one alone.
    await sim.clearLog();
    await page.goBack();
    await expect(tela).toBeVisible();
    await expect(caixas.first()).toBeVisible();
    for (let i = 0; i < (await caixas.count()); i++) {
      if ((await caixas.nth(i).getAttribute('aria-checked')) === 'true') await caixas.nth(i).click();
    }
    await tela.getByRole('button', { name: 'SALVAR' }).click();
    await expect(page).toHaveURL(new RegExp(`/veiculo-detalhes\\?id=${v.Codigo}$`));
    // With no box ticked the parameter is still sent, but empty, and the stored list becomes
    // empty.
    expect((await sim.log('/api/Veiculo/AtualizarMarcadores')).map((e) => e.rawQuery)).toEqual([`idVeiculo=${v.Codigo}&marcadores=`]);
    expect((await veiculoAgora(sim, v.Codigo)).Marcadores).toEqual([]);
  });
});
