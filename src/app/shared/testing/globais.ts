/**
 * What a unit test changes of the shared environment, put back by one helper.
 *
 * Test files of a worker share one global scope, so a time zone, a timer mode, a `navigator` member or a
 * `localStorage` entry left behind reaches the files that follow. `src/test-setup.ts` calls `restaurarGlobais()`
 * after every test (real timers, `vi.stubGlobal` undone, cleared storage, `navigator` members put back) and
 * checks after every file that the time zone is the worker's own again. Change those globals through these helpers:
 *
 *   describe('...', () => {
 *     usarFusoHorario('America/Sao_Paulo');     // for the tests of this block
 *     beforeEach(() => trocarNoNavigator('serviceWorker', falso));   // for one test
 *   });
 *
 * Fake timers, `vi.stubGlobal` and `localStorage` may be used directly: they are reset after each test.
 */

type Ambiente = { process: { env: Record<string, string | undefined> } };

const env = (globalThis as unknown as Ambiente).process.env;
const DESFAZER = Symbol.for('lumora.testes.desfazer');

function pilha(): (() => void)[] {
  const g = globalThis as unknown as Record<symbol, (() => void)[]>;
  return (g[DESFAZER] ??= []);
}

/** Sets `process.env[nome]`, or removes it for `undefined` (assigning undefined would store the text "undefined"). */
export function definirVariavel(nome: string, valor: string | undefined): void {
  if (valor === undefined) delete env[nome];
  else env[nome] = valor;
}

/** The tests of the enclosing `describe` (or file) run in the time zone `zona`; the previous zone comes back after them. */
export function usarFusoHorario(zona: string): void {
  let anterior: string | undefined;
  beforeAll(() => {
    anterior = env['TZ'];
    env['TZ'] = zona;
  });
  afterAll(() => definirVariavel('TZ', anterior));
}

/** Replaces `navigator[nome]` for the current test; the original member (or its absence) comes back after it. */
export function trocarNoNavigator(nome: string, valor: unknown): void {
  const original = Object.getOwnPropertyDescriptor(navigator, nome);
  Object.defineProperty(navigator, nome, { value: valor, configurable: true, writable: true });
  pilha().push(() => {
    if (original) Object.defineProperty(navigator, nome, original);
    else delete (navigator as unknown as Record<string, unknown>)[nome];
  });
}

/** Puts back what the helpers changed, newest first; then real timers and empty storage. Run after every test. */
export function restaurarGlobais(): void {
  const desfazer = pilha();
  while (desfazer.length) desfazer.pop()!();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
  sessionStorage.clear();
}

// The worker's own time zone, kept when the test setup first loads this file, before any test ran.
const FUSO_DO_PROCESSO = Symbol.for('lumora.testes.fuso');
const fusoDoProcesso = ((globalThis as unknown as Record<symbol, { valor: string | undefined }>)[FUSO_DO_PROCESSO] ??= {
  valor: env['TZ'],
});

/** Fails the file that left `process.env.TZ` other than the worker's own, and puts the worker's back. */
export function verificarFusoHorario(): void {
  const agora = env['TZ'];
  if (agora === fusoDoProcesso.valor) return;
  definirVariavel('TZ', fusoDoProcesso.valor);
  throw new Error(`process.env.TZ left as ${JSON.stringify(agora)}; change the time zone with usarFusoHorario()`);
}
