// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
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
const brands: Envelope = { code: '0000', msg: '成功', data: [{ name: '宇通', list: [{ carBrandId: 302, code: 'ZK6122', name: '宇通ZK6122' }] }] };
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
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  for (let i = 0; i < 5; i++) await act(async () => {});
}

async function openWith(role: string | null, brandReply: () => Promise<Envelope>) {
  Application.sp = createMemoryStore(role === null ? {} : { user: storedAs(role), cityList: JSON.stringify({ china: [{ name: '长沙', areaCode: 430100 }] }) });
  const toast = vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
  const getBrands = vi.spyOn(NetUtils, 'getCarBrandList').mockImplementation(brandReply);
  const getAuth = vi.spyOn(NetUtils, 'getAuthentication').mockResolvedValue(record);
  await act(async () => {
    render(<PersectDriver userId={null} />);
  });
  await settled();
  return { toast, getBrands, getAuth };
}

describe('driver form loading', () => {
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
    const { getAuth, getBrands } = await openWith(role, async () => brands);
    expect(getBrands).toHaveBeenCalledOnce();
    expect(getAuth).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '性别 男' })).toBeTruthy();
  });

  it('a refused brand list is shown and the application still loads; a failed one stops there', async () => {
    let opened = await openWith('driver', async () => ({ code: '1001', msg: '品牌加载失败' }));
    expect(opened.toast).toHaveBeenCalledWith('品牌加载失败');
    expect(opened.getAuth).toHaveBeenCalledOnce();
    cleanup();
    vi.restoreAllMocks();
    opened = await openWith('driver', async () => {
      throw new TransportFailure('服务器异常');
    });
    expect(opened.getAuth).not.toHaveBeenCalled();
  });
});
