/*
 * Shows the feedback history as a column of tappable cards. PagedListView is given the controller
 * as a whole, which brings list, onRefresh and onLoad with it, and a tap hands the row to toInfo.
 */
import { observer } from 'mobx-react-lite';
import { AppColor, w } from '@/config/style';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { FeedbackCard } from '@/widgets/FeedbackCard';
import { PagedListView } from '@/widgets/PagedListView';
import { TapArea } from '@/widgets/TapArea';
import { FeedbackRecordController } from './FeedbackRecordController';

/** "反馈记录"; an empty history is an empty list. */
export const FeedbackRecordView = observer(function FeedbackRecordView() {
  const c = useController(FeedbackRecordController);
  // The empty span is passed as the content for a history without rows, so no text or picture
  // appears there.
  return (
    <AppPage
      appBar={<CustomAppBar title="反馈记录" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="feedback-record-page"
    >
      <PagedListView
        controller={c}
        empty={<span />}
        contentStyle={{ display: 'flex', flexDirection: 'column', gap: w(10), padding: w(15) }}
        testId="feedback-records"
      >
        {(row) => (
          <TapArea onTap={() => c.toInfo(row)} testId={`feedback-row-${row.id}`}>
            <FeedbackCard item={row} />
          </TapArea>
        )}
      </PagedListView>
    </AppPage>
  );
});
