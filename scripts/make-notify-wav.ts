/**
 * Writes src/assets/notify.wav: a short two-note chime (E6 then A6, soft attack, exponential decay),
 * mono 16-bit PCM at 22,050 Hz, about 0.32 s.
 * Run: node --import tsx scripts/make-notify-wav.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The rate sets both the number of samples and the rate fields of the header: 22,050 x 0.32 s
 * gives 7,056 samples, so 14,112 bytes of sound.
 */
const RATE = 22_050;
const DURATION_S = 0.32;
const PEAK = 0.55;

interface Note {
  freq: number;
  start: number;
  length: number;
}

/**
 * The second note starts while the first still rings, so they overlap for 0.06 s. It ends at 0.1 +
 * 0.22 = 0.32 s, exactly DURATION_S; a note running longer would be cut off before its release.
 */
const NOTES: Note[] = [
  { freq: 1318.51, start: 0, length: 0.16 },
  { freq: 1760.0, start: 0.1, length: 0.22 },
];

/**
 * `t` counts from the note's own start, so a time before the note gives silence. The linear last
 * 20 ms bring the level to zero, since the exponential alone would stop at about 0.7% and could
 * click.
 */
function envelope(t: number, length: number): number {
  if (t < 0 || t >= length) return 0;
  const attack = 0.006;
  const rise = t < attack ? t / attack : 1;
  const decay = Math.exp((-5 * t) / length);
  const release = Math.min(1, (length - t) / 0.02);
  return rise * decay * release;
}

function chimeSamples(): Int16Array {
  const total = Math.round(RATE * DURATION_S);
  const out = new Int16Array(total);
  for (let i = 0; i < total; i++) {
    const time = i / RATE;
    let v = 0;
    for (const note of NOTES) {
      const t = time - note.start;
      const env = envelope(t, note.length);
      if (env === 0) continue;
      // A quiet octave partial gives the tone a bell-like colour.
      v += env * (Math.sin(2 * Math.PI * note.freq * t) + 0.25 * Math.sin(4 * Math.PI * note.freq * t));
    }
    // One note with its partial peaks at no more than 1 + 0.25, hence the division. Clamping comes
    // before scaling because an Int16Array wraps values out of range instead of limiting them.
    out[i] = Math.round(Math.max(-1, Math.min(1, (v / 1.25) * PEAK)) * 32767);
  }
  return out;
}

function wavFile(samples: Int16Array, rate: number): Buffer {
  const dataBytes = samples.length * 2;
  const buf = Buffer.alloc(44 + dataBytes);
  buf.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes: 44 - 8 = 36, plus the samples.
  buf.writeUInt32LE(36 + dataBytes, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++) buf.writeInt16LE(samples[i], 44 + i * 2);
  return buf;
}

const target = fileURLToPath(new URL('../src/assets/notify.wav', import.meta.url));
writeFileSync(target, wavFile(chimeSamples(), RATE));
console.log(`wrote ${target}`);
