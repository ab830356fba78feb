// Device location: one fix at a time, with address and city. Every good fix becomes the client's
// last known position, which screens read without asking for a new one. A failed fix (the
// service's error code, or no usable position) is not one: it would put the driver at 0°, 0° in
// the next position upload, so it is dropped and the last fix stays as it was.
import { createLocationClient, type LocationClient, type LocationFix, type LocationOptions } from '../../platform/location';

export type { LocationFix };
/** The location client, by the name the screens know it. */
export type AMapLocation = LocationClient;

/** Whether the service's record is a usable fix. */
export function isGoodFix(fix: LocationFix | null | undefined): fix is LocationFix {
  if (!fix || typeof fix !== 'object') return false;
  if (fix.errorCode !== undefined && fix.errorCode !== 0) return false;
  const { latitude, longitude } = fix;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180 &&
    !(latitude === 0 && longitude === 0)
  );
}

export const locationOptions: LocationOptions = {
  isOnceLocation: true,
  isNeedAddress: true,
  locatingWithReGeocode: true,
  locationMode: 'Battery_Saving',
  locationProtocol: 'HTTP',
  httpTimeOut: 30000,
  geoLanguage: 'ZH',
  interval: 2000,
  isMockEnable: true,
  isWifiScan: true,
  isKillProcess: false,
  isGpsFirst: false,
  isOffset: true,
  isLocationCacheEnable: true,
  isOnceLocationLatest: false,
  isSensorEnable: false,
  lastLocationLifeCycle: 30000,
  deviceModeDistanceFilter: 0.0,
  isOpenAlwaysScanWifi: true,
  scanWifiInterval: 30000,
  distanceFilter: 0,
  pausesLocationUpdatesAutomatically: false,
  allowsBackgroundLocationUpdates: false,
  locationTimeout: 3000,
  reGeocodeTimeout: 3000,
  detectRiskOfFakeLocation: false,
};

export class AmapUtil {
  /** The one location client of the application, created on first use. */
  static amapLocation?: AMapLocation;
  /** A copy of the last fix; absent until the first one arrives, never cleared. */
  static location?: LocationFix;

  static async amapLocationInit(callback: (fix: LocationFix) => void): Promise<void> {
    AmapUtil.amapLocation ??= createLocationClient();
    AmapUtil.getLocation(callback);
  }

  /**
   * Asks for one fix. A fix that never comes, or comes failed, calls nothing and leaves
   * `location` as it was; nothing is shown.
   */
  static getLocation(callback: (fix: LocationFix) => void): void {
    const client = (AmapUtil.amapLocation ??= createLocationClient());
    client.getLocation(locationOptions).then(
      (fix: LocationFix) => {
        if (!isGoodFix(fix)) {
          const failed = fix as Partial<LocationFix> | null;
          console.warn('location fix failed:', failed?.errorCode, failed?.errorInfo);
          return;
        }
        const copy = { ...fix };
        AmapUtil.location = copy;
        callback(copy);
      },
      () => {
        /* no fix: nothing changes, nothing is shown */
      },
    );
  }

  /** Screens that are done with location stop the client when they close. */
  static stopLocation(): void {
    AmapUtil.amapLocation?.stopLocate();
  }
}
