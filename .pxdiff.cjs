/**
 * Takes screenshot names as arguments, decodes the before and after PNG of each, and prints how
 * many pixels differ and the box that encloses them.
 */
const { PNG } = require('playwright-core/lib/utilsBundle');
const fs = require('fs');
for (const f of process.argv.slice(2)) {
  const a = PNG.sync.read(fs.readFileSync('/tmp/estilos-shots-before/' + f)), b = PNG.sync.read(fs.readFileSync('/tmp/estilos-shots-after/' + f));
  if (a.width !== b.width || a.height !== b.height) { console.log(f, 'size', a.width, a.height, b.width, b.height); continue; }
  let n = 0, x0 = 1e9, y0 = 1e9, x1 = -1, y1 = -1;
  // Four bytes per pixel, so x=2, y=1 at width 10 starts at byte 48; alpha is not compared.
  for (let y = 0; y < a.height; y++) for (let x = 0; x < a.width; x++) { const i = (y * a.width + x) * 4; if (a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2]) { n++; x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y); } }
  console.log(f, a.width + 'x' + a.height, 'pixels', n, n ? `box ${x0},${y0}-${x1},${y1}` : '');
}
