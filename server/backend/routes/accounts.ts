// Accounts, users, reference lists, files and payment.
//
// WeChat stand-in codes: the auth code names the WeChat account. "wx-bound-1001" is the account
// bound to 林小游 (13800000001); any other code is a WeChat account without a phone, whose login
// answers data 0 until a phone is bound to it.
import { createHash } from 'node:crypto';
import { stringifyJson, type Json, type JsonMap } from '../../../src/utils/json';
import { LOGIN_EXPIRED, endpoint, type Ctx, type EndpointDef } from '../api';
import type { RoleCode, UserRec } from '../db';
import { uploadUrl } from '../files';
import { NOT_A_PICTURE_TEXT, VISITOR_UPLOAD_MS, claimVisitorPicture, isServed, pictureKind } from '../uploads';
import { CALENDAR_DAYS, SMS_CODE } from '../seed';
import { ApiError, DAY_MS, Envelope, bad, calendarIdOf, chinaDate, conflict, forbidden, notFound, ok, pageOf } from '../util';
import { journeyItem, userData } from '../views';
import { requireOpenTour } from './custom';
import { requirePayable } from './member';

/**
 * Passed in when the endpoints are built: the secret is what `sendCode` compares with, and the app
 * id goes into the signed payment order.
 */
export interface AccountSettings {
  smsSecret: string;
  wxAppId: string;
}

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. Spaces or a country prefix are refused, since
 * the pattern covers the whole text.
 */
const PHONE = /^1[3-9]\d{9}$/;
const ROLE_CODES: RoleCode[] = ['tourist', 'driver', 'guide', 'travel_service', 'hotel', 'scenic_spot'];

/**
 * Compares with the one constant `SMS_CODE` and does not look at `smsSent`, so a code works
 * without `sendCode` having run. Once it returns, the phone is present and well formed, which is
 * what the `phone!` in its callers relies on.
 */
function checkSms(phone: string | undefined, code: string | undefined): void {
  if (!phone || !PHONE.test(phone)) throw bad('手机号格式不正确');
  if (code !== SMS_CODE) throw new ApiError('1003', '验证码错误');
}

/**
 * Returns the password so that callers can check and assign in one statement; when it throws, the
 * assignment does not happen and the stored password stays.
 */
function checkPassword(pwd: string | undefined): string {
  if (!pwd || pwd.length < 6) throw bad('密码至少6位');
  return pwd;
}

/**
 * The token travels beside the data, under `authorization`. That leaves `data` free for other
 * answers, such as the 1 that `weChatLogin` puts there.
 */
function loginReply(ctx: Ctx, user: UserRec, msg = '登录成功', data: Json = null): Envelope {
  const token = ctx.state.issueToken(user.userId);
  return new Envelope('0000', msg, data, { authorization: token });
}

/**
 * Does not look for an existing phone, so callers do that first. The list must hold at least one
 * user, because `Math.max` of nothing is -Infinity and would give no usable id.
 */
function newUser(ctx: Ctx, phone: string | null, nickName: string, roleCode: RoleCode, password: string | null): UserRec {
  const db = ctx.db;
  const userId = Math.max(...db.users.map((u) => u.userId)) + 1;
  // Starts at level 1 with state 0 and the order switches off. A new driver therefore gets no ride
  // notices until state is 1 and the matching switch is on.
  const u: UserRec = {
    userId, phone, password, nickName, headPhoto: null, gender: 1, age: null, mood: null, industry: null, career: null,
    companyName: null, roleCode, state: 0, levelId: 1, upgradeTime: null, userName: null, idCard: null,
    isVoice: 1, isNo: 0, isNowNo: 0, isJourneyNo: 0, isCustomJourneyNo: 0, wxOpenId: null, balance: 0, freezeAmt: 0,
    fileId: null, isSalesExecutive: 0, score: 0, orderNum: 0, often: [], guideYears: 0, languageIds: [], cityId: null,
    application: null, createTime: ctx.now,
  };
  db.users.push(u);
  return u;
}

/** The amount (fen) and state of the order that a payment names, by its payment kind. */
function orderToPay(ctx: Ctx, payType: number, tradeNo: string, me: UserRec): { fee: number; unpaid: boolean } {
  // Text that is no number becomes NaN, which equals no id, so it ends in the same "not found" as
  // an unknown order.
  const n = Number(tradeNo);
  const db = ctx.db;
  switch (payType) {
    case 1: {
      // A route order can be named by its order number or by its id; the other kinds go by id
      // alone.
      const o = db.routeOrders.find((x) => x.orderNum === n || x.orderId === n);
      // Someone else's order leaves the switch like a missing one, so both get the same reply.
      if (!o || o.bookUserId !== me.userId) break;
      return { fee: o.actualPrice, unpaid: o.status === '0' };
    }
    case 2: {
      const o = db.customOrders.find((x) => x.customOrderId === n);
      if (!o || o.userId !== me.userId) break;
      // Checked only while the pre-order is open. For one already paid, a decided tour would
      // otherwise hide the "already paid" answer that `pay` gives.
      if (o.status === 0) requireOpenTour(db, o);
      return { fee: o.price, unpaid: o.status === 0 };
    }
    case 3: {
      const o = db.levelOrders.find((x) => x.userOrderId === n);
      if (!o || o.userId !== me.userId) break;
      // Failed orders reach this check as well as open ones. A replaced order is thus refused with
      // its own reason instead of a general "closed".
      if (o.status !== 2) requirePayable(db, me, o);
      return { fee: o.prePrice, unpaid: o.status !== 2 };
    }
    case 4: {
      const o = db.ticketOrders.find((x) => x.ticketOrderId === n);
      if (!o || o.userId !== me.userId) break;
      return { fee: o.price, unpaid: o.status === '0' };
    }
    case 5: {
      const o = db.hotelOrders.find((x) => x.orderId === n);
      // The owner's field differs by kind: `useUserId` here, `senderId` for rides, `bookUserId`
      // for routes.
      if (!o || o.useUserId !== me.userId) break;
      return { fee: o.price, unpaid: o.status === '0' };
    }
    case 6: {
      const o = db.dailyRides.find((x) => x.dailyJourneyId === n);
      if (!o || o.senderId !== me.userId) break;
      return { fee: o.confirmPrice, unpaid: o.status === '0' };
    }
  }
  throw notFound('订单不存在');
}

/**
 * The separator keeps part boundaries in the hash: "1" with "23" and "12" with "3" would otherwise
 * give the same digest.
 */
function digest(...parts: string[]): string {
  return createHash('sha256').update(parts.join('|')).digest('hex');
}

export function accountEndpoints(settings: AccountSettings): EndpointDef[] {
  return [
    endpoint('getAbroad', { auth: 'none' }, (ctx) => ctx.db.abroad),

    endpoint('stream', { auth: 'user', own: ['userId'] }, (ctx) => {
      const me = ctx.me();
      // Defaults to type 0. Withdrawals are written with type 1, so they show only when that type
      // is asked for.
      const type = ctx.p.int('type') ?? 0;
      const { page, size } = ctx.p.page('startPage', 'size', 10);
      // `filter` returns a new array, so sorting newest first leaves the stored order alone.
      // `total` below counts these rows, not the page.
      const all = ctx.db.money.filter((m) => m.userId === me.userId && m.type === type).sort((a, b) => b.createTime - a.createTime);
      return {
        total: all.length,
        list: pageOf(all, page, size).map((m) => ({ recordId: m.recordId, type: m.type, adjustAmount: m.adjustAmount, createTime: m.createTime, remark: m.remark })),
      };
    }),

    endpoint('getArea', { auth: 'none' }, (ctx) => {
      const level = ctx.p.int('levelType');
      return ctx.db.areas.filter((a) => level === undefined || a.levelType === level);
    }),

    endpoint('getCityList', { auth: 'none' }, (ctx) => ctx.db.cities.map((c) => ({ areaCode: c.areaCode, name: c.name }))),

    endpoint('getCalendar', { auth: 'none' }, (ctx) => platformCalendar(ctx.now)),

    endpoint('uploadFile', { auth: 'optional' }, async (ctx) => {
      // A token that names nobody is a lapsed sign-in, not a visitor.
      if (ctx.token !== undefined && !ctx.user) throw LOGIN_EXPIRED;
      const parsed = ctx.req.parsed;
      if (!parsed || parsed.kind !== 'form') throw bad('请以multipart/form-data上传文件');
      const file = parsed.form.get('file');
      if (!file || typeof file === 'string') throw bad('缺少文件：file');
      const bytes = Buffer.from(await file.arrayBuffer());
      if (bytes.length === 0) throw bad('文件为空');
      // The kind is judged from the bytes; the stored extension and mime type come from it and not
      // from what the upload calls itself.
      const kind = pictureKind(bytes);
      if (!kind) throw bad(NOT_A_PICTURE_TEXT);
      // Taken after all the checks, so a refused upload uses up no id.
      const fileId = ctx.state.nextFileId();
      const name = `${fileId}.${kind.ext}`;
      // Null marks a visitor's picture. It gets a time limit below, and `registerUser` can claim
      // it; a signed-in user's picture has neither.
      const userId = ctx.user?.userId ?? null;
      ctx.db.uploads.push({ fileId, name, mime: kind.mime, bytes, userId, heldUntil: userId === null ? ctx.now + VISITOR_UPLOAD_MS : null });
      return { fileUrl: uploadUrl(ctx.origin, fileId, name), fileId };
    }),

    endpoint('getHomeList', { auth: 'optional' }, (ctx) => {
      const { p, db } = ctx;
      const { page, size } = p.page('startPage', 'size', 10);
      let list;
      if (p.has('userId')) {
        // The supplier's own routes, every audit state.
        ctx.own('userId');
        const me = ctx.me();
        // Filters by the signed-in user rather than by the id in the request, and keeps routes
        // that are still unapproved, which the public list below leaves out.
        list = db.journeys.filter((j) => j.pubUserId === me.userId).sort((a, b) => b.createTime - a.createTime);
      } else {
        const days = p.int('days');
        const isReturn = p.int('isReturn');
        const city = (p.textOrEmpty('startCity') ?? '').trim();
        // A filter that was not sent lets everything through. The city is compared in both
        // directions, so 重庆 finds a route from 重庆市 and the reverse; it may also appear in the
        // title only.
        list = db.journeys.filter(
          (j) =>
            j.status === 1 &&
            (days === undefined || j.days === days) &&
            (isReturn === undefined || j.isReturn === isReturn) &&
            (city === '' || j.startCity.includes(city) || city.includes(j.startCity) || j.title.includes(city)),
        );
      }
      return { total: list.length, list: pageOf(list, page, size).map((j) => journeyItem(db, j)) };
    }),

    endpoint('getLanguage', { auth: 'none' }, (ctx) => ctx.db.languages),

    endpoint('login', { auth: 'none' }, (ctx) => {
      const account = ctx.p.text('username');
      const password = ctx.p.text('password');
      // Matches phone or nickname, and the first user in list order wins.
      const user = account === undefined ? undefined : ctx.db.users.find((u) => u.phone === account || u.nickName === account);
      // An unknown account and a wrong password get the same text. These failures are returned as
      // envelopes with code -1, not thrown.
      if (!user || !password) return new Envelope('-1', '账号或密码错误', null);
      // Accounts created through `userBindWeChat` have no password, so they are pointed to the SMS
      // login until `pwdSet` gives them one.
      if (!user.password) return new Envelope('-1', '该账号未设置密码，请使用验证码登录', null);
      if (user.password !== password) return new Envelope('-1', '账号或密码错误', null);
      return loginReply(ctx, user);
    }),

    endpoint('pay', { auth: 'user' }, (ctx) => {
      const { p } = ctx;
      const me = ctx.me();
      if (p.text('trade_type') !== 'WX_APP') throw bad('不支持的支付方式');
      const tradeNo = p.needText('out_trade_no', '订单编号');
      const fee = p.int('total_fee');
      // The amount is in whole fen, so 299 yuan arrives as 29900.
      if (fee === undefined || fee <= 0) throw bad('支付金额有误');
      const payType = p.int('payType');
      if (payType === undefined || payType < 1 || payType > 6) throw bad('支付类型有误');
      const order = orderToPay(ctx, payType, tradeNo, me);
      // Comes before the amount check, so a paid order is reported as paid even when the amount is
      // wrong too.
      if (!order.unpaid) throw conflict('订单已支付或已关闭');
      if (order.fee !== fee) throw new ApiError('1005', '支付金额与订单金额不符');
      // One prepay per order and amount, as WeChat keeps it: once paid, it is not handed out again,
      // though its paid report may still be on its way.
      const prepayid = `wx${digest('prepay', String(payType), tradeNo, String(fee)).slice(0, 30)}`;
      // The id is "wx" plus 30 hex digits of the digest of kind, order and amount. Asking again
      // gives the same id, so this lookup also catches a request from a second phone.
      if (ctx.state.wechatPaid.has(prepayid)) throw conflict('订单已支付，正在确认中');
      const body = p.text('body') ?? '';
      // Records that a payment was requested, not that it was made. The order keeps its status
      // here, and repeated requests add further rows.
      ctx.db.payments.push({ outTradeNo: tradeNo, payType, totalFee: fee, body, userId: me.userId, createTime: ctx.now });
      // Seconds, not milliseconds. The nonce is derived from it, so two requests for one order
      // within the same second are identical.
      const timestamp = String(Math.floor(ctx.now / 1000));
      const noncestr = digest('nonce', tradeNo, timestamp).slice(0, 32);
      const signed = {
        appid: settings.wxAppId,
        partnerid: '1600000000',
        prepayid,
        package: 'Sign=WXPay',
        noncestr,
        timestamp,
        sign: digest('sign', settings.wxAppId, prepayid, noncestr, timestamp).slice(0, 32).toUpperCase(),
      };
      // The signed fields go out as JSON text in a single value, so the receiver has to parse it a
      // second time.
      return { orderStr: stringifyJson(signed) };
    }),

    endpoint('withdaw', { auth: 'user', own: ['userId'] }, (ctx) => {
      const me = ctx.me();
      if (ctx.p.text('type') !== 'WX_TX') throw bad('不支持的提现方式');
      if (!me.wxOpenId) throw new ApiError('1006', '请先绑定微信');
      const fee = ctx.p.int('total_fee');
      // Tested before the amount, so that an empty balance gets its own message; a request for 0
      // would otherwise equal the balance and pass.
      if (me.balance <= 0) throw new ApiError('1007', '没有可提现的余额');
      // Only the whole balance can be withdrawn. A missing amount is undefined and is refused here
      // as well.
      if (fee !== me.balance) throw new ApiError('1007', '提现金额须为全部可提现余额');
      me.balance = 0;
      // Ids start at 12001 when no higher one exists. `fee` equals the balance just cleared,
      // because the check above required it.
      ctx.db.money.push({ recordId: Math.max(12000, ...ctx.db.money.map((m) => m.recordId)) + 1, userId: me.userId, type: 1, adjustAmount: fee, remark: '提现到微信', createTime: ctx.now });
      return ok(null, '提现申请已提交');
    }),

    endpoint('sendCode', { auth: 'none' }, (ctx) => {
      if (ctx.p.text('secret') !== settings.smsSecret) throw forbidden('非法请求');
      const phone = ctx.p.text('phone');
      if (!phone || !PHONE.test(phone)) throw bad('手机号格式不正确');
      // Only a record: this handler sends nothing itself, and the code to type in is the fixed one
      // that `checkSms` expects.
      ctx.db.smsSent.push({ phone, time: ctx.now });
      return ok(null, '验证码已发送');
    }),

    endpoint('bindWeChat', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const code = ctx.p.needText('code', '微信授权码');
      // Leaves out the caller, so binding the same WeChat account again succeeds.
      const other = ctx.db.users.find((u) => u.wxOpenId === code && u.userId !== me.userId);
      if (other) throw conflict('该微信已绑定其他账号');
      me.wxOpenId = code;
      const wx = ctx.db.wechat.find((w) => w.openId === code);
      // The link is kept on both sides and both must be set: `weChatLogin` follows the WeChat
      // row's `userId`, while the conflict checks read the user's `wxOpenId`.
      if (wx) wx.userId = me.userId;
      else ctx.db.wechat.push({ openId: code, userName: me.nickName, headUrl: me.headPhoto ?? '', userId: me.userId });
      return ok(null, '绑定成功');
    }),

    endpoint('checkWeChatUser', { auth: 'none' }, (ctx) => {
      const code = ctx.p.needText('code', '微信授权码');
      // Looking up an unknown code also creates an unbound WeChat row, so the answer is then flag
      // "0" rather than an error.
      const wx = wechatAccount(ctx, code);
      return { userName: wx.userName, headUrl: wx.headUrl, bindFlag: wx.userId === null ? '0' : '1' };
    }),

    endpoint('pwdForget', { auth: 'none' }, (ctx) => {
      const phone = ctx.p.text('phone');
      checkSms(phone, ctx.p.text('webCode'));
      const user = ctx.db.users.find((u) => u.phone === phone);
      if (!user) throw notFound('该手机号未注册');
      user.password = checkPassword(ctx.p.text('newPwd'));
      return ok(null, '密码已重置');
    }),

    endpoint('pwdSet', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      // Serves only accounts without a password. Replacing one goes through `pwdUpdate`, which
      // asks for the old one, or `pwdForget`, which asks for an SMS code.
      if (me.password) throw conflict('已设置过登录密码');
      me.password = checkPassword(ctx.p.text('pwd'));
      return ok(null, '密码设置成功');
    }),

    endpoint('registerUser', { auth: 'none' }, (ctx) => {
      const { p, db } = ctx;
      const phone = p.text('account');
      checkSms(phone, p.text('captcha'));
      if (db.users.some((u) => u.phone === phone)) throw new ApiError('1002', '该手机号已注册');
      const password = checkPassword(p.text('password'));
      const type = (p.text('type') ?? 'tourist') as RoleCode;
      // The cast above checks nothing at run time, so this is where an unknown role is stopped. It
      // stands before `newUser`, as all the refusals do, so a failed registration leaves no user
      // behind.
      if (!ROLE_CODES.includes(type)) throw bad('账号类型有误');
      // The nickname ends in the last four digits: 13800000001 becomes 用户0001.
      const u = newUser(ctx, phone!, `用户${phone!.slice(-4)}`, type, password);
      const img = p.int('img');
      if (img !== undefined) {
        // Accepts only a visitor's upload that is still being served. A picture owned by a user,
        // lapsed or unknown is skipped, and the registration goes on without a photo.
        const file = db.uploads.find((f) => f.fileId === img && (f.userId === null ? isServed(f, ctx.now) : false));
        if (file) {
          // Gives the picture to the new user, which has to wait until `newUser` has assigned the
          // id.
          claimVisitorPicture(file, u.userId, ctx.now);
          u.headPhoto = uploadUrl(ctx.origin, file.fileId, file.name);
          u.fileId = String(file.fileId);
        }
      }
      db.freshRegistrations.add(u.userId);
      // No token is issued here, so registering does not sign the user in.
      return ok({ userId: u.userId }, '注册成功');
    }),

    endpoint('pwdUpdate', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      // An account without a password is refused too, whatever is sent as the old one.
      if (!me.password || ctx.p.text('oldPwd') !== me.password) throw new ApiError('1004', '原密码错误');
      me.password = checkPassword(ctx.p.text('newPwd'));
      return ok(null, '密码修改成功');
    }),

    endpoint('updateUser', { auth: 'user', own: ['userId'] }, (ctx) => {
      const me = ctx.me();
      const { p } = ctx;
      // The raw parameters tell a missing key from a null: a missing key leaves the field
      // unchanged, while null clears a text field. The nickname cannot be cleared.
      const raw = p.raw;
      const textKeys = ['headPhoto', 'nickName', 'mood', 'industry', 'career', 'companyName'] as const;
      for (const k of textKeys) {
        if (!(k in raw)) continue;
        const v = raw[k];
        if (v === null) {
          if (k === 'nickName') throw bad('昵称不能为空');
          me[k] = null as never;
        } else if (typeof v === 'string') {
          if (k === 'nickName' && v.trim() === '') throw bad('昵称不能为空');
          me[k] = v as never;
        } else throw bad(`参数有误：${k}`);
      }
      const intKeys = ['gender', 'age', 'isVoice', 'isNowNo', 'isJourneyNo', 'isCustomJourneyNo'] as const;
      for (const k of intKeys) {
        // Unlike the text fields, a null here means no change.
        if (!(k in raw) || raw[k] === null) continue;
        const n = p.int(k);
        if (n === undefined) throw bad(`参数有误：${k}`);
        // Except for age, these fields take 0 or 1 only.
        if (k !== 'age' && n !== 0 && n !== 1) throw bad(`参数有误：${k}`);
        me[k] = n;
      }
      return ok(null, '修改成功');
    }),

    endpoint('userBindWeChat', { auth: 'none' }, (ctx) => {
      const { p, db } = ctx;
      // Expects the token that `weChatLogin` issues when no user is bound. It carries an open id,
      // and an ordinary login token is issued without one and is refused below.
      const rec = ctx.state.tokenRecord(ctx.token);
      const openId = rec?.openId ?? null;
      if (!openId) throw new ApiError('503', '微信登录已失效，请重新授权');
      const phone = p.text('phone');
      checkSms(phone, p.text('captcha'));
      const wx = wechatAccount(ctx, openId);
      let user = db.users.find((u) => u.phone === phone);
      // A phone already tied to this same WeChat account passes; only a different one conflicts.
      if (user && user.wxOpenId && user.wxOpenId !== openId) throw conflict('该手机号已绑定其他微信');
      if (!user) {
        // An unknown phone gets a new tourist account without a password, named after the WeChat
        // account. A known phone keeps its role, name and photo.
        user = newUser(ctx, phone!, wx.userName, 'tourist', null);
        user.headPhoto = wx.headUrl || null;
      }
      user.wxOpenId = openId;
      wx.userId = user.userId;
      // The binding token has done its work and is removed; `loginReply` issues one that names the
      // user.
      ctx.state.tokens.delete(rec!.token);
      return loginReply(ctx, user, '绑定成功');
    }),

    endpoint('userShareCode', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      // `delete` reports whether the entry was there, so one call both reads and clears it: the
      // first answer is 0 and the next is 1, unless the user was added again.
      const pending = ctx.db.pendingShare.delete(me.userId);
      return pending ? 0 : 1;
    }),

    endpoint('smsLogin', { auth: 'none' }, (ctx) => {
      const phone = ctx.p.text('account');
      checkSms(phone, ctx.p.text('captcha'));
      const user = ctx.db.users.find((u) => u.phone === phone);
      // An unknown phone is sent to register; this login creates no account, unlike
      // `userBindWeChat`.
      if (!user) throw new ApiError('1001', '该手机号未注册，请先注册');
      return loginReply(ctx, user);
    }),

    endpoint('weChatLogin', { auth: 'none' }, (ctx) => {
      const code = ctx.p.needText('code', '微信授权码');
      const wx = wechatAccount(ctx, code);
      const user = wx.userId === null ? undefined : ctx.state.user(wx.userId);
      if (!user) {
        // A WeChat account without a phone: the token only lets it bind one.
        const token = ctx.state.issueToken(null, wx.openId);
        // Still a success code: data 0 tells the phone to ask for a number, where a bound account
        // gets 1.
        return new Envelope('0000', '请绑定手机号', 0, { authorization: token });
      }
      return loginReply(ctx, user, '登录成功', 1);
    }),

    endpoint('getUser', { auth: 'user' }, (ctx) => ok(userData(ctx.db, ctx.me()), '成功')),
  ];
}

/**
 * Finds the row or creates an unbound one. The returned object is the stored row itself, so when
 * `userBindWeChat` sets `userId` on it, the binding is kept without another write.
 */
function wechatAccount(ctx: Ctx, openId: string) {
  let wx = ctx.db.wechat.find((w) => w.openId === openId);
  if (!wx) {
    wx = { openId, userName: '微信用户', headUrl: `${ctx.state.baseUrl}/pic/seed/avatar-wechat.svg`, userId: null };
    ctx.db.wechat.push(wx);
  }
  return wx;
}

/** The platform's calendar days from today on, in date order. */
export function platformCalendar(now: number): JsonMap[] {
  const rows: JsonMap[] = [];
  // Day 0 is today, so the list ends `CALENDAR_DAYS - 1` days ahead.
  for (let d = 0; d < CALENDAR_DAYS; d++) {
    // The date is taken in China time: at 17:00 UTC on 2 March the first row is already 3 March.
    // Adding whole days moves one date at a time because China keeps one offset all year.
    const parts = chinaDate(now + d * DAY_MS);
    rows.push({
      calendarId: calendarIdOf(parts),
      year: parts.year,
      month: parts.month,
      day: parts.day,
      publicPrice: null,
      privatePrice: null,
      calendarPriceId: '',
      guideCalendarPriceId: null,
    });
  }
  return rows;
}

