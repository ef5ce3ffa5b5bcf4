/*
 * Checks the helpers that alter the shared test environment and the watch on console.error. Cases
 * mostly come in pairs: one changes something, the next proves that the change is gone.
 */
import { test } from 'vitest';

import { permitirConsoleError } from './console-error';
import { definirVariavel, trocarNoNavigator, usarFusoHorario } from './globais';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
/**
 * Read while the file loads, before the beforeAll hook of usarFusoHorario changes TZ, so it holds
 * the value to be restored.
 */
const fusoAntes = env['TZ'];

// The cases of each block run in order: a later case sees what the test setup left of an earlier one.
describe('a time zone for one block', () => {
  usarFusoHorario('America/Sao_Paulo');
  it('applies to its tests', () => {
    // São Paulo is at UTC-3 on this date, and the offset counts minutes from local time to UTC: 3
    // × 60 = 180.
    expect(new Date(2024, 11, 25).getTimezoneOffset()).toBe(180);
  });
});

describe('after that block', () => {
  it('the previous time zone is back, not the text "undefined"', () => {
    expect(env['TZ']).toBe(fusoAntes);
    expect('TZ' in env).toBe(fusoAntes !== undefined);
  });

  it('an absent variable is removed rather than set to "undefined"', () => {
    const nome = 'LUMORA_TESTE_VARIAVEL';
    definirVariavel(nome, 'x');
    definirVariavel(nome, undefined);
    expect(nome in env).toBe(false);
  });
});

describe('what one test changes is put back for the next', () => {
  const falso = { register: () => undefined };

  it('changes a navigator member, fake timers and the storage', () => {
    trocarNoNavigator('serviceWorker', falso);
    trocarNoNavigator('language', 'xx-XX');
    vi.useFakeTimers();
    localStorage.setItem('chave', 'valor');
    sessionStorage.setItem('chave', 'valor');
    expect((navigator as unknown as Record<string, unknown>)['serviceWorker']).toBe(falso);
    expect(navigator.language).toBe('xx-XX');
  });

  it('sees none of it', () => {
    // `in` demands that the member be deleted; one merely set to undefined would still be found.
    expect('serviceWorker' in navigator).toBe(false);
    expect(navigator.language).not.toBe('xx-XX');
    expect(vi.isFakeTimers()).toBe(false);
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0]);
  });
});

describe('console.error in a unit test', () => {
  // `fails` of Vitest's own `test`: zone.js's wrapped `it` lacks it.
  test.fails('fails the test when undeclared', () => {
    console.error('erro não declarado');
  });

  it('passes when the test declared it, an error argument matched by name and message', () => {
    // The two arguments are joined as "ERROR TypeError: quebrou", which is the text the pattern
    // sees.
    permitirConsoleError(/^ERROR TypeError: quebrou/);
    console.error('ERROR', new TypeError('quebrou'));
  });

  test.fails('a declaration holds for its own test only', () => {
    console.error('ERROR', new TypeError('quebrou'));
  });
});
