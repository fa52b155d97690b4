/*
 * Checks how campaign data becomes the texts and visibility flags of a landing page. The rounding,
 * price and initials helpers are tested alone, and the rest goes through buildLandingBindings,
 * with each case changing only a few fields of one complete campaign. Values and shows are
 * asserted separately, because a text can be present while its place is hidden.
 */
import { describe, expect, it } from 'vitest';
import {
  buildLandingBindings,
  formatBindingPrice,
  initialsOf,
  roundHalfEven,
  type LandingBindingInput,
} from '@/outreach/landings/landingBindings';

/**
 * The character is invisible in print, so it is written as an escape and named where the expected
 * initials need it.
 */
const ZWNJ = '\u200C';

/**
 * A priced-at-zero, unlimited campaign with clinic data is the starting point. The patch is spread
 * last, so an explicit undefined in it also replaces the default, which the cases with missing
 * clinic data and missing leads rely on.
 */
const input = (patch: Partial<LandingBindingInput> = {}): LandingBindingInput => ({
  title: 'کارگاه مهارت‌های ارتباطی',
  subtitle: '',
  description: '',
  instructorName: '',
  instructorBio: '',
  clinicName: 'کلینیک آرامش',
  clinicPhone: '02188001234',
  clinicAddress: 'تهران، خیابان ولیعصر',
  ctaText: 'رزرو جا',
  basePrice: 0,
  hasDiscount: false,
  discountedPrice: null,
  showPrice: true,
  capacityLimit: null,
  activeLeads: 0,
  ...patch,
});

describe('roundHalfEven', () => {
  // An exact half keeps an even floor and steps up from an odd one: 12.5 stays at 12, 13.5 becomes
  // 14, and 0.5 gives 0 where Math.round would give 1. The tolerance is 1e-9, so 12.500001, which
  // is 1e-6 past the half, is rounded normally to 13.
  it.each([
    [12.5, 12],
    [13.5, 14],
    [12.4, 12],
    [12.6, 13],
    [0.5, 0],
    [37.5 + 1e-10, 38],
    [12.5 - 1e-10, 12],
    [12.500001, 13],
  ])('%s → %s', (x, expected) => {
    expect(roundHalfEven(x)).toBe(expected);
  });
});

describe('formatBindingPrice', () => {
  // The fraction is cut off, not rounded: 1200000.9 stays at 1,200,000. The pair 999 and 1000
  // marks where the first group separator appears.
  it.each([
    [1500000, '۱٬۵۰۰٬۰۰۰ تومان'],
    [1200000.9, '۱٬۲۰۰٬۰۰۰ تومان'],
    [999, '۹۹۹ تومان'],
    [1000, '۱٬۰۰۰ تومان'],
  ])('%s → %s', (amount, expected) => {
    expect(formatBindingPrice(amount)).toBe(expected);
  });
});

describe('price, old price and discount', () => {
  // After the patch come the expected price, old price, badge and discount flag. A discount counts
  // only when it is switched on, above 0 and strictly below the base; otherwise the base is the
  // price and both discount texts are null. The percentage is (1 - price / base) * 100, so 700,000
  // of 800,000 gives 12.5 and 250,000 of 400,000 gives 37.5. A base that is not a number is taken
  // as 0, which reads as free.
  it.each<[string, Partial<LandingBindingInput>, string, string | null, string | null, boolean]>([
    [
      'a discount of a fifth',
      { basePrice: 1500000, hasDiscount: true, discountedPrice: 1200000 },
      '۱٬۲۰۰٬۰۰۰ تومان',
      '۱٬۵۰۰٬۰۰۰ تومان',
      '۲۰٪ تخفیف',
      true,
    ],
    [
      '12.5% goes down to the even 12',
      { basePrice: 800000, hasDiscount: true, discountedPrice: 700000 },
      '۷۰۰٬۰۰۰ تومان',
      '۸۰۰٬۰۰۰ تومان',
      '۱۲٪ تخفیف',
      true,
    ],
    [
      '37.5% goes up to the even 38',
      { basePrice: 400000, hasDiscount: true, discountedPrice: 250000 },
      '۲۵۰٬۰۰۰ تومان',
      '۴۰۰٬۰۰۰ تومان',
      '۳۸٪ تخفیف',
      true,
    ],
    [
      'a discounted price equal to the base',
      { basePrice: 800000, hasDiscount: true, discountedPrice: 800000 },
      '۸۰۰٬۰۰۰ تومان',
      null,
      null,
      false,
    ],
    [
      'a discounted price of 0',
      { basePrice: 800000, hasDiscount: true, discountedPrice: 0 },
      '۸۰۰٬۰۰۰ تومان',
      null,
      null,
      false,
    ],
    [
      'a discounted price with the discount off',
      { basePrice: 800000, hasDiscount: false, discountedPrice: 700000 },
      '۸۰۰٬۰۰۰ تومان',
      null,
      null,
      false,
    ],
    ['a free page', { basePrice: 0 }, 'رایگان', null, null, false],
    [
      'a discount on a free page',
      { basePrice: 0, hasDiscount: true, discountedPrice: 100000 },
      'رایگان',
      null,
      null,
      false,
    ],
    ['a base price that is not a number', { basePrice: Number.NaN }, 'رایگان', null, null, false],
  ])('%s', (_name, patch, price, oldPrice, badge, discountShown) => {
    const { values, shows } = buildLandingBindings(input(patch));
    expect([values.price, values.old_price, values.discount_badge]).toEqual([price, oldPrice, badge]);
    expect(shows.discount).toBe(discountShown);
    expect(shows.price).toBe(true);
  });

  it('hides the price and the discount when the page does not show the price', () => {
    const { values, shows } = buildLandingBindings(
      input({ showPrice: false, basePrice: 1500000, hasDiscount: true, discountedPrice: 1200000 }),
    );
    expect(shows).toMatchObject({ price: false, discount: false });
    // The badge is worked out from the amounts alone; showPrice affects just the flags, so the
    // text is still there while its place is hidden.
    expect(values.discount_badge).toBe('۲۰٪ تخفیف');
  });
});

describe('capacity and call to action', () => {
  // The last three columns are the capacity text, its flag and the button text. Remaining places
  // are the limit minus active leads, never below 0: 12 - 4 leaves 8, while 12 - 15 counts as 0
  // and therefore full, just like 12 - 12. A full page replaces the campaign's own button text
  // with the waiting list one. A limit of 0 is treated as none, so it does not make the page full.
  it.each<[string, Partial<LandingBindingInput>, string | null, boolean, string]>([
    ['no limit', { capacityLimit: null, activeLeads: 30 }, null, false, 'رزرو جا'],
    ['a limit of 0 is no limit', { capacityLimit: 0 }, null, false, 'رزرو جا'],
    ['places left', { capacityLimit: 12, activeLeads: 4 }, 'ظرفیت باقی‌مانده: ۸ از ۱۲ نفر', true, 'رزرو جا'],
    [
      'active leads missing count as 0',
      { capacityLimit: 12, activeLeads: undefined },
      'ظرفیت باقی‌مانده: ۱۲ از ۱۲ نفر',
      true,
      'رزرو جا',
    ],
    [
      'more leads than places',
      { capacityLimit: 12, activeLeads: 15 },
      'ظرفیت تکمیل شده — ثبت در فهرست انتظار',
      true,
      'ثبت در فهرست انتظار',
    ],
    [
      'exactly full',
      { capacityLimit: 12, activeLeads: 12 },
      'ظرفیت تکمیل شده — ثبت در فهرست انتظار',
      true,
      'ثبت در فهرست انتظار',
    ],
    ['a blank button text', { ctaText: '   ' }, null, false, 'پیش‌ثبت‌نام'],
  ])('%s', (_name, patch, capacity, capacityShown, cta) => {
    const { values, shows } = buildLandingBindings(input(patch));
    expect(values.capacity).toBe(capacity);
    expect(shows.capacity).toBe(capacityShown);
    expect(values.cta).toBe(cta);
  });
});

describe('initialsOf', () => {
  // The doctor's title is removed wherever it first occurs, not just at the start, and the first
  // two remaining names supply the letters. Runs of spaces count as one break, and a name made of
  // the title alone leaves nothing, hence null.
  it.each<[string | undefined, string | null]>([
    ['دکتر مریم احمدی', `م${ZWNJ}ا`],
    ['مریم دکتر احمدی', `م${ZWNJ}ا`],
    ['  مریم   سادات احمدی ', `م${ZWNJ}س`],
    ['سارا', 'س'],
    ['دکتر', null],
    ['   ', null],
    [undefined, null],
  ])('%j → %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});

describe('texts and their sections', () => {
  it('binds the trimmed texts and shows only the sections that have one', () => {
    // A lone line break trims to nothing, so the description counts as missing just as the empty
    // biography does.
    const { values, shows } = buildLandingBindings(
      input({
        subtitle: '  دو روز، هشت ساعت ',
        description: '\n',
        instructorName: ' دکتر مریم احمدی ',
        instructorBio: '',
      }),
    );
    expect(values).toMatchObject({
      subtitle: 'دو روز، هشت ساعت',
      description: null,
      instructor_name: 'دکتر مریم احمدی',
      instructor_bio: null,
      instructor_initials: `م${ZWNJ}ا`,
    });
    expect(shows).toMatchObject({
      subtitle: true,
      description: false,
      instructor: true,
      instructor_bio: false,
    });
  });

  it('an empty instructor name gives no initials and hides the instructor', () => {
    // Initials are taken from the raw name and the flag from the trimmed one, so a name of blanks
    // has to come out as missing on both paths.
    const { values, shows } = buildLandingBindings(input({ instructorName: ' ' }));
    expect(values.instructor_initials).toBeNull();
    expect(shows.instructor).toBe(false);
  });

  it('a blank title binds the placeholder title, also in the form title', () => {
    const { values } = buildLandingBindings(input({ title: '  ' }));
    expect(values.title).toBe('عنوان صفحه');
    // The form title is built from the title after its fallback, so it never quotes a blank.
    expect(values.form_title).toBe('پیش‌ثبت‌نام «عنوان صفحه»');
  });

  it('writes the phone in Persian digits for reading and in plain digits for calling', () => {
    // The reading form keeps the spaces, brackets and hyphen and changes only the digits. The
    // calling form drops everything but 0-9 and the plus sign.
    const { values, shows } = buildLandingBindings(input({ clinicPhone: ' +98 (21) 8800-1234 ' }));
    expect(values.clinic_phone).toBe('+۹۸ (۲۱) ۸۸۰۰-۱۲۳۴');
    expect(values.clinic_phone_latin).toBe('+982188001234');
    expect(shows.clinic_phone).toBe(true);
  });

  it('a clinic without its data falls back to the word clinic and hides phone and address', () => {
    const { values, shows } = buildLandingBindings(
      input({ clinicName: undefined, clinicPhone: undefined, clinicAddress: '  ' }),
    );
    // Only the name has a fallback, and the initial is taken from that fallback; phone and address
    // become null, and their flags follow.
    expect(values).toMatchObject({
      clinic_name: 'کلینیک',
      clinic_initial: 'ک',
      clinic_phone: null,
      clinic_phone_latin: null,
      clinic_address: null,
    });
    expect(shows).toMatchObject({ clinic_phone: false, clinic_address: false });
  });
});
