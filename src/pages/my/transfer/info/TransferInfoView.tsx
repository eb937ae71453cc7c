/*
 * Draws the transfer wizard as one form page whose body is one of three steps, picked by the
 * controller's step number. The page gets the controller once and passes it down; the steps keep
 * no state of their own and call back into it on taps and edits. Typed text lives in the
 * controller's inputs, so the final request can still read it after an earlier step has unmounted.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, AppWidget, r, sp, w } from '@/config/style';
import { AppTextStyle } from '@/config/textStyle';
import { useController } from '@/core/page';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomCard } from '@/widgets/CustomCard';
import { CustomCell } from '@/widgets/CustomCell';
import { CustomInput } from '@/widgets/CustomInput';
import { CustomTextOverflow } from '@/widgets/CustomTextOverflow';
import { Column, FormPage, Row } from '@/widgets/layout';
import { codeButtonText, TransferInfoController } from './TransferInfoController';

/**
 * 345 - 20 - 88 - 12 = 225, the room left beside the cover. The 88 and the 12 repeat the cover
 * width and the row gap in Step1, so they have to change together.
 */
const TEXT_WIDTH = 345 - 20 - 88 - 12;
const NAME_STYLE: CSSProperties = { fontSize: sp(15), fontWeight: 700, color: AppColor.text };
const LABEL_STYLE: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };
const VALUE_STYLE: CSSProperties = { fontSize: sp(13), color: AppColor.text, fontWeight: 500 };
const CHIP_STYLE: CSSProperties = {
  alignSelf: 'flex-start',
  padding: `${w(1)} ${w(6)}`,
  borderRadius: r(4),
  border: `0.5px solid ${AppColor.purple}`,
  color: AppColor.purpleText,
  fontSize: sp(10),
};
/**
 * The shared time style is spread first, so the keys after it win where both set the same one.
 */
const NOTICE_STYLE: CSSProperties = {
  ...AppTextStyle.time,
  textAlign: 'center',
  padding: w(12),
  borderRadius: r(10),
  background: AppColor.glassWhite,
};

/**
 * A plain function called during Step1's render, not a component; 'end' sets the second pair of a
 * row flush right.
 */
function pair(label: string, value: string, align: 'start' | 'end' = 'start') {
  return (
    <Column gap={4} align={align}>
      <span style={LABEL_STYLE}>{label}</span>
      <span style={VALUE_STYLE}>{value}</span>
    </Column>
  );
}

/**
 * Shows the empty order until getTicketInfo() succeeds, and keeps showing it when that request
 * fails. A missing payTime is drawn as blank.
 */
const Step1 = observer(function Step1({ c }: { c: TransferInfoController }) {
  // The order is tracked by reference: swapping in a new order redraws this step, while changing a
  // field of the same object would not do so by itself.
  const o = c.order;
  const p = o.products;
  return (
    <CustomCard color={AppColor.white} testId="transfer-step1">
      <Column gap={12}>
        <Row gap={12}>
          <CacheImg url={p.cover} width={88} height={116} radius={8} />
          <Column grow gap={6}>
            <CustomTextOverflow text={o.nickname} width={TEXT_WIDTH} style={NAME_STYLE} />
            <span style={AppTextStyle.time}>开始时间：{p.startTime}</span>
            <span style={AppTextStyle.time}>结束时间：{p.endTime}</span>
            <CustomTextOverflow text={p.address} width={TEXT_WIDTH} style={AppTextStyle.time} />
            <span style={CHIP_STYLE}>普票</span>
          </Column>
        </Row>
        <Row justify="between">
          {pair('订单编号', o.orderSn)}
          {pair('场次', o.productSpec.name, 'end')}
        </Row>
        {AppWidget.border1}
        <Row justify="between">
          {pair('下单时间', o.payTime ?? '')}
          {pair('交易类型', o.productSpec.name, 'end')}
        </Row>
      </Column>
    </CustomCard>
  );
});

/**
 * The keyboard's submit and the 搜索 button both run searchUser(). An edit of the UID puts back an
 * empty receiver, which hides the receiver card: find 123, type a 4, and the card goes; deleting
 * the 4 does not bring it back without a new search.
 */
const Step2 = observer(function Step2({ c }: { c: TransferInfoController }) {
  const receiver = c.receiver;
  return (
    <Column gap={12} testId="transfer-step2">
      <CustomCard color={AppColor.white}>
        <Row align="center" gap={8}>
          <span style={{ fontSize: sp(14), color: AppColor.text, flex: 'none' }}>对方UID</span>
          <Column grow>
            <CustomInput
              controller={c.uidInput}
              hint="请输入对方UID"
              fontSize={14}
              maxLength={20}
              maxLines={1}
              fillColor={AppColor.pageGrey}
              contentPadding={`${w(8)} ${w(12)}`}
              onChanged={() => c.onUidChanged()}
              onSubmitted={() => void c.searchUser()}
            />
          </Column>
          <CustomButton width={60} height={32} onTap={() => void c.searchUser()}>
            搜索
          </CustomButton>
        </Row>
      </CustomCard>
      {receiver.uid !== '' && (
        <CustomCard color={AppColor.white} testId="transfer-receiver">
          <Row align="center" gap={10}>
            <CacheImg url={receiver.headImg} width={44} height={44} />
            <Column gap={4}>
              <span style={NAME_STYLE}>{receiver.nickname}</span>
              <span style={LABEL_STYLE}>{receiver.uid}</span>
            </Column>
          </Row>
        </CustomCard>
      )}
      <CustomCard color={AppColor.white}>
        <Column gap={8}>
          <span style={{ fontSize: sp(14), color: AppColor.text }}>添加备注</span>
          <CustomInput
            controller={c.remarkInput}
            hint="请输入备注"
            fontSize={14}
            maxLength={50}
            maxLines={5}
            radius={10}
            fillColor={AppColor.pageGrey}
          />
        </Column>
      </CustomCard>
      <div style={NOTICE_STYLE}>因不可抗因素退票，平台将抽取10%的手续费，且退还给受票人</div>
    </Column>
  );
});

/**
 * Repeated taps are stopped in two places: while counting the button has no handler, and while a
 * request runs sendTransferCode() returns early. The label follows the seconds left, so 42 reads
 * "42s后重发" and 0 reads "获取验证码".
 */
const CodeButton = observer(function CodeButton({ c }: { c: TransferInfoController }) {
  const counting = c.isCounting;
  return (
    <CustomButton
      width={96}
      height={32}
      color={counting ? AppColor.hairline : undefined}
      onTap={counting ? undefined : () => void c.sendTransferCode()}
      testId="transfer-code-button"
    >
      <span style={counting ? { color: AppColor.hintText, textShadow: 'none' } : undefined}>
        {codeButtonText(c.countdown.value)}
      </span>
    </CustomButton>
  );
});

/**
 * The phone is shown but not editable: sendTransferCode() and transfer() read the same stored
 * number, so the code goes to the one on screen. The code field takes up to 6 characters, but the
 * controller itself refuses only a blank code.
 */
const Step3 = observer(function Step3({ c }: { c: TransferInfoController }) {
  return (
    <CustomCard color={AppColor.white} testId="transfer-step3">
      <CustomCell
        title="手机号"
        expand
        showBorder={false}
        trailing={<span style={VALUE_STYLE}>{c.storeService.userInfo.phone}</span>}
      />
      <CustomCell
        title="验证码"
        showBorder={false}
        trailing={
          <Row grow align="center" gap={8} style={{ marginLeft: w(12) }}>
            <Column grow>
              <CustomInput
                controller={c.codeInput}
                hint="请输入验证码"
                fontSize={14}
                maxLength={6}
                maxLines={1}
                keyboardType="number"
                fillColor={AppColor.pageGrey}
                contentPadding={`${w(8)} ${w(12)}`}
              />
            </Column>
            <CodeButton c={c} />
          </Row>
        }
      />
    </CustomCard>
  );
});

/** The transfer wizard: the order, the receiver and a remark, the SMS code. */
export const TransferInfoView = observer(function TransferInfoView() {
  // c.step is read in this observer, so next() changes the title, the button label and the body
  // together. On step 3 the same button reaches transfer(), which stops without a receiver, a code
  // or a ticket.
  const c = useController(TransferInfoController);
  return (
    <FormPage
      appBar={<CustomAppBar title={c.stepTitle} />}
      bgImage={AppWidget.bg1}
      extendBodyBehindAppBar
      resizeToAvoidBottomInset={false}
      unfocusOnTap
      gap={12}
      testId="transfer-wizard"
      bottom={
        <CustomButton
          onTap={() => c.next()}
          busyText={c.transferring ? '提交中...' : undefined}
          testId="transfer-main-button"
        >
          {c.stepBtn}
        </CustomButton>
      }
    >
      {c.step === 1 && <Step1 c={c} />}
      {c.step === 2 && <Step2 c={c} />}
      {c.step === 3 && <Step3 c={c} />}
    </FormPage>
  );
});
