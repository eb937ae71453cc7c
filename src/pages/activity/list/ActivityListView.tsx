/*
 * Draws the campaign zone: a search bar above a tabbed list whose rows are tappable campaign
 * cards. The components keep no state of their own; the controller from useController holds the
 * search text, the tabs and the lists, and receives the searches and card taps. The search bar and
 * the page are MobX observers, so they redraw when observable controller state they read changes.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, AppWidget, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { MovementModel } from '@/models/movement';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg, ImageErrorIcon } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomCard } from '@/widgets/CustomCard';
import { CustomInput } from '@/widgets/CustomInput';
import { TabbedListView } from '@/widgets/TabbedListView';
import { TapArea } from '@/widgets/TapArea';
import { ActivityListController } from './ActivityListController';

/**
 * Kept as a bare number: CacheImg receives it as it is, while the grey box passes it through w(),
 * so both kinds of cover share one value.
 */
const COVER_HEIGHT = 160;
const LIST_STYLE: CSSProperties = {
  padding: `${w(10)} ${w(15)}`,
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
};
const secondary: CSSProperties = { color: AppColor.hintText, fontSize: sp(12) };
/**
 * Cuts the text after two lines. The clamp takes effect only together with this display value, the
 * vertical orientation and the hidden overflow.
 */
const twoLines: CSSProperties = {
  ...secondary,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
/**
 * Takes the cover's full width and height, so a card without a picture keeps the layout of the
 * others.
 */
const placeholderBox: CSSProperties = {
  width: '100%',
  height: w(COVER_HEIGHT),
  background: AppColor.pageGrey,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: AppColor.grey,
};
const newBadge: CSSProperties = {
  background: AppColor.red,
  color: AppColor.white,
  fontSize: sp(10),
  borderRadius: w(4),
  padding: `0 ${w(4)}`,
  marginRight: w(5),
};
/**
 * Placed against the cover's wrapper, which is position: relative for this tag and the type
 * picture.
 */
const hotTag: CSSProperties = {
  position: 'absolute',
  right: w(10),
  bottom: w(10),
  display: 'flex',
  alignItems: 'center',
  gap: w(3),
  background: AppColor.black,
  color: AppColor.white,
  fontSize: sp(11),
  borderRadius: w(10),
  padding: `${w(2)} ${w(8)}`,
};

/**
 * A tap anywhere on the card opens the campaign's static page. Type 1 gets the lottery picture and
 * every other type the vote one, so a type 3 campaign reads 投票.
 */
function MovementCard({ c, m }: { c: ActivityListController; m: MovementModel }) {
  // An address made only of spaces counts as no picture, and CacheImg is then not rendered at all.
  const hasImg = m.img.trim() !== '';
  return (
    <TapArea onTap={() => c.toActivityInfo(m)} testId={`movement-${m.id}`}>
      <CustomCard color={AppColor.white} radius={12} padding={0} style={{ overflow: 'hidden' }}>
        <div style={{ position: 'relative' }}>
          {hasImg ? (
            <CacheImg url={m.img} width="100%" height={COVER_HEIGHT} radius={0} />
          ) : (
            <div style={placeholderBox} data-testid="movement-no-img">
              <ImageErrorIcon />
            </div>
          )}
          <img
            src={`/assets/imgs/activity/${m.typeId === 1 ? 'choujiang' : 'toupiao'}.png`}
            alt={m.typeId === 1 ? '抽奖' : '投票'}
            data-testid="movement-type"
            style={{ position: 'absolute', left: 0, top: 0, height: w(24) }}
          />
          {m.isHot === 1 && (
            <span style={hotTag}>
              <img src="/assets/imgs/common/huo.png" alt="" style={{ width: w(10) }} />
              Hot
            </span>
          )}
        </div>
        <div style={{ padding: w(10), display: 'flex', flexDirection: 'column', gap: w(5) }}>
          <div style={{ display: 'flex', alignItems: 'center', fontWeight: 700 }}>
            {m.isNew === 1 && <span style={newBadge}>New</span>}
            <span>{m.name}</span>
          </div>
          <div style={secondary}>{`${m.startTime} 至 ${m.endTime}`}</div>
          <div style={twoLines}>{m.desc}</div>
        </div>
      </CustomCard>
    </TapArea>
  );
}

/**
 * The icon and the button lie over the input, so its side paddings keep the text clear of them:
 * the icon ends at 12 + 16 = 28, within the 36 on the left, and the button takes 4 + 70 = 74 of
 * the 90 on the right. Enter and the button both lead to the controller's search.
 */
const SearchBar = observer(function SearchBar({ c }: { c: ActivityListController }) {
  return (
    <div style={{ position: 'relative', margin: `${w(5)} ${w(15)} ${w(10)}` }}>
      <img
        src="/assets/imgs/common/search.png"
        alt=""
        style={{
          position: 'absolute',
          left: w(12),
          top: '50%',
          width: w(16),
          transform: 'translateY(-50%)',
          zIndex: 1,
        }}
      />
      <CustomInput
        controller={c.searchController}
        hint="搜索"
        fontSize={14}
        maxLines={1}
        contentPadding={`${w(10)} ${w(90)} ${w(10)} ${w(36)}`}
        onSubmitted={(text) => void c.search(text)}
        testId="movement-search"
      />
      <CustomButton
        width={70}
        height={34}
        color={AppColor.text}
        testId="movement-search-button"
        style={{
          position: 'absolute',
          right: w(4),
          top: '50%',
          transform: 'translateY(-50%)',
          color: AppColor.white,
        }}
        onTap={() => {
          // Takes the focus from the field, which also closes an on-screen keyboard that would
          // cover the results; activeElement can be null.
          (document.activeElement as HTMLElement | null)?.blur();
          void c.search(c.searchController.text);
        }}
      >
        搜索
      </CustomButton>
    </div>
  );
});

/** The campaign zone "活动专区": a keyword search over 正在进行 and 往期回顾. */
export const ActivityListView = observer(function ActivityListView() {
  // The bar, the list and the cards share this one controller, so a search in the bar empties and
  // reloads the lists shown below it.
  const c = useController(ActivityListController);
  return (
    <AppPage
      appBar={<CustomAppBar title="活动专区" />}
      bgImage={AppWidget.bg1}
      extendBodyBehindAppBar
      padding={false}
      testId="activity-list"
    >
      <SearchBar c={c} />
      <TabbedListView
        controller={c}
        barPadding={`0 ${w(15)}`}
        barColor="transparent"
        contentStyle={LIST_STYLE}
        testId="activity_list_tab_page"
      >
        {(m) => <MovementCard c={c} m={m} />}
      </TabbedListView>
    </AppPage>
  );
});
