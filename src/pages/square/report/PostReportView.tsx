import { observer } from 'mobx-react-lite';
import { useController } from '@/core/page';
import { ReportForm } from '@/widgets/ReportForm';
import { PostReportController } from './PostReportController';

/** Reporting a post: the reason tag and an optional text. */
export const PostReportView = observer(function PostReportView() {
  const c = useController(PostReportController);
  return <ReportForm c={c} testId="report-page" />;
});
