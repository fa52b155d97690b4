/*
 * Follows a client's file through the people who work with it: a secretary sends the intake link,
 * the client fills in the form, a psychologist reads the answers and writes an assessment, and a
 * technical manager reads and prints it. Each staff member gets a page of their own through
 * openProfile, while profileOn can also reopen a profile on a page that is already signed in. The
 * link and the diagnosis text are carried from one role's page to the next, so the steps within a
 * test depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInStaff } from './signInStaff';
import { setUpBrowser } from './harness';
import { nextStep, passQuestions, QUESTIONS_FROM_REFERRAL } from './intakeSteps';

const { newPage, visit } = setUpBrowser();

const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const TECHNICAL_MANAGER = '09121110005';

/** Opens a client's profile from the clients list. */
async function profileOn(page: Page, search: string, name: string) {
  await visit(page, '/clinic/clients');
  // The boot splash must be gone before the search box is used.
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill(search);
  await page.getByRole('button', { name: new RegExp(name) }).click();
  const profile = page.getByRole('dialog', { name });
  await profile.waitFor();
  return profile;
}

/**
 * Signs in on a new page and returns it with the profile, since notices, sheets and print windows
 * are looked up on the page and not inside the profile dialog.
 */
async function openProfile(username: string, search: string, name: string) {
  const page = await newPage();
  await signInStaff(page, username);
  return { page, profile: await profileOn(page, search, name) };
}

describe('the client file', () => {
  it('a secretary sends an intake link whose SMS fails, the client fills it in through that link, and a psychologist reads the answers', async () => {
    // «ترانه زمانی»: the stand-in's SMS gateway refuses her mobile
    const secretary = await openProfile(SECRETARY, 'زمانی', 'ترانه زمانی');
    const panel = secretary.profile.getByRole('region', { name: 'فرم پذیرش خود مراجع' });
    // Requires a client to whom no link has been sent yet, so this test cannot follow another one
    // that sends her a link.
    await panel.getByText('هنوز لینکی برای این مراجع فرستاده نشده.').waitFor();
    await panel.getByRole('button', { name: 'ارسال لینک فرم پذیرش' }).click();
    await secretary.page
      .getByText(
        'پیامک ارسال نشد: شماره گیرنده خاموش یا خارج از دسترس است. — می‌توانید لینک را دستی برای مراجع بفرستید',
      )
      .waitFor();
    await panel.getByText('لینک ارسال شد').waitFor();
    // The box with the link for sending by hand is found by the beginning of its name, which says
    // that the SMS did not go out.
    const box = panel.getByRole('group', { name: /^پیامک نرفت؛/ });
    const link = await box.locator('p[dir="ltr"]').innerText();
    // The path ends in a number and a 16-character token, in the form /intake/intake-12-, then 16
    // letters, digits, underscores or hyphens.
    expect(link).toMatch(/\/intake\/intake-\d+-[\w-]{16}$/);
    // the list read again after the send leaves the link in place
    await panel.getByText(/^مهلت: /).waitFor();
    await expect.poll(() => box.locator('p[dir="ltr"]').innerText()).toBe(link);
    // the secretary sees where the form stands, never its answers
    await expect
      .poll(() => panel.getByText('اطلاعاتی که مراجع خودش وارد کرده', { exact: false }).count())
      .toBe(0);

    // The client's page is never signed in; the link alone opens the form.
    const visitor = await newPage();
    // Only the path of the link is used, so the page stays on its own base URL whatever host the
    // link carries.
    await visitor.goto(new URL(link).pathname);
    await visitor.getByRole('heading', { name: /^ترانه عزیز، به کلینیک آرامش خوش‌آمدید$/ }).waitFor();
    await visitor.getByRole('button', { name: 'شروع کنیم' }).click();
    await visitor.getByRole('heading', { name: 'تاریخ تولد شما چه زمانی است؟' }).waitFor();
    // The birth date is passed without choosing anything; the three answers given after it are the
    // ones checked at the end.
    await nextStep(visitor);
    await visitor.getByRole('heading', { name: 'آخرین مدرک تحصیلی شما؟' }).waitFor();
    await visitor.getByRole('button', { name: 'لیسانس', exact: true }).click();
    await nextStep(visitor);
    await visitor.getByRole('heading', { name: 'وضعیت تأهل شما؟' }).waitFor();
    await visitor.getByRole('button', { name: 'مجرد' }).click();
    await nextStep(visitor);
    await visitor.getByRole('heading', { name: 'شغل شما چیست؟' }).waitFor();
    await visitor.getByRole('textbox', { name: 'شغل شما چیست؟' }).fill('مترجم');
    await nextStep(visitor);
    // Steps through the remaining questions, from the referral one on, without answers that this
    // test checks.
    await passQuestions(visitor, QUESTIONS_FROM_REFERRAL);
    await visitor.getByRole('heading', { name: 'تأیید نهایی' }).waitFor();
    await visitor.getByRole('switch', { name: 'این متن را خواندم و می‌پذیرم' }).click();
    await visitor.getByRole('button', { name: 'تکمیل و ارسال فرم' }).click();
    await visitor
      .getByText('اطلاعات شما با موفقیت در پرونده شما ثبت شد. این لینک دیگر قابل استفاده نیست.')
      .waitFor();

    const psychologist = await openProfile(PSYCHOLOGIST, 'زمانی', 'ترانه زمانی');
    const read = psychologist.profile.getByRole('region', { name: 'فرم پذیرش خود مراجع' });
    await read.getByText('تکمیل شد').waitFor();
    const answers = read.getByRole('region', { name: /^اطلاعاتی که مراجع خودش وارد کرده/ });
    await answers.waitFor();
    // Pairs each term with the element right after it, giving rows such as "شغل: مترجم".
    // arrayContaining then ignores the order and any further rows.
    const rows = await answers
      .getByRole('term')
      .evaluateAll((terms) => terms.map((t) => `${t.textContent}: ${t.nextElementSibling?.textContent}`));
    expect(rows).toEqual(expect.arrayContaining(['تحصیلات: لیسانس', 'شغل: مترجم', 'وضعیت تأهل: مجرد']));
    // The psychologist may read the form here but is offered no action on it, such as sending a
    // link.
    await expect.poll(() => read.getByRole('button').count()).toBe(0);
  });

  it('a psychologist writes the assessment, it is there after a reload, and the technical manager reads and prints it', async () => {
    // The random tail sets this run's text apart, so finding it later proves that this save was
    // stored. slice(2, 6) drops the leading "0." and keeps up to four characters: 0.k3f9xz gives
    // "k3f9".
    const diagnosis = `اختلال سازگاری با خلق افسرده ${Math.random().toString(36).slice(2, 6)}`;
    const { page, profile } = await openProfile(PSYCHOLOGIST, 'کاظمی', 'نیلوفر کاظمی');
    const section = profile.getByRole('region', { name: 'پرونده بالینی (محرمانه)' });
    await section.getByRole('button', { name: 'ثبت ارزیابی و تشخیص' }).click();
    const sheet = page.getByRole('dialog', { name: 'ارزیابی و تشخیص' });
    await sheet.getByLabel('تشخیص نهایی (DSM)').fill(diagnosis);
    await sheet.getByLabel('برنامه درمانی').fill('ده جلسه درمان شناختی‌رفتاری، هفته‌ای یک بار');
    // The sheet counts changed fields, and exactly the two filled above must be reported.
    await sheet.getByText('۲ فیلد تغییرکرده ذخیره می‌شود').waitFor();
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('ارزیابی و تشخیص ذخیره شد').waitFor();
    await section.getByText(`تشخیص نهایی: ${diagnosis}`).waitFor();
    // Printing is not offered to the psychologist; the technical manager uses the same button
    // below.
    await expect.poll(() => section.getByRole('button', { name: 'چاپ / خروجی پرونده' }).count()).toBe(0);

    // Starts over from the clients list, so the text is read from a newly opened profile and not
    // from the one that was just saved.
    const reopened = await profileOn(page, 'کاظمی', 'نیلوفر کاظمی');
    const reread = reopened.getByRole('region', { name: 'پرونده بالینی (محرمانه)' });
    await reread.getByText(`تشخیص نهایی: ${diagnosis}`).waitFor();
    await reread.getByText('برنامه درمانی: ده جلسه درمان شناختی‌رفتاری، هفته‌ای یک بار').waitFor();
    await reread.getByRole('button', { name: 'ویرایش ارزیابی و تشخیص' }).waitFor();

    const supervisor = await openProfile(TECHNICAL_MANAGER, 'کاظمی', 'نیلوفر کاظمی');
    const card = supervisor.profile.getByRole('region', { name: 'پرونده بالینی (محرمانه)' });
    await card.getByRole('button', { name: 'مشاهده کامل ارزیابی' }).click();
    const readOnly = supervisor.page.getByRole('dialog', { name: 'ارزیابی و تشخیص (فقط مشاهده)' });
    const field = readOnly.getByLabel('تشخیص نهایی (DSM)');
    // The field's value is polled first; the checks that it is not editable and that no save
    // button exists then apply to a loaded form.
    await expect.poll(() => field.inputValue()).toBe(diagnosis);
    await expect.poll(() => field.isEditable()).toBe(false);
    await expect.poll(() => readOnly.getByRole('button', { name: 'ذخیره' }).count()).toBe(0);
    await readOnly.getByRole('button', { name: 'بازگشت' }).click();
    await readOnly.waitFor({ state: 'detached' });

    // Listening starts before the click so that the new window cannot open unnoticed.
    const printWindow = supervisor.page.context().waitForEvent('page');
    await card.getByRole('button', { name: 'چاپ / خروجی پرونده' }).click();
    const printed = await printWindow;
    // The window can exist before its document is written, so the title is polled, and the body is
    // read only once the title is right.
    await expect
      .poll(() => printed.title())
      .toBe('پرونده روان‌شناختی استاندارد (سازمان بهزیستی) — نیلوفر کاظمی');
    const text = (await printed.locator('body').textContent()) ?? '';
    expect(text).toContain(diagnosis);
    expect(text).toContain('ده جلسه درمان شناختی‌رفتاری، هفته‌ای یک بار');
    expect(text).toContain('کلینیک آرامش');
    // The printed document must contain no script elements.
    await expect.poll(() => printed.locator('script').count()).toBe(0);
    await printed.close();
    await supervisor.page.getByText('پنجره چاپ باز شد').waitFor();
  });
});
