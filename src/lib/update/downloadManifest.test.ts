/*
 * Exercises the path from a manifest on the download site to the installer details the app uses.
 * The first groups call the pure steps directly: resolving the address and reading the fields. The
 * later ones answer HTTP requests through the mock server to check retries, the native request
 * path and the loading of both manifests. Throughout, a bad value costs only its own field or
 * falls back to the default address, and a failed load still resolves.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  loadAppDownloads,
  loadManifest,
  readManifest,
  resolveDownloadUrl,
  type DownloadInfo,
} from '@/lib/update/downloadManifest';
import { parseDownloadSite } from '@/lib/update/downloadSite';
import { installFakeNativeBridge } from '@/test/fakes/fakeNativeBridge';
import { server } from '@/test/server';

const site = parseDownloadSite('https://dl.zelvan.ir/downloads')!;
const MANIFEST = 'https://dl.zelvan.ir/downloads/android-version.json';
const DEFAULT_APK = 'https://dl.zelvan.ir/downloads/zelvan.apk';
/**
 * Two characters repeated 32 times make the 64 hex digits a digest needs; being letters, they also
 * show the change to lower case.
 */
const DIGEST = 'ab'.repeat(32);

afterEach(() => {
  // The retry tests replace `setTimeout`; left in place, the fake would make a later pause wait
  // for a clock that nobody advances.
  vi.useRealTimers();
});

describe('resolveDownloadUrl', () => {
  // Relative values are judged after resolving: `../zelvan.apk` becomes `/zelvan.apk`, which is on
  // the right origin but outside `/downloads/`. The URL parser treats a backslash as a slash and
  // `%2e%2e` as `..`, so those spellings end the same way. `.` gives the folder itself, which
  // names no file. A full address on the same origin may lie outside the folder, as `/builds/`
  // shows.
  it.each([
    ['zelvan-3.25.apk', 'https://dl.zelvan.ir/downloads/zelvan-3.25.apk'],
    ['  android/zelvan.apk ', 'https://dl.zelvan.ir/downloads/android/zelvan.apk'],
    ['./zelvan.apk?v=3', 'https://dl.zelvan.ir/downloads/zelvan.apk?v=3'],
    ['/downloads/old/zelvan.apk', 'https://dl.zelvan.ir/downloads/old/zelvan.apk'],
    ['https://dl.zelvan.ir/builds/zelvan.apk', 'https://dl.zelvan.ir/builds/zelvan.apk'],
    ['../zelvan.apk', DEFAULT_APK],
    ['..\\secret.apk', DEFAULT_APK],
    ['%2e%2e/zelvan.apk', DEFAULT_APK],
    ['/other/zelvan.apk', DEFAULT_APK],
    ['.', DEFAULT_APK],
    ['https://evil.example/zelvan.apk', DEFAULT_APK],
    ['//evil.example/zelvan.apk', DEFAULT_APK],
    ['http://dl.zelvan.ir/downloads/zelvan.apk', DEFAULT_APK],
    ['javascript:alert(1)', DEFAULT_APK],
    ['https://[broken', DEFAULT_APK],
    ['', DEFAULT_APK],
    [42, DEFAULT_APK],
  ])('%j gives %s', (value, expected) => {
    expect(resolveDownloadUrl(value, DEFAULT_APK, site)).toBe(expected);
  });
});

describe('readManifest', () => {
  it.each<[string, Record<string, unknown>, Partial<DownloadInfo>]>([
    [
      'every field',
      {
        version: ' 3.25.0 ',
        size_bytes: 5_242_880,
        release_notes: 'رفع اشکال',
        sha256: DIGEST.toUpperCase(),
        download_url: 'zelvan-3.25.apk',
        extra: true,
      },
      {
        version: '3.25.0',
        sizeBytes: 5_242_880,
        notes: 'رفع اشکال',
        sha256: DIGEST,
        url: 'https://dl.zelvan.ir/downloads/zelvan-3.25.apk',
      },
    ],
    ['versionName when version is blank', { version: ' ', versionName: '3.25' }, { version: '3.25' }],
    ['a size written as digits', { size_bytes: ' 2048 ' }, { sizeBytes: 2048 }],
    ['the Persian notes next', { release_notes: '', release_notes_fa: 'تازه‌ها' }, { notes: 'تازه‌ها' }],
    ['the plain notes last', { notes: 'notes' }, { notes: 'notes' }],
  ])('reads %s', (_label, manifest, expected) => {
    // The defaults come first so that a case can override `url`; exact equality also shows that
    // the unknown `extra` field is not carried over.
    expect(readManifest(manifest, DEFAULT_APK, site)).toEqual({
      url: DEFAULT_APK,
      manifestOk: true,
      ...expected,
    });
  });

  // Text must be a number as a whole, so `12abc` becomes NaN rather than 12, and `true` is not
  // taken as 1.
  it.each([0, -5, '12abc', '', Infinity, null, true])('leaves out the size %j', (size) => {
    expect(readManifest({ size_bytes: size }, DEFAULT_APK, site)).not.toHaveProperty('sizeBytes');
  });

  // The first two cases have 63 and 65 digits. A blank or null digest counts as none given, so it
  // sets no malformed mark.
  it.each<[unknown, Partial<DownloadInfo>]>([
    [DIGEST.slice(1), { sha256Malformed: true }],
    [`${DIGEST}0`, { sha256Malformed: true }],
    ['z'.repeat(64), { sha256Malformed: true }],
    [12345, { sha256Malformed: true }],
    ['  ', {}],
    [null, {}],
  ])('marks the digest %j as one that cannot be checked', (digest, expected) => {
    const info = readManifest({ sha256: digest }, DEFAULT_APK, site);
    expect(info).not.toHaveProperty('sha256');
    expect(info).toEqual({ url: DEFAULT_APK, manifestOk: true, ...expected });
  });
});

describe('loadManifest', () => {
  function answers(...replies: Array<() => Response>) {
    const seen: Request[] = [];
    server.use(
      http.get(MANIFEST, ({ request }) => {
        seen.push(request);
        // The request was just added, so the first one takes reply 0; once the replies run out,
        // the last one repeats.
        return (replies[seen.length - 1] ?? replies[replies.length - 1])();
      }),
    );
    return seen;
  }

  it('reads the manifest once, without credentials', async () => {
    const seen = answers(() => HttpResponse.json({ version: '3.25.0' }));
    await expect(loadManifest(MANIFEST, DEFAULT_APK, site)).resolves.toEqual({
      url: DEFAULT_APK,
      manifestOk: true,
      version: '3.25.0',
    });
    expect(seen).toHaveLength(1);
    expect(seen[0].credentials).toBe('omit');
  });

  it('tries again after 800 ms when the first attempt fails', async () => {
    // Only `setTimeout` is faked, which is what the pause uses; the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const seen = answers(
      () => new HttpResponse(null, { status: 502 }),
      () => HttpResponse.json({ version: '3.25.0' }),
    );
    const loading = loadManifest(MANIFEST, DEFAULT_APK, site);
    // One millisecond short of the first pause of 800 × 1, so the second request must not have
    // gone out yet.
    await vi.advanceTimersByTimeAsync(799);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(loading).resolves.toMatchObject({ manifestOk: true, version: '3.25.0' });
    expect(seen).toHaveLength(2);
  });

  it('gives up after three attempts, pausing 800 ms and then 1,600 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // A network error makes the fetch itself reject, which must count as a failed attempt just as
    // a bad status does.
    const seen = answers(() => HttpResponse.error());
    const loading = loadManifest(MANIFEST, DEFAULT_APK, site);
    await vi.advanceTimersByTimeAsync(800);
    expect(seen).toHaveLength(2);
    // The second pause is 800 × 2 = 1,600 ms, so the third request is still one millisecond away.
    await vi.advanceTimersByTimeAsync(1599);
    expect(seen).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(loading).resolves.toEqual({ url: DEFAULT_APK, manifestOk: false });
    expect(seen).toHaveLength(3);
  });

  // Both replies are valid JSON and not null, which ends the retry loop; the shape check
  // afterwards turns them down.
  it.each([
    ['a list', () => HttpResponse.json([{ version: '3.25.0' }])],
    ['a number', () => HttpResponse.json(3)],
  ])('takes %s as no manifest without trying again', async (_label, reply) => {
    const seen = answers(reply);
    await expect(loadManifest(MANIFEST, DEFAULT_APK, site)).resolves.toEqual({
      url: DEFAULT_APK,
      manifestOk: false,
    });
    expect(seen).toHaveLength(1);
  });

  it('reads through the native HTTP call inside the Android app, asking for JSON', async () => {
    installFakeNativeBridge();
    const seen = answers(
      () =>
        new HttpResponse('{"version":"3.25.0","download_url":"https://evil.example/x.apk"}', {
          headers: { 'Content-Type': 'text/plain' },
        }),
    );
    // The address on another origin gives way to the default one, while the version from the same
    // manifest is kept.
    await expect(loadManifest(MANIFEST, DEFAULT_APK, site)).resolves.toEqual({
      url: DEFAULT_APK,
      manifestOk: true,
      version: '3.25.0',
    });
    // Only the native branch sets this header, so it also proves which branch made the request.
    expect(seen[0].headers.get('Accept')).toBe('application/json');
  });
});

describe('loadAppDownloads', () => {
  it('reads both manifests, each with its own default address', async () => {
    // The two versions differ, so swapped results would fail; the size given as text must come out
    // as a number.
    server.use(
      http.get('https://dl.zelvan.ir/downloads/version.json', () =>
        HttpResponse.json({ version: '3.25.0', size_bytes: '1024' }),
      ),
      http.get(MANIFEST, () => HttpResponse.json({ versionName: '3.25.1' })),
    );
    await expect(loadAppDownloads(site)).resolves.toEqual({
      windows: {
        url: 'https://dl.zelvan.ir/downloads/zelvan.exe',
        manifestOk: true,
        version: '3.25.0',
        sizeBytes: 1024,
      },
      android: { url: DEFAULT_APK, manifestOk: true, version: '3.25.1' },
    });
  });
});
