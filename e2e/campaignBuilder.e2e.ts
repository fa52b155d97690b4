/*
 * Takes a manager through the five-step campaign builder, with the landing page being edited
 * inside an iframe. The tests cover the full path to a published page, the layout of the editor at
 * several screen sizes, the place of the validation toast, the stored draft after a reload, and a
 * saved page that carries a script. Steps are passed in order: a workshop is chosen first, and the
 * editor's controls are used once they are enabled. Builder controls are looked up in the dialog,
 * page content in the frame, and the sheets that open over the builder on the page itself.
 */
import { describe, expect, it } from 'vitest';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { HOSTILE_PAGE_FLAG, SEEDED_CAMPAIGNS } from '../stand-in/outreach/campaignsSeed';
import { setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// These roads pause and create campaigns: a stand-in of their own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const WORKSHOP = 'مدیریت اضطراب امتحان';
const NEW_FACT = 'یکشنبه‌ها ساعت ۱۸ در سالن دوم';

/**
 * Signing in comes first because the visited address belongs to the staff area. The search part
 * can open a given campaign or the builder directly.
 */
async function openCampaigns(page: Page, search = '') {
  await signInStaff(page, MANAGER);
  await visit(page, `/clinic/campaigns${search}`);
}

const builder = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * The digit is taken by position, and the string starts at zero, so n = 3 gives `۳` with no
 * offset. It covers n from 0 to 5.
 */
const stepLine = (dialog: Locator, n: number) => dialog.getByText(`گام ${'۰۱۲۳۴۵'[n]} از ۵`);
// Not under the builder: a sheet over it hides the builder from the accessibility tree.
const editorFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="ویرایش صفحه فرود"]');

/** The editor is ready once its controls are enabled. */
async function editorReady(dialog: Locator) {
  // The template has to load inside the frame before the controls come on, hence a wait of up to
  // 15 seconds.
  await expect
    .poll(() => dialog.getByRole('button', { name: 'بخش‌ها' }).isEnabled(), { timeout: 15_000 })
    .toBe(true);
}

/**
 * Leaves the builder on step one with the page title filled in. Callers rely on that wait: going
 * on earlier could leave the blanks empty, and the draft test reads the title right afterwards.
 */
async function chooseWorkshop(dialog: Locator) {
  await dialog
    .getByRole('radiogroup', { name: 'کارگاه' })
    .getByRole('radio', { name: new RegExp(WORKSHOP) })
    .click();
  // Choosing the workshop fills the blanks the clinic has not written.
  await expect.poll(() => dialog.getByRole('textbox', { name: 'عنوان صفحه' }).inputValue()).not.toBe('');
}

describe('campaign builder', () => {
  it('a manager frees a place, builds a workshop campaign in five steps and opens its public page', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    // Pausing a seeded campaign comes first, since the number of campaigns active at once is
    // limited and the new one needs a place when it is created.
    await openCampaigns(page, `?campaign=${SEEDED_CAMPAIGNS.workshop}`);
    await page.getByRole('button', { name: 'گزینه‌های کمپین' }).click();
    const options = page.getByRole('dialog', { name: 'گزینه‌های کمپین' });
    await options.getByRole('button', { name: 'توقف کمپین' }).click();
    await page
      .getByRole('alertdialog', { name: 'کمپین متوقف شود؟' })
      .getByRole('button', { name: 'توقف' })
      .click();
    // The toast confirms that the pause was accepted before the page is left.
    await page.getByText('کمپین متوقف شد؛ صفحه عمومی دیگر ثبت‌نام نمی‌پذیرد.').waitFor();

    await visit(page, '/clinic/campaigns');
    await page.getByRole('button', { name: 'کمپین تازه' }).click();
    const dialog = builder(page, 'کمپین تازه');
    await stepLine(dialog, 1).waitFor();
    await chooseWorkshop(dialog);
    await dialog.getByRole('button', { name: 'بعدی' }).click();

    await stepLine(dialog, 2).waitFor();
    await dialog
      .getByRole('radiogroup', { name: 'قالب صفحه' })
      .getByRole('radio', { name: /کارت‌های شیشه‌ای/ })
      .click();
    await dialog.getByRole('button', { name: 'بعدی' }).click();

    await stepLine(dialog, 3).waitFor();
    await editorReady(dialog);
    const frame = editorFrame(page);
    // The click inside the frame selects the fact; the edit button that acts on this selection is
    // outside it, in the builder.
    await frame.locator('[data-zv-fact]').first().click();
    await dialog.getByRole('button', { name: 'ویرایش متن' }).click();
    const factSheet = page.getByRole('dialog', { name: 'ویرایش اطلاعات برگزاری' });
    await factSheet.getByRole('textbox', { name: 'متن' }).fill(NEW_FACT);
    await factSheet.getByRole('button', { name: 'ذخیره متن' }).click();
    // The frame must show the new text without a reload, so the edit is checked where the visitor
    // would read it.
    await expect.poll(() => frame.locator('[data-zv-fact]').first().innerText()).toBe(NEW_FACT);

    await dialog.getByRole('button', { name: 'بخش‌ها' }).click();
    const sections = page.getByRole('dialog', { name: 'بخش‌های صفحه' });
    // One step down puts the features section behind the details, which gives the order expected
    // below.
    await sections.getByRole('button', { name: 'ویژگی‌ها پایین برود' }).click();
    // A function, so that every poll reads the order afresh from the frame.
    const order = () =>
      frame
        .locator('[data-zv-section]')
        .evaluateAll((all) => all.map((el) => el.getAttribute('data-zv-section')));
    await expect.poll(async () => (await order()).slice(0, 3)).toEqual(['hero', 'details', 'features']);
    // The sheet has to be closed before the builder's own buttons are used, as they can't be found
    // by role while it lies over them.
    await page.keyboard.press('Escape');
    await sections.waitFor({ state: 'detached' });

    // The visitor's view replaces the edit mode until the button for going back is pressed. The
    // edited fact must show there too, in the same frame.
    await dialog.getByRole('button', { name: 'دیدن مثل مراجع' }).click();
    await dialog.getByRole('button', { name: 'برگشت به ویرایش' }).waitFor();
    await frame.getByText(NEW_FACT).waitFor();
    await dialog.getByRole('button', { name: 'برگشت به ویرایش' }).click();
    await dialog.getByRole('button', { name: 'بعدی' }).click();

    await stepLine(dialog, 4).waitFor();
    // Link mode is where a new campaign starts.
    await dialog.getByRole('button', { name: 'بعدی' }).click();
    await stepLine(dialog, 5).waitFor();
    // The last step must say that the page was edited, which shows that the change made in step
    // three reached the summary.
    await dialog.getByText('ویرایش‌شده').waitFor();
    await dialog.getByRole('button', { name: 'ساخت کمپین و گرفتن پیوند' }).click();

    const created = builder(page, 'کمپین آماده است');
    await created.getByText(/ساخته شد$/).waitFor();
    const address = await created.getByRole('textbox', { name: 'نشانی صفحه عمومی کمپین' }).inputValue();
    // The new campaign is taken as the last one in the store, so nothing else may create one
    // between the finish and this read.
    const made = own.store.campaigns.at(-1)!;
    // On this machine the public page is the API server's own.
    expect(address).toBe(`${own.baseURL}/api/v1/landings/c/${made.clinic_id}/${made.id}`);
    // The edited text must be part of the saved HTML, not just of the live frame.
    expect(made.landing.custom_html).toContain(NEW_FACT);
    // A finished campaign must leave no draft in the browser; a remaining key would be offered
    // again the next time the builder opens.
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zv_campaign_draft'))),
      )
      .toEqual([]);

    // The panel's own link opens the page in a new tab.
    const [visitor] = await Promise.all([
      page.context().waitForEvent('page'),
      created.getByRole('link', { name: 'باز کردن' }).click(),
    ]);
    await visitor.waitForLoadState();
    // The link must lead to the very address shown in the text box. The checks that follow then
    // read the published page, so both the new fact and the new section order are proved to have
    // been saved.
    expect(visitor.url()).toBe(address);
    await visitor.getByText(NEW_FACT).waitFor();
    await expect
      .poll(async () =>
        (
          await visitor
            .locator('[data-zv-section]')
            .evaluateAll((all) => all.map((el) => el.getAttribute('data-zv-section')))
        ).slice(0, 3),
      )
      .toEqual(['hero', 'details', 'features']);

    // Closing the finished builder gives the focus back to the button that opened it.
    await page.bringToFront();
    // The key press goes to the panel's page, which was brought to the front again after the
    // visitor's tab opened.
    await page.keyboard.press('Escape');
    await created.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent?.trim()))
      .toBe('کمپین تازه');
  });

  it.each([
    { size: 'a phone', width: 390, height: 844, desktopView: false },
    { size: 'a short phone', width: 390, height: 700, desktopView: false },
    { size: 'a desktop in the computer view', width: 1280, height: 800, desktopView: true },
  ])('on $size the frame stays in its stage and a text is edited from the selection bar', async (road) => {
    const page = await newPage({ baseURL: own.baseURL });
    // The size is set before the builder opens, so its first layout is already the one under test.
    await page.setViewportSize({ width: road.width, height: road.height });
    await openCampaigns(page, '?builder=new');
    const dialog = builder(page, 'کمپین تازه');
    await chooseWorkshop(dialog);
    await dialog.getByRole('button', { name: 'بعدی' }).click();
    await stepLine(dialog, 2).waitFor();
    await dialog.getByRole('button', { name: 'بعدی' }).click();
    await stepLine(dialog, 3).waitFor();
    await editorReady(dialog);
    // On the wide screen the computer view is switched on, so that the frame is measured in that
    // mode too.
    if (road.desktopView) await dialog.getByRole('button', { name: 'نمای رایانه' }).click();

    const frame = editorFrame(page);
    const sample = frame.locator('[data-zv-section] [data-zv-sample]').first();
    // Selecting a sample text makes the toolbar appear, and with it the tightest layout: frame and
    // bar now share the height.
    await sample.click();
    const bar = dialog.getByRole('toolbar', { name: /^کنش‌های / });
    await bar.waitFor();

    // The boxes are measured in a single call, so they belong to the same layout. The iframe
    // element is measured from the outside, which keeps its coordinates comparable with those of
    // the stage and the bar.
    const boxes = await page.evaluate(() => {
      const frameBox = document.querySelector('iframe[title="ویرایش صفحه فرود"]')!;
      const toolbar = document.querySelector('[role="toolbar"][aria-label^="کنش‌های"]')!;
      // Copies the four edges into a plain object that can be handed back from the browser to the
      // test.
      const plain = (r: DOMRect) => ({ top: r.top, bottom: r.bottom, left: r.left, right: r.right });
      return {
        frame: plain(frameBox.getBoundingClientRect()),
        stage: plain(frameBox.parentElement!.getBoundingClientRect()),
        bar: plain(toolbar.getBoundingClientRect()),
        viewport: { bottom: window.innerHeight },
      };
    });
    // The frame never leaves its stage, the bar is under it and whole on the screen.
    expect(boxes.frame.top).toBeGreaterThanOrEqual(boxes.stage.top - 0.5);
    // Half a pixel of tolerance absorbs fractional layout: a stage ending at 600 accepts a frame
    // ending at 600.4, but not at 601.
    expect(boxes.frame.bottom).toBeLessThanOrEqual(boxes.stage.bottom + 0.5);
    expect(boxes.frame.bottom).toBeLessThanOrEqual(boxes.bar.top + 0.5);
    expect(boxes.bar.bottom).toBeLessThanOrEqual(boxes.viewport.bottom + 0.5);
    // Without a minimum height, a frame squeezed to nothing would meet the checks above.
    expect(boxes.frame.bottom - boxes.frame.top).toBeGreaterThan(150);

    // A real tap on the bar's button reaches it, not the frame.
    await bar.getByRole('button', { name: 'ویرایش متن' }).click({ timeout: 5_000 });
    const sheet = page.getByRole('dialog', { name: 'ویرایش متن' });
    await sheet.getByRole('textbox', { name: 'متن' }).fill('متن تازه سربرگ');
    await sheet.getByRole('button', { name: 'ذخیره متن' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The sample is located again in the frame, so this reads the text as drawn after the sheet
    // was saved.
    await expect.poll(() => sample.innerText()).toBe('متن تازه سربرگ');
  });

  it.each([
    { size: 'a phone', width: 390, height: 844, onEditor: false },
    { size: 'a desktop', width: 1280, height: 800, onEditor: false },
    { size: 'a phone’s page editor', width: 390, height: 844, onEditor: true },
  ])('on $size the validation toast hides none of the builder’s controls', async (road) => {
    const page = await newPage({ baseURL: own.baseURL });
    await page.setViewportSize({ width: road.width, height: road.height });
    await openCampaigns(page, '?builder=new');
    // The boot splash must be gone before anything is measured or pressed, since it is drawn apart
    // from the builder.
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    const dialog = builder(page, 'کمپین تازه');
    await stepLine(dialog, 1).waitFor();
    // This is the message for leaving step one without a workshop. The editor case replaces it, as
    // it gets as far as step three.
    let message = 'کارگاهی را که این کمپین برایش است انتخاب کنید.';
    if (road.onEditor) {
      // The template never arrives: the editor is not ready when the clinic goes on.
      await page.route(/\/landings\/template_\w+\.html/, (route) => route.abort());
      // The request is already blocked at this point, before the builder moves towards the
      // template. The failed load is then awaited, so the next press meets an editor that is not
      // ready.
      await chooseWorkshop(dialog);
      await dialog.getByRole('button', { name: 'بعدی' }).click();
      await stepLine(dialog, 2).waitFor();
      await dialog.getByRole('button', { name: 'بعدی' }).click();
      await dialog.getByText('قالب بارگذاری نشد.').waitFor();
      message = 'صفحه هنوز آماده نیست؛ بارگذاری قالب را کامل کنید یا دوباره تلاش کنید.';
    }
    // Pressed with the step incomplete on purpose: the refusal is what brings up the toast.
    await dialog.getByRole('button', { name: 'بعدی' }).click();
    const toast = page.locator('[data-sonner-toast]').filter({ hasText: message });
    await toast.waitFor();
    // Once it has slid into place.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    // Returns the names of the covered controls and not a yes or no, so a failing run says which
    // ones the toast hides.
    const hidden = await page.evaluate(() => {
      const shown = document.querySelector('[data-sonner-toast]')!.getBoundingClientRect();
      // What is drawn of a control: its box cut by every scrolling box around it.
      const drawn = (control: Element) => {
        const r = control.getBoundingClientRect();
        // Starts from the control's full box and narrows it on the way up through its ancestors.
        let [top, bottom, left, right] = [r.top, r.bottom, r.left, r.right];
        // Ancestors with visible overflow cut nothing and are passed over. The others trim the box
        // on all four sides.
        for (let box = control.parentElement; box; box = box.parentElement) {
          if (getComputedStyle(box).overflow === 'visible') continue;
          const clip = box.getBoundingClientRect();
          // A button from 700 to 760 in a scrolling box that ends at 720 is left with 700 to 720.
          // A toast starting at 730 then doesn't count as hiding it.
          [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
          [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
        }
        return { top, bottom, left, right };
      };
      // The comparisons are strict, so a control whose edge just touches the toast is not
      // reported.
      const overlaps = (r: { top: number; bottom: number; left: number; right: number }) =>
        r.left < shown.right && r.right > shown.left && r.top < shown.bottom && r.bottom > shown.top;
      // Step headings are included beside the controls, so a toast over the title fails as well.
      const controls = document.querySelectorAll<HTMLElement>(
        '[role="dialog"] :is(button, a[href], input, select, textarea, [role="radio"], [role="tab"], h2)',
      );
      return [...controls]
        .filter((control) => overlaps(drawn(control)))
        .map(
          (control) => control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName,
        );
    });
    expect(hidden).toEqual([]);
  });

  it('a reload on the page editor offers the stored draft, and resuming goes back there', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await openCampaigns(page, '?builder=new');
    const dialog = builder(page, 'کمپین تازه');
    await chooseWorkshop(dialog);
    // Kept to compare after the reload; it shows that the draft brings back the fields and not
    // just the step number.
    const headline = await dialog.getByRole('textbox', { name: 'عنوان صفحه' }).inputValue();
    await dialog.getByRole('button', { name: 'بعدی' }).click();
    await stepLine(dialog, 2).waitFor();
    await dialog.getByRole('button', { name: 'بعدی' }).click();
    await stepLine(dialog, 3).waitFor();
    await editorReady(dialog);
    // The reload must wait for this notice, or there might be no draft stored yet to offer.
    await dialog.getByText('پیش‌نویس روی این دستگاه ذخیره شد').waitFor();

    await page.reload();
    await dialog.getByText(/پیش‌نویس ذخیره‌نشده‌ای از .+ روی همین دستگاه هست\./).waitFor();
    // After the reload the builder stands on step one with the offer. Accepting it is what moves
    // it on to step three.
    await stepLine(dialog, 1).waitFor();
    await dialog.getByRole('button', { name: 'ادامه همان' }).click();
    await stepLine(dialog, 3).waitFor();
    await editorReady(dialog);
    // Two steps back, from three to one, where the title field is.
    await dialog.getByRole('button', { name: 'قبلی' }).click();
    await dialog.getByRole('button', { name: 'قبلی' }).click();
    await expect.poll(() => dialog.getByRole('textbox', { name: 'عنوان صفحه' }).inputValue()).toBe(headline);
  });

  it('a saved page with a script and an onerror image opens in the edit builder without either reaching the app', async () => {
    // Making the page safe parses it in an inert document, where the policy refuses the handler at once.
    const page = await newPage({
      baseURL: own.baseURL,
      expectRefused: /\/purify[^ ]*\.js Executing inline event handler/,
    });
    await openCampaigns(page, `?builder=${SEEDED_CAMPAIGNS.hostilePage}`);
    const dialog = builder(page, 'ویرایش کمپین');
    await stepLine(dialog, 1).waitFor();
    // The page goes through the ordinary steps to the editor, where its saved HTML is loaded into
    // the frame.
    await dialog.getByRole('button', { name: 'بعدی' }).click();
    await stepLine(dialog, 2).waitFor();
    await dialog.getByRole('button', { name: 'بعدی' }).click();
    await stepLine(dialog, 3).waitFor();
    await editorReady(dialog);
    const frame = editorFrame(page);
    // The sentence from the saved page shows that its content has arrived; without this, the
    // absence checks below could pass on an empty frame.
    await frame.getByText('سه جلسه گفت‌وگو با مشاور خانواده.').waitFor();
    // An image's error handler runs before its document's load completes.
    await expect
      .poll(() =>
        frame
          .locator('body')
          .evaluate(
            () => document.readyState === 'complete' && [...document.images].every((img) => img.complete),
          ),
      )
      .toBe(true);
    // The flag is read from the app's window, not the frame's. It is checked after the images have
    // completed, when an error handler would have had its chance to run.
    await expect
      .poll(() =>
        page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_PAGE_FLAG),
      )
      .toBeUndefined();
    // Counts images that still have the handler and inline scripts. Scripts with a `src` are left
    // out of this count.
    await expect.poll(() => frame.locator('img[onerror], script:not([src])').count()).toBe(0);
  });
});
