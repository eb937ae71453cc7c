import type { ComponentType } from 'react';
import { type Binding, type RouteModule, registry } from '@/core';
import { SignupController } from './SignupController';
import { SignupView } from './SignupView';

/** Registers the controller at once, not lazily: every opening starts on 正在进行, page 1. */
class SignupBinding implements Binding {
  dependencies(): void {
    registry.put(SignupController, new SignupController());
  }
}

const route: RouteModule<ComponentType> = {
  page: SignupView,
  binding: new SignupBinding(),
};
export default route;
