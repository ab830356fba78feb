// @vitest-environment jsdom
// The spot page's loads: only the newest visitor type's tickets reach the list, a refused load
// keeps the rows shown, and a refused comment load says why.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createModels, resetModelsForTest } from '../../provider/providers';
import { designSizeSetup } from '../../res/screenUtil';

/**
 * vi.mock factories are lifted above the imports, so the functions they hand out must be created
 * by vi.hoisted to exist by then.
 */
const net = vi.hoisted(() => ({ getTicketList: vi.fn(), getTourComment: vi.fn() }));
vi.mock('../../utils/netUtils', () => ({ NetUtils: net }));
vi.mock('../../utils/navigatorUtil', () => ({ NavigatorUtil: { goTicketOrderPage: vi.fn() } }));

import { Utils } from '../../utils/utils';
import TicketDetail from './ticketDetail';

type Reply = { code: string; msg: string; data: unknown };
const toasts: string[] = [];
/**
 * Each ticket request stays open here in call order, so a test can answer the requests in whatever
 * order it likes.
 */
const pending: Array<{ type: number; answer: (r: Reply) => void }> = [];
const row = (ticketName: string) => ({ ticketId: 1, ticketName, tourPrice: 80, peerPrice: 60, orderNum: 0, ticketLabel: '' });
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
/**
 * Reads the first child of a row's first child, which is the ticket name in the title line; a
 * change to the row's markup must be matched here.
 */
const names = () => within(screen.getByRole('region', { name: '景点门票' })).queryAllByRole('listitem').map((li) => li.firstElementChild?.firstElementChild?.textContent);
/**
 * The async act lets the promise callbacks and the render they cause finish before the next check.
 */
const answer = (i: number, r: Reply) => act(async () => pending[i].answer(r));
const tab = (name: string) => act(async () => void fireEvent.click(screen.getByRole('tab', { name })));

// Sizes and models are set up before any render because the page reads both. The arrays are
// emptied in place, since the mocks below keep pushing to these same objects.
beforeEach(() => {
  designSizeSetup({ width: 375, height: 667 });
  resetModelsForTest();
  createModels();
  toasts.length = 0;
  pending.length = 0;
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
  net.getTicketList.mockReset().mockImplementation((_ctx, q: { type: number }) => new Promise((r) => pending.push({ type: q.type, answer: r })));
  net.getTourComment.mockReset().mockImplementation(() => Promise.resolve({ code: '500', msg: '评论服务繁忙', data: null }));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('TicketDetail loads', () => {
  // Requests are numbered by call: 0 is the first load, 1 children, 2 seniors, 3 adults again, 4
  // children again.
  it('drops an answer for a visitor type no longer chosen and keeps the rows when a load is refused', async () => {
    render(<TicketDetail obj={{ title: '西湖' }} />);
    await frame();
    expect(net.getTicketList.mock.calls[0][1]).toEqual({ status: 1, tourName: '西湖', type: 1 });
    await answer(0, { code: '0000', msg: '', data: [row('西湖-成人票')] });
    expect(names()).toEqual(['西湖-成人票']);

    // Request 2 is answered with no rows before request 1 brings one; the late row must not
    // replace the empty note.
    await tab('儿童票');
    await tab('老年票');
    await answer(2, { code: '0000', msg: '', data: [] });
    await answer(1, { code: '0000', msg: '', data: [row('西湖-儿童票')] });
    expect(screen.getByText('暂无门票出售~')).toBeTruthy();

    await tab('成人票');
    await answer(3, { code: '0000', msg: '', data: [row('西湖-成人票')] });
    // The refused load leaves the adult row in place although the children's tab is now selected.
    await tab('儿童票');
    await answer(4, { code: '503', msg: '登录失效', data: null });
    expect(names()).toEqual(['西湖-成人票']);
    expect(screen.getByRole('tab', { name: '儿童票' }).getAttribute('aria-selected')).toBe('true');
    // The ticket loads stay silent; the refused comment load says why, and there is no comment.
    expect(toasts).toEqual(['评论服务繁忙']);
    expect(screen.getByText('暂无评论~')).toBeTruthy();
  });
});
