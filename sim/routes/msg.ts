// The message centre.

import { endpoint } from '../endpoint';

export const msgEndpoints = [
  endpoint({ method: 'GET', path: '/noReadCount', auth: true }, ({ user, ok }) =>
    ok({ ...user.unread }),
  ),
];
