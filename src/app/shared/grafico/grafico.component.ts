import { Component, ElementRef, OnDestroy, effect, input, signal, untracked, viewChild } from '@angular/core';
import type { Chart } from 'chart.js';

import { ItemGrafico } from '../models';
import { ALTURA_GRAFICO, configuracaoGrafico, preencherSerie, TipoGrafico } from './grafico.config';

let carregarChart: Promise<typeof Chart> | undefined;

/** chart.js, loaded on first use with only the parts the app's bar and line charts need (the tooltip shows a touched value). */
function chartJs(): Promise<typeof Chart> {
  return (carregarChart ??= import('chart.js').then((m) => {
    m.Chart.register(m.BarController, m.BarElement, m.LineController, m.LineElement, m.PointElement, m.CategoryScale, m.LinearScale, m.Filler, m.Tooltip);
    return m.Chart;
  }));
}

/**
 * The app's chart: `<app-grafico tipo="bar" serie="Quantidade" [itens]="lista" />`. It spans its container's width at a
 * height of 190; each new list empties the series and refills it.
 */
@Component({
  selector: 'app-grafico',
  template: `<div class="grafico" [style.height.px]="altura"><canvas #canvas role="img" [attr.aria-label]="serie()"></canvas></div>`,
  styles: [':host { display: block; } .grafico { position: relative; width: 100%; }'],
  // Number of bars or points on the canvas once drawn.
  host: { '[attr.data-pontos]': 'pontos()' },
})
export class GraficoComponent implements OnDestroy {
  readonly tipo = input.required<TipoGrafico>();
  readonly serie = input.required<string>();
  readonly itens = input<readonly ItemGrafico[] | null | undefined>([]);

  protected readonly altura = ALTURA_GRAFICO;
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart?: Chart<TipoGrafico>;
  protected readonly pontos = signal<number | null>(null);
  private destruido = false;

  constructor() {
    effect(() => {
      const itens = this.itens() ?? [];
      untracked(() => this.desenhar(itens));
    });
  }

  private desenhar(itens: readonly ItemGrafico[]): void {
    if (this.chart) return this.recarregar(this.chart, itens);
    const config = configuracaoGrafico(this.tipo(), this.serie(), itens);
    void chartJs().then((ChartJs) => {
      if (this.destruido) return;
      this.chart ??= new ChartJs(this.canvas().nativeElement, config) as Chart<TipoGrafico>;
      // The newest list, also when another arrived while chart.js was loading.
      this.recarregar(this.chart, this.itens() ?? []);
    });
  }

  private recarregar(chart: Chart<TipoGrafico>, itens: readonly ItemGrafico[]): void {
    preencherSerie(chart.data, itens);
    chart.update();
    this.pontos.set(itens.length);
  }

  ngOnDestroy(): void {
    this.destruido = true;
    this.chart?.destroy();
  }
}
