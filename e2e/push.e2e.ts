/*
 * Delivers push messages to a signed-in page and checks the three outcomes: a toast when the app
 * is in front, the lead's screen after a tap, and nothing when a page script posts the message
 * itself. deliverPush stands for the real delivery, and the simulator's log shows which requests a
 * message caused.
 */
import { menuEnabled, signIn } from './app';
import { DEMO_USERS, expect, test } from './fixtures';
import { deliverPush } from './push';

/**
 * The text shared by the messages; key_1, added by each test, decides which lead is opened.
 */
const LEAD = { notification_title: 'Novo lead', notification_body: 'Ana Lima quer ver o Compass 2022' };

test('a lead message in front shows the toast with its sound, and "Visualizar" opens the lead', async ({ page }) => {
  await signIn(page, DEMO_USERS.estoque);
  // Registered before the message is delivered, as the sound may be requested before the toast has
  // been checked; it is awaited further down.
  const sound = page.waitForRequest((r) => new URL(r.url()).pathname === '/assets/notify.wav');
  await deliverPush(page, { key_1: '1007', ...LEAD });

  const toast = page.locator('ion-toast');
  await expect(toast.locator('.toast-header')).toHaveText(LEAD.notification_title);
  await expect(toast.locator('.toast-message')).toHaveText(LEAD.notification_body);
  await expect(toast.locator('.toast-icon')).toHaveJSProperty('icon', 'chatbubbles-outline');
  const box = await toast.locator('.toast-wrapper').boundingBox();
  // The toast has to start in the upper quarter: on a screen 800 px high, above 200 px.
  expect(box!.y).toBeLessThan(page.viewportSize()!.height / 4);
  await sound;

  await toast.getByRole('button', { name: 'Visualizar' }).click();
  await expect(page).toHaveURL(/\/lead-detalhes\?id=1007$/);
  // This name differs from the one in the message, so the title must come from the lead opened by
  // its id.
  await expect(page.locator('app-lead-detalhes ion-title')).toHaveText('Gabriela Teixeira');
  await expect(toast).toHaveCount(0);
});

test('a tap on a lead notification renews the session and opens the lead', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.estoque);
  // Drops the requests of the sign-in, so the single token request counted below is the one the
  // tap caused.
  await sim.clearLog();
  await deliverPush(page, { key_1: '1005', ...LEAD }, { tap: true });

  await expect(page).toHaveURL(/\/lead-detalhes\?id=1005$/);
  await expect(page.locator('app-lead-detalhes ion-title')).toHaveText('Eduarda Lopes');
  // Polled, since the permissions may arrive after the navigation. The token entry is then read
  // once, which relies on the renewal coming before this request.
  await expect.poll(async () => (await sim.log('/api/Usuario/ObterPermissoes')).length).toBe(1);
  expect(await sim.log('/oauth/token')).toHaveLength(1);
  await expect.poll(() => menuEnabled(page)).toBe(true);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a page script cannot replay a push or a tap through the worker', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.estoque);
  // The dashboard's own load must be in the log before it is cleared.
  await expect.poll(async () => (await sim.log('/api/home/GetHome')).length).toBe(1);
  await sim.clearLog();
  // ready resolves once the registration has an active worker, so both messages, without and with
  // a tap, have a receiver.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const payload = { key_1: '77', key_2: '21999998888', notification_title: 'Ligar', notification_body: 'Ligue para o cliente' };
    for (const tap of [false, true]) registration.active?.postMessage({ type: 'lumora-push-deliver', payload, tap });
  });
  // Nothing on screen marks a message that was ignored: give a toast or a navigation the time it would need.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Without a path the log covers every request, so the ignored messages must not have caused a
  // single one.
  expect(await sim.log()).toEqual([]);
});
