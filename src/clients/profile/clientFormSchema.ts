import * as z from 'zod/mini';
import type { Client, ClientCreateBody, ClientPayload } from '@/clients/client';
import { CLIENT_REFERRAL_SOURCES } from '@/clients/clientVocabulary';
import { digitsOnly, normalizeDigits, toPersianDigits } from '@/lib/format/digits';
import { emptyToNull } from '@/lib/format/emptyToNull';
import { normalizeMobileDigits } from '@/lib/format/mobile';

/** The whole text: an optional "+98", "98" or "0", then 9 and nine digits. */
export const CLIENT_MOBILE_PATTERN = /^(\+98|98|0)?9\d{9}$/;

export const CLIENT_MORE_SECTION_FIELDS = [
  'phone_secondary',
  'email',
  'address',
  'emergency_contact_name',
  'emergency_contact_relation',
  'emergency_contact_phone',
  'insurance_name',
  'insurance_number',
] as const;

export const CLIENT_CLINICAL_SECTION_FIELDS = [
  'referral_source',
  'chief_complaint',
  'medical_history',
  'medication_history',
] as const;

/** The referral option that opens the free-text field; never stored. */
export const CUSTOM_REFERRAL = '__custom__';

/** The editable texts of the form, one per text field of the payload. */
export const CLIENT_TEXT_FIELDS = [
  'first_name',
  'last_name',
  'file_number',
  'phone',
  'national_id',
  'birth_date',
  'occupation',
  'gender',
  'marital_status',
  'education_level',
  ...CLIENT_MORE_SECTION_FIELDS,
  ...CLIENT_CLINICAL_SECTION_FIELDS,
  'notes',
] as const;
export type ClientTextField = (typeof CLIENT_TEXT_FIELDS)[number];

export type ClientFormValues = Record<ClientTextField, string> & {
  therapist_id: number | null;
  is_active: boolean;
  send_intake_form: boolean;
};

/** Digits as ASCII, spaces and dashes gone: the text the mobile and national id rules read. */
const compact = (text: string) => normalizeDigits(text).replace(/[\s-]/g, '');
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

const upTo = (max: number) =>
  z.string().check(z.trim(), z.maxLength(max, `حداکثر ${toPersianDigits(max)} نویسه`));

export const clientFormSchema = z.object({
  first_name: upTo(100),
  last_name: upTo(100),
  phone: z.string().check(
    z.trim(),
    z.minLength(1, { error: 'موبایل الزامی است', abort: true }),
    z.refine((text) => CLIENT_MOBILE_PATTERN.test(compact(text)), {
      error: 'فرمت موبایل صحیح نیست',
      abort: true,
    }),
  ),
  file_number: upTo(20),
  national_id: z.string().check(
    z.trim(),
    z.refine((text) => text === '' || /^\d{10}$/.test(compact(text)), { error: 'کد ملی باید ۱۰ رقم باشد' }),
  ),
  birth_date: z.string(),
  gender: z.string(),
  marital_status: z.string(),
  education_level: z.string(),
  occupation: upTo(100),
  phone_secondary: upTo(15),
  email: z.string().check(
    z.trim(),
    z.refine((text) => text === '' || EMAIL.test(text), { error: 'ایمیل معتبر نیست', abort: true }),
    z.maxLength(255, 'حداکثر ۲۵۵ نویسه'),
  ),
  address: upTo(2000),
  emergency_contact_name: upTo(100),
  emergency_contact_phone: upTo(15),
  emergency_contact_relation: upTo(50),
  insurance_name: upTo(100),
  insurance_number: upTo(50),
  referral_source: upTo(2000),
  chief_complaint: upTo(2000),
  medical_history: upTo(5000),
  medication_history: upTo(5000),
  notes: upTo(5000),
  therapist_id: z.nullable(z.number()),
  is_active: z.boolean(),
  send_intake_form: z.boolean(),
});

/** The mobile as the server takes it, "09" and nine digits, once the pattern check has passed. */
export function toClientMobile(text: string): string {
  const digits = normalizeMobileDigits(text);
  return digits.length === 10 && digits.startsWith('9') ? `0${digits}` : digits;
}

/** The form's values for a client, or for a new file. */
export function clientFormDefaults(
  client: Client | null,
  therapistId: number | null = null,
): ClientFormValues {
  const texts = Object.fromEntries(
    CLIENT_TEXT_FIELDS.map((field) => {
      const value: unknown = client?.[field];
      return [field, typeof value === 'string' ? value : ''];
    }),
  ) as Record<ClientTextField, string>;
  return {
    ...texts,
    therapist_id: client ? client.therapist_id : therapistId,
    is_active: client ? client.is_active : true,
    send_intake_form: !client,
  };
}

const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Whether a section starts open: one of its fields holds text. */
export function sectionHasContent(client: Client | null, fields: readonly (keyof Client)[]): boolean {
  return !!client && fields.some((field) => hasText(client[field]));
}

/** A stored referral that is none of the preset keys is a free text of its own. */
export function isCustomReferral(value: string): boolean {
  return value !== '' && !(CLIENT_REFERRAL_SOURCES as readonly string[]).includes(value);
}

/** The texts of the clinical file: kept out of sight of the roles that may not read them. */
export const CLIENT_CLINICAL_TEXT_FIELDS = [
  'chief_complaint',
  'medical_history',
  'medication_history',
] as const;

interface PayloadOptions {
  /** The client being edited, whose hidden fields go back as loaded. */
  client?: Client | null;
  /** The fields this user was not shown. */
  hidden?: readonly (keyof ClientPayload)[];
}

/**
 * The body of a save: texts trimmed, empty optional texts as null, the mobile in the "09" form and the
 * national id as its digits. A field the user was not shown goes back as it was loaded.
 */
export function toClientPayload(
  values: ClientFormValues,
  { client = null, hidden = [] }: PayloadOptions = {},
): ClientPayload {
  const optional = (field: ClientTextField) => emptyToNull(values[field]);
  const nationalId = optional('national_id');
  const payload: ClientPayload = {
    first_name: values.first_name.trim(),
    last_name: values.last_name.trim(),
    phone: toClientMobile(values.phone.trim()),
    file_number: optional('file_number'),
    national_id: nationalId === null ? null : digitsOnly(nationalId),
    birth_date: optional('birth_date'),
    gender: optional('gender'),
    marital_status: optional('marital_status'),
    education_level: optional('education_level'),
    occupation: optional('occupation'),
    phone_secondary: optional('phone_secondary'),
    email: optional('email'),
    address: optional('address'),
    emergency_contact_name: optional('emergency_contact_name'),
    emergency_contact_phone: optional('emergency_contact_phone'),
    emergency_contact_relation: optional('emergency_contact_relation'),
    insurance_name: optional('insurance_name'),
    insurance_number: optional('insurance_number'),
    referral_source: optional('referral_source'),
    chief_complaint: optional('chief_complaint'),
    medical_history: optional('medical_history'),
    medication_history: optional('medication_history'),
    notes: optional('notes'),
    therapist_id: values.therapist_id,
    is_active: values.is_active,
  };
  const mutable = payload as unknown as Record<string, unknown>;
  for (const field of hidden) {
    if (!client) mutable[field] = null;
    else if (Object.hasOwn(client, field)) mutable[field] = client[field];
    // Never sent to this user, so nothing is sent back that could overwrite it.
    else delete mutable[field];
  }
  return payload;
}

export function toClientCreateBody(
  values: ClientFormValues,
  hidden: readonly (keyof ClientPayload)[] = [],
): ClientCreateBody {
  return { ...toClientPayload(values, { hidden }), send_intake_form: values.send_intake_form };
}

const SMS_FAILED = 'مراجع ثبت شد، ولی پیامک فرم پذیرش ارسال نشد';

/** The toast of a successful create: its kind and text. */
export function createdClientMessage(
  asked: boolean,
  result: { intake_form_sent?: boolean | null; intake_form_error?: string | null },
): { kind: 'success' | 'error'; text: string } {
  if (asked && result.intake_form_sent === false) {
    const reason = result.intake_form_error;
    return { kind: 'error', text: reason ? `${SMS_FAILED}: ${reason}` : SMS_FAILED };
  }
  if (asked && result.intake_form_sent === true)
    return { kind: 'success', text: 'مراجع افزوده شد و پیامک فرم پذیرش ارسال شد' };
  return { kind: 'success', text: 'مراجع افزوده شد' };
}
