import type { UserCouponModel } from '@/models/coupon';
import { decimalText } from '@/utils/number';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The texts of one coupon card. */
export interface CouponCardTexts {
  amount: string;
  typeLine: string;
  /** Absent once the coupon has expired. */
  validity: string | undefined;
}

/** The expiry as local year-month-day hour:minute:second. */
function localDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

export function couponCardTexts(coupon: UserCouponModel): CouponCardTexts {
  return {
    amount: coupon.isFree === 1 ? '免单券' : `¥${decimalText(coupon.nominalValue)}`,
    typeLine: `该券仅指定${coupon.couponTypeName}可用`,
    // a coupon without a readable expiry counts as valid and shows the label alone
    validity: coupon.isExpired
      ? undefined
      : `有效时长： ${coupon.expiredAt ? localDateTime(coupon.expiredAt.date) : ''}`,
  };
}
