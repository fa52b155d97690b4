/*
 * Exercises the update banner first with a ready-made state, then with its own check running
 * against a mocked manifest and a fake native bridge. `serve` decides which version the site
 * offers, while the bridge reports the installed one as 3.24.1. The comparison of the two decides
 * whether the banner appears, and bridge events then drive the download and the return from the
 * installer.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateBanner } from '@/lib/update/AppUpdateBanner';
import type { AppUpdateState } from '@/lib/update/useAppUpdate';
import { installFakeFilesystem, type FakeFilesystem } from '@/test/fakes/fakeFilesystem';
import { installFakeNativeBridge, type FakeNativeBridge } from '@/test/fakes/fakeNativeBridge';
import { server } from '@/test/server';

const SITE_URL = 'https://dl.zelvan.ir/downloads';
const MANIFEST = `${SITE_URL}/android-version.json`;
const PACKAGE = `${SITE_URL}/zelvan.apk`;
/**
 * The 4096 bytes serve both as the package content and as the total from which the progress
 * percentage is worked out.
 */
const body = new Uint8Array(4096).fill(1);
const BANNER = 'به‌روزرسانی اپلیکیشن موجود است';

/**
 * Answers the two reads of the check: the app configuration, which names the download site, and
 * the manifest found beneath it. The package itself comes through the fake filesystem, not from
 * here.
 */
function serve(manifest: Record<string, unknown>) {
  server.use(
    http.get('/app-config.json', () => HttpResponse.json({ DOWNLOAD_SITE_URL: SITE_URL })),
    http.get(MANIFEST, () => HttpResponse.json(manifest)),
  );
}

describe('AppUpdateBanner', () => {
  it('draws a state it is given, floating in the document body', () => {
    const update: AppUpdateState = {
      isNative: true,
      phase: 'error',
      info: { comparison: 'newer', checkFailed: false, downloadUrl: PACKAGE },
      hasUpdate: true,
      checkFailed: false,
      progress: 0,
      errorMessage: 'دانلود ناقص بود یا قطع شد. لطفاً دوباره تلاش کنید. (SHA256_UNVERIFIABLE)',
      errorReason: 'incomplete',
      offerManualDownload: true,
      startUpdate: vi.fn(),
      retryCheck: vi.fn(),
    };
    const { container } = render(<AppUpdateBanner update={update} />);
    const banner = screen.getByRole('region', { name: BANNER });
    // The banner is a portal into the document body, so it must lie outside the container that
    // `render` made.
    expect(container).not.toContainElement(banner);
    expect(within(banner).getByText('نسخه جدید اپلیکیشن آماده است')).toBeVisible();
    expect(within(banner).getByRole('alert')).toHaveTextContent('(SHA256_UNVERIFIABLE)');
    expect(within(banner).getByRole('link', { name: 'دریافت مستقیم نسخه جدید' })).toHaveAttribute(
      'href',
      PACKAGE,
    );
  });

  // No native bridge is installed for this test, so the banner's own check sees a plain browser.
  it('shows nothing in a browser', () => {
    render(<AppUpdateBanner />);
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
  });

  describe('inside the Android app', () => {
    let bridge: FakeNativeBridge;
    let fs: FakeFilesystem;

    // Rebuilt for each test, so that recorded calls, stored files and a replaced `downloadFile` do
    // not leak into the next one.
    beforeEach(() => {
      bridge = installFakeNativeBridge({ App: { getInfo: () => ({ version: '3.24.1' }) } });
      fs = installFakeFilesystem(bridge, { body });
      vi.stubGlobal('ZelvanNativeUpdater', {
        installApk: () => '{"granted":true}',
        openInstallPermissionSettings: () => '{}',
      });
    });

    it('stays hidden without a newer version', async () => {
      serve({ version: '3.24.1' });
      // A banner that stays hidden gives nothing to wait for. The test therefore waits until the
      // manifest was served and the installed version was asked for; otherwise it could pass
      // before the check had run.
      let manifestRead = false;
      server.events.on('response:mocked', ({ request }) => {
        if (request.url === MANIFEST) manifestRead = true;
      });
      render(<AppUpdateBanner />);
      // The check settles without drawing anything.
      await waitFor(() => expect(manifestRead && bridge.callNames().includes('App.getInfo')).toBe(true));
      // Both answers may have arrived before React has drawn their result, so a wrongly shown
      // banner gets 50 ms to appear.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByRole('region')).not.toBeInTheDocument();
      server.events.removeAllListeners();
    });

    it('closes on request', async () => {
      serve({ version: '3.25.0' });
      const user = userEvent.setup();
      render(<AppUpdateBanner />);
      const banner = await screen.findByRole('region', { name: BANNER });
      await user.click(within(banner).getByRole('button', { name: 'بستن بنر به‌روزرسانی' }));
      expect(screen.queryByRole('region')).not.toBeInTheDocument();
    });

    it('shows the download progress, then notices an installation left unfinished', async () => {
      serve({ version: '3.25.0', size_bytes: body.length });
      // Replaced once the download begins; calling it then lets the held download complete.
      let finish = () => {};
      // Keeps the fake's own download, which `finish` runs later to produce the real result.
      const download = bridge.plugins.Filesystem.downloadFile;
      bridge.plugins.Filesystem.downloadFile = (options) => {
        // Reports 1024 of 4096 bytes, which is 25%, and then leaves the promise pending so that
        // the progress bar can be examined.
        bridge.emit('Filesystem', 'progress', { url: PACKAGE, bytes: 1024, contentLength: body.length });
        return new Promise((resolve) => {
          finish = () => resolve(download(options));
        });
      };
      const user = userEvent.setup();
      render(<AppUpdateBanner />);
      const banner = await screen.findByRole('region', { name: BANNER });
      await user.click(within(banner).getByRole('button', { name: 'به‌روزرسانی' }));

      const bar = await within(banner).findByRole('progressbar', { name: 'در حال دانلود… ۲۵٪' });
      expect(bar).toHaveAttribute('aria-valuenow', '25');
      // While the download runs, the progress bar takes the place of the start button.
      expect(within(banner).queryByRole('button', { name: 'به‌روزرسانی' })).not.toBeInTheDocument();

      act(() => finish());
      expect(
        await within(banner).findByText('نصب‌کننده باز شد؛ لطفاً مراحل نصب را دنبال کنید.'),
      ).toBeVisible();
      expect(fs.files.size).toBe(2);

      // The resume event must not be emitted before the updater has registered its listener, or it
      // would go unheard.
      await waitFor(() =>
        expect(
          bridge.calls.some((call) => call.plugin === 'App' && call.options.eventName === 'resume'),
        ).toBe(true),
      );
      // Stands for the user coming back to the app. The bridge still reports the old version, so
      // the installation counts as unfinished.
      act(() => bridge.emit('App', 'resume', {}));

      expect(await within(banner).findByRole('alert')).toHaveTextContent(/^نصب نسخه تازه کامل نشد\./);
      expect(within(banner).getByRole('link', { name: 'دریافت مستقیم نسخه جدید' })).toHaveAttribute(
        'href',
        PACKAGE,
      );
      expect(within(banner).getByRole('button', { name: 'به‌روزرسانی' })).toBeVisible();
      // The files kept for the installer, two of them a moment ago, are gone once the installation
      // is found incomplete.
      expect(fs.files.size).toBe(0);
    });
  });
});
