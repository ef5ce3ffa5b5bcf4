import { randomBytes } from 'node:crypto';

import { gerarEstoque, PRIMEIRO_CODIGO_GERADO } from './data/estoque';
import { SEED, type SeedData, type SessaoUsuario, type Unidade } from './seed';

/** One issued access token. */
export interface TokenRecord {
  token: string;
  userCodigo: number;
  /** The unit the session works on. */
  idCliente: number;
  issuedAt: number;
  expiresAt: number;
  device: string;
  plataforma: string;
}

/** A push device registered by a token request (removed later by the device-removal endpoint). */
export interface DeviceRegistration {
  userCodigo: number;
  device: string;
  plataforma: string;
  idCliente: number;
  registeredAt: string;
}

export interface LogEntry {
  method: string;
  /** Exactly as received, without the query. */
  path: string;
  /** Exactly as received after "?", or null without "?". */
  rawQuery: string | null;
  headers: Record<string, string>;
  body: string;
  bodyBase64: string;
  time: string;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  text?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /** Remaining uses; undefined means until reset or cleared. */
  times?: number;
}

export interface SimConfig {
  tokenTtlSeconds: number;
  /** Wait between the delivery marks of a sent message (1 sent, 2 delivered, 3 read); 0 sets no later marks. */
  entregaMs: number;
}

/** What GET /__sim/state answers. */
export interface StateView {
  config: SimConfig;
  tokens: (Omit<TokenRecord, 'issuedAt' | 'expiresAt'> & { issuedAt: string; expiresAt: string; expired: boolean })[];
  devices: DeviceRegistration[];
  faults: Fault[];
  data: SeedData;
}

/** Everything the simulator keeps in memory: the dataset, issued tokens, devices, and the test-mode log and faults. */
export class SimState {
  data!: SeedData;
  readonly tokens = new Map<string, TokenRecord>();
  devices: DeviceRegistration[] = [];
  log: LogEntry[] = [];
  faults: Fault[] = [];
  config!: SimConfig;

  /** Extra vehicles of unit 101 (the `vehicles` setting), added to the seed at every reset. */
  private readonly gerados: Pick<SeedData, 'veiculos' | 'fotosVeiculo'>;

  constructor(
    private readonly initialConfig: SimConfig,
    veiculosGerados = 0,
  ) {
    const extra = gerarEstoque(101, PRIMEIRO_CODIGO_GERADO, veiculosGerados, [101, 102]);
    this.gerados = { veiculos: extra.veiculos, fotosVeiculo: extra.fotos };
    this.reset();
  }

  /** Pending timers of the dataset (delivery marks); a reset or a close cancels them. */
  private readonly timers = new Set<NodeJS.Timeout>();

  /** Runs `fn` after `ms` unless the dataset is reset first. */
  agendar(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    timer.unref();
    this.timers.add(timer);
  }

  cancelarAgendados(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  reset(): void {
    this.cancelarAgendados();
    this.data = structuredClone(SEED);
    if (this.gerados.veiculos.length) {
      const extra = structuredClone(this.gerados);
      this.data.veiculos.push(...extra.veiculos);
      this.data.fotosVeiculo.push(...extra.fotosVeiculo);
    }
    this.tokens.clear();
    this.devices = [];
    this.log = [];
    this.faults = [];
    this.config = { ...this.initialConfig };
  }

  unit(idCliente: number): Unidade | undefined {
    return this.data.unidades.find((u) => u.IdCliente === idCliente);
  }

  user(codigo: number): SessaoUsuario | undefined {
    return this.data.usuarios.find((u) => u.Codigo === codigo);
  }

  userByCredentials(login: string, senha: string): SessaoUsuario | undefined {
    return this.data.usuarios.find((u) => u.Login === login && u.Senha === senha);
  }

  issueToken(user: SessaoUsuario, unit: Unidade, device: string, plataforma: string, now = Date.now()): TokenRecord {
    const record: TokenRecord = {
      token: randomBytes(32).toString('base64url'),
      userCodigo: user.Codigo,
      idCliente: unit.IdCliente,
      issuedAt: now,
      expiresAt: now + this.config.tokenTtlSeconds * 1000,
      device,
      plataforma,
    };
    this.tokens.set(record.token, record);
    if (device !== '') this.registerDevice(record, now);
    return record;
  }

  /** The token's record while it is valid; undefined when unknown or expired. */
  validToken(token: string, now = Date.now()): TokenRecord | undefined {
    const record = this.tokens.get(token);
    return record && now < record.expiresAt ? record : undefined;
  }

  expireTokens(now = Date.now()): void {
    for (const record of this.tokens.values()) record.expiresAt = Math.min(record.expiresAt, now);
  }

  /** The first matching fault, newest first; counts one use of it. */
  takeFault(method: string, path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i]!;
      if (fault.path !== path || (fault.method !== undefined && fault.method !== method)) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return undefined;
  }

  /** JSON view for tests. */
  view(now = Date.now()): StateView {
    return {
      config: this.config,
      tokens: [...this.tokens.values()].map((t) => ({
        ...t,
        issuedAt: new Date(t.issuedAt).toISOString(),
        expiresAt: new Date(t.expiresAt).toISOString(),
        expired: now >= t.expiresAt,
      })),
      devices: this.devices,
      faults: this.faults,
      data: this.data,
    };
  }

  private registerDevice(record: TokenRecord, now: number): void {
    const entry: DeviceRegistration = {
      userCodigo: record.userCodigo,
      device: record.device,
      plataforma: record.plataforma,
      idCliente: record.idCliente,
      registeredAt: new Date(now).toISOString(),
    };
    const i = this.devices.findIndex((d) => d.userCodigo === entry.userCodigo && d.device === entry.device);
    if (i >= 0) this.devices[i] = entry;
    else this.devices.push(entry);
  }
}
