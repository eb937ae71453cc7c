import { postApi } from '@/apis/post';
import { routeArgs } from '@/core';
import { PostReportArgs } from '@/routes/args';
import { ReportFormController } from '@/utils/reportForm';

/** Reporting a post: a reason tag (the first one chosen on its own) and an optional text. */
export class PostReportController extends ReportFormController {
  args: PostReportArgs | undefined;

  constructor(private readonly routeArgsValue = routeArgs<unknown>()) {
    super();
  }

  override onInit(): void {
    if (this.routeArgsValue instanceof PostReportArgs) this.args = this.routeArgsValue;
    super.onInit();
  }

  // a report needs the post it is about
  protected override canSend(): boolean {
    return this.args !== undefined;
  }

  protected send(tagId: number, content: string) {
    const motionId = this.args?.motionId ?? 0;
    return postApi.denUserMotion({ motion_id: motionId, den_tag_id: tagId, den_content: content });
  }
}
