/*
 * Builds the data of a psychological report workspace for tests. workspace joins a fresh
 * interpretation and a fresh brief, and each builder spreads its overrides last. The merge is
 * shallow, so an overridden nested object has to be complete.
 */
import type { PsychBrief } from '@/assessments/psychBrief';
import type { PsychReportWorkspace, ReportInterpretation } from '@/assessments/psychReportWorkspace';

/**
 * An unapproved draft at revision 3 with no clinical review, where only the opinion is marked as
 * shown to the client.
 */
export const interpretation = (fields: Partial<ReportInterpretation> = {}): ReportInterpretation => ({
  revision: 3,
  summary: 'نشانه‌ها در حد متوسط است.',
  interpretation: 'نمره در محدوده متوسط قرار دارد.',
  notes: ['این فرم غربالگری است.'],
  recommendations: ['گفت‌وگو با درمانگر'],
  opinion: 'نظر روان‌سنج',
  extra_note: null,
  show_to_client: { opinion: true },
  show_answers_to_client: false,
  approved_at: null,
  approved_by: null,
  clinical_review_required: false,
  clinical_review: null,
  clinical_review_append_only: false,
  clinical_review_disclosure: '',
  clinical_review_attestation: '',
  signed_clinical_review: null,
  updated_at: '2026-12-01T10:00:00Z',
  updated_by: 'دکتر رحیمی',
  ...fields,
});

/**
 * The score of 25 out of 63 is labelled moderate in both overall.band and result, so a test of
 * another level overrides both. The offer likewise holds the price twice, as a number and as text.
 */
export const workspaceBrief = (fields: Partial<PsychBrief> = {}): PsychBrief => ({
  id: 9,
  subject: 'نگار صالحی',
  instrument: { name: 'پرسشنامه افسردگی بک (BDI-II)', purpose: '', minutes: 10, code: 'BDI-II' },
  taken_at: '2026-04-01T06:30:00',
  kind_label: '',
  overall: { value: 25, min: 0, max: 63, label: '', band: { label: 'متوسط', tone: 'moderate' } },
  chart: null,
  type_code: '',
  result: { tone: 'moderate', label: 'متوسط', text: 'نشانه‌ها در حد متوسط است.', disclaimer: '' },
  safety: { show: false, message: '' },
  offer: {
    price: 450000,
    price_text: '450٬000 تومان',
    state: 'ready',
    clinical_review_required: false,
    clinical_review_disclosure: '',
  },
  full: null,
  clinic: { name: 'کلینیک آرامش', licence: '', phone: '' },
  scoring_issue: null,
  clinical_note: null,
  clinical_review: null,
  ...fields,
});

/**
 * To change one detail inside the brief, pass brief: workspaceBrief({ ... }), since the given
 * value replaces the default brief completely. The clinical review flag stands in both the
 * interpretation and the brief's offer, and setting one does not set the other.
 */
export const workspace = (fields: Partial<PsychReportWorkspace> = {}): PsychReportWorkspace => ({
  interpretation: interpretation(),
  brief: workspaceBrief(),
  answers: [{ n: 1, text: 'غمگینی', answer: 'گاهی', risk: true }],
  questions: [],
  attachments: [],
  events: [],
  ...fields,
});
