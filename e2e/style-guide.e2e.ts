/*
 * Checks the style guide page on two servers: the delivered app, which must show just a notice,
 * and a Vite development server, which shows the real controls. The development server is started
 * once before the tests, pointed at the harness's server for its API, and closed at the end. Tests
 * reach it through openStyleGuide, while a plain relative visit goes to the delivered app. The
 * remaining tests first confirm that the controls are present, then exercise sheets, dialogs, the
 * switch and the range tabs at phone or desktop sizes.
 */
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import type { Locator, Page } from 'playwright-core';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';

const { newPage, visit, baseURL } = setUpBrowser();

// The built app shows only a notice on this page, so the controls are checked on the development server.
let dev: ViteDevServer | undefined;
/**
 * Filled in by beforeAll, so it is usable inside tests and hooks but not while the file is still
 * loading.
 */
let devURL = '';

beforeAll(async () => {
  // Set before createServer, which loads the Vite config in this same process; a later assignment
  // would be too late for anything read while the config loads.
  process.env.ZELVAN_DEV_API_TARGET = baseURL;
  // Resolving ".." against this file's URL drops both the file name and the e2e folder, which
  // leaves the project root.
  const root = fileURLToPath(new URL('..', import.meta.url));
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The cache folder's
  // name comes from a hash of the root path: the same checkout reuses its cache on the next run,
  // and another checkout gets its own.
  dev = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    // Kept out of node_modules, which may be shared, and apart per checkout.
    cacheDir: join(tmpdir(), `zelvan-e2e-vite-${createHash('sha1').update(root).digest('hex').slice(0, 8)}`),
    server: { host: '127.0.0.1', port: 0, hmr: false },
    logLevel: 'warn',
  });
  await dev.listen();
  // resolvedUrls is filled in once the server is listening, so this has to follow listen(). The
  // trailing slash is cut because callers append paths that begin with one.
  devURL = dev.resolvedUrls!.local[0].replace(/\/$/, '');
});

afterAll(async () => {
  // dev is still undefined if beforeAll failed before the server was created, and the optional
  // call keeps that first error from being followed by a second.
  await dev?.close();
});

/**
 * The absolute address leads to the development server instead of the harness's own. Playwright
 * counts an element as visible even when something covers it, so the heading alone does not prove
 * the page can be clicked; the splash must be gone too.
 */
async function openStyleGuide(page: Page): Promise<void> {
  await visit(page, `${devURL}/dev/style-guide`);
  await page.getByRole('heading', { level: 1, name: 'راهنمای ظاهر' }).waitFor();
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * A control may appear several times on the page, and waiting on an ambiguous locator would throw.
 * first() therefore proves that the first match is visible, not that there is just one.
 */
async function expectVisible(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible' });
}

/**
 * Drags from the middle of the handle; a positive distance moves down, in CSS pixels. The handle
 * must be on screen, because boundingBox returns null for an invisible element. Moving in 8 steps
 * sends intermediate move events, as a real drag does, instead of a single jump.
 */
async function dragHandle(page: Page, distance: number): Promise<void> {
  const box = (await page.getByTestId('bottom-sheet-handle').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 8 });
  await page.mouse.up();
}

describe('style guide', () => {
  it('in the delivered app shows only the development notice', async () => {
    const page = await newPage();
    await visit(page, '/dev/style-guide');
    await page.getByText('این صفحه فقط در حالت توسعه در دسترس است.').waitFor();
    // The notice is awaited first because a count of zero would also hold on a page that has not
    // rendered yet.
    await expect.poll(() => page.getByRole('heading', { name: 'راهنمای ظاهر' }).count()).toBe(0);
  });

  it('shows every shared control', async () => {
    const page = await newPage();
    await page.setViewportSize({ width: 1280, height: 900 });
    await openStyleGuide(page);

    for (const section of [
      'نشان تجاری',
      'نمادها',
      'دکمه‌ها',
      'اجزای فرم',
      'پنجره‌ها',
      'بازخورد لرزشی',
      'اعلان‌ها',
      'کارت آمار',
      'نمودارها',
    ])
      await expectVisible(page.getByRole('heading', { level: 2, name: section }));

    // Brand and icons
    for (const name of ['زلوان', 'نشان زلوان', 'لوگوی زلوان'])
      await expectVisible(page.getByRole('img', { name, exact: true }));
    // Names are matched exactly because a partial match would let a longer label containing the
    // same word pass for a missing icon.
    for (const name of [
      'کلینیک',
      'مراجع',
      'درمانگر',
      'نوبت',
      'پرداخت',
      'بدهی',
      'گواهی',
      'نظرسنجی',
      'پیامک',
      'بازبینی',
    ])
      await expectVisible(page.getByRole('img', { name, exact: true }));

    // Form pieces
    await expectVisible(page.getByRole('textbox', { name: 'نام و نام خانوادگی (الزامی)' }));
    const mobile = page.getByRole('textbox', { name: 'شماره موبایل' });
    // This sample field is shown in its error state on purpose, so both the invalid mark and the
    // alert text must be present without any typing.
    await expect.poll(() => mobile.getAttribute('aria-invalid')).toBe('true');
    await expectVisible(page.getByRole('alert').filter({ hasText: 'شماره موبایل باید ۱۱ رقم باشد.' }));
    await expectVisible(page.getByText('همان‌طور که در پرونده می‌آید.'));
    await expectVisible(page.getByRole('switch', { name: 'یادآوری پیامکی' }));
    await expect.poll(() => page.getByRole('switch', { name: 'بایگانی (غیرفعال)' }).isDisabled()).toBe(true);
    await expectVisible(page.getByRole('searchbox', { name: 'جستجوی مراجع' }));
    await expectVisible(page.getByRole('button', { name: /جزئیات بیشتر/ }));
    await expectVisible(page.getByText('اطلاعات پایه'));

    // Dialog openers, feedback, notices
    for (const name of [
      'باز کردن برگه پایینی',
      'برگه بدون عنوان',
      'حذف نوبت',
      'تلنگر',
      'موفق',
      'هشدار',
      'خطا',
    ])
      await expectVisible(page.getByRole('button', { name, exact: true }));
    await expectVisible(page.getByText('هنوز مراجعی ثبت نشده است'));
    await expectVisible(page.getByRole('alert').filter({ hasText: 'بارگذاری اطلاعات ناموفق بود' }));
    await expectVisible(page.getByRole('button', { name: 'تلاش مجدد' }));
    await expectVisible(page.getByRole('alert').filter({ hasText: 'فهرست جلسه‌ها بارگذاری نشد' }));
    // Unlike expectVisible, this wants an exact number: a second loading status on the page would
    // fail it.
    await expect.poll(() => page.getByRole('status').filter({ hasText: 'در حال بارگذاری…' }).count()).toBe(1);

    // Figures and choice
    await expectVisible(page.getByText('۱۲۳۴۵', { exact: true }));
    await expectVisible(page.getByText('جلسه‌های پرداخت‌شده'));
    await expectVisible(page.getByRole('tablist', { name: 'بازه زمانی' }));
    for (const name of ['نمودار خطی', 'نمودار ستونی', 'نمودار دایره‌ای'])
      await expectVisible(page.getByRole('img', { name, exact: true }));
    // Three empty-data messages are expected, as many as the chart kinds checked just above.
    await expect.poll(() => page.getByText('داده‌ای برای نمایش نیست').count()).toBe(3);

    // Saved for people to look at; nothing compares the picture.
    await page.screenshot({ path: `${ARTIFACTS_DIR}style-guide.png`, fullPage: true });
  });

  it('on a phone: the sheet closes past its drag threshold and not before', async () => {
    const page = await newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await openStyleGuide(page);
    await page.getByRole('button', { name: 'باز کردن برگه پایینی' }).click();
    const sheet = page.getByRole('dialog', { name: 'ویرایش نوبت' });
    await sheet.waitFor();
    await expect.poll(() => sheet.getAttribute('aria-describedby')).toBeTruthy();
    await page.screenshot({ path: `${ARTIFACTS_DIR}style-guide-sheet.png` });

    // Dragging 60 pixels must leave the sheet open and 140 must close it, so the threshold lies
    // between the two. Changing it beyond that range means changing these distances.
    await dragHandle(page, 60);
    await expect.poll(() => sheet.isVisible()).toBe(true);
    // The sheet has to settle back first: the next drag measures the handle's position once, at
    // its start, and would miss a handle that is still moving.
    await expect.poll(() => sheet.evaluate((el) => getComputedStyle(el).translate)).toBe('none');

    await dragHandle(page, 140);
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'برگه بدون عنوان' }).click();
    const bare = page.getByRole('dialog', { name: 'پنجره' });
    await bare.waitFor();
    // A sheet without a title still needs a name for screen readers. Its heading exists but is
    // visually hidden, which shows here as an area of at most one square pixel.
    const heading = (await bare.getByRole('heading', { name: 'پنجره' }).boundingBox())!;
    expect(heading.width * heading.height).toBeLessThanOrEqual(1);
    await page.keyboard.press('Escape');
    await bare.waitFor({ state: 'detached' });
  });

  it('on a wide screen the sheet has no handle and closes with its button', async () => {
    const page = await newPage();
    await page.setViewportSize({ width: 1280, height: 900 });
    await openStyleGuide(page);
    await page.getByRole('button', { name: 'باز کردن برگه پایینی' }).click();
    const sheet = page.getByRole('dialog', { name: 'ویرایش نوبت' });
    await sheet.waitFor();
    // The sheet is already open at this point, so a count of zero means it has no handle, not that
    // it has yet to appear.
    await expect.poll(() => page.getByTestId('bottom-sheet-handle').count()).toBe(0);
    await sheet.getByRole('button', { name: 'بستن' }).click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('confirm dialog waits for its action, the full-screen text area and the switch work', async () => {
    const page = await newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await openStyleGuide(page);

    await page.getByRole('button', { name: 'حذف نوبت' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'نوبت حذف شود؟' });
    await confirm.getByRole('button', { name: 'حذف' }).click();
    // While the action runs, cancelling is disabled and the dialog stays open; it then closes by
    // itself. These checks have to catch that pending spell, so a sample action that finished at
    // once would make them fail.
    await expect.poll(() => confirm.getByRole('button', { name: 'انصراف' }).isDisabled()).toBe(true);
    await expect.poll(() => confirm.isVisible()).toBe(true);
    await confirm.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: /جزئیات بیشتر/ }).click();
    // At phone size, clicking the note field opens a full-screen editor in a dialog of its own.
    await page.getByRole('textbox', { name: 'یادداشت' }).click();
    const full = page.getByRole('dialog', { name: 'یادداشت جلسه' });
    await full.waitFor();
    // The keys go to whichever element has focus, so this also proves that opening the editor
    // moved focus into its text box.
    await page.keyboard.type('مراجع آرام بود');
    await expect.poll(() => full.getByRole('textbox').inputValue()).toBe('مراجع آرام بود');
    // The page behind must not scroll while the editor is open, and the lock must be lifted after
    // closing, or the page would stay stuck.
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('hidden');
    await page.keyboard.press('Escape');
    await full.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).overflow)).not.toBe('hidden');
    // Escape closes the editor but keeps what was typed; it does not act as a cancel.
    await expect
      .poll(() => page.getByRole('textbox', { name: 'یادداشت' }).inputValue())
      .toBe('مراجع آرام بود');

    // Right to left: on puts the thumb at the right edge, off at the left.
    const toggle = page.getByRole('switch', { name: 'یادآوری پیامکی' });
    // Compares the gaps on either side of the thumb. With a track from 0 to 44 and a thumb from 22
    // to 42, the gaps are 22 and 2, so the answer is "right".
    const thumbSide = () =>
      toggle.evaluate((el) => {
        const track = el.getBoundingClientRect();
        const thumb = el.firstElementChild!.getBoundingClientRect();
        return thumb.left - track.left < track.right - thumb.right ? 'left' : 'right';
      });
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    // Polled because the thumb may still be sliding when aria-checked has already changed.
    await expect.poll(() => thumbSide()).toBe('right');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    await expect.poll(thumbSide).toBe('left');
  });

  it('remembers the chosen range across a reload and gives no vibration under reduced motion', async () => {
    const page = await newPage({ reducedMotion: 'reduce' });
    await openStyleGuide(page);
    const tabs = page.getByRole('tablist', { name: 'بازه زمانی' });
    await expect.poll(() => tabs.getByRole('tab', { selected: true }).textContent()).toBe('۳۰ روز');
    await tabs.getByRole('tab', { name: '۳۰ روز' }).focus();
    // In a right-to-left row the next tab lies to the left, so ArrowLeft moves from 30 to 90 days
    // and selects it without a click.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => tabs.getByRole('tab', { selected: true }).textContent()).toBe('۹۰ روز');
    // The choice has to differ from the initial 30 days; otherwise the check after the reload
    // could not tell a remembered range from the default.
    await tabs.getByRole('tab', { name: '۷ روز' }).click();
    await expect.poll(() => tabs.getByRole('tab', { selected: true }).textContent()).toBe('۷ روز');

    // Navigating again discards the page's in-memory state while the same browser context keeps
    // its storage, so the range can survive only if it was saved.
    await openStyleGuide(page);
    await expect.poll(() => tabs.getByRole('tab', { selected: true }).textContent()).toBe('۷ روز');

    // The page was opened with reduced motion, so even the success pattern must report that
    // vibration is unavailable.
    await page.getByRole('button', { name: 'موفق', exact: true }).click();
    await page.getByRole('status').filter({ hasText: 'لرزش در دسترس نیست.' }).waitFor();
  });
});
