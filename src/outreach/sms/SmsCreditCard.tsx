/*
 * Shows the SMS balance from a single credit query and derives everything else from that query's
 * data. The look chooses the card's colours, the button's weight and which notice stands below,
 * and the message count adds a line under the balance. Topping up is handed to the parent through
 * onTopUp.
 */
import { Wallet } from 'lucide-react';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Skeleton } from '@/components/Skeleton';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import { smsCreditLook, smsMessagesAffordable, type SmsCreditLook } from '@/outreach/sms/smsPanelRules';
import { useSmsCredit } from '@/outreach/useClinicSms';

/**
 * Keyed by the look type, so a newly added look does not compile until it has colours here.
 */
const CARD_LOOKS: Record<SmsCreditLook, string> = {
  exhausted: 'border-destructive/40 bg-destructive/5',
  low: 'border-amber-500/40 bg-amber-500/5',
  plain: 'border-border bg-card',
};

/** The SMS balance with the messages it buys, its top-up button and, when it runs out, its warning. */
export function SmsCreditCard({ onTopUp }: { onTopUp: () => void }) {
  // A failed refetch keeps the last balance on screen: the retry box needs both an error and no
  // data. Without data the balance is a skeleton while pending and a dash afterwards.
  const credit = useSmsCredit();
  // May be empty when there is no data. The card then falls back to plain and neither notice is
  // drawn, so a failed load does not look like a balance of zero.
  const look = smsCreditLook(credit.data);
  // Null hides the line. A balance of 12,000 at 120 a segment shows as about 100 messages.
  const messages = smsMessagesAffordable(credit.data);
  // Fills the top-up button for the two looks that also carry a notice; an unknown look leaves it
  // outlined.
  const urgent = look === 'exhausted' || look === 'low';

  return (
    <div className="flex flex-col gap-2">
      <section
        aria-labelledby="sms-credit-title"
        className={cn(
          'flex flex-wrap items-center gap-3 rounded-2xl border p-4',
          CARD_LOOKS[look ?? 'plain'],
        )}
      >
        <span
          aria-hidden
          className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-primary/10 text-primary"
        >
          <Wallet className="size-5" />
        </span>
        <div className="min-w-0 flex-1">
          <h2 id="sms-credit-title" className="text-sm text-muted-foreground">
            اعتبار پیامک
          </h2>
          {credit.isPending ? (
            <Skeleton className="mt-1 h-7 w-32" />
          ) : (
            <p className="text-xl font-bold tabular-nums">
              {credit.data ? formatToman(credit.data.available) : '—'}
            </p>
          )}
          {messages !== null && (
            <p className="text-xs text-muted-foreground">~{toPersianDigits(messages)} پیامک</p>
          )}
        </div>
        <Button variant={urgent ? 'default' : 'outline'} onClick={onTopUp}>
          شارژ اعتبار
        </Button>
      </section>
      {credit.isError && !credit.data && (
        <ErrorRetryBox
          title="بارگذاری اعتبار پیامک ناموفق بود"
          onRetry={() => void credit.refetch()}
          retrying={credit.isFetching}
          className="py-4"
        />
      )}
      {look === 'exhausted' && (
        <p
          role="alert"
          className="rounded-xl border border-destructive/30 bg-destructive/5 p-3 text-sm text-destructive"
        >
          اعتبار پیامک تمام شده است؛ نظرسنجی و یادآوری خودکار ارسال نمی‌شود. لطفاً شارژ کنید.
        </p>
      )}
      {look === 'low' && (
        <p
          role="status"
          className="rounded-xl border border-amber-500/40 bg-amber-500/10 p-3 text-sm text-amber-800 dark:text-amber-300"
        >
          اعتبار پیامک رو به اتمام است. برای ادامه ارسال خودکار شارژ کنید.
        </p>
      )}
    </div>
  );
}
