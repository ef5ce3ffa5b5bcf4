/*
 * Checks the badge text per status and sold flag, including that status 2 without a flag gives no
 * badge instead of "INATIVO".
 */
import { seloStatus } from './veiculo-adm-lista.regras';

describe('status badge of a found vehicle', () => {
  it.each<[unknown, boolean | undefined, string | null]>([
    [1, false, 'ATIVO'],
    [1, true, 'ATIVO'],
    [3, undefined, 'ATIVO'],
    [2, true, 'VENDIDO'],
    [2, false, 'INATIVO'],
    [2, undefined, null],
    [0, true, null],
    [undefined, true, null],
  ])('Status %s, Vendido %s → %s', (Status, Vendido, texto) => {
    expect(seloStatus({ Status: Status as never, Vendido })?.texto ?? null).toBe(texto);
  });
});
