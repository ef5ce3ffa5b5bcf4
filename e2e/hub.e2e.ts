/*
 * Checks how logout treats the notification hub, once with a connection open and once without any.
 * The simulator supplies the evidence: its group counts show who is connected, and its request log
 * shows whether the hub was contacted at all.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { navigateInApp, openMenu, signIn, tapMenuRow } from './app';
import { DEMO_USERS, expect, test } from './fixtures';

/** Connections in each group of the simulator's hub. */
async function hubGroups(request: APIRequestContext): Promise<Record<string, number>> {
  return (await (await request.get('/__sim/hub/groups')).json()) as Record<string, number>;
}

async function logout(page: Page): Promise<void> {
  await openMenu(page);
  await tapMenuRow(page, 'LOGOUT');
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('logout and the notification hub', () => {
  test('after a lead screen opened the hub, logout closes the connection', async ({ page, request }) => {
    await signIn(page, DEMO_USERS.estoque);
    // The hub group is named by this stored id, so it is read while the user is signed in.
    const signalId = await page.evaluate(() => JSON.parse(localStorage.getItem('UsuarioStorage')!).SignalId as string);
    await navigateInApp(page, '/lead-detalhes?id=1001');
    await expect(page.locator('app-lead-detalhes ion-title')).toHaveText('Ana Paula Ferreira');
    await expect.poll(() => hubGroups(request)).toEqual({ [signalId]: 1 });

    // The lead screen has no menu: logout from the dashboard, the connection still open.
    await navigateInApp(page, '/home');
    // Proves that leaving the lead screen keeps the connection. Otherwise the empty result after
    // logout could come from the navigation instead.
    await expect.poll(() => hubGroups(request)).toEqual({ [signalId]: 1 });
    await logout(page);
    await expect.poll(() => hubGroups(request)).toEqual({});
  });

  test('without a lead screen, logout sends nothing to the hub', async ({ page, sim }) => {
    await signIn(page, DEMO_USERS.estoque);
    await logout(page);
    await expect(page.locator('app-login')).toBeVisible();
    // Covers every logged path that begins with the hub's, not just the connection itself.
    expect(await sim.log(/^\/NotificacaoHub/)).toEqual([]);
  });
});
