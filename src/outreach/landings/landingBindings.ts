import { toPersianDigits } from '@/lib/format/digits';
import { emptyToNull } from '@/lib/format/emptyToNull';
import { groupDigits, TOMAN_UNIT } from '@/lib/format/money';
import type { LandingBindKey, LandingShowKey } from '@/outreach/landings/landingAttributeContract';

/** The campaign data that fills a landing page's bound places. */
export interface LandingBindingInput {
  title: string;
  subtitle: string;
  description: string;
  instructorName: string;
  instructorBio: string;
  clinicName?: string | null;
  clinicPhone?: string | null;
  clinicAddress?: string | null;
  ctaText: string;
  /** Whole toman. */
  basePrice: number;
  hasDiscount: boolean;
  /** Whole toman, or null without a discounted price. */
  discountedPrice: number | null;
  showPrice: boolean;
  capacityLimit: number | null;
  activeLeads?: number;
}

/** Bind key → text (null or blank hides the element), and show key → shown. */
export interface LandingBindings {
  /** Also "clinic_phone_latin", which feeds the call links and is bound to no element. */
  values: Record<LandingBindKey | 'clinic_phone_latin', string | null>;
  shows: Record<LandingShowKey, boolean>;
}

const DEFAULT_CLINIC_NAME = 'کلینیک';
const DEFAULT_TITLE = 'عنوان صفحه';
/** The registration button's label when the campaign gives none. */
export const DEFAULT_CTA_TEXT = 'پیش‌ثبت‌نام';
const WAITLIST_CTA = 'ثبت در فهرست انتظار';
const FREE = 'رایگان';
const FULL_CAPACITY = 'ظرفیت تکمیل شده — ثبت در فهرست انتظار';
const DOCTOR_TITLE = 'دکتر';
const ZWNJ = '\u200C';

/** The trimmed text, or null when nothing is left. */
export const trimToNull: (value: string | null | undefined) => string | null = emptyToNull;

/** The first letters of a person's first two names (without "دکتر"), joined by a non-joiner. */
export function initialsOf(name: string | null | undefined): string | null {
  const pieces = (name ?? '')
    .replace(DOCTOR_TITLE, '')
    .trim()
    .split(/\s+/)
    .filter((piece) => piece !== '');
  if (pieces.length === 0) return null;
  return pieces
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0])
    .join(ZWNJ);
}

/** "۱٬۲۰۰٬۰۰۰ تومان": the whole part, grouped by three, in Persian digits. */
export function formatBindingPrice(amount: number): string {
  const whole = Math.trunc(amount);
  const digits = Number.isFinite(whole) ? BigInt(Math.abs(whole)).toString() : '0';
  return `${toPersianDigits(`${whole < 0 ? '-' : ''}${groupDigits(digits)}`)} ${TOMAN_UNIT}`;
}

const HALF_TOLERANCE = 1e-9;

/** Nearest whole number; an exact half (within 1e-9) goes to the even neighbour. */
export function roundHalfEven(x: number): number {
  const whole = Math.floor(x);
  if (Math.abs(x - whole - 0.5) <= HALF_TOLERANCE) return whole % 2 === 0 ? whole : whole + 1;
  return Math.round(x);
}

function numberOrZero(value: number): number {
  const n = Number(value);
  return Number.isNaN(n) ? 0 : n;
}

/** The values and shows that fill a template's `data-zv-bind` and `data-zv-show` places. */
export function buildLandingBindings(input: LandingBindingInput): LandingBindings {
  const base = Math.max(0, numberOrZero(input.basePrice));
  const discounted = input.discountedPrice === null ? null : Number(input.discountedPrice);
  const discountApplies = input.hasDiscount && discounted !== null && discounted > 0 && discounted < base;
  const price = discountApplies ? discounted : base;

  const limit = input.capacityLimit !== null && input.capacityLimit > 0 ? input.capacityLimit : null;
  const remaining = limit === null ? null : Math.max(0, limit - (input.activeLeads ?? 0));
  const full = remaining === 0;

  const clinic = trimToNull(input.clinicName) ?? DEFAULT_CLINIC_NAME;
  const title = trimToNull(input.title) ?? DEFAULT_TITLE;
  const phone = trimToNull(input.clinicPhone);
  const subtitle = trimToNull(input.subtitle);
  const description = trimToNull(input.description);
  const instructorName = trimToNull(input.instructorName);
  const instructorBio = trimToNull(input.instructorBio);
  const address = trimToNull(input.clinicAddress);

  let capacity: string | null = null;
  if (limit !== null) {
    capacity = full
      ? FULL_CAPACITY
      : `ظرفیت باقی‌مانده: ${toPersianDigits(remaining ?? 0)} از ${toPersianDigits(limit)} نفر`;
  }

  return {
    values: {
      title,
      subtitle,
      description,
      instructor_name: instructorName,
      instructor_bio: instructorBio,
      instructor_initials: initialsOf(input.instructorName),
      clinic_name: clinic,
      clinic_initial: Array.from(clinic)[0],
      clinic_phone: phone === null ? null : toPersianDigits(phone),
      clinic_phone_latin: phone === null ? null : phone.replace(/[^0-9+]/g, ''),
      clinic_address: address,
      cta: full ? WAITLIST_CTA : (trimToNull(input.ctaText) ?? DEFAULT_CTA_TEXT),
      price: price > 0 ? formatBindingPrice(price) : FREE,
      old_price: discountApplies ? formatBindingPrice(base) : null,
      discount_badge: discountApplies
        ? `${toPersianDigits(roundHalfEven((1 - price / base) * 100))}٪ تخفیف`
        : null,
      capacity,
      form_title: `پیش‌ثبت‌نام «${title}»`,
    },
    shows: {
      price: input.showPrice,
      discount: input.showPrice && discountApplies,
      capacity: limit !== null,
      instructor: instructorName !== null,
      instructor_bio: instructorBio !== null,
      description: description !== null,
      subtitle: subtitle !== null,
      clinic_phone: phone !== null,
      clinic_address: address !== null,
    },
  };
}
