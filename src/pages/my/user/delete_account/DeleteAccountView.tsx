/*
 * Draws the page for closing an account: a warning, a code input whose link requests the SMS code,
 * and the confirm button. Requests, countdown and navigation are left to the controller; the view
 * passes on taps and shows its text.
 */
import { observer } from 'mobx-react-lite';
import { AppColor, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { InputRow } from '@/widgets/InputRow';
import { DeleteAccountController } from './DeleteAccountController';

/**
 * Tells the user that the account stays recoverable for 7 days and that logging in within that
 * time cancels the request.
 */
const NOTICE =
  '注销申请提交后，账号将进入7天冷静期。在此期间若您重新登录，将自动解除注销申请。超过7天未登录，账号及相关信息将被真正清空且无法找回，请谨慎操作。';

export const DeleteAccountView = observer(function DeleteAccountView() {
  // The code link shows codeText, for instance "42s" during the count. It is not disabled then:
  // sendCaptcha itself ignores the tap.
  const c = useController(DeleteAccountController);
  return (
    <AppPage appBar={<CustomAppBar title="注销账号" />} unfocusOnTap testId="delete-account-page">
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(15), paddingTop: w(10) }}>
        <p style={{ margin: 0, fontSize: sp(14), lineHeight: 1.6, color: AppColor.dangerText }}>
          {NOTICE}
        </p>
        <InputRow
          controller={c.codeInput}
          hint="请输入验证码"
          keyboard="number"
          maxLength={12}
          link={{ text: c.codeText, onTap: () => void c.sendCaptcha() }}
          testId="delete-account-code"
        />
        <div style={{ height: w(10) }} />
        <CustomButton onTap={() => void c.submit()} testId="delete-account-submit">
          <span style={{ color: AppColor.onBrand, fontWeight: 600 }}>确认注销</span>
        </CustomButton>
      </div>
    </AppPage>
  );
});
