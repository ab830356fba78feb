// The texts and small rules of the team, dispatch and message screens.
import { describe, expect, it } from 'vitest';
import { hotlineText } from './customerService';
import { dispatchFailure } from './dispatch';
import { canForward, stateText } from './dispatchMsg';
import { messageTime } from './sysMsg';
import { firstContent } from './talkList';
import { teamPage } from '../../api/team';
import { memberName, RULE_LINES } from './teamRules';

// Covers what the team screen shows: its reward rule lines, the name put on a member row, and the
// place where a page is found in the answer.
describe('team', () => {
  it('has eleven rule lines, the last repeating the sixth', () => {
    expect(RULE_LINES).toHaveLength(11);
    // Index 10 and index 5 hold the same heading, and strings are compared by value, so rewording
    // one of them alone fails here.
    expect(RULE_LINES[10]).toBe(RULE_LINES[5]);
  });

  it('names a member by the certified name, else the nickname; pages live under data.teams', () => {
    expect(memberName({ driverName: '王建国', driverNickName: '王师傅' })).toBe('王建国');
    // A null certified name falls through the ?? chain to the nickname. An empty string would not,
    // since ?? passes over null and undefined alone.
    expect(memberName({ driverName: null, driverNickName: '王师傅' })).toBe('王师傅');
    expect(teamPage({ teams: { total: 45, list: [] } })).toEqual({ total: 45, list: [] });
    expect(teamPage(null)).toBeUndefined();
  });
});

describe('dispatch', () => {
  // Content is judged before the phone, so two empty fields ask for the content. Three spaces
  // count as content, and "138" passes although it is short.
  it.each([
    ['', '', '请输入派单内容'],
    ['明早接人', '', '请输入用户手机号'],
    ['   ', '138', undefined],
  ])('content %j and phone %j: %s', (content, phone, failure) => {
    expect(dispatchFailure(content, phone)).toBe(failure);
  });

  // Forwarding takes all three at once: confirm 1, an empty receipt and forward "0". Each of the
  // last three rows changes one of them from the second row and turns the answer to false.
  it.each([
    [{ confirm: null, receipt: '', forward: '0' }, '待确认', false],
    [{ confirm: 1, receipt: '', forward: '0' }, '已确认', true],
    [{ confirm: 1, receipt: '已确认', forward: '0' }, '已确认', false],
    [{ confirm: 1, receipt: '', forward: '1' }, '已确认', false],
    [{ confirm: 0, receipt: '', forward: '0' }, '已拒绝', false],
  ])('%j reads %s, forwardable %s', (m, text, forward) => {
    expect(stateText(m.confirm)).toBe(text);
    expect(canForward(m)).toBe(forward);
  });
});

describe('messages and service', () => {
  // The "503" page does carry a record and still yields nothing, so the code decides before the
  // list is looked at.
  it('takes the first record of a "0000" page, nothing otherwise', () => {
    expect(firstContent({ code: '0000', msg: '', data: { list: [{ content: '新派单' }] } })).toBe('新派单');
    expect(firstContent({ code: '0000', msg: '', data: { list: [] } })).toBeUndefined();
    expect(firstContent({ code: '503', msg: '', data: { list: [{ content: 'x' }] } })).toBeUndefined();
  });

  it('writes message times on the 24-hour clock and groups the hot-line 3-4-3', () => {
    // Months count from 0 in the Date constructor, so 5 is June. The one-digit month, day, minute
    // and second must come out padded to two digits.
    expect(messageTime(new Date(2020, 5, 1, 21, 5, 3).getTime())).toBe('2020-06-01 21:05:03');
    expect(hotlineText('4001234567')).toBe('400-1234-567');
  });
});
