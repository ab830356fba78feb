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
import PersectDriver from './perfectDriver';

const storedAs = (code: string) => JSON.stringify({ code: '0000', msg: '', data: { userId: 1002, state: 2, role: { code } } });
/**
 * The model's carBrandId 302 equals the carModelId of the record below; that match is what lets
 * the form choose ZK6122.
 */
const brands: Envelope = { code: '0000', msg: '成功', data: [{ name: '宇通', list: [{ carBrandId: 302, code: 'ZK6122', name: '宇通ZK6122' }] }] };
/**
 * Each value exercises a conversion: gender 0 becomes 女, the city id text 430100 is compared as a
 * number with the stored list, and 33 seats become 33座. The empty file list leaves the four photos
 * unset.
 */
const record: Envelope = { code: '0000', msg: '成功', data: { nickName: '何丽', phone: '139', gender: 0, cityId: '430100', carModelId: 302, seatQty: 33, files: [] } };

beforeEach(() => {
  reduceMotion();
  designSizeSetup({ width: 375, height: 667 });
  resetModelsForTest();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The form loads after its first frame, the application only once the brand list is handled. */
async function settled() {
  // Loading begins only after a frame, so one is awaited first. The five flushes then cover two
  // requests in a row, the brand list and the application, with their state updates.
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * A null role means an empty store, with neither a user nor a city list. The application reply
 * defaults to the full record, so a case names it only when it should go wrong.
 */
async function openWith(role: string | null, brandReply: () => Promise<Envelope>, authReply: () => Promise<Envelope> = async () => record) {
  // Filled before rendering, so the role and the city list are there when the form first looks;
  // the area code 430100 is what turns the record's city id into 长沙.
  Application.sp = createMemoryStore(role === null ? {} : { user: storedAs(role), cityList: JSON.stringify({ china: [{ name: '长沙', areaCode: 430100 }] }) });
  const toast = vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
  const getBrands = vi.spyOn(NetUtils, 'getCarBrandList').mockImplementation(brandReply);
  const getAuth = vi.spyOn(NetUtils, 'getAuthentication').mockImplementation(authReply);
  await act(async () => {
    render(<PersectDriver userId={null} />);
  });
  await settled();
  return { toast, getBrands, getAuth };
}

describe('driver form loading', () => {
  // The order matters because the record carries only a model id: its brand and model can be found
  // only among brand groups already held.
  it('a stored driver gets the brand list first, then the application, which fills the form', async () => {
    const { getAuth } = await openWith('driver', async () => brands);
    expect(getAuth).toHaveBeenCalledOnce();
    expect((screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement).value).toBe('何丽');
    expect(screen.getByRole('button', { name: '性别 女' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '常住城市 长沙' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '车辆型号' }).textContent).toContain('ZK6122');
  });

  it.each([
    ['a tourist', 'tourist'],
    ['a visitor after registration', null],
  ])('%s gets the brand list only and an empty form with 男', async (_n, role) => {
    // The default record would fill in 女 if it were requested, so finding 男 also shows that no
    // application reached the form.
    const { getAuth, getBrands } = await openWith(role, async () => brands);
    expect(getBrands).toHaveBeenCalledOnce();
    expect(getAuth).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '性别 男' })).toBeTruthy();
  });

  it('a refused brand list is shown and the application still loads; a failed one stops there', async () => {
    // A refusal is an answered request with code 1001, so loading goes on to the application. The
    // second opening throws instead, and the application is not asked for.
    let opened = await openWith('driver', async () => ({ code: '1001', msg: '品牌加载失败' }));
    expect(opened.toast).toHaveBeenCalledWith('品牌加载失败');
    expect(opened.getAuth).toHaveBeenCalledOnce();
    // The first form and its spies must go before the second opening; otherwise two forms would be
    // on screen and the earlier application call would spoil the final count.
    cleanup();
    vi.restoreAllMocks();
    opened = await openWith('driver', async () => {
      throw new TransportFailure('服务器异常');
    });
    expect(opened.getAuth).not.toHaveBeenCalled();
  });
});

describe('driver form failed loads', () => {
  const lost = async (): Promise<Envelope> => {
    throw new TransportFailure('服务器异常');
  };
  /** Replies in turn, the last one for every later call. */
  const inTurn = (...replies: (() => Promise<Envelope>)[]) => {
    // The counter belongs to one inTurn call, so brand and application replies advance separately.
    // Two replies give indexes 0, 1, 1 for three calls.
    let n = 0;
    return () => replies[Math.min(n++, replies.length - 1)]();
  };
  // The query form returns null when no alert exists instead of throwing, so the same helper can
  // assert both presence and absence.
  const failure = () => screen.queryByRole('alert');
  const retry = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    });
    await settled();
  };
  const model = () => screen.getByRole('button', { name: '车辆型号' }).textContent;
  const name = () => (screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement).value;

  it('a brand list lost to the connection shows the failure; its retry loads the list, then the application', async () => {
    const { getAuth } = await openWith('driver', inTurn(lost, async () => brands));
    expect(failure()?.textContent).toContain('加载失败');
    // The application waits for the brand list, so the retry has to resume the whole chain and not
    // just repeat the first request.
    expect(getAuth).not.toHaveBeenCalled();
    await retry();
    expect(failure()).toBeNull();
    expect(getAuth).toHaveBeenCalledOnce();
    expect(name()).toBe('何丽');
    expect(model()).toContain('ZK6122');
  });

  it.each([
    ['lost to the connection', lost, undefined],
    ['refused', async () => ({ code: '1001', msg: '申请读取失败' }), '申请读取失败'],
    ['answered without a record', async () => ({ code: '0000', msg: '成功', data: null }), undefined],
  ] as const)('an application %s shows the failure, and its retry fills the form', async (_n, firstReply, toasted) => {
    // The brand list succeeds at once and only the application's first reply goes wrong, in three
    // ways: a thrown failure, a refusal code and a success code with null data. All three must end
    // in the same failure line.
    const { toast, getBrands, getAuth } = await openWith('driver', async () => brands, inTurn(firstReply, async () => record));
    expect(failure()?.textContent).toContain('加载失败');
    expect(name()).toBe('');
    // Only the refusal carries a message to expect; the other two cases leave the toast unchecked.
    if (toasted) expect(toast).toHaveBeenCalledWith(toasted);
    await retry();
    expect(failure()).toBeNull();
    expect(name()).toBe('何丽');
    expect(model()).toContain('ZK6122');
    // Only what failed is asked again.
    expect(getBrands).toHaveBeenCalledOnce();
    expect(getAuth).toHaveBeenCalledTimes(2);
  });

  it("a refused brand list retried after the application came chooses the application's car, keeping what was typed", async () => {
    const { getAuth } = await openWith('driver', inTurn(async () => ({ code: '1001', msg: '品牌加载失败' }), async () => brands));
    expect(name()).toBe('何丽');
    // With no brand groups held, model id 302 matches nothing, so the application fills the name
    // but leaves the car open.
    expect(model()).not.toContain('ZK6122');
    expect(failure()).not.toBeNull();
    const field = screen.getByRole('textbox', { name: '姓名' });
    await act(async () => {
      // The typed name differs from the record's 何丽, so filling the whole form again on retry
      // would be noticed.
      fireEvent.change(field, { target: { value: '何丽丽' } });
    });
    await retry();
    expect(failure()).toBeNull();
    expect(model()).toContain('ZK6122');
    expect(name()).toBe('何丽丽');
    // The car is matched from the application already received: the retry brings only the brand
    // list, and the single application call remains the one made on opening.
    expect(getAuth).toHaveBeenCalledOnce();
  });
});
