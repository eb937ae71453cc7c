// Operator-wide settings the app reads at start.

import { endpoint } from '../endpoint';

export const commonEndpoints = [
  endpoint({ method: 'GET', path: '/public/checkAwardUserId' }, ({ state, ok }) =>
    ok({ config_value: state.checkAwardUserIds }),
  ),
];
