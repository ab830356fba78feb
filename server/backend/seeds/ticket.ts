// Extra sample data for the ticket screens, laid on top of the base seed: the tickets of 西湖,
// sold by the certified driver 13800000002 (whose "门票订单" tab decides their orders), orders of
// the tourist 13800000001 on them in the states the tab and the order screen show, one refund
// application and a comment of the place.
import type { Db } from '../db';
import type { AreaSeedContext } from './context';

export const WEST_LAKE = '西湖';

export function seedTicket(db: Db, ctx: AreaSeedContext): void {
  const { at, pic } = ctx;
  const ticket = (ticketId: number, kind: string, ticketType: number, tour: number, peer: number, orderNum: number) => ({
    ticketId, pubUserId: 1002, searchKey: WEST_LAKE, ticketName: `${WEST_LAKE}-${kind}`, ticketLabel: '5A景区,世界文化遗产',
    tourPrice: tour, peerPrice: peer, ticketCount: 300, ticketType, status: 1, orderNum, img: pic('spot-xh'), createTime: at(-60),
  });
  const tickets = [ticket(6021, '成人票', 1, 8000, 6000, 128), ticket(6022, '儿童票', 2, 5000, 4000, 36)];
  db.tickets.push(...tickets);

  const visitors = [
    ['330106199001011234', '周一游'],
    ['33010619920202234X', '周二游'],
  ];
  const order = (ticketOrderId: number, ticketId: number, status: string, count: number, useDays: number) => {
    const t = tickets.find((x) => x.ticketId === ticketId)!;
    const who = visitors.slice(0, count);
    return {
      ticketOrderId, ticketId, userId: 1001, orderCount: count, price: t.tourPrice * count, useTime: at(useDays),
      bookInfo: `${who.map((v) => v[0]).join(',')}-${who.map((v) => v[1]).join(',')}`, ticketImg: t.img,
      name: `${WEST_LAKE}（${t.ticketName.slice(WEST_LAKE.length + 1)}）`, status, createTime: at(-1, 9, ticketOrderId - 6100),
    };
  };
  db.ticketOrders.push(
    order(6121, 6021, '2', 2, 3),
    order(6122, 6021, '2', 1, 4),
    order(6123, 6021, '4', 1, 5),
    order(6124, 6021, '6', 1, 6),
    order(6125, 6021, '0', 2, 7),
    order(6126, 6022, '4', 2, 8),
  );
  db.refunds.push({
    refundId: 9121, refundType: 4, refundObjId: 6124, userId: 1001, refundDescribe: '行程取消，申请退票', refundImg: null,
    refundPriceStr: null, refundPrice: 8000, refundApplicationType: 1, refundStatus: 0, createTime: at(-1, 10),
  });
  db.comments.push({
    commentId: 8121, kind: 'place', userId: 1001, journeyId: null, orderId: null, driverId: null, guideId: null, hotelId: null,
    placeName: WEST_LAKE, content: '断桥边的荷花开得正好，傍晚的湖面很美。', driverContent: '', guideContent: '', score: 5,
    driverScore: 5, guideScore: 5, imgs: [], createTime: at(-2, 15, 7),
  });
}
