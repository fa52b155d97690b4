import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_CLINIC } from '../stand-in/accounts';
import { SEEDED_CAMPAIGNS } from '../stand-in/seed/campaigns';
import { ARTIFACTS_DIR, checkA11y, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';

const { newPage } = setUpBrowser();
// A visitor's registration is written to the store: a stand-in of this file's own.
const own = startOwnStandIn();

const PAGE = `/api/v1/landings/c/${DEMO_CLINIC.id}/${SEEDED_CAMPAIGNS.workshop}`;

/** Every console error and uncaught exception of the page, whatever the cause. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function register(page: Page, mobile: string) {
  await page.locator('[data-zv-hero-cta]').click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await dialog.getByLabel('شماره موبایل').fill(mobile);
  await dialog.getByLabel('نام و نام خانوادگی').fill('مریم سلطانی');
  await dialog.getByLabel('سن فرزند').selectOption({ label: '۵ تا ۷ سال' });
  await dialog.locator('button[type="submit"]').click();
  return dialog.getByRole('status');
}

const leadsOf = (campaignId: number) => own.store.campaignLeads.filter((l) => l.campaign_id === campaignId);

describe('a campaign page the stand-in renders', () => {
  it('takes a signed-out visitor’s registration and keeps it as a lead', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const errors = collectErrors(page);
    const before = leadsOf(SEEDED_CAMPAIGNS.workshop).length;
    await page.setViewportSize({ width: 390, height: 800 });
    const answer = await page.goto(PAGE);
    expect(answer?.status()).toBe(200);
    expect(answer?.headers()['referrer-policy']).toBe('no-referrer');
    await page.getByRole('heading', { name: 'آرام‌تر سر جلسه امتحان', level: 1 }).waitFor();
    await checkA11y(page);

    const outcome = await register(page, '۰۹۱۲ ۷۶۵ ۴۳۲۱');
    await outcome.getByRole('heading', { name: 'پیش‌ثبت‌نام شما ثبت شد' }).waitFor();
    await checkA11y(page);
    await page.screenshot({ path: `${ARTIFACTS_DIR}landing-page-registered.png` });

    const leads = leadsOf(SEEDED_CAMPAIGNS.workshop);
    expect(leads).toHaveLength(before + 1);
    expect(leads.at(-1)).toMatchObject({
      mobile: '09127654321',
      full_name: 'مریم سلطانی',
      status: 'new',
      client_note: 'سن فرزند: ۵ تا ۷ سال',
    });
    expect(errors).toEqual([]);
  });

  it('shows the preview message on the preview page and stores nothing', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const errors = collectErrors(page);
    const before = own.store.campaignLeads.length;
    const campaign = own.store.campaigns.find((c) => c.id === SEEDED_CAMPAIGNS.workshop)!;
    const views = campaign.view_count;
    await page.goto(`${PAGE}/preview`);

    const outcome = await register(page, '09127654322');
    await outcome.getByRole('heading', { name: 'پیش‌ثبت‌نام شما ثبت شد' }).waitFor();
    await outcome
      .getByText('این پیش‌نمایش است و چیزی ثبت نشد. مراجعان با پیوند اصلی همین فرم را می‌بینند.')
      .waitFor();
    expect(own.store.campaignLeads).toHaveLength(before);
    expect(campaign.view_count).toBe(views);
    expect(errors).toEqual([]);
  });
});
