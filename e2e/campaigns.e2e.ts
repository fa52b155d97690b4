import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEEDED_CAMPAIGNS } from '../stand-in/outreach/campaignsSeed';
import { checkA11y, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// These roads pause, resume and archive campaigns: a stand-in of their own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const WITH_LEADS = 'ثبت‌نام کارگاه مدیریت اضطراب امتحان';
const PAUSED = 'کارگاه فرزندپروری مثبت — دوره پاییز';

/**
 * With an empty search this waits for the list's own heading. With a search the name is undefined
 * and any first-level heading will do, since the title then depends on the campaign.
 */
async function openCampaigns(page: Page, username: string, search = '') {
  await signInStaff(page, username);
  await visit(page, `/clinic/campaigns${search}`);
  await page.getByRole('heading', { name: search ? undefined : 'کمپین‌ها', level: 1 }).waitFor();
}

/** The CIE Lab figures of a computed colour, as Chromium writes it. */
function labOf(color: string): number[] {
  // The number parsing below assumes the lab notation, so another colour format fails here with a
  // clear message.
  expect(color).toMatch(/^lab\(/);
  // `lab(70 20 60)` gives [70, 20, 60]: lightness, then the red-green and blue-yellow axes. A
  // minus sign is kept, as it decides the side of an axis.
  return (color.match(/-?[\d.]+/g) ?? []).map(Number);
}

/**
 * Falls back to the tag name for an element without a label, so focus lost to the page shows up as
 * `BODY` in a failure.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName);

/**
 * Gives an empty object when the address has no query, which is how the tests recognise the plain
 * list.
 */
const searchOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);
const statusPill = (page: Page) => page.locator('header [data-tone]');

/**
 * Opens the options sheet, presses one entry and waits until the sheet has gone, so that callers
 * can go straight on to the confirmation or the toast.
 */
async function chooseOption(page: Page, name: string | RegExp) {
  await page.getByRole('button', { name: 'گزینه‌های کمپین' }).click();
  const sheet = page.getByRole('dialog', { name: 'گزینه‌های کمپین' });
  await sheet.getByRole('button', { name }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('campaigns', () => {
  it('a manager follows the new leads, pauses and resumes that campaign and archives another', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await openCampaigns(page, MANAGER);
    const counter = page.getByText('۳ از ۳ کمپین فعال همزمان');
    await counter.waitFor();
    // Amber once the limit is reached.
    const [, redGreen, blueYellow] = labOf(await counter.evaluate((el) => getComputedStyle(el).color));
    // Positive values on these axes lean to red and to yellow. Both together, above 15 and 35,
    // mark an amber tone and rule out a grey one, which lies near zero on both.
    expect(redGreen).toBeGreaterThan(15);
    expect(blueYellow).toBeGreaterThan(35);
    await checkA11y(page);
    // On the desktop's three columns the long title beside its new-leads badge wraps, not cut, and
    // names itself in full where a longer one would still be clamped.
    const cardTitle = page.locator('[data-campaign-card]').getByText(WITH_LEADS, { exact: true });
    await expect
      .poll(() =>
        cardTitle.evaluate((element) => ({
          fits: element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
          title: element.getAttribute('title'),
        })),
      )
      .toEqual({ fits: true, title: WITH_LEADS });

    await page.getByRole('button', { name: /۳ درخواست تازه منتظر تماس/ }).click();
    await page.getByRole('heading', { name: WITH_LEADS, level: 1 }).waitFor();
    // The banner leads to campaign 1 with its leads tab already in the address, so the view can be
    // reopened from the link.
    expect(searchOf(page)).toEqual({ campaign: '1', tab: 'leads' });
    await expect
      .poll(() => page.getByRole('tab', { name: /درخواست‌ها/ }).getAttribute('aria-selected'))
      .toBe('true');
    await checkA11y(page);

    await chooseOption(page, 'توقف کمپین');
    const confirm = page.getByRole('alertdialog', { name: 'کمپین متوقف شود؟' });
    await confirm.getByRole('button', { name: 'توقف' }).click();
    await page.getByText('کمپین متوقف شد؛ صفحه عمومی دیگر ثبت‌نام نمی‌پذیرد.').waitFor();
    await expect.poll(() => statusPill(page).textContent()).toBe('متوقف');
    // The store is read as well as the pill, to show that the pause reached the server and was not
    // just drawn.
    expect(own.store.campaigns.find((c) => c.id === 1)?.phase).toBe('paused');
    // The sheet the confirmation came from is gone: the focus is back on the options button.
    await expect.poll(() => focusedName(page)).toBe('گزینه‌های کمپین');

    // Resuming works here because the pause brought the active campaigns from three down to two.
    await chooseOption(page, 'فعال کردن دوباره');
    await page.getByText('کمپین دوباره فعال شد.').waitFor();
    await expect.poll(() => statusPill(page).textContent()).toBe('فعال');

    // The back button steps between the views.
    await page.goBack();
    // Back must show the list with an empty query; going forward then restores the campaign that
    // was left.
    await page.getByRole('button', { name: /درخواست تازه منتظر تماس/ }).waitFor();
    expect(searchOf(page)).toEqual({});
    await page.goForward();
    await page.getByRole('heading', { name: WITH_LEADS, level: 1 }).waitFor();

    await page.getByRole('button', { name: 'برگشت به فهرست کمپین‌ها' }).click();
    await page.getByRole('button', { name: new RegExp(PAUSED) }).click();
    await page.getByRole('heading', { name: PAUSED, level: 1 }).waitFor();
    // A fourth active campaign is the server's to refuse.
    await chooseOption(page, 'فعال کردن دوباره');
    await page.getByText(/حداکثر سه کمپین می‌تواند هم‌زمان فعال باشد/).waitFor();
    // After the refusal the pill must still say paused, so the page may not show a success that
    // the server denied.
    await expect.poll(() => statusPill(page).textContent()).toBe('متوقف');

    await chooseOption(page, /بایگانی کمپین/);
    const archive = page.getByRole('alertdialog', { name: 'کمپین بایگانی شود؟' });
    await archive.getByRole('button', { name: 'بایگانی' }).click();
    await page.getByText('کمپین بایگانی شد. درخواست‌ها و آمارش در پایگاه داده می‌ماند.').waitFor();
    await page.getByRole('heading', { name: 'کمپین‌ها', level: 1 }).waitFor();
    // Archiving returns to the list by itself and clears the campaign from the address.
    expect(searchOf(page)).toEqual({});
    await expect.poll(() => page.getByRole('button', { name: new RegExp(PAUSED) }).count()).toBe(0);
    // The archived campaign is gone from the list but still found in the store, with its flag set.
    expect(own.store.campaigns.find((c) => c.id === 4)?.archived).toBe(true);
  });

  it('a long title takes the full width on a phone, with the buttons under it', async () => {
    const campaign = own.store.campaigns.find((c) => c.id === SEEDED_CAMPAIGNS.full)!;
    // The old title is restored in the finally block even when a check fails, because the other
    // tests use the same store.
    const kept = campaign.title;
    campaign.title =
      'کارگاه گروهی مدیریت اضطراب امتحان برای دانش‌آموزان پایه دوازدهم و خانواده‌هایشان، با جلسه پرسش و پاسخ پایانی در دو نوبت';
    try {
      const page = await newPage({ baseURL: own.baseURL });
      await page.setViewportSize({ width: 390, height: 844 });
      await openCampaigns(page, MANAGER, `?campaign=${SEEDED_CAMPAIGNS.full}`);
      const title = page.getByRole('heading', { name: campaign.title, level: 1 });
      await title.waitFor();
      // boundingBox gives null for an element that isn't visible; the error then names the missing
      // part instead of failing later on a null.
      const box = async (name: string, locator: ReturnType<Page['locator']>) => {
        const found = await locator.boundingBox();
        if (!found) throw new Error(`${name} not drawn`);
        return found;
      };
      const heading = await box('title', title);
      const link = await box('link button', page.getByRole('button', { name: 'پیوند' }));
      const options = await box('options button', page.getByRole('button', { name: 'گزینه‌های کمپین' }));
      const tabs = await box('tabs', page.getByRole('tablist', { name: 'بخش‌های کمپین' }));
      // Beside the back button it has the whole row.
      expect(heading.width).toBeGreaterThan(280);
      // A heading at 100 with a height of 60 ends at 160, so both buttons must start at 160 or
      // lower. The tabs in turn start below the link button.
      expect(link.y).toBeGreaterThanOrEqual(heading.y + heading.height);
      expect(options.y).toBeGreaterThanOrEqual(heading.y + heading.height);
      expect(tabs.y).toBeGreaterThanOrEqual(link.y + link.height);
      await checkA11y(page);
    } finally {
      campaign.title = kept;
    }
  });

  it('a secretary gets no create button, and a new builder in the address opens nothing', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await openCampaigns(page, SECRETARY);
    // Waiting for the list's heading first gives the zero count its meaning, since a page still
    // loading has no button either.
    await page.getByRole('heading', { name: 'فعال' }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'کمپین تازه' }).count()).toBe(0);

    await visit(page, '/clinic/campaigns?builder=new');
    // The same wait is needed after the new address, before the absence of a dialog is checked.
    await page.getByRole('heading', { name: 'فعال' }).waitFor();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'کمپین تازه' }).count()).toBe(0);
  });

  it('a manager copies the link and saves the QR code', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: own.baseURL });
    await openCampaigns(page, MANAGER, '?campaign=2');
    await page.getByRole('button', { name: 'پیوند' }).click();
    const share = page.getByRole('dialog', { name: 'رساندن صفحه به مراجعان' });
    const address = share.getByRole('textbox', { name: 'نشانی صفحه عمومی کمپین' });
    // On this machine the page is the API server's own.
    const expected = `${own.baseURL}/api/v1/landings/c/1/2`;
    await expect.poll(() => address.inputValue()).toBe(expected);

    await share.getByRole('button', { name: 'کپی پیوند' }).click();
    await page.getByText('پیوند کپی شد.').waitFor();
    // Reads the real clipboard, so the toast alone is not taken as proof of the copy.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
    await checkA11y(page);

    await share.getByRole('button', { name: 'بارکد' }).click();
    const qr = page.getByRole('dialog', { name: 'بارکد صفحه' });
    await qr.getByRole('img', { name: 'بارکد صفحه عمومی کمپین' }).waitFor();
    // The wait starts before the click and is awaited after it, so a quick download is not missed.
    const download = page.waitForEvent('download');
    await qr.getByRole('button', { name: 'ذخیره تصویر بارکد' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('barcode-campaign-2.png');
    const png = await readFile(await file.path());
    // In a PNG the image width is a big-endian 32-bit number at byte 16, after the 8-byte
    // signature and the 8 bytes that open the header chunk. The saved image must be 1200 pixels
    // wide.
    expect(png.readUInt32BE(16)).toBe(1200);
  });

  it('a manager previews the page in a frame whose scripts cannot reach the panel', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await openCampaigns(page, MANAGER, '?campaign=1');
    // The count is noted before the preview opens, for the comparison at the end.
    const views = own.store.campaigns.find((c) => c.id === 1)!.view_count;
    await page.getByRole('button', { name: 'پیوند' }).click();
    await page
      .getByRole('dialog', { name: 'رساندن صفحه به مراجعان' })
      .getByRole('button', { name: 'دیدن صفحه' })
      .click();
    const sheet = page.getByRole('dialog', { name: 'صفحه‌ای که مراجع می‌بیند' });
    await sheet.waitFor();
    const framed = sheet.frameLocator('iframe[title="پیش‌نمایش صفحه کمپین"]');
    await framed.getByRole('heading', { name: 'آرام‌تر سر جلسه امتحان', level: 1 }).waitFor();
    // The frame is picked by its address once its heading has been seen, so it is attached by
    // then. The heading also shows that the page was drawn despite the restrictions.
    const inside = page.frames().find((f) => f.url() === `${own.baseURL}/api/v1/landings/c/1/1/preview`);
    expect(inside).toBeDefined();
    // The panel's session cookie and document stay out of a script's reach in the frame.
    await expect
      .poll(() =>
        inside!.evaluate(() => {
          // Turns each attempt into a plain word: `read` if it succeeds, otherwise the name of the
          // error. An exception would end the evaluation at the first attempt.
          const refused = (read: () => unknown) => {
            try {
              read();
              return 'read';
            } catch (error) {
              return (error as DOMException).name;
            }
          };
          // All of this runs inside the frame. An opaque origin reports itself as the string
          // `null`, and the browser then answers access to cookies, the parent document and
          // storage with a SecurityError.
          return {
            cookie: refused(() => document.cookie),
            panel: refused(() => window.parent.document.title),
            storage: refused(() => window.localStorage),
            origin: window.origin,
          };
        }),
      )
      .toEqual({ cookie: 'SecurityError', panel: 'SecurityError', storage: 'SecurityError', origin: 'null' });
    // A preview counts no visit.
    expect(own.store.campaigns.find((c) => c.id === 1)!.view_count).toBe(views);
    await checkA11y(page);
  });
});
