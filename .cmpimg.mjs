/*
 * Hashes each screenshot named in the before folder and its namesake in the after folder; an
 * unreadable file hashes as 'missing', so it counts as different.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
const a = '/tmp/estilos-shots-before', b = '/tmp/estilos-shots-after';
let same = 0; const diff = [];
for (const f of readdirSync(a)) {
  const h = (p) => { try { return createHash('md5').update(readFileSync(p)).digest('hex'); } catch { return 'missing'; } };
  if (h(`${a}/${f}`) === h(`${b}/${f}`)) same++; else diff.push(f);
}
console.log('identical', same, 'different', diff.length, diff.join(' '));
