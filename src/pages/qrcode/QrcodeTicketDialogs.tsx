/*
 * Draws the result of a ticket check-in and shows it over the scanner. `showTicketResult` opens a
 * popup and picks the success or failure dialog by the result's `kind`; both draw on a picture
 * frame of fixed size, with titles and rows worded by the helpers in ticketResult. Its promise
 * matters to the controller, which stays busy while awaiting it and starts the repeat window
 * afterwards.
 */
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AppColor, r, w } from '@/config/style';
import { AppTextStyle } from '@/config/textStyle';
import type { ScanTicketResultModel } from '@/models/common';
import type { ProductListModel } from '@/models/product';
import { showOverlay } from '@/utils/overlay';
import type { TicketResult } from './QrcodeController';
import {
  failTitle,
  hasIdentity,
  identityRows,
  type ResultRow,
  successTitle,
  ticketRows,
} from './ticketResult';
import '@/widgets/kit.css';

const SUCCESS_BG = '/assets/imgs/activity/qrCodeViewOfTicketSuccess.png';
const SUCCESS_BG2 = '/assets/imgs/activity/qrCodeViewOfTicketSuccess2.png';
const FAIL_BG = '/assets/imgs/activity/qrCodeViewOfTicketFail.png';

/**
 * The popup's own background, rounding and shadow are switched off so that only the frame picture
 * shows; equal minimum and maximum widths pin it to the frame's 313.
 */
const POPUP_STYLE = {
  '--background-color': 'transparent',
  '--border-radius': '0',
  '--min-width': w(313),
  '--max-width': w(313),
  boxShadow: 'none',
} as CSSProperties;

/**
 * With `border-box` the padding counts inside the given height, so the box keeps the picture's
 * size; the top padding of 66 moves the text down the picture.
 */
const frame = (height: number, bg: string): CSSProperties => ({
  width: w(313),
  height: w(height),
  boxSizing: 'border-box',
  padding: `${w(66)} ${w(31)} 0`,
  background: `url("${bg}") center / cover no-repeat`,
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
});

const TITLE_STYLE: CSSProperties = {
  ...AppTextStyle.qrcodeViewTicketSuccessTitle,
  textAlign: 'center',
  userSelect: 'text',
};
/**
 * `minWidth: 0` lets the value shrink below its text width inside the flex row; without it a long
 * value would push out of the row instead of ending in an ellipsis.
 */
const VALUE_STYLE: CSSProperties = {
  ...AppTextStyle.qrcodeViewTicketSuccessInfo,
  userSelect: 'text',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};
const IDENTITY_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(10),
  padding: w(10),
  borderRadius: r(8),
  background: AppColor.paneWhite,
};

/**
 * The label serves as the React key, so labels must be unique within one list.
 */
function rows(list: ResultRow[]) {
  return list.map(([label, value]) => (
    <div key={label} style={{ display: 'flex', alignItems: 'baseline' }} data-testid="result-row">
      <span style={{ ...AppTextStyle.qrcodeViewTicketSuccessInfoPre, width: w(60), flex: 'none' }}>
        {label}:
      </span>
      <span style={VALUE_STYLE}>{value}</span>
    </div>
  ));
}

/** The success dialog of a check-in: the ticket, and its holder when the answer names one. */
export function QrcodeTicketSuccessDialog(props: {
  data: ScanTicketResultModel;
  product: ProductListModel;
}) {
  const { data } = props;
  // One flag picks height, picture and the identity block together: 402 with the holder's rows,
  // 296 without. Changing one alone would leave the rows and the frame out of step.
  const identity = hasIdentity(data);
  return (
    <div
      style={frame(identity ? 402 : 296, identity ? SUCCESS_BG : SUCCESS_BG2)}
      data-testid="ticket-success"
    >
      <div style={TITLE_STYLE}>{successTitle(props.product.name, data)}</div>
      {rows(ticketRows(data))}
      {identity && <div style={IDENTITY_STYLE}>{rows(identityRows(data))}</div>}
    </div>
  );
}

/** The failure dialog: the convention's name (the reason came as the error toast). */
export function QrcodeTicketFailDialog(props: { message: string; product: ProductListModel }) {
  return (
    <div style={frame(296, FAIL_BG)} data-testid="ticket-fail">
      <div style={TITLE_STYLE}>{failTitle(props.product.name, props.message)}</div>
    </div>
  );
}

/** Shows a check-in result; no buttons: a tap outside or the back key closes it. */
export async function showTicketResult(
  result: TicketResult,
  product: ProductListModel,
): Promise<void> {
  // Both ways of closing must end in `close` and `afterClose`, or the awaiting controller would
  // stay busy and drop further scans.
  await showOverlay<void>(({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      onMaskClick={() => close()}
      afterClose={afterClose}
      maskClassName="kit-mask"
      role="dialog"
      aria-label={result.kind === 'success' ? '验票成功' : '验票失败'}
      style={POPUP_STYLE}
    >
      {result.kind === 'success' ? (
        <QrcodeTicketSuccessDialog data={result.data} product={product} />
      ) : (
        <QrcodeTicketFailDialog message={result.message} product={product} />
      )}
    </CenterPopup>
  ));
}
