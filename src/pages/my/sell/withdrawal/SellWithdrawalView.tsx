/*
 * Draws the withdrawal page in two states that hang on the controller's isBankBound. Unbound, it
 * shows four inputs, the code button and the binding button; bound, the bank and card turn into
 * plain text and the phone, code and binding parts disappear. Taps go straight to the controller,
 * whose observable state brings the result back through the observer components. The rows are
 * built by plain helper functions, while the code button and the bottom bar are observers of their
 * own.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { TextEditingController } from '@/utils/textEditing';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomInput, type KeyboardType, type TextInputFormatter } from '@/widgets/CustomInput';
import { Column, Row } from '@/widgets/layout';
import { TapArea } from '@/widgets/TapArea';
import { DigitsOnlyFormatter, SellWithdrawalController } from './SellWithdrawalController';

/**
 * Each tip doubles as its React key further down, so the texts must stay distinct.
 */
const TIPS = [
  '1.每个漫展活动结束后两个工作日可结算有问题可联系在线客服',
  '2.提现到账日期:24小时以内',
  '3.每次提现需要收取2%的手续费',
];

/**
 * The fixed width with no flex makes the values of all rows start at the same left edge.
 */
const LABEL: CSSProperties = {
  width: w(80),
  flex: 'none',
  fontSize: sp(15),
  color: AppColor.checkText,
};
/**
 * With minWidth 0 a long value may shrink below its content width inside the flex row instead of
 * pushing the row wider.
 */
const VALUE: CSSProperties = { fontSize: sp(15), color: AppColor.checkText, minWidth: 0 };
/**
 * The flex setting keeps the line from being squeezed away in a column; the amount block spreads
 * this style and overrides the height with 0.5.
 */
const DIVIDER: CSSProperties = { height: 1, background: AppColor.formDivider, flex: 'none' };
const NOTE: CSSProperties = { fontSize: sp(13), color: AppColor.hintText };
const TIP: CSSProperties = { fontSize: sp(12), color: AppColor.hintText, lineHeight: 1.5 };
const BUTTON_TEXT: CSSProperties = { fontSize: sp(16), fontWeight: 500, textShadow: 'none' };

/** One form row: a label and its value, a 12-unit gap and a thin divider. */
function FormRow(props: { label: string; children: ReactNode; testId?: string }) {
  // The value cell is itself a flex row, which lets the code row put its input and the send button
  // side by side as two children.
  return (
    <Column gap={12} testId={props.testId}>
      <Row align="center">
        <span style={LABEL}>{props.label}</span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {props.children}
        </div>
      </Row>
      <div style={DIVIDER} />
    </Column>
  );
}

/**
 * The test id sits on the value alone, not on the row, so a lookup by it yields the text without
 * the label.
 */
function readonlyRow(label: string, text: string, testId: string) {
  return (
    <FormRow label={label}>
      <span style={VALUE} data-testid={testId}>
        {text}
      </span>
    </FormRow>
  );
}

/**
 * What one input row needs. When enabled is false only the controller and testId are used, the
 * other settings having no effect on plain text.
 */
interface InputSpec {
  controller: TextEditingController;
  hint: string;
  enabled: boolean;
  keyboard?: KeyboardType;
  /**
   * Rewrites the text as it is typed or pasted; with DigitsOnlyFormatter "6222 0210-0112" becomes
   * "622202100112".
   */
  formatter?: TextInputFormatter;
  maxLength?: number;
  testId: string;
}

/**
 * Called as a function and not mounted as a component, so its reads of the controller count as
 * reads of the observer that calls it.
 */
function field(spec: InputSpec) {
  // The span shows whatever the input controller holds: the stored card filled in by
  // checkBankBound, or the text just typed when a binding has succeeded. It keeps the same test id
  // as the input it replaces.
  if (!spec.enabled) {
    return (
      <span style={VALUE} data-testid={spec.testId}>
        {spec.controller.text}
      </span>
    );
  }
  return (
    <CustomInput
      controller={spec.controller}
      hint={spec.hint}
      fontSize={15}
      maxLines={1}
      maxLength={spec.maxLength}
      keyboardType={spec.keyboard ?? 'text'}
      formatter={spec.formatter}
      fillColor="transparent"
      contentPadding="0"
      radius={0}
      testId={spec.testId}
    />
  );
}

/**
 * A separate observer, so the countdown is read here and not in the page: a tick from 59s to 58s
 * need not render the whole form again.
 */
const CodeButton = observer(function CodeButton({ c }: { c: SellWithdrawalController }) {
  // Readiness and label change at different moments. When the count reaches 0 the label is "获取验证码"
  // again, but the button stays grey and inert for the further second of reenableDelayMs. A
  // request still under way does not change the look; sendCode itself ignores such a tap.
  const ready = c.canSendCode;
  return (
    <TapArea
      onTap={ready ? () => void c.sendCode() : undefined}
      testId="withdrawal-code-button"
      style={{
        flex: 'none',
        padding: `${w(6)} ${w(12)}`,
        borderRadius: r(16),
        fontSize: sp(12),
        color: AppColor.onBrand,
        background: ready
          ? `linear-gradient(90deg, ${AppColor.codeGradientFrom}, ${AppColor.codeGradientTo})`
          : AppColor.formButtonOff,
      }}
    >
      {c.codeButtonText}
    </TapArea>
  );
});

/**
 * Stays on the page in both states and is inert until a card is bound and the amount is above 0,
 * so 36.80 without a card is still grey. It reads canWithdraw itself and therefore turns active as
 * soon as markBound runs.
 */
const BottomBar = observer(function BottomBar({ c }: { c: SellWithdrawalController }) {
  // One flag drives both colour and handler, so the two cannot disagree. It leaves out
  // isSubmitting: during a request the look stays the same and submitWithdrawal drops the extra
  // tap.
  const active = c.canWithdraw;
  return (
    <div style={{ padding: `${w(12)} ${w(24)} ${w(34)}`, background: AppColor.white }}>
      <CustomButton
        height={50}
        radius={25}
        color={active ? undefined : AppColor.formButtonOff}
        onTap={active ? () => void c.submitWithdrawal() : undefined}
        testId="withdrawal-submit"
        style={BUTTON_TEXT}
      >
        确认提现
      </CustomButton>
    </div>
  );
});

/** 我要提现. */
export const SellWithdrawalView = observer(function SellWithdrawalView() {
  // The same instance is handed to the code button and the bottom bar, since the inputs, the
  // countdown and the busy flag live on it.
  const c = useController(SellWithdrawalController);
  // Can flip while the page is open, either when the profile arrives with a card or after a
  // successful binding. Every row below has to follow this value, or a bound card would stay
  // editable.
  const bound = c.isBankBound;
  return (
    <AppPage
      appBar={<CustomAppBar title="我要提现" />}
      padding={false}
      bgColor={AppColor.white}
      unfocusOnTap
      bottomBar={<BottomBar c={c} />}
      testId="withdrawal-page"
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Column padding={[20, 24]}>
          <Column gap={16}>
            {readonlyRow('持卡人', c.maskedName, 'withdrawal-holder')}
            {readonlyRow('身份证号', c.maskedIdNumber, 'withdrawal-id-number')}
            <FormRow label="开户行">
              {field({
                controller: c.bankNameInput,
                hint: '请输入开户行',
                enabled: !bound,
                testId: 'withdrawal-bank-name',
              })}
            </FormRow>
            <FormRow label="卡号">
              {field({
                controller: c.cardInput,
                hint: '请输入卡号',
                enabled: !bound,
                keyboard: 'number',
                formatter: DigitsOnlyFormatter,
                testId: 'withdrawal-card',
              })}
            </FormRow>
            {!bound && (
              <FormRow label="手机号">
                {field({
                  controller: c.phoneInput,
                  hint: '请输入银行预留手机号',
                  enabled: true,
                  keyboard: 'phone',
                  testId: 'withdrawal-phone',
                })}
              </FormRow>
            )}
            {!bound && (
              <FormRow label="验证码">
                <div style={{ flex: 1, minWidth: 0 }}>
                  {field({
                    controller: c.codeInput,
                    hint: '请输入验证码',
                    enabled: true,
                    keyboard: 'number',
                    formatter: DigitsOnlyFormatter,
                    maxLength: 6,
                    testId: 'withdrawal-code',
                  })}
                </div>
                <CodeButton c={c} />
              </FormRow>
            )}
          </Column>
          <div style={{ height: w(24) }} />
          {!bound && (
            <CustomButton
              height={48}
              radius={24}
              color={c.canBind ? undefined : AppColor.formButtonOff}
              onTap={c.canBind ? () => void c.bindBankCard() : undefined}
              testId="withdrawal-bind"
              style={BUTTON_TEXT}
            >
              确认绑卡
            </CustomButton>
          )}
          <div style={{ height: w(32) }} />
          <Column testId="withdrawal-amount-block">
            <span style={{ fontSize: sp(15), color: AppColor.checkText, fontWeight: 500 }}>
              提现金额
            </span>
            <div style={{ height: w(12) }} />
            <span
              style={{ fontSize: sp(32), fontWeight: 600, color: AppColor.checkText }}
              data-testid="withdrawal-amount"
            >
              ¥{c.amountText}
            </span>
            <div style={{ height: w(12) }} />
            <span style={NOTE}>可提现金额：¥{c.amountText}</span>
            <div style={{ height: w(24), display: 'flex', alignItems: 'center' }}>
              <div style={{ ...DIVIDER, height: 0.5, width: '100%' }} />
            </div>
            <span style={NOTE}>温馨提示：</span>
            <div style={{ height: w(6) }} />
            {TIPS.map((tip) => (
              <span key={tip} style={TIP}>
                {tip}
              </span>
            ))}
          </Column>
        </Column>
      </div>
    </AppPage>
  );
});
