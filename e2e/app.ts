import type { Locator, Page, Route } from '@playwright/test';

import { expect, type DemoUser } from './fixtures';

/** What the tests use of Ionic's menu element. */
interface IonMenu extends HTMLElement {
  disabled: boolean;
  isOpen(): Promise<boolean>;
}

/** The login form's controls. */
export function loginForm(page: Page): { email: Locator; senha: Locator; entrar: Locator } {
  return {
    email: page.locator('input[placeholder="EMAIL"]'),
    senha: page.locator('input[placeholder="SENHA"]'),
    entrar: page.getByRole('button', { name: 'ENTRAR' }),
  };
}

/** Types the user's login and password into the login form and taps "ENTRAR". */
export async function submitLogin(page: Page, user: DemoUser): Promise<void> {
  const form = loginForm(page);
  await form.email.fill(user.login);
  await form.senha.fill(user.password);
  await form.entrar.click();
}

/** Opens the app with nothing stored, signs in with the form and waits for the profile's landing screen. */
export async function signIn(page: Page, user: DemoUser): Promise<void> {
  await page.goto('/');
  await submitLogin(page, user);
  await expect(page).toHaveURL(landingUrl(user.landing));
}

/** The address of a route with any query, and nothing after the route name. */
export function landingUrl(route: string): RegExp {
  return new RegExp(`${route.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(\\?.*)?$`);
}

/** Starts the app again: a new page of the same context (storage carries over) opens `/`; the old page closes. */
export async function reopen(page: Page): Promise<Page> {
  const again = await page.context().newPage();
  await page.close();
  await again.goto('/');
  return again;
}

/** Holds the page's requests matching `url` unanswered until `release()`, which lets them (and later ones) through. */
export async function holdRequests(page: Page, url: string | RegExp): Promise<{ release(): Promise<void> }> {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const held: Promise<void>[] = [];
  const handler = (route: Route): void => {
    held.push(gate.then(() => route.continue()));
  };
  await page.route(url, handler);
  return {
    async release() {
      open();
      await Promise.all(held);
      await page.unroute(url, handler);
    },
  };
}

/** Navigates inside the running app, as a link would, without reloading the page. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

export function sideMenu(page: Page): Locator {
  return page.locator('ion-menu');
}

/** Opens the side menu with the menu button of the screen on show and waits until it is fully open. */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = sideMenu(page);
  // A menu still closing from the last tap ignores the button.
  await expect(menu).not.toHaveClass(/show-menu/);
  // During a page transition the leaving screen's button may be the visible one, then hidden for good:
  // the tap is tried again on whichever button is visible then.
  await expect(async () => {
    await page.locator('ion-menu-button').filter({ visible: true }).first().click({ timeout: 2_000 });
  }).toPass();
  await expect.poll(() => menu.evaluate((m) => (m as IonMenu).isOpen())).toBe(true);
  return menu;
}

/** The menu's rows top to bottom: headings, entries and fixed rows, as shown. */
export function menuRows(page: Page): Locator {
  return sideMenu(page).locator('ion-list').locator('ion-list-header, ion-item');
}

/** Taps a row of the open menu by its label as shown. */
export async function tapMenuRow(page: Page, label: string): Promise<void> {
  await menuRows(page).filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
}

/** Whether the side menu can be opened (enabled, by button or swipe). */
export function menuEnabled(page: Page): Promise<boolean> {
  return sideMenu(page).evaluate((m) => !(m as IonMenu).disabled);
}

/**
 * The keys of one object store of the platform layers' IndexedDB database; none when the database
 * does not exist yet (it is not created here, so the app still creates it with its stores).
 */
function platformStoreKeys(page: Page, store: 'secrets' | 'device'): Promise<string[]> {
  return page.evaluate(
    (storeName) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('lumora-platform');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve([]) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(storeName)) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction(storeName, 'readonly').objectStore(storeName).getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String).sort());
          };
        };
      }),
    store,
  );
}

/** The entry names held in the platform's protected credential store. */
export function credentialEntries(page: Page): Promise<string[]> {
  return platformStoreKeys(page, 'secrets');
}

/** Waits until the push set-up has the device's push token, and answers it. */
export async function waitForPushToken(page: Page): Promise<string> {
  await expect.poll(() => platformStoreKeys(page, 'device')).toContain('pushToken');
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('lumora-platform');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('device', 'readonly').objectStore('device').get('pushToken');
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            db.close();
            resolve(String(get.result));
          };
        };
      }),
  );
}

/** The form fields of a logged form body, in order, decoded. */
export function formFields(body: string): [string, string][] {
  return [...new URLSearchParams(body)];
}

/** Waits until the busy overlays have gone. */
export async function semOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Expects the "Lumora" alert with the text, then taps its OK. */
export async function confirmarAlerta(page: Page, texto: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Lumora');
  await expect(alert.locator('.alert-message')).toHaveText(texto);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Taps a button of the open action sheet by its text. */
export async function tocarNaFolha(page: Page, texto: string): Promise<void> {
  const folha = page.locator('ion-action-sheet');
  await folha.locator('button').filter({ hasText: new RegExp(`^\\s*${texto}\\s*$`) }).click();
  await expect(folha).toHaveCount(0);
}

/** The top alert on show. */
export async function alertaNaTela(page: Page): Promise<Locator> {
  const a = page.locator('ion-alert').last();
  await expect(a).toBeVisible();
  return a;
}

/** Taps a button of the top alert and waits until it has gone. */
export async function responderAlerta(page: Page, botao: string): Promise<void> {
  const a = await alertaNaTela(page);
  // The next question may already be on top: wait for this alert by its own id.
  const id = await a.getAttribute('id');
  await a.getByRole('button', { name: botao, exact: true }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}
