/*
 * Walks the calendar as two roles and checks that an open appointment dialog can be closed with
 * the browser's Back button. One test moves between week, month and day views as a secretary; the
 * other opens an appointment from the agenda as a psychologist. Both end in the same helper, which
 * checks that the calendar is still there and that the dialog's history marker is gone. Waiting
 * for a drawn view before reading it matters throughout, because the heading changes with the
 * view.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { checkA11y, setUpBrowser } from './harness';
import { openCalendar } from './openCalendar';

const { newPage } = setUpBrowser();

const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';

/**
 * Matches buttons whose name starts with a time in Persian digits and a space, which leaves out
 * the calendar's other buttons.
 */
const appointmentButtons = (page: Page) => page.getByRole('button', { name: /^[۰-۹]{2}:[۰-۹]{2} / });

/** Back closes the open dialog and leaves the calendar where it was, its own history entry gone. */
async function closeWithBack(page: Page) {
  const dialog = page.getByRole('dialog');
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe('/clinic/home');
  await appointmentButtons(page).first().waitFor();
  // Falsy covers a null history state, a state without the marker and a marker set to false. It is
  // polled because the state may settle after the dialog has gone.
  await expect
    .poll(() =>
      page.evaluate(() => (window.history.state as { zelvanDialog?: boolean } | null)?.zelvanDialog),
    )
    .toBeFalsy();
}

describe('calendar', () => {
  it('a secretary walks the weeks, opens an appointment of a busy day and closes it with Back', async () => {
    const page = await newPage();
    await openCalendar(page, SECRETARY);
    const title = page.getByRole('heading', { level: 2 });

    await page.getByRole('tab', { name: 'هفته' }).click();
    // Narrows the lists on the page to the one holding day rows, so the count below is of days:
    // seven for a week.
    const rows = page.getByRole('list').filter({ has: page.getByRole('button', { name: / نوبت/ }) });
    // The seeded week has appointments on the therapists' working days.
    const busyDay = page.getByRole('button', { name: /— [۱-۹][۰-۹]* نوبت: / }).first();
    await busyDay.waitFor();
    // Read once the week is drawn, not the day's title before it.
    const thisWeek = await title.textContent();
    await expect.poll(() => rows.getByRole('button').count()).toBe(7);
    await checkA11y(page);

    await page.getByRole('button', { name: 'بعدی' }).click();
    // The title has to change before the way back is taken; otherwise the final comparison could
    // pass without any move.
    await expect.poll(() => title.textContent()).not.toBe(thisWeek);
    await page.getByRole('button', { name: 'قبلی' }).click();
    await expect.poll(() => title.textContent()).toBe(thisWeek);

    // The month grid of the same anchor, then back to the busy day through the week.
    await page.getByRole('tab', { name: 'ماه' }).click();
    // In the month grid the name ends right after the count, while the week's rows go on with a
    // colon and details. A first digit from 1 to 9 excludes days with zero appointments.
    await page
      .getByRole('button', { name: /— [۱-۹][۰-۹]* نوبت$/ })
      .first()
      .waitFor();
    await checkA11y(page);
    await page.getByRole('tab', { name: 'هفته' }).click();
    // The locator is resolved again at this click, so it finds the redrawn row of the week view.
    await busyDay.click();
    await page.getByRole('tab', { name: 'روز', selected: true }).waitFor();
    await appointmentButtons(page).first().click();
    await page.getByRole('dialog', { name: 'زمان نوبت' }).waitFor();
    await closeWithBack(page);
  });

  it('a psychologist opens an own appointment of the coming days in the session sheet and closes it with Back', async () => {
    const page = await newPage();
    await openCalendar(page, PSYCHOLOGIST);
    // The therapist filter must be absent for this role.
    await expect.poll(() => page.getByRole('combobox', { name: 'فیلتر درمانگر' }).count()).toBe(0);
    await page.getByRole('tab', { name: 'برنامه' }).click();
    const first = appointmentButtons(page).first();
    // The label reads like `۰۹:۳۰ name، status`. The part before the first comma is kept, then
    // slice(6) drops the five characters of the time and the space, leaving the name.
    const client = ((await first.getAttribute('aria-label')) ?? '').split('،')[0].slice(6);
    await first.click();
    await page.getByRole('dialog').getByText(client).first().waitFor();
    await closeWithBack(page);
  });
});
