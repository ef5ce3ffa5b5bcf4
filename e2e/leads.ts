import type { Locator, Page } from '@playwright/test';

import { DEMO_USERS, expect, type Sim } from './fixtures';
import { signIn } from './app';

/** The lead list's rows on screen. */
export function leadRows(page: Page): Locator {
  return page.locator('app-lead-lista ion-item.lead');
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
