// The device's location fix and the map's place search. This stand-in answers with one fixed,
// configurable fix (position, address and city), as the phone's location service would after a
// one-shot request; it can also be told to answer nothing, as a phone without permission or
// service does, or to answer with a failed fix (an error code and no position), as a phone
// whose location service gives up does. Place searches go to the local backend.
//
// In the browser, end-to-end tests can set `window.__LOCATION_FIX__` (before the app starts or
// at any time): an object overrides fields of the fix (an `errorCode` other than 0 makes it a
// failed fix), `null` makes every request go unanswered.
import { Settings } from '../config';
import { isMap, parseJson, type JsonMap } from '../utils/json';

export interface LocationFix {
  latitude: number;
  longitude: number;
  /** Accuracy in metres. */
  accuracy: number;
  address: string;
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  /** The name of the area around the position. */
  aoiName: string;
  /** 0 when the fix is good. */
  errorCode: number;
  errorInfo: string;
  /** Milliseconds since the epoch. */
  time: number;
}

/** The options of a one-shot request, by the names the location service knows. */
export interface LocationOptions {
  isOnceLocation: boolean;
  isNeedAddress: boolean;
  locatingWithReGeocode: boolean;
  locationMode: 'Battery_Saving' | 'Device_Sensors' | 'Hight_Accuracy';
  locationProtocol: 'HTTP' | 'HTTPS';
  httpTimeOut: number;
  geoLanguage: 'DEFAULT' | 'ZH' | 'EN';
  interval: number;
  isMockEnable: boolean;
  isWifiScan: boolean;
  isKillProcess: boolean;
  isGpsFirst: boolean;
  isOffset: boolean;
  isLocationCacheEnable: boolean;
  isOnceLocationLatest: boolean;
  isSensorEnable: boolean;
  lastLocationLifeCycle: number;
  deviceModeDistanceFilter: number;
  isOpenAlwaysScanWifi: boolean;
  scanWifiInterval: number;
  distanceFilter: number;
  pausesLocationUpdatesAutomatically: boolean;
  allowsBackgroundLocationUpdates: boolean;
  locationTimeout: number;
  reGeocodeTimeout: number;
  detectRiskOfFakeLocation: boolean;
}

export interface LocationClient {
  /** One fix, as the service delivers it (a failed one included); never settles when no fix comes. */
  getLocation(options: LocationOptions): Promise<LocationFix>;
  /** Stops the service: a fix still on its way is not delivered. */
  stopLocate(): void;
}

export const defaultFix: LocationFix = {
  latitude: 29.5574,
  longitude: 106.5772,
  accuracy: 30,
  address: '重庆市渝中区民权路',
  country: '中国',
  province: '重庆市',
  city: '重庆市',
  district: '渝中区',
  street: '民权路',
  aoiName: '解放碑',
  errorCode: 0,
  errorInfo: 'success',
  time: 0,
};

/** What a failed fix looks like: the service's error and no position. */
export function failedFix(errorCode: number, errorInfo: string): LocationFix {
  return {
    latitude: 0,
    longitude: 0,
    accuracy: 0,
    address: '',
    country: '',
    province: '',
    city: '',
    district: '',
    street: '',
    aoiName: '',
    errorCode,
    errorInfo,
    time: 0,
  };
}

interface StandInConfig {
  /** Fields that replace those of the default fix; null: no fix ever comes. */
  fix: Partial<LocationFix> | null;
  /** Delay before the fix arrives. */
  delayMs: number;
}

let config: StandInConfig = { fix: {}, delayMs: 0 };

/** Sets what the stand-in answers (tests, the demo). */
export function configureLocation(next: Partial<StandInConfig>): void {
  config = { ...config, ...next };
}

export function resetLocationConfig(): void {
  config = { fix: {}, delayMs: 0 };
}

function pageOverride(): Partial<LocationFix> | null | undefined {
  const g = globalThis as { __LOCATION_FIX__?: Partial<LocationFix> | null };
  return g.__LOCATION_FIX__;
}

type Factory = () => LocationClient;
let factory: Factory | null = null;

/** Replaces the location service (a native one, or a test's fake); null restores the stand-in. */
export function setLocationClientFactory(f: Factory | null): void {
  factory = f;
}

export function createLocationClient(): LocationClient {
  return factory ? factory() : new FixedLocationClient();
}

/**
 * Where the stand-in puts the device right now (what its next fix would say), or null when it
 * gives no position. The drawn navigation view starts from here.
 */
export function standInFix(): LocationFix | null {
  const override = pageOverride();
  const fix = override === undefined ? config.fix : override === null ? null : { ...config.fix, ...override };
  if (fix === null || (fix.errorCode ?? 0) !== 0) return null;
  return { ...defaultFix, ...fix };
}

const never = () => new Promise<never>(() => {});

class FixedLocationClient implements LocationClient {
  /** Bumped by every stop: a fix asked for before it is not delivered. */
  private generation = 0;

  getLocation(): Promise<LocationFix> {
    const override = pageOverride();
    const fix = override === undefined ? config.fix : override === null ? null : { ...config.fix, ...override };
    if (fix === null) return never();
    const asked = this.generation;
    const answer = (): LocationFix => {
      const code = fix.errorCode ?? 0;
      if (code !== 0) return { ...failedFix(code, fix.errorInfo ?? '定位失败'), time: Date.now() };
      return { ...defaultFix, ...fix, time: Date.now() };
    };
    const delivered = (): Promise<LocationFix> => (asked === this.generation ? Promise.resolve(answer()) : never());
    if (config.delayMs <= 0) return Promise.resolve().then(delivered);
    return new Promise((resolve) => setTimeout(resolve, config.delayMs)).then(delivered);
  }

  stopLocate(): void {
    this.generation++;
  }
}

/** One search of the map's places, as the place picker asks it. */
export interface PoiQuery {
  keyword: string;
  city: string;
  /** A place category; none searches all. */
  category?: string;
  /** From 1. */
  page?: number;
  pageSize?: number;
}

export interface PoiResult {
  total: number;
  /** The places in the map service's shape ("poiId", "title", "cityName", "latLonPoint" …). */
  pois: JsonMap[];
}

export type PoiSearch = (query: PoiQuery) => Promise<PoiResult>;

function apiBase(): string {
  if (Settings.apiHost) return Settings.apiHost.replace(/\/+$/, '');
  return typeof location === 'undefined' ? '' : location.origin;
}

/** The stand-in's place search: the local backend's fixed set of places. Rejects when it fails. */
export async function backendPoiSearch(query: PoiQuery, base = apiBase()): Promise<PoiResult> {
  const q = new URLSearchParams({
    keyword: query.keyword,
    city: query.city,
    page: String(query.page ?? 1),
    pageSize: String(query.pageSize ?? 20),
  });
  if (query.category) q.set('category', query.category);
  const res = await fetch(`${base}/stand-in/poi?${q.toString()}`);
  if (!res.ok) throw new Error(`place search answered ${res.status}`);
  const body = parseJson(await res.text());
  if (!isMap(body) || !Array.isArray(body.pois)) throw new Error('place search answered without a list');
  return { total: typeof body.total === 'number' ? body.total : body.pois.length, pois: body.pois.filter(isMap) };
}

let poiSearch: PoiSearch = (query) => backendPoiSearch(query);

/** Searches the map's places (the native search service, or this stand-in's backend). */
export function searchPoi(query: PoiQuery): Promise<PoiResult> {
  return poiSearch(query);
}

/** Replaces the place search (a native one, or a test's fake); null restores the stand-in. */
export function setPoiSearch(next: PoiSearch | null): void {
  poiSearch = next ?? ((query) => backendPoiSearch(query));
}
