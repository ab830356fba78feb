// The base seed's hotels, their rooms and the tourist's hotel orders (one in each state the order list shows).
import type { AreaSeedContext } from './context';

/**
 * Rooms refer to hotels by id, and orders are computed from rooms, so the rooms list has to exist
 * before the first hotelOrder call.
 */
export function baseHotels({ pic, at }: AreaSeedContext) {
  // Several fields pack a list into one string, each with its own separator: '@' in hotelLight,
  // '-' in the config fields and ',' in detailImg. The last has six slots in each hotel, and
  // unused ones hold the text 'null', so keep the total at six when adding a picture. Hotel 5003
  // has status 0 and no rooms.
  const hotels = [
    {
      hotelId: 5001, userId: 1004, hotelName: '山水酒店（解放碑店）', hotelImg: pic('hotel-ss'), longitude: 106.5772, latitude: 29.5576,
      province: '重庆市', city: '重庆市', place: '重庆市渝中区民族路188号', hotelLight: '近解放碑@江景房', hotelPhone: '023-63800001',
      info: '步行5分钟到解放碑，俯瞰两江交汇', basicInfo: '2018年开业，共120间客房',
      inTime: '14:00', outTime: '12:00', inNotice: '入住需出示身份证件，不可携带宠物',
      facilityConfigId: '房间wifi-游泳池-停车场-电梯', roomConfigId: '空调-电视-电热水壶-吹风机', serviceConfigId: '行李寄存',
      detailImg: [pic('hotel-ss'), pic('hotel-ss-2'), pic('hotel-ss-3'), 'null', 'null', 'null'].join(','),
      status: 1, favoriteCount: 12, createTime: at(-150),
    },
    {
      hotelId: 5002, userId: 1004, hotelName: '湘江大酒店', hotelImg: pic('hotel-xj'), longitude: 112.9640, latitude: 28.2020,
      province: '湖南省', city: '长沙市', place: '湖南省长沙市岳麓区潇湘中路66号', hotelLight: '湘江夜景', hotelPhone: '0731-88800002',
      info: '临江而建，近橘子洲', basicInfo: '2015年开业，共200间客房',
      inTime: '14:00', outTime: '12:00', inNotice: '请于入住当日18:00前到店',
      facilityConfigId: '房间wifi-停车场-电梯', roomConfigId: '空调-电视', serviceConfigId: '',
      detailImg: [pic('hotel-xj'), pic('hotel-xj-2'), 'null', 'null', 'null', 'null'].join(','),
      status: 1, favoriteCount: 5, createTime: at(-140),
    },
    {
      hotelId: 5003, userId: 1004, hotelName: '磁器口民宿', hotelImg: pic('hotel-cqk'), longitude: 106.4496, latitude: 29.5793,
      province: '重庆市', city: '重庆市', place: '重庆市沙坪坝区磁器口正街12号', hotelLight: '古镇@安静', hotelPhone: '023-65300003',
      info: '古镇里的老院子', basicInfo: '共8间客房', inTime: '15:00', outTime: '11:00', inNotice: '',
      facilityConfigId: '房间wifi', roomConfigId: '空调', serviceConfigId: '',
      detailImg: [pic('hotel-cqk'), 'null', 'null', 'null', 'null', 'null'].join(','), status: 0, favoriteCount: 0, createTime: at(-4),
    },
  ];

  // Each picture is followed by '@', the last one included, so two pictures give two separators
  // and an empty list gives an empty string.
  const room = (hotelRoomId: number, hotelId: number, roomName: string, roomClass: number, pub: number, priv: number, imgs: string[], roomInfo: string) => ({
    hotelRoomId, hotelId, roomName, roomClass, roomInfo, image: imgs.map((s) => `${pic(s)}@`).join(''),
    publicParice: pub, privateParice: priv, hotelRoomNumber: 10, breakfastStatus: 1, status: 1,
  });
  // Prices are integers in hundredths, with the public one above the private one in each row. Room
  // 5105 has no pictures, which covers the empty image string.
  const rooms = [
    room(5101, 5001, '大床房', 1, 39800, 32800, ['room-king', 'room-king-2'], '25㎡ 1.8米大床 含早'),
    room(5102, 5001, '双人床', 2, 45800, 38800, ['room-twin'], '30㎡ 两张1.2米床 含早'),
    room(5103, 5001, '亲子间', 3, 56800, 49800, ['room-family'], '40㎡ 大床+儿童床 含早'),
    room(5104, 5002, '大床房', 1, 29900, 25900, ['room-king'], '28㎡ 江景 不含早'),
    room(5105, 5002, '双人床', 2, 32900, 28900, [], '30㎡ 两张床 不含早'),
  ];

  // The price is the public room price times nights times rooms: order 5202 is 45800 × 1 × 2 =
  // 91600. The last two digits of the id also set createTime, so 5203 passes -3 and renumbering an
  // order moves its date.
  const hotelOrder = (orderId: number, status: string, inDays: number, nights = 2, roomId = 5101, rooms_ = 1) => {
    // The hotel is taken from the room, so the two can't disagree. The id must be in rooms,
    // because an unknown one would throw when r.hotelId is read.
    const r = rooms.find((x) => x.hotelRoomId === roomId)!;
    return {
      orderId, hotelId: r.hotelId, hotelRoomId: roomId, useUserId: 1001, inDay: nights, inTime: at(inDays), outTime: at(inDays + nights),
      number: 2, roomNum: rooms_, price: r.publicParice * nights * rooms_, contacts: '林小游', phone: '13800000001', status,
      createTime: at(-(orderId % 100), 9),
    };
  };
  // Order 5205 uses the default two nights in room 5101, which makes 79600. The hotel refund in
  // baseRefunds repeats that sum, so change them together.
  const hotelOrders = [
    hotelOrder(5201, '0', 3),
    hotelOrder(5202, '2', 5, 1, 5102, 2),
    hotelOrder(5203, '5', 7, 3, 5103),
    hotelOrder(5204, '6', -3, 2, 5104),
    hotelOrder(5205, '7', 9),
    hotelOrder(5206, '8', 2, 1),
    hotelOrder(5207, '11', 4, 1, 5105),
    hotelOrder(5208, '3', 6),
    hotelOrder(5209, '9', 8, 1),
  ];
  return { hotels, rooms, hotelOrders };
}
