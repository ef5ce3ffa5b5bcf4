/*
 * Takes a session through its whole life in the browser: sign-in per profile, silent renewal on
 * reopening, an expired token, a switch of unit and logout. Each stage is checked from up to three
 * sides: the screen, the browser's storage and the requests that `sim` has logged. A sign-in posts
 * to the token path itself, so tests that count renewals clear the log once their setup sign-in is
 * done.
 */
import {
  credentialEntries,
  formFields,
  landingUrl,
  loginForm,
  menuEnabled,
  menuRows,
  navigateInApp,
  openMenu,
  reopen,
  sideMenu,
  signIn,
  submitLogin,
  tapMenuRow,
  waitForPushToken,
} from './app';
import { DEMO_USERS, expect, test, type DemoUserKey } from './fixtures';

const INVALID_LOGIN = 'Usuário ou senha inválidos.';
const TOKEN = '/oauth/token';
const PERMISSOES = '/api/Usuario/ObterPermissoes';

/**
 * `useInnerText` compares the text as rendered, where the menu labels stand in capitals, so the
 * expected ones are raised by Brazilian rules: "Adicionar Veículo" becomes "ADICIONAR VEÍCULO".
 */
const upper = (labels: string[]) => labels.map((l) => l.toLocaleUpperCase('pt-BR'));

test.describe('sign-in', () => {
  // `rows` is the complete menu from top to bottom: the comparison fails on a missing, extra or
  // moved row. "Gestor de Leads" is expected even for `estoque`, which gets none of the entries
  // that `admin` has after it.
  const cases: { user: DemoUserKey; landing: string; greeting: string; rows: string[] }[] = [
    {
      user: 'estoque',
      landing: '/home',
      greeting: 'Rafael Costa',
      rows: [
        'Estoque e Integrador', 'Painel', 'Adicionar Veículo', 'Estoque',
        'Gestor de Leads',
        'Administrativo', 'Localizar Veículo', 'Tarefas', 'Checklist do Veículo',
        'Avaliação de Veículos', 'Avaliações', 'Cotação de Veículos',
        'Logout',
      ],
    },
    {
      user: 'vendedor',
      landing: '/lead-lista',
      greeting: 'Camila Souza',
      rows: ['Estoque e Integrador', 'Gestor de Leads', 'Negociações', 'Agenda', 'Administrativo', 'Avaliação de Veículos', 'Logout'],
    },
    {
      user: 'avaliador',
      landing: '/avaliacao-lista',
      greeting: 'Bruno Almeida',
      rows: ['Estoque e Integrador', 'Gestor de Leads', 'Administrativo', 'Avaliação de Veículos', 'Avaliações', 'Cotação de Veículos', 'Logout'],
    },
    {
      // Master contract: the unit switch shows and the greeting names the store.
      user: 'admin',
      landing: '/home',
      greeting: 'Lumora Motors Centro',
      rows: [
        'Alterar Unidade',
        'Estoque e Integrador', 'Painel', 'Adicionar Veículo', 'Estoque',
        'Gestor de Leads', 'Painel', 'Negociações', 'Agenda',
        'Administrativo', 'Painel', 'Localizar Veículo', 'Aprovação de Vendas', 'Tarefas', 'Checklist do Veículo',
        'Avaliação de Veículos', 'Avaliações', 'Cotação de Veículos',
        'Logout',
      ],
    },
  ];

  for (const { user, landing, greeting, rows } of cases) {
    test(`${user} signs in, lands on ${landing} and gets the menu of the profile`, async ({ page, sim }) => {
      const demo = DEMO_USERS[user];
      await page.goto('/');
      // The token must exist before the form is sent, because the sign-in request carries it as
      // `device` and the field check below compares the two.
      const device = await waitForPushToken(page);
      await submitLogin(page, demo);
      await expect(page).toHaveURL(landingUrl(landing));

      const tokens = await sim.log(TOKEN);
      expect(tokens).toHaveLength(1);
      expect(tokens[0].method).toBe('POST');
      expect(tokens[0].headers['content-type']).toContain('application/x-www-form-urlencoded');
      // Comparing name and value pairs as a list fixes the order of the fields as well as their
      // content. A plain sign-in sends unit "0"; the unit switch further down sends a real id.
      expect(formFields(tokens[0].body)).toEqual([
        ['username', demo.login],
        ['password', demo.password],
        ['device', device],
        ['plataforma', 'web'],
        ['unidade', '0'],
        ['grant_type', 'password'],
      ]);
      expect(await sim.log(PERMISSOES)).toHaveLength(1);

      const menu = await openMenu(page);
      await expect(menuRows(page)).toHaveText(upper(rows), { useInnerText: true });
      // The anchors allow nothing else in the greeting, while `\s*` accepts a space or a line
      // break after the comma, as in "BEM VINDO," followed by "RAFAEL COSTA".
      await expect(menu.locator('.menu-saudacao')).toHaveText(new RegExp(`^BEM VINDO,\\s*${greeting.toUpperCase()}$`), {
        useInnerText: true,
      });
      // The menu's share of the window width, so the check holds on any viewport. Two digits of
      // precision accept a difference below 0.005: 0.836 passes, 0.83 does not.
      const width = await menu.locator('.menu-inner').evaluate((el) => el.getBoundingClientRect().width / window.innerWidth);
      expect(width).toBeCloseTo(0.84, 2);
    });
  }

  test('"ENTRAR" is enabled only while both fields hold text', async ({ page }) => {
    await page.goto('/');
    const { email, senha, entrar } = loginForm(page);
    await expect(entrar).toBeDisabled();
    // The steps run on one page without a reload, so each starts from the state the previous one
    // left. The last step shows that the button is disabled again after it was enabled.
    const steps: [string, string, boolean][] = [
      ['estoque@lumoramotors.com.br', '', false],
      ['', 'segredo', false],
      ['   ', ' ', true], // blanks count as text: nothing is trimmed
      ['estoque@lumoramotors.com.br', 'segredo', true],
      ['estoque@lumoramotors.com.br', '', false],
    ];
    for (const [login, password, enabled] of steps) {
      await email.fill(login);
      await senha.fill(password);
      if (enabled) await expect(entrar).toBeEnabled();
      else await expect(entrar).toBeDisabled();
    }
  });

  test('a wrong password shows one "Lumora" alert with the token error and keeps the fields', async ({ page }) => {
    await page.goto('/');
    const { email, senha } = loginForm(page);
    // Only the password is replaced, so the login belongs to an existing demo user and the refusal
    // comes from the password.
    await submitLogin(page, { ...DEMO_USERS.estoque, password: 'senha-errada' });

    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert).toHaveCount(1);
    await expect(alert.locator('.alert-title')).toHaveText('Lumora');
    await expect(alert.locator('.alert-message')).toHaveText(INVALID_LOGIN);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    // Dismissing the alert must leave both fields as typed, the address at the start route and the
    // menu out of reach.
    await expect(email).toHaveValue(DEMO_USERS.estoque.login);
    await expect(senha).toHaveValue('senha-errada');
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await menuEnabled(page)).toBe(false);
  });
});

test.describe('stored session', () => {
  test('reopening the app renews the session silently and lands without the form', async ({ page, sim }) => {
    const demo = DEMO_USERS.vendedor;
    await signIn(page, demo);
    // Drops the requests of the setup sign-in, so that the single token and permission requests
    // below belong to the reopening.
    await sim.clearLog();

    const again = await reopen(page);
    await expect(again).toHaveURL(landingUrl(demo.landing));
    const tokens = await sim.log(TOKEN);
    expect(tokens).toHaveLength(1);
    // The renewal sends the stored login and password again. Only these first two fields are
    // compared; the rest of the form is left open here.
    expect(formFields(tokens[0].body).slice(0, 2)).toEqual([
      ['username', demo.login],
      ['password', demo.password],
    ]);
    expect(await sim.log(PERMISSOES)).toHaveLength(1);
    expect(await menuEnabled(again)).toBe(true);
  });

  test('with the backend unreachable the login form shows the stored login and no alert', async ({ page, sim }) => {
    const demo = DEMO_USERS.estoque;
    await signIn(page, demo);
    // Set after the sign-in, which needs an answer from the same path.
    await sim.fault({ path: TOKEN, drop: true });

    // The wait starts before the reopening, or a quick failure could pass unseen. It listens on
    // the context because the request comes from the reopened page, not from `page`.
    const tokenFailed = page.context().waitForEvent('requestfailed', (r) => new URL(r.url()).pathname === TOKEN);
    const again = await reopen(page);
    await tokenFailed;
    const { email, senha } = loginForm(again);
    await expect(email).toHaveValue(demo.login);
    await expect(senha).toHaveValue('');
    // Nothing on screen marks the end of a silent failure: give an alert the time it would need to show up.
    await again.waitForTimeout(500);
    await expect(again.locator('ion-alert')).toHaveCount(0);
    expect(new URL(again.url()).pathname).toBe('/');
    expect(await menuEnabled(again)).toBe(false);
  });
});

test('a 401 answer leaves the screen, renews once and lands on the profile home', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.estoque);
  await openMenu(page);
  await tapMenuRow(page, 'ESTOQUE');
  await expect(page).toHaveURL(/\/veiculo-estoque\?tipo=1$/);
  // The list's own fetch ends before the tokens expire.
  await expect.poll(async () => (await sim.log('/api/veiculo/GetListaVeiculo')).length).toBe(1);
  // The spinner has to be gone as well, since its overlay could take the taps on the menu that
  // follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await sim.expireTokens();
  // From here the log holds only what the logout tap sets off, which the order check below relies
  // on.
  await sim.clearLog();
  // The device removal of "Logout" is answered 401: the session is renewed instead of ended.
  await openMenu(page);
  await tapMenuRow(page, 'LOGOUT');

  await expect(page).toHaveURL(landingUrl('/home'));
  await expect(page.locator('app-veiculo-estoque')).toHaveCount(0);
  // Requests of the screens themselves are filtered out, and the order of the rest is kept. The
  // expected list shows one refused removal, one renewal and no second try of the removal.
  const session = (await sim.log()).map((e) => e.path).filter((p) => [TOKEN, PERMISSOES, '/api/Lead/ExcluirDeviceApp'].includes(p));
  expect(session).toEqual(['/api/Lead/ExcluirDeviceApp', TOKEN, PERMISSOES]);
  // A completed logout empties localStorage, so the stored user shows that the session lives on.
  expect(await page.evaluate(() => localStorage.getItem('UsuarioStorage'))).not.toBeNull();
  expect(await menuEnabled(page)).toBe(true);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('the unit switch renews the session for the chosen unit and lands on its dashboard', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  await sim.clearLog();
  await openMenu(page);
  await tapMenuRow(page, 'ALTERAR UNIDADE');

  const chooser = page.locator('ion-modal');
  await expect(chooser.locator('ion-title')).toHaveText('Selecione a Unidade');
  const units = chooser.locator('ion-item');
  await expect(units).toHaveText(['LUMORA MOTORS CENTRO', 'LUMORA MOTORS BARRA']);
  // The raw query is compared as text, so the order of its parameters counts too.
  const [unidades] = await sim.log('/api/home/GetUnidades');
  expect(unidades.rawQuery).toBe(`idContratoMaster=10&idUsuario=${DEMO_USERS.admin.codigo}`);

  // Index 1 is the second unit, "LUMORA MOTORS BARRA". Its id 102 must then turn up in three
  // places: the address, the `unidade` field of the token request and the stored `IdCliente`.
  await units.nth(1).click();
  await expect(page).toHaveURL(/\/home\/102$/);
  await expect(chooser).toHaveCount(0);
  const tokens = await sim.log(TOKEN);
  expect(tokens).toHaveLength(1);
  expect(formFields(tokens[0].body)).toContainEqual(['unidade', '102']);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('UsuarioStorage') ?? 'null'));
  expect(stored).toMatchObject({ IdCliente: 102, Loja: 'Lumora Motors Barra' });

  // The greeting named the Centro store after the sign-in, so the new name shows that the menu
  // follows the renewed session.
  const menu = await openMenu(page);
  await expect(menu.locator('.menu-saudacao')).toContainText('LUMORA MOTORS BARRA');
});

test('logout unregisters the device, clears everything and closes the guarded routes', async ({ page, sim }) => {
  const demo = DEMO_USERS.estoque;
  await signIn(page, demo);
  const device = await waitForPushToken(page);
  // Both entries have to be there before the logout, or the empty list afterwards would prove
  // nothing.
  expect(await credentialEntries(page)).toEqual(['CredencialStorage', 'tokenAPI']);

  await openMenu(page);
  await tapMenuRow(page, 'LOGOUT');
  await expect(page).toHaveURL(/\/login$/);

  const removals = await sim.log('/api/Lead/ExcluirDeviceApp');
  expect(removals).toHaveLength(1);
  expect(removals[0].method).toBe('POST');
  // `URLSearchParams` decodes the query, so the value can be compared with the raw token. With no
  // query at all `get` returns null and the check fails without throwing.
  expect(new URLSearchParams(removals[0].rawQuery ?? '').get('device')).toBe(device);
  expect(new URLSearchParams(removals[0].rawQuery ?? '').get('idUsuario')).toBe(String(demo.codigo));

  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  expect(await credentialEntries(page)).toEqual([]);
  expect(await menuEnabled(page)).toBe(false);
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  // Unlike a failed renewal, which fills in the stored login, a logout leaves the field empty.
  await expect(loginForm(page).email).toHaveValue('');

  await sim.clearLog();
  // Moves within the running app; a `page.goto` would restart it and test the start-up instead.
  // The empty token log below shows that the guard turns the route down without trying to renew.
  await navigateInApp(page, '/veiculo-estoque?tipo=1');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-veiculo-estoque')).toHaveCount(0);
  expect(await sim.log(TOKEN)).toEqual([]);
});
