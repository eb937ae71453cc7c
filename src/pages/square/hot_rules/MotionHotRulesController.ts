import { Controller, routeArgs } from '@/core';
import { MotionHotRulesArgs } from '@/routes/args';

/** The ranking's rules, as the server's HTML handed over by the ranking page. */
export class MotionHotRulesController extends Controller {
  rulesHtml = '';

  constructor(private readonly args = routeArgs<unknown>()) {
    super();
  }

  override onInit(): void {
    if (this.args instanceof MotionHotRulesArgs) this.rulesHtml = this.args.rulesHtml;
  }
}
