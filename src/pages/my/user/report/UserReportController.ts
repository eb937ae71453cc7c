import { userApi } from '@/apis/user';
import { routeArgs } from '@/core';
import { UserReportArgs } from '@/routes/args';
import { ReportFormController } from '@/utils/reportForm';

/** Reporting a user: a reason (the first one chosen on its own) and a required text. */
export class UserReportController extends ReportFormController {
  args: UserReportArgs | undefined;

  constructor(private readonly routeArgsValue = routeArgs<unknown>()) {
    super();
  }

  override onInit(): void {
    if (this.routeArgsValue instanceof UserReportArgs) this.args = this.routeArgsValue;
    super.onInit();
  }

  protected override checkText(content: string): string | undefined {
    return content === '' ? '请输入举报内容' : undefined;
  }

  protected send(tagId: number, content: string) {
    return userApi.denUserPage({
      // a home page whose record never loaded reports user 0; the server refuses it
      denUserId: this.args?.user.id ?? 0,
      tagId,
      denContent: content,
    });
  }
}
