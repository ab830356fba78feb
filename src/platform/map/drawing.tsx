// The embedded view: a plain drawn map (SVG) for each view type, with the places, markers and
// route a person needs to see.
import { useEffect, useReducer, useRef, useState, type CSSProperties, type KeyboardEvent, type RefObject } from 'react';
import { standInFix } from '../location';
import { changed, createNativeView, emitPlaceEvent, forgetOldClosedViews, NATIVE_CHANNELS, type NativeView } from './channels';
import { DEFAULT_MAP_PLACES, placeByPoiId, type LatLng, type MapPlace } from './places';
import { fitProjection, type Size } from './projection';
import type { MapViewType, NativeMapState } from './state';

export interface AndroidViewProps {
  viewType: string;
  creationParams?: unknown;
  /** Called with the view's id once the native view exists. */
  onPlatformViewCreated?: (id: number) => void;
}

/**
 * Narrows the plain string prop, so the effect and the render below can hand it on as a
 * MapViewType and use it to index VIEW_LABEL.
 */
const isViewType = (t: string): t is MapViewType => t in NATIVE_CHANNELS;

/** Embeds the native view of a type; it takes every touch within its area. */
export function AndroidView({ viewType, creationParams, onPlatformViewCreated }: AndroidViewProps) {
  const [view, setView] = useState<NativeView | null>(null);
  // The native view takes its creation parameters once, as the first render gave them.
  const first = useRef({ creationParams, onPlatformViewCreated });
  // Refreshed on each render, unlike creationParams, so the effect calls the newest callback. The
  // callback is no dependency of the effect, so a parent that passes a new inline function each
  // time does not cause a new native view.
  first.current.onPlatformViewCreated = onPlatformViewCreated;
  // Only a change of viewType runs this again: the old view is marked as off the page and a new
  // one is created, still with the parameters of the first render.
  useEffect(() => {
    if (!isViewType(viewType)) return;
    const v = createNativeView(viewType, first.current.creationParams);
    setView(v);
    first.current.onPlatformViewCreated?.(v.id);
    return () => {
      // Leaving the page clears only this flag. It does not set state.destroyed, which comes from
      // a "destroy" call (see applyCall).
      v.mounted = false;
      forgetOldClosedViews();
    };
  }, [viewType]);
  const frame: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', background: MAP_BG };
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, whether or not the type is known.
  if (!isViewType(viewType)) {
    return (
      <div style={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#7a8791' }}>不支持的地图视图</div>
    );
  }
  // The first render shows an empty frame without a data-view-id, because the view is created in
  // the effect that runs afterwards.
  return (
    <div style={frame} role="group" aria-label={VIEW_LABEL[viewType]} data-view-type={viewType} data-view-id={view?.id}>
      {view && <DrawnMap view={view} />}
    </div>
  );
}

/**
 * AndroidView uses these constants although they stand below it; that works because it reads them
 * when it renders, after the module has loaded.
 */
const VIEW_LABEL: Record<MapViewType, string> = { amap: '地图', amapLine: '路线地图', navi: '导航地图' };
const MAP_BG = '#eef2f5';
const GREEN = '#19b36b';
const RED = '#f0483e';
const BLUE = '#2f80ed';

/**
 * The view is a mutable object outside React, so its state is read afresh on each render and the
 * counter serves only to force one. Code that replaces view.state has to notify the listeners, as
 * pick does through changed, or the drawing stays as it was.
 */
function useViewState(view: NativeView): NativeMapState {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    view.listeners.add(bump);
    // Set.delete returns a boolean, and an effect's clean-up is typed to return nothing, hence the
    // void.
    return () => void view.listeners.delete(bump);
  }, [view]);
  return view.state;
}

/**
 * Gives 375 by 480 until the element has been measured, so the first render already has a usable
 * size to project into.
 */
function useSize(ref: RefObject<HTMLDivElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 375, height: 480 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // An empty box, such as one hidden with display: none, keeps the last good size. Returning
      // the same object for an unchanged size lets React skip the render.
      if (r.width > 0 && r.height > 0) setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    // Measured once directly, so the real size is also found where ResizeObserver does not exist.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

/**
 * The state is replaced before the event goes out, so a listener that looks at the view already
 * finds the place picked. A released view neither changes nor reports anything.
 */
function pick(view: NativeView, place: MapPlace): void {
  if (view.state.destroyed) return;
  view.state = { ...view.state, picked: place };
  changed(view);
  emitPlaceEvent({ address: place.title, cityName: place.cityName, lat: place.lat, lng: place.lng, poiId: place.poiId });
}

/**
 * Refits the projection on each render to the points that matter for the view type. Landmarks do
 * not affect the fit until one is picked; the picked place then joins the fitted points, so a tap
 * can shift and rescale the "amap" drawing.
 */
function DrawnMap({ view }: { view: NativeView }) {
  const state = useViewState(view);
  const box = useRef<HTMLDivElement>(null);
  const size = useSize(box);
  const device = view.viewType === 'navi' ? standInFix() : null;
  const here = device ? { lat: device.latitude, lng: device.longitude } : null;
  const target = view.viewType === 'navi' ? placeByPoiId(state.navTarget) : undefined;
  // Points not yet known are dropped. If none remain, fitProjection centres on its own default
  // point.
  const fitted: LatLng[] =
    view.viewType === 'amap'
      ? [state.center, state.start, state.end, state.picked].filter((p): p is LatLng => p !== null)
      : view.viewType === 'amapLine'
        ? [state.start, state.end].filter((p): p is LatLng => p !== null)
        : [here, target ?? null].filter((p): p is LatLng => p !== null);
  // The minimum span decides the zoom when there is one point. In a 375 by 480 box the margins
  // leave 279 by 384, so "amap" gets 279 / 0.03 = 9300 pixels per degree and the other types 279 /
  // 0.01 = 27900.
  const project = fitProjection(fitted, size, view.viewType === 'amap' ? 0.03 : 0.01);
  const { width: W, height: H } = size;
  const inView = ({ x, y }: { x: number; y: number }) => x >= 8 && x <= W - 8 && y >= 8 && y <= H - 8;

  // SVG paints in document order: the grid lies lowest, then landmarks, routes, the position and
  // the pins. Moving an element changes what covers what.
  return (
    <div ref={box} style={{ position: 'absolute', inset: 0 }}>
      <svg width={W} height={H} viewBox={`0 0 ${W} ${H}`} style={{ display: 'block' }} aria-hidden={false}>
        <Grid width={W} height={H} />
        {view.viewType === 'amap' &&
          DEFAULT_MAP_PLACES.map((p) => {
            const pt = project(p);
            // A landmark outside the box is left out altogether, so the keyboard cannot focus
            // something that is not visible.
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

/**
 * The grid belongs to the box, not to the ground: it stays put when the projection changes. A
 * width of 375 gives nine vertical lines, from x = 40 to x = 360.
 */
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
  // An engine that does not know the selector throws, and the ring then shows on every focus
  // rather than on none.
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * An SVG group is no native button, so role, tabIndex and the key handler supply that behaviour.
 * With a three-character title in a 375 pixel box, the name moves to the left of the dot once x
 * exceeds 375 - 36 - 24 = 315.
 */
function Landmark({ place, at, picked, width, onPick }: { place: MapPlace; at: Pt; picked: boolean; width: number; onPick: () => void }) {
  const [focused, setFocused] = useState(false);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Keeps the space key from scrolling the page as well.
      e.preventDefault();
      onPick();
    }
  };
  // Near the right edge the name goes on the left of its dot, so it stays readable.
  const leftLabel = at.x > width - 12 * place.title.length - 24;
  // The transparent circle of radius 16 widens the touch area around the small dot. A fill of
  // "none" would not catch taps inside it.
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

/**
 * The tip of the pin lies exactly on the given point. The round head has its centre about 22
 * pixels above, so the glyph's baseline at y - 17 puts the character near its middle.
 */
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
  // The control point is moved at right angles to the line by 15% of its length. From (0, 0) to
  // (100, 0) it is (50, 15), and the curve itself passes through (50, 7.5), half as far out.
  const c = { x: mx - dy * 0.15, y: my + dx * 0.15 };
  const d = `M ${from.x} ${from.y} Q ${c.x} ${c.y} ${to.x} ${to.y}`;
  // The same path is drawn twice: the wider white stroke leaves a 2 pixel edge on both sides of
  // the blue one.
  return (
    <g role="img" aria-label="路线">
      <path d={d} fill="none" stroke="#fff" strokeWidth={9} strokeLinecap="round" />
      <path d={d} fill="none" stroke={BLUE} strokeWidth={5} strokeLinecap="round" strokeDasharray={dashed ? '10 6' : undefined} />
    </g>
  );
}

/**
 * Falls back from the place's title to the bare id when the id is not among the known places, and
 * to a fixed text when there is no target.
 */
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
