import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useDeferredValue } from 'react';
import { AppColor, w } from '@/config/style';
import { useController } from '@/core/page';
import type { OrderListModel } from '@/models/order';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { TabbedListView } from '@/widgets/TabbedListView';
import { TICKET_SLOT_STYLE, TicketCard } from './TicketCard';
import { TicketController } from './TicketController';

const BAR_PADDING = `${w(5)} ${w(15)} 0`;
const LIST_STYLE: CSSProperties = { padding: BAR_PADDING };

/** The cards of a tab's first page that the first screen shows (812 high, 146 a card). */
const FIRST_SCREEN = 5;

/**
 * A card of the first page below the first screen: a stand-in of its size as the tab's list is
 * first drawn, the card in the render after, so the frame that shows the first rows builds,
 * lays out and paints only the cards in sight.
 */
function BelowFirstScreen({ children }: { children: ReactNode }) {
  const drawn = useDeferredValue(true, false);
  return drawn ? children : <div style={TICKET_SLOT_STYLE} aria-hidden="true" />;
}

/** One wallet card; cancelled and passed-on orders do not open. */
function buildTicket(c: TicketController, order: OrderListModel, index: number) {
  const card = (
    <TicketCard order={order} onTap={c.canOpen(order) ? () => c.openOrder(order) : undefined} />
  );
  // the cards of later pages come as the list is scrolled to its end: drawn at once
  const firstPage = index < c.lists.list().pageInfo.pageSize;
  if (index < FIRST_SCREEN || !firstPage) return card;
  return <BelowFirstScreen>{card}</BelowFirstScreen>;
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
        {(order, index) => buildTicket(c, order, index)}
      </TabbedListView>
    </AppPage>
  );
});
