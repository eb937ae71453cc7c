import { AppColor, sp, w } from '@/config/style';
import { centsText } from '@/utils/number';
import { showOverlay } from '@/utils/overlay';
import { BottomSheet } from './BottomSheet';
import { TapArea } from './TapArea';
import './kit.css';

export type CashierOutcome = 'success' | 'cancel' | 'fail';

const OPTIONS: { outcome: CashierOutcome; label: string; color: string }[] = [
  { outcome: 'success', label: '支付成功', color: AppColor.text },
  { outcome: 'cancel', label: '取消支付', color: AppColor.text },
  { outcome: 'fail', label: '支付失败', color: AppColor.dangerText },
];

export interface CashierPrompt {
  /** The channel's name as the checkout shows it ("微信支付", "支付宝"). */
  channel: string;
  /** The amount in yuan; left out when the server could not tell it. */
  amount?: number;
}

/**
 * The simulated cashier of the browser build: it shows what is being paid and lets the user
 * decide how the payment ends. Dismissing it (outside tap, back key) resolves with undefined,
 * which the caller treats as a cancel.
 */
export function showCashierSheet(prompt: CashierPrompt): Promise<CashierOutcome | undefined> {
  return showOverlay<CashierOutcome>(({ closing, close, afterClose }) => (
    <BottomSheet open={!closing} onMaskTap={() => close(undefined)} afterClose={afterClose}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="模拟支付"
        style={{ paddingBottom: 'var(--safe-bottom)', textAlign: 'center' }}
      >
        <div style={{ padding: w(15), fontSize: sp(16), fontWeight: 700, color: AppColor.text }}>
          模拟支付
        </div>
        <div data-testid="cashier-channel" style={{ fontSize: sp(13), color: AppColor.hintText }}>
          {prompt.channel}
        </div>
        {prompt.amount !== undefined && (
          <div
            data-testid="cashier-amount"
            style={{ paddingTop: w(6), fontSize: sp(26), fontWeight: 700, color: AppColor.text }}
          >
            {`¥${centsText(prompt.amount)}`}
          </div>
        )}
        <div style={{ height: w(10) }} />
        {OPTIONS.map((o) => (
          <TapArea
            key={o.outcome}
            onTap={() => close(o.outcome)}
            style={{ padding: w(15), fontSize: sp(14), color: o.color }}
          >
            {o.label}
          </TapArea>
        ))}
      </div>
    </BottomSheet>
  ));
}
