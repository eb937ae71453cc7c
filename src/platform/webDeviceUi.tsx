import { ToastUtil } from '@/utils/toast';
import { showPermissionPrompt } from '@/widgets/PermissionPrompt';
import type { PermissionName, WechatMiniProgramShare } from './ports';

/** Shares made in the browser build, newest last. */
export const recordedShares: WechatMiniProgramShare[] = [];

export function recordShare(share: WechatMiniProgramShare): void {
  recordedShares.push(share);
  ToastUtil.text(`已分享到微信：${share.title || share.path}`);
}

export function askPermission(permission: PermissionName): Promise<boolean> {
  return showPermissionPrompt(permission);
}

/** The browser's file picker; resolves with nothing when the user cancels it. */
export function pickFiles(multiple: boolean, accept = 'image/*'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    input.dataset.testid = 'gallery-input';
    // The first of change or cancel settles the promise and removes the input; a later event does
    // nothing.
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    // Cancelling yields an empty list, not a rejection, as GalleryPort promises.
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
