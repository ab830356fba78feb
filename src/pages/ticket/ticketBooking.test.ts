/*
 * Pins the order rules that run without a screen: visitors become one text and are read back, the
 * dialog's check is run on names and numbers, and a count and a unit price are followed through
 * total, shown text, payment body and paid amount. The `rebuilt` flag splits the amount cases:
 * true means two decimals and rounding to the fen, false leaves the value as it stands. A plain
 * number and a Real are different results here even when their amounts are equal.
 */
import { describe, expect, it } from 'vitest';
import { Real, stringifyJson } from '../../utils/json';
import { decodeBookInfo, encodeBookInfo, moneyText, paidAmount, payBody, totalOf, visitorProblem } from './ticketBooking';

describe('bookInfo', () => {
  it('writes the ID numbers, one "-", then the names, in the order added; no visitor is "-"', () => {
    expect(encodeBookInfo({ ids: ['id1', 'id2'], names: ['张三', '李四'] })).toBe('id1,id2-张三,李四');
    expect(encodeBookInfo({ ids: [], names: [] })).toBe('-');
  });

  // The empty parts are the edge cases. Splitting '' on "," gives one empty string, so 'id1-' must
  // yield no names rather than [''], and '-' neither IDs nor names.
  it.each([
    ['id1,id2-张三,李四', ['id1', 'id2'], ['张三', '李四']],
    ['-', [], []],
    ['', [], []],
    [null, [], []],
    ['id1-', ['id1'], []],
  ])('reads %j back', (text, ids, names) => {
    expect(decodeBookInfo(text)).toEqual({ ids, names });
  });

  // The check is the precondition of the round trip: decoding cuts at the first "-" and then at
  // each ",", so the pairs must pass it before the text can be expected to come back unchanged.
  it('round-trips every visitor the card dialog accepts', () => {
    const visitors = { ids: ['330106199001011234', '33010619920202234X'], names: ['周一游', 'Anna Li'] };
    for (let i = 0; i < 2; i++) expect(visitorProblem(visitors.names[i], visitors.ids[i])).toBeUndefined();
    expect(decodeBookInfo(encodeBookInfo(visitors))).toEqual(visitors);
  });
});

describe('the card dialog', () => {
  // The rows also fix the order of the checks: with both fields empty the name is reported, and a
  // missing number comes before the separators.
  it.each([
    ['', '', '请输入姓名'],
    ['', '330106199001011234', '请输入姓名'],
    ['张三', '', '请输入身份证号'],
    ['张,三', '330106199001011234', '姓名不能包含“,”或“-”'],
    ['张-三', '330106199001011234', '姓名不能包含“,”或“-”'],
    ['张三', '3301061990,01011234', '身份证号不能包含“,”或“-”'],
    ['张三', '330106-199001011234', '身份证号不能包含“,”或“-”'],
    // full-width punctuation does not split bookInfo and is taken
    ['张三，李四', '330106199001011234', undefined],
  ])('name %j, ID %j → %j', (name, id, expected) => {
    expect(visitorProblem(name, id)).toBe(expected);
  });
});

describe('amounts', () => {
  // Number 80 counts as an integer, so 2 × 80 stays a plain number and prints without a decimal
  // point; as a Real it would read "160.0" in the description.
  it('an integer price stays an integer through the count: 80 × 2 is 160, 16000 fen, "合计160元"', () => {
    const total = totalOf(2, 80);
    expect(total).toBe(160);
    expect(moneyText(total, false)).toBe('160');
    expect(payBody({ orderNo: 6127, scenicName: '西湖', ticketName: '成人票', total, rebuilt: false })).toEqual({
      trade_type: 'WX_APP', out_trade_no: 6127, total_fee: 16000, body: '西湖（成人票），合计160元', payType: 4,
    });
    expect(paidAmount(total, false)).toBe(160);
  });

  it('an existing order of 3 tickets for 150 shows two decimals and pays 15000 fen', () => {
    const unit = new Real(50);
    const total = totalOf(3, unit);
    expect(total).toEqual(new Real(150));
    expect(stringifyJson(total)).toBe('150.0');
    expect(moneyText(unit, true)).toBe('50.00');
    const body = payBody({ orderNo: 6125, scenicName: '西湖', ticketName: '成人票', total, rebuilt: true });
    expect(body.total_fee).toBe(15000);
    expect(body.body).toBe('西湖（成人票），合计150.00元');
  });

  // In binary floating point 1.15 × 100 falls just below 115, so this row needs the rounding too.
  // The paid amount is then the fen divided by 100, for example 1999 / 100.
  it.each([
    // rounded to the nearest fen, never cut: 19.99 would be 1998 by truncation
    [1, new Real(19.99), 1999, '19.99'],
    [1, new Real(1.15), 115, '1.15'],
    // 100 over 3 tickets, times 3 again: 99.99999… is 10000 fen and shows 100.00
    [3, new Real(100 / 3), 10000, '100.00'],
  ])('%i × %s is %i fen', (count, unit, fee, shown) => {
    const total = totalOf(count, unit);
    expect(payBody({ orderNo: 1, scenicName: 'a', ticketName: 'b', total, rebuilt: true }).total_fee).toBe(fee);
    expect(moneyText(total, true)).toBe(shown);
    expect(paidAmount(total, true)).toEqual(new Real(fee / 100));
  });

  it('a decimal price of a new order keeps its own digits (12.5 × 2 = 25.0)', () => {
    const total = totalOf(2, new Real(12.5));
    expect(moneyText(new Real(12.5), false)).toBe('12.5');
    expect(moneyText(total, false)).toBe('25.0');
  });
});
