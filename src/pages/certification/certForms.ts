// What the certification forms share: the stored user's id, the picture an upload reply carries,
// the chip lists, and the checks and request bodies of the guide, agency, real-name and licence
// forms.
import { UserModel } from '../../provider/userModel';
import { isInt, isMap, type JsonMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import type { JsonNumber } from '../../router/routeTable';
import { uploadRefusal } from '../../api/uploads';

export const SUBMITTED = '资料已提交，审核中...';

/** The user stored under "user", read afresh through a model of its own (the shared one is left alone). */
export function storedUser() {
  const m = new UserModel();
  m.initUser();
  return m.user;
}

/** The route's userId when it gave one, else the stored user's; null when there is neither. */
export function formUserId(routeUserId: JsonNumber | null | undefined): JsonNumber | null {
  if (routeUserId !== null && routeUserId !== undefined) return routeUserId;
  return storedUser()?.data?.userId ?? null;
}

/** The picture address (and file id) an upload reply carries, or undefined for a failed upload. */
export function uploadedPicture(reply: Envelope): { url: string; fileId: number | null } | undefined {
  if (!isMap(reply.data)) return undefined;
  const url = reply.data.fileUrl;
  if (typeof url !== 'string' || url === '') return undefined;
  return { url, fileId: isInt(reply.data.fileId) ? reply.data.fileId : null };
}

/**
 * Hands the uploaded picture to `apply`; a failed upload (no address in the reply) changes
 * nothing and shows the reply's msg when it has one.
 */
export function takePicture(reply: Envelope, apply: (picture: { url: string; fileId: number | null }) => void, toast: (text: string) => void): void {
  const picture = uploadedPicture(reply);
  if (picture) apply(picture);
  else {
    const refusal = uploadRefusal(reply);
    if (refusal) toast(refusal);
  }
}

/** The places of a stored "a,b" text; an empty text (or an empty part) gives no chip. */
export const splitPlaces = (text: string): string[] => text.split(',').filter((p) => p !== '');
export const joinPlaces = (places: readonly string[]): string => places.join(',');

/** The list with `item` appended, or the same list when it holds it already. */
export const addOnce = <T>(list: readonly T[], item: T): readonly T[] => (list.includes(item) ? list : [...list, item]);

export const removeAt = <T>(list: readonly T[], index: number): T[] => list.filter((_, i) => i !== index);

export type GuidePictureKey = '_idCardHead' | '_idCardNational' | '_guidePhoto' | '_guidePhotoCloud';

export interface GuideForm {
  nickName: string;
  phone: string;
  gender: string;
  city: string | null;
  cityId: number | null;
  places: readonly string[];
  languageNames: readonly string[];
  languageIds: readonly number[];
  pictures: Partial<Record<GuidePictureKey, string>>;
}

export function guideProblem(f: GuideForm): string | undefined {
  if (f.nickName === '') return '请输入姓名';
  if (f.phone === '') return '请输入联系方式';
  if (f.cityId === null) return '请输入常住地址';
  return undefined;
}

export function guideBody(f: GuideForm, userId: JsonNumber | null): JsonMap {
  const p = f.pictures;
  return {
    userId,
    nickName: f.nickName,
    gender: f.gender === '女' ? 0 : 1,
    phone: f.phone,
    cityId: f.cityId,
    roleType: 5,
    idCardHead: p._idCardHead ?? null,
    idCardNational: p._idCardNational ?? null,
    guidePhoto: p._guidePhoto ?? null,
    guidePhotoCloud: p._guidePhotoCloud ?? null,
    oftenPlace: joinPlaces(f.places),
    languageId: f.languageIds.map((languageId) => ({ languageId })),
  };
}

export interface CompanyForm {
  name: string;
  phone: string;
  address: string;
  licence: string | null;
  companyId: number | null;
}

export function companyProblem(f: CompanyForm): string | undefined {
  if (f.name === '') return '请输入公司名称';
  if (f.phone === '') return '请输入法人联系方式';
  if (f.address === '') return '请输入营业地址';
  if (f.licence === null) return '请上传营业执照';
  return undefined;
}

export function companyBody(f: CompanyForm, userId: JsonNumber | null): JsonMap {
  return {
    userId,
    name: f.name,
    roleType: 3,
    legalPeoplePhone: f.phone,
    businessAddress: f.address,
    businessLincensePhoto: f.licence,
    companyId: f.companyId,
  };
}

/** The agency's saved record as the form edits it; the address is not taken over. */
export function companyFromRecord(data: unknown): Pick<CompanyForm, 'name' | 'phone' | 'licence' | 'companyId'> | undefined {
  if (!isMap(data)) return undefined;
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    name: t(data.name),
    phone: t(data.legalPeoplePhone),
    licence: typeof data.businessLincensePhoto === 'string' ? data.businessLincensePhoto : null,
    companyId: isInt(data.companyId) ? data.companyId : null,
  };
}
