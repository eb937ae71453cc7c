import { byOpening } from '@/core';

/** Every opening of an order page has its own controller: two orders can be stacked. */
export const ticketInfoTag = byOpening();
