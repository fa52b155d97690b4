/*
 * Tells the evaluator that a new evaluation of this colleague is closed for now, building one
 * sentence from the period label and the unlock time, either of which may be absent.
 */
import { Lock } from 'lucide-react';
import { formatDateTime } from '@/lib/format/formatDate';
import type { EvaluationLockStatus } from '@/team/evaluations/evaluation';

export function EvaluationLockNotice({ lock }: { lock: EvaluationLockStatus }) {
  // An empty label falls back to "this month" as well, since || is used here.
  const period = lock.period_label || 'این ماه';
  // Carries the end of the sentence, full stop included, so the text closes properly with or
  // without an unlock time.
  const ending = lock.unlock_at ? `؛ ارزیابی ماه بعد از ${formatDateTime(lock.unlock_at)} باز می‌شود.` : '.';
  return (
    <div role="status" className="flex gap-3 rounded-xl border border-warning/40 bg-warning/10 p-4">
      <Lock aria-hidden className="size-5 shrink-0 text-warning" />
      <div>
        <p className="font-medium">ثبت ارزیابی تازه فعلاً بسته است</p>
        <p className="text-sm">{`ارزیابی ${period} برای این همکار توسط شما ثبت شده است${ending}`}</p>
      </div>
    </div>
  );
}
