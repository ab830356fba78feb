// The hub's position upload: a lost reply is quiet, a "503" signs the driver out, a fault of ours surfaces.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories return must be
 * created by vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ uploadDriverPosition: vi.fn() }));
const nav = vi.hoisted(() => ({ goTokenOutPage: vi.fn() }));
// Only the endpoint and the navigation are replaced. The dispatch channel's own code runs in
// between, so the cases cover its reply handling too.
vi.mock('../../api/driverPosition', () => api);
vi.mock('../../utils/navigatorUtil', () => ({ NavigatorUtil: nav }));

import { User } from '../../model/user';
import { AmapUtil } from '../../utils/amap/amapUtil';
import { TransportFailure } from '../../utils/transportFailure';
import { Utils } from '../../utils/utils';
import { uploadPosition } from './positionUpload';

/**
 * The role code matters: for any other role the upload returns before it reaches the endpoint.
 */
const driver = User.fromJson({ code: '0000', data: { userId: 25, state: 1, role: { code: 'driver' } } });
const toasts: string[] = [];

// The mocks, the toast list and the location are shared by the cases, so each one starts from
// empty records and a known fix.
beforeEach(() => {
  api.uploadDriverPosition.mockReset();
  nav.goTokenOutPage.mockReset();
  toasts.length = 0;
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
  // Set directly, so no location request is needed. The city is there to be left out: the request
  // carries only the coordinates and the driver's id.
  AmapUtil.location = { latitude: 30.25, longitude: 120.16, city: '杭州市' } as typeof AmapUtil.location;
});

describe('the hub\'s position upload', () => {
  it('sends the last fix with the driver\'s id', async () => {
    api.uploadDriverPosition.mockResolvedValue({ code: '0000', msg: '', data: null });
    await uploadPosition({}, driver);
    expect(api.uploadDriverPosition).toHaveBeenCalledWith({}, { longitude: 120.16, latitude: 30.25, driverId: 25 });
    expect(toasts).toEqual([]);
  });

  it('a "503" reply says the login ran out and takes the token-out path', async () => {
    api.uploadDriverPosition.mockResolvedValue({ code: '503', msg: '登录失效', data: null });
    await uploadPosition({}, driver);
    expect(toasts).toEqual(['登录失效，请重新登录']);
    expect(nav.goTokenOutPage).toHaveBeenCalledWith({}, '503');
  });

  it('a lost reply ends quietly; a fault of ours is thrown on', async () => {
    api.uploadDriverPosition.mockRejectedValueOnce(new TransportFailure('服务器异常'));
    await expect(uploadPosition({}, driver)).resolves.toBeUndefined();
    // A plain TypeError stands for a programming fault. The check below uses toBe, so the very
    // same error object has to come through, not a wrapped one.
    const bug = new TypeError("Cannot read properties of undefined (reading 'code')");
    api.uploadDriverPosition.mockRejectedValueOnce(bug);
    await expect(uploadPosition({}, driver)).rejects.toBe(bug);
    expect(nav.goTokenOutPage).not.toHaveBeenCalled();
  });
});
