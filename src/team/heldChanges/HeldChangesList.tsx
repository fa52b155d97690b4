/*
 * Loads the held or the resolved changes according to the chosen tab and shows a spinner, an error
 * box, an empty state or the cards. A card's buttons store its item in one of two state slots, and
 * the matching dialog is open while its slot is filled. The dialogs sit beside the list and not
 * inside the cards, so they stay mounted when a refetch removes the card they were opened from.
 */
import { useState } from 'react';
import { CheckCircle2, LoaderCircle } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { RangeTabs } from '@/components/tabs/RangeTabs';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import type { HeldChange, HeldChangeState } from '@/team/heldChange';
import { useHeldChanges } from '@/team/heldChangeQueries';
import { HeldChangeCard } from '@/team/heldChanges/HeldChangeCard';
import { DiscardHeldChangeDialog } from '@/team/heldChanges/DiscardHeldChangeDialog';
import { RescheduleHeldChangeDialog } from '@/team/heldChanges/RescheduleHeldChangeDialog';

const STATES = [
  { value: 'held', label: 'منتظر بررسی' },
  { value: 'resolved', label: 'حل‌شده' },
] as const satisfies readonly { value: HeldChangeState; label: string }[];

/** The held or the resolved changes of the desktop program, with the dialogs that decide on them. */
export function HeldChangesList() {
  const [state, setState] = useState<HeldChangeState>('held');
  // Holds the item itself and not an id to look up, so the dialog keeps its data after the change
  // has left the list; null closes it.
  const [rescheduling, setRescheduling] = useState<HeldChange | null>(null);
  const [discarding, setDiscarding] = useState<HeldChange | null>(null);
  // Each state has its own query key, so switching tabs shows the spinner on a first visit and the
  // cached list while the cache still holds it. After a failed refetch the error box replaces
  // cards already loaded.
  const list = useHeldChanges(state);

  return (
    <div className="flex flex-col gap-4">
      <RangeTabs options={STATES} value={state} onChange={setState} ariaLabel="وضعیت تغییرات" />
      {list.isPending ? (
        <div role="status" className="flex items-center justify-center gap-2 py-10 text-muted-foreground">
          <LoaderCircle aria-hidden className="size-5 animate-spin" />
          <span>در حال بارگذاری</span>
        </div>
      ) : list.isError ? (
        <ErrorRetryBox
          title="فهرست تغییرات دریافت نشد"
          hint={getErrorMessage(list.error, 'این بخش فقط برای مدیریت کلینیک است.')}
          onRetry={() => void list.refetch()}
          retrying={list.isFetching}
        />
      ) : list.data.length === 0 ? (
        state === 'held' ? (
          <EmptyState
            icon={<CheckCircle2 />}
            title="همه تغییرات کامپیوتر کلینیک به سرور رسیده است"
            hint="اگر تغییری اعمال نشود، همین‌جا با دلیلش دیده می‌شود."
          />
        ) : (
          <EmptyState icon={<CheckCircle2 />} title="هنوز موردی حل نشده" />
        )
      ) : (
        <ul className="grid gap-3 lg:grid-cols-2">
          {list.data.map((item) => (
            <HeldChangeCard
              key={String(item.id)}
              item={item}
              onApply={() => setRescheduling(item)}
              onDiscard={() => setDiscarding(item)}
            />
          ))}
        </ul>
      )}
      <RescheduleHeldChangeDialog item={rescheduling} onClose={() => setRescheduling(null)} />
      <DiscardHeldChangeDialog item={discarding} onClose={() => setDiscarding(null)} />
    </div>
  );
}
