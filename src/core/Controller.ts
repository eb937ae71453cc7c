import { type AppEventMap, type AppEventName, AppEvents } from './events';

/**
 * Base of page controllers and long-lived services: lifecycle hooks and the disposers of the
 * timers and reactions it starts, released when it closes.
 */
export abstract class Controller {
  private readonly disposers: (() => void)[] = [];
  private readyDone = false;
  private closedFlag = false;

  /** Runs when the registry creates or receives the instance. */
  onInit(): void | Promise<void> {}

  /** Runs once after the controller's page has rendered for the first time. */
  onReady(): void {}

  /** Runs when the owning route has left the stack (or the registration is deleted). */
  onClose(): void {
    this.closedFlag = true;
    for (const dispose of this.disposers.splice(0).reverse()) {
      try {
        dispose();
      } catch {
        // a failing disposer must not keep the others from running
      }
    }
  }

  /** True once the controller has been closed; async work checks it before acting. */
  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Keeps a disposer to run on close (reaction disposers, listener removers ...). */
  protected addDisposer(dispose: () => void): void {
    if (this.closedFlag) {
      dispose();
      return;
    }
    this.disposers.push(dispose);
  }

  /** Hears an app event for as long as the controller lives; a closed one hears nothing. */
  protected listen<K extends AppEventName>(
    name: K,
    listener: (payload: AppEventMap[K]) => void,
  ): void {
    this.addDisposer(
      AppEvents.on(name, (payload) => {
        if (!this.closedFlag) listener(payload);
      }),
    );
  }

  protected setTimeout(fn: () => void, ms: number): ReturnType<typeof globalThis.setTimeout> {
    const handle = globalThis.setTimeout(fn, ms);
    this.addDisposer(() => globalThis.clearTimeout(handle));
    return handle;
  }

  protected setInterval(fn: () => void, ms: number): ReturnType<typeof globalThis.setInterval> {
    const handle = globalThis.setInterval(fn, ms);
    this.addDisposer(() => globalThis.clearInterval(handle));
    return handle;
  }

  /** Called by the page host; runs onReady at most once. */
  markReady(): void {
    if (this.readyDone || this.closedFlag) return;
    this.readyDone = true;
    this.onReady();
  }
}

/** What a route's binding does when the route opens: register the page's controllers. */
export interface Binding {
  dependencies(): void;
}
