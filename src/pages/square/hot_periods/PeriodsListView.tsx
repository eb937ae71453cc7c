/*
 * Renders the past ranking periods held by the controller's paged list. Until the list has settled
 * a spinner is shown; after that an empty list goes to ListStateBody with a retry, and a filled
 * one becomes a column of cards whose taps go back to the controller for navigation. The page
 * component is an observer, so changes to the observable list state it reads redraw it.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppColor, AppWidget, r, sp, w, withAlpha } from '@/config/style';
import { useController } from '@/core/page';
import type { MotionHotPeriodModel } from '@/models/rank';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { ListStateBody } from '@/widgets/PagedListView';
import { TapArea } from '@/widgets/TapArea';
import { PeriodsListController } from './PeriodsListController';

const CENTER: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const LIST: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: w(8) };
/**
 * The border counts towards the w(55) height because of border-box. Cards have only a bottom
 * margin, so the list's own w(8) top padding supplies the equal gap above the first one.
 */
const CARD: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: w(55),
  margin: `0 ${w(16)} ${w(8)}`,
  padding: `0 ${w(16)}`,
  border: `1px solid ${withAlpha(AppColor.lavender, 77)}`,
  borderRadius: r(12),
  background: AppColor.white,
  boxSizing: 'border-box',
};
const TEXT: CSSProperties = { fontSize: sp(14), color: AppColor.text, whiteSpace: 'nowrap' };

/**
 * The name keeps its single line whole and the spacer has a fixed width; the time range takes what
 * is left and ends in an ellipsis when a long name leaves too little room.
 */
function PeriodItemCard({ p, onTap }: { p: MotionHotPeriodModel; onTap: () => void }) {
  return (
    <TapArea testId={`period_${p.id}`} onTap={onTap} style={CARD}>
      <span style={TEXT}>{p.name}</span>
      <span style={{ width: w(20), flex: 'none' }} />
      <span style={{ ...TEXT, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        【{p.timeRangeText}】
      </span>
      {AppWidget.periodItemCard}
    </TapArea>
  );
}

/** The past ranking periods. */
export const PeriodsListView = observer(function PeriodsListView() {
  const c = useController(PeriodsListController);
  const list = c.periods;
  let body: ReactNode;
  // Tested before the length, because a list with nothing fetched yet is empty too and would
  // otherwise fall into the branch for empty results.
  if (!list.settled) {
    body = (
      <div style={CENTER}>
        <SpinLoading style={{ '--size': w(28), '--color': AppColor.purple }} />
      </div>
    );
  } else if (list.items.length === 0) {
    // no pull-down on this page: the failure's own tap is the way to try again
    body = (
      <ListStateBody
        list={list}
        retry={() => c.reloadPeriods()}
        empty={<span style={{ fontSize: sp(14), color: AppColor.hint }}>暂无数据</span>}
        testId="periods"
        style={CENTER}
      />
    );
  } else {
    body = (
      <div style={LIST}>
        {list.items.map((p) => (
          <PeriodItemCard key={p.id} p={p} onTap={() => c.navigateToPeriodDetail(p)} />
        ))}
      </div>
    );
  }
  return (
    <AppPage
      appBar={<CustomAppBar title="往期回顾" bgColor={AppColor.white} />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="periods-page"
    >
      {body}
    </AppPage>
  );
});
