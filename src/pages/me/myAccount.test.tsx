// @vitest-environment jsdom
// "我的账户": a tab tap starts the money records over, so no record of the tab left behind shows
// under the new one, not even while the new tab's first page is on its way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { User } from '../../model/user';
import { createModels, sharedModel, resetModelsForTest } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { designSizeSetup } from '../../res/screenUtil';
import type { JsonMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import { NetUtils } from '../../utils/netUtils';
import { Utils } from '../../utils/utils';
import MyAccount from './myAccount';

/**
 * Builds a successful reply holding one record, with total equal to the list's length. The amount
 * is in fen: 1234 divides by 100 and reads "12.34" in the row.
 */
const records = (remark: string, fen: number): Envelope => ({ code: '0000', msg: '', data: { total: 1, list: [{ adjustAmount: fen, createTime: 1_700_000_000_000, remark }] } });

// The screen scale is set before anything renders, because the page computes its sizes through WH.
// The shared models are reset and created anew before setUser, so the user lands in the model this
// test's page will read.
beforeEach(() => {
  designSizeSetup({ width: 375, height: 667 });
  resetModelsForTest();
  createModels();
  sharedModel(UserModel).setUser(User.fromJson({ code: '0000', msg: '', data: { userId: 1002, balance: 12.5, freezeAmt: 0 } }));
  vi.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A row's textContent runs amount, time and remark together, so the expectations look for a part
 * of it. Without rows the result is an empty array.
 */
const rowsShown = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

describe('我的账户: the record tabs', () => {
  it('"支出" shows no "收入" record while its first page is on its way, then its own', async () => {
    // Each request is parked here with its body and its resolver, so the test decides when a page
    // arrives.
    const waiting: { body: JsonMap; answer: (e: Envelope) => void }[] = [];
    vi.spyOn(NetUtils, 'stream').mockImplementation((_ctx, body) => new Promise<Envelope>((answer) => waiting.push({ body: body as JsonMap, answer })));
    render(<MyAccount />);
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    await act(async () => waiting[0].answer(records('订单收入', 1234)));
    expect(rowsShown()).toEqual([expect.stringContaining('+ 12.34')]);
    expect(rowsShown()[0]).toContain('订单收入');

    fireEvent.click(screen.getByRole('tab', { name: '支出' }));
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    // The second request is still unanswered here: neither the old rows nor the empty-list text
    // may show.
    expect(rowsShown()).toEqual([]);
    expect(screen.queryByText('订单收入')).toBeNull();
    expect(screen.queryByText('没有流水记录~')).toBeNull();

    await act(async () => waiting[1].answer(records('提现', 500)));
    expect(rowsShown()).toEqual([expect.stringContaining('- 5.00')]);
    expect(screen.queryByText('订单收入')).toBeNull();
    // Exactly two requests went out, and the tab change began again at page 1.
    expect(waiting.map((w) => [w.body.type, w.body.startPage, w.body.size])).toEqual([
      [0, 1, 20],
      [1, 1, 20],
    ]);
  });
});
