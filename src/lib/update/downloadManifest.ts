import { CapacitorHttp } from '@capacitor/core';
import type { DownloadSite } from '@/lib/update/downloadSite';
import { isNativeApp } from '@/lib/native/isNativeApp';

/** One installer as its manifest describes it; `url` falls back to the default address. */
export interface DownloadInfo {
  url: string;
  /** True when the manifest was read. */
  manifestOk: boolean;
  version?: string;
  sizeBytes?: number;
  notes?: string;
  /** 64 lower-case hex digits. */
  sha256?: string;
  /** The manifest gave a digest that is not 64 hex digits: the file cannot be checked against it. */
  sha256Malformed?: true;
}

export interface AppDownloads {
  windows: DownloadInfo;
  android: DownloadInfo;
}

export const MANIFEST_ATTEMPTS = 3;
export const MANIFEST_BACKOFF_MS = 800;

/** The files of the downloads folder. */
export function downloadAddresses(site: DownloadSite) {
  return {
    windowsInstaller: `${site.baseUrl}/zelvan.exe`,
    androidPackage: `${site.baseUrl}/zelvan.apk`,
    windowsManifest: `${site.baseUrl}/version.json`,
    androidManifest: `${site.baseUrl}/android-version.json`,
  };
}

const SHA256 = /^[0-9a-f]{64}$/i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function text(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function sizeOf(value: unknown): number | undefined {
  const size = typeof value === 'number' ? value : typeof value === 'string' ? Number(text(value)) : NaN;
  return Number.isFinite(size) && size > 0 ? size : undefined;
}

/**
 * A manifest's `download_url` as a usable address: an absolute one must be on the download site's
 * origin, and a relative one must stay inside the downloads folder; anything else gives `fallback`.
 */
export function resolveDownloadUrl(value: unknown, fallback: string, site: DownloadSite): string {
  const raw = text(value);
  if (raw === undefined) return fallback;
  const folder = new URL(`${site.baseUrl}/`);
  let url: URL;
  try {
    url = new URL(raw, folder);
  } catch {
    return fallback;
  }
  if (url.origin !== site.origin) return fallback;
  const insideFolder =
    url.pathname.startsWith(folder.pathname) && url.pathname.length > folder.pathname.length;
  if (!HAS_SCHEME.test(raw) && !insideFolder) return fallback;
  return url.href;
}

/** The fields of a manifest object; every one is optional and unreadable ones are left out. */
export function readManifest(
  manifest: Record<string, unknown>,
  fallbackUrl: string,
  site: DownloadSite,
): DownloadInfo {
  const info: DownloadInfo = {
    url: resolveDownloadUrl(manifest.download_url, fallbackUrl, site),
    manifestOk: true,
  };
  const version = text(manifest.version) ?? text(manifest.versionName);
  if (version !== undefined) info.version = version;
  const sizeBytes = sizeOf(manifest.size_bytes);
  if (sizeBytes !== undefined) info.sizeBytes = sizeBytes;
  const notes = text(manifest.release_notes) ?? text(manifest.release_notes_fa) ?? text(manifest.notes);
  if (notes !== undefined) info.notes = notes;
  const digest = manifest.sha256;
  if (typeof digest === 'string' && SHA256.test(digest.trim())) info.sha256 = digest.trim().toLowerCase();
  else if (digest != null && !(typeof digest === 'string' && digest.trim() === ''))
    info.sha256Malformed = true;
  return info;
}

/** One read of a manifest without credentials: its JSON value, or nothing. */
export async function fetchManifest(url: string): Promise<unknown> {
  if (isNativeApp()) {
    const response = await CapacitorHttp.get({
      url,
      headers: { Accept: 'application/json' },
      webFetchExtra: { credentials: 'omit' },
    });
    if (response.status < 200 || response.status > 299) return undefined;
    if (typeof response.data !== 'string') return response.data as unknown;
    try {
      return JSON.parse(response.data) as unknown;
    } catch {
      return undefined;
    }
  }
  const response = await fetch(url, { credentials: 'omit', cache: 'no-cache' });
  if (!response.ok) return undefined;
  return (await response.json()) as unknown;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads a manifest in up to `MANIFEST_ATTEMPTS` attempts, pausing 800 ms and then 1,600 ms between
 * them; never rejects: an unread manifest gives the default address with `manifestOk` false.
 */
export async function loadManifest(
  manifestUrl: string,
  fallbackUrl: string,
  site: DownloadSite,
): Promise<DownloadInfo> {
  const unread: DownloadInfo = { url: fallbackUrl, manifestOk: false };
  try {
    let value: unknown;
    for (let attempt = 0; attempt < MANIFEST_ATTEMPTS && value == null; attempt += 1) {
      if (attempt > 0) await pause(MANIFEST_BACKOFF_MS * attempt);
      value = await fetchManifest(manifestUrl).catch(() => undefined);
    }
    if (value == null || typeof value !== 'object' || Array.isArray(value)) return unread;
    return readManifest(value as Record<string, unknown>, fallbackUrl, site);
  } catch {
    return unread;
  }
}

export function loadAndroidManifest(site: DownloadSite): Promise<DownloadInfo> {
  const addresses = downloadAddresses(site);
  return loadManifest(addresses.androidManifest, addresses.androidPackage, site);
}

/** Both manifests, read at the same time. */
export async function loadAppDownloads(site: DownloadSite): Promise<AppDownloads> {
  const addresses = downloadAddresses(site);
  const [windows, android] = await Promise.all([
    loadManifest(addresses.windowsManifest, addresses.windowsInstaller, site),
    loadAndroidManifest(site),
  ]);
  return { windows, android };
}

/** What the download page offers before any manifest is read. */
export function defaultAppDownloads(site: DownloadSite): AppDownloads {
  const addresses = downloadAddresses(site);
  return {
    windows: { url: addresses.windowsInstaller, manifestOk: false },
    android: { url: addresses.androidPackage, manifestOk: false },
  };
}
