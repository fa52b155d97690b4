/*
 * Draws one accounting period as an expandable card and lets the user close an open period.
 * Opening the header mounts the report view, which does the fetching. The close button only opens
 * a confirmation; confirming runs the mutation and reports the result by haptic and toast. Whether
 * the period counts as closed comes from the prop, so badge and button change once the parent
 * passes the updated period.
 */
import { useId, useState } from 'react';
import { CalendarDays, ChevronDown, Lock } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { cn } from '@/lib/cn';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import type { AccountingPeriod } from '@/finance/financial';
import { useCloseAccountingPeriod } from '@/finance/financialQueries';
import { AccountingPeriodReportView } from '@/finance/periods/AccountingPeriodReportView';
import { PeriodStatusBadge } from '@/finance/periods/PeriodStatusBadge';

/** One period: its header toggles the report, fetched only while open; an open period can be closed. */
export function AccountingPeriodRow({ period }: { period: AccountingPeriod }) {
  // Links the header's aria-controls to the content; useId keeps it distinct for each row on the
  // page.
  const contentId = useId();
  const [open, setOpen] = useState(false);
  // Kept apart from the expanded state, because the dialog is rendered outside the collapsible
  // content.
  const [confirming, setConfirming] = useState(false);
  const close = useCloseAccountingPeriod();
  const closed = period.status === 'closed';

  // Both outcomes are handled inside then, so the promise given to the dialog resolves even when
  // the server refuses the close, and no rejection escapes.
  const confirmClose = () =>
    close.mutateAsync(period.id).then(
      () => {
        haptic('success');
        toast.success('فصل بسته شد');
        // The dialog is dismissed only on success. The failure branch leaves it open, so the user
        // can read the message and then try again or cancel.
        setConfirming(false);
      },
      (error: unknown) => {
        haptic('error');
        // The Persian text is the fallback given to getErrorMessage; a refusal that carries its
        // own detail shows that detail instead.
        toast.error(getErrorMessage(error, 'بستن فصل ناموفق بود'));
      },
    );

  return (
    <article aria-label={period.title} className="rounded-xl border border-border bg-card">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => setOpen((isOpen) => !isOpen)}
        className="flex w-full items-center gap-3 rounded-xl px-3 py-2.5 text-start transition-colors hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
      >
        <span className="flex min-w-0 flex-1 flex-col gap-1">
          <span className="flex items-center gap-2">
            <span className="min-w-0 truncate font-medium">{period.title}</span>
            <PeriodStatusBadge closed={closed} />
          </span>
          <span className="flex items-center gap-1 text-xs text-muted-foreground">
            <CalendarDays aria-hidden className="size-3.5" />
            {`${formatJalaliDate(period.start_date)} تا ${formatJalaliDate(period.end_date)}`}
          </span>
        </span>
        <ChevronDown
          aria-hidden
          className={cn('size-4 shrink-0 text-muted-foreground transition-transform', open && 'rotate-180')}
        />
      </button>
      {open && (
        <div id={contentId} className="flex flex-col gap-3 border-t border-border p-3">
          <AccountingPeriodReportView periodId={period.id} />
          {closed ? (
            <p className="text-xs text-muted-foreground">
              {`بسته‌شده در ${period.closed_at ? formatJalaliDate(period.closed_at) : '—'} · گزارش منجمد است`}
            </p>
          ) : (
            <Button variant="outline" onClick={() => setConfirming(true)}>
              <Lock aria-hidden className="size-4" />
              بستن فصل (ثبت گزارش منجمد)
            </Button>
          )}
        </div>
      )}
      <ConfirmDialog
        open={confirming}
        onOpenChange={(isOpen) => !isOpen && setConfirming(false)}
        title="بستن فصل"
        description={`فصل «${period.title}» بسته شود؟ گزارش این لحظه نگه داشته می‌شود. پس از بستن، ثبت یا تغییر پرداخت و هزینه در تاریخ‌های این فصل ممکن نیست. بدهی مراجع پاک نمی‌شود.`}
        confirmLabel="بستن فصل"
        onConfirm={confirmClose}
      />
    </article>
  );
}
