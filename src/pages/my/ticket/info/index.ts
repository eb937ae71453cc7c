import { TicketInfoBinding } from './TicketInfoBinding';
import { TicketInfoView } from './TicketInfoView';

export { TicketInfoBinding } from './TicketInfoBinding';
export { TicketInfoController } from './TicketInfoController';
export { TicketInfoView } from './TicketInfoView';

export default { page: TicketInfoView, binding: new TicketInfoBinding() };
