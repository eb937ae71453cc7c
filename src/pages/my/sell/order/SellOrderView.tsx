/*
 * Draws the orders of one convention as a paged list of cards, above a bar with the withdrawable
 * amount, and supplies the bottom sheet that breaks the totals down. Page, bar and sheet observe
 * the same controller, so replaced totals redraw wherever they are read, while a card is a plain
 * function of its order. A tap on the details link goes to the controller, which loads the totals
 * again and then calls the sheet function it was constructed with. That function is exported here
 * and handed over from outside, so the controller does not import the view.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { CpsOrderModel } from '@/models/sell';
import { Utils } from '@/utils/common';
import { SheetUtil } from '@/utils/sheet';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { Column, Row } from '@/widgets/layout';
import { PagedListView } from '@/widgets/PagedListView';
import { TapArea } from '@/widgets/TapArea';
import { SellOrderController } from './SellOrderController';

/** Dot and text colour, pill ground and label of each payment state. */
const PAY_STATES: Record<number, { dot: string; text: string; ground: string }> = {
  2: { dot: AppColor.payPaid, text: AppColor.payPaidText, ground: AppColor.payPaidGround },
  3: { dot: AppColor.payClosed, text: AppColor.hintText, ground: AppColor.payClosedGround },
  4: { dot: AppColor.payClosed, text: AppColor.hintText, ground: AppColor.payClosedGround },
};
/**
 * Used for every payment state that has no entry in the table above, so state 1 and an unknown
 * number look the same.
 */
const UNPAID = {
  dot: AppColor.payUnpaid,
  text: AppColor.payUnpaidText,
  ground: AppColor.payUnpaidGround,
};

const CARD: CSSProperties = {
  background: AppColor.white,
  borderRadius: r(15),
  padding: w(15),
};
const ROW_LABEL: CSSProperties = { fontSize: sp(14), color: AppColor.hintText, flex: 'none' };
/**
 * A flex item does not shrink below its content by default; minWidth 0 allows it, so a long order
 * number ends in an ellipsis instead of pushing the copy button out of the card.
 */
const ROW_VALUE: CSSProperties = {
  fontSize: sp(14),
  color: AppColor.orderValueText,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};
/**
 * React reads a bare number as pixels, so this height is not scaled the way the w() lengths around
 * it are.
 */
const ORDER_DIVIDER: CSSProperties = { height: 0.6, background: AppColor.hairline };

/**
 * The colours are chosen here from payStatus, but the label comes from the model's payStatusText.
 * A new state has to be added in both places, or its label appears in the unpaid colours. The dot
 * is hidden from screen readers because the label already tells the state.
 */
function StatusPill({ order }: { order: CpsOrderModel }) {
  // State 2 finds its own entry; state 1 finds none, so the lookup gives undefined and the unpaid
  // colours apply.
  const state = PAY_STATES[order.payStatus] ?? UNPAID;
  return (
    <Row
      align="center"
      gap={5}
      style={{
        flex: 'none',
        padding: `${w(5)} ${w(10)}`,
        borderRadius: r(50),
        background: state.ground,
      }}
      testId="sell-order-status"
    >
      <span
        style={{ width: w(6), height: w(6), borderRadius: '50%', background: state.dot }}
        aria-hidden="true"
      />
      <span style={{ fontSize: sp(12), color: state.text }}>{order.payStatusText}</span>
    </Row>
  );
}

/** One order card. */
function orderItem(order: CpsOrderModel) {
  // The order id stands in for a missing ticket name, so that each card has a title: order 3
  // without a name becomes "订单3".
  const name = order.sku.name !== '' ? order.sku.name : `订单${order.id}`;
  const tradeNo = order.tradeNo;
  return (
    <Column style={CARD} testId={`sell_order_item_${order.id}`}>
      <Row align="center">
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(14),
            fontWeight: 700,
            color: AppColor.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
          data-testid="sell-order-name"
        >
          {name}
        </span>
        <span
          style={{
            flex: 'none',
            marginLeft: w(10),
            padding: `${w(4)} ${w(8)}`,
            borderRadius: r(10),
            background: AppColor.quantityGround,
            fontSize: sp(12),
            color: AppColor.hintText,
          }}
          data-testid="sell-order-quantity"
        >
          ×{order.quantity}
        </span>
        <div style={{ width: w(10), flex: 'none' }} />
        <StatusPill order={order} />
      </Row>
      <div style={{ height: w(15) }} />
      <Row align="center" gap={15}>
        <span style={ROW_LABEL}>支付时间</span>
        <span style={ROW_VALUE}>{order.createdAt !== '' ? order.createdAt : '--'}</span>
      </Row>
      <div style={{ height: w(10) }} />
      <Row align="center" gap={15}>
        <span style={ROW_LABEL}>订单编号</span>
        <span style={{ ...ROW_VALUE, flex: 1 }} data-testid="sell-order-trade-no">
          {tradeNo !== '' ? tradeNo : '--'}
        </span>
        <TapArea
          onTap={() => {
            // The button is drawn even when the row shows "--", so the check is made on the tap:
            // without a number nothing is copied and no toast appears. The copy runs on its own,
            // as the tap handler does not wait for it.
            if (tradeNo !== '') void Utils.copyText(tradeNo);
          }}
          testId="sell-order-copy"
          style={{
            flex: 'none',
            padding: `${w(3)} ${w(10)}`,
            borderRadius: r(50),
            background: AppColor.copyGround,
            fontSize: sp(12),
            color: AppColor.copyText,
          }}
        >
          复制
        </TapArea>
      </Row>
      <div style={{ height: w(10) }} />
      <div style={ORDER_DIVIDER} />
      <div style={{ height: w(15) }} />
      <Row align="center" gap={10}>
        <span style={{ fontSize: sp(14), color: AppColor.orderLabelText }}>分成收益</span>
        <span
          style={{ fontSize: sp(14), fontWeight: 700, color: AppColor.orderMoneyText }}
          data-testid="sell-order-commission"
        >
          ¥{order.cpsMoney}
        </span>
      </Row>
    </Column>
  );
}

/**
 * The label is also part of the test id, so changing a label's wording changes the id by which the
 * tests find its value.
 */
const DetailRow = ({ label, value }: { label: string; value: string }) => (
  <Row align="center" justify="between">
    <span style={{ fontSize: sp(14), color: AppColor.hintText }}>{label}</span>
    <span
      style={{ fontSize: sp(16), fontWeight: 600, color: AppColor.text }}
      data-testid={`sell-detail-${label}`}
    >
      {value}
    </span>
  </Row>
);

/**
 * Observes the controller itself instead of taking finished values, so totals that arrive while
 * the sheet is open are drawn at once. The amount uses the controller's own text and therefore
 * always matches the bar: 8.5 reads "¥8.50" in both.
 */
const DetailSheet = observer(function DetailSheet({ c }: { c: SellOrderController }) {
  const t = c.totals;
  return (
    <Column gap={10} testId="sell-detail-sheet">
      <DetailRow label="订单总数" value={String(t.total)} />
      <DetailRow label="总票数" value={String(t.totalTicket)} />
      <DetailRow label="结算时间" value={t.date !== '' ? t.date : '--'} />
      <DetailRow label="合计" value={c.totalMoneyText} />
      <div style={{ height: w(10) }} />
    </Column>
  );
});

/** The totals sheet "收益明细". */
export async function showDetailSheet(c: SellOrderController): Promise<void> {
  // The sheet call is awaited, so the controller's showDetailSheet does not finish before it does.
  await SheetUtil.bottom(<DetailSheet c={c} />, { borderRadius: 20, title: '收益明细' });
}

/**
 * Amount and button both derive from the controller's totals, so one replacement of the totals
 * updates them together. Until the first answer arrives the bar shows the empty totals. The bottom
 * padding is the larger of the device's safe area and w(10), which keeps the button clear of the
 * screen's edge on devices without such an area too.
 */
const BottomBar = observer(function BottomBar({ c }: { c: SellOrderController }) {
  // One flag decides colour and tap together. At 0 the button is grey and has no tap handler, so
  // the controller's "暂无可提现金额" toast is a second guard for callers other than this button. At 12.5
  // it takes its default colour and opens the withdrawal page.
  const active = c.canWithdraw;
  return (
    <Row
      align="center"
      style={{
        background: AppColor.white,
        padding: `${w(12)} ${w(15)} max(var(--safe-bottom, 0px), ${w(10)})`,
      }}
    >
      <Column grow>
        <Row align="center" gap={10}>
          <span style={{ fontSize: sp(14), color: AppColor.text }}>合计:</span>
          <span
            style={{ fontSize: sp(16), fontWeight: 700, color: AppColor.orderTotalText }}
            data-testid="sell-order-total-money"
          >
            {c.totalMoneyText}
          </span>
        </Row>
        <div style={{ height: w(5) }} />
        <TapArea
          onTap={() => void c.showDetailSheet()}
          testId="sell-order-detail"
          style={{ fontSize: sp(12), color: AppColor.hintText, alignSelf: 'flex-start' }}
        >
          查看明细 &gt; &gt;
        </TapArea>
      </Column>
      <CustomButton
        width={100}
        height={50}
        color={active ? undefined : AppColor.withdrawOff}
        onTap={active ? () => void c.toWithdrawal() : undefined}
        testId="sell-order-withdraw"
        style={{ fontSize: sp(14), fontWeight: 600, textShadow: 'none' }}
      >
        确认提现
      </CustomButton>
    </Row>
  );
});

/** 推广详情. */
export const SellOrderView = observer(function SellOrderView() {
  // The spinner needs both conditions: the first load has not ended and there are no orders yet.
  // Once the list has settled the list view is drawn even when it is empty, so a convention
  // without orders does not spin forever.
  const c = useController(SellOrderController);
  return (
    <AppPage
      appBar={<CustomAppBar title="推广详情" bgColor={AppColor.white} />}
      padding={false}
      bgColor={AppColor.pageGrey}
      bottomBar={<BottomBar c={c} />}
      testId="sell-order-page"
    >
      {c.loading && c.list.items.length === 0 ? (
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          data-testid="sell-order-loading"
        >
          <SpinLoading style={{ '--size': w(28), '--color': AppColor.purple }} />
        </div>
      ) : (
        <PagedListView
          controller={c}
          contentStyle={{
            display: 'flex',
            flexDirection: 'column',
            gap: w(15),
            padding: w(15),
          }}
          testId="sell-order-list"
        >
          {(order) => orderItem(order)}
        </PagedListView>
      )}
    </AppPage>
  );
});
