/*
 * Registers the staff endpoints for surveys, their questions and their responses, and brings in
 * the comparison, public link, invitation and statistics routes. Apart from the public link, a
 * request first passes the manager check from surveyDesk, whose refusal is returned as it is. The
 * handlers here then look up the survey, check the body and change the store's objects in place,
 * so a change is visible at once to the other routes sharing that store.
 */
import type { Hono } from 'hono';
import { isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StandInSurvey } from './surveysSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { B, NO_SURVEY, STATUSES, TRIGGERS, field, hasMobile, readQuestion, surveyDesk } from './surveyDesk';
import { registerSurveyComparisonRoutes } from './surveyComparisonRoutes';
import { registerSurveyRespondRoutes } from './surveyRespondRoutes';
import { registerSurveyInvitationRoutes } from './surveyInvitationsRoutes';
import { registerSurveyStatsRoutes } from './surveyStatsRoutes';

/**
 * The clock is handed on to the routes that depend on time, so a test can move it; the handlers
 * here do not read it.
 */
export function registerSurveyRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const { manager, surveyOf, invitationsOf, view, responseRow, addSurvey, questionIds } = surveyDesk(
    store,
    readSession,
  );

  // The fixed paths come before /:id, which would take them as an id.
  api.get(`${B}/audience`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const q = (c.req.query('q') ?? '').trim();
    // A missing, zero or non-numeric value is falsy and turns the therapist filter off.
    const therapistId = Number(c.req.query('therapist_id') ?? 0);
    // Holds the size between 1 and 200. Missing, zero or non-numeric input gives 50, -5 gives 1
    // and 999 gives 200.
    const pageSize = Math.min(Math.max(Number(c.req.query('page_size') ?? 50) || 50, 1), 200);
    // A client belongs to a therapist by assignment or through any appointment with them, so
    // someone who has since changed therapist is still found.
    const matching = store.clients.filter(
      (client) =>
        client.is_active &&
        (!q || `${client.first_name} ${client.last_name}`.includes(q) || client.phone.includes(q)) &&
        (!therapistId ||
          client.therapist_id === therapistId ||
          store.appointments.some((a) => a.client_id === client.id && a.therapist_id === therapistId)),
    );
    // The total counts all matches before the page is cut, so it can exceed the number of items.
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

  registerSurveyComparisonRoutes(api, store, readSession, now);

  api.post(`${B}/seed-csq8`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    // The leading 0 keeps the result finite when there are no questions. The id is raised before
    // each use below: if the highest is 12, the eight questions get 13 to 20.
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
    // Only one question is added, so the next free id is enough; with no questions at all it is 1.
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

  registerSurveyRespondRoutes(api, store, now);

  api.get(B, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    return c.json(store.surveys.map(view));
  });

  api.post(B, async (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    // An unreadable body becomes an empty object and ends in the same refusal as a missing title.
    const body = (await readJsonObject(c)) ?? {};
    const title = typeof body.title_fa === 'string' ? body.title_fa.trim() : '';
    if (!title) return refuse(c, 422, field('title_fa', 'عنوان نظرسنجی را بنویسید.'));
    // A blank description is stored as null, and only a literal true makes the survey the default.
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
    // Changes are gathered on a copy so that a refusal halfway leaves the stored survey untouched.
    // The copy is shallow: its questions array is still the survey's own and must not be altered
    // here.
    const next = { ...survey };
    // Testing for the key separates a field left out, which keeps its value, from one sent with a
    // bad value, which is refused.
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
      // The questions are looked at only when the request carries a status, so other edits to an
      // empty survey still pass.
      if (next.status === 'active' && survey.questions.length === 0)
        return refuse(c, 422, field('status', 'نظرسنجی بدون سوال را نمی‌توان فعال کرد.'));
    }
    if ('trigger_type' in body) {
      if (!TRIGGERS.has(body.trigger_type as string))
        return refuse(c, 422, field('trigger_type', 'زمان ارسال معتبر نیست.'));
      next.trigger_type = body.trigger_type as StandInSurvey['trigger_type'];
    }
    // Each row gives a field, its least value and the sentence for a refusal. Zero is therefore
    // fine for delay_hours but refused for expiry_days.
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
      // Only real booleans pass; the string "true" or a null is refused.
      if (typeof body[key] !== 'boolean') return refuse(c, 422, field(key, 'مقدار معتبر نیست.'));
      next[key] = body[key];
    }
    // Runs after all the checks, so a refused request cannot take the default from another survey.
    // It clears the flag everywhere, and the assignment below then sets it on this survey; the
    // reverse order would leave no default.
    if (next.is_default && !survey.is_default) for (const other of store.surveys) other.is_default = false;
    // Writes into the existing object instead of replacing it, so the store's list keeps pointing
    // at the same survey.
    Object.assign(survey, next);
    return c.json(view(survey));
  });

  api.delete(`${B}/:id`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    if (!survey) return refuse(c, 404, NO_SURVEY);
    store.surveys.splice(store.surveys.indexOf(survey), 1);
    // The invitations go with the survey, so its links answer 404 afterwards. This puts a new
    // array in the store, so code must read store.surveyInvitations afresh and not hold on to the
    // old one.
    store.surveyInvitations = store.surveyInvitations.filter((r) => r.survey_id !== survey.id);
    return c.body(null, 204);
  });

  api.post(`${B}/:id/questions`, async (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    if (!survey) return refuse(c, 404, NO_SURVEY);
    // The second argument is the next position: a survey with three questions passes 4. A string
    // in return is the sentence of a refusal.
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
    // A missing survey also gives -1, and a non-numeric id becomes NaN, which equals nothing, so
    // all these cases end in the same 404.
    const index = survey?.questions.findIndex((q) => q.id === Number(c.req.param('questionId'))) ?? -1;
    if (!survey || index < 0) return refuse(c, 404, 'سوال پیدا نشد.');
    survey.questions.splice(index, 1);
    // Closes the gap so that orders run from 1 without a break: removing the second of 1, 2, 3
    // leaves 1, 2. Numbering follows the array's position, not the earlier order values.
    survey.questions.forEach((q, position) => (q.order = position + 1));
    return c.body(null, 204);
  });

  api.get(`${B}/:id/responses`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    if (!survey) return refuse(c, 404, NO_SURVEY);
    // Newest first. A null sent_at is compared as an empty string, so unsent invitations come
    // last. The dates are compared as text, which relies on them sharing one format.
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
    // Searches only this survey's invitations, so the id of a response to another survey gives
    // 404.
    const row = survey && invitationsOf(survey.id).find((r) => r.id === Number(c.req.param('responseId')));
    if (!survey || !row) return refuse(c, 404, 'پاسخ پیدا نشد.');
    return c.json({
      answers: row.answers.map((answer) => {
        // An answer outlives its question: if that was deleted, the answer is still returned, with
        // an empty text and a null max_value.
        const q = survey.questions.find((item) => item.id === answer.question_id);
        return { ...answer, question_text: q?.question_text_fa ?? '', max_value: q?.max_value ?? null };
      }),
      general_comment: row.general_comment,
    });
  });

  registerSurveyInvitationRoutes(api, store, readSession, now);

  registerSurveyStatsRoutes(api, store, readSession);
}
