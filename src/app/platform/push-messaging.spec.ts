/*
 * Tests how push payloads are reduced to known text keys and how the web service receives them
 * from the service worker container. A fake container takes the place of navigator.serviceWorker
 * before the service is constructed; its send plays the worker's part, and posted records what the
 * page tells the worker.
 */
import { trocarNoNavigator } from '../shared/testing/globais';
import { NotificacaoPush, WebPushMessaging, toNotificacaoPush } from './push-messaging';

describe('toNotificacaoPush', () => {
  // The name constructor is inherited by plain objects, so a key filter that looked through the
  // prototype chain would let it pass.
  it('keeps the payload keys as text and drops the rest', () => {
    expect(
      toNotificacaoPush({
        key_1: 123,
        key_2: '45',
        tap: 'background',
        notification_title: '11987654321',
        notification_body: 'Ligar para o cliente',
        extra: 'x',
        constructor: 'y',
      }),
    ).toEqual({ key_1: '123', key_2: '45', tap: 'background', notification_title: '11987654321', notification_body: 'Ligar para o cliente' });
  });

  it('leaves absent and non-text values out, so a missing tap stays absent', () => {
    expect(toNotificacaoPush({ key_1: 'Notificacao', tap: null, key_2: { id: 1 } })).toEqual({ key_1: 'Notificacao' });
  });

  // null and arrays also have typeof 'object', so that test alone would not turn them away.
  it.each([null, undefined, 'texto', 42, ['key_1']])('answers null for %j', (data) => {
    expect(toNotificacaoPush(data)).toBeNull();
  });
});

describe('WebPushMessaging messages', () => {
  class FakeContainer extends EventTarget {
    readonly posted: unknown[] = [];
    startMessages = vi.fn();
    register = vi.fn(async () => ({}));
    ready = Promise.resolve({ active: { postMessage: (m: unknown) => this.posted.push(m) } });
    send(data: unknown) {
      this.dispatchEvent(new MessageEvent('message', { data }));
    }
  }

  let container: FakeContainer;
  beforeEach(() => {
    container = new FakeContainer();
    trocarNoNavigator('serviceWorker', container);
  });

  it('registers the worker at the app root and tells it the page listens', async () => {
    new WebPushMessaging();
    // Registration continues over promises; a timer turn lets those pending steps run before the
    // expectations.
    await new Promise((r) => setTimeout(r));
    expect(container.register).toHaveBeenCalledWith(new URL('push-sw.js', document.baseURI).href, { updateViaCache: 'none' });
    expect(container.startMessages).toHaveBeenCalled();
    expect(container.posted).toEqual([{ type: 'lumora-push-ready' }]);
  });

  it('holds messages until the first subscriber and hands each over once', () => {
    const push = new WebPushMessaging();
    // Of these three early messages only the first is held: the second has another type, the third
    // a payload that is no object.
    container.send({ type: 'lumora-push', payload: { key_1: '7', tap: 'background' } });
    container.send({ type: 'other', payload: { key_1: '8' } });
    container.send({ type: 'lumora-push', payload: 'not an object' });

    const first: NotificacaoPush[] = [];
    const second: NotificacaoPush[] = [];
    push.messages().subscribe((m) => first.push(m));
    push.messages().subscribe((m) => second.push(m));
    container.send({ type: 'lumora-push', payload: { key_1: 'Notificacao' } });

    expect(first).toEqual([{ key_1: '7', tap: 'background' }, { key_1: 'Notificacao' }]);
    // The held message went to the first subscriber and left the queue, so the later one sees only
    // what arrives live.
    expect(second).toEqual([{ key_1: 'Notificacao' }]);
  });
});
