/*
 * Draws the checkout page for a bag order: the amount with the order details, the coupons, the
 * payment method and the pay button. All state lives in BagPayController, which the page looks up
 * once and hands down as the prop c. Taps call controller methods, and the components change only
 * because they are observers of the fields they read. Since c stays the same object, a component
 * that reads observable state without being an observer would not be redrawn by a change.
 */
import { SpinLoading } from 'antd-mobile';
import { CheckCircleFill, DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, AppWidget, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { BagCouponsModel } from '@/models/bag';
import { centsText } from '@/utils/number';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { Column, FormPage, Row } from '@/widgets/layout';
import { AmountNotches, InfoRow, PayMethodCard } from '@/widgets/PayRows';
import { BagPayController } from './BagPayController';

type C = BagPayController;

const card: CSSProperties = { background: AppColor.white, borderRadius: r(10) };
const cardTitle: CSSProperties = { fontSize: sp(15), fontWeight: 700, color: AppColor.text };

/**
 * The payable amount and the amount saved both come from the controller, so choosing another
 * coupon updates the two together. The rows below the line show the order's arguments, apart from
 * the position text, which the controller composes, for example 大件寄存(0.00元/次) for a price of 0.
 */
const AmountCard = observer(function AmountCard({ c }: { c: C }) {
  const a = c.argsInfo;
  return (
    <Column padding={15} style={{ ...card, position: 'relative' }} testId="amount-card">
      <AmountNotches />
      <div
        data-testid="payable-amount"
        style={{ textAlign: 'center', fontSize: sp(28), fontWeight: 800, color: AppColor.text }}
      >
        ¥{centsText(c.payableAmount)}
      </div>
      <div style={{ textAlign: 'center', fontSize: sp(12), color: AppColor.hintText }}>
        支付费用
      </div>
      <div
        data-testid="coupon-amount"
        style={{
          textAlign: 'center',
          fontSize: sp(12),
          color: AppColor.alertText,
          marginTop: w(4),
        }}
      >
        已优惠: {centsText(c.couponAmount)}元
      </div>
      <Column style={{ paddingTop: w(16), paddingBottom: w(8) }}>{AppWidget.border1}</Column>
      <InfoRow label="存入展会" value={a.productName} />
      <InfoRow label="位置信息" value={a.locationInfo} />
      <InfoRow label="仓位类型" value={c.positionText} />
      <InfoRow label="存放时间" value={a.date} />
    </Column>
  );
});

/**
 * The fixed width and flex none keep the block from shrinking beside a long remark, and alignSelf
 * stretch gives it the row's full height although the row centres its children.
 */
const couponBlock: CSSProperties = {
  width: w(80),
  flex: 'none',
  alignSelf: 'stretch',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(4),
  background: AppColor.alert,
  color: AppColor.white,
  borderRadius: r(8),
  padding: w(8),
};

/**
 * The empty circle of a coupon that is not chosen. With border-box its outer size stays w(18), the
 * size of the check icon that takes its place, so choosing a coupon does not shift the row.
 */
const radio: CSSProperties = {
  width: w(18),
  height: w(18),
  flex: 'none',
  boxSizing: 'border-box',
  borderRadius: '50%',
  border: `1px solid ${AppColor.hint}`,
};

/**
 * Selection is compared by id, so it holds even if the chosen coupon is a different object with
 * the same id; with nothing chosen no row matches. The threshold is printed as a plain number, so
 * 49.5 reads 满49.5可用 and 50 reads 满50可用, while 0 reads 无门槛. An empty remark falls back to a fixed
 * text, and an expiry of only spaces drops its line.
 */
const CouponItem = observer(function CouponItem({ c, coupon }: { c: C; coupon: BagCouponsModel }) {
  const selected = c.selectedCoupon?.id === coupon.id;
  return (
    <Row
      onTap={() => c.selectCoupon(coupon)}
      align="center"
      gap={10}
      padding={8}
      testId={`bag-coupon-${coupon.id}`}
      style={{
        borderRadius: r(10),
        border: `1px solid ${selected ? AppColor.purple : AppColor.hairline}`,
      }}
    >
      <div style={couponBlock}>
        <span style={{ fontSize: sp(15), fontWeight: 700 }}>
          {coupon.isFree === 1 ? '免单卷' : `¥${centsText(coupon.nominalValue)}`}
        </span>
        <span style={{ fontSize: sp(11) }}>全场券</span>
      </div>
      <Column grow gap={4}>
        <span style={{ fontSize: sp(14), fontWeight: 600, color: AppColor.text }}>
          {coupon.sill > 0 ? `满${String(coupon.sill)}可用` : '无门槛'}
        </span>
        <span style={{ fontSize: sp(12), color: AppColor.hintText }}>
          {coupon.remark || '该券无限制使用'}
        </span>
        {coupon.expiredAt.trim() !== '' && (
          <span style={{ fontSize: sp(11), color: AppColor.alertText }}>
            有效期至: {coupon.expiredAt}
          </span>
        )}
      </Column>
      {selected ? (
        <CheckCircleFill
          role="img"
          aria-label="已选择"
          style={{ fontSize: w(18), color: AppColor.purple, flex: 'none' }}
        />
      ) : (
        <span aria-hidden="true" style={radio} />
      )}
    </Row>
  );
});

/**
 * The card disappears only when loading is over and there are no coupons. During a load it stays,
 * with a spinner in place of the reduction, and the items are held back even if the list is open.
 * Tapping the header opens or closes the list without touching the selection shown in the amount
 * card.
 */
const CouponCard = observer(function CouponCard({ c }: { c: C }) {
  if (!c.couponLoading && c.coupons.length === 0) return null;
  return (
    <Column padding={15} gap={10} style={card} testId="bag-coupon-card">
      <Row onTap={() => c.toggleCouponList()} align="center" gap={6} testId="coupon-header">
        <span style={{ ...cardTitle, flex: 1 }}>优惠券</span>
        {c.couponLoading ? (
          <SpinLoading style={{ '--size': w(16) }} aria-label="加载中" />
        ) : (
          <span data-testid="coupon-reduce" style={{ fontSize: sp(14), color: AppColor.alertText }}>
            {c.couponReduceText}
          </span>
        )}
        {c.showCouponList ? (
          <UpOutline aria-hidden="true" style={{ color: AppColor.hintText }} />
        ) : (
          <DownOutline aria-hidden="true" style={{ color: AppColor.hintText }} />
        )}
      </Row>
      {!c.couponLoading &&
        c.showCouponList &&
        c.coupons.map((coupon) => <CouponItem key={coupon.id} c={c} coupon={coupon} />)}
    </Column>
  );
});

/**
 * An observer of its own, so a change of paying redraws the button and not the whole page. Without
 * a busy text the button shows 立即付款.
 */
const PayButton = observer(function PayButton({ c }: { c: C }) {
  return (
    <CustomButton
      testId="bag-pay-confirm"
      busyText={c.paying ? '支付中...' : undefined}
      onTap={() => void c.payNow()}
    >
      立即付款
    </CustomButton>
  );
});

/**
 * The cards and the button observe their own fields; here only isWechatSelected is read, and
 * passed on as a plain value with the callback that changes it.
 */
export const BagPayView = observer(function BagPayView() {
  const c = useController(BagPayController);
  return (
    <FormPage
      appBar={<CustomAppBar title="支付" bgColor={AppColor.white} />}
      bgColor={AppColor.pageGrey}
      testId="bag-pay"
      gap={10}
      bottom={<PayButton c={c} />}
    >
      <AmountCard c={c} />
      <CouponCard c={c} />
      <PayMethodCard isWechatSelected={c.isWechatSelected} onSelect={(m) => c.selectPayMethod(m)} />
    </FormPage>
  );
});
