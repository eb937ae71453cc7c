import { type Binding, Controller, registry } from '@/core';
import { placeholderView } from '@/pages/placeholder';

export class SignupController extends Controller {}

export class SignupBinding implements Binding {
  dependencies(): void {
    registry.put(SignupController, new SignupController());
  }
}

export const SignupView = placeholderView('SignupView', '免费游', SignupController);

export default { page: SignupView, binding: new SignupBinding() };
