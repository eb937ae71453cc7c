/*
 * Shows a bottom sheet with one row for "no coupon" and one for each usable coupon, and hands the
 * pick back as a promise. A tapped row reports through onChoose, which settles that promise and
 * then closes the sheet; a sheet closed without a pick settles it through the sheet's own promise.
 * The caller can thus tell three answers apart: a coupon, NO_COUPON, and undefined.
 */
import { CheckOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { AppColor, AppWidget, sp } from '@/config/style';
import type { UseCouponModel } from '@/models/coupon';
import { centsText, decimalText } from '@/utils/number';
import { SheetUtil } from '@/utils/sheet';
import { Column, Row } from '@/widgets/layout';
import { type CouponChoice, NO_COUPON } from './ActivityPayController';

const rowTitle: CSSProperties = { fontSize: sp(16), fontWeight: 700, color: AppColor.text };
const rowSubtitle: CSSProperties = { fontSize: sp(12), color: AppColor.hintText };

/** The mark of the chosen row, in the accent colour. */
function Chosen() {
  return (
    <CheckOutline
      role="img"
      aria-label="已选择"
      style={{ flex: 'none', fontSize: sp(18), color: AppColor.alert }}
    />
  );
}

interface CouponListProps {
  usable: readonly UseCouponModel[];
  /**
   * Undefined puts the mark on the 不使用优惠券 row; an id that is not among the usable coupons leaves
   * all rows unmarked.
   */
  selectedId: number | undefined;
  /**
   * Undefined is excluded because it stands for a sheet closed without a choice, which a tapped
   * row must not report.
   */
  onChoose: (choice: Exclude<CouponChoice, undefined>) => void;
}

/**
 * An empty list still shows the no-coupon row. A coupon whose remark is empty gets a subtitle
 * built from its sill instead.
 */
function CouponList({ usable, selectedId, onChoose }: CouponListProps) {
  return (
    <Column testId="coupon-sheet">
      <Row
        onTap={() => onChoose(NO_COUPON)}
        align="center"
        gap={10}
        padding={[14, 0]}
        testId="coupon-none"
      >
        <Column grow style={{ fontSize: sp(15), color: AppColor.text }}>
          不使用优惠券
        </Column>
        {selectedId === undefined && <Chosen />}
      </Row>
      {usable.map((coupon) => (
        <Column key={coupon.id}>
          {AppWidget.border1}
          <Row
            onTap={() => onChoose(coupon)}
            align="center"
            gap={10}
            padding={[14, 0]}
            testId={`coupon-${coupon.id}`}
          >
            <Column grow>
              <span style={rowTitle}>¥{centsText(coupon.nominalValue)}</span>
              <span style={rowSubtitle}>
                {coupon.remark || `满${decimalText(coupon.sill)}可用`}
              </span>
            </Column>
            {selectedId === coupon.id && <Chosen />}
          </Row>
        </Column>
      ))}
    </Column>
  );
}

/**
 * The checkout's coupon chooser: "不使用优惠券", then the usable coupons in the server's order.
 * A choice answers at once, so the amounts follow while the sheet slides away; an outside tap or
 * the back key answers undefined.
 */
export function chooseCoupon(
  usable: readonly UseCouponModel[],
  selected: UseCouponModel | undefined,
): Promise<CouponChoice> {
  return new Promise<CouponChoice>((resolve) => {
    // The trailing then(resolve) covers a closing that no row caused; without it the caller would
    // wait forever.
    void SheetUtil.bottom<CouponChoice>(
      (close) => (
        <CouponList
          usable={usable}
          selectedId={selected?.id}
          onChoose={(choice) => {
            // This comes first so that the caller goes on at once. The later resolve from the
            // sheet's promise has no effect, since a promise settles only once.
            resolve(choice);
            close(choice);
          }}
        />
      ),
      { title: '选择优惠券', borderRadius: 15 },
    ).then(resolve);
  });
}
