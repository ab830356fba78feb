/*
 * Pins the row predicates that decide which orders the hotel list keeps and which of its rows are
 * drawn as refunds, on plain objects and without rendering the tab.
 */
import { describe, expect, it } from 'vitest';
import { isRefundRow, shownOrder, stateIs } from './hotelTask';

describe('hotel order tab rows', () => {
  it('orders being refunded (state 7) never show, as number or text', () => {
    // States 7 and '7' both read as the same text and drop out, which leaves ids 3 and 4 in their
    // order.
    const rows = [{ orderId: 1, orderStatus: 7 }, { orderId: 2, orderStatus: '7' }, { orderId: 3, orderStatus: '2' }, { orderId: 4, orderStatus: 5 }].filter(shownOrder);
    expect(rows.map((r) => r.orderId)).toEqual([3, 4]);
  });

  it('states compare as text, so "2" and 2 both wait for the hotel', () => {
    expect(stateIs({ orderStatus: 2 }, '2')).toBe(true);
    expect(stateIs({ orderStatus: '2' }, '2')).toBe(true);
    expect(stateIs({ orderStatus: '5' }, '2')).toBe(false);
  });

  it('a row with refundObjId is a refund application', () => {
    expect(isRefundRow({ refundObjId: 5213, orderStatus: 2 })).toBe(true);
    expect(isRefundRow({ orderId: 5211, refundObjId: null })).toBe(false);
  });
});
