import { byOpening } from '@/core';

/** thread → user home → post → thread: every opening has its own controller. */
export const commentTag = byOpening();
