// The device's location fix. This stand-in answers with one fixed, configurable fix (position,
// address and city), as the phone's location service would after a one-shot request; it can
// also be told to answer nothing, as a phone without permission or service does.
//
// In the browser, end-to-end tests can set `window.__LOCATION_FIX__` before the app starts: an
// object overrides fields of the fix, `null` makes every request go unanswered.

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
  /** One fix; never settles when no fix comes. */
  getLocation(options: LocationOptions): Promise<LocationFix>;
  stop(): void;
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

class FixedLocationClient implements LocationClient {
  getLocation(): Promise<LocationFix> {
    const override = pageOverride();
    const fix = override === undefined ? config.fix : override === null ? null : { ...config.fix, ...override };
    if (fix === null) return new Promise<never>(() => {});
    const answer = (): LocationFix => ({ ...defaultFix, ...fix, time: Date.now() });
    if (config.delayMs <= 0) return Promise.resolve().then(answer);
    return new Promise((resolve) => setTimeout(() => resolve(answer()), config.delayMs));
  }
  stop(): void {}
}
