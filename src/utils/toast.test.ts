/*
 * Runs the toast queue on fake timers to check order, timing and the dropping of duplicates and
 * blank texts. Toasts go in through ToastUtil, and the tests read the shared toastQueue while they
 * move the clock. The queue is one object for the whole module, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_CYCLE_MS, ToastType, ToastUtil, toastQueue } from './toast';

/**
 * Reads like 'error:失败', or undefined when no toast is showing.
 */
const current = () =>
  toastQueue.current && `${toastQueue.current.type}:${toastQueue.current.message}`;

describe('ToastUtil', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Clears the toasts but not timers already set. Those do no harm, since each acts only while
    // its own item is still current.
    toastQueue.reset();
  });
  afterEach(() => vi.useRealTimers());

  it('shows toasts one by one, 2.3 s apart, in the order of the calls', () => {
    const texts = ['一', '二', '三', '四', '五'];
    for (const t of texts) ToastUtil.text(t);
    const seen: string[] = [];
    // The first toast shows at once. Each step of 2300 ms ends the current toast and starts the
    // next within the same timer.
    for (let i = 0; i < texts.length; i++) {
      seen.push(toastQueue.current!.message);
      vi.advanceTimersByTime(TOAST_CYCLE_MS);
    }
    expect(seen).toEqual(texts);
    expect(toastQueue.current).toBeUndefined();
  });

  it('is on screen for 2 s and fades before the next one starts', () => {
    ToastUtil.error('失败');
    ToastUtil.text('下一条');
    // One millisecond short of the fade. At 2000 ms the toast turns invisible but stays current,
    // and the 300 ms left of the cycle bring the next one.
    vi.advanceTimersByTime(1999);
    expect(toastQueue.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(toastQueue.visible).toBe(false);
    expect(current()).toBe('error:失败');
    vi.advanceTimersByTime(300);
    expect(current()).toBe('text:下一条');
    expect(toastQueue.visible).toBe(true);
  });

  it.each([
    {
      name: 'the same text and kind twice in a row is shown once',
      calls: [
        ['库存不足', ToastType.error],
        ['库存不足', ToastType.error],
      ],
      shown: ['error:库存不足'],
    },
    {
      name: 'the same text as success and as error shows both',
      calls: [
        ['已保存', ToastType.success],
        ['已保存', ToastType.error],
      ],
      shown: ['success:已保存', 'error:已保存'],
    },
    {
      name: 'a duplicate of a waiting toast is dropped',
      calls: [
        ['A', ToastType.text],
        ['B', ToastType.text],
        ['B', ToastType.text],
      ],
      shown: ['text:A', 'text:B'],
    },
    {
      name: 'an empty or blank text shows nothing and holds up nothing',
      calls: [
        ['', ToastType.error],
        ['  ', ToastType.error],
        ['版本检查失败', ToastType.error],
      ],
      shown: ['error:版本检查失败'],
    },
  ] as { name: string; calls: [string, ToastType][]; shown: string[] }[])(
    '$name',
    ({ calls, shown }) => {
      // All calls come before any time passes, so the first toast is current and later ones are
      // compared with it and with those waiting.
      for (const [message, type] of calls) ToastUtil.show(message, type);
      const seen: string[] = [];
      while (toastQueue.current) {
        seen.push(current()!);
        vi.advanceTimersByTime(TOAST_CYCLE_MS);
      }
      expect(seen).toEqual(shown);
    },
  );

  it('accepts the same text again once the showing toast has ended', () => {
    ToastUtil.text('再返回一次退出应用');
    // At 2299 ms the toast has faded but is still current, so the same text is dropped. One
    // millisecond later it is accepted.
    vi.advanceTimersByTime(TOAST_CYCLE_MS - 1);
    ToastUtil.text('再返回一次退出应用');
    expect(toastQueue.waiting).toHaveLength(0);
    vi.advanceTimersByTime(1);
    ToastUtil.text('再返回一次退出应用');
    expect(current()).toBe('text:再返回一次退出应用');
  });
});
