/** Names of the routes opened by name. */
export const Routes = {
  start: '/start',
  login: '/login',
  home: '/home',
} as const;
