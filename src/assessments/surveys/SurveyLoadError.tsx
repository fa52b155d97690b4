/*
 * Turns a failed survey load into one sentence chosen by HTTP status and shows it as an alert.
 */
import { getHttpStatus } from '@/lib/http/httpError';

const SENTENCES: Readonly<Record<number, string>> = {
  410: 'مهلت پاسخگویی به این نظرسنجی به پایان رسیده است.',
  409: 'این نظرسنجی قبلاً تکمیل شده است.',
  429: 'درخواست‌های پیاپی — لطفاً کمی بعد دوباره تلاش کنید.',
  404: 'نظرسنجی یافت نشد یا لینک نامعتبر است.',
};
/**
 * Used for statuses without an entry above, such as 500.
 */
const OTHER = 'بارگذاری نظرسنجی ناموفق بود.';

/** Why a survey link cannot be used; no connection counts as any other failure. */
export function surveyLoadErrorText(error: unknown): string {
  // An error without a status becomes 0, which has no entry, so it ends at the general sentence;
  // 410 finds its own.
  return SENTENCES[getHttpStatus(error) ?? 0] ?? OTHER;
}

export function SurveyLoadError({ error }: { error: unknown }) {
  return (
    <p
      role="alert"
      className="my-10 rounded-xl border border-destructive/30 bg-destructive/10 p-4 text-center text-sm leading-7 text-destructive"
    >
      {surveyLoadErrorText(error)}
    </p>
  );
}
