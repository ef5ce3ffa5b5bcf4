/**
 * Writes src/assets/ajax-load.gif: the busy animation, an activity indicator of 12 spokes whose
 * brightness turns round once a second. 112 x 112 pixels (shown at 56 x 56), looping, transparent
 * outside the spokes; edges are blended with the light grey of the overlay box.
 * Run: node --import tsx scripts/make-ajax-load-gif.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SIZE = 112;
const SPOKES = 12;
const FRAME_DELAY_CS = 8; // 1/100 s per frame: 12 frames ≈ 1 s per turn
const SUPERSAMPLE = 4;
const TRANSPARENT = 255;

const BACKGROUND = 242; // grey of the translucent iOS overlay box
const SPOKE = 90; // grey of the leading spoke
const INNER = 0.26 * SIZE;
const OUTER = 0.46 * SIZE;
const HALF_WIDTH = 0.045 * SIZE;

/** Coverage of a rounded spoke (a capsule from INNER to OUTER along the angle) at a point. */
function inSpoke(x: number, y: number, angle: number): boolean {
  const c = SIZE / 2;
  const dx = x - c;
  const dy = y - c;
  // Coordinates along and across the spoke.
  const along = dx * Math.sin(angle) - dy * Math.cos(angle);
  const across = dx * Math.cos(angle) + dy * Math.sin(angle);
  const t = Math.max(INNER, Math.min(OUTER, along));
  return (along - t) ** 2 + across ** 2 <= HALF_WIDTH ** 2;
}

function frame(step: number): Uint8Array {
  const pixels = new Uint8Array(SIZE * SIZE);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let coverage = 0;
      let shade = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const x = px + (sx + 0.5) / SUPERSAMPLE;
          const y = py + (sy + 0.5) / SUPERSAMPLE;
          for (let s = 0; s < SPOKES; s++) {
            if (!inSpoke(x, y, (2 * Math.PI * s) / SPOKES)) continue;
            // The spoke at `step` is the brightest; the ones behind it fade out.
            const behind = (step - s + SPOKES) % SPOKES;
            const alpha = 1 - (0.75 * behind) / (SPOKES - 1);
            coverage += 1;
            shade += alpha;
            break;
          }
        }
      }
      const samples = SUPERSAMPLE * SUPERSAMPLE;
      if (coverage / samples < 0.2) {
        pixels[py * SIZE + px] = TRANSPARENT;
        continue;
      }
      const alpha = shade / samples;
      pixels[py * SIZE + px] = Math.round(BACKGROUND * (1 - alpha) + SPOKE * alpha);
    }
  }
  return pixels;
}

/** GIF's variable-length LZW, codes packed least significant bit first. */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map<number, number>();

  const emit = (code: number) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };

  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      next = eoi + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

function subBlocks(data: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

const u16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];

function gif(): Buffer {
  const bytes: number[] = [...Buffer.from('GIF89a', 'ascii'), ...u16(SIZE), ...u16(SIZE), 0xf7, TRANSPARENT, 0];
  for (let i = 0; i < 256; i++) {
    const grey = i === TRANSPARENT ? BACKGROUND : i;
    bytes.push(grey, grey, grey);
  }
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (let step = 0; step < SPOKES; step++) {
    // Disposal 2 (restore to background) and a transparent index.
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1, ...u16(FRAME_DELAY_CS), TRANSPARENT, 0x00);
    bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(SIZE), ...u16(SIZE), 0x00);
    bytes.push(8, ...subBlocks(lzw(frame(step), 8)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

const target = fileURLToPath(new URL('../src/assets/ajax-load.gif', import.meta.url));
writeFileSync(target, gif());
console.log(`wrote ${target}`);
