/*
 * Message texts go into `handleBridgeMessage` as JSON with mocked actions, and the checks look at
 * which mock ran and what reached the toast queue. The way back to the page is tried twice: as a
 * script string run against a stub window, and as a direct call into the window of a real iframe.
 * The last two groups are tables of origins and build flags with the expected verdict.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageOrigin } from '@/config/env';
import { toastQueue } from './toast';
import { isBridgeOrigin } from './trustedOrigin';
import {
  answerScript,
  type BridgeActions,
  type BridgeAnswer,
  bridgeOrigins,
  deliverAnswer,
  handleBridgeMessage,
  isBridgePage,
  offerChannel,
} from './webviewBridge';

/**
 * The handler awaits `chooseImage` and `share`, and chains `catch` on the first, so both mocks
 * return promises. `over` is spread last and replaces a default of the same name.
 */
function actions(over: Partial<BridgeActions> = {}) {
  return {
    answer: vi.fn(),
    closePage: vi.fn(),
    openActivity: vi.fn(),
    openRealName: vi.fn(),
    chooseImage: vi.fn(async () => ['uploads/a.png']),
    share: vi.fn(async () => {}),
    ...over,
  };
}

// The queue is module state that outlives a test; a toast left by an earlier case would break the
// `toBeUndefined` checks.
beforeEach(() => toastQueue.reset());

describe('bridge messages', () => {
  it.each([
    ['{"key":"close"}', 'closePage', []],
    ['{"key":"openActivity","value":{"id":12}}', 'openActivity', [12]],
    ['{"key":"authentication"}', 'openRealName', []],
    ['{"key":"chooseImage"}', 'answer', [{ key: 'imgUrl', value: 'uploads/a.png' }]],
  ] as const)('%s', async (message, called, args) => {
    const a = actions();
    await handleBridgeMessage(message, a);
    expect(a[called]).toHaveBeenCalledWith(...args);
    // `chooseImage` is missing from this list because its own row has to run it before `answer` is
    // called.
    for (const other of ['closePage', 'openActivity', 'openRealName', 'answer'] as const) {
      if (other !== called) expect(a[other]).not.toHaveBeenCalled();
    }
    expect(toastQueue.current).toBeUndefined();
  });

  // The rows stop at different points: `"1"` has an empty case of its own, the ids `"12"` and 1.5
  // fail `Number.isInteger`, a missing value fails `isObject`, and `not json` fails to parse. The
  // last three parse, but not to a plain object.
  it.each([
    '{"key":"1"}',
    '{"key":"openActivity","value":{"id":"12"}}',
    '{"key":"openActivity","value":{"id":1.5}}',
    '{"key":"openActivity"}',
    'not json',
    '[1,2]',
    '"close"',
    'null',
  ])('%s has no effect', async (message) => {
    const a = actions();
    await handleBridgeMessage(message, a);
    for (const fn of Object.values(a)) expect(fn).not.toHaveBeenCalled();
    expect(toastQueue.current).toBeUndefined();
  });

  // With no `key` at all the switch falls to its default just as for an unknown one, and the toast
  // carries the raw message text.
  it.each(['{"key":"other"}', '{"value":3}'])('%s is shown as a toast', async (message) => {
    await handleBridgeMessage(message, actions());
    expect(toastQueue.current).toMatchObject({ message, type: 'text' });
  });

  it('sends nothing back when the image pick gives no path', async () => {
    // Destructuring an empty array leaves `path` undefined, so the handler skips the answer.
    const a = actions({ chooseImage: vi.fn(async () => []) });
    await handleBridgeMessage('{"key":"chooseImage"}', a);
    expect(a.answer).not.toHaveBeenCalled();
  });

  it('shares with texts of the value, empty ones when absent, and toasts a failure', async () => {
    const a = actions();
    // The number 5 comes out as the string `'5'`, and `image` is passed on as `imageUrl`.
    await handleBridgeMessage(
      '{"key":"share","value":{"title":"T","description":5,"image":"https://x/i.png","path":"p/q"}}',
      a,
    );
    expect(a.share).toHaveBeenCalledWith({
      title: 'T',
      description: '5',
      imageUrl: 'https://x/i.png',
      path: 'p/q',
    });
    const failing = actions({
      share: vi.fn(async () => {
        // A bare string, not an `Error`, so the toast text comes from `String(error)`.
        throw '未安装微信';
      }),
    });
    await handleBridgeMessage('{"key":"share"}', failing);
    expect(failing.share).toHaveBeenCalledWith({
      title: '',
      description: '',
      imageUrl: '',
      path: '',
    });
    expect(toastQueue.current).toMatchObject({ message: '未安装微信', type: 'error' });
  });
});

describe('the answer script', () => {
  it('escapes the path as a string literal', () => {
    // Both kinds of quote, a backslash, a real line break and U+2028 must all survive the trip
    // through script source.
    const script = answerScript({ key: 'imgUrl', value: `a'b"c\\d\ne\u2028` });
    const calls: unknown[] = [];
    // The script's `window` is the parameter here, so it sees the stub instead of the global. A
    // badly escaped literal would already throw while the function is being built.
    new Function('window', script)({ onQuelminMessage: (v: unknown) => calls.push(v) });
    expect(calls).toEqual([{ key: 'imgUrl', value: `a'b"c\\d\ne\u2028` }]);
    expect(() => new Function('window', script)({})).not.toThrow();
  });
});

describe('the channel of a page in a frame', () => {
  type PageWindow = Window & {
    QuelminChannel?: { postMessage(text: unknown): void };
    onQuelminMessage?: (answer: unknown) => void;
  };

  // The iframe has a `contentWindow` only once it is attached, so it is appended first. Without a
  // `src` it shows a blank document the test can reach.
  function frame() {
    const el = document.createElement('iframe');
    document.body.appendChild(el);
    return { el, win: el.contentWindow as PageWindow };
  }

  afterEach(() => {
    document.body.replaceChildren();
  });

  it('offers a trusted page the channel and answers it through its own function', () => {
    const { el, win } = frame();
    const received: unknown[] = [];
    win.onQuelminMessage = (answer) => received.push(answer);
    const trusts = vi.fn(() => true);
    // The reply is made synchronously, so `received` is filled by the time `postMessage` returns.
    const onMessage = vi.fn((_text: string, reply: (a: BridgeAnswer) => void) =>
      reply({ key: 'imgUrl', value: 'uploads/a.png' }),
    );
    expect(offerChannel(el, onMessage, trusts)).toBe(true);
    expect(trusts).toHaveBeenCalledWith(win.location.origin);

    win.QuelminChannel!.postMessage('{"key":"chooseImage"}');
    expect(onMessage).toHaveBeenCalledWith('{"key":"chooseImage"}', expect.any(Function));
    expect(received).toEqual([{ key: 'imgUrl', value: 'uploads/a.png' }]);
    // made in the page's own realm
    expect(received[0]).toBeInstanceOf((win as unknown as { Object: ObjectConstructor }).Object);
  });

  it('gives an untrusted page nothing', () => {
    const { el, win } = frame();
    const onMessage = vi.fn();
    expect(offerChannel(el, onMessage, () => false)).toBe(false);
    expect(win.QuelminChannel).toBeUndefined();
  });

  it('drops posts and answers once the frame no longer shows that document', () => {
    const { el, win } = frame();
    const received: unknown[] = [];
    win.onQuelminMessage = (answer) => received.push(answer);
    let reply: ((a: BridgeAnswer) => void) | undefined;
    // Keeps the reply for later, as when an image pick is still running while the page closes.
    const onMessage = vi.fn((_t: string, r: (a: BridgeAnswer) => void) => {
      reply = r;
    });
    offerChannel(el, onMessage, () => true);
    const channel = win.QuelminChannel!;
    channel.postMessage('{"key":"chooseImage"}');
    // Removal makes `isConnected` false, which stops both the pending reply and the next post; the
    // one recorded call is the post made before it.
    el.remove();
    reply!({ key: 'imgUrl', value: 'late.png' });
    channel.postMessage('{"key":"close"}');
    expect(received).toEqual([]);
    expect(onMessage).toHaveBeenCalledOnce();
  });

  it('survives a page without onQuelminMessage, or one whose function throws', () => {
    const { win } = frame();
    expect(() => deliverAnswer(win, { key: 'imgUrl', value: 'a.png' })).not.toThrow();
    win.onQuelminMessage = () => {
      throw new Error('page bug');
    };
    expect(() => deliverAnswer(win, { key: 'imgUrl', value: 'a.png' })).not.toThrow();
  });
});

describe('pages that get the bridge', () => {
  const hosts = ['https://legal.example.com', 'https://static.example.com'];
  it.each([
    ['https://legal.example.com', { simulated: false, isNative: false }, true],
    ['https://static.example.com', { simulated: false, isNative: true }, true],
    ['https://partner.example.net', { simulated: true, isNative: false }, false],
    // the simulated server serves its test pages on the page's own origin
    [pageOrigin, { simulated: true, isNative: false }, true],
    [pageOrigin, { simulated: false, isNative: false }, false],
    [pageOrigin, { simulated: true, isNative: true }, false],
  ])('%s (%j) → %s', (origin, trust, allowed) => {
    // `pageOrigin` passes only when `simulated` is true and `isNative` is false; the last two rows
    // each flip one of the flags.
    expect(isBridgePage(origin, { hosts, ...trust })).toBe(allowed);
  });

  it('hands the native web view the configured https origins only', () => {
    // The first and third hosts reduce to the same origin and are kept once, the second is dropped
    // for its protocol, and `x` makes `new URL` throw and is skipped.
    const trust = {
      hosts: ['https://a.example.com/APP', 'http://b.example.com', 'https://a.example.com', 'x'],
      simulated: true,
      isNative: true,
    };
    expect(bridgeOrigins(trust)).toEqual(['https://a.example.com']);
  });
});

describe('bridge origins', () => {
  // The second host ends in a slash, which an origin never has, and its row still expects a match.
  const hosts = ['https://legal.example.com', 'https://static.example.com/'];
  const own = 'http://127.0.0.1:4000';
  // Scheme and whole host must agree: a longer name that merely starts with a configured host is
  // refused. `null` is how an opaque origin is written.
  it.each([
    ['https://legal.example.com', false, true],
    ['https://static.example.com', false, true],
    ['http://legal.example.com', false, false],
    ['https://legal.example.com.evil.example', false, false],
    ['https://evil.example', false, false],
    ['null', false, false],
    [own, false, true],
    [own, true, false],
  ])('%s (native %s) → %s', (origin, isNative, allowed) => {
    expect(isBridgeOrigin(origin, { hosts, ownOrigin: own, isNative })).toBe(allowed);
  });
});
