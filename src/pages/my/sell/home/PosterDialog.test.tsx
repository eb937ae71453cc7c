/*
 * Exercises the poster dialog as rendered and its save function alone. The screenshot library and
 * the platform's image saver are replaced by mocks, so a case can follow one blob from capture to
 * saver and read the outcome from the toast queue. The QR code is decoded from the drawn SVG
 * rather than compared as markup. Overlays outlive a test unless closed, so the teardown closes
 * what is open and waits for it to disappear.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backDispatcher } from '@/core';
import { installPlatform, platform } from '@/platform';
import { decodeQrSvg, qrGeometry } from '@/test/qrRaster';
import { toastQueue } from '@/utils/toast';
import { posterFileName, savePoster, showPosterDialog } from './PosterDialog';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be hoisted as well,
 * or it would not exist yet when the factory runs.
 */
const capture = vi.hoisted(() => ({
  domToBlob: vi.fn(async (_node: Node, _options?: object) => new Blob(['png'])),
}));
vi.mock('modern-screenshot', () => capture);

/**
 * Has bytes on purpose, since an empty blob counts as no picture. Being one shared object, it lets
 * a test check by identity that the saver got exactly what the capture returned.
 */
const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
/**
 * Read while the module loads, before any test installs its mock, so the teardown can put the real
 * saver back.
 */
const original = platform.imageSaver;
let save: ReturnType<typeof vi.fn<(image: Blob, name: string) => Promise<void>>>;

// the overlays render in roots of their own and animate on frames: no act() around them
const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let actEnvironment: boolean | undefined;
beforeAll(() => {
  actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});
beforeEach(() => {
  toastQueue.reset();
  // The reset drops recorded calls and also any result a previous case arranged, so the default
  // picture has to be set again afterwards.
  capture.domToBlob.mockReset();
  capture.domToBlob.mockResolvedValue(PNG);
  save = vi.fn(async (_image: Blob, _name: string) => {});
  installPlatform({ imageSaver: { save } });
});
// Going back closes a dialog the test left open. Waiting for the overlay to vanish keeps its
// poster from being found by the next test's queries.
afterEach(async () => {
  installPlatform({ imageSaver: original });
  backDispatcher.handle();
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
});

/**
 * The mask appears some time after the dialog is requested; throwing inside `waitFor` makes it try
 * again until the element is there.
 */
async function tapOutside() {
  const el = await waitFor(() => {
    const found = document.querySelector('.adm-mask-aria-button');
    if (!found) throw new Error('no barrier yet');
    return found;
  });
  fireEvent.click(el);
}

describe('the poster dialog', () => {
  it('shows the agent code in its QR code, 80 square with a margin of 10', async () => {
    // The promise is kept without awaiting it, because it settles only once the dialog has closed,
    // which this test brings about further down.
    const closed = showPosterDialog(101, 'pi:101:XY6Q2M');
    const qr = await screen.findByRole('img', { name: '推广二维码' });
    expect(decodeQrSvg(qr)).toBe('pi:101:XY6Q2M');
    // drawn on 200 units: 10 of 80 is 25 of 200
    expect(qrGeometry(qr)).toMatchObject({ x: 25, y: 25, size: 200 });
    await tapOutside();
    await closed;
    expect(screen.queryByTestId('sell-poster')).toBeNull();
  });

  it('without its background picture shows its own colour and the QR code, no broken picture', async () => {
    void showPosterDialog(101, 'pi:101:XY6Q2M');
    const poster = await screen.findByTestId('sell-poster');
    const picture = poster.querySelector('img');
    expect(picture).not.toBeNull();
    // The load failure is fired by hand, so the case does not depend on a real request.
    fireEvent.error(picture!);
    await waitFor(() => expect(poster.querySelector('img')).toBeNull());
    expect(poster.style.background).toContain('linear-gradient');
    expect(decodeQrSvg(screen.getByRole('img', { name: '推广二维码' }))).toBe('pi:101:XY6Q2M');
  });

  it('保存到本地 saves the poster as a PNG at the device pixel ratio and stays open', async () => {
    vi.stubGlobal('devicePixelRatio', 3);
    try {
      void showPosterDialog(101, 'pi:101:XY6Q2M');
      const button = await screen.findByText('保存到本地');
      fireEvent.click(button);
      // A second tap while the first save is still running. The dialog's busy ref is set
      // synchronously, so it is ignored before any redraw, and capture and saver each run once.
      fireEvent.click(button);
      await waitFor(() => expect(toastQueue.current?.message).toBe('保存成功'));
      expect(capture.domToBlob).toHaveBeenCalledTimes(1);
      const [node, options] = capture.domToBlob.mock.calls[0]!;
      expect(node).toBe(screen.getByTestId('sell-poster'));
      expect(options).toMatchObject({ scale: 3, type: 'image/png' });
      expect(save).toHaveBeenCalledTimes(1);
      expect(save.mock.calls[0]![0]).toBe(PNG);
      expect(save.mock.calls[0]![1]).toMatch(/^agent_poster_101_\d+\.png$/);
      expect(screen.getByTestId('sell-poster')).toBeInTheDocument();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('savePoster', () => {
  const poster = () => document.createElement('div');

  // The table holds functions, not values: `arrange` has to run inside the test, after
  // `beforeEach` has reset the capture mock, or its setup would be wiped.
  it.each<[string, () => HTMLElement | null, () => void]>([
    ['no poster on screen', () => null, () => {}],
    [
      'a picture without bytes',
      poster,
      () => void capture.domToBlob.mockResolvedValue(new Blob([])),
    ],
    [
      'a capture that fails',
      poster,
      () => void capture.domToBlob.mockRejectedValue(new Error('tainted')),
    ],
  ])('ends silently on %s', async (_name, element, arrange) => {
    arrange();
    expect(await savePoster(element(), 7, 2)).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(toastQueue.current).toBeUndefined();
  });

  // Here the capture succeeds and the saver is reached once. Its rejection must turn into false
  // and not escape to the caller.
  it('shows no toast when the gallery refuses the picture', async () => {
    save.mockRejectedValue(new Error('无法写入相册'));
    expect(await savePoster(poster(), 7, 2)).toBe(false);
    expect(save).toHaveBeenCalledTimes(1);
    expect(toastQueue.current).toBeUndefined();
  });

  it('names the file after the convention and the time', () => {
    // Passing the time makes the name predictable; the dialog test, which uses the current time,
    // can only match digits.
    expect(posterFileName(109, 1_700_000_000_000)).toBe('agent_poster_109_1700000000000.png');
  });
});
