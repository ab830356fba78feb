// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CLOSED_VIEWS_KEPT, emitPlaceEvent, latestMapView, mapViewRecords, MethodChannel, resetMapViewsForTest } from '../../platform/mapViews';
import { Real } from '../json';
import type { AMapController } from './aMapController';
import { AmapLine, AmapNavi, AmapView, type AMapPlaceEvent } from './amapViews';

beforeEach(() => {
  // AMapController reports a failed command through console.warn, and the tests below provoke such
  // failures on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Unmounting comes first, so views that close during cleanup have done so before their records are
// cleared.
afterEach(() => {
  cleanup();
  resetMapViewsForTest();
  vi.restoreAllMocks();
});

/**
 * An empty async act lets queued promise work and the state updates it causes finish. It is needed
 * after dispose, which returns nothing to await.
 */
const settle = () => act(async () => {});

describe('AmapView', () => {
  it('is created with its position and null for an absent destination, and hands over its controller', async () => {
    let controller: AMapController | undefined;
    render(<AmapView latitude={29.5574} longitude={new Real(106.5772)} callback={() => {}} onCreated={(c) => (controller = c)} />);
    // Checked straight after render: the controller must be handed over within it, since the later
    // tests use it without waiting.
    expect(controller).toBeDefined();
    // The Real longitude has to arrive as the plain number 106.5772, and the destination that was
    // not passed as null rather than undefined. toMatchObject ignores fields of the record not
    // listed here.
    expect(latestMapView('amap')).toMatchObject({
      methodChannel: 'aMapMethodChannel',
      creationParams: { latitude: 29.5574, longitude: 106.5772, endLat: null, endLng: null },
      calls: [],
    });
    expect(screen.getByRole('img', { name: '我的位置' })).toBeTruthy();
  });

  it('records the start and destination it is sent, reals as numbers, and draws them', async () => {
    let controller!: AMapController;
    render(<AmapView latitude={29.5574} longitude={106.5772} callback={() => {}} onCreated={(c) => (controller = c)} />);
    // The callback returns the command's promise, so act waits for it and for the redraw before
    // going on.
    await act(() => controller.setStartPos({ arguments: { latitude: new Real(29.5634), longitude: 106.5794 } }));
    await act(() => controller.setEndPos({ arguments: { latitude: 29.6078, longitude: 106.551 } }));
    expect(latestMapView('amap')?.calls).toEqual([
      { method: 'setStartPos', arguments: { latitude: 29.5634, longitude: 106.5794 } },
      { method: 'setEndPos', arguments: { latitude: 29.6078, longitude: 106.551 } },
    ]);
    expect(screen.getByRole('img', { name: '起点' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '终点' })).toBeTruthy();
  });

  it('passes every place event to its callback, and none once it is gone', async () => {
    const got: AMapPlaceEvent[] = [];
    const other: AMapPlaceEvent[] = [];
    const first = render(<AmapView latitude={29.5574} longitude={106.5772} callback={(e) => got.push(e)} />);
    // A second view listens alongside the first, so the counts below can show that unmounting one
    // leaves the other subscribed.
    render(<AmapView latitude={29.5574} longitude={106.5772} callback={(e) => other.push(e)} />);
    const place = { address: '洪崖洞', cityName: '重庆市', lat: new Real(29.5634), lng: 106.5794, poiId: 'B0FFF0HYD1' };
    act(() => emitPlaceEvent(place));
    // Only lat was sent as a Real, so it is the one field that differs from the event as emitted.
    expect(got).toEqual([{ ...place, lat: 29.5634 }]);
    expect(other).toHaveLength(1);
    first.unmount();
    act(() => emitPlaceEvent(place));
    expect(got).toHaveLength(1);
    expect(other).toHaveLength(2);
  });

  it('a place a person taps on the map is reported and marked', async () => {
    const got: AMapPlaceEvent[] = [];
    render(<AmapView latitude={29.5574} longitude={106.5772} callback={(e) => got.push(e)} />);
    // The tap goes through the drawn map instead of emitPlaceEvent, and must yield the same event
    // shape with plain numbers.
    fireEvent.click(screen.getByRole('button', { name: '选择洪崖洞' }));
    expect(got).toEqual([{ address: '洪崖洞', cityName: '重庆市', lat: 29.5634, lng: 106.5794, poiId: 'B0FFF0HYD1' }]);
    expect(screen.getByRole('button', { name: '选择洪崖洞' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('the latest callback of a re-rendered screen is the one called', async () => {
    const calls: string[] = [];
    const view = render(<AmapView latitude={29.5} longitude={106.5} callback={() => calls.push('old')} />);
    // The same component instance gets new props, so both the callback and the coordinates change
    // without a remount.
    view.rerender(<AmapView latitude={29.6} longitude={106.6} callback={() => calls.push('new')} />);
    act(() => emitPlaceEvent({ address: 'a', cityName: 'c', lat: 1, lng: 2, poiId: 'p' }));
    expect(calls).toEqual(['new']);
    // The native view keeps the parameters it was created with.
    expect(mapViewRecords('amap')).toHaveLength(1);
    // Still 29.5, although the re-render passed 29.6: new coordinates do not reach a view that
    // already exists.
    expect(latestMapView('amap')?.creationParams).toMatchObject({ latitude: 29.5 });
  });

  it('a screen opened and closed all day keeps only the newest closed views, and every open one', async () => {
    const open = render(<AmapView latitude={1} longitude={1} callback={() => {}} />);
    // The loop closes CLOSED_VIEWS_KEPT + 9 views, with latitudes from 2 to CLOSED_VIEWS_KEPT +
    // 10. The nine oldest, latitudes 2 to 10, must be dropped, so the closed ones that remain
    // start at 11.
    for (let i = 2; i <= CLOSED_VIEWS_KEPT + 10; i++) render(<AmapView latitude={i} longitude={i} callback={() => {}} />).unmount();
    const records = mapViewRecords('amap');
    expect(records).toHaveLength(CLOSED_VIEWS_KEPT + 1);
    // The open view is the oldest record of all, yet it is not counted against the limit and keeps
    // its place at the front.
    expect(records[0]).toMatchObject({ mounted: true, creationParams: { latitude: 1 } });
    expect(records.slice(1).map((r) => (r.creationParams as { latitude: number }).latitude)).toEqual(Array.from({ length: CLOSED_VIEWS_KEPT }, (_, i) => i + 11));
    expect(records.slice(1).every((r) => !r.mounted)).toBe(true);
    open.unmount();
  });
});

describe('AmapLine', () => {
  it('draws the route it is given and is released by dispose', async () => {
    let controller!: AMapController;
    render(<AmapLine onCreated={(c) => (controller = c)} />);
    // Before the first setPoint the view has no route to draw and says so.
    expect(screen.getByText('路线加载中')).toBeTruthy();
    await act(() => controller.setPoint({ arguments: { startLat: new Real(29.5634), startLng: 106.5794, endLat: 29.7192, endLng: 106.6412 } }));
    expect(screen.getByRole('img', { name: '路线' })).toBeTruthy();
    controller.dispose();
    await settle();
    // The release is a command like the others and is recorded after the route. It is sent without
    // arguments, which the record holds as null.
    expect(latestMapView('amapLine')).toMatchObject({
      methodChannel: 'aMapLineMethodChannel',
      creationParams: null,
      destroyed: true,
      calls: [
        { method: 'setPoint', arguments: { startLat: 29.5634, startLng: 106.5794, endLat: 29.7192, endLng: 106.6412 } },
        { method: 'destroy', arguments: null },
      ],
    });
    expect(screen.getByText('地图已释放')).toBeTruthy();
  });

  it('a command that fails reaches no caller and is still recorded', async () => {
    let controller!: AMapController;
    render(<AmapLine onCreated={(c) => (controller = c)} />);
    // Three commands that should not work follow: a start marker sent to a route view, a route
    // whose end is NaN, and a route sent after the release.
    await act(() => controller.setStartPos({ arguments: { latitude: 1, longitude: 2 } }));
    await act(() => controller.setPoint({ arguments: { startLat: 1, startLng: 2, endLat: 3, endLng: Number.NaN } }));
    controller.dispose();
    await settle();
    // invoke catches the rejection and only warns, so the promise a caller holds resolves to
    // undefined even on a released view.
    await expect(controller.setPoint({ arguments: { startLat: 1, startLng: 2, endLat: 3, endLng: 4 } })).resolves.toBeUndefined();
    // Recording does not depend on success: all four calls are there, in the order they were sent.
    expect(latestMapView('amapLine')?.calls.map((c) => c.method)).toEqual(['setStartPos', 'setPoint', 'destroy', 'setPoint']);
  });

  it('each controller reaches its own view, though the channel name is shared', async () => {
    const controllers: AMapController[] = [];
    render(<AmapLine onCreated={(c) => controllers.push(c)} />);
    render(<AmapLine onCreated={(c) => controllers.push(c)} />);
    // Both controllers use the same channel name, so only the view id given to their MethodChannel
    // can steer this release to the first view.
    controllers[0].dispose();
    await settle();
    expect(mapViewRecords('amapLine').map((r) => r.destroyed)).toEqual([true, false]);
    // A call by channel name alone goes to the newest live view.
    await new MethodChannel('aMapLineMethodChannel').invokeMethod('setPoint', { startLat: 1, startLng: 2, endLat: 3, endLng: 4 });
    // The single call is the setPoint above. A destroy that had leaked over from the first
    // controller would make it two.
    expect(mapViewRecords('amapLine')[1].calls).toHaveLength(1);
  });
});

describe('AmapNavi', () => {
  it('navigates to its eList, then switches to the place it is sent', async () => {
    let controller!: AMapController;
    render(<AmapNavi eList="B0FFF0HYD1" onCreated={(c) => (controller = c)} />);
    expect(latestMapView('navi')).toMatchObject({ methodChannel: 'aMapNaviMethodChannel', creationParams: { eList: 'B0FFF0HYD1' } });
    // The view was given an id and shows a place name, so it looks the id up among the places it
    // knows.
    expect(screen.getByRole('status').textContent).toContain('前往 洪崖洞');
    // Switching sends a command to the existing view; the component is not rendered again with
    // another eList.
    await act(() => controller.switchnavi({ arguments: { poiId: 'B0FFF0NS25' } }));
    expect(latestMapView('navi')?.calls).toEqual([{ method: 'switch_nav', arguments: { poiId: 'B0FFF0NS25' } }]);
    expect(screen.getByRole('status').textContent).toContain('前往 重庆北站');
    expect(screen.getByRole('img', { name: '目的地 重庆北站' })).toBeTruthy();
  });

  it('a place it does not know is shown by its id', () => {
    // onCreated is left out here, so the view also has to work for a screen that never asks for
    // its controller.
    render(<AmapNavi eList="B0UNKNOWN" />);
    expect(screen.getByRole('status').textContent).toContain('前往 B0UNKNOWN');
  });
});
