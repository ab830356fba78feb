// The screens of the ticket market and its supplier side, one lazily loaded chunk each.
import { screens } from '../../router/screenLoader';

export const ticketScreens = screens({
  Ticket: () => import('./ticket'),
  TicketDetail: () => import('./ticketDetail'),
  TicketOrder: () => import('./ticketOrder'),
  TicketTask: () => import('./ticketTask'),
  ReleaseTicket: () => import('./releaseTicket'),
  TicketRefund: () => import('../refund/ticketRefund'),
});
