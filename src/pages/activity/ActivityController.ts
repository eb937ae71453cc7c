import { Controller, registry } from '@/core';
import { StoreService } from '@/services/StoreService';

/** The discovery tab. Its lists arrive with the discovery work. */
export class ActivityController extends Controller {
  readonly store = registry.find(StoreService);
}
