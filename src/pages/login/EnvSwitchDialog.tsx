/*
 * Asks for a password in a modal popup and hands the answer back through a promise. The exported
 * function gives showOverlay a render callback, and the close function it receives travels down to
 * the card, whose buttons and Enter key call it. Nothing is checked here: judging the text is left
 * to the caller.
 */
import { CenterPopup } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { AppColor, AppDecoration, AppRadius, sp, w } from '@/config/style';
import { showOverlay } from '@/utils/overlay';
import { CustomCard } from '@/widgets/CustomCard';
import { TapArea } from '@/widgets/TapArea';
import '@/widgets/kit.css';
import { DIALOG_POPUP_STYLE } from '@/utils/dialog';

/**
 * Base for both buttons. flex: 1 gives each half of the row, less the gap between them.
 */
const button: CSSProperties = {
  flex: 1,
  height: w(35),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(14),
};

const cancelButton: CSSProperties = {
  ...button,
  background: AppColor.pageGrey,
  borderRadius: AppRadius.r10,
};

const confirmButton: CSSProperties = {
  ...button,
  background: AppDecoration.brandGradient,
  borderRadius: AppRadius.r10,
  color: AppColor.onBrand,
};

const passwordInput: CSSProperties = {
  height: w(40),
  padding: `0 ${w(12)}`,
  border: `1px solid ${AppColor.hairline}`,
  borderRadius: AppRadius.r10,
  fontSize: sp(14),
  outline: 'none',
};

/**
 * Keeps the typed text unchanged in local state and trims it when it is handed over. Confirming a
 * blank input therefore yields an empty string, while cancelling yields undefined, so the caller
 * can tell the two apart.
 */
function EnvSwitchCard({ close }: { close: (result?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <CustomCard color={AppColor.white} radius={20} className="kit-tap-group">
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          style={{ fontSize: sp(18), fontWeight: 600, color: AppColor.text, textAlign: 'center' }}
        >
          切换环境
        </div>
        <div style={{ height: w(15) }} />
        <div style={{ fontSize: sp(14), color: AppColor.text }}>当前环境：正式环境</div>
        <div style={{ height: w(12) }} />
        <input
          type="password"
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this one input
          autoFocus
          value={text}
          placeholder="请输入密码"
          aria-label="请输入密码"
          autoComplete="off"
          className="kit-input"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter also confirms a candidate in an input method editor; the isComposing test
            // keeps that key press from submitting half-typed text.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) close(text.trim());
          }}
          style={passwordInput}
        />
        <div style={{ height: w(18) }} />
        <div style={{ display: 'flex', gap: w(15) }}>
          <TapArea onTap={() => close(undefined)} className="kit-hit" style={cancelButton}>
            取消
          </TapArea>
          <TapArea onTap={() => close(text.trim())} className="kit-hit" style={confirmButton}>
            确定
          </TapArea>
        </div>
      </div>
    </CustomCard>
  );
}

/**
 * The environment switch's password dialog. A tap outside does not close it; "取消" and the back
 * key close it without a result, "确定" and the input's action key with the trimmed text.
 */
export function showEnvSwitchDialog(): Promise<string | undefined> {
  // Both visible and afterClose have to reach the popup: the first starts its closing animation,
  // the second reports that the animation has ended.
  return showOverlay<string>(({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      afterClose={afterClose}
      maskClassName="kit-mask"
      role="dialog"
      aria-label="切换环境"
      style={DIALOG_POPUP_STYLE}
    >
      <EnvSwitchCard close={close} />
    </CenterPopup>
  ));
}
