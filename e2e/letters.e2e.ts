import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { checkA11y, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';
import { startOwnStandIn } from './ownStandIn';

const { newPage } = setUpBrowser();
// The letter written here stays in this file's own stand-in.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const TITLE = 'ارجاع آقای رضایی برای ارزیابی دارویی';

/**
 * Expects a signed-in page. It returns only when the list is drawn, which gives later checks for
 * something being absent a finished page to look at.
 */
async function openRegister(page: Page) {
  await page.goto('/clinic/letters');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'نامه‌نگاری', level: 1 }).waitFor();
  await page.getByRole('list', { name: 'نامه‌ها' }).waitFor();
}

describe('letters register', () => {
  it('a manager writes a referral from a template, attaches a PDF, and finds it under "ارجاع"', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await signInStaff(page, MANAGER);
    await openRegister(page);
    await page.getByRole('button', { name: 'قالب‌ها' }).waitFor();

    await page.getByRole('button', { name: 'نامه جدید' }).click();
    const editor = page.getByRole('dialog', { name: 'نامه جدید' });
    await editor
      .getByRole('combobox', { name: 'انتخاب از دفترچه آدرس' })
      .selectOption({ label: 'دکتر مهدی نوری — بیمارستان روزبه' });
    // One choice in the address book has to fill both recipient fields. Polling allows for the
    // form's redraw after the selection.
    await expect.poll(() => editor.getByLabel('نام گیرنده').inputValue()).toBe('دکتر مهدی نوری');
    await expect.poll(() => editor.getByLabel('سازمان گیرنده').inputValue()).toBe('بیمارستان روزبه');

    // Labels match by substring unless exact is set, and this short word could also be part of a
    // longer label.
    await editor.getByLabel('قالب', { exact: true }).selectOption({ label: 'ارجاع به روان‌پزشک' });
    await editor.getByRole('button', { name: 'اعمال قالب' }).click();
    await page.getByText('قالب اعمال شد').waitFor();
    const body = editor.getByRole('textbox', { name: 'متن نامه' });
    // The template's text takes in the recipient's name and organisation, which is why the address
    // book entry is picked before the template is applied.
    await expect.poll(() => body.inputValue()).toContain('جناب دکتر مهدی نوری\nبیمارستان روزبه');
    await expect.poll(() => editor.getByLabel(/^عنوان/).inputValue()).toBe('ارجاع برای ارزیابی روان‌پزشکی');
    // The template has just put in its own title, so this one is filled in afterwards. The rest of
    // the test finds the letter by it.
    await editor.getByLabel(/^عنوان/).fill(TITLE);
    await checkA11y(page);
    await editor.getByRole('button', { name: 'ثبت نامه' }).click();
    await page.getByText('نامه ثبت شد').waitFor();
    await editor.waitFor({ state: 'detached' });

    // Looked up anew at each use, so it still works after the edit and the filter. TITLE can go
    // into a RegExp as it is, having no characters with a special meaning there.
    const row = page.getByRole('button', { name: new RegExp(TITLE) });
    await row.click();
    const detail = page.getByRole('dialog', { name: new RegExp(TITLE) });
    await detail.getByText('ارجاع · بدون شماره').waitFor();
    await detail.getByText('گیرنده: دکتر مهدی نوری — بیمارستان روزبه').waitFor();
    await detail.getByRole('button', { name: 'ویرایش' }).click();

    const edit = page.getByRole('dialog', { name: 'ویرایش نامه' });
    await edit.getByText('(بدون پیوست)').waitFor();
    // The kind of letter is fixed once it has been saved.
    await expect.poll(() => edit.getByLabel('نوع نامه').isDisabled()).toBe(true);
    // Built in memory, so no file is needed on disk. The content is only a PDF header line and a
    // comment, enough for an upload that is never opened here.
    await edit.getByLabel('افزودن پیوست').setInputFiles({
      name: 'ارجاع-رضایی.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% ارجاع\n'),
    });
    await page.getByText('پیوست بارگذاری شد').waitFor();
    await edit.getByText('(۱ فایل)').waitFor();
    await checkA11y(page);
    // Cancelling closes the form but does not undo the upload: the attachment is already stored,
    // and the letter shows a count of one when it is opened again.
    await edit.getByRole('button', { name: 'انصراف' }).click();
    await edit.waitFor({ state: 'detached' });
    // The edit button that was pressed went away with the detail dialog, so keyboard focus has to
    // come back to the row in the list.
    await expect.poll(() => row.evaluate((el) => el === document.activeElement)).toBe(true);

    await page.getByRole('combobox', { name: 'فیلتر نوع' }).selectOption({ label: 'ارجاع' });
    // Waiting for a letter of another kind to leave shows that the filter has taken effect. The
    // referral's row alone would not, as it was there before.
    await page.getByRole('button', { name: /گواهی حضور در جلسات مشاوره/ }).waitFor({ state: 'detached' });
    await row.click();
    await detail.getByText('پیوست‌ها (۱)').waitFor();
    await expect.poll(() => detail.getByText('جداگانه چاپ شود').count()).toBe(0);
    // The wait is set up before the click, or a quick download could start unnoticed.
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: 'دریافت ارجاع-رضایی.pdf' }).click();
    // The Persian file name has to survive both the upload and the download unchanged.
    expect((await download).suggestedFilename()).toBe('ارجاع-رضایی.pdf');
    await checkA11y(page);
  });

  it('a secretary reads a letter but sees neither the templates nor delete', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await signInStaff(page, SECRETARY);
    await openRegister(page);
    await page.getByRole('button', { name: 'نامه جدید' }).waitFor();
    // A count of zero is also true of a page still loading, so the check comes after the new
    // letter button has appeared.
    await expect.poll(() => page.getByRole('button', { name: 'قالب‌ها' }).count()).toBe(0);

    await page.getByRole('button', { name: /معرفی کارورز به دانشگاه/ }).click();
    const detail = page.getByRole('dialog', { name: /معرفی کارورز به دانشگاه/ });
    await detail.getByText('پیوست‌ها (۲)').waitFor();
    await detail.getByText('جداگانه چاپ شود').waitFor();
    await expect.poll(() => detail.getByRole('button', { name: 'حذف' }).count()).toBe(0);
    // Sent already: no longer editable.
    await expect.poll(() => detail.getByRole('button', { name: 'ویرایش' }).count()).toBe(0);
  });

  it('a manager adds the ready-made templates, puts a chip in one, and prints a confidential letter on A5 without letterhead', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await signInStaff(page, MANAGER);
    await openRegister(page);

    await page.getByRole('button', { name: 'قالب‌ها' }).click();
    const templates = page.getByRole('dialog', { name: 'قالب‌های نامه' });
    await templates.getByRole('list', { name: 'قالب‌ها' }).waitFor();
    await templates.getByRole('button', { name: 'افزودن قالب‌های آماده' }).click();
    await page.getByText('قالب‌های آماده افزوده شد').waitFor();
    await templates.getByRole('button', { name: /^معرفی‌نامه/ }).click();
    const body = templates.getByLabel('متن قالب');
    const greeting = 'با سلام،';
    // Runs inside the page, so the greeting is passed in as an argument. The caret goes just
    // behind it: if the text starts with these 8 characters, indexOf gives 0 and the caret stands
    // at 8, before the line break.
    await body.evaluate((area: HTMLTextAreaElement, mark) => {
      const at = area.value.indexOf(mark) + mark.length;
      area.focus();
      area.setSelectionRange(at, at);
    }, greeting);
    // Clicking the chip takes focus off the text area, yet the field has to go in where the caret
    // was. The line break expected after it tells this apart from text added at the end.
    await templates.getByRole('button', { name: 'نام کلینیک' }).click();
    await expect.poll(() => body.inputValue()).toContain(`${greeting}{{ClinicName}}\n`);
    const preview = templates.getByRole('region', { name: 'پیش‌نمایش' });
    // The preview fills the fields in: the clinic's name stands where the template holds
    // {{ClinicName}}, and a sample recipient is greeted.
    await preview.getByText(`${greeting}کلینیک آرامش`, { exact: false }).waitFor();
    await preview.getByText('دکتر نمونه گرامی', { exact: false }).waitFor();
    await checkA11y(page);
    await templates.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('قالب بروزرسانی شد').waitFor();
    await templates.getByRole('button', { name: 'بستن' }).click();
    await templates.waitFor({ state: 'detached' });

    // The print window's own print is stubbed, so the run does not wait on a print dialog.
    await page.evaluate(() => {
      // The original open is still called, so a real window appears and Playwright reports it as a
      // popup. The patch lives in this document and has to be in place before the print button is
      // pressed.
      const open = window.open.bind(window);
      window.open = (...args: Parameters<typeof window.open>) => {
        const opened = open(...args);
        // Leaves a mark on the body instead of printing. The test waits for that mark, which
        // appears only if the page really calls print on the window it opened.
        if (opened) opened.print = () => opened.document.body.setAttribute('data-printed', 'yes');
        return opened;
      };
    });
    await page.getByRole('button', { name: /گزارش روان‌شناختی برای دادگاه خانواده/ }).click();
    const detail = page.getByRole('dialog', { name: /گزارش روان‌شناختی برای دادگاه خانواده/ });
    await detail.getByRole('button', { name: 'چاپ' }).click();
    const options = page.getByRole('dialog', { name: 'گزینه‌های چاپ' });
    await options.getByText('A5', { exact: true }).click();
    await options.getByText('بدون‌سربرگ', { exact: true }).click();
    await checkA11y(page);
    // Set up ahead of the click, like the download above, since the window may open at once.
    const popup = page.waitForEvent('popup');
    // Searched for inside the options dialog, because the letter's own print button has the same
    // name.
    await options.getByRole('button', { name: 'چاپ' }).click();
    const printed = await popup;
    await printed.locator('body[data-printed="yes"]').waitFor();
    await expect.poll(() => printed.locator('.watermark').textContent()).toBe('محرمانه');
    // No header element may remain when printing without letterhead. The watermark and the body
    // are checked first, so the document is known to be written by then.
    await expect.poll(() => printed.locator('header').count()).toBe(0);
    await expect.poll(() => printed.locator('.body').textContent()).toContain('این گزارش محرمانه است.');
    await expect.poll(() => printed.title()).toBe('1405/013');
    await expect.poll(() => printed.locator('html').getAttribute('dir')).toBe('rtl');
    await printed.close();
  });
});
