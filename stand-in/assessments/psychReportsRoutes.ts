import type { Context, Hono } from 'hono';
import {
  clinicCaller,
  isWholeNumber,
  readJsonObject,
  readUpload,
  type ClinicCaller,
} from '../frame/clinicRequest';
import { asciiDigits, persianDigits } from '../frame/persianText';
import { answerRows, briefOf, instrumentName, psychReportOf, reviewStatus } from './psychBriefs';
import { riskFlags } from './psychScoring';
import { definitionOf } from './psychTestRecords';
import { refuse } from '../frame/session';
import { sendSms } from '../outreach/smsGateway';
import type { StandInClinicalReview, StandInPsychReport } from './psychReportsSeed';
import type { StandInPsychTestAssignment } from './psychTestsSeed';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { CLINICAL_ROLES } from '../clients/clinicalRoles';
import { uploadedFileHeaders } from '../frame/uploadedFileHeaders';
import { CONTENT_NOT_OF_TYPE, startsAsDeclared } from '../frame/fileSignature';

const REPORTS = '/psych-tests/reports';
/** Review rights are granted per account; the demo manager and psychologist hold them. */
const REVIEWER_ROLES = new Set(['manager', 'psychologist']);
const NOT_REVIEWER = 'دسترسی بررسی گزارش آزمون‌ها به شما داده نشده است.';
const NO_REPORT = 'گزارشی برای این آزمون پیدا نشد.';
const TEXT_MAX = 6000;
const REVIEW_TEXT_MAX = 4000;
const QUESTION_MAX = 1000;
const MAX_ATTACHMENTS = 5;
const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;
const ATTACHMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};
const REVIEW_KEYS = [
  'reviewed_material',
  'form_limitations',
  'individual_observations',
  'next_steps',
] as const;
const STATE_LABELS = {
  pending_assessor: 'در انتظار بررسی',
  approved: 'تأییدشده، آماده ارسال',
  released: 'ارسال‌شده برای مراجع',
} as const;

/** The server's own check of a signed review, as the app makes it before approval. */
function reviewComplete(review: StandInClinicalReview | null): boolean {
  if (!review?.attested) return false;
  const texts = REVIEW_KEYS.map((key) => review[key].trim());
  if (!texts.every((text) => text.length >= 20 && text.length <= REVIEW_TEXT_MAX && /\p{L}/u.test(text)))
    return false;
  return new Set(texts.map((text) => text.replace(/\s+/g, ' ').toLowerCase())).size === texts.length;
}

function readReview(value: unknown): StandInClinicalReview | null | 'invalid' {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return 'invalid';
  const review = value as Record<string, unknown>;
  if (typeof review.attested !== 'boolean') return 'invalid';
  for (const key of REVIEW_KEYS)
    if (typeof review[key] !== 'string' || review[key].length > REVIEW_TEXT_MAX) return 'invalid';
  return {
    reviewed_material: review.reviewed_material as string,
    form_limitations: review.form_limitations as string,
    individual_observations: review.individual_observations as string,
    next_steps: review.next_steps as string,
    attested: review.attested,
  };
}

const attachmentView = ({ id, name, size }: { id: number; name: string; size: number }) => ({
  id,
  name,
  size,
  url: `/api/v1${REPORTS}/attachments/${id}`,
});

/** The report family: public and staff briefs, the review queue and workspace, and the text library. */
export function registerPsychReportRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number,
): void {
  const stamp = () => new Date(now()).toISOString();
  const reviewer = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return REVIEWER_ROLES.has(caller.user.role) ? caller : refuse(c, 403, NOT_REVIEWER);
  };
  const scoredOnline = (test: StandInPsychTestAssignment) =>
    test.status === 'completed' && test.filled_by === 'online';
  /** The reviewer and the scored online test of the path's id, with its review record. */
  const reviewed = (c: Context) => {
    const caller = reviewer(c);
    if (caller instanceof Response) return caller;
    const test = store.psychTestAssignments.find((row) => row.id === Number(c.req.param('id')));
    if (!test || !scoredOnline(test)) return refuse(c, 404, NO_REPORT);
    return { caller, test, report: psychReportOf(store, test, now()) };
  };
  const onRevision = (c: Context, report: StandInPsychReport, revision: unknown) => {
    if (!isWholeNumber(revision)) return refuse(c, 422, 'نسخه متن نامعتبر است.');
    if (revision !== report.interpretation.revision)
      return refuse(c, 409, {
        message: 'این گزارش هم‌زمان در جای دیگری ذخیره شده است.',
        current: report.interpretation,
      });
    return null;
  };
  const touch = (report: StandInPsychReport, caller: ClinicCaller, kind: string, detail = {}) => {
    report.interpretation.revision++;
    report.interpretation.updated_at = stamp();
    report.interpretation.updated_by = caller.user.full_name;
    report.events.push({ id: report.events.length + 1, kind, detail, at: stamp() });
  };
  const smsResult = (test: StandInPsychTestAssignment) => {
    const client = store.clients.find((row) => row.id === test.client_id);
    const outcome = client?.phone
      ? sendSms(client.phone, `psych test report link of client ${client.id}`)
      : { sent: false as const, error: 'برای این مراجع شماره موبایل ثبت نشده است.' };
    return { sms_sent: outcome.sent, sms_error: outcome.sent ? null : outcome.error };
  };

  // The client's released report, by the test's link.
  const publicTest = (c: Context) => {
    const test = store.psychTestAssignments.find((row) => row.token === c.req.param('token'));
    if (test?.status === 'expired') return refuse(c, 410, 'مهلت مشاهده این گزارش به پایان رسیده است.');
    if (!test || !scoredOnline(test) || !test.shared_with_client_at)
      return refuse(c, 404, 'گزارش این آزمون هنوز آماده یا آزاد نشده است.');
    return test;
  };

  api.get('/psych-tests/public/:token/brief', (c) => {
    const test = publicTest(c);
    return test instanceof Response ? test : c.json(briefOf(store, test, 'public', now()));
  });

  api.post('/psych-tests/public/:token/questions', async (c) => {
    const test = publicTest(c);
    if (test instanceof Response) return test;
    const brief = briefOf(store, test, 'public', now());
    if (!brief.questions?.can_ask) return refuse(c, 403, 'برای این گزارش امکان پرسیدن سؤال فعال نیست.');
    const body = await readJsonObject(c);
    const text = typeof body?.text === 'string' ? body.text.trim() : '';
    if (!text || text.length > QUESTION_MAX) return refuse(c, 422, 'متن سؤال باید بین ۱ تا ۱۰۰۰ نویسه باشد.');
    const report = psychReportOf(store, test, now());
    const id = Math.max(0, ...store.psychReports.flatMap((row) => row.questions.map((q) => q.id))) + 1;
    report.questions.push({ id, text, asked_at: stamp(), answer: null, answered_at: null });
    return c.json({ id });
  });

  api.get('/psych-tests/public/:token/attachments/:attachmentId{[0-9]+}', (c) => {
    const test = publicTest(c);
    if (test instanceof Response) return test;
    const brief = briefOf(store, test, 'public', now());
    const id = Number(c.req.param('attachmentId'));
    if (!brief.full?.attachments.some((file) => file.id === id)) return refuse(c, 404, 'فایل پیدا نشد.');
    return sendAttachment(c, store, id);
  });

  api.get('/psych-tests/:id{[0-9]+}/brief', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!CLINICAL_ROLES.has(caller.role)) return refuse(c, 403, 'گزارش آزمون فقط برای درمانگر و مدیریت است.');
    const test = store.psychTestAssignments.find((row) => row.id === Number(c.req.param('id')));
    if (!test || !scoredOnline(test)) return refuse(c, 404, NO_REPORT);
    return c.json(briefOf(store, test, 'staff', now()));
  });

  api.get(`${REPORTS}/queue`, (c) => {
    const caller = reviewer(c);
    if (caller instanceof Response) return caller;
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
    if (!REVIEWER_ROLES.has(caller.user.role) && !CLINICAL_ROLES.has(caller.role))
      return refuse(c, 403, NOT_REVIEWER);
    return sendAttachment(c, store, Number(c.req.param('attachmentId')));
  });

  api.get(`${REPORTS}/templates`, (c) => {
    const caller = reviewer(c);
    if (caller instanceof Response) return caller;
    const q = asciiDigits(c.req.query('q') ?? '')
      .trim()
      .toLowerCase();
    return c.json(
      store.psychTestDefinitions
        .filter((definition) =>
          [instrumentName(definition), definition.key, definition.code].some((text) =>
            text.toLowerCase().includes(q),
          ),
        )
        .map((definition) => ({
          id: definition.definition_id,
          name: instrumentName(definition),
          version: templateVersion(definition.definition_id),
        })),
    );
  });

  api.get(`${REPORTS}/templates/:templateId{[0-9]+}`, (c) => {
    const caller = reviewer(c);
    if (caller instanceof Response) return caller;
    const definition = store.psychTestDefinitions.find(
      (row) => row.definition_id === Number(c.req.param('templateId')),
    );
    if (!definition) return refuse(c, 404, 'قالبی برای این آزمون پیدا نشد.');
    const rows: { path: string; field: string; audience: string; default: string | string[] | null }[] = [
      { path: 'construct_fa', field: 'construct_fa', audience: 'client', default: definition.about_fa },
      {
        path: 'scope_fa',
        field: 'scope_fa',
        audience: 'client',
        default: `فرم ${definition.code}، نسخه ${persianDigits(templateVersion(definition.definition_id))}`,
      },
      { path: 'reading_fa', field: 'reading_fa', audience: 'client', default: definition.report_guide_fa },
      {
        path: 'chart_guidance_fa',
        field: 'chart_guidance_fa',
        audience: 'client',
        default: 'هر نوار یک مقیاس است؛ رنگ تیره‌تر یعنی نمره در محدوده شدیدتر.',
      },
      {
        path: 'next_steps_fa',
        field: 'next_steps_fa',
        audience: 'client',
        default: ['نتیجه را با درمانگر خود مرور کنید.', 'در صورت نیاز آزمون را پس از سه ماه تکرار کنید.'],
      },
      {
        path: 'questions_for_consultation_fa',
        field: 'questions_for_consultation_fa',
        audience: 'client',
        default: ['این نشانه‌ها از کی شروع شده است؟', 'چه چیزی حالم را بهتر می‌کند؟'],
      },
      { path: 'limitations_fa', field: 'limitations_fa', audience: 'client', default: definition.limits_fa },
      {
        path: 'verification_scope_fa',
        field: 'verification_scope_fa',
        audience: 'specialist',
        default: 'منابع فقط هنجارها و نقطه‌های برش را پشتیبانی می‌کنند.',
      },
      {
        path: 'sources',
        field: 'sources',
        audience: 'specialist',
        default: ['راهنمای اجرا و نمره‌گذاری فرم', 'پژوهش هنجاریابی نسخه فارسی'],
      },
      {
        path: 'bands.borderline.clinician_fa',
        field: 'clinician_fa',
        audience: 'specialist',
        default: 'در نمره‌های مرزی، پیش از هر برداشتی مصاحبه بالینی کنید.',
      },
    ];
    return c.json({
      code: definition.code,
      version: templateVersion(definition.definition_id),
      rows: rows.filter((row) => row.default !== null),
    });
  });

  api.get(`${REPORTS}/:id{[0-9]+}/workspace`, (c) => {
    const found = reviewed(c);
    if (found instanceof Response) return found;
    const { test, report } = found;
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
    const next = { ...report.interpretation };
    if ('clinical_review' in body) {
      const review = readReview(body.clinical_review);
      if (review === 'invalid')
        return refuse(c, 422, 'بازبینی بالینی نامعتبر است یا بخشی از آن از ۴۰۰۰ نویسه بیشتر است.');
      next.clinical_review = review;
    }
    if (!next.clinical_review_append_only) {
      if (body.opinion !== undefined) {
        if (typeof body.opinion !== 'string' || body.opinion.length > TEXT_MAX)
          return refuse(c, 422, 'نظر بالینی حداکثر ۶۰۰۰ نویسه است.');
        next.opinion = body.opinion;
      }
      if (body.extra_note !== undefined) {
        if (typeof body.extra_note !== 'string' || body.extra_note.length > TEXT_MAX)
          return refuse(c, 422, 'یادداشت محرمانه حداکثر ۶۰۰۰ نویسه است.');
        next.extra_note = body.extra_note || null;
      }
      const shown = body.show_to_client as { opinion?: unknown } | undefined;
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
    if (interpretation.clinical_review_required && !complete)
      return refuse(c, 422, 'پیش از تأیید، بازبینی بالینی را کامل کنید و تأیید آن را بزنید.');
    interpretation.approved_at = stamp();
    interpretation.approved_by = caller.user.full_name;
    if (complete && interpretation.clinical_review) {
      Object.assign(interpretation.clinical_review, { signed_at: stamp(), signed_by: caller.user.full_name });
      interpretation.signed_clinical_review = { signed_by: caller.user.full_name, signed_at: stamp() };
    }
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
    test.shared_with_client_at ??= stamp();
    return c.json(smsResult(test));
  });

  api.post(`${REPORTS}/:id{[0-9]+}/questions/:questionId{[0-9]+}/answer`, async (c) => {
    const found = reviewed(c);
    if (found instanceof Response) return found;
    const question = found.report.questions.find((row) => row.id === Number(c.req.param('questionId')));
    if (!question) return refuse(c, 404, 'این سؤال پیدا نشد.');
    if (question.answer) return refuse(c, 409, 'به این سؤال پیش‌تر پاسخ داده شده است.');
    const body = await readJsonObject(c);
    const text = typeof body?.text === 'string' ? body.text.trim() : '';
    if (!text || text.length > QUESTION_MAX) return refuse(c, 422, 'متن پاسخ باید بین ۱ تا ۱۰۰۰ نویسه باشد.');
    Object.assign(question, { answer: text, answered_at: stamp() });
    return c.json({ ok: true });
  });

  api.get(`${REPORTS}/:id{[0-9]+}/attachments`, (c) => {
    const found = reviewed(c);
    return found instanceof Response ? found : c.json(found.report.attachments.map(attachmentView));
  });

  api.post(`${REPORTS}/:id{[0-9]+}/attachments`, async (c) => {
    const found = reviewed(c);
    if (found instanceof Response) return found;
    const { caller, report } = found;
    if (report.attachments.length >= MAX_ATTACHMENTS) return refuse(c, 422, 'هر گزارش حداکثر ۵ پیوست دارد.');
    if (Number(c.req.header('Content-Length') ?? 0) > MAX_ATTACHMENT_BYTES + 64 * 1024)
      return refuse(c, 413, 'حجم فایل نباید بیش از ۱۰ مگابایت باشد.');
    const { file } = await readUpload(c);
    if (!file || file.size === 0) return refuse(c, 422, 'فایل دریافت نشد.');
    if (file.size > MAX_ATTACHMENT_BYTES) return refuse(c, 413, 'حجم فایل نباید بیش از ۱۰ مگابایت باشد.');
    const extension = file.name.includes('.') ? file.name.split('.').pop()!.toLowerCase() : '';
    const type = ATTACHMENT_TYPES[extension];
    if (!type) return refuse(c, 422, 'فقط فایل‌های PDF، تصاویر یا DOCX مجاز هستند.');
    if (!(await startsAsDeclared(file, type))) return refuse(c, 422, CONTENT_NOT_OF_TYPE);
    const id = Math.max(0, ...store.psychReports.flatMap((row) => row.attachments.map((a) => a.id))) + 1;
    report.attachments.push({
      id,
      name: file.name,
      size: file.size,
      content_type: type,
      content: Buffer.from(await file.arrayBuffer()).toString('base64'),
    });
    touch(report, caller, 'attachment_added', { attachment_id: id });
    return c.json(attachmentView(report.attachments.at(-1)!));
  });

  api.delete(`${REPORTS}/:id{[0-9]+}/attachments/:attachmentId{[0-9]+}`, (c) => {
    const found = reviewed(c);
    if (found instanceof Response) return found;
    const { caller, report } = found;
    const index = report.attachments.findIndex((row) => row.id === Number(c.req.param('attachmentId')));
    if (index < 0) return refuse(c, 404, 'فایل پیدا نشد.');
    const [removed] = report.attachments.splice(index, 1);
    touch(report, caller, 'attachment_removed', { attachment_id: removed.id });
    return c.json({ ok: true });
  });
}

const templateVersion = (definitionId: number) => 1 + (definitionId % 3);

function sendAttachment(c: Context, store: StandInStore, id: number) {
  const file = store.psychReports.flatMap((row) => row.attachments).find((row) => row.id === id);
  if (!file) return refuse(c, 404, 'فایل پیدا نشد.');
  return c.body(new Uint8Array(Buffer.from(file.content, 'base64')), 200, {
    ...uploadedFileHeaders(file.name, file.content_type),
    'Cache-Control': 'private, no-store',
  });
}
