/*
 * Drives `nativeUpdater` through a stubbed `ZelvanNativeUpdater` global whose methods return JSON
 * text, and checks how that text turns into results or rejections. A fake native bridge is
 * installed before each test, since the plugin has a separate web implementation that rejects
 * whatever it is asked. The tables cover complete, empty and malformed answers; the remaining
 * tests cover default names and missing page methods.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNativeBridge } from '@/test/fakes/fakeNativeBridge';
import { nativeUpdater, type ZelvanNativeUpdaterPage } from '@/lib/native/nativeUpdater';

function pageInterface(page: ZelvanNativeUpdaterPage) {
  vi.stubGlobal('ZelvanNativeUpdater', page);
}

beforeEach(() => {
  installFakeNativeBridge();
});

describe('nativeUpdater over the page interface', () => {
  // Missing and empty fields are treated alike: `path` becomes an empty string and `displayName`
  // falls back to the requested file name.
  it.each([
    [
      'a full answer',
      '{"path":"/storage/Download/a.pdf","displayName":"a (1).pdf"}',
      { path: '/storage/Download/a.pdf', displayName: 'a (1).pdf' },
    ],
    ['an empty answer', '{}', { path: '', displayName: 'پرونده.pdf' }],
    ['empty fields', '{"path":"","displayName":""}', { path: '', displayName: 'پرونده.pdf' }],
  ])('saveHtmlAsPdf reads %s', async (_label, answer, expected) => {
    const saveHtmlAsPdf = vi.fn(() => answer);
    pageInterface({ saveHtmlAsPdf });

    await expect(nativeUpdater.saveHtmlAsPdf({ html: '<p>x</p>', fileName: 'پرونده.pdf' })).resolves.toEqual(
      expected,
    );
    // No title was passed, so the default name arrives as the third argument.
    expect(saveHtmlAsPdf).toHaveBeenCalledWith('<p>x</p>', 'پرونده.pdf', 'زلوان');
  });

  // Text that cannot be parsed becomes the error message itself, with a fixed code; empty text has
  // nothing to show and gets a fixed message too. A parsed error without a code keeps the code
  // undefined.
  it.each([
    ['an error with a code', '{"error":"disk full","code":"WRITE_FAILED"}', 'disk full', 'WRITE_FAILED'],
    ['an error without a code', '{"error":"disk full"}', 'disk full', undefined],
    ['text that is not JSON', 'Activity not found', 'Activity not found', 'INSTALL_LAUNCH_FAILED'],
    ['empty text', '', 'native bridge returned unreadable JSON', 'INSTALL_LAUNCH_FAILED'],
  ])('installApk fails on %s', async (_label, answer, message, code) => {
    pageInterface({ installApk: () => answer });
    // Catching turns the rejection into a value. If the call resolved instead, the message check
    // below would fail on the result object.
    const failure = await nativeUpdater
      .installApk({ path: '/cache/zelvan.apk' })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ message });
    expect((failure as { code?: string }).code).toBe(code);
  });

  // Only the boolean `true` counts as granted; the string "true" reads as false.
  it.each([
    ['{"granted":true}', true],
    ['{"granted":"true"}', false],
    ['{}', false],
  ])('installApk reads granted from %s', async (answer, granted) => {
    const installApk = vi.fn(() => answer);
    pageInterface({ installApk });
    await expect(nativeUpdater.installApk({ path: '/cache/zelvan.apk' })).resolves.toEqual({ granted });
    expect(installApk).toHaveBeenCalledWith('/cache/zelvan.apk');
  });

  it('prints under the default job name', async () => {
    const printHtml = vi.fn(() => '{}');
    pageInterface({ printHtml });
    await nativeUpdater.printHtml({ html: '<p>x</p>' });
    expect(printHtml).toHaveBeenCalledWith('<p>x</p>', 'زلوان');
  });

  // The method is looked for as well as the object, so an interface lacking just this call fails
  // the same way as no interface.
  it.each([
    ['no page interface', undefined],
    ['an interface without the PDF call', { installApk: () => '{}' }],
  ])('saveHtmlAsPdf with %s fails as not implemented', async (_label, page) => {
    pageInterface(page as ZelvanNativeUpdaterPage);
    await expect(nativeUpdater.saveHtmlAsPdf({ html: '', fileName: 'a.pdf' })).rejects.toMatchObject({
      message: 'ZelvanNativeUpdater is not available',
      code: 'UNIMPLEMENTED',
    });
  });

  it('installApk without the page interface fails as not implemented', async () => {
    await expect(nativeUpdater.installApk({ path: '/x.apk' })).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
    });
  });

  // Resolving here also shows that the Android implementation is in use, since the web one would
  // reject.
  it('openInstallPermissionSettings without the page interface does nothing', async () => {
    await expect(nativeUpdater.openInstallPermissionSettings()).resolves.toBeUndefined();
  });
});
