/*
 * Shows whether a top-up payment succeeded and links back to the desktop program. The outcome
 * drives everything: its status picks the icon, colours and heading, while the helpers derive the
 * explanatory line and the return link, which carries the status and any non-zero amount.
 */
import { CircleCheck, CircleX } from 'lucide-react';
import { buttonVariants } from '@/components/Button';
import { cn } from '@/lib/cn';
import {
  smsTopUpOutcomeLine,
  smsTopUpReturnLink,
  type SmsTopUpOutcome,
} from '@/outreach/smsTopUp/smsTopUpResult';

/** Where the payment returns: the outcome, and the way back to the desktop program. */
export function SmsChargeResultCard({ outcome }: { outcome: SmsTopUpOutcome }) {
  const success = outcome.status === 'success';
  // Null for a success whose amount is missing or 0, and the paragraph is then left out; a failure
  // always has a line.
  const line = smsTopUpOutcomeLine(outcome);
  // The capital letter matters: JSX would treat a lower-case name as an HTML tag.
  const Mark = success ? CircleCheck : CircleX;
  return (
    <div className="my-8 flex flex-col items-center gap-4 rounded-2xl border border-border bg-card p-6 text-center text-card-foreground shadow-sm">
      <span
        aria-hidden
        className={cn(
          'flex size-16 items-center justify-center rounded-full',
          success
            ? 'bg-emerald-500/15 text-emerald-700 dark:text-emerald-300'
            : 'bg-destructive/15 text-destructive',
        )}
      >
        <Mark className="size-9" />
      </span>
      <h1 className="text-xl font-bold">{success ? 'پرداخت موفق بود ✅' : 'پرداخت ناموفق بود'}</h1>
      {line && <p className="text-sm leading-7">{line}</p>}
      <a href={smsTopUpReturnLink(outcome)} className={buttonVariants({ size: 'lg', className: 'w-full' })}>
        بازگشت به نرم‌افزار
      </a>
      <p className="text-xs leading-6 text-muted-foreground">
        اگر نرم‌افزار باز نشد، می‌توانید این صفحه را ببندید و خودتان به نرم‌افزار بازگردید؛ موجودی به‌صورت
        خودکار به‌روزرسانی می‌شود.
      </p>
    </div>
  );
}
