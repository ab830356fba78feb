// @vitest-environment jsdom
// "会员" asks for the areas of level 1 beside its levels and shows nothing of them: only a refusal
// of that request says something (its msg), and the levels come in all the same.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { User } from '../../model/user';
import { createModels, sharedModel, resetModelsForTest } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { designSizeSetup } from '../../res/screenUtil';
import type { Envelope } from '../../utils/netBase';
import { NetUtils } from '../../utils/netUtils';
import { TransportFailure } from '../../utils/transportFailure';
import { Utils } from '../../utils/utils';
import MemberPage from './memberPage';

/**
 * The level's name equals the name of the user set below; levelIcon matches on it, so this picture
 * can only appear once the level list has arrived.
 */
const levels: Envelope = { code: '0000', msg: '', data: [{ levelId: 2, name: '青铜会员', icon: 'bronze-card.png', upgradeCondition: 299, descs: '付费培训' }] };

// The models are dropped and created anew before the user is set, since the page reads its member
// from the shared UserModel and a user left by another test would change the card.
beforeEach(() => {
  designSizeSetup({ width: 375, height: 667 });
  resetModelsForTest();
  createModels();
  sharedModel(UserModel).setUser(User.fromJson({ code: '0000', msg: '', data: { userId: 1002, name: '青铜会员', upgradeTime: '2025-05-06' } }));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('会员: the area request', () => {
  // Each row gives the answer to the area request and the toasts it may cause; the level request
  // succeeds in all three, so the card must not depend on the areas.
  it.each<[string, () => Promise<Envelope>, string[]]>([
    ['a refusal shows its msg', () => Promise.resolve({ code: '500', msg: '区域查询失败', data: null }), ['区域查询失败']],
    ['a "0000" answer shows nothing', () => Promise.resolve({ code: '0000', msg: '成功', data: [{ id: 1 }] }), []],
    ['a transport failure stays quiet (the request frame told the user)', () => Promise.reject(new TransportFailure('no reply')), []],
  ])('%s; the card takes its level\'s picture all the same', async (_name, answer, toasted) => {
    const toasts: string[] = [];
    vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
    const areas = vi.spyOn(NetUtils, 'getArea').mockImplementation(answer);
    vi.spyOn(NetUtils, 'getLevel').mockResolvedValue(levels);
    const { container } = render(<MemberPage />);
    await waitFor(() => expect(container.innerHTML).toContain('bronze-card.png'));
    // The page sends this request from an animation frame, not during render, so the test has to
    // wait for the call before reading its arguments.
    await waitFor(() => expect(areas).toHaveBeenCalledTimes(1));
    // The first argument is the page's context; the request parameters come second, with the level
    // type as text.
    expect(areas.mock.calls[0][1]).toEqual({ levelType: '1' });
    await waitFor(() => expect(toasts).toEqual(toasted));
  });
});
