/*
 * Draws the ticket notices as cards under an app bar whose action drives the selection mode. Each
 * row takes its state from NoticeController and sends taps back to it: a card tap opens the ticket
 * orders, a checkbox tap toggles the notice's id. The app bar action only reports the tap, and the
 * controller decides from its state whether to enter the mode, leave it or ask for deletion.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { NoticeModel } from '@/models/msg';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomCheckbox } from '@/widgets/CustomCheckbox';
import { PagedListView } from '@/widgets/PagedListView';
import { TapArea } from '@/widgets/TapArea';
import { NoticeController } from './NoticeController';
import { noticeText, noticeTitle } from './noticeText';

const LIST_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
  padding: w(15),
};
const ROW_STYLE: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(10) };
/**
 * In a selection row flex 1 gives the card the width the checkbox leaves, and minWidth 0 lets it
 * shrink below its content's natural width instead of pushing the row wider.
 */
const CARD_STYLE: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  gap: w(12),
  padding: w(12),
  borderRadius: r(10),
  background: AppColor.white,
};
const TEXTS_STYLE: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: w(6),
};
const TITLE_STYLE: CSSProperties = { fontSize: sp(15), fontWeight: 700, color: AppColor.text };
const SMALL_STYLE: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };
const BODY_STYLE: CSSProperties = { fontSize: sp(13), color: AppColor.text, lineHeight: 1.5 };
/**
 * React adds px to a bare height, so this is a line of half a pixel.
 */
const DIVIDER_STYLE: CSSProperties = { height: 0.5, background: AppColor.hairline };
const ACTION_STYLE: CSSProperties = { fontSize: sp(14), color: AppColor.text, padding: w(5) };

function NoticeCard({ n, onTap }: { n: NoticeModel; onTap: () => void }) {
  return (
    <TapArea testId={`notice_${n.id}`} onTap={onTap} style={CARD_STYLE}>
      <div style={TEXTS_STYLE}>
        <span style={TITLE_STYLE}>{noticeTitle(n)}</span>
        <span style={SMALL_STYLE}>{n.time}</span>
        <span style={BODY_STYLE}>{noticeText(n)}</span>
        <div style={DIVIDER_STYLE} />
        <span style={SMALL_STYLE}>查看详情</span>
      </div>
      <CacheImg url={n.payMsg.productImg} width={60} height={80} radius={6} />
    </TapArea>
  );
}

/**
 * Being an observer itself, a row follows selectionMode and the ticks without the page having to
 * render again.
 */
const Row = observer(function Row({ c, n }: { c: NoticeController; n: NoticeModel }) {
  const card = <NoticeCard n={n} onTap={() => c.toTickets()} />;
  // Outside selection mode the card stands alone, without the flex row around it.
  if (!c.selectionMode) return card;
  return (
    <div style={ROW_STYLE}>
      <CustomCheckbox
        checked={c.isSelected(n.id)}
        onToggle={() => c.toggle(n.id)}
        testId={`notice_check_${n.id}`}
      />
      {card}
    </div>
  );
});

/**
 * Reads actionText in its own observer, so the label follows both the mode and the number of
 * ticks: 取消 with none, 确定删除 from the first one on.
 */
const SelectionAction = observer(function SelectionAction({ c }: { c: NoticeController }) {
  return (
    <TapArea testId="notice-action" onTap={() => c.tapAction()} style={ACTION_STYLE}>
      {c.actionText}
    </TapArea>
  );
});

/** The ticket notices; "批量删除" turns on ticks for deleting several at once. */
export const NoticeView = observer(function NoticeView() {
  const c = useController(NoticeController);
  return (
    <AppPage
      appBar={<CustomAppBar title="票务通知" action={<SelectionAction c={c} />} />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="notice-page"
    >
      <PagedListView controller={c} contentStyle={LIST_STYLE} testId="notice-list">
        {(n) => <Row c={c} n={n} />}
      </PagedListView>
    </AppPage>
  );
});
