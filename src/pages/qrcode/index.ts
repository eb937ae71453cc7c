import type { ComponentType } from 'react';
import { Controller, LazyBinding, type RouteModule, routeArgs } from '@/core';
import { QrcodeArgs, ScanType } from '@/routes/args';
import { placeholderView } from '@/widgets/PlaceholderPage';

/** The scanner's mode: the route's `QrcodeArgs`, else `normal` (also when opened by name). */
function scanTypeOf(args: unknown): ScanType {
  return args instanceof QrcodeArgs ? args.scanType : ScanType.normal;
}

class QrcodeController extends Controller {
  readonly scanType = scanTypeOf(routeArgs());
}

const binding = new LazyBinding(QrcodeController);
const route: RouteModule<ComponentType> = {
  page: placeholderView('QrcodeView', '扫一扫', binding),
  binding,
};
export default route;
