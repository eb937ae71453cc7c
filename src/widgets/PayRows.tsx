// The pieces both checkouts are built from: the pay channel card, a channel to choose and a label
// with its value.

import type { CSSProperties } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { PayMethod } from '@/utils/pay';
import { Column, Row } from './layout';

export interface PayMethodItemProps {
  /** The channel's picture. */
  image: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}

const channelPicture: CSSProperties = { width: w(24), height: w(24) };
const mark: CSSProperties = { width: w(20), height: w(20), flex: 'none' };
const emptyRadio: CSSProperties = {
  ...mark,
  boxSizing: 'border-box',
  borderRadius: '50%',
  border: `1px solid ${AppColor.hint}`,
};

/** One pay channel: picture, label and, at the far right, the chosen mark or an empty circle. */
export function PayMethodItem({ image, label, selected, onTap }: PayMethodItemProps) {
  return (
    <Row
      onTap={onTap}
      ariaLabel={label}
      testId={`pay-method-${label}`}
      align="center"
      gap={10}
      style={{ height: w(50) }}
    >
      <img src={image} alt="" aria-hidden="true" style={channelPicture} />
      <Row grow style={{ fontSize: sp(14), color: AppColor.text }}>
        {label}
      </Row>
      {selected ? (
        <img
          src="/assets/imgs/activity/check.png"
          alt="已选择"
          data-testid="pay-method-checked"
          style={mark}
        />
      ) : (
        <span aria-hidden="true" style={emptyRadio} />
      )}
    </Row>
  );
}

const infoLabel: CSSProperties = { flex: 'none', fontSize: sp(13), color: AppColor.hintText };
const infoValue: CSSProperties = {
  flex: 1,
  textAlign: 'right',
  fontSize: sp(13),
  color: AppColor.text,
};

/** A small grey label at the left and its value at the right, on one line. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Row align="center" gap={10} padding={[6, 0]} testId={`info-row-${label}`}>
      <span style={infoLabel}>{label}</span>
      <span className="kit-ellipsis" style={infoValue}>
        {value}
      </span>
    </Row>
  );
}

/** A half circle in the page colour cut into a side of the amount card, where the stub tears off. */
const notch: CSSProperties = {
  position: 'absolute',
  top: w(72),
  width: w(16),
  height: w(16),
  borderRadius: '50%',
  background: AppColor.pageGrey,
};

/** The two notches of a checkout's amount card (the card is positioned relative). */
export function AmountNotches() {
  return (
    <>
      <span aria-hidden="true" style={{ ...notch, left: w(-8) }} />
      <span aria-hidden="true" style={{ ...notch, right: w(-8) }} />
    </>
  );
}

const card: CSSProperties = { background: AppColor.white, borderRadius: r(10) };
const cardTitle: CSSProperties = { fontSize: sp(15), fontWeight: 700, color: AppColor.text };

/** The "付款方式" card: WeChat Pay or Alipay, one of them chosen. */
export function PayMethodCard({
  isWechatSelected,
  onSelect,
}: {
  isWechatSelected: boolean;
  onSelect: (method: PayMethod) => void;
}) {
  return (
    <Column padding={15} style={card}>
      <div style={cardTitle}>付款方式</div>
      <PayMethodItem
        image="/assets/imgs/activity/wx.png"
        label="微信支付"
        selected={isWechatSelected}
        onTap={() => onSelect(PayMethod.wechat)}
      />
      <PayMethodItem
        image="/assets/imgs/activity/alipay.png"
        label="支付宝"
        selected={!isWechatSelected}
        onTap={() => onSelect(PayMethod.alipay)}
      />
    </Column>
  );
}
