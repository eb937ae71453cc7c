import { ActivityPayBinding } from './ActivityPayBinding';
import { ActivityPayView } from './ActivityPayView';

export { ActivityPayBinding } from './ActivityPayBinding';
export { ActivityPayController } from './ActivityPayController';
export { ActivityPayView } from './ActivityPayView';

export default { page: ActivityPayView, binding: new ActivityPayBinding() };
