// The scored report of a test ("brief") as the server words it, and the review record behind it.
import { persianDigits } from '../frame/persianText';
import { answerValue, riskFlags, scoreScales, type ScoredScale } from './psychScoring';
import { definitionOf } from './psychTestRecords';
import type { StandInPsychTestDefinition } from './psychTestCatalogRecords';
import { seededTestKey, type StandInPsychTestAssignment } from './psychTestsSeed';
import { chartOf, gravest } from './psychReportCharts';
import {
  SEEDED_REPORTS,
  SEEDED_SIGNED_REVIEW,
  type StandInClinicalReview,
  type StandInPsychReport,
} from './psychReportsSeed';
import { nextId, type StandInStore } from '../frame/store';

const DAY_MS = 86_400_000;
const SEEDED_REVIEWER = 'سارا رحیمی';
/** A client asks about a report two questions at most. */
const MAX_CLIENT_QUESTIONS = 2;

/**
 * Goes into the brief's safety part as soon as riskFlags returns at least one entry for the
 * answers, whatever the score, price or payment state.
 */
export const SAFETY_MESSAGE =
  'اگر به آسیب زدن به خود فکر می‌کنید، همین امروز با کلینیک یا اورژانس اجتماعی ۱۲۳ تماس بگیرید.';

/**
 * A title that already contains "(" is kept as it is, so the name does not end up with two
 * bracketed parts. Otherwise the code is appended: title "X" with code "Y" reads "X (Y)".
 */
export const instrumentName = (definition: StandInPsychTestDefinition) =>
  definition.title_fa.includes('(') ? definition.title_fa : `${definition.title_fa} (${definition.code})`;

const reviewTitle = (scale: ScoredScale) => `«${scale.scale.label_fa}» در محدوده «${scale.band.label_fa}»`;

/**
 * Counts back in fixed 24-hour steps from the caller's clock, so a larger number of days is an
 * earlier moment. The answer to a seeded question uses this: asked with daysAgo 3, it is answered
 * at daysAgo 2, one day later.
 */
const minusDays = (now: number, days: number) => new Date(now - days * DAY_MS).toISOString();

/** An approval that made revision 3, or one of revision 2 that an edit elsewhere took to 3. */
const approvalEvents = (approvedAt: string, edited: string | null) =>
  edited
    ? [
        { id: 1, kind: 'approved', detail: { revision: 2 }, at: approvedAt },
        { id: 2, kind: 'draft_edit', detail: {}, at: edited },
      ]
    : [{ id: 1, kind: 'approved', detail: { revision: 3 }, at: approvedAt }];

/** The review record of a completed test, made on first use with what the seed says was done. */
export function psychReportOf(
  store: StandInStore,
  test: StandInPsychTestAssignment,
  now: number,
): StandInPsychReport {
  // One record per test: later calls return the same stored object, so edits made through the
  // review routes survive and the seed is not applied again. It also means that `now` matters only
  // on the first call for a test.
  const known = store.psychReports.find((row) => row.instance_id === test.id);
  if (known) return known;
  const definition = definitionOf(store, test);
  const scales = scoreScales(definition, test.answers);
  // The token is tried first, then the key derived from the test's id. A test with neither entry
  // gets an empty object, so each `??` and `undefined` check below falls to its default: unpaid,
  // no questions, no attachments.
  const seeded = SEEDED_REPORTS[test.token] ?? SEEDED_REPORTS[seededTestKey(test.id)] ?? {};
  // Names every scale with its band in one sentence. It serves as the opinion too when the seed
  // gives none, so the opinion starts as this draft rather than empty.
  const draft = `با توجه به پاسخ‌ها، ${scales.map(reviewTitle).join('، ')} است.`;
  // Compared with undefined, not by truthiness, so a seed of 0 days still counts as approved just
  // now. Without a seeded approval the time of sharing stands in for it; a test that was never
  // shared stays null, which leaves the report unapproved at revision 1 with no events.
  const approvedAt =
    seeded.approvedDaysAgo !== undefined
      ? minusDays(now, seeded.approvedDaysAgo)
      : test.shared_with_client_at;
  // The signature takes the approval time, so a seed with signedReview needs either
  // approvedDaysAgo or a shared test. The `!` only quiets the type checker and does not test this.
  const signedReview: StandInClinicalReview | null = seeded.signedReview
    ? { ...SEEDED_SIGNED_REVIEW, signed_by: SEEDED_REVIEWER, signed_at: approvedAt! }
    : null;
  // A later edit changes two things in an approved record: the event list becomes an approval of
  // revision 2 followed by a draft edit, and updated_at takes this time. The revision is 3 with or
  // without it.
  const edited = seeded.editedDaysAgo !== undefined ? minusDays(now, seeded.editedDaysAgo) : null;
  // Numbering starts from the attachments of all reports together, because a download finds its
  // file by attachment id alone. The counter then rises by one for each seeded file, so several
  // files in one new record get different ids; questionId works the same way.
  let attachmentId = nextId(store.psychReports.flatMap((row) => row.attachments));
  let questionId = nextId(store.psychReports.flatMap((row) => row.questions));
  // Revision and events have to agree: an approved record starts at 3, reached by an approval of 3
  // or by an approval of 2 plus one edit. updated_at takes the edit time, then the approval time,
  // then completed_at, so the test must be completed before this runs.
  const report: StandInPsychReport = {
    instance_id: test.id,
    paid: seeded.paid ?? false,
    opened: approvedAt !== null,
    scoring_issue: seeded.scoringIssue ?? null,
    draft_opinion: draft,
    interpretation: {
      revision: approvedAt ? 3 : 1,
      summary: scales.map(({ scale, band }) => `${scale.label_fa}: ${band.label_fa}`).join('؛ '),
      interpretation: scales.map(({ band }) => band.text_fa).join('\n'),
      notes: [definition.limits_fa ?? 'این آزمون تشخیص نیست و جای مصاحبه بالینی را نمی‌گیرد.'],
      recommendations: ['نتیجه در جلسه بعد با مراجع مرور شود.'],
      opinion: seeded.opinion ?? draft,
      extra_note: null,
      show_to_client: { opinion: true },
      show_answers_to_client: false,
      approved_at: approvedAt,
      approved_by: approvedAt ? SEEDED_REVIEWER : null,
      clinical_review_required: definition.chart === 'tscore',
      clinical_review: signedReview,
      clinical_review_append_only: test.shared_with_client_at !== null,
      clinical_review_disclosure:
        definition.chart === 'tscore'
          ? 'گزارش این آزمون پیش از تأیید به بازبینی بالینی مستقل و امضاشده نیاز دارد.'
          : '',
      clinical_review_attestation: '',
      signed_clinical_review: signedReview
        ? { signed_by: signedReview.signed_by!, signed_at: signedReview.signed_at! }
        : null,
      updated_at: edited ?? approvedAt ?? test.completed_at!,
      updated_by: approvedAt ? SEEDED_REVIEWER : 'سامانه',
    },
    questions: (seeded.questions ?? []).map((question) => ({
      id: questionId++,
      text: question.text,
      asked_at: minusDays(now, question.daysAgo),
      answer: question.answer ?? null,
      answered_at: question.answer ? minusDays(now, question.daysAgo - 1) : null,
    })),
    attachments: (seeded.attachments ?? []).map((file) => ({ ...file, id: attachmentId++ })),
    events: approvedAt ? approvalEvents(approvedAt, edited) : [],
    legacy_addenda: seeded.legacyAddendum
      ? [
          {
            label: 'افزوده نسخه پیشین گزارش',
            approved_by: SEEDED_REVIEWER,
            approved_at: minusDays(now, 200),
            content: {
              summary_fa: 'در نسخه پیشین فرم، مقیاس‌ها بدون هنجار ایرانی خوانده می‌شد.',
              notes_fa: ['این افزوده فقط برای سابقه نگه داشته شده است.', 'هنجارها را تأیید نمی‌کند.'],
            },
          },
        ]
      : [],
  };
  // The object is stored and returned by reference, so what callers change on it, as the desk's
  // touch does, is already in the store and needs no separate save.
  store.psychReports.push(report);
  return report;
}

/**
 * Staff get the full report once it is paid and approved, and see the opinion even when it is
 * hidden from the client. The public audience must also wait for the release.
 */
export type BriefAudience = 'public' | 'staff';

/** The brief of a completed test; the public one links its files by the test's token. */
export function briefOf(
  store: StandInStore,
  test: StandInPsychTestAssignment,
  audience: BriefAudience,
  now: number,
) {
  const definition = definitionOf(store, test);
  // Reading a brief can write: if the test has no review record yet, this call creates and stores
  // one.
  const report = psychReportOf(store, test, now);
  const { interpretation } = report;
  // Scores, bands and tones are worked out from the answers on each call, while the summary,
  // interpretation and opinion come from the stored record, where a reviewer may have changed
  // them.
  const scales = scoreScales(definition, test.answers);
  const flags = riskFlags(definition, test.answers);
  const client = store.clients.find((row) => row.id === test.client_id);
  // A test without a price row counts as free: its state is 'ready' at once, price_text is empty,
  // and the full part and the questions are left out.
  const price = store.testPrices.find((row) => row.key === definition.key)?.amount ?? 0;
  const approved = interpretation.approved_at !== null;
  const released = test.shared_with_client_at !== null;
  // A free test has nothing to offer; a priced one is offered until paid, then waits for its release.
  const state =
    price <= 0 ? 'ready' : !report.paid ? 'offer' : approved && released ? 'ready' : 'paid_waiting';
  // Typology results have no better or worse end, so they get no overall score and a neutral tone.
  // Their band labels are joined in scale order into the type code, so the order of the scales
  // matters.
  const typology = scales.every((scored) => scored.scale.kind === 'type');
  const single = scales.length === 1 ? scales[0] : null;
  // A scoring issue takes the place of the result text and removes the overall score, chart and
  // type code. The offer state and the safety message do not depend on it.
  const issue = report.scoring_issue;
  // A review that is filled in but not signed stays out of the brief for both audiences; the
  // signed_clinical_review entry is what lets it through.
  const review = interpretation.signed_clinical_review ? interpretation.clinical_review : null;
  const attachmentUrl = (id: number) =>
    audience === 'public'
      ? `/api/v1/psych-tests/public/${test.token}/attachments/${id}`
      : `/api/v1/psych-tests/reports/attachments/${id}`;
  // With a price above 0, 'ready' already implies paid, approved and released. For a test that is
  // paid and approved but not yet shared, the state is 'paid_waiting': the public brief has full
  // set to null, while staff already see the full part.
  const showFull = price > 0 && (audience === 'public' ? state === 'ready' : report.paid && approved);
  // An opinion hidden from the client becomes an empty string, which also keeps clinical_note
  // null, since that note needs a non-empty opinion.
  const opinion = audience === 'staff' || interpretation.show_to_client.opinion ? interpretation.opinion : '';

  // The answers and questions keys are absent, not null, when they do not apply, so readers have
  // to test for their presence. Answer rows lose their risk mark here for staff as well as for the
  // client. With the limit of 2, can_ask is true after one question and false after the second.
  return {
    id: test.id,
    subject: client ? `${client.first_name} ${client.last_name}` : '',
    instrument: {
      name: instrumentName(definition),
      purpose: definition.about_fa ?? definition.description_fa ?? '',
      minutes: definition.minutes,
      code: definition.code,
    },
    taken_at: test.completed_at,
    kind_label: '',
    overall:
      issue || typology
        ? null
        : single
          ? {
              value: single.score,
              min: 0,
              max: single.max,
              label: '',
              band: { label: single.band.label_fa, tone: single.tone },
            }
          : { value: null, min: 0, max: null, label: 'نیمرخ چندمقیاسی', band: null },
    chart: issue ? null : chartOf(definition, scales),
    type_code: typology && !issue ? scales.map((scored) => scored.band.label_fa).join('') : '',
    result: issue
      ? { tone: 'neutral', label: 'نتیجه قابل اتکا نیست', text: issue, disclaimer: '' }
      : {
          tone: typology ? 'neutral' : gravest(scales.map((scored) => scored.tone)),
          label: typology
            ? `تیپ ${scales.map((scored) => scored.band.label_fa).join('')}`
            : scales[0].band.label_fa,
          text: scales.map((scored) => scored.band.text_fa).join(' '),
          disclaimer: 'این نتیجه تشخیص نیست و باید همراه با متخصص خوانده شود.',
        },
    safety: flags.length > 0 ? { show: true, message: SAFETY_MESSAGE } : { show: false, message: '' },
    offer: {
      price,
      price_text: price > 0 ? `${persianDigits(price.toLocaleString('en-US').replace(/,/g, '٬'))} تومان` : '',
      state,
      clinical_review_required: interpretation.clinical_review_required,
      clinical_review_disclosure: interpretation.clinical_review_disclosure,
    },
    full: showFull
      ? {
          approved_by: interpretation.approved_by ?? '',
          approved_at: interpretation.approved_at ?? '',
          summary: interpretation.summary,
          interpretation: interpretation.interpretation,
          sections: scales.map((scored) => ({
            title: scored.scale.label_fa,
            paragraphs: [
              scored.band.text_fa,
              `نمره ${persianDigits(scored.score)} از ${persianDigits(scored.max)}.`,
            ],
          })),
          domain_notice: 'هر بخش از نتیجه را با توضیح آن بخوانید.',
          domains: [
            ...scales.map((scored) => ({
              key: scored.scale.key ?? 'total',
              label: scored.scale.label_fa,
              presentation: 'score',
              value_text: '',
              value: scored.score,
              unit: 'نمره',
              show_range: true,
              min: 0,
              max: scored.max,
              meaning: scored.band.text_fa,
              range_note: `محدوده «${scored.band.label_fa}»: ${persianDigits(scored.band.min)} تا ${persianDigits(scored.band.max)}`,
            })),
            {
              key: 'raw-score',
              label: 'نمره خام',
              presentation: 'glossary',
              value_text: '',
              value: null,
              unit: '',
              show_range: false,
              min: null,
              max: null,
              meaning: 'جمع امتیاز پاسخ‌های هر مقیاس، پیش از تبدیل به نمره استاندارد.',
              range_note: '',
            },
          ],
          consultation_questions: [
            'کدام موقعیت‌ها این نشانه‌ها را بیشتر می‌کند؟',
            'چه چیزی تا امروز کمک کرده است؟',
          ],
          sources: [
            {
              url: 'https://doi.org/10.1037/t15120-000',
              title: 'MMPI-2: Manual for Administration, Scoring, and Interpretation',
              claim_fa: 'هنجارها و مرز بالینی نمره T برابر ۶۵',
            },
            {
              url: 'https://www.ncbi.nlm.nih.gov/books/NBK557663/',
              title: 'Psychological Testing',
              claim_fa: '',
            },
          ],
          evidence_scope: 'منابع هنجارها و مرز بالینی را پشتیبانی می‌کنند، نه تشخیص فردی را.',
          definition_version: typeof definition.version === 'number' ? definition.version : 1,
          evidence_version: 'ev-2025.1',
          legacy_addenda: report.legacy_addenda,
          notes: interpretation.notes,
          recommendations: interpretation.recommendations,
          opinion,
          opinion_historical: false,
          attachments: report.attachments.map(({ id, name, size }) => ({
            id,
            name,
            size,
            url: attachmentUrl(id),
          })),
          ...(review ? { clinical_review: review } : {}),
        }
      : null,
    ...(interpretation.show_answers_to_client
      ? { answers: answerRows(definition, test).map(({ risk: _risk, ...row }) => row) }
      : {}),
    ...(price > 0 && report.paid
      ? {
          questions: {
            can_ask: state === 'ready' && report.questions.length < MAX_CLIENT_QUESTIONS,
            items: report.questions.map(({ answered_at, ...question }) => ({
              ...question,
              ...(answered_at ? { answered_at } : {}),
            })),
          },
        }
      : {}),
    clinic: {
      name: store.clinicInfo.name,
      licence: store.clinicInfo.license_number ? `شماره پروانه ${store.clinicInfo.license_number}` : '',
      phone: store.clinicInfo.phone ?? '',
    },
    scoring_issue: issue ? { message: issue } : null,
    clinical_note:
      approved && !showFull && opinion
        ? {
            text: opinion,
            historical: false,
            approved_by: interpretation.approved_by ?? '',
            approved_at: interpretation.approved_at!,
          }
        : null,
    clinical_review: review,
  };
}

/** Each question with the text of the answer given, and whether it is a risk item. */
export function answerRows(definition: StandInPsychTestDefinition, test: StandInPsychTestAssignment) {
  // Walks the definition's questions rather than the answers given, so a skipped question still
  // has its row and the numbering from 1 matches the order of the definition.
  return definition.questions.map((question, index) => {
    const value = answerValue(test.answers[question.code]);
    // The question's own options win. Testing the length makes an empty list fall back to the
    // shared response scale, just as a missing one does.
    const options = question.options?.length ? question.options : definition.response_scale;
    // A value that matches no option reads as unanswered. Risk needs both a risk text on the
    // question and a value above 1: a value of 2 is marked, while 1 or no answer is not.
    return {
      n: index + 1,
      text: question.text_fa,
      answer: options.find((option) => option.value === value)?.label_fa ?? 'بی‌پاسخ',
      risk: !!question.risk_fa && (value ?? 0) > 1,
    };
  });
}

export type ReviewStatus = 'pending_assessor' | 'approved' | 'released';

/**
 * Release is checked first, so a shared test is 'released' whatever its approval field holds. The
 * three results are the keys of STATE_LABELS in the review desk.
 */
export function reviewStatus(report: StandInPsychReport, test: StandInPsychTestAssignment): ReviewStatus {
  if (test.shared_with_client_at) return 'released';
  return report.interpretation.approved_at ? 'approved' : 'pending_assessor';
}
