/*
 * Draws the message tab as one row of tappable entries, each with a picture, a label and an unread
 * pill. The entries come from the controller's list, and their counts are read through it from
 * ImService. A tap goes back to the controller, which zeroes the counter, and that change removes
 * the pill without any state kept here.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { SpriteIcon } from '@/config/icons';
import { AppColor, AppWidget, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { Icon } from '@/widgets/Icon';
import { TapArea } from '@/widgets/TapArea';
import { type MsgEntry, MsgListController } from './MsgListController';

const ROW_STYLE: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-around',
  padding: `${w(20)} ${w(15)}`,
};

/**
 * A quarter of the screen less 30, so that four entries fit side by side. On a 375px screen where
 * w(30) is 30px, each is 93.75 - 30 = 63.75 wide, 255 together, within the 345 left by the row's
 * side padding. The relative position anchors the badge.
 */
const ENTRY_STYLE: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: w(8),
  width: `calc(25vw - ${w(30)})`,
  fontSize: sp(13),
  color: AppColor.text,
};

const ICON_STYLE: CSSProperties = { width: w(44), height: w(44) };

/**
 * Taken out of the flow, so a badge that comes or goes does not move the label. The minimum width
 * equals the line height, 18, which keeps one digit from making a pill narrower than it is tall.
 */
const BADGE_STYLE: CSSProperties = {
  position: 'absolute',
  top: w(-4),
  right: 0,
  minWidth: w(18),
  padding: `0 ${w(5)}`,
  borderRadius: w(50),
  background: AppColor.alert,
  color: AppColor.white,
  fontSize: sp(11),
  lineHeight: w(18),
  textAlign: 'center',
  boxSizing: 'border-box',
};

/** A counter of 1 or more as a red pill with the whole number; none below 1. */
export function UnreadPill({ count, testId }: { count: number; testId?: string }) {
  if (count < 1) return null;
  return (
    <span data-testid={testId} style={BADGE_STYLE}>
      {count}
    </span>
  );
}

/**
 * Reads its count in its own observer, so a changed counter redraws this entry and not the row.
 * The icon number also serves as React key and test id, so it must differ between entries.
 */
const Entry = observer(function Entry({ c, entry }: { c: MsgListController; entry: MsgEntry }) {
  const count = c.count(entry);
  return (
    <TapArea
      testId={`msg-entry-${entry.icon}`}
      ariaLabel={entry.label}
      onTap={() => c.tap(entry)}
      style={ENTRY_STYLE}
    >
      <Icon name={`msg${entry.icon}` as SpriteIcon} style={ICON_STYLE} />
      <span>{entry.label}</span>
      <UnreadPill count={count} testId={`msg-count-${entry.icon}`} />
    </TapArea>
  );
});

/** The 消息 tab: four categories side by side, each with its unread badge. */
export const MsgListView = observer(function MsgListView() {
  const c = useController(MsgListController);
  return (
    <AppPage
      appBar={<CustomAppBar title="消息" leading={null} />}
      bgImage={AppWidget.bg1}
      padding={false}
      testId="msg-tab"
    >
      <div style={ROW_STYLE}>
        {c.entries.map((e) => (
          <Entry key={e.icon} c={c} entry={e} />
        ))}
      </div>
    </AppPage>
  );
});
