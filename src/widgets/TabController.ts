/**
 * The selected tab of a tab bar and its tab view. A tap animates to the new tab: listeners hear
 * of it when it starts (`indexIsChanging` true) and once more when it has settled; a swipe of
 * the tab view settles at once.
 */
export class TabController {
  private current: number;
  private previous: number;
  private changing = 0;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly length: number,
    initialIndex = 0,
    /** How long an animated change takes (the tab view's slide). */
    readonly animationDuration = 300,
  ) {
    const start = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    this.current = start;
    this.previous = start;
  }

  get index(): number {
    return this.current;
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** True while an animated change runs. */
  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Moves to `index` with the tab view's animation (a tap on a tab). */
  animateTo(index: number): void {
    if (!this.valid(index) || index === this.current) return;
    if (this.timer) {
      clearTimeout(this.timer);
      this.changing = 0;
    }
    this.previous = this.current;
    this.current = index;
    this.changing += 1;
    this.notify();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.changing = 0;
      this.notify();
    }, this.animationDuration);
  }

  /** Settles on `index` at once (a swipe of the tab view ended there). */
  jumpTo(index: number): void {
    if (!this.valid(index) || index === this.current) return;
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.changing = 0;
    }
    this.previous = this.current;
    this.current = index;
    this.notify();
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.listeners.clear();
  }

  private valid(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.length;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
