import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_CLINIC } from '../stand-in/frame/demoClinic';
import { LETTER_ATTACHMENT_REFUSED } from '../stand-in/frame/fileSignature';
import { SEEDED_CAMPAIGNS } from '../stand-in/outreach/campaignsSeed';
import { setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

// What an intruder or a careless user puts in: files, saved pages, long text, names and addresses.

const { newPage, visit } = setUpBrowser();
// These roads plant records in the store: a stand-in of this file's own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
/**
 * Public address of the workshop campaign's page. With /leads added it is also where the form's
 * data is posted.
 */
const PAGE = `/api/v1/landings/c/${DEMO_CLINIC.id}/${SEEDED_CAMPAIGNS.workshop}`;

async function openApp(page: Page, path: string) {
  await page.goto(path);
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The campaign's saved page: its own template with `planted` at the top of the body. */
function saveCampaignPage(planted: string) {
  const campaign = own.store.campaigns.find((c) => c.id === SEEDED_CAMPAIGNS.workshop)!;
  // The path is relative to the working directory, so the tests have to be started from the
  // project root.
  const template = readFileSync(`public/landings/${campaign.landing.theme_id}.html`, 'utf8');
  // $1 puts the matched body tag back with its attributes, and the planted markup follows as its
  // first content. The template is read anew on each call, so a second call replaces the earlier
  // planting. A dollar sequence such as $1 inside the planted text would be expanded as well.
  campaign.landing.custom_html = template.replace(/(<body[^>]*>)/, `$1${planted}`);
}

/** A script as a letter attachment, kept as an older server would have kept it. */
function plantScriptAttachment(): string {
  // One above the highest id in use. The extra 0 keeps Math.max from returning -Infinity on an
  // empty list, where the first id becomes 1.
  const id = Math.max(0, ...own.store.letterAttachments.map((a) => a.id)) + 1;
  // Pushed directly into the store, past the check that refuses such a file at upload.
  own.store.letterAttachments.push({
    id,
    letter_id: 1,
    file_name: 'ui-note.js',
    content_type: 'text/javascript',
    content: Buffer.from('window.ranAttachment = true;').toString('base64'),
    description: null,
  });
  return `/api/v1/website/pwa/clinic/letters/1/attachments/${id}/download`;
}

async function openLetter(page: Page, username: string) {
  await signInStaff(page, username);
  await openApp(page, '/clinic/letters');
  // Read from the store so the test follows the seed. The title goes into a RegExp unescaped, so
  // it has to stay free of pattern characters.
  const title = own.store.letters.find((l) => l.id === 1)!.title;
  await page.getByRole('button', { name: new RegExp(title) }).click();
  return page.getByRole('dialog', { name: new RegExp(title) });
}

describe('what an intruder saves', () => {
  it('a script picked as a letter attachment is refused with its sentence, and a stored one never runs', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const detail = await openLetter(page, SECRETARY);
    await detail.getByRole('button', { name: 'ویرایش' }).click();
    const edit = page.getByRole('dialog', { name: 'ویرایش نامه' });
    // Taken before the upload; the same length afterwards shows that the refused file left no
    // record.
    const before = own.store.letterAttachments.length;
    await edit.getByLabel('افزودن پیوست').setInputFiles({
      name: 'ui-note.js',
      mimeType: 'text/javascript',
      buffer: Buffer.from('fetch("/api/v1/audit-logs")'),
    });
    await page.getByText(LETTER_ATTACHMENT_REFUSED).waitFor();
    expect(own.store.letterAttachments).toHaveLength(before);

    // One that an older server kept comes back as a sandboxed download, never as a script.
    const download = plantScriptAttachment();
    // Asked for with the signed-in page's cookies, so the answer is the one a member of staff
    // gets.
    const answer = await page.request.get(download);
    expect(answer.headers()).toMatchObject({
      'content-disposition': "attachment; filename*=UTF-8''ui-note.js",
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });

    // A saved page that a parse and serialise round trip would turn into script loading it.
    saveCampaignPage(
      `<math><mtext><table><mglyph><style><img src=x onerror="window.ranHandler=true"><script src="${download}"></script></style></mglyph></table></mtext></math>`,
    );
    // Opened in a page that has not signed in, as a visitor of the public campaign would see it.
    const visitor = await newPage({ baseURL: own.baseURL });
    const served = await visitor.goto(PAGE);
    // [^;]* stops at the end of the directive, so a 'self' in another directive does not count.
    // Without it in script-src, a script from the site's own address, like the planted download,
    // is not allowed.
    expect(served?.headers()['content-security-policy']).not.toMatch(/script-src[^;]*'self'/);
    await visitor.getByRole('heading', { level: 1 }).first().waitFor();
    // Counts real script elements. Inside an HTML style the planted tags are plain text, but the
    // first parse moves mglyph out of the table. Parsed again directly under mtext, mglyph and
    // style become MathML, and the same text would turn into img and script elements.
    expect(await visitor.evaluate(() => document.querySelectorAll('script[src]').length)).toBe(0);
    // The attachment sets one mark on window and the image's error handler the other, so two
    // undefined values show that neither ran.
    const ran = await visitor.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.ranAttachment, w.ranHandler];
    });
    expect(ran).toEqual([undefined, undefined]);
  });

  it("a block of a saved page posing as the page's configuration changes neither where leads go nor the clinic", async () => {
    // A real campaign other than the workshop one, so a lead that was led astray would carry a
    // different campaign_id.
    const other = own.store.campaigns.find((c) => c.id !== SEEDED_CAMPAIGNS.workshop)!;
    // The block stands first in the body, where a lookup by id would meet it before any later
    // element with the same id.
    saveCampaignPage(
      `<div id="zv-landing-config" hidden>${JSON.stringify({
        mode: 'public',
        submitUrl: `/api/v1/landings/c/${DEMO_CLINIC.id}/${other.id}/leads`,
        clinicName: 'کلینیک دیگر',
      })}</div>`,
    );
    const before = own.store.campaignLeads.length;
    const page = await newPage({ baseURL: own.baseURL });
    await page.goto(PAGE);
    await page.locator('[data-zv-hero-cta]').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('شماره موبایل').fill('09127654300');
    await dialog.locator('button[type="submit"]').click();
    const outcome = dialog.getByRole('status');
    await outcome.getByRole('heading', { name: 'پیش‌ثبت‌نام شما ثبت شد' }).waitFor();
    expect(await outcome.textContent()).not.toContain('کلینیک دیگر');
    // One more lead than before, and the newest belongs to the workshop campaign although the
    // planted block named another.
    expect(own.store.campaignLeads).toHaveLength(before + 1);
    expect(own.store.campaignLeads.at(-1)).toMatchObject({
      campaign_id: SEEDED_CAMPAIGNS.workshop,
      mobile: '09127654300',
    });
  });
});

describe('what a careless user types', () => {
  it('long unbroken text never widens the campaigns list or the leads desk on a phone', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await page.setViewportSize({ width: 390, height: 800 });
    const campaign = own.store.campaigns.find((c) => c.id === SEEDED_CAMPAIGNS.workshop)!;
    // 54 letters without a space give the browser no ordinary place to break the line. The title
    // is changed in the shared store and stays so for later tests.
    campaign.title = 'ک'.repeat(54);
    // As long as a public form may send it.
    const posted = await page.request.post(`${PAGE}/leads`, {
      data: { full_name: 'ن'.repeat(150), phone: '09127654301', preferred_call_time: 'ص'.repeat(100) },
    });
    // A 201 shows the texts were accepted at this length, so the leads desk really has them to
    // draw.
    expect(posted.status()).toBe(201);
    await signInStaff(page, MANAGER);

    // The root's scrollWidth grows past the viewport when something sticks out sideways, so a
    // value above 390 means the page can be scrolled across.
    const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth);
    await visit(page, '/clinic/campaigns');
    await page.getByText(campaign.title).first().waitFor();
    expect(await pageWidth()).toBeLessThanOrEqual(390);

    await visit(page, `/clinic/campaigns?campaign=${campaign.id}&tab=leads`);
    // The long text has to be on screen before the width is measured, or an empty desk would pass.
    await page.getByText('ص'.repeat(100), { exact: false }).first().waitFor();
    expect(await pageWidth()).toBeLessThanOrEqual(390);
  });

  it('a file name with a right-to-left override shows as it is, isolated, and is saved so', async () => {
    const id = Math.max(0, ...own.store.letterAttachments.map((a) => a.id)) + 1;
    own.store.letterAttachments.push({
      id,
      letter_id: 1,
      file_name: 'صورتحساب\u202efdp.exe',
      content_type: 'application/pdf',
      content: Buffer.from('%PDF-1.4').toString('base64'),
      description: null,
    });
    const page = await newPage({ baseURL: own.baseURL });
    const detail = await openLetter(page, MANAGER);
    // A bdi element isolates its text, so a direction mark inside the name cannot reorder the
    // words around it.
    const name = detail.locator('bdi', { hasText: 'صورتحسابfdp.exe' });
    await name.waitFor();
    expect(await name.textContent()).toBe('صورتحسابfdp.exe');
    // The wait starts before the click, because a download event fired earlier than the listener
    // would be missed.
    const saved = page.waitForEvent('download');
    await detail.getByRole('button', { name: 'دریافت صورتحسابfdp.exe' }).click();
    expect((await saved).suggestedFilename()).toBe('صورتحسابfdp.exe');
  });

  // Each row gives the words for the test's title, the address to open and the heading expected
  // there. An odd amount still shows the success heading, while an unknown status shows the failed
  // one.
  it.each([
    ['a negative amount', '/sms-charge/result?status=success&amount=-50000', 'پرداخت موفق بود ✅'],
    ['an absurd amount', '/sms-charge/result?status=success&amount=1e300', 'پرداخت موفق بود ✅'],
    [
      'an unknown status and a txn that is no number',
      '/sms-charge/result?status=x&txn=abc',
      'پرداخت ناموفق بود',
    ],
  ])('the top-up result page with %s shows no amount and no English error', async (_case, path, heading) => {
    const page = await newPage();
    await openApp(page, path);
    await page.getByRole('heading', { name: heading }).waitFor();
    // Read once, after the heading has appeared. The first phrase would announce an added amount,
    // the second is the general English error.
    expect(await page.getByText(/افزوده شد|Something went wrong/).count()).toBe(0);
  });

  it('the top-up page with an empty token says the link is invalid', async () => {
    const page = await newPage();
    await openApp(page, '/sms-charge?t=');
    await page.getByText(/^لینک نامعتبر است/).waitFor();
    expect(await page.getByText('Something went wrong').count()).toBe(0);
  });
});
