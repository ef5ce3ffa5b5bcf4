/*
 * Takes screenshots of the evaluation list, details and form for two user profiles, letting each
 * screen settle first.
 */
import type { Page } from '@playwright/test';

import { navigateInApp, signIn } from './app';
import { cadastro, hub, linhas, semOverlay } from './avaliacao';
import { DEMO_USERS, expect, test, type DemoUser } from './fixtures';

const SCREENS = 'test-results/screens';

/** Waits for the page transition, the images and the busy overlay to end. */
async function assentada(page: Page): Promise<void> {
  // The fixed pause comes first because the overlay check passes at once when no overlay has
  // appeared yet.
  await page.waitForTimeout(700);
  await semOverlay(page);
}

// The cast keeps each entry a user and profile pair; without it both would widen to a union.
for (const [user, perfil] of [[DEMO_USERS.avaliador, '2'], [DEMO_USERS.precificacao, '4']] as [DemoUser, string][]) {
  test(`evaluation screens on a phone, profile ${perfil}`, async ({ page }, testInfo) => {
    // Profile and project are part of the name, so runs don't overwrite each other, as in
    // avaliacao-lista-perfil2 followed by the project name.
    const nome = (tela: string) => `${SCREENS}/avaliacao-${tela}-perfil${perfil}-${testInfo.project.name}.png`;
    await signIn(page, user);
    await expect(linhas(page)).toHaveCount(10);
    await assentada(page);
    await page.screenshot({ path: nome('lista') });

    await navigateInApp(page, '/avaliacao-detalhes?id=537');
    await expect(hub(page).locator('.foto-principal')).toHaveJSProperty('complete', true);
    await assentada(page);
    await page.screenshot({ path: nome('detalhes') });
    await hub(page).locator('.painel-botao', { hasText: 'AVARIAS' }).click();
    // A duration of 0 jumps to the end without a scroll animation.
    await hub(page).locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
    await assentada(page);
    await page.screenshot({ path: nome('detalhes-paineis') });

    await navigateInApp(page, '/avaliacao-cadastro?id=537');
    // A filled name shows that the record has reached the form.
    await expect(cadastro(page).locator('.campo-nome input:not(.cloned-input)')).not.toHaveValue('');
    await assentada(page);
    await page.screenshot({ path: nome('cadastro') });
  });
}
