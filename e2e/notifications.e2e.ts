import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { checkA11y, postWithCsrf, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';

const { newPage, visit } = setUpBrowser();
// Marking read changes the secretary's count, which the shell's tests read from the shared stand-in.
const own = startOwnStandIn();

/** The unread count the bell names, 0 when it names none. */
async function bellCount(page: Page): Promise<number> {
  const label = await page.locator('header a[href="/clinic/notifications"]').getAttribute('aria-label');
  // Persian digits, as the badge shows them.
  const match = /\(([۰-۹]+) نخوانده\)/.exec(label ?? '');
  return match ? Number(match[1].replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))) : 0;
}

describe('notification centre', () => {
  it('a secretary reads what is on screen, generates reminders and follows only app paths', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const login = await postWithCsrf(page, '/api/v1/auth/login/json', {
      username: '09121110003',
      password: demoPasswordFromEnv(),
    });
    expect(login.status()).toBe(200);
    await visit(page, '/clinic');
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByRole('link', { name: 'اعلان‌ها (۵ نخوانده)' }).click();
    await page.waitForURL((url) => url.pathname === '/clinic/notifications');
    await page.getByRole('heading', { name: 'اعلان‌ها', level: 1 }).waitFor();
    const list = page.getByRole('list').filter({ hasText: 'بدهی معوق' });
    await list.getByText('نامه داخلی تازه', { exact: true }).waitFor();
    await expect.poll(() => list.getByRole('listitem').count()).toBe(7);
    await checkA11y(page);

    // What stays on screen is marked read; the bell follows.
    await expect.poll(() => bellCount(page), { timeout: 10_000 }).toBeLessThan(5);
    const stillUnread = own.store.notifications.filter((n) => n.user_id === 3 && !n.is_read).length;
    expect(stillUnread).toBeLessThan(5);

    await page.getByRole('button', { name: 'بروزرسانی' }).click();
    await page.getByText('۲ اعلان جدید ساخته شد').waitFor();
    await expect.poll(() => list.getByRole('listitem').count()).toBe(9);

    // A notification whose address is another site is marked read and goes nowhere.
    await list.getByText('دوره آموزشی زلوان').click();
    await expect
      .poll(
        () =>
          own.store.notifications.find((n) => n.title === 'دوره آموزشی زلوان' && n.user_id === 3)?.is_read,
      )
      .toBe(true);
    expect(new URL(page.url()).pathname).toBe('/clinic/notifications');

    await list.getByText('نامه داخلی تازه', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/clinic/inbox' && url.search === '?letter=301');
  });
});
