/*
 * Joins the endpoint arrays of the route modules into one flat list, typed as Endpoint. The list
 * is built once, when the module loads, and keeps the order of the spreads. A new route module has
 * to be both imported and spread here for its endpoints to be in it.
 */
import type { Endpoint } from '../endpoint';
import { accountEndpoints } from './account';
import { applyEndpoints } from './apply';
import { bagEndpoints } from './bag';
import { commonEndpoints } from './common';
import { couponEndpoints } from './coupon';
import { feedbackEndpoints } from './feedback';
import { movementEndpoints } from './movement';
import { msgEndpoints } from './msg';
import { orderEndpoints } from './order';
import { postEndpoints } from './post';
import { productEndpoints } from './product';
import { sellEndpoints } from './sell';
import { userEndpoints } from './user';
import { versionEndpoints } from './version';

export const endpoints: Endpoint[] = [
  ...accountEndpoints,
  ...commonEndpoints,
  ...couponEndpoints,
  ...movementEndpoints,
  ...orderEndpoints,
  ...productEndpoints,
  ...userEndpoints,
  ...msgEndpoints,
  ...versionEndpoints,
  ...postEndpoints,
  ...feedbackEndpoints,
  ...bagEndpoints,
  ...applyEndpoints,
  ...sellEndpoints,
];
