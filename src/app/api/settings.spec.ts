/*
 * Tests `parseSettings` with one valid object and with inputs it has to refuse.
 */
import { parseSettings, SettingsError } from './settings';

describe('parseSettings', () => {
  const ok = { UrlBaseApi: 'http://127.0.0.1:8100/', UrlBaseSistema: 'https://sys.example', UrlHubNotificacao: 'https://hub.example' };

  it('keeps the three addresses without trailing slash', () => {
    // Only `UrlBaseApi` ends in a slash, so it alone changes.
    expect(parseSettings(ok)).toEqual({ ...ok, UrlBaseApi: 'http://127.0.0.1:8100' });
  });

  it.each([
    ['an array', []],
    ['null', null],
    ['a missing key', { UrlBaseApi: ok.UrlBaseApi, UrlBaseSistema: ok.UrlBaseSistema }],
    ['an extra key', { ...ok, Senha: 'x' }],
    ['a non-http address', { ...ok, UrlBaseApi: 'javascript:alert(1)' }],
    ['a number', { ...ok, UrlHubNotificacao: 8100 }],
  ])('rejects %s', (_label, raw) => {
    // Checking the class matters: a stray TypeError, say from reading null, would not pass.
    expect(() => parseSettings(raw)).toThrow(SettingsError);
  });
});
