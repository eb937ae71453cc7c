import { ActivityInfoBinding } from './ActivityInfoBinding';
import { ActivityInfoView } from './ActivityInfoView';

export { ActivityInfoBinding } from './ActivityInfoBinding';
export { ActivityInfoController } from './ActivityInfoController';
export { ActivityInfoView } from './ActivityInfoView';

export default { page: ActivityInfoView, binding: new ActivityInfoBinding() };
