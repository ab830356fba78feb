// The native map views, as the browser draws them: a plain map (SVG) for each of the three view
// types "amap", "amapLine" and "navi", with the method channels the views answer on and the
// event channel through which the map reports the place a person picks.
//
// A phone embeds AMap's own views; this stand-in keeps their contract (view types, creation
// parameters, channel and method names, argument keys) and draws what a person needs to see:
// the position, the start and destination markers, the route between two points, and the
// place a navigation is heading for. Every method call a view receives is recorded, so tests
// can read exactly what a screen sent (`mapViewRecords`), and a test can send a place event as
// the map would (`emitPlaceEvent`).
//
// Each controller talks to its own view: a channel name is shared by every view of a type, and a
// screen removed from under another must not release the other's map.
import { useEffect, useReducer, useRef, useState, type CSSProperties, type KeyboardEvent, type RefObject } from 'react';
import { Real } from '../utils/json';
import { standInFix } from './location';

export type MapViewType = 'amap' | 'amapLine' | 'navi';

/** The method channel each native view answers on. */
export const NATIVE_CHANNELS: Record<MapViewType, string> = {
  amap: 'aMapMethodChannel',
  amapLine: 'aMapLineMethodChannel',
  navi: 'aMapNaviMethodChannel',
};

/** The channel on which the "amap" view reports picked places. */
export const PLACE_EVENT_CHANNEL = 'aMapEventChannel';

export type StdValue = null | boolean | number | string | StdValue[] | { [key: string]: StdValue };
export type StdMap = { [key: string]: StdValue };

/** What the platform's standard message codec carries: both kinds of number as numbers, never undefined. */
export function encodeStandard(v: unknown): StdValue {
  if (v === undefined || v === null) return null;
  if (v instanceof Real) return v.value;
  if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') return v;
  if (Array.isArray(v)) return v.map(encodeStandard);
  if (typeof v === 'object') {
    const out: StdMap = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = encodeStandard(x);
    return out;
  }
  throw new TypeError(`the message codec cannot carry a ${typeof v}`);
}

const isStdMap = (v: StdValue): v is StdMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Why a method call failed on the native side. */
export class PlatformError extends Error {
  constructor(
    readonly code: 'notImplemented' | 'badArguments' | 'released' | 'noView',
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** A place the drawn map knows by name; a person can pick it on the "amap" view. */
export interface MapPlace {
  poiId: string;
  title: string;
  cityName: string;
  lat: number;
  lng: number;
}

/** The places of the local backend's place search, so a place picked on the map is one it knows too. */
export const DEFAULT_MAP_PLACES: readonly MapPlace[] = [
  { poiId: 'B0FFF0JFB1', title: '解放碑', cityName: '重庆市', lat: 29.5574, lng: 106.5772 },
  { poiId: 'B0FFF0HYD1', title: '洪崖洞', cityName: '重庆市', lat: 29.5634, lng: 106.5794 },
  { poiId: 'B0FFF0NBL1', title: '南滨路', cityName: '重庆市', lat: 29.548, lng: 106.589 },
  { poiId: 'B0FFF0GYQ9', title: '观音桥', cityName: '重庆市', lat: 29.5753, lng: 106.5304 },
  { poiId: 'B0FFF0NS25', title: '重庆北站', cityName: '重庆市', lat: 29.6078, lng: 106.551 },
  { poiId: 'B0FFF0CQK1', title: '磁器口古镇', cityName: '重庆市', lat: 29.5793, lng: 106.4496 },
  { poiId: 'B0FFF8ZX81', title: '重庆江北国际机场T3航站楼', cityName: '重庆市', lat: 29.7192, lng: 106.6412 },
  { poiId: 'B0FFF0WL01', title: '武隆天生三桥', cityName: '重庆市', lat: 29.4356, lng: 107.799 },
  { poiId: 'B0FFF0XNS1', title: '仙女山国家森林公园', cityName: '重庆市', lat: 29.4611, lng: 107.7431 },
  { poiId: 'B0FFJZZ001', title: '橘子洲', cityName: '长沙市', lat: 28.1937, lng: 112.9585 },
  { poiId: 'B0FFYLS001', title: '岳麓山', cityName: '长沙市', lat: 28.1834, lng: 112.9347 },
  { poiId: 'B0FFCSNZ01', title: '长沙南站', cityName: '长沙市', lat: 28.1473, lng: 113.0647 },
  { poiId: 'B0FFZJJ001', title: '张家界国家森林公园', cityName: '张家界市', lat: 29.3152, lng: 110.437 },
  { poiId: 'B0FFKZX001', title: '宽窄巷子', cityName: '成都市', lat: 30.6636, lng: 104.0536 },
];

let places: readonly MapPlace[] = DEFAULT_MAP_PLACES;

/** Sets the places the drawn map shows (tests, the demo); null restores the default. */
export function setMapPlaces(next: readonly MapPlace[] | null): void {
  places = next ?? DEFAULT_MAP_PLACES;
}

export function placeByPoiId(poiId: string | null): MapPlace | undefined {
  return poiId ? places.find((p) => p.poiId === poiId) : undefined;
}

// ---------------------------------------------------------------------------------------------
// The native side's state, and what each method does to it (pure).

export interface NativeMapState {
  /** Where "amap" was created. */
  center: LatLng | null;
  start: LatLng | null;
  end: LatLng | null;
  /** The POI "navi" heads for. */
  navTarget: string | null;
  /** The place last picked on "amap". */
  picked: MapPlace | null;
  destroyed: boolean;
}

function latLng(m: StdValue, latKey: string, lngKey: string): LatLng | null {
  if (!isStdMap(m)) return null;
  const lat = m[latKey];
  const lng = m[lngKey];
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

export function initialState(viewType: MapViewType, params: StdValue): NativeMapState {
  const base: NativeMapState = { center: null, start: null, end: null, navTarget: null, picked: null, destroyed: false };
  if (viewType === 'amap') return { ...base, center: latLng(params, 'latitude', 'longitude'), end: latLng(params, 'endLat', 'endLng') };
  if (viewType === 'navi') {
    const e = isStdMap(params) ? params.eList : null;
    return { ...base, navTarget: typeof e === 'string' && e !== '' ? e : null };
  }
  return base;
}

/** The state after one method call; throws a PlatformError for a call the view cannot take. */
export function applyCall(viewType: MapViewType, state: NativeMapState, method: string, args: StdValue): NativeMapState {
  if (state.destroyed) throw new PlatformError('released', `the ${viewType} view was released`);
  const need = <T,>(v: T | null, what: string): T => {
    if (v === null) throw new PlatformError('badArguments', `${method} needs ${what}`);
    return v;
  };
  switch (`${viewType}:${method}`) {
    case 'amap:destroy':
    case 'amapLine:destroy':
    case 'navi:destroy':
      return { ...state, destroyed: true };
    case 'amap:setStartPos':
      return { ...state, start: need(latLng(args, 'latitude', 'longitude'), 'latitude and longitude') };
    case 'amap:setEndPos':
      return { ...state, end: need(latLng(args, 'latitude', 'longitude'), 'latitude and longitude') };
    case 'amapLine:setPoint':
      return {
        ...state,
        start: need(latLng(args, 'startLat', 'startLng'), 'startLat and startLng'),
        end: need(latLng(args, 'endLat', 'endLng'), 'endLat and endLng'),
      };
    case 'navi:switch_nav': {
      const poiId = isStdMap(args) ? args.poiId : null;
      return { ...state, navTarget: need(typeof poiId === 'string' && poiId !== '' ? poiId : null, 'a poiId') };
    }
    default:
      throw new PlatformError('notImplemented', `the ${viewType} view has no method "${method}"`);
  }
}

// ---------------------------------------------------------------------------------------------
// Projection of the drawn map (pure).

export interface Size {
  width: number;
  height: number;
}

export interface Projection {
  (p: LatLng): { x: number; y: number };
  /** Pixels per degree of latitude. */
  scale: number;
}

/** A flat projection that fits the points, with a margin, and never zooms in beyond `minSpan` degrees. */
export function fitProjection(points: LatLng[], size: Size, minSpan = 0.02, margin = 48): Projection {
  const pts = points.length > 0 ? points : [{ lat: 29.5574, lng: 106.5772 }];
  const lats = pts.map((p) => p.lat);
  const lngs = pts.map((p) => p.lng);
  const lat0 = (Math.min(...lats) + Math.max(...lats)) / 2;
  const lng0 = (Math.min(...lngs) + Math.max(...lngs)) / 2;
  const kx = Math.cos((lat0 * Math.PI) / 180);
  const dx = Math.max((Math.max(...lngs) - Math.min(...lngs)) * kx, minSpan);
  const dy = Math.max(Math.max(...lats) - Math.min(...lats), minSpan);
  const w = Math.max(size.width - 2 * margin, 1);
  const h = Math.max(size.height - 2 * margin, 1);
  const scale = Math.min(w / dx, h / dy);
  const project = ((p: LatLng) => ({
    x: size.width / 2 + (p.lng - lng0) * kx * scale,
    y: size.height / 2 - (p.lat - lat0) * scale,
  })) as Projection;
  project.scale = scale;
  return project;
}

// ---------------------------------------------------------------------------------------------
// The registry of native views and the channels.

export interface MethodCall {
  method: string;
  arguments: StdValue;
}

interface NativeView {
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

function forgetOldClosedViews(): void {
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

function createNativeView(viewType: MapViewType, params: unknown): NativeView {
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

function changed(view: NativeView): void {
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
  places = DEFAULT_MAP_PLACES;
}

if (import.meta.env?.VITE_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __mapViews: unknown }).__mapViews = { records: mapViewRecords, emitPlace: emitPlaceEvent };
}

// ---------------------------------------------------------------------------------------------
// The embedded view.

export interface AndroidViewProps {
  viewType: string;
  creationParams?: unknown;
  /** Called with the view's id once the native view exists. */
  onPlatformViewCreated?: (id: number) => void;
}

const isViewType = (t: string): t is MapViewType => t in NATIVE_CHANNELS;

/** Embeds the native view of a type; it takes every touch within its area. */
export function AndroidView({ viewType, creationParams, onPlatformViewCreated }: AndroidViewProps) {
  const [view, setView] = useState<NativeView | null>(null);
  // The native view takes its creation parameters once, as the first render gave them.
  const first = useRef({ creationParams, onPlatformViewCreated });
  first.current.onPlatformViewCreated = onPlatformViewCreated;
  useEffect(() => {
    if (!isViewType(viewType)) return;
    const v = createNativeView(viewType, first.current.creationParams);
    setView(v);
    first.current.onPlatformViewCreated?.(v.id);
    return () => {
      v.mounted = false;
      forgetOldClosedViews();
    };
  }, [viewType]);
  const frame: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', background: MAP_BG };
  if (!isViewType(viewType)) {
    return (
      <div style={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#7a8791' }}>不支持的地图视图</div>
    );
  }
  return (
    <div style={frame} role="group" aria-label={VIEW_LABEL[viewType]} data-view-type={viewType} data-view-id={view?.id}>
      {view && <DrawnMap view={view} />}
    </div>
  );
}

const VIEW_LABEL: Record<MapViewType, string> = { amap: '地图', amapLine: '路线地图', navi: '导航地图' };
const MAP_BG = '#eef2f5';
const GREEN = '#19b36b';
const RED = '#f0483e';
const BLUE = '#2f80ed';

function useViewState(view: NativeView): NativeMapState {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    view.listeners.add(bump);
    return () => void view.listeners.delete(bump);
  }, [view]);
  return view.state;
}

function useSize(ref: RefObject<HTMLDivElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 375, height: 480 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

function pick(view: NativeView, place: MapPlace): void {
  if (view.state.destroyed) return;
  view.state = { ...view.state, picked: place };
  changed(view);
  emitPlaceEvent({ address: place.title, cityName: place.cityName, lat: place.lat, lng: place.lng, poiId: place.poiId });
}

function DrawnMap({ view }: { view: NativeView }) {
  const state = useViewState(view);
  const box = useRef<HTMLDivElement>(null);
  const size = useSize(box);
  const device = view.viewType === 'navi' ? standInFix() : null;
  const here = device ? { lat: device.latitude, lng: device.longitude } : null;
  const target = view.viewType === 'navi' ? placeByPoiId(state.navTarget) : undefined;
  const fitted: LatLng[] =
    view.viewType === 'amap'
      ? [state.center, state.start, state.end, state.picked].filter((p): p is LatLng => p !== null)
      : view.viewType === 'amapLine'
        ? [state.start, state.end].filter((p): p is LatLng => p !== null)
        : [here, target ?? null].filter((p): p is LatLng => p !== null);
  const project = fitProjection(fitted, size, view.viewType === 'amap' ? 0.03 : 0.01);
  const { width: W, height: H } = size;
  const inView = ({ x, y }: { x: number; y: number }) => x >= 8 && x <= W - 8 && y >= 8 && y <= H - 8;

  return (
    <div ref={box} style={{ position: 'absolute', inset: 0 }}>
      <svg width={W} height={H} viewBox={`0 0 ${W} ${H}`} style={{ display: 'block' }} aria-hidden={false}>
        <Grid width={W} height={H} />
        {view.viewType === 'amap' &&
          places.map((p) => {
            const pt = project(p);
            if (!inView(pt)) return null;
            return <Landmark key={p.poiId} place={p} at={pt} width={W} picked={state.picked?.poiId === p.poiId} onPick={() => pick(view, p)} />;
          })}
        {view.viewType === 'amapLine' && state.start && state.end && <Route from={project(state.start)} to={project(state.end)} />}
        {view.viewType === 'navi' && here && target && <Route from={project(here)} to={project(target)} dashed />}
        {view.viewType === 'amap' && state.center && <Position at={project(state.center)} />}
        {view.viewType === 'navi' && here && <Position at={project(here)} />}
        {state.start && <Pin at={project(state.start)} color={GREEN} glyph="起" label="起点" />}
        {state.end && <Pin at={project(state.end)} color={RED} glyph="终" label="终点" />}
        {view.viewType === 'navi' && target && <Pin at={project(target)} color={RED} glyph="终" label={`目的地 ${target.title}`} />}
        {view.viewType === 'amapLine' && !(state.start && state.end) && (
          <text x={W / 2} y={H / 2} textAnchor="middle" fontSize={14} fill="#7a8791">
            路线加载中
          </text>
        )}
        <text x={10} y={H - 10} fontSize={10} fill="#98a3ad">
          演示地图
        </text>
      </svg>
      {view.viewType === 'navi' && !state.destroyed && <NaviBanner poiId={state.navTarget} place={target} />}
      {state.destroyed && (
        <div style={{ position: 'absolute', inset: 0, background: '#e3e7eb', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#7a8791', fontSize: 14 }}>
          地图已释放
        </div>
      )}
    </div>
  );
}

function Grid({ width, height }: Size) {
  const lines = [];
  for (let x = 40; x < width; x += 40) lines.push(<line key={`x${x}`} x1={x} y1={0} x2={x} y2={height} />);
  for (let y = 40; y < height; y += 40) lines.push(<line key={`y${y}`} x1={0} y1={y} x2={width} y2={y} />);
  return (
    <g>
      <rect width={width} height={height} fill={MAP_BG} />
      <g stroke="#dde4ea" strokeWidth={1}>
        {lines}
      </g>
    </g>
  );
}

type Pt = { x: number; y: number };

/** A focus ring for the keyboard only, not after a tap. */
function focusVisible(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
}

function Landmark({ place, at, picked, width, onPick }: { place: MapPlace; at: Pt; picked: boolean; width: number; onPick: () => void }) {
  const [focused, setFocused] = useState(false);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onPick();
    }
  };
  // Near the right edge the name goes on the left of its dot, so it stays readable.
  const leftLabel = at.x > width - 12 * place.title.length - 24;
  return (
    <g
      role="button"
      tabIndex={0}
      aria-label={`选择${place.title}`}
      aria-pressed={picked}
      onClick={onPick}
      onKeyDown={onKey}
      onFocus={(e) => setFocused(focusVisible(e.currentTarget))}
      onBlur={() => setFocused(false)}
      style={{ cursor: 'pointer', outline: 'none' }}
    >
      <circle cx={at.x} cy={at.y} r={16} fill="transparent" stroke={focused ? BLUE : 'none'} strokeWidth={1.5} />
      <circle cx={at.x} cy={at.y} r={picked ? 7 : 5} fill={picked ? '#f5a623' : '#9aa7b4'} stroke="#fff" strokeWidth={1.5} />
      <text x={leftLabel ? at.x - 9 : at.x + 9} y={at.y + 4} textAnchor={leftLabel ? 'end' : 'start'} fontSize={11} fill={picked ? '#b36b00' : '#5b6773'}>
        {place.title}
      </text>
    </g>
  );
}

function Position({ at }: { at: Pt }) {
  return (
    <g role="img" aria-label="我的位置">
      <circle cx={at.x} cy={at.y} r={18} fill="rgba(47,128,237,0.18)" />
      <circle cx={at.x} cy={at.y} r={7} fill={BLUE} stroke="#fff" strokeWidth={2} />
    </g>
  );
}

function Pin({ at, color, glyph, label }: { at: Pt; color: string; glyph: string; label: string }) {
  const { x, y } = at;
  return (
    <g role="img" aria-label={label}>
      <path d={`M ${x} ${y} l -7 -12 a 12 12 0 1 1 14 0 z`} fill={color} stroke="#fff" strokeWidth={1.5} />
      <text x={x} y={y - 17} textAnchor="middle" fontSize={11} fontWeight={600} fill="#fff">
        {glyph}
      </text>
    </g>
  );
}

function Route({ from, to, dashed = false }: { from: Pt; to: Pt; dashed?: boolean }) {
  // A gentle bend, so the line reads as a road rather than a ruler.
  const mx = (from.x + to.x) / 2;
  const my = (from.y + to.y) / 2;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const c = { x: mx - dy * 0.15, y: my + dx * 0.15 };
  const d = `M ${from.x} ${from.y} Q ${c.x} ${c.y} ${to.x} ${to.y}`;
  return (
    <g role="img" aria-label="路线">
      <path d={d} fill="none" stroke="#fff" strokeWidth={9} strokeLinecap="round" />
      <path d={d} fill="none" stroke={BLUE} strokeWidth={5} strokeLinecap="round" strokeDasharray={dashed ? '10 6' : undefined} />
    </g>
  );
}

function NaviBanner({ poiId, place }: { poiId: string | null; place: MapPlace | undefined }) {
  return (
    <div
      role="status"
      style={{ position: 'absolute', left: 10, right: 10, top: 10, background: '#1f7a4d', color: '#fff', borderRadius: 8, padding: '10px 12px', boxShadow: '0 2px 6px rgba(0,0,0,0.2)' }}
    >
      <div style={{ fontSize: 12 }}>导航中</div>
      <div style={{ fontSize: 16, fontWeight: 600, marginTop: 2 }}>{poiId ? `前往 ${place?.title ?? poiId}` : '未指定目的地'}</div>
    </div>
  );
}
