/*
 * Shows the system notices as a paged column of white cards. SystemController owns the list and
 * starts its loading; the view passes that list to PagedListView and only describes how one notice
 * looks. The cards have no tap handler, so a notice is read in place.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { SystemModel } from '@/models/msg';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { PagedListView } from '@/widgets/PagedListView';
import { SystemController } from './SystemController';

const LIST_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
  padding: w(15),
};
/**
 * The gap applies between rendered children only, so a card without a title has no blank space at
 * its top.
 */
const CARD_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(6),
  padding: w(12),
  borderRadius: r(10),
  background: AppColor.white,
};
const TITLE_STYLE: CSSProperties = { fontSize: sp(15), fontWeight: 700, color: AppColor.text };
const TIME_STYLE: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };
const BODY_STYLE: CSSProperties = { fontSize: sp(13), color: AppColor.text, lineHeight: 1.5 };

/**
 * The title is compared with the empty string, so an untitled notice renders no span at all, just
 * its time and text.
 */
function SystemCard({ m }: { m: SystemModel }) {
  return (
    <div data-testid={`system_${m.id}`} style={CARD_STYLE}>
      {m.title !== '' && <span style={TITLE_STYLE}>{m.title}</span>}
      <span style={TIME_STYLE}>{m.datetime}</span>
      <span style={BODY_STYLE}>{m.msg}</span>
    </div>
  );
}

/** The system notices. */
export const SystemView = observer(function SystemView() {
  const c = useController(SystemController);
  return (
    <AppPage
      appBar={<CustomAppBar title="系统通知" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="system-page"
    >
      <PagedListView list={c.list} contentStyle={LIST_STYLE} testId="system-list">
        {(m) => <SystemCard m={m} />}
      </PagedListView>
    </AppPage>
  );
});
