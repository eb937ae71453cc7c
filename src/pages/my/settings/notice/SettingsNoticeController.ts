import { Controller } from '@/core';

/** The notice settings page holds nothing yet. */
export class SettingsNoticeController extends Controller {}
