// The base seed's scenic-spot tickets and the tourist's ticket orders (one in each state the order list shows).
import type { AreaSeedContext } from './context';

export function baseTickets({ pic, at }: AreaSeedContext) {
  // The name joins searchKey and kind with a hyphen, and ticketOrder later relies on that
  // one-character separator.
  const ticket = (ticketId: number, searchKey: string, kind: string, ticketType: number, tour: number, peer: number, img: string, label: string, status = 1, orderNum = 0) => ({
    ticketId, pubUserId: 1005, searchKey, ticketName: `${searchKey}-${kind}`, ticketLabel: label, tourPrice: tour, peerPrice: peer,
    ticketCount: 500, ticketType, status, orderNum, img: pic(img), createTime: at(-100),
  });
  // Ticket 6007 is the one with status 0, and no order below uses it.
  const tickets = [
    ticket(6001, '洪崖洞', '成人票', 1, 5000, 4000, 'spot-hyd', '山城夜景,网红打卡', 1, 320),
    ticket(6002, '洪崖洞', '儿童票', 2, 2500, 2000, 'spot-hyd', '山城夜景,网红打卡', 1, 45),
    ticket(6003, '洪崖洞', '老年票', 3, 3000, 2500, 'spot-hyd', '山城夜景,网红打卡', 1, 12),
    ticket(6004, '武隆天生三桥', '成人票', 1, 12500, 10500, 'spot-wl', '世界自然遗产', 1, 210),
    ticket(6005, '张家界国家森林公园', '成人票', 1, 22500, 19000, 'spot-zjj', '奇峰三千,阿凡达取景地', 1, 150),
    ticket(6006, '张家界国家森林公园', '儿童票', 2, 11500, 9500, 'spot-zjj', '奇峰三千,阿凡达取景地', 1, 30),
    ticket(6007, '岳麓山', '成人票', 1, 2000, 1500, 'spot-ylm', '爱晚亭', 0, 0),
  ];

  const ticketOrder = (ticketOrderId: number, ticketId: number, status: string, count: number, useDays: number) => {
    // The ticket must be in the list above, since an unknown id would throw on the next line.
    const t = tickets.find((x) => x.ticketId === ticketId)!;
    // Gets the kind back by skipping the key and the hyphen: for '洪崖洞-成人票' the slice starts at 4
    // and leaves '成人票'.
    const kind = t.ticketName.slice(t.searchKey.length + 1);
    // Three travellers are available, so count must stay at 3 or below; a higher one would raise
    // the price without adding people.
    const ids = ['500101199001011234', '500101199202022345', '500101201505053456'].slice(0, count);
    const names = ['林小游', '林大游', '林小小'].slice(0, count);
    // For 6109, 11500 × 3 = 34500, and bookInfo holds three ids, a hyphen and three names in the
    // same order.
    return {
      ticketOrderId, ticketId, userId: 1001, orderCount: count, price: t.tourPrice * count, useTime: at(useDays),
      bookInfo: `${ids.join(',')}-${names.join(',')}`, ticketImg: t.img, name: `${t.searchKey}（${kind}）`, status,
      createTime: at(-(ticketOrderId % 100), 15),
    };
  };
  const ticketOrders = [
    ticketOrder(6101, 6001, '0', 2, 2),
    ticketOrder(6102, 6001, '2', 1, 3),
    ticketOrder(6103, 6004, '4', 2, 4),
    ticketOrder(6104, 6002, '3', 1, 5),
    ticketOrder(6105, 6001, '6', 1, 6),
    ticketOrder(6106, 6005, '7', 1, 7),
    ticketOrder(6107, 6001, '8', 1, -2),
    ticketOrder(6108, 6003, '5', 1, 8),
    ticketOrder(6109, 6006, '9', 3, 9),
    ticketOrder(6110, 6004, '1', 1, 3),
  ];
  return { tickets, ticketOrders };
}
