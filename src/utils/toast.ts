import { action, makeObservable, observable, observableRef } from 'mobx';

export enum ToastType {
  success = 'success',
  error = 'error',
  text = 'text',
}

export interface ToastItem {
  readonly id: number;
  readonly message: string;
  readonly type: ToastType;
}

/** How long a toast is on screen, and the gap before the next one starts. */
export const TOAST_SHOW_MS = 2000;
export const TOAST_CYCLE_MS = 2300;

function isSame(a: ToastItem, b: { message: string; type: ToastType }): boolean {
  return a.message === b.message && a.type === b.type;
}

class ToastQueue {
  /** The toast on screen (kept until the next one may start). */
  current: ToastItem | undefined = undefined;
  /** False during the fade-out at the end of the 2 s. */
  visible = false;
  private readonly queue: ToastItem[] = [];
  private seq = 0;

  constructor() {
    makeObservable<ToastQueue, 'showNext' | 'finish' | 'fadeOut'>(this, {
      current: observableRef,
      visible: observable,
      showNext: action,
      finish: action,
      fadeOut: action,
      reset: action,
    });
  }

  show(message: string, type: ToastType = ToastType.text): void {
    // an empty text would be an empty box; the caller's fallback says what happened
    if (!message?.trim()) return;
    const candidate = { message, type };
    if (this.current && isSame(this.current, candidate)) return;
    if (this.queue.some((item) => isSame(item, candidate))) return;
    this.seq += 1;
    this.queue.push({ id: this.seq, message, type });
    this.showNext();
  }

  /** Waiting toasts (tests). */
  get waiting(): readonly ToastItem[] {
    return this.queue;
  }

  reset(): void {
    this.queue.length = 0;
    this.current = undefined;
    this.visible = false;
  }

  private showNext(): void {
    if (this.current || this.queue.length === 0) return;
    const item = this.queue.shift()!;
    this.current = item;
    this.visible = true;
    setTimeout(() => this.fadeOut(item), TOAST_SHOW_MS);
    setTimeout(() => this.finish(item), TOAST_CYCLE_MS);
  }

  private fadeOut(item: ToastItem): void {
    if (this.current === item) this.visible = false;
  }

  private finish(item: ToastItem): void {
    if (this.current !== item) return;
    this.current = undefined;
    this.visible = false;
    this.showNext();
  }
}

export const toastQueue = new ToastQueue();

/** Short messages, one at a time, top centre. A text and kind already showing or waiting is dropped. */
export const ToastUtil = {
  show(message: string, type: ToastType = ToastType.text): void {
    // an empty text would be an empty box; the caller's fallback says what happened
    if (!message?.trim()) return;
    toastQueue.show(message, type);
  },
  text(message: string): void {
    toastQueue.show(message, ToastType.text);
  },
  success(message: string): void {
    toastQueue.show(message, ToastType.success);
  },
  error(message: string): void {
    toastQueue.show(message, ToastType.error);
  },
};
