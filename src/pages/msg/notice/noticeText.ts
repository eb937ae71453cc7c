import type { NoticeModel } from '@/models/msg';
import { decimalText } from '@/utils/number';

/** "支付成功提醒". */
export function noticeTitle(n: NoticeModel): string {
  return `${n.ticketTypeName}成功提醒`;
}

/** "您的订单【冬日祭】成功支付，金额：¥100.0": the amount always with a decimal place. */
export function noticeText(n: NoticeModel): string {
  const p = n.payMsg;
  return `您的订单【${p.productName}】成功${n.ticketTypeName}，金额：¥${decimalText(p.money)}`;
}
