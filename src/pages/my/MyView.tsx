/*
 * Lays out the my tab: the profile header, three counters, the ticket, grid and cell cards, and a
 * staff card for prize checkers. Everything hangs on one MyController, which MyView obtains and
 * passes down. Parts that show profile or staff data are observers and change when that data
 * arrives, while the ticket and grid cards draw fixed entries. Taps go back to the controller,
 * which picks the route, except for copying the UID and opening the contact sheet, which are
 * handled here.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { settings } from '@/config/env';
import type { SpriteIcon } from '@/config/icons';
import { AppColor, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { HeroPre } from '@/routes/args';
import { Utils } from '@/utils/common';
import { flyHero } from '@/utils/hero';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomCell } from '@/widgets/CustomCell';
import { Hero } from '@/widgets/Hero';
import { Icon } from '@/widgets/Icon';
import { circularHead, PullToRefresh } from '@/widgets/PullToRefresh';
import { TapArea } from '@/widgets/TapArea';
import { MyController, type MyEntry } from './MyController';

/**
 * All three properties are needed for a cut-off text with dots; the element must also be limited
 * in width, as by the minWidth 0 of the header's text column.
 */
const ellipsis: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const card: CSSProperties = {
  background: AppColor.white,
  borderRadius: w(10),
  padding: `${w(12)} ${w(4)}`,
};

/** A cell of the ticket, grid and staff cards: the icon over its label. */
function EntryCell(props: { icon: SpriteIcon; label: string; onTap: () => void }) {
  // Five cells fit in a row. The page padding (2 × 12) and the card padding (2 × 4) take 32 of the
  // 37 units, and the other 5 leave room for the ticket card's 1 px divider. With w(n) as n px on
  // a 375 px screen, a cell is (375 - 37) / 5 = 67.6 px, so five take 338 of the card's 343. The
  // 20% cap keeps a cell within a fifth of its card when that is narrower than the viewport
  // suggests.
  return (
    <TapArea
      onTap={props.onTap}
      ariaLabel={props.label}
      testId={`my-entry-${props.label}`}
      style={{
        width: `calc((100vw - ${w(37)}) / 5)`,
        maxWidth: '20%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(6),
        padding: `${w(6)} 0`,
      }}
    >
      <Icon name={props.icon} style={{ width: w(28), height: w(28) }} />
      <span style={{ fontSize: sp(12), color: AppColor.text }}>{props.label}</span>
    </TapArea>
  );
}

/**
 * Each label is both the text shown and the key given to open, so renaming one means changing
 * MyEntry and the switch in entryArgs too. 全部票夹 is left out because it sits behind the divider in
 * TicketCard.
 */
const TICKET_ENTRIES: [MyEntry, SpriteIcon][] = [
  ['待付款', 'my1'],
  ['待参加', 'my2'],
  ['待返图', 'my3'],
  ['转票', 'my4'],
];

/**
 * Seven entries at five to a row wrap into a line of five and a line of two.
 */
const GRID_ENTRIES: [MyEntry, SpriteIcon][] = [
  ['我的收藏', 'my6'],
  ['我的动态', 'my7'],
  ['我的参展', 'my8'],
  ['我的卡券', 'my9'],
  ['我的申请', 'my10'],
  ['我的存包', 'my11'],
  ['我的地址', 'my12'],
];

function Badge({ src, label }: { src: string; label: string }) {
  return <img src={src} alt={label} loading="lazy" style={{ width: w(45), display: 'block' }} />;
}

/**
 * The name, badges and introduction come from userInfo, but the picture comes from the store, so
 * an avatar can show while the profile is still the empty one.
 */
const Header = observer(function Header({ c }: { c: MyController }) {
  const u = c.userInfo;
  const hero = useRef<HTMLDivElement>(null);
  // The tag depends on the user id, so it changes once the profile has loaded and must be computed
  // on each render.
  const tag = HeroPre.userInfoOnClick.tag(u.id);
  // the header flies to the own home page's header, which carries the same tag
  const toOwnHome = () => void flyHero(tag, hero.current, '/user/info', () => c.toOwnHome());
  return (
    <Hero ref={hero} tag={tag}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <TapArea onTap={toOwnHome} ariaLabel="头像" testId="my-avatar">
          <CacheImg
            url={c.store.getUserImg}
            width={60}
            height={60}
            radius={30}
            alt="头像"
            testId="my-avatar-img"
          />
        </TapArea>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(5) }}>
            <span
              data-testid="my-nickname"
              style={{ ...ellipsis, fontSize: sp(18), fontWeight: 700, color: AppColor.text }}
            >
              {u.nickname}
            </span>
            {c.isAgent && <Badge src="/assets/imgs/my/role2.png" label="票代" />}
            {c.isGuest && <Badge src="/assets/imgs/my/role3.png" label="嘉宾" />}
          </div>
          <TapArea onTap={() => void Utils.copyText(u.uid)} testId="my-uid">
            <span style={{ fontSize: sp(13), color: AppColor.hintText }}>{`UID：${u.uid}`}</span>
          </TapArea>
          <span
            data-testid="my-intro"
            style={{ ...ellipsis, maxWidth: w(240), fontSize: sp(13), color: AppColor.hintText }}
          >
            {`简介：${u.introduction}`}
          </span>
        </div>
        <TapArea onTap={() => c.toProfile()} ariaLabel="编辑资料" testId="my-edit">
          <Icon name="my-user-update" style={{ width: w(22), height: w(22), display: 'block' }} />
        </TapArea>
      </div>
    </Hero>
  );
});

/**
 * The label also forms the test id, so it has to be unique among the counters.
 */
function Counter(props: { value: number; label: string; onTap: () => void }) {
  return (
    <TapArea
      onTap={props.onTap}
      testId={`my-count-${props.label}`}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: sp(18), fontWeight: 700, color: AppColor.text }}>{props.value}</span>
      <span style={{ fontSize: sp(12), color: AppColor.hintText }}>{props.label}</span>
    </TapArea>
  );
}

/**
 * The first two counters open lists of their own; the works counter opens the user's home page on
 * the works tab, without the header's flight.
 */
const Counters = observer(function Counters({ c }: { c: MyController }) {
  const u = c.userInfo;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      <Counter value={u.fensiConut} label="粉丝" onTap={() => c.toFans()} />
      <Counter value={u.guanzhuCount} label="关注" onTap={() => c.toFollows()} />
      <Counter value={u.zuopinCount} label="作品" onTap={() => c.toOwnWorks()} />
    </div>
  );
});

/**
 * No observer is needed: the entries are constant, and open reads the user id at the moment of the
 * tap, so a profile loaded later is still used.
 */
function TicketCard({ c }: { c: MyController }) {
  return (
    <div style={{ ...card, display: 'flex', alignItems: 'center' }} data-testid="my-ticket-card">
      {TICKET_ENTRIES.map(([label, icon]) => (
        <EntryCell key={label} icon={icon} label={label} onTap={() => c.open(label)} />
      ))}
      <img
        src="/assets/imgs/my/icon17.png"
        alt=""
        loading="lazy"
        aria-hidden
        style={{ width: 1, height: w(30), objectFit: 'fill' }}
      />
      <EntryCell icon="my5" label="全部票夹" onTap={() => c.open('全部票夹')} />
    </div>
  );
}

/**
 * Plain for the same reason as the ticket card; flexWrap is what lets the entries run onto a
 * second line.
 */
function GridCard({ c }: { c: MyController }) {
  return (
    <div style={{ ...card, display: 'flex', flexWrap: 'wrap' }} data-testid="my-grid-card">
      {GRID_ENTRIES.map(([label, icon]) => (
        <EntryCell key={label} icon={icon} label={label} onTap={() => c.open(label)} />
      ))}
    </div>
  );
}

/**
 * The contact sheet: the support account, copied by a tap anywhere on it. The sheet's code loads
 * with its first opening, not with the home shell.
 */
async function showContact(): Promise<void> {
  const { SheetUtil } = await import('@/utils/sheet');
  // The text shown and the text copied come from the same setting, so they cannot differ.
  await SheetUtil.bottom(
    <TapArea
      onTap={() => void Utils.copyText(settings.supportWechat)}
      testId="contact-sheet"
      style={{ padding: `${w(20)} 0 ${w(30)}`, textAlign: 'center' }}
    >
      <div style={{ fontSize: sp(15), color: AppColor.text }}>
        联系微信：<b>{settings.supportWechat}</b>
      </div>
      <div style={{ marginTop: w(8), fontSize: sp(13), color: AppColor.hintText }}>点击复制</div>
    </TapArea>,
    { borderRadius: 16 },
  );
}

const CellsCard = observer(function CellsCard({ c }: { c: MyController }) {
  // Built again on each render so the first title follows isAgent. The title is also the React
  // key, so a change of agent status mounts a new first cell rather than updating the old one.
  const rows: [string, () => void][] = [
    [c.isAgent ? '分销中心' : '成为票代', () => c.toAgent()],
    ['联系我们', () => void showContact()],
    ['意见反馈', () => c.open('意见反馈')],
    ['系统设置', () => c.open('系统设置')],
  ];
  // Borders separate the rows: with four rows, indexes 0 to 2 get one and the last does not. The
  // hidden overflow clips the cells to the rounded corners.
  return (
    <div style={{ borderRadius: w(10), overflow: 'hidden' }}>
      {rows.map(([title, onTap], i) => (
        <CustomCell
          expand
          key={title}
          title={title}
          showArrow
          showBorder={i < rows.length - 1}
          padding={`0 ${w(15)}`}
          onTap={onTap}
          testId={`my-cell-${title}`}
        />
      ))}
    </div>
  );
});

/**
 * 奖品核销 is not a MyEntry, since it starts the scanner instead of opening a route; the other two go
 * through open.
 */
const StaffCard = observer(function StaffCard({ c }: { c: MyController }) {
  // Null adds no flex item, so the column's gap leaves no hole for other users. The card appears
  // once the checker list has arrived and holds the user's id.
  if (!c.showStaffCard) return null;
  return (
    <div style={{ ...card, display: 'flex' }} data-testid="my-staff-card">
      <EntryCell icon="my14" label="奖品核销" onTap={() => void c.toScanPrize()} />
      <EntryCell icon="my15" label="门票核销" onTap={() => c.open('门票核销')} />
      <EntryCell icon="my16" label="存包核销" onTap={() => c.open('存包核销')} />
    </div>
  );
});

/**
 * Keeps its content at natural height, because flex none stops the column from shrinking or
 * stretching it.
 */
function Block({ children }: { children: ReactNode }) {
  return <div style={{ flex: 'none' }}>{children}</div>;
}

export const MyView = observer(function MyView() {
  const c = useController(MyController);
  // The pull-down is given the promise of refresh, which waits for the profile but not for the
  // checker list, so the staff card may change a little later. In the top padding the fallback
  // must be 0px with its unit, as calc cannot add a bare 0 to a length. The empty block at the end
  // keeps space below the last card, whether or not the staff card shows.
  return (
    <div
      data-testid="my-tab"
      style={{
        minHeight: '100%',
        backgroundImage: 'url(/assets/imgs/common/bg4.png)',
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
        backgroundColor: AppColor.pageGrey,
      }}
    >
      <PullToRefresh onRefresh={() => c.refresh()} renderText={circularHead}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: w(15),
            padding: `calc(var(--safe-top, 0px) + ${w(20)}) ${w(12)} 0`,
          }}
        >
          <Block>
            <Header c={c} />
          </Block>
          <Counters c={c} />
          <TicketCard c={c} />
          <GridCard c={c} />
          <CellsCard c={c} />
          <StaffCard c={c} />
          <div style={{ height: w(30) }} />
        </div>
      </PullToRefresh>
    </div>
  );
});
