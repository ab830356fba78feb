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
// The pieces live in `map/`: the message codec, the known places, a view's state, the projection,
// the view registry with its channels, and the drawing. This module is what the app imports.
export { encodeStandard, PlatformError, type StdMap, type StdValue } from './map/codec';
export { DEFAULT_MAP_PLACES, placeByPoiId, type LatLng, type MapPlace } from './map/places';
export { applyCall, initialState, type MapViewType, type NativeMapState } from './map/state';
export { fitProjection, type Projection, type Size } from './map/projection';
export {
  CLOSED_VIEWS_KEPT,
  emitPlaceEvent,
  emitPlatformEvent,
  EventChannel,
  latestMapView,
  mapViewRecords,
  MethodChannel,
  NATIVE_CHANNELS,
  PLACE_EVENT_CHANNEL,
  resetMapViewsForTest,
  type MapViewRecord,
  type MethodCall,
  type PlaceEvent,
} from './map/channels';
export { AndroidView, type AndroidViewProps } from './map/drawing';
