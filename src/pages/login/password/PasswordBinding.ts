/*
 * Registers a factory under the PasswordController class, which builds the controller without
 * arguments.
 */
import { type Binding, registry } from '@/core';
import { PasswordController } from './PasswordController';

export class PasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PasswordController, () => new PasswordController());
  }
}
