/*
 * Shows a popup in which a code is typed and redeemed through the page's controller. The opener
 * clears the controller's text field, then mounts the popup in an overlay. The body binds that
 * same field to its input and reads the controller's exchange flag to swap the button for a
 * spinner. Submitting from the input and tapping the button lead to one confirm step, which closes
 * the popup only when the exchange reports success.
 */
import { CenterPopup, SpinLoading } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { AppColor, sp, w } from '@/config/style';
import { showOverlay } from '@/utils/overlay';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomInput } from '@/widgets/CustomInput';
import type { ActivityInfoController } from './ActivityInfoController';

/**
 * The observer wrapper re-renders the body when observables it reads change; isExchanging is read
 * here, so a plain component would not follow it.
 */
const GiftCodeBody = observer(function GiftCodeBody(props: {
  c: ActivityInfoController;
  close: () => void;
}) {
  const { c, close } = props;
  const confirm = async () => {
    // A false result leaves the popup open, so the code can be corrected and sent again.
    if (await c.exchangeGiftCode()) close();
  };
  return (
    <div style={{ background: AppColor.white, borderRadius: w(15), padding: w(15) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <img src="/assets/imgs/activity/icon4.png" alt="" style={{ width: w(24), height: w(24) }} />
        <div style={{ flex: 1, fontWeight: 700, fontSize: sp(16) }}>兑换门票</div>
        <button type="button" className="kit-button kit-tap" aria-label="关闭" onClick={close}>
          <CloseOutline fontSize={16} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), marginTop: w(15) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomInput
            controller={c.giftCodeController}
            hint="请输入邀请码"
            fontSize={14}
            maxLines={1}
            fillColor={AppColor.pageGrey}
            radius={10}
            contentPadding={`${w(10)} ${w(12)}`}
            onSubmitted={() => void confirm()}
            testId="gift-code-input"
          />
        </div>
        {c.isExchanging ? (
          <div style={{ width: w(64), display: 'flex', justifyContent: 'center' }}>
            <SpinLoading style={{ '--size': w(20) }} aria-label="兑换中" />
          </div>
        ) : (
          <CustomButton
            width={64}
            height={38}
            testId="gift-code-confirm"
            style={{ color: AppColor.onBrand }}
            onTap={() => void confirm()}
          >
            确认
          </CustomButton>
        )}
      </div>
    </div>
  );
});

/** The gift-code dialog: starts with an empty field; a redeemed code closes it. */
export function showExchangeGiftCodeDialog(c: ActivityInfoController): Promise<void> {
  // The field belongs to the controller and outlives the popup, so text from an earlier opening
  // would otherwise reappear.
  c.giftCodeController.clear();
  // Waits for the overlay's promise and drops its value, so callers learn that the popup ended but
  // not whether a code was redeemed.
  return showOverlay<void>(({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      onMaskClick={() => close()}
      afterClose={afterClose}
      role="dialog"
      aria-label="兑换门票"
      style={{ '--background-color': 'transparent', '--min-width': '85vw' }}
    >
      <GiftCodeBody c={c} close={() => close()} />
    </CenterPopup>
  )).then(() => undefined);
}
