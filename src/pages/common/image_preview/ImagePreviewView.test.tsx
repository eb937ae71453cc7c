/*
 * Checks the zoom arithmetic and file naming as plain functions, then the rendered preview through
 * touches and clicks. The page tests render through `open`, which supplies the route entry the
 * view reads its picture URL from. The set-up replaces element sizes, the image saver and `fetch`,
 * so a save runs from button to toast without a network or a device; the tear-down takes these
 * replacements away again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '@/core';
import { RouteContext } from '@/core/page';
import { installPlatform, platform } from '@/platform';
import { ImagePreviewArgs } from '@/routes/args';
import { toastQueue } from '@/utils/toast';
import { ImagePreviewView } from './ImagePreviewView';
import { imageFileName, scaleLimits } from './zoom';

const URL_ = 'https://img.example.com/uploads/poster.jpg';

function open(url = URL_) {
  const entry = {
    key: 'r1',
    name: '/image/preview',
    args: new ImagePreviewArgs(url),
    page: ImagePreviewView,
    transition: 'fade',
    resolve: () => {},
  } as RouteEntry;
  render(
    <RouteContext.Provider value={entry}>
      <ImagePreviewView />
    </RouteContext.Provider>,
  );
  const frame = screen.getByTestId('image-preview-frame');
  const img = screen.getByRole('img', { name: '预览图片' }) as HTMLImageElement;
  return { frame, img };
}

const touch = (x: number, y = 400) => ({ clientX: x, clientY: y });
let save: ReturnType<typeof vi.fn<(image: Blob, name: string) => Promise<void>>>;
/**
 * `configurable` is what lets the tear-down delete the property again; without it the first
 * definition would stay on the prototype.
 */
const sized = (value: number) => ({ configurable: true, get: () => value });
/**
 * Read while the module loads, before any set-up has put the mock saver in its place.
 */
const original = platform.imageSaver;

beforeEach(() => {
  toastQueue.reset();
  // jsdom lays nothing out: the preview fills a 375 × 812 phone
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', sized(375));
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', sized(812));
  save = vi.fn(async (_image: Blob, _name: string) => {});
  installPlatform({ imageSaver: { save } });
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob(['png-bytes']) })),
  );
});
afterEach(() => {
  installPlatform({ imageSaver: original });
  // Deleting the override uncovers the getter that `HTMLElement.prototype` inherits from
  // `Element.prototype`.
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  vi.unstubAllGlobals();
});

describe('the zoom rules', () => {
  it('covers at first, contains at least, triples the cover at most', () => {
    // The width ratio is 375 / 750 = 0.5 and the height ratio 812 / 750 ≈ 1.083: the larger covers
    // the screen, the smaller shows the whole picture.
    expect(scaleLimits({ width: 375, height: 812 }, { width: 750, height: 750 })).toEqual({
      initial: 812 / 750,
      min: 0.5,
      max: (812 / 750) * 3,
    });
  });

  it.each([
    [URL_, 'poster.jpg'],
    ['https://x.cn/a/b?size=2', 'orvessa_5.png'],
  ])('%s is saved as %s', (url, name) => {
    expect(imageFileName(url, 5)).toBe(name);
  });
});

describe('the image preview', () => {
  it('pinch-zooms within its limits', () => {
    const { frame, img } = open();
    // jsdom loads no pictures, so the natural size is set by hand, and before the load event,
    // whose handler reads it.
    Object.defineProperty(img, 'naturalWidth', { value: 750 });
    Object.defineProperty(img, 'naturalHeight', { value: 750 });
    fireEvent.load(img);
    const cover = 812 / 750;
    expect(Number(img.dataset.scale)).toBeCloseTo(cover, 3);
    // The fingers start 100 px apart; 200 px then doubles the scale.
    fireEvent.touchStart(frame, { touches: [touch(100), touch(200)] });
    fireEvent.touchMove(frame, { touches: [touch(50), touch(250)] });
    expect(Number(img.dataset.scale)).toBeCloseTo(cover * 2, 2);
    // Moves are measured from the start of the pinch, not from the last move: 2000 / 100 asks for
    // 20 times the cover and stops at 3.
    fireEvent.touchMove(frame, { touches: [touch(0), touch(2000)] });
    expect(Number(img.dataset.scale)).toBeCloseTo(cover * 3, 2);
    // A spread of 2 px asks for 0.02 of the cover, so the lower limit of 0.5 holds.
    fireEvent.touchMove(frame, { touches: [touch(149), touch(151)] });
    expect(Number(img.dataset.scale)).toBeCloseTo(0.5, 3);
    fireEvent.touchEnd(frame, { touches: [] });
  });

  it('saves the downloaded picture once, however quickly 保存 is tapped', async () => {
    open();
    const button = screen.getByRole('button', { name: '保存' });
    // Both clicks come before the first save can finish, so the second meets one still running.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await vi.waitFor(() => expect(toastQueue.current?.message).toBe('保存成功'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0]?.[1]).toBe('poster.jpg');
    expect(fetch).toHaveBeenCalledWith(URL_, expect.anything());
    expect(button).toBeEnabled();
  });

  it('a failed download shows 保存失败 with the error and enables the button again', async () => {
    // Takes the place of the successful `fetch` from the set-up, for this test only.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    open();
    const button = screen.getByRole('button', { name: '保存' });
    await act(async () => fireEvent.click(button));
    await vi.waitFor(() => expect(toastQueue.current?.message).toBe('保存失败: HTTP 404'));
    expect(save).not.toHaveBeenCalled();
    expect(button).toBeEnabled();
  });
});
