import type { Endpoint } from '../endpoint';
import { accountEndpoints } from './account';
import { commonEndpoints } from './common';
import { msgEndpoints } from './msg';
import { versionEndpoints } from './version';

export const endpoints: Endpoint[] = [
  ...accountEndpoints,
  ...commonEndpoints,
  ...msgEndpoints,
  ...versionEndpoints,
];
