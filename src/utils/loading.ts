import { action, makeObservable, observable } from 'mobx';

/** A veil whose hide never comes (a hanging request) goes this long after the last show. */
export const VEIL_SAFETY_MS = 15_000;

class LoadingVeil {
  /** Whether the full-screen veil is up. */
  showing = false;
  private count = 0;
  private safetyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<LoadingVeil, 'dismiss'>(this, {
      showing: observable,
      show: action,
      hide: action,
      forceHide: action,
      dismiss: action,
    });
  }

  get counter(): number {
    return this.count;
  }

  show(): void {
    this.count += 1;
    if (this.safetyTimer) clearTimeout(this.safetyTimer);
    this.safetyTimer = setTimeout(() => this.forceHide(), VEIL_SAFETY_MS);
    this.showing = true;
  }

  hide(): void {
    if (this.count <= 0) return;
    this.count -= 1;
    if (this.count === 0) this.dismiss();
  }

  forceHide(): void {
    this.count = 0;
    this.dismiss();
  }

  private dismiss(): void {
    if (this.safetyTimer) clearTimeout(this.safetyTimer);
    this.safetyTimer = undefined;
    this.showing = false;
  }
}

export const loadingVeil = new LoadingVeil();

/** The counted loading veil: up while at least one user has shown it. */
export const LoadingUtil = {
  show: (): void => loadingVeil.show(),
  hide: (): void => loadingVeil.hide(),
  forceHide: (): void => loadingVeil.forceHide(),
  get isShowing(): boolean {
    return loadingVeil.showing;
  },
};
