/*
 * Measures how far clinic pages jump while they load on a phone-sized screen, and checks that the
 * skip link has a target. An observer installed before any navigation adds up layout shifts in an
 * object on window, while the sync status is held back so that its banner comes late. Once the
 * page has settled, the test copies that object out and compares the sum with 0.1. Because the
 * object lives on window, a full page load starts a new count, while moving about inside the app
 * keeps the old one. The skip link tests use no recorder; they go through addresses picked out of
 * the route table's source text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage } = setUpBrowser();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
// A phone's screen, as the speed audits draw the page.
const PHONE = { width: 412, height: 823 };

// Two notices for the manager, one for the secretary: the tallest banners each of them can get.
const SYNC_STATUS: Record<string, object> = {
  [MANAGER]: {
    held_total: 3,
    has_windows: true,
    windows_pending_ops: 4,
    last_windows_push_at: null,
    held_for_me: 0,
  },
  [SECRETARY]: {
    held_total: null,
    has_windows: true,
    windows_pending_ops: 0,
    last_windows_push_at: null,
    held_for_me: 2,
  },
};

/**
 * Keyed by the same logins as SYNC_STATUS, and tied to its numbers: the ۳ is the manager's
 * held_total of 3, the ۲ is the secretary's held_for_me of 2. Change a count there and the text
 * here has to follow, or the wait for the banner times out.
 */
const BANNER_TEXT: Record<string, string> = {
  [MANAGER]: '۳ مورد از کامپیوتر کلینیک منتظر تصمیم شماست.',
  [SECRETARY]: '۲ تغییر از برنامه شما هنوز ثبت نشده و منتظر بررسی مدیر کلینیک است.',
};

/**
 * Leaves the page through page.evaluate, which copies by value, so it holds plain numbers and
 * strings and no nodes.
 */
interface Shifts {
  total: number;
  /** What moved, for the failure message. */
  moved: string[];
}

/** Sums every layout shift of the page not caused by the user's own input, from its first paint on. */
const WATCH_SHIFTS = () => {
  type Shift = PerformanceEntry & {
    value: number;
    hadRecentInput: boolean;
    sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
  };
  const shifts: Shifts = { total: 0, moved: [] };
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module except types, and window is where later evaluate calls find the result.
  (window as unknown as { __shifts: Shifts }).__shifts = shifts;
  // The buffered option also delivers shifts recorded before the observer began to listen.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Shift[]) {
      if (entry.hadRecentInput) continue;
      // A plain sum over the whole life of the document: two shifts of 0.06 and 0.05 far apart
      // make 0.11 and fail, though either one would pass.
      shifts.total += entry.value;
      // The node is missing when the element has left the document, hence the '?' and the empty
      // class. String() covers SVG elements, whose className is an object and has no slice.
      for (const { node, previousRect, currentRect } of entry.sources)
        shifts.moved.push(
          `${Math.round(entry.startTime)} ms ${node?.nodeName ?? '?'}.${String((node as Element | undefined)?.className ?? '').slice(0, 60)}: ${Math.round(previousRect.y)} → ${Math.round(currentRect.y)}`,
        );
    }
  }).observe({ type: 'layout-shift', buffered: true });
};

/** A page whose sync status answers late, so a banner that pushed the page would be caught doing it. */
async function phonePage(login: string): Promise<Page> {
  const page = await newPage();
  await page.setViewportSize(PHONE);
  // Has to be registered before goto: init scripts run in each new document ahead of the page's
  // own scripts, which also sets the total back to zero there.
  await page.addInitScript(WATCH_SHIFTS);
  await page.route('**/api/v1/website/pwa/clinic/sync-status/mine', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    await route.fulfill({ json: SYNC_STATUS[login] });
  });
  return page;
}

/**
 * Reads the total last on purpose. The banner, the heading and the removal of the splash can each
 * push content, so a read before them would miss the very shifts being tested. The banner's wait
 * also outlasts the one second delay set in phonePage.
 */
async function shiftsWhenSettled(page: Page, login: string, heading: string): Promise<Shifts> {
  await page.getByText(BANNER_TEXT[login]).waitFor();
  await page.getByRole('heading', { name: heading, level: 1 }).waitFor();
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
  return page.evaluate(() => (window as unknown as { __shifts: Shifts }).__shifts);
}

describe('the sync banner moves nothing', () => {
  it.each([
    [MANAGER, '/clinic/home', 'خانه'],
    [MANAGER, '/clinic/payments', 'پرداخت‌ها'],
    [SECRETARY, '/clinic/home', 'خانه'],
    [SECRETARY, '/clinic/payments', 'پرداخت‌ها'],
  ])('%s opening %s on a cold load', async (login, path, heading) => {
    const page = await phonePage(login);
    await signInStaff(page, login);
    // A full load, so shifts counted in an earlier document are left behind and the sum belongs to
    // this path alone.
    await page.goto(path);
    const shifts = await shiftsWhenSettled(page, login, heading);
    expect(shifts.total, shifts.moved.join('\n')).toBeLessThanOrEqual(0.1);
  });

  // Goes through the real form instead of signInStaff, because the step from the login page to the
  // dashboard is what is measured. It has to stay within one document: a reload would wipe both
  // __shifts and __tops.
  it.each([MANAGER, SECRETARY])('%s signing in: the page stands still from «ورود» on', async (login) => {
    const page = await phonePage(login);
    await page.goto('/login');
    await page.getByRole('textbox', { name: 'شماره موبایل (الزامی)' }).fill(login);
    await page.getByLabel('رمز عبور (الزامی)').fill(demoPasswordFromEnv());
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached' });
    // The top of the page region at every frame, from the first that draws a page in it.
    await page.evaluate(() => {
      const tops: number[] = [];
      (window as unknown as { __tops: number[] }).__tops = tops;
      const watch = () => {
        const main = document.querySelector('main#main');
        // Adding scrollY turns a position in the viewport into one in the document, so scrolling
        // does not count as movement: a top of -200 at scroll 260 gives 60. Frames where main is
        // still empty are skipped.
        if (main?.firstElementChild) tops.push(Math.round(main.getBoundingClientRect().top + window.scrollY));
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    // Shifts from loading the login page are not at issue, so they are subtracted: 0.08 before and
    // 0.10 at the end leave 0.02.
    const before = await page.evaluate(() => (window as unknown as { __shifts: Shifts }).__shifts.total);
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/clinic');
    await page.getByText(BANNER_TEXT[login]).waitFor();
    await page.getByRole('heading', { name: 'کلینیک آرامش', level: 1 }).waitFor();
    const tops = await page.evaluate(() => (window as unknown as { __tops: number[] }).__tops);
    expect(tops.length).toBeGreaterThan(0);
    // One distinct value means no movement at all: 56, 56, 56 passes, while 56, 56, 96 fails even
    // if the page moves back later.
    expect(new Set(tops)).toEqual(new Set([tops[0]]));
    // The dashboard's figures and today's list came beside the sign-in: drawn whole, they grow nothing.
    await expect.poll(() => page.locator('main .animate-pulse').count()).toBe(0);
    await page.getByRole('heading', { name: 'نیازمند توجه' }).waitFor();
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: Shifts }).__shifts);
    expect(shifts.total - before, shifts.moved.join('\n')).toBeLessThanOrEqual(0.1);
  });
});

// Every page of the clinic, read from the route table, and addresses that name no page.
const CLINIC_PAGES = [
  ...readFileSync(new URL('../src/routes/routeTree.tsx', import.meta.url), 'utf8').matchAll(
    /clinicPage\('([^']+)'\)/g,
  ),
].map(([, path]) => (path === '/' ? '/clinic' : `/clinic/${path}`));

describe('the skip link', () => {
  it('finds one main region to move to on every page, signed in or not', async () => {
    const signedOut = await newPage();
    const signedIn = await newPage();
    await signInStaff(signedIn, MANAGER);
    const pages: [Page, string][] = [
      ...['/login', '/register', '/forgot-password', '/no-such-page'].map((path): [Page, string] => [
        signedOut,
        path,
      ]),
      ...[...CLINIC_PAGES, '/clinic/calendar'].map((path): [Page, string] => [signedIn, path]),
    ];
    // Guards the pattern that reads the route table. If the source were written another way, with
    // double quotes for instance, nothing would match and the loop would pass on the few fixed
    // addresses alone.
    expect(CLINIC_PAGES.length).toBeGreaterThan(20);
    const missing: string[] = [];
    for (const [page, path] of pages) {
      await page.goto(path);
      await page.locator('h1').first().waitFor();
      // None leaves the link without a target, and two make it ambiguous. Paths are collected, not
      // asserted one by one, so a single run names each page that fails.
      if ((await page.locator('#main').count()) !== 1) missing.push(path);
    }
    expect(missing).toEqual([]);
  }, 300_000);

  it('moves the keyboard past the shell to the calendar address, drawn as not found', async () => {
    const page = await newPage();
    await signInStaff(page, MANAGER);
    await page.goto('/clinic/calendar');
    await page.getByRole('heading', { name: 'صفحه پیدا نشد' }).waitFor();
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached' });
    await page.keyboard.press('Tab');
    const skip = page.getByRole('link', { name: 'پرش به محتوای اصلی' });
    await expect.poll(() => skip.evaluate((link) => link === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    // Focus itself has to land on the region; scrolling to it would leave the next Tab back in the
    // shell.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('main');
  });
});
