import { BackDispatcher } from './back';
import { Navigator } from './Navigator';
import { registry } from './Registry';

/** The app's one navigator; its pages are React components. */
export const navigator = new Navigator<unknown>([], registry);
export const backDispatcher = new BackDispatcher(navigator);

/** Arguments of the route being set up (binding, controller creation), else of the top route. */
export function routeArgs<T = unknown>(): T | undefined {
  return navigator.currentArgs() as T | undefined;
}
