import type { ChartConfiguration, ChartData } from 'chart.js';

import { ItemGrafico } from '../models';

/** The two kinds of chart the app draws. */
export type TipoGrafico = 'bar' | 'line';

export const COR_PREENCHIMENTO = '#a4cfe5';
export const COR_CONTORNO = '#89b3c9';
export const ALTURA_GRAFICO = 190;

/**
 * The one chart convention of the app: one series named `serie`, the labels and values of `itens` in list order,
 * filled and outlined in the app's colours, no legend; line points of radius 5, 15 while touched.
 */
export function configuracaoGrafico(tipo: TipoGrafico, serie: string, itens: readonly ItemGrafico[]): ChartConfiguration<TipoGrafico> {
  const data: ChartData<TipoGrafico> = {
    labels: [],
    datasets: [
      {
        label: serie,
        data: [],
        backgroundColor: COR_PREENCHIMENTO,
        borderColor: COR_CONTORNO,
        borderWidth: 2,
        ...(tipo === 'line' ? { pointRadius: 5, pointHoverRadius: 15, pointBackgroundColor: COR_PREENCHIMENTO, fill: true } : {}),
      },
    ],
  };
  preencherSerie(data, itens);
  return {
    type: tipo,
    data,
    options: {
      // Axis numbers in the app's fixed locale (182.000), whatever the device's language.
      locale: 'pt-BR',
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      plugins: { legend: { display: false } },
      scales: { x: { grid: { display: false } }, y: { beginAtZero: tipo === 'bar' } },
    },
  } as ChartConfiguration<TipoGrafico>;
}

/** Empties the labels and the one series in place and refills them from `itens`, so no old point stays behind. */
export function preencherSerie(data: ChartData<TipoGrafico>, itens: readonly ItemGrafico[]): void {
  const labels = (data.labels ??= []);
  const valores = data.datasets[0]!.data as number[];
  labels.length = 0;
  valores.length = 0;
  for (const item of itens) {
    labels.push(item.Label);
    valores.push(item.Valor);
  }
}
