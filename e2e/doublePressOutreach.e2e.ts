/*
 * Checks in a browser that a double press on a campaign write sends one request, from handling
 * leads to archiving a campaign and building a new one. Each entry of roads opens its own page,
 * goes as far as the last button and returns both; the shared test presses it through
 * doublePressSendsOne and waits for the success text. The entries work on one store and their
 * order matters: the workshop campaign must still be running for the lead roads, and the builder
 * test at the end needs the place freed by stopping it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SEEDED_CAMPAIGNS } from '../stand-in/outreach/campaignsSeed';
import { doublePressSendsOne } from './doublePress';
import { setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage } = setUpBrowser();
// Every road here writes: campaigns, leads, an audience and SMS credit of a stand-in of its own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
/**
 * Part of the success text of the registration road and the choice made in the builder's first
 * step, so it has to match the seeded workshop's title.
 */
const WORKSHOP = 'مدیریت اضطراب امتحان';

/**
 * Gives each road a new signed-in page. The search string goes into the address as it is, so it
 * must bring its own question mark; it selects the campaign and tab, or opens the builder.
 */
async function openCampaigns(search: string): Promise<Page> {
  const page = await newPage({ baseURL: own.baseURL });
  await signInStaff(page, MANAGER);
  await page.goto(`/clinic/campaigns${search}`);
  return page;
}

const leadCard = (page: Page, name: string) => page.getByRole('listitem', { name });

async function openLead(page: Page, name: string): Promise<Locator> {
  await leadCard(page, name).getByRole('button', { name: 'ثبت نتیجه تماس' }).click();
  return page.getByRole('dialog', { name });
}

async function openOptions(page: Page, campaignTitle: string): Promise<Locator> {
  // Waits for this campaign's own heading first, so that the options opened next belong to it and
  // not to a page still loading.
  await page.getByRole('heading', { name: campaignTitle, level: 1 }).waitFor();
  await page.getByRole('button', { name: 'گزینه‌های کمپین' }).click();
  return page.getByRole('dialog', { name: 'گزینه‌های کمپین' });
}

/**
 * Unlike a road that is given a page, this one makes its own, so reach has to return the page
 * along with the button for the later steps to use.
 */
interface Road {
  /** Opens the screen and brings the road to its last press; returns that button. */
  reach: () => Promise<{ page: Page; button: Locator }>;
  path: RegExp;
  method: string;
  /** What the screen says once the one write went through. */
  success: string | RegExp;
}

// The leads roads come first: the pause below stops the workshop campaign they use.
const roads: [string, Road][] = [
  [
    'lead «ذخیره نتیجه تماس»',
    {
      reach: async () => {
        const page = await openCampaigns(`?campaign=${SEEDED_CAMPAIGNS.workshop}&tab=leads`);
        const dialog = await openLead(page, 'امیرحسین قاسمی');
        await dialog.getByRole('radio', { name: 'پاسخ نداد' }).click();
        return { page, button: dialog.getByRole('button', { name: 'ذخیره نتیجه تماس' }) };
      },
      path: /\/leads\/\d+$/,
      method: 'PATCH',
      success: 'ذخیره شد.',
    },
  ],
  [
    'lead «تأیید ثبت‌نام قطعی»',
    {
      reach: async () => {
        const page = await openCampaigns(`?campaign=${SEEDED_CAMPAIGNS.workshop}&tab=leads`);
        const dialog = await openLead(page, 'سپیده نوری');
        // Does not register anyone yet: it brings up the confirming button inside the same dialog,
        // and that is the one pressed twice.
        await dialog.getByRole('button', { name: 'افزودن به شرکت‌کنندگان کارگاه' }).click();
        return { page, button: dialog.getByRole('button', { name: 'تأیید ثبت‌نام قطعی' }) };
      },
      path: /\/convert-to-workshop$/,
      method: 'POST',
      success: `«سپیده نوری» به شرکت‌کنندگان کارگاه «${WORKSHOP}» اضافه شد.`,
    },
  ],
  [
    'lead «ساخت پرونده مراجع برای ثبت نوبت»',
    {
      reach: async () => {
        const page = await openCampaigns(`?campaign=${SEEDED_CAMPAIGNS.abTest}&tab=leads`);
        const dialog = await openLead(page, 'نیلوفر حیدری');
        // There is no confirmation on this road; the button in the lead's dialog sends the request
        // itself.
        return { page, button: dialog.getByRole('button', { name: 'ساخت پرونده مراجع برای ثبت نوبت' }) };
      },
      path: /\/ensure-client$/,
      method: 'POST',
      success: 'پرونده این نفر در کلینیک آماده است.',
    },
  ],
  [
    'audience «افزودن»',
    {
      reach: async () => {
        const page = await openCampaigns(`?campaign=${SEEDED_CAMPAIGNS.abTest}&tab=audience`);
        // The number is part of the name, here as in the confirmation and the success text. The
        // road therefore depends on the seed leaving exactly two clients to add.
        await page.getByRole('button', { name: 'اعمال و افزودن این ۲ نفر' }).click();
        const confirm = page.getByRole('alertdialog', { name: '۲ مراجع اضافه شوند؟' });
        return { page, button: confirm.getByRole('button', { name: 'افزودن' }) };
      },
      path: /\/refresh-audience$/,
      method: 'POST',
      success: '۲ مراجع به فهرست مخاطبان کمپین اضافه شد.',
    },
  ],
  [
    'campaign SMS «بله، ارسال شود»',
    {
      reach: async () => {
        const page = await openCampaigns(`?campaign=${SEEDED_CAMPAIGNS.abTest}&tab=sms`);
        await page.getByRole('radio', { name: /^هنوز ثبت‌نام نکرده‌اند/ }).click();
        await page.getByRole('textbox', { name: 'متن پیامک' }).fill('جای شما در گفت‌وگوی این هفته خالی است.');
        // Works on the campaign to which the road before added two clients, so the number is not
        // pinned: [۰-۹]+ takes any run of Persian digits, and the success text does the same.
        await page.getByRole('button', { name: /^ارسال به [۰-۹]+ نفر$/ }).click();
        const confirm = page.getByRole('alertdialog', { name: 'پیامک ارسال شود؟' });
        return { page, button: confirm.getByRole('button', { name: 'بله، ارسال شود' }) };
      },
      path: /\/send-sms$/,
      method: 'POST',
      success: /^پیامک برای [۰-۹]+ نفر فرستاده شد\.$/,
    },
  ],
  [
    'campaign «توقف کمپین» → «توقف»',
    {
      reach: async () => {
        const page = await openCampaigns(`?campaign=${SEEDED_CAMPAIGNS.workshop}`);
        const options = await openOptions(page, 'ثبت‌نام کارگاه مدیریت اضطراب امتحان');
        await options.getByRole('button', { name: 'توقف کمپین' }).click();
        const confirm = page.getByRole('alertdialog', { name: 'کمپین متوقف شود؟' });
        // Taken from the confirmation, since «توقف کمپین» in the options also contains this word.
        return { page, button: confirm.getByRole('button', { name: 'توقف' }) };
      },
      path: /\/toggle-active$/,
      method: 'POST',
      success: 'کمپین متوقف شد؛ صفحه عمومی دیگر ثبت‌نام نمی‌پذیرد.',
    },
  ],
  [
    'campaign «بایگانی»',
    {
      reach: async () => {
        const page = await openCampaigns(`?campaign=${SEEDED_CAMPAIGNS.hostilePage}`);
        const options = await openOptions(page, 'مشاوره پیش از ازدواج');
        // Matched by part of the name, so the entry may carry further words. The request it leads
        // to is a DELETE, though the success text says the campaign's requests and figures are
        // kept.
        await options.getByRole('button', { name: /بایگانی کمپین/ }).click();
        const confirm = page.getByRole('alertdialog', { name: 'کمپین بایگانی شود؟' });
        return { page, button: confirm.getByRole('button', { name: 'بایگانی' }) };
      },
      path: /\/campaigns\/\d+$/,
      method: 'DELETE',
      success: 'کمپین بایگانی شد. درخواست‌ها و آمارش در پایگاه داده می‌ماند.',
    },
  ],
];

describe('a double press on a campaign write sends one request', () => {
  // The first item of each pair fills %s in the title, so the callback ignores it and uses the
  // road alone.
  it.each(roads)('%s', async (_, { reach, path, method, success }) => {
    const { page, button } = await reach();
    await doublePressSendsOne(page, button, path, method);
    // The text may appear in more than one place at once; first() keeps waitFor from failing on
    // several matches.
    await page.getByText(success).first().waitFor();
  });

  it('builder step 5 «ساخت کمپین و گرفتن پیوند» creates one campaign and shows it made', async () => {
    // The pause above left a place under the limit of active campaigns.
    const before = own.store.campaigns.length;
    const page = await openCampaigns('?builder=new');
    const dialog = page.getByRole('dialog', { name: 'کمپین تازه' });
    // The digit is picked by position, and the string starts at ۰ so that position and digit
    // agree: step(3) looks for «گام ۳ از ۵».
    const step = (n: number) => dialog.getByText(`گام ${'۰۱۲۳۴۵'[n]} از ۵`);
    await step(1).waitFor();
    await dialog
      .getByRole('radiogroup', { name: 'کارگاه' })
      .getByRole('radio', { name: new RegExp(WORKSHOP) })
      .click();
    // Choosing the workshop fills in the page title. Going on before the title is there would
    // leave the step with an empty field.
    await expect.poll(() => dialog.getByRole('textbox', { name: 'عنوان صفحه' }).inputValue()).not.toBe('');
    await dialog.getByRole('button', { name: 'بعدی' }).click();
    await step(2).waitFor();
    await dialog.getByRole('button', { name: 'بعدی' }).click();
    await step(3).waitFor();
    // Step 3 may need longer to become usable, so it gets 15 seconds; the next step is pressed
    // only once this button is enabled.
    await expect
      .poll(() => dialog.getByRole('button', { name: 'بخش‌ها' }).isEnabled(), { timeout: 15_000 })
      .toBe(true);
    await dialog.getByRole('button', { name: 'بعدی' }).click();
    await step(4).waitFor();
    await dialog.getByRole('button', { name: 'بعدی' }).click();
    await step(5).waitFor();

    await doublePressSendsOne(
      page,
      dialog.getByRole('button', { name: 'ساخت کمپین و گرفتن پیوند' }),
      /\/wizard-create$/,
      'POST',
    );
    await page
      .getByRole('dialog', { name: 'کمپین آماده است' })
      .getByText(/ساخته شد$/)
      .waitFor();
    // Compared with the count taken at the start of this test, so the number of seeded campaigns
    // does not matter. Two creations would give before + 2.
    expect(own.store.campaigns).toHaveLength(before + 1);
  });
});
