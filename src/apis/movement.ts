/*
 * Posts campaign list queries through the shared client, which turns request failures into a
 * ResponseModel.
 */
import { ListModel } from '@/models/common';
import { MovementModel } from '@/models/movement';
import { dio } from './index';

/** Campaigns (活动专区). */
export class MovementApi {
  /** {page, pageSize, status, keyword, movementState}. */
  movementList(body: Record<string, unknown>) {
    // Leaving out loading keeps the default, so the veil shows.
    return dio().post('/movement/movementList', body, {
      fromJson: ListModel.reader(MovementModel.fromJson),
    });
  }
}

export const movementApi = new MovementApi();
