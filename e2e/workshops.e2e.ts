import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { checkA11y, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// These roads make sessions, change a status and delete a workshop: a stand-in of their own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const ONGOING = 'درمان شناختی‌رفتاری برای درمانگران';
const DRAFT = 'مدیریت اضطراب امتحان';
// Chromium writes a zero-width non-joiner in a download's name as "_".
const LIST_FILE = `شرکت‌کنندگان_${ONGOING}.csv`.replaceAll('\u200c', '_');

async function openWorkshops(page: Page, username: string) {
  await signInStaff(page, username);
  await visit(page, '/clinic/workshops');
  await page.getByRole('heading', { name: 'کارگاه‌ها', level: 1 }).waitFor();
}

/**
 * Matches the card by the start of its name, as the title is followed by other text there. The
 * title is used as regex source and must hold no special characters. The wait for the details tab
 * means the dialog's content is drawn.
 */
async function openWorkshop(page: Page, title: string) {
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('tab', { name: 'جزئیات' }).waitFor();
  return dialog;
}

/**
 * Returns the file's suggested name and its text, so callers can tell the server's file from the
 * one built on the device.
 */
async function downloadList(page: Page, dialog: ReturnType<Page['getByRole']>) {
  await dialog.getByRole('tab', { name: 'شرکت‌کنندگان' }).click();
  // The wait is started before the click and awaited after it; a download that begins at once
  // would otherwise be missed.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'دانلود لیست شرکت‌کنندگان' }).click();
  const file = await download;
  await page.getByText('لیست شرکت‌کنندگان آماده شد').waitFor();
  // path() resolves when the download has finished, so the whole file is read. Reading as utf8
  // keeps a leading byte order mark in the text.
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

describe('workshops', () => {
  it('a manager runs a workshop: filter, sessions, status, list file, and deletes a draft', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await openWorkshops(page, MANAGER);
    await page.getByText('کل کارگاه‌ها').waitFor();

    await page.getByLabel('فیلتر وضعیت').selectOption({ label: 'در حال برگزاری' });
    // The filter has taken effect once a workshop with another status is gone from the list.
    await expect.poll(() => page.getByRole('button', { name: /^فرزندپروری مثبت/ }).count()).toBe(0);
    let dialog = await openWorkshop(page, ONGOING);
    await dialog.getByText('دکتر کاوه صدری').first().waitFor();

    await dialog.getByRole('tab', { name: 'جلسات' }).click();
    // Session 8 is the last existing one, so the four new sessions are numbered 9 to 12.
    await dialog.getByRole('listitem').filter({ hasText: 'جلسه ۸' }).waitFor();
    const days = dialog.getByRole('group', { name: 'روزهای هفته' });
    await days.getByRole('button', { name: 'دوشنبه' }).click();
    // The exact match is needed: the word for Saturday is also the ending of the other weekday
    // names, such as the Monday picked just above.
    await days.getByRole('button', { name: 'شنبه', exact: true }).click();
    await dialog.getByRole('textbox', { name: 'تعداد جلسات' }).fill('۴');
    await dialog.getByRole('button', { name: 'ساخت جلسات' }).click();
    await page.getByText('جلسات ساخته شد').waitFor();
    await dialog.getByRole('listitem').filter({ hasText: 'جلسه ۱۲' }).waitFor();
    // Monday and Saturday, from today on, never another weekday.
    const made = own.store.workshopSessions.filter((s) => s.workshop_id === 3 && s.session_number > 8);
    // Shifts the weekday so that the week starts on Saturday: Saturday is 6 and gives (6 + 1) % 7
    // = 0, Monday is 1 and gives 2. Four sessions over two weekdays make two of each. Noon UTC
    // keeps the stored date on its own day whatever the machine's time zone.
    expect(made.map((s) => (new Date(`${s.session_date}T12:00:00Z`).getUTCDay() + 1) % 7).sort()).toEqual([
      0, 0, 2, 2,
    ]);

    await checkA11y(page);
    const status = dialog.getByRole('combobox', { name: 'وضعیت کارگاه' });
    await status.selectOption({ label: 'تکمیل شده' });
    await page.getByText('وضعیت کارگاه به روز شد').waitFor();
    // The toast alone does not prove that the select kept the new value, so it is read back.
    await expect.poll(() => status.inputValue()).toBe('completed');

    const list = await downloadList(page, dialog);
    expect(list.name).toBe(LIST_FILE);
    // The server's own file, which carries the e-mail addresses.
    expect(list.text).toContain('"ایمیل"');
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The filter still stands on ongoing workshops, which would hide the draft.
    await page.getByLabel('فیلتر وضعیت').selectOption({ label: 'پیش‌نویس' });
    dialog = await openWorkshop(page, DRAFT);
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    const confirm = page.getByRole('alertdialog', { name: 'حذف کارگاه' });
    await confirm.getByRole('button', { name: 'حذف کن' }).click();
    await page.getByText('کارگاه حذف شد').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // The draft was the only workshop under this filter, so deleting it leaves the empty message.
    await page.getByText('کارگاهی ثبت نشده').waitFor();
    expect(own.store.workshops.some((w) => w.title === DRAFT)).toBe(false);
  });

  it('after the session cookie expires, the list download refreshes the session and hands over the server file', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await openWorkshops(page, MANAGER);
    const dialog = await openWorkshop(page, ONGOING);
    // Only the session cookie is removed. The other cookies stay, and the refresh has to succeed
    // with what is left.
    await page.context().clearCookies({ name: 'zelvan_session' });
    // Listens before the download is triggered, since the refresh happens during it. Either of the
    // two refresh routes counts.
    const refreshed = page.waitForResponse((r) => /\/api\/v1\/(website|auth)\/refresh$/.test(r.url()));
    const list = await downloadList(page, dialog);
    expect((await refreshed).status()).toBe(200);
    // The server's own file, which carries the e-mail addresses, not the one built on the device.
    expect(list.text).toContain('"ایمیل"');
  });

  it('a secretary gets the participant list built on the device and is offered no delete', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await openWorkshops(page, SECRETARY);
    const dialog = await openWorkshop(page, ONGOING);
    await dialog.getByRole('button', { name: 'ویرایش' }).waitFor();
    // A count of zero would also hold for a dialog that is not drawn yet; the edit button awaited
    // above rules that out.
    await expect.poll(() => dialog.getByRole('button', { name: 'حذف', exact: true }).count()).toBe(0);

    const list = await downloadList(page, dialog);
    expect(list.name).toBe(LIST_FILE);
    const lines = list.text.split('\n');
    // The file opens with a byte order mark, by which spreadsheet programs recognise UTF-8. This
    // header has no e-mail column, unlike the server's file.
    expect(lines[0]).toBe(
      '\ufeffردیف,نام,تلفن,کد ملی,وضعیت,وضعیت پرداخت,مبلغ پرداختی,درصد حضور,وضعیت گواهی,شماره گواهی',
    );
    // The header counts as one of the eleven, and a newline at the end of the file would add an
    // empty element.
    expect(lines).toHaveLength(11);
    expect(list.text).toContain('ZLV-1405-0012');
    // Still signed in: the refusal answered the file, not the session.
    await dialog.getByRole('tab', { name: 'جزئیات' }).click();
    await dialog.getByRole('button', { name: 'ویرایش' }).waitFor();
  });
});

describe('workshop form and attendance', () => {
  it('a manager creates a workshop with a guest instructor and a new category, then edits its fee', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await openWorkshops(page, MANAGER);
    const title = 'مهارت‌های مطالعه برای نوجوانان';
    await page.getByRole('button', { name: 'کارگاه جدید' }).click();
    let form = page.getByRole('dialog', { name: 'کارگاه جدید' });
    await form.getByLabel(/^عنوان/).fill(title);
    await form.getByRole('button', { name: 'مدرس مهمان' }).click();
    await form.getByLabel(/^نام مدرس مهمان/).fill('دکتر مینا افشار');
    await form.getByLabel('موبایل مدرس').fill('۰۹۱۲۳۳۳۴۴۵۵');
    await form.getByRole('button', { name: 'افزودن دسته‌بندی' }).click();
    await form.getByRole('textbox', { name: 'نام دسته‌بندی جدید' }).fill('آموزش نوجوانان');
    await form.getByRole('button', { name: 'افزودن', exact: true }).click();
    await page.getByText('دسته‌بندی اضافه شد').waitFor();
    // The new category must be selected in the form without a further click. The text of the
    // checked option is compared, as its id is not known beforehand.
    await expect
      .poll(() => form.getByLabel('دسته‌بندی').locator('option:checked').textContent())
      .toBe('آموزش نوجوانان');
    await form.getByLabel('حداکثر شرکت‌کننده').fill('۱۲');
    await checkA11y(page);
    await form.getByRole('button', { name: 'ثبت کارگاه' }).click();
    await page.getByText('کارگاه ثبت شد').waitFor();
    await form.waitFor({ state: 'detached' });

    const card = page.getByRole('button', { name: new RegExp(`^${title}`) });
    // Nobody is registered yet out of the 12 places entered above.
    await card.getByText('۰/۱۲ شرکت‌کننده').waitFor();
    const made = own.store.workshops.find((w) => w.title === title)!;
    // Choosing a guest instructor leaves facilitator_id null and fills the external fields
    // instead. The phone loses its Persian digits, and a workshop saved without a chosen status is
    // a draft.
    expect(made).toMatchObject({
      facilitator_id: null,
      external_instructor_name: 'دکتر مینا افشار',
      external_instructor_phone: '09123334455',
      max_participants: 12,
      status: 'draft',
    });
    // Follows the stored id to its category, which shows that the workshop is linked to the one
    // just added.
    expect(own.store.workshopCategories.find((c) => c.id === made.category_id)?.name).toBe('آموزش نوجوانان');

    const dialog = await openWorkshop(page, title);
    await dialog.getByRole('button', { name: 'ویرایش' }).click();
    form = page.getByRole('dialog', { name: 'ویرایش کارگاه' });
    await form.getByLabel('شهریه هر نفر').fill('۱۵۰۰۰۰۰');
    await form.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('کارگاه بروزرسانی شد').waitFor();
    await form.waitFor({ state: 'detached' });
    await card.getByText('شهریه:', { exact: false }).filter({ hasText: '۱٬۵۰۰٬۰۰۰' }).waitFor();
    // Looked up again by id, so the check holds even if the edit replaced the stored object.
    expect(own.store.workshops.find((w) => w.id === made.id)?.fee).toBe(1_500_000);
  });

  it('a manager takes the attendance of session 1 with one absent and one late, and finds both again', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await openWorkshops(page, MANAGER);
    let dialog = await openWorkshop(page, ONGOING);
    await dialog.getByRole('tab', { name: 'جلسات' }).click();
    // Reads the outer dialog variable when called, so it also serves the dialog opened the second
    // time. The exact match keeps session 1 apart from sessions 10, 11 and 12, whose labels begin
    // the same way. One person's row is awaited so that the sheet is filled before it is used.
    const takeAttendance = async () => {
      await dialog.getByRole('button', { name: 'حضور و غیاب جلسه ۱', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'حضور و غیاب جلسه ۱' });
      await sheet.getByRole('group', { name: 'حضور دکتر نسترن یگانه' }).waitFor();
      return sheet;
    };
    let sheet = await takeAttendance();
    // A cancelled participant is not listed.
    await expect.poll(() => sheet.getByText('حامد نیک‌نام').count()).toBe(0);
    await sheet
      .getByRole('group', { name: 'حضور دکتر نسترن یگانه' })
      .getByRole('button', { name: 'غایب' })
      .click();
    await sheet
      .getByRole('group', { name: 'حضور آیدا رهنما' })
      .getByRole('button', { name: 'تأخیر' })
      .click();
    await checkA11y(page);
    await sheet.getByRole('button', { name: 'ثبت حضور' }).click();
    await page.getByText('حضور و غیاب ثبت شد').waitFor();
    await sheet.waitFor({ state: 'detached' });

    // Closing and reopening draws a new sheet, so the marks read below are not just the buttons
    // left pressed by the clicks.
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await dialog.waitFor({ state: 'detached' });
    dialog = await openWorkshop(page, ONGOING);
    await dialog.getByRole('tab', { name: 'جلسات' }).click();
    sheet = await takeAttendance();
    // Returns the label of the pressed button in one person's group. The locator is strict, so two
    // pressed buttons for one person would make it throw.
    const state = (name: string) =>
      sheet
        .getByRole('group', { name: `حضور ${name}` })
        .getByRole('button', { pressed: true })
        .textContent();
    await expect.poll(() => state('دکتر نسترن یگانه')).toBe('غایب');
    await expect.poll(() => state('آیدا رهنما')).toBe('تأخیر');
    // Nobody clicked on this person above: the mark was there before, and saving the sheet must
    // not lose it.
    await expect.poll(() => state('بهاره شاکری')).toBe('تأخیر');
  });
});

describe('workshop dialogs on a phone', () => {
  // Runs in the browser and names the focused element by its aria-label, or else by its trimmed
  // text. It gives "body" when nothing has the focus, which is how a lost focus shows in a
  // failure.
  const focused = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return 'body';
      return active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '';
    });

  it('the edit form opened from «ویرایش» gives the focus back to the workshop card', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await page.setViewportSize({ width: 390, height: 800 });
    await openWorkshops(page, MANAGER);
    const card = page.getByRole('button', { name: new RegExp(`^${ONGOING}`) });
    // Built by the same rule as focused(), label first and trimmed text second, so that the two
    // strings can be compared.
    const cardText = (await card.getAttribute('aria-label')) ?? (await card.textContent())?.trim();
    const dialog = await openWorkshop(page, ONGOING);
    await dialog.getByRole('button', { name: 'ویرایش' }).click();
    const form = page.getByRole('dialog', { name: 'ویرایش کارگاه' });
    await form.waitFor();
    await page.keyboard.press('Escape');
    await form.waitFor({ state: 'detached' });
    // The edit button that opened the form is not the expected target; the focus has to reach the
    // card behind it. Polled, since it may move only after the form is gone.
    await expect.poll(() => focused(page)).toBe(cardText);
  });

  it('a refund opened from the payment dialog gives the focus back to the card, and no paid figure overflows its tile', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await page.setViewportSize({ width: 390, height: 800 });
    await openWorkshops(page, MANAGER);
    const dialog = await openWorkshop(page, ONGOING);
    await dialog.getByRole('tab', { name: 'شرکت‌کنندگان' }).click();
    const name = 'سحر مقدم';
    // evaluateAll does not wait and returns an empty list when nothing matches, so without this
    // wait the overflow check could pass on an undrawn tab.
    await dialog.getByRole('button', { name: `ثبت پرداخت ${name}` }).waitFor();
    // Collects the text of the tiles whose content is wider than their box, so a failure names
    // them. Both widths are rounded to whole pixels; the extra 1 absorbs that rounding.
    const overflowing = await dialog
      .locator('li dl > div')
      .evaluateAll((tiles) =>
        tiles.filter((tile) => tile.scrollWidth > tile.clientWidth + 1).map((tile) => tile.textContent),
      );
    expect(overflowing).toEqual([]);

    await dialog.getByRole('button', { name: `ثبت پرداخت ${name}` }).click();
    const pay = page.getByRole('dialog', { name: 'ثبت پرداخت' });
    await pay.getByRole('button', { name: 'ثبت بازپرداخت برای این شرکت‌کننده' }).click();
    const refund = page.getByRole('dialog', { name: 'ثبت بازپرداخت' });
    await refund.waitFor();
    await page.keyboard.press('Escape');
    await refund.waitFor({ state: 'detached' });
    // The refund was opened from inside the payment dialog, yet the focus must land on the card's
    // payment button, which opened the first of the two.
    await expect.poll(() => focused(page)).toBe(`ثبت پرداخت ${name}`);
  });
});
