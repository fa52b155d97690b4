/*
 * Pins down when a clinical review is drawn and what it then holds. A shared fixture has the
 * content filled in but no signature; the cases add or remove one condition at a time, so each
 * failure points at one rule of the section.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ClinicalReview } from '@/assessments/clinicalReview';
import { ClinicalReviewSection } from '@/assessments/reports/ClinicalReviewSection';

/**
 * Attested and fully written, but without `signed_by` and `signed_at`, which the cases supply
 * themselves.
 */
const complete: ClinicalReview = {
  reviewed_material: 'پاسخ‌های آنلاین و یادداشت مصاحبه نخست بررسی شد.',
  form_limitations: 'فرم بدون حضور آزماینده و در یک نشست پر شده است.',
  individual_observations: 'مراجع از بی‌خوابی در ماه‌های اخیر گفته است.',
  next_steps: 'الگوی خواب در دو جلسه بعد پیگیری شود.\nآزمون پس از سه ماه تکرار شود.',
  attested: true,
  instrument_version: 2,
};

describe('ClinicalReviewSection', () => {
  // Each of the first three rows breaks a single condition and leaves the others met; the last
  // passes null instead of a review.
  it.each([
    ['without a signature', { ...complete, signed_at: '2026-04-01T08:00:00Z' }],
    ['without a signing date', { ...complete, signed_by: 'سارا رحیمی' }],
    ['signed but not attested', { ...complete, attested: false, signed_by: 'سارا', signed_at: '2026-04-01' }],
    ['nothing', null],
  ])('draws nothing %s', (_case, review) => {
    const { container } = render(<ClinicalReviewSection review={review} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws a signed review with its line, the four titles in order and the binding note', () => {
    render(
      <ClinicalReviewSection
        review={{
          ...complete,
          signed_by: 'سارا رحیمی',
          signed_at: '2026-04-01',
          form_binding: 'stored_version_only',
        }}
      />,
    );
    const section = screen.getByRole('region', { name: 'مرور بالینی مستقل متخصص' });
    // The signing date 2026-04-01 comes out in the Persian calendar as 12 Farvardin 1405, and
    // version 2 in Persian digits.
    expect(section).toHaveTextContent('سارا رحیمی • ۱۲ فروردین ۱۴۰۵ • نسخه فرم ۲');
    expect(screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual([
      'مواد و منابع بررسی‌شده',
      'محدودیت‌های فرم و برداشت از نمره',
      'مشاهدات اختصاصی درباره فرد و زمینه',
      'گام‌های بعدی و پرسش‌های پیگیری',
    ]);
    expect(screen.getByText(/نتیجه به نسخه ذخیره‌شده متصل است/)).toBeInTheDocument();
  });

  // The review is signed and complete here, so the missing note can only come from the value of
  // `form_binding`.
  it('has no binding note for another binding', () => {
    render(
      <ClinicalReviewSection
        review={{ ...complete, signed_by: 'سارا', signed_at: '2026-04-01', form_binding: 'fingerprint' }}
      />,
    );
    expect(screen.queryByText(/نتیجه به نسخه ذخیره‌شده متصل است/)).not.toBeInTheDocument();
  });
});
