/*
 * Draws the commission detail of one convention: a header card followed by a card per session with
 * its ticket tiers. The body picks one of three states from the controller, namely loading,
 * nothing loaded, or the scrolling content, and redraws when the product or the loading flag
 * changes. The page also keeps a flag telling whether it is still mounted and passes it down as a
 * function to the address tap, which hands it on to the map chooser.
 */
import { SpinLoading } from 'antd-mobile';
import { LocationFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef } from 'react';
import { AppColor, AppWidget, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { CpsProductModel, CpsProductSpecModel } from '@/models/sell';
import { MapLauncherUtil } from '@/utils/mapLauncher';
import { ToastUtil } from '@/utils/toast';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomCard } from '@/widgets/CustomCard';
import { TapArea } from '@/widgets/TapArea';
import { SellInfoController, skuColumns } from './SellInfoController';

/**
 * Takes up the free height of the page, so the spinner or the empty picture sits in the middle.
 */
const CENTRED: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const ONE_LINE: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * The flex-start alignment keeps the tag as wide as its text; in a flex column it would otherwise
 * stretch across the card.
 */
const TAG: CSSProperties = {
  alignSelf: 'flex-start',
  padding: `${w(4)} ${w(14)}`,
  borderRadius: r(10),
  fontSize: sp(14),
  color: AppColor.white,
};
/**
 * Three equal columns, so that name, price and commission line up from one tier to the next,
 * whatever the length of their text.
 */
const TIER_ROW: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr 1fr',
  alignItems: 'center',
  fontSize: sp(14),
  color: AppColor.text,
};

/** A label in white on a colour. */
function Tag({ text, color }: { text: string; color: string }) {
  return <div style={{ ...TAG, background: color }}>{text}</div>;
}

/** Offers the map apps for a route to the convention, when its position is known. */
function openMap(p: CpsProductModel, mounted: () => boolean): void {
  // Both values are optional on the model and stay undefined unless the record holds exactly two
  // numbers: "121.3" or "121.3,31.1,5" yields no position.
  const { latitude, longitude } = p;
  // Compared with undefined and not tested for truthiness, because 0 is a valid latitude or
  // longitude.
  if (latitude === undefined || longitude === undefined) {
    ToastUtil.text('暂无位置信息');
    return;
  }
  // The mounted function is passed on uncalled, so whoever calls it later gets the state at that
  // moment and not the one at the tap. Latitude goes before longitude.
  void MapLauncherUtil.showChooser({ mounted }, p.address, p.address, latitude, longitude);
}

const Header = observer(function Header(props: { c: SellInfoController; mounted: () => boolean }) {
  const { c, mounted } = props;
  // Read inside an observer, so setting another product redraws the header. The tap handler below
  // closes over this same product, which keeps the address and the position it opens in step.
  const p = c.product;
  return (
    <CustomCard color={AppColor.white} radius={20} padding={15} testId="sell-info-header">
      <div style={{ display: 'flex', gap: w(15), width: '100%', minWidth: 0 }}>
        <CacheImg url={c.picture} width={100} height={140} radius={10} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: w(140),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ ...ONE_LINE, fontSize: sp(18), fontWeight: 700, color: AppColor.text }}>
            {p.name}
          </div>
          <div style={{ height: w(5) }} />
          <div style={{ fontSize: sp(14), color: AppColor.hintText }} data-testid="sell-info-date">
            {c.dateText}
          </div>
          <div style={{ height: w(5) }} />
          <TapArea
            onTap={() => openMap(p, mounted)}
            style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}
            testId="sell-info-address"
          >
            <span style={{ ...ONE_LINE, maxWidth: w(180), fontSize: sp(14), color: AppColor.text }}>
              {p.address}
            </span>
            <LocationFill fontSize={w(24)} color={AppColor.pinBlue} aria-hidden="true" />
          </TapArea>
          <div style={{ flex: 1 }} />
          <TapArea
            onTap={() => c.toActivityInfo()}
            style={{ alignSelf: 'flex-start', fontSize: sp(14), color: AppColor.purpleText }}
            testId="sell-info-activity"
          >
            查看漫展
          </TapArea>
        </div>
      </div>
    </CustomCard>
  );
});

/** One session with each of its ticket tiers: name, price and the agent's commission. */
function SpecCard({ spec }: { spec: CpsProductSpecModel }) {
  // The tag has the session's name, and the tiers follow in the order they hold in the spec.
  return (
    <CustomCard color={AppColor.white} radius={20} padding={15} testId="sell-info-spec">
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        <Tag text={spec.name} color={AppColor.sessionTagBlue} />
        <div style={{ height: w(10) }} />
        {spec.productSku.map((sku, i) => {
          // The price and commission already carry their label and currency sign, for example "票价:
          // ¥78.00", so they are printed as they are.
          const [name, price, commission] = skuColumns(sku);
          // The index also gives the visible number: i = 0 shows "票种1" and has no gap above it,
          // while later tiers start with a spacer. An index key suits this list because the rows
          // hold no state of their own.
          return (
            // tiers have no id of their own; their order is the server's
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={i} data-testid="sell-info-tier">
              {i > 0 && <div style={{ height: w(15) }} />}
              <Tag text={`票种${i + 1}`} color={AppColor.tierTagPink} />
              <div style={{ height: w(15) }} />
              <div style={TIER_ROW}>
                <span style={{ ...ONE_LINE, textAlign: 'left' }}>{name}</span>
                <span style={{ textAlign: 'center' }}>{price}</span>
                <span style={{ textAlign: 'center' }}>{commission}</span>
              </div>
            </div>
          );
        })}
      </div>
    </CustomCard>
  );
}

const Body = observer(function Body(props: { c: SellInfoController; mounted: () => boolean }) {
  const { c, mounted } = props;
  // Must be tested before the product id: until the first load ends the id is 0 as well, and the
  // page would show the empty state while the request is still running.
  if (c.loading) {
    return (
      <div style={CENTRED} data-testid="sell-info-loading">
        <SpinLoading style={{ '--size': w(28), '--color': AppColor.purple }} />
      </div>
    );
  }
  // Reached once loading has ended. Id 0 means the answer was an error or had no data, so the
  // controller kept its empty product.
  if (c.product.id === 0) {
    return (
      <div style={CENTRED} data-testid="sell-info-empty">
        {AppWidget.empty1()}
      </div>
    );
  }
  // The minHeight of 0 allows this flex child to become smaller than its content, which makes it
  // scroll inside the page. With an empty productSpec the header stands alone.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: w(15),
        padding: `${w(15)} ${w(15)}`,
      }}
    >
      <Header c={c} mounted={mounted} />
      {c.product.productSpec.map((spec, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sessions come without an id
        <SpecCard key={i} spec={spec} />
      ))}
    </div>
  );
});

/** "分销详情": the convention's header and one card per session with its tiers' commission. */
export const SellInfoView = observer(function SellInfoView() {
  const c = useController(SellInfoController);
  // A ref and not state: changing it needs no redraw, and a function created in an earlier render
  // still reads the current value.
  const mountedRef = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false on a mounted page.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return (
    <AppPage
      appBar={<CustomAppBar title="分销详情" bgColor={AppColor.white} />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="sell-info-page"
    >
      <Body c={c} mounted={() => mountedRef.current} />
    </AppPage>
  );
});
