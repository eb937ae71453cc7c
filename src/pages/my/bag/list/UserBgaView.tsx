/*
 * Draws the user's bag orders as a paged list of tappable cards. The list widget works on the
 * controller itself and calls the render function for each order; a tap goes to the controller,
 * which opens that order's page. A card keeps no state and gets everything from its order, with
 * the status text worked out by the helper shared with the controller's file.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { BagListModel } from '@/models/bag';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomCell } from '@/widgets/CustomCell';
import { Column, Row } from '@/widgets/layout';
import { PagedListView } from '@/widgets/PagedListView';
import { bagStatusLine, UserBagController } from './UserBagController';

/**
 * Labels keep a fixed width so that the values of all four lines start at the same place.
 */
const LABEL: CSSProperties = {
  width: w(70),
  flex: 'none',
  fontSize: sp(12),
  color: AppColor.hintText,
};
/**
 * A zero minimum width lets a long value shrink to the space left and be cut instead of stretching
 * the card.
 */
const VALUE: CSSProperties = { flex: 1, minWidth: 0, fontSize: sp(12), color: AppColor.text };
/**
 * Handed to the list widget as the style of its content, so the gap between cards is set here and
 * not on the card.
 */
const LIST: CSSProperties = {
  padding: `${w(10)} ${w(15)}`,
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
};

function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <Row align="center" style={{ height: w(20) }}>
      <span style={LABEL}>{label}</span>
      <span className="kit-ellipsis" style={VALUE}>
        {value}
      </span>
    </Row>
  );
}

/** One order: status and storage number, then its number, convention, date and slot. */
export function BagItem({ order, onTap }: { order: BagListModel; onTap: () => void }) {
  // The status depends on payStatus: with 2 an order shows its storage text, such as 已存, and with
  // 1 its payment text, such as 待支付.
  return (
    <Column
      onTap={onTap}
      padding={10}
      testId={`bag_item_${order.id}`}
      style={{ background: AppColor.white, borderRadius: r(15) }}
    >
      <CustomCell
        height={30}
        expand
        titleWidget={
          <span
            data-testid="bag-status"
            style={{ fontSize: sp(14), fontWeight: 600, color: AppColor.text }}
          >
            {bagStatusLine(order)}
          </span>
        }
        trailing={
          <span style={{ fontSize: sp(14), fontWeight: 600, color: AppColor.blueText }}>
            {order.storageNo}
          </span>
        }
      />
      <Column gap={5} style={{ paddingTop: w(10) }}>
        <InfoLine label="订单编号：" value={order.orderNo} />
        <InfoLine label="存入展会：" value={order.productName} />
        <InfoLine label="存放时间：" value={order.storageDate} />
        <InfoLine label="仓库类型：" value={order.positionName} />
      </Column>
    </Column>
  );
}

/** "我的存包": the user's bag orders, pulled down from page 1, up for more. */
export const UserBgaView = observer(function UserBgaView() {
  // The tap handler below closes over this controller, which keeps BagItem free of any routing.
  const c = useController(UserBagController);
  return (
    <AppPage
      appBar={<CustomAppBar title="我的存包" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="user-bag"
    >
      <PagedListView
        controller={c}
        contentStyle={LIST}
        itemKey={(o) => o.id}
        testId="user-bag-list"
      >
        {(order) => <BagItem order={order} onTap={() => c.openOrder(order)} />}
      </PagedListView>
    </AppPage>
  );
});
