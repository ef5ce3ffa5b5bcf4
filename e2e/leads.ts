import type { Locator, Page } from '@playwright/test';

import { DEMO_USERS, expect, type Sim } from './fixtures';
import { signIn } from './app';

/** The lead list's rows on screen. */
export function leadRows(page: Page): Locator {
  return page.locator('app-lead-lista button.lead');
}

/** The tab buttons of the lead list. */
export function leadTab(page: Page, label: RegExp | string): Locator {
  return page.locator('app-lead-lista .aba').filter({ hasText: label });
}

/** Decoded query of a logged request. */
export function queryOf(rawQuery: string | null): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(rawQuery ?? '').entries());
}

/** Signs the seller in; lands on the lead list. */
export async function signInSeller(page: Page): Promise<void> {
  await signIn(page, DEMO_USERS.vendedor);
  await expect(leadRows(page).first()).toBeVisible();
}

/** The lead list requests logged so far, decoded. */
export async function listRequests(sim: Sim): Promise<Record<string, string>[]> {
  return (await sim.log('/api/Lead/GetListaLeads')).map((e) => queryOf(e.rawQuery));
}

/** Scrolls the lead list to its end, where the infinite scroll asks for more rows. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await page.locator('app-lead-lista ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** Today in São Paulo (UTC-3), as a UTC date whose UTC fields read as that day. */
export function saoPauloToday(): Date {
  const now = new Date(Date.now() - 3 * 3_600_000);
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

/** A day `offset` days from `day`: "Thu Dec 19 2024" (en), "19/12/2024" (br) or "2024-12-19" (iso). */
export function dayText(day: Date, offset: number, form: 'en' | 'br' | 'iso'): string {
  const d = new Date(day.getTime() + offset * 86_400_000);
  const [wd, dd, mon, yyyy] = d.toUTCString().replace(',', '').split(' ') as [string, string, string, string];
  const mm = String(d.getUTCMonth() + 1).padStart(2, '0');
  if (form === 'en') return `${wd} ${mon} ${dd} ${yyyy}`;
  return form === 'br' ? `${dd}/${mm}/${yyyy}` : `${yyyy}-${mm}-${dd}`;
}
