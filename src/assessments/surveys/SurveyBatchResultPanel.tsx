/*
 * Renders the counts, stop reason and skipped clients of one batch reply, followed by a note that
 * acceptance by the SMS service is not yet delivery.
 */
import { TriangleAlert } from 'lucide-react';
import { toPersianDigits } from '@/lib/format/digits';
import type { SurveyBatchResult } from '@/assessments/surveys/survey';

/** The last batch's outcome: what the SMS service took, why it stopped, and who was left out. */
export function SurveyBatchResultPanel({ outcome }: { outcome: SurveyBatchResult }) {
  // The number of invitations is added only when it differs from the accepted messages: 5 created
  // and 3 accepted shows both, 2 and 2 shows one. The stop notice needs both the flag and a reason
  // text. Skipped rows are keyed by client and reason code, so one client may appear under two
  // different reasons.
  return (
    <section
      aria-label="نتیجه ارسال"
      className="flex flex-col gap-2 rounded-xl border border-border bg-muted/50 p-3 text-sm"
    >
      <p className="font-medium">
        {toPersianDigits(outcome.sms_accepted)} پیامک برای ارسال پذیرفته شد
        {outcome.created !== outcome.sms_accepted
          ? ` — ${toPersianDigits(outcome.created)} دعوت ساخته شد`
          : null}
      </p>
      {outcome.stopped_early && outcome.stopped_reason ? (
        <p className="flex items-start gap-2 rounded-lg border border-warning/40 bg-warning/10 p-2">
          <TriangleAlert aria-hidden className="mt-0.5 size-4 shrink-0 text-warning" />
          {outcome.stopped_reason}
        </p>
      ) : null}
      {outcome.skipped.length > 0 ? (
        <ul aria-label="ارسال‌نشده‌ها" className="flex flex-col gap-1">
          {outcome.skipped.map((skip) => (
            <li key={`${skip.client_id}-${skip.reason_code}`}>
              {skip.client_name}: {skip.reason}
            </li>
          ))}
        </ul>
      ) : null}
      <p className="text-xs text-muted-foreground">
        «پذیرفته شد» یعنی سامانه پیامک درخواست را قبول کرد؛ رسیدن به گوشی دقایقی بعد در سوابق ارسال مشخص
        می‌شود.
      </p>
    </section>
  );
}
