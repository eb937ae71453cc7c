/*
 * Puts a reason input of up to 50 characters into the base dialog and passes onConfirm on. The
 * text lives in the caller's controller, so it can outlast the dialog.
 */
import { AppColor } from '@/config/style';
import { DialogUtil } from '@/utils/dialog';
import type { TextEditingController } from '@/utils/textEditing';
import { CustomInput } from '@/widgets/CustomInput';

/** The refund dialog: "提示" around the reason input, "取消" and "确定". */
export function refundDialog(
  reason: TextEditingController,
  onConfirm: () => unknown,
): Promise<void> {
  return DialogUtil.showBase(
    <CustomInput
      controller={reason}
      hint="请输入退款原因"
      maxLength={50}
      maxLines={3}
      fillColor={AppColor.pageGrey}
      radius={10}
      fontSize={14}
      testId="refund-reason"
    />,
    onConfirm,
  );
}
