import { TicketBinding } from './TicketBinding';
import { TicketView } from './TicketView';

export { TicketBinding } from './TicketBinding';
export { TicketController } from './TicketController';
export { TicketView } from './TicketView';

export default { page: TicketView, binding: new TicketBinding() };
