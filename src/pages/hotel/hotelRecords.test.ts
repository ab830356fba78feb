/*
 * Checks the hotel and room form helpers as plain functions, with no screen or network. Each form
 * has a factory that returns a complete, acceptable form and takes overrides, so a case names just
 * the fields it changes. Those forms go through the problem checks, which give the first toast
 * text or undefined, and through the record builders, whose keys, order and joined texts are
 * pinned.
 */
import { describe, expect, it } from 'vitest';
import {
  detailImgOf,
  facilityGroups,
  facilityList,
  hotelLightOf,
  hotelProblem,
  hotelRecord,
  isNum,
  placeOf,
  roomProblem,
  roomRecord,
  timeText,
  type HotelForm,
  type RoomForm,
} from './hotelRecords';

/**
 * Province and city are the same here, so the joined address starts with "重庆市" twice; the repeat
 * is kept.
 */
const poi = { title: '岚栖客栈', provinceName: '重庆市', cityName: '重庆市', adName: '渝中区', snippet: '民族路1号', latLonPoint: { latitude: 29.5, longitude: 106.5 } };

/**
 * The overrides are spread last so they win over the defaults. Name, contact and notice are
 * filled, which is why `{}` passes the checks.
 */
const hotelForm = (over: Partial<HotelForm> = {}): HotelForm => ({
  place: placeOf(poi), name: '岚栖客栈', address: '重庆市重庆市渝中区民族路1号', light1: '', light2: '', contact: '023-1', basicInfo: '', info: '',
  notice: '带身份证', inTime: '', outTime: '', slots: Array(6).fill(null), cover: null, facilities: facilityList(), userId: 1004, ...over,
});

describe('hotel form', () => {
  it('a place fills the name and the joined address', () => {
    expect(placeOf(poi)).toEqual({ name: '岚栖客栈', address: '重庆市重庆市渝中区民族路1号', latitude: 29.5, longitude: 106.5, province: '重庆市', city: '重庆市' });
  });

  it('the bare minimum sends empty texts, no cover and six empty picture slots, in key order', () => {
    const record = hotelRecord(hotelForm());
    // `toEqual` ignores the order of an object's keys, so the order is tested on the array of key
    // names.
    expect(Object.keys(record)).toEqual([
      'hotelName', 'hotelImg', 'longitude', 'latitude', 'userId', 'province', 'city', 'place', 'hotelLight', 'hotelPhone', 'info', 'basicInfo',
      'inTime', 'outTime', 'inNotice', 'facilityConfigId', 'roomConfigId', 'serviceConfigId', 'detailImg',
    ]);
    expect(record).toMatchObject({ hotelImg: null, hotelLight: '', inTime: '', outTime: '', facilityConfigId: '', roomConfigId: '', serviceConfigId: '' });
    // An empty slot becomes the word "null" inside the joined text, while a missing cover stays a
    // real null.
    expect(record.detailImg).toBe('null,null,null,null,null,null');
  });

  // Empty highlights are dropped before joining, so no "@" is left at either end.
  it.each([
    ['A', 'B', 'A@B'],
    ['', 'B', 'B'],
    ['A', '', 'A'],
    ['', '', ''],
  ])('highlights %j and %j give %j', (a, b, joined) => {
    expect(hotelLightOf(a, b)).toBe(joined);
  });

  it('pictures keep their slots; facilities group by kind in list order', () => {
    expect(detailImgOf([null, 'u2', null, 'u4', null, null])).toBe('null,u2,null,u4,null,null');
    // The arguments only tick facilities; their order plays no part. "电梯" is named first below,
    // but "房间wifi" leads the result because it stands earlier in the list.
    const ticked = (...names: string[]) => facilityList().map((f) => ({ ...f, checked: names.includes(f.name) }));
    expect(facilityGroups(ticked('电梯', '房间wifi'))).toEqual({ facilityConfigId: '房间wifi-电梯', roomConfigId: '', serviceConfigId: '' });
    expect(facilityGroups(ticked('行李寄存')).serviceConfigId).toBe('行李寄存');
    expect(facilityGroups(ticked('空调', '吹风机')).roomConfigId).toBe('空调-吹风机');
  });

  it('times read as two-digit hours and minutes', () => {
    expect(timeText(9, 5)).toBe('09:05');
    expect(timeText(23, 59)).toBe('23:59');
  });

  // With both name and contact empty the name's text wins, which fixes the order of the checks.
  it.each([
    [{ name: '' }, '请输入酒店'],
    [{ name: '', contact: '' }, '请输入酒店'],
    [{ contact: '' }, '请输入联系方式'],
    [{ notice: '' }, '请输入入住须知'],
    [{}, undefined],
  ])('required inputs %j stop with %s', (over, problem) => {
    expect(hotelProblem(hotelForm(over))).toBe(problem);
  });

  // Typed name and address are dropped without a chosen place, and the coordinates become null.
  it('before a place is chosen the name and address are empty', () => {
    expect(hotelRecord(hotelForm({ place: undefined, name: 'x', address: 'y' }))).toMatchObject({ hotelName: '', place: '', longitude: null, latitude: null });
  });
});

const pic = (savePath: string) => ({ savePath, fileId: savePath.length });
/**
 * Pictures sit at indexes 2 and 5, with gaps around them, to show that empty slots are filtered
 * out.
 */
const roomForm = (over: Partial<RoomForm> = {}): RoomForm => ({
  hotelId: 5011, roomName: '双人床', roomType: '双人床', publicParice: '12.34', privateParice: '12', rooms: '2', roomInfo: '两张床', breakfast: true,
  slots: [null, null, pic('a'), null, null, pic('b')], ...over,
});

describe('room form', () => {
  // Only the written form is tested, so "-5" passes here and is refused later by the price check.
  it.each([
    ['12.34', true],
    ['12', true],
    ['-5', true],
    ['12.345', false],
    ['12.', false],
    ['.5', false],
    [' 12', false],
    ['12 ', false],
    ['', false],
    [null, false],
  ])('the number check of %j is %s', (text, ok) => {
    expect(isNum(text)).toBe(ok);
  });

  // Each price is checked for form and then sense before the next field. That is why "-5" for
  // tourists is reported ahead of the empty peer price, and "2.5" rooms passes the number form
  // before failing as not whole.
  it.each([
    [{ roomName: '' }, '请输入房间名称'],
    [{ roomType: undefined }, '请选择房间类型'],
    [{ publicParice: '12.345' }, '请输入正确的游客价'],
    [{ privateParice: '' }, '请输入正确的同行价'],
    [{ rooms: '' }, '请输入正确的房间数量'],
    [{ publicParice: '-5' }, '游客价须大于0，且最多两位小数'],
    [{ publicParice: '0' }, '游客价须大于0，且最多两位小数'],
    [{ privateParice: '-0.5' }, '同行价须大于0，且最多两位小数'],
    [{ rooms: '2.5' }, '房间数量必须为整数'],
    [{ rooms: '-1' }, '房间数量不能为负数'],
    [{ publicParice: '-5', privateParice: '' }, '游客价须大于0，且最多两位小数'],
    [{ roomInfo: '' }, '请输入房间简介'],
    [{ slots: Array(6).fill(null) }, '请上传至少一张房间图片'],
    [{ slots: Array(6).fill(null), roomInfo: '' }, '请输入房间简介'],
    [{}, undefined],
  ])('%j stops with %s', (over, problem) => {
    expect(roomProblem(roomForm(over))).toBe(problem);
  });

  // Type "双人床" is second in the list and gets code 2. Each path is followed by "@", the last one
  // too, so "a" and "b" give "a@b@"; numbers stay as typed strings.
  it('sends the ten keys in order: the type code, breakfast as 1/0, the filled slots and "@"-ended picture list', () => {
    const record = roomRecord(roomForm());
    expect(record).toEqual({
      breakfastStatus: 1,
      files: [pic('a'), pic('b')],
      hotelId: 5011,
      hotelRoomNumber: '2',
      privateParice: '12',
      publicParice: '12.34',
      roomClass: 2,
      roomInfo: '两张床',
      roomName: '双人床',
      image: 'a@b@',
    });
    expect(Object.keys(record)).toEqual(['breakfastStatus', 'files', 'hotelId', 'hotelRoomNumber', 'privateParice', 'publicParice', 'roomClass', 'roomInfo', 'roomName', 'image']);
    expect(roomRecord(roomForm({ roomType: '亲子间', breakfast: false }))).toMatchObject({ roomClass: 3, breakfastStatus: 0 });
  });
});
