import { observer } from 'mobx-react-lite';
import { type CSSProperties, startTransition, useEffect, useState } from 'react';
import { AppColor, sp, w } from '@/config/style';
import { useController, usePageBackHandler, usePageEntered } from '@/core/page';
import { blurInside } from '@/utils/focus';
import { whenIdle } from '@/utils/idle';
import { Icon } from '@/widgets/Icon';
import { ActivityView } from '../activity/ActivityView';
import { MsgListView } from '../msg/MsgListView';
import { MyView } from '../my/MyView';
import { PostListTab } from '../square/PostListTab';
import { HomeController } from './HomeController';

const TABS = [ActivityView, PostListTab, MsgListView, MyView];

/** The unread count over the messages tab's icon. */
const badge: CSSProperties = {
  position: 'absolute',
  top: -4,
  left: `calc(100% - 8px)`,
  minWidth: w(18),
  padding: `0 ${w(5)}`,
  borderRadius: w(50),
  background: AppColor.alert,
  color: AppColor.white,
  fontSize: sp(14),
  lineHeight: 1.25,
  textAlign: 'center',
};

const shell: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
};

const tabBar: CSSProperties = {
  display: 'flex',
  flex: 'none',
  background: AppColor.white,
  borderTop: `1px solid ${AppColor.hairline}`,
  paddingBottom: 'var(--safe-bottom)',
};

const tabButton: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: `${w(6)} 0 ${w(4)}`,
  border: 'none',
  background: 'none',
  fontSize: sp(11),
};

const tabIcon: CSSProperties = {
  position: 'relative',
  width: w(25),
  height: w(25),
  marginBottom: w(5),
};

const UnreadBadge = observer(function UnreadBadge({ c }: { c: HomeController }) {
  const total = c.im.unreadTotal;
  if (total < 1) return null;
  return (
    <span data-testid="unread-badge" style={badge}>
      {total}
    </span>
  );
});

/** How a tab is drawn: not built, the one shown, laid out unseen once built, or hidden. */
type TabState = 'none' | 'shown' | 'warming' | 'hidden';

/**
 * Which tabs are built: the shown one at once, one shown before stays; the others once the
 * shell starts the rest, built in a transition so that no long task holds up a tap or a paint.
 * A tab built in the background is laid out once, transparent under the shown one, before it
 * is hidden: hidden tabs are skipped by the browser with the layout they had (content-visibility),
 * so that a tab switch only draws the tab, where `display: none` would style and lay it out anew.
 */
function useTabStates(c: HomeController): (index: number) => TabState {
  const [visited] = useState(() => new Set<number>());
  const [rest, setRest] = useState(false);
  const [warmed, setWarmed] = useState(false);
  const { restStarted } = c;
  const entered = usePageEntered();
  useEffect(() => {
    if (entered) c.onEntered();
  }, [entered, c]);
  useEffect(() => {
    if (restStarted) startTransition(() => setRest(true));
  }, [restStarted]);
  // once the background tabs have been through a layout, they are hidden
  useEffect(() => (rest && !warmed ? whenIdle(() => setWarmed(true)) : undefined), [rest, warmed]);
  visited.add(c.tabIndex);
  return (index) => {
    if (index === c.tabIndex) return 'shown';
    if (visited.has(index)) return 'hidden';
    if (!rest) return 'none';
    return warmed ? 'hidden' : 'warming';
  };
}

const tabPane: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
const hiddenPane: CSSProperties = { ...tabPane, contentVisibility: 'hidden' };
const paneStyles: Record<TabState, CSSProperties> = {
  // above the others, which keep their boxes
  shown: { ...tabPane, zIndex: 1 },
  warming: { ...tabPane, opacity: 0 },
  hidden: hiddenPane,
  none: hiddenPane,
};

export const HomeView = observer(function HomeView() {
  const c = useController(HomeController);
  usePageBackHandler(() => c.doQuit());
  const tabState = useTabStates(c);
  return (
    <div style={shell}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {TABS.map((Tab, i) => {
          const state = tabState(i);
          return (
            <div
              key={Tab.displayName ?? i}
              aria-hidden={state !== 'shown'}
              data-tab-state={state}
              ref={state === 'shown' ? undefined : blurInside}
              style={paneStyles[state]}
            >
              {state !== 'none' && <Tab />}
            </div>
          );
        })}
      </div>
      <div role="tablist" data-testid="home-tab-bar" style={tabBar}>
        {c.items.map((item, i) => {
          const active = c.tabIndex === i;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={active}
              onClick={() => c.setTabIdx(i)}
              style={{ ...tabButton, color: active ? AppColor.purple : AppColor.black }}
            >
              <span style={tabIcon}>
                <Icon
                  name={active ? item.activeIcon : item.icon}
                  style={{ width: '100%', height: '100%' }}
                />
                {i === 2 && !active && <UnreadBadge c={c} />}
              </span>
              {item.label}
            </button>
          );
        })}
      </div>
    </div>
  );
});
