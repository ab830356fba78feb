// The money, membership and profile rules behind the wallet screens, without a browser.
import { describe, expect, it } from 'vitest';
import { Real, type JsonMap } from '../../utils/json';
import { UserData } from '../../model/user';
import { bankFormFailure, defaultCardId, maskCardNumber } from './bankCards';
import { questionsOf } from '../../model/examQuestion';
import { answer, answersFailure, passed, solutionText } from './examAnswers';
import { choiceOf, feeText, levelIcon, levelsAfter, newUpgradeTime, pendingLevel, periodText, upgradeBody } from './memberLevels';
import { recordRow, withdrawalFailure, withdrawalFee, yuanText } from './moneyRecords';
import { applyForm, startForm, updateParams } from './profileFormRules';
import { realNameTarget, signatureLine, workLine } from './userPage';
import { walletTotal } from './wallet';
import { qrAddress } from './myQrCode';

/** A moment on the phone's own clock (the tests run in whatever zone the machine has). */
const local = (iso: string) => new Date(iso).getTime();

describe('user page', () => {
  it('replaces only missing parts of the work line and the signature', () => {
    expect(workLine({})).toBe('行业·公司·职业');
    // An empty string counts as given and stays as an empty segment, hence the leading dot. Only
    // undefined falls back to the placeholder, as career does here.
    expect(workLine({ industry: '', companyName: '山城旅行', career: undefined })).toBe('·山城旅行·职业');
    expect(signatureLine(undefined)).toBe('个性签名：还没有个性签名哦~');
  });

  it.each([
    [1, 'driver', 'userAuth'],
    [2, 'guide', 'perfectUser'],
    [0, 'tourist', 'perfectUser'],
    [0, undefined, undefined],
    [0, 'driver', undefined],
    // a real-name application under review is refused (with a toast), whatever the role
    [7, 'tourist', 'underReview'],
    [7, 'driver', 'underReview'],
    [6, 'tourist', undefined],
  ])('real-name row with state %s and role %s opens %s', (state, role, target) => {
    expect(realNameTarget(state, role)).toBe(target);
  });

  it('encodes the invitation with the masked, percent-encoded name', () => {
    // The name keeps its first character and gets one asterisk for the rest, so 山水 becomes 山*.
    // Percent-encoding turns 山 into %E5%B1%B1 but leaves the asterisk alone. Only the tail is
    // matched, so the host may differ.
    expect(qrAddress(1024, '山水')).toMatch(/\/wx-share\/\?userId=1024&name=%E5%B1%B1\*$/);
    expect(decodeURIComponent(qrAddress(1024, '山水间')!)).toMatch(/name=山\*\*$/);
    // Without a user id there is no address at all, so a caller has to handle undefined.
    expect(qrAddress(undefined, '山水')).toBeUndefined();
  });
});

describe('profile editing', () => {
  const data = (m: JsonMap) => UserData.fromJson(m);

  it('starts from the stored user and sends the update in order, empties as null', () => {
    const form = startForm(data({ nickName: '林小游', age: 9, gender: 0, industry: '', companyName: '', career: '导游', mood: null }));
    // The form holds display texts: age 9 becomes 90后 and gender 0 becomes 女. An empty industry
    // turns into undefined (nothing picked), while a null mood turns into an empty text.
    expect(form).toMatchObject({ gender: '女', age: '90后', industry: undefined, nickName: '林小游', mood: '' });
    const params = updateParams(form);
    // Object.keys lists string keys in insertion order and toEqual compares arrays by position, so
    // this pins the order in which updateParams adds its fields.
    expect(Object.keys(params)).toEqual(['career', 'mood', 'nickName', 'industry', 'companyName', 'age', 'gender']);
    // The way back reverses the display texts: 90后 goes out as the text "9", 女 as the number 0.
    // The unset industry and the empty company name both go out as null.
    expect(params).toMatchObject({ age: '9', gender: 0, industry: null, companyName: null });
    expect(startForm(data({ gender: 1 })).gender).toBe('男');
    // The number 5 has no text of its own and reads as 男, the same as 1.
    expect(startForm(data({ gender: 5 })).gender).toBe('男');
  });

  it('keeps the saved values, and no age or gender stays unset', () => {
    const d = data({ age: 8, gender: 1 });
    // applyForm changes the user object it is given, so the checks below read d itself. The stored
    // 8 and 1 must be cleared, not kept, when the form has no age or gender.
    applyForm(d, { nickName: 'A', companyName: '', career: '', mood: '', age: undefined, gender: undefined, industry: '金融类' });
    expect(d.age).toBeUndefined();
    expect(d.gender).toBeUndefined();
    expect(d.industry).toBe('金融类');
    // The empty company name is stored as an empty text here, whereas updateParams sends it as
    // null.
    expect(d.companyName).toBe('');
  });
});

describe('membership exam', () => {
  // Each content string carries its options joined by "@", with the letter before the dot as the
  // option's value; the last check of the next test reads those letters back.
  const questions = questionsOf({ trainContentId: 5, list: [11, 12, 13].map((id) => ({ trainQuestionId: id, title: `题${id}`, content: 'A.甲@B.乙@C.丙@D.丁' })) });

  it('lists answers in the order of first answer; a changed answer keeps its place', () => {
    // The map returned by answer is passed into the following call, so the answers build up over
    // the steps: 12 first, then 11, then 13.
    let a = answer(new Map(), '12', 'B');
    a = answer(a, '11', 'A');
    // Two of the three questions are answered at this point, 13 is still open, so the exam may not
    // be sent yet.
    expect(answersFailure(a, questions)).toBe('请完成作答');
    a = answer(a, '13', 'D');
    // Question 12 changes from B to C but stays in front, so the text starts with 12|C and not
    // with 11|A.
    a = answer(a, '12', 'C');
    expect(answersFailure(a, questions)).toBeUndefined();
    expect(solutionText(a)).toBe('12|C,11|A,13|D');
    expect(questions[0].options.map((o) => o.value)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('an empty exam gives an empty solution; a result of 0 fails as text or number', () => {
    expect(questionsOf(null)).toEqual([]);
    // With no questions nothing is left open, so this check alone does not stop an empty exam; a
    // screen has to tell a failed load from an empty list itself.
    expect(answersFailure(new Map(), [])).toBeUndefined();
    expect(solutionText(new Map())).toBe('');
    // An undefined result stays undefined, neither passed nor failed, so callers must not treat it
    // as a plain boolean.
    expect([passed('0'), passed(0), passed(new Real(0)), passed('1'), passed(1), passed(undefined)]).toEqual([false, false, false, true, true, undefined]);
  });
});

describe('membership upgrade', () => {
  // Ids run from 1 and icons from i0, so 白银会员 at index 2 has levelId 3 and icon i2.
  const levels = ['普通会员', '青铜会员', '白银会员', '黄金会员', '钻石会员'].map((name, i) => ({ name, levelId: i + 1, icon: `i${i}` }));

  it('offers the levels above the member, none for the top or an unknown level', () => {
    // 青铜会员 is found at index 1, so the slice starts at 2 and leaves three levels.
    expect(levelsAfter(levels, '青铜会员').map((l) => l.name)).toEqual(['白银会员', '黄金会员', '钻石会员']);
    expect(levelsAfter(levels, '钻石会员')).toEqual([]);
    // An unlisted name gives index -1. Without the early return for it, the slice would start at 0
    // and offer every level, the lowest included.
    expect(levelsAfter(levels, undefined)).toEqual([]);
    expect(levelIcon(levels, '白银会员', 'default')).toBe('i2');
    expect(levelIcon(levels, '无', 'default')).toBe('default');
  });

  it('dates the period over 365 days, leap days included, and the expiry from the moment of opening', () => {
    // 29 February 2024 falls inside this period, so 365 days end on 6 May, one day short of the
    // calendar year.
    expect(periodText(local('2023-05-07T10:00:00'))).toBe('2023/05/07 - 2024/05/06');
    expect(periodText(local('2024-02-29T10:00:00'))).toBe('2024/02/29 - 2025/02/28');
    // No leap day lies between these two dates, so the same 365 days land on the same calendar
    // day, with the time of day kept to the second.
    expect(newUpgradeTime(local('2024-05-07T14:03:09'))).toBe('2025-05-07 14:03:09');
  });

  it('shows the fee as given and names the payment', () => {
    // A plain number prints as it is. A Real with a whole value gets ".0" added, and a missing fee
    // reads like a real zero.
    expect([feeText(299), feeText(299.5), feeText(new Real(0)), feeText(undefined)]).toEqual(['299', '299.5', '0.0', '0.0']);
    expect(upgradeBody('lihua', '白银会员')).toBe('lihua升级了白银会员');
  });

  describe('while a paid upgrade is being confirmed', () => {
    const offered = levels.slice(2);
    // Builds a payment record as pendingLevel receives it. Of its fields pendingLevel reads only
    // the order; the scope follows the order's levelId, or null when there is none.
    const report = (order: JsonMap) => ({ kind: 'member', orderId: 7104, scope: order.levelId ?? null, params: { userOrderId: 7104 }, order });
    const silver = report({ userOrderId: 7104, levelId: 3, levelName: '白银会员', prePrice: 599 });

    // pendingLevel asks first with a choice whose levelId is undefined, then once per offered
    // level until a record turns up. The second row answers the first question; the third stays
    // undefined there and answers only when levelId 3 comes up.
    it.each<[string, (c: { levelId: unknown }) => ReturnType<typeof report> | undefined, unknown]>([
      ['nothing pending offers every level', () => undefined, undefined],
      // Found by the order this screen paid, whatever level is chosen now.
      ['the paid order, found whatever is chosen', () => silver, '白银会员'],
      // After a reload only the level's own scope finds it, not the first level tried.
      ['a report from before a reload, found by its level', (c) => (c.levelId === 3 ? silver : undefined), '白银会员'],
    ])('%s', (_what, confirming, name) => {
      expect(pendingLevel(offered, confirming)?.name).toBe(name);
    });

    it('offers the pending level from its order when the list no longer has it', () => {
      // Level 9 is not among the offered ids 3, 4 and 5, so the lookup by id finds nothing and the
      // level is built from the order's own id, name and price.
      const gone = report({ userOrderId: 7104, levelId: 9, levelName: '星耀会员', prePrice: new Real(2999) });
      expect(pendingLevel(offered, () => gone)).toEqual({ levelId: 9, name: '星耀会员', upgradeCondition: new Real(2999), descs: '' });
      // With an empty list only the first question, without a level, is asked. The rebuilt level
      // must still turn into a full choice, or the payment could not be confirmed.
      expect(choiceOf(pendingLevel([], () => gone)!)).toEqual({ levelName: '星耀会员', prePrice: new Real(2999), levelId: 9, descs: '' });
    });
  });
});

describe('wallet and account', () => {
  it('adds the frozen amount in fen for the wallet row', () => {
    // 100 yuan and 20.5 yuan make 10000 + 2050 = 12050 fen, shown as 120.50元. The frozen amount
    // may be a Real or a plain number.
    expect(walletTotal(100, new Real(20.5))).toBe('120.50元');
    expect(walletTotal(12.5, 0.25)).toBe('12.75元');
    expect(walletTotal(0, 0)).toBe('0.00元');
  });

  it('checks the card before the balance, and pays the whole balance out in rounded fen', () => {
    // Both conditions fail here, no card and no balance, and the card message wins.
    expect(withdrawalFailure(0, 0)).toBe('请先绑定银行卡');
    expect(withdrawalFailure(1, 0)).toBe('余额为0，不能提现');
    expect(withdrawalFailure(1, -3)).toBe('余额为0，不能提现');
    expect(withdrawalFailure(1, 12.5)).toBeUndefined();
    // In floating point 19.99 * 100 and 1.15 * 100 fall just below 1999 and 115, so cutting off
    // the decimals would lose a fen. The half fen of 12.345 is not rounded up: 1234.
    expect([withdrawalFee(12.5), withdrawalFee(19.99), withdrawalFee(new Real(1.15)), withdrawalFee(12.345)]).toEqual([1250, 1999, 115, 1234]);
    expect(yuanText(new Real(0))).toBe('0.00');
  });

  it('signs a record by the tab and writes its time on the 24-hour clock', () => {
    // The amount arrives in fen, so 1234 shows as 12.34. The sign comes from the caller, not from
    // the amount, which is positive in both records.
    const row = recordRow({ adjustAmount: 1234, createTime: local('2020-03-07T21:05:01'), remark: null }, '- ');
    expect(row).toEqual({ amount: '- 12.34', time: '2020-03-07 21:05:01', remark: '未知' });
    expect(recordRow({ adjustAmount: 5, createTime: 0, remark: '收入' }, '+ ').amount).toBe('+ 0.05');
  });
});

describe('bank cards', () => {
  it('takes the last card of status "3" as the default', () => {
    // Cards 1 and 3 both match, one with the text "3" and one with the number 3, and the later one
    // wins.
    expect(defaultCardId([{ bankCardId: 1, status: '3' }, { bankCardId: 2, status: '1' }, { bankCardId: 3, status: 3 }])).toBe(3);
    expect(defaultCardId([])).toBeUndefined();
  });

  it('checks the form in its own order, only the empty text counting as missing', () => {
    const f = { realName: '', cardNumber: '', phone: '', subBankName: '' };
    expect(bankFormFailure(f)).toBe('请输入姓名');
    // A single space passes as a name because the text is not trimmed, so the next check speaks.
    expect(bankFormFailure({ ...f, realName: ' ' })).toBe('请输入银行名称');
    expect(bankFormFailure({ ...f, realName: '王', cardNumber: '6222' })).toBe('请输入预留手机号');
    expect(bankFormFailure({ ...f, realName: '王', cardNumber: '6222', phone: '138' })).toBe('请输入银行支行');
  });

  // More than four digits show three groups of asterisks and the last four digits, whatever the
  // length. The short "123" is kept whole behind one group, and null gives an empty text.
  it.each([
    ['6222021234567890123', '**** **** **** 0123'],
    ['12345', '**** **** **** 2345'],
    ['123', '**** 123'],
    [null, ''],
  ])('masks %s as %s', (num, shown) => {
    expect(maskCardNumber(num)).toBe(shown);
  });
});
