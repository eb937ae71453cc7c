import type { CSSProperties, ReactNode } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { AppTextStyle } from '@/config/textStyle';
import type { OrderListModel } from '@/models/order';
import { decimalText } from '@/utils/number';
import { barcodeWidgetInTransfer } from '@/widgets/Barcode';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomButtonInTransfer } from '@/widgets/CustomButton';
import { CustomTextOverflow } from '@/widgets/CustomTextOverflow';
import { LinearText } from '@/widgets/LinearText';
import { Column, Row } from '@/widgets/layout';
import { TapArea } from '@/widgets/TapArea';

const TICKET_BG = '/assets/imgs/my/ticket-bg.png';
const TRANSFER_BG = '/assets/imgs/my/ticket-bg4.svg';
const COVER_WIDTH = 88;
const COVER_HEIGHT = 116;
/** Room beside the cover: card 345, inner space 2 × 10, cover and gap, barcode column. */
const TEXT_WIDTH = 345 - 2 * 10 - COVER_WIDTH - 12 - 24;

const cardStyle = (bg: string): CSSProperties => ({
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  padding: w(10),
  marginBottom: w(10),
  borderRadius: r(10),
  background: `${AppColor.white} url("${bg}") center / 100% 100% no-repeat`,
  boxSizing: 'border-box',
});

const NAME_STYLE: CSSProperties = { fontSize: sp(15), fontWeight: 700, color: AppColor.text };
const CHIP_STYLE: CSSProperties = {
  padding: `${w(1)} ${w(6)}`,
  borderRadius: r(4),
  border: `0.5px solid ${AppColor.purple}`,
  color: AppColor.purpleText,
  fontSize: sp(10),
};
const BADGE_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  padding: `${w(3)} ${w(10)}`,
  borderRadius: `0 ${r(10)} 0 ${r(10)}`,
  background: AppColor.yellow,
  ...AppTextStyle.transferBtmMainText,
};
const LOWER_STYLE: CSSProperties = {
  marginTop: w(10),
  paddingTop: w(8),
  borderTop: `0.5px dashed ${AppColor.lightGrey}`,
};
const VALUE_STYLE: CSSProperties = {
  ...AppTextStyle.transferBtmMainText,
  userSelect: 'text',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** The price of a card: 88.0, 12.5; 0.0 without a price. */
export function priceText(order: OrderListModel): string {
  return decimalText(order.productSku.price);
}

/** The cover and the five lines about the convention, shared by both cards. */
function upper(order: OrderListModel, trailing?: ReactNode) {
  const p = order.products;
  return (
    <Row gap={12}>
      <CacheImg url={p.cover} width={COVER_WIDTH} height={COVER_HEIGHT} radius={8} />
      <Column grow justify="between" padding={[14, 0, 0, 0]}>
        <CustomTextOverflow text={p.name} width={TEXT_WIDTH} style={NAME_STYLE} />
        <div style={AppTextStyle.time}>开始：{p.startTime}</div>
        <div style={AppTextStyle.time}>结束：{p.endTime}</div>
        <CustomTextOverflow text={p.address} width={TEXT_WIDTH} style={AppTextStyle.time} />
        <Row align="center" gap={6}>
          <span style={AppTextStyle.purpleFs10}>¥</span>
          <span data-testid="transfer-price">
            <LinearText text={priceText(order)} fontSize={18} />
          </span>
          <span style={CHIP_STYLE}>普票</span>
        </Row>
      </Column>
      {trailing}
    </Row>
  );
}

/** A card of "可转赠": the ticket order, tapped to pass its ticket on. */
export function TransferTicketCard(props: { order: OrderListModel; onTap: () => void }) {
  const { order } = props;
  return (
    <TapArea
      testId={`ticket_item_${order.id}`}
      ariaLabel={order.products.name}
      onTap={props.onTap}
      style={cardStyle(TICKET_BG)}
    >
      {upper(order)}
    </TapArea>
  );
}

function line(label: string, value: string) {
  return (
    <Row gap={4} align="baseline">
      <span style={{ ...AppTextStyle.transferBtmSubText, flex: 'none' }}>{label}</span>
      <span style={VALUE_STYLE}>{value}</span>
    </Row>
  );
}

export interface TransferRecordCardProps {
  order: OrderListModel;
  /** "已收到" names the giver, "已赠送" the receiver. */
  received: boolean;
  /** Absent: the card does not open. */
  onTap?: () => void;
  /** Absent: no "接收" button. */
  onReceive?: () => void;
}

/** A card of "已收到" or "已赠送": the ticket with its barcode, who and why, and its state. */
export function TransferRecordCard(props: TransferRecordCardProps) {
  const { order, received } = props;
  const t = order.transfer;
  const waiting = t?.status === 1;
  return (
    <TapArea
      testId={`ticket_item_${order.id}`}
      ariaLabel={order.products.name}
      onTap={props.onTap}
      style={{ ...cardStyle(TRANSFER_BG), cursor: props.onTap ? 'pointer' : 'default' }}
    >
      {upper(order, <Column justify="center">{barcodeWidgetInTransfer(String(order.id))}</Column>)}
      <Row align="center" gap={10} style={LOWER_STYLE}>
        <Column grow gap={4}>
          {received ? line('转让人:', t?.oldUser ?? '') : line('接收人:', t?.receiveUserName ?? '')}
          {line('备注:', t?.transferRemark ?? '')}
        </Column>
        {props.onReceive && (
          // the button's tap is its own: the card beneath does not open as well; a tap beside its
          // rounded corners is the card's
          // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap going further
          <div
            onClick={(e) => {
              if (e.target !== e.currentTarget) e.stopPropagation();
            }}
            onKeyDown={(e) => e.stopPropagation()}
            style={{ flex: 'none' }}
          >
            <CustomButtonInTransfer
              text={<span style={AppTextStyle.transferBtmBtnText}>接收</span>}
              onTap={props.onReceive}
            />
          </div>
        )}
      </Row>
      <span data-testid="transfer-badge" style={BADGE_STYLE}>
        {waiting ? '待接收' : '已接收'}
      </span>
    </TapArea>
  );
}
