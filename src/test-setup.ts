import 'zone.js/plugins/vitest-patch';

// In jsdom window === globalThis, so zone.js never installs its aliased listeners there; Ionic calls them.
const g = globalThis as unknown as Record<string, unknown>;
if (typeof g['__zone_symbol__addEventListener'] !== 'function') {
  g['__zone_symbol__addEventListener'] = globalThis.addEventListener.bind(globalThis);
  g['__zone_symbol__removeEventListener'] = globalThis.removeEventListener.bind(globalThis);
}

// jsdom has no canvas; charts and signatures are exercised in Chromium.
HTMLCanvasElement.prototype.getContext = (() => null) as unknown as HTMLCanvasElement['getContext'];
