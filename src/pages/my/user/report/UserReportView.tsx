import { observer } from 'mobx-react-lite';
import { useController } from '@/core/page';
import { ReportForm } from '@/widgets/ReportForm';
import { UserReportController } from './UserReportController';

/** Reporting a user: the reason and the text. */
export const UserReportView = observer(function UserReportView() {
  const c = useController(UserReportController);
  return <ReportForm c={c} testId="user-report-page" />;
});
