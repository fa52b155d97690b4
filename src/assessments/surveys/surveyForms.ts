// The survey forms' rules: what a typed entry sends, and what stops it first.
import type {
  Survey,
  SurveyCreateBody,
  SurveyQuestion,
  SurveyQuestionType,
  SurveyStatus,
  SurveyUpdateBody,
} from '@/assessments/surveys/survey';
import { normalizeDigits } from '@/lib/format/digits';

// "CSQ", at most one space, non-breaking hyphen or hyphen-minus, then "8".
const CSQ8 = /csq[\s\u2011-]?8/i;

/** Whether a survey is the standard CSQ-8 questionnaire, by its two titles. */
export function isCsq8Survey(survey: Pick<Survey, 'title' | 'title_fa'>): boolean {
  // Missing titles become empty text, so the words "null" or "undefined" never enter the tested
  // string. The pattern has no global flag, so repeated tests keep no position between calls.
  return CSQ8.test(`${survey.title ?? ''} ${survey.title_fa ?? ''}`);
}

/**
 * Callers must check ok first: the body exists only on success and the message only on refusal.
 */
export type FormCheck<T> = { ok: true; body: T } | { ok: false; error: string };

/**
 * The title is trimmed before the blank check, so spaces alone are refused. A blank description is
 * no error and is sent as null.
 */
export function surveyCreateBody(
  title: string,
  description: string,
  isDefault: boolean,
): FormCheck<SurveyCreateBody> {
  const trimmed = title.trim();
  if (!trimmed) return { ok: false, error: 'عنوان نظرسنجی را وارد کنید' };
  return {
    ok: true,
    body: { title_fa: trimmed, description_fa: description.trim() || null, is_default: isDefault },
  };
}

export const SURVEY_QUESTION_TYPE_HINTS: Readonly<Record<SurveyQuestionType, string>> = {
  rating: 'مراجع ستاره‌ها را می‌بیند و یکی را انتخاب می‌کند.',
  scale: 'مراجع عددی از بازه انتخابی شما را انتخاب می‌کند.',
  single_choice: 'فهرستی از گزینه‌ها؛ مراجع فقط یکی را انتخاب می‌کند.',
  multiple_choice: 'فهرستی از گزینه‌ها؛ مراجع می‌تواند چند مورد را انتخاب کند.',
  yes_no: 'دو دکمه «بله» و «خیر».',
  text: 'کادر متنی برای پاسخ آزاد.',
};

/**
 * These two predicates decide both which checks run and which extra fields are sent. The types
 * text and yes_no fall in neither group, so they carry no range and no options.
 */
const isRanged = (type: SurveyQuestionType) => type === 'rating' || type === 'scale';
const isChoice = (type: SurveyQuestionType) => type === 'single_choice' || type === 'multiple_choice';

/** The options after adding a typed entry split at both commas; null when it adds nothing. */
export function addOptions(current: readonly string[], typed: string): string[] | null {
  // Collected apart from the current list so that repeats within one entry are caught too:
  // "صبح،صبح" adds a single option.
  const added: string[] = [];
  for (const piece of typed.split(/[,،]/)) {
    const option = piece.trim();
    // Pieces are compared exactly after trimming, and empty ones, as left by a trailing comma, are
    // skipped.
    if (option && !current.includes(option) && !added.includes(option)) added.push(option);
  }
  // A new array is returned and the current one stays unchanged, so it can be held in component
  // state.
  return added.length ? [...current, ...added] : null;
}

export interface QuestionDraft {
  text: string;
  type: SurveyQuestionType;
  /** Digit texts; empty or 0 counts as 1 and 5. */
  from: string;
  to: string;
  required: boolean;
  options: readonly string[];
}

/**
 * Checks run in a fixed order, text, then option count, then range, and the first failure is the
 * one reported. The order argument is passed through as given.
 */
export function questionBody(draft: QuestionDraft, order: number): FormCheck<Omit<SurveyQuestion, 'id'>> {
  const text = draft.text.trim();
  if (!text) return { ok: false, error: 'متن سؤال را وارد کنید' };
  if (isChoice(draft.type) && draft.options.length < 2)
    return { ok: false, error: 'برای سؤال گزینه‌ای حداقل دو گزینه لازم است' };
  // Number gives 0 for empty text and NaN for text it cannot read, and both fall back to the
  // default. "0" to "10" therefore becomes 1 to 10. The texts must hold ASCII digits, since Number
  // does not read Persian ones.
  const min = Number(draft.from) || 1;
  const max = Number(draft.to) || 5;
  // Equal ends are refused as well. The defaults take part: "7" with an empty upper end compares 5
  // with 7 and is refused.
  if (isRanged(draft.type) && max <= min) return { ok: false, error: 'بیشینه باید از کمینه بزرگ‌تر باشد' };
  // Options are optional in this local type because only choice questions receive them; the cast
  // on return bridges the difference to the declared question type.
  const body: Omit<SurveyQuestion, 'id' | 'options'> & { options?: string[] } = {
    question_text: text,
    question_text_fa: text,
    question_type: draft.type,
    is_required: draft.required,
    order,
  };
  if (isRanged(draft.type)) Object.assign(body, { min_value: min, max_value: max });
  // Copied, so the body does not share its array with the draft.
  if (isChoice(draft.type)) body.options = [...draft.options];
  return { ok: true, body: body as Omit<SurveyQuestion, 'id'> };
}

/**
 * Numbers are held as text so that a field can stand empty while being edited; settingsBody
 * converts them on sending.
 */
export interface SettingsDraft {
  title: string;
  description: string;
  trigger: Survey['trigger_type'];
  delay: string;
  expiry: string;
  sendSms: boolean;
  reminder: boolean;
  reminderAfter: string;
}

/**
 * sendingDraftOf is a const declared further down, which works because it is looked up when this
 * function is called, not while the module loads.
 */
export const settingsDraftOf = (survey: Survey): SettingsDraft => ({
  title: survey.title_fa,
  description: survey.description_fa ?? '',
  ...sendingDraftOf(survey),
});

/** The six sending fields, taken again from every refetched record. */
export const sendingDraftOf = (survey: Survey) => ({
  trigger: survey.trigger_type,
  delay: String(survey.delay_hours),
  expiry: String(survey.expiry_days),
  sendSms: survey.send_sms,
  reminder: survey.reminder_enabled,
  reminderAfter: String(survey.reminder_after_hours),
});

/**
 * Unlike creation, this never refuses: a blank title keeps the record's title, and each number is
 * forced to its minimum. An unreadable or empty text takes the fallback, and Math.max then catches
 * negatives, so an expiry of "-3" becomes 1 and a delay of "-3" becomes 0. Fractions are not
 * rounded.
 */
export function settingsBody(draft: SettingsDraft, survey: Survey): SurveyUpdateBody {
  return {
    title_fa: draft.title.trim() || survey.title_fa,
    description_fa: draft.description.trim() || null,
    trigger_type: draft.trigger,
    delay_hours: Math.max(0, Number(draft.delay) || 0),
    expiry_days: Math.max(1, Number(draft.expiry) || 1),
    send_sms: draft.sendSms,
    reminder_enabled: draft.reminder,
    reminder_after_hours: Math.max(0, Number(draft.reminderAfter) || 0),
  };
}

/**
 * The value in sends is the status the button asks for, not the one the survey has now.
 */
export interface StatusAction {
  sentence: string;
  button: string;
  outline: boolean;
  sends: SurveyStatus;
  done: string;
}

/**
 * Shared by every status other than active. Without as const the sends value would widen to string
 * and no longer fit SurveyStatus.
 */
const ACTIVATE = {
  button: 'فعال‌سازی',
  outline: false,
  sends: 'active',
  done: 'نظرسنجی فعال شد و در مدار قرار گرفت',
} as const;

/**
 * Takes any string, so a status without a case of its own gets the inactive wording and the
 * activate button.
 */
export function surveyStatusAction(status: string): StatusAction {
  switch (status) {
    case 'active':
      return {
        sentence: 'فعال — پس از جلسه برای مراجع ارسال می‌شود.',
        button: 'غیرفعال‌سازی',
        outline: true,
        sends: 'inactive',
        done: 'نظرسنجی غیرفعال شد',
      };
    case 'draft':
      return { sentence: 'پیش‌نویس — تا فعال نشود برای هیچ مراجعی ارسال نمی‌شود.', ...ACTIVATE };
    case 'archived':
      return { sentence: 'بایگانی‌شده — ارسال نمی‌شود.', ...ACTIVATE };
    default:
      return { sentence: 'غیرفعال — ارسال نمی‌شود.', ...ACTIVATE };
  }
}

/** A distribution's rows: whole-number keys first in ascending order, then the rest as they came. */
export function distributionRows(distribution: Readonly<Record<string, number>>): [string, number][] {
  // Object.entries lists integer-like ASCII keys first and the others in insertion order;
  // filtering preserves that order for the keys that are not whole numbers.
  const entries = Object.entries(distribution);
  // A server may write a scale's keys in either script; both count as whole numbers.
  const whole = (key: string) => /^-?\d+$/.test(normalizeDigits(key));
  // Used only on keys that passed the whole-number test, so the sort never meets NaN. Comparing
  // numbers puts "۹" before "۱۰", which comparing text would reverse.
  const value = (key: string) => Number(normalizeDigits(key));
  return [
    ...entries.filter(([key]) => whole(key)).sort(([a], [b]) => value(a) - value(b)),
    ...entries.filter(([key]) => !whole(key)),
  ];
}
