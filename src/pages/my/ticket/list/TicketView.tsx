import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { OrderStatusMap } from '@/config/constant';
import { AppColor, AppWidget, cssColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { OrderListModel } from '@/models/order';
import { decimalText } from '@/utils/number';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomKeepView } from '@/widgets/CustomKeepView';
import { CustomRefresh } from '@/widgets/CustomRefresh';
import { CustomTab2 } from '@/widgets/CustomTab2';
import { CustomTextOverflow } from '@/widgets/CustomTextOverflow';
import { DefaultTabController } from '@/widgets/DefaultTabController';
import { LinearText } from '@/widgets/LinearText';
import { TabBarView } from '@/widgets/TabBarView';
import { TabController } from '@/widgets/TabController';
import { TabListener } from '@/widgets/TabListener';
import { TapArea } from '@/widgets/TapArea';
import { TicketController } from './TicketController';

const CARD_BG = '/assets/imgs/my/ticket-bg.png';
const CARD_HEIGHT = 136;
const COVER_WIDTH = 88;
const COVER_HEIGHT = 116;
/** Room for the texts beside the cover (card 345 wide, its inner space and the gap). */
const TEXT_WIDTH = 345 - 2 * 10 - COVER_WIDTH - 12;

const lineStyle = { fontSize: sp(11), color: AppColor.hintText, lineHeight: 1.5 } as const;

function StatusPill({ order }: { order: OrderListModel }) {
  return (
    <span
      data-testid="order-status"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        padding: `${w(3)} ${w(10)}`,
        borderRadius: `0 ${r(10)} 0 ${r(10)}`,
        background: cssColor(OrderStatusMap.getColor(order.orderStatus)),
        color: AppColor.text,
        fontSize: sp(11),
        fontWeight: 600,
      }}
    >
      {order.orderStatusName}
    </span>
  );
}

/** One wallet card. */
function buildTicket(c: TicketController, order: OrderListModel) {
  const p = order.products;
  const opens = c.canOpen(order);
  return (
    <TapArea
      key={`ticket_item_${order.id}`}
      testId={`ticket_item_${order.id}`}
      ariaLabel={`${p.name} ${order.orderStatusName}`}
      onTap={opens ? () => c.openOrder(order) : undefined}
      style={{
        position: 'relative',
        display: 'flex',
        gap: w(12),
        height: w(CARD_HEIGHT),
        padding: w(10),
        marginBottom: w(10),
        borderRadius: r(10),
        background: `${AppColor.white} url("${CARD_BG}") center / 100% 100% no-repeat`,
        boxSizing: 'border-box',
        cursor: opens ? 'pointer' : 'default',
      }}
    >
      <CacheImg url={p.cover} width={COVER_WIDTH} height={COVER_HEIGHT} radius={8} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          minWidth: 0,
          paddingTop: w(14),
        }}
      >
        <CustomTextOverflow
          text={p.name}
          width={TEXT_WIDTH}
          style={{ fontSize: sp(15), fontWeight: 700, color: AppColor.text }}
        />
        <div style={lineStyle}>开始：{p.startTime}</div>
        <div style={lineStyle}>结束：{p.endTime}</div>
        <CustomTextOverflow text={p.address} width={TEXT_WIDTH} style={lineStyle} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <span style={{ display: 'inline-flex', alignItems: 'baseline' }}>
            <LinearText text="¥" fontSize={12} />
            <span data-testid="order-amount">
              <LinearText text={decimalText(order.realOrderAmount)} fontSize={18} />
            </span>
          </span>
          <span
            style={{
              padding: `${w(1)} ${w(6)}`,
              borderRadius: r(4),
              border: `0.5px solid ${AppColor.purple}`,
              color: AppColor.purpleText,
              fontSize: sp(10),
            }}
          >
            {order.transactionTypeName}
          </span>
        </div>
      </div>
      <StatusPill order={order} />
    </TapArea>
  );
}

const TabPage = observer(function TabPage({ c, index }: { c: TicketController; index: number }) {
  const list = c.lists[index]!;
  const items = list.items;
  return (
    <CustomRefresh
      controller={list.refreshController}
      onRefresh={() => c.onRefresh(index)}
      onLoad={() => c.onLoad(index)}
      testId={`ticket-tab-${index}`}
    >
      <div style={{ padding: `${w(5)} ${w(15)} 0` }}>
        {items.length > 0 ? (
          items.map((order) => buildTicket(c, order))
        ) : (
          <div
            data-testid="ticket-empty"
            style={{ display: 'flex', justifyContent: 'center', paddingTop: w(120) }}
          >
            {AppWidget.empty1()}
          </div>
        )}
      </div>
    </CustomRefresh>
  );
});

/** The ticket wallet: 全部, 待付款, 待参加 and 待返图, each kept alive once shown. */
export const TicketView = observer(function TicketView() {
  const c = useController(TicketController);
  const [tabs] = useState(() => new TabController(c.tabs.length, c.currentTab.index));
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <AppPage
      appBar={<CustomAppBar title="票夹" />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="ticket-wallet"
    >
      <DefaultTabController length={c.tabs.length} controller={tabs}>
        <TabListener onChange={(i) => c.setTabActive(i)}>
          <CustomTab2 tabs={c.tabs.map((t) => t.label)} padding={`${w(5)} ${w(15)} 0`} />
        </TabListener>
        <TabBarView>
          {c.tabs.map((tab) => (
            <CustomKeepView key={`tab_page_${tab.index}`}>
              <TabPage c={c} index={tab.index} />
            </CustomKeepView>
          ))}
        </TabBarView>
      </DefaultTabController>
    </AppPage>
  );
});
