import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { postWithCsrf, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';
import { startOwnStandIn } from './ownStandIn';

const { newPage } = setUpBrowser();
// These roads add a client and a therapist: they keep to a stand-in of their own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
// As long as the forms allow, and with no space to wrap at.
const FIRST = 'ا'.repeat(94);
/**
 * 99 letters plus the closing one make 100; only that last letter tells these names apart, so a
 * shortened name would match several records.
 */
const last = (end: string) => `${'ب'.repeat(99)}${end}`;

async function openAt(page: Page, path: string) {
  await page.goto(path);
  await page.getByRole('navigation', { name: 'ناوبری کلینیک' }).waitFor();
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The sheet stays within its own width, and its title clear of its close button. */
async function expectTitleInside(dialog: Locator, name: string) {
  // Both widths are rounded to whole pixels, so one pixel of difference is not taken as overflow.
  const fits = await dialog.evaluate((element) => element.scrollWidth <= element.clientWidth + 1);
  expect(fits, 'sheet content wider than the sheet').toBe(true);
  const title = await dialog.getByRole('heading', { name }).boundingBox();
  const close = await dialog.getByRole('button', { name: 'بستن' }).boundingBox();
  const sheet = await dialog.boundingBox();
  // boundingBox gives null for an element that is not visible; this must hold before the non-null
  // assertions below.
  expect(title && close && sheet).toBeTruthy();
  // Two boxes overlap only when they cross on both axes; edges that merely touch do not count.
  const overlaps =
    title!.x < close!.x + close!.width &&
    close!.x < title!.x + title!.width &&
    title!.y < close!.y + close!.height &&
    close!.y < title!.y + title!.height;
  expect(overlaps, 'title over the close button').toBe(false);
  expect(title!.x).toBeGreaterThanOrEqual(sheet!.x);
  expect(title!.x + title!.width).toBeLessThanOrEqual(sheet!.x + sheet!.width + 1);
}

describe('long names', () => {
  it.each([390, 1366])(
    'at %i pixels the client profile and the therapist manage dialog wrap the name; the card keeps its ellipsis',
    async (width) => {
      const page = await newPage({ baseURL: own.baseURL });
      await page.setViewportSize({ width, height: 800 });
      await signInStaff(page, MANAGER);
      // Pads to 11 digits in all: 390 gives 09127777390 and 1366 gives 09127771366.
      const phone = `0912${String(width).padStart(7, '7')}`;
      const clientName = `${FIRST} ${last(width === 390 ? 'پ' : 'ت')}`;
      const client = await postWithCsrf(page, '/api/v1/website/pwa/clinic/clients', {
        first_name: FIRST,
        last_name: last(width === 390 ? 'پ' : 'ت'),
        phone,
      });
      expect(client.status()).toBe(201);
      const therapist = await postWithCsrf(page, '/api/v1/website/pwa/clinic/therapists', {
        first_name: FIRST,
        last_name: last(width === 390 ? 'ث' : 'ج'),
        mobile: phone,
        specialty: 'روانشناس',
      });
      expect(therapist.status()).toBe(201);
      const therapistName = ((await therapist.json()) as { full_name: string }).full_name;

      await openAt(page, '/clinic/clients');
      await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill(phone);
      await page.getByRole('button', { name: new RegExp(clientName) }).click();
      await expectTitleInside(page.getByRole('dialog', { name: clientName }), clientName);

      await openAt(page, '/clinic/therapists');
      const card = page.getByRole('listitem').filter({ hasText: therapistName });
      const name = card.getByText(therapistName, { exact: true });
      // The style alone proves nothing, as it is set even when the text fits; the wider scroll
      // width shows that text is really cut.
      const cut = await name.evaluate(
        (element) =>
          getComputedStyle(element).textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth,
      );
      expect(cut, 'card name cut with an ellipsis').toBe(true);
      await card.getByRole('button', { name: 'مدیریت' }).click();
      await expectTitleInside(page.getByRole('dialog', { name: therapistName }), therapistName);
    },
  );
});
