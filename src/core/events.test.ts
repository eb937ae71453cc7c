/*
 * Checks the event bus from both ends: the shared `AppEvents` through controllers that subscribe
 * in their constructor, and a private bus through `on` and `emit`.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { AppEventBus, AppEvents } from './events';

/**
 * Records a follow as the id and an unfollow as its negative, so one array shows both order and
 * direction.
 */
class FollowWatcher extends Controller {
  readonly heard: number[] = [];
  constructor() {
    super();
    this.listen('followChanged', (e) => this.heard.push(e.followed ? e.userId : -e.userId));
  }
}

describe('AppEvents', () => {
  it('reaches every subscriber; a closed controller hears nothing more', () => {
    AppEvents.reset();
    const open = new FollowWatcher();
    const closed = new FollowWatcher();
    AppEvents.emit('followChanged', { userId: 7, followed: true });
    closed.onClose();
    AppEvents.emit('followChanged', { userId: 7, followed: false });
    expect(open.heard).toEqual([7, -7]);
    expect(closed.heard).toEqual([7]);
  });

  it('a subscriber that throws does not keep the others from hearing; off is idempotent', () => {
    const bus = new AppEventBus();
    const heard: number[] = [];
    // Registered first on purpose: a Set iterates in insertion order, so without the catch in
    // `emit` the recorder below would hear nothing.
    bus.on('postCreated', () => {
      throw new Error('broken page');
    });
    const off = bus.on('postCreated', (e) => heard.push(e.postId));
    bus.emit('postCreated', { postId: 3 });
    off();
    off();
    bus.emit('postCreated', { postId: 4 });
    expect(heard).toEqual([3]);
  });
});
