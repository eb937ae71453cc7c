import type { ComponentType } from 'react';
import type { RouteModule } from '@/core';
import { LoginBinding } from './LoginBinding';
import { LoginView } from './LoginView';

const route: RouteModule<ComponentType> = { page: LoginView, binding: new LoginBinding() };
export default route;
