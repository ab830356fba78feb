// The status codes of a buyer order, stored as text. A ticket order reads some of the codes
// otherwise than a route or hotel order does, so it has names of its own over the same list.
export const OrderCode = {
  unpaid: '0',
  payFailed: '1',
  /** Paid, waiting for the driver, guide or merchant to take it. */
  awaiting: '2',
  /** The buyer backed out before the order was taken. */
  refundAsked: '3',
  refused: '4',
  /** Taken (a hotel order: bought). */
  taken: '5',
  done: '6',
  refunding: '7',
  refunded: '8',
  refundFailed: '9',
  evaluated: '10',
  /** A route order in after-sales; for a hotel order this code means the purchase failed. */
  afterSales: '11',
  hotelAfterSales: '12',
} as const;

export const TicketCode = {
  unpaid: '0',
  awaiting: '2',
  /** Cancelled with the money back ("取消订单"): the buyer backed out before the supplier confirmed. */
  cancelled: '3',
  /**
   * A refunded ticket order: the status table has no "退款成功" for tickets, and "退款中" (7) is a
   * refund still on its way, so a refund that went through reads as the cancelled order it is.
   */
  refunded: '3',
  bought: '4',
  buyFailed: '5',
  refundAsked: '6',
  refunding: '7',
  afterSales: '8',
  refundFailed: '9',
} as const;
