import { byOpening } from '@/core';

/** topic → post → topic: every opening has its own controller. */
export const topicTag = byOpening();
