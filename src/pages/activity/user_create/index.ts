import { ActivityUserCreateBinding } from './ActivityUserCreateBinding';
import { ActivityUserCreateView } from './ActivityUserCreateView';

export { ActivityUserCreateBinding } from './ActivityUserCreateBinding';
export { ActivityUserCreateController } from './ActivityUserCreateController';
export { ActivityUserCreateView } from './ActivityUserCreateView';

export default { page: ActivityUserCreateView, binding: new ActivityUserCreateBinding() };
