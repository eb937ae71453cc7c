import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import type { WebPageHostPort, WebPageOpenOptions, WebPageView } from '@/platform/webPage';
import { AppRouter } from '@/routes/AppRouter';
import { loadingVeil } from '@/utils/loading';
import { toastQueue } from '@/utils/toast';
import { UploadUtil } from '@/utils/upload';
import { answerScript } from '@/utils/webviewBridge';
import {
  CustomWebview,
  FIT_DELAY_MS,
  PAGE_FINISH_SCRIPT,
  PAGE_START_SCRIPT,
} from './CustomWebview';

// the frame in jsdom holds about:blank, whose origin is "null": trust is steered per test
const trusted = vi.hoisted(() => ({ value: true }));
vi.mock('@/utils/trustedOrigin', async (original) => ({
  ...(await original<typeof import('@/utils/trustedOrigin')>()),
  isBridgeOrigin: () => trusted.value,
}));

const host = vi.hoisted(() => ({
  open: vi.fn<WebPageHostPort['open']>(),
}));
vi.mock('@/platform/webPage', () => ({ nativeWebPageHost: host }));

type PageWindow = Window & {
  QuelminChannel?: { postMessage(text: string): void };
  onQuelminMessage?: (answer: unknown) => void;
};

beforeEach(() => {
  trusted.value = true;
  toastQueue.reset();
  loadingVeil.forceHide();
});

afterEach(() => {
  installPlatform({ isNative: false });
  vi.restoreAllMocks();
  host.open.mockReset();
});

describe('CustomWebview in the browser', () => {
  function mount() {
    const view = render(<CustomWebview url="/static/bridge-demo.html" title="活动" />);
    const frame = view.container.querySelector('iframe')!;
    const win = frame.contentWindow as PageWindow;
    return { view, frame, win };
  }

  it('shows the title bar only with a title', () => {
    expect(mount().view.getByText('活动')).toBeTruthy();
    const bare = render(<CustomWebview url="about:blank" />);
    expect(bare.container.querySelector('button[aria-label="返回"]')).toBeNull();
  });

  it('gives a trusted page the channel once loaded, acts on its posts and answers it', async () => {
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    vi.spyOn(UploadUtil, 'multiImage').mockResolvedValue(['uploads/x.png']);
    const { frame, win } = mount();
    expect(win.QuelminChannel).toBeUndefined();
    fireEvent.load(frame);
    const answers: unknown[] = [];
    win.onQuelminMessage = (answer) => answers.push(answer);

    win.QuelminChannel!.postMessage('{"key":"chooseImage"}');
    await vi.waitFor(() => expect(answers).toEqual([{ key: 'imgUrl', value: 'uploads/x.png' }]));
    win.QuelminChannel!.postMessage('{"key":"close"}');
    expect(back).toHaveBeenCalledOnce();
  });

  it('gives an untrusted page no channel', () => {
    trusted.value = false;
    const { frame, win } = mount();
    fireEvent.load(frame);
    expect(win.QuelminChannel).toBeUndefined();
  });
});

describe('CustomWebview inside the Android app', () => {
  function fakeView() {
    return {
      setBounds: vi.fn(async () => {}),
      setVisible: vi.fn(async () => {}),
      evaluate: vi.fn(async () => {}),
      close: vi.fn(async () => {}),
    } satisfies WebPageView;
  }

  async function mount() {
    installPlatform({ isNative: true });
    const page = fakeView();
    let post: (text: string) => void = () => {};
    host.open.mockImplementation(async (_options, onMessage) => {
      post = onMessage;
      return page;
    });
    const view = render(<CustomWebview url="https://static.example.com/a.html" title="活动" />);
    await vi.waitFor(() => expect(page.setVisible).toHaveBeenCalledWith(true));
    return { view, page, post: (text: string) => post(text) };
  }

  it('opens a native page with its address, the bridge origins and the fitting scripts', async () => {
    const { view } = await mount();
    const options = host.open.mock.calls[0]![0] as WebPageOpenOptions;
    expect(options).toMatchObject({
      url: 'https://static.example.com/a.html',
      startScript: PAGE_START_SCRIPT,
      finishScript: PAGE_FINISH_SCRIPT,
      showDelayMs: FIT_DELAY_MS,
      bounds: { x: 0, y: 0, width: 0, height: 0 },
    });
    expect(Array.isArray(options.bridgeOrigins)).toBe(true);
    expect(view.container.querySelector('iframe')).toBeNull();
  });

  it('acts on the page posts and answers by a script in the page', async () => {
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    vi.spyOn(UploadUtil, 'multiImage').mockResolvedValue(['uploads/y.png']);
    const { page, post } = await mount();
    post('{"key":"chooseImage"}');
    await vi.waitFor(() =>
      expect(page.evaluate).toHaveBeenCalledWith(
        answerScript({ key: 'imgUrl', value: 'uploads/y.png' }),
      ),
    );
    post('{"key":"close"}');
    expect(back).toHaveBeenCalledOnce();
  });

  it('hides the native page while the veil or a toast is over it, and closes it with the page', async () => {
    const { view, page } = await mount();
    page.setVisible.mockClear();
    act(() => loadingVeil.show());
    await vi.waitFor(() => expect(page.setVisible).toHaveBeenLastCalledWith(false));
    act(() => loadingVeil.hide());
    await vi.waitFor(() => expect(page.setVisible).toHaveBeenLastCalledWith(true));
    act(() => toastQueue.show('上传失败'));
    await vi.waitFor(() => expect(page.setVisible).toHaveBeenLastCalledWith(false));
    view.unmount();
    expect(page.close).toHaveBeenCalledOnce();
  });

  it('falls back to a frame when the native page cannot open', async () => {
    installPlatform({ isNative: true });
    host.open.mockRejectedValue(new Error('"OrvessaWebPage" plugin is not implemented'));
    const view = render(<CustomWebview url="https://static.example.com/a.html" />);
    await vi.waitFor(() => expect(view.container.querySelector('iframe')).not.toBeNull());
  });
});

describe('the native fitting script', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'a page wider than the screen is zoomed to it', scrollWidth: 750, zoom: '0.5' },
    { name: 'a narrower page keeps its layout', scrollWidth: 300, zoom: '' },
  ])('$name', ({ scrollWidth, zoom }) => {
    vi.useFakeTimers();
    const doc = document.implementation.createHTMLDocument('page');
    Object.defineProperty(doc.body, 'scrollWidth', { value: scrollWidth });
    const run = (script: string) =>
      new Function('document', 'window', script)(doc, { innerWidth: 375 });
    run(PAGE_START_SCRIPT);
    expect(doc.body.style.opacity).toBe('0');
    run(PAGE_FINISH_SCRIPT);
    expect(doc.head.querySelector('style')?.textContent).toContain('overflow-x:hidden!important');
    vi.advanceTimersByTime(299);
    expect(doc.body.style.opacity).toBe('0');
    vi.advanceTimersByTime(1);
    expect(doc.body.style.opacity).toBe('1');
    expect(doc.body.style.getPropertyValue('zoom')).toBe(zoom);
  });
});
