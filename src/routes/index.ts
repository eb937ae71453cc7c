import type { ComponentType } from 'react';
import type { RouteDef } from '@/core';
import { Routes } from './names';

export type PageDef = RouteDef<ComponentType>;

/** Every full-screen page, loaded on demand. */
export const routes: PageDef[] = [
  { name: Routes.start, load: () => import('@/pages/start').then((m) => m.default) },
  { name: Routes.login, load: () => import('@/pages/login').then((m) => m.default) },
  { name: Routes.home, load: () => import('@/pages/home').then((m) => m.default) },
];

export { Routes } from './names';
