/**
 * Route arguments: a page that needs parameters is opened with one object that names its route
 * and carries them; the opened page reads the object back as its own class.
 */
export abstract class RouteArgs {
  abstract get path(): string;
}
