import { commonApi } from '@/apis/common';
import { platform } from '@/platform';
import type { GalleryPort } from '@/platform/ports';
import { logger } from './logger';
import { ToastUtil } from './toast';

/** Largest image the app uploads: 5.0 MB (5 × 1,048,576 bytes) passes, a byte more does not. */
export const MAX_IMAGE_MB = 5.0;

let picker: GalleryPort | undefined;

/** Uploads one picked image; its server path, or undefined when refused or failed. */
async function uploadImagePath(file: File): Promise<string | undefined> {
  if (file.size / 1_048_576 > MAX_IMAGE_MB) {
    ToastUtil.error(`图片不能大于 ${MAX_IMAGE_MB.toFixed(1)}MB`);
    return undefined;
  }
  if (file.name.toLowerCase().endsWith('.gif')) {
    ToastUtil.error('不支持上传 GIF 图片');
    return undefined;
  }
  const res = await commonApi.upload(file);
  return res.code === 200 && res.data?.path ? res.data.path : undefined;
}

/** Gallery picks uploaded to the server. */
export const UploadUtil = {
  /** The one gallery picker of the app. */
  get picker(): GalleryPort {
    picker ??= { pick: (options) => platform.gallery.pick(options) };
    return picker;
  },

  /**
   * Picks up to `max` images, uploads them one after the other and answers the server paths of
   * those that succeeded, in the picked order (empty when cancelled).
   */
  async multiImage(max: number): Promise<string[]> {
    const n = Math.max(1, Math.floor(max));
    try {
      if (n === 1) {
        const [file] = await UploadUtil.picker.pick({ multiple: false, limit: 1, quality: 90 });
        if (!file) return [];
        const path = await uploadImagePath(file);
        return path ? [path] : [];
      }
      let files = await UploadUtil.picker.pick({
        multiple: true,
        limit: n,
        quality: 90,
        maxSide: 4096,
      });
      if (files.length === 0) return [];
      if (files.length > n) {
        ToastUtil.text(`最多只能选择 ${n} 张图片,已自动选择前 ${n} 张`);
        files = files.slice(0, n);
      }
      const paths: string[] = [];
      for (const file of files) {
        const path = await uploadImagePath(file);
        if (path) paths.push(path);
      }
      return paths;
    } catch (error) {
      logger.warn(`[UploadUtil] 选择或上传图片失败: ${String(error)}`);
      return [];
    }
  },
};
