/*
 * Keeps the list of numbers that receive no SMS, using one query for the list and one mutation
 * each for adding and removing. The form holds the typed number until the server accepts it, so a
 * refusal can be corrected without retyping. Failures are told in a toast with the server's
 * message or a fallback sentence.
 */
import { useState } from 'react';
import { Trash2 } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Input } from '@/components/Input';
import { ListSkeleton } from '@/components/Skeleton';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import { useAddSmsOptOut, useRemoveSmsOptOut, useSmsOptOuts } from '@/outreach/useClinicSms';

/** The numbers that receive no SMS: add one as typed (the server checks it), remove one at once. */
export function SmsOptOutTab() {
  const optOuts = useSmsOptOuts();
  const add = useAddSmsOptOut();
  // A single mutation shared by the rows; the entry id passed at the click tells them apart.
  const remove = useRemoveSmsOptOut();
  const [mobile, setMobile] = useState('');

  // Both outcomes are handled inside, so the promise given to the guard resolves even after a
  // refusal. The guard's busy flag drives the add button.
  const { onSubmit, busy } = useGuardedSubmit(() => {
    // Only the outer spaces go. Persian digits stay as typed, so the body can hold ۰۹۱۲۳۴۵۶۷۸۹.
    const typed = mobile.trim();
    // A blank field ends here, with no request and no toast.
    if (!typed) return;
    return add.mutateAsync({ mobile: typed, reason: null }).then(
      () => {
        haptic('success');
        toast.success('به فهرست انصراف افزوده شد');
        // Cleared only on success; the failure branch leaves the number in the field.
        setMobile('');
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'افزودن ناموفق بود'));
      },
    );
  });

  return (
    <div className="flex flex-col gap-4">
      <form className="flex gap-2" onSubmit={onSubmit}>
        <Input
          dir="ltr"
          inputMode="tel"
          // Sent as typed: the server checks the number.
          asciiDigits={false}
          placeholder="09120000000"
          aria-label="شماره انصراف"
          value={mobile}
          onChange={(event) => setMobile(event.target.value)}
        />
        <Button type="submit" variant="outline" busy={busy}>
          افزودن
        </Button>
      </form>

      {optOuts.isPending ? (
        <ListSkeleton rows={2} rowClassName="h-12" />
      ) : !optOuts.data ? (
        <ErrorRetryBox
          title="بارگذاری فهرست انصراف ناموفق بود"
          onRetry={() => void optOuts.refetch()}
          retrying={optOuts.isFetching}
        />
      ) : optOuts.data.length === 0 ? (
        <p className="text-sm text-muted-foreground">فهرست انصراف خالی است.</p>
      ) : (
        <ul aria-label="فهرست انصراف" className="flex flex-col gap-2">
          {optOuts.data.map((entry) => {
            // Persian digits are for display and for the button's accessible name; removal goes by
            // id, so the conversion does not reach the server.
            const shown = toPersianDigits(entry.mobile_number);
            return (
              <li
                key={entry.id}
                dir="ltr"
                className="flex items-center gap-2 rounded-xl border border-border px-1 py-1"
              >
                <Button
                  variant="ghost"
                  size="icon"
                  aria-label={`حذف ${shown}`}
                  // A failed removal leaves the row as it was, and says so.
                  onClick={() =>
                    remove.mutateAsync(entry.id).then(undefined, (error: unknown) => {
                      // Only the rejection is handled. Success has no toast: the row's
                      // disappearance is the sign.
                      haptic('error');
                      toast.error(getErrorMessage(error, 'حذف ناموفق بود'));
                    })
                  }
                >
                  <Trash2 aria-hidden className="size-4 text-destructive" />
                </Button>
                <span className="tabular-nums">{shown}</span>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
