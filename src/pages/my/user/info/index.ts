import type { ComponentType } from 'react';
import { byOpening, Controller, LazyBinding, type RouteModule, routeArgs } from '@/core';
import { UserInfoArgs } from '@/routes/args';
import { placeholderView } from '@/widgets/PlaceholderPage';

class UserinfoController extends Controller {
  /** Whose home page this is. */
  readonly userId: number;

  constructor(args = routeArgs<UserInfoArgs>()) {
    super();
    this.userId = args instanceof UserInfoArgs ? args.userId : 0;
  }
}

/** The user id as text, and the opening: the same user's page can stand twice in the stack. */
const tag = byOpening((args) => (args instanceof UserInfoArgs ? String(args.userId) : undefined));

const binding = new LazyBinding(UserinfoController, { tag });
const route: RouteModule<ComponentType> = {
  page: placeholderView('UserinfoView', '个人主页', binding),
  binding,
};
export default route;
