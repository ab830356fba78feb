// The base seed's refund requests for route, hotel and ticket orders.
import type { AreaSeedContext } from './context';

export function baseRefunds({ at }: AreaSeedContext) {
  // The refundType tells which order list refundObjId belongs to: 1 route, 2 hotel, 4 ticket. The
  // total is in hundredths, while the split is JSON text with whole units as strings. For 9001,
  // 600 + 280 = 880 gives 88000, which is also the price of route order 4005. Keep split, total
  // and order price equal when changing one. The ticket refund has no split, so its text is null,
  // and its 5000 matches ticket order 6105.
  const refunds = [
    { refundId: 9001, refundType: 1, refundObjId: 4005, userId: 1001, refundDescribe: '行程有变，无法出行',
      refundImg: null, refundPriceStr: '{"driver_refund_price":"600","guide_refund_price":"280"}', refundPrice: 88000,
      refundApplicationType: 1, refundStatus: 0, createTime: at(-1, 9) },
    { refundId: 9002, refundType: 1, refundObjId: 4006, userId: 1001, refundDescribe: '临时有事', refundImg: null,
      refundPriceStr: '{"driver_refund_price":"800"}', refundPrice: 80000, refundApplicationType: 1, refundStatus: 3, createTime: at(-6, 9) },
    { refundId: 9003, refundType: 1, refundObjId: 4007, userId: 1001, refundDescribe: '不想去了', refundImg: null,
      refundPriceStr: '{"driver_refund_price":"800","guide_refund_price":"300"}', refundPrice: 110000, refundApplicationType: 1,
      refundStatus: 2, createTime: at(-7, 9) },
    { refundId: 9011, refundType: 2, refundObjId: 5205, userId: 1001, refundDescribe: '航班取消，无法入住', refundImg: null,
      refundPriceStr: '{"hotel_refund_price":"796"}', refundPrice: 79600, refundApplicationType: 1, refundStatus: 0, createTime: at(-1, 14) },
    { refundId: 9021, refundType: 4, refundObjId: 6105, userId: 1001, refundDescribe: '下雨去不了', refundImg: null,
      refundPriceStr: null, refundPrice: 5000, refundApplicationType: 1, refundStatus: 0, createTime: at(-1, 16) },
  ];
  return { refunds };
}
