// Hotels: search and detail, rooms, bookings with their payment and the hotel's decisions, the
// supplier's own hotels, publishing hotels and rooms, and hotel evaluations.
import { Real, isMap, type JsonMap } from '../../../src/utils/json';
import { endpoint, type Ctx, type EndpointDef } from '../api';
import type { Db, HotelOrderRec, HotelRec, UserRec } from '../db';
import { uploadUrl } from '../files';
import { DAY_MS, askedFen, bad, conflict, distanceKm, forbidden, nextId, notFound, ok, startOfChinaDay, toFen, yuan } from '../util';
import { score } from '../views';
import { requirePayment } from './paid';
import { deleteOrder } from './orderDelete';
import { OrderCode } from '../../../src/utils/orderCodes';

/**
 * A missing id and an unknown id give the same not-found error. Approval is not looked at here;
 * callers that need an approved hotel test its status themselves.
 */
function hotelOf(db: Db, id: number | undefined): HotelRec {
  const h = id === undefined ? undefined : db.hotels.find((x) => x.hotelId === id);
  if (!h) throw notFound('酒店不存在');
  return h;
}

/**
 * Returns the stored order itself, so the status assignments in updateHotelState take effect
 * directly in the database.
 */
function orderOf(db: Db, id: number | undefined): HotelOrderRec {
  const o = id === undefined ? undefined : db.hotelOrders.find((x) => x.orderId === id);
  if (!o) throw notFound('订单不存在');
  return o;
}

/** A hotel order in these states still waits for someone's step, so neither side may delete it. */
const HOTEL_ORDER_IN_PROGRESS: readonly string[] = [OrderCode.awaiting, OrderCode.taken, OrderCode.refunding, OrderCode.hotelAfterSales];

/** Hotel prices follow the role alone: tourists pay the tourist price, every other role the peer price. */
const isTouristPrice = (u: UserRec) => u.roleCode === 'tourist';

/**
 * Without comments the result is 0 and 0, which also avoids dividing by zero. Otherwise the mean
 * is rounded to one decimal: scores 4, 5 and 5 give 14 / 3 = 4.67, so 4.7.
 */
function hotelScores(db: Db, hotelId: number): { avg: number; count: number } {
  const cs = db.comments.filter((c) => c.kind === 'hotel' && c.hotelId === hotelId);
  if (cs.length === 0) return { avg: 0, count: 0 };
  return { avg: Math.round((cs.reduce((s, c) => s + c.score, 0) / cs.length) * 10) / 10, count: cs.length };
}

/**
 * Guests see only rooms with status 1. An owner also sees the others, such as freshly published
 * rooms, which start at 0.
 */
function visibleRooms(db: Db, hotelId: number, owner: boolean) {
  return db.rooms.filter((r) => r.hotelId === hotelId && (owner || r.status === 1));
}

function roomView(r: Db['rooms'][number]): JsonMap {
  return {
    hotelRoomId: r.hotelRoomId,
    hotelId: r.hotelId,
    roomName: r.roomName,
    roomInfo: r.roomInfo,
    image: r.image,
    publicParice: yuan(r.publicParice),
    privateParice: yuan(r.privateParice),
    roomClass: r.roomClass,
    hotelRoomNumber: r.hotelRoomNumber,
    breakfastStatus: r.breakfastStatus,
    status: r.status,
  };
}

/**
 * The label is the complete error message, not a field name. Text made only of spaces counts as
 * missing, but the value is returned untrimmed.
 */
function required(ctx: Ctx, key: string, label: string): string {
  const v = ctx.p.text(key);
  if (v === undefined || v.trim() === '') throw bad(label);
  return v;
}

/**
 * Hotels and rooms are published with status 0 and reach guests at status 1. A booking starts
 * unpaid in subHotelOrder; updateHotelState then moves it to awaiting after payment, and from
 * there either the guest asks for a refund or the hotel accepts or declines. Once an order is
 * done, hotelComment turns it into evaluated.
 */
export function hotelEndpoints(): EndpointDef[] {
  return [
    endpoint('subHotel', { auth: 'user', own: ['userId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      if (me.roleCode !== 'hotel' || me.state !== 1) throw forbidden('认证酒店供应商才能发布酒店');
      const longitude = p.num('longitude');
      const latitude = p.num('latitude');
      if (longitude === undefined || latitude === undefined) throw bad('请选择酒店位置');
      const id = nextId(db.hotels, 'hotelId', 5000);
      // The required fields are checked while the record is being built, so a missing one throws
      // before push and nothing is stored. Status 0 keeps the new hotel out of the public list and
      // hides its detail from everyone but the owner.
      db.hotels.push({
        hotelId: id, userId: me.userId, hotelName: required(ctx, 'hotelName', '请输入酒店名称'), hotelImg: p.text('hotelImg') ?? null,
        longitude, latitude, province: p.textOrEmpty('province') ?? '', city: p.textOrEmpty('city') ?? '', place: required(ctx, 'place', '请输入酒店地址'),
        hotelLight: p.textOrEmpty('hotelLight') ?? '', hotelPhone: required(ctx, 'hotelPhone', '请输入联系方式'), info: p.textOrEmpty('info') ?? '',
        basicInfo: p.textOrEmpty('basicInfo') ?? '', inTime: p.textOrEmpty('inTime') ?? '', outTime: p.textOrEmpty('outTime') ?? '',
        inNotice: p.textOrEmpty('inNotice') ?? '', facilityConfigId: p.textOrEmpty('facilityConfigId') ?? '',
        roomConfigId: p.textOrEmpty('roomConfigId') ?? '', serviceConfigId: p.textOrEmpty('serviceConfigId') ?? '',
        detailImg: p.textOrEmpty('detailImg') ?? 'null,null,null,null,null,null', status: 0, favoriteCount: 0, createTime: ctx.now,
      });
      return ok({ hotelId: id }, '发布成功，等待审核');
    }),

    endpoint('hotelComment', { auth: 'user', own: ['userId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const hotel = hotelOf(db, p.int('hotelId'));
      // Picks the guest's oldest completed, not yet evaluated order at this hotel. A guest with
      // two finished stays can therefore comment twice, one order at a time.
      const order = db.hotelOrders.filter((o) => o.useUserId === me.userId && o.hotelId === hotel.hotelId && o.status === OrderCode.done).sort((a, b) => a.orderId - b.orderId)[0];
      if (!order) throw conflict('入住完成后才能评价');
      // A missing score counts as 0, which is valid; both 0 and 5 are allowed.
      const n = p.num('score') ?? 0;
      if (n < 0 || n > 5) throw bad('评分须在0到5之间');
      // Ids are compared as text, so numbers and numeric strings both match. Ids without an upload
      // are dropped without an error.
      const imgs = (p.list('files') ?? [])
        .map((id) => db.uploads.find((f) => String(f.fileId) === String(id)))
        .filter((f) => f !== undefined)
        .map((f) => uploadUrl(ctx.origin, f!.fileId, f!.name));
      db.comments.push({
        commentId: nextId(db.comments, 'commentId', 8000), kind: 'hotel', userId: me.userId, journeyId: null, orderId: order.orderId,
        driverId: null, guideId: null, hotelId: hotel.hotelId, placeName: null, content: p.textOrEmpty('content') ?? '',
        driverContent: '', guideContent: '', score: n, driverScore: 0, guideScore: 0, imgs, createTime: ctx.now,
      });
      // Taking the order out of done is what limits it to one evaluation, since the search above
      // accepts only done orders.
      order.status = OrderCode.evaluated;
      return ok(null, '评论成功');
    }),

    endpoint('getHotelComment', { auth: 'none' }, (ctx) => {
      // The hotel itself is not looked up, so an unknown id gives an empty list instead of an
      // error.
      const id = ctx.p.needInt('id', '酒店');
      return ctx.db.comments
        .filter((c) => c.kind === 'hotel' && c.hotelId === id)
        .sort((a, b) => b.createTime - a.createTime)
        .map((c) => {
          // A comment outlives its author's record: without the user, the photo is null and the
          // name empty.
          const u = ctx.db.users.find((x) => x.userId === c.userId);
          return { headPhoto: u?.headPhoto ?? null, nickName: u?.nickName ?? '', content: c.content, score: score(c.score), imgs: c.imgs.join('@'), createTime: c.createTime };
        });
    }),

    endpoint('hotelDetail', { auth: 'optional' }, (ctx) => {
      const h = hotelOf(ctx.db, ctx.p.int('hotelId'));
      // A hotel not yet approved answers other users exactly like an unknown id. Visitors who are
      // not signed in have no user id and so never count as the owner.
      if (h.status !== 1 && h.userId !== ctx.user?.userId) throw notFound('酒店不存在');
      const s = hotelScores(ctx.db, h.hotelId);
      return {
        hotel: {
          hotelId: h.hotelId, hotelName: h.hotelName, hotelImg: h.hotelImg, place: h.place, city: h.city, province: h.province,
          longitude: new Real(h.longitude), latitude: new Real(h.latitude), hotelLight: h.hotelLight, avgScore: new Real(s.avg), status: h.status,
        },
        hotelDetail: {
          detailImg: h.detailImg, hotelPhone: h.hotelPhone, info: h.info, basicInfo: h.basicInfo, inTime: h.inTime, outTime: h.outTime,
          inNotice: h.inNotice, facilityConfigId: h.facilityConfigId, roomConfigId: h.roomConfigId, serviceConfigId: h.serviceConfigId,
        },
      };
    }),

    endpoint('getHotelList', { auth: 'optional' }, (ctx) => {
      const { p, db } = ctx;
      const lng = p.num('longitude');
      const lat = p.num('latitude');
      const name = (p.text('name') ?? '').trim();
      // An empty search term matches each approved hotel; otherwise the term may occur in the
      // name, address or city.
      const rows = db.hotels
        .filter((h) => h.status === 1 && (name === '' || h.hotelName.includes(name) || h.place.includes(name) || h.city.includes(name)))
        .map((h) => {
          // If either coordinate is missing, each distance is 0 and the sort keeps the stored
          // order.
          const km = lng === undefined || lat === undefined ? 0 : distanceKm(lat, lng, h.latitude, h.longitude);
          const rooms = visibleRooms(db, h.hotelId, false);
          const row: JsonMap = {
            hotelId: h.hotelId, hotelImg: h.hotelImg, hotelName: h.hotelName, hotelLight: h.hotelLight, place: h.place, city: h.city,
            distance: new Real(Math.round(km * 10) / 10), avgScore: new Real(hotelScores(db, h.hotelId).avg),
          };
          // Math.min of nothing is Infinity, so a hotel without visible rooms gets no minPrice at
          // all. The price used is the tourist price, whatever the viewer's role.
          if (rooms.length > 0) row.minPrice = yuan(Math.min(...rooms.map((r) => r.publicParice)));
          return { km, row };
        });
      // Sorting uses the unrounded distance kept beside the row, so hotels at 1.16 and 1.24 km
      // come in the right order although both show 1.2.
      return rows.sort((a, b) => a.km - b.km).map((r) => r.row);
    }),

    endpoint('subHotelOrder', { auth: 'user', own: ['useUserId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const hotel = hotelOf(db, p.int('hotelId'));
      // The room must belong to the hotel named in the request as well as be approved, so ids from
      // two hotels cannot be mixed.
      const room = db.rooms.find((r) => r.hotelRoomId === p.int('hotelRoomId') && r.hotelId === hotel.hotelId && r.status === 1);
      if (!room || hotel.status !== 1) throw notFound('房间不存在');
      const inDay = p.int('inDay');
      const inTime = p.int('inTime');
      const outTime = p.int('outTime');
      if (inDay === undefined || inDay < 1 || inTime === undefined || outTime === undefined) throw bad('请选择入住日期');
      // Rounding allows for different hours of arrival and departure: from 14:00 to 12:00 two days
      // later is 46 hours, or 1.92 days, which counts as 2.
      if (Math.round((outTime - inTime) / DAY_MS) !== inDay) throw bad('入住天数与日期不符');
      // Whole days in China time are compared, so a check-in hour earlier today is still accepted.
      if (startOfChinaDay(inTime) < startOfChinaDay(ctx.now)) throw bad('入住日期不能早于今天');
      const roomNum = p.int('roomNum') ?? 1;
      if (roomNum < 1 || roomNum > room.hotelRoomNumber) throw bad('房间数量有误');
      const number = p.int('number') ?? 1;
      if (number < 1) throw bad('入住人数有误');
      const contacts = required(ctx, 'contacts', '请输入联系人');
      const phone = required(ctx, 'phone', '请输入手机号');
      const unit = isTouristPrice(me) ? room.publicParice : room.privateParice;
      // Unit price, nights and rooms multiply in fen: 30000 for 2 nights and 3 rooms is 180000.
      // The number of guests has no effect.
      const total = unit * inDay * roomNum;
      // The price sent must equal the computed total, so a guest who saw an outdated price gets a
      // conflict rather than a different charge.
      if (toFen(p.value('price')) !== total) throw conflict('订单金额有误，请刷新后重试');
      const orderId = nextId(db.hotelOrders, 'orderId', 5200);
      db.hotelOrders.push({
        orderId, hotelId: hotel.hotelId, hotelRoomId: room.hotelRoomId, useUserId: me.userId, inDay, inTime, outTime, number, roomNum,
        price: total, contacts, phone, status: OrderCode.unpaid, createTime: ctx.now,
      });
      return ok({ orderId }, '下单成功');
    }),

    endpoint('delOrderHotel', { auth: 'user' }, (ctx) => {
      const o = orderOf(ctx.db, ctx.p.int('orderId'));
      // May be undefined if the hotel record is gone; the order then has only its buyer to compare
      // with.
      const supplier = ctx.db.hotels.find((h) => h.hotelId === o.hotelId)?.userId;
      return deleteOrder(o, { me: ctx.me().userId, buyer: o.useUserId, supplier }, {
        inProgress: HOTEL_ORDER_IN_PROGRESS,
        notYours: '只能删除自己的订单',
        // Passed as a callback, so the removal happens only when deleteOrder calls it. It compares
        // by identity and replaces the list.
        drop: () => (ctx.db.hotelOrders = ctx.db.hotelOrders.filter((x) => x !== o)),
      });
    }),

    endpoint('hotelOrderDetail', { auth: 'user' }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      const o = orderOf(db, ctx.p.int('orderId'));
      const hotel = hotelOf(db, o.hotelId);
      if (o.useUserId !== me.userId && hotel.userId !== me.userId) throw forbidden('无权查看该订单');
      // A missing room leaves empty texts, while a missing hotel has already ended the request in
      // hotelOf.
      const room = db.rooms.find((r) => r.hotelRoomId === o.hotelRoomId);
      return {
        orderId: o.orderId, orderStatus: o.status, price: yuan(o.price), inDay: o.inDay, roomNum: o.roomNum, number: o.number,
        contacts: o.contacts, phone: o.phone, inTime: o.inTime, outTime: o.outTime,
        hotel: { hotelId: hotel.hotelId, hotelName: hotel.hotelName, hotelPhone: hotel.hotelPhone },
        hotelRoom: { hotelRoomId: o.hotelRoomId, roomName: room?.roomName ?? '', roomInfo: room?.roomInfo ?? '', image: room?.image ?? '' },
      };
    }),

    endpoint('updateHotelState', { auth: 'user' }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      const o = orderOf(db, ctx.p.int('orderId'));
      // Kept as text because the cases are text codes, and for the hotel's decisions the code
      // itself becomes the order status.
      const type = ctx.p.text('type');
      const hotel = hotelOf(db, o.hotelId);
      switch (type) {
        case '2':
          if (o.useUserId !== me.userId) throw forbidden();
          if (o.status !== OrderCode.unpaid) throw conflict('订单已支付');
          // Checked before any field changes, so if this throws the order remains unpaid and can
          // be tried again.
          requirePayment(db, 5, o.orderId);
          o.status = OrderCode.awaiting;
          o.awaitingSince = ctx.now;
          return ok(null, '支付成功');
        case '3':
          if (o.useUserId !== me.userId) throw forbidden();
          // The guest can use this way out only until the hotel decides. Afterwards the order is
          // no longer awaiting and the request is refused.
          if (o.status !== OrderCode.awaiting) throw conflict('酒店已确认，请提交退款申请');
          o.status = OrderCode.refundAsked;
          return ok(null, '已申请退款，款项将原路退回');
        case '5':
        case '11':
          if (hotel.userId !== me.userId) throw forbidden('只能处理自己酒店的订单');
          // Accepting and declining both need an awaiting order, so the hotel decides once and
          // cannot overrule a refund request already made.
          if (o.status !== OrderCode.awaiting) throw conflict('订单状态已变更');
          o.status = type;
          return ok(null, type === '5' ? '已确认入住' : '已拒绝入住');
        default:
          throw bad('订单状态有误');
      }
    }),

    endpoint('subHotelRoom', { auth: 'user' }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const hotel = hotelOf(db, p.int('hotelId'));
      if (hotel.userId !== me.userId) throw forbidden('只能为自己的酒店发布房间');
      const pub = askedFen(p.value('publicParice'));
      const priv = askedFen(p.value('privateParice'));
      if (pub === undefined) throw bad('请输入正确的游客价');
      if (priv === undefined) throw bad('请输入正确的同行价');
      // A missing value becomes NaN and an empty one 0, so the next line refuses both, as it does
      // fractions such as 2.5.
      const count = Number(p.text('hotelRoomNumber'));
      if (!Number.isInteger(count) || count < 1) throw bad('请输入房间数量');
      const roomClass = p.int('roomClass');
      if (roomClass !== 1 && roomClass !== 2 && roomClass !== 3) throw bad('请选择房型');
      const files = (p.list('files') ?? []).filter(isMap);
      const image = p.textOrEmpty('image') ?? files.map((f) => `${String(f.savePath)}@`).join('');
      const id = nextId(db.rooms, 'hotelRoomId', 5100);
      // The new room has status 0, so until that becomes 1 only the owner sees it and it cannot be
      // booked.
      db.rooms.push({
        hotelRoomId: id, hotelId: hotel.hotelId, roomName: required(ctx, 'roomName', '请输入房间名称'), roomClass, roomInfo: p.textOrEmpty('roomInfo') ?? '',
        image, publicParice: pub, privateParice: priv, hotelRoomNumber: count, breakfastStatus: p.int('breakfastStatus') === 1 ? 1 : 0, status: 0,
      });
      return ok({ hotelRoomId: id }, '发布成功，等待审核');
    }),

    endpoint('getHotelRoom', { auth: 'optional' }, (ctx) => {
      const h = hotelOf(ctx.db, ctx.p.int('hotelId'));
      // The owner also gets unapproved rooms; everyone else, signed in or not, gets the approved
      // ones.
      return visibleRooms(ctx.db, h.hotelId, h.userId === ctx.user?.userId).map(roomView);
    }),

    endpoint('myHotel', { auth: 'user', own: ['userId'] }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      return db.hotels
        .filter((h) => h.userId === me.userId)
        .map((h) => {
          const s = hotelScores(db, h.hotelId);
          const rooms = visibleRooms(db, h.hotelId, true);
          const row: JsonMap = {
            hotelId: h.hotelId, hotelImg: h.hotelImg, hotelName: h.hotelName, avgScore: new Real(s.avg), scoreCount: s.count,
            favoriteCount: h.favoriteCount, info: h.info, hotelLight: h.hotelLight, status: h.status,
          };
          // Without rooms the minimum would be Infinity, so minPrice is left out. Unapproved rooms
          // count here, unlike in getHotelList.
          if (rooms.length > 0) {
            const peer = Math.min(...rooms.map((r) => r.privateParice));
            const tour = Math.min(...rooms.map((r) => r.publicParice));
            // Lowest peer price first, then lowest tourist price, possibly from different rooms.
            // Plain division drops trailing zeros: 25050 and 30000 fen give "250.5-300".
            row.minPrice = `${peer / 100}-${tour / 100}`;
          }
          return row;
        });
    }),
  ];
}

/**
 * Built to survive missing records: an order whose hotel or room is gone still appears with empty
 * texts, whereas hotelOrderDetail throws when the hotel is missing.
 */
export function hotelOrderItem(db: Db, o: Db['hotelOrders'][number]): JsonMap {
  const h = db.hotels.find((x) => x.hotelId === o.hotelId);
  const room = db.rooms.find((x) => x.hotelRoomId === o.hotelRoomId);
  return {
    orderId: o.orderId,
    orderStatus: o.status,
    title: h?.hotelName ?? '',
    img: h?.hotelImg ?? '',
    inTime: o.inTime,
    outTime: o.outTime,
    price: yuan(o.price),
    hotelId: o.hotelId,
    hotelRoomId: o.hotelRoomId,
    roomName: room?.roomName ?? '',
    inDay: o.inDay,
    roomNum: o.roomNum,
    number: o.number,
    contacts: o.contacts,
    phone: o.phone,
    createTime: o.createTime,
  };
}
