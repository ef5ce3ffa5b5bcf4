import 'zone.js/plugins/vitest-patch';

import { vigiarConsoleError } from './app/shared/testing/console-error';
import { restaurarGlobais, verificarFusoHorario } from './app/shared/testing/globais';

// In jsdom window === globalThis, so zone.js never installs its aliased listeners there; Ionic calls them.
const g = globalThis as unknown as Record<string, unknown>;
if (typeof g['__zone_symbol__addEventListener'] !== 'function') {
  g['__zone_symbol__addEventListener'] = globalThis.addEventListener.bind(globalThis);
  g['__zone_symbol__removeEventListener'] = globalThis.removeEventListener.bind(globalThis);
}

// jsdom has no canvas: a context that draws nothing, so charts build and update without pixels. Their
// drawing is exercised in Chromium.
const contextos = new WeakMap<HTMLCanvasElement, object>();
function contextoInerte(canvas: HTMLCanvasElement): object {
  const estado: Record<string | symbol, unknown> = { canvas };
  const respostas: Record<string, () => unknown> = {
    measureText: () => ({ width: 0, actualBoundingBoxAscent: 0, actualBoundingBoxDescent: 0 }),
    getLineDash: () => [],
    createLinearGradient: () => ({ addColorStop() {} }),
    createRadialGradient: () => ({ addColorStop() {} }),
    createPattern: () => ({}),
    getImageData: () => ({ data: new Uint8ClampedArray(4), width: 1, height: 1 }),
    isPointInPath: () => false,
  };
  return new Proxy(estado, {
    get: (alvo, nome) => (nome in alvo ? alvo[nome] : typeof nome === 'string' && nome in respostas ? respostas[nome] : () => undefined),
    set: (alvo, nome, valor) => {
      alvo[nome] = valor;
      return true;
    },
  });
}
HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
  let contexto = contextos.get(this);
  if (!contexto) contextos.set(this, (contexto = contextoInerte(this)));
  return contexto;
} as unknown as HTMLCanvasElement['getContext'];

// jsdom lays nothing out, so Ionic's components (picker columns, content) get observers that never report.
class ObservadorInerte {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
g['IntersectionObserver'] ??= ObservadorInerte;
g['ResizeObserver'] ??= ObservadorInerte;

// An undeclared console.error fails the test; a test declares the ones it provokes with
// permitirConsoleError(/pattern/) from app/shared/testing/console-error.ts.
vigiarConsoleError();

afterEach(async () => {
  // Ionic loads each component's code on its first use: a test that rendered one waits for that code here,
  // while its elements are still attached, instead of leaving the import to fail when the file's environment ends.
  await vi.dynamicImportSettled();
  // Time zone, timers, storage and navigator members a test changed (app/shared/testing/globais.ts).
  restaurarGlobais();
});

afterAll(() => verificarFusoHorario());
