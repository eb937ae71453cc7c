/*
 * Draws the form for a new address and holds no state of its own: text lives in the controller's
 * inputs, and the pasted text, region, switch and busy state are observables that redraw the page
 * when they change. Taps go straight to controller methods, whose results come back through those
 * same observables. The checks on what was entered are made in the controller's commit, not here.
 */
import { LocationOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomInput } from '@/widgets/CustomInput';
import { Column, FormPage, Row } from '@/widgets/layout';
import { RoundCheck } from '@/widgets/RoundCheck';
import { TapArea } from '@/widgets/TapArea';
import { AddressAddController } from './AddressAddController';

const CARD: CSSProperties = { background: AppColor.white, borderRadius: r(10) };

const PASTE_CARD: CSSProperties = { background: AppColor.pageGrey, borderRadius: r(10) };

/**
 * The zero minimum width lets the text shrink beside the button, and break-all wraps a long
 * address that has no spaces instead of letting it push the button out.
 */
const PASTED: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: sp(12),
  color: AppColor.hint,
  wordBreak: 'break-all',
};

/**
 * Neither grows nor shrinks, so the button keeps its width however long the pasted text beside it
 * gets.
 */
const PASTE_BUTTON: CSSProperties = {
  flex: 'none',
  width: w(80),
  height: w(25),
  borderRadius: r(25),
  background: AppColor.lavender,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(12),
  color: AppColor.text,
};

/**
 * A fixed width that does not flex makes the fields of all rows start at the same edge.
 */
const LABEL: CSSProperties = {
  flex: 'none',
  width: w(70),
  fontSize: sp(14),
  color: AppColor.text,
  lineHeight: 1.4,
};

const DIVIDER: CSSProperties = { height: 0.5, background: AppColor.hairline };

/**
 * One labelled row: a 70-unit label (with a red "*" when required) and its field. The label
 * names the field for assistive technology too.
 */
function buildItem(label: string, child: ReactNode, { required = true } = {}): ReactNode {
  // The required option only draws the mark. A row that becomes mandatory also needs its check in
  // the controller's commit. The test id contains the label, so changing a label changes the id
  // too.
  return (
    <Row align="start" padding={[12, 15]} testId={`address-row-${label}`}>
      <span style={LABEL}>
        {label}
        {required && <span style={{ color: AppColor.alert }}>*</span>}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{child}</div>
    </Row>
  );
}

/**
 * Has to stay wrapped in observer: without it, a paste, a picked region or the start of a save
 * would change the controller but not the screen.
 */
export const AddressAddView = observer(function AddressAddView() {
  const c = useController(AddressAddController);
  // Shared by the four text inputs and spread before their own props, so a single input can
  // override a value by naming it afterwards.
  const input = {
    fontSize: 14,
    fillColor: AppColor.white,
    radius: 0,
    contentPadding: '0',
  } as const;
  // The asynchronous handlers are started with void because nothing here waits for them; progress
  // shows through submitting, which gives the button its busy text. An empty pastedText or
  // regionText falls back to a hint. The region keeps its white space with pre-wrap, since a
  // pasted region can begin with blanks. The length limits on the inputs apply to typing, while
  // commit sends the controller's text, which after a paste can exceed 50 characters in the
  // detail.
  return (
    <FormPage
      appBar={<CustomAppBar title="新增地址" />}
      bgColor={AppColor.pageGrey}
      gap={10}
      testId="address-add-page"
      bottom={
        <CustomButton
          height={44}
          onTap={() => void c.commit()}
          busyText={c.submitting ? '提交中...' : undefined}
          testId="address-add-submit"
        >
          确定
        </CustomButton>
      }
    >
      <Row align="center" padding={[12, 15]} style={CARD}>
        <Row align="center" gap={10} padding={10} grow style={PASTE_CARD}>
          <span style={PASTED} data-testid="address-pasted">
            {c.pastedText || '复制地址，帮你快速填写'}
          </span>
          <TapArea onTap={() => void c.pasteParser()} style={PASTE_BUTTON} testId="address-paste">
            粘贴并识别
          </TapArea>
        </Row>
      </Row>
      <Column style={CARD}>
        {buildItem(
          '联系人',
          <CustomInput
            {...input}
            controller={c.nameInput}
            hint="请输入姓名"
            maxLength={12}
            maxLines={1}
            testId="address-name"
          />,
        )}
        <div style={DIVIDER} />
        {buildItem(
          '手机号',
          <CustomInput
            {...input}
            controller={c.phoneInput}
            hint="请输入手机号"
            maxLength={11}
            maxLines={1}
            keyboardType="text"
            testId="address-phone"
          />,
        )}
        <div style={DIVIDER} />
        {buildItem(
          '所在地区',
          <TapArea
            onTap={() => void c.showRegionPicker()}
            testId="address-region"
            style={{ display: 'flex', alignItems: 'center', gap: w(6) }}
          >
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: sp(14),
                lineHeight: 1.4,
                color: c.regionText ? AppColor.text : AppColor.grey,
                whiteSpace: 'pre-wrap',
              }}
            >
              {c.regionText || '省、市、区'}
            </span>
            <LocationOutline aria-hidden color={AppColor.hint} style={{ fontSize: sp(16) }} />
          </TapArea>,
        )}
        <div style={DIVIDER} />
        {buildItem(
          '详情地区',
          <CustomInput
            {...input}
            controller={c.detailInput}
            hint="小区、门牌号"
            maxLength={50}
            maxLines={3}
            testId="address-detail"
          />,
        )}
        <div style={DIVIDER} />
        {buildItem(
          '邮编',
          <CustomInput
            {...input}
            controller={c.zipInput}
            hint="请输入邮编"
            maxLines={1}
            testId="address-zip"
          />,
          { required: false },
        )}
      </Column>
      <Row
        align="center"
        justify="between"
        padding={[14, 15]}
        style={CARD}
        onTap={() => c.setIsAgree()}
        ariaLabel="设为默认地址"
        testId="address-default"
      >
        <span style={{ fontSize: sp(14), color: AppColor.text }}>设为默认地址</span>
        <span data-testid="address-default-mark" data-checked={c.isDefault}>
          <RoundCheck checked={c.isDefault} animated />
        </span>
      </Row>
    </FormPage>
  );
});
