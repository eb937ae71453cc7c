/*
 * Shows the user's coupons in tabs, one card to a coupon. The tabbed list widget takes the
 * controller and calls the render function for each coupon, and the card gets its amount, type and
 * validity texts from couponCardTexts. The styles are constants outside the components, so they
 * are built once and shared by every card.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, AppDecoration, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { UserCouponModel } from '@/models/coupon';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { TabbedListView } from '@/widgets/TabbedListView';
import { couponCardTexts } from './couponCard';
import { UserCouponController } from './UserCouponController';

/**
 * Has no bottom padding; the space under the tab bar comes from the top padding of the list.
 */
const BAR_PADDING = `${w(5)} ${w(15)} 0`;
const LIST_STYLE: CSSProperties = {
  padding: `${w(15)} ${w(15)} 0`,
  display: 'flex',
  flexDirection: 'column',
  gap: w(15),
};
/**
 * The picture is stretched to exactly the card's size, so changing the height distorts it.
 */
const CARD: CSSProperties = {
  display: 'flex',
  height: w(88),
  paddingLeft: w(20),
  background: 'url("/assets/imgs/common/coupon_item_bg.png") center / 100% 100% no-repeat',
};
/**
 * Paints the amount with a gradient: the background is clipped to the glyphs, and the text itself
 * must be transparent or it would cover the gradient.
 */
const AMOUNT: CSSProperties = {
  width: w(95),
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(20),
  fontWeight: 700,
  backgroundImage: AppDecoration.brandTextGradient,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  WebkitTextFillColor: 'transparent',
  color: 'transparent',
};
/**
 * The ellipsis needs all three of a width limit, no wrapping and hidden overflow.
 */
const NAME: CSSProperties = {
  maxWidth: w(120),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  fontSize: sp(14),
  color: AppColor.text,
};
const FAINT: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };

/** One coupon; a card has no action. */
function CouponCard({ coupon }: { coupon: UserCouponModel }) {
  // An expired coupon has no validity text, so its third line is left out; an unreadable expiry
  // still gives the label, and the line stays.
  const t = couponCardTexts(coupon);
  return (
    <div style={CARD} data-testid={`my-coupon-${coupon.id}`}>
      <div style={AMOUNT}>{t.amount}</div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(10),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: w(4),
        }}
      >
        <div style={NAME}>{coupon.couponName}</div>
        <div style={FAINT}>{t.typeLine}</div>
        {t.validity !== undefined && <div style={FAINT}>{t.validity}</div>}
      </div>
    </div>
  );
}

/** "我的卡券": 待使用, 已失效 and 即将失效, each kept alive once shown. */
export const UserCouponView = observer(function UserCouponView() {
  const c = useController(UserCouponController);
  return (
    <AppPage
      appBar={<CustomAppBar title="我的卡券" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="user-coupon-page"
    >
      <TabbedListView
        controller={c}
        barPadding={BAR_PADDING}
        contentStyle={LIST_STYLE}
        testId="user-coupon-tab"
      >
        {(coupon) => <CouponCard coupon={coupon} />}
      </TabbedListView>
    </AppPage>
  );
});
