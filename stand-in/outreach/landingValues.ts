/*
 * Turns a landing page's raw fields into display strings and a matching set of visibility flags
 * for the page's bindings. Price, discount and capacity are normalised first, and the later
 * strings and flags are built from those results, so the badge, the old price and the discount
 * flag rest on one decision. The fullness rule is exported on its own and also switches the button
 * and capacity texts to the waiting list.
 */
import type { LandingBindingValues } from './landingRenderer';
import { persianDigits } from '../frame/persianText';

// The server fills a published page with the same values the editor shows.

export interface LandingValueInput {
  title: string;
  subtitle?: string | null;
  description?: string | null;
  instructorName?: string | null;
  instructorBio?: string | null;
  clinicName?: string | null;
  clinicPhone?: string | null;
  clinicAddress?: string | null;
  ctaText?: string | null;
  basePrice: number | string;
  hasDiscount: boolean;
  discountedPrice: number | string | null;
  showPrice: boolean;
  capacityLimit: number | null;
  activeLeads?: number;
}

const trimmed = (text: string | null | undefined) => {
  const value = (text ?? '').trim();
  return value === '' ? null : value;
};

/**
 * Grouping has to run before the digits are converted, because \d matches ASCII digits only;
 * 1250000 becomes 1٬250٬000 and then gets Persian digits.
 */
const toman = (amount: number) =>
  `${persianDigits(
    Math.trunc(amount)
      .toString()
      .replace(/\B(?=(\d{3})+(?!\d))/g, '٬'),
  )} تومان`;

/**
 * Ties go to the even neighbour, within 1e-9 to absorb floating-point error: 12.5 gives 12 and
 * 13.5 gives 14, where Math.round would give 13 for the first.
 */
function halfEven(x: number): number {
  const whole = Math.floor(x);
  if (Math.abs(x - whole - 0.5) < 1e-9) return whole % 2 === 0 ? whole : whole + 1;
  return Math.round(x);
}

/**
 * At most two words count, and the zero-width non-joiner between their first letters keeps them
 * from joining in Persian script. A name holding only the title yields null.
 */
function initials(name: string | null | undefined): string | null {
  const pieces = (name ?? '').replace('دکتر', '').trim().split(/\s+/).filter(Boolean);
  return pieces.length === 0
    ? null
    : pieces
        .slice(0, 2)
        .map((piece) => piece[0])
        .join('\u200c');
}

export function landingValues(input: LandingValueInput): LandingBindingValues {
  // Text that is not a number, and negative amounts, become 0, which later reads as free.
  const base = Math.max(0, Number(input.basePrice) || 0);
  const discounted = input.discountedPrice == null ? null : Number(input.discountedPrice);
  // A discount counts only when strictly between 0 and the base, so the division in the badge
  // never has a zero base: 200000 down to 150000 gives 25.
  const discount = input.hasDiscount && discounted != null && discounted > 0 && discounted < base;
  const price = discount && discounted != null ? discounted : base;
  const limit = input.capacityLimit && input.capacityLimit > 0 ? input.capacityLimit : null;
  const remaining = limit == null ? null : Math.max(0, limit - (input.activeLeads ?? 0));
  const full = isLandingFull(limit, input.activeLeads);
  const clinic = trimmed(input.clinicName) ?? 'کلینیک';
  const title = input.title.trim() || 'عنوان صفحه';
  const phone = trimmed(input.clinicPhone);
  const values: Record<string, string | null> = {
    title,
    subtitle: trimmed(input.subtitle),
    description: trimmed(input.description),
    instructor_name: trimmed(input.instructorName),
    instructor_bio: trimmed(input.instructorBio),
    instructor_initials: initials(input.instructorName),
    clinic_name: clinic,
    clinic_initial: clinic[0],
    clinic_phone: phone && persianDigits(phone),
    clinic_phone_latin: phone && phone.replace(/[^0-9+]/g, ''),
    clinic_address: trimmed(input.clinicAddress),
    cta: full ? 'ثبت در فهرست انتظار' : (trimmed(input.ctaText) ?? 'پیش‌ثبت‌نام'),
    price: price > 0 ? toman(price) : 'رایگان',
    old_price: discount ? toman(base) : null,
    discount_badge: discount ? `${persianDigits(halfEven((1 - price / base) * 100))}٪ تخفیف` : null,
    capacity:
      limit == null
        ? null
        : full
          ? 'ظرفیت تکمیل شده — ثبت در فهرست انتظار'
          : `ظرفیت باقی‌مانده: ${persianDigits(remaining ?? 0)} از ${persianDigits(limit)} نفر`,
    form_title: `پیش‌ثبت‌نام «${title}»`,
  };
  const shows: Record<string, boolean> = {
    price: input.showPrice,
    discount: input.showPrice && discount,
    capacity: limit != null,
    instructor: trimmed(input.instructorName) != null,
    instructor_bio: trimmed(input.instructorBio) != null,
    description: trimmed(input.description) != null,
    subtitle: trimmed(input.subtitle) != null,
    clinic_phone: phone != null,
    clinic_address: trimmed(input.clinicAddress) != null,
  };
  return { values, shows };
}

/** The places are taken: a limit, and as many leads counting against it. */
export const isLandingFull = (capacityLimit: number | null, activeLeads = 0) =>
  capacityLimit != null && capacityLimit > 0 && activeLeads >= capacityLimit;
