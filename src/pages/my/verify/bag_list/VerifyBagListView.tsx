/*
 * Draws the staff list of storage orders as tabs of cards. The page takes its controller from
 * useController and hands it both to the tabbed list, which drives loading through it, and to the
 * cards, which call it for their actions. What a card says and which button it offers is worked
 * out from the order by staffRows and staffButton, so the state rules stay outside the markup.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, cssColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { ProductBagListModel } from '@/models/bag';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomCell } from '@/widgets/CustomCell';
import { Column, Row } from '@/widgets/layout';
import { TabbedListView } from '@/widgets/TabbedListView';
import { staffButton, staffRows, VerifyBagListController } from './VerifyBagListController';

const BAR_PADDING = `${w(5)} ${w(15)} 0`;
/**
 * Cards are spaced by the gap alone, so a card needs no margin of its own.
 */
const LIST: CSSProperties = {
  padding: `${w(10)} ${w(15)}`,
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
};
/**
 * The fixed width that may not shrink makes the values of all rows in a card start at the same x
 * position.
 */
const LABEL: CSSProperties = {
  width: w(80),
  flex: 'none',
  fontSize: sp(12),
  color: AppColor.hintText,
};
const STATUS: CSSProperties = {
  fontSize: sp(13),
  fontWeight: 600,
  color: AppColor.text,
  padding: `${w(2)} ${w(8)}`,
  borderRadius: r(10),
};
/**
 * Without minWidth 0 a flex child will not shrink below its content, and a long value would push
 * the row wider instead of ending in an ellipsis.
 */
const VALUE: CSSProperties = { flex: 1, minWidth: 0, fontSize: sp(12), color: AppColor.text };

/**
 * One order's card. Label rows are keyed by their label, so staffRows must not give the same label
 * twice in a card; photos are keyed by path under the same condition. The photo strip scrolls
 * sideways within its own row when there are more than fit.
 */
const OrderCard = observer(function OrderCard({
  c,
  order,
}: {
  c: VerifyBagListController;
  order: ProductBagListModel;
}) {
  // This one value decides the button's text, test id and action, and whether it exists. Status 1
  // gives 退款, which goes through confirm and its dialog; status 2 gives 取出, which calls
  // pickupBagStorage at once with no question asked; status 3 gives undefined and the whole button
  // row is left out.
  const button = staffButton(order);
  return (
    <Column
      padding={10}
      testId={`verify_bag_storage_order_${order.id}`}
      style={{ background: AppColor.white, borderRadius: r(10) }}
    >
      <CustomCell
        height={30}
        expand
        titleWidget={
          // the state's colour as the label's ground: the light colours would not read as text
          <span
            data-testid="staff-status"
            style={{ ...STATUS, background: cssColor(order.statusColor) }}
          >
            {order.storageStatusText}
          </span>
        }
        trailing={
          <span style={{ fontSize: sp(14), fontWeight: 600, color: AppColor.blueText }}>
            {order.storageNo}
          </span>
        }
      />
      <Column gap={10} style={{ paddingTop: w(10) }}>
        {staffRows(order).map((row) => (
          <Row key={row.label} align="center" style={{ height: w(20) }} testId="staff-row">
            <span style={LABEL}>{row.label}</span>
            <span className="kit-ellipsis" style={VALUE}>
              {row.value}
            </span>
          </Row>
        ))}
        <Row align="center">
          <span style={LABEL}>图片：</span>
          <Row gap={5} style={{ overflowX: 'auto', flex: 1, minWidth: 0, height: w(50) }}>
            {order.bagStorageImages.map((path) => (
              <CacheImg key={path} url={path} width={50} height={50} radius={10} alt="行李照片" />
            ))}
          </Row>
        </Row>
      </Column>
      {button && (
        <Row justify="end" style={{ paddingTop: w(10) }}>
          <CustomButton
            width={70}
            height={30}
            testId={button === '取出' ? 'pickup' : 'refund'}
            onTap={() =>
              button === '取出' ? void c.pickupBagStorage(order.id) : void c.confirm(order.id)
            }
          >
            {button}
          </CustomButton>
        </Row>
      )}
    </Column>
  );
});

/** "存包详情": one convention's storage orders by state (已存, 待存, 已取, 已退). */
export const VerifyBagListView = observer(function VerifyBagListView() {
  const c = useController(VerifyBagListController);
  return (
    <AppPage
      appBar={<CustomAppBar title="存包详情" bgColor={AppColor.white} />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="verify-bag-list"
    >
      <TabbedListView
        controller={c}
        barPadding={BAR_PADDING}
        contentStyle={LIST}
        testId="verify_bag_list_tab_page"
      >
        {(order) => <OrderCard c={c} order={order} />}
      </TabbedListView>
    </AppPage>
  );
});
