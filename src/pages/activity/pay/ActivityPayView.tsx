import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppColor, AppWidget, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { centsText, decimalText } from '@/utils/number';
import { useOverlayClose } from '@/utils/overlay';
import { PayMethod } from '@/utils/pay';
import { SheetUtil } from '@/utils/sheet';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { InfoRow, PayMethodItem } from '@/widgets/PayRows';
import { TapArea } from '@/widgets/TapArea';
import { ActivityPayController } from './ActivityPayController';

type C = ActivityPayController;

const PAGE = AppColor.pageGrey;
const ACCENT = AppColor.alert;

const card = {
  background: AppColor.white,
  borderRadius: r(10),
  padding: w(15),
} as const;

const cardTitle = { fontSize: sp(15), fontWeight: 700, color: AppColor.text } as const;

/** A half circle in the page colour cut into a side of the amount card. */
function Notch({ side }: { side: 'left' | 'right' }) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: w(72),
        [side]: w(-8),
        width: w(16),
        height: w(16),
        borderRadius: '50%',
        background: PAGE,
      }}
    />
  );
}

const AmountCard = observer(function AmountCard({ c }: { c: C }) {
  const args = c.argsInfo;
  return (
    <div style={{ ...card, position: 'relative' }} data-testid="amount-card">
      <Notch side="left" />
      <Notch side="right" />
      <div
        data-testid="payable-amount"
        style={{ textAlign: 'center', fontSize: sp(28), fontWeight: 800, color: AppColor.text }}
      >
        ¥ {centsText(c.payableAmount)}
      </div>
      <div style={{ textAlign: 'center', fontSize: sp(12), color: AppColor.hintText }}>
        支付费用
      </div>
      <div style={{ height: w(20) }} />
      {AppWidget.border1}
      <div style={{ height: w(8) }} />
      <InfoRow label="商品名称" value={args.productName} />
      <InfoRow label="商品数量" value={`${args.ticketCount}张`} />
      <InfoRow label="取票方式" value="电子票" />
      {c.couponAmount > 0 && <InfoRow label="优惠金额" value={`-¥${centsText(c.couponAmount)}`} />}
    </div>
  );
});

const BuyerCard = observer(function BuyerCard({ c }: { c: C }) {
  const none = c.buyers.length === 0;
  return (
    <div style={card} data-testid="buyer-card">
      <div style={cardTitle}>购票人信息</div>
      <div style={{ fontSize: sp(11), color: AppColor.alertText, marginTop: w(6) }}>
        注意：本项目购票人和入场人身份证信息一致，核销是身份证入场
      </div>
      <TapArea
        onTap={() => void c.chooseBuyerInfo()}
        testId="choose-buyers"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          marginTop: w(10),
          padding: w(12),
          border: `1px solid ${AppColor.purple}`,
          borderRadius: r(8),
        }}
      >
        <span aria-hidden="true" style={{ color: AppColor.purpleText, fontSize: sp(18) }}>
          +
        </span>
        <span
          style={{
            flex: 1,
            fontSize: sp(14),
            color: none ? AppColor.purpleText : AppColor.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {c.buyerDisplayText}
        </span>
      </TapArea>
    </div>
  );
});

const CouponCard = observer(function CouponCard({ c }: { c: C }) {
  const chosen = c.selectedCoupon !== undefined;
  return (
    <TapArea
      onTap={() => c.openCouponSheet()}
      testId="coupon-card"
      style={{ ...card, display: 'flex', alignItems: 'center', gap: w(6) }}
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
      <span aria-hidden="true" style={{ color: AppColor.hint, fontSize: sp(16) }}>
        ›
      </span>
    </TapArea>
  );
});

const PayMethodCard = observer(function PayMethodCard({ c }: { c: C }) {
  return (
    <div style={card}>
      <div style={cardTitle}>付款方式</div>
      <PayMethodItem
        image="/assets/imgs/activity/wx.png"
        label="微信支付"
        selected={c.isWechatSelected}
        onTap={() => c.selectPayMethod(PayMethod.wechat)}
      />
      <PayMethodItem
        image="/assets/imgs/activity/alipay.png"
        label="支付宝"
        selected={!c.isWechatSelected}
        onTap={() => c.selectPayMethod(PayMethod.alipay)}
      />
    </div>
  );
});

const check = (
  <span aria-hidden="true" style={{ color: ACCENT, fontSize: sp(18), fontWeight: 700 }}>
    ✓
  </span>
);

/** The chooser's rows; it closes itself when the controller says the choice is made. */
const CouponSheet = observer(function CouponSheet({ c }: { c: C }) {
  const close = useOverlayClose();
  const open = c.couponSheetOpen;
  useEffect(() => {
    if (!open) close();
  }, [open, close]);
  const selectedId = c.selectedCoupon?.id;
  const row = { display: 'flex', alignItems: 'center', padding: `${w(14)} 0`, gap: w(10) };
  return (
    <div data-testid="coupon-sheet">
      <TapArea onTap={() => c.chooseCoupon(undefined)} ariaLabel="不使用优惠券" style={row}>
        <span style={{ flex: 1, fontSize: sp(15), color: AppColor.text }}>不使用优惠券</span>
        {selectedId === undefined && check}
      </TapArea>
      {c.usableCoupons.map((coupon) => (
        <div key={coupon.id}>
          {AppWidget.border1}
          <TapArea onTap={() => c.chooseCoupon(coupon)} testId={`coupon-${coupon.id}`} style={row}>
            <span style={{ flex: 1 }}>
              <span
                style={{
                  display: 'block',
                  fontSize: sp(16),
                  fontWeight: 700,
                  color: AppColor.text,
                }}
              >
                ¥{centsText(coupon.nominalValue)}
              </span>
              <span style={{ display: 'block', fontSize: sp(12), color: AppColor.hintText }}>
                {coupon.remark || `满${decimalText(coupon.sill)}可用`}
              </span>
            </span>
            {selectedId === coupon.id && check}
          </TapArea>
        </div>
      ))}
    </div>
  );
});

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

export const ActivityPayView = observer(function ActivityPayView() {
  const c = useController(ActivityPayController);
  const sheetOpen = c.couponSheetOpen;
  useEffect(() => {
    if (!sheetOpen) return;
    void SheetUtil.bottom(<CouponSheet c={c} />, { title: '选择优惠券', borderRadius: 15 }).then(
      () => c.closeCouponSheet(),
    );
  }, [c, sheetOpen]);
  return (
    <AppPage
      appBar={<CustomAppBar title="支付" bgColor={AppColor.white} />}
      bgColor={PAGE}
      testId="activity-pay"
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: w(10),
        }}
      >
        <AmountCard c={c} />
        {c.argsInfo.needBuyerInfo && <BuyerCard c={c} />}
        <CouponCard c={c} />
        <PayMethodCard c={c} />
        {c.cpsKey !== undefined && (
          <div style={{ fontSize: sp(12), color: AppColor.hintText }}>本单将关联票代信息</div>
        )}
        <div style={{ flex: 1 }} />
        <BottomButton c={c} />
      </div>
    </AppPage>
  );
});
