import { abrirUmaVez, overlayEmAbertura } from './abertura-unica';

/** An overlay whose creation ends when the test says so. */
function criacaoPendente() {
  let terminar!: () => void;
  const present = vi.fn(async () => undefined);
  const criar = vi.fn(() => new Promise<{ present: typeof present }>((resolve) => (terminar = () => resolve({ present }))));
  return { criar, present, terminar: () => terminar() };
}

describe('abrirUmaVez', () => {
  it('ignores a second opening while the first is being created, and opens again once it is on screen', async () => {
    const primeira = criacaoPendente();
    const segunda = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));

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
    await expect(abrirUmaVez(async () => ({ present: () => Promise.reject(new Error('present')) }))).rejects.toThrow('present');
    expect(overlayEmAbertura()).toBe(false);
    expect(await abrirUmaVez(async () => ({ present: async () => undefined }))).not.toBeNull();
  });
});
