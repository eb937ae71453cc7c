/*
 * Joins HomeView and a HomeBinding, created once at module load, into one route.
 */
import type { ComponentType } from 'react';
import type { RouteModule } from '@/core';
import { HomeBinding } from './HomeBinding';
import { HomeView } from './HomeView';

const route: RouteModule<ComponentType> = { page: HomeView, binding: new HomeBinding() };
export default route;
