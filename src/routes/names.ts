/** Names of the routes opened by name. */
export const Routes = {
  start: '/start',
  login: '/login',
  home: '/home',
  setPassword: '/setPassword',
  qrcode: '/qrcode',
  search: '/search',
  coupon: '/coupon',
  signup: '/signup',
} as const;
