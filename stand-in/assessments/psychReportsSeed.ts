import { SEEDED_PSYCH_TEST_TOKENS, seededTestKey } from './psychTestsSeed';

// The review record of each scored online test. Made when a report is first asked for; the seeded
// tests below start with what a psychometrician had already done for them.

export interface StandInClinicalReview {
  reviewed_material: string;
  form_limitations: string;
  individual_observations: string;
  next_steps: string;
  attested: boolean;
  signed_at?: string;
  signed_by?: string;
  instrument_version?: number;
  form_binding?: string;
}

export interface StandInReportInterpretation {
  revision: number;
  summary: string;
  interpretation: string;
  notes: string[];
  recommendations: string[];
  opinion: string;
  extra_note: string | null;
  show_to_client: { opinion: boolean };
  show_answers_to_client: boolean;
  approved_at: string | null;
  approved_by: string | null;
  clinical_review_required: boolean;
  clinical_review: StandInClinicalReview | null;
  clinical_review_append_only: boolean;
  clinical_review_disclosure: string;
  clinical_review_attestation: string;
  signed_clinical_review: { signed_by: string; signed_at: string } | null;
  updated_at: string;
  updated_by: string;
}

export interface StandInReportAttachment {
  id: number;
  name: string;
  size: number;
  content_type: string;
  /** The file's bytes, base64. */
  content: string;
}

export interface StandInClientQuestion {
  id: number;
  text: string;
  asked_at: string;
  answer: string | null;
  answered_at: string | null;
}

export interface StandInPsychReport {
  instance_id: number;
  /** The fee of the detailed report has been received in full. */
  paid: boolean;
  /** A reviewer has opened its workspace. */
  opened: boolean;
  scoring_issue: string | null;
  /** The system's first draft of the opinion, which a revert puts back. */
  draft_opinion: string;
  interpretation: StandInReportInterpretation;
  questions: StandInClientQuestion[];
  attachments: StandInReportAttachment[];
  events: { id: number; kind: string; detail: Record<string, unknown>; at: string }[];
  legacy_addenda: {
    label: string;
    approved_by: string;
    approved_at: string;
    content: Record<string, string | string[]>;
  }[];
}

export function seedPsychReports(): StandInPsychReport[] {
  return [];
}

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
// A 1×1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const SIGNED_REVIEW: Omit<StandInClinicalReview, 'signed_at' | 'signed_by'> = {
  reviewed_material: 'پاسخ‌های آنلاین مراجع، نیمرخ نمره‌های T و یادداشت مصاحبه نخست بررسی شد.',
  form_limitations: 'فرم در یک نشست و بدون حضور آزماینده پر شده است؛ نمره‌های مرزی با احتیاط خوانده شود.',
  individual_observations:
    'مراجع از بی‌خوابی و نگرانی شغلی در ماه‌های اخیر گفته است که با نیمرخ هم‌خوان است.',
  next_steps: 'در دو جلسه بعد الگوی خواب و افکار نگران‌کننده پیگیری و آزمون پس از سه ماه تکرار شود.',
  attested: true,
  instrument_version: 2,
  form_binding: 'stored_version_only',
};

/** What a psychometrician had done, by the seeded test's token. */
export interface SeededReport {
  paid?: boolean;
  approvedDaysAgo?: number;
  opinion?: string;
  signedReview?: boolean;
  scoringIssue?: string;
  attachments?: Omit<StandInReportAttachment, 'id'>[];
  questions?: { text: string; daysAgo: number; answer?: string }[];
  legacyAddendum?: boolean;
  /** Edited this many days ago, after its approval, by someone else: it needs approving again. */
  editedDaysAgo?: number;
}

export const SEEDED_REPORTS: Record<string, SeededReport> = {
  // The public road's released MMPI-2 of «زینب موسوی»: paid, signed, one question answered, one left to ask.
  [SEEDED_PSYCH_TEST_TOKENS.released]: {
    paid: true,
    approvedDaysAgo: 10,
    opinion: 'نیمرخ در محدوده بهنجار است و نشانه بالینی برجسته‌ای دیده نمی‌شود.',
    signedReview: true,
    attachments: [
      {
        name: 'راهنمای-خواندن-نیمرخ.pdf',
        size: PDF.length,
        content_type: 'application/pdf',
        content: PDF.toString('base64'),
      },
    ],
    questions: [
      {
        text: 'آیا لازم است آزمون را تکرار کنم؟',
        daysAgo: 8,
        answer: 'فعلاً نه؛ در صورت تغییر نشانه‌ها پس از شش ماه تکرار می‌کنیم.',
      },
    ],
  },
  // «نگار صالحی»'s MMPI-2: paid, approved with a signed review, released, with files and questions;
  // its opinion was edited elsewhere after the approval.
  [seededTestKey(9)]: {
    paid: true,
    approvedDaysAgo: 28,
    editedDaysAgo: 3,
    opinion:
      'نیمرخ در مجموع در محدوده بهنجار است؛ افزایش خفیف مقیاس ضعف روانی با نگرانی‌های اخیر مراجع هم‌خوان است.',
    signedReview: true,
    attachments: [
      {
        name: 'خلاصه-جلسه-بازخورد.pdf',
        size: PDF.length,
        content_type: 'application/pdf',
        content: PDF.toString('base64'),
      },
      {
        name: 'نمودار-نیمرخ.png',
        size: PNG.length,
        content_type: 'image/png',
        content: PNG.toString('base64'),
      },
    ],
    questions: [
      {
        text: 'آیا این نتیجه یعنی من اختلال اضطراب دارم؟',
        daysAgo: 20,
        answer: 'خیر؛ این نیمرخ تشخیص نیست و در جلسه بعد با هم درباره‌اش صحبت می‌کنیم.',
      },
      { text: 'بهتر است آزمون را کی دوباره بدهم؟', daysAgo: 2 },
    ],
    legacyAddendum: true,
  },
  // «امیر توکلی»'s Y-BOCS: paid for, waiting for its first review.
  [SEEDED_PSYCH_TEST_TOKENS.paidWaiting]: { paid: true },
  // Her DASS-21: approved and ready to send.
  [seededTestKey(8)]: { approvedDaysAgo: 140, opinion: 'نشانه‌های استرس در محدوده خفیف است.' },
  // Her PHQ-9: answered too fast to be scored reliably.
  [seededTestKey(11)]: {
    scoringIssue: 'پاسخ‌ها در زمانی بسیار کوتاه داده شده‌اند و نمره‌گذاری قابل اتکا نیست.',
  },
};

export const SEEDED_SIGNED_REVIEW = SIGNED_REVIEW;
