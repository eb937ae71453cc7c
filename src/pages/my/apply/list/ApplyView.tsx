/*
 * Draws the signed-in user's applications as cards inside a tabbed list. The controller is handed
 * to the list widget whole, and the widget calls back with an application for each card to build.
 * Whether a card can be opened is asked of the controller once per card, and that answer decides
 * its tap handler, its cursor and its details link together.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, cssColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { ApplyModel } from '@/models/apply';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { TabbedListView } from '@/widgets/TabbedListView';
import { TapArea } from '@/widgets/TapArea';
import { ApplyController } from './ApplyController';

/**
 * Shared by the tab bar and the list content so that their left and right edges line up.
 */
const BAR_PADDING = `${w(5)} ${w(15)} 0`;
const LIST_STYLE: CSSProperties = { padding: BAR_PADDING };

const CARD_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(12),
  padding: w(15),
  marginBottom: w(15),
  borderRadius: r(10),
  background: AppColor.white,
};
const HEAD_STYLE: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6) };
const DOT_STYLE: CSSProperties = { width: w(6), height: w(6), borderRadius: '50%' };
/**
 * The automatic left margin takes up the free space of the row and pushes the link to the right
 * end.
 */
const MORE_STYLE: CSSProperties = {
  marginLeft: 'auto',
  display: 'inline-flex',
  alignItems: 'center',
  color: AppColor.transferPurple,
  fontSize: sp(12),
};
const BODY_STYLE: CSSProperties = { display: 'flex', gap: w(12), minWidth: 0 };
/**
 * `minWidth: 0` lets this column shrink beside the cover; without it a long name would widen the
 * card instead of ending in an ellipsis.
 */
const TEXTS_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  minWidth: 0,
};
const NAME_STYLE: CSSProperties = {
  fontSize: sp(15),
  fontWeight: 700,
  color: AppColor.text,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const ROW_STYLE: CSSProperties = { fontSize: sp(12), color: AppColor.text };
const LABEL_STYLE: CSSProperties = { color: AppColor.hintText, marginRight: w(4) };

/** The forward arrow after 查看详情, in its colour. */
function MoreArrow() {
  // Drawn in a 16-unit box and scaled to `sp(12)`, the font size of the text beside it. It is
  // hidden from screen readers because that text already says what the link does.
  return (
    <svg width={sp(12)} height={sp(12)} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M5.5 2.5 11 8l-5.5 5.5"
        fill="none"
        stroke={AppColor.transferPurple}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One application: its status, and the convention with the applicant's CN, phone and date. */
function buildTicket(c: ApplyController, apply: ApplyModel) {
  // False for a cancelled application: the card then gets no tap handler, shows the default cursor
  // and leaves out the details link. `openApply` makes the same check again, so the rule holds for
  // other callers too.
  const open = c.canOpen(apply);
  // One colour for both the dot and the status text, taken from the application itself, so this
  // view needs no table of statuses.
  const colour = cssColor(apply.statusColor);
  return (
    <TapArea
      testId={`ticket_item_${apply.id}`}
      ariaLabel={`${apply.product.name} ${apply.statusName}`}
      onTap={open ? () => c.openApply(apply) : undefined}
      style={{ ...CARD_STYLE, cursor: open ? 'pointer' : 'default' }}
    >
      <div style={HEAD_STYLE}>
        <span style={{ ...DOT_STYLE, background: colour }} />
        <span style={{ color: colour, fontSize: sp(13), fontWeight: 600 }}>{apply.statusName}</span>
        {open && (
          <span style={MORE_STYLE}>
            查看详情
            <MoreArrow />
          </span>
        )}
      </div>
      <div style={BODY_STYLE}>
        <CacheImg url={apply.product.coverH} width={90} height={90} radius={15} />
        <div style={TEXTS_STYLE}>
          <div style={NAME_STYLE}>{apply.product.name}</div>
          <div style={ROW_STYLE}>
            <span style={LABEL_STYLE}>CN:</span>
            {apply.cn}
          </div>
          <div style={ROW_STYLE}>
            <span style={LABEL_STYLE}>联系电话:</span>
            {apply.phone}
          </div>
          <div style={ROW_STYLE}>
            <span style={LABEL_STYLE}>申请时间:</span>
            {apply.createdAt}
          </div>
        </div>
      </div>
    </TapArea>
  );
}

/** 我的申请: 全部, 审核中, 已通过 and 未通过, each kept alive once shown. */
export const ApplyView = observer(function ApplyView() {
  // The card builder below is a plain function, not a component, so it must not call hooks; it
  // gets the controller as an argument instead.
  const c = useController(ApplyController);
  return (
    <AppPage
      appBar={<CustomAppBar title="我的申请" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="apply-list"
    >
      <TabbedListView
        controller={c}
        barPadding={BAR_PADDING}
        contentStyle={LIST_STYLE}
        testId="apply-tab"
      >
        {(apply) => buildTicket(c, apply)}
      </TabbedListView>
    </AppPage>
  );
});
