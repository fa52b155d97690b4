/*
 * Turns a clinic's cancellation policy into Persian sentences. A no-show gives exactly one line,
 * chosen by its refund percent; a cancellation collects a line for each time rule above 0 hours,
 * then the first-cancellation line.
 */
import { toPersianDigits } from '@/lib/format/digits';
import type { CancellationPolicy } from '@/finance/payment';

export type CancellationKind = 'cancelled' | 'no_show';

const hours = (n: number) => `${toPersianDigits(n)} ساعت`;
const percent = (n: number) => `${toPersianDigits(n)}٪`;

/** The clinic policy's guidance for a cancellation or a no-show, one sentence a line. */
export function cancellationPolicyLines(policy: CancellationPolicy, kind: CancellationKind): string[] {
  if (kind === 'no_show')
    return [
      policy.no_show_refund_percent > 0
        ? `بازگشت مبلغ در عدم حضور: ${percent(policy.no_show_refund_percent)}.`
        : 'در عدم حضور مبلغی بازگردانده نمی‌شود.',
    ];
  const lines: string[] = [];
  const { full_refund_hours: full, partial_refund_hours: partial, no_refund_hours: none } = policy;
  // Zero or negative hours mean the rule is absent. The general sentence stands in only when all
  // three are absent, so 0, 12 and -1 give just the 12-hour line.
  if (full <= 0 && partial <= 0 && none <= 0) {
    lines.push('برای لغو جلسه قاعده زمانی خاصی تعریف نشده است.');
  } else {
    if (full > 0) lines.push(`لغو تا ${hours(full)} پیش از جلسه: بازگشت کامل مبلغ.`);
    if (partial > 0)
      lines.push(
        policy.partial_refund_percent > 0
          ? `لغو تا ${hours(partial)} پیش از جلسه: بازگشت ${percent(policy.partial_refund_percent)} مبلغ.`
          : `لغو تا ${hours(partial)} پیش از جلسه: بدون بازگشت مبلغ.`,
      );
    if (none > 0) lines.push(`لغو کمتر از ${hours(none)} پیش از جلسه: مبلغ بازگردانده نمی‌شود.`);
  }
  // Added after either branch, so it can also follow the sentence saying there is no time rule.
  if (policy.first_cancellation_free) lines.push('اولین لغو هر مراجع بدون جریمه است.');
  return lines;
}
