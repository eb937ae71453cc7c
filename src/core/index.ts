export { backDispatcher, navigator, routeArgs } from './app';
export { BackDispatcher, mirrorHistory } from './back';
export { byOpening, LazyBinding, type LazyBindingOptions, type TagOf } from './binding';
export { type Binding, Controller } from './Controller';
export { AppEventBus, type AppEventMap, type AppEventName, AppEvents } from './events';
export { Navigator, type RouteDef, type RouteEntry, type RouteModule } from './Navigator';
export { type RegistrationInfo, Registry, registry, type Type } from './Registry';
