/*
 * Draws the editor page: one input and a submit button, both working on the controller's text. The
 * input comes in two shapes, chosen by the field being edited, and the button drops the focus
 * before it submits.
 */
import { observer } from 'mobx-react-lite';
import { AppColor, w } from '@/config/style';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomInput } from '@/widgets/CustomInput';
import { UserCommonController } from './UserCommonController';

/**
 * Being an observer, the page redraws once the controller sets its field. A nickname gets one line
 * and at most 12 characters, an introduction five lines and at most 100; both shapes write to the
 * same c.input.
 */
export const UserCommonView = observer(function UserCommonView() {
  const c = useController(UserCommonController);
  return (
    <AppPage appBar={<CustomAppBar title="修改用户信息" />} unfocusOnTap testId="user-common-page">
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(20), paddingTop: w(10) }}>
        {c.isName ? (
          <CustomInput
            controller={c.input}
            hint="请输入 6-12位昵称"
            fontSize={15}
            maxLength={12}
            maxLines={1}
            fillColor={AppColor.white}
            radius={10}
            testId="user-common-input"
          />
        ) : (
          <CustomInput
            controller={c.input}
            hint="请输入个人简介"
            fontSize={15}
            maxLength={100}
            maxLines={5}
            keyboardType="multiline"
            fillColor={AppColor.white}
            radius={10}
            testId="user-common-input"
          />
        )}
        <CustomButton
          onTap={() => {
            // Takes the focus off the input first; the optional calls cover a page with no focused
            // element.
            (document.activeElement as HTMLElement | null)?.blur?.();
            // The promise is dropped because the controller shows its own toasts and leaves the
            // page itself.
            void c.setUserInfo();
          }}
          testId="user-common-submit"
        >
          <span style={{ color: AppColor.onBrand, fontWeight: 600 }}>修改</span>
        </CustomButton>
      </div>
    </AppPage>
  );
});
