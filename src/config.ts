// Settings fixed at build time. Each comes from a Vite environment variable and falls back to
// the local development servers, so `npm start` works with no configuration at all.
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const v = env[name] as string | undefined;
  return v === undefined ? fallback : v;
}

/**
 * Whether the REST client prints requests and replies: in development and in the end-to-end test
 * build, never in a release build, where the log would carry people's data to anyone watching.
 */
export const requestLogOn = (e: { PROD?: unknown; VITE_E2E?: unknown }): boolean => e.PROD !== true || e.VITE_E2E === '1';

/** The API host when none is set: the local backend of `npm start`. */
export const DEFAULT_API_HOST = 'http://127.0.0.1:8686';

const apiHost = setting('VITE_API_HOST', DEFAULT_API_HOST);

export const Settings = {
  /** Scheme and host of the REST backend; "" means the page's own origin. */
  apiHost,
  dispatchHost: setting('VITE_DISPATCH_HOST', '127.0.0.1'),
  dispatchPort: Number(setting('VITE_DISPATCH_PORT', '10001')),
  /** The browser cannot open raw TCP: it reaches the dispatch server through this WebSocket bridge. */
  dispatchBridgeUrl: setting('VITE_DISPATCH_BRIDGE_URL', 'ws://127.0.0.1:10002'),
  wxAppId: setting('VITE_WX_APP_ID', 'wx0000000000000000'),
  /** The universal link WeChat opens the app through (iOS only; empty elsewhere). */
  wxUniversalLink: setting('VITE_WX_UNIVERSAL_LINK', ''),
  /** Host of the update manifest "version.json". */
  updateHost: setting('VITE_UPDATE_HOST', apiHost),
  /** Host of the installer and the tutorial videos. */
  downloadHost: setting('VITE_DOWNLOAD_HOST', apiHost),
  /** Shared value the backend expects with every SMS-code request. */
  smsSecret: setting('VITE_SMS_SECRET', 'lanqiSms20201'),
  /** The contact number shown for every guide: guides are reached through the platform. */
  guideContactPhone: setting('VITE_GUIDE_CONTACT_PHONE', '400-800-6868'),
  /** Thumbnail of the WeChat invitation share. */
  logoUrl: setting('VITE_LOGO_URL', `${apiHost}/assets/images/logo.png`),
  /** Picture of the member card until the member's level is known. */
  memberCardUrl: setting('VITE_MEMBER_CARD_URL', `${apiHost}/pic/seed/level-1.svg`),
  /** The customer-service hot-line, ten digits. */
  serviceHotline: setting('VITE_SERVICE_HOTLINE', '4001234567'),
  /** Version name of this build (the installed application's version). */
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  requestLog: requestLogOn(env),
};
