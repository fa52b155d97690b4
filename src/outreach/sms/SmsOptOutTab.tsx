import { useState } from 'react';
import { LoaderCircle, Trash2 } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Input } from '@/components/Input';
import { ListSkeleton } from '@/components/Skeleton';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { useAddSmsOptOut, useRemoveSmsOptOut, useSmsOptOuts } from '@/outreach/useClinicSms';

/** The numbers that receive no SMS: add one as typed (the server checks it), remove one at once. */
export function SmsOptOutTab() {
  const optOuts = useSmsOptOuts();
  const add = useAddSmsOptOut();
  const remove = useRemoveSmsOptOut();
  const guard = useSubmitGuard();
  const [mobile, setMobile] = useState('');
  const removing = remove.isPending ? remove.variables : null;

  const submit = () => {
    const typed = mobile.trim();
    if (!typed || !guard.claim()) return;
    add.mutate(
      { mobile: typed, reason: null },
      {
        onSuccess: () => {
          haptic('success');
          toast.success('به فهرست انصراف افزوده شد');
          setMobile('');
        },
        onError: (error) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'افزودن ناموفق بود'));
        },
        onSettled: guard.release,
      },
    );
  };

  return (
    <div className="flex flex-col gap-4">
      <form
        className="flex gap-2"
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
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
        <Button type="submit" variant="outline" disabled={add.isPending}>
          {add.isPending && <LoaderCircle aria-hidden className="size-4 animate-spin" />}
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
          {optOuts.data.map((entry) => (
            <li
              key={entry.id}
              dir="ltr"
              className="flex items-center gap-2 rounded-xl border border-border px-1 py-1"
            >
              <Button
                variant="ghost"
                size="icon"
                aria-label={`حذف ${entry.mobile_number}`}
                disabled={removing === entry.id}
                // A failed removal leaves the row as it was.
                onClick={() => remove.mutate(entry.id)}
              >
                <Trash2 aria-hidden className="size-4 text-destructive" />
              </Button>
              <span className="tabular-nums">{entry.mobile_number}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
