/*
 * Checks the download page against mocked network answers: both manifests read, manifests still
 * loading, one manifest failing, and the site address unknown. Each test installs its own handlers
 * before rendering, because the page starts by asking for the app configuration and only then
 * knows where the manifests are. Link names and addresses then show which data reached the cards.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { component as ClinicAppPage } from '@/routes/pages/ClinicAppPage';
import { server } from '@/test/server';

/**
 * Serves both as the configured address and as the base of the manifest handlers, so the two have
 * to stay equal for a request to be matched.
 */
const SITE_URL = 'https://dl.zelvan.ir/downloads';

/**
 * A new query client for each render keeps answers cached by one test out of the next.
 */
function renderPage() {
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <ClinicAppPage />
    </QueryClientProvider>,
  );
}

const config = () => http.get('/app-config.json', () => HttpResponse.json({ DOWNLOAD_SITE_URL: SITE_URL }));
/**
 * The two shapes differ on purpose of coverage: Windows sends a size and notes but no address,
 * Android names its version versionName and sends a relative address but no size.
 */
const manifests = {
  windows: () =>
    http.get(`${SITE_URL}/version.json`, () =>
      HttpResponse.json({ version: '3.25.0', size_bytes: 1_572_864, notes: 'گزارش‌های تازه' }),
    ),
  android: () =>
    http.get(`${SITE_URL}/android-version.json`, () =>
      HttpResponse.json({ versionName: '3.25.1', download_url: 'zelvan-3.25.1.apk' }),
    ),
};
/**
 * Looks the card up at once and throws if it is absent, so call it only after an awaited query has
 * shown that the cards are drawn.
 */
const card = (name: string) => screen.getByRole('article', { name });

describe('ClinicAppPage', () => {
  it('offers both installers with what their manifests say', async () => {
    server.use(config(), manifests.windows(), manifests.android());
    renderPage();
    expect(screen.getByRole('heading', { level: 1, name: 'دریافت اپلیکیشن' })).toBeVisible();

    const windows = await screen.findByRole('article', { name: 'نرم‌افزار ویندوز' });
    // The card can appear before its manifest is read, so the versioned link is awaited
    // separately.
    const windowsLink = await within(windows).findByRole('link', { name: 'دانلود نسخه ۳.۲۵.۰' });
    // With no download_url in the Windows manifest, the link keeps the default file under the site
    // address.
    expect(windowsLink).toHaveAttribute('href', `${SITE_URL}/zelvan.exe`);
    expect(windowsLink).toHaveAttribute('download', 'zelvan-windows.exe');
    // 1,572,864 bytes divided by 1024 twice is 1.5, shown with Persian digits and decimal
    // separator.
    expect(within(card('نرم‌افزار ویندوز')).getByText('۱٫۵ مگابایت')).toBeVisible();
    expect(within(card('نرم‌افزار ویندوز')).getByText('گزارش‌های تازه')).toBeVisible();

    const android = card('اپلیکیشن اندروید');
    expect(await within(android).findByRole('link', { name: 'دانلود نسخه ۳.۲۵.۱' })).toHaveAttribute(
      'href',
      `${SITE_URL}/zelvan-3.25.1.apk`,
    );
    expect(within(android).getByRole('link')).toHaveAttribute('download', 'zelvan-android.apk');
    // The Android manifest has no size, so the card must leave out the label too, not show it with
    // a blank value.
    expect(within(android).queryByText('حجم:')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('offers the default addresses while the manifests load', async () => {
    server.use(
      config(),
      http.get(`${SITE_URL}/*`, async () => {
        // Never resolves, which holds both manifests in the loading state; the return below only
        // completes the handler.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    renderPage();
    const windows = await screen.findByRole('article', { name: 'نرم‌افزار ویندوز' });
    expect(within(windows).getByRole('link', { name: 'دانلود' })).toHaveAttribute(
      'href',
      `${SITE_URL}/zelvan.exe`,
    );
    expect(within(card('اپلیکیشن اندروید')).getByRole('link', { name: 'دانلود' })).toHaveAttribute(
      'href',
      `${SITE_URL}/zelvan.apk`,
    );
    expect(within(windows).getByText('نسخه نامشخص')).toBeVisible();
    // Placeholder data must not count as a failed read, or the alert would flash on each first
    // load.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('says so when a manifest cannot be read, keeps the default link and reads again on request', async () => {
    // Read by the handler at request time, so flipping it changes the next answer without
    // installing another handler.
    let failing = true;
    server.use(
      config(),
      manifests.windows(),
      http.get(`${SITE_URL}/android-version.json`, () =>
        failing ? new HttpResponse(null, { status: 503 }) : HttpResponse.json({ version: '3.25.1' }),
      ),
    );
    const user = userEvent.setup();
    renderPage();

    // The wait is longer than the library's default of one second because the alert appears only
    // once the failed read has settled.
    const alert = await screen.findByRole('alert', {}, { timeout: 4_000 });
    expect(alert).toHaveTextContent('اطلاعات نسخه‌ها دریافت نشد');
    const android = card('اپلیکیشن اندروید');
    expect(within(android).getByText('نسخه نامشخص')).toBeVisible();
    expect(within(android).getByRole('link', { name: 'دانلود' })).toHaveAttribute(
      'href',
      `${SITE_URL}/zelvan.apk`,
    );
    // One failing manifest must not take the version away from the other card.
    expect(within(card('نرم‌افزار ویندوز')).getByRole('link', { name: 'دانلود نسخه ۳.۲۵.۰' })).toBeVisible();

    failing = false;
    await user.click(within(alert).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await within(android).findByRole('link', { name: 'دانلود نسخه ۳.۲۵.۱' })).toBeVisible();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows the error box, not an empty page, when the download site is unknown', async () => {
    let configured = false;
    server.use(
      http.get('/app-config.json', () =>
        HttpResponse.json({ DOWNLOAD_SITE_URL: configured ? SITE_URL : '' }),
      ),
      manifests.windows(),
      manifests.android(),
    );
    const user = userEvent.setup();
    renderPage();

    // This alert carries the box's own default title, since the page passes only a hint in the
    // site error case.
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('بارگذاری اطلاعات ناموفق بود');
    expect(screen.queryByRole('article')).not.toBeInTheDocument();

    configured = true;
    await user.click(within(alert).getByRole('button', { name: 'تلاش مجدد' }));
    // A single retry has to read the configuration again and then go on to the manifests for this
    // link to appear.
    expect(await screen.findByRole('link', { name: 'دانلود نسخه ۳.۲۵.۱' })).toBeVisible();
  });
});
