/*
 * Shows the joined conventions as a paged list of cards, with loading and paging left to the
 * controller handed to the list widget.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, w } from '@/config/style';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { ExhibitCard } from '@/widgets/ExhibitCard';
import { PagedListView } from '@/widgets/PagedListView';
import { ExhibitController } from './ExhibitController';

/**
 * Styles the list's content: the padding surrounds all the cards and the gap separates them.
 */
const COLUMN_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
  padding: w(15),
};

/** "我的参展". */
export const ExhibitView = observer(function ExhibitView() {
  // The observer renders again when MobX state read here changes; the list widget receives the
  // controller whole.
  const c = useController(ExhibitController);
  return (
    <AppPage
      appBar={<CustomAppBar title="我的参展" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="exhibit-page"
    >
      <PagedListView controller={c} contentStyle={COLUMN_STYLE} virtual testId="exhibit-list">
        {(item) => (
          <div data-testid={`exhibit-${item.id}`}>
            <ExhibitCard item={item} />
          </div>
        )}
      </PagedListView>
    </AppPage>
  );
});
