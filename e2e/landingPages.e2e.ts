import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_CLINIC } from '../stand-in/frame/demoClinic';
import { persianDigits } from '../stand-in/frame/persianText';
import { SEEDED_CAMPAIGNS } from '../stand-in/outreach/campaignsSeed';
import { ARTIFACTS_DIR, checkA11y, postWithCsrf, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage } = setUpBrowser();
// A visitor's registration is written to the store: a stand-in of this file's own.
const own = startOwnStandIn();

/**
 * The workshop campaign's public address; the preview is the same path with `/preview` added.
 */
const PAGE = `/api/v1/landings/c/${DEMO_CLINIC.id}/${SEEDED_CAMPAIGNS.workshop}`;

/** Every console error and uncaught exception of the page, whatever the cause. */
function collectErrors(page: Page): string[] {
  // The array is returned at once and filled later by the listeners, so call this before
  // navigating. To forget earlier errors, empty this same array; a new one would not be connected
  // to the page.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Opens the drawer, fills it in and submits, on the public page and the preview alike. It returns
 * a locator without waiting for the outcome, so the caller has to wait on it before looking at the
 * store.
 */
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

/**
 * Filters anew on each call. A length saved earlier stays as it was, so the count after a
 * registration needs a second call.
 */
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

    // Typed with Persian digits and spaces, and expected in the store as `09127654321`.
    const outcome = await register(page, '۰۹۱۲ ۷۶۵ ۴۳۲۱');
    await outcome.getByRole('heading', { name: 'پیش‌ثبت‌نام شما ثبت شد' }).waitFor();
    // The seeded number is kept in ASCII digits; the page shows it in Persian ones.
    const { name, phone } = own.store.clinicInfo;
    const call = outcome.getByRole('link', { name: /^سوالی دارید؟/ });
    await expect
      .poll(() => call.textContent())
      .toBe(`سوالی دارید؟ تماس با ${name}: ${persianDigits(phone!)}`);
    await expect.poll(() => call.getAttribute('href')).toBe(`tel:${phone}`);
    await checkA11y(page);
    await page.screenshot({ path: `${ARTIFACTS_DIR}landing-page-registered.png` });

    const leads = leadsOf(SEEDED_CAMPAIGNS.workshop);
    expect(leads).toHaveLength(before + 1);
    // The chosen age has no field of its own among these: it is kept in `client_note` as the
    // field's label, a colon and the option's label.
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
    // Counts the leads of all campaigns, so one stored under a different campaign would be noticed
    // too.
    const before = own.store.campaignLeads.length;
    const campaign = own.store.campaigns.find((c) => c.id === SEEDED_CAMPAIGNS.workshop)!;
    // The number is copied out now because `campaign` is the store's own entry: a view counted
    // later could change it in place, and comparing the object with itself would prove nothing.
    const views = campaign.view_count;
    // The preview is the clinic's own: it opens only for a signed-in campaigns session.
    const signedOut = await page.goto(`${PAGE}/preview`);
    expect(signedOut?.status()).toBe(401);
    // The refused load above can leave a console error of its own. Setting the length to 0 clears
    // the list while the listeners keep writing to the same array.
    errors.length = 0;
    await signInStaff(page, '09121110002');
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

  it('opens a campaign SMS’s personal link with the recipient’s number locked in the form', async () => {
    const staff = await newPage({ baseURL: own.baseURL });
    await signInStaff(staff, '09121110002');
    // The message goes out through the campaign's own endpoint, so the link opened below is one
    // the server wrote. With the A/B test off, only text A is given.
    const sent = await postWithCsrf(staff, `/api/v1/landings/campaigns/${SEEDED_CAMPAIGNS.abTest}/send-sms`, {
      target_group: 'unregistered',
      sms_text_a: '{نام} عزیز، هنوز جا دارید.',
      is_ab_test: false,
      sms_text_b: null,
    });
    expect(sent.status()).toBe(200);
    await staff.close();
    // Picks someone who was sent the message and has not registered yet, so that a `registered_at`
    // found at the end has to come from this test.
    const recipient = own.store.campaignRecipients.find(
      (r) => r.campaign_id === SEEDED_CAMPAIGNS.abTest && !r.registered_at && r.sms_status === 'sent',
    )!;
    const message = own.store.smsLog.find((m) => m.mobile_number === recipient.mobile)!;
    // The text sent above is a single line and the link follows on the next one, hence index 1.
    const link = message.message_text.split('\n')[1];

    const page = await newPage({ baseURL: own.baseURL });
    const errors = collectErrors(page);
    await page.goto(link);
    await page.locator('[data-zv-hero-cta]').click();
    const dialog = page.getByRole('dialog');
    const mobile = dialog.getByLabel('شماره موبایل');
    const name = dialog.getByLabel('نام و نام خانوادگی');
    // The number is the one on file; the first field to fill is the name.
    await expect.poll(() => name.evaluate((field) => field === document.activeElement)).toBe(true);
    await expect.poll(() => mobile.inputValue()).toBe(persianDigits(recipient.mobile));
    // `readonly` is a boolean attribute whose value says nothing; being present at all is what
    // locks the field, so the check is for not null.
    await expect.poll(() => mobile.getAttribute('readonly')).not.toBeNull();
    await checkA11y(page);
    await name.fill(recipient.client_name);
    await dialog.locator('button[type="submit"]').click();
    await dialog.getByRole('status').getByRole('heading', { name: 'پیش‌ثبت‌نام شما ثبت شد' }).waitFor();

    expect(own.store.campaignLeads.at(-1)).toMatchObject({
      campaign_id: SEEDED_CAMPAIGNS.abTest,
      mobile: recipient.mobile,
      full_name: recipient.client_name,
    });
    // Two separate traces on the recipient: one for following the link, one for the registration
    // sent from it.
    expect(recipient.clicked_at).not.toBeNull();
    expect(recipient.registered_at).not.toBeNull();
    expect(errors).toEqual([]);
  });
});
