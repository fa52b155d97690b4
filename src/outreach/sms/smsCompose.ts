import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import type { SmsEstimate, SmsSendResult } from '@/outreach/clinicSmsApi';
import type { SmsAudienceSelector, SmsRangeDays, SmsSegmentCount } from '@/outreach/clinicSms';

export type SmsRecipientKind = SmsAudienceSelector['kind'];
export type SmsRecipientControl = 'numbers' | 'none' | 'therapist' | 'range' | 'gender' | 'workshop';
export type SmsRangeKind = 'active' | 'inactive' | 'new' | 'upcoming';
export type SmsGender = 'female' | 'male';

const NONE_FOUND_IN_RANGE = 'هیچ مراجعی با این فیلتر پیدا نشد؛ بازه را تغییر دهید.';

/** The recipient kinds in the order of their chips, with the control each needs and its empty notice. */
export const SMS_RECIPIENT_KINDS: readonly {
  kind: SmsRecipientKind;
  label: string;
  control: SmsRecipientControl;
  empty: string;
}[] = [
  { kind: 'manual', label: 'دستی', control: 'numbers', empty: 'حداقل یک شماره وارد کنید.' },
  {
    kind: 'everyone',
    label: 'همه (مراجعین و کارگاه‌ها)',
    control: 'none',
    empty: 'هنوز هیچ مراجع یا شرکت‌کننده کارگاهی ثبت نشده است.',
  },
  {
    kind: 'all_clients',
    label: 'همه مراجعین',
    control: 'none',
    empty: 'هیچ مراجع فعالی در کلینیک ثبت نشده است.',
  },
  {
    kind: 'therapist',
    label: 'مراجعین درمانگر',
    control: 'therapist',
    empty: 'هیچ مراجعی به این درمانگر تخصیص داده نشده است.',
  },
  { kind: 'debtors', label: 'بدهکاران', control: 'none', empty: 'هیچ بدهکاری وجود ندارد.' },
  { kind: 'active', label: 'مراجعین فعال', control: 'range', empty: NONE_FOUND_IN_RANGE },
  { kind: 'inactive', label: 'مراجعین غیرفعال', control: 'range', empty: NONE_FOUND_IN_RANGE },
  { kind: 'new', label: 'مراجعین جدید', control: 'range', empty: NONE_FOUND_IN_RANGE },
  { kind: 'upcoming', label: 'دارای نوبت آینده', control: 'range', empty: NONE_FOUND_IN_RANGE },
  {
    kind: 'gender',
    label: 'بر اساس جنسیت',
    control: 'gender',
    empty: 'مراجع فعالی با این جنسیت ثبت نشده است (جنسیت در پرونده مراجع).',
  },
  {
    kind: 'workshop',
    label: 'یک کارگاه',
    control: 'workshop',
    empty: 'این کارگاه شرکت‌کننده‌ای با شماره معتبر ندارد.',
  },
  {
    kind: 'all_workshops',
    label: 'همه کارگاه‌ها',
    control: 'none',
    empty: 'هنوز شرکت‌کننده‌ای در کارگاه‌ها ثبت نشده است.',
  },
];

export const smsRecipientKind = (kind: SmsRecipientKind) => SMS_RECIPIENT_KINDS.find((k) => k.kind === kind)!;

const RANGE_ENDINGS: Readonly<Record<SmsRangeKind, string>> = {
  active: 'روز گذشته جلسه داشته‌اند',
  inactive: 'روز گذشته جلسه نداشته‌اند و نوبت آینده هم ندارند',
  new: 'روز گذشته پرونده تشکیل داده‌اند',
  upcoming: 'روز آینده نوبت دارند',
};

export const isRangeKind = (kind: SmsRecipientKind): kind is SmsRangeKind => kind in RANGE_ENDINGS;

export function smsRangePhrase(kind: SmsRangeKind, days: SmsRangeDays): string {
  return `در ${toPersianDigits(days)} ${RANGE_ENDINGS[kind]}`;
}

export const PICK_FIRST_HINTS: Readonly<Partial<Record<SmsRecipientKind, string>>> = {
  therapist: 'اول یک درمانگر را انتخاب کنید تا گیرندگان شمرده شوند.',
  workshop: 'اول یک کارگاه را انتخاب کنید تا گیرندگان شمرده شوند.',
};

export interface SmsRecipientChoice {
  kind: SmsRecipientKind;
  therapistId: number | null;
  workshopId: number | null;
  gender: SmsGender;
  days: SmsRangeDays;
}

/** The selector of the choice; a therapist or workshop kind without its pick reads no group. */
export function smsSelectorOf(choice: SmsRecipientChoice): SmsAudienceSelector {
  const { kind } = choice;
  if (kind === 'therapist')
    return choice.therapistId === null ? { kind: 'manual' } : { kind, therapistId: choice.therapistId };
  if (kind === 'workshop')
    return choice.workshopId === null ? { kind: 'manual' } : { kind, workshopId: choice.workshopId };
  if (kind === 'gender') return { kind, gender: choice.gender };
  if (isRangeKind(kind)) return { kind, days: choice.days };
  return { kind };
}

/** Typed numbers, split at line breaks, commas (Latin or Persian) and semicolons; sent as typed. */
export function splitManualNumbers(text: string): string[] {
  return text
    .split(/[\r\n,،;]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** Filled by the server for each recipient: the sender gives them no value. */
const SERVER_PLACEHOLDERS: ReadonlySet<string> = new Set([
  'FULLNAME',
  'CLIENT',
  'CLIENT_NAME',
  'CLINIC',
  'CLINIC_NAME',
]);

const PLACEHOLDER = /\{([A-Za-z_]+)\}/g;

/** The placeholders the sender must fill, upper-cased, each once in the order first met. */
export function senderPlaceholders(text: string): string[] {
  const names = new Set<string>();
  for (const [, name] of text.matchAll(PLACEHOLDER)) {
    const upper = name.toUpperCase();
    if (!SERVER_PLACEHOLDERS.has(upper)) names.add(upper);
  }
  return [...names];
}

export const isPlaceholderFilled = (values: Readonly<Record<string, string>>, name: string) =>
  (values[name] ?? '').trim() !== '';

/** The text with every filled placeholder, in any letter case, replaced by its trimmed value. */
export function finalSmsText(text: string, values: Readonly<Record<string, string>>): string {
  const kept = new Set(senderPlaceholders(text));
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const upper = name.toUpperCase();
    return kept.has(upper) && isPlaceholderFilled(values, upper) ? values[upper].trim() : whole;
  });
}

/** Characters left before the text takes another part; an empty text has a whole part. */
export function smsRoomToNextPart({ chars, encoding }: SmsSegmentCount): number {
  const capacity = encoding === 'ucs2' ? (chars <= 70 ? 70 : 67) : chars <= 160 ? 160 : 153;
  const remainder = chars % capacity;
  const used = remainder === 0 && chars > 0 ? capacity : remainder;
  return Math.max(0, capacity - used);
}

export interface SmsNoticeState {
  kind: SmsRecipientKind;
  manualCount: number;
  /** A therapist or workshop kind whose pick is missing. */
  missingPick: boolean;
  reading: boolean;
  /** The failed audience read's sentence, if it failed. */
  readError: string | null;
  count: number;
}

/** The notice under the count line: the first of the Part's rules that applies. */
export function smsRecipientNotice(state: SmsNoticeState): string | null {
  if (state.kind === 'manual') return state.manualCount === 0 ? smsRecipientKind('manual').empty : null;
  if (state.missingPick) return PICK_FIRST_HINTS[state.kind] ?? null;
  if (state.reading) return null;
  if (state.readError !== null) return state.readError;
  if (state.count === 0) return smsRecipientKind(state.kind).empty;
  return null;
}

/** The send's toast: a warning with the failure when any failed, else a success. */
export function smsSendOutcome(result: SmsSendResult): { tone: 'success' | 'warning'; text: string } {
  const refused = result.skipped_opted_out + result.skipped_invalid;
  const summary = `${toPersianDigits(result.queued)} پیامک ارسال شد${
    refused > 0 ? ` · ${toPersianDigits(refused)} مورد رد شد` : ''
  }`;
  if (result.failed > 0)
    return {
      tone: 'warning',
      text: `${summary} · ${toPersianDigits(result.failed)} مورد ناموفق: ${result.failure_message ?? ''}`,
    };
  return { tone: 'success', text: summary };
}

/** The confirmation's text; a cost only from an estimate of the text and count about to be sent. */
export function smsConfirmationText(estimate: SmsEstimate | null, count: number): string {
  const recipients = `پیامک به ${toPersianDigits(count)} گیرنده ارسال می‌شود.`;
  if (!estimate) return recipients;
  const left = Math.max(0, estimate.balance - estimate.estimated_cost);
  return `${formatToman(estimate.estimated_cost)} از اعتبار شما کم می‌شود؛ مانده ${formatToman(left)}. ${recipients}`;
}
