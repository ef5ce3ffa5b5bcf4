/*
 * Checks the chart settings and the refilling of a series as plain functions on data, then the
 * component's own markup through TestBed. One unsorted five-item list feeds both parts. No chart
 * is drawn here: the component test looks only at the box and the canvas label, which exist before
 * chart.js has loaded.
 */
import { TestBed } from '@angular/core/testing';

import { ItemGrafico } from '../models';
import { GraficoComponent } from './grafico.component';
import { configuracaoGrafico, preencherSerie } from './grafico.config';

/**
 * Out of order, with a repeated label, a zero, a decimal and an empty label, so sorting, merging
 * or dropping entries would show up in the expected arrays.
 */
const CINCO: ItemGrafico[] = [
  { Label: '61 a 90', Valor: 7 },
  { Label: '0 a 30', Valor: 12 },
  { Label: '0 a 30', Valor: 0 },
  { Label: 'Jan/26', Valor: 85900.5 },
  { Label: '', Valor: 3 },
];

describe('chart convention', () => {
  it.each(['bar', 'line'] as const)('%s: one series with the list as sent, app colours, no legend', (tipo) => {
    const config = configuracaoGrafico(tipo, 'Quantidade', CINCO);
    expect(config.type).toBe(tipo);
    expect(config.data.labels).toEqual(['61 a 90', '0 a 30', '0 a 30', 'Jan/26', '']);
    expect(config.data.datasets).toHaveLength(1);
    expect(config.data.datasets[0]).toMatchObject({
      label: 'Quantidade',
      data: [7, 12, 0, 85900.5, 3],
      backgroundColor: '#a4cfe5',
      borderColor: '#89b3c9',
      borderWidth: 2,
    });
    expect(config.options?.plugins?.legend?.display).toBe(false);
    expect(config.options?.maintainAspectRatio).toBe(false);
    expect(config.options?.responsive).toBe(true);
    expect(config.options?.locale).toBe('pt-BR');
  });

  it('line points have radius 5, 15 while touched; bars have none', () => {
    expect(configuracaoGrafico('line', 'Valor', CINCO).data.datasets[0]).toMatchObject({ pointRadius: 5, pointHoverRadius: 15 });
    expect(configuracaoGrafico('bar', 'Quantidade', CINCO).data.datasets[0]).not.toHaveProperty('pointRadius');
  });

  it('a new list empties the series in place and refills it, so a shorter list leaves no old point', () => {
    const data = configuracaoGrafico('bar', 'Quantidade', CINCO).data;
    const labels = data.labels;
    const valores = data.datasets[0]!.data;
    // Three items after five: without the emptying, the values would read 7, 12, 0, 85900.5, 3, 2,
    // 1, 3.
    preencherSerie(data, [{ Label: 'b', Valor: 2 }, { Label: 'a', Valor: 1 }, { Label: 'c', Valor: 3 }]);
    // `toBe` compares identity: the arrays taken before the refill must still be the ones in use,
    // not equal copies.
    expect(data.labels).toBe(labels);
    expect(data.datasets[0]!.data).toBe(valores);
    expect(data.labels).toEqual(['b', 'a', 'c']);
    expect(valores).toEqual([2, 1, 3]);
    preencherSerie(data, []);
    expect(data.labels).toEqual([]);
    expect(valores).toEqual([]);
  });
});

describe('GraficoComponent', () => {
  it('spans its container at height 190 and names its series', async () => {
    const fixture = TestBed.createComponent(GraficoComponent);
    // `tipo` and `serie` are required inputs, so they must be set before the first change
    // detection reads them.
    fixture.componentRef.setInput('tipo', 'bar');
    fixture.componentRef.setInput('serie', 'Quantidade');
    fixture.componentRef.setInput('itens', CINCO);
    fixture.detectChanges();
    const box = fixture.nativeElement.querySelector('.grafico') as HTMLElement;
    expect(box.style.height).toBe('190px');
    expect(box.querySelector('canvas')?.getAttribute('aria-label')).toBe('Quantidade');
    // Nothing is awaited before this, so the component is marked destroyed before the chart.js
    // promise can continue, and its callback returns without building a chart.
    fixture.destroy();
  });
});
