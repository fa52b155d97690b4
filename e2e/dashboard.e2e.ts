import { describe, expect, it } from 'vitest';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

describe('clinic dashboard', () => {
  it("a manager sees the clinic's figures of the day and today's schedule", async () => {
    const page = await newPage();
    await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
    await signInStaff(page, '09121110002');

    await visit(page, '/clinic/home');
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('heading', { name: 'کلینیک آرامش', level: 1 }).waitFor();
    expect(await page.getByText(/^(صبح|وقت|عصر|شب) بخیر$/).count()).toBe(1);

    const stats = page.getByRole('region', { name: 'آمار امروز' });
    await stats.getByText('درآمد امروز').waitFor();
    await stats.getByText('نوبت امروز').waitFor();

    const schedule = page.getByRole('region', { name: 'برنامه امروز' });
    await schedule.getByRole('link', { name: 'همه نوبت‌ها' }).waitFor();
    await schedule.locator('ul, :text("امروز نوبتی ثبت نشده")').first().waitFor();
    expect(await page.getByText('بارگذاری برنامه امروز ناموفق بود').count()).toBe(0);
    expect(await page.getByText('بارگذاری اطلاعات کلینیک ناموفق بود').count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS_DIR}clinic-dashboard.png` });
  });
});
