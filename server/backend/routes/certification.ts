// Supplier certification: the forms of drivers, guides, travel agencies, real-name users, hotels
// and scenic spots, and the saved data the driver and agency forms load back.
//
// A form sent right after registration comes without a login (the new account has none yet):
// it is accepted once for an account that registration has just created, and only then. A form
// sent with a login is always the caller's own.
import { isMap, type JsonMap } from '../../../src/utils/json';
import { endpoint, LOGIN_EXPIRED, NOT_YOU, type Ctx, type EndpointDef } from '../api';
import type { RoleCode, UserRec } from '../db';
import { bad, nextId } from '../util';
import { claimVisitorPictures } from '../uploads';

/**
 * The account a certification form is for. With a login the form is the caller's own, and a
 * userId naming anyone else is refused. Without one, only an account that registration has just
 * created may send it, once.
 */
function formUser(ctx: Ctx): UserRec {
  // Three outcomes: a login wins and the userId may only repeat it; no login but a userId in
  // freshRegistrations passes once; everything else ends in LOGIN_EXPIRED.
  const asked = ctx.p.int('userId');
  if (ctx.user) {
    if (asked !== undefined && asked !== ctx.user.userId) throw NOT_YOU();
    return ctx.user;
  }
  if (asked !== undefined && ctx.db.freshRegistrations.has(asked)) {
    const u = ctx.state.user(asked);
    if (u) {
      // Removing the id is what makes the login-free path single use: a second form for the same
      // account without a login no longer finds it here. A form sent with a login returns earlier
      // and leaves the entry alone.
      ctx.db.freshRegistrations.delete(asked);
      // Its pictures were uploaded before the account could sign in: they are the account's now.
      claimVisitorPictures(ctx.db, u.userId, ctx.p.raw, ctx.now);
      return u;
    }
  }
  throw LOGIN_EXPIRED;
}

/**
 * A value of spaces alone counts as missing, but a value that passes is returned untrimmed. The
 * label is the full message for the user, not a field name.
 */
function need(ctx: Ctx, key: string, label: string): string {
  const v = ctx.p.text(key);
  if (v === undefined || v.trim() === '') throw bad(label);
  return v;
}

/**
 * Setting state to 0 matters beyond this form: requireDriver in the custom tours wants state 1, so
 * a driver who sends the form again cannot quote until the state is back at 1. The application
 * replaces the former one as a whole, and getAuthentication reads from it.
 */
function submit(u: UserRec, role: RoleCode, application: JsonMap): void {
  u.roleCode = role;
  u.state = 0;
  u.application = application;
}

export function certificationEndpoints(): EndpointDef[] {
  return [
    endpoint('getCompany', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const c = ctx.db.companies.find((x) => x.userId === me.userId);
      if (!c) return null;
      return { companyId: c.companyId, name: c.name, legalPeoplePhone: c.legalPeoplePhone, businessAddress: c.businessAddress, businessLincensePhoto: c.businessLincensePhoto };
    }),

    endpoint('perfectCompany', { auth: 'optional' }, (ctx) => {
      const u = formUser(ctx);
      const name = need(ctx, 'name', '请输入公司名称');
      const phone = need(ctx, 'legalPeoplePhone', '请输入法人联系方式');
      const address = need(ctx, 'businessAddress', '请输入营业地址');
      const licence = need(ctx, 'businessLincensePhoto', '请上传营业执照');
      const db = ctx.db;
      // A user has at most one company here: the first form creates it and later ones overwrite
      // its four fields, keeping companyId. A companyId in the form is only a cross-check against
      // the record found by user; it never selects one.
      let c = db.companies.find((x) => x.userId === u.userId);
      const companyId = ctx.p.int('companyId');
      if (companyId !== undefined && c && c.companyId !== companyId) throw bad('公司资料有误');
      if (!c) {
        c = { companyId: nextId(db.companies, 'companyId', 6500), userId: u.userId, name, legalPeoplePhone: phone, businessAddress: address, businessLincensePhoto: licence };
        db.companies.push(c);
      } else Object.assign(c, { name, legalPeoplePhone: phone, businessAddress: address, businessLincensePhoto: licence });
      // The name is kept on the user as well as on the company record, so both have to change
      // together.
      u.companyName = name;
      submit(u, 'travel_service', { ...ctx.p.raw });
      return '资料已提交';
    }),

    endpoint('perfectGuide', { auth: 'optional' }, (ctx) => {
      const u = formUser(ctx);
      const name = need(ctx, 'nickName', '请输入姓名');
      need(ctx, 'phone', '请输入联系方式');
      const cityId = need(ctx, 'cityId', '请输入常住地址');
      // Entries arrive as objects; one with languageId "3" becomes 3, while one with "x" becomes
      // NaN and is dropped without refusing the form.
      const languages = (ctx.p.list('languageId') ?? []).filter(isMap).map((l) => Number(l.languageId)).filter((n) => Number.isInteger(n));
      u.userName = name;
      // Only an explicit 0 is stored as 0; a missing gender or another number becomes 1.
      u.gender = ctx.p.int('gender') === 0 ? 0 : 1;
      u.cityId = cityId;
      u.languageIds = languages;
      const often = ctx.p.textOrEmpty('oftenPlace') ?? '';
      // Splitting an empty string would give a list with one empty entry, so that case is turned
      // into an empty list. "A,B" becomes two places, and getAuthentication joins them with commas
      // again.
      u.often = often === '' ? [] : often.split(',');
      submit(u, 'guide', { ...ctx.p.raw });
      return '资料已提交';
    }),

    endpoint('perfectUser', { auth: 'user', own: ['userId'] }, (ctx) => {
      const me = ctx.me();
      need(ctx, 'idCardHead', '请上传身份证正面');
      need(ctx, 'idCardNational', '请上传身份证背面');
      // The real-name form does not go through submit: it leaves roleCode as it is and sets its
      // own state. The copy replaces whatever application was stored before.
      me.application = { ...ctx.p.raw };
      // Under review; 7 keeps the real-name form closed while it is reviewed.
      me.state = 7;
      return '资料已提交';
    }),

    endpoint('getAuthentication', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const car = ctx.db.cars.find((c) => c.userId === me.userId);
      const a = me.application ?? {};
      // The application is the raw form, so a value may have another type or be absent; both come
      // out as null. For name and phone that null lets the fallback to the user record apply,
      // while a stored empty string does not.
      const text = (k: string) => (typeof a[k] === 'string' ? (a[k] as string) : null);
      return {
        nickName: text('nickName') ?? me.userName ?? me.nickName,
        phone: text('phone') ?? me.phone,
        gender: me.gender,
        cityId: me.cityId,
        idCardHead: text('idCardHead'),
        idCardNational: text('idCardNational'),
        driverLicensePhoto: text('driverLicensePhoto'),
        drivingLicensePhoto: text('drivingLicensePhoto'),
        files: car ? car.carPhoto.map((f) => ({ savePath: f.savePath, fileId: f.fileId })) : [],
        carId: car?.carId ?? null,
        carColour: car?.colour ?? null,
        seatQty: car?.seatQty ?? null,
        oftenPlace: me.often.join(','),
        carModelId: car?.carModelId ?? null,
      };
    }),

    endpoint('perfectHotelOrScenicSpot', { auth: 'optional' }, (ctx) => {
      const type = ctx.p.int('type');
      // Checked ahead of formUser, so an unknown type is refused without using up the one
      // login-free submission of a new account.
      if (type !== 1 && type !== 2) throw bad('认证类型有误');
      const u = formUser(ctx);
      need(ctx, 'objImg', '请上传营业执照');
      // Type 1 gives the role hotel, and type 2, the only other value left after the check above,
      // gives scenic_spot.
      submit(u, type === 1 ? 'hotel' : 'scenic_spot', { ...ctx.p.raw });
      return '资料已提交';
    }),

    endpoint('perfectDriver', { auth: 'optional' }, (ctx) => {
      const { p, db } = ctx;
      const u = formUser(ctx);
      const name = need(ctx, 'nickName', '请输入姓名');
      need(ctx, 'phone', '请输入联系方式');
      const cityId = need(ctx, 'cityId', '请输入常住地址');
      for (const [k, label] of [
        ['idCardHead', '请上传身份证正面'], ['idCardNational', '请上传身份证背面'],
        ['driverLicensePhoto', '请上传驾驶证'], ['drivingLicensePhoto', '请上传行驶证'], ['carColour', '请选择车辆颜色'],
      ] as const) need(ctx, k, label);
      // A missing seatQty becomes NaN and fails the integer test; "4.5" fails it too, and "0"
      // fails the lower bound.
      const seatQty = Number(p.text('seatQty'));
      if (!Number.isInteger(seatQty) || seatQty < 1) throw bad('请选择座位数');
      const imgs = (p.list('imgList') ?? []).filter(isMap);
      // Entries that are not objects were filtered out before counting, so four entries with one
      // of them a bare string count as three and are refused.
      if (imgs.length !== 4 || imgs.some((f) => typeof f.savePath !== 'string' || f.savePath === '')) throw bad('请上传4张实物照片');
      // The brand and model names saved on the car come from this record, not from the form, so a
      // car can only carry a model that is in the list.
      const model = db.carModels.find((m) => m.carBrandId === p.int('carModelId'));
      if (!model) throw bad('请选择车型');
      // A numeric fileId is kept, "12" becomes 12, and one that cannot be read as a number becomes
      // 0.
      const carPhoto = imgs.map((f) => ({ savePath: f.savePath as string, fileId: typeof f.fileId === 'number' ? f.fileId : Number(f.fileId) || 0 }));
      const fields = {
        carBrandId: model.carBrandId, carModelId: model.carBrandId, carBrandName: model.brand, carModelName: model.code, seatQty,
        colour: p.text('carColour')!, carPhoto,
      };
      const carId = p.int('carId');
      const car = carId === undefined ? undefined : db.cars.find((c) => c.carId === carId);
      // A carId that is unknown and one that belongs to another user get the same refusal. This is
      // the last check, so the car and the user's fields are written only once the whole form has
      // passed.
      if (carId !== undefined && (!car || car.userId !== u.userId)) throw bad('车辆资料有误');
      // Only the keys in fields are overwritten; carId, userId, licenseNo and natureOfUsage of an
      // existing car survive. Without a carId the form adds a new car.
      if (car) Object.assign(car, fields);
      else db.cars.push({ carId: nextId(db.cars, 'carId', 3000), userId: u.userId, licenseNo: '', natureOfUsage: 2, ...fields });
      u.userName = name;
      u.gender = p.int('gender') === 0 ? 0 : 1;
      u.cityId = cityId;
      const often = p.textOrEmpty('oftenPlace') ?? '';
      u.often = often === '' ? [] : often.split(',');
      submit(u, 'driver', { ...p.raw });
      return '资料已提交';
    }),
  ];
}
