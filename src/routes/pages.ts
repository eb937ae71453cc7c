// The pages of the route table, each its own chunk. This module is itself loaded on first
// navigation away from the start page, so the first screen carries only the route names.

import { type ComponentType, createElement } from 'react';
import type { RouteModule } from '@/core';
import { useRouteArgs } from '@/core/page';
import type { WebviewArgs } from './args';

/**
 * Nothing is fetched until a loader is called: the table holds functions, so evaluating this
 * module starts no page import. A failed import rejects the returned promise, and `later` in
 * index.ts adds no catch, so the rejection reaches whoever called the route's `load`.
 */
type Loader = () => Promise<RouteModule<ComponentType>>;

/**
 * Picks the route module out of a page's namespace object, which is what `import()` resolves to.
 * The parameter type makes a page without a default-exported `RouteModule` a compile error in its
 * table entry. When the import fails, `then` skips this function and passes the rejection on.
 */
const dflt = (m: { default: RouteModule<ComponentType> }) => m.default;

/**
 * Looked up by route name from `later` in index.ts. For '/bag/pay' it imports this module, reads
 * `pageLoaders['/bag/pay']` and calls it, which imports '@/pages/bag/pay' and resolves to its
 * default export. The lookup ends in `!` and the keys are typed as plain strings, so the compiler
 * does not notice a name listed there but absent here: opening it would reject with a TypeError.
 * Keys must match exactly, case included, as in '/activity/List'. The module path is free to
 * differ from the name: '/msg/piao' loads '@/pages/msg/notice'. Keep each path a literal inside
 * its own `import()`, since bundlers split chunks by it.
 */
export const pageLoaders: Record<string, Loader> = {
  '/login': () => import('@/pages/login').then(dflt),
  '/activity/pay': () => import('@/pages/activity/pay').then(dflt),
  '/bag/pay': () => import('@/pages/bag/pay').then(dflt),
  '/ticket/info': () => import('@/pages/my/ticket/info').then(dflt),
  '/activity/user': () => import('@/pages/activity/user').then(dflt),
  '/activity/user/create': () => import('@/pages/activity/user_create').then(dflt),
  '/verify/ticket': () => import('@/pages/my/verify/ticket').then(dflt),
  '/verify/bag': () => import('@/pages/my/verify/bag').then(dflt),
  '/verify/bag/list': () => import('@/pages/my/verify/bag_list').then(dflt),
  '/qrcode': () => import('@/pages/qrcode').then(dflt),
  '/company': () => import('@/pages/company').then(dflt),
  '/bag': () => import('@/pages/bag/book').then(dflt),
  '/transfer/info': () => import('@/pages/my/transfer/info').then(dflt),
  '/feedback': () => import('@/pages/my/feedback/form').then(dflt),
  '/feedback/record': () => import('@/pages/my/feedback/record').then(dflt),
  '/feedback/info': () => import('@/pages/my/feedback/info').then(dflt),
  '/setPassword': () => import('@/pages/login/password').then(dflt),
  '/settings/notice': () => import('@/pages/my/settings/notice').then(dflt),
  '/settings/privacy': () => import('@/pages/my/settings/privacy').then(dflt),
  '/settings/blacklist': () => import('@/pages/my/settings/blacklist').then(dflt),
  '/user/update': () => import('@/pages/my/user/update').then(dflt),
  '/user/updatePhone': () => import('@/pages/my/user/update_phone').then(dflt),
  '/user/deleteAccount': () => import('@/pages/my/user/delete_account').then(dflt),
  '/user/info': () => import('@/pages/my/user/info').then(dflt),
  '/user/report': () => import('@/pages/my/user/report').then(dflt),
  '/user/bag': () => import('@/pages/my/bag/list').then(dflt),
  '/user/bag/info': () => import('@/pages/my/bag/info').then(dflt),
  '/user/common': () => import('@/pages/my/user/common').then(dflt),
  '/home': () => import('@/pages/home').then(dflt),
  '/activity/time': () => import('@/pages/activity/time').then(dflt),
  '/activity/room': () => import('@/pages/activity/room').then(dflt),
  '/user/address/add': () => import('@/pages/my/address/add').then(dflt),
  '/activity/List': () => import('@/pages/activity/list').then(dflt),
  '/activity/product': () => import('@/pages/activity/product').then(dflt),
  '/activity/create': () => import('@/pages/activity/create').then(dflt),
  '/activity/info': () => import('@/pages/activity/info').then(dflt),
  '/search': () => import('@/pages/search').then(dflt),
  '/image/preview': () => import('@/pages/common/image_preview').then(dflt),
  '/user/address': () => import('@/pages/my/address/list').then(dflt),
  '/post/create': () => import('@/pages/square/create').then(dflt),
  '/topic': () => import('@/pages/square/topic').then(dflt),
  '/post/info': () => import('@/pages/square/info').then(dflt),
  '/post/report': () => import('@/pages/square/report').then(dflt),
  '/post/currentList': () => import('@/pages/square/hot_current').then(dflt),
  '/post/periodsList': () => import('@/pages/square/hot_periods').then(dflt),
  '/post/rules': () => import('@/pages/square/hot_rules').then(dflt),
  '/msg/info': () => import('@/pages/msg/info').then(dflt),
  '/fans': () => import('@/pages/my/fans').then(dflt),
  '/follow': () => import('@/pages/my/follow').then(dflt),
  '/favorite': () => import('@/pages/my/favorite').then(dflt),
  '/user/post': () => import('@/pages/my/post').then(dflt),
  '/exhibit': () => import('@/pages/my/exhibit').then(dflt),
  '/ticket': () => import('@/pages/my/ticket/list').then(dflt),
  '/transfer': () => import('@/pages/my/transfer/list').then(dflt),
  '/user/coupon': () => import('@/pages/my/coupon').then(dflt),
  '/settings': () => import('@/pages/my/settings/home').then(dflt),
  '/signup': () => import('@/pages/activity/signup').then(dflt),
  '/coupon': () => import('@/pages/activity/coupon').then(dflt),
  '/user/apply': () => import('@/pages/my/apply/list').then(dflt),
  '/user/apply/create': () => import('@/pages/my/apply/create').then(dflt),
  '/msg/system': () => import('@/pages/msg/system').then(dflt),
  '/user/apply/info': () => import('@/pages/my/apply/info').then(dflt),
  '/msg/comment': () => import('@/pages/msg/comment').then(dflt),
  '/msg/like': () => import('@/pages/msg/like').then(dflt),
  '/msg/piao': () => import('@/pages/msg/notice').then(dflt),
  '/work': () => import('@/pages/my/work').then(dflt),
  '/sell': () => import('@/pages/my/sell/home').then(dflt),
  '/beAgent': () => import('@/pages/my/sell/be_agent').then(dflt),
  '/sell/info': () => import('@/pages/my/sell/info').then(dflt),
  '/sell/order': () => import('@/pages/my/sell/order').then(dflt),
  '/sell/withdrawal': () => import('@/pages/my/sell/withdrawal').then(dflt),
  '/comment': () => import('@/pages/comment').then(dflt),
  '/user/realNameVer': () => import('@/pages/my/real_name').then(dflt),
  '/webview': () =>
    import('@/widgets/CustomWebview').then(({ CustomWebview }) => ({
      // `CustomWebview` is a named export that takes props, not a default route module, so the
      // module object is built here around a component without props. Each run of the loader
      // creates a new function, and React remounts when a component's type changes, so a mounted
      // page has to keep the module it was loaded with.
      page: function WebviewRoute() {
        // Being a hook, this has to run during render, inside the component and not in the
        // loader's callback. The type argument is erased at run time and checks nothing; a route
        // opened without arguments gets an empty address instead of throwing.
        const url = useRouteArgs<WebviewArgs>()?.url ?? '';
        // `createElement` is called directly because a .ts file cannot hold JSX. The title is a
        // constant of this route, whatever address is shown.
        return createElement(CustomWebview, { url, title: '展会入驻' });
      },
    })),
};
