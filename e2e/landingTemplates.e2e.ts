/*
 * Loads every template in `LANDING_TEMPLATES` in a real browser and measures how it draws: status
 * and policy, fonts, design tokens, overflow and the room left for the sticky bar. A second test
 * puts long campaign values into the bound elements and looks for anything cut off in the bar, and
 * a third makes the bar taller still and checks that the page's end stays clear of it. Fonts are
 * awaited before measuring, because text set in a fallback font has other widths and heights. A
 * template added to the list is covered without changes here.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LANDING_TOKENS, LANDINGS_BASE } from '../src/outreach/landings/landingAttributeContract';
import { LANDING_TEMPLATES } from '../src/outreach/landings/landingTemplateSpecs';
import { LANDING_FILES_POLICY } from '../stand-in/frame/securityHeaders';
import { ARTIFACTS_DIR, checkA11y, setUpBrowser } from './harness';

const { newPage } = setUpBrowser();

/** Whatever the page reports as an error: console errors, uncaught exceptions, failed loads. */
function watchErrors(page: Page): string[] {
  // A live list: the listeners go on adding to it after it is returned, so attach them before the
  // first load.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // Fires when no response was completed, for example on a request the browser blocked. A 404
  // counts as a completed request, which is why responses are watched separately.
  page.on('requestfailed', (request) => errors.push(`${request.url()}: ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.url()}: ${response.status()}`);
  });
  return errors;
}

describe('landing templates', () => {
  // Each id is wrapped in an array of its own, so it arrives as the test's single argument and
  // fills `%s` in the title.
  it.each(LANDING_TEMPLATES.map((spec) => [spec.id]))(
    '%s draws cleanly on a phone and a desktop under its own policy',
    async (id) => {
      const page = await newPage();
      const errors = watchErrors(page);
      // Both widths use the same page with a fresh load each, so `errors` gathers what went wrong
      // in either of them.
      for (const width of [390, 1280]) {
        await page.setViewportSize({ width, height: 860 });
        const answer = await page.goto(`${LANDINGS_BASE}${id}.html`);
        expect(answer?.status()).toBe(200);
        expect(answer?.headers()['content-security-policy']).toBe(LANDING_FILES_POLICY);
        await page.evaluate(() => document.fonts.ready);
        // The site's font serves the landing font name.
        const loaded = await page.evaluate(() =>
          [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
        );
        expect(loaded).toContain('YekanBakh');

        // Every token has a value, every token used is one of them, and fonts come from the site.
        const styles = await page.evaluate(
          (tokens) => {
            // Works on the rules as the browser parsed them. Reading `cssRules` throws for a
            // stylesheet from another origin, so such a sheet would fail the test here.
            const css = [...document.styleSheets]
              .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
              .join('\n');
            const root = getComputedStyle(document.documentElement);
            // `unset` relies on an undefined custom property reading as an empty string. `used`
            // keeps only the name, so `var(--zv-x, red)` gives `--zv-x`, and the set drops
            // repeats.
            return {
              unset: tokens.filter((token) => root.getPropertyValue(token).trim() === ''),
              used: [...new Set([...css.matchAll(/var\((--zv-[\w-]+)/g)].map(([, name]) => name))],
              sources: [...css.matchAll(/url\("?([^")]*)"?\)/g)].map(([, address]) => address),
              mixes: /color-mix\(/.test(css),
            };
          },
          LANDING_TOKENS as readonly string[],
        );
        expect(styles.unset).toEqual([]);
        expect(styles.used.filter((name) => !(LANDING_TOKENS as readonly string[]).includes(name))).toEqual(
          [],
        );
        // Keeps the addresses that are not a plain file directly under `/fonts/`. A `data:`
        // address, another host or a subfolder would stay in the list and be shown by the failure.
        expect(styles.sources.filter((address) => !/^\/fonts\/[\w.-]+$/.test(address))).toEqual([]);
        expect(styles.mixes).toBe(false);

        // Content 402px wide in a 390px viewport gives 12 and fails; content that fits gives 0.
        const overflow = await page.evaluate(
          () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
        );
        expect(overflow, `horizontal overflow at ${width}px`).toBeLessThanOrEqual(0);
        await checkA11y(page);
        await page.screenshot({ path: `${ARTIFACTS_DIR}landing-${id}-${width}.png`, fullPage: true });

        // Scrolled to the end, the footer's last line sits above the sticky bar.
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        const layout = await page.evaluate(() => {
          const footer = document.querySelector('footer')!.getBoundingClientRect();
          const bar = document.querySelector('.zv-sticky-bar')!.getBoundingClientRect();
          return { footerBottom: footer.bottom, barTop: bar.top, barHeight: bar.height };
        });
        // A bar that isn't displayed has an all-zero rectangle, so this makes sure the next
        // comparison is made against a bar that was really drawn.
        expect(layout.barHeight).toBeGreaterThan(0);
        // Both values are measured from the viewport's top in the same call, so they can be
        // compared directly.
        expect(layout.footerBottom, `the end hidden by the sticky bar at ${width}px`).toBeLessThanOrEqual(
          layout.barTop,
        );
        await page.screenshot({ path: `${ARTIFACTS_DIR}landing-${id}-${width}-end.png` });
      }
      // Checked last, so it covers both loads along with the scrolling and measuring in between.
      expect(errors).toEqual([]);
    },
  );

  // The longest values a campaign usually brings: a seven-digit price with its old price and discount.
  const LONG_VALUES = {
    title: 'ثبت‌نام کارگاه مدیریت اضطراب امتحان',
    price: '۱٬۵۰۰٬۰۰۰ تومان',
    old_price: '۱٬۸۰۰٬۰۰۰ تومان',
    discount_badge: '۱۷٪ تخفیف',
    capacity: 'ظرفیت باقی‌مانده: ۸ از ۱۵ نفر',
    cta: 'ثبت‌نام می‌کنم',
  };

  it.each(LANDING_TEMPLATES.map((spec) => [spec.id]))(
    '%s shows a long discounted price whole in the sticky bar on a phone',
    async (id) => {
      const page = await newPage();
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(`${LANDINGS_BASE}${id}.html`);
      await page.evaluate(() => document.fonts.ready);
      const layout = await page.evaluate((values) => {
        // Writes the values straight into the elements marked with each key. An element can repeat
        // in the page, so all matches are filled, not only the one in the bar.
        for (const [key, value] of Object.entries(values))
          for (const element of document.querySelectorAll(`[data-zv-bind="${key}"]`))
            element.textContent = value;
        window.scrollTo(0, document.documentElement.scrollHeight);
        const bar = document.querySelector('.zv-sticky-bar')!;
        const box = bar.getBoundingClientRect();
        // Elements without a box, such as those under `display: none`, are left out first: they
        // can't be cut off.
        const cut = [...bar.querySelectorAll<HTMLElement>('*')]
          .filter((element) => element.getClientRects().length > 0)
          .filter((element) => {
            // Half a pixel of tolerance absorbs fractional layout. With the bar ending at 390, a
            // right edge at 390.4 passes and one at 391 counts as outside.
            const own = element.getBoundingClientRect();
            const outside = own.left < box.left - 0.5 || own.right > box.right + 0.5;
            // Inline elements report a `clientWidth` of 0, so comparing it with `scrollWidth`
            // would tell nothing about them.
            const style = getComputedStyle(element);
            // The title is shortened with an ellipsis on purpose: the page shows it whole above.
            const clips = style.display !== 'inline' && style.textOverflow !== 'ellipsis';
            return outside || (clips && element.scrollWidth > element.clientWidth);
          })
          .map((element) => `${element.className} «${element.textContent?.trim()}»`);
        const footer = document.querySelector('footer')!.getBoundingClientRect();
        return { cut, footerBottom: footer.bottom, barTop: box.top };
      }, LONG_VALUES);
      // The list holds each cut element's class and text, so a failure names the culprit and not
      // just a count.
      expect(layout.cut).toEqual([]);
      expect(layout.footerBottom, 'the end hidden by the sticky bar').toBeLessThanOrEqual(layout.barTop);
      await page.locator('.zv-sticky-bar').screenshot({ path: `${ARTIFACTS_DIR}landing-${id}-sticky.png` });
    },
  );

  it('keeps the end of every template clear of a sticky bar taller than the default space under the page', async () => {
    const page = await newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    // One page goes through all templates in turn, so the assertions below carry `spec.id` to tell
    // which one failed.
    for (const spec of LANDING_TEMPLATES) {
      await page.goto(`${LANDINGS_BASE}${spec.id}.html`);
      await page.evaluate(() => document.fonts.ready);
      // The keys after the spread win, so capacity and button text become longer while price, old
      // price and discount stay as in `LONG_VALUES`.
      await page.evaluate(
        (values) => {
          for (const [key, value] of Object.entries(values))
            for (const element of document.querySelectorAll(`[data-zv-bind="${key}"]`))
              element.textContent = value;
          // Kept on the screen: it slides away while the offer's own button is in view.
          const bar = document.querySelector<HTMLElement>('.zv-sticky-bar')!;
          // Inline styles override the stylesheet's ordinary rules. The transition is switched off
          // first so that the bar is in place at once and isn't measured halfway through a slide.
          bar.style.transition = 'none';
          bar.style.transform = 'none';
        },
        {
          ...LONG_VALUES,
          capacity: 'ظرفیت باقی‌مانده: ۸ از ۱۵ نفر؛ ثبت‌نام تا پایان هفته باز است',
          cta: 'ثبت‌نام در فهرست انتظار همین دوره',
        },
      );
      // Scrolls to the end again on each call. If the page gains space at the bottom between two
      // polls, the earlier scroll position is no longer the end.
      const layout = async () =>
        page.evaluate(() => {
          window.scrollTo(0, document.documentElement.scrollHeight);
          const footer = document.querySelector('footer')!.getBoundingClientRect();
          const bar = document.querySelector('.zv-sticky-bar')!.getBoundingClientRect();
          return { barHeight: bar.height, clear: footer.bottom <= bar.top + 0.5 };
        });
      // Proves that the long texts really made the bar tall; with a low bar the check below could
      // pass without testing anything.
      expect((await layout()).barHeight, spec.id).toBeGreaterThan(100);
      // Polled, because the space under the page may follow the bar's new height a moment later.
      await expect.poll(layout, { message: spec.id }).toMatchObject({ clear: true });
    }
  });
});
