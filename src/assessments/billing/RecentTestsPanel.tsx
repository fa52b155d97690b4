/*
 * Renders a paged list of tests with their money state and starts the actions on them: posting a
 * charge, taking a payment, recording an in-clinic test. Rows from the recent-tests query flow
 * down into the cards, which hold no state and report clicks back through callbacks. A second
 * query brings the tariff list, but only when a row on the page has no amount of its own. Posting
 * claims the submit guard, calls the server, waits for the clinic queries to refetch and only then
 * shows the toast.
 */
import { useId, useState } from 'react';
import { ClipboardList, Plus } from 'lucide-react';
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { MoneyText } from '@/components/money/MoneyText';
import { TonePill } from '@/components/TonePill';
import { toPersianDigits } from '@/lib/format/digits';
import { formatClinicDay } from '@/lib/format/formatDate';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import {
  recentTestsQueryOptions,
  testBillingApi,
  testPricesQueryOptions,
  type RecentTest,
  type TestPrice,
} from '@/assessments/billing/testBillingApi';
import { InClinicTestDialog } from '@/assessments/billing/InClinicTestDialog';
import { TestPaymentSheet } from '@/assessments/billing/TestPaymentSheet';
import { testPaymentState } from '@/assessments/billing/testBilling';

export interface RecentTestsPanelProps {
  /** Without it, the tests of every client. */
  clientId?: number;
}

const HINT = 'آزمون کاغذی یا روزهای قبل را با «ثبت آزمون حضوری / گذشته» وارد کنید.';

/** The tests given to clients with what they cost, what was received and what is still owed. */
export function RecentTestsPanel({ clientId }: RecentTestsPanelProps) {
  const queryClient = useQueryClient();
  const headingId = useId();
  const describedId = useId();
  // Counted from 1; the back button is disabled at 1 and the forward one at the last page.
  const [page, setPage] = useState(1);
  // Holds the row object as it was when its pay button was pressed, so a refetch of the list does
  // not change what the open sheet shows. Null means no sheet is mounted.
  const [paying, setPaying] = useState<RecentTest | null>(null);
  const [recording, setRecording] = useState(false);
  // The page shown stays while the next one loads, so the pager stays under the finger.
  const recent = useQuery({ ...recentTestsQueryOptions(clientId, page), placeholderData: keepPreviousData });
  // Empty both while loading and for a client without tests. The render therefore checks isPending
  // and isError before it looks at the length.
  const rows = recent.data?.items ?? [];
  // An amount of 0 means free and is already settled, so only null asks for tariffs. A page with
  // amounts 0 and 450000 sends no tariff request; one null among them does.
  const prices = useQuery({ ...testPricesQueryOptions(), enabled: rows.some((row) => row.amount === null) });
  const guard = useSubmitGuard();
  const post = useMutation({
    // Only the instance id is handed over. The amount printed on the card's button is not part of
    // the call.
    mutationFn: (instanceId: number) => testBillingApi.applyTariff(instanceId),
    // Returning the promise matters: the mutation stays pending until the active queries whose key
    // starts with 'clinic' have refetched. Without the return, the toast and the guard's release
    // would come before the fresh figures.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: ['clinic'] }),
  });

  // Shared by the cards through their onPost callback. A failure is not handled here; the alert
  // above the list reads it from the mutation's own error state, which the next mutate call
  // clears.
  const postCharge = (instanceId: number) => {
    // A click that cannot claim the guard is dropped before any request, even if it lands before
    // the buttons have re-rendered as disabled.
    if (!guard.claim()) return;
    // These per-call callbacks run after the onSuccess given to useMutation has resolved. The
    // guard is released on success and on failure alike, otherwise one failed post would leave the
    // buttons disabled.
    post.mutate(instanceId, {
      onSettled: guard.release,
      onSuccess: () => toast.success('تعرفه فعال برای آزمون اعمال شد'),
    });
  };

  // Both totals fall back to 0 until data arrives, and 0 > 0 is false, so the pager stays hidden
  // during the first load.
  const total = recent.data?.total ?? 0;
  // Taken from the response rather than fixed here. With 45 tests and a page size of 20, page 2
  // gives 40 >= 45, so forward stays enabled; page 3 gives 60 >= 45 and disables it.
  const pageSize = recent.data?.page_size ?? 0;

  return (
    <section
      aria-labelledby={headingId}
      aria-describedby={describedId}
      className="flex flex-col gap-3 rounded-2xl border border-border bg-card p-4"
    >
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h3 id={headingId} className="sr-only text-sm font-semibold sm:not-sr-only">
          آزمون‌های اخیر
        </h3>
        <p id={describedId} className="sr-only">
          دستور مشاور، روز آزمون و هزینه در یک نگاه
        </p>
        <Button variant="outline" size="sm" onClick={() => setRecording(true)}>
          <Plus aria-hidden className="size-4" />
          ثبت آزمون حضوری / گذشته
        </Button>
      </div>
      <p className="text-xs text-muted-foreground">{HINT}</p>
      {post.isError && (
        <p role="alert" className="text-sm text-destructive">
          {getErrorMessage(post.error, 'هزینه ثبت نشد؛ اینترنت را بررسی کنید و دوباره ثبت هزینه را بزنید.')}
        </p>
      )}
      {recent.isPending ? (
        <p role="status" className="text-sm text-muted-foreground">
          در حال دریافت آزمون‌ها…
        </p>
      ) : recent.isError ? (
        <div role="alert" className="flex flex-col items-start gap-2 text-sm text-destructive">
          <p>
            {getErrorMessage(
              recent.error,
              'فهرست آزمون‌ها خوانده نشد؛ اینترنت را بررسی کنید و دوباره تلاش کنید.',
            )}
          </p>
          <Button variant="outline" size="sm" onClick={() => void recent.refetch()}>
            تلاش دوباره
          </Button>
        </div>
      ) : rows.length === 0 ? (
        <div className="flex flex-col items-center gap-1 py-4 text-center text-sm">
          <ClipboardList aria-hidden className="size-8 text-muted-foreground/60" />
          <p>آزمونی ثبت نشده است.</p>
          <p className="text-xs text-muted-foreground">{HINT}</p>
        </div>
      ) : (
        <ul aria-label="آزمون‌های اخیر" className="flex flex-col gap-2">
          {rows.map((row) => (
            <RecentTestCard
              key={row.instance_id}
              row={row}
              tariffs={prices.isSuccess ? prices.data.items : null}
              posting={guard.busy}
              onPost={() => postCharge(row.instance_id)}
              onPay={() => setPaying(row)}
            />
          ))}
        </ul>
      )}
      {total > pageSize && (
        <nav aria-label="صفحه‌های آزمون‌ها" className="flex items-center justify-between gap-2">
          <Button variant="outline" size="sm" disabled={page <= 1} onClick={() => setPage((p) => p - 1)}>
            قبلی
          </Button>
          <span className="text-sm">{`صفحه ${toPersianDigits(page)}`}</span>
          <Button
            variant="outline"
            size="sm"
            disabled={page * pageSize >= total}
            onClick={() => setPage((p) => p + 1)}
          >
            بعدی
          </Button>
        </nav>
      )}
      {paying && <TestPaymentSheet key={paying.instance_id} row={paying} onClose={() => setPaying(null)} />}
      {recording && <InClinicTestDialog clientId={clientId} onClose={() => setRecording(false)} />}
    </section>
  );
}

interface RecentTestCardProps {
  row: RecentTest;
  /** The loaded tariff list, or null while it is not loaded. */
  tariffs: readonly TestPrice[] | null;
  /**
   * One guard serves the whole panel, so a post in flight for one card disables the charge buttons
   * on the others too. The payment button does not look at it.
   */
  posting: boolean;
  /**
   * Reached from two buttons that exclude each other: one for a row with a positive amount but no
   * charge, one for a row whose amount is null. Both require a completed test.
   */
  onPost: () => void;
  /**
   * Offered only while something is owed, that is when due is above 0.
   */
  onPay: () => void;
}

/**
 * Three states of the amount drive the card. Null shows today's tariff or a note that none is set;
 * 0 shows the test as free with no received or remaining lines; a positive amount shows both lines
 * and, once completed and still uncharged, the charge button.
 */
function RecentTestCard({ row, tariffs, posting, onPost, onPay }: RecentTestCardProps) {
  // Null, empty and whitespace-only names count alike as a test ordered by the clinic without a
  // counsellor.
  const clinicOrder = (row.therapist_name ?? '').trim() === '';
  // A test recorded in the clinic shows the day it was completed, since its entry may have been
  // made on a later day. Other rows, and a clinic row without a completion time, show the creation
  // day.
  const day = formatClinicDay(row.recorded_in_clinic && row.completed_at ? row.completed_at : row.created_at);
  const by = (row.assigned_by_name ?? '').trim() === '' ? 'ثبت کلینیک' : `ثبت: ${row.assigned_by_name}`;
  // Null here has two causes: the list is not loaded, or it has no entry for this test. The second
  // charge button separates them by testing tariffs itself: it shows while the list is not loaded,
  // and afterwards only for a tariff above 0. A loaded tariff of 0 or null gives no button.
  const tariff = tariffs?.find((price) => price.key === row.definition_key) ?? null;
  // An amount alone does not mean a debt. A row with amount 450000 and no charge id shows a note
  // in place of the remaining sum; only with a charge does due decide between a figure and the
  // settled label.
  const charged = row.charge_id !== null;

  return (
    <li className="flex flex-col gap-2 rounded-xl border border-border p-3 text-sm">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div className="flex min-w-0 flex-col">
          <span className="font-semibold">{toPersianDigits(row.client_name)}</span>
          <span className="text-muted-foreground">{row.title}</span>
        </div>
        <TonePill tone={row.completed ? 'success' : 'muted'}>
          {`${row.completed ? 'انجام شده' : 'انجام نشده'} · ${testPaymentState(row)}`}
        </TonePill>
      </div>
      <p className="text-xs">{`دستور آزمون: ${clinicOrder ? 'کلینیک (بدون مشاور)' : row.therapist_name}`}</p>
      <p className="text-xs text-muted-foreground">
        {`${row.recorded_in_clinic ? 'روز آزمون' : 'فرستاده'}: ${day} · ${by}${row.recorded_in_clinic ? ' · ثبت حضوری' : ''}`}
      </p>
      {row.amount !== null ? (
        <dl className="grid grid-cols-[auto_1fr] gap-x-3 gap-y-1 text-xs">
          <dt className="text-muted-foreground">مبلغ آزمون</dt>
          <dd>{row.amount === 0 ? 'رایگان' : <MoneyText value={row.amount} />}</dd>
          {row.amount > 0 && (
            <>
              <dt className="text-muted-foreground">گرفته شده</dt>
              <dd>
                <MoneyText value={row.received} />
              </dd>
              <dt className="text-muted-foreground">مانده</dt>
              <dd>
                {!charged ? (
                  <span className="text-muted-foreground">
                    {row.completed ? 'هزینه هنوز ثبت نشده' : 'پس از انجام آزمون'}
                  </span>
                ) : row.due > 0 ? (
                  <MoneyText value={row.due} className="font-bold text-destructive" />
                ) : (
                  <span className="font-medium text-income">تسویه شده</span>
                )}
              </dd>
            </>
          )}
        </dl>
      ) : (
        <p className="text-xs text-muted-foreground">
          {tariff?.amount != null
            ? `مبلغ امروز: ${formatToman(tariff.amount)}${row.completed ? '؛ با ثبت هزینه به حساب مراجع نوشته می‌شود.' : '؛ هنگام انجام آزمون حساب می‌شود.'}`
            : 'مدیر کلینیک در «تعرفه آزمون‌ها» برای این آزمون مبلغ بگذارد.'}
        </p>
      )}
      <div className="flex flex-wrap gap-2">
        {row.amount !== null && row.amount > 0 && row.completed && !charged && (
          <Button size="sm" disabled={posting} onClick={onPost}>
            ثبت هزینه <MoneyText value={row.amount} />
          </Button>
        )}
        {row.amount === null && row.completed && (tariffs === null || (tariff?.amount ?? 0) > 0) && (
          <Button size="sm" variant="secondary" disabled={posting} onClick={onPost}>
            ثبت هزینه
          </Button>
        )}
        {row.due > 0 && (
          <Button size="sm" variant="outline" onClick={onPay}>
            ثبت پرداخت · <MoneyText value={row.due} />
          </Button>
        )}
      </div>
    </li>
  );
}
