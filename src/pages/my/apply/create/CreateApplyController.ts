import { Controller, routeArgs } from '@/core';
import { isJsonObject, lenientFlag, textOf } from '@/models/read';
import { UserApplyCreateArgs } from '@/routes/args';

/** The free-travel application form. Its fields arrive with the applications work. */
export class CreateApplyController extends Controller {
  freeTravelId = 0;
  isQq = false;
  isCharacterSetting = false;

  override onInit(): void {
    this.initArgs(routeArgs());
  }

  /**
   * The programme and its two flags: from the form's own arguments, a bare programme id, or a
   * map (as web pages hand it over) with the id under one of three names and lenient flags.
   */
  initArgs(args: unknown): void {
    if (args instanceof UserApplyCreateArgs) {
      this.freeTravelId = args.freeTravelId;
      this.isQq = args.isQq;
      this.isCharacterSetting = args.isCharacterSetting;
    } else if (typeof args === 'number' && Number.isInteger(args)) {
      this.freeTravelId = args;
    } else if (isJsonObject(args)) {
      const id = args.freeTravelId ?? args.free_travel_id ?? args.id;
      const text = id === undefined || id === null ? '' : textOf(id).trim();
      this.freeTravelId = /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
      this.isQq = lenientFlag(args.isQq ?? args.is_qq);
      this.isCharacterSetting = lenientFlag(args.isCharacterSetting ?? args.is_character_setting);
    }
  }
}
