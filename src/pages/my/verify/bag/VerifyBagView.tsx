/*
 * Shows the conventions under two tabs, one card for each. The tabbed list view works through the
 * controller for its tabs and items, and hands each product back to a render function that builds
 * the card. A card leads either to that convention's orders or, while the controller allows it, to
 * the scanner.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { ProductListModel } from '@/models/product';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { Column, Row } from '@/widgets/layout';
import { TabbedListView } from '@/widgets/TabbedListView';
import { VerifyBagController } from './VerifyBagController';

/**
 * The bar has no bottom padding; the gap below it comes from the list's own top padding.
 */
const BAR_PADDING = `${w(5)} ${w(15)} 0`;
const LIST: CSSProperties = {
  padding: `${w(10)} ${w(15)}`,
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
};
const SMALL: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };

/**
 * An observer in its own right, because it reads canScan while rendering: the scan button can then
 * come and go with the active tab without relying on the page to redraw.
 */
const ProductCard = observer(function ProductCard({
  c,
  product,
}: {
  /**
   * Handed down by the page, so all cards act on the same controller.
   */
  c: VerifyBagController;
  product: ProductListModel;
}) {
  // The order button passes its product along, but the scan button passes nothing, so it opens the
  // same scanner from whichever card it is tapped. The button row's automatic top margin pushes it
  // to the foot of the card when the texts above are short.
  return (
    <Row
      gap={10}
      padding={10}
      testId={`verify_bag_product_${product.id}`}
      style={{ background: AppColor.white, borderRadius: r(10) }}
    >
      <CacheImg url={product.cover} width={80} height={100} radius={10} />
      <Column grow gap={6}>
        <span style={{ fontSize: sp(14), fontWeight: 600, color: AppColor.text }}>
          {product.name}
        </span>
        <span style={SMALL}>{product.dateText}</span>
        <span className="kit-ellipsis" style={{ ...SMALL, maxWidth: w(200) }}>
          {product.address}
        </span>
        <Row justify="end" gap={15} style={{ marginTop: 'auto' }}>
          <CustomButton
            width={70}
            height={25}
            onTap={() => c.openOrders(product)}
            style={{ fontSize: sp(12) }}
          >
            查看详情
          </CustomButton>
          {c.canScan && (
            <CustomButton
              width={70}
              height={25}
              color={AppColor.text}
              onTap={() => void c.toScanVerify()}
              style={{ fontSize: sp(12) }}
            >
              扫码核销
            </CustomButton>
          )}
        </Row>
      </Column>
    </Row>
  );
});

/** "存包核销": the conventions with bag storage, ongoing and ended. */
export const VerifyBagView = observer(function VerifyBagView() {
  const c = useController(VerifyBagController);
  return (
    <AppPage
      appBar={<CustomAppBar title="存包核销" bgColor={AppColor.white} />}
      padding={false}
      bgColor={AppColor.pageGrey}
      testId="verify-bag"
    >
      <TabbedListView
        controller={c}
        barPadding={BAR_PADDING}
        contentStyle={LIST}
        testId="verify_bag_tab_page"
      >
        {(product) => <ProductCard c={c} product={product} />}
      </TabbedListView>
    </AppPage>
  );
});
