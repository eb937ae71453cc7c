import { action, makeObservable, observable } from 'mobx';
import { Controller, registry } from '@/core';
import { StoreService } from '@/services/StoreService';

/** The post square. Its feed arrives with the community work. */
export class PostListController extends Controller {
  readonly store = registry.find(StoreService);
  /** How often the square has been (re)loaded. */
  loads = 0;

  constructor() {
    super();
    makeObservable(this, { loads: observable, onTabVisible: action });
  }

  override onReady(): void {
    this.onTabVisible();
  }

  /** Reloads the square; the home shell calls it whenever its tab is selected. */
  onTabVisible(): void {
    this.loads += 1;
  }
}
