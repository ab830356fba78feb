// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { Application } from '../../application';
import { createMemoryStore } from '../../platform/keyValueStore';
import { resetModelsForTest } from '../../provider/providers';
import { designSizeSetup } from '../../res/screenUtil';
import type { Envelope } from '../../utils/netBase';
import { NetUtils } from '../../utils/netUtils';
import { TransportFailure } from '../../utils/transportFailure';
import { Utils } from '../../utils/utils';
import PerfectCompany from './perfectCompany';

/**
 * The stored user is the JSON text of a whole reply, because the form looks for the role code
 * under data.role of what it reads back.
 */
const storedAs = (code: string) => JSON.stringify({ code: '0000', msg: '', data: { userId: 1006, state: 2, role: { code } } });
const company: Envelope = { code: '0000', msg: '成功', data: { name: '岚栖国旅', legalPeoplePhone: '13800000006', businessLincensePhoto: 'a.png', companyId: 77 } };

beforeEach(() => {
  reduceMotion();
  designSizeSetup({ width: 375, height: 667 });
  resetModelsForTest();
  vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
});
// Unmounting comes first, while the spies still stand. Restoring them afterwards gives the next
// case a getCompany count that starts at zero.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lets one animation frame pass, then flushes pending promises three times, so a reply and the
 * state updates that follow it have landed before anything is asserted.
 */
const settled = async () => {
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  for (let i = 0; i < 3; i++) await act(async () => {});
};

async function openAs(role: string, ...replies: (() => Promise<Envelope>)[]) {
  // The store has to be filled before rendering: the form reads the stored role once, in a state
  // initialiser, and a later change would not start the load.
  Application.sp = createMemoryStore({ user: storedAs(role) });
  let n = 0;
  // Replies are handed out in turn and the last one repeats: with two replies, calls one, two and
  // three take indexes 0, 1 and 1.
  const getCompany = vi.spyOn(NetUtils, 'getCompany').mockImplementation(() => replies[Math.min(n++, replies.length - 1)]());
  await act(async () => {
    render(<PerfectCompany userId={null} />);
  });
  await settled();
  return getCompany;
}

const name = () => (screen.getByRole('textbox', { name: '企业名称' }) as HTMLInputElement).value;

describe('agency form loading', () => {
  it('a company lost to the connection shows the failure, and its retry fills the form', async () => {
    const getCompany = await openAs(
      'travel_service',
      async () => {
        throw new TransportFailure('服务器异常');
      },
      async () => company,
    );
    expect(screen.getByRole('alert').textContent).toContain('加载失败');
    expect(name()).toBe('');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    });
    await settled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(name()).toBe('岚栖国旅');
    // One call is the automatic load on opening, the other is the retry.
    expect(getCompany).toHaveBeenCalledTimes(2);
  });

  it('a user who is not an agency is asked for no company and sees no failure', async () => {
    // A usable company is supplied on purpose, so an unwanted request would be caught by the call
    // count and not hidden by a failing reply.
    const getCompany = await openAs('tourist', async () => company);
    expect(getCompany).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
