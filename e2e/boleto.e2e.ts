/*
 * Opens the overdue invoice from the home notice, checks what it shows and compares the clipboard
 * with the displayed line.
 */
import { signIn } from './app';
import { DEMO_USERS, expect, test } from './fixtures';

/** The due date the simulator gives the Centro unit's invoice (six days overdue), as "dd/MM". */
function dueDate(): string {
  // Date.UTC carries a day below 1 into the previous month: on 3 May the day becomes -3, which
  // gives 27 April and "27/04". Using UTC throughout keeps the local time zone from shifting the
  // date.
  const today = new Date();
  const due = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - 6));
  return `${String(due.getUTCDate()).padStart(2, '0')}/${String(due.getUTCMonth() + 1).padStart(2, '0')}`;
}

test('the invoice notice shows the open invoice and copies its line to the clipboard', async ({ page, context, baseURL, sim }) => {
  // Granted before the page loads, since the test itself reads the clipboard at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await signIn(page, DEMO_USERS.admin);
  await page.locator('app-home .aviso-boleto').getByRole('button', { name: 'Clique aqui para visualizar' }).click();

  const notice = page.locator('app-home-boleto');
  await expect(notice.locator('ion-title')).toHaveText('Boleto');
  await expect(notice.locator('.valor')).toHaveText('R$ 1.890,00');
  await expect(notice.locator('.vencimento')).toHaveText(`Vencimento ${dueDate()}`);
  await expect(notice).toContainText('Utilize o número do código de barras abaixo para realizar o pagamento:');
  const line = notice.locator('.linha strong');
  // Five groups totalling 47 digits, with the dots and spaces that the copied form lacks.
  await expect(line).toHaveText(/^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/);
  const [request] = await sim.log('/api/Boleto/BoletosEmAtraso');
  // The invoices are asked for by unit, here 101.
  expect(request.rawQuery).toBe('idcliente=101');

  await notice.getByRole('button', { name: 'Copiar Código' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Boleto');
  await expect(alert.locator('.alert-message')).toHaveText('Copiado');
  // The clipboard gets the digits-only form of the line, not the displayed one.
  const displayed = (await line.textContent()) ?? '';
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(displayed.replace(/\D/g, ''));
});
