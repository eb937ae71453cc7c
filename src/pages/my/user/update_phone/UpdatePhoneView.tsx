/*
 * Lays out the phone and code inputs with a confirm button. What is typed lives in the
 * controller's two text controllers, so requesting a code and submitting read the same phone
 * field.
 */
import { observer } from 'mobx-react-lite';
import { AppColor, w } from '@/config/style';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { InputRow } from '@/widgets/InputRow';
import { UpdatePhoneController } from './UpdatePhoneController';

export const UpdatePhoneView = observer(function UpdatePhoneView() {
  // The link text comes from codeText, so it changes with the countdown. The link keeps its tap
  // handler while counting; sendCaptcha itself then returns without a second request, provided the
  // phone number passes its checks first.
  const c = useController(UpdatePhoneController);
  return (
    <AppPage appBar={<CustomAppBar title="更改手机号" />} unfocusOnTap testId="update-phone-page">
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(15), paddingTop: w(10) }}>
        <InputRow
          controller={c.phoneInput}
          hint="请输入新手机号"
          keyboard="phone"
          maxLength={11}
          testId="update-phone-phone"
        />
        <InputRow
          controller={c.codeInput}
          hint="请输入验证码"
          keyboard="number"
          maxLength={12}
          link={{ text: c.codeText, onTap: () => void c.sendCaptcha() }}
          testId="update-phone-code"
        />
        <div style={{ height: w(10) }} />
        <CustomButton onTap={() => void c.submit()} testId="update-phone-submit">
          <span style={{ color: AppColor.onBrand, fontWeight: 600 }}>确认更改</span>
        </CustomButton>
      </div>
    </AppPage>
  );
});
