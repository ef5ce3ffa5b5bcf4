import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

export function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Each worker drives a phone-sized Chromium and its own simulator: about two cores each, at most 8 workers. */
export function workerCount(): number {
  const asked = process.env['E2E_WORKERS'];
  if (asked) {
    const n = Number(asked);
    if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS must be a whole number >= 1, not "${asked}"`);
    return n;
  }
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Every worker starts its own simulator (the worker-scoped fixture in e2e/fixtures.ts): no webServer.
  fullyParallel: true,
  workers: workerCount(),
  // On CI a failed test runs once more; one that then passes is listed as flaky, never hidden.
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    headless: true,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  projects: [
    { name: 'pixel7', use: { ...devices['Pixel 7'], browserName: 'chromium' } },
    { name: 'iphone13', use: { ...devices['iPhone 13'], browserName: 'chromium' }, testMatch: /.*\.phone\.e2e\.ts/ },
  ],
  testMatch: /.*\.e2e\.ts/,
});
