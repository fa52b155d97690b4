// lib/update: the in-app updater and the download pages: manifests, versions, downloads and their screens.
import type { PluginListenerHandle } from '@capacitor/core';
import { APP_VERSION } from '@/lib/config/appVersion';
import { compareVersions, type VersionComparison } from '@/lib/update/compareVersions';
import { loadAndroidManifest, type DownloadInfo } from '@/lib/update/downloadManifest';
import { loadDownloadSite, type DownloadSite } from '@/lib/update/downloadSite';
import { reportError } from '@/lib/errorReporter';
import { isNativeApp } from '@/lib/native/isNativeApp';
import { nativeUpdater } from '@/lib/native/nativeUpdater';

/**
 * Why a check could not reach a verdict. It is set exactly when checkFailed is true, so "no
 * update" and "unknown" stay distinct.
 */
export type UpdateCheckFailure = 'device-version-unknown' | 'manifest-unreachable' | 'version-unparseable';

export type UpdateFailureReason =
  | 'offline'
  | 'incomplete'
  | 'install-failed'
  | 'install-not-completed'
  | 'no-installer'
  | 'permission-denied'
  | 'storage'
  | 'unsupported'
  | 'unknown';

/**
 * The outcome of a check and the input of downloadAndInstall. Optional facts are left out when
 * unknown, and several of them switch a later step on or off.
 */
export interface UpdateInfo {
  comparison: VersionComparison;
  /** The package's address; unknown when the download site is not configured. */
  downloadUrl?: string;
  checkFailed: boolean;
  failure?: UpdateCheckFailure;
  /**
   * The version reported by the device, or the build's own when the device gives none.
   */
  currentVersion?: string;
  remoteVersion?: string;
  /**
   * In bytes. Without it a cached package is not reused and the size of a download is not checked.
   */
  sizeBytes?: number;
  /**
   * Compared with === against lower-case hex, so it must be 64 lower-case digits itself. Without
   * it no digest check takes place.
   */
  sha256?: string;
  /** The manifest named a digest that cannot be checked. */
  sha256Malformed?: true;
  notes?: string;
  /** The download site, for the messages that name it. */
  site?: DownloadSite;
}

/**
 * ok means that the installer accepted the package and opened, not that the user finished the
 * installation.
 */
export type DownloadResult = { ok: true } | { ok: false; reason: UpdateFailureReason; detail?: string };

/**
 * A fixed name, so a new download takes the place of the previous package instead of adding
 * another file.
 */
export const UPDATE_APK_FILE = 'zelvan-update.apk';
/**
 * The marker beside the package. It records the address, version and size the package was
 * downloaded for, and a package counts as reusable only while this text matches the current offer.
 */
export const UPDATE_SOURCE_FILE = 'zelvan-update-source.json';
export const APP_INFO_TIMEOUT_MS = 8_000;
export const DOWNLOAD_CONNECT_TIMEOUT_MS = 15_000;
export const DOWNLOAD_READ_TIMEOUT_MS = 60_000;
export const SHA256_MISMATCH = 'SHA256_MISMATCH';
/** The manifest asks for a digest check that this device cannot make. */
export const SHA256_UNVERIFIABLE = 'SHA256_UNVERIFIABLE';

/** The build's own version when it looks like one ("3.24.1"). */
export function builtInVersion(): string | undefined {
  // Only the start is tested: "3.24.1" passes and "v3.24" does not, while "3.24-beta" passes here
  // and is left for compareVersions to judge.
  const version = APP_VERSION.trim();
  return /^[0-9]+\.[0-9]/.test(version) ? version : undefined;
}

/**
 * Rejects with the given message when the work takes longer than ms. The work itself is not
 * cancelled; its late result is simply ignored.
 */
function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  // Clears the timer on success and failure alike, so a quick answer leaves no timer running.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Turns a failure, a time-out and an empty version alike into undefined and does not reject, so
 * checkForUpdate can fall back to the build's version.
 */
async function reportedVersion(): Promise<string | undefined> {
  try {
    // The limit covers loading the plugin module as well as the call.
    const info = await withTimeout(
      import('@capacitor/app').then(({ App }) => App.getInfo()),
      APP_INFO_TIMEOUT_MS,
      'App.getInfo() timed out',
    );
    const version = typeof info.version === 'string' ? info.version.trim() : '';
    return version === '' ? undefined : version;
  } catch {
    return undefined;
  }
}

async function readAndroidManifest(): Promise<{ site?: DownloadSite; manifest?: DownloadInfo }> {
  try {
    const site = await loadDownloadSite();
    // The await sits inside the try block, so a rejected manifest load is caught here. In that
    // case the site is dropped too and the caller gets an empty object.
    return { site, manifest: await loadAndroidManifest(site) };
  } catch {
    return {};
  }
}

/** Compares the installed app with the Android manifest; null outside the Android app. */
export async function checkForUpdate(): Promise<UpdateInfo | null> {
  if (!isNativeApp()) return null;
  // The two reads do not depend on each other and run side by side; both helpers handle their own
  // errors, so one failing does not discard the other.
  const [reported, { site, manifest }] = await Promise.all([reportedVersion(), readAndroidManifest()]);
  const currentVersion = reported ?? builtInVersion();
  const comparison = compareVersions(currentVersion, manifest?.version);
  // The first matching cause wins. An unknown device version comes before an unread manifest, and
  // an unreadable version is blamed only when both sides were obtained, since the comparison is
  // 'invalid' in the earlier cases as well.
  const failure: UpdateCheckFailure | undefined =
    currentVersion === undefined
      ? 'device-version-unknown'
      : manifest?.manifestOk !== true
        ? 'manifest-unreachable'
        : comparison === 'invalid'
          ? 'version-unparseable'
          : undefined;
  const info: UpdateInfo = { comparison, checkFailed: failure !== undefined };
  // Taken even when the manifest could not be read, because the loader then still supplies the
  // default package address for the manual link.
  if (manifest) info.downloadUrl = manifest.url;
  if (failure) info.failure = failure;
  if (currentVersion !== undefined) info.currentVersion = currentVersion;
  if (manifest?.version !== undefined) info.remoteVersion = manifest.version;
  if (manifest?.sizeBytes !== undefined) info.sizeBytes = manifest.sizeBytes;
  if (manifest?.sha256 !== undefined) info.sha256 = manifest.sha256;
  if (manifest?.sha256Malformed) info.sha256Malformed = true;
  if (manifest?.notes !== undefined) info.notes = manifest.notes;
  if (site) info.site = site;
  return info;
}

/**
 * Returns only a non-empty string code; numbers, empty strings and errors without a code give
 * undefined.
 */
function codeOf(error: unknown): string | undefined {
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/**
 * Accepts whatever was thrown: an Error, a plain object with a text message, or any other value
 * through String().
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

/**
 * Plain substring search that respects case, so callers pass lower-case text and lower-case words.
 */
const includesAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/**
 * The order decides. Being offline outranks the message, a missing plugin method comes next, then
 * storage words before network words. "ENOSPC: no space left on device" gives 'storage', "Read
 * timeout" gives 'offline', and "HTTP 500" matches nothing and gives 'incomplete'.
 */
export function classifyDownloadError(error: unknown): UpdateFailureReason {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'offline';
  const message = messageOf(error).toLowerCase();
  if (codeOf(error) === 'UNIMPLEMENTED' || message.includes('not implemented')) return 'unsupported';
  if (includesAny(message, ['space', 'enospc', 'no space', 'storage full', 'not enough'])) return 'storage';
  if (includesAny(message, ['network', 'timeout', 'failed to fetch', 'internet', 'connection', 'offline']))
    return 'offline';
  return 'incomplete';
}

/**
 * Codes are more exact than text, so they are tested first. The exception name is searched only
 * when no known code matched, as in an answer with "ActivityNotFoundException" and no code, which
 * gives 'no-installer'.
 */
export function classifyInstallError(error: unknown): UpdateFailureReason {
  const code = codeOf(error);
  const message = messageOf(error).toLowerCase();
  if (code === 'UNIMPLEMENTED' || message.includes('not implemented')) return 'unsupported';
  if (code === 'NO_INSTALLER') return 'no-installer';
  if (code === 'FILE_MISSING' || code === 'BAD_PATH') return 'incomplete';
  if (code === 'INSTALL_LAUNCH_FAILED') return 'install-failed';
  if (message.includes('activitynotfound')) return 'no-installer';
  return 'install-failed';
}

/** "CODE: message" (one line, at most 120 characters of message) for the text shown with a failure. */
export function errorDetail(error: unknown): string | undefined {
  // The loose comparison covers both null and undefined.
  if (error == null) return undefined;
  const code = codeOf(error);
  // White space is collapsed before cutting, so the 120 characters are counted on the single-line
  // text.
  const message = messageOf(error).replace(/\s+/g, ' ').trim().slice(0, 120);
  if (code && message) return `${code}: ${message}`;
  // An empty message becomes undefined instead of an empty detail.
  return code ?? (message || undefined);
}

/**
 * Logs the failure locally and sends it to the error reporter with tags for feature, reason and
 * phase. Callers choose which failures get here.
 */
export function reportUpdateFailure(phase: 'download' | 'install', reason: string, failure: unknown): void {
  console.error(`[app-update] ${phase} failed (${reason})`, errorDetail(failure) ?? '', failure);
  reportError(failure, { feature: 'app-update', reason, phase });
}

/** A "file://" address as a local path, percent-decoded where it can be. */
export function fileUriToPath(uri: string): string {
  const path = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Web Crypto can be absent, for instance in a page that is not a secure context, so each level is
 * tested before use.
 */
function digestService(): SubtleCrypto | undefined {
  const subtle = (globalThis.crypto as Crypto | undefined)?.subtle;
  return typeof subtle?.digest === 'function' ? subtle : undefined;
}

/**
 * atob yields one character per byte with codes 0 to 255, which makes the copy by charCodeAt
 * exact.
 */
function base64Bytes(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Loads the plugin on first use; later calls get the same module.
 */
const filesystem = () => import('@capacitor/filesystem');

/** SHA-256 of the cached package as 64 lower-case hex digits; nothing without a digest service. */
export async function hashCachedApk(): Promise<string | undefined> {
  const subtle = digestService();
  if (!subtle) return undefined;
  const { Filesystem, Directory } = await filesystem();
  // Read without an encoding, so the data is base64 text on a device or a Blob on the web. The
  // whole package is held in memory while it is hashed.
  const { data } = await Filesystem.readFile({ path: UPDATE_APK_FILE, directory: Directory.Cache });
  const bytes = typeof data === 'string' ? base64Bytes(data) : await new Response(data).arrayBuffer();
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes));
  // Padding keeps two digits per byte: 10 becomes "0a", not "a", or the text would be too short to
  // match.
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Deletes the cached package and its marker; failures are ignored. */
export async function clearUpdateCache(): Promise<void> {
  try {
    const { Filesystem, Directory } = await filesystem();
    // Each deletion swallows its own error, so a missing file does not stop the other from being
    // deleted.
    await Promise.all(
      [UPDATE_APK_FILE, UPDATE_SOURCE_FILE].map((path) =>
        Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined),
      ),
    );
  } catch {
    // nothing to clear
  }
}

/**
 * Builds the failed result and reports it only for 'unsupported' and 'incomplete'; offline and
 * storage failures are returned without a report. The detail key is left out when there is none.
 */
function downloadFailure(reason: UpdateFailureReason, failure: unknown, detail?: string): DownloadResult {
  if (reason === 'unsupported' || reason === 'incomplete') reportUpdateFailure('download', reason, failure);
  return detail === undefined ? { ok: false, reason } : { ok: false, reason, detail };
}

/**
 * Returns the path of the cached package if its size, its address on the device and the marker
 * text all fit the current offer. A missing file makes a call reject, which counts as nothing to
 * reuse and leads to a download.
 */
async function reusablePackage(markerText: string, sizeBytes: number): Promise<string | undefined> {
  try {
    const { Filesystem, Directory, Encoding } = await filesystem();
    const [stat, marker] = await Promise.all([
      Filesystem.stat({ path: UPDATE_APK_FILE, directory: Directory.Cache }),
      Filesystem.readFile({ path: UPDATE_SOURCE_FILE, directory: Directory.Cache, encoding: Encoding.UTF8 }),
    ]);
    if (stat.size !== sizeBytes || !stat.uri || marker.data !== markerText) return undefined;
    return fileUriToPath(stat.uri);
  } catch {
    return undefined;
  }
}

/** Downloads the package into the cache (or finds it there) and returns its path or the failure. */
async function fetchPackage(
  info: UpdateInfo,
  url: string,
  onProgress: ((percent: number) => void) | undefined,
): Promise<{ path: string } | DownloadResult> {
  // Compared as text with the stored marker, so the key order must stay fixed. Null stands in for
  // unknown values because JSON.stringify would drop undefined ones.
  const markerText = JSON.stringify({
    url,
    version: info.remoteVersion ?? null,
    size: info.sizeBytes ?? null,
  });
  if (info.sizeBytes !== undefined) {
    const cached = await reusablePackage(markerText, info.sizeBytes);
    if (cached !== undefined) {
      // No download events follow for a cached package, so the full value is reported here.
      onProgress?.(100);
      return { path: cached };
    }
  }
  let listener: PluginListenerHandle | undefined;
  try {
    const { Filesystem, Directory, Encoding } = await filesystem();
    if (onProgress) {
      listener = await Filesystem.addListener('progress', ({ bytes, contentLength }) => {
        // A length of zero means the total is unknown and no percentage can be given. 1024 of 2048
        // bytes gives 50; the cap keeps a count above the announced length at 100.
        if (contentLength > 0) onProgress(Math.min(100, Math.round((bytes / contentLength) * 100)));
      });
    }
    // The marker goes before the package is overwritten. If the download breaks off, a partial
    // file is left without a marker and cannot be taken for a complete one.
    await Filesystem.deleteFile({ path: UPDATE_SOURCE_FILE, directory: Directory.Cache }).catch(
      () => undefined,
    );
    // The plugin's own download: it writes straight to the cache folder, with native progress events.
    const result = await Filesystem.downloadFile({
      url,
      path: UPDATE_APK_FILE,
      directory: Directory.Cache,
      recursive: true,
      connectTimeout: DOWNLOAD_CONNECT_TIMEOUT_MS,
      readTimeout: DOWNLOAD_READ_TIMEOUT_MS,
      progress: onProgress !== undefined,
    });
    if (!result.path) return downloadFailure('incomplete', new Error('download reported no path'));
    if (info.sizeBytes !== undefined) {
      // A failed stat gives undefined: no marker is written then, so the next attempt downloads
      // again.
      const stat = await Filesystem.stat({ path: UPDATE_APK_FILE, directory: Directory.Cache }).catch(
        () => undefined,
      );
      // A wrong size means a broken transfer or a different file, so the package is deleted and
      // the result is 'incomplete'.
      if (stat && stat.size !== info.sizeBytes) {
        await Filesystem.deleteFile({ path: UPDATE_APK_FILE, directory: Directory.Cache }).catch(
          () => undefined,
        );
        return downloadFailure(
          'incomplete',
          new Error(`downloaded ${stat.size} bytes, the manifest says ${info.sizeBytes}`),
        );
      }
      if (stat) {
        // Written last, once the size is confirmed. A failed write is ignored because it costs
        // only the reuse of this package.
        await Filesystem.writeFile({
          path: UPDATE_SOURCE_FILE,
          directory: Directory.Cache,
          data: markerText,
          encoding: Encoding.UTF8,
        }).catch(() => undefined);
      }
    }
    return { path: result.path };
  } catch (error) {
    return downloadFailure(classifyDownloadError(error), error, errorDetail(error));
  } finally {
    // Runs on success, early return and error alike. The listener is undefined when no progress
    // was asked for or the failure came before it was added.
    await listener?.remove().catch(() => undefined);
  }
}

/** Checks the cached package against the manifest's digest; a package that fails is deleted. */
async function verifyDigest(expected: string): Promise<DownloadResult | undefined> {
  let digest: string | undefined;
  let failure: unknown;
  try {
    digest = await hashCachedApk();
  } catch (error) {
    failure = error;
  }
  // An undefined digest cannot equal the expected text, so a failed or impossible hash falls
  // through to the refusal.
  if (digest === expected) return undefined;
  // Removes the marker together with the package; otherwise the next attempt would find a matching
  // pair and be refused again without a new download.
  await clearUpdateCache();
  // No digest at all means the check could not be made; a different digest means the content is
  // not what the manifest describes.
  const detail = digest === undefined ? SHA256_UNVERIFIABLE : SHA256_MISMATCH;
  return downloadFailure('incomplete', failure ?? new Error(detail), detail);
}

/**
 * Downloads the offered package into the app's cache (reusing a complete one), checks its size and
 * digest, and hands it to the system installer. Never installs a package whose digest the manifest
 * gives but that could not be checked.
 */
export async function downloadAndInstall(
  info: UpdateInfo,
  onProgress?: (percent: number) => void,
): Promise<DownloadResult> {
  const url = info.downloadUrl;
  if (url === undefined) return downloadFailure('incomplete', new Error('no download address'));
  // Tested before the transfer, so a package that could not be verified afterwards is not
  // downloaded in the first place.
  if (info.sha256Malformed || (info.sha256 !== undefined && !digestService())) {
    return downloadFailure('incomplete', new Error(SHA256_UNVERIFIABLE), SHA256_UNVERIFIABLE);
  }
  const fetched = await fetchPackage(info, url, onProgress);
  // Only a successful fetch carries a path; anything else is already a finished failure and goes
  // back unchanged.
  if (!('path' in fetched)) return fetched;
  // Applies to a reused package as well, since the marker vouches for its source and size but not
  // for its content.
  if (info.sha256 !== undefined) {
    const refused = await verifyDigest(info.sha256);
    if (refused) return refused;
  }
  try {
    const { granted } = await nativeUpdater.installApk({ path: fetched.path });
    // Without the permission the settings screen is opened, and a failure to open it is ignored.
    // The package and marker stay in the cache, so a later attempt can reuse them if the offer
    // names a size.
    if (!granted) {
      await nativeUpdater.openInstallPermissionSettings().catch(() => undefined);
      return { ok: false, reason: 'permission-denied' };
    }
    return { ok: true };
  } catch (error) {
    const reason = classifyInstallError(error);
    // Unlike download failures, each error thrown at this step is reported, whatever its reason.
    reportUpdateFailure('install', reason, error);
    const detail = errorDetail(error);
    return detail === undefined ? { ok: false, reason } : { ok: false, reason, detail };
  }
}
