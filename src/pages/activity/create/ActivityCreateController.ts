/*
 * A controller with no state or behaviour beyond the base class.
 */
import { Controller } from '@/core';

export class ActivityCreateController extends Controller {}
