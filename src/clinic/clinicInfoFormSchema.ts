import { z } from 'zod';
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

const text = () => z.string().trim();
const digitText = () => z.string().transform((value) => normalizeDigits(value).trim());

/**
 * A number typed as text (Persian digits and the Persian decimal mark accepted). An empty field is
 * refused rather than read as 0, so clearing it never saves 0 as the clinic's default.
 */
const typedNumber = () =>
  z
    .custom<string | number>((value) => typeof value === 'string' || typeof value === 'number', {
      message: NOT_A_NUMBER,
    })
    .transform((value, ctx) => {
      const parsed =
        typeof value === 'number' ? value : readNumber(normalizeDigits(value).replace(/٫/g, '.'));
      if (!Number.isFinite(parsed)) {
        ctx.addIssue({ code: 'custom', message: NOT_A_NUMBER });
        return z.NEVER;
      }
      return parsed;
    });

function readNumber(value: string): number {
  const trimmed = value.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

export const clinicInfoFormSchema = z.object({
  name: text().min(1, 'نام کلینیک الزامی است').max(200, 'حداکثر ۲۰۰ نویسه'),
  license_number: digitText().pipe(z.string().max(50, 'حداکثر ۵۰ نویسه')).optional(),
  phone: digitText().pipe(z.string().max(15, 'حداکثر ۱۵ رقم')).optional(),
  mobile: digitText().pipe(z.string().max(15, 'حداکثر ۱۵ رقم')).optional(),
  email: text()
    .max(255, 'حداکثر ۲۵۵ نویسه')
    .refine((value) => value === '' || EMAIL.test(value), 'ایمیل معتبر نیست')
    .optional(),
  website: text().max(255, 'حداکثر ۲۵۵ نویسه').optional(),
  address: text().optional(),
  city: text().max(100, 'حداکثر ۱۰۰ نویسه').optional(),
  province: text().max(100, 'حداکثر ۱۰۰ نویسه').optional(),
  postal_code: digitText().pipe(z.string().max(10, 'حداکثر ۱۰ رقم')).optional(),
  tax_id: digitText().pipe(z.string().max(20, 'حداکثر ۲۰ نویسه')).optional(),
  default_session_fee: typedNumber().pipe(z.number().int('عدد صحیح وارد کنید').min(0, 'نمی‌تواند منفی باشد')),
  default_session_duration: typedNumber().pipe(
    z.number().int('عدد صحیح وارد کنید').min(5, 'حداقل ۵ دقیقه').max(600, 'حداکثر ۶۰۰ دقیقه'),
  ),
  default_clinic_share_percent: typedNumber().pipe(
    z.number().min(0, 'بین ۰ تا ۱۰۰').max(100, 'بین ۰ تا ۱۰۰'),
  ),
  primary_color: text()
    .refine((value) => value === '' || isHexColor(value), 'کد رنگ ۶ رقمی مثل \u200e#009688')
    .optional(),
});

export type ClinicInfoFormInput = z.input<typeof clinicInfoFormSchema>;
export type ClinicInfoFormValues = z.output<typeof clinicInfoFormSchema>;
