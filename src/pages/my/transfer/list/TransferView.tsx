/*
 * Shows the three transfer tabs and picks the card for each order. TabbedListView takes the
 * controller and calls back with an order and its tab; the first tab gets the plain ticket card,
 * the others the record card. Taps go back to the controller, which decides what opens.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, w } from '@/config/style';
import { useController } from '@/core/page';
import type { OrderListModel } from '@/models/order';
import type { PostTabModel } from '@/routes/args';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { TabbedListView } from '@/widgets/TabbedListView';
import { TransferRecordCard, TransferTicketCard } from './TransferCards';
import { GIVEN, isWaiting, RECEIVED, TransferController } from './TransferController';

/**
 * Shared by the tab bar and the lists, so their side edges line up.
 */
const BAR_PADDING = `${w(5)} ${w(15)} 0`;
const LIST_STYLE: CSSProperties = { padding: BAR_PADDING };

function buildTicket(c: TransferController, order: OrderListModel) {
  return <TransferTicketCard order={order} onTap={() => void c.openCard(order)} />;
}

/**
 * A missing handler is what switches a feature off: no onTap on the 已赠送 tab, in step with
 * openCard(), and no onReceive unless the order is on 已收到 and its transfer has status 1. The check
 * on t also ensures there is an id to send.
 */
function buildTicket4GiveOrReceive(
  c: TransferController,
  order: OrderListModel,
  tab: PostTabModel,
) {
  const received = tab.value === RECEIVED;
  const t = order.transfer;
  return (
    <TransferRecordCard
      order={order}
      received={received}
      onTap={tab.value === GIVEN ? undefined : () => void c.openCard(order)}
      onReceive={received && t && isWaiting(order) ? () => void c.receiveTransfer(t.id) : undefined}
    />
  );
}

/** The transfer list: 可转赠, 已收到 and 已赠送, each kept alive once shown. */
export const TransferView = observer(function TransferView() {
  const c = useController(TransferController);
  return (
    <AppPage
      appBar={<CustomAppBar title="展票转赠" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="transfer-list"
    >
      <TabbedListView
        controller={c}
        barPadding={BAR_PADDING}
        contentStyle={LIST_STYLE}
        testId="transfer-tab"
      >
        {(order, _i, tab) =>
          tab.index === 0 ? buildTicket(c, order) : buildTicket4GiveOrReceive(c, order, tab)
        }
      </TabbedListView>
    </AppPage>
  );
});
