/*
 * Registers the whole report family on the API and holds the staff side itself: brief, queue,
 * workspace, approval, sending and answers. Workspace routes start with reviewed, which gives the
 * caller, test and report or a Response to return. Those that change the interpretation then check
 * the revision with onRevision, validate, change the report and finish with touch, which records
 * the event and moves the revision on. Approval comes before sending, and either can release the
 * report to the client by setting shared_with_client_at on the test.
 */
import type { Hono } from 'hono';
import { clinicCaller, readJsonObject } from '../frame/clinicRequest';
import { answerRows, briefOf, instrumentName, psychReportOf, reviewStatus } from './psychBriefs';
import { riskFlags } from './psychScoring';
import { definitionOf } from './psychTestRecords';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { CLINICAL_ROLES } from '../clients/clinicalRoles';
import {
  REPORTS,
  REVIEWER_ROLES,
  NOT_REVIEWER,
  NO_REPORT,
  TEXT_MAX,
  QUESTION_MAX,
  STATE_LABELS,
  reviewComplete,
  readReview,
  attachmentView,
  sendAttachment,
  psychReportDesk,
} from './psychReportDesk';
import { registerPsychReportPublicRoutes } from './psychReportPublicRoutes';
import { registerPsychReportTemplateRoutes } from './psychReportTemplatesRoutes';
import { registerPsychReportAttachmentRoutes } from './psychReportAttachmentsRoutes';

/** The report family: public and staff briefs, the review queue and workspace, and the text library. */
export function registerPsychReportRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number,
): void {
  const { stamp, reviewer, scoredOnline, reviewed, onRevision, touch, smsResult } = psychReportDesk(
    store,
    readSession,
    now,
  );

  registerPsychReportPublicRoutes(api, store, readSession, now);

  api.get('/psych-tests/:id{[0-9]+}/brief', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!CLINICAL_ROLES.has(caller.role)) return refuse(c, 403, 'گزارش آزمون فقط برای درمانگر و مدیریت است.');
    const test = store.psychTestAssignments.find((row) => row.id === Number(c.req.param('id')));
    // An unknown id and a test without an online score get the same 404.
    if (!test || !scoredOnline(test)) return refuse(c, 404, NO_REPORT);
    return c.json(briefOf(store, test, 'staff', now()));
  });

  api.get(`${REPORTS}/queue`, (c) => {
    const caller = reviewer(c);
    if (caller instanceof Response) return caller;
    // filter returns a new array, so the sort leaves the store's own order alone. Comparing b with
    // a puts the latest completed_at first; the sort needs that field set on every row that
    // scoredOnline lets through.
    const rows = store.psychTestAssignments
      .filter(scoredOnline)
      .sort((a, b) => b.completed_at!.localeCompare(a.completed_at!))
      .map((test) => {
        const report = psychReportOf(store, test, now());
        const status = reviewStatus(report, test);
        return {
          id: test.id,
          client_id: test.client_id,
          instrument: instrumentName(definitionOf(store, test)),
          status,
          state_label: STATE_LABELS[status],
          taken_at: test.completed_at,
          paid: report.paid,
          is_new: !report.opened,
          safety_flag: riskFlags(definitionOf(store, test), test.answers).length > 0,
          has_open_question: report.questions.some((question) => !question.answer),
        };
      });
    return c.json(rows);
  });

  api.get(`${REPORTS}/attachments/:attachmentId{[0-9]+}`, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    // Either role is enough: the account's own role among the reviewers, or the caller's role
    // among the clinical ones. The file is found by its id alone, so attachment ids must be unique
    // across reports.
    if (!REVIEWER_ROLES.has(caller.user.role) && !CLINICAL_ROLES.has(caller.role))
      return refuse(c, 403, NOT_REVIEWER);
    return sendAttachment(c, store, Number(c.req.param('attachmentId')));
  });

  registerPsychReportTemplateRoutes(api, store, readSession, now);

  api.get(`${REPORTS}/:id{[0-9]+}/workspace`, (c) => {
    const found = reviewed(c);
    if (found instanceof Response) return found;
    const { test, report } = found;
    // Reading the workspace has a side effect: from now on the queue shows this report with is_new
    // false.
    report.opened = true;
    const definition = definitionOf(store, test);
    return c.json({
      interpretation: report.interpretation,
      brief: briefOf(store, test, 'staff', now()),
      answers: answerRows(definition, test),
      questions: report.questions,
      attachments: report.attachments.map(attachmentView),
      events: report.events.map(({ id, kind, detail }) => ({ id, kind, detail })),
    });
  });

  api.patch(`${REPORTS}/:id{[0-9]+}/workspace`, async (c) => {
    const found = reviewed(c);
    if (found instanceof Response) return found;
    const { caller, report } = found;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'متن گزارش نامعتبر است.');
    const stale = onRevision(c, report, body.revision);
    if (stale) return stale;
    // Edits go to a copy that replaces the interpretation at the end. A body with a valid review
    // but an opinion that is too long is refused with nothing saved. The copy is shallow, so
    // nested values must be replaced, not changed in place.
    const next = { ...report.interpretation };
    if ('clinical_review' in body) {
      const review = readReview(body.clinical_review);
      if (review === 'invalid')
        return refuse(c, 422, 'بازبینی بالینی نامعتبر است یا بخشی از آن از ۴۰۰۰ نویسه بیشتر است.');
      next.clinical_review = review;
    }
    // Once the review is append-only, just clinical_review is taken from the body; the other
    // fields are passed over without an error.
    if (!next.clinical_review_append_only) {
      if (body.opinion !== undefined) {
        if (typeof body.opinion !== 'string' || body.opinion.length > TEXT_MAX)
          return refuse(c, 422, 'نظر بالینی حداکثر ۶۰۰۰ نویسه است.');
        next.opinion = body.opinion;
      }
      if (body.extra_note !== undefined) {
        if (typeof body.extra_note !== 'string' || body.extra_note.length > TEXT_MAX)
          return refuse(c, 422, 'یادداشت محرمانه حداکثر ۶۰۰۰ نویسه است.');
        // An empty note is stored as null, so "no note" has one form.
        next.extra_note = body.extra_note || null;
      }
      const shown = body.show_to_client as { opinion?: unknown } | undefined;
      // A null here is not undefined, so it reaches the check below and gets 422.
      if (shown !== undefined) {
        if (typeof shown?.opinion !== 'boolean') return refuse(c, 422, 'نمایش نظر به مراجع نامعتبر است.');
        next.show_to_client = { opinion: shown.opinion };
      }
      if (body.show_answers_to_client !== undefined) {
        if (typeof body.show_answers_to_client !== 'boolean')
          return refuse(c, 422, 'نمایش پاسخ‌ها به مراجع نامعتبر است.');
        next.show_answers_to_client = body.show_answers_to_client;
      }
    }
    report.interpretation = next;
    // The revision moves on in touch, so the reply has to be sent after it; the editor needs the
    // new number for its next save.
    touch(report, caller, 'draft_edit');
    return c.json(report.interpretation);
  });

  api.post(`${REPORTS}/:id{[0-9]+}/workspace/revert`, async (c) => {
    const found = reviewed(c);
    if (found instanceof Response) return found;
    const { caller, report } = found;
    const body = await readJsonObject(c);
    const stale = onRevision(c, report, body?.revision);
    if (stale) return stale;
    if (report.interpretation.clinical_review_append_only)
      return refuse(c, 409, 'متن گزارش منتشرشده دیگر برنمی‌گردد؛ فقط بازبینی بالینی را می‌توان نوشت.');
    // "opinion" puts back the draft opinion alone; "all" also clears the note and resets both
    // visibility settings. Neither touches the clinical review. Any other section returns before
    // touch, so the revision stays as it was.
    if (body?.section === 'opinion') report.interpretation.opinion = report.draft_opinion;
    else if (body?.section === 'all')
      Object.assign(report.interpretation, {
        opinion: report.draft_opinion,
        extra_note: null,
        show_to_client: { opinion: true },
        show_answers_to_client: false,
      });
    else return refuse(c, 422, 'بخش انتخاب‌شده برای بازگردانی نامعتبر است.');
    touch(report, caller, 'draft_reverted', { section: body.section });
    return c.json(report.interpretation);
  });

  api.post(`${REPORTS}/:id{[0-9]+}/approve`, async (c) => {
    const found = reviewed(c);
    if (found instanceof Response) return found;
    const { caller, test, report } = found;
    const body = await readJsonObject(c);
    const stale = onRevision(c, report, body?.revision);
    if (stale) return stale;
    if (typeof body?.share !== 'boolean') return refuse(c, 422, 'انتشار گزارش نامعتبر است.');
    const { interpretation } = report;
    if (!interpretation.summary.trim()) return refuse(c, 422, 'خلاصه گزارش خالی است.');
    const complete = reviewComplete(interpretation.clinical_review);
    // A review that is not required may be missing or incomplete without blocking approval; it is
    // then left unsigned. All refusals come before the first write, so a refused approval changes
    // nothing.
    if (interpretation.clinical_review_required && !complete)
      return refuse(c, 422, 'پیش از تأیید، بازبینی بالینی را کامل کنید و تأیید آن را بزنید.');
    interpretation.approved_at = stamp();
    interpretation.approved_by = caller.user.full_name;
    if (complete && interpretation.clinical_review) {
      Object.assign(interpretation.clinical_review, { signed_at: stamp(), signed_by: caller.user.full_name });
      // The signature is kept here as well as on the review, because a later patch replaces
      // clinical_review as a whole.
      interpretation.signed_clinical_review = { signed_by: caller.user.full_name, signed_at: stamp() };
    }
    // The first release time is kept when a report is approved again, and share: false does not
    // withdraw an earlier release.
    if (body.share) test.shared_with_client_at ??= stamp();
    touch(report, caller, 'approved');
    // The event names the approved copy's revision, the one the reply carries: a later visit then
    // reads the report as approved without changes until something is edited again.
    report.events.at(-1)!.detail = { revision: interpretation.revision };
    return c.json({ interpretation });
  });

  api.post(`${REPORTS}/:id{[0-9]+}/send`, (c) => {
    const found = reviewed(c);
    if (found instanceof Response) return found;
    const { test, report } = found;
    if (!report.interpretation.approved_at) return refuse(c, 409, 'گزارش پیش از ارسال باید تأیید شود.');
    // Sending also releases a report that was approved with share: false; otherwise the client's
    // link would answer 404.
    test.shared_with_client_at ??= stamp();
    return c.json(smsResult(test));
  });

  api.post(`${REPORTS}/:id{[0-9]+}/questions/:questionId{[0-9]+}/answer`, async (c) => {
    const found = reviewed(c);
    if (found instanceof Response) return found;
    // The search stays within this report's questions, so an id belonging to another report gives
    // 404.
    const question = found.report.questions.find((row) => row.id === Number(c.req.param('questionId')));
    if (!question) return refuse(c, 404, 'این سؤال پیدا نشد.');
    if (question.answer) return refuse(c, 409, 'به این سؤال پیش‌تر پاسخ داده شده است.');
    const body = await readJsonObject(c);
    const text = typeof body?.text === 'string' ? body.text.trim() : '';
    if (!text || text.length > QUESTION_MAX) return refuse(c, 422, 'متن پاسخ باید بین ۱ تا ۱۰۰۰ نویسه باشد.');
    Object.assign(question, { answer: text, answered_at: stamp() });
    return c.json({ ok: true });
  });

  registerPsychReportAttachmentRoutes(api, store, readSession, now);
}
