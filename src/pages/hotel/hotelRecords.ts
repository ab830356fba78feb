// What the hotel and room forms send: the records in the backend's key order, their joined texts
// and the checks that stop a submit, each with the text to show.
import { countError, priceError } from '../../utils/formNumbers';
import { isMap, toNum, type Json, type JsonMap } from '../../utils/json';
import { mapOf, textOf } from '../../component/hotelText';

// ----- the hotel form

export type FacilityType = '公共设施' | '房间设施' | '酒店服务';

export interface Facility {
  checked: boolean;
  index: number;
  name: string;
  type: FacilityType;
}

export function facilityList(): Facility[] {
  const rows: [string, FacilityType][] = [
    ['房间wifi', '公共设施'],
    ['空调', '房间设施'],
    ['游泳池', '公共设施'],
    ['电视', '房间设施'],
    ['电热水壶', '房间设施'],
    ['吹风机', '房间设施'],
    ['停车场', '公共设施'],
    ['电梯', '公共设施'],
    ['行李寄存', '酒店服务'],
  ];
  return rows.map(([name, type], index) => ({ checked: false, index, name, type }));
}

/** Highlights that are not empty, highlight 1 first, joined by "@". */
export function hotelLightOf(first: string, second: string): string {
  return [first, second].filter((t) => t !== '').join('@');
}

/** The checked facilities' names by group, in list order, joined by "-". */
export function facilityGroups(list: readonly Facility[]): { facilityConfigId: string; roomConfigId: string; serviceConfigId: string } {
  const names = (type: FacilityType) => list.filter((f) => f.checked && f.type === type).map((f) => f.name).join('-');
  return { facilityConfigId: names('公共设施'), roomConfigId: names('房间设施'), serviceConfigId: names('酒店服务') };
}

/** All six slots in order, an empty one written as null. */
export function detailImgOf(slots: readonly (string | null)[]): string {
  return Array.from({ length: 6 }, (_, i) => slots[i] ?? 'null').join(',');
}

/** 9 hours 5 minutes → "09:05". */
export function timeText(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

export interface ChosenPlace {
  name: string;
  address: string;
  latitude?: number;
  longitude?: number;
  province: string;
  city: string;
}

/** A place from the place picker: its title, and the address from its province, city, district and street. */
export function placeOf(poi: JsonMap): ChosenPlace {
  const point = mapOf(poi.latLonPoint);
  return {
    name: textOf(poi.title),
    address: ['provinceName', 'cityName', 'adName', 'snippet'].map((k) => textOf(poi[k])).join(''),
    latitude: toNum(point.latitude),
    longitude: toNum(point.longitude),
    province: textOf(poi.provinceName),
    city: textOf(poi.cityName),
  };
}

export interface HotelForm {
  place?: ChosenPlace;
  name: string;
  address: string;
  light1: string;
  light2: string;
  contact: string;
  basicInfo: string;
  info: string;
  notice: string;
  inTime: string;
  outTime: string;
  slots: readonly (string | null)[];
  cover: string | null;
  facilities: readonly Facility[];
  userId: Json;
}

/** The first required input that is empty, as its toast; undefined when the form may go. */
export function hotelProblem(f: Pick<HotelForm, 'name' | 'contact' | 'notice'>): string | undefined {
  if (f.name === '') return '请输入酒店';
  if (f.contact === '') return '请输入联系方式';
  if (f.notice === '') return '请输入入住须知';
  return undefined;
}

/** The body of POST "/hotel/", its 19 keys in order; texts as typed. */
export function hotelRecord(f: HotelForm): JsonMap {
  const groups = facilityGroups(f.facilities);
  return {
    hotelName: f.place ? f.name : '',
    hotelImg: f.cover,
    longitude: f.place?.longitude ?? null,
    latitude: f.place?.latitude ?? null,
    userId: f.userId,
    province: f.place?.province ?? null,
    city: f.place?.city ?? null,
    place: f.place ? f.address : '',
    hotelLight: hotelLightOf(f.light1, f.light2),
    hotelPhone: f.contact,
    info: f.info,
    basicInfo: f.basicInfo,
    inTime: f.inTime,
    outTime: f.outTime,
    inNotice: f.notice,
    facilityConfigId: groups.facilityConfigId,
    roomConfigId: groups.roomConfigId,
    serviceConfigId: groups.serviceConfigId,
    detailImg: detailImgOf(f.slots),
  };
}

// ----- the room form

export const ROOM_CLASSES = [1, 2, 3] as const;
export const ROOM_TYPES = ['大床房', '双人床', '亲子间'] as const;

/** An optional "-", digits, and optionally "." with one or two digits; nothing around them. */
export function isNum(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^(-)?\d+(\.\d{1,2})?$/.test(text);
}

export interface UploadedPicture {
  savePath: string;
  fileId: Json;
}

/** A slot's picture from an upload reply; a reply without data leaves the slot as it was. */
export function uploadedPicture(reply: JsonMap): UploadedPicture | undefined {
  if (!isMap(reply.data)) return undefined;
  return { savePath: textOf(reply.data.fileUrl), fileId: reply.data.fileId ?? null };
}

export interface RoomForm {
  hotelId: Json;
  roomName: string;
  roomType?: string;
  publicParice: string;
  privateParice: string;
  rooms: string;
  roomInfo: string;
  breakfast: boolean;
  slots: readonly (UploadedPicture | null)[];
}

/**
 * What stops a room's submit, in the order asked. Each number is checked for its form and then
 * for its sense: a negative price and a count that is negative or not whole are refused with a
 * text that says so.
 */
export function roomProblem(f: RoomForm): string | undefined {
  if (f.roomName === '') return '请输入房间名称';
  if (f.roomType === undefined) return '请选择房间类型';
  if (!isNum(f.publicParice)) return '请输入正确的游客价';
  const tourist = priceError(f.publicParice, '游客价');
  if (tourist !== null) return tourist;
  if (!isNum(f.privateParice)) return '请输入正确的同行价';
  const peer = priceError(f.privateParice, '同行价');
  if (peer !== null) return peer;
  if (!isNum(f.rooms)) return '请输入正确的房间数量';
  const rooms = countError(f.rooms, '房间数量');
  if (rooms !== null) return rooms;
  if (f.roomInfo === '') return '请输入房间简介';
  if (!f.slots.some((s) => s)) return '请上传至少一张房间图片';
  return undefined;
}

/** The body of POST "/hotel/room/add", its 10 keys in order; numbers travel as typed. */
export function roomRecord(f: RoomForm): JsonMap {
  const filled = f.slots.filter((s): s is UploadedPicture => s !== null && s !== undefined);
  const at = ROOM_TYPES.indexOf(f.roomType as (typeof ROOM_TYPES)[number]);
  return {
    breakfastStatus: f.breakfast ? 1 : 0,
    files: filled.map((p) => ({ savePath: p.savePath, fileId: p.fileId })),
    hotelId: f.hotelId,
    hotelRoomNumber: f.rooms,
    privateParice: f.privateParice,
    publicParice: f.publicParice,
    roomClass: at < 0 ? null : ROOM_CLASSES[at],
    roomInfo: f.roomInfo,
    roomName: f.roomName,
    image: filled.map((p) => `${p.savePath}@`).join(''),
  };
}
