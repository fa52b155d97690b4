import * as z from 'zod/mini';
import { isHexColor } from '@/lib/format/brandColor';
import { normalizeDigits } from '@/lib/format/digits';

/** The clinic's identity and defaults, as the server sends it. */
export interface ClinicInfo {
  name: string;
  license_number: string | null;
  phone: string | null;
  mobile: string | null;
  email: string | null;
  website: string | null;
  address: string | null;
  city: string | null;
  province: string | null;
  postal_code: string | null;
  tax_id: string | null;
  /** toman */
  default_session_fee: number;
  /** minutes */
  default_session_duration: number;
  default_clinic_share_percent: number;
  /** null: the same as the clinic share */
  default_self_booked_share_percent: number | null;
  primary_color: string | null;
  logo_url: string | null;
}

/** The PATCH body of the information form; empty optional texts travel as null. */
export type ClinicInfoUpdateBody = Omit<ClinicInfo, 'logo_url'>;

const NOT_A_NUMBER = 'عدد وارد کنید';
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const text = (...checks: Array<z.core.$ZodCheck<string>>) => z.string().check(z.trim(), ...checks);
const digitText = (max: number, message: string) =>
  z.pipe(
    z.pipe(
      z.string(),
      z.transform((value: string) => normalizeDigits(value).trim()),
    ),
    z.string().check(z.maxLength(max, message)),
  );
const optional = z.optional;

/**
 * A number typed as text (Persian digits and the Persian decimal mark accepted). An empty field is
 * refused rather than read as 0, so clearing it never saves 0 as the clinic's default.
 */
const typedNumber = (...checks: Array<z.core.$ZodCheck<number>>) =>
  z.pipe(
    z.pipe(
      z.custom<string | number>((value) => typeof value === 'string' || typeof value === 'number', {
        error: NOT_A_NUMBER,
      }),
      z.transform<string | number, number>((value, ctx) => {
        const parsed =
          typeof value === 'number' ? value : readNumber(normalizeDigits(value).replace(/٫/g, '.'));
        if (!Number.isFinite(parsed)) {
          ctx.issues.push({ code: 'custom', message: NOT_A_NUMBER, input: value });
          return z.NEVER;
        }
        return parsed;
      }),
    ),
    z.number().check(...checks),
  );

function readNumber(value: string): number {
  const trimmed = value.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

const WHOLE = 'عدد صحیح وارد کنید';
const whole = z.refine<number>(Number.isInteger, { error: WHOLE, abort: true });
const hexColor = z.refine<string>((value) => value === '' || isHexColor(value), {
  error: 'کد رنگ ۶ رقمی مثل \u200e#009688',
});

export const clinicInfoFormSchema = z.object({
  name: text(z.minLength(1, 'نام کلینیک الزامی است'), z.maxLength(200, 'حداکثر ۲۰۰ نویسه')),
  // Plain texts, sent as typed: only the postal code and the phones have their digits made ASCII.
  license_number: optional(text(z.maxLength(50, 'حداکثر ۵۰ نویسه'))),
  phone: optional(digitText(15, 'حداکثر ۱۵ رقم')),
  mobile: optional(digitText(15, 'حداکثر ۱۵ رقم')),
  email: optional(
    text(
      z.maxLength(255, 'حداکثر ۲۵۵ نویسه'),
      z.refine((value: string) => value === '' || EMAIL.test(value), { error: 'ایمیل معتبر نیست' }),
    ),
  ),
  website: optional(text(z.maxLength(255, 'حداکثر ۲۵۵ نویسه'))),
  address: optional(text()),
  city: optional(text(z.maxLength(100, 'حداکثر ۱۰۰ نویسه'))),
  province: optional(text(z.maxLength(100, 'حداکثر ۱۰۰ نویسه'))),
  postal_code: optional(digitText(10, 'حداکثر ۱۰ رقم')),
  tax_id: optional(text(z.maxLength(20, 'حداکثر ۲۰ نویسه'))),
  default_session_fee: typedNumber(whole, z.gte(0, 'نمی‌تواند منفی باشد')),
  default_session_duration: typedNumber(whole, z.gte(5, 'حداقل ۵ دقیقه'), z.lte(600, 'حداکثر ۶۰۰ دقیقه')),
  default_clinic_share_percent: typedNumber(z.gte(0, 'بین ۰ تا ۱۰۰'), z.lte(100, 'بین ۰ تا ۱۰۰')),
  primary_color: optional(text(hexColor)),
});

export type ClinicInfoFormInput = z.input<typeof clinicInfoFormSchema>;
export type ClinicInfoFormValues = z.output<typeof clinicInfoFormSchema>;
