// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { designSizeSetup } from '../../res/screenUtil';

const net = vi.hoisted(() => ({ getOrderDetail: vi.fn(), updateJoureyState: vi.fn() }));
const nav = vi.hoisted(() => ({ goJoureyResultPage: vi.fn() }));
vi.mock('../../utils/netUtils', () => ({ NetUtils: net }));
vi.mock('../../utils/navigatorUtil', () => ({ NavigatorUtil: nav }));
vi.mock('../../component/cachedImage', () => ({ CachedImage: () => null }));

import { WX } from '../../utils/wx';
import SubOrder from './subOrder';

beforeEach(() => {
  designSizeSetup({ width: 375, height: 667 });
  net.getOrderDetail.mockReset().mockResolvedValue({ code: '0000', msg: '', data: { title: '重庆三日游', driverName: null, driverPhone: '139', guideName: '', actualPrice: 1100 } });
  nav.goJoureyResultPage.mockReset();
  WX.payMementFn = undefined;
});
afterEach(() => cleanup());

it('takes the payment slot, ignores an answer to a payment it never started, and gives the slot up when closed', async () => {
  const view = render(<SubOrder orderId={4002} type="detail" />);
  // The order is asked for after the first frame.
  await screen.findByText('服务导游：');
  expect(screen.getByText('服务导游：')).toBeTruthy();
  expect(screen.queryByText(/服务司机/)).toBeNull();
  expect(screen.getByText('司机联系方式：139')).toBeTruthy();
  const slot = WX.payMementFn!;
  expect(slot).toBeTypeOf('function');
  act(() => slot({ errCode: 0, errStr: null }));
  expect(nav.goJoureyResultPage).not.toHaveBeenCalled();
  expect(net.updateJoureyState).not.toHaveBeenCalled();
  view.unmount();
  expect(WX.payMementFn).toBeUndefined();
});
