/*
 * Puts a workshop's figures, running expenses and refunds on one page. The cards are drawn from
 * the `FIGURES` table, in its order, out of a single finance query. The two sections below get the
 * same id and `open` flag and are rendered whatever that query's state, so a failure to load the
 * figures replaces the cards alone.
 */
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { MoneyText } from '@/components/money/MoneyText';
import { StatCard, type StatTone } from '@/components/StatCard';
import { toPersianDigits } from '@/lib/format/digits';
import type { WorkshopFinance } from '@/workshops/workshop';
import { useWorkshopFinance } from '@/workshops/workshopQueries';
import { WorkshopExpensesSection } from '@/workshops/finance/WorkshopExpensesSection';
import { WorkshopRefundsList } from '@/workshops/finance/WorkshopRefundsList';

export interface WorkshopFinanceTabProps {
  workshopId: number;
  open: boolean;
}

/**
 * One entry per card. The label is also the React key, so no two entries may share one.
 */
const FIGURES: readonly {
  label: string;
  tone: StatTone;
  /**
   * Called only once the figures are loaded, unlike `hint`, which also runs before that and must
   * cope with undefined.
   */
  value: (f: WorkshopFinance) => number;
  hint?: (f: WorkshopFinance | undefined) => string | undefined;
}[] = [
  {
    label: 'درآمد موردانتظار',
    tone: 'income',
    value: (f) => f.expected_revenue,
    // An `active_count` of 12 gives '۱۲ نفر × شهریه' and a missing one counts as 0. Before the
    // figures load there is no hint, so no false zero appears.
    hint: (f) => (f ? `${toPersianDigits(f.active_count ?? 0)} نفر × شهریه` : undefined),
  },
  { label: 'وصول‌شده', tone: 'income', value: (f) => f.collected },
  { label: 'باقی‌مانده (طلب)', tone: 'expense', value: (f) => f.outstanding },
  { label: 'هزینه مدرس', tone: 'expense', value: (f) => f.instructor_cost },
  { label: 'سایر هزینه‌ها', tone: 'expense', value: (f) => f.other_costs },
  {
    label: 'هزینه‌های جاری',
    tone: 'expense',
    value: (f) => f.running_costs,
    hint: () => 'پذیرایی، اجاره و مانند این‌ها',
  },
  {
    label: 'بازپرداخت‌ها',
    tone: 'expense',
    // Missing when there has been none.
    value: (f) => f.total_refunds ?? 0,
    hint: () => 'استرداد به انصرافی‌ها',
  },
  { label: 'سود خالص', tone: 'net', value: (f) => f.net_profit, hint: () => 'وصول‌شده − هزینه‌ها' },
];

/** One workshop's money, kept apart from the clinic's accounts: the figures, running expenses and refunds. */
export function WorkshopFinanceTab({ workshopId, open }: WorkshopFinanceTabProps) {
  const finance = useWorkshopFinance(workshopId, open);
  // Undefined until the first successful load; the cards then show their loading state and get no
  // value.
  const figures = finance.data;

  return (
    <div className="flex flex-col gap-5">
      <p className="rounded-xl bg-muted/60 p-3 text-xs leading-6 text-muted-foreground">
        این ارقام مستقل از بخش مالی کلینیک است؛ درآمد و هزینه کارگاه در سود و زیان کلینیک شمرده نمی‌شود.
      </p>
      {finance.isError ? (
        <ErrorRetryBox
          title="بارگذاری ارقام مالی کارگاه ناموفق بود"
          onRetry={() => void finance.refetch()}
          retrying={finance.isFetching}
        />
      ) : (
        <div className="grid grid-cols-2 gap-2">
          {FIGURES.map(({ label, tone, value, hint }) => (
            <StatCard
              key={label}
              compact
              tone={tone}
              label={label}
              loading={finance.isPending}
              value={figures ? <MoneyText value={value(figures)} /> : undefined}
              hint={hint?.(figures)}
            />
          ))}
        </div>
      )}
      <WorkshopExpensesSection workshopId={workshopId} open={open} />
      <WorkshopRefundsList workshopId={workshopId} open={open} />
    </div>
  );
}
