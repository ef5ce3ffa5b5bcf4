import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { DEMO_USERS, type DemoUser, type DemoUserKey } from '../simulator/seed';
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

  private async call(method: 'get' | 'post' | 'delete', path: string, data?: unknown) {
    const response = await this.request[method](path, data === undefined ? undefined : { data });
    if (!response.ok()) throw new Error(`${method.toUpperCase()} ${path}: ${response.status()} ${await response.text()}`);
    return response;
  }
}

/** Playwright's `test` with a `sim` fixture; the simulator is reset before every test. */
export const test = base.extend<{ sim: Sim }>({
  sim: [
    async ({ request }, use) => {
      const sim = new Sim(request);
      await sim.reset();
      await use(sim);
    },
    { auto: true },
  ],
});
