import { Controller, registry } from '@/core';
import { StoreService } from '@/services/StoreService';

/** The discovery tab. Its lists arrive with the discovery work. */
export class ActivityController extends Controller {
  readonly store = registry.find(StoreService);
  /** The region row, measured to hang the region picker right below it. */
  regionRow: HTMLElement | null = null;

  /** Opens the region picker; a new region is stored and the tab reloads for it. */
  async showRegionPicker(): Promise<void> {
    if (this.isClosed) return;
    const bottom = this.regionRow?.isConnected
      ? this.regionRow.getBoundingClientRect().bottom
      : undefined;
    const { RegionPickerPanel } = await import('@/widgets/RegionPickerPanel');
    let chosen = '';
    await RegionPickerPanel.show(this.store.addressStr, (text) => (chosen = text), bottom);
    if (!chosen || chosen === this.store.addressStr || this.isClosed) return;
    this.store.setAddress(chosen);
    await this.refreshByRegionChange();
  }

  /**
   * Clears the region-dependent content (hot conventions, top post) and loads it again. The tab
   * holds none of it yet: the lists arrive with the discovery work and hook in here.
   */
  async refreshByRegionChange(): Promise<void> {}
}
