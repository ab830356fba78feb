// The registry of native views and the channels they answer and report on. Each controller talks
// to its own view: a channel name is shared by every view of a type, and a screen removed from
// under another must not release the other's map.
import { encodeStandard, PlatformError, type StdValue } from './codec';
import { applyCall, initialState, type MapViewType, type NativeMapState } from './state';

/** The method channel each native view answers on. */
export const NATIVE_CHANNELS: Record<MapViewType, string> = {
  amap: 'aMapMethodChannel',
  amapLine: 'aMapLineMethodChannel',
  navi: 'aMapNaviMethodChannel',
};

/** The channel on which the "amap" view reports picked places. */
export const PLACE_EVENT_CHANNEL = 'aMapEventChannel';

export interface MethodCall {
  method: string;
  arguments: StdValue;
}

/** One native view: what it was created with, the calls it received and its state. */
export interface NativeView {
  readonly id: number;
  readonly viewType: MapViewType;
  readonly creationParams: StdValue;
  readonly channel: string;
  readonly calls: MethodCall[];
  state: NativeMapState;
  mounted: boolean;
  readonly listeners: Set<() => void>;
}

/** What a test reads of one view. */
export interface MapViewRecord {
  id: number;
  viewType: MapViewType;
  creationParams: StdValue;
  methodChannel: string;
  /** Every call the view received, oldest first, failed ones included. */
  calls: MethodCall[];
  destroyed: boolean;
  /** Whether the view is on the page. */
  mounted: boolean;
  state: NativeMapState;
}

const views = new Map<number, NativeView>();
let nextViewId = 1;
/**
 * Closed views stay readable (what a test asks of a screen it just left), but only the newest
 * few: a phone that opens and closes map screens all day must not keep every view with its calls.
 */
export const CLOSED_VIEWS_KEPT = 20;

export function forgetOldClosedViews(): void {
  let closed = 0;
  for (const v of views.values()) if (!v.mounted) closed++;
  // The map keeps creation order, so the oldest closed views come first.
  for (const [id, v] of views) {
    if (closed <= CLOSED_VIEWS_KEPT) break;
    if (v.mounted) continue;
    views.delete(id);
    closed--;
  }
}

export function createNativeView(viewType: MapViewType, params: unknown): NativeView {
  const creationParams = encodeStandard(params);
  const view: NativeView = {
    id: nextViewId++,
    viewType,
    creationParams,
    channel: NATIVE_CHANNELS[viewType],
    calls: [],
    state: initialState(viewType, creationParams),
    mounted: true,
    listeners: new Set(),
  };
  views.set(view.id, view);
  return view;
}

export function changed(view: NativeView): void {
  for (const fn of [...view.listeners]) fn();
}

function deliver(view: NativeView, method: string, args: StdValue): StdValue {
  view.calls.push({ method, arguments: args });
  view.state = applyCall(view.viewType, view.state, method, args);
  changed(view);
  return null;
}

/** The newest live view on a channel: where a call by channel name alone goes. */
function newestOn(channel: string): NativeView | undefined {
  let found: NativeView | undefined;
  for (const v of views.values()) if (v.channel === channel && !v.state.destroyed && v.mounted) found = v;
  return found;
}

export class MethodChannel {
  /** `viewId` binds the channel to one view; without it a call goes to the newest live view of that name. */
  constructor(
    readonly name: string,
    readonly viewId?: number,
  ) {}

  invokeMethod(method: string, args?: unknown): Promise<StdValue> {
    try {
      const encoded = encodeStandard(args);
      const view = this.viewId !== undefined ? views.get(this.viewId) : newestOn(this.name);
      if (!view || view.channel !== this.name) throw new PlatformError('noView', `no view answers on "${this.name}"`);
      return Promise.resolve(deliver(view, method, encoded));
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

type EventListener = (event: StdValue) => void;
const eventListeners = new Map<string, Set<EventListener>>();

export class EventChannel {
  constructor(readonly name: string) {}

  /** Every event sent on the channel from now on; returns the way to stop listening. */
  listen(fn: EventListener): () => void {
    let set = eventListeners.get(this.name);
    if (!set) eventListeners.set(this.name, (set = new Set()));
    set.add(fn);
    return () => void eventListeners.get(this.name)?.delete(fn);
  }
}

/** Sends an event on a channel, to every listener, as the native side does. */
export function emitPlatformEvent(channel: string, event: unknown): void {
  const encoded = encodeStandard(event);
  for (const fn of [...(eventListeners.get(channel) ?? [])]) {
    try {
      fn(encoded);
    } catch (e) {
      console.error(`${channel} listener failed:`, e);
    }
  }
}

export interface PlaceEvent {
  address: string;
  cityName: string;
  lat: number;
  lng: number;
  poiId: string;
}

/** Sends a place on "aMapEventChannel", as the map does when a person picks one. */
export function emitPlaceEvent(event: PlaceEvent | Record<string, unknown>): void {
  emitPlatformEvent(PLACE_EVENT_CHANNEL, event);
}

function recordOf(v: NativeView): MapViewRecord {
  return {
    id: v.id,
    viewType: v.viewType,
    creationParams: encodeStandard(v.creationParams),
    methodChannel: v.channel,
    calls: v.calls.map((c) => ({ method: c.method, arguments: encodeStandard(c.arguments) })),
    destroyed: v.state.destroyed,
    mounted: v.mounted,
    state: { ...v.state },
  };
}

/** Every view created so far, oldest first (copies). */
export function mapViewRecords(viewType?: MapViewType): MapViewRecord[] {
  return [...views.values()].filter((v) => viewType === undefined || v.viewType === viewType).map(recordOf);
}

/** The newest view of a type, if any. */
export function latestMapView(viewType: MapViewType): MapViewRecord | undefined {
  return mapViewRecords(viewType).pop();
}

/** Forgets every view and listener (tests). */
export function resetMapViewsForTest(): void {
  views.clear();
  eventListeners.clear();
}

if (import.meta.env?.VITE_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __mapViews: unknown }).__mapViews = { records: mapViewRecords, emitPlace: emitPlaceEvent };
}
