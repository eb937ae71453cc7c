import type { CSSProperties } from 'react';
import { OrderStatusMap } from '@/config/constant';
import { AppColor, cssColor, r, sp, w } from '@/config/style';
import type { OrderListModel } from '@/models/order';
import { decimalText } from '@/utils/number';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomTextOverflow } from '@/widgets/CustomTextOverflow';
import { LinearText } from '@/widgets/LinearText';
import { TapArea } from '@/widgets/TapArea';

const CARD_BG = '/assets/imgs/my/ticket-bg.png';
/**
 * Equals the cover plus the card's padding: 116 + 10 above + 10 below = 136. Change these
 * together.
 */
const CARD_HEIGHT = 136;
/**
 * Also feeds TEXT_WIDTH: 345 - 20 - 88 - 12 leaves 225 for the texts, so a wider cover narrows
 * them.
 */
const COVER_WIDTH = 88;
const COVER_HEIGHT = 116;
/** Room for the texts beside the cover (card 345 wide, its inner space and the gap). */
const TEXT_WIDTH = 345 - 2 * 10 - COVER_WIDTH - 12;

/** The room one card takes in the list, for a stand-in drawn before the card itself. */
export const TICKET_SLOT_STYLE: CSSProperties = { height: w(CARD_HEIGHT), marginBottom: w(10) };

const CARD_STYLE: CSSProperties = {
  position: 'relative',
  display: 'flex',
  gap: w(12),
  ...TICKET_SLOT_STYLE,
  padding: w(10),
  borderRadius: r(10),
  background: `${AppColor.white} url("${CARD_BG}") center / 100% 100% no-repeat`,
  boxSizing: 'border-box',
};

/**
 * As a flex item this column would not shrink below its content's width; minWidth 0 lets it.
 */
const TEXTS_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  minWidth: 0,
  paddingTop: w(14),
};

const NAME_STYLE: CSSProperties = { fontSize: sp(15), fontWeight: 700, color: AppColor.text };
const LINE_STYLE: CSSProperties = { fontSize: sp(11), color: AppColor.hintText, lineHeight: 1.5 };
const PRICE_ROW_STYLE: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6) };
const PRICE_STYLE: CSSProperties = { display: 'inline-flex', alignItems: 'baseline' };

const TYPE_CHIP_STYLE: CSSProperties = {
  padding: `${w(1)} ${w(6)}`,
  borderRadius: r(4),
  border: `0.5px solid ${AppColor.purple}`,
  color: AppColor.purpleText,
  fontSize: sp(10),
};

/**
 * Rounded at the top right, to follow the card's corner, and at the bottom left. The background is
 * added per order, from its status.
 */
const STATUS_PILL_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  padding: `${w(3)} ${w(10)}`,
  borderRadius: `0 ${r(10)} 0 ${r(10)}`,
  color: AppColor.text,
  fontSize: sp(11),
  fontWeight: 600,
};

export interface TicketCardProps {
  order: OrderListModel;
  /** Absent: the card does not open. */
  onTap?: () => void;
}

/** One wallet card: the convention, its dates and place, the amount and the order's status. */
export function TicketCard({ order, onTap }: TicketCardProps) {
  const p = order.products;
  return (
    <TapArea
      testId={`ticket_item_${order.id}`}
      ariaLabel={`${p.name} ${order.orderStatusName}`}
      onTap={onTap}
      style={{ ...CARD_STYLE, cursor: onTap ? 'pointer' : 'default' }}
    >
      <CacheImg url={p.cover} width={COVER_WIDTH} height={COVER_HEIGHT} radius={8} />
      <div style={TEXTS_STYLE}>
        <CustomTextOverflow text={p.name} width={TEXT_WIDTH} style={NAME_STYLE} />
        <div style={LINE_STYLE}>开始：{p.startTime}</div>
        <div style={LINE_STYLE}>结束：{p.endTime}</div>
        <CustomTextOverflow text={p.address} width={TEXT_WIDTH} style={LINE_STYLE} />
        <div style={PRICE_ROW_STYLE}>
          <span style={PRICE_STYLE}>
            <LinearText text="¥" fontSize={12} />
            <span data-testid="order-amount">
              <LinearText text={decimalText(order.realOrderAmount)} fontSize={18} />
            </span>
          </span>
          <span style={TYPE_CHIP_STYLE}>{order.transactionTypeName}</span>
        </div>
      </div>
      <span
        data-testid="order-status"
        style={{
          ...STATUS_PILL_STYLE,
          background: cssColor(OrderStatusMap.getColor(order.orderStatus)),
        }}
      >
        {order.orderStatusName}
      </span>
    </TapArea>
  );
}
