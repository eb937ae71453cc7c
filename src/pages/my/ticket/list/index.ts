import type { ComponentType } from 'react';
import { LazyBinding, type RouteModule, registry } from '@/core';
import { TicketController } from './TicketController';
import { TicketView } from './TicketView';

type PostTask = (fn: () => void, options: { priority: 'user-blocking' }) => Promise<void>;

/**
 * Runs `fn` right after the next frame, in a task the browser runs before those already queued
 * (a page build's slices) where it can post one so, else in the next plain task.
 */
function aheadAfterNextFrame(fn: () => void): void {
  const post = () => {
    const tasks = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
    if (tasks?.postTask) tasks.postTask(fn, { priority: 'user-blocking' }).catch(() => {});
    else setTimeout(fn);
  };
  // a rAF callback runs before the frame is drawn: the task after it, once it is
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(post);
  else post();
}

/**
 * The wallet's controller is made right after the tap's first frame, not in the page's build:
 * its first request then leaves before the build starts, and the build's first slice no longer
 * carries the controller and the request. A page closed by then makes nothing; one whose view
 * was built first has its controller already.
 */
class TicketBinding extends LazyBinding<TicketController> {
  constructor() {
    super(TicketController);
  }

  override dependencies(): void {
    super.dependencies();
    aheadAfterNextFrame(() => registry.tryFind(TicketController));
  }
}

const route: RouteModule<ComponentType> = {
  page: TicketView,
  binding: new TicketBinding(),
};
export default route;
