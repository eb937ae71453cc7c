import { ActivityUserBinding } from './ActivityUserBinding';
import { ActivityUserView } from './ActivityUserView';

export { ActivityUserBinding } from './ActivityUserBinding';
export { ActivityUserController } from './ActivityUserController';
export { ActivityUserView } from './ActivityUserView';
export { maskedIdNumber, maskedPhone } from './mask';

export default { page: ActivityUserView, binding: new ActivityUserBinding() };
