/*
 * Declares a controller that adds nothing to the base class.
 */
import { Controller } from '@/core';

export class ActivityRoomController extends Controller {}
