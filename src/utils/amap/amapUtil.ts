// Device location: one fix at a time, with address and city. Every fix becomes the client's last
// known position, which screens read without asking for a new one.
import { createLocationClient, type LocationClient, type LocationFix, type LocationOptions } from '../../platform/location';

export type { LocationFix };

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
  static amapLocation?: LocationClient;
  /** A copy of the last fix; absent until the first one arrives, never cleared. */
  static location?: LocationFix;

  static async amapLocationInit(callback: (fix: LocationFix) => void): Promise<void> {
    AmapUtil.amapLocation ??= createLocationClient();
    AmapUtil.getLocation(callback);
  }

  /** Asks for one fix; a fix that never comes calls nothing and leaves `location` as it was. */
  static getLocation(callback: (fix: LocationFix) => void): void {
    const client = (AmapUtil.amapLocation ??= createLocationClient());
    client.getLocation(locationOptions).then(
      (fix) => {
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
    AmapUtil.amapLocation?.stop();
  }
}
