import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

export function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const PORT = Number(process.env['E2E_PORT'] ?? 8210);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    headless: true,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  projects: [
    { name: 'pixel7', use: { ...devices['Pixel 7'], browserName: 'chromium' } },
    { name: 'iphone13', use: { ...devices['iPhone 13'], browserName: 'chromium' }, testMatch: /.*\.phone\.e2e\.ts/ },
  ],
  testMatch: /.*\.e2e\.ts/,
  webServer: {
    command: `node --import tsx simulator/main.ts --test --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}/settings.json`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
