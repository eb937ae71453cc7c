import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, w } from '@/config/style';
import { useController } from '@/core/page';
import type { OrderListModel } from '@/models/order';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { TabbedListView } from '@/widgets/TabbedListView';
import { TicketCard } from './TicketCard';
import { TicketController } from './TicketController';

const BAR_PADDING = `${w(5)} ${w(15)} 0`;
const LIST_STYLE: CSSProperties = { padding: BAR_PADDING };

/** One wallet card; cancelled and passed-on orders do not open. */
function buildTicket(c: TicketController, order: OrderListModel) {
  return (
    <TicketCard order={order} onTap={c.canOpen(order) ? () => c.openOrder(order) : undefined} />
  );
}

/** The ticket wallet: 全部, 待付款, 待参加 and 待返图, each kept alive once shown. */
export const TicketView = observer(function TicketView() {
  const c = useController(TicketController);
  return (
    <AppPage
      appBar={<CustomAppBar title="票夹" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="ticket-wallet"
    >
      <TabbedListView
        controller={c}
        barPadding={BAR_PADDING}
        contentStyle={LIST_STYLE}
        testId="ticket-tab"
      >
        {(order) => buildTicket(c, order)}
      </TabbedListView>
    </AppPage>
  );
});
