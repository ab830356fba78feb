/*
 * Feeds whole result objects to resultView and compares the complete view, so a changed text in
 * any field fails a row. The rows cover both outcomes, both payment names, plain and Real amounts,
 * and a null result.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../../utils/json';
import { resultView } from './resultText';

describe('payment result texts', () => {
  it.each([
    [{ status: 'success', orderNo: 9301, payType: 'WX_APP', amt: 500 }, { success: true, headline: '支付成功', orderNo: '9301', amount: '500元', payWay: '微信支付' }],
    [{ status: 'success', orderNo: 'H-77', payType: 'WX_APP', amt: new Real(100) }, { success: true, headline: '支付成功', orderNo: 'H-77', amount: '100.0元', payWay: '微信支付' }],
    [{ status: 'fail', orderNo: 1, payType: 'WX_APP', amt: new Real(99.5) }, { success: false, headline: '支付失败', orderNo: '1', amount: '99.5元', payWay: '微信支付' }],
    [{ status: 'success', orderNo: 2, payType: 'ALIPAY', amt: 3 }, { success: true, headline: '支付成功', orderNo: '2', amount: '3元', payWay: '支付宝支付' }],
    [null, { success: false, headline: '支付失败', orderNo: '', amount: '元', payWay: '支付宝支付' }],
  ])('%j', (obj, view) => {
    // The rows mix null with objects of different shapes, so the cast silences the parameter type.
    expect(resultView(obj as never)).toEqual(view);
  });
});
