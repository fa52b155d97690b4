/*
 * Opens the reports dashboard as two roles and judges it by its network traffic as well as by its
 * screen. For the manager, nextRange reads the dates of the appointments request to prove that 90
 * days are asked for, both on the click and after a reload, and the same dates must return in the
 * export's file name. For the technical manager, the names of the requested reports are collected
 * to show that no money report is asked for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

const MANAGER = '09121110002';
const TECHNICAL_MANAGER = '09121110005';
/**
 * Compared with the path segment captured from each request, so the names must be spelled as in
 * the API path.
 */
const MONEY_PARTS = ['summary', 'revenue', 'therapists', 'insights'];

const main = (page: Page) => page.locator('#main');

/** The range of the next appointments report the page asks for. */
const nextRange = (page: Page) =>
  page
    .waitForResponse((response) => response.url().includes('/reports/appointments?') && response.ok())
    .then((response) => {
      // Both dates are expected in the query. If one were missing, daysIn would give NaN and the
      // check for 90 would fail.
      const query = new URL(response.url()).searchParams;
      return { from: query.get('from')!, to: query.get('to')! };
    });

/**
 * Both ends belong to the range, hence the added 1: from the 1st to the 3rd is two day lengths
 * apart and counts as 3 days. Reading both as UTC keeps clock changes out of the division.
 */
const daysIn = ({ from, to }: { from: string; to: string }) =>
  (Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000 + 1;

async function openReports(page: Page, username: string) {
  await signInStaff(page, username);
  // Written before the page's own scripts run, on this load and on later reloads, so the app finds
  // the hint marked as seen from the start.
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await visit(page, '/clinic/reports');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
}

describe('reports dashboard', () => {
  it('a manager switches to 90 days, finds 90 kept after a reload, and exports the revenue report under its dated name', async () => {
    const page = await newPage();
    await openReports(page, MANAGER);
    const range = main(page).getByRole('tablist', { name: 'بازه گزارش' });
    await range.getByRole('tab', { name: '۳۰ روز', selected: true }).waitFor();
    await main(page)
      .getByRole('region', { name: 'بینش‌ها و پیشنهادها' })
      .getByRole('listitem')
      .first()
      .waitFor();

    // The wait begins before the click; begun after it, a quick response could already have
    // passed.
    const ninety = nextRange(page);
    await range.getByRole('tab', { name: '۹۰ روز' }).click();
    expect(daysIn(await ninety)).toBe(90);

    const afterReload = nextRange(page);
    await page.reload();
    const kept = await afterReload;
    expect(daysIn(kept)).toBe(90);
    await range.getByRole('tab', { name: '۹۰ روز', selected: true }).waitFor();
    await main(page).getByRole('region', { name: 'کارایی درمانگران' }).getByText('بیشترین جلسات').waitFor();
    await main(page).getByRole('region', { name: 'روند درآمد' }).getByText('مجموع:').waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}reports-manager.png`, fullPage: true });

    // Also started before its click. The event is awaited only afterwards, because awaiting it
    // here would block the click that causes it.
    const download = page.waitForEvent('download');
    await main(page).getByRole('button', { name: 'خروجی روند درآمد' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`report-revenue-${kept.from}-${kept.to}.csv`);
    await page.getByText('خروجی گزارش آماده شد').waitFor();
  });

  it('a technical manager sees the completion-rate and total tiles, the appointments card and the notice, and no money report is asked for', async () => {
    const page = await newPage();
    // The listener is attached before the page opens, so the first requests are caught. It records
    // requests and not responses, so a refused call would count too.
    const asked: string[] = [];
    page.on('request', (request) => {
      // Takes "appointments" from a path ending in /reports/appointments. The dashboard's own
      // address has nothing after "reports" and does not match.
      const match = /\/reports\/([a-z]+)/.exec(new URL(request.url()).pathname);
      if (match) asked.push(match[1]);
    });
    await openReports(page, TECHNICAL_MANAGER);
    await main(page).getByText('گزارش‌های مالی فقط برای مدیر کلینیک در دسترس است.').waitFor();
    await main(page).getByRole('group', { name: 'کل نوبت‌ها' }).waitFor();
    await main(page).getByRole('group', { name: 'نرخ انجام نوبت' }).waitFor();
    await main(page).getByRole('region', { name: 'نوبت‌ها' }).getByText('نرخ غیبت:').waitFor();
    // The two tiles awaited above are the only groups; a third tile would fail here.
    await expect.poll(() => main(page).getByRole('group').count()).toBe(2);
    await expect.poll(() => main(page).getByRole('region', { name: 'بینش‌ها و پیشنهادها' }).count()).toBe(0);
    await expect.poll(() => main(page).getByRole('region', { name: 'مراجعان هر درمانگر' }).count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS_DIR}reports-technical-manager.png`, fullPage: true });
    // Shows that the recording works. With an empty list the money check below would pass for
    // nothing.
    expect(asked).toContain('appointments');
    expect(asked.filter((part) => MONEY_PARTS.includes(part))).toEqual([]);
  });
});
