import type { ComponentType } from 'react';
import { type Binding, Controller, LazyBinding, type RouteModule, registry } from '@/core';
import { placeholderView } from '@/widgets/PlaceholderPage';

class SignupController extends Controller {}

/** Registers the controller at once, not lazily. */
class SignupBinding implements Binding {
  dependencies(): void {
    registry.put(SignupController, new SignupController());
  }
}

const route: RouteModule<ComponentType> = {
  page: placeholderView('SignupView', '免费游', new LazyBinding(SignupController)),
  binding: new SignupBinding(),
};
export default route;
