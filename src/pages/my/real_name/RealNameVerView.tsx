/*
 * Draws the real-name page in one of three modes that the controller derives from the stored user
 * and its editing flag. A verified user sees masked values under a banner; the other two modes
 * show inputs, and a change adds the code row and a way back. Typed text lives in the controller's
 * input objects, so the view keeps no state of its own. The main and code taps go to controller
 * methods that check again whether they may act, so the greyed look here is display, not the
 * guard.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppColor, AppDecoration, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { maskIdCard, maskName } from '@/utils/mask';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomInput } from '@/widgets/CustomInput';
import { TapArea } from '@/widgets/TapArea';
import { RealNameVerController } from './RealNameVerController';

/**
 * The zero margin matters: the column already spaces its children with a gap, and a paragraph's
 * default margins would add to it.
 */
const small: CSSProperties = { fontSize: sp(12), color: AppColor.hintText, margin: 0 };
/**
 * A fixed width that may not shrink, so the values of the rows start at the same left edge
 * whatever the title's length.
 */
const label: CSSProperties = { width: w(80), flex: 'none', fontSize: sp(15), color: AppColor.text };

/**
 * The content side has a minimum width of 0 because a flex item otherwise refuses to get narrower
 * than its content, and a long value would push the row wider than the card.
 */
function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(50),
        borderBottom: `0.5px solid ${AppColor.hairline}`,
      }}
    >
      <span style={label}>{title}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

/**
 * Sets looks only; the tap handler stays attached when `enabled` is false. Grey and disabled share
 * one appearance, which is why the back button passes (true, true): it works but must stand behind
 * the main button.
 */
const button = (enabled: boolean, grey = false): CSSProperties => ({
  height: w(46),
  borderRadius: w(23),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(16),
  fontWeight: 600,
  color: grey || !enabled ? AppColor.text : AppColor.onBrand,
  background: grey || !enabled ? AppColor.hairline : AppDecoration.brandGradient,
});

/**
 * Being an observer, it redraws when `editing` flips, even though `mode` and `mainButton` are
 * plain getters: the observable is read underneath them during the render.
 */
export const RealNameVerView = observer(function RealNameVerView() {
  const c = useController(RealNameVerController);
  // An empty stored ID number wins over the editing flag, so an unverified user gets 'first' even
  // if `editing` is true.
  const mode = c.mode;
  // Label and enabled state come as a pair. With a name and an 18-character ID but no code,
  // 'first' gives an enabled button and 'change' a disabled one.
  const main = c.mainButton;
  // In this mode the masked texts are taken from the input objects, not from the store. They must
  // therefore hold the stored values whenever it shows, which `onInit` and `stopEditing` ensure by
  // refilling them.
  const viewing = mode === 'viewing';
  // The column scrolls when it is too tall; otherwise the empty flex child near its end takes the
  // spare height and pushes the support note to the bottom.
  return (
    <AppPage appBar={<CustomAppBar title="实名认证" />} unfocusOnTap testId="real-name-page">
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: w(12),
          paddingTop: w(10),
        }}
      >
        {viewing && (
          <div
            data-testid="real-name-banner"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
              padding: w(12),
              borderRadius: w(10),
              background: AppColor.green,
              color: AppColor.white,
              fontSize: sp(15),
            }}
          >
            <CheckCircleFill />
            您已完成实名认证
          </div>
        )}
        <p style={{ margin: 0, fontSize: sp(15), color: AppColor.text }}>
          实名认证信息将用于实名购票、身份验证等
        </p>
        <p style={small}>认证信息与账号唯一绑定，我们承诺会对您的实名认证信息进行严格保密</p>
        <div style={{ background: AppColor.white, borderRadius: w(10), padding: `0 ${w(15)}` }}>
          <p style={{ margin: `${w(12)} 0 0`, fontSize: sp(15), fontWeight: 600 }}>
            请完善您的个人信息
          </p>
          <Row title="姓名">
            {viewing ? (
              <span data-testid="real-name-name">{maskName(c.nameInput.text)}</span>
            ) : (
              <CustomInput
                controller={c.nameInput}
                hint="请输入姓名"
                fontSize={15}
                maxLines={1}
                fillColor="transparent"
                testId="real-name-name-input"
              />
            )}
          </Row>
          <Row title="身份证号">
            {viewing ? (
              <span data-testid="real-name-id">{maskIdCard(c.idInput.text)}</span>
            ) : (
              <CustomInput
                controller={c.idInput}
                hint="请输入本人的身份证号"
                fontSize={15}
                maxLines={1}
                fillColor="transparent"
                testId="real-name-id-input"
              />
            )}
          </Row>
          {mode === 'change' && (
            <Row title="验证码">
              <div style={{ flex: 1, minWidth: 0 }}>
                <CustomInput
                  controller={c.codeInput}
                  hint="请输入验证码"
                  fontSize={15}
                  maxLength={6}
                  maxLines={1}
                  keyboardType="number"
                  fillColor="transparent"
                  testId="real-name-code-input"
                />
              </div>
              <TapArea
                onTap={() => void c.sendCode()}
                testId="real-name-code-button"
                style={{
                  flex: 'none',
                  padding: `${w(6)} ${w(10)}`,
                  borderRadius: w(16),
                  fontSize: sp(13),
                  color: c.codeButtonEnabled ? AppColor.onBrand : AppColor.text,
                  background: c.codeButtonEnabled ? AppDecoration.brandGradient : AppColor.hairline,
                }}
              >
                {c.codeButtonText}
              </TapArea>
            </Row>
          )}
        </div>
        {mode !== 'change' && <p style={small}>首次实名认证本次无需短信验证，直接提交即可。</p>}
        <TapArea
          onTap={() => c.onMainButton()}
          testId="real-name-submit"
          ariaLabel={main.label}
          style={button(main.enabled)}
        >
          {main.label}
        </TapArea>
        {mode === 'change' && (
          <TapArea onTap={() => c.stopEditing()} testId="real-name-back" style={button(true, true)}>
            返回
          </TapArea>
        )}
        <div style={{ flex: 1 }} />
        <p style={{ ...small, textAlign: 'center', paddingBottom: w(15) }}>
          如有其他问题导致不能实名认证，请联系人工客服进行人工验证
        </p>
      </div>
    </AppPage>
  );
});
