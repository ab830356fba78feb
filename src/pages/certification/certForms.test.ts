/*
 * Checks the pure helpers of the certification forms on plain objects, without rendering a screen
 * or reading the stored user. The guide and agency cases follow a form's way through the code:
 * first the check that gives a toast or undefined, then the request body built from the same
 * fields. Each case builds its own input or only reads a shared constant, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { addOnce, companyBody, companyFromRecord, companyProblem, guideBody, guideProblem, removeAt, splitPlaces, uploadedPicture, type GuideForm } from './certForms';

describe('chip lists', () => {
  it('add each entry once, remove by position, and split stored places without empty chips', () => {
    expect(addOnce(['A', 'B'], 'A')).toEqual(['A', 'B']);
    expect(addOnce(['A'], 'B')).toEqual(['A', 'B']);
    expect(removeAt(['A', 'B', 'C'], 1)).toEqual(['A', 'C']);
    expect(removeAt(['A', 'B', 'C'], 2)).toEqual(['A', 'B']);
    expect(splitPlaces('')).toEqual([]);
    expect(splitPlaces('洪崖洞,,磁器口')).toEqual(['洪崖洞', '磁器口']);
  });

  it('take a picture only from an upload reply that carries its address', () => {
    expect(uploadedPicture({ code: '0000', data: { fileUrl: 'http://x/a.png', fileId: 9 } })).toEqual({ url: 'http://x/a.png', fileId: 9 });
    // Four ways to have no address: no data, null data, a file id alone, and an empty address.
    // Only the address decides, not the reply's code.
    for (const reply of [{ code: '1001', msg: '上传失败' }, { code: '0000', data: null }, { code: '0000', data: { fileId: 9 } }, { code: '0000', data: { fileUrl: '' } }]) {
      expect(uploadedPicture(reply)).toBeUndefined();
    }
  });
});

describe('guide form', () => {
  // The defaults pass each check, and `patch` is spread last, so a case names only what it
  // changes.
  const form = (patch: Partial<GuideForm> = {}): GuideForm => ({
    nickName: '张丽', phone: '138', gender: '男', city: '重庆', cityId: 500100, places: [], languageNames: [], languageIds: [], pictures: {}, ...patch,
  });

  // The first row breaks all three rules and still expects the name toast, which fixes the order.
  // The last shows that a single space counts as a name, because the text is not trimmed.
  it.each<[Partial<GuideForm>, string | undefined]>([
    [{ nickName: '', phone: '', cityId: null }, '请输入姓名'],
    [{ phone: '', cityId: null }, '请输入联系方式'],
    [{ cityId: null }, '请输入常住地址'],
    [{ nickName: ' ' }, undefined],
  ])('checks %j: %s', (patch, toast) => {
    expect(guideProblem(form(patch))).toBe(toast);
  });

  it('sends untouched pictures as null and the languages as id maps in chip order', () => {
    const body = guideBody(form({ gender: '女', languageIds: [2, 1], places: ['洪崖洞'], pictures: { _guidePhoto: 'g' } }), null);
    // `toEqual` tells null from a missing key, so an untouched picture has to be present as null.
    expect(body).toEqual({
      userId: null, nickName: '张丽', gender: 0, phone: '138', cityId: 500100, roleType: 5,
      idCardHead: null, idCardNational: null, guidePhoto: 'g', guidePhotoCloud: null, oftenPlace: '洪崖洞', languageId: [{ languageId: 2 }, { languageId: 1 }],
    });
    // Any gender text other than '女' is sent as 1.
    expect(guideBody(form(), 7)).toMatchObject({ userId: 7, gender: 1, oftenPlace: '', languageId: [] });
  });
});

describe('agency form', () => {
  const full = { name: '山城国旅', phone: '023', address: '解放碑', licence: 'l', companyId: null };
  it.each([
    [{ ...full, name: '', phone: '', address: '', licence: null }, '请输入公司名称'],
    [{ ...full, phone: '', address: '' }, '请输入法人联系方式'],
    [{ ...full, address: '' }, '请输入营业地址'],
    [{ ...full, licence: null }, '请上传营业执照'],
    [full, undefined],
  ])('checks in order: %j', (f, toast) => {
    expect(companyProblem(f)).toBe(toast);
  });

  it('edits a saved company without its address, and sends its id', () => {
    const saved = companyFromRecord({ name: '山城国际旅行社', legalPeoplePhone: '023-1', businessLincensePhoto: 'p', companyId: 6501, businessAddress: '某地' });
    expect(saved).toEqual({ name: '山城国际旅行社', phone: '023-1', licence: 'p', companyId: 6501 });
    // Comparing the key list fixes the order of the keys as well as their names.
    expect(Object.keys(companyBody({ ...full, ...saved! }, 1006))).toEqual(['userId', 'name', 'roleType', 'legalPeoplePhone', 'businessAddress', 'businessLincensePhoto', 'companyId']);
    // The saved part carries no address, so spreading it over the form keeps the typed '解放碑'.
    expect(companyBody({ ...full, ...saved! }, 1006)).toMatchObject({ companyId: 6501, roleType: 3, businessAddress: '解放碑' });
    // Undefined, not a blank form, tells the caller there is no saved company.
    expect(companyFromRecord(null)).toBeUndefined();
  });
});
