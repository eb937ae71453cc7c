import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColor, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { SheetUtil } from '@/utils/sheet';
import type { TextEditingController } from '@/utils/textEditing';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { ForwardArrow } from '@/widgets/CustomCell';
import { CustomCheckbox } from '@/widgets/CustomCheckbox';
import { CustomInput, type KeyboardType } from '@/widgets/CustomInput';
import { TapArea } from '@/widgets/TapArea';
import { ActivityUserCreateController } from './ActivityUserCreateController';

type C = ActivityUserCreateController;

const STATEMENT =
  '请您理解并同意，根据相关法律法规以及国内公安部门对大型活动中购票用户或观演用户实名制的要求，实名制的项目在购票时需要您提供您的实名信息，包括但不限于姓名、身份证、护照、港澳居民往来内地通行证、台湾居民往来大陆通行证。';

/** A form row: 50 high, the label in a 76-wide column, a hairline below. */
function FormRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        height: w(50),
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${AppColor.hairline}`,
      }}
    >
      <span style={{ width: w(76), flex: 'none', fontSize: sp(14), color: AppColor.text }}>
        {title}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

function Field(props: {
  title: string;
  controller: TextEditingController;
  hint: string;
  keyboard?: KeyboardType;
}) {
  return (
    <FormRow title={props.title}>
      <CustomInput
        controller={props.controller}
        hint={props.hint}
        fontSize={14}
        maxLines={1}
        keyboardType={props.keyboard ?? 'text'}
        fillColor="transparent"
        radius={0}
        contentPadding={0}
      />
    </FormRow>
  );
}

const CertTypeRow = observer(function CertTypeRow({ c }: { c: C }) {
  const choose = () =>
    SheetUtil.select((index) => c.changeCertTypeByIndex(index), [...c.certTypes], '选择证件类型');
  return (
    <TapArea onTap={choose} testId="cert-type">
      <FormRow title="证件类型">
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: sp(14), color: AppColor.text }}>{c.certTypeText}</span>
          <ForwardArrow />
        </span>
      </FormRow>
    </TapArea>
  );
});

const IdNumberRow = observer(function IdNumberRow({ c }: { c: C }) {
  return (
    <Field
      title="证件号码"
      controller={c.idNumberController}
      hint={c.certType === 1 ? '请输入本人身份证号' : '请输入本人护照号'}
    />
  );
});

const ConsentRow = observer(function ConsentRow({ c }: { c: C }) {
  return (
    <CustomCheckbox
      checked={c.agree}
      onToggle={() => c.toggleAgree()}
      style={{ gap: w(8) }}
      testId="consent"
    >
      <span style={{ fontSize: sp(14), fontWeight: 700, color: AppColor.text }}>
        我已阅读并同意以下内容
      </span>
    </CustomCheckbox>
  );
});

const SubmitButton = observer(function SubmitButton({ c }: { c: C }) {
  return (
    <CustomButton
      testId="submit"
      busyText={c.submitting ? '提交中...' : undefined}
      onTap={() => void c.submit()}
    >
      确定
    </CustomButton>
  );
});

export const ActivityUserCreateView = observer(function ActivityUserCreateView() {
  const c = useController(ActivityUserCreateController);
  return (
    <AppPage
      appBar={<CustomAppBar title="添加购票人" bgColor={AppColor.white} />}
      bgColor={AppColor.white}
      unfocusOnTap
      testId="activity-user-create"
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ fontSize: sp(14), color: AppColor.text }}>请完善您的个人信息</div>
        <div style={{ height: w(20), flex: 'none' }} />
        <Field title="姓名" controller={c.nameController} hint="请输入真实姓名" />
        <Field title="手机号" controller={c.phoneController} hint="请输入手机号" keyboard="phone" />
        <CertTypeRow c={c} />
        <IdNumberRow c={c} />
        <div style={{ height: w(15), flex: 'none' }} />
        <ConsentRow c={c} />
        <div style={{ height: w(10), flex: 'none' }} />
        <div style={{ fontSize: sp(12), lineHeight: 1.6, color: AppColor.hintText }}>
          {STATEMENT}
        </div>
      </div>
      <div style={{ flex: 'none', paddingTop: w(15) }}>
        <SubmitButton c={c} />
      </div>
    </AppPage>
  );
});
