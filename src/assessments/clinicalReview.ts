/** The psychometrician's signed independent review of one report. */
export interface ClinicalReview {
  reviewed_material: string;
  form_limitations: string;
  individual_observations: string;
  next_steps: string;
  attested: boolean;
  signed_at?: string;
  signed_by?: string;
  /** The test form's version the review refers to. */
  instrument_version?: number;
  /** "stored_version_only": bound to the stored form version, with no fingerprint of the answering time. */
  form_binding?: string;
}

export type ClinicalReviewSectionKey =
  'reviewed_material' | 'form_limitations' | 'individual_observations' | 'next_steps';

/** The four sections in their fixed order; every screen and the printed report use it. */
export const CLINICAL_REVIEW_SECTIONS: readonly { key: ClinicalReviewSectionKey; title: string }[] = [
  { key: 'reviewed_material', title: 'مواد و منابع بررسی‌شده' },
  { key: 'form_limitations', title: 'محدودیت‌های فرم و برداشت از نمره' },
  { key: 'individual_observations', title: 'مشاهدات اختصاصی درباره فرد و زمینه' },
  { key: 'next_steps', title: 'گام‌های بعدی و پرسش‌های پیگیری' },
];

export function emptyClinicalReview(): ClinicalReview {
  return {
    reviewed_material: '',
    form_limitations: '',
    individual_observations: '',
    next_steps: '',
    attested: false,
  };
}

const MIN_LENGTH = 20;
const MAX_LENGTH = 4000;
const LETTER = /\p{L}/u;

/**
 * Whether a review may be shown, approved or printed: attested, and four distinct texts of 20 to 4000
 * characters that each hold a letter. Texts differing only in case or blanks count as the same.
 * The signature is not part of it.
 */
export function isClinicalReviewComplete(review: Partial<ClinicalReview> | null | undefined): boolean {
  if (!review || review.attested !== true) return false;
  const texts = CLINICAL_REVIEW_SECTIONS.map(({ key }) => {
    const value = review[key];
    return typeof value === 'string' ? value.trim() : '';
  });
  if (!texts.every((text) => text.length >= MIN_LENGTH && text.length <= MAX_LENGTH && LETTER.test(text)))
    return false;
  const forms = texts.map((text) => text.replace(/\s+/g, ' ').toLocaleLowerCase());
  return new Set(forms).size === forms.length;
}
