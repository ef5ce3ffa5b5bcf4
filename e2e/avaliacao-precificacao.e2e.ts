/*
 * Takes one evaluation through pricing and another through finalisation as a rejection, against
 * the simulator. Both tests start from the details screen and its footer button, make one save
 * fail on purpose, then save again and compare the query that reached the simulator. Expected
 * prices are worked out from the seed with the simulator's own functions, so they follow a changed
 * seed. The steps depend on each other: what is typed, wiped or kept in one step is what the final
 * query must show.
 */
import type { Page } from '@playwright/test';

import { avaliacaoSugerida, fipeDaAvaliacao, precosPortais } from '../simulator/data/avaliacoes';
import { abrir, avaliacao, confirmarAlerta, consultas, digitar, escolherNaFolha, hub, pickOption, semOverlay, tela, ultimaConsulta, wheel } from './avaliacao';
import { DEMO_USERS, expect, test } from './fixtures';

const precificacao = (page: Page) => tela(page, 'app-avaliacao-precificacao');
const finalizacao = (page: Page) => tela(page, 'app-avaliacao-finalizacao');
/**
 * Ionic can place a copy of an input, classed cloned-input, beside the real one. Leaving it out
 * keeps the locator on a single element, which the value and attribute checks need.
 */
const entrada = (page: Page, classe: string) => precificacao(page).locator(`.${classe} input:not(.cloned-input)`);

test('pricing: references loaded, a discount change replaces a typed value and keeps the note, the check, a failed save, the save', async ({ page, sim, consoleErrors }) => {
  // The save made to fail below causes the browser to log an error with this text, so it is
  // allowed before any step runs.
  consoleErrors.allow(/status of 500/);
  // 537: PENDENTE PRECIFICAÇÃO, not priced yet, discount 10%.
  const a = avaliacao((x) => x.Codigo === 537);
  await abrir(page, DEMO_USERS.precificacao, '/avaliacao-detalhes?id=537', 'app-avaliacao-detalhes');
  // Emptied once the details screen has loaded, so the exact lists of queries below start with
  // what the footer tap causes.
  await sim.clearLog();
  await hub(page).locator('ion-footer .rodape').click();
  await expect(precificacao(page)).toBeVisible();
  await semOverlay(page);
  await expect.poll(() => consultas(sim, '/api/AvaliacaoVeiculo/ObterAvaliacao')).toEqual(['id=537&idCliente=101&buscarValores=true']);

  const fipe = fipeDaAvaliacao(a)!;
  // Formats an amount the way the fields show it: 80000 becomes "R$ 80.000,00".
  const real = (n: number) => `R$ ${n.toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  await expect(precificacao(page).locator('.banner-titulo')).toHaveText(`${a.MarcaVeiculo} ${a.ModeloVeiculo} ( ${a.Placa} )`);
  await expect(entrada(page, 'campo-ValorFipe')).toHaveValue(real(fipe));
  await expect(entrada(page, 'campo-sugerida')).toHaveValue(real(avaliacaoSugerida(fipe, 10)!));
  await expect(entrada(page, 'campo-sugerida')).toHaveAttribute('readonly', '');
  await expect(entrada(page, 'campo-gastos')).toHaveAttribute('readonly', '');
  await expect(precificacao(page).locator('.badge-desconto')).toHaveText('- 10%');

  // This amount is there to be lost: the discount change below must clear it, while the note typed
  // next must survive.
  await digitar(precificacao(page).locator('.campo-ValorAvaliacao'), '90000,00');
  await digitar(precificacao(page).locator('.campo-observacao'), 'Bom estado geral');

  // The wheel opens on 10%; 20% is stored at once and the record reloaded.
  await precificacao(page).locator('.badge-desconto').click();
  await expect(wheel(page).locator('ion-picker-column-option.option-active')).toHaveText('10%');
  await pickOption(page, '20%');
  await expect(precificacao(page).locator('.badge-desconto')).toHaveText('- 20%');
  await expect.poll(() => consultas(sim, '/api/AvaliacaoVeiculo/AtualizarPercentualDescontoAvaliacao')).toEqual(['idAvaliacao=537&percentual=20']);
  // One request from opening the screen and a second from the reload after the new discount is
  // stored.
  await expect.poll(async () => (await consultas(sim, '/api/AvaliacaoVeiculo/ObterAvaliacao')).length).toBe(2);
  // The same reference price with 20 in place of 10, so a suggestion left over from the first load
  // would fail here.
  await expect(entrada(page, 'campo-sugerida')).toHaveValue(real(avaliacaoSugerida(fipe, 20)!));
  await expect(entrada(page, 'campo-ValorAvaliacao')).toHaveValue('');
  await expect(precificacao(page).locator('.campo-observacao textarea')).toHaveValue('Bom estado geral');
  // The reload can bring the overlay up again, and it would block the tap on SALVAR.
  await semOverlay(page);

  // The reload left the evaluation value empty, so this tap ends in the request to fill it in.
  await precificacao(page).getByRole('button', { name: 'SALVAR' }).click();
  await confirmarAlerta(page, 'Favor o informar o Valor de Avaliação');

  await digitar(precificacao(page).locator('.campo-ValorAvaliacao'), '80000,00');
  // With times at 1 only the next save fails; the second tap on the same button gets through.
  await sim.fault({ path: '/api/AvaliacaoVeiculo/SalvarPrecificacao', status: 500, body: 'Precificação indisponível', times: 1 });
  await precificacao(page).getByRole('button', { name: 'SALVAR' }).click();
  await confirmarAlerta(page, 'Precificação indisponível');
  // The typed amount outlives the failure, so the next save is made without typing again.
  await expect(entrada(page, 'campo-ValorAvaliacao')).toHaveValue('R$ 80.000,00');

  await precificacao(page).getByRole('button', { name: 'SALVAR' }).click();
  await confirmarAlerta(page, 'Precificação registrada com sucesso');
  await expect(page).toHaveURL(/\/avaliacao-detalhes\?id=537$/);
  const portais = precosPortais(fipe);
  // Compared as ordered pairs, so the order of the parameters and the empty valorVenda count too.
  // The typed "80000,00" travels as 80000, and the suggestion is the one for 20%.
  expect(await ultimaConsulta(sim, '/api/AvaliacaoVeiculo/SalvarPrecificacao')).toEqual([
    ['idAvaliacao', '537'], ['idCliente', '101'], ['idUsuario', String(DEMO_USERS.precificacao.codigo)], ['valorFipe', String(fipe)],
    ['valorWebMotors', String(portais.webMotors)], ['valorIcarros', String(portais.icarros)], ['valorExpectativaCliente', String(a.ValorExpectativaCliente ?? '')],
    ['valorAvaliacao', '80000'], ['valorVenda', ''], ['valorAvaliacaoSugerida', String(avaliacaoSugerida(fipe, 20))], ['observacao', 'Bom estado geral'],
  ]);
  await expect(hub(page).locator('.barra-status')).toHaveText('PENDENTE APROVAÇÃO');
});

test('finalisation as a rejection: APROVADO and the toggle at first, the flag still sent true; a failed save keeps the choices', async ({ page, sim, consoleErrors }) => {
  consoleErrors.allow(/status of 500/);
  // 538: PENDENTE APROVAÇÃO of a vehicle not from the stock.
  await abrir(page, DEMO_USERS.admin, '/avaliacao-detalhes?id=538', 'app-avaliacao-detalhes');
  await hub(page).locator('ion-footer .rodape').click();
  await expect(finalizacao(page)).toBeVisible();
  await semOverlay(page);
  await expect(finalizacao(page).locator('.campo-status ion-select')).toContainText('APROVADO');
  await expect(finalizacao(page).locator('.campo-estoque ion-toggle')).toHaveClass(/toggle-checked/);

  await finalizacao(page).locator('.campo-status ion-select').click();
  await escolherNaFolha(page, 'REPROVADO');
  // The stock field leaves the screen with this choice, yet its flag still appears in the query
  // checked below.
  await expect(finalizacao(page).locator('.campo-estoque')).toHaveCount(0);
  await digitar(finalizacao(page).locator('.campo-observacao'), 'Valor acima da tabela');

  await sim.fault({ path: '/api/AvaliacaoVeiculo/SalvarFinalizacao', status: 500, body: 'Finalização indisponível', times: 1 });
  await finalizacao(page).getByRole('button', { name: 'SALVAR' }).click();
  await confirmarAlerta(page, 'Finalização indisponível');
  // The rejection must still be selected after the failure, because the second save relies on it.
  await expect(finalizacao(page).locator('.campo-status ion-select')).toContainText('REPROVADO');

  // Counted just before the save that succeeds, as the baseline for the last check of this test.
  const estoqueAntes = ((await sim.state()).data.veiculos as unknown[]).length;
  await finalizacao(page).getByRole('button', { name: 'SALVAR' }).click();
  await confirmarAlerta(page, 'Avaliação finalizada com sucesso');
  await expect(page).toHaveURL(/\/avaliacao-detalhes\?id=538$/);
  // Checked undecoded, so the encoding matters: the note's spaces must arrive as %20. REPROVADO
  // goes out as status 5.
  expect((await consultas(sim, '/api/AvaliacaoVeiculo/SalvarFinalizacao')).at(-1)).toBe(
    `idAvaliacao=538&status=5&observacaoAprovacao=${encodeURIComponent('Valor acima da tabela')}&cadastrarEstoque=true`,
  );
  await expect(hub(page).locator('.barra-status')).toHaveText('REPROVADO');
  await expect(hub(page).locator('ion-footer .rodape')).toHaveCount(0);
  // Although cadastrarEstoque was sent as true, a rejected evaluation adds no vehicle to the
  // stock.
  expect(((await sim.state()).data.veiculos as unknown[]).length).toBe(estoqueAntes);
});
