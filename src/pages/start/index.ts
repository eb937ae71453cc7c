/*
 * Pairs the start page with the binding that registers its controller before use.
 */
import type { ComponentType } from 'react';
import type { RouteModule } from '@/core';
import { StartBinding } from './StartBinding';
import { StartView } from './StartView';

const route: RouteModule<ComponentType> = { page: StartView, binding: new StartBinding() };
export default route;
