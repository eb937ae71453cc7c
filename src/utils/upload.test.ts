/*
 * Checks which picked images are uploaded, which paths come back and which toasts appear. The
 * gallery and the upload call are replaced by fakes, while UploadUtil and the toast queue are the
 * real ones. A file named fail.png stands for an upload that brings no path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commonApi } from '@/apis/common';
import { ResponseModel } from '@/models/common/ResponseModel';
import { UploadModel } from '@/models/upload';
import { installPlatform, platform } from '@/platform';
import type { GalleryPort } from '@/platform/ports';
import { toastQueue } from './toast';
import { UploadUtil } from './upload';

/**
 * Taken before any test swaps the gallery, so that it can be put back after each one.
 */
const original = platform.gallery;
const file = (name: string, size = 10) => new File([new Uint8Array(size)], name);
const toasts = () => [toastQueue.current, ...toastQueue.waiting].map((t) => t?.message);

let pick: ReturnType<typeof vi.fn<GalleryPort['pick']>>;
let upload: ReturnType<typeof vi.spyOn>;

/**
 * Returns the files whatever limit is asked for, which lets a test hand over more than allowed.
 * The swap takes effect because UploadUtil looks up platform.gallery at each pick.
 */
function picks(files: File[]) {
  pick = vi.fn<GalleryPort['pick']>(async () => files);
  installPlatform({ gallery: { pick } });
}

beforeEach(() => {
  toastQueue.reset();
  upload = vi.spyOn(commonApi, 'upload').mockImplementation(async (f: Blob) => {
    const m = new UploadModel();
    // The answer keeps code 200 even for the failure: the empty path alone makes UploadUtil leave
    // the image out.
    m.path = (f as File).name === 'fail.png' ? '' : `uploads/${(f as File).name}`;
    return new ResponseModel(200, 'ok', m);
  });
});
afterEach(() => {
  installPlatform({ gallery: original });
  vi.restoreAllMocks();
});

describe('UploadUtil.multiImage', () => {
  // The limit is inclusive: 5,242,880 / 1,048,576 is exactly 5 and passes. A failed upload gives
  // no path and no toast of its own.
  it.each([
    ['a plain picture', file('a.png'), ['uploads/a.png'], undefined],
    ['exactly 5 MB', file('big.jpg', 5_242_880), ['uploads/big.jpg'], undefined],
    ['a byte over 5 MB', file('big.jpg', 5_242_881), [], '图片不能大于 5.0MB'],
    ['a GIF in capitals', file('photo.GIF'), [], '不支持上传 GIF 图片'],
    ['a failed upload', file('fail.png'), [], undefined],
  ])('one image: %s', async (_name, f, paths, message) => {
    picks([f]);
    expect(await UploadUtil.multiImage(1)).toEqual(paths);
    expect(pick).toHaveBeenCalledWith({ multiple: false, limit: 1, quality: 90 });
    expect(toastQueue.current?.message).toBe(message);
  });

  it('returns an empty list when the pick is cancelled', async () => {
    picks([]);
    expect(await UploadUtil.multiImage(3)).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  // Of seven files 7.png is cut off and 2.gif is refused before uploading. That leaves five
  // uploads, and fail.png brings no path, so four paths return.
  it('keeps the first n of too many, uploads one by one and leaves refused ones out', async () => {
    picks(['1.png', '2.gif', '3.png', 'fail.png', '5.png', '6.png', '7.png'].map((n) => file(n)));
    let running = 0;
    upload.mockImplementation(async (f: Blob) => {
      running++;
      // Two uploads at once would make this 2. The error thrown would be caught inside multiImage,
      // so it would show up as an empty result below.
      expect(running).toBe(1);
      await new Promise((done) => setTimeout(done, 1));
      running--;
      const m = new UploadModel();
      m.path = (f as File).name === 'fail.png' ? '' : `uploads/${(f as File).name}`;
      return new ResponseModel(200, 'ok', m);
    });
    expect(await UploadUtil.multiImage(6)).toEqual([
      'uploads/1.png',
      'uploads/3.png',
      'uploads/5.png',
      'uploads/6.png',
    ]);
    expect(pick).toHaveBeenCalledWith({ multiple: true, limit: 6, quality: 90, maxSide: 4096 });
    // The first toast is showing and the second still waiting, as the run takes far less than one
    // toast cycle.
    expect(toasts()).toEqual(['最多只能选择 6 张图片,已自动选择前 6 张', '不支持上传 GIF 图片']);
    expect(upload).toHaveBeenCalledTimes(5);
  });
});
