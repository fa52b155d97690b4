import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import {
  clinicCaller,
  isWholeNumber,
  readJsonObject,
  readPublicJsonObject,
  type ClinicCaller,
} from '../frame/clinicRequest';
import { DEMO_CLINIC } from '../frame/demoClinic';
import { refuse } from '../frame/session';
import { JALALI_MONTHS, persianDigits } from '../frame/persianText';
import { smsParts } from '../outreach/smsSeed';
import { sendSms } from '../outreach/smsGateway';
import type {
  StandInQuestionType,
  StandInSurvey,
  StandInSurveyAnswer,
  StandInSurveyInvitation,
  StandInSurveyQuestion,
} from './surveysSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { publicBurst } from '../frame/publicBurst';

const B = '/website/pwa/clinic/surveys';
const MANAGER_ROLES = new Set(['admin', 'manager', 'technical_manager']);
const NOT_ALLOWED = 'شما اجازه مدیریت نظرسنجی‌ها را ندارید.';
const NO_SURVEY = 'نظرسنجی پیدا نشد.';
const STATUSES = new Set(['draft', 'active', 'inactive', 'archived']);
const TRIGGERS = new Set(['after_session', 'after_appointment', 'manual', 'periodic']);
const TYPES = new Set<StandInQuestionType>([
  'rating',
  'scale',
  'single_choice',
  'multiple_choice',
  'yes_no',
  'text',
]);
const OPEN = new Set(['pending', 'sent', 'viewed']);
const DAY = 86_400_000;
// A link answers this many requests a minute, then 429 until the minute is over.
const PUBLIC_BURST = 20;

const round = (value: number) => Math.round(value * 100) / 100;
const mean = (values: number[]) =>
  values.length ? round(values.reduce((a, b) => a + b, 0) / values.length) : null;
const field = (loc: string, msg: string) => [{ loc: ['body', loc], msg }];

/** The overall rating of some answers, out of 5: each rating or scale answer scaled to 5, averaged. */
export function overallRating(survey: StandInSurvey, answers: StandInSurveyAnswer[]): number | null {
  const scaled = answers.flatMap((answer) => {
    const q = survey.questions.find((item) => item.id === answer.question_id);
    if (!q || answer.rating_value === undefined || q.min_value === null || q.max_value === null) return [];
    if (q.question_type !== 'rating' && q.question_type !== 'scale') return [];
    return [1 + ((answer.rating_value - q.min_value) / (q.max_value - q.min_value)) * 4];
  });
  return mean(scaled);
}

/** A therapist's completed responses, as the rating tab reads them. */
export function therapistSurveyResponses(store: StandInStore, therapistId: number) {
  return store.surveyInvitations
    .filter((row) => row.therapist_id === therapistId && row.status === 'completed')
    .map((row) => {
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

const newToken = () => `survey-${randomBytes(12).toString('base64url')}`;

function clientName(store: StandInStore, id: number): string {
  const client = store.clients.find((row) => row.id === id);
  return client ? `${client.first_name} ${client.last_name}` : '';
}

function therapistName(store: StandInStore, id: number | null): string | null {
  return id === null ? null : (store.therapists.find((row) => row.id === id)?.full_name ?? null);
}

/** Whether a survey link can reach the client by SMS: a mobile on file that is the client's own. */
function hasMobile(store: StandInStore, client: { id: number; phone: string }): boolean {
  const contact = store.surveyContacts.find((row) => row.client_id === client.id);
  return /^09\d{9}$/.test(client.phone) && contact?.has_mobile !== false;
}

/** The question of a body, or the 422 sentence that refuses it. */
function readQuestion(
  body: Record<string, unknown>,
  order: number,
): Omit<StandInSurveyQuestion, 'id'> | string {
  const text = typeof body.question_text_fa === 'string' ? body.question_text_fa.trim() : '';
  if (!text) return 'متن سوال را بنویسید.';
  const type = body.question_type as StandInQuestionType;
  if (!TYPES.has(type)) return 'نوع سوال معتبر نیست.';
  let min: number | null = null;
  let max: number | null = null;
  let options: string[] = [];
  if (type === 'rating' || type === 'scale') {
    if (!isWholeNumber(body.min_value) || !isWholeNumber(body.max_value) || body.max_value <= body.min_value)
      return 'بیشترین مقدار باید از کمترین مقدار بزرگ‌تر باشد.';
    min = body.min_value;
    max = body.max_value;
  }
  if (type === 'single_choice' || type === 'multiple_choice') {
    const given = Array.isArray(body.options) ? body.options : [];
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
function readAnswers(survey: StandInSurvey, given: unknown): StandInSurveyAnswer[] | string {
  if (!Array.isArray(given)) return 'پاسخ‌ها ارسال نشده است.';
  const answers: StandInSurveyAnswer[] = [];
  for (const raw of given as Record<string, unknown>[]) {
    const q = survey.questions.find((item) => item.id === raw?.question_id);
    if (!q) return 'پاسخ به سوالی داده شده که در این نظرسنجی نیست.';
    if (answers.some((a) => a.question_id === q.id)) return 'به یک سوال دو بار پاسخ داده شده است.';
    const values = ['rating_value', 'boolean_value', 'choice_value', 'text_value'].filter(
      (key) => raw[key] !== undefined && raw[key] !== null,
    );
    if (values.length > 1) return 'هر پاسخ فقط یک مقدار دارد.';
    const t = q.question_type;
    if (t === 'rating' || t === 'scale') {
      const v = raw.rating_value;
      if (v == null) continue;
      if (!isWholeNumber(v) || v < (q.min_value ?? 1) || v > (q.max_value ?? 5))
        return `پاسخ «${q.question_text_fa}» خارج از بازه است.`;
      answers.push({ question_id: q.id, rating_value: v });
    } else if (t === 'yes_no') {
      if (typeof raw.boolean_value !== 'boolean') continue;
      answers.push({ question_id: q.id, boolean_value: raw.boolean_value });
    } else if (t === 'single_choice' || t === 'multiple_choice') {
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
  const missing = survey.questions.find((q) => {
    if (!q.is_required) return false;
    const a = answers.find((item) => item.question_id === q.id);
    return (
      !a || (a.choice_value?.length ?? 1) === 0 || (a.text_value !== undefined && a.text_value.trim() === '')
    );
  });
  return missing ? `به سوال «${missing.question_text_fa}» پاسخ دهید.` : answers;
}

function periodLabel(instant: number, interval: 'weekly' | 'monthly', index: number): string {
  if (interval === 'weekly') return `هفته ${persianDigits(index + 1)}`;
  const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
    timeZone: 'Asia/Tehran',
    month: 'numeric',
  })
    .formatToParts(new Date(instant))
    .find((p) => p.type === 'month');
  return JALALI_MONTHS[Number(parts?.value ?? 1) - 1] ?? '';
}

export function registerSurveyRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const manager = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const granted = caller.role === 'custom' && caller.user.allowed_sections.includes('surveys');
    return MANAGER_ROLES.has(caller.role) || granted ? caller : refuse(c, 403, NOT_ALLOWED);
  };
  const surveyOf = (c: Context) => store.surveys.find((s) => s.id === Number(c.req.param('id')));
  const invitationsOf = (surveyId: number) => store.surveyInvitations.filter((r) => r.survey_id === surveyId);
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
    if (survey.is_default) for (const other of store.surveys) other.is_default = false;
    store.surveys.push(survey);
    return survey;
  };
  const questionIds = () => store.surveys.flatMap((s) => s.questions);

  // The fixed paths come before /:id, which would take them as an id.
  api.get(`${B}/audience`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const q = (c.req.query('q') ?? '').trim();
    const therapistId = Number(c.req.query('therapist_id') ?? 0);
    const pageSize = Math.min(Math.max(Number(c.req.query('page_size') ?? 50) || 50, 1), 200);
    const matching = store.clients.filter(
      (client) =>
        client.is_active &&
        (!q || `${client.first_name} ${client.last_name}`.includes(q) || client.phone.includes(q)) &&
        (!therapistId ||
          client.therapist_id === therapistId ||
          store.appointments.some((a) => a.client_id === client.id && a.therapist_id === therapistId)),
    );
    return c.json({
      items: matching.slice(0, pageSize).map((client) => ({
        id: client.id,
        full_name: `${client.first_name} ${client.last_name}`,
        has_mobile: hasMobile(store, client),
      })),
      therapists: store.therapists
        .filter((t) => t.is_active)
        .map((t) => ({ id: t.id, full_name: t.full_name })),
      total: matching.length,
    });
  });

  api.get(`${B}/analytics/therapist-comparison`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const interval = c.req.query('interval') === 'weekly' ? 'weekly' : 'monthly';
    const periods = Math.min(Math.max(Number(c.req.query('periods') ?? 12) || 12, 1), 52);
    const surveyFilter = c.req.query('survey_id') ? Number(c.req.query('survey_id')) : null;
    const span = (interval === 'weekly' ? 7 : 30) * DAY;
    const from = now() - periods * span;
    // The clinic's own invitations about a therapist, and those of former therapists kept for this report.
    const facts = [
      ...store.surveyInvitations.flatMap((r) =>
        r.therapist_id === null || r.sent_at === null
          ? []
          : [
              {
                ...r,
                therapist_id: r.therapist_id,
                sent_at: r.sent_at,
                therapist_name: null as string | null,
              },
            ],
      ),
      ...store.archivedSurveyInvitations,
    ];
    const rows = facts.filter(
      (r) => (surveyFilter === null || r.survey_id === surveyFilter) && Date.parse(r.sent_at) >= from,
    );
    const done = rows.filter((r) => r.completed_at !== null);
    const surveys = store.surveys.filter((s) => surveyFilter === null || s.id === surveyFilter);
    const questions = surveys.flatMap((s) =>
      s.questions
        .filter((q) => q.question_type === 'rating' || q.question_type === 'scale')
        .map((q) => ({
          question_id: q.id,
          question_text_fa: q.question_text_fa,
          min_value: q.min_value ?? 1,
          max_value: q.max_value ?? 5,
        })),
    );
    const ratingsOf = (list: typeof rows) =>
      list.flatMap((r) => (r.overall_rating === null ? [] : [r.overall_rating]));
    const clinicAverage = mean(ratingsOf(done));
    const rate = (sent: number, completed: number) => (sent ? round((completed / sent) * 100) : 0);
    const therapistIds = [...new Set(rows.map((r) => r.therapist_id))];
    return c.json({
      clinic_average: clinicAverage,
      clinic_completion_rate: rate(rows.length, done.length),
      total_sent: rows.length,
      total_completed: done.length,
      questions,
      therapists: therapistIds.map((id) => {
        const mine = rows.filter((r) => r.therapist_id === id);
        const mineDone = mine.filter((r) => r.completed_at !== null);
        const average = mean(ratingsOf(mineDone));
        const perQuestion: Record<string, number | null> = {};
        for (const q of questions) {
          perQuestion[String(q.question_id)] = mean(
            mineDone.flatMap((r) =>
              r.answers.flatMap((a) =>
                a.question_id === q.question_id && a.rating_value !== undefined ? [a.rating_value] : [],
              ),
            ),
          );
        }
        return {
          therapist_id: id,
          therapist_name: mine[0].therapist_name ?? therapistName(store, id) ?? '',
          average,
          completion_rate: rate(mine.length, mineDone.length),
          per_question: perQuestion,
          below_average: average !== null && clinicAverage !== null && average < clinicAverage,
          total_sent: mine.length,
          total_completed: mineDone.length,
          trend: Array.from({ length: periods }, (_, index) => {
            const start = from + index * span;
            const inPeriod = mineDone.filter((r) => {
              const at = Date.parse(r.completed_at ?? '');
              return at >= start && at < start + span;
            });
            return { label: periodLabel(start, interval, index), average: mean(ratingsOf(inPeriod)) };
          }),
        };
      }),
    });
  });

  api.post(`${B}/seed-csq8`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    let id = Math.max(0, ...questionIds().map((q) => q.id));
    const items = [
      'کیفیت خدماتی که دریافت کردید را چطور ارزیابی می‌کنید؟',
      'آیا همان خدمتی را گرفتید که می‌خواستید؟',
      'خدمات ما تا چه اندازه نیاز شما را برآورده کرد؟',
      'اگر دوستی به کمک مشابهی نیاز داشت، ما را به او پیشنهاد می‌کنید؟',
      'از میزان کمکی که گرفتید چقدر راضی هستید؟',
      'خدماتی که گرفتید به شما کمک کرد با مشکلاتتان بهتر کنار بیایید؟',
      'روی هم رفته، از خدماتی که گرفتید چقدر راضی هستید؟',
      'اگر دوباره به کمک نیاز داشتید، به ما برمی‌گشتید؟',
    ];
    const survey = addSurvey({
      title_fa: 'پرسش‌نامه رضایت مراجع (CSQ-8)',
      title: 'CSQ-8',
      description_fa: 'پرسش‌نامه استاندارد هشت‌سؤالی رضایت مراجع از خدمات.',
      questions: items.map((text, index) => ({
        id: (id += 1),
        question_text: text,
        question_text_fa: text,
        question_type: 'rating',
        is_required: true,
        order: index + 1,
        min_value: 1,
        max_value: 4,
        options: [],
      })),
    });
    return c.json(view(survey), 201);
  });

  api.post(`${B}/seed-default`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const firstId = Math.max(0, ...questionIds().map((q) => q.id)) + 1;
    const survey = addSurvey({
      title_fa: 'نظرسنجی پیش‌فرض کلینیک',
      questions: [
        {
          id: firstId,
          question_text: 'از خدمات کلینیک چقدر راضی بودید؟',
          question_text_fa: 'از خدمات کلینیک چقدر راضی بودید؟',
          question_type: 'rating',
          is_required: true,
          order: 1,
          min_value: 1,
          max_value: 5,
          options: [],
        },
      ],
    });
    return c.json(view(survey), 201);
  });

  // A client's link: no session, only the token, held to a burst a minute.
  const overBurst = publicBurst(PUBLIC_BURST, now);
  const publicInvitation = (
    c: Context,
  ): { row: StandInSurveyInvitation; survey: StandInSurvey } | Response => {
    const token = c.req.param('token') ?? '';
    const at = now();
    if (overBurst(token)) return refuse(c, 429, 'درخواست‌های پیاپی؛ کمی بعد دوباره تلاش کنید.');
    const row = store.surveyInvitations.find((r) => r.token === token);
    const survey = row && store.surveys.find((s) => s.id === row.survey_id);
    if (!row || !survey || survey.status !== 'active') return refuse(c, 404, 'لینک نظرسنجی معتبر نیست.');
    if (row.status === 'completed') return refuse(c, 409, 'این نظرسنجی قبلاً تکمیل شده است.');
    if (row.status === 'expired' || Date.parse(row.expires_at) <= at) {
      row.status = 'expired';
      return refuse(c, 410, 'مهلت پاسخ به این نظرسنجی تمام شده است.');
    }
    return { row, survey };
  };

  api.get(`${B}/respond/:token`, (c) => {
    const found = publicInvitation(c);
    if (found instanceof Response) return found;
    const { row, survey } = found;
    if (row.status === 'pending' || row.status === 'sent') row.status = 'viewed';
    return c.json({
      title_fa: survey.title_fa,
      description_fa: survey.description_fa,
      questions: [...survey.questions]
        .sort((a, b) => a.order - b.order)
        .map(({ question_text: _, order: __, ...q }) => q),
    });
  });

  api.post(`${B}/respond/:token`, async (c) => {
    const found = publicInvitation(c);
    if (found instanceof Response) return found;
    const { row, survey } = found;
    const body = await readPublicJsonObject(c);
    if (body instanceof Response) return body;
    const answers = readAnswers(survey, body?.answers);
    if (typeof answers === 'string') return refuse(c, 422, field('answers', answers));
    row.answers = answers;
    row.general_comment = typeof body?.general_comment === 'string' ? body.general_comment : null;
    row.status = 'completed';
    row.completed_at = new Date(now()).toISOString();
    row.overall_rating = overallRating(survey, answers);
    return c.json({ overall_rating: row.overall_rating });
  });

  api.get(B, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    return c.json(store.surveys.map(view));
  });

  api.post(B, async (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const body = (await readJsonObject(c)) ?? {};
    const title = typeof body.title_fa === 'string' ? body.title_fa.trim() : '';
    if (!title) return refuse(c, 422, field('title_fa', 'عنوان نظرسنجی را بنویسید.'));
    const survey = addSurvey({
      title_fa: title,
      description_fa:
        typeof body.description_fa === 'string' && body.description_fa.trim() ? body.description_fa : null,
      is_default: body.is_default === true,
    });
    return c.json(view(survey), 201);
  });

  api.get(`${B}/:id`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    return survey ? c.json(view(survey)) : refuse(c, 404, NO_SURVEY);
  });

  api.patch(`${B}/:id`, async (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    if (!survey) return refuse(c, 404, NO_SURVEY);
    const body = (await readJsonObject(c)) ?? {};
    const next = { ...survey };
    if ('title_fa' in body) {
      if (typeof body.title_fa !== 'string' || !body.title_fa.trim())
        return refuse(c, 422, field('title_fa', 'عنوان نظرسنجی را بنویسید.'));
      next.title_fa = body.title_fa.trim();
    }
    if ('description_fa' in body)
      next.description_fa = typeof body.description_fa === 'string' ? body.description_fa : null;
    if ('status' in body) {
      if (!STATUSES.has(body.status as string)) return refuse(c, 422, field('status', 'وضعیت معتبر نیست.'));
      next.status = body.status as StandInSurvey['status'];
      if (next.status === 'active' && survey.questions.length === 0)
        return refuse(c, 422, field('status', 'نظرسنجی بدون سوال را نمی‌توان فعال کرد.'));
    }
    if ('trigger_type' in body) {
      if (!TRIGGERS.has(body.trigger_type as string))
        return refuse(c, 422, field('trigger_type', 'زمان ارسال معتبر نیست.'));
      next.trigger_type = body.trigger_type as StandInSurvey['trigger_type'];
    }
    const counts = [
      ['delay_hours', 0, 'تأخیر ارسال باید عددی صحیح و نامنفی باشد.'],
      ['expiry_days', 1, 'مهلت پاسخ دست‌کم یک روز است.'],
      ['reminder_after_hours', 0, 'زمان یادآوری باید عددی صحیح و نامنفی باشد.'],
    ] as const;
    for (const [key, least, sentence] of counts) {
      if (!(key in body)) continue;
      const value = body[key];
      if (!isWholeNumber(value) || value < least) return refuse(c, 422, field(key, sentence));
      next[key] = value;
    }
    for (const key of ['send_sms', 'reminder_enabled', 'is_default'] as const) {
      if (!(key in body)) continue;
      if (typeof body[key] !== 'boolean') return refuse(c, 422, field(key, 'مقدار معتبر نیست.'));
      next[key] = body[key];
    }
    if (next.is_default && !survey.is_default) for (const other of store.surveys) other.is_default = false;
    Object.assign(survey, next);
    return c.json(view(survey));
  });

  api.delete(`${B}/:id`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    if (!survey) return refuse(c, 404, NO_SURVEY);
    store.surveys.splice(store.surveys.indexOf(survey), 1);
    store.surveyInvitations = store.surveyInvitations.filter((r) => r.survey_id !== survey.id);
    return c.body(null, 204);
  });

  api.post(`${B}/:id/questions`, async (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    if (!survey) return refuse(c, 404, NO_SURVEY);
    const read = readQuestion((await readJsonObject(c)) ?? {}, survey.questions.length + 1);
    if (typeof read === 'string') return refuse(c, 422, field('question_text_fa', read));
    const added = { id: nextId(questionIds()), ...read };
    survey.questions.push(added);
    return c.json(added, 201);
  });

  api.delete(`${B}/:id/questions/:questionId`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    const index = survey?.questions.findIndex((q) => q.id === Number(c.req.param('questionId'))) ?? -1;
    if (!survey || index < 0) return refuse(c, 404, 'سوال پیدا نشد.');
    survey.questions.splice(index, 1);
    survey.questions.forEach((q, position) => (q.order = position + 1));
    return c.body(null, 204);
  });

  api.get(`${B}/:id/responses`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    if (!survey) return refuse(c, 404, NO_SURVEY);
    return c.json(
      invitationsOf(survey.id)
        .sort((a, b) => (b.sent_at ?? '').localeCompare(a.sent_at ?? ''))
        .map(responseRow),
    );
  });

  api.get(`${B}/:id/responses/:responseId/detail`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    const row = survey && invitationsOf(survey.id).find((r) => r.id === Number(c.req.param('responseId')));
    if (!survey || !row) return refuse(c, 404, 'پاسخ پیدا نشد.');
    return c.json({
      answers: row.answers.map((answer) => {
        const q = survey.questions.find((item) => item.id === answer.question_id);
        return { ...answer, question_text: q?.question_text_fa ?? '', max_value: q?.max_value ?? null };
      }),
      general_comment: row.general_comment,
    });
  });

  const invite = (
    survey: StandInSurvey,
    clientId: number,
    therapistId: number | null,
    token = newToken(),
  ): StandInSurveyInvitation => {
    const at = now();
    const row: StandInSurveyInvitation = {
      id: nextId(store.surveyInvitations),
      survey_id: survey.id,
      client_id: clientId,
      therapist_id: therapistId,
      status: 'sent',
      token,
      session_date: null,
      sent_at: new Date(at).toISOString(),
      completed_at: null,
      expires_at: new Date(at + survey.expiry_days * DAY).toISOString(),
      overall_rating: null,
      answers: [],
      general_comment: null,
    };
    store.surveyInvitations.push(row);
    return row;
  };

  api.post(`${B}/:id/responses`, async (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    if (!survey) return refuse(c, 404, NO_SURVEY);
    if (survey.status !== 'active')
      return refuse(c, 422, field('survey_id', 'فقط نظرسنجی فعال فرستاده می‌شود.'));
    const body = (await readJsonObject(c)) ?? {};
    const client = store.clients.find((row) => row.id === body.client_id);
    if (!client) return refuse(c, 422, field('client_id', 'مراجع را انتخاب کنید.'));
    const therapistId = isWholeNumber(body.therapist_id) ? body.therapist_id : null;
    return c.json(responseRow(invite(survey, client.id, therapistId)), 201);
  });

  api.post(`${B}/:id/responses/batch`, async (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    if (!survey) return refuse(c, 404, NO_SURVEY);
    if (survey.status !== 'active') return refuse(c, 422, field('mode', 'فقط نظرسنجی فعال فرستاده می‌شود.'));
    const body = (await readJsonObject(c)) ?? {};
    const subject = isWholeNumber(body.subject_therapist_id) ? body.subject_therapist_id : null;
    if (subject !== null && !store.therapists.some((t) => t.id === subject))
      return refuse(c, 422, field('subject_therapist_id', 'درمانگر پیدا نشد.'));
    const ids = (key: string) =>
      Array.isArray(body[key]) ? (body[key] as unknown[]).filter(isWholeNumber) : [];
    let clients;
    if (body.mode === 'clients') {
      const chosen = new Set(ids('client_ids'));
      clients = store.clients.filter((client) => chosen.has(client.id));
    } else if (body.mode === 'therapist_clients') {
      const [therapistId] = ids('therapist_ids');
      if (therapistId === undefined) return refuse(c, 422, field('therapist_ids', 'درمانگر را انتخاب کنید.'));
      clients = store.clients.filter(
        (client) =>
          client.therapist_id === therapistId ||
          store.appointments.some((a) => a.client_id === client.id && a.therapist_id === therapistId),
      );
    } else if (body.mode === 'all_clients') {
      clients = store.clients.filter((client) => client.is_active);
    } else {
      return refuse(c, 422, field('mode', 'روش ارسال معتبر نیست.'));
    }
    const skipped: { client_id: number; client_name: string; reason: string; reason_code: string }[] = [];
    let created = 0;
    let smsAccepted = 0;
    let stoppedReason: string | null = null;
    const origin = new URL(c.req.url).origin;
    const about =
      subject === null ? `خدمات ${DEMO_CLINIC.name}` : `جلسه‌هایتان با ${therapistName(store, subject)}`;
    for (const client of clients) {
      const skip = (reason_code: string, reason: string) =>
        skipped.push({
          client_id: client.id,
          client_name: clientName(store, client.id),
          reason,
          reason_code,
        });
      if (
        subject !== null &&
        !store.appointments.some((a) => a.client_id === client.id && a.therapist_id === subject)
      ) {
        skip('no_visit_with_therapist', 'این مراجع با درمانگر انتخاب‌شده نوبت یا جلسه‌ای نداشته است.');
      } else if (!hasMobile(store, client)) {
        skip('no_mobile', 'شماره موبایل این مراجع ثبت نشده است.');
      } else if (
        store.surveyInvitations.some(
          (r) => r.survey_id === survey.id && r.client_id === client.id && OPEN.has(r.status),
        )
      ) {
        skip('already_invited', 'این مراجع دعوت‌نامه پاسخ‌نداده‌ای از همین نظرسنجی دارد.');
      } else {
        const token = newToken();
        const text = `${clientName(store, client.id)} عزیز، لطفاً نظرتان را درباره ${about} از این پیوند با ما در میان بگذارید: ${origin}/surveys/respond/${token}`;
        const parts = smsParts(text);
        const cost = parts * store.smsAccount.rate_per_segment;
        // The credit runs out mid-list: what was sent stays sent, the rest of the list is not reached.
        if (cost > store.smsAccount.balance) {
          stoppedReason = `اعتبار پیامک تمام شد و ارسال پس از ${persianDigits(smsAccepted)} پیامک متوقف شد؛ حساب پیامکی را شارژ کنید.`;
          break;
        }
        const row = invite(survey, client.id, subject, token);
        created += 1;
        const outcome = sendSms(client.phone, `survey link ${survey.id}`);
        const sentAt = new Date(now()).toISOString().replace(/\.\d{3}Z$/, 'Z');
        store.smsLog.unshift({
          id: nextId(store.smsLog),
          mobile_number: client.phone,
          status: outcome.sent ? 'sent' : 'failed',
          message_text: text,
          scheduled_at: null,
          sent_at: outcome.sent ? sentAt : null,
          created_at: sentAt,
          delivered_at: null,
          parts_count: parts,
        });
        if (outcome.sent) {
          smsAccepted += 1;
          store.smsAccount.balance -= cost;
        } else {
          // The invitation waits for a later send; its link is valid all the same.
          row.status = 'pending';
          row.sent_at = null;
        }
      }
    }
    return c.json({
      requested: clients.length,
      created,
      sms_accepted: smsAccepted,
      skipped,
      stopped_early: stoppedReason !== null,
      stopped_reason: stoppedReason,
    });
  });

  api.get(`${B}/:id/stats`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    if (!survey) return refuse(c, 404, NO_SURVEY);
    const rows = invitationsOf(survey.id);
    const sent = rows.filter((r) => r.sent_at !== null);
    const done = rows.filter((r) => r.status === 'completed');
    const ratings = done.flatMap((r) => (r.overall_rating === null ? [] : [r.overall_rating]));
    const distribution: Record<string, number> = {};
    for (const value of ratings) {
      const label = `${persianDigits(Math.round(value))} ستاره`;
      distribution[label] = (distribution[label] ?? 0) + 1;
    }
    const therapistIds = [...new Set(rows.map((r) => r.therapist_id))];
    return c.json({
      total_sent: sent.length,
      total_completed: done.length,
      completion_rate: sent.length ? round((done.length / sent.length) * 100) : 0,
      average_rating: mean(ratings),
      rating_distribution: distribution,
      questions: survey.questions.map((q) => {
        const answers = done.flatMap((r) => r.answers.filter((a) => a.question_id === q.id));
        const counts: Record<string, number> = {};
        const count = (label: string) => (counts[label] = (counts[label] ?? 0) + 1);
        for (const a of answers) {
          if (a.rating_value !== undefined) count(String(a.rating_value));
          if (a.boolean_value !== undefined) count(a.boolean_value ? 'بله' : 'خیر');
          for (const option of a.choice_value ?? []) count(option);
        }
        return {
          question_id: q.id,
          question_text_fa: q.question_text_fa,
          question_type: q.question_type,
          answer_count: answers.length,
          average: mean(answers.flatMap((a) => (a.rating_value === undefined ? [] : [a.rating_value]))),
          distribution: counts,
          text_answers: answers.flatMap((a) => (a.text_value?.trim() ? [a.text_value] : [])),
        };
      }),
      by_therapist: therapistIds.map((id) => {
        const mine = rows.filter((r) => r.therapist_id === id);
        const mineDone = mine.filter((r) => r.status === 'completed');
        return {
          therapist_id: id ?? 0,
          therapist_name: therapistName(store, id),
          total_sent: mine.filter((r) => r.sent_at !== null).length,
          total_completed: mineDone.length,
          average_rating: mean(
            mineDone.flatMap((r) => (r.overall_rating === null ? [] : [r.overall_rating])),
          ),
        };
      }),
    });
  });
}
