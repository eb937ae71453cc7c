/*
 * Draws the password reset page: four rounded fields and a button, all working on the one
 * PasswordController. Typed text goes into that controller's text controllers, through a digit
 * filter for the phone and the code, and the taps call sendCaptcha or reset, which read the texts
 * from there. No field value is kept in React state. The countdown comes back the other way,
 * through the observer around the code link.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppColor, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { TextEditingController } from '@/utils/textEditing';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomInput, type KeyboardType } from '@/widgets/CustomInput';
import { FadeThroughBox } from '@/widgets/FadeThroughBox';
import { TapArea } from '@/widgets/TapArea';
import { PasswordController } from './PasswordController';

/**
 * Builds a filter that strips the non-digits first and cuts afterwards, so stray characters do not
 * use up the limit: digits(6) turns '12a-34567' into '1234567' and then '123456'.
 */
const digits = (max: number) => (text: string) => text.replace(/\D/g, '').slice(0, max);

interface FieldProps {
  controller: TextEditingController;
  hint: string;
  keyboard: KeyboardType;
  maxLength: number;
  /** Rewrites what was typed (digits only). */
  filter?: (text: string) => string;
  /**
   * Hides the text and also marks the input as 'new-password', which tells the browser not to
   * treat it as a saved login.
   */
  obscure?: boolean;
  /**
   * Shown at the right end inside the field. When present, the input's own right padding falls to
   * 0, since trailingBox brings a padding of 30.
   */
  trailing?: ReactNode;
  /**
   * Wrapped before it reaches CustomInput, so it is called without arguments.
   */
  onSubmitted?: () => void;
}

/**
 * The radius of 29 is half of the 58 minimum height, which turns the ends into half circles.
 */
const field: CSSProperties = {
  minHeight: w(58),
  display: 'flex',
  alignItems: 'center',
  background: AppColor.resetField,
  borderRadius: w(29),
};

const trailingBox: CSSProperties = {
  minHeight: w(58),
  display: 'flex',
  alignItems: 'center',
  paddingRight: w(30),
};

/** The bar before the code link, and the link's text. */
const codeBar: CSSProperties = { width: 1, height: w(18), background: AppColor.resetLink };
const codeText: CSSProperties = { fontSize: sp(16), fontWeight: 700, color: AppColor.resetLink };

/** The page's own field: 58 high, lilac, fully rounded, one line. */
function Field(props: FieldProps) {
  // With a filter, each change writes the cleaned text back to the controller, so what sendCaptcha
  // and reset read is already filtered. Without one, onChanged stays undefined.
  const { controller, filter } = props;
  return (
    <div style={field}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomInput
          controller={controller}
          hint={props.hint}
          fontSize={16}
          maxLength={props.maxLength}
          maxLines={1}
          keyboardType={props.keyboard}
          obscureText={props.obscure}
          fillColor="transparent"
          contentPadding={`${w(16)} ${props.trailing ? 0 : w(22)} ${w(12)} ${w(22)}`}
          onChanged={filter ? (text) => controller.setText(filter(text)) : undefined}
          onSubmitted={props.onSubmitted ? () => props.onSubmitted?.() : undefined}
          autoComplete={props.obscure ? 'new-password' : undefined}
        />
      </div>
      {props.trailing && <div style={trailingBox}>{props.trailing}</div>}
    </div>
  );
}

/**
 * Reads the count within its own observer, so a tick redraws this link and not the whole form. The
 * link stays tappable while it counts; sendCaptcha itself turns such a tap down.
 */
const CodeLink = observer(function CodeLink({ c }: { c: PasswordController }) {
  return (
    <TapArea
      onTap={() => void c.sendCaptcha()}
      style={{ display: 'flex', alignItems: 'center', minHeight: w(58) }}
    >
      <span style={codeBar} />
      <span style={{ width: w(22) }} />
      <FadeThroughBox>
        <span style={codeText}>{c.isCounting ? `${c.countdown}s` : '获取验证码'}</span>
      </FadeThroughBox>
    </TapArea>
  );
});

/**
 * The phone and code limits are given twice, to maxLength and to the filter, and must be changed
 * together: 11 and 6. The passwords are capped at 12 and take any characters. Submitting from the
 * confirmation field runs the same reset as the button.
 */
export const PasswordView = observer(function PasswordView() {
  const c = useController(PasswordController);
  const gap = <div style={{ height: w(33) }} />;
  return (
    <AppPage
      appBar={<CustomAppBar title="忘记密码" />}
      bgColor={AppColor.white}
      safeArea={false}
      padding={false}
      unfocusOnTap
      testId="password-page"
    >
      <div style={{ display: 'flex', flexDirection: 'column', padding: `${w(14)} ${w(8)} 0` }}>
        <Field
          controller={c.phoneController}
          hint="请输入手机号"
          keyboard="phone"
          maxLength={11}
          filter={digits(11)}
        />
        {gap}
        <Field
          controller={c.codeController}
          hint="请输入验证码"
          keyboard="number"
          maxLength={6}
          filter={digits(6)}
          trailing={<CodeLink c={c} />}
        />
        {gap}
        <Field
          controller={c.passwordController}
          hint="请输入密码"
          keyboard="text"
          maxLength={12}
          obscure
        />
        {gap}
        <Field
          controller={c.confirmController}
          hint="再次输入密码"
          keyboard="text"
          maxLength={12}
          obscure
          onSubmitted={() => void c.reset()}
        />
        <div style={{ height: w(18) }} />
        <CustomButton
          onTap={() => {
            // Dropping the focus lets an on-screen keyboard close before the reset runs; the
            // optional calls cover a missing active element or one without blur.
            (document.activeElement as HTMLElement | null)?.blur?.();
            void c.reset();
          }}
        >
          <span style={{ color: AppColor.white, fontWeight: 600 }}>重置</span>
        </CustomButton>
      </div>
    </AppPage>
  );
});
