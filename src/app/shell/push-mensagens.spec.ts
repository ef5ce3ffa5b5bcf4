/*
 * Checks which app actions a push message leads to and in what order, plus how lerId reads ids.
 * montar builds a TratadorPush on fake ports that append a short text to a shared eventos array
 * instead of acting, so a test can compare the whole sequence, including what must not happen.
 * Messages come from msg, and a fake clock stands in for the login and reload delays. The button
 * tests first let a toast appear, clear the recorded events, and then call the action captured in
 * toasts.
 */
import { NotificacaoPush } from '../platform/push-messaging';
import { lerId, PortasPush, ToastPush, TratadorPush } from './push-mensagens';

/**
 * What differs from the normal case; an empty scenario is user 3 with a session, on /home, with
 * renewal and call log both succeeding.
 */
interface Cenario {
  sessao?: boolean;
  url?: string;
  renovacaoFalha?: boolean;
  ligacaoFalha?: boolean;
}

/**
 * Gives the handler together with the arrays its ports write to. The ports hold references to
 * these arrays, so a test may empty them but must not replace them.
 */
function montar(cenario: Cenario = {}) {
  const eventos: string[] = [];
  const toasts: ToastPush[] = [];
  const portas: PortasPush = {
    // Only an explicit false removes the session; leaving the field out means user 3, the 3 in
    // 'ligacao 55 3'.
    usuarioDaSessao: () => (cenario.sessao === false ? null : 3),
    urlAtual: () => cenario.url ?? '/home',
    renovarSessao: () => {
      // Recorded before the outcome is known, so a renewal that fails still shows up as requested.
      eventos.push('renovar');
      return cenario.renovacaoFalha ? Promise.reject(new Error('x')) : Promise.resolve();
    },
    habilitarMenu: () => eventos.push('menu ligado'),
    // The query is written out in key order, so { id: '1', supervisao: 'false' } on /lead-lista
    // reads 'raiz /lead-lista?id=1&supervisao=false'; without parameters no question mark is
    // added.
    abrirRaiz: (url, q) => eventos.push(`raiz ${url}${q ? '?' + new URLSearchParams(q) : ''}`),
    esconderSplash: () => eventos.push('splash'),
    registrarLigacao: (idLead, idUsuario) => {
      eventos.push(`ligacao ${idLead} ${idUsuario}`);
      // Rejects with a bare text rather than an Error, so the alert entry reads 'alerta Lead não
      // encontrado' with no 'Error: ' in front.
      return cenario.ligacaoFalha ? Promise.reject('Lead não encontrado') : Promise.resolve(null);
    },
    discar: (n) => eventos.push(`discar ${n}`),
    alertarErro: (e) => eventos.push(`alerta ${e}`),
    // Creating and presenting are recorded separately, which lets the expected lists pin the sound
    // between the two.
    criarToast: async (t) => {
      toasts.push(t);
      eventos.push(`toast ${t.botao} ${t.header}/${t.message}`);
      return async () => void eventos.push('apresentado');
    },
    tocarSom: () => eventos.push('som'),
    recarregar: () => eventos.push('recarregar'),
  };
  return { tratador: new TratadorPush(portas), eventos, toasts };
}

/**
 * Leaves tap out of the object when none is given, which the handler takes as a message received
 * in front. For a lead the id travels in key_1; for 'Avaliacao' and 'Telefone' key_1 is the kind
 * and key_2 the id.
 */
const msg = (key_1: string, tap?: string, key_2 = '', title = 'Título', body = 'Texto'): NotificacaoPush => ({
  key_1,
  key_2,
  ...(tap === undefined ? {} : { tap }),
  notification_title: title,
  notification_body: body,
});

/**
 * The sequence of a lead shown in front. Only leads hide the splash before their toast, so the
 * evaluation and call rows spell out their lists without 'splash'.
 */
const TOAST_LEAD = ['splash', 'toast Visualizar Título/Texto', 'som', 'apresentado'];

describe('push message handling', () => {
  // Must be in place before a message is handled, since the 500 ms and 1,000 ms waits are set with
  // setTimeout during the handling.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // After a tap the screen opens without waiting for the renewal: 'renovar' is recorded at once,
  // while 'menu ligado' or 'raiz /login' follows when its promise settles. A call records its log
  // entry in the same synchronous run, and dials only after that log succeeds. An id of 'abc'
  // reads as NaN, which is neither above nor at or below 0, so it gives no toast in front, yet a
  // tap on it falls through to the lead list.
  it.each<[string, NotificacaoPush, Cenario, string[]]>([
    ['plain notice in front', msg('Notificacao'), {}, []],
    ['plain notice tapped', msg('Notificacao', 'background'), {}, []],
    ['unknown tap value', msg('12', 'foreground'), {}, []],
    ['lead in front on another screen', msg('12'), { url: '/home' }, TOAST_LEAD],
    ['lead in front on its own detail screen', msg('12'), { url: '/lead-detalhes?id=12' }, []],
    ['lead in front on its detail screen opened from a vehicle', msg('12'), { url: '/lead-detalhes?id=12&idVeiculo=4' }, []],
    ['lead id compared as a number', msg('12'), { url: '/lead-detalhes?id=012' }, []],
    ['lead 12 on the detail screen of lead 123', msg('12'), { url: '/lead-detalhes?id=123' }, TOAST_LEAD],
    ['lead 1 on the lead list with id=1: toast, then reload', msg('1'), { url: '/lead-lista?id=1&supervisao=false' }, [...TOAST_LEAD, 'recarregar']],
    ['lead 0 in front', msg('0'), {}, TOAST_LEAD],
    ['lead with an empty id in front', msg(''), {}, TOAST_LEAD],
    ['lead id that is not a number, in front', msg('abc'), {}, []],
    ['evaluation in front on its list: toast, then reload', msg('Avaliacao', undefined, '7'), { url: '/avaliacao-lista' }, ['toast Visualizar Título/Texto', 'som', 'apresentado', 'recarregar']],
    ['evaluation in front on the lead list: no reload', msg('Avaliacao', undefined, '7'), { url: '/lead-lista' }, ['toast Visualizar Título/Texto', 'som', 'apresentado']],
    ['call in front: never reloads', msg('Telefone', undefined, '55', '11 98765-4321'), { url: '/lead-lista' }, ['toast Ligar 11 98765-4321/Texto', 'som', 'apresentado']],
    ['lead tapped', msg('12', 'background'), {}, ['renovar', 'splash', 'raiz /lead-detalhes?id=12', 'menu ligado']],
    ['lead 0 tapped', msg('0', 'background'), {}, ['renovar', 'splash', 'raiz /lead-lista?id=1&supervisao=false', 'menu ligado']],
    ['lead id not a number tapped', msg('abc', 'background'), {}, ['renovar', 'splash', 'raiz /lead-lista?id=1&supervisao=false', 'menu ligado']],
    ['evaluation tapped', msg('Avaliacao', 'background', '9'), {}, ['renovar', 'splash', 'raiz /avaliacao-detalhes?id=9', 'menu ligado']],
    ['evaluation 0 tapped', msg('Avaliacao', 'background', '0'), {}, ['renovar', 'splash', 'raiz /avaliacao-lista', 'menu ligado']],
    ['tap whose renewal fails', msg('12', 'background'), { renovacaoFalha: true }, ['renovar', 'splash', 'raiz /lead-detalhes?id=12', 'raiz /login']],
    ['tap without a session', msg('12', 'background'), { sessao: false }, ['splash', 'raiz /lead-detalhes?id=12', 'raiz /login']],
    [
      'call tapped: logged, then the cleaned number dialled',
      msg('Telefone', 'background', '55', '+55 (11) 98765-4321'),
      {},
      ['renovar', 'ligacao 55 3', 'menu ligado', 'discar +5511987654321'],
    ],
    ['call tapped whose title is no phone number', msg('Telefone', 'background', '55', 'Ligar para Ana'), {}, ['renovar', 'menu ligado']],
    ['call tapped whose log fails', msg('Telefone', 'background', '55', '11987654321'), { ligacaoFalha: true }, ['renovar', 'ligacao 55 3', 'menu ligado', 'alerta Lead não encontrado']],
    ['call tapped without a session', msg('Telefone', 'background', '55', '11987654321'), { sessao: false }, ['raiz /login']],
  ])('%s', async (_caso, mensagem, cenario, esperado) => {
    const { tratador, eventos } = montar(cenario);

    tratador.tratar(mensagem);
    // tratar returns nothing to wait for, so running all timers also lets the pending promises and
    // the delayed login or reload finish before the comparison.
    await vi.runAllTimersAsync();

    expect(eventos).toEqual(esperado);
  });

  // The wait starts when the toast's present step has resolved. The fake port resolves without
  // using any clock time, so the reload falls due at exactly 1,000 ms: absent at 999, there one
  // later.
  it('reloads only once the toast has been on screen for 1,000 ms', async () => {
    const { tratador, eventos } = montar({ url: '/lead-lista' });
    tratador.tratar(msg('5'));
    await vi.advanceTimersByTimeAsync(999);
    expect(eventos).not.toContain('recarregar');
    await vi.advanceTimersByTimeAsync(1);
    expect(eventos).toContain('recarregar');
  });

  // The evaluation screen opens immediately even without a session; the login screen then replaces
  // it. Checking at 499 and 500 ms pins both the order and the delay.
  it('opens the login screen 500 ms after a tap without a session', async () => {
    const { tratador, eventos } = montar({ sessao: false });
    tratador.tratar(msg('Avaliacao', 'background', '3'));
    await vi.advanceTimersByTimeAsync(499);
    expect(eventos).toEqual(['splash', 'raiz /avaliacao-detalhes?id=3']);
    await vi.advanceTimersByTimeAsync(1);
    expect(eventos).toEqual(['splash', 'raiz /avaliacao-detalhes?id=3', 'raiz /login']);
  });

  // The session is read again when the call button is pressed, so a toast can appear without a
  // session and its button then does nothing. Leads and evaluations open their screens without
  // asking for one.
  it.each<[string, NotificacaoPush, Cenario, string[]]>([
    ['lead toast', msg('12'), {}, ['raiz /lead-detalhes?id=12']],
    ['lead 0 toast', msg('0'), {}, ['raiz /lead-lista?id=1&supervisao=false']],
    ['evaluation toast', msg('Avaliacao', undefined, '7'), {}, ['raiz /avaliacao-detalhes?id=7']],
    ['evaluation toast without an id', msg('Avaliacao', undefined, ''), {}, ['raiz /avaliacao-lista']],
    ['call toast', msg('Telefone', undefined, '55', '11 3333-4444'), {}, ['ligacao 55 3', 'discar 1133334444']],
    ['call toast after logout', msg('Telefone', undefined, '55', '11 3333-4444'), { sessao: false }, []],
    ['call toast whose log fails', msg('Telefone', undefined, '55', '11 3333-4444'), { ligacaoFalha: true }, ['ligacao 55 3', 'alerta Lead não encontrado']],
  ])('button of the %s', async (_caso, mensagem, cenario, esperado) => {
    const { tratador, eventos, toasts } = montar(cenario);
    tratador.tratar(mensagem);
    await vi.runAllTimersAsync();
    // Empties the array in place because the ports still push to this same one; what remains
    // afterwards comes from the button alone.
    eventos.length = 0;

    toasts[0].acao();
    await vi.runAllTimersAsync();

    expect(eventos).toEqual(esperado);
  });

  // Number('0x1A') would give 26, but lerId accepts only plain decimal digits with an optional
  // sign and fraction, so the row expects NaN.
  it.each<[string | undefined, number]>([
    ['12', 12],
    [' 7 ', 7],
    ['', 0],
    [undefined, 0],
    ['-3', -3],
    ['abc', NaN],
    ['0x1A', NaN],
  ])('reads the id %j as %d', (texto, numero) => {
    // toBe compares with Object.is, under which NaN equals NaN; a === comparison would fail those
    // rows.
    expect(lerId(texto)).toBe(numero);
  });
});
