/*
 * Renders the coupon centre: a header picture with a white panel over it, and in the panel a
 * tabbed list that draws one card per coupon. Tab changes, refreshes and further loads go to the
 * controller by tab index, a tap on a card's button by coupon id. Which remarks are unfolded is
 * kept in the controller by coupon id, so a remark unfolded in one tab is unfolded in the others;
 * only the measured overflow is local to a remark.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { AppColor, AppDecoration, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { CouponModel } from '@/models/coupon';
import { AppPage } from '@/widgets/AppPage';
import { BackButton } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { TabbedListView } from '@/widgets/TabbedListView';
import { TapArea } from '@/widgets/TapArea';
import { CouponController, couponValueText } from './CouponController';

const header: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  height: `calc(${w(180)} + var(--safe-top))`,
  background: 'url("/assets/imgs/common/bg2.png") center / cover no-repeat',
};
const bar: CSSProperties = {
  position: 'absolute',
  left: w(15),
  right: w(15),
  top: 'calc(24px + var(--safe-top))',
  display: 'flex',
  alignItems: 'center',
  gap: w(5),
};
/**
 * The panel starts at w(120) while the header is w(180) high, so its rounded top covers the
 * header's lower w(60). It has to follow the header in the markup to lie over it.
 */
const panel: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  top: `calc(${w(120)} + var(--safe-top))`,
  background: AppColor.white,
  borderRadius: `${w(20)} ${w(20)} 0 0`,
  padding: `${w(16)} ${w(16)} 0`,
  display: 'flex',
  flexDirection: 'column',
};
const LIST_STYLE: CSSProperties = {
  paddingTop: w(15),
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
};
/**
 * A size of 100% 100% stretches the picture with the card, which grows past its minimum height
 * when a remark unfolds.
 */
const card: CSSProperties = {
  display: 'flex',
  minHeight: w(104),
  background: 'url("/assets/imgs/common/coupon_item_bg.png") center / 100% 100% no-repeat',
};
/**
 * The gradient is clipped to the glyphs and seen through them, so the text's own fill has to stay
 * transparent or it would cover the gradient.
 */
const value: CSSProperties = {
  width: w(100),
  minHeight: w(104),
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontWeight: 700,
  backgroundImage: AppDecoration.brandTextGradient,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  WebkitTextFillColor: 'transparent',
  color: 'transparent',
};
const faint: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };
/**
 * nowrap is also what makes a long remark's scrollWidth exceed its clientWidth, so the overflow
 * test depends on it.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** A remark on one line with "展开", or in full with "收起"; one that fits shows no label. */
const Remark = observer(function Remark(props: { c: CouponController; id: number; text: string }) {
  const { c, id, text } = props;
  const expanded = c.isRemarkExpanded(id);
  const ref = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  // Without a dependency list this runs after every render and before the browser paints, so a
  // changed text is measured again and the label appears without a visible jump. Setting an
  // unchanged boolean starts no further round.
  useLayoutEffect(() => {
    const el = ref.current;
    // An unfolded remark wraps and would measure as fitting, so the last folded result is kept.
    if (!el || expanded) return;
    // A width of 0 means nothing has been laid out and does not count as overflow. Text of 400 in
    // a box of 200 overflows, text of 100 does not.
    setOverflows(el.clientWidth > 0 && el.scrollWidth > el.clientWidth);
  });
  // A remark mounted already unfolded has not been measured yet, so `expanded` alone has to keep
  // the label, or it could not be folded again.
  const expandable = overflows || expanded;
  const body = (
    <div
      ref={ref}
      data-testid="coupon-remark"
      style={{ ...faint, ...(expanded ? { whiteSpace: 'normal' } : oneLine) }}
    >
      {text}
    </div>
  );
  if (!expandable) return body;
  return (
    <TapArea onTap={() => c.toggleRemarkExpanded(id)}>
      {body}
      <div style={{ fontSize: sp(10), color: AppColor.purpleText }}>
        {expanded ? '收起' : '展开'}
      </div>
    </TapArea>
  );
});

/**
 * The free case is tested here as well as in couponValueText, so that the ¥ sign is left out for
 * it.
 */
function CouponCard({ c, coupon }: { c: CouponController; coupon: CouponModel }) {
  // The trimmed copy only decides whether there is a remark to show; the text itself is passed on
  // untrimmed.
  const remark = coupon.remark.trim();
  return (
    <div style={card} data-testid={`coupon-${coupon.id}`}>
      <div style={value}>
        {coupon.isFree === 1 ? (
          <span style={{ fontSize: sp(20) }}>免单券</span>
        ) : (
          <>
            <span style={{ fontSize: sp(12) }}>¥</span>
            <span style={{ fontSize: sp(20) }}>{couponValueText(coupon)}</span>
          </>
        )}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(10),
          marginRight: w(10),
          padding: `${w(10)} 0`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: w(5),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ ...oneLine, flex: 1, fontWeight: 700 }}>{coupon.couponName}</div>
          {coupon.canReceive === 1 && (
            <CustomButton
              width={75}
              height={30}
              color={AppColor.black}
              testId="receive"
              style={{
                marginLeft: w(10),
                marginTop: w(8),
                color: AppColor.white,
                fontSize: sp(14),
              }}
              onTap={() => void c.receiveCoupon(coupon.id)}
            >
              立即领取
            </CustomButton>
          )}
        </div>
        <div style={faint}>有效期至：{String(coupon.expiredAt)}</div>
        {remark !== '' && <Remark c={c} id={coupon.id} text={coupon.remark} />}
      </div>
    </div>
  );
}

/** The coupon centre "领券中心": 全部, 展会券, 商品券 and 存包券. */
export const CouponView = observer(function CouponView() {
  const c = useController(CouponController);
  // The page's safe area is turned off so that the header picture can reach the top edge; header,
  // bar and panel each add var(--safe-top) themselves.
  return (
    <AppPage safeArea={false} padding={false} testId="coupon-centre">
      <div style={{ position: 'relative', height: '100%' }}>
        <div style={header} aria-hidden />
        <div style={bar}>
          <BackButton />
          <span style={{ fontSize: sp(17), fontWeight: 700, color: AppColor.black }}>领券中心</span>
        </div>
        <div style={panel}>
          <TabbedListView
            lists={c.lists}
            onSelect={(i) => c.checkTab(i)}
            onRefresh={(i) => c.onRefresh(i)}
            onLoad={(i) => c.onLoad(i)}
            empty={<span aria-hidden />}
            contentStyle={LIST_STYLE}
            testId="coupon-tab"
          >
            {(coupon) => <CouponCard c={c} coupon={coupon} />}
          </TabbedListView>
        </div>
      </div>
    </AppPage>
  );
});
