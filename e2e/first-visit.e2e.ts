import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './harness';

const { newPage } = setUpBrowser();

describe('first visit', () => {
  it('keeps what was typed into the sign-in form while the worker installs and takes control', async () => {
    const page = await newPage({ serviceWorkers: 'allow' });
    await page.goto('/login');
    const mobile = page.getByRole('textbox', { name: 'شماره موبایل (الزامی)' });
    await mobile.waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await mobile.pressSequentially('0912');

    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), { timeout: 30_000 })
      .toBe('activated');
    // A reload would have come with the change of controller; give it time to show.
    await page.waitForTimeout(1_500);
    await mobile.pressSequentially('1110003');

    expect(await mobile.inputValue()).toBe('۰۹۱۲ ۱۱۱ ۰۰۰۳');
    const navigations = await page.evaluate(() =>
      performance.getEntriesByType('navigation').map((entry) => (entry as PerformanceNavigationTiming).type),
    );
    expect(navigations).toEqual(['navigate']);
  });
});
