/*
 * Turns the therapist form's text entries into checked values and supplies the values the form
 * opens with. Defaults are built as strings from a record or the clinic's settings, the user edits
 * them, and the schema normalises digits, trims and checks them into the values that
 * buildTherapistBody takes. Normalising and trimming come before the checks, so limits and
 * patterns see the cleaned text. The password is judged in a separate function, since its rule
 * depends on whether this is an edit and on settings the schema does not have.
 */
import * as z from 'zod/mini';
import { isHexColor } from '@/lib/format/brandColor';
import { normalizeDigits } from '@/lib/format/digits';
import { formatToman, TOMAN_UNIT } from '@/lib/format/money';
import { validateNewPassword, type DefaultPasswords } from '@/lib/session/passwordRules';
import { DEFAULT_SESSION_MINUTES, formatMinutes, resolveSessionDuration } from '@/clinic/sessionLength';
import type { ClinicInfo } from '@/clinic/clinicInfoFormSchema';
import type { Therapist } from '@/team/therapist';
import { maxLengthMessage, THERAPIST_FIELD_MAX_LENGTHS as MAX } from '@/team/therapists/therapistFieldLimits';

/**
 * These are not the only colours the form accepts: the schema passes whatever isHexColor allows,
 * and an empty entry for no colour.
 */
export const THERAPIST_COLOR_PALETTE = [
  '#3B82F6',
  '#10B981',
  '#F59E0B',
  '#EF4444',
  '#8B5CF6',
  '#EC4899',
  '#14B8A6',
  '#6366F1',
] as const;

/**
 * Tested before Number, which would also read '1e3' or '0x10'. A leading minus is let through so
 * that '-1' gets the message about negatives and not the one about numbers.
 */
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;
/**
 * Stricter than DECIMAL: no sign, and digits are needed on both sides of the dot, so '33.3333'
 * passes while '-5', '.5' and '5.' do not.
 */
const PERCENT = /^\d+(\.\d+)?$/;
const TEN_DIGITS = /^\d{10}$/;
/**
 * A check of shape only: one @, no white space, and a dot inside the domain, so 'sara@example' is
 * refused.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Spreading counts code points, so an emoji outside the basic plane counts as 1, where `.length`
 * would give 2.
 */
const length = (text: string) => [...text].length;
/**
 * `abort` ends the field's checks at the first failure, so an overlong email reports its length
 * and not its format as well.
 */
const atMost = (max: number, message: string) =>
  z.refine<string>((text) => length(text) <= max, { error: message, abort: true });
/**
 * Works only after trimming, as in text() and digitText(); on raw input an entry of spaces would
 * pass.
 */
const required = (message: string) =>
  z.refine<string>((text) => text.length > 0, { error: message, abort: true });

/**
 * Trimming is the first check, so those chained after it see the trimmed text.
 */
const text = () => z.string().check(z.trim());
/**
 * The result stays a string, so leading zeros of a mobile or national id survive. Callers pipe it
 * into a second schema, whose checks then see plain digits.
 */
const digitText = () =>
  z.pipe(
    z.string(),
    z.transform((value: string) => normalizeDigits(value).trim()),
  );

/**
 * The messages are tried in the order they are listed, so '-1.5' is reported as not whole before
 * its sign is looked at.
 */
interface WholeRules {
  notNumber: string;
  notWhole: string;
  negative: string;
  max: number;
  tooLarge: string;
}

/** A whole number typed as text; an empty entry reads as 0. */
const typedWhole = (rules: WholeRules) =>
  z.pipe(
    z.string(),
    z.transform((value: string, ctx) => {
      const plain = normalizeDigits(value).trim();
      // The empty entry needs its own branch because DECIMAL refuses it. Other text that is no
      // plain decimal becomes NaN, which leads to the notNumber message.
      const n = plain === '' ? 0 : DECIMAL.test(plain) ? Number(plain) : Number.NaN;
      // isFinite also catches a digit string so long that Number gives Infinity. Wholeness is
      // judged by value, so '1000.0' passes as 1000.
      const message = !Number.isFinite(n)
        ? rules.notNumber
        : !Number.isInteger(n)
          ? rules.notWhole
          : n < 0
            ? rules.negative
            : n > rules.max
              ? rules.tooLarge
              : null;
      if (message) {
        // The pushed issue is what makes the parse fail; z.NEVER only satisfies the return type.
        // The issue keeps the entry as it was typed.
        ctx.issues.push({ code: 'custom', message, input: value });
        return z.NEVER;
      }
      return n;
    }),
  );

/**
 * Input and output differ for the length, the fee and the display order, which go in as text and
 * come out as numbers. The clinic share stays text, so that '' (no share of its own) can be told
 * from '0'. The password is only limited in length here and is not trimmed;
 * therapistPasswordProblem and buildTherapistBody trim it themselves.
 */
export const therapistFormSchema = z.object({
  first_name: text().check(
    required('نام الزامی است'),
    atMost(MAX.first_name, maxLengthMessage('first_name')),
  ),
  last_name: text().check(
    required('نام‌خانوادگی الزامی است'),
    atMost(MAX.last_name, maxLengthMessage('last_name')),
  ),
  mobile: z.pipe(
    digitText(),
    z.string().check(required('موبایل الزامی است'), atMost(MAX.mobile, 'حداکثر ۱۵ رقم')),
  ),
  national_id: z.pipe(
    digitText(),
    z.string().check(z.refine((v) => v === '' || TEN_DIGITS.test(v), 'کد ملی باید ۱۰ رقم باشد')),
  ),
  specialty: text().check(atMost(MAX.specialty, maxLengthMessage('specialty'))),
  default_session_duration_minutes: z.pipe(
    z.string(),
    z.transform((value: string, ctx) => {
      // An empty entry reads as 0 and is refused by the lower bound, unlike an empty fee, which is
      // accepted as 0.
      const n = Number(value);
      if (Number.isInteger(n) && n >= 15 && n <= 120) return n;
      ctx.issues.push({ code: 'custom', message: 'مدت جلسه باید بین ۱۵ تا ۱۲۰ دقیقه باشد', input: value });
      return z.NEVER;
    }),
  ),
  default_session_fee: typedWhole({
    notNumber: 'مبلغ باید عدد باشد',
    notWhole: 'مبلغ باید عدد صحیح باشد',
    negative: 'نمی‌تواند منفی باشد',
    max: 1_000_000_000,
    tooLarge: 'بیش از حد بزرگ',
  }),
  clinic_share_percent: z.pipe(
    digitText(),
    z
      .string()
      .check(
        z.refine((v) => v === '' || (PERCENT.test(v) && Number(v) <= 100), 'درصد باید بین ۰ تا ۱۰۰ باشد'),
      ),
  ),
  color: text().check(z.refine((v) => v === '' || isHexColor(v), 'رنگ نامعتبر است')),
  email: text().check(
    atMost(MAX.email, maxLengthMessage('email')),
    z.refine((v) => v === '' || EMAIL.test(v), 'ایمیل معتبر نیست'),
  ),
  license_number: text().check(atMost(MAX.license_number, maxLengthMessage('license_number'))),
  education: text().check(atMost(MAX.education, maxLengthMessage('education'))),
  bio: text().check(atMost(MAX.bio, maxLengthMessage('bio'))),
  display_order: typedWhole({
    notNumber: 'ترتیب باید عدد باشد',
    notWhole: 'ترتیب باید عدد صحیح باشد',
    negative: 'نمی‌تواند منفی باشد',
    max: 10_000,
    tooLarge: 'بیش از حد بزرگ',
  }),
  is_active: z.boolean(),
  password: z.string().check(atMost(MAX.password, maxLengthMessage('password'))),
});

/**
 * What the form holds while it is edited: strings, apart from the is_active flag.
 */
export type TherapistFormInput = z.input<typeof therapistFormSchema>;
/**
 * What a successful parse yields and buildTherapistBody takes.
 */
export type TherapistFormValues = z.output<typeof therapistFormSchema>;

/** The fields that live in the collapsed "further details" section. */
export const FURTHER_DETAIL_FIELDS = [
  'email',
  'license_number',
  'education',
  'bio',
  'display_order',
] as const satisfies readonly (keyof TherapistFormInput)[];

/**
 * The loose comparison covers null and undefined alike; a real 0 becomes '0' and stays distinct
 * from no percent at all.
 */
const percentText = (value: number | null | undefined) => (value == null ? '' : String(value));

/** The form's values when it opens: the record's for an edit, a new therapist's otherwise. */
export function therapistFormDefaults(
  therapist: Therapist | null,
  clinic: Pick<ClinicInfo, 'default_clinic_share_percent'> | undefined,
  initialPassword: string,
): TherapistFormInput {
  // Until the clinic's settings are there, the share of a new therapist starts empty. The names
  // and the mobile start empty too, and the schema refuses them until they are filled.
  if (!therapist) {
    return {
      first_name: '',
      last_name: '',
      mobile: '',
      national_id: '',
      specialty: '',
      default_session_duration_minutes: String(DEFAULT_SESSION_MINUTES),
      default_session_fee: '0',
      clinic_share_percent: percentText(clinic?.default_clinic_share_percent),
      color: '',
      email: '',
      license_number: '',
      education: '',
      bio: '',
      display_order: '0',
      is_active: true,
      password: initialPassword,
    };
  }
  // The share comes from the therapist's own rate, not the effective one: with no own rate and an
  // effective 30 the field opens empty, so saving does not turn the clinic default into an own
  // rate. The empty password means no change.
  return {
    first_name: therapist.first_name,
    last_name: therapist.last_name,
    mobile: therapist.mobile,
    national_id: therapist.national_id ?? '',
    specialty: therapist.specialty ?? '',
    default_session_duration_minutes: String(resolveSessionDuration(therapist, null)),
    default_session_fee: String(therapist.default_session_fee),
    clinic_share_percent: percentText(therapist.current_commission_percent),
    color: therapist.color ?? '',
    email: therapist.email ?? '',
    license_number: therapist.license_number ?? '',
    education: therapist.education ?? '',
    bio: therapist.bio ?? '',
    display_order: String(therapist.display_order),
    is_active: therapist.is_active,
    password: '',
  };
}

/** Whether the further-details section starts open for this record. */
export function hasFurtherDetails(therapist: Therapist | null): boolean {
  if (!therapist) return false;
  // Text made of spaces counts as empty, so it does not open the section.
  const filled = [therapist.email, therapist.license_number, therapist.education, therapist.bio].some(
    (value) => (value ?? '').trim() !== '',
  );
  // 0 is the order a new therapist starts with, so only a higher one counts as a detail worth
  // showing.
  return filled || therapist.display_order > 0;
}

/**
 * The password rule: blank is refused on create and asks for no change on edit; on create the initial
 * password is accepted as it stands; any other entry must be a valid new password.
 */
export function therapistPasswordProblem(
  entry: string,
  isEdit: boolean,
  defaults: DefaultPasswords | undefined,
  unavailableMessage: string,
): string | undefined {
  const password = entry.trim();
  // Blank is decided before the settings are needed, so an edit without a new password is not held
  // up while they are missing.
  if (password === '') return isEdit ? undefined : 'گذرواژه الزامی است';
  if (!defaults) return unavailableMessage;
  // Has to come before the general rule, which refuses the initial password, as it does on an
  // edit.
  if (!isEdit && password === defaults.DEFAULT_STAFF_PASSWORD) return undefined;
  return validateNewPassword(password, password, defaults);
}

/** "تعرفه پیش فرض جلسه ۴۵ دقیقه‌ای", following the chosen length (45 when none). */
export function feeFieldLabel(minutes: string | number | undefined): string {
  // Number gives NaN for undefined and 0 for an empty string; the test below sends both to the
  // default length.
  const n = Number(minutes);
  return `تعرفه پیش فرض جلسه ${formatMinutes(Number.isFinite(n) && n > 0 ? n : DEFAULT_SESSION_MINUTES)}\u200cای`;
}

/** The fee field's hint: the amount in toman, or the unit alone while it is empty or the initial 0. */
export function feeFieldHint(fee: string): string {
  const plain = normalizeDigits(fee).trim();
  // Compared after the digits are normalised, so a zero typed in Persian digits also shows the
  // unit alone. Text that is no number ends there too, through the isFinite test below.
  if (plain === '' || plain === '0') return TOMAN_UNIT;
  const n = Number(plain);
  return Number.isFinite(n) ? formatToman(n) : TOMAN_UNIT;
}
