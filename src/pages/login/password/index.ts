import type { ComponentType } from 'react';
import type { RouteModule } from '@/core';
import { PasswordBinding } from './PasswordBinding';
import { PasswordView } from './PasswordView';

const route: RouteModule<ComponentType> = { page: PasswordView, binding: new PasswordBinding() };
export default route;
