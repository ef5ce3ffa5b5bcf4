/**
 * Unit tests fail on a `console.error` they did not declare, as the end-to-end fixture does for pages
 * (Angular's `ErrorHandler` logs every error it catches with `console.error`). A test that provokes one on
 * purpose declares it, for the rest of that test:
 *
 *   it('alerts a failed load', async () => {
 *     permitirConsoleError(/Http failure response/);
 *     ...
 *   });
 *
 * The pattern is matched against the call's text: its arguments joined by spaces, an error as "Name: message".
 * `src/test-setup.ts` installs the watch; declared calls print nothing.
 */

interface Vigia {
  original: (...args: unknown[]) => void;
  permitidos: RegExp[];
  inesperados: string[];
  emTeste: boolean;
}

const VIGIA = Symbol.for('lumora.testes.console-error');

function vigia(): Vigia {
  const g = globalThis as unknown as Record<symbol, Vigia | undefined>;
  return (g[VIGIA] ??= { original: console.error.bind(console), permitidos: [], inesperados: [], emTeste: false });
}

/** Lets `console.error` calls whose text matches `padrao` pass, for the rest of the current test. */
export function permitirConsoleError(padrao: RegExp): void {
  vigia().permitidos.push(padrao);
}

function texto(arg: unknown): string {
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  if (typeof arg === 'string') return arg;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

function detalhe(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? (a.stack ?? texto(a)) : texto(a))).join(' ');
}

/** Replaces `console.error` with the watch and registers its hooks; once per test file (by the test setup). */
export function vigiarConsoleError(): void {
  const v = vigia();
  console.error = (...args: unknown[]) => {
    if (!v.emTeste) {
      v.original(...args);
      return;
    }
    const linha = args.map(texto).join(' ');
    if (!v.permitidos.some((p) => p.test(linha))) v.inesperados.push(detalhe(args));
  };
  beforeEach(() => {
    v.permitidos = [];
    v.inesperados = [];
    v.emTeste = true;
    // After every afterEach hook (the TestBed's own clean-up included), so a failure here skips none of them.
    onTestFinished(() => {
      v.emTeste = false;
      const inesperados = v.inesperados;
      v.inesperados = [];
      v.permitidos = [];
      if (inesperados.length) {
        throw new Error(`console.error called without permitirConsoleError():\n${inesperados.join('\n---\n')}`);
      }
    });
  });
}
