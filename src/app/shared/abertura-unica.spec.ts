/*
 * Checks that overlapping calls run only one piece of work, first through the guard that
 * `abrirUmaVez` shares across its whole module, then on separate `VezUnica` instances. Promises
 * resolved by hand keep one call in progress while another is tried. Because the first guard is
 * shared, a test that left it taken would make later openings answer null.
 */
import { abrirUmaVez, overlayEmAbertura, VezUnica } from './abertura-unica';

/** An overlay whose creation ends when the test says so. */
function criacaoPendente() {
  let terminar!: () => void;
  const present = vi.fn(async () => undefined);
  const criar = vi.fn(() => new Promise<{ present: typeof present }>((resolve) => (terminar = () => resolve({ present }))));
  // `terminar` is assigned only once `criar` runs, so it is wrapped in an arrow that reads it at
  // call time; returned directly, it would still be undefined here.
  return { criar, present, terminar: () => terminar() };
}

describe('abrirUmaVez', () => {
  it('ignores a second opening while the first is being created, and opens again once it is on screen', async () => {
    const primeira = criacaoPendente();
    const segunda = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));

    // No await is needed before the next check: the call runs synchronously as far as the pending
    // creation, so the guard is already taken.
    const aberta = abrirUmaVez(primeira.criar);
    expect(overlayEmAbertura()).toBe(true);
    expect(await abrirUmaVez(segunda)).toBeNull();
    expect(segunda).not.toHaveBeenCalled();

    primeira.terminar();
    expect(await aberta).toEqual({ present: primeira.present });
    expect(primeira.present).toHaveBeenCalledTimes(1);
    expect(overlayEmAbertura()).toBe(false);

    expect(await abrirUmaVez(segunda)).not.toBeNull();
    expect(segunda).toHaveBeenCalledTimes(1);
  });

  it('frees the opener after a failed creation or presentation', async () => {
    await expect(abrirUmaVez(async () => Promise.reject(new Error('import')))).rejects.toThrow('import');
    // Here the creation succeeds and `present` rejects, so the guard must cover both steps.
    await expect(abrirUmaVez(async () => ({ present: () => Promise.reject(new Error('present')) }))).rejects.toThrow('present');
    expect(overlayEmAbertura()).toBe(false);
    expect(await abrirUmaVez(async () => ({ present: async () => undefined }))).not.toBeNull();
  });
});

describe('VezUnica', () => {
  it('runs one work at a time until it ends, failed or not', async () => {
    const vez = new VezUnica();
    let terminar!: () => void;
    const primeira = vez.executar(() => new Promise<string>((resolve) => (terminar = () => resolve('primeira'))));
    const segunda = vi.fn(async () => 'segunda');

    expect(vez.ocupada).toBe(true);
    expect(await vez.executar(segunda)).toBeNull();
    expect(segunda).not.toHaveBeenCalled();
    terminar();
    expect(await primeira).toBe('primeira');

    await expect(vez.executar(async () => Promise.reject(new Error('falhou')))).rejects.toThrow('falhou');
    expect(vez.ocupada).toBe(false);
    expect(await vez.executar(segunda)).toBe('segunda');
  });

  it('a work freed early lets the next one start, and its end does not free the next one', async () => {
    const vez = new VezUnica();
    let terminarPrimeira!: () => void;
    let terminarSegunda!: () => void;
    let segunda: Promise<string | null> | null = null;
    // The first work frees the guard, and the second takes it with its own token. When the first
    // ends, its `liberar` runs again but finds a different token, so the second keeps the guard.
    const primeira = vez.executar(async (liberar) => {
      liberar();
      segunda = vez.executar(() => new Promise<string>((resolve) => (terminarSegunda = () => resolve('segunda'))));
      await new Promise<void>((resolve) => (terminarPrimeira = resolve));
    });

    terminarPrimeira();
    await primeira;
    expect(vez.ocupada).toBe(true);
    expect(await vez.executar(async () => 'terceira')).toBeNull();
    terminarSegunda();
    expect(await segunda).toBe('segunda');
    expect(vez.ocupada).toBe(false);
  });
});
