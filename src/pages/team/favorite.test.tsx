// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { designSizeSetup } from '../../res/screenUtil';
import type { Envelope } from '../../utils/netBase';
import { NetUtils } from '../../utils/netUtils';
import { TransportFailure } from '../../utils/transportFailure';
import { Utils } from '../../utils/utils';
import Favorite from './favorite';

/**
 * Renders the favourites page in jsdom with the network method and the toast replaced by spies,
 * and checks that a failed load and an empty list never look the same. The first call gets the bad
 * answer of its case and later calls get this one-row envelope, so the row's title can only appear
 * after the retry. The spies are restored after each test, so no answer reaches the next one.
 */
const saved: Envelope = { code: '0000', msg: '', data: [{ journey_id: 5, title: '重庆三日游', save_path: '', orderNum: 1, commentNum: 0 }] };

beforeEach(() => {
  reduceMotion();
  designSizeSetup({ width: 375, height: 667 });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('我的收藏', () => {
  it.each([
    ['a cut-off request', () => Promise.reject(new TransportFailure('网络异常')), undefined],
    ['a refusal, its msg shown', () => Promise.resolve({ code: '5001', msg: '请稍后再试', data: null }), '请稍后再试'],
    ['data null', () => Promise.resolve({ code: '0000', msg: '', data: null }), undefined],
  ] as [string, () => Promise<Envelope>, string | undefined][])('%s is a failed load, never "暂时没有收藏~"; the retry brings the list', async (_name, first, toasted) => {
    const toast = vi.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
    const get = vi.spyOn(NetUtils, 'getFavorite').mockImplementationOnce(first).mockResolvedValue(saved);
    render(<Favorite />);
    expect(screen.queryByText('暂时没有收藏~')).toBeNull();
    await screen.findByText('加载失败');
    expect(screen.queryByText('暂时没有收藏~')).toBeNull();
    // Exact comparison: the refusal must give one toast, [['请稍后再试']], while the rejected request
    // and the null data must give none.
    expect(toast.mock.calls).toEqual(toasted === undefined ? [] : [[toasted]]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('重庆三日游');
    // c[1] is the argument after the context; two equal entries show that the retry repeats the
    // first request unchanged.
    expect(get.mock.calls.map((c) => c[1])).toEqual([{ type: 2 }, { type: 2 }]);
  });

  it('an empty answer shows the empty text', async () => {
    vi.spyOn(NetUtils, 'getFavorite').mockResolvedValue({ code: '0000', msg: '', data: [] });
    render(<Favorite />);
    await screen.findByText('暂时没有收藏~');
  });
});
