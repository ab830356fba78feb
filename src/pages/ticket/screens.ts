// The screens of the ticket market and its supplier side, one lazily loaded chunk each.
import type { ScreenLoader } from '../../router/screenLoader';

export const ticketScreens: Record<string, ScreenLoader> = {
  Ticket: () => import('./ticket'),
  TicketDetail: () => import('./ticketDetail'),
  TicketOrder: () => import('./ticketOrder'),
  TicketTask: () => import('./ticketTask'),
  ReleaseTicket: () => import('./releaseTicket'),
  TicketRefund: () => import('../refund/ticketRefund'),
};
