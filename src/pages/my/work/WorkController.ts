import { Controller } from '@/core';

/** The workbench route: nothing to do yet beyond the base steps. */
export class WorkController extends Controller {}
