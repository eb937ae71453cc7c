/*
 * Puts a new start controller in the registry whenever the route's dependencies are set up.
 */
import { type Binding, registry } from '@/core';
import { StartController } from './StartController';

export class StartBinding implements Binding {
  dependencies(): void {
    registry.put(StartController, new StartController());
  }
}
