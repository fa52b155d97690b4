/*
 * Shows today's takings and a filterable, paged list of payments, and opens the dialogs for
 * recording, details and cancellation policy. The filters feed one parameter object, which drives
 * the infinite query; its pages are flattened into rows and drawn through a deferred copy. The
 * summary is a separate query, unaffected by the filters. Dialogs are mounted only while their
 * state says so, which gives each opening fresh local state.
 */
import { useDeferredValue, useId, useMemo, useState, type ReactNode } from 'react';
import { Plus, ScrollText, SlidersHorizontal } from 'lucide-react';
import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Icon } from '@/components/Icon';
import { INPUT_CLASSES } from '@/components/Input';
import { MoneyText } from '@/components/money/MoneyText';
import { SectionHeader } from '@/components/SectionHeader';
import { VirtualList } from '@/components/VirtualList';
import { ListSkeleton, Skeleton } from '@/components/Skeleton';
import { FinanceHint } from '@/help/FinanceHint';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import {
  PAYMENT_STATUS_LABELS,
  PAYMENT_STATUSES,
  type PaymentListParams,
  type PaymentStatus,
  type PaymentsTodaySummary,
} from '@/finance/payment';
import { useInfinitePayments, usePaymentsTodaySummary } from '@/finance/paymentQueries';
import { CancellationPolicyDialog } from '@/finance/payments/CancellationPolicyDialog';
import { PaymentDetailDialog } from '@/finance/payments/PaymentDetailDialog';
import type { Payment } from '@/finance/payment';
import { PaymentRow } from '@/finance/payments/PaymentRow';
import { RecordPaymentDialog } from '@/finance/payments/RecordPaymentDialog';
import { TherapistSelect } from '@/finance/payments/TherapistSelect';

/**
 * The size is sent with each list request, so 25 payments arrive as pages of 20 and 5.
 */
export const PAYMENTS_PAGE_SIZE = 20;

/** Today's takings by method, the filtered list page by page, and the record, detail and policy dialogs. */
const paymentKey = (payment: Payment) => payment.id;

/**
 * The filter choices are held here and not in the filter row, so they survive when the row is
 * closed and unmounted.
 */
export function PaymentsPanel() {
  const filtersId = useId();
  const [therapistId, setTherapistId] = useState<number | null>(null);
  const [status, setStatus] = useState<PaymentStatus | null>(null);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [recording, setRecording] = useState(false);
  const [policyOpen, setPolicyOpen] = useState(false);
  // The id doubles as the open flag of the detail dialog: null means closed, and closing sets it
  // back to null.
  const [detailId, setDetailId] = useState<number | null>(null);

  // A filter left at null adds no key, because spreading false adds nothing. Therapist 2 without a
  // status gives page_size 20 and therapist_id 2. The memo keeps the same object until a filter
  // changes.
  const params = useMemo<PaymentListParams>(
    () => ({
      page_size: PAYMENTS_PAGE_SIZE,
      ...(therapistId !== null && { therapist_id: therapistId }),
      ...(status !== null && { status }),
    }),
    [therapistId, status],
  );
  const payments = useInfinitePayments(params);
  const today = usePaymentsTodaySummary();
  // The count runs from 0 to 2, and at 0 the badge is not drawn.
  const filterCount = (therapistId !== null ? 1 : 0) + (status !== null ? 1 : 0);
  // The memo matters for the deferred value below, which compares by identity: a new array at each
  // render would look like new rows and schedule another deferred render.
  const rows = useMemo(() => payments.data?.pages.flatMap((page) => page.items) ?? [], [payments.data]);
  // The rows are drawn in a render that yields: the answer's own render cannot pause, and the list
  // drawn there was one long task on a slow phone.
  const shownRows = useDeferredValue(rows);

  let list: ReactNode;
  // Errors are tested first, so a failed next page also puts the box in place of the rows already
  // loaded. Retry then asks for that next page again, while other failures refetch the query.
  if (payments.isError) {
    list = (
      <ErrorRetryBox
        title="بارگذاری پرداخت‌ها ناموفق بود"
        onRetry={() => void (payments.isFetchNextPageError ? payments.fetchNextPage() : payments.refetch())}
        retrying={payments.isFetching}
      />
    );
  } else if (payments.isPending || (rows.length > 0 && shownRows.length === 0)) {
    // The skeleton also covers the moment when rows have arrived but their deferred copy is still
    // empty. Without that case, the list would be drawn once with no items.
    list = <ListSkeleton rows={4} />;
  } else if (rows.length === 0) {
    // Emptiness is judged by the current rows, not the deferred ones, so a filter with no matches
    // shows this at once instead of leaving the old rows up.
    list = (
      <EmptyState
        icon={<Icon name="payment" />}
        title="پرداختی ثبت نشده"
        hint="پرداخت‌ها را ثبت کنید؛ سهم کلینیک/درمانگر و بازپرداخت‌ها همگام با ویندوز مدیریت می‌شوند."
      />
    );
  } else {
    // The rows drawn may lag one render behind the query. The state setter is passed as the click
    // handler because React keeps it the same between renders, which lets the memoised rows skip
    // redrawing.
    list = (
      <VirtualList
        aria-label="فهرست پرداخت‌ها"
        items={shownRows}
        itemKey={paymentKey}
        estimateSize={68}
        gap={8}
        renderItem={(payment) => <PaymentRow payment={payment} onClick={setDetailId} />}
      />
    );
  }

  // A summary that fails without data leaves its place empty and does not disturb the list. The
  // status select uses an empty value for "no filter" and turns it back into null on change. The
  // button for more is hidden after an error, so the retry box is then the one way to continue
  // loading, and it is disabled while a page is on its way to prevent a second request.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex items-center gap-2">
        <Button className="flex-1 sm:flex-none" onClick={() => setRecording(true)}>
          <Plus aria-hidden className="size-4" />
          پرداخت جدید
        </Button>
        <Button
          size="icon"
          variant="outline"
          aria-label="فیلترها"
          title="فیلترها"
          aria-expanded={filtersOpen}
          aria-controls={filtersId}
          className="relative"
          onClick={() => setFiltersOpen((open) => !open)}
        >
          <SlidersHorizontal aria-hidden className="size-4" />
          {filterCount > 0 && (
            <span className="absolute -top-1 -end-1 flex size-5 items-center justify-center rounded-full bg-primary text-[0.7rem] text-primary-foreground">
              {toPersianDigits(filterCount)}
            </span>
          )}
        </Button>
        <Button
          size="icon"
          variant="outline"
          aria-label="سیاست لغو"
          title="سیاست لغو"
          onClick={() => setPolicyOpen(true)}
        >
          <ScrollText aria-hidden className="size-4" />
        </Button>
      </div>

      <FinanceHint screen="payments" />

      {today.isPending ? <TodayCardSkeleton /> : today.data && <TodayCard summary={today.data} />}

      {filtersOpen && (
        <div id={filtersId} className="grid grid-cols-1 gap-2 sm:grid-cols-2">
          <TherapistSelect
            aria-label="فیلتر درمانگر"
            emptyLabel="همه درمانگران"
            value={therapistId}
            onChange={setTherapistId}
          />
          <select
            aria-label="فیلتر وضعیت"
            className={INPUT_CLASSES}
            value={status ?? ''}
            onChange={(event) =>
              setStatus(event.target.value === '' ? null : (event.target.value as PaymentStatus))
            }
          >
            <option value="">همه</option>
            {PAYMENT_STATUSES.map((key) => (
              <option key={key} value={key}>
                {PAYMENT_STATUS_LABELS[key]}
              </option>
            ))}
          </select>
        </div>
      )}

      <div className="flex flex-col gap-1">
        <SectionHeader title="پرداخت‌ها" />
        <p className="text-xs text-muted-foreground">
          پولی که از مراجع <strong>دریافت</strong> شده است. هزینه‌های کلینیک در تب «هزینه‌ها» ثبت می‌شوند.
        </p>
      </div>

      {list}

      {!payments.isError && payments.hasNextPage && (
        <Button
          variant="outline"
          className="w-full"
          disabled={payments.isFetchingNextPage}
          onClick={() => void payments.fetchNextPage()}
        >
          {payments.isFetchingNextPage ? 'در حال بارگذاری…' : 'بیشتر'}
        </Button>
      )}

      {recording && <RecordPaymentDialog open onOpenChange={setRecording} />}
      {detailId !== null && (
        <PaymentDetailDialog paymentId={detailId} open onOpenChange={(open) => !open && setDetailId(null)} />
      )}
      {policyOpen && <CancellationPolicyDialog open onOpenChange={setPolicyOpen} />}
    </div>
  );
}

/** The card's place held while today's takings are asked, so their arrival moves nothing below. */
function TodayCardSkeleton() {
  // The frame uses the same padding, gap and border classes as the real card, and is hidden from
  // assistive technology because it holds no figures yet.
  return (
    <div aria-hidden className="flex flex-col gap-2 rounded-2xl border border-border p-3">
      <div className="flex items-center justify-between gap-3">
        <span className="text-sm text-muted-foreground">دریافتی امروز</span>
        <Skeleton className="h-7 w-28" />
      </div>
      <Skeleton className="h-6 w-40 rounded-full" />
    </div>
  );
}

/** Shown only once there is something to show: a method with takings, or a refund. */
function TodayCard({ summary }: { summary: PaymentsTodaySummary }) {
  // The received total is not consulted: without methods and without a refund, the card stays away
  // whatever that figure says.
  if (summary.by_method.length === 0 && summary.refunded <= 0) return null;
  // The refund line and the method list appear independently. Net is received minus refunded, so
  // 850,000 and 50,000 give 800,000, and it turns negative when today's refunds exceed the
  // takings. The bdi element isolates the amount so that the right-to-left label and the count in
  // brackets do not reorder its characters.
  return (
    <section aria-label="دریافتی امروز" className="flex flex-col gap-2 rounded-2xl border border-border p-3">
      <div className="flex items-baseline justify-between gap-3">
        <span className="text-sm text-muted-foreground">دریافتی امروز</span>
        <MoneyText value={summary.received} className="text-lg font-bold text-income" />
      </div>
      {summary.refunded > 0 && (
        <p className="text-xs text-muted-foreground">
          {`عودت امروز: ${formatToman(summary.refunded)} · خالص: ${formatToman(summary.received - summary.refunded)}`}
        </p>
      )}
      {summary.by_method.length > 0 && (
        <ul aria-label="دریافتی امروز به تفکیک روش" className="flex flex-wrap gap-2">
          {summary.by_method.map((entry) => (
            <li key={entry.method} className="rounded-full bg-muted px-3 py-1 text-xs">
              {`${entry.label} `}
              <bdi dir="ltr" className="tabular-nums">
                {formatToman(entry.amount, { withUnit: false })}
              </bdi>
              {` (${toPersianDigits(entry.count)})`}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
