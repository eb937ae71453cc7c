/*
 * Draws the form for adding a ticket buyer and hands every tap to the controller, keeping no state
 * of its own. Typed text lives in the controller's three text controllers, which `submit` reads,
 * while the document kind, the consent and the busy flag are MobX observables. Each part that
 * reads one of those is its own `observer`, so a change redraws that row or button and not the
 * whole page. The page's controller comes from `useController` and is passed down as `c`.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppColor, AppGap, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import type { TextEditingController } from '@/utils/textEditing';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { ForwardArrow } from '@/widgets/CustomCell';
import { CustomCheckbox } from '@/widgets/CustomCheckbox';
import { CustomInput, type KeyboardType } from '@/widgets/CustomInput';
import { Column, FormPage, Row } from '@/widgets/layout';
import { ActivityUserCreateController } from './ActivityUserCreateController';

type C = ActivityUserCreateController;

const STATEMENT =
  '请您理解并同意，根据相关法律法规以及国内公安部门对大型活动中购票用户或观演用户实名制的要求，实名制的项目在购票时需要您提供您的实名信息，包括但不限于姓名、身份证、护照、港澳居民往来内地通行证、台湾居民往来大陆通行证。';

const formRow: CSSProperties = { height: w(50), borderBottom: `1px solid ${AppColor.hairline}` };
const formLabel: CSSProperties = {
  width: w(76),
  flex: 'none',
  fontSize: sp(14),
  color: AppColor.text,
};
const bodyText: CSSProperties = { fontSize: sp(14), color: AppColor.text };
const statement: CSSProperties = { fontSize: sp(12), lineHeight: 1.6, color: AppColor.hintText };

/** A form row: 50 high, the label in a 76-wide column, a hairline below. */
function FormRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Row align="center" style={formRow}>
      <span style={formLabel}>{title}</span>
      <Column grow>{children}</Column>
    </Row>
  );
}

/**
 * A labelled single-line input. Fill, rounding and padding are switched off so that only the row's
 * hairline frames it; `keyboard` falls back to plain text.
 */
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

/**
 * The whole row takes the tap, label included. `certTypeText` is a plain getter, but it reads
 * `certType` while this observer renders, so picking the second sheet entry (index 1, kind 2)
 * redraws the row as 护照.
 */
const CertTypeRow = observer(function CertTypeRow({ c }: { c: C }) {
  return (
    <Column onTap={() => void c.chooseCertType()} testId="cert-type">
      <FormRow title="证件类型">
        <Row align="center" justify="between">
          <span style={bodyText}>{c.certTypeText}</span>
          <ForwardArrow />
        </Row>
      </FormRow>
    </Column>
  );
});

/**
 * Only the hint follows the kind: 1 asks for the identity card number, anything else for the
 * passport number. A number already typed stays when the kind changes.
 */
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

/**
 * The busy text shows while `submitting` is true. `submit` clears the flag in its `finally`, so
 * after a refused request the button reads 确定 again and can be tapped once more.
 */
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
    <FormPage
      appBar={<CustomAppBar title="添加购票人" bgColor={AppColor.white} />}
      bgColor={AppColor.white}
      unfocusOnTap
      testId="activity-user-create"
      bottom={<SubmitButton c={c} />}
    >
      <div style={bodyText}>请完善您的个人信息</div>
      {AppGap.wh20}
      <Field title="姓名" controller={c.nameController} hint="请输入真实姓名" />
      <Field title="手机号" controller={c.phoneController} hint="请输入手机号" keyboard="phone" />
      <CertTypeRow c={c} />
      <IdNumberRow c={c} />
      {AppGap.wh15}
      <ConsentRow c={c} />
      {AppGap.wh10}
      <div style={statement}>{STATEMENT}</div>
    </FormPage>
  );
});
