/*
 * Runs the order confirmation's pure rules on literal input and checks what they return, with no
 * screen, store or request involved. Request bodies and the result map are compared as
 * stringifyJson text, because key order and the written form of a number count there and toEqual
 * would overlook the order. Modes, saved orders and display values are compared as objects
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { Real, stringifyJson } from '../../utils/json';
import { contactRefusal, displayFromDetail, modeOf, payBody, resultObj, saveBody, savedFromReply } from './subOrderFlow';

// The two arguments act separately: a missing orderId alone sets isNew, while type alone decides
// the title, the refund notice and payable. 4001 with 'pay' is therefore payable but not new.
describe('modes', () => {
  it.each([
    [null, null, { title: '确认订单', refundNotice: false, payable: true, isNew: true }],
    [4001, 'pay', { title: '确认订单', refundNotice: false, payable: true, isNew: false }],
    [4001, 'detail', { title: '订单详情', refundNotice: true, payable: false, isNew: false }],
    [4001, 'task', { title: '订单详情', refundNotice: false, payable: false, isNew: false }],
  ] as const)('orderId %s, type %s', (orderId, type, mode) => expect(modeOf(orderId, type)).toEqual(mode));
});

// The contact is tested first, so two empty fields give one refusal, the contact's.
it.each([
  ['', '', '请输入联系人'],
  ['', '138', '请输入联系人'],
  ['林', '', '请输入联系方式'],
  ['  ', 'x', undefined],
])('contact %j and phone %j: %s', (c, p, refusal) => expect(contactRefusal(c, p)).toBe(refusal));

describe('the save body', () => {
  const contact = { userName: '林小游', phone: '13800000001', remarks: '' };
  it('sends every key in order, a side never chosen as nulls', () => {
    // driverMsg.id becomes driverId and timeId becomes startId, while the price and the driver's
    // own name and phone stay out of the body.
    const body = saveBody({
      userId: 1001,
      product: { title: 't', journeyId: 2001, actualPrice: new Real(300) },
      driverMsg: { name: 'w', phone: '1', id: 1002, driverCarId: 3001, driverPriceCalendarId: 50001 },
      guideMsg: { name: null, phone: null, id: null, guidePriceCalendarId: null },
      timeId: 20200905,
      contact,
    });
    expect(stringifyJson(body)).toBe(
      '{"bookUserId":1001,"carId":3001,"driverId":1002,"guideId":null,"journeyId":2001,"startId":20200905,"driverPriceCalendarId":50001,' +
        '"guidePriceCalendarId":null,"userName":"林小游","phone":"13800000001","remarks":"","type":1}',
    );
  });
});

describe('the payment request', () => {
  // 19.99 * 100 is 1998.9999999999998 in floating point, so that row needs the rounding;
  // truncation would charge 1998.
  it.each([
    [1280, 128000],
    [new Real(12.5), 1250],
    [19.99, 1999],
    [new Real(500), 50000],
  ])('charges %s yuan as %s fen', (yuan, fee) => {
    expect(stringifyJson(payBody({ outTradeNo: 8800004011, actualPrice: yuan, title: '重庆三日游' }))).toBe(
      `{"trade_type":"WX_APP","out_trade_no":8800004011,"total_fee":${fee},"body":"重庆三日游","payType":1}`,
    );
  });
  it('asks for nothing without an amount', () => expect(payBody({ outTradeNo: 1, actualPrice: null, title: 't' })).toBeUndefined());
});

it('the saved order pays under its order number and reports under its id', () => {
  const contact = { userName: 'a', phone: 'b', remarks: 'c' };
  const saved = savedFromReply({ order: 4011, orderNum: 8800004011, title: 't', actualPrice: new Real(500) }, contact);
  expect(saved).toEqual({ orderNo: 4011, outTradeNo: 8800004011, title: 't', actualPrice: new Real(500), contact });
  // An order number alone is not enough: without `order` there is no id to report the payment
  // under.
  expect(savedFromReply({ orderNum: 1 }, contact)).toBeUndefined();
  expect(savedFromReply(null, contact)).toBeUndefined();
});

it('the result map has its seven keys in order', () => {
  const obj = resultObj('success', { orderNo: 4011, amt: new Real(500), payType: 'WX_APP', contact: { userName: 'a', phone: 'b', remarks: '' } });
  expect(stringifyJson(obj)).toBe('{"status":"success","orderNo":4011,"amt":500.0,"payType":"WX_APP","userName":"a","userPhone":"b","remark":""}');
});

it('an order detail keeps a null name apart from an empty one', () => {
  expect(displayFromDetail({ driverName: null, driverPhone: '139', guideName: '', title: 'T' })).toMatchObject({
    driverName: null,
    driverPhone: '139',
    guideName: '',
    guidePhone: undefined,
    productTitle: 'T',
  });
});
