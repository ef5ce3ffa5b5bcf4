import type { Page } from '@playwright/test';

import { signIn } from './app';
import { DEMO_USERS, expect, test, type Sim } from './fixtures';
import { abrirEditor, armazenado, botao, campo, digitar, naTela, noRegistro, veiculoDoEstoque } from './veiculo-cadastro';
import { alertaLumora, consultas, guardar, held, heldTexto, naEtapa, novaEntrada, percorrer, tela, telaUnica, voltar } from './veiculo-entrada';
import { precoFipe, VERSOES_CATALOGO } from '../simulator/data/catalogo';
import { novoVeiculo } from '../simulator/routes/veiculo-entrada';

const ANO = new Date().getUTCFullYear();
const ADMIN = DEMO_USERS.admin.codigo;

/** The codes of unit 101's stock list as the backend lists them for the admin. */
async function listaDoEstoque(page: Page): Promise<{ Codigo: number }[]> {
  const { login, password } = DEMO_USERS.admin;
  const grant = await page.request.post('/oauth/token', {
    form: { username: login, password, device: 'e2e', plataforma: 'android', unidade: '0', grant_type: 'password' },
  });
  const token = ((await grant.json()) as { access_token: string }).access_token;
  const lista = await page.request.get('/api/veiculo/GetListaVeiculo?id=101&tipo=1&order=0&marcador=null', { headers: { Authorization: `Bearer ${token}` } });
  return (await lista.json()) as { Codigo: number }[];
}

/** Ticks the items whose labels are given. */
async function marcar(page: Page, ...nomes: string[]): Promise<void> {
  for (const nome of nomes) await tela(page).locator('ion-checkbox', { hasText: nome }).click();
}

/** The bodies of the new-vehicle saves, parsed. */
async function salvos(sim: Sim): Promise<unknown[]> {
  return (await sim.log('/api/Veiculo/Salvar/')).map((e) => JSON.parse(e.body));
}

/** The dialog opened by the button: its version, then closed as a swipe would. */
async function abrirDialogo(page: Page, rotulo: string): Promise<unknown> {
  await tela(page).locator('ion-button', { hasText: rotulo }).click();
  const modal = page.locator('ion-modal');
  await expect(modal).toBeVisible();
  const props = await modal.evaluate((m) => ({ ...(m as HTMLElement & { componentProps: object }).componentProps, swipe: (m as HTMLElement & { canDismiss: unknown }).canDismiss !== false, card: !!(m as HTMLElement & { presentingElement?: unknown }).presentingElement }));
  await modal.evaluate((m) => (m as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  await expect(modal).toHaveCount(0);
  return props;
}

test('a car from the menu to its record: km, plate, prices, note and items in the saved body; back to the items edits it', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  await novaEntrada(page, 'CARRO');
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
  await expect(botao(page, 'AVANÇAR')).toHaveAttribute('aria-disabled', 'true');
  await digitar(campo(page), 'rio2a19');
  await expect(campo(page)).toHaveValue('RIO-2A19');
  await botao(page, 'AVANÇAR').click();

  await naEtapa(page, 'veiculo12-preco', '12/14');
  await expect(tela(page).locator('ion-button.fipe')).toHaveText(`Preço Fipe: R$\u00a0${new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2 }).format(precoFipe(VERSOES_CATALOGO.find((v) => v.Codigo === 40101)!, ANO, ANO)!)}`);
  await digitar(campo(page, 0), '149900,5');
  await expect(campo(page, 0)).toHaveValue('R$ 149.900,50');
  await digitar(campo(page, 1), '');
  await botao(page, 'AVANÇAR').click();

  await naEtapa(page, 'veiculo13-observacao', '13/14');
  await expect(tela(page).locator('ion-textarea textarea')).toBeFocused();
  await tela(page).locator('ion-textarea textarea').fill('Carro "de garagem"\nsem detalhes');
  await botao(page, 'AVANÇAR').click();

  await naEtapa(page, 'veiculo14-opcionais', '14/14');
  expect(await consultas(sim, '/api/veiculo/ObterOpcionais')).toEqual(['id=0']);
  await expect(tela(page).locator('ion-item-divider')).toHaveText(['Características', 'Opcionais']);
  await marcar(page, 'ÚNICO DONO', 'AR CONDICIONADO');
  await botao(page, 'CONCLUIR').click();

  const [codigo] = (await sim.log('/api/Veiculo/Salvar/')).map((e) => e.rawQuery);
  expect(codigo).toBeNull();
  const novo = (await sim.state()).data.veiculos.at(-1)!;
  await noRegistro(page, novo.Codigo);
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
  expect((await listaDoEstoque(page)).map((v) => v.Codigo)).toContain(novo.Codigo);
  expect((await held(page)).Codigo).toBe(novo.Codigo);

  // The system back action to the items and "CONCLUIR" again: the saved vehicle's items change.
  await page.goBack();
  await naEtapa(page, 'veiculo14-opcionais', '14/14');
  await marcar(page, 'ÚNICO DONO');
  await botao(page, 'CONCLUIR').click();
  await noRegistro(page, novo.Codigo);
  expect(await consultas(sim, '/api/Veiculo/AtualizarOpcionais')).toEqual([`idVeiculo=${novo.Codigo}&opcionais=1`]);
  expect(await salvos(sim)).toHaveLength(1);
});
