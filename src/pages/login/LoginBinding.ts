import { type Binding, registry } from '@/core';
import { LoginController } from './LoginController';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
