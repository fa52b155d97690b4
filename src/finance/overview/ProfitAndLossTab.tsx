/*
 * Shows the clinic's income, outflow and net result for a range the user picks. Preset and custom
 * dates are reduced to one range, which feeds the query; its state then decides whether a message,
 * a skeleton, an error box or the figures fill the body. The role is checked twice, once to keep
 * the query from running and once to replace the whole panel with a note. PnlFigures does the
 * presentation and derives the outflow list from the same reply.
 */
import { useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { TriangleAlert } from 'lucide-react';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { RangeTabs } from '@/components/tabs/RangeTabs';
import { SectionHeader } from '@/components/SectionHeader';
import { Skeleton } from '@/components/Skeleton';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { FinanceHint } from '@/help/FinanceHint';
import { FinancePanelNote } from '@/finance/FinancePanelNote';
import { canViewFinancialReports } from '@/lib/access/roles';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { todayIso } from '@/lib/format/isoDate';
import { formatToman } from '@/lib/format/money';
import { useAuth } from '@/lib/session/useAuth';
import type { PnlRange, ProfitAndLoss } from '@/finance/financial';
import { pnlQueryOptions } from '@/finance/financialQueries';
import { CashFlowChart } from '@/finance/overview/CashFlowChart';
import { PnlStatCards } from '@/finance/overview/PnlStatCards';
import { buildOutflowBreakdown } from '@/finance/overview/outflowBreakdown';
import { PNL_RANGE_OPTIONS, pnlRangeForPreset, type PnlPreset } from '@/finance/overview/pnlRange';

/** The clinic's money in and out over a preset or chosen range: figures, cash flow and where it went. */
export function ProfitAndLossTab() {
  const { role } = useAuth();
  const allowed = canViewFinancialReports(role);
  const [preset, setPreset] = useState<PnlPreset>('month');
  // Starts at the first day of the default month range, so opening the custom tab shows the same
  // dates as the month preset until the user changes one.
  const [customFrom, setCustomFrom] = useState(() => pnlRangeForPreset('month').from_date);
  const [customTo, setCustomTo] = useState(() => todayIso());
  // Presets are resolved at every render and so follow the calendar, while custom dates stay as
  // chosen.
  const range: PnlRange =
    preset === 'custom' ? { from_date: customFrom, to_date: customTo } : pnlRangeForPreset(preset);
  // ISO dates sort as text in date order, so a string comparison is enough. Equal dates are valid
  // and mean a single day; "2024-12-30" to "2024-12-29" is not.
  const invalid = preset === 'custom' && customFrom > customTo;
  // Disabling the query stops requests for roles without access and for reversed ranges. It has to
  // be decided here because the hook itself must run on every render.
  const pnl = useQuery({ ...pnlQueryOptions(range), enabled: allowed && !invalid });

  // Comes after all hooks; returning earlier would change their number between renders if the role
  // changes.
  if (!allowed) return <FinancePanelNote text="این بخش برای نقش شما در دسترس نیست." />;

  // The order of the branches matters. An invalid range leaves the query disabled, which can look
  // pending, so it is tested first or the skeleton would stay forever. Data is tested before the
  // error state, so figures already loaded remain on screen when a later refetch fails.
  let body: ReactNode;
  if (invalid) {
    body = (
      <p role="alert" className="text-sm text-destructive">
        «از تاریخ» نمی‌تواند بعد از «تا تاریخ» باشد.
      </p>
    );
  } else if (pnl.data) {
    body = <PnlFigures pnl={pnl.data} />;
  } else if (pnl.isPending) {
    body = <PnlSkeleton />;
  } else {
    body = (
      <ErrorRetryBox
        title="دریافت اطلاعات مالی ناموفق بود."
        onRetry={() => void pnl.refetch()}
        retrying={pnl.isFetching}
      />
    );
  }

  // The dates in the caption come from the reply, so they describe the figures actually shown.
  return (
    <div className="flex flex-col gap-4">
      <FinanceHint screen="financial" />
      <RangeTabs options={PNL_RANGE_OPTIONS} value={preset} onChange={setPreset} />
      {preset === 'custom' && (
        <div className="grid grid-cols-2 gap-3">
          <div className="flex flex-col gap-1.5">
            <span className="text-sm font-medium">از تاریخ</span>
            <JalaliDatePicker aria-label="از تاریخ" value={customFrom} onChange={setCustomFrom} />
          </div>
          <div className="flex flex-col gap-1.5">
            <span className="text-sm font-medium">تا تاریخ</span>
            <JalaliDatePicker aria-label="تا تاریخ" value={customTo} onChange={setCustomTo} />
          </div>
        </div>
      )}
      {!invalid && pnl.data && (
        <p className="text-xs text-muted-foreground">
          {`${formatJalaliDate(pnl.data.from_date)} تا ${formatJalaliDate(pnl.data.to_date)}`}
        </p>
      )}
      {body}
    </div>
  );
}

/**
 * Mirrors the grid of the stat cards, two halves and one full-width block, so the layout shifts
 * less when the figures arrive.
 */
function PnlSkeleton() {
  return (
    <div role="status" aria-busy="true" className="grid grid-cols-2 gap-3">
      <span className="sr-only">در حال بارگذاری…</span>
      <Skeleton className="h-24" />
      <Skeleton className="h-24" />
      <Skeleton className="col-span-2 h-24" />
    </div>
  );
}

function PnlFigures({ pnl }: { pnl: ProfitAndLoss }) {
  // Rows are drawn in the order this returns; nothing is sorted again below.
  const outflow = buildOutflowBreakdown(pnl);
  // The extra 0 covers an empty list, for which Math.max would give -Infinity. Bars are scaled to
  // the largest item, not to the total: with 4,000,000 as the largest, 2,000,000 fills 50% and
  // 500,000 fills 12.5%.
  const largest = Math.max(0, ...outflow.map((item) => item.amount));
  // The discount row needs an amount above 0 and the warning a net below 0, so breaking even shows
  // no alert. The index is part of each row's key because two items may carry the same label.
  return (
    <>
      <PnlStatCards pnl={pnl} />
      {pnl.total_discount > 0 && (
        <p className="flex items-baseline justify-between gap-3 rounded-xl bg-muted px-3 py-2 text-sm">
          <span>
            تخفیف داده‌شده <span className="text-xs text-muted-foreground">(از درآمد کسر شده است)</span>
          </span>
          <bdi dir="ltr" className="tabular-nums">
            {formatToman(pnl.total_discount, { withUnit: false })}
          </bdi>
        </p>
      )}
      {pnl.net < 0 && (
        <p
          role="alert"
          className="flex gap-2 rounded-xl border border-expense/30 bg-expense/10 p-3 text-sm text-expense"
        >
          <TriangleAlert aria-hidden className="mt-0.5 size-4 shrink-0" />
          در این بازه هزینه‌ها از درآمد بیشتر بوده است. بخش «پول کجا رفت» را بررسی کنید و بزرگ‌ترین اقلام را
          مدیریت کنید.
        </p>
      )}
      <section aria-label="جریان نقدی" className="flex flex-col gap-2">
        <SectionHeader title="جریان نقدی" />
        <CashFlowChart income={pnl.income} out={pnl.total_out} net={pnl.net} />
      </section>
      <section aria-label="پول کجا رفت" className="flex flex-col gap-2">
        <SectionHeader title="پول کجا رفت" />
        {outflow.length === 0 ? (
          <p className="text-sm text-muted-foreground">در این بازه هزینه‌ای ثبت نشده است.</p>
        ) : (
          <ul className="flex flex-col gap-2">
            {outflow.map((item, index) => (
              <li key={`${item.label}-${index}`} className="flex items-center gap-3 text-sm">
                <span className="w-32 shrink-0 truncate" title={item.label}>
                  {item.label}
                </span>
                <span aria-hidden className="h-2 min-w-0 flex-1 overflow-hidden rounded-full bg-muted">
                  <span
                    className="block h-full rounded-full bg-expense"
                    style={{ width: `${largest > 0 ? (item.amount / largest) * 100 : 0}%` }}
                  />
                </span>
                <bdi dir="ltr" className="shrink-0 tabular-nums">
                  {formatToman(item.amount, { withUnit: false })}
                </bdi>
              </li>
            ))}
          </ul>
        )}
      </section>
    </>
  );
}
