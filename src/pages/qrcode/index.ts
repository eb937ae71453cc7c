import { Controller, routeArgs } from '@/core';
import { LazyBinding, placeholderView } from '@/pages/placeholder';
import { QrcodeArgs, ScanType } from '@/routes/args';

/** The scanner's mode: the route's `QrcodeArgs`, else `normal` (also when opened by name). */
export function scanTypeOf(args: unknown): ScanType {
  return args instanceof QrcodeArgs ? args.scanType : ScanType.normal;
}

export class QrcodeController extends Controller {
  readonly scanType = scanTypeOf(routeArgs());
}

export class QrcodeBinding extends LazyBinding<QrcodeController> {
  constructor() {
    super(QrcodeController);
  }
}

export const QrcodeView = placeholderView('QrcodeView', '扫一扫', QrcodeController);

export default { page: QrcodeView, binding: new QrcodeBinding() };
