/*
 * Pins the rules of the driver form from empty form to request, using plain data and no screen. A
 * form starts empty, takes in the brand groups, and is then either filled by hand through a brand
 * choice or prefilled from a saved record. Both ways end in the same check and the same request
 * body, so the prefill cases also run their result through those two. Helpers build a new form for
 * each use, because the check cases change theirs in place.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/json';
import { chooseBrand, driverBody, driverProblem, emptyDriverForm, prefillDriver, readBrandGroups, SEATS, type DriverForm } from './driverFormRules';

/**
 * The code 'ZK6' is the beginning of 'ZK6122', so matching a model by prefix would pick the wrong
 * one. The last two groups have an empty list and no list at all.
 */
const GROUPS = [
  { name: '丰田', list: [{ carBrandId: 101, code: '考斯特', name: '丰田考斯特' }, { carBrandId: 102, code: '埃尔法', name: '丰田埃尔法' }] },
  { name: '宇通', list: [{ carBrandId: 301, code: 'ZK6', name: '宇通ZK6' }, { carBrandId: 302, code: 'ZK6122', name: '宇通ZK6122' }] },
  { name: '空', list: [] },
  { name: '缺' },
] as JsonMap[];
/**
 * Kept as JSON text because the prefill takes the city list as stored text and not as objects.
 */
const CITIES = JSON.stringify({ china: [{ name: '重庆', areaCode: 500100 }, { name: '长沙', areaCode: 430100 }] });

const withBrands = (): DriverForm => ({ ...emptyDriverForm(), ...readBrandGroups(GROUPS) });

/** A form that passes every check. */
function complete(): DriverForm {
  const f = { ...withBrands(), cityId: '500100', carColour: '黑色', seat: '61座' };
  for (const k of ['_idCardHead', '_idCardNational', '_driverLicensePhoto', '_drivingLicensePhoto', '_img1', '_img2', '_img3', '_img4'] as const) f.imageUrls[k] = `http://x/${k}.png`;
  f.carPhotoFileIds = [11, 12, 13, 14];
  // The brand comes last because the choice looks up its models in the groups the form already
  // holds; it leaves 'ZK6' as the model.
  return { ...f, ...chooseBrand(f, '宇通') };
}

describe('driver form entries', () => {
  it('seats run 5座 to 56座, then 61座', () => {
    // 5 to 56 makes 52 entries and 61 is the 53rd, so index 51 holds '56座' and index 52 holds
    // '61座'.
    expect(SEATS).toHaveLength(53);
    expect([SEATS[0], SEATS[51], SEATS[52]]).toEqual(['5座', '56座', '61座']);
  });

  it('a brand choice chooses its first model; a brand without models leaves the model unchosen', () => {
    const f = withBrands();
    expect(chooseBrand(f, '宇通')).toMatchObject({ brand: '宇通', modelCodes: ['ZK6', 'ZK6122'], model: 'ZK6' });
    // A model picked earlier is not kept, even when it belongs to the chosen brand.
    expect(chooseBrand({ ...f, model: 'ZK6122' }, '宇通').model).toBe('ZK6');
    for (const name of ['空', '缺']) expect(chooseBrand(f, name)).toEqual({ brand: name, models: [], modelCodes: [], model: undefined });
  });
});

describe('driver checks', () => {
  // The rows stand in the order in which the checks run, and the test below relies on it. Name and
  // phone sit in an object of their own because `driverProblem` takes them as separate arguments.
  const steps: [string, (f: DriverForm, t: { name: string; phone: string }) => void][] = [
    ['请输入姓名', (_f, t) => (t.name = '')],
    ['请输入联系方式', (_f, t) => (t.phone = '')],
    ['请输入常住地址', (f) => (f.cityId = '')],
    ['请上传身份证正面', (f) => delete f.imageUrls._idCardHead],
    ['请上传身份证背面', (f) => delete f.imageUrls._idCardNational],
    ['请上传驾驶证', (f) => delete f.imageUrls._driverLicensePhoto],
    ['请上传行驶证', (f) => delete f.imageUrls._drivingLicensePhoto],
    ['请选择车辆颜色', (f) => (f.carColour = undefined)],
    ['请选择座位数', (f) => (f.seat = undefined)],
    ['请上传4张实物照片', (f) => delete f.imageUrls._img3],
    ['请选择车辆品牌', (f) => (f.brand = undefined)],
    ['请选择车型', (f) => (f.model = undefined)],
  ];

  it('each check fails alone with its toast, and an earlier failure hides every later one', () => {
    for (const [i, [toast, breakIt]] of steps.entries()) {
      // A fresh form per step keeps the damage of the previous step out of this one.
      const f = complete();
      const t = { name: '王建国', phone: '138' };
      breakIt(f, t);
      expect(driverProblem(f, t.name, t.phone)).toBe(toast);
      // Break all later checks too: the first failure still wins.
      for (const [, later] of steps.slice(i + 1)) later(f, t);
      // In the first round all twelve entries are broken by now and the name toast still wins; in
      // the last round nothing follows, so the same form is checked again.
      expect(driverProblem(f, t.name, t.phone)).toBe(toast);
    }
    // A single space is enough for name and phone; only an empty text is refused.
    expect(driverProblem(complete(), ' ', ' ')).toBeUndefined();
  });
});

describe('driver request', () => {
  it('sends seats as digits, the chosen model id, four photos with their ids and carId null for a new application', () => {
    // `complete` leaves 'ZK6' chosen, so switching to 'ZK6122' shows that the id is looked up from
    // the model code: 302, not 301.
    const f = { ...complete(), model: 'ZK6122', gender: '女', oftenPlaces: ['洪崖洞', '磁器口'] };
    const body = driverBody(f, '王建国', '138', 1002);
    expect(body).toMatchObject({ userId: 1002, gender: 0, roleType: 2, seatQty: '61', carId: null, carModelId: 302, oftenPlace: '洪崖洞,磁器口', cityId: '500100' });
    // Addresses and file ids are paired by position: photo 1 goes with 11 and photo 4 with 14.
    expect(body.imgList).toEqual([1, 2, 3, 4].map((n) => ({ savePath: `http://x/_img${n}.png`, fileId: 10 + n })));
    expect(driverBody({ ...f, gender: '男', oftenPlaces: [] }, 'a', 'b', null)).toMatchObject({ gender: 1, oftenPlace: '', userId: null });
  });
});

describe('driver prefill', () => {
  const record = {
    nickName: '何丽', phone: '13900000020', gender: 0, cityId: '430100',
    idCardHead: 'h', idCardNational: 'n', driverLicensePhoto: 'd', drivingLicensePhoto: 'v',
    files: [{ savePath: 's1', fileId: 1 }, { savePath: 's2', fileId: 2 }, { savePath: 's3', fileId: 3 }, { savePath: 's4', fileId: 4 }],
    carId: 3020, carColour: '白色', seatQty: 33, oftenPlace: '橘子洲,岳麓山', carModelId: 302,
  } as JsonMap;

  it('fills gender, city from the stored list, pictures, car and the brand of the matching model', () => {
    const f = prefillDriver(withBrands(), record, CITIES);
    // The city name is found by its code in the stored list, 430100 giving 长沙, and the number 33
    // becomes the option text '33座'.
    expect(f).toMatchObject({ gender: '女', city: '长沙', cityId: '430100', carId: 3020, carColour: '白色', seat: '33座', oftenPlaces: ['橘子洲', '岳麓山'] });
    expect(f.imageUrls).toEqual({ _idCardHead: 'h', _idCardNational: 'n', _driverLicensePhoto: 'd', _drivingLicensePhoto: 'v', _img1: 's1', _img2: 's2', _img3: 's3', _img4: 's4' });
    expect(f.carPhotoFileIds).toEqual([1, 2, 3, 4]);
    // Model id 302 is found inside the 宇通 group. The brand shown is that entry's own name, while
    // the model codes are those of the whole group.
    expect(f).toMatchObject({ model: 'ZK6122', brand: '宇通ZK6122', modelCodes: ['ZK6', 'ZK6122'] });
    // The id still resolves from the prefilled model, so sending the form unchanged keeps the same
    // car and model.
    expect(driverBody(f, '何丽', '1', null)).toMatchObject({ carId: 3020, carModelId: 302 });
  });

  it('keeps working on a short or odd record: fewer files, no city list, unknown model, no places, other gender', () => {
    const f = prefillDriver(withBrands(), { ...record, gender: 1, files: [{ savePath: 's1', fileId: 1 }], carModelId: 999, oftenPlace: '', cityId: '123456' }, null);
    // A city that cannot be named keeps its id, and the address check passes on the id alone.
    expect(f).toMatchObject({ gender: '男', city: '', cityId: '123456', oftenPlaces: [] });
    expect([f.brand, f.model]).toEqual([undefined, undefined]);
    expect(f.imageUrls._img1).toBe('s1');
    expect(f.imageUrls._img2).toBeUndefined();
    // Brand and model are missing too, but the photo check runs before theirs, so its toast is the
    // one returned.
    expect(driverProblem(f, '何丽', '1')).toBe('请上传4张实物照片');
    // Empty addresses in the record count as pictures not uploaded, and the check then asks for
    // them.
    const blank = prefillDriver(withBrands(), { ...record, idCardHead: '', files: [{ savePath: '', fileId: 1 }] }, CITIES);
    expect([blank.imageUrls._idCardHead, blank.imageUrls._img1]).toEqual([undefined, undefined]);
    expect(driverProblem(blank, '何丽', '1')).toBe('请上传身份证正面');
    const bare = prefillDriver(withBrands(), {}, CITIES);
    expect(bare).toMatchObject({ gender: '男', cityId: '', carId: null });
    // With nothing in the record, seat and colour stay unchosen and are not turned into a text.
    expect([bare.seat, bare.carColour]).toEqual([undefined, undefined]);
  });
});
