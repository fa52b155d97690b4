/*
 * Renders the clinic's report page for one chosen span of days. The stored day count becomes a
 * range, and that range feeds the five report queries and the CSV exports, so figures and files
 * cover the same days. A role check then decides which queries are enabled and which tiles and
 * cards appear, with the appointments report loaded for both kinds of viewer. Query results pass
 * down as props to small body components that hold no state, and each is rendered only once its
 * data exists. The card of clients per therapist takes no range and so doesn't follow the tabs.
 */
import { useState, type ReactNode } from 'react';
import { CalendarCheck, CalendarDays, HandCoins, UserPlus, Wallet } from 'lucide-react';
import { RangeTabs } from '@/components/tabs/RangeTabs';
import { MiniDonutChart } from '@/components/charts/MiniDonutChart';
import { MiniLineChart } from '@/components/charts/MiniLineChart';
import { FinanceHint } from '@/help/FinanceHint';
import { canViewFinancialReports } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { formatToman } from '@/lib/format/money';
import { useAuth } from '@/lib/session/useAuth';
import { usePersistedChoice } from '@/lib/usePersistedChoice';
import { FinancePanelNote } from '@/finance/FinancePanelNote';
import { exportReportCsv } from '@/finance/reports/exportReportCsv';
import { InsightsCard } from '@/finance/reports/InsightsCard';
import {
  DEFAULT_REPORT_DAYS,
  REPORT_RANGE_OPTIONS,
  REPORT_RANGE_STORAGE_KEY,
  reportRangeForDays,
  reportStatusLabel,
  type AppointmentsReport,
  type ReportKind,
  type RevenueReport,
  type TherapistPerformance,
} from '@/finance/reports/report';
import { ReportCard, ReportEmptyLine } from '@/finance/reports/ReportCard';
import { THERAPIST_FOLD, topTherapistIndex } from '@/finance/reports/reportDashboardRules';
import {
  useAppointmentsReport,
  useReportInsights,
  useReportSummary,
  useRevenueReport,
  useTherapistsReport,
} from '@/finance/reports/reportQueries';
import { TherapistClientsCard } from '@/finance/reports/TherapistClientsCard';
import { TherapistPerformanceRow } from '@/finance/reports/TherapistPerformanceRow';

/**
 * The value is optional so that a caller can pass undefined until its query has data, which shows
 * as a dash. Because the test is for null and undefined alone, a formatted zero still appears as a
 * zero. The group role with its label ties the number to its name for screen readers.
 */
function KpiTile({ icon, label, value }: { icon: ReactNode; label: string; value: string | undefined }) {
  return (
    <div
      role="group"
      aria-label={label}
      className="flex flex-col gap-1 rounded-2xl border border-border bg-card p-3"
    >
      <span className="flex items-center gap-1.5 text-xs text-muted-foreground">
        {icon}
        {label}
      </span>
      <span className="text-lg font-bold tabular-nums">{value ?? '—'}</span>
    </div>
  );
}

/**
 * The number is used as it comes, with no scaling here, so a rate must already be out of a
 * hundred: 85 becomes ۸۵٪.
 */
const percentText = (value: number) => `${toPersianDigits(value)}٪`;
/**
 * The loose comparison catches null and undefined together but lets 0 through, so a range with
 * zero revenue shows an amount while an absent one shows a dash.
 */
const moneyOrDash = (value: number | null | undefined) => (value == null ? '—' : formatToman(value));

/** The clinic's activity over the last 7, 30 or 90 days; money reports only for the managers. */
export function ReportsDashboard() {
  const { role } = useAuth();
  // This one flag gates both the financial queries and the cards that read them. Keep the two
  // sides together: a card shown while its query is disabled would have no data to wait for.
  const financial = canViewFinancialReports(role);
  const [days, setDays] = usePersistedChoice(
    REPORT_RANGE_STORAGE_KEY,
    REPORT_RANGE_OPTIONS,
    DEFAULT_REPORT_DAYS,
  );
  // Derived on each render instead of being kept in state, so the day count stays the single
  // source and the range can't drift from the selected tab.
  const range = reportRangeForDays(days);
  // Kept across a change of range, while the list itself shows its loading state.
  const [expanded, setExpanded] = useState(false);

  // Runs without the flag because both layouts use it, for the completion tile and for the
  // appointments card.
  const appointments = useAppointmentsReport(range);
  const summary = useReportSummary(range, { enabled: financial });
  const revenue = useRevenueReport(range, { enabled: financial });
  const therapists = useTherapistsReport(range, { enabled: financial });
  const insights = useReportInsights(range, { enabled: financial });

  // Called during render with a report kind, this returns the click handler for that card. The
  // handler closes over the current range, so after a switch from 30 to 7 days the next click
  // exports 7. The promise is dropped with void, so nothing here waits for the file.
  const exportOf = (kind: ReportKind) => () => void exportReportCsv(kind, range);
  // The test is on the loaded report and not on the rate, so a rate of 0 still reads as ۰٪ and
  // only absent data leaves the tile with its dash.
  const completion = appointments.data ? percentText(appointments.data.completion_rate) : undefined;
  const iconClass = 'size-3.5';

  // The insights card gets a retry callback only while its query is in error. The payment method
  // card is left out when there are no methods, so its donut isn't drawn from an empty list.
  return (
    <div className="flex flex-col gap-4">
      <FinanceHint screen="reports" />
      <RangeTabs options={REPORT_RANGE_OPTIONS} value={days} onChange={setDays} ariaLabel="بازه گزارش" />
      {financial && (
        <InsightsCard
          items={insights.data?.items}
          loading={insights.isPending}
          onRetry={insights.isError ? () => void insights.refetch() : undefined}
          retrying={insights.isFetching}
        />
      )}
      <div className={financial ? 'grid grid-cols-2 gap-3 sm:grid-cols-4' : 'grid grid-cols-2 gap-3'}>
        {financial ? (
          <>
            <KpiTile
              icon={<Wallet aria-hidden className={iconClass} />}
              label="درآمد"
              value={summary.data ? moneyOrDash(summary.data.revenue) : undefined}
            />
            <KpiTile
              icon={<HandCoins aria-hidden className={iconClass} />}
              label="بدهی باز"
              value={summary.data ? moneyOrDash(summary.data.outstanding_debt) : undefined}
            />
            <KpiTile
              icon={<CalendarCheck aria-hidden className={iconClass} />}
              label="نرخ انجام نوبت"
              value={completion}
            />
            <KpiTile
              icon={<UserPlus aria-hidden className={iconClass} />}
              label="مراجع جدید"
              value={summary.data ? toPersianDigits(summary.data.new_clients) : undefined}
            />
          </>
        ) : (
          <>
            <KpiTile
              icon={<CalendarCheck aria-hidden className={iconClass} />}
              label="نرخ انجام نوبت"
              value={completion}
            />
            <KpiTile
              icon={<CalendarDays aria-hidden className={iconClass} />}
              label="کل نوبت‌ها"
              value={appointments.data ? toPersianDigits(appointments.data.total) : undefined}
            />
          </>
        )}
      </div>
      <ReportCard title="نوبت‌ها" onExport={exportOf('appointments')} loading={appointments.isPending}>
        {appointments.data && <AppointmentsBody report={appointments.data} />}
      </ReportCard>
      {financial ? (
        <>
          <ReportCard title="روند درآمد" onExport={exportOf('revenue')} loading={revenue.isPending}>
            {revenue.data && <RevenueBody report={revenue.data} />}
          </ReportCard>
          {revenue.data && revenue.data.by_method.length > 0 && (
            <ReportCard title="روش‌های پرداخت">
              <MiniDonutChart
                segments={revenue.data.by_method.map((method) => ({
                  label: method.method_display,
                  value: method.amount,
                }))}
              />
            </ReportCard>
          )}
          <ReportCard
            title="کارایی درمانگران"
            onExport={exportOf('therapists')}
            loading={therapists.isPending}
          >
            {therapists.data &&
              (therapists.data.items.length > 0 ? (
                <TherapistPerformanceList
                  items={therapists.data.items}
                  expanded={expanded}
                  onExpandedChange={setExpanded}
                />
              ) : (
                <ReportEmptyLine text="داده‌ای برای این بازه نیست" />
              ))}
          </ReportCard>
          <TherapistClientsCard />
        </>
      ) : (
        <FinancePanelNote text="گزارش‌های مالی فقط برای مدیر کلینیک در دسترس است." />
      )}
    </div>
  );
}

/**
 * A total of zero or less ends in the empty line, so neither the donut nor the two rates are drawn
 * for a range without appointments. The number in the centre is the report's own total, not a sum
 * of the segments.
 */
function AppointmentsBody({ report }: { report: AppointmentsReport }) {
  if (report.total <= 0) return <ReportEmptyLine text="نوبتی در این بازه نیست" />;
  return (
    <>
      <MiniDonutChart
        segments={report.by_status.map((item) => ({
          label: reportStatusLabel(item.status),
          value: item.count,
        }))}
        centerLabel={toPersianDigits(report.total)}
      />
      <p className="text-center text-sm text-muted-foreground">
        نرخ غیبت: <strong className="text-foreground">{percentText(report.no_show_rate)}</strong>
        {` · نرخ لغو: ${percentText(report.cancellation_rate)}`}
      </p>
    </>
  );
}

/**
 * The total decides alone: a range whose days are all listed but add up to zero shows the empty
 * line instead of a flat chart.
 */
function RevenueBody({ report }: { report: RevenueReport }) {
  if (report.total <= 0) return <ReportEmptyLine text="درآمدی در این بازه ثبت نشده" />;
  // Both reads give undefined on an empty list, which drops the date row below. Nothing sorts the
  // days here, so they must arrive oldest first. With 7 days the labels come from indexes 0 and 6,
  // and with a single day the same date stands at both ends.
  const first = report.daily.at(0);
  const last = report.daily.at(-1);
  // The row is forced left to right, so each date sits in its own right-to-left bdi to keep its
  // day and month in Persian reading order.
  return (
    <>
      <MiniLineChart points={report.daily.map((day) => day.value)} />
      {first && last && (
        // The chart runs left to right, so the first day sits at its left end.
        <div dir="ltr" className="flex justify-between text-xs text-muted-foreground">
          <bdi dir="rtl">{formatJalaliDate(first.date, { withYear: false })}</bdi>
          <bdi dir="rtl">{formatJalaliDate(last.date, { withYear: false })}</bdi>
        </div>
      )}
      <p className="text-sm">
        {'مجموع: '}
        <strong>{formatToman(report.total)}</strong>
        {` · ${toPersianDigits(report.completed_count)} پرداخت`}
      </p>
    </>
  );
}

/**
 * The fold state belongs to the parent, and the callback receives the wanted new value, not a
 * click event.
 */
interface TherapistPerformanceListProps {
  items: readonly TherapistPerformance[];
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
}

function TherapistPerformanceList({ items, expanded, onExpandedChange }: TherapistPerformanceListProps) {
  // Taken from the full list before folding. Since the fold cuts from index 0, a row has the same
  // index in both lists and the comparison below holds. A top row beyond the fold is marked only
  // after expanding: with a fold of 5 and a top index of 6, no row is marked at first.
  const top = topTherapistIndex(items);
  const shown = expanded ? items : items.slice(0, THERAPIST_FOLD);
  // The key joins the id with the index, so two rows with the same therapist id don't collide. The
  // button exists only when something is folded away, and its label counts all rows, not just the
  // hidden ones.
  return (
    <>
      <ul className="flex flex-col gap-2">
        {shown.map((row, index) => (
          <TherapistPerformanceRow key={`${row.therapist_id}-${index}`} row={row} isTop={index === top} />
        ))}
      </ul>
      {items.length > THERAPIST_FOLD && (
        <button
          type="button"
          onClick={() => onExpandedChange(!expanded)}
          className="min-h-11 rounded-lg text-sm font-medium text-primary outline-none hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring"
        >
          {expanded ? 'نمایش کمتر' : `نمایش همه (${toPersianDigits(items.length)})`}
        </button>
      )}
    </>
  );
}
