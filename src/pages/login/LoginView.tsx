/*
 * Draws the login page for its three modes: SMS code, password and registration. LoginView obtains
 * the controller and passes it down; the parts read its mode and flags and call its methods on
 * taps, keeping no state of their own. The typed text lives in the controller's text controllers,
 * so it outlasts inputs that come and go. The observer wrappers redraw a part when a value it has
 * read changes, so where a value is read decides what is redrawn.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppColor, AppDuration, AppRadius, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { openWebview } from '@/utils/webview';
import { AppPage } from '@/widgets/AppPage';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomInput } from '@/widgets/CustomInput';
import { FadeThroughBox } from '@/widgets/FadeThroughBox';
import { TapArea } from '@/widgets/TapArea';
import { EyeIcon, LoginBackdrop, ModeHighlight } from './LoginArt';
import { LoginController } from './LoginController';
import { legalUrl } from './legal';

const FILL = AppColor.pageGrey;

const label: CSSProperties = {
  paddingLeft: w(5),
  paddingBottom: w(5),
  fontSize: sp(14),
  color: AppColor.text,
};

function Label({ children }: { children: ReactNode }) {
  return <div style={label}>{children}</div>;
}

/**
 * Not an observer itself. It follows isView because Form reads that flag whenever an eye is on
 * display, and Form's redraw passes a new element down. Moving that read out of Form would leave
 * the icon stale. Login and registration share the one flag, so text revealed in one mode is
 * revealed in the other.
 */
function Eye({ c }: { c: LoginController }) {
  return (
    <TapArea
      onTap={() => c.setIsView()}
      ariaLabel={c.isView ? '显示密码' : '隐藏密码'}
      style={{ display: 'flex', marginRight: w(-5) }}
    >
      <EyeIcon hidden={c.isView} />
    </TapArea>
  );
}

/**
 * An observer of its own, so the countdown redraws this link each second and leaves the rest of
 * Form alone. It stays tappable while it shows, say, 59s; sendCaptcha is what ignores the tap.
 */
const CodeLink = observer(function CodeLink({ c }: { c: LoginController }) {
  return (
    <TapArea onTap={() => void c.sendCaptcha()} style={{ whiteSpace: 'nowrap' }}>
      <FadeThroughBox>
        <span style={{ fontSize: sp(12), color: AppColor.purple }}>
          {c.isCounting ? `${c.countdown}s` : '获取验证码'}
        </span>
      </FadeThroughBox>
    </TapArea>
  );
});

/**
 * The right-hand tab stands for two modes. In registration it names that mode and tapping it does
 * nothing, since the controller is already there; password login is then reached through the link
 * below the inputs. The different keys make React treat the two as separate elements instead of
 * updating one in place.
 */
const Tabs = observer(function Tabs({ c }: { c: LoginController }) {
  const tab: CSSProperties = { fontSize: sp(18), fontWeight: 600, color: AppColor.text };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <TapArea onTap={() => c.setLoginTypeToCaptcha()} style={tab}>
        验证码登录
      </TapArea>
      <div style={{ width: w(10) }} />
      <FadeThroughBox alignment="center">
        {c.isReg ? (
          <TapArea key="reg" onTap={() => c.setLoginTypeToReg()} style={tab}>
            注册登录
          </TapArea>
        ) : (
          <TapArea key="password" onTap={() => c.setLoginTypeToPassword()} style={tab}>
            密码登录
          </TapArea>
        )}
      </FadeThroughBox>
    </div>
  );
});

/** The registration password's row opens and closes its height. */
const regReveal: CSSProperties = {
  display: 'grid',
  transition: `grid-template-rows ${AppDuration.milliseconds300}ms ease-in-out`,
};

/**
 * The second input serves as both SMS code and password field: one codeController stays bound
 * while label, hint, masking, autofill and suffix follow the mode. That is why the controller
 * empties it on most mode changes. The registration password row opens by animating its grid row
 * from 0fr to 1fr, which needs the inner box's hidden overflow and zero minimum height to collapse
 * fully. The action key submits from the code and password inputs, not from the phone input.
 */
const Form = observer(function Form({ c }: { c: LoginController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(20)}` }}>
      <Tabs c={c} />
      <div style={{ height: w(50) }} />
      <Label>手机号码</Label>
      <CustomInput
        controller={c.phoneController}
        hint="请输入手机号"
        keyboardType="phone"
        maxLength={11}
        fontSize={14}
        fillColor={FILL}
        maxLines={1}
        autoComplete="tel"
      />
      <div style={{ height: w(20) }} />
      <Label>{c.isPassword ? '密码' : '验证码'}</Label>
      <CustomInput
        controller={c.codeController}
        hint={c.isPassword ? '请输入6-12位的密码' : '请输入6位验证码'}
        keyboardType="text"
        maxLength={12}
        fontSize={14}
        fillColor={FILL}
        maxLines={1}
        obscureText={c.isPassword && c.isView}
        autoComplete={c.isPassword ? 'current-password' : 'one-time-code'}
        onSubmitted={() => c.ontap()}
        contentPadding={`${w(12)} ${w(15)} ${w(12)} ${w(15)}`}
        suffix={c.isPassword ? <Eye c={c} /> : <CodeLink c={c} />}
      />
      <div style={{ height: w(15) }} />
      <div style={{ ...regReveal, gridTemplateRows: c.isReg ? '1fr' : '0fr' }}>
        <div style={{ overflow: 'hidden', minHeight: 0 }}>
          <FadeThroughBox alignment="fill">
            {c.isReg ? (
              <div key="reg" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
                <Label>设置密码</Label>
                <CustomInput
                  controller={c.passwordController}
                  hint="请输入密码"
                  keyboardType="text"
                  maxLength={12}
                  fontSize={14}
                  fillColor={FILL}
                  maxLines={1}
                  obscureText={c.isView}
                  autoComplete="new-password"
                  onSubmitted={() => c.ontap()}
                  contentPadding={`${w(12)} ${w(15)} ${w(12)} ${w(15)}`}
                  suffix={<Eye c={c} />}
                />
                <div style={{ height: w(15) }} />
              </div>
            ) : (
              <div key="none" />
            )}
          </FadeThroughBox>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <TapArea
          onTap={() => c.setLoginType()}
          style={{ fontSize: sp(14), color: AppColor.purple }}
        >
          {c.isCap ? '切换密码登录' : '切换验证码登录'}
        </TapArea>
        <TapArea onTap={() => c.onClick()} style={{ fontSize: sp(14), color: AppColor.purple }}>
          {c.isPassword ? '忘记密码' : c.isReg ? '返回登录' : '注册账号'}
        </TapArea>
      </div>
    </div>
  );
});

/**
 * The minimum height is a plain 44 pixels and does not go through w() like the other sizes.
 * Wrapping lets the links move to a second line on a narrow screen.
 */
const agreementRow: CSSProperties = {
  minHeight: 44,
  padding: `${w(6)} 0`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexWrap: 'wrap',
  fontSize: sp(12),
  color: AppColor.text,
};

const agreementCheck: CSSProperties = { display: 'inline-flex', alignItems: 'center' };

/**
 * The border keeps its 1px width in both states and only changes colour, so ticking does not shift
 * the row.
 */
const agreeBox = (checked: boolean): CSSProperties => ({
  width: w(15),
  height: w(15),
  boxSizing: 'border-box',
  borderRadius: AppRadius.r50,
  border: `1px solid ${checked ? AppColor.black : AppColor.hint}`,
  background: checked ? AppColor.black : 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  transition: `all ${AppDuration.milliseconds200}ms`,
});

const agreementLink: CSSProperties = { fontSize: sp(12), color: AppColor.purple };

/**
 * The check box has no click handler of its own: a click on it bubbles up to the row, which
 * toggles once. Adding a handler there would toggle twice and leave the box as it was. The links
 * stop propagation for the same reason, so opening a document does not change the consent.
 */
const Agreement = observer(function Agreement({ c }: { c: LoginController }) {
  return (
    // the whole row ticks the box (a wide touch target); the check box inside is what
    // keys and screen readers reach, and the two links open their pages instead
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    // biome-ignore lint/a11y/useKeyWithClickEvents: the check box inside takes the keys
    <div
      className="kit-tap"
      data-testid="agreement"
      style={agreementRow}
      onClick={() => c.setIsAgree()}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: a native box would need a label, and a label around the links would tick the box when they are tapped */}
      <span
        role="checkbox"
        aria-checked={c.isAgree}
        tabIndex={0}
        className="kit-focus"
        style={agreementCheck}
        onKeyDown={(event) => {
          // Space is the key that toggles a check box; others, such as Tab, keep their normal
          // effect.
          if (event.key !== ' ') return;
          // Without this, Space would also scroll the page.
          event.preventDefault();
          c.setIsAgree();
        }}
      >
        <span
          aria-hidden="true"
          data-testid="agree-box"
          data-checked={c.isAgree ? 'true' : 'false'}
          style={agreeBox(c.isAgree)}
        >
          {c.isAgree && (
            <svg width={w(12)} height={w(12)} viewBox="0 0 12 12" aria-hidden="true">
              <path
                d="M2.5 6.2 5 8.5l4.5-5"
                fill="none"
                stroke={AppColor.white}
                strokeWidth="1.6"
                strokeLinecap="round"
              />
            </svg>
          )}
        </span>
        <span style={{ width: w(10) }} />
        我已阅读并同意
      </span>
      <TapArea
        stopPropagation
        onTap={() => void openWebview(legalUrl('用户协议'), '用户协议')}
        style={agreementLink}
      >
        《用户协议》
      </TapArea>
      和
      <TapArea
        stopPropagation
        onTap={() => void openWebview(legalUrl('隐私政策'), '隐私政策')}
        style={agreementLink}
      >
        《隐私政策》
      </TapArea>
    </div>
  );
});

/** The form panel, at least as tall as the screen. */
const formPanel: CSSProperties = {
  position: 'relative',
  minHeight: '100%',
  boxSizing: 'border-box',
  padding: w(16),
  background: AppColor.frost,
  borderTopLeftRadius: w(20),
  borderTopRightRadius: w(20),
  display: 'flex',
  flexDirection: 'column',
};

/** The header area whose five quick taps open the environment switch. */
const envEntry: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, height: w(195) };

/**
 * Stacking follows document order. The wash and the card are absolutely positioned and ignore
 * pointer events, and the form panel comes after them, so it lies on top. The tap strip comes last
 * and covers the panel's top, where there is just an empty spacer of the same w(195) height;
 * making the strip taller than the spacer and padding would block the tabs. The card is mirrored
 * for any mode but captcha, so password and registration both raise the right-hand tab.
 */
export const LoginView = observer(function LoginView() {
  const c = useController(LoginController);
  return (
    <AppPage
      safeArea={false}
      padding={false}
      extendBodyBehindAppBar
      unfocusOnTap
      testId="login-page"
    >
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <div style={{ position: 'relative', minHeight: '100%' }}>
          <LoginBackdrop />
          <ModeHighlight mirrored={!c.isCap} />
          <div style={formPanel}>
            <div style={{ height: w(195) }} />
            <Form c={c} />
            <div style={{ height: w(15) }} />
            <div style={{ padding: `0 ${w(16)}` }}>
              <CustomButton
                onTap={() => {
                  // Drops focus before submitting, which also closes an on-screen keyboard. The
                  // optional calls cover a page with no active element and an element without a
                  // blur method.
                  (document.activeElement as HTMLElement | null)?.blur?.();
                  // The controller picks registration or login from the mode, just as it does for
                  // the action key.
                  c.ontap();
                }}
              >
                <span style={{ color: AppColor.white, fontWeight: 600 }}>
                  {c.isReg ? '注册' : '登录'}
                </span>
              </CustomButton>
            </div>
            <div style={{ height: w(30) }} />
            <div style={{ padding: `0 ${w(16)}` }}>
              <Agreement c={c} />
            </div>
          </div>
          {/* five quick taps here open the environment switch */}
          <div
            aria-hidden="true"
            data-testid="env-entry"
            onClick={() => c.onEnvEntryTap()}
            style={envEntry}
          />
        </div>
      </div>
    </AppPage>
  );
});
