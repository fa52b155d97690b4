import { describe, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { doublePressSendsOne } from './doublePress';
import { setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// Every road below writes: a stand-in of this file's own keeps the other files' records as seeded.
const own = startOwnStandIn();

const MANAGER = '09121110002';

/**
 * Brings a fresh page to the point where a row can start: signed in, splash gone and the right
 * heading drawn. A wrong path or heading fails here, before any form step.
 */
async function openAsManager(path: string, heading: string): Promise<Page> {
  const page = await newPage({ baseURL: own.baseURL });
  await signInStaff(page, MANAGER);
  // An init script runs before the page's own scripts on later navigations, so it has to be
  // registered ahead of visit; set afterwards, the flag would be missing while the app starts.
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await visit(page, path);
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: heading, level: 1 }).waitFor();
  return page;
}

/** The manage dialog of a therapist, on one of its tabs. */
async function therapistTab(page: Page, tab: string): Promise<Locator> {
  // The filter asks for both the name and a manage button in the same list item, so an item that
  // only mentions the name does not match. Playwright refuses to click when a locator matches more
  // than one element.
  await page
    .getByRole('listitem')
    .filter({ hasText: 'سارا رحیمی', has: page.getByRole('button', { name: 'مدیریت' }) })
    .getByRole('button', { name: 'مدیریت' })
    .click();
  const dialog = page.getByRole('dialog', { name: 'سارا رحیمی' });
  await dialog.getByRole('tab', { name: tab }).click();
  return dialog;
}

/** The profile sheet of a client found by name on the clients list. */
async function clientProfile(page: Page, name: string): Promise<Locator> {
  // The one name serves as search text, as pattern for the result button and as the dialog's name.
  // It goes into RegExp unescaped, so it must hold no pattern characters.
  await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill(name);
  await page.getByRole('button', { name: new RegExp(name) }).click();
  const sheet = page.getByRole('dialog', { name });
  // Waits for content inside the sheet, not just for the sheet; first() is needed because the word
  // may occur more than once there.
  await sheet.getByText('پرونده', { exact: false }).first().waitFor();
  return sheet;
}

/**
 * Cuts off the leading "0." and keeps up to four base-36 characters: 0.5 becomes "0.i" and gives
 * "i". Repeats are unlikely, not impossible.
 */
const unique = () => Math.random().toString(36).slice(2, 6);
/**
 * Pads to seven digits so that the number has eleven in all: 4821 becomes 0004821 and gives
 * 09120004821.
 */
const freshMobile = () => `0912${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;

/**
 * One row of the table. reach must stop before the press that writes, because the test makes that
 * press itself.
 */
interface Road {
  name: string;
  path: string;
  heading: string;
  /** Brings the road to its final button and returns it. */
  reach: (page: Page) => Promise<Locator>;
  /**
   * The patterns end in $, which keeps a record's own address apart from those below it: the
   * archive row's pattern accepts /therapists/7 but not /therapists/7/commissions.
   */
  write: RegExp;
  /**
   * Tells apart rows with the same address pattern: client edit and client delete both match
   * /clients/7, one as PATCH and the other as DELETE.
   */
  method: string;
  /** What the screen says after the one write. */
  success: string | RegExp;
}

/**
 * These pairs are spread into the rows. The heading has to be the screen's level 1 heading, since
 * openAsManager waits for exactly that level.
 */
const THERAPISTS = { path: '/clinic/therapists', heading: 'درمانگران' };
const STAFF = { path: '/clinic/staff', heading: 'کارکنان' };
const CLIENTS = { path: '/clinic/clients', heading: 'مراجعین' };
const INFO = { path: '/clinic/info', heading: 'اطلاعات کلینیک' };
const HELD = { path: '/clinic/held-changes', heading: 'تغییرات منتظر بررسی' };

const ROADS: Road[] = [
  {
    name: 'therapist commission «ثبت نرخ جدید»',
    ...THERAPISTS,
    reach: async (page) => {
      const dialog = await therapistTab(page, 'کمیسیون');
      await dialog.getByLabel('سهم کلینیک (٪)', { exact: true }).fill('42');
      return dialog.getByRole('button', { name: 'ثبت نرخ جدید' });
    },
    write: /\/therapists\/\d+\/commissions$/,
    method: 'POST',
    success: 'کمیسیون ثبت شد',
  },
  {
    name: 'therapist hours «ذخیره ساعات کاری»',
    ...THERAPISTS,
    // Changes no field: the hours are saved just as the tab shows them.
    reach: async (page) =>
      (await therapistTab(page, 'ساعات کاری')).getByRole('button', { name: 'ذخیره ساعات کاری' }),
    write: /\/therapists\/\d+\/availability$/,
    method: 'PUT',
    success: 'ساعات کاری ذخیره شد',
  },
  {
    name: 'therapist rating «ثبت امتیاز»',
    ...THERAPISTS,
    reach: async (page) => {
      const dialog = await therapistTab(page, 'ارزیابی');
      await dialog.getByRole('radio', { name: '۴ ستاره' }).click();
      return dialog.getByRole('button', { name: 'ثبت امتیاز' });
    },
    write: /\/ratings$/,
    method: 'POST',
    success: 'امتیاز ثبت شد',
  },
  {
    name: 'therapist archive «آرشیو»',
    ...THERAPISTS,
    // The button sits on the list itself and carries the therapist's name, so no dialog is opened.
    // Promise.resolve only fits the locator to reach's return type. This therapist appears in no
    // other row, so archiving leaves the rows above unaffected.
    reach: (page) => Promise.resolve(page.getByRole('button', { name: 'آرشیو مهتاب قاسمی' })),
    write: /\/therapists\/\d+$/,
    method: 'PATCH',
    success: 'درمانگر به آرشیو رفت',
  },
  {
    name: 'staff member «افزودن»',
    ...STAFF,
    reach: async (page) => {
      await page.getByRole('button', { name: 'افزودن کارمند' }).click();
      const dialog = page.getByRole('dialog', { name: 'افزودن کارمند' });
      await dialog.getByRole('textbox', { name: 'نام (الزامی)', exact: true }).fill('مهسا');
      await dialog.getByRole('textbox', { name: 'نام‌خانوادگی (الزامی)' }).fill(`دوبار ${unique()}`);
      // The label makes the mobile the username too, so a random one avoids clashing with an
      // account that already exists.
      await dialog.getByRole('textbox', { name: 'موبایل (نام کاربری) (الزامی)' }).fill(freshMobile());
      // Role names match as substrings by default; exact keeps this from also matching a longer
      // name such as «افزودن کارمند».
      return dialog.getByRole('button', { name: 'افزودن', exact: true });
    },
    write: /\/staff$/,
    method: 'POST',
    success: 'کارمند افزوده شد',
  },
  {
    name: 'pending leave «تأیید»',
    ...STAFF,
    reach: async (page) => {
      const pending = page.getByRole('region', { name: 'مرخصی‌های در انتظار' });
      // Makes sure the expected leave is listed before its button is taken. The next row requests
      // leave for the same staff member, so this approval comes first, while the button name alone
      // still finds one entry.
      await pending.getByText('زهرا کریمی · سالانه').waitFor();
      return pending.getByRole('button', { name: 'تأیید' });
    },
    write: /\/leaves\/\d+\/approve$/,
    method: 'POST',
    success: 'مرخصی تأیید شد',
  },
  {
    name: 'leave request «ثبت درخواست»',
    ...STAFF,
    reach: async (page) => {
      await page
        .getByRole('listitem', { name: 'زهرا کریمی' })
        .getByRole('button', { name: 'مدیریت' })
        .click();
      const dialog = page.getByRole('dialog', { name: 'زهرا کریمی' });
      await dialog.getByRole('tab', { name: 'مرخصی' }).click();
      return dialog.getByRole('button', { name: 'ثبت درخواست' });
    },
    write: /\/leaves$/,
    method: 'POST',
    success: 'درخواست مرخصی ثبت شد',
  },
  {
    name: 'client file «افزودن»',
    ...CLIENTS,
    reach: async (page) => {
      await page.getByRole('button', { name: 'افزودن مراجع' }).click();
      const sheet = page.getByRole('dialog', { name: 'افزودن مراجع' });
      await sheet.getByLabel('نام مراجع').fill(`آوا${unique()}`);
      await sheet.getByLabel('نام‌خانوادگی').fill('دوباره');
      // The lookahead accepts a label that starts with «موبایل», whatever follows, except «موبایل
      // دوم», the second mobile field.
      await sheet.getByRole('textbox', { name: /^موبایل(?! دوم)/ }).fill(freshMobile());
      return sheet.getByRole('button', { name: 'افزودن', exact: true });
    },
    write: /\/clients$/,
    method: 'POST',
    success: /^مراجع افزوده شد/,
  },
  {
    name: 'client profile edit «ذخیره»',
    ...CLIENTS,
    reach: async (page) => {
      // The edit form is a dialog with its own name, so it is looked up from the page and not
      // inside the profile sheet.
      await (await clientProfile(page, 'یاسمن حیدری')).getByRole('button', { name: 'ویرایش' }).click();
      const sheet = page.getByRole('dialog', { name: 'ویرایش مراجع' });
      // fill replaces the whole surname. The new one begins with the old one, so clientProfile
      // could still find this client by the same name after the save.
      await sheet.getByLabel('نام‌خانوادگی').fill('حیدری‌نژاد');
      return sheet.getByRole('button', { name: 'ذخیره', exact: true });
    },
    write: /\/clients\/\d+$/,
    method: 'PATCH',
    success: 'مراجع بروزرسانی شد',
  },
  {
    name: 'client delete «حذف کن»',
    ...CLIENTS,
    reach: async (page) => {
      await (
        await clientProfile(page, 'رویا امینی')
      )
        .getByRole('button', { name: 'حذف', exact: true })
        .click();
      // The first «حذف» only opens this confirmation; the button that writes is the one in the
      // alertdialog, so that is the one returned.
      return page.getByRole('alertdialog', { name: 'حذف مراجع' }).getByRole('button', { name: 'حذف کن' });
    },
    write: /\/clients\/\d+$/,
    method: 'DELETE',
    success: 'مراجع حذف شد',
  },
  {
    name: 'held appointment «ثبت نوبت»',
    ...HELD,
    reach: async (page) => {
      await page
        .getByRole('listitem')
        .filter({ hasText: 'نوبت نگار صالحی با سارا رحیمی' })
        .getByRole('button', { name: 'انتخاب ساعت تازه' })
        .click();
      const dialog = page.getByRole('dialog', { name: 'ثبت نوبت با ساعت تازه' });
      // Sets the start hour to 12 and the end to 12:45. The start minute keeps the dialog's own
      // value, and with both hours at 12 it is the 45 that makes the end later than a start on the
      // hour.
      await dialog.getByRole('combobox', { name: 'ساعت شروع' }).selectOption('12');
      await dialog.getByRole('combobox', { name: 'ساعت پایان' }).selectOption('12');
      await dialog.getByRole('combobox', { name: 'دقیقه پایان' }).selectOption('45');
      return dialog.getByRole('button', { name: 'ثبت نوبت' });
    },
    write: /\/held-changes\/\d+\/apply$/,
    method: 'POST',
    success: 'نوبت ثبت شد و به اپ درمانگرها می‌رسد',
  },
  {
    name: 'held change «کنار گذاشتن»',
    ...HELD,
    reach: async (page) => {
      await page
        .getByRole('listitem')
        .filter({ hasText: 'ویرایش پرونده مهسا نوری' })
        .getByRole('button', { name: 'کنار گذاشتن' })
        .click();
      // The list button, the dialog and the final button share one name; searching inside the
      // dialog picks the final one.
      return page.getByRole('dialog', { name: 'کنار گذاشتن' }).getByRole('button', { name: 'کنار گذاشتن' });
    },
    write: /\/held-changes\/\d+\/discard$/,
    method: 'POST',
    success: 'کنار گذاشته شد',
  },
  {
    name: 'clinic information «ذخیره تغییرات»',
    ...INFO,
    reach: async (page) => {
      await page.getByLabel('تلفن ثابت').fill('02166554400');
      return page.getByRole('button', { name: 'ذخیره تغییرات' });
    },
    write: /\/info$/,
    method: 'PATCH',
    success: 'اطلاعات کلینیک ذخیره شد',
  },
  {
    name: 'holiday «افزودن»',
    ...INFO,
    reach: async (page) => {
      await page.getByRole('tab', { name: 'تعطیلات' }).click();
      await page.getByRole('button', { name: 'افزودن تعطیلی' }).click();
      const dialog = page.getByRole('dialog', { name: 'افزودن تعطیلی' });
      await dialog.getByLabel(/^نام/).fill(`تعطیلی دوبار ${unique()}`);
      return dialog.getByRole('button', { name: 'افزودن', exact: true });
    },
    write: /\/holidays$/,
    method: 'POST',
    success: 'تعطیلی افزوده شد',
  },
  {
    name: 'feedback «ارسال بازخورد»',
    ...CLIENTS,
    reach: async (page) => {
      await page.getByRole('button', { name: 'ثبت بازخورد' }).click();
      const sheet = page.getByRole('dialog', { name: 'بازخورد شما' });
      await sheet.getByRole('textbox', { name: 'متن بازخورد' }).fill('دکمه‌ها با دو کلیک یک بار ثبت می‌کنند');
      return sheet.getByRole('button', { name: 'ارسال بازخورد' });
    },
    write: /\/feedback$/,
    method: 'POST',
    success: 'بازخورد شما ثبت شد و به تیم زلوان رسید. سپاسگزاریم.',
  },
];

describe('a double click on a team or client write', () => {
  // Vitest puts each row's name into the title, so a failure names its button. Every row opens a
  // page of its own.
  it.each(ROADS)('$name sends one write and shows its success', async (road) => {
    const page = await openAsManager(road.path, road.heading);
    const button = await road.reach(page);
    await doublePressSendsOne(page, button, road.write, road.method);
    // One success: a second answer would have replaced it with its refusal, or shown it twice.
    await page.getByText(road.success).waitFor();
  });
});
