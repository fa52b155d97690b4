// The survey desk's checks and views, shared by the survey routes.
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { clinicCaller, isWholeNumber, type ClinicCaller } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import { JALALI_MONTHS, persianDigits } from '../frame/persianText';
import type {
  StandInQuestionType,
  StandInSurvey,
  StandInSurveyAnswer,
  StandInSurveyInvitation,
  StandInSurveyQuestion,
} from './surveysSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';

/**
 * Path prefix the survey routes build on. They append parts such as /:id/responses directly, so it
 * must not end in a slash.
 */
export const B = '/website/pwa/clinic/surveys';
/**
 * The custom role is not listed; manager lets it in separately when its allowed sections include
 * surveys.
 */
export const MANAGER_ROLES = new Set(['admin', 'manager', 'technical_manager']);
export const NOT_ALLOWED = 'شما اجازه مدیریت نظرسنجی‌ها را ندارید.';
export const NO_SURVEY = 'نظرسنجی پیدا نشد.';
export const STATUSES = new Set(['draft', 'active', 'inactive', 'archived']);
export const TRIGGERS = new Set(['after_session', 'after_appointment', 'manual', 'periodic']);
export const TYPES = new Set<StandInQuestionType>([
  'rating',
  'scale',
  'single_choice',
  'multiple_choice',
  'yes_no',
  'text',
]);
/**
 * Statuses of an invitation that still waits for an answer. Pending is among them, so an
 * invitation whose SMS failed also keeps a batch from inviting that client to the same survey
 * again.
 */
export const OPEN = new Set(['pending', 'sent', 'viewed']);
export const DAY = 86_400_000;
// A link answers this many requests a minute, then 429 until the minute is over.
export const PUBLIC_BURST = 20;

export const round = (value: number) => Math.round(value * 100) / 100;
/**
 * An empty list gives null and not 0, so callers can tell "no ratings" from a poor one. The result
 * is already rounded to two decimals: 4, 5 and 5 give 4.67.
 */
export const mean = (values: number[]) =>
  values.length ? round(values.reduce((a, b) => a + b, 0) / values.length) : null;
/**
 * Names the body field a refusal belongs to: field('mode', m) gives [{ loc: ['body', 'mode'], msg:
 * m }].
 */
export const field = (loc: string, msg: string) => [{ loc: ['body', loc], msg }];

/** The overall rating of some answers, out of 5: each rating or scale answer scaled to 5, averaged. */
export function overallRating(survey: StandInSurvey, answers: StandInSurveyAnswer[]): number | null {
  const scaled = answers.flatMap((answer) => {
    const q = survey.questions.find((item) => item.id === answer.question_id);
    // Answers to unknown questions, answers without a rating and questions without both bounds
    // drop out of the average and do not count as zero.
    if (!q || answer.rating_value === undefined || q.min_value === null || q.max_value === null) return [];
    if (q.question_type !== 'rating' && q.question_type !== 'scale') return [];
    // Maps the lowest value to 1 and the highest to 5. On a 1 to 10 scale an answer of 7 gives 1 +
    // (6 / 9) * 4, about 3.67. The bounds must differ or this divides by zero; readQuestion
    // refuses a maximum that is not above the minimum.
    return [1 + ((answer.rating_value - q.min_value) / (q.max_value - q.min_value)) * 4];
  });
  return mean(scaled);
}

/** A therapist's completed responses, as the rating tab reads them. */
export function therapistSurveyResponses(store: StandInStore, therapistId: number) {
  return store.surveyInvitations
    .filter((row) => row.therapist_id === therapistId && row.status === 'completed')
    .map((row) => {
      // The survey may no longer be found; the response is still listed, with empty titles and a
      // null max_value.
      const survey = store.surveys.find((s) => s.id === row.survey_id);
      return {
        id: row.id,
        client_name: clientName(store, row.client_id),
        survey_title_fa: survey?.title_fa ?? '',
        session_date: row.session_date,
        completed_at: row.completed_at,
        overall_rating: row.overall_rating,
        answers: row.answers.map((answer) => {
          const q = survey?.questions.find((item) => item.id === answer.question_id);
          return { ...answer, question_text_fa: q?.question_text_fa ?? '', max_value: q?.max_value ?? null };
        }),
      };
    });
}

/**
 * Twelve random bytes become 16 base64url characters, an alphabet that needs no escaping in a
 * link's path.
 */
export const newToken = () => `survey-${randomBytes(12).toString('base64url')}`;

export function clientName(store: StandInStore, id: number): string {
  const client = store.clients.find((row) => row.id === id);
  return client ? `${client.first_name} ${client.last_name}` : '';
}

/**
 * A null id and an unknown id both give null, so the caller picks the fallback text.
 */
export function therapistName(store: StandInStore, id: number | null): string | null {
  return id === null ? null : (store.therapists.find((row) => row.id === id)?.full_name ?? null);
}

/** Whether a survey link can reach the client by SMS: a mobile on file that is the client's own. */
export function hasMobile(store: StandInStore, client: { id: number; phone: string }): boolean {
  const contact = store.surveyContacts.find((row) => row.client_id === client.id);
  // The number must be 11 ASCII digits starting with 09, so spaces, a country prefix or Persian
  // digits fail. A client without a contact row passes; only an explicit has_mobile of false
  // blocks.
  return /^09\d{9}$/.test(client.phone) && contact?.has_mobile !== false;
}

/** The question of a body, or the 422 sentence that refuses it. */
export function readQuestion(
  body: Record<string, unknown>,
  order: number,
): Omit<StandInSurveyQuestion, 'id'> | string {
  const text = typeof body.question_text_fa === 'string' ? body.question_text_fa.trim() : '';
  if (!text) return 'متن سوال را بنویسید.';
  // The cast checks nothing at run time; the TYPES lookup on the next line is what rejects an
  // unknown type.
  const type = body.question_type as StandInQuestionType;
  if (!TYPES.has(type)) return 'نوع سوال معتبر نیست.';
  // These stay null, and options stays empty, for types that do not use them, even when the body
  // sends values.
  let min: number | null = null;
  let max: number | null = null;
  let options: string[] = [];
  if (type === 'rating' || type === 'scale') {
    // Equal bounds are refused too, because overallRating divides by their difference.
    if (!isWholeNumber(body.min_value) || !isWholeNumber(body.max_value) || body.max_value <= body.min_value)
      return 'بیشترین مقدار باید از کمترین مقدار بزرگ‌تر باشد.';
    min = body.min_value;
    max = body.max_value;
  }
  if (type === 'single_choice' || type === 'multiple_choice') {
    const given = Array.isArray(body.options) ? body.options : [];
    // Trimming comes before the Set, so "yes" and " yes " count as one option, and blanks are then
    // removed. A list of just those two is refused for having fewer than two options.
    options = [
      ...new Set(given.filter((o): o is string => typeof o === 'string').map((o) => o.trim())),
    ].filter(Boolean);
    if (options.length < 2) return 'دست‌کم دو گزینه متفاوت بنویسید.';
  }
  return {
    question_text: text,
    question_text_fa: text,
    question_type: type,
    is_required: body.is_required === true,
    order: isWholeNumber(body.order) && body.order > 0 ? body.order : order,
    min_value: min,
    max_value: max,
    options,
  };
}

/** The answers of a public submit, or the 422 sentence that refuses them. */
export function readAnswers(survey: StandInSurvey, given: unknown): StandInSurveyAnswer[] | string {
  // The result is either the list to store or a sentence of refusal, so the caller must tell a
  // string from an array. The first problem found ends the reading.
  if (!Array.isArray(given)) return 'پاسخ‌ها ارسال نشده است.';
  const answers: StandInSurveyAnswer[] = [];
  for (const raw of given as Record<string, unknown>[]) {
    // The optional access lets a null entry fall through to the refusal below and not throw.
    const q = survey.questions.find((item) => item.id === raw?.question_id);
    if (!q) return 'پاسخ به سوالی داده شده که در این نظرسنجی نیست.';
    if (answers.some((a) => a.question_id === q.id)) return 'به یک سوال دو بار پاسخ داده شده است.';
    // Counts which kinds of value are filled in, with null counting as empty. An entry that
    // carries both a rating and a text is refused.
    const values = ['rating_value', 'boolean_value', 'choice_value', 'text_value'].filter(
      (key) => raw[key] !== undefined && raw[key] !== null,
    );
    if (values.length > 1) return 'هر پاسخ فقط یک مقدار دارد.';
    const t = q.question_type;
    if (t === 'rating' || t === 'scale') {
      const v = raw.rating_value;
      // An empty rating is skipped and not refused here; if the question is required, the check
      // after the loop catches it.
      if (v == null) continue;
      if (!isWholeNumber(v) || v < (q.min_value ?? 1) || v > (q.max_value ?? 5))
        return `پاسخ «${q.question_text_fa}» خارج از بازه است.`;
      answers.push({ question_id: q.id, rating_value: v });
    } else if (t === 'yes_no') {
      if (typeof raw.boolean_value !== 'boolean') continue;
      answers.push({ question_id: q.id, boolean_value: raw.boolean_value });
    } else if (t === 'single_choice' || t === 'multiple_choice') {
      // A missing choice becomes an empty list and is stored as such. The required check treats
      // that list as unanswered.
      const chosen = Array.isArray(raw.choice_value) ? raw.choice_value : [];
      if (
        chosen.some((o) => typeof o !== 'string' || !q.options.includes(o)) ||
        new Set(chosen).size < chosen.length
      )
        return `گزینه‌های «${q.question_text_fa}» معتبر نیست.`;
      if (t === 'single_choice' && chosen.length > 1)
        return `برای «${q.question_text_fa}» فقط یک گزینه انتخاب کنید.`;
      answers.push({ question_id: q.id, choice_value: chosen as string[] });
    } else {
      answers.push({
        question_id: q.id,
        text_value: typeof raw.text_value === 'string' ? raw.text_value : '',
      });
    }
  }
  // A required question is unanswered if it has no entry, an empty choice list or blank text. The
  // fallback length of 1 lets answers without choices through, and a yes/no answer of false counts
  // as given.
  const missing = survey.questions.find((q) => {
    if (!q.is_required) return false;
    const a = answers.find((item) => item.question_id === q.id);
    return (
      !a || (a.choice_value?.length ?? 1) === 0 || (a.text_value !== undefined && a.text_value.trim() === '')
    );
  });
  return missing ? `به سوال «${missing.question_text_fa}» پاسخ دهید.` : answers;
}

/**
 * Weekly labels count from 1 by index. Monthly labels ignore the index and name the Persian
 * calendar month in which the period starts, by Tehran time.
 */
export function periodLabel(instant: number, interval: 'weekly' | 'monthly', index: number): string {
  if (interval === 'weekly') return `هفته ${persianDigits(index + 1)}`;
  // Latin digits are requested so that Number can read the month; month 7 is then entry 6 of the
  // names.
  const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
    timeZone: 'Asia/Tehran',
    month: 'numeric',
  })
    .formatToParts(new Date(instant))
    .find((p) => p.type === 'month');
  return JALALI_MONTHS[Number(parts?.value ?? 1) - 1] ?? '';
}

/** What the routes of this register share, bound to its store and settings. */
export function surveyDesk(store: StandInStore, readSession: SessionReader) {
  // Gives the caller or a ready 403, so routes must test for Response first. A custom role passes
  // only with the surveys section granted.
  const manager = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const granted = caller.role === 'custom' && caller.user.allowed_sections.includes('surveys');
    return MANAGER_ROLES.has(caller.role) || granted ? caller : refuse(c, 403, NOT_ALLOWED);
  };
  // An id that is not a number becomes NaN, which equals nothing, so it ends as not found.
  const surveyOf = (c: Context) => store.surveys.find((s) => s.id === Number(c.req.param('id')));
  const invitationsOf = (surveyId: number) => store.surveyInvitations.filter((r) => r.survey_id === surveyId);
  // The questions are copied before sorting, since sort works in place and would reorder the
  // stored survey.
  const view = (survey: StandInSurvey) => ({
    ...survey,
    questions: [...survey.questions].sort((a, b) => a.order - b.order),
    question_count: survey.questions.length,
    total_responses: invitationsOf(survey.id).filter((r) => r.status === 'completed').length,
  });
  const responseRow = (row: StandInSurveyInvitation) => ({
    id: row.id,
    client_name: clientName(store, row.client_id),
    therapist_name: therapistName(store, row.therapist_id),
    status: row.status,
    sent_at: row.sent_at,
    completed_at: row.completed_at,
    overall_rating: row.overall_rating,
  });
  // The passed fields are spread last and win over the defaults. A key passed as undefined would
  // win as well, so callers should leave out what they do not set.
  const addSurvey = (fields: Partial<StandInSurvey> & Pick<StandInSurvey, 'title_fa'>): StandInSurvey => {
    const survey: StandInSurvey = {
      id: nextId(store.surveys),
      title: fields.title_fa,
      description_fa: null,
      is_default: false,
      status: 'draft',
      trigger_type: 'manual',
      delay_hours: 0,
      expiry_days: 7,
      send_sms: false,
      reminder_enabled: false,
      reminder_after_hours: 0,
      questions: [],
      ...fields,
    };
    // Keeps at most one default survey. The flag is cleared on the others before the new one is
    // pushed, so the new one keeps its own.
    if (survey.is_default) for (const other of store.surveys) other.is_default = false;
    store.surveys.push(survey);
    return survey;
  };
  // Returns the question rows of every survey in one list, not bare ids.
  const questionIds = () => store.surveys.flatMap((s) => s.questions);

  return { manager, surveyOf, invitationsOf, view, responseRow, addSurvey, questionIds };
}
