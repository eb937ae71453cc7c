import type { ComponentType } from 'react';
import type { RouteModule } from '@/core';
import { CompanyBinding } from './CompanyBinding';
import { CompanyView } from './CompanyView';

const route: RouteModule<ComponentType> = { page: CompanyView, binding: new CompanyBinding() };
export default route;
