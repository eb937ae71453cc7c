/*
 * Renders one application as a card of labelled rows with its review steps, followed by at most
 * one action button. The component observes the controller, so it draws the empty model first and
 * draws again when the loaded application replaces it. Taps go straight to controller methods,
 * which do the requests, navigation and messages; the view keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { ProgressStepper } from '@/widgets/ProgressStepper';
import { ApplyInfoController } from './ApplyInfoController';

const CARD_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(12),
  padding: w(15),
  borderRadius: r(10),
  background: AppColor.white,
};
const NAME_STYLE: CSSProperties = {
  fontSize: sp(16),
  fontWeight: 700,
  color: AppColor.text,
  paddingBottom: w(12),
  borderBottom: `0.5px solid ${AppColor.hairline}`,
};
const ROW_STYLE: CSSProperties = { display: 'flex', fontSize: sp(13), color: AppColor.text };
/**
 * `flex: 'none'` stops a long value from squeezing the label, so the values of all rows start at
 * the same offset.
 */
const LABEL_STYLE: CSSProperties = { flex: 'none', width: w(90), color: AppColor.hintText };
/**
 * The three properties work together: without `nowrap` the text would wrap, and without the hidden
 * overflow no ellipsis would be drawn.
 */
const ONE_LINE: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const DIVIDER_STYLE: CSSProperties = { height: '0.5px', background: AppColor.hairline };

/**
 * With `oneLine` the value is cut with an ellipsis, which needs `minWidth: 0` because a flex item
 * otherwise refuses to shrink below its content. Without it the value wraps, breaking even inside
 * a long unspaced string.
 */
function InfoRow({ label, value, oneLine }: { label: string; value: string; oneLine?: boolean }) {
  return (
    <div style={ROW_STYLE}>
      <span style={LABEL_STYLE}>{label}</span>
      <span style={oneLine ? { ...ONE_LINE, minWidth: 0 } : { wordBreak: 'break-all' }}>
        {value}
      </span>
    </div>
  );
}

/** The one action of the application's status, or nothing. */
function getBtn(c: ApplyInfoController): ReactNode {
  // Called as a plain function during the observed render, so reading `c.apply` here is tracked
  // and the button changes with the application.
  switch (c.apply.status) {
    case 1:
      // The promise is dropped here; repeated taps during a running cancel are ignored by the
      // controller, not by the button.
      return <CustomButton onTap={() => void c.unApply()}>取消申请</CustomButton>;
    case 2:
      return (
        <CustomButton color={AppColor.black} onTap={() => c.openTickets()}>
          查看门票
        </CustomButton>
      );
    case 3:
      return <CustomButton onTap={() => c.reApply()}>重新申请</CustomButton>;
    // Covers every status other than 1 to 3, for example 4, which the list treats as cancelled.
    default:
      return null;
  }
}

/** An application's detail, titled with the status it was opened under. */
export const ApplyInfoView = observer(function ApplyInfoView() {
  const c = useController(ApplyInfoController);
  // `apply` is observed by reference: replacing it through `setApply` redraws the page, while
  // changing a field of the same object would not. `statusName` is not observable at all, so the
  // title relies on being set in `onInit`.
  const a = c.apply;
  return (
    <AppPage
      appBar={<CustomAppBar title={c.statusName} />}
      bgColor={AppColor.pageGrey}
      testId="apply-info"
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(20), paddingTop: w(10) }}>
        <div style={CARD_STYLE}>
          <div style={NAME_STYLE}>{a.product.name}</div>
          <InfoRow label="申请人" value={a.cn} />
          <InfoRow label="申请人电话" value={a.phone} />
          {a.qq !== '' && <InfoRow label="QQ号" value={a.qq} />}
          <InfoRow label="自由行类型" value={a.type} />
          <InfoRow label="自由行场次" value={a.productSpecDates} oneLine />
          <InfoRow label="申请时间" value={a.createdAt} />
          {a.status === 3 && <InfoRow label="申请失败原因" value={a.rejectReason} />}
          <div style={DIVIDER_STYLE} />
          <ProgressStepper steps={c.steps} />
        </div>
        {getBtn(c)}
      </div>
    </AppPage>
  );
});
