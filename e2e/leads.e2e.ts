import { expect, test } from './fixtures';
import { leadRows, leadTab, listRequests, signInSeller } from './leads';

test.use({ timezoneId: 'America/Sao_Paulo' });

test('lead list from landing: tabs with counters, 20 rows', async ({ page, sim }) => {
  await signInSeller(page);
  await expect(leadRows(page)).toHaveCount(20);
  await expect(leadTab(page, /^\s*PENDENTES \(36\)\s*$/)).toHaveClass(/ativa/);
  await page.screenshot({ path: '/tmp/e2e15/lista.png' });
  expect((await listRequests(sim)).map((q) => [q['status'], q['order'], q['supervisor']])).toEqual([['1', '0', 'false']]);
});
