import type { ComponentType } from 'react';
import type { RouteModule } from '@/core';
import { ImagePreviewView } from './ImagePreviewView';

/** No binding: the preview keeps its own state. */
const route: RouteModule<ComponentType> = { page: ImagePreviewView };
export default route;
