/*
 * Pins down the shared helpers: tables of inputs for the pure ones, replaced platform ports for
 * the clipboard and the launcher, and the rendered DOM for server rich text. `installPlatform`
 * changes a platform object that all tests in the file share, so the original port is kept and put
 * back afterwards. Toasts are read from `toastQueue`, which is reset before each clipboard test so
 * that an assertion sees only its own message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiOrigin } from '@/config/env';
import { type ClipboardPort, installPlatform, platform } from '@/platform';
import { Utils } from './common';
import { toastQueue } from './toast';

// For numbers the rule is "whole and below 1": -3 and 0 are empty, while 0.5, -0.5, NaN and
// negative infinity are not, since none of these is an integer. The ideographic space U+3000
// counts as blank because `trim` removes it. An empty array or object, and false, count as values.
describe('Utils.isEmpty', () => {
  it.each([
    { value: undefined, empty: true },
    { value: null, empty: true },
    { value: '', empty: true },
    { value: '   \t\n', empty: true },
    { value: '\u3000', empty: true },
    { value: 0, empty: true },
    { value: -3, empty: true },
    { value: 0n, empty: true },
    { value: 'a', empty: false },
    { value: '  a  ', empty: false },
    { value: 1, empty: false },
    { value: 0.5, empty: false },
    { value: -0.5, empty: false },
    { value: Number.NaN, empty: false },
    { value: Number.NEGATIVE_INFINITY, empty: false },
    { value: [], empty: false },
    { value: {}, empty: false },
    { value: false, empty: false },
  ])('$value → $empty', ({ value, empty }) => {
    expect(Utils.isEmpty(value)).toBe(empty);
    expect(Utils.isNotEmpty(value)).toBe(!empty);
  });
});

describe('Utils.getImgUrl', () => {
  const origin = apiOrigin();
  // The path is joined as it stands, so a leading slash gives two in a row, and "http" anywhere in
  // the path, even in a file name, leaves it unchanged.
  it.each([
    { path: 'uploads/a.png', url: `${origin}/uploads/a.png` },
    { path: '/uploads/a.png', url: `${origin}//uploads/a.png` },
    { path: 'https://cdn.example.com/a.png', url: 'https://cdn.example.com/a.png' },
    { path: 'http://cdn.example.com/a.png', url: 'http://cdn.example.com/a.png' },
    { path: 'uploads/http-cover.png', url: 'uploads/http-cover.png' },
  ])('$path → $url', ({ path, url }) => {
    expect(Utils.getImgUrl(path)).toBe(url);
  });
});

// The extension counts in any letter case and only before the query: `a.m4v?x=.png` is a video,
// `photo.jpg?from=a.mp4` is not.
describe('Utils.isVideoUrl', () => {
  it.each([
    { url: 'https://x.cn/v/clip.MP4?sign=1', video: true },
    { url: 'clip.webm', video: true },
    { url: 'a.mov', video: true },
    { url: 'a.m4v?x=.png', video: true },
    { url: 'clip.mp4x', video: false },
    { url: 'mp4', video: false },
    { url: 'photo.jpg?from=a.mp4', video: false },
    { url: '', video: false },
  ])('$url → $video', ({ url, video }) => {
    // Taken off the object first, so the test also shows that the helper works without `Utils` as
    // its `this`.
    const { isVideoUrl } = Utils;
    expect(isVideoUrl(url)).toBe(video);
  });
});

describe('Utils.copyText and pasteText', () => {
  // Read while the tests are being collected, before one of them has installed a fake.
  const original = platform.clipboard;
  let stored: string | undefined;
  // A clipboard in memory: `write` and `read` share `stored`, and `overrides` is spread last so
  // that a test can make just one of the two refuse.
  const fake = (overrides: Partial<ClipboardPort> = {}): ClipboardPort => ({
    write: async (text) => {
      stored = text;
    },
    read: async () => stored ?? '',
    ...overrides,
  });
  beforeEach(() => {
    stored = undefined;
    toastQueue.reset();
  });
  afterEach(() => installPlatform({ clipboard: original }));

  it('copies, then shows "复制成功"', async () => {
    installPlatform({ clipboard: fake() });
    await Utils.copyText('UID 10086');
    expect(stored).toBe('UID 10086');
    expect(toastQueue.current).toMatchObject({ message: '复制成功', type: 'success' });
  });

  it('does not claim success when the system refuses', async () => {
    // The write rejects, so the error toast must be the current one; a success toast shown
    // regardless of the outcome would fail here.
    installPlatform({ clipboard: fake({ write: () => Promise.reject(new Error('denied')) }) });
    await Utils.copyText('x');
    expect(toastQueue.current).toMatchObject({ message: '复制失败', type: 'error' });
  });

  // The ports are built at collection time but look at `stored` only when read, so the reset
  // before each test is what makes this clipboard empty.
  it.each([
    { name: 'an empty clipboard', port: fake() },
    { name: 'a refused read', port: fake({ read: () => Promise.reject(new Error('denied')) }) },
  ])('pastes "" from $name', async ({ port }) => {
    installPlatform({ clipboard: port });
    expect(await Utils.pasteText()).toBe('');
  });

  it('pastes the clipboard text', async () => {
    stored = '粘贴的地址';
    installPlatform({ clipboard: fake() });
    expect(await Utils.pasteText()).toBe('粘贴的地址');
  });

  // Here the two cases must differ: "" means there was nothing to paste, undefined that the read
  // was refused. `pasteText` folds both into "".
  it.each([
    { name: 'an empty clipboard', port: fake(), read: '' },
    {
      name: 'a refused read',
      port: fake({ read: () => Promise.reject(new Error('denied')) }),
      read: undefined,
    },
  ])('readClipboard tells $name apart', async ({ port, read }) => {
    installPlatform({ clipboard: port });
    expect(await Utils.readClipboard()).toBe(read);
  });
});

describe('Utils.htmlItem', () => {
  // The samples set `window.__xss` when their script runs. The same global object is read here, so
  // an undefined flag after rendering means that none of them ran.
  const flag = globalThis as { __xss?: number };
  beforeEach(() => {
    delete flag.__xss;
  });

  // Waits for the element because the component is loaded lazily and the Suspense fallback shows
  // nothing until then.
  async function show(html: string): Promise<HTMLElement> {
    render(Utils.htmlItem(html));
    return screen.findByTestId('html-content');
  }

  it.each([
    { name: 'script tag', html: '<p>a</p><script>window.__xss=1</script>' },
    {
      name: 'event attribute',
      html: '<img src="x" onerror="window.__xss=1"><b onclick="x()">b</b>',
    },
    { name: 'javascript: link', html: '<a href="javascript:window.__xss=1">go</a>' },
    { name: 'javascript: with spaces', html: '<a href=" jAvAsCrIpT:window.__xss=1">go</a>' },
    {
      name: 'iframe',
      html: '<iframe src="https://evil.example" srcdoc="<script>1</script>"></iframe>',
    },
    {
      name: 'svg with script',
      html: '<svg><script>window.__xss=1</script><a xlink:href="javascript:1">x</a></svg>',
    },
    { name: 'svg onload', html: '<svg onload="window.__xss=1"></svg>' },
    {
      name: 'form',
      html: '<form action="https://evil.example"><input name="p"><button>ok</button></form>',
    },
    { name: 'object and embed', html: '<object data="x.swf"></object><embed src="x.swf">' },
    {
      name: 'style and base',
      html: '<style>*{display:none}</style><base href="https://evil.example/">',
    },
    {
      name: 'meta refresh',
      html: '<meta http-equiv="refresh" content="0;url=https://evil.example">',
    },
    { name: 'data: link', html: '<a href="data:text/html,<script>1</script>">d</a>' },
    {
      name: 'mutation',
      html: '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>">',
    },
  ])('runs no script: $name', async ({ html }) => {
    const el = await show(html);
    // Leaves 10 ms for handlers that fire after rendering, such as an image's `onerror`, so that
    // the flag is not read too early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // Checked for every sample, not only for the one naming the element, so markup that turns into
    // something else during parsing is caught too.
    const forbidden = 'script, iframe, object, embed, form, input, button, style, base, meta, svg';
    expect(el.querySelector(forbidden)).toBeNull();
    for (const node of el.querySelectorAll('*')) {
      for (const attr of node.attributes) {
        expect(attr.name.startsWith('on')).toBe(false);
        // Whitespace is removed and case lowered before comparing, so that " jAvAsCrIpT:" is
        // recognised as "javascript:".
        expect(attr.value.replace(/\s/g, '').toLowerCase()).not.toMatch(/^(javascript|data):/);
      }
    }
    expect(flag.__xss).toBeUndefined();
  });

  it('keeps ordinary rich text', async () => {
    const el = await show(
      '<p>展会须知</p><p><b>入场</b>请携带<strong>身份证</strong></p>' +
        '<img src="https://cdn.example.com/map.png" alt="地图">' +
        '<table><tr><td>早鸟票</td><td>88</td></tr></table><ul><li>一</li></ul>' +
        '<p style="color: red">红字</p><a href="https://example.com/rules">规则</a>',
    );
    // Three paragraphs: the two at the start and the one carrying a style attribute, which must
    // keep its element.
    expect(el.querySelectorAll('p')).toHaveLength(3);
    expect(el.querySelector('b')?.textContent).toBe('入场');
    expect(el.querySelector('strong')?.textContent).toBe('身份证');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/map.png');
    expect(el.querySelectorAll('td')).toHaveLength(2);
    expect(el.querySelector('li')?.textContent).toBe('一');
    expect(el.querySelector('a')?.getAttribute('href')).toBe('https://example.com/rules');
  });

  // `fireEvent.click` returns false when a handler called `preventDefault`, which is how both
  // links are shown not to navigate.
  it('a tapped link never navigates the app; web links open outside it', async () => {
    const openExternal = vi.fn(async () => {});
    const original = platform.launcher;
    installPlatform({ launcher: { ...original, openExternal } });
    try {
      const el = await show('<a href="https://example.com/x">外链</a><a href="/home">内链</a>');
      const [web, local] = el.querySelectorAll('a');
      const webClick = fireEvent.click(web!);
      const localClick = fireEvent.click(local!);
      expect(webClick).toBe(false); // default prevented
      expect(localClick).toBe(false);
      // Two links were tapped but only the web address goes to the launcher; the app-local link
      // has even lost its `href`.
      expect(openExternal).toHaveBeenCalledExactlyOnceWith('https://example.com/x');
      expect(local!.hasAttribute('href')).toBe(false);
    } finally {
      // In `finally`, so that a failed assertion does not leave the mocked launcher to later
      // tests.
      installPlatform({ launcher: original });
    }
  });
});
