// Extra sample data for the hotel screens, laid on top of the base seed: an inn run by the
// certified driver (the hotel order tab belongs to certified drivers), with a room at a whole
// price, orders in the states the tab decides on, and one refund application.
import type { Db } from '../db';
import type { AreaSeedContext } from './context';

export const DRIVER_HOTEL_ID = 5011;
export const WHOLE_PRICE_ROOM_ID = 5111;

export function seedHotel(db: Db, ctx: AreaSeedContext): void {
  const { at, pic } = ctx;
  db.hotels.push({
    hotelId: DRIVER_HOTEL_ID, userId: 1002, hotelName: '岚栖客栈（洪崖洞店）', hotelImg: pic('hotel-lqkz'), longitude: 106.5790, latitude: 29.5630,
    province: '重庆市', city: '重庆市', place: '重庆市渝中区嘉陵江滨江路88号', hotelLight: '近洪崖洞@江景', hotelPhone: '023-63900011',
    info: '推窗即见洪崖洞夜景', basicInfo: '2020年开业，共30间客房',
    inTime: '14:00', outTime: '12:00', inNotice: '入住需出示身份证件',
    facilityConfigId: '房间wifi-电梯', roomConfigId: '空调-电视', serviceConfigId: '行李寄存',
    detailImg: [pic('hotel-lqkz'), 'null', pic('room-king'), 'null', 'null', 'null'].join(','),
    status: 1, favoriteCount: 3, createTime: at(-60),
  });
  const room = (hotelRoomId: number, roomName: string, roomClass: number, pub: number, priv: number, image: string, roomInfo: string) => ({
    hotelRoomId, hotelId: DRIVER_HOTEL_ID, roomName, roomClass, roomInfo, image, publicParice: pub, privateParice: priv,
    hotelRoomNumber: 10, breakfastStatus: 0, status: 1,
  });
  db.rooms.push(
    room(WHOLE_PRICE_ROOM_ID, '大床房', 1, 19900, 15900, `${pic('room-king')}@${pic('room-king-2')}@`, '20㎡ 1.5米大床 不含早'),
    room(5112, '双人床', 2, 25900, 21900, `${pic('room-twin')}@`, '26㎡ 两张1.2米床 不含早'),
  );
  const order = (orderId: number, status: string, inDays: number, nights: number, roomNum: number, hotelRoomId = WHOLE_PRICE_ROOM_ID) => {
    const r = db.rooms.find((x) => x.hotelRoomId === hotelRoomId)!;
    return {
      orderId, hotelId: DRIVER_HOTEL_ID, hotelRoomId, useUserId: 1001, inDay: nights, inTime: at(inDays), outTime: at(inDays + nights),
      number: 2, roomNum, price: r.publicParice * nights * roomNum, contacts: '林小游', phone: '13800000001', status,
      createTime: at(-1, 10 + (orderId % 10)),
    };
  };
  db.hotelOrders.push(
    order(5211, '2', 3, 2, 1),
    order(5214, '2', 4, 1, 1, 5112),
    order(5212, '5', 6, 1, 2, 5112),
    order(5213, '7', 8, 2, 1),
  );
  db.refunds.push({
    refundId: 9012, refundType: 2, refundObjId: 5213, userId: 1001, refundDescribe: '行程取消，无法入住', refundImg: null,
    refundPriceStr: '{"hotel_refund_price":"398"}', refundPrice: 39800, refundApplicationType: 1, refundStatus: 0, createTime: at(-1, 16),
  });
}
