// The update check of the start: the installed version name against the published manifest
// "version.json" on the download host. Version names are compared part by part as numbers
// (1.0.9 is older than 1.0.10), not as plain text.
import { Settings } from '../../config';
import { isMap, isNum, parseJson, toNum, type Json } from '../../utils/json';

export const MANIFEST_PATH = '/zavio/version.json';
export const INSTALLER_PATH = '/zavio/app-release.apk';
export const INSTALLER_FILE_NAME = 'app-release.apk';
/** The start never waits longer than this for the manifest. */
export const MANIFEST_TIME_LIMIT_MS = 15_000;

const hostPath = (host: string, path: string) => `${host.replace(/\/+$/, '')}${path}`;
export const manifestUrl = () => hostPath(Settings.updateHost, MANIFEST_PATH);
export const installerUrl = () => hostPath(Settings.downloadHost, INSTALLER_PATH);

/**
 * Negative when `a` is older than `b`, 0 when the same, positive when newer. Parts are split at
 * "."; parts of digits compare as numbers, others as text; a missing part counts as 0, so 1.2
 * and 1.2.0 are the same version.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? '0';
    const y = pb[i] ?? '0';
    if (/^\d+$/.test(x) && /^\d+$/.test(y)) {
      const d = BigInt(x) - BigInt(y);
      if (d !== 0n) return d < 0n ? -1 : 1;
    } else if (x !== y) {
      return x < y ? -1 : 1;
    }
  }
  return 0;
}

export interface UpdateOffer {
  newVersion: string;
  /** Installer size in MB. */
  updateSize: number;
  /** Change notes, one per line; empty pieces kept. */
  updateDesc: string[];
}

/** The offer when the manifest names a newer version; undefined when not, or when it cannot be read. */
export function updateOffer(installed: string, manifest: Json | undefined): UpdateOffer | undefined {
  if (!isMap(manifest)) return undefined;
  const { version, size, desc } = manifest;
  if (typeof version !== 'string' || !isNum(size) || typeof desc !== 'string') return undefined;
  if (compareVersions(installed, version) >= 0) return undefined;
  return { newVersion: version, updateSize: toNum(size)!, updateDesc: desc.split(';') };
}

/** 12 → "12", 12.5 → "12.5". */
export const formatSize = (mb: number) => String(mb);

/**
 * The installed application's version name. End-to-end builds let the test rig stand in for
 * the installed package through a store entry it writes before the start, so one build can
 * play several installed versions.
 */
export const E2E_INSTALLED_VERSION_KEY = 'e2eInstalledVersion';

export function installedVersion(): string {
  if (import.meta.env?.VITE_E2E === '1' && typeof localStorage !== 'undefined') {
    const v = localStorage.getItem(`CapacitorStorage.${E2E_INSTALLED_VERSION_KEY}`);
    if (v) return v;
  }
  return Settings.appVersion;
}

/**
 * GETs the manifest with a plain client of its own: no API root, no login token, no loading
 * cover, no request log. Any failure (no network, an error status, a body that is not JSON,
 * running out of time) gives undefined.
 */
export async function fetchManifest(url = manifestUrl(), fetchFn: typeof fetch = fetch): Promise<Json | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), MANIFEST_TIME_LIMIT_MS);
  try {
    const res = await fetchFn(url, { signal: abort.signal, cache: 'no-store' });
    if (!res.ok) return undefined;
    return parseJson(await res.text());
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
