import { byOpening } from '@/core';
import { UserInfoArgs } from '@/routes/args';

/** The user id as text, and the opening: the same user's page can stand twice in the stack. */
export const tag = byOpening((args) =>
  args instanceof UserInfoArgs ? String(args.userId) : undefined,
);
