// The rows both checkouts are built from: a pay channel to choose and a label with its value.

import { AppColor, sp, w } from '@/config/style';
import { TapArea } from './TapArea';

export interface PayMethodItemProps {
  /** The channel's picture. */
  image: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One pay channel: picture, label and, at the far right, the chosen mark or an empty circle. */
export function PayMethodItem({ image, label, selected, onTap }: PayMethodItemProps) {
  return (
    <TapArea
      onTap={onTap}
      ariaLabel={label}
      testId={`pay-method-${label}`}
      style={{ display: 'flex', alignItems: 'center', height: w(50), gap: w(10) }}
    >
      <img src={image} alt="" aria-hidden="true" style={{ width: w(24), height: w(24) }} />
      <span style={{ flex: 1, fontSize: sp(14), color: AppColor.text }}>{label}</span>
      {selected ? (
        <img
          src="/assets/imgs/activity/check.png"
          alt="已选择"
          data-testid="pay-method-checked"
          style={{ width: w(20), height: w(20) }}
        />
      ) : (
        <span
          aria-hidden="true"
          style={{
            boxSizing: 'border-box',
            width: w(20),
            height: w(20),
            borderRadius: '50%',
            border: `1px solid ${AppColor.hint}`,
          }}
        />
      )}
    </TapArea>
  );
}

/** A small grey label at the left and its value at the right, on one line. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(6)} 0` }}
      data-testid={`info-row-${label}`}
    >
      <span style={{ flex: 'none', fontSize: sp(13), color: AppColor.hintText }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: sp(13),
          color: AppColor.text,
        }}
      >
        {value}
      </span>
    </div>
  );
}
