import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { DEMO_USERS, type DemoUser, type DemoUserKey } from '../simulator/seed';
import { startSimulator, type RunningSimulator } from '../simulator/server';
import type { Fault, LogEntry, SimConfig, StateView } from '../simulator/state';

export { expect, DEMO_USERS, type DemoUser, type DemoUserKey, type LogEntry, type StateView };

/** A fault for POST /__sim/fault (see simulator/README.md). */
export type FaultSpec = Fault;

/** Client of the simulator's test-mode control API, against Playwright's baseURL. */
export class Sim {
  constructor(private readonly request: APIRequestContext) {}

  /** Restores the seed; clears tokens, devices, log and faults. */
  async reset(): Promise<void> {
    await this.call('post', '/__sim/reset');
  }

  /** Logged backend requests, oldest first; `path` keeps the entries whose path equals it or matches it. */
  async log(path?: string | RegExp): Promise<LogEntry[]> {
    const entries = (await (await this.call('get', '/__sim/log')).json()) as LogEntry[];
    if (path === undefined) return entries;
    return entries.filter((e) => (typeof path === 'string' ? e.path === path : path.test(e.path)));
  }

  async clearLog(): Promise<void> {
    await this.call('delete', '/__sim/log');
  }

  async fault(spec: FaultSpec): Promise<void> {
    await this.call('post', '/__sim/fault', spec);
  }

  async clearFaults(): Promise<void> {
    await this.call('delete', '/__sim/fault');
  }

  /** Expires every issued token: the next /api/ call answers 401. */
  async expireTokens(): Promise<void> {
    await this.call('post', '/__sim/tokens/expire');
  }

  async config(config: Partial<SimConfig>): Promise<SimConfig> {
    return (await (await this.call('post', '/__sim/config', config)).json()) as SimConfig;
  }

  async state(): Promise<StateView> {
    return (await (await this.call('get', '/__sim/state')).json()) as StateView;
  }

  /** Sends `NotificacaoLead` to a hub group; answers the connections reached. */
  async hubSend(notice: { group: string; idLead: number | string; nome?: string; texto?: string; erro?: unknown }): Promise<number> {
    return ((await (await this.call('post', '/__sim/hub/send', notice)).json()) as { delivered: number }).delivered;
  }

  /** Cuts every hub connection as a lost link does (clients reconnect); answers how many were cut. */
  async hubDrop(): Promise<number> {
    return ((await (await this.call('post', '/__sim/hub/drop')).json()) as { dropped: number }).dropped;
  }

  /** Connections per hub group. */
  async hubGroups(): Promise<Record<string, number>> {
    return (await (await this.call('get', '/__sim/hub/groups')).json()) as Record<string, number>;
  }

  /** Adds a customer message to a lead; `notificar` (default true) sends its notice to the lead's users. */
  async mensagemCliente(m: { idLead: number; texto: string; notificar?: boolean; tipoMensagem?: string; origem?: number }): Promise<{ Codigo: number; delivered: number }> {
    return (await (await this.call('post', '/__sim/hub/mensagem-cliente', m)).json()) as { Codigo: number; delivered: number };
  }

  private async call(method: 'get' | 'post' | 'delete', path: string, data?: unknown) {
    const response = await this.request[method](path, data === undefined ? undefined : { data });
    if (!response.ok()) throw new Error(`${method.toUpperCase()} ${path}: ${response.status()} ${await response.text()}`);
    return response;
  }
}

/** The console.error calls a test provokes on purpose. */
export interface ConsoleErrors {
  /** Lets `console.error` messages whose text matches `pattern` pass, for the rest of this test. */
  allow(pattern: RegExp): void;
}

/** Chromium's own report of a failed resource load (an HTTP error or a dropped connection), not a script's call. */
const NETWORK_LOAD_ERROR = /^Failed to load resource: /;

/**
 * Playwright's `test` with a `sim` fixture; the simulator is reset before every test.
 *
 * Each worker process runs its own simulator (test mode, a free port from the OS) for the tests it runs, and
 * `baseURL` points at it, so tests in other workers never see its log, faults, hub connections or data.
 * Tests must not rely on running after another: every test starts from the seed, in a new browser context.
 *
 * Every test also fails when a page of its context raised an uncaught error or an unhandled rejection
 * (`pageerror`), or logged a `console.error` (Angular's logged errors included) it did not declare.
 * A test declares the ones it provokes with the `consoleErrors` fixture:
 *
 *   test('...', async ({ page, consoleErrors }) => {
 *     consoleErrors.allow(/Erro ao conectar/);
 *     ...
 *   });
 *
 * Failed resource loads that Chromium reports on the console ("Failed to load resource: ...") are not
 * console.error calls and are ignored, so tests that inject HTTP faults need no allow-list for them.
 */
export const test = base.extend<{ sim: Sim; consoleErrors: ConsoleErrors }, { simulator: RunningSimulator }>({
  simulator: [
    async ({}, use) => {
      const simulator = await startSimulator({ port: 0, test: true });
      await use(simulator);
      await simulator.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ simulator }, use) => {
    await use(simulator.url);
  },
  sim: [
    async ({ request, simulator }, use) => {
      simulator.hub.dropAll();
      const sim = new Sim(request);
      await sim.reset();
      await use(sim);
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ context }, use) => {
      const allowed: RegExp[] = [];
      const problems: string[] = [];
      context.on('weberror', (e) => problems.push(`uncaught: ${e.error().stack ?? e.error().message}`));
      context.on('console', (m) => {
        if (m.type() !== 'error') return;
        const text = m.text();
        if (NETWORK_LOAD_ERROR.test(text) || allowed.some((p) => p.test(text))) return;
        problems.push(`console.error: ${text}`);
      });
      await use({ allow: (pattern) => void allowed.push(pattern) });
      expect(problems, 'uncaught errors and undeclared console.error calls').toEqual([]);
    },
    { auto: true },
  ],
});
