import type { ComponentType } from 'react';
import type { RouteDef, RouteModule } from '@/core';

export type PageDef = RouteDef<ComponentType>;

/** The route names in table order; "/start" is the first screen and loads on its own. */
const names = [
  '/login',
  '/activity/pay',
  '/bag/pay',
  '/ticket/info',
  '/activity/user',
  '/activity/user/create',
  '/verify/ticket',
  '/verify/bag',
  '/verify/bag/list',
  '/qrcode',
  '/company',
  '/bag',
  '/transfer/info',
  '/feedback',
  '/feedback/record',
  '/feedback/info',
  '/setPassword',
  '/settings/notice',
  '/settings/privacy',
  '/settings/blacklist',
  '/user/update',
  '/user/updatePhone',
  '/user/deleteAccount',
  '/user/info',
  '/user/report',
  '/user/bag',
  '/user/bag/info',
  '/user/common',
  '/home',
  '/activity/time',
  '/activity/room',
  '/user/address/add',
  '/activity/List',
  '/activity/product',
  '/activity/create',
  '/activity/info',
  '/search',
  '/image/preview',
  '/user/address',
  '/post/create',
  '/topic',
  '/post/info',
  '/post/report',
  '/post/currentList',
  '/post/periodsList',
  '/post/rules',
  '/msg/info',
  '/fans',
  '/follow',
  '/favorite',
  '/user/post',
  '/exhibit',
  '/ticket',
  '/transfer',
  '/user/coupon',
  '/settings',
  '/signup',
  '/coupon',
  '/user/apply',
  '/user/apply/create',
  '/msg/system',
  '/user/apply/info',
  '/msg/comment',
  '/msg/like',
  '/msg/piao',
  '/work',
  '/sell',
  '/beAgent',
  '/sell/info',
  '/sell/order',
  '/sell/withdrawal',
  '/comment',
  '/user/realNameVer',
  '/webview',
] as const;

function later(name: string): () => Promise<RouteModule<ComponentType>> {
  return () => import('./pages').then((m) => m.pageLoaders[name]!());
}

/**
 * The home shell follows the start page for every returning user: its chunk is imported from
 * here directly, so that loading it (while the start page shows) is one round of requests.
 */
const loadHome = () => import('@/pages/home').then((m) => m.default);

/** Every full-screen page, each loaded on demand as its own chunk. */
export const routes: PageDef[] = [
  { name: '/start', load: () => import('@/pages/start').then((m) => m.default) },
  ...names.map(
    (name): PageDef => ({
      name,
      load: name === '/home' ? loadHome : later(name),
      // the image preview fades in; every other page slides in from the right
      transition: name === '/image/preview' ? 'fade' : undefined,
    }),
  ),
];

export { Routes } from './names';
