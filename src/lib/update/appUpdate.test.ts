/*
 * Exercises the update logic without a screen: the check, the download with its integrity checks,
 * the hand-over to the installer and the wording of error details. HTTP answers come from a mocked
 * server, and device calls go to a fake bridge and an in-memory filesystem. Tests change those
 * fakes to provoke one failure at a time, then look at the returned result, the files left behind
 * and the failures reported. The bridge and the console spy are shared variables that hooks
 * replace before tests, so a test must set its special behaviour after the hooks have run.
 */
import { Capacitor } from '@capacitor/core';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  UPDATE_APK_FILE,
  UPDATE_SOURCE_FILE,
  checkForUpdate,
  classifyDownloadError,
  downloadAndInstall,
  errorDetail,
  type UpdateInfo,
} from '@/lib/update/appUpdate';
import { parseDownloadSite } from '@/lib/update/downloadSite';
import { NativeBridgeError } from '@/lib/native/nativeUpdater';
import { CACHE_DIR, installFakeFilesystem, type FakeFilesystem } from '@/test/fakes/fakeFilesystem';
import { installFakeNativeBridge, type FakeNativeBridge } from '@/test/fakes/fakeNativeBridge';
import { server } from '@/test/server';

const SITE_URL = 'https://dl.zelvan.ir/downloads';
const MANIFEST = `${SITE_URL}/android-version.json`;
const PACKAGE = `${SITE_URL}/zelvan.apk`;
/**
 * The assertion drops the empty result from the parser's type; the constant above is a valid
 * address.
 */
const site = parseDownloadSite(SITE_URL)!;

/**
 * ASCII text, so its 28 characters are 28 bytes; tests use this length as the manifest size.
 */
const body = new TextEncoder().encode('a package of the new version');
// Not the digest of `body`.
const OTHER_SHA256 = 'cd'.repeat(32);

/**
 * Computes the expected digest apart from the code under test, in the same form: two lower-case
 * hex digits per byte, so byte 7 becomes "07".
 */
async function sha256(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

function config(url = SITE_URL) {
  return http.get('/app-config.json', () => HttpResponse.json({ DOWNLOAD_SITE_URL: url }));
}

let bridge: FakeNativeBridge;
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  // Keeps the output quiet and also records the calls, from which reported() later reads the error
  // reports.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Undoes the fake timers of individual tests; left in place they would stall later tests that
  // wait in real time.
  vi.useRealTimers();
});

describe('checkForUpdate', () => {
  // No bridge is installed here, so the native check fails before any request.
  it('answers null in a browser and reads nothing', async () => {
    await expect(checkForUpdate()).resolves.toBeNull();
  });

  describe('inside the Android app', () => {
    beforeEach(() => {
      bridge = installFakeNativeBridge({ App: { getInfo: () => ({ version: '3.24.1' }) } });
    });

    // Besides copying fields, this pins three conversions: the relative download_url is resolved
    // against the site, the upper-case digest becomes lower case, and release_notes_fa arrives as
    // notes.
    it('offers a newer build with what the manifest says of it', async () => {
      server.use(
        config(),
        http.get(MANIFEST, () =>
          HttpResponse.json({
            version: '3.25.0',
            size_bytes: 2048,
            release_notes_fa: 'تازه‌ها',
            sha256: 'AB'.repeat(32),
            download_url: 'zelvan-3.25.apk',
          }),
        ),
      );
      await expect(checkForUpdate()).resolves.toEqual({
        comparison: 'newer',
        checkFailed: false,
        downloadUrl: `${SITE_URL}/zelvan-3.25.apk`,
        currentVersion: '3.24.1',
        remoteVersion: '3.25.0',
        sizeBytes: 2048,
        notes: 'تازه‌ها',
        sha256: 'ab'.repeat(32),
        site,
      });
    });

    // The last column is the expected failure, and checkFailed must be true exactly when there is
    // one. A version with a suffix counts as unreadable rather than as equal to 3.24.1.
    it.each([
      ['an offered 3.24.1', { version: '3.24.1' }, 'same', undefined],
      ['an offered 3.24.1-beta', { version: '3.24.1-beta' }, 'invalid', 'version-unparseable'],
      ['a manifest without a version', {}, 'invalid', 'version-unparseable'],
    ])('against %s compares %s', async (_label, manifest, comparison, failure) => {
      server.use(
        config(),
        http.get(MANIFEST, () => HttpResponse.json(manifest)),
      );
      const info = await checkForUpdate();
      expect(info).toMatchObject({ comparison, checkFailed: failure !== undefined, downloadUrl: PACKAGE });
      expect(info?.failure).toBe(failure);
    });

    it('reports an unread manifest with the default address', async () => {
      // Fakes only setTimeout, so the pauses before the check gives up pass without real waiting.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      server.use(
        config(),
        http.get(MANIFEST, () => new HttpResponse(null, { status: 404 })),
      );
      // Started without await: the clock has to be moved while the check is pending, or it would
      // not settle.
      const checking = checkForUpdate();
      await vi.advanceTimersByTimeAsync(2_400);
      await expect(checking).resolves.toMatchObject({
        comparison: 'invalid',
        checkFailed: true,
        failure: 'manifest-unreachable',
        downloadUrl: PACKAGE,
      });
    });

    it('reports an unknown download site without an address', async () => {
      // The configuration answers but names no download site, so there is no address to build a
      // package link from; the device version is still reported.
      server.use(http.get('/app-config.json', () => HttpResponse.json({})));
      const info = await checkForUpdate();
      expect(info).toMatchObject({
        checkFailed: true,
        failure: 'manifest-unreachable',
        currentVersion: '3.24.1',
      });
      expect(info).not.toHaveProperty('downloadUrl');
    });

    // Three ways for the plugin to yield no version; each must fall back to the version compiled
    // into the app.
    it.each([
      ['fails', () => Promise.reject(new Error('bridge down'))],
      ['does not answer within 8 seconds', () => new Promise(() => undefined)],
      ['reports no version', () => ({})],
    ])('takes the build version when the app plugin %s', async (_label, getInfo) => {
      // clearTimeout is faked as well, since the time limit under test clears its own timer.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      bridge.plugins.App.getInfo = getInfo;
      server.use(
        config(),
        http.get(MANIFEST, () => HttpResponse.json({ version: '3.25' })),
      );
      const checking = checkForUpdate();
      // Exactly the limit for the app plugin. Only the case that never answers needs it; the other
      // two settle earlier.
      await vi.advanceTimersByTimeAsync(8_000);
      await expect(checking).resolves.toMatchObject({ comparison: 'newer', currentVersion: '3.24.1' });
    });
  });
});

describe('downloadAndInstall', () => {
  let fs: FakeFilesystem;
  let installApk: ReturnType<typeof vi.fn<(path: string) => string>>;
  let openSettings: ReturnType<typeof vi.fn<() => string>>;

  // A complete offer that passes the size check; each test overrides just the fields it is about.
  const info = (more: Partial<UpdateInfo> = {}): UpdateInfo => ({
    comparison: 'newer',
    checkFailed: false,
    downloadUrl: PACKAGE,
    currentVersion: '3.24.1',
    remoteVersion: '3.25.0',
    sizeBytes: body.length,
    site,
    ...more,
  });
  // Must match the stored text character for character, so the key order url, version, size
  // matters. An unknown size is written as null.
  const marker = (size: number | null = body.length) =>
    JSON.stringify({ url: PACKAGE, version: '3.25.0', size });
  const downloads = () => bridge.callNames().filter((name) => name === 'Filesystem.downloadFile');

  // Returns the tags of the failures sent to the error reporter. The updater also logs its own
  // line under another label, which the filter leaves out.
  function reported() {
    return errors.mock.calls
      .filter(([label]) => label === '[error-report]')
      .map(([, record]) => (record as { tags: Record<string, string> }).tags);
  }

  beforeEach(() => {
    bridge = installFakeNativeBridge();
    // Attaches to the bridge made one line earlier, so the two cannot be swapped.
    fs = installFakeFilesystem(bridge, { body });
    installApk = vi.fn(() => '{"granted":true}');
    openSettings = vi.fn(() => '{}');
    vi.stubGlobal('ZelvanNativeUpdater', { installApk, openInstallPermissionSettings: openSettings });
  });

  it('downloads into the cache with progress, marks it complete and opens the installer', async () => {
    // A leftover marker that matches nothing, to show that it does not stand in the way and is
    // replaced.
    fs.files.set(UPDATE_SOURCE_FILE, new TextEncoder().encode('stale'));
    const progress: number[] = [];
    await expect(downloadAndInstall(info(), (p) => progress.push(p))).resolves.toEqual({ ok: true });

    expect(progress).toEqual([50, 100]);
    const download = bridge.calls.find((call) => call.method === 'downloadFile');
    expect(download?.options).toMatchObject({
      url: PACKAGE,
      path: UPDATE_APK_FILE,
      directory: 'CACHE',
      recursive: true,
      connectTimeout: 15_000,
      readTimeout: 60_000,
      progress: true,
    });
    // The marker appears only after the size was confirmed, so its presence says that the download
    // was complete.
    expect(fs.text(UPDATE_SOURCE_FILE)).toBe(marker());
    expect(installApk).toHaveBeenCalledWith(`${CACHE_DIR}/${UPDATE_APK_FILE}`);
    // The progress listener must be taken off again, or listeners would pile up over repeated
    // attempts.
    expect(bridge.callNames()).toContain('Filesystem.removeListener');
  });

  // Package, marker and size all agree, so the cached file is used. The digest is still checked,
  // and progress is reported once as 100 because no download events occur.
  it('reuses a complete package of the same source without downloading it again', async () => {
    fs.files.set(UPDATE_APK_FILE, body);
    fs.files.set(UPDATE_SOURCE_FILE, new TextEncoder().encode(marker()));
    const progress: number[] = [];
    await expect(
      downloadAndInstall(info({ sha256: await sha256(body) }), (p) => progress.push(p)),
    ).resolves.toEqual({ ok: true });

    expect(downloads()).toEqual([]);
    expect(progress).toEqual([100]);
    expect(installApk).toHaveBeenCalledWith(`${CACHE_DIR}/${UPDATE_APK_FILE}`);
  });

  // The cached bytes are right in both cases; it is the marker that decides, and without a
  // matching one the package is fetched again.
  it.each([
    ['another version', JSON.stringify({ url: PACKAGE, version: '3.24.9', size: body.length })],
    ['no marker', undefined],
  ])('downloads again when the cached package has %s', async (_label, cachedMarker) => {
    fs.files.set(UPDATE_APK_FILE, body);
    if (cachedMarker) fs.files.set(UPDATE_SOURCE_FILE, new TextEncoder().encode(cachedMarker));
    await expect(downloadAndInstall(info())).resolves.toEqual({ ok: true });
    expect(downloads()).toHaveLength(1);
    expect(fs.text(UPDATE_SOURCE_FILE)).toBe(marker());
  });

  // With no size there is nothing to confirm completeness with. The 3-byte body is therefore
  // accepted, the old marker is removed before the download, and no new one is written.
  it('without a manifest size neither reuses nor checks the size', async () => {
    fs.files.set(UPDATE_APK_FILE, body);
    fs.files.set(UPDATE_SOURCE_FILE, new TextEncoder().encode(marker(null)));
    fs.download.body = new Uint8Array(3);
    await expect(downloadAndInstall(info({ sizeBytes: undefined }))).resolves.toEqual({ ok: true });
    expect(downloads()).toHaveLength(1);
    expect(fs.files.has(UPDATE_SOURCE_FILE)).toBe(false);
  });

  it('deletes a package whose size differs from the manifest and installs nothing', async () => {
    // Ten bytes arrive where the manifest promises 28.
    fs.download.body = body.slice(0, 10);
    await expect(downloadAndInstall(info())).resolves.toEqual({ ok: false, reason: 'incomplete' });
    expect(fs.files.size).toBe(0);
    expect(installApk).not.toHaveBeenCalled();
    // A failed size check is reported but carries no detail in the result, unlike a failed digest
    // check.
    expect(reported()).toEqual([{ feature: 'app-update', reason: 'incomplete', phase: 'download' }]);
  });

  // The size is right here, so the marker has already been written when the digest is compared;
  // both files have to be deleted, or the next attempt would reuse the refused package.
  it('deletes a package and its marker when the digest differs', async () => {
    await expect(downloadAndInstall(info({ sha256: OTHER_SHA256 }))).resolves.toEqual({
      ok: false,
      reason: 'incomplete',
      detail: 'SHA256_MISMATCH',
    });
    expect(fs.files.size).toBe(0);
    expect(installApk).not.toHaveBeenCalled();
    expect(reported()).toEqual([{ feature: 'app-update', reason: 'incomplete', phase: 'download' }]);
  });

  it('installs a package whose digest matches', async () => {
    await expect(downloadAndInstall(info({ sha256: await sha256(body) }))).resolves.toEqual({ ok: true });
    expect(installApk).toHaveBeenCalledTimes(1);
  });

  // Both cases are known before any transfer, so the empty download list is as important as the
  // refusal.
  it.each([
    ['the manifest digest cannot be read', () => info({ sha256Malformed: true })],
    [
      'the device has no digest service',
      () => {
        // Runs when the test calls makeInfo, not when the table is built, so the stub affects this
        // case alone while it is being set up.
        vi.stubGlobal('crypto', {});
        return info({ sha256: OTHER_SHA256 });
      },
    ],
  ])('stops without downloading or installing when %s', async (_label, makeInfo) => {
    await expect(downloadAndInstall(makeInfo())).resolves.toEqual({
      ok: false,
      reason: 'incomplete',
      detail: 'SHA256_UNVERIFIABLE',
    });
    expect(downloads()).toEqual([]);
    expect(installApk).not.toHaveBeenCalled();
  });

  it('stops and clears the cache when the package cannot be hashed', async () => {
    // The marker is read through the same method, so the attempt to reuse a package fails too and
    // leads to a normal download; the later read for the hash is what ends the update.
    bridge.plugins.Filesystem.readFile = () => {
      throw new Error('out of memory');
    };
    await expect(downloadAndInstall(info({ sha256: OTHER_SHA256 }))).resolves.toEqual({
      ok: false,
      reason: 'incomplete',
      detail: 'SHA256_UNVERIFIABLE',
    });
    expect(fs.files.size).toBe(0);
    expect(installApk).not.toHaveBeenCalled();
  });

  // A missing permission is an expected outcome: it has its own reason and leads the user to the
  // settings.
  it('opens the install-permission settings when the installer is not allowed', async () => {
    installApk.mockReturnValue('{"granted":false}');
    await expect(downloadAndInstall(info())).resolves.toEqual({ ok: false, reason: 'permission-denied' });
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('gives "incomplete" when the download reports no path', async () => {
    // An empty path is treated like none, because the installer would have nothing to open.
    fs.download.reportedPath = '';
    await expect(downloadAndInstall(info())).resolves.toEqual({ ok: false, reason: 'incomplete' });
    expect(installApk).not.toHaveBeenCalled();
  });

  // The last column says whether the failure is reported: 'unsupported' and 'incomplete' are,
  // 'storage' and 'offline' are not. The time-out row also shows that a line break and repeated
  // spaces in a message shrink to one space.
  it.each([
    [
      'a plugin without downloads',
      new Capacitor.Exception('Filesystem.downloadFile is not implemented', 'UNIMPLEMENTED' as never),
      'unsupported',
      'UNIMPLEMENTED: Filesystem.downloadFile is not implemented',
      true,
    ],
    [
      'a full disk',
      new Error('ENOSPC: no space left on device'),
      'storage',
      'ENOSPC: no space left on device',
      false,
    ],
    ['a time-out', new Error('Read timeout\n  after 60 s'), 'offline', 'Read timeout after 60 s', false],
    ['anything else', new Error('HTTP 500'), 'incomplete', 'HTTP 500', true],
  ])('classes %s as %s', async (_label, error, reason, detail, isReported) => {
    fs.download.error = error;
    await expect(downloadAndInstall(info())).resolves.toEqual({ ok: false, reason, detail });
    expect(reported()).toEqual(isReported ? [{ feature: 'app-update', reason, phase: 'download' }] : []);
  });

  // The same error gives 'incomplete' while online, so the connection state outranks the message.
  it('classes any download failure as offline while the device is offline', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(classifyDownloadError(new Error('HTTP 500'))).toBe('offline');
  });

  // Known codes decide first, then the exception name in the text. An unknown code or an answer
  // that is not JSON ends as 'install-failed'.
  it.each([
    ['{"error":"no package installer","code":"NO_INSTALLER"}', 'no-installer'],
    ['{"error":"gone","code":"FILE_MISSING"}', 'incomplete'],
    ['{"error":"bad","code":"BAD_PATH"}', 'incomplete'],
    ['{"error":"android.content.ActivityNotFoundException: no activity"}', 'no-installer'],
    ['installer crashed', 'install-failed'],
    ['{"error":"weird","code":"OTHER"}', 'install-failed'],
  ])('classes the installer answer %s as %s and reports it', async (answer, reason) => {
    installApk.mockReturnValue(answer);
    await expect(downloadAndInstall(info())).resolves.toMatchObject({ ok: false, reason });
    expect(reported()).toEqual([{ feature: 'app-update', reason, phase: 'install' }]);
  });

  // The missing interface is noticed only at the install step, after the package was downloaded.
  it('gives "unsupported" without the page interface', async () => {
    vi.stubGlobal('ZelvanNativeUpdater', undefined);
    await expect(downloadAndInstall(info())).resolves.toEqual({
      ok: false,
      reason: 'unsupported',
      detail: 'UNIMPLEMENTED: ZelvanNativeUpdater is not available',
    });
  });
});

describe('errorDetail', () => {
  // Covers the edges: no error gives no detail, an empty message leaves the code alone, an empty
  // code is ignored, and 200 characters are cut to 120.
  it.each([
    [undefined, undefined],
    [new NativeBridgeError('disk   full\n', 'WRITE_FAILED'), 'WRITE_FAILED: disk full'],
    [new NativeBridgeError('', 'WRITE_FAILED'), 'WRITE_FAILED'],
    [new Error('x'.repeat(200)), 'x'.repeat(120)],
    ['plain text', 'plain text'],
    [{ message: 'from an object', code: '' }, 'from an object'],
  ])('of %j is %j', (error, detail) => {
    expect(errorDetail(error)).toBe(detail);
  });
});
