import { InjectionToken } from '@angular/core';

/** Base addresses of one deployment, read at start from `settings.json` beside the app. */
export interface AppSettings {
  readonly UrlBaseApi: string;
  readonly UrlBaseSistema: string;
  readonly UrlHubNotificacao: string;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings');

/** Preloaded by index.html (`as="fetch"`, CORS mode); the loader's fetch of the same address takes that response. */
export const SETTINGS_FILE = 'settings.json';

const KEYS: readonly (keyof AppSettings)[] = ['UrlBaseApi', 'UrlBaseSistema', 'UrlHubNotificacao'];

export class SettingsError extends Error {}

/** Checks the settings file's content: exactly the three keys, each an http(s) address; trailing slashes are dropped. */
export function parseSettings(raw: unknown): AppSettings {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new SettingsError('o arquivo de configuração deve conter um objeto JSON.');
  }
  const record = raw as Record<string, unknown>;
  const extra = Object.keys(record).filter((k) => !(KEYS as readonly string[]).includes(k));
  if (extra.length > 0) {
    throw new SettingsError(`chave desconhecida no arquivo de configuração: ${extra.join(', ')}.`);
  }
  const out: Record<string, string> = {};
  for (const key of KEYS) {
    const value = record[key];
    if (typeof value !== 'string' || !/^https?:\/\/[^\s/]+/i.test(value)) {
      throw new SettingsError(`"${key}" ausente ou inválido no arquivo de configuração.`);
    }
    out[key] = value.replace(/\/+$/, '');
  }
  return out as unknown as AppSettings;
}

/** Fetches and checks the settings file; any failure becomes a SettingsError with a readable reason. */
export async function loadSettings(fetchFn: typeof fetch = fetch, url = SETTINGS_FILE): Promise<AppSettings> {
  let response: Response;
  try {
    response = await fetchFn(url, { cache: 'no-store' });
  } catch {
    throw new SettingsError('não foi possível ler o arquivo de configuração.');
  }
  if (!response.ok) {
    throw new SettingsError(`arquivo de configuração não encontrado (HTTP ${response.status}).`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(await response.text());
  } catch {
    throw new SettingsError('o arquivo de configuração não é um JSON válido.');
  }
  return parseSettings(parsed);
}
