import type { Locator, Page } from '@playwright/test';

import { cotacaoDaVersao, versaoCotada } from '../simulator/data/cotacao';

import { expect, type LogEntry, type Sim } from './fixtures';

/** The quotation request of a version as the backend must receive it, for a unit and user. */
export function consultaCotacao(idVersao: number, idCliente: number, idUsuario: number): string {
  return `idVersao=${idVersao}&idCliente=${idCliente}&idUsuario=${idUsuario}`;
}

/** The one logged request of a path, after it has arrived. */
export async function unicoPedido(sim: Sim, path: string): Promise<LogEntry> {
  await expect.poll(async () => (await sim.log(path)).length).toBe(1);
  return (await sim.log(path))[0]!;
}

/** Portal cards under `scope` as shown: name, then the four lines. */
export function cartoesPortal(scope: Locator): Promise<string[][]> {
  return scope.locator('app-cartao-portal').evaluateAll((cartoes) =>
    cartoes.map((c) => [c.querySelector('.nome'), ...c.querySelectorAll('.linha')].map((e) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim())),
  );
}

/** The cards an answer of the simulator should give, in its order. */
export function cartoesEsperados(itens: { Integrador: { Descricao: string }; PrecoMinimo: number | null; PrecoMedio: number | null; PrecoMaximo: number | null; QtdVeiculos: number | null }[]): string[][] {
  const dinheiro = (v: number | null) => (v === null ? '' : `R$ ${v.toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`);
  const linha = (rotulo: string, valor: string) => `${rotulo} ${valor}`.trim();
  return itens.map((i) => [
    i.Integrador.Descricao.toUpperCase(),
    linha('Mínimo:', dinheiro(i.PrecoMinimo)),
    linha('Médio:', dinheiro(i.PrecoMedio)),
    linha('Máximo:', dinheiro(i.PrecoMaximo)),
    linha('Anúncios:', i.QtdVeiculos === null ? '' : String(i.QtdVeiculos)),
  ]);
}

/** The simulator's quotation of a catalogue version, as it answers it today. */
export function cotacaoSimulada(idVersao: number): any {
  return cotacaoDaVersao(versaoCotada(idVersao)!, '', new Date().getUTCFullYear());
}

/** The alert on show: its title and message. */
export async function alertaLumora(page: Page, mensagem: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Lumora');
  await expect(alert.locator('.alert-message')).toHaveText(mensagem);
}
