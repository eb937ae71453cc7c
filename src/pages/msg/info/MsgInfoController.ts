import { Controller } from '@/core';

/** The message page's controller; it holds nothing. */
export class MsgInfoController extends Controller {}
