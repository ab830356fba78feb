// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { designSizeSetup } from '../../res/screenUtil';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted too.
 */
const net = vi.hoisted(() => ({ getOrderList: vi.fn() }));
vi.mock('../../utils/netUtils', () => ({ NetUtils: net }));
vi.mock('../../component/cachedImage', () => ({ CachedImage: () => null }));

import { User } from '../../model/user';
import { sharedModel, resetModelsForTest } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { SocketUtil } from '../../utils/socketUtil';
import Order from './order';

/**
 * The second argument of each call is the request body.
 */
const bodies = () => net.getOrderList.mock.calls.map((c) => c[1]);

beforeEach(() => {
  designSizeSetup({ width: 375, height: 667 });
  resetModelsForTest();
  // The screen reads the user when it loads; this id is the 1001 expected in the bodies.
  sharedModel(UserModel).setUser(User.fromJson({ code: '0000', msg: '', data: { userId: 1001, state: 1, role: { code: 'tourist' } } }));
  net.getOrderList.mockReset().mockImplementation(() => Promise.resolve({ code: '0000', msg: '', data: [] }));
});
afterEach(() => {
  cleanup();
  // The slot is static and outlives a test, so it is emptied in case a failed test left it filled.
  SocketUtil.orderList = undefined;
});

it('fills the reload hook while open: a call reloads under the highlighted tab; closing empties it', async () => {
  const view = render(<Order />);
  // The list is asked for after the first frame.
  await waitFor(() => expect(net.getOrderList).toHaveBeenCalled());
  // The first tab asks without a status; toEqual treats an undefined key like a missing one.
  expect(bodies()).toEqual([{ getType: '1', userId: 1001 }]);
  // The empty text stands once the (empty) reply is in, not while the list is on its way.
  expect(await screen.findByText('暂时没有订单~')).toBeTruthy();
  await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '待付款' })));
  await act(async () => void SocketUtil.orderList!());
  // One body from the tab tap and one from the hook, both with the status of the highlighted tab.
  expect(bodies().slice(1)).toEqual([
    { getType: '1', userId: 1001, status: '0' },
    { getType: '1', userId: 1001, status: '0' },
  ]);
  view.unmount();
  expect(SocketUtil.orderList).toBeUndefined();
});

it('drops the reply of a load that a newer one replaced', async () => {
  // Keeps the first load open until the test answers it by hand.
  let answerFirst!: (v: unknown) => void;
  net.getOrderList
    .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    .mockImplementationOnce(() => Promise.resolve({ code: '0000', msg: '', data: [{ orderId: 4002, orderStatus: '2', title: '新', mainPath: '', actualPrice: 1 }] }));
  render(<Order />);
  await waitFor(() => expect(net.getOrderList).toHaveBeenCalled());
  await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '待接单' })));
  // The older reply arrives last, after order 4002 has been loaded. If it were accepted, 4001
  // would replace it on screen.
  await act(async () => answerFirst({ code: '0000', msg: '', data: [{ orderId: 4001, orderStatus: '0', title: '旧', mainPath: '', actualPrice: 1 }] }));
  expect(screen.getByText('订单编号：4002')).toBeTruthy();
  expect(screen.queryByText('订单编号：4001')).toBeNull();
});
