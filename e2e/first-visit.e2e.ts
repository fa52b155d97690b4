import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './harness';

const { newPage } = setUpBrowser();

describe('first visit', () => {
  it('keeps what was typed into the sign-in form while the worker installs and takes control', async () => {
    const page = await newPage({ serviceWorkers: 'allow' });
    // Set a task after the controller changes, once the app's own handler has decided on a reload.
    await page.addInitScript(() =>
      navigator.serviceWorker.addEventListener('controllerchange', () =>
        setTimeout(
          () => ((window as unknown as { __controllerChanged?: boolean }).__controllerChanged = true),
        ),
      ),
    );
    await page.goto('/login');
    const mobile = page.getByRole('textbox', { name: 'شماره موبایل (الزامی)' });
    await mobile.waitFor();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await mobile.pressSequentially('0912');

    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), { timeout: 30_000 })
      .toBe('activated');
    // A reload would have come with the change of controller, and left a page without the mark.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __controllerChanged?: boolean }).__controllerChanged),
      )
      .toBe(true);
    await mobile.pressSequentially('1110003');

    await expect.poll(() => mobile.inputValue()).toBe('۰۹۱۲ ۱۱۱ ۰۰۰۳');
    const navigations = await page.evaluate(() =>
      performance.getEntriesByType('navigation').map((entry) => (entry as PerformanceNavigationTiming).type),
    );
    expect(navigations).toEqual(['navigate']);
  });
});
