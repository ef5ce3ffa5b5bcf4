/*
 * Checks that a batch sends all its items at once and that the answer arriving last decides its
 * outcome. The helper exposes each promise's callbacks, so a table can settle A, B and C in a
 * chosen order.
 */
import { enviarEmLote } from './custos-em-lote';

/** Requests answered by hand, in any order. */
function pedidos() {
  const abertos = new Map<string, { ok: () => void; falha: (e: unknown) => void }>();
  const enviados: string[] = [];
  const enviar = (c: string) =>
    new Promise<unknown>((ok, falha) => {
      enviados.push(c);
      abertos.set(c, { ok: () => ok(''), falha });
    });
  return { enviar, enviados, abertos };
}

describe('predefined costs batch', () => {
  it.each<[string, [string, 'ok' | 'falha'][], boolean]>([
    ['all stored', [['A', 'ok'], ['B', 'ok'], ['C', 'ok']], true],
    ['the first to arrive failing is silent', [['B', 'falha'], ['A', 'ok'], ['C', 'ok']], true],
    ['the last to arrive failing reports', [['C', 'ok'], ['A', 'ok'], ['B', 'falha']], false],
  ])('%s', async (_, ordem, sucesso) => {
    const p = pedidos();
    let fim: Awaited<ReturnType<typeof enviarEmLote>> | undefined;
    const lote = enviarEmLote(['A', 'B', 'C'], p.enviar).then((f) => (fim = f));
    expect(p.enviados).toEqual(['A', 'B', 'C']);
    for (const [c, r] of ordem) {
      // Checked before each answer, so a batch that ended early would be caught.
      expect(fim).toBeUndefined();
      if (r === 'ok') p.abertos.get(c)!.ok();
      else p.abertos.get(c)!.falha(`erro ${c}`);
      // Lets the handler of this answer run before the loop goes on.
      await Promise.resolve();
    }
    await lote;
    expect(fim).toEqual(sucesso ? { sucesso: true } : { sucesso: false, erro: 'erro B' });
  });
});
