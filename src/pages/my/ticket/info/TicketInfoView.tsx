/*
 * Draws one ticket order in a state picked from the controller: an empty body while the order id
 * is 0, the payment page while the order is unpaid, else the ticket card with its QR code. The
 * order and its stopwatch live in the controller; the components here read them and send the pay
 * tap back. The countdown is an observer of its own, so a change of its text redraws that line and
 * not the whole page.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppColor, AppWidget, r, sp, w } from '@/config/style';
import { AppTextStyle } from '@/config/textStyle';
import { useController } from '@/core/page';
import { amountText } from '@/utils/number';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomTextOverflow } from '@/widgets/CustomTextOverflow';
import { QrCode } from '@/widgets/QrCode';
import { TicketInfoController } from './TicketInfoController';
import { ticketInfoTag } from './tag';

const AMOUNT_CARD_BG = '/assets/imgs/my/ticket-bg5.svg';
const TICKET_CARD_BG = '/assets/imgs/my/ticket-bg3.png';
const QR_FRAME_BG = '/assets/imgs/my/qc-bg.png';
/**
 * Used for both the code and the box around it, so the cover fits the code. Inside the 230 frame
 * it leaves (230 - 200) / 2 = 15 on each side.
 */
const QR_EDGE = 200;
const QR_FRAME_EDGE = 230;
const LABEL_WIDTH = 70;
/** Room for the texts beside the ticket card's cover. */
const TICKET_TEXT_WIDTH = 345 - 2 * 15 - 80 - 12;

type C = TicketInfoController;

const INFO_ROW_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  fontSize: sp(13),
  lineHeight: 1.8,
};
const INFO_LABEL_STYLE: CSSProperties = {
  flex: 'none',
  width: w(LABEL_WIDTH),
  color: AppColor.hintText,
};
/**
 * nowrap, hidden overflow and the ellipsis work as a set: a value longer than the room beside the
 * label is cut instead of wrapping.
 */
const INFO_VALUE_STYLE: CSSProperties = {
  flex: 1,
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  color: AppColor.text,
  userSelect: 'text',
  WebkitUserSelect: 'text',
};
/** A scrolling body at least as high as the screen. */
const UNPAID_SCROLL_STYLE: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: `${w(10)} ${w(15)} ${w(30)}`,
};
/**
 * A minimum rather than a fixed height: short content fills the scroll area, and longer content
 * grows and scrolls.
 */
const UNPAID_COLUMN_STYLE: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  gap: w(6),
};
/**
 * The rows share the height in the picture's own proportion, 206 + 130 = 336, so the texts keep to
 * their side of the perforation at any width. Both halves set minHeight 0 so that tall text does
 * not claim a larger share.
 */
const AMOUNT_CARD_STYLE: CSSProperties = {
  marginTop: w(14),
  aspectRatio: '349 / 336',
  background: `url("${AMOUNT_CARD_BG}") center / 100% 100% no-repeat`,
  display: 'grid',
  // the picture's perforation lies at 206 of its 336 height
  gridTemplateRows: '206fr 130fr',
  padding: `0 ${w(20)}`,
};
const CAPTION_STYLE: CSSProperties = {
  fontSize: sp(12),
  color: AppColor.hintText,
  marginTop: w(4),
};
const TICKET_SCROLL_STYLE: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: `${w(10)} ${w(15)}`,
};
/**
 * The padding here, the cover's width and the gap beside it are all terms of TICKET_TEXT_WIDTH:
 * 345 - 30 - 80 - 12 = 223. Change one of them and that sum has to follow.
 */
const TICKET_CARD_STYLE: CSSProperties = {
  padding: w(15),
  borderRadius: r(15),
  background: `${AppColor.white} url("${TICKET_CARD_BG}") center / 100% 100% no-repeat`,
  display: 'flex',
  flexDirection: 'column',
  gap: w(16),
};
const TICKET_TEXTS_STYLE: CSSProperties = {
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: w(2),
};
const QR_FRAME_STYLE: CSSProperties = {
  alignSelf: 'center',
  width: w(QR_FRAME_EDGE),
  height: w(QR_FRAME_EDGE),
  background: `url("${QR_FRAME_BG}") center / 100% 100% no-repeat`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * Relative position makes this box the reference for the absolute cover; without it, inset 0 would
 * stretch the cover over some outer box.
 */
const QR_BOX_STYLE: CSSProperties = { position: 'relative', width: w(QR_EDGE), height: w(QR_EDGE) };
/** The dark square over the QR code of a ticket that can no longer be used. */
const QR_COVER_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: AppColor.hint,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: AppColor.white,
  fontWeight: 700,
  fontSize: sp(18),
};
const SESSION_STYLE: CSSProperties = {
  textAlign: 'center',
  fontSize: sp(14),
  color: AppColor.text,
};
/**
 * lineHeight comes after the spread so that 1.6 wins over a line height in the shared style.
 */
const ticketLineStyle: CSSProperties = {
  ...AppTextStyle.qrcodeViewTicketTimeAAddr,
  lineHeight: 1.6,
};

/** A label in a fixed column and its value on one line, selectable for copying. */
function _buildInfoRow(label: string, value: ReactNode) {
  return (
    <div style={INFO_ROW_STYLE}>
      <span style={INFO_LABEL_STYLE}>{label}</span>
      <span style={INFO_VALUE_STYLE}>{value}</span>
    </div>
  );
}

/**
 * Takes the controller and not the finished text, so that countdown is read during this
 * component's render. Read in the parent, each change of the text would redraw the whole payment
 * page.
 */
const Countdown = observer(function Countdown({ c }: { c: C }) {
  return (
    <div data-testid="countdown" style={AppTextStyle.ticketInfoViewUnPaidSubText}>
      {c.countdown}
    </div>
  );
});

/**
 * A plain function, not a component: what it reads is tracked by the TicketInfoView render that
 * calls it, so a new order redraws it from there. Called outside an observer, it would go stale.
 */
function _buildUnPaid(c: C) {
  const o = c.order;
  return (
    <div data-testid="ticket-unpaid" style={UNPAID_SCROLL_STYLE}>
      <div style={UNPAID_COLUMN_STYLE}>
        <div data-testid="order-status-name" style={AppTextStyle.ticketInfoViewUnPaidText}>
          {o.orderStatusName}
        </div>
        <Countdown c={c} />
        <div style={AMOUNT_CARD_STYLE}>
          <div style={{ paddingTop: w(26), minHeight: 0 }}>
            <div style={{ textAlign: 'center' }}>
              <span data-testid="order-amount" style={AppTextStyle.ticketInfoViewUnPaidPrice}>
                ￥{amountText(o.realmoney)}
              </span>
              <div style={CAPTION_STYLE}>实付金额</div>
            </div>
            <div style={{ marginTop: w(16) }}>
              {_buildInfoRow('商品名称:', o.products.name)}
              {_buildInfoRow('类型:', o.productSku.name)}
            </div>
          </div>
          <div style={{ paddingTop: w(10), minHeight: 0 }}>
            {_buildInfoRow('商品名称:', o.products.name)}
            {_buildInfoRow('商品数量:', `${o.goodsNum}张`)}
            {_buildInfoRow('下单时间:', o.addTime)}
            {_buildInfoRow('订单编号:', o.orderSn)}
          </div>
        </div>
        <div style={{ marginTop: w(30) }}>
          <CustomButton onTap={() => void c.payOrder()} testId="pay-again">
            立即支付
          </CustomButton>
        </div>
      </div>
    </div>
  );
}

/**
 * Reads the order in its own observer render. The QR box needs at least one ticket, and the cover
 * comes after the code in the markup and is positioned, so it paints on top. For example, the
 * user's own order of status 3 shows its status name over the code, while status 2 leaves the code
 * open.
 */
const TicketCard = observer(function TicketCard({ c }: { c: C }) {
  const o = c.order;
  const p = o.products;
  const line = ticketLineStyle;
  return (
    <div style={TICKET_SCROLL_STYLE}>
      <div data-testid="ticket-card" style={TICKET_CARD_STYLE}>
        <div style={{ display: 'flex', gap: w(12) }}>
          <CacheImg url={p.cover} width={80} height={106} radius={8} />
          <div style={TICKET_TEXTS_STYLE}>
            <CustomTextOverflow
              text={p.name}
              width={TICKET_TEXT_WIDTH}
              style={AppTextStyle.qrcodeViewTicketName}
            />
            <CustomTextOverflow
              text={`开始时间：${p.startTime}`}
              width={TICKET_TEXT_WIDTH}
              style={line}
            />
            <CustomTextOverflow
              text={`结束时间：${p.endTime}`}
              width={TICKET_TEXT_WIDTH}
              style={line}
            />
            <div style={line}>地址：{p.address}</div>
            <div style={line}>订单类型：{o.transactionTypeName}</div>
          </div>
        </div>
        <div data-testid="qr-frame" style={QR_FRAME_STYLE}>
          {o.ticketArr.length > 0 && (
            <div style={QR_BOX_STYLE}>
              <QrCode text={c.qrText} size={QR_EDGE} label="门票二维码" />
              {c.qrCovered && (
                <div data-testid="qr-cover" style={QR_COVER_STYLE}>
                  {o.orderStatusName}
                </div>
              )}
            </div>
          )}
        </div>
        <div style={{ textAlign: 'center', ...line }}>订单号：{o.orderSn}</div>
        <div style={SESSION_STYLE}>
          {o.productSpec.name}:{o.productSku.name}
        </div>
      </div>
    </div>
  );
});

/** One ticket order: the unpaid order with its countdown, or the ticket with its QR code. */
export const TicketInfoView = observer(function TicketInfoView() {
  const c = useController(TicketInfoController, ticketInfoTag);
  const o = c.order;
  let body: ReactNode = null;
  // Id 0 marks the empty order held before the first answer, so a failed first load also leaves
  // the body blank. When a later fetch brings a status other than 1, the same page changes from
  // payment to ticket without navigation.
  if (o.id !== 0) body = c.isUnPaid ? _buildUnPaid(c) : <TicketCard c={c} />;
  return (
    <AppPage
      appBar={<CustomAppBar title={c.isUnPaid ? '支付详情' : '门票详情'} />}
      bgImage={AppWidget.bg7}
      padding={false}
      testId="ticket-info"
    >
      {body}
    </AppPage>
  );
});
