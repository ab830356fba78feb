/*
 * Calls resultView and isPath directly, without rendering the result page. The cases cover the
 * rows for full and empty contact data, how the payment status and the report state combine into
 * heading and mark, and the path match behind the ways out.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../../utils/json';
import { isPath, resultView } from './journeyResultRules';

describe('the route payment result', () => {
  it('a success paid by WeChat', () => {
    // No report state is passed, so the default "confirmed" applies.
    const v = resultView({ status: 'success', orderNo: 4011, amt: 1280, payType: 'WX_APP', userName: '林小游', userPhone: '138', remark: '靠窗' });
    expect(v.success).toBe(true);
    expect(v.rows).toEqual([
      ['订单编号：', '4011'],
      ['实付金额：', '1280元'],
      ['支付方式：', '微信支付'],
      ['联系人：', '林小游'],
      ['联系电话：', '138'],
      ['订单备注：', '靠窗'],
    ]);
  });
  it('a failure, another way of payment and empty contact data', () => {
    // A Real keeps its decimal, hence "500.0元" where the plain number 1280 above gives "1280元".
    const v = resultView({ status: 'fail', orderNo: 4011, amt: new Real(500), payType: 'ALI', userName: '', userPhone: '', remark: '' });
    expect(v.success).toBe(false);
    expect(v.rows.map((r) => r[1])).toEqual(['4011', '500.0元', '支付宝支付', '无', '无', '无']);
  });
  it.each([
    ['success', 'confirmed', '支付成功', 'success'],
    ['success', 'confirming', '支付已完成，正在确认订单，请稍候', 'waiting'],
    ['success', 'refused', '支付结果确认失败', 'failure'],
    ['fail', 'confirming', '支付失败', 'failure'],
  ] as const)('a payment of status %s whose report is %s reads "%s"', (status, report, heading, mark) => {
    // In the last row the failed status wins: the report state is looked at only after a success.
    const v = resultView({ status, orderNo: 4011, amt: 1280, payType: 'WX_APP', userName: '', userPhone: '', remark: '' }, report);
    expect([v.heading, v.mark]).toEqual([heading, mark]);
  });
  it('the detail screen is recognised by its path alone', () => {
    const r = (name: string) => ({ id: 1, name, element: null, transition: 'none' as const, found: true });
    expect(isPath('/detail')(r('/detail?data=[1,2]'))).toBe(true);
    // The whole path must be equal; a shared prefix is not enough.
    expect(isPath('/detail')(r('/detailX'))).toBe(false);
  });
});
