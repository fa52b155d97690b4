// The review desk's checks and views, shared by the psychological report routes.
import type { Context } from 'hono';
import { clinicCaller, isWholeNumber, type ClinicCaller } from '../frame/clinicRequest';
import { psychReportOf } from './psychBriefs';
import { refuse } from '../frame/session';
import { sendSms } from '../outreach/smsGateway';
import type { StandInClinicalReview, StandInPsychReport } from './psychReportsSeed';
import type { StandInPsychTestAssignment } from './psychTestsSeed';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { uploadedFileHeaders } from '../frame/uploadedFileHeaders';

export const REPORTS = '/psych-tests/reports';
/** Review rights are granted per account; the demo manager and psychologist hold them. */
export const REVIEWER_ROLES = new Set(['manager', 'psychologist']);
export const NOT_REVIEWER = 'دسترسی بررسی گزارش آزمون‌ها به شما داده نشده است.';
export const NO_REPORT = 'گزارشی برای این آزمون پیدا نشد.';
export const TEXT_MAX = 6000;
export const REVIEW_TEXT_MAX = 4000;
export const QUESTION_MAX = 1000;
export const MAX_ATTACHMENTS = 5;
export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;
export const ATTACHMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};
/**
 * Both readReview and reviewComplete loop over this list, so a new text field belongs here and in
 * the object that readReview builds.
 */
export const REVIEW_KEYS = [
  'reviewed_material',
  'form_limitations',
  'individual_observations',
  'next_steps',
] as const;
export const STATE_LABELS = {
  pending_assessor: 'در انتظار بررسی',
  approved: 'تأییدشده، آماده ارسال',
  released: 'ارسال‌شده برای مراجع',
} as const;

/** The server's own check of a signed review, as the app makes it before approval. */
export function reviewComplete(review: StandInClinicalReview | null): boolean {
  if (!review?.attested) return false;
  const texts = REVIEW_KEYS.map((key) => review[key].trim());
  // Lengths are taken after trimming, so padding with spaces does not reach 20, and at least one
  // letter of any script is required, so digits or dots alone fail.
  if (!texts.every((text) => text.length >= 20 && text.length <= REVIEW_TEXT_MAX && /\p{L}/u.test(text)))
    return false;
  // The same text pasted into two fields fails, even with other spacing or letter case: four texts
  // with one repeat make a set of 3, not 4.
  return new Set(texts.map((text) => text.replace(/\s+/g, ' ').toLowerCase())).size === texts.length;
}

/**
 * Checks the shape only, so an unfinished draft can be saved; reviewComplete is the stricter test.
 * null is a valid value meaning no review, which is why bad input comes back as 'invalid' instead.
 * Fields other than the four texts and attested are dropped, so a signature sent in the body is
 * not taken over.
 */
export function readReview(value: unknown): StandInClinicalReview | null | 'invalid' {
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

/**
 * Leaves out the base64 content and the content type, so lists stay small and the file itself is
 * fetched through the url.
 */
export const attachmentView = ({ id, name, size }: { id: number; name: string; size: number }) => ({
  id,
  name,
  size,
  url: `/api/v1${REPORTS}/attachments/${id}`,
});

/** What the routes of this register share, bound to its store and settings. */
export function psychReportDesk(store: StandInStore, readSession: SessionReader, now: () => number) {
  const stamp = () => new Date(now()).toISOString();
  // Returns either the caller or a finished refusal, so users must test for Response before
  // touching the result. reviewed follows the same pattern.
  const reviewer = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return REVIEWER_ROLES.has(caller.user.role) ? caller : refuse(c, 403, NOT_REVIEWER);
  };
  const scoredOnline = (test: StandInPsychTestAssignment) =>
    test.status === 'completed' && test.filled_by === 'online';
  /** The reviewer and the scored online test of the path's id, with its review record. */
  const reviewed = (c: Context) => {
    // Rights are settled before the lookup, so someone without them gets the same refusal whether
    // or not the test exists.
    const caller = reviewer(c);
    if (caller instanceof Response) return caller;
    const test = store.psychTestAssignments.find((row) => row.id === Number(c.req.param('id')));
    if (!test || !scoredOnline(test)) return refuse(c, 404, NO_REPORT);
    return { caller, test, report: psychReportOf(store, test, now()) };
  };
  // Returns null when the edit may go on. If two reviewers both load revision 3 and the first save
  // makes it 4, the second still sends 3 and gets a 409 with the current text to compare against.
  const onRevision = (c: Context, report: StandInPsychReport, revision: unknown) => {
    if (!isWholeNumber(revision)) return refuse(c, 422, 'نسخه متن نامعتبر است.');
    if (revision !== report.interpretation.revision)
      return refuse(c, 409, {
        message: 'این گزارش هم‌زمان در جای دیگری ذخیره شده است.',
        current: report.interpretation,
      });
    return null;
  };
  // Meant to run once per change, after it is made, since each call raises the revision by one and
  // so outdates copies loaded earlier. Event ids come from the list's length, which holds as long
  // as events are only appended.
  const touch = (report: StandInPsychReport, caller: ClinicCaller, kind: string, detail = {}) => {
    report.interpretation.revision++;
    report.interpretation.updated_at = stamp();
    report.interpretation.updated_by = caller.user.full_name;
    report.events.push({ id: report.events.length + 1, kind, detail, at: stamp() });
  };
  // A missing phone number is reported in the same form as a failed send, so the caller gets an
  // answer for the screen rather than an exception.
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
    // Must come before the next check: an expired test is not 'completed' and would otherwise get
    // the general 404 instead of the 410.
    if (test?.status === 'expired') return refuse(c, 410, 'مهلت مشاهده این گزارش به پایان رسیده است.');
    if (!test || !scoredOnline(test) || !test.shared_with_client_at)
      return refuse(c, 404, 'گزارش این آزمون هنوز آماده یا آزاد نشده است.');
    return test;
  };

  return { stamp, reviewer, scoredOnline, reviewed, onRevision, touch, smsResult, publicTest };
}

/**
 * Derived from the id alone and always 1 to 3 for whole ids from 0 up: id 7 gives 1 + 1 = 2.
 */
export const templateVersion = (definitionId: number) => 1 + (definitionId % 3);

/**
 * Looks through the attachments of all reports by id and does not ask who is calling, so access
 * has to be settled by the route before this runs. The content is stored as base64 and must be
 * decoded back to bytes.
 */
export function sendAttachment(c: Context, store: StandInStore, id: number) {
  const file = store.psychReports.flatMap((row) => row.attachments).find((row) => row.id === id);
  if (!file) return refuse(c, 404, 'فایل پیدا نشد.');
  return c.body(new Uint8Array(Buffer.from(file.content, 'base64')), 200, {
    ...uploadedFileHeaders(file.name, file.content_type),
    'Cache-Control': 'private, no-store',
  });
}
