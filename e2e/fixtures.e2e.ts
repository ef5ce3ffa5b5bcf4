/*
 * Tests the error watch of the shared `test` from both sides: errors that must fail a test, and
 * reports that must not. The watch collects problems while the body runs and compares them only
 * after it ends.
 */
import { expect, test } from './fixtures';

test.describe('the shared fixture watches the page for errors', () => {
  // These functions run inside the page. The timer and the `void` keep the errors out of the
  // `evaluate` result, so only the watch can catch them.
  const provoked: [string, () => void][] = [
    ['an uncaught error', () => setTimeout(() => { throw new Error('falha não tratada'); })],
    ['an unhandled rejection', () => void Promise.reject(new Error('promessa rejeitada'))],
    ['an undeclared console.error', () => console.error('erro não declarado')],
  ];
  for (const [label, provoke] of provoked) {
    test(`${label} fails the test`, async ({ page }) => {
      // Inverts the result: the test passes only if something in it fails, here the check in
      // `consoleErrors`.
      test.fail();
      await page.goto('/');
      await page.evaluate(provoke);
      // Leaves time for the error event to arrive before that check.
      await page.waitForTimeout(200);
    });
  }

  test('a declared console.error and failed resource loads pass', async ({ page, sim, consoleErrors }) => {
    await page.goto('/');
    consoleErrors.allow(/^erro esperado/);
    await sim.fault({ path: '/api/Usuario/ObterPermissoes', status: 500 });
    await sim.fault({ path: '/api/Usuario/RecuperarSenha', drop: true });
    const statuses = await page.evaluate(async () => {
      console.error('erro esperado pelo teste');
      const codes: (number | string)[] = [];
      for (const path of ['/api/Usuario/ObterPermissoes', '/api/Usuario/RecuperarSenha', '/assets/nao-existe.png']) {
        try {
          codes.push((await fetch(path)).status);
        } catch {
          // A dropped connection makes `fetch` reject, so there is no status to record.
          codes.push('no answer');
        }
      }
      return codes;
    });
    expect(statuses).toEqual([500, 'no answer', 404]);
    await page.waitForTimeout(200);
  });
});
