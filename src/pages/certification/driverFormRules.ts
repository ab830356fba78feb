// The driver application as the form holds it: picker entries, the brand and model choice, the
// prefill from an earlier application, the checks in their fixed order and the request body.
import { readCityList } from '../../component/select_global/storedLists';
import { isInt, isMap, toNum, type Json, type JsonMap } from '../../utils/json';
import { joinPlaces, splitPlaces } from './certForms';
import type { JsonNumber } from '../../router/routeTable';

export const GENDERS = ['男', '女'] as const;
export const COLOURS = ['红色', '黑色', '棕色', '白色', '蓝色', '绿色', '粉色', '紫色', '其它'] as const;
/** "5座" to "56座" one by one, then "61座". */
export const SEATS: readonly string[] = [...Array.from({ length: 52 }, (_, i) => `${i + 5}座`), '61座'];

export const PHOTO_KEYS = ['_img1', '_img2', '_img3', '_img4'] as const;
export type PictureKey = '_idCardHead' | '_idCardNational' | '_driverLicensePhoto' | '_drivingLicensePhoto' | (typeof PHOTO_KEYS)[number];

export interface DriverForm {
  gender: string;
  city: string;
  cityId: string;
  imageUrls: Partial<Record<PictureKey, string>>;
  /** File ids of the four photos, by position. */
  carPhotoFileIds: (number | null)[];
  carColour?: string;
  seat?: string;
  brandGroups: JsonMap[];
  brandNames: string[];
  brand?: string;
  models: JsonMap[];
  modelCodes: string[];
  model?: string;
  carId: number | null;
  oftenPlaces: string[];
}

export const emptyDriverForm = (): DriverForm => ({
  gender: '男',
  city: '',
  cityId: '',
  imageUrls: {},
  carPhotoFileIds: [null, null, null, null],
  brandGroups: [],
  brandNames: [],
  models: [],
  modelCodes: [],
  carId: null,
  oftenPlaces: [],
});

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : isInt(v) ? String(v) : undefined);
const groupList = (g: JsonMap | undefined): JsonMap[] => (g && Array.isArray(g.list) ? g.list.filter(isMap) : []);

/** The brand groups of a brand-list reply, in reply order, with their names. */
export function readBrandGroups(data: Json | undefined): Pick<DriverForm, 'brandGroups' | 'brandNames'> {
  const brandGroups = Array.isArray(data) ? data.filter(isMap) : [];
  return { brandGroups, brandNames: brandGroups.map((g) => text(g.name) ?? '') };
}

/** Choosing a brand also chooses its first model; a brand without models leaves the model unchosen. */
export function chooseBrand(f: DriverForm, name: string): Partial<DriverForm> {
  const models = groupList(f.brandGroups[f.brandNames.indexOf(name)]);
  const modelCodes = models.map((m) => text(m.code) ?? '');
  return { brand: name, models, modelCodes, model: modelCodes[0] };
}

/** The form filled from an earlier application; what the record lacks keeps the form's value. */
export function prefillDriver(f: DriverForm, r: JsonMap, cityListText: string | null | undefined): DriverForm {
  const next: DriverForm = { ...f, imageUrls: { ...f.imageUrls }, carPhotoFileIds: [...f.carPhotoFileIds] };
  next.gender = r.gender === 0 ? '女' : '男';
  const cityId = text(r.cityId);
  if (cityId !== undefined) {
    const city = readCityList(cityListText).find((c) => c.cityId === Number(cityId));
    if (city?.name) next.city = city.name;
    next.cityId = cityId;
  }
  const urls: [PictureKey, string][] = [
    ['_driverLicensePhoto', 'driverLicensePhoto'],
    ['_idCardHead', 'idCardHead'],
    ['_idCardNational', 'idCardNational'],
    ['_drivingLicensePhoto', 'drivingLicensePhoto'],
  ];
  // An empty address is no picture: its tile offers an upload and its check asks for one.
  const address = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  for (const [key, field] of urls) {
    const url = address(r[field]);
    if (url !== undefined) next.imageUrls[key] = url;
  }
  const files = Array.isArray(r.files) ? r.files.filter(isMap) : [];
  PHOTO_KEYS.forEach((key, i) => {
    const file = files[i];
    const url = file ? address(file.savePath) : undefined;
    if (url === undefined) return;
    next.imageUrls[key] = url;
    next.carPhotoFileIds[i] = isInt(file.fileId) ? file.fileId : null;
  });
  if (isInt(r.carId)) next.carId = r.carId;
  const colour = text(r.carColour);
  if (colour !== undefined) next.carColour = colour;
  const seats = toNum(r.seatQty) ?? (typeof r.seatQty === 'string' && r.seatQty !== '' ? r.seatQty : undefined);
  if (seats !== undefined) next.seat = `${seats}座`;
  if (typeof r.oftenPlace === 'string') next.oftenPlaces = splitPlaces(r.oftenPlace);
  return { ...next, ...recordBrand(next, r) };
}

/**
 * The brand and model of an earlier application, found in the brand groups held; nothing when
 * none matches (or the groups are not in yet), so the choice stays open.
 */
export function recordBrand(f: DriverForm, r: JsonMap): Partial<DriverForm> {
  let found: Partial<DriverForm> = {};
  for (const group of f.brandGroups) {
    for (const m of groupList(group)) {
      if (m.carBrandId === undefined || m.carBrandId !== r.carModelId) continue;
      const models = groupList(group);
      found = { models, modelCodes: models.map((x) => text(x.code) ?? ''), model: text(m.code), brand: text(m.name) };
    }
  }
  return found;
}

/** The name and phone of an earlier application, for the two text fields. */
export const recordTexts = (r: JsonMap) => ({ nickName: text(r.nickName) ?? '', phone: text(r.phone) ?? '' });

/** The toast of the first failing check, or undefined when the form may be sent. */
export function driverProblem(f: DriverForm, nickName: string, phone: string): string | undefined {
  const has = (k: PictureKey) => f.imageUrls[k] !== undefined;
  const checks: [boolean, string][] = [
    [nickName === '', '请输入姓名'],
    [phone === '', '请输入联系方式'],
    [f.cityId === '', '请输入常住地址'],
    [!has('_idCardHead'), '请上传身份证正面'],
    [!has('_idCardNational'), '请上传身份证背面'],
    [!has('_driverLicensePhoto'), '请上传驾驶证'],
    [!has('_drivingLicensePhoto'), '请上传行驶证'],
    [f.carColour === undefined, '请选择车辆颜色'],
    [f.seat === undefined, '请选择座位数'],
    [PHOTO_KEYS.some((k) => !has(k)), '请上传4张实物照片'],
    [f.brand === undefined, '请选择车辆品牌'],
    [f.model === undefined, '请选择车型'],
  ];
  return checks.find(([failed]) => failed)?.[1];
}

/** The request body, keys in the order the backend reads them. */
export function driverBody(f: DriverForm, nickName: string, phone: string, userId: JsonNumber | null): JsonMap {
  const u = f.imageUrls;
  const model = f.model === undefined ? undefined : f.models[f.modelCodes.indexOf(f.model)];
  return {
    userId,
    nickName,
    gender: f.gender === '女' ? 0 : 1,
    phone,
    cityId: f.cityId,
    roleType: 2,
    idCardHead: u._idCardHead ?? null,
    idCardNational: u._idCardNational ?? null,
    driverLicensePhoto: u._driverLicensePhoto ?? null,
    drivingLicensePhoto: u._drivingLicensePhoto ?? null,
    carColour: f.carColour ?? null,
    seatQty: f.seat === undefined ? null : f.seat.slice(0, -1),
    carId: f.carId,
    carModelId: (model?.carBrandId as Json | undefined) ?? null,
    oftenPlace: joinPlaces(f.oftenPlaces),
    imgList: PHOTO_KEYS.map((k, i) => ({ savePath: u[k] ?? null, fileId: f.carPhotoFileIds[i] ?? null })),
  };
}
