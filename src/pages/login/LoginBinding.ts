/*
 * Registers a lazy factory for LoginController and passes it the password dialog as its prompt.
 */
import { type Binding, registry } from '@/core';
import { showEnvSwitchDialog } from './EnvSwitchDialog';
import { LoginController } from './LoginController';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController(showEnvSwitchDialog));
  }
}
