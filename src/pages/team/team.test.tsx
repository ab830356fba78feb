// @vitest-environment jsdom
// "我的团队" asks, beside its first page of members, whether the user is a sales executive: only a
// refusal of that question says something (its msg), and it never stands in the members' way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { User } from '../../model/user';
import { createModels, sharedModel, resetModelsForTest } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { designSizeSetup } from '../../res/screenUtil';
import type { Envelope } from '../../utils/netBase';
import { NetUtils } from '../../utils/netUtils';
import { TransportFailure } from '../../utils/transportFailure';
import { Utils } from '../../utils/utils';
import Team from './team';

/**
 * Renders the team page for a signed-in user, with the member list answered by this envelope and
 * the sales-executive question answered differently in each case. Every case waits for the
 * member's name, then for exactly one check call, and then compares the toasts collected. That way
 * the list is shown to load whether the check is refused, accepted or rejected.
 */
const members: Envelope = { code: '0000', msg: '', data: { teams: { total: 1, list: [{ userId: 1003, driverName: '李导游', levelName: '青铜会员', counts: 2, roleCode: 'guide' }] } } };

beforeEach(() => {
  reduceMotion();
  designSizeSetup({ width: 375, height: 667 });
  // The models are reset and created anew before the user is set, so no user is left over from an
  // earlier test and setUser has a model to act on.
  resetModelsForTest();
  createModels();
  // The page reads its user from this model, so it must be set before render; userId 1002 is the
  // id the check is expected to send.
  sharedModel(UserModel).setUser(User.fromJson({ code: '0000', msg: '', data: { userId: 1002, name: '普通会员', role: { code: 'driver', creatorId: 1, name: '司机', roleId: 2 } } }));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('我的团队: the sales-executive check', () => {
  it.each<[string, () => Promise<Envelope>, string[]]>([
    ['a refusal shows its msg', () => Promise.resolve({ code: '-1', msg: '您还不是销售专员', data: null }), ['您还不是销售专员']],
    ['a "0000" answer shows nothing', () => Promise.resolve({ code: '0000', msg: '成功', data: 1 }), []],
    ['a transport failure stays quiet (the request frame told the user)', () => Promise.reject(new TransportFailure('no reply')), []],
  ])('%s; the members load all the same', async (_name, answer, toasted) => {
    const toasts: string[] = [];
    vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
    const check = vi.spyOn(NetUtils, 'isSalesExecutive').mockImplementation(answer);
    vi.spyOn(NetUtils, 'getTeam').mockResolvedValue(members);
    render(<Team recordId={null} />);
    await screen.findByText('李导游');
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    expect(check.mock.calls[0][1]).toEqual({ userId: 1002 });
    // The whole list is compared, so the refusal must show its msg once and nothing else, and the
    // other two cases must leave the list empty.
    await waitFor(() => expect(toasts).toEqual(toasted));
  });
});
