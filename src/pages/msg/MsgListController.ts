import { Controller, registry } from '@/core';
import { ImService } from '@/services/ImService';

/** The message centre. Its four lists arrive with the messages work. */
export class MsgListController extends Controller {
  readonly im = registry.find(ImService);
}
