/*
 * Draws the checkout form and passes taps on to ActivityPayController, keeping no state of its
 * own. ActivityPayView obtains the controller and hands it to the cards and the pay button as a
 * prop. Each of these is an observer, so a change to the coupon, buyers or paying flag redraws the
 * parts that read it. Amounts and texts come ready from the controller's getters; only the
 * formatting happens here.
 */
import { SpinLoading } from 'antd-mobile';
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, AppWidget, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { centsText } from '@/utils/number';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { Column, FormPage, Row } from '@/widgets/layout';
import { AmountNotches, InfoRow, PayMethodCard } from '@/widgets/PayRows';
import { ActivityPayController } from './ActivityPayController';

type C = ActivityPayController;

const card: CSSProperties = { background: AppColor.white, borderRadius: r(10) };
const cardTitle: CSSProperties = { fontSize: sp(15), fontWeight: 700, color: AppColor.text };

const payable: CSSProperties = {
  textAlign: 'center',
  fontSize: sp(28),
  fontWeight: 800,
  color: AppColor.text,
};

const caption: CSSProperties = { textAlign: 'center', fontSize: sp(12), color: AppColor.hintText };

const buyerField: CSSProperties = {
  marginTop: w(10),
  border: `1px solid ${AppColor.purple}`,
  borderRadius: r(8),
};

/**
 * The discount row shows the capped amount and disappears at 0. With a coupon of 80 on a price of
 * 50, it reads -¥50.00 while the payable amount above reads ¥ 0.01.
 */
const AmountCard = observer(function AmountCard({ c }: { c: C }) {
  const args = c.argsInfo;
  return (
    <Column padding={15} style={{ ...card, position: 'relative' }} testId="amount-card">
      <AmountNotches />
      <div data-testid="payable-amount" style={payable}>
        ¥ {centsText(c.payableAmount)}
      </div>
      <div style={caption}>支付费用</div>
      <Column style={{ paddingTop: w(20), paddingBottom: w(8) }}>{AppWidget.border1}</Column>
      <InfoRow label="商品名称" value={args.productName} />
      <InfoRow label="商品数量" value={`${args.ticketCount}张`} />
      <InfoRow label="取票方式" value="电子票" />
      {c.couponAmount > 0 && <InfoRow label="优惠金额" value={`-¥${centsText(c.couponAmount)}`} />}
    </Column>
  );
});

/**
 * Shown only when the order needs named buyers. In that case payNow refuses to order until the
 * number of buyers equals the number of tickets, so two tickets with one buyer end in a toast.
 */
const BuyerCard = observer(function BuyerCard({ c }: { c: C }) {
  const none = c.buyers.length === 0;
  return (
    <Column padding={15} style={card} testId="buyer-card">
      <div style={cardTitle}>购票人信息</div>
      <div style={{ fontSize: sp(11), color: AppColor.alertText, marginTop: w(6) }}>
        注意：本项目购票人和入场人身份证信息一致，核销是身份证入场
      </div>
      <Row
        onTap={() => void c.chooseBuyerInfo()}
        testId="choose-buyers"
        align="center"
        gap={8}
        padding={12}
        style={buyerField}
      >
        <AddOutline
          aria-hidden="true"
          style={{ flex: 'none', fontSize: sp(18), color: AppColor.purpleText }}
        />
        <span
          className="kit-lines-2"
          style={{ flex: 1, fontSize: sp(14), color: none ? AppColor.purpleText : AppColor.text }}
        >
          {c.buyerDisplayText}
        </span>
      </Row>
    </Column>
  );
});

/**
 * Shows the coupon's full face value, which can exceed the discount in the amount card. The
 * spinner takes the place of the text while coupons load, and the hint colour applies whenever no
 * coupon is selected, including after the visitor declined one.
 */
const CouponCard = observer(function CouponCard({ c }: { c: C }) {
  const chosen = c.selectedCoupon !== undefined;
  return (
    <Row
      onTap={() => void c.openCouponSheet()}
      testId="coupon-card"
      align="center"
      gap={6}
      padding={15}
      style={card}
    >
      <span style={{ ...cardTitle, flex: 1 }}>优惠券</span>
      {c.couponLoading ? (
        <SpinLoading style={{ '--size': w(16) }} aria-label="加载中" />
      ) : (
        <span
          data-testid="coupon-text"
          style={{ fontSize: sp(14), color: chosen ? AppColor.alertText : AppColor.hintText }}
        >
          {c.couponDisplayText}
        </span>
      )}
      <RightOutline
        aria-hidden="true"
        style={{ flex: 'none', fontSize: sp(16), color: AppColor.hint }}
      />
    </Row>
  );
});

/**
 * While paying, the busy text replaces the label and the button is disabled. payNow also checks
 * the flag itself and sets it before its first await, so a second tap that arrives before the
 * redraw creates no second order.
 */
const BottomButton = observer(function BottomButton({ c }: { c: C }) {
  return (
    <CustomButton
      height={45}
      testId="pay-now"
      busyText={c.paying ? '支付中...' : undefined}
      onTap={() => void c.payNow()}
    >
      立即支付
    </CustomButton>
  );
});

/**
 * The buyer card and the agent note depend on the order: needBuyerInfo comes with the page's args,
 * and cpsKey is looked up by product id. selectPayMethod is wrapped in an arrow because it is not
 * bound; passed bare, it would lose its this.
 */
export const ActivityPayView = observer(function ActivityPayView() {
  const c = useController(ActivityPayController);
  return (
    <FormPage
      appBar={<CustomAppBar title="支付" bgColor={AppColor.white} />}
      bgColor={AppColor.pageGrey}
      testId="activity-pay"
      gap={10}
      bottom={<BottomButton c={c} />}
    >
      <AmountCard c={c} />
      {c.argsInfo.needBuyerInfo && <BuyerCard c={c} />}
      <CouponCard c={c} />
      <PayMethodCard isWechatSelected={c.isWechatSelected} onSelect={(m) => c.selectPayMethod(m)} />
      {c.cpsKey !== undefined && (
        <div style={{ fontSize: sp(12), color: AppColor.hintText }}>本单将关联票代信息</div>
      )}
    </FormPage>
  );
});
