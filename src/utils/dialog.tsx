/*
 * Asks the user a yes-or-no question in a centred popup and runs a callback only on yes. The popup
 * is drawn by a render function handed to `showOverlay`, which supplies its `visible` flag and the
 * `close` and `afterClose` callbacks. Both buttons and the mask answer through `close` with a
 * boolean, and that answer comes back as the awaited value. The frame style is exported apart from
 * the dialog, so other popups can take the same width and transparent background.
 */
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { AppColor, AppDecoration, AppRadius, sp, w } from '@/config/style';
import { CustomCard } from '@/widgets/CustomCard';
import { TapArea } from '@/widgets/TapArea';
import { showOverlay } from './overlay';
import '@/widgets/kit.css';

/** A centred dialog's frame: no popup chrome of its own, 40 units from each edge. */
export const DIALOG_POPUP_STYLE = {
  '--background-color': 'transparent',
  '--border-radius': '0',
  '--min-width': 'calc(var(--app-width) - 80px)',
  '--max-width': 'calc(var(--app-width) - 80px)',
} as CSSProperties;

/**
 * Layout both buttons share: `flex: 1` splits the row evenly between them, less the gap. It is
 * spread first in each button's style, so a key the button sets itself wins over one added here.
 */
const button: CSSProperties = {
  flex: 1,
  height: w(35),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The confirm dialog. */
export const DialogUtil = {
  /**
   * Shows "提示" with `content` and the buttons "取消" and "确定". "确定" closes the dialog and then
   * calls `onConfirm` (not awaited); "取消", a tap outside and the back key only close it. Resolves
   * once the dialog has closed.
   */
  async showBase(content: ReactNode, onConfirm: () => unknown): Promise<void> {
    // `afterClose` goes to the popup so that the overlay hears when the closing animation has
    // ended, not merely that closing began. Only "确定" passes true.
    const confirmed = await showOverlay<boolean>(({ visible, close, afterClose }) => (
      <CenterPopup
        visible={visible}
        onMaskClick={() => close(false)}
        afterClose={afterClose}
        maskClassName="kit-mask"
        role="dialog"
        aria-label="提示"
        style={DIALOG_POPUP_STYLE}
      >
        <CustomCard color={AppColor.white} radius={20} className="kit-tap-group">
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div
              style={{
                fontSize: sp(18),
                fontWeight: 600,
                color: AppColor.text,
                textAlign: 'center',
              }}
            >
              提示
            </div>
            <div style={{ height: w(15) }} />
            <div style={{ padding: w(15), fontSize: sp(14), color: AppColor.text }}>{content}</div>
            <div style={{ height: w(15) }} />
            <div style={{ display: 'flex', gap: w(15) }}>
              <TapArea
                onTap={() => close(false)}
                style={{
                  ...button,
                  background: AppColor.pageGrey,
                  borderRadius: AppRadius.r10,
                  fontSize: sp(14),
                  color: AppColor.text,
                }}
                className="kit-hit"
              >
                取消
              </TapArea>
              <TapArea
                onTap={() => close(true)}
                style={{
                  ...button,
                  background: AppDecoration.brandGradient,
                  borderRadius: 10,
                  fontSize: sp(14),
                  color: AppColor.onBrand,
                  textShadow: '0 0 2px rgba(44, 38, 55, 0.45)',
                }}
                className="kit-hit"
              >
                确定
              </TapArea>
            </div>
          </div>
        </CustomCard>
      </CenterPopup>
    ));
    // A truthiness test, so an overlay that ended with no answer counts as a refusal. An error
    // `onConfirm` throws synchronously rejects this promise.
    if (confirmed) onConfirm();
  },
};
