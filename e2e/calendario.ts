import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

export interface Dia {
  ano: number;
  /** 1 to 12. */
  mes: number;
  dia: number;
}

/** The given day of the month this machine is in. */
export function diaDoMes(dia: number, hoje = new Date()): Dia {
  return { ano: hoje.getFullYear(), mes: hoje.getMonth() + 1, dia };
}

/** "yyyy-MM-dd" of a day. */
export function textoIso({ ano, mes, dia }: Dia): string {
  return `${ano}-${String(mes).padStart(2, '0')}-${String(dia).padStart(2, '0')}`;
}

/** "dd/MM/yyyy" of a day. */
export function textoBr({ ano, mes, dia }: Dia): string {
  return `${String(dia).padStart(2, '0')}/${String(mes).padStart(2, '0')}/${ano}`;
}

/**
 * Taps a day in an open `ion-datetime` once it is ready and its month carousel has come to rest.
 * The event goes to that day's own button: while a sheet or popover settles, the carousel can still move under a
 * pointer, and a tap at the button's place would pick the neighbouring month's day shown there.
 */
export async function tocarDia(calendario: Locator, dia: Dia): Promise<void> {
  await expect(calendario).toBeVisible();
  await expect(calendario).toHaveClass(/datetime-ready/);
  await expect
    .poll(() =>
      calendario.evaluate((d) => {
        const corpo = d.shadowRoot?.querySelector('.calendar-body') as HTMLElement | null;
        return !!corpo && corpo.clientWidth > 0 && Math.abs(corpo.scrollLeft - corpo.clientWidth) < 1;
      }),
    )
    .toBe(true);
  const botao = calendario.locator(`button.calendar-day[data-year="${dia.ano}"][data-month="${dia.mes}"][data-day="${dia.dia}"]`);
  await expect(botao).toBeEnabled();
  await botao.dispatchEvent('click');
}
