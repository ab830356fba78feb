/*
 * Checks the log masks against tables of input and expected output, first on single texts and then
 * on whole JSON bodies and addresses. The rows that must stay unchanged matter as much as the
 * masked ones, since a mask that is too wide would hide ids, timestamps and city names from the
 * log. Bodies are compared as text after parsing, masking and printing, so key order and number
 * format are checked as well.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json';
import { MASK, maskJson, maskPersonName, maskPhones, maskUrl } from './logMask';

/**
 * Without a path only the keys and values decide; with one, endpoint rules apply too, such as
 * `nickName` being a legal name on certification forms.
 */
const masked = (json: string, path?: string) => stringifyJson(maskJson(parseJson(json), path));

describe('log masks: phone numbers and names', () => {
  // A match needs exactly eleven digits with no digit on either side, starting with 1 and then 3
  // to 9. So 1703577600000 stays, because two more digits follow its first eleven, and 12800000001
  // stays because its second digit is 2.
  it.each([
    ['13800000001', '138****0001'],
    ['联系电话：19912345678，请回电', '联系电话：199****5678，请回电'],
    ['13800000001,13800000002', '138****0001,138****0002'],
    // Not a mobile number: too long, too short, a timestamp, an order number, a landline.
    ['1703577600000', '1703577600000'],
    ['1380000000', '1380000000'],
    ['202312261380000000101', '202312261380000000101'],
    ['023-63800000', '023-63800000'],
    ['12800000001', '12800000001'],
  ])('maskPhones(%j) is %j', (text, shown) => {
    expect(maskPhones(text)).toBe(shown);
  });

  // One star stands for the rest whatever its length, so 王建国 and a two-character name look alike.
  // 𠮷 takes two UTF-16 units, and cutting by unit would leave half a character. An empty name has
  // no first character and comes back as it is.
  it.each([
    ['王建国', '王*'],
    ['林小', '林*'],
    ['欧阳', '欧*'],
    ['𠮷野家', '𠮷*'],
    ['A', 'A*'],
    ['', ''],
  ])('maskPersonName(%j) is %j', (name, shown) => {
    expect(maskPersonName(name)).toBe(shown);
  });
});

describe('log masks: whole requests and replies', () => {
  // Each row gives a label, the body, the request path and the expected text. In the login row
  // `username` is not one of the name keys (those spell `userName`), so its value is shortened as
  // a phone number. A phone given as a number comes out as a quoted string, since stars don't fit
  // in a number. Null is returned before the key is looked at, so an empty field stays null
  // instead of turning into a mask.
  it.each([
    [
      'a login keeps the account readable only in part, the password not at all',
      '{"username":"13800000001","password":"Test1234"}', '/zv-api/login',
      `{"username":"138****0001","password":"${MASK}"}`,
    ],
    [
      'a user record: phone, real name, ID card; nickname and level name stay',
      '{"code":"0000","data":{"userId":1002,"phone":"13800000002","nickName":"老王","userName":"王建国","idCard":"500101198001011234","levelName":"青铜会员"}}', undefined,
      `{"code":"0000","data":{"userId":1002,"phone":"138****0002","nickName":"老王","userName":"王*","idCard":"${MASK}","levelName":"青铜会员"}}`,
    ],
    [
      'bank cards in a list: the holder and the number',
      '{"data":[{"realName":"王建国","bankCardNum":"6217850000001234567","bankName":"中国银行"}],"extra":{"bankCardNumber":"6222021234567890123"}}', undefined,
      `{"data":[{"realName":"王*","bankCardNum":"${MASK}","bankName":"中国银行"}],"extra":{"bankCardNumber":"${MASK}"}}`,
    ],
    [
      'a quoted price names its driver',
      '{"quotedPrice":{"driverName":"王建国","driverPhone":"13800000002","offerPrice":650.0}}', undefined,
      '{"quotedPrice":{"driverName":"王*","driverPhone":"138****0002","offerPrice":650.0}}',
    ],
    [
      'a driver application: the ID and licence pictures are never shown, the car photos are',
      '{"userId":1002,"idCardHead":"http://h/f/1.png","idCardNational":"http://h/f/2.png","driverLicensePhoto":"http://h/f/3.png","drivingLicensePhoto":"http://h/f/4.png","imgList":[{"savePath":"http://h/f/5.png","fileId":5}]}', '/zv-api/userExtra/perfectDriver',
      `{"userId":1002,"idCardHead":"${MASK}","idCardNational":"${MASK}","driverLicensePhoto":"${MASK}","drivingLicensePhoto":"${MASK}","imgList":[{"savePath":"http://h/f/5.png","fileId":5}]}`,
    ],
    [
      'guide, licence and agency forms: their card and licence pictures',
      '{"guidePhoto":"http://h/g.png","guidePhotoCloud":"http://h/g2.png","objImg":"http://h/o.png","businessLincensePhoto":"http://h/b.png","companyId":null}', undefined,
      `{"guidePhoto":"${MASK}","guidePhotoCloud":"${MASK}","objImg":"${MASK}","businessLincensePhoto":"${MASK}","companyId":null}`,
    ],
    [
      'a certification form: nickName is the legal name there',
      '{"nickName":"张丽","phone":"13800000003","cityId":500100}', '/zv-api/guide/verification',
      '{"nickName":"张*","phone":"138****0003","cityId":500100}',
    ],
    [
      '"name" is a person only in a record with an ID card; a city or a level keeps its name',
      '{"a":{"name":"陈立","idCard":"500101197804045678"},"b":{"name":"重庆","areaCode":500100},"c":{"name":"普通会员"}}', undefined,
      `{"a":{"name":"陈*","idCard":"${MASK}"},"b":{"name":"重庆","areaCode":500100},"c":{"name":"普通会员"}}`,
    ],
    [
      "a ticket order's visitors: ID numbers and names in one bookInfo text",
      '{"ticketId":6021,"orderCount":2,"bookInfo":"330106199001011234,33010619920202234X-周一游,周二游"}', '/zv-api/ticket/order/toBuyTicket',
      `{"ticketId":6021,"orderCount":2,"bookInfo":"${MASK}"}`,
    ],
    [
      "a driver's position with the driver's id",
      '{"longitude":106.5516,"latitude":29.563,"driverId":1002}', '/zv-api/driver/realTimeList',
      `{"longitude":"${MASK}","latitude":"${MASK}","driverId":1002}`,
    ],
    [
      'a place without a driver keeps its coordinates',
      '{"name":"解放碑","longitude":106.5516,"latitude":29.563}', undefined,
      '{"name":"解放碑","longitude":106.5516,"latitude":29.563}',
    ],
    [
      'a phone stored as a number, and null values, keep their shape',
      '{"phone":13800000001,"userName":null,"userId":13}', undefined,
      '{"phone":"138****0001","userName":null,"userId":13}',
    ],
  ])('%s', (_what, json, path, shown) => {
    // Comparing text rather than objects also catches 650.0 being printed as 650.
    expect(masked(json, path)).toBe(shown);
  });

  // Values are decoded before masking and encoded again afterwards, which is why the name rows
  // build both sides with `encodeURIComponent`. That function leaves stars alone, so 138****0001
  // stays readable. `code` is hidden here because the path ends with a sign-in endpoint; a pair
  // that needs no mask is kept exactly as written.
  it.each([
    ['/zv-api/sms/send?phone=13800000001&secret=lanqiSms20201', `/zv-api/sms/send?phone=138****0001&secret=${MASK}`],
    [`/zv-api/user/find?userName=${encodeURIComponent('王建国')}&page=1`, `/zv-api/user/find?userName=${encodeURIComponent('王*')}&page=1`],
    ['/zv-api/user/userSmsLogin?phone=13800000001&code=123456', `/zv-api/user/userSmsLogin?phone=138****0001&code=${MASK}`],
    ['/zv-api/order/list?page=1&size=10', '/zv-api/order/list?page=1&size=10'],
  ])('maskUrl(%s)', (url, shown) => {
    expect(maskUrl(url)).toBe(shown);
  });
});
