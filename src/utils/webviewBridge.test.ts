import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from './toast';
import { isBridgeOrigin } from './trustedOrigin';
import {
  answerScript,
  type BridgeActions,
  bridgeMessageOf,
  handleBridgeMessage,
} from './webviewBridge';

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
    for (const other of ['closePage', 'openActivity', 'openRealName', 'answer'] as const) {
      if (other !== called) expect(a[other]).not.toHaveBeenCalled();
    }
    expect(toastQueue.current).toBeUndefined();
  });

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

  it.each(['{"key":"other"}', '{"value":3}'])('%s is shown as a toast', async (message) => {
    await handleBridgeMessage(message, actions());
    expect(toastQueue.current).toMatchObject({ message, type: 'text' });
  });

  it('sends nothing back when the image pick gives no path', async () => {
    const a = actions({ chooseImage: vi.fn(async () => []) });
    await handleBridgeMessage('{"key":"chooseImage"}', a);
    expect(a.answer).not.toHaveBeenCalled();
  });

  it('shares with texts of the value, empty ones when absent, and toasts a failure', async () => {
    const a = actions();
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

describe('the answer script and the frame post', () => {
  it('escapes the path as a string literal', () => {
    const script = answerScript({ key: 'imgUrl', value: `a'b"c\\d\ne\u2028` });
    const calls: unknown[] = [];
    new Function('window', script)({ onQuelminMessage: (v: unknown) => calls.push(v) });
    expect(calls).toEqual([{ key: 'imgUrl', value: `a'b"c\\d\ne\u2028` }]);
    expect(() => new Function('window', script)({})).not.toThrow();
  });

  it.each([
    [{ channel: 'QuelminChannel', message: '{"key":"close"}' }, '{"key":"close"}'],
    [{ channel: 'Other', message: '{"key":"close"}' }, undefined],
    [{ channel: 'QuelminChannel', message: { key: 'close' } }, undefined],
    ['{"key":"close"}', undefined],
  ])('%j → %s', (data, message) => {
    expect(bridgeMessageOf(data)).toBe(message);
  });
});

describe('bridge origins', () => {
  const hosts = ['https://legal.example.com', 'https://static.example.com/'];
  const own = 'http://127.0.0.1:4000';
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
