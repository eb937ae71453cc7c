/*
 * Shows one bag order as a card of labelled rows, with the pick-up code above them and at most two
 * action buttons below. The controller decides everything conditional: its status line is printed
 * as it stands, and its buttons value switches the code block and both actions. Taps go back to
 * the controller, whose cancelling and paying flags replace the button texts while a request runs.
 * There is no loading branch, so the bag must be a complete model with its nested objects even
 * before the order arrives.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppColor, AppWidget, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { decimalText } from '@/utils/number';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomCell } from '@/widgets/CustomCell';
import { Column, Row, ScrollBody } from '@/widgets/layout';
import { QrCode } from '@/widgets/QrCode';
import { BagInfoController } from './BagInfoController';

const LABEL: CSSProperties = { fontSize: sp(14), color: AppColor.hintText };
const VALUE: CSSProperties = { fontSize: sp(14), color: AppColor.text };
/**
 * The fixed width lines the values up in one column, and without flex none a long value could
 * squeeze the label.
 */
const LABEL_BOX: CSSProperties = { width: w(80), flex: 'none' };

/**
 * A one-line row whose value takes the width left by the label. The location and photo rows are
 * built by hand instead, since an address has to wrap and the pictures scroll sideways.
 */
function Cell({
  label,
  children,
  height = 30,
}: {
  /**
   * Also forms the test id, colon included: 支付金额： gives bag-row-支付金额：, so rewording a label breaks
   * the tests that look it up.
   */
  label: string;
  /**
   * May mix text and expressions, as in name(5.0元/次); they all land in one span and are cut off
   * together.
   */
  children: ReactNode;
  height?: number;
}) {
  // The zero minimum width lets the flex row shrink below the length of its text; otherwise a long
  // value would widen the row rather than end in an ellipsis.
  return (
    <CustomCell
      height={height}
      showBorder={false}
      titleWidget={
        <Row align="center" style={{ minWidth: 0, flex: 1 }} testId={`bag-row-${label}`}>
          <span style={{ ...LABEL, ...LABEL_BOX }}>{label}</span>
          <span className="kit-ellipsis" style={{ ...VALUE, flex: 1 }}>
            {children}
          </span>
        </Row>
      }
    />
  );
}

/** "订单详情": one bag order with its pick-up code while the bag waits or is stored. */
export const BagInfoView = observer(function BagInfoView() {
  const c = useController(BagInfoController);
  // The controller's state is read during render, inside the observer, so that MobX can track it
  // and render again when it changes.
  const bag = c.bag;
  // One value steers three places. As the tests show, payment 2 with storage 1 gives the code and
  // cancel, 2 with 2 the code alone, and payment 1 with storage 0 only 继续支付.
  const buttons = c.buttons;
  return (
    <AppPage
      appBar={<CustomAppBar title="订单详情" />}
      bgColor={AppColor.pageGrey}
      testId="bag-info"
    >
      <ScrollBody>
        <div style={{ height: w(5), flex: 'none' }} />
        <Column padding={15} style={{ background: AppColor.white, borderRadius: r(15) }}>
          <div
            data-testid="bag-info-status"
            style={{ fontSize: sp(14), fontWeight: 700, color: AppColor.text }}
          >
            {c.statusLine}
          </div>
          <div style={{ height: w(15), flex: 'none' }} />
          {buttons.qr && (
            <Column align="center" gap={8} testId="bag-qr">
              <QrCode text={bag.qrcodeContent} size={200} label="取包码" />
              <div
                data-testid="bag-storage-no"
                style={{ fontSize: sp(24), fontWeight: 700, color: AppColor.text }}
              >
                {bag.storageNo}
              </div>
              <div style={{ fontSize: sp(12), color: AppColor.alertText, textAlign: 'center' }}>
                请携带核销码前往存包点，工作人员核销后可存放物品
              </div>
              <div style={{ height: w(7), flex: 'none' }} />
            </Column>
          )}
          {AppWidget.border1}
          <div style={{ height: w(15), flex: 'none' }} />
          <Cell label="存入展会：">{bag.product.name}</Cell>
          <Row padding={[5, 0]} testId="bag-row-位置信息：">
            <span style={LABEL}>位置信息：</span>
            <span style={{ width: w(10), flex: 'none' }} />
            <span style={{ ...VALUE, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
              {bag.productBagStorage.bagStoragePt}
            </span>
          </Row>
          <Cell label="开放时间：">{bag.productBagStorage.bagStorageOpeningHours}</Cell>
          <Cell label="联系电话：">{bag.user.phone}</Cell>
          <Cell label="仓库类型：">
            {bag.position.name}({decimalText(bag.position.price)}元/次)
          </Cell>
          <Cell label="存放时间：">{bag.storageDate}</Cell>
          <Cell label="订单编号：">{bag.orderNo}</Cell>
          <Cell label="支付金额：">{decimalText(bag.payAmount)}元</Cell>
          <Row align="start" style={{ minHeight: w(50) }} testId="bag-row-行李照片：">
            <span style={{ ...LABEL, ...LABEL_BOX }}>行李照片：</span>
            <Row gap={5} style={{ overflowX: 'auto', flex: 1, minWidth: 0 }}>
              {bag.images.map((path) => (
                <CacheImg key={path} url={path} width={50} height={50} radius={10} alt="行李照片" />
              ))}
            </Row>
          </Row>
        </Column>
        <div style={{ height: w(15), flex: 'none' }} />
        {buttons.cancel && (
          <CustomButton
            testId="bag-cancel"
            busyText={c.cancelling ? '取消中...' : undefined}
            onTap={() => c.confirmCancelOrder()}
          >
            取消订单
          </CustomButton>
        )}
        {buttons.continuePay && (
          <CustomButton
            testId="bag-continue-pay"
            busyText={c.paying ? '支付中...' : undefined}
            onTap={() => void c.continuePay()}
          >
            继续支付
          </CustomButton>
        )}
      </ScrollBody>
    </AppPage>
  );
});
