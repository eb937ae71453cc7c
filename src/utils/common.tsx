import { lazy, type ReactElement, Suspense } from 'react';
import { apiOrigin } from '@/config/env';
import { platform } from '@/platform';
import { isVideoUrl } from './media';
import { ToastUtil } from './toast';

const HtmlContent = lazy(() => import('@/widgets/HtmlContent'));

/** Absent, a text that is blank after trimming, or a whole number below 1. */
function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (typeof value === 'number') return Number.isInteger(value) && value < 1;
  if (typeof value === 'bigint') return value < 1n;
  return false;
}

/** An address that contains "http" stays; any other path gets the API host's origin and "/". */
function getImgUrl(path: string): string {
  if (path.includes('http')) return path;
  return `${apiOrigin()}/${path}`;
}

/** Puts the text on the clipboard, then says so. */
async function copyText(text: string): Promise<void> {
  try {
    await platform.clipboard.write(text);
  } catch {
    ToastUtil.error('复制失败');
    return;
  }
  ToastUtil.success('复制成功');
}

/** The clipboard's plain text; "" when it holds none or the system refused the read. */
async function pasteText(): Promise<string> {
  return (await readClipboard()) ?? '';
}

/** The clipboard's plain text ("" when it holds none), or undefined when the system refused. */
async function readClipboard(): Promise<string | undefined> {
  try {
    return (await platform.clipboard.read()) ?? '';
  } catch {
    return undefined;
  }
}

/** Server rich text (notices, rules), sanitised, every element at 16 px without margins. */
function htmlItem(html: string): ReactElement {
  return (
    <Suspense fallback={null}>
      <HtmlContent html={html} />
    </Suspense>
  );
}

/** Small shared helpers. */
export const Utils = {
  isEmpty,
  isNotEmpty: (value: unknown): boolean => !isEmpty(value),
  getImgUrl,
  isVideoUrl,
  copyText,
  pasteText,
  readClipboard,
  htmlItem,
};
