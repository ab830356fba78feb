// @vitest-environment jsdom
// The upgrade and the exam when their load fails: nothing to pay or to mark is offered in its
// place (no fee of zero, no empty exam sent), the failure says so, and its retry brings them back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { User } from '../../model/user';
import { createModels, sharedModel, resetModelsForTest } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { designSizeSetup } from '../../res/screenUtil';
import { TransportFailure } from '../../utils/transportFailure';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const net = vi.hoisted(() => ({ getLevel: vi.fn(), getExamList: vi.fn(), subExam: vi.fn(), preOrderUserLevel: vi.fn() }));
vi.mock('../../utils/netUtils', () => ({ NetUtils: net }));

import { Utils } from '../../utils/utils';
import { paidReports } from '../../utils/paymentKinds';
import { NetBase } from '../../utils/netBase';
import Examine from './examine';
import MemberUpgrade from './memberUpgrade';

const toasts: string[] = [];
const ok = (data: unknown) => Promise.resolve({ code: '0000', msg: '成功', data });
/**
 * The signed-in member is 青铜会员, the second entry, so 白银会员 at 599 is the only level offered after a
 * good load.
 */
const LEVELS = [
  { levelId: 1, name: '普通会员', icon: 'l1.svg', upgradeCondition: 0, descs: '免费培训' },
  { levelId: 2, name: '青铜会员', icon: 'l2.svg', upgradeCondition: 299, descs: '付费培训' },
  { levelId: 3, name: '白银会员', icon: 'l3.svg', upgradeCondition: 599, descs: '付费培训' },
];
const EXAM = { trainContentId: 7, list: [{ trainQuestionId: 101, title: '行车途中遇到乘客身体不适，应当？', content: 'A.继续行驶@B.就近安全停车' }] };

/** The ways a load ends without data, each with what the user is told by the screen. */
const FAULTS: [string, () => Promise<unknown>, string[]][] = [
  ['a refusal shows its msg', () => Promise.resolve({ code: '500', msg: '系统繁忙', data: null }), ['系统繁忙']],
  ['data of the wrong kind', () => ok('不是数据'), []],
  ['data null', () => ok(null), []],
  ['a transport failure (told by the request frame)', () => Promise.reject(new TransportFailure('no reply')), []],
];

beforeEach(() => {
  designSizeSetup({ width: 375, height: 667 });
  resetModelsForTest();
  createModels();
  // The level name decides which levels are offered, and roleId 2 is the targetRoleId the exam
  // requests are expected to carry.
  sharedModel(UserModel).setUser(
    User.fromJson({ code: '0000', msg: '', data: { userId: 1002, name: '青铜会员', userName: '王建国', role: { code: 'driver', creatorId: 1, name: '司机', roleId: 2 } } }),
  );
  // Emptied in place, because the spy pushes into this same array.
  toasts.length = 0;
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
  // The mocks are created once for the whole file, so calls and answers from the previous test
  // would otherwise count in the next one.
  Object.values(net).forEach((f) => f.mockReset());
  // Signed in as the member: that user's paid reports go out.
  NetBase.httpHeaders = { Authorization: 'token-1002' };
  paidReports.signedIn(1002);
});
// The signed-in reports and the headers live outside the components, so unmounting does not clear
// them; they are reset here to keep them out of the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  paidReports.resetForTest();
  NetBase.httpHeaders = undefined;
});

/**
 * The async act lets the new request settle and the screen render again before the test goes on.
 */
const retry = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '重新加载' })));

describe('membership upgrade without its levels', () => {
  it.each(FAULTS)('%s: the failure with its retry, no fee, nothing to pay', async (_, fault, told) => {
    // Only the first load takes the fault; the one after the retry gets the real levels.
    net.getLevel.mockImplementationOnce(fault).mockImplementation(() => ok(LEVELS));
    render(<MemberUpgrade />);
    await screen.findByText('加载失败');
    expect(toasts).toEqual(told);
    // The placeholder choice has a price of 0, so showing the fee line here would present the
    // upgrade as free.
    expect(screen.queryByText(/培训费：/)).toBeNull();
    expect(screen.queryByText(/\/年$/)).toBeNull();
    const pay = screen.getByRole('button', { name: '确认支付' }) as HTMLButtonElement;
    expect(pay.disabled).toBe(true);
    await retry();
    // The reloaded list also sets the choice, so the first level above the member's own appears
    // with its fee without a tap.
    await screen.findByText('白银会员培训费：');
    expect(screen.getByText('599/年')).toBeTruthy();
    // The same button element is checked again: it stays in place through the failure and only its
    // disabled state changes.
    expect(pay.disabled).toBe(false);
    expect(net.getLevel).toHaveBeenCalledTimes(2);
    expect(net.preOrderUserLevel).not.toHaveBeenCalled();
  });
});

describe('membership exam without its questions', () => {
  it.each(FAULTS)('%s: the failure with its retry; "提交答案" sends nothing meanwhile', async (_, fault, told) => {
    net.getExamList.mockImplementationOnce(fault).mockImplementation(() => ok(EXAM));
    render(<Examine />);
    await screen.findByText('加载失败');
    expect(toasts).toEqual(told);
    // Unlike the pay button, this one is still clickable after a failed load. answersFailure
    // accepts an empty question list, so a screen that took the failure for an empty exam would
    // send it here.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '提交答案' })));
    expect(net.subExam).not.toHaveBeenCalled();
    expect(toasts).toEqual([...told, '请完成作答']);
    await retry();
    await screen.findByText(/行车途中遇到乘客身体不适，应当？/);
    // The retry must repeat the first request exactly, with the same province, role and stage.
    expect(net.getExamList.mock.calls.map((c) => c[1])).toEqual([
      { provinceId: 510000, targetRoleId: 2, stage: 1 },
      { provinceId: 510000, targetRoleId: 2, stage: 1 },
    ]);
  });
});
