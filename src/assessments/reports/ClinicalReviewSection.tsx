/*
 * Draws a specialist's review as a labelled region: who signed it, when and for which form
 * version, a fixed disclaimer, and then the written parts in the order of
 * CLINICAL_REVIEW_SECTIONS. One check ahead of the markup decides between the whole section and
 * nothing, so a half-finished review is never shown in part.
 */
import { useId } from 'react';
import {
  CLINICAL_REVIEW_SECTIONS,
  isClinicalReviewComplete,
  type ClinicalReview,
} from '@/assessments/clinicalReview';
import { formatReportDate } from '@/assessments/reports/reportFormat';
import { toPersianDigits } from '@/lib/format/digits';

/** The psychometrician's signed review; nothing at all for an unsigned or incomplete one. */
export function ClinicalReviewSection({ review }: { review: ClinicalReview | null | undefined }) {
  // Names the section by its heading, which also gives it the region role for assistive
  // technology.
  const headingId = useId();
  // An empty signer or date counts as missing. The early return also narrows the type, so that the
  // markup can use both fields without further checks.
  if (!review?.signed_at || !review.signed_by || !isClinicalReviewComplete(review)) return null;
  return (
    <section
      aria-labelledby={headingId}
      className="flex flex-col gap-3 rounded-2xl border border-border bg-card p-4"
    >
      <h2 id={headingId} className="text-base font-bold">
        مرور بالینی مستقل متخصص
      </h2>
      <p className="text-xs text-muted-foreground">
        {review.signed_by} • {formatReportDate(review.signed_at)} • نسخه فرم{' '}
        {toPersianDigits(review.instrument_version ?? '')}
      </p>
      <p className="text-sm leading-7">
        این نوشته نظر اختصاصی متخصص است. امضای آن، هنجار، ترجمه یا راهنمای تأییدنشده را اعتبارسنجی نمی‌کند.
      </p>
      {review.form_binding === 'stored_version_only' && (
        <p className="text-sm leading-7">
          نتیجه به نسخه ذخیره‌شده متصل است؛ اثر انگشت جداگانه زمان پاسخگویی در سابقه موجود نیست.
        </p>
      )}
      {CLINICAL_REVIEW_SECTIONS.map(({ key, title }) => (
        <div key={key} className="flex flex-col gap-1">
          <h3 className="text-sm font-semibold">{title}</h3>
          <p className="text-sm leading-7 break-all whitespace-pre-line">{review[key]}</p>
        </div>
      ))}
    </section>
  );
}
