/*
 * Renders the update card against a mocked HTTP server and, in the nested group, fakes of the
 * native bridge and filesystem. Each test of that group serves one or more manifests, renders the
 * card and reads the result through roles and visible text. From there a click runs the update
 * path down to the faked installer. The fakes and the installer stub are built anew before each
 * nested test, so files and call counts start fresh. The first test installs no bridge and stands
 * for a plain browser.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateSection } from '@/lib/update/AppUpdateSection';
import { installFakeFilesystem, type FakeFilesystem } from '@/test/fakes/fakeFilesystem';
import { installFakeNativeBridge, type FakeNativeBridge } from '@/test/fakes/fakeNativeBridge';
import { server } from '@/test/server';

const SITE_URL = 'https://dl.zelvan.ir/downloads';
const MANIFEST = `${SITE_URL}/android-version.json`;
const PACKAGE = `${SITE_URL}/zelvan.apk`;
/**
 * The length equals the size_bytes of 2048 served below, so the downloaded package passes the size
 * check in those tests.
 */
const body = new Uint8Array(2048).fill(7);

/**
 * Answers successive manifest reads with successive arguments and then repeats the last one. With
 * two manifests, read 0 gets the first, read 1 the second, and read 2 the second again because the
 * index is capped at 1.
 */
function serve(...manifests: Array<Record<string, unknown>>) {
  let reads = 0;
  server.use(
    http.get('/app-config.json', () => HttpResponse.json({ DOWNLOAD_SITE_URL: SITE_URL })),
    http.get(MANIFEST, () => HttpResponse.json(manifests[Math.min(reads++, manifests.length - 1)])),
  );
}

/**
 * A function, so that each use looks up the card as it is rendered at that moment.
 */
const card = () => screen.getByRole('region', { name: 'به‌روزرسانی اپلیکیشن' });

describe('AppUpdateSection', () => {
  it('shows nothing in a browser and checks nothing', async () => {
    const requests: string[] = [];
    server.events.on('request:start', ({ request }) => void requests.push(request.url));
    const { container } = render(<AppUpdateSection />);
    // Leaves 20 ms for a request started by an effect to show up; asserting at once could pass
    // before such a request was made.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(container).toBeEmptyDOMElement();
    expect(requests).toEqual([]);
    server.events.removeAllListeners();
  });

  describe('inside the Android app', () => {
    let bridge: FakeNativeBridge;
    let fs: FakeFilesystem;
    let installApk: ReturnType<typeof vi.fn<(path: string) => string>>;

    beforeEach(() => {
      bridge = installFakeNativeBridge({ App: { getInfo: () => ({ version: '3.24.1' }) } });
      // Takes the bridge as an argument, so the bridge has to be installed first.
      fs = installFakeFilesystem(bridge, { body });
      installApk = vi.fn(() => '{"granted":true}');
      // The page interface answers with JSON text, not objects; this answer lets the installer
      // open.
      vi.stubGlobal('ZelvanNativeUpdater', { installApk, openInstallPermissionSettings: () => '{}' });
      // Failed updates are written to console.error, which would clutter the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    it('says the app is current when the manifest offers the same version', async () => {
      serve({ version: '3.24.1' });
      render(<AppUpdateSection />);
      // Read right after rendering, before the manifest answer can arrive, so the card is still
      // checking.
      expect(within(card()).getByRole('status')).toHaveTextContent('در حال بررسی به‌روزرسانی…');
      expect(await screen.findByText('شما جدیدترین نسخه زلوان را دارید')).toBeVisible();
      expect(within(card()).getByText('۳.۲۴.۱')).toBeVisible();
    });

    it('offers the newer version with its size and notes, and hands the package to the installer', async () => {
      serve({ version: '3.25.0', size_bytes: 2048, release_notes: 'رفع ۳ اشکال' });
      const user = userEvent.setup();
      render(<AppUpdateSection />);

      expect(await screen.findByText('نسخه ۳.۲۵.۰ آماده است — ۲ کیلوبایت')).toBeVisible();
      expect(screen.getByText('رفع ۳ اشکال')).toBeVisible();
      await user.click(screen.getByRole('button', { name: 'به‌روزرسانی' }));

      expect(
        await screen.findByText('نصب‌کننده باز شد؛ لطفاً مراحل نصب را روی گوشی خود دنبال کنید.'),
      ).toBeVisible();
      expect(installApk).toHaveBeenCalledTimes(1);
      // The installing phase renders a status line only, so the update button must have gone.
      expect(screen.queryByRole('button')).not.toBeInTheDocument();
    });

    it('explains a failed check, offers the manual download and checks again on request', async () => {
      // The suffix "-rc1" makes the first version unreadable and the check fails. The second
      // manifest gives no size, which is why the text expected after the retry ends without one.
      serve({ version: '3.25.0-rc1' }, { version: '3.25.0' });
      const user = userEvent.setup();
      render(<AppUpdateSection />);

      const alert = await within(card()).findByRole('alert');
      expect(alert).toHaveTextContent('نه اینکه به‌روز باشید.');
      expect(alert).toHaveTextContent('شماره نسخه دریافت‌شده قابل خواندن نبود.');
      // The manifest itself was read, so the package address is known although its version could
      // not be compared.
      expect(screen.getByRole('link', { name: 'دریافت دستی' })).toHaveAttribute('href', PACKAGE);

      await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
      expect(await screen.findByText('نسخه ۳.۲۵.۰ آماده است')).toBeVisible();
    });

    it('shows a digest mismatch with its code and downloads afresh on "تلاش دوباره"', async () => {
      // 32 repeats of "cd" make a well-formed digest of 64 hex digits that is not the digest of
      // the served bytes; the size matches, so only the digest check can refuse.
      serve({ version: '3.25.0', size_bytes: 2048, sha256: 'cd'.repeat(32) });
      const user = userEvent.setup();
      render(<AppUpdateSection />);
      await user.click(await screen.findByRole('button', { name: 'به‌روزرسانی' }));

      expect(await within(card()).findByRole('alert')).toHaveTextContent(
        'دانلود ناقص بود یا قطع شد. لطفاً دوباره تلاش کنید. (SHA256_MISMATCH)',
      );
      expect(screen.getByRole('link', { name: 'دریافت نسخه جدید' })).toHaveAttribute('href', PACKAGE);
      // Both the package and the marker written after the size check must be gone.
      expect(fs.files.size).toBe(0);
      expect(installApk).not.toHaveBeenCalled();

      await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
      // The first click made one download call; a second shows that the retry did not reuse a
      // cached package.
      await waitFor(() =>
        expect(bridge.callNames().filter((name) => name === 'Filesystem.downloadFile')).toHaveLength(2),
      );
    });

    it('offers no "تلاش دوباره" for a build that cannot update itself', async () => {
      vi.stubGlobal('ZelvanNativeUpdater', undefined);
      serve({ version: '3.25.0' });
      const user = userEvent.setup();
      render(<AppUpdateSection />);
      await user.click(await screen.findByRole('button', { name: 'به‌روزرسانی' }));

      // The pattern is anchored at both ends, so an error code appended in brackets would fail the
      // test.
      expect(await within(card()).findByRole('alert')).toHaveTextContent(
        /^این نسخه نصب‌شده امکان به‌روزرسانی خودکار را ندارد\. لطفاً به آدرس dl\.zelvan\.ir\/downloads بروید و نسخه جدید را به‌صورت دستی نصب کنید\.$/,
      );
      expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).not.toBeInTheDocument();
    });
  });
});
