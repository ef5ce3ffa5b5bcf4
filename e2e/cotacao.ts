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

/** Records what the page's canvases draw: texts and circles, in drawing order. */
export async function gravarDesenho(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __textos: string[]; __circulos: [number, number, number][] };
    w.__textos = [];
    w.__circulos = [];
    const proto = CanvasRenderingContext2D.prototype;
    const fillText = proto.fillText;
    proto.fillText = function (this: CanvasRenderingContext2D, texto: string, x: number, y: number, max?: number) {
      w.__textos.push(String(texto));
      return max === undefined ? fillText.call(this, texto, x, y) : fillText.call(this, texto, x, y, max);
    };
    const arc = proto.arc;
    proto.arc = function (this: CanvasRenderingContext2D, x: number, y: number, r: number, a0: number, a1: number, ccw?: boolean) {
      w.__circulos.push([x, y, r]);
      return arc.call(this, x, y, r, a0, a1, ccw);
    };
  });
}

/**
 * The last drawing of the FIPE chart: the axis labels of the points ("jan/25") and the circles of radius 5,
 * left to right as drawn.
 */
export async function desenhoFipe(page: Page, pontos: number): Promise<{ rotulos: string[]; circulos: [number, number][] }> {
  return page.evaluate((n) => {
    const w = window as unknown as { __textos: string[]; __circulos: [number, number, number][] };
    const meses = w.__textos.filter((t) => /^[a-z]{3}\/\d\d$/.test(t));
    const k = new Set(meses).size;
    const circulos = w.__circulos.filter((c) => c[2] === 5).slice(-n).map((c) => [c[0], c[1]] as [number, number]);
    return { rotulos: meses.slice(-k), circulos: n ? circulos : [] };
  }, pontos);
}

/** Whether the circles stand left to right and their heights follow the values (higher value, higher circle). */
export function segueValores(circulos: [number, number][], valores: number[]): boolean {
  if (circulos.length !== valores.length) return false;
  return circulos.every(([x, y], i) =>
    circulos.every(([x2, y2], j) => (j <= i ? true : x2 > x && Math.sign(y - y2) === Math.sign(valores[j]! - valores[i]!))),
  );
}
